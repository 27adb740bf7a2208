// Decisions of the hotel home: the four card requests and the masonry built from their answers,
// the stay dates, the price line and chips, the search address, the tag lists, the header and the
// booths of the page code.
import dayjs from 'dayjs'
import { getDateWeek } from '@/core/utils/common'
import { encodeQuery } from '@/core/router/query'
import * as PAGE from '@/core/routes/paths'
import type { Booth, BoothResource } from '@/core/types'
import { hotelSearchPath } from '@/booking/link/booking-links'
import type { HotelWaterfallCard, HotelWaterfallRow } from '@/booking/components/hotel-waterfall/cards'
import { timeChange as calendarStay } from './hotels'
import { text } from '@/core/utils/read'

export const HOTEL_LIST = '/hotel/list'
export const HOTEL_NEARBY_LIST = '/hotel/nearbyList'
export const BOOTH_PAGE_CODE = 'travel_hotel'
export const BANNER_BOOTH = 'advertisement_hotel'
export const SHORTCUT_BOOTH = 'quick_banner_hotel'
export const HOT_BOOTH = 'hot_hotel'

export const SPECIAL_TITLE = '特价套餐'
export const CHEAP_TITLE = '超值低价'
export const NEARBY_TITLE = '周边游'
export const SPECIAL_TAG = 1
export const CHEAP_TAG = 2

/** The four card requests, in the order they are sent, each after the one before has answered. */
export const SPECIAL_QUERY = Object.freeze({ size: 1, current: 1, sort: 0, tagId: SPECIAL_TAG })
export const CHEAP_QUERY = Object.freeze({ size: 3, current: 1, sort: 0, tagId: CHEAP_TAG })
export const HOTELS_QUERY = Object.freeze({ size: 100, current: 1, sort: 0 })

export interface TourBox {
  minProdLat: number
  maxProdLat: number
  minProdLng: number
  maxProdLng: number
}

export function nearbyQuery(box: TourBox): Record<string, number> {
  return { size: 1, current: 1, sort: 0, minProdLat: box.minProdLat, maxProdLat: box.maxProdLat, minProdLng: box.minProdLng, maxProdLng: box.maxProdLng }
}

/** The price chips and the pair each gives; a chip with words names the label that reads it. */
export const sliderList: readonly { label: string; labelKey?: string; pair: [number, number] }[] = Object.freeze([
  { label: '￥100以下', labelKey: 'hotelPriceUnder100', pair: [0, 100] },
  { label: '￥100-200', pair: [100, 200] },
  { label: '￥200-300', pair: [200, 300] },
  { label: '￥300-400', pair: [300, 400] },
  { label: '￥400-500', pair: [400, 500] },
  { label: '￥500-700', pair: [500, 700] },
  { label: '￥700-900', pair: [700, 900] },
])
export const SLIDER_MIN = 0
export const SLIDER_MAX = 900

type HotelRecord = Record<string, unknown>

/** The records of a mall page answer; anything that is no record is left out. */
export function recordsOf(answer: unknown): HotelRecord[] {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  return Array.isArray(records) ? records.filter((r): r is HotelRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

const amount = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))
const id = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

function promotion(r: HotelRecord, title: string, desc: string): HotelWaterfallCard {
  return { type: '1', title, name: text(r.prodName), price: amount(r.price), uprice: amount(r.oriPrice), desc, url: text(r.pic), prodId: id(r.prodId) }
}

function cheapRow(r: HotelRecord): HotelWaterfallRow {
  return { name: text(r.prodName), price: amount(r.price), uprice: amount(r.oriPrice), desc: text(r.prodName), url: text(r.pic), prodId: id(r.prodId) }
}

function hotelCard(r: HotelRecord): HotelWaterfallCard {
  return {
    type: '4',
    title: '',
    name: text(r.prodName),
    price: amount(r.price),
    uprice: amount(r.oriPrice),
    desc: '',
    url: text(r.pic),
    prodId: id(r.prodId),
    rate: amount(r.score),
    evaluate: amount(r.commentNum),
  }
}

/** The four answers; null for a step that failed. */
export interface WaterfallAnswers {
  special: unknown
  cheap: unknown
  nearby: unknown
  hotels: unknown
}

/**
 * The masonry's cards: the special packages, the one great-value card, the nearby tours, then the
 * hotels, each group in answer order. The great-value card is there whenever its request
 * answered, with no entries too (it still opens its tag list); only a failed request leaves it
 * out, so a page whose requests all failed shows no empty card.
 */
export function buildWaterfallList(answers: WaterfallAnswers): HotelWaterfallCard[] {
  return [
    ...recordsOf(answers.special).map((r) => promotion(r, SPECIAL_TITLE, text(r.prodName))),
    ...(answers.cheap === null ? [] : [{ type: '2', title: CHEAP_TITLE, children: recordsOf(answers.cheap).map(cheapRow) }]),
    ...recordsOf(answers.nearby).map((r) => promotion(r, NEARBY_TITLE, '')),
    ...recordsOf(answers.hotels).map(hotelCard),
  ]
}

