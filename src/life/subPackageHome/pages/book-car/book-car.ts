// The chartered fleet as the page shows it.
import type { CharterVehicleSetting } from '@/core/config/built-in-lists'
import { oss } from '@/core/utils/oss'

export interface FleetEntry {
  pic: string
  carNumber: string
  tag: string
  name: string
  people: string
}

/** Label keys of the class word by seats: luxury for 5, comfort for 7 and 9, economy for more. */
export function classKey(seats: number): 'bookCarLuxury' | 'bookCarComfort' | 'bookCarEconomy' {
  if (seats <= 5) return 'bookCarLuxury'
  if (seats <= 9) return 'bookCarComfort'
  return 'bookCarEconomy'
}

export function fleetEntry(v: CharterVehicleSetting, t: (key: string, values?: Record<string, unknown>) => string): FleetEntry {
  return {
    pic: oss(`icon/car-book/${v.picture}.jpg`),
    carNumber: t('index.bookCarCount', { n: v.count }),
    tag: t(`index.${classKey(v.seats)}`, { n: v.seats }),
    name: v.name,
    people: t('index.bookCarPeople', { n: v.seats }),
  }
}
