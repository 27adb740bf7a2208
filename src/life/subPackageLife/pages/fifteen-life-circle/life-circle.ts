// Rules of the life-circle map, list and charging map: request bodies, distances, orders, markers and the drawer drag.
import { distanceInMetres, formatDistance, getDistance } from '@/core/utils/common'
import { parseLivingCircleExternal, type LivingCircleExternal, type LivingCircleInfo, type LivingCircleInfoQuery, type LivingCircleType } from '@/home/records/life-circle'
import type { MapMarkerPosition } from '@/life/components/my-map'
import { num } from '@/core/utils/read'

export interface Point {
  longitude: number
  latitude: number
}

/** "1": all types. */
export const ALL_TYPES = '1'
export const DISTANCE_OPTIONS = [
  { value: 500, text: '500m' },
  { value: 1000, text: '1km' },
  { value: 2000, text: '2km' },
  { value: 3000, text: '3km' },
] as const
export const DEFAULT_DISTANCE = 2000
export const CHARGE_CODES = ['charge_car', 'charge_electromobile']
export const USER_MARKER = '/static/location.png'
export const FALLBACK_ICON = '/static/marker.png'
/** A drag within this many pixels changes nothing. */
export const DRAG_THRESHOLD = 20
export const OPEN_COLOR = '#41CE89'
export const CLOSED_COLOR = '#FF2929'
/** Distance value of a row without coordinates: after every real one. */
export const NO_DISTANCE = 999999999

/** Lists of an answer: anything that is not a list of records is none. */
export function recordsOf<T>(data: unknown): T[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((r): r is T => !!r && typeof r === 'object')
}

export function infoListBody(merchantType: string, merchantTitle: string): LivingCircleInfoQuery {
  return merchantType === ALL_TYPES ? { merchantTitle } : { merchantTitle, merchantType }
}

export interface MapPoint extends LivingCircleInfo {
  /** Kilometres from the user; a point without coordinates counts 0. */
  distance: number
}

export function withDistance(points: LivingCircleInfo[], from: Point): MapPoint[] {
  return points.map((p) => ({ ...p, distance: getDistance(from.latitude, from.longitude, num(p.latitude, 0), num(p.longitude, 0)) }))
}

/** The points within the chosen distance (metres), nearest first; equal distances keep answer order. */
export function shownPoints(points: readonly MapPoint[], distance: number): MapPoint[] {
  return points.filter((p) => p.distance * 1000 <= distance).sort((a, b) => a.distance - b.distance)
}

export function typeOptions(all: readonly LivingCircleType[], allText: string): { value: string; text: string }[] {
  return [{ value: ALL_TYPES, text: allText }, ...all.map((t) => ({ value: String(t.livingCircleTypeId ?? ''), text: String(t.name ?? '') }))]
}

/** The type a `type` query names; undefined for none or an unknown code. */
export function typeOfCode(types: readonly LivingCircleType[], code: unknown): LivingCircleType | undefined {
  if (typeof code !== 'string' || code === '') return undefined
  return types.find((t) => t.code === code)
}

export function iconOf(types: readonly LivingCircleType[], merchantType: unknown): string {
  return types.find((t) => t.livingCircleTypeId === merchantType)?.logoUrl || FALLBACK_ICON
}

/** One marker per point in answer order, then the user's own. */
export function lifeMarkers(points: readonly LivingCircleInfo[], types: readonly LivingCircleType[], user: Point): MapMarkerPosition[] {
  return [
    ...points.map((p) => ({ longitude: p.longitude ?? '', latitude: p.latitude ?? '', iconPath: iconOf(types, p.merchantType) })),
    { distance: 0, width: 30, height: 30, iconPath: USER_MARKER, latitude: user.latitude, longitude: user.longitude },
  ]
}

/** What a finished drag on the handle makes of the drawer: true down, false up, undefined unchanged. */
export function dragResult(delta: number): boolean | undefined {
  if (delta < -DRAG_THRESHOLD) return false
  if (delta > DRAG_THRESHOLD) return true
  return undefined
}

/** Downloaded icon address: the local file on status 200, else the address as it was. */
export function downloadedIcon(current: string, answer: { statusCode?: number; tempFilePath?: string } | undefined): string {
  if (answer?.statusCode !== 200) return current
  return answer.tempFilePath || FALLBACK_ICON
}

export interface ListRow {
  item: LivingCircleInfo
  /** Metres; `NO_DISTANCE` without coordinates. */
  metres: number
  /** "850m", "1.2km"; "" without a distance. */
  distanceText: string
}

const hasCoord = (v: unknown) => v !== '' && v !== null && v !== undefined

/** Rows of the list page, nearest first by metres, rows without coordinates last. */
export function listRows(points: readonly LivingCircleInfo[], from: Point): ListRow[] {
  return points
    .map((item) => {
      if (!hasCoord(item.latitude) && !hasCoord(item.longitude)) return { item, metres: NO_DISTANCE, distanceText: '' }
      const m = distanceInMetres(from.latitude, from.longitude, num(item.latitude, 0), num(item.longitude, 0))
      // The user's own spot is 0 m; a point the measure cannot place sorts with the unknown ones.
      if (!Number.isFinite(m)) return { item, metres: NO_DISTANCE, distanceText: '' }
      return { item, metres: m, distanceText: formatDistance(m) }
    })
    .sort((a, b) => a.metres - b.metres)
}

export interface Station extends LivingCircleInfo {
  /** `external` read once per answer; undefined when absent or not JSON. */
  state?: LivingCircleExternal
}

/** Stations nearest the user first, `external` read once. */
export function stationsOf(points: readonly LivingCircleInfo[], user: Point): Station[] {
  return points
    .map((p) => ({ p, d: getDistance(user.latitude, user.longitude, num(p.latitude, 0), num(p.longitude, 0)) }))
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({ ...p, state: parseLivingCircleExternal(p.external) }))
}

export function stationMarkers(points: readonly LivingCircleInfo[], types: readonly LivingCircleType[]): MapMarkerPosition[] {
  return points.map((p) => ({ longitude: p.longitude ?? '', latitude: p.latitude ?? '', name: p.merchantTitle, iconPath: iconOf(types, p.merchantType) }))
}

export function stationState(s: LivingCircleExternal): { open: boolean; color: string; guns: string } {
  const open = s.operationStatus === 'OPEN'
  const n = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  return { open, color: open ? OPEN_COLOR : CLOSED_COLOR, guns: `${n(s.chargeGunFree)}/${n(s.chargeGunTotal)}` }
}

export function pointOf(p: LivingCircleInfo): Point {
  return { latitude: num(p.latitude, 0), longitude: num(p.longitude, 0) }
}
