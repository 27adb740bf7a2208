// Decisions of the hotel search results: the two field sets of the hotel request, the list entry,
// the sort, price and tag rules, the calendar choice and the coupon flags.
import dayjs from 'dayjs'
import { parseDate } from '@/core/utils/date'
import { getDateWeek } from '@/core/utils/common'
import type { HotelSearchQuery } from '@/booking/link/booking-links'
import { reachedLimit } from '@/commerce/coupon/coupon-rules'
import { text } from '@/core/utils/read'
import { sentPrice } from '@/core/utils/amount'

export const HOTEL_LIST_PATH = '/hotel/listByDay'
export const COUPON_PAGE_LOGGED_IN = '/p/myCoupon/getGoodShopCouponPage'
export const COUPON_PAGE_LOGGED_OUT = '/coupon/getGoodShopCouponPage'
export const COUPON_STRIP_SIZE = 4
export const COUPON_PAGE_SIZE = 5
/** A drag on the pop-up's title of more than this many pixels down closes it. */
export const DRAG_CLOSE_PX = 20

export const TALL_TEXT = '23分钟前有人预定'
export const PORD_TEXT = '铂金会员专享 | 优惠85>'

export interface Option {
  value: string
  text: string
}

export const sortOptions: Option[] = [
  { value: '0', text: '默认排序' },
  { value: '1', text: '销量排序' },
  { value: '2', text: '价格排序' },
  { value: '3', text: '好评推荐' },
]
export const priceOptions: Option[] = [
  { value: '0', text: '价格' },
  { value: '1', text: '0-100' },
  { value: '2', text: '100-200' },
  { value: '3', text: '200-300' },
  { value: '4', text: '300-400' },
  { value: '5', text: '400-500' },
  { value: '6', text: '500-700' },
  { value: '7', text: '700-900' },
]
export const distanceOptions: Option[] = [{ value: '0', text: '位置距离' }]
export const changeOptions: Option[] = [{ value: '1', text: '筛选' }]
export const TAGS = ['大床房', '新客特价', '江景主题', '积分兑换']

export interface SelectedTime {
  startDate: string
  endDate: string
  startWeek: string
  endWeek: string
  days: string
}

export interface AreaOption {
  value: string
  text: string
}

export interface HotelListEntry {
  hotelName: string
  score: unknown
  content: unknown
  tops: string
  distance: string
  tags: string[]
  tall: string
  /** As shown: two decimals, "--" for what is no usable amount, "" for none. */
  price: string
  oldPrice: string
  pord: string
  url: string
  prodId: unknown
}

/** "MM-DD" of a "YYYY-MM-DD" text: the five characters after the year and its dash. */
export const monthDay = (ymd: string): string => ymd.slice(5, 10)

/** The day before a "YYYY-MM-DD" day, zero-padded; "" for a text that is no day. */
export function dayBefore(ymd: string): string {
  const d = parseDate(ymd)
  return Number.isNaN(d.getTime()) ? '' : dayjs(d).subtract(1, 'day').format('YYYY-MM-DD')
}

/** The first request's fields, in the order sent. */
export function firstHotelQuery(q: HotelSearchQuery, TSJ: string): Record<string, unknown> {
  return {
    size: 100,
    current: 1,
    prodName: q.prodName,
    startTime: q.startTime,
    endTime: TSJ,
    dayNum: q.dayNum,
    areaId: q.areaId,
    sort: '0',
    orderBy: '',
    minProdLng: '',
    minProdLat: '',
    minPrice: q.minPrice,
    maxPrice: q.maxPrice,
    stocks: q.stocks,
    stayNum: q.stayNum,
  }
}

export interface RequeryState {
  tags: string
  inputs: string
  selectedTime: SelectedTime | null
  startTime2: string
  endTime2: string
  TSJ: string
  dayNum: string | number
  values: string
  sort: string
  orderBy: string | number
  minPriceA: string
  maxPriceA: string
  stocks: string | number
  stayNum: string | number
}

/** A re-query's fields, in the order sent; the days go as "MM-DD". */
export function laterHotelQuery(s: RequeryState): Record<string, unknown> {
  return {
    size: 100,
    current: 1,
    tag: s.tags,
    prodName: s.inputs,
    startTime: monthDay(s.selectedTime ? s.selectedTime.startDate : s.startTime2),
    endTime: monthDay(s.TSJ || s.endTime2),
    dayNum: s.dayNum,
    areaId: s.values,
    sort: s.sort,
    orderBy: s.orderBy,
    minProdLng: '',
    minProdLat: '',
    minPrice: s.minPriceA,
    maxPrice: s.maxPriceA,
    stocks: s.stocks,
    stayNum: s.stayNum,
  }
}

