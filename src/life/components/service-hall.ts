// The service halls of the gas and water pages: built from the settings' lists, distances from the
// first hall, the card rows and the markers.
import { calcDistance, formatDistance } from '@/core/utils/common'
import { oss } from '@/core/utils/oss'
import type { ServiceHallSetting } from '@/core/config/built-in-lists'
import type { MapMarkerPosition } from './my-map'

export interface ServiceHall extends ServiceHallSetting {
  /** Counted from 1; the key of its card. */
  id: number
  /** `calcDistance` from the reference hall: 0, whole metres under 1 km, or kilometres as text. */
  distance: number | string
}

export const GAS_ICON = 'icon/fuel-gas.png'
export const WATER_ICON = 'icon/water.png'
export const COMPASS_ICON = 'icon/compass-discover-fill.png'

/** The halls in the settings' order; the first is the reference point, distances taken once from it. */
export function buildHalls(list: readonly ServiceHallSetting[]): ServiceHall[] {
  const ref = list[0]
  return list.map((h, i) => ({
    ...h,
    id: i + 1,
    distance: ref ? calcDistance(ref.latitude, ref.longitude, h.latitude, h.longitude) : 0,
  }))
}

/** "0km" for the reference hall, "850m" under 1 km, "3.2km" from 1 km on. */
export function distanceText(distance: number | string): string {
  if (typeof distance === 'string') return `${distance}km`
  if (!distance) return '0km'
  return formatDistance(distance)
}

export type HallRowKey = 'address' | 'business' | 'seviceTel' | 'repairTel' | 'complaintTel'

/** The fields and values of a card's rows, in order, only those with a value. */
export function hallRows(hall: ServiceHallSetting): { key: HallRowKey; value: string }[] {
  const order: HallRowKey[] = ['address', 'business', 'seviceTel', 'repairTel', 'complaintTel']
  const rows = order.map((key) => ({ key, value: hall[key] }))
  return rows.filter((r) => typeof r.value === 'string' && r.value.trim() !== '')
}

export function hallMarkers(halls: readonly ServiceHall[], icon: string): MapMarkerPosition[] {
  const iconPath = oss(icon)
  return halls.map((h) => ({ latitude: h.latitude, longitude: h.longitude, iconPath }))
}
