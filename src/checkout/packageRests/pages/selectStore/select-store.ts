// The station chooser's decisions: the query of a page of stations, their distances, the order
// they are listed in, and the hand-over to the submit page.
import { distanceInMetres, formatDistance } from '@/core/utils/common'
import { dateToTimestamp } from '@/core/utils/time'
import { writeKey } from '@/core/storage-keys'
import type { StationItem } from '@/commerce/records'
import type { StationQuery } from '@/checkout/api/pickup'

export interface Position {
  latitude: number
  longitude: number
}

/** A query value that names a shop: digits only; anything else is left out. */
export function shopIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{1,20}$/.test(value) ? value : undefined
}

const known = (p: Position | null | undefined): p is Position =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && p.latitude !== 0 && p.longitude !== 0

/** One page's query: the shop, the user's position when known, the search text when any. */
export function stationQuery(page: number, size: number, opts: { shopId?: string; position?: Position | null; keyword?: string }): StationQuery {
  const query: StationQuery = { current: page, size }
  if (opts.shopId) query.shopId = opts.shopId
  if (known(opts.position)) {
    query.lat = opts.position.latitude
    query.lng = opts.position.longitude
  }
  const keyword = (opts.keyword ?? '').trim()
  if (keyword) query.keyword = keyword
  return query
}

function coordinate(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The station with its distance from the user, ready to show ("" while either place is unknown). */
export function withDistance(station: StationItem, position: Position | null | undefined): StationItem {
  const lat = coordinate(station.lat)
  const lng = coordinate(station.lng)
  let distanceCont = ''
  if (known(position) && known({ latitude: lat, longitude: lng })) {
    distanceCont = formatDistance(distanceInMetres(position.latitude, position.longitude, lat, lng))
  }
  return { ...station, distanceCont }
}

function lastUsed(station: StationItem): number {
  const t = dateToTimestamp(station.lastUsedTime as string | number | null | undefined)
  return Number.isFinite(t) ? t : -Infinity
}

/**
 * The stations in list order, except that the one the user picked up at most recently comes first
 * (the service already sends it first; a station used later that arrives on another page moves up).
 */
export function recentFirst(stations: readonly StationItem[]): StationItem[] {
  let best = -1
  let bestAt = -Infinity
  stations.forEach((s, i) => {
    const at = lastUsed(s)
    if (at > bestAt) {
      best = i
      bestAt = at
    }
  })
  if (best <= 0) return stations.slice()
  return [stations[best]!, ...stations.slice(0, best), ...stations.slice(best + 1)]
}

/** A station id as the radios compare it. */
export function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id)
}

/** The address line: the parts joined without separators. */
export function stationAddress(s: StationItem): string {
  return [s.province, s.city, s.area, s.addr].filter((p) => typeof p === 'string').join('')
}

/** Hands the chosen station to the submit page, which takes and removes it on its next show. */
export function saveStation(station: StationItem): void {
  writeKey('selStationItem', { ...station })
}