/** The served city's areas as the page's option list. */
export function areaRange(list: unknown): AreaOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ value: text(a.areaId), text: text(a.areaName) }))
    .filter((a) => a.value !== '')
}

export function toHotelEntry(record: Record<string, unknown>): HotelListEntry {
  const tag = text(record.tag)
  return {
    hotelName: text(record.prodName),
    score: record.score ?? '',
    content: record.commentNum ?? '',
    tops: text(record.brief),
    distance: '',
    tags: tag ? tag.split(',').filter((x) => x !== '') : [],
    tall: TALL_TEXT,
    price: sentPrice(record.price),
    oldPrice: sentPrice(record.oriPrice),
    pord: PORD_TEXT,
    url: text(record.pic),
    prodId: record.prodId,
  }
}

/** The hotels of an answer as entries; anything that is no record is left out. */
export function hotelEntries(answer: unknown): { entries: HotelListEntry[]; areaIds: string[] } {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  const list = Array.isArray(records) ? records.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
  return { entries: list.map(toHotelEntry), areaIds: list.map((r) => text(r.areaId)) }
}

/** An entry's area name: the area whose id is the record's; "" when none matches. */
export function areaName(range: AreaOption[], areaId: string): string {
  return (areaId && range.find((a) => a.value === areaId)?.text) || ''
}

/** `areaName` over one range for many entries: the range is read once, not once per entry. */
export function areaNamer(range: AreaOption[]): (areaId: string) => string {
  const names = new Map<string, string>()
  for (const a of range) if (!names.has(a.value)) names.set(a.value, a.text)
  return (areaId) => (areaId && names.get(areaId)) || ''
}

/** The sort menu: "0" sorts by default with an empty order flag, any other key with 0. */
export function sortChoice(value: string): { sort: string; orderBy: string | number } {
  return { sort: value, orderBy: value === '0' ? '' : 0 }
}

/** The price menu: a band's two bounds, or null for the title entry (the band stays). */
export function priceBand(value: string): { minPriceA: string; maxPriceA: string } | null {
  if (value === '0') return null
  const option = priceOptions.find((o) => o.value === value)
  if (!option) return null
  const [min = '', max = ''] = option.text.split('-')
  return { minPriceA: min, maxPriceA: max }
}

export interface TagState {
  tags: string
  visactive: string | number
  vis2: string
}

/** A chip tap: taps on one chip alternate between filtering by it and not; another chip filters by itself. Always re-queries. */
export function tagTap(state: TagState, chip: string, index: number): TagState {
  if (String(state.visactive) === String(index) && state.vis2 === '') return { tags: '', vis2: 'a', visactive: index }
  return { tags: chip, vis2: '', visactive: index }
}

const ymdOf = (v: unknown): string => {
  const d = v instanceof Date ? v : typeof v === 'string' ? parseDate(v) : typeof v === 'number' ? new Date(v) : new Date(Number.NaN)
  return Number.isNaN(d.getTime()) ? '' : dayjs(d).format('YYYY-MM-DD')
}

/** The calendar's choice: the two days with week days and nights, the last night and the nights. Null when the choice is not two days. */
export function timeChange(choiceDate: unknown): { selectedTime: SelectedTime; TSJ: string; dayNum: number } | null {
  if (!Array.isArray(choiceDate) || choiceDate.length < 2) return null
  let a = ymdOf((choiceDate[0] as { re?: unknown } | null)?.re)
  let b = ymdOf((choiceDate[1] as { re?: unknown } | null)?.re)
  if (!a || !b) return null
  if (b < a) [a, b] = [b, a]
  const nights = dayjs(parseDate(b)).diff(dayjs(parseDate(a)), 'day')
  return {
    selectedTime: { startDate: a, endDate: b, startWeek: getDateWeek(a), endWeek: getDateWeek(b), days: '共' + nights + '晚' },
    TSJ: dayBefore(b),
    dayNum: nights,
  }
}

export type CouponRecord = Record<string, unknown> & { canGoUse: boolean }

/** Coupons of an answer with the page's flag: usable once the user's received count reaches the limit. Null for an answer without `records`. */
export function couponsOf(answer: unknown): CouponRecord[] | null {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return null
  return records
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, canGoUse: reachedLimit(r) }))
}

/** Whether a drag of `moveY` pixels on the pop-up's title closes it. */
export const dragCloses = (moveY: number): boolean => moveY > DRAG_CLOSE_PX
