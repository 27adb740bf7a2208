// Decisions of the attraction list: its filter record and drop-down options, the query of a list
// request, and what a result card shows (distances, area, tags, prices).
import { distanceInMetres, formatDistance } from '@/core/utils/common'
import { toPrice } from '@/core/utils/price'
import { recordsOf } from '@/core/utils/records'

export const LIST_PAGE_SIZE = 20

/** The filter record, sent whole with every list request. */
export interface FilterForm {
  prodName: string
  areaId: number | string
  prodTagId: number | string
  sort: number
  categoryId: number | string
  distance: number | string
}

/** One option of a drop-down: its value and the key of its label. */
export interface MenuOption {
  value: number | string
  key: string
}

/** One area option: its value and its text as the service names it. */
export interface AreaOption {
  value: number | string
  text: string
}

export interface Point {
  latitude: number
  longitude: number
}

export const ALL_AREAS: MenuOption = { value: 0, key: 'travelAllAreas' }
export const SORT_OPTIONS: MenuOption[] = [
  { value: 1, key: 'travelSortDefault' },
  { value: 2, key: 'travelSortRating' },
  { value: 3, key: 'travelSortSales' },
]
export const TYPE_OPTIONS: MenuOption[] = [
  { value: '', key: 'travelTypeAll' },
  { value: 271, key: 'travelTypeOneDay' },
  { value: 220, key: 'travelTypeSight' },
  { value: 266, key: 'travelTypeShow' },
  { value: 267, key: 'travelTypePark' },
  { value: 268, key: 'travelTypeResort' },
]
export const DISTANCE_OPTIONS: MenuOption[] = [
  { value: '', key: 'travelDistanceAny' },
  ...[2, 5, 10, 50, 100].map((km) => ({ value: km, key: `travelKm${km}` })),
]

/** A type code as the host page hands it ("220", 220); "" and 0 name none. */
export function typeCode(typeId: unknown): number | string {
  if (typeId === undefined || typeId === null) return ''
  const text = String(typeId).trim()
  if (text === '' || text === '0') return ''
  // The options hold the codes as numbers, so the drop-down marks the one given.
  return /^\d{1,9}$/.test(text) ? Number(text) : text
}

export function initialFilter(typeId?: unknown): FilterForm {
  return { prodName: '', areaId: 0, prodTagId: '', sort: 1, categoryId: typeCode(typeId), distance: '' }
}

/** A tap on a chip: it becomes the tag, or clears it when it already was. */
export function nextTag(current: number | string, id: number | string): number | string {
  return String(current) === String(id) ? '' : id
}

/** The query of a list request: the whole filter record, the first page of 20 and the user's position. */
export function listQuery(form: FilterForm, position: Point): Record<string, unknown> {
  return { ...form, current: 1, size: LIST_PAGE_SIZE, longitude: position.longitude, latitude: position.latitude }
}

/** The areas of "/area/listByPid" as options, in answer order. */
export function areaOptions(answer: unknown): AreaOption[] {
  return recordsOf<{ areaId?: unknown; areaName?: unknown }>(answer)
    .filter((a) => (typeof a.areaId === 'number' || typeof a.areaId === 'string') && typeof a.areaName === 'string')
    .map((a) => ({ value: a.areaId as number | string, text: a.areaName as string }))
}

/** The area's name, "" without an id or without a matching option. */
export function areaNameOf(areaId: unknown, options: readonly AreaOption[]): string {
  if (areaId === undefined || areaId === null || areaId === '') return ''
  return options.find((o) => String(o.value) === String(areaId))?.text ?? ''
}

const coordinate = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A known position: both coordinates given and not 0. */
export const isKnown = (p: Point | null | undefined): p is Point => !!p && coordinate(p.latitude) !== 0 && coordinate(p.longitude) !== 0

/**
 * The distance from `from` to a spot as shown: metres below 1 km ("350m"), kilometres from then
 * on ("1.2km"); "0km" for a spot without a position; null while `from` is not known (no fix yet).
 */
export function distanceText(from: Point | null | undefined, lat: unknown, lng: unknown): string | null {
  const spot = { latitude: coordinate(lat), longitude: coordinate(lng) }
  if (!isKnown(spot)) return '0km'
  if (!isKnown(from)) return null
  return formatDistance(distanceInMetres(from.latitude, from.longitude, spot.latitude, spot.longitude)) || null
}

/** Tag texts of a "a,b" field, empty parts dropped. */
export const splitTags = (tag: unknown): string[] =>
  typeof tag === 'string'
    ? tag
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []

/** One result as the mall service sends it. */
export interface AttractionRecord {
  prodId: number | string
  prodName?: string
  pic?: string
  prodLat?: number | string
  prodLng?: number | string
  score?: number | string | null
  commentNum?: number | string | null
  areaId?: number | string | null
  tag?: string | null
  openStatus?: number | string
  price?: number | string
  oriPrice?: number | string
}

/** A result card. */
export interface AttractionCard {
  prodId: number | string
  prodName: string
  pic: string
  myDistance: string | null
  centerDistance: string | null
  /** `score` with one decimal; "" without one. */
  score: string
  commentNum: number
  areaName: string
  tags: string[]
  open: boolean
  price: string
  oriPrice: string
}

export interface CardContext {
  position: Point
  centre: Point
  areas: readonly AreaOption[]
}

export function attractionCard(r: AttractionRecord, ctx: CardContext): AttractionCard {
  const score = r.score === undefined || r.score === null || r.score === '' ? NaN : Number(r.score)
  const comments = Number(r.commentNum)
  return {
    prodId: r.prodId,
    prodName: typeof r.prodName === 'string' ? r.prodName : '',
    pic: typeof r.pic === 'string' ? r.pic : '',
    myDistance: distanceText(ctx.position, r.prodLat, r.prodLng),
    centerDistance: distanceText(ctx.centre, r.prodLat, r.prodLng),
    score: Number.isFinite(score) ? score.toFixed(1) : '',
    commentNum: Number.isFinite(comments) && comments > 0 ? Math.floor(comments) : 0,
    areaName: areaNameOf(r.areaId, ctx.areas),
    tags: splitTags(r.tag),
    open: String(r.openStatus) === '1',
    price: toPrice(r.price),
    oriPrice: r.oriPrice === undefined || r.oriPrice === null || r.oriPrice === '' ? '' : toPrice(r.oriPrice),
  }
}

/** The records of a list answer (a page record, or a bare list), those with an id, the first 20. */
export function attractionRecords(answer: unknown): AttractionRecord[] {
  const page = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as { records?: unknown }).records : answer
  return recordsOf<AttractionRecord>(page)
    .filter((r) => typeof r.prodId === 'number' || (typeof r.prodId === 'string' && r.prodId !== ''))
    .slice(0, LIST_PAGE_SIZE)
}

/** The tag chips of "/prod/tag/listTag". */
export interface TagChip {
  id: number | string
  title: string
}

export function tagChips(answer: unknown): TagChip[] {
  return recordsOf<{ id?: unknown; title?: unknown }>(answer)
    .filter((c) => (typeof c.id === 'number' || typeof c.id === 'string') && typeof c.title === 'string')
    .map((c) => ({ id: c.id as number | string, title: c.title as string }))
}
