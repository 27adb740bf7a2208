// The map service's location picker as a framed page: its address with the picker's query, and
// the place it posts back.
import { settings } from '@/core/config/settings'
import { stringOnly as text } from '@/core/utils/read'

export interface PickedPlace {
  /** GCJ-02 degrees. */
  lat: number
  lng: number
  /** The place's address as the picker names it. */
  address: string
  /** The place's own name (a building, a shop). */
  name: string
  city: string
}

/**
 * The picker page with its query: `search`, `type` and `policy` 1, the map key and the referer
 * the key is registered for; "" when the build has no picker address or no key.
 */
export function locPickerAddress(referer: string, base: string = settings.locationPickerUrl, key: string = settings.mapKey): string {
  if (!/^https?:\/\//i.test(base) || !key) return ''
  const query = ['search=1', 'type=1', 'policy=1', `key=${encodeURIComponent(key)}`, `referer=${encodeURIComponent(referer)}`].join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

function degrees(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null
}

/** The place of a picker message (`module` "locationPicker", `latlng`, `poiaddress`, `poiname`, `cityname`); null for any other message. */
export function readPickedPlace(data: unknown): PickedPlace | null {
  if (!data || typeof data !== 'object') return null
  const m = data as Record<string, unknown>
  if (m.module !== 'locationPicker') return null
  const latlng = m.latlng && typeof m.latlng === 'object' ? (m.latlng as Record<string, unknown>) : null
  const lat = degrees(latlng?.lat, 90)
  const lng = degrees(latlng?.lng, 180)
  if (lat === null || lng === null) return null
  return { lat, lng, address: text(m.poiaddress), name: text(m.poiname), city: text(m.cityname) }
}