export interface SelectedTime {
  startDate: string
  endDate: string
  startWeek: string
  endWeek: string
  /** Nights, as text; "" until the dates are set. */
  days: string
}

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD')

/** Today for both days, no nights yet: what the date line shows before the load sets the stay. */
export function unsetStay(now: Date): SelectedTime {
  const today = ymd(now)
  return { startDate: today, endDate: today, startWeek: getDateWeek(today), endWeek: getDateWeek(today), days: '' }
}

/** Two days as the stay: week days and the whole nights between them (the later day checks out), by the results page's calendar rule. */
export function stayOf(a: string, b: string): SelectedTime | null {
  const r = calendarStay([{ re: a }, { re: b }])
  return r && { ...r.selectedTime, days: String(r.dayNum) }
}

/** Today and tomorrow, one night. */
export function defaultStay(now: Date): SelectedTime {
  return stayOf(ymd(now), dayjs(now).add(1, 'day').format('YYYY-MM-DD'))!
}

/** The calendar's report: `choiceDate` with the two chosen days' `re`; null when it names no two days. */
export function timeChange(e: unknown): SelectedTime | null {
  const choice = e && typeof e === 'object' ? (e as { choiceDate?: unknown }).choiceDate : undefined
  if (!Array.isArray(choice) || choice.length < 2) return null
  const re = (d: unknown) => text(d && typeof d === 'object' ? (d as { re?: unknown }).re : undefined)
  return stayOf(re(choice[0]), re(choice[1]))
}

/** "MM-DD" of a "YYYY-MM-DD" day. */
export const monthDay = (day: string): string => day.slice(5, 10)

/** The nights the card shows: 1 while none are set. */
export const nightsShown = (days: string): string => days || '1'

/** The price line shows the range once a minimum is set (0 counts) and a maximum other than 0. */
export function priceShown(money1: string, money2: string): boolean {
  return money1 !== '' && money2 !== '' && Number(money2) !== 0
}

export interface HomeSearch {
  prodName: string
  selectedTime: SelectedTime
  areaId: string
  area: string
  money1: string
  money2: string
  rooms: number
  adults: number
}

/** The results page's address, every key in order; a search before the dates are set takes today and tomorrow. */
export function searchParams(s: HomeSearch, now: Date = new Date()): string {
  const stay = s.selectedTime.days === '' ? defaultStay(now) : s.selectedTime
  return hotelSearchPath({
    prodName: s.prodName,
    startTime: stay.startDate,
    endTime: stay.endDate,
    dayNum: stay.days,
    areaId: s.areaId,
    minPrice: s.money1,
    maxPrice: s.money2,
    stocks: s.rooms,
    stayNum: s.adults,
    area: s.area,
  })
}

/** The hotel tag list of a tag, with its title. */
export function tagListPath(code: number, title: string): string {
  return `${PAGE.packageShopPagesShopHotelList}?${encodeQuery({ code, title })}`
}

/** The status-bar inset: `safeAreaTop`, or 38 when it is absent or 0. */
export function statusInset(safeAreaTop: unknown): number {
  const n = typeof safeAreaTop === 'number' ? safeAreaTop : typeof safeAreaTop === 'string' && safeAreaTop.trim() !== '' ? Number(safeAreaTop) : NaN
  return Number.isFinite(n) && n > 0 ? n : 38
}

/** The header is the inset plus 30 px. */
export const headerHeight = (inset: number): number => inset + 30

/** The header turns white from 100 px of scroll. */
export const isTops = (scrollTop: number): boolean => scrollTop >= 100

/** The resources of one booth of the answer; none when the booth is absent. */
export function boothResources(booths: unknown, code: string): BoothResource[] {
  if (!Array.isArray(booths)) return []
  const booth = booths.find((b): b is Booth => !!b && typeof b === 'object' && (b as Booth).boothCode === code)
  const list = booth?.boothResources
  return Array.isArray(list) ? list.filter((r): r is BoothResource => !!r && typeof r === 'object') : []
}

/** The booth list of a booth reply, or null when the reply carries none. */
export function boothsOf(reply: unknown): Booth[] | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as Booth[]) : null
}

/** The carousel's pictures: entries with an `imgUrl`. */
export function bannerImages(answer: unknown): { imgUrl: string }[] {
  if (!Array.isArray(answer)) return []
  return answer
    .map((b) => text(b && typeof b === 'object' ? (b as { imgUrl?: unknown }).imgUrl : undefined))
    .filter((u) => u !== '')
    .map((imgUrl) => ({ imgUrl }))
}
