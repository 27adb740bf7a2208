// Decisions of the restaurant home: the filter tables, the shop-list query, the tag row, the
// strip's offers and their discount badge.
import { recordsOf } from '@/core/utils/records'
import { withSecond, type BusinessArea, type FoodExpireProd, type ShopListQuery, type ShopTagRecord } from '@/booking/records/restaurant'

/** The filters; an empty value means no filter. */
export interface DataForm {
  areaId: string | number
  /** Sort order: "0" overall, "1" sales, "3" rating. */
  zh: string
  /** Opening state: "" all, "0" open, "1" resting. */
  shopTime: string
  shopTag: string
}

export const initialDataForm = (): DataForm => ({ areaId: '', zh: '0', shopTime: '', shopTag: '' })

/** A drop-down option: its value and the label key (or, for areas, the text itself). */
export interface FilterOption {
  value: string | number
  labelKey?: string
  text?: string
}

export const zhList: readonly FilterOption[] = [
  { value: '0', labelKey: 'restaurantSortDefault' },
  { value: '1', labelKey: 'restaurantSortSales' },
  { value: '3', labelKey: 'restaurantSortRating' },
]

export const shopTimeList: readonly FilterOption[] = [
  { value: '', labelKey: 'restaurantFilter' },
  { value: '0', labelKey: 'restaurantOpen' },
  { value: '1', labelKey: 'restaurantNotOpen' },
]

/** "全部商圈" first, then each area of the answer once, in its order. */
export function districtList(answer: unknown): FilterOption[] {
  const seen = new Set<string>()
  const areas: FilterOption[] = []
  for (const a of recordsOf<BusinessArea>(answer)) {
    const id = a.areaId
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '' || seen.has(String(id))) continue
    seen.add(String(id))
    areas.push({ value: id, text: typeof a.areaName === 'string' && a.areaName ? a.areaName : String(id) })
  }
  return [{ value: '', labelKey: 'restaurantAllAreas' }, ...areas]
}

/** The tag texts of every record, split at ",", each once in the order it first appears. */
export function tagList(answer: unknown): string[] {
  const joined = recordsOf<ShopTagRecord>(answer)
    .map((r) => (typeof r.shopTag === 'string' ? r.shopTag : ''))
    .join(',')
  const seen = new Set<string>()
  for (const raw of joined.split(',')) {
    const tag = raw.trim()
    if (tag) seen.add(tag)
  }
  return [...seen]
}

/** Tapping the chosen tag clears the tag filter; any other tag becomes it. */
export const toggleTag = (chosen: string, tapped: string): string => (chosen === tapped ? '' : tapped)

/** The shop-list query of the filters: the first 1000 shops, `orderBy` only for a sort other than "0". */
export function shopListQuery(form: DataForm): ShopListQuery {
  const query: ShopListQuery = {
    shopTime: form.shopTime,
    sort: form.zh,
    maxPrice: '',
    minPrice: '',
    areaId: form.areaId,
    shopTag: form.shopTag,
    mixName: '',
    current: 1,
    size: 1000,
  }
  if (form.zh !== '0') query.orderBy = '1'
  return query
}

/** The rows of a page answer; an answer without a `records` list holds none. */
export function recordsOfPage<T extends object>(answer: unknown): T[] {
  return answer && typeof answer === 'object' ? recordsOf<T>((answer as { records?: unknown }).records) : []
}

/** The strip: the first two offers, each with its `second`. */
export function killingList(answer: unknown, now: number = Date.now()): FoodExpireProd[] {
  return withSecond(recordsOfPage<FoodExpireProd>(answer).slice(0, 2), now)
}

/** An amount in whole fen; null when it is missing or not a number. */
function fen(amount: unknown): number | null {
  if (typeof amount === 'string' && amount.trim() === '') return null
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/**
 * The discount of a group-buy price against the regular price, in tenths (80 = "8.0折"):
 * the ratio of the two amounts in fen, times 100, rounded half up. Null for no badge: a
 * missing or zero price, or a discount of 10 or more, or of 0 or less.
 */
export function getZk(actPrice: unknown, price: unknown): number | null {
  const act = fen(actPrice)
  const full = fen(price)
  if (act === null || full === null || full <= 0) return null
  // Half up in integers: floor((2·act·100 + full) / (2·full)).
  const tenths = Math.floor((2 * act * 100 + full) / (2 * full))
  return tenths >= 100 || tenths <= 0 ? null : tenths
}

/** The badge figure: the tenths with one decimal ("8.0"), and the share off for the English badge ("20"). */
export function zkFigures(tenths: number): { n: string; off: string } {
  return { n: (tenths / 10).toFixed(1), off: String(100 - tenths) }
}
