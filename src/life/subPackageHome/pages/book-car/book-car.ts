// The chartered fleet as the page shows it, and its two-column placement by picture height.
import type { CharterVehicleSetting } from '@/core/config/built-in-lists'
import { oss } from '@/core/utils/oss'

export interface FleetEntry {
  pic: string
  carNumber: string
  tag: string
  name: string
  people: string
}

/** Weight of a picture whose size cannot be read. */
export const UNREADABLE_HEIGHT = 166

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

export interface Columns<T> {
  leftList: T[]
  rightList: T[]
  leftHeight: number
  rightHeight: number
}

/**
 * Places the entries one at a time in list order: each goes to the shorter column (left on a tie),
 * weighted by its picture's own height (166 when unreadable). `onPlace` sees every step.
 */
export async function placeWaterfall<T>(entries: readonly T[], height: (e: T) => Promise<number>, onPlace: (c: Columns<T>) => void = () => undefined): Promise<Columns<T>> {
  const c: Columns<T> = { leftList: [], rightList: [], leftHeight: 0, rightHeight: 0 }
  for (const e of entries) {
    let w = UNREADABLE_HEIGHT
    try {
      const h = await height(e)
      if (Number.isFinite(h) && h > 0) w = h
      else console.warn('picture size unreadable')
    } catch {
      console.warn('picture size unreadable')
    }
    if (c.leftHeight <= c.rightHeight) {
      c.leftList = [...c.leftList, e]
      c.leftHeight += w
    } else {
      c.rightList = [...c.rightList, e]
      c.rightHeight += w
    }
    onPlace({ ...c })
  }
  return c
}
