// The rules of the three booking submit pages (ticket, tour route, hotel room) without a page:
// the ticket's date chips and their window, the tour route's picked SKU, the hotel stay from its
// night SKUs, the traveller and guest lists and the checks before a submit.
//
// Hotel guests: one name per room ("住客1", "住客2" …); each name goes into the submit's
// `virtualRemarkList` as a required entry under that label, after the product's contact fields.
import dayjs from 'dayjs'
import { getDateWeek } from '@/core/utils/common'
import { checkPhoneNumber } from '@/core/utils/validate'
import type { MallId, StationItem, UserAddr, VirtualRemark, VisitorRecord } from '@/commerce/records'
import { skuDay } from '@/booking/utils/skuDateUtil'
import type { Sku } from '@/commerce/records/product'
import { num, text } from '@/core/utils/read'

/** The values of a SKU's `properties` ("key:value;key:value"). */
export function propertyValues(properties: unknown): string[] {
  return text(properties)
    .split(';')
    .map((pair) => pair.slice(pair.indexOf(':') + 1).trim())
}

/** The product's SKUs of one ticket (first property value), in answer order. */
export function ticketSkus(skuList: readonly Sku[] | null | undefined, ticketName: string): Sku[] {
  return (Array.isArray(skuList) ? skuList : []).filter((s) => propertyValues(s?.properties)[0] === ticketName)
}

/** A date chip: the first SKU of its date, and the date as `name`. */
export type DateEntry = Sku & { name: string }

export interface TimeList {
  timeList: DateEntry[]
  startDate: string
  endDate: string
  showTimeList: DateEntry[]
  /** The window's first entry, the selected date; undefined without dates. */
  selected?: DateEntry
}

/** The date entries, the calendar range and the first window (from the stored SKU when it is one). */
export function calcTimeList(skuList: readonly Sku[], storedSkuId: unknown): TimeList {
  const timeList: DateEntry[] = []
  const seen = new Set<string>()
  let startDate = ''
  let endDate = ''
  for (const sku of skuList) {
    const day = skuDay(sku)
    if (!day) continue
    if (!startDate || day < startDate) startDate = day
    if (!endDate || day > endDate) endDate = day
    if (seen.has(day)) continue
    seen.add(day)
    timeList.push({ ...sku, name: day })
  }
  const s = timeList.findIndex((e) => String(e.skuId) === String(storedSkuId))
  const showTimeList = s >= 0 ? timeList.slice(s, s + 3) : timeList.slice(0, 3)
  return { timeList, startDate, endDate, showTimeList, selected: showTimeList[0] }
}

/** The window after a calendar choice at position i: the first or last three at the ends, else i, i+1, i+2. */
export function windowAt(timeList: readonly DateEntry[], i: number): DateEntry[] {
  if (i <= 0) return timeList.slice(0, 3)
  if (i === timeList.length - 1) return timeList.slice(Math.max(0, i - 2))
  return timeList.slice(i, i + 3)
}

/** The week day of a date text: "周一" in Chinese, "Mon" in English. */
export function weekOf(date: string, locale = 'zh_CN'): string {
  return locale === 'en' ? dayjs(date).format('ddd') : getDateWeek(date)
}

/** A chip's text: the week day followed at once by "MM-DD" ("周一05-20"); English puts a blank between. */
export function formatShowDate(date: string, locale = 'zh_CN'): string {
  const md = date.slice(5, 10)
  return locale === 'en' ? `${weekOf(date, locale)} ${md}` : `${weekOf(date, locale)}${md}`
}

/** A stock as a whole number, 0 at least. */
export const stockOf = (sku: { stocks?: unknown } | null | undefined): number => Math.max(0, Math.trunc(num(sku?.stocks, 0)))

/** The traveller keys of the product's `buyerInfo` JSON text; none when missing or unreadable. */
export function buyerKeys(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.filter((k): k is string => typeof k === 'string' && k !== '')
  if (typeof raw !== 'string' || raw.trim() === '') return []
  try {
    return buyerKeys(JSON.parse(raw) as unknown)
  } catch {
    return []
  }
}

const blankVisitor = (keys: readonly string[]): VisitorRecord => Object.fromEntries(keys.map((k) => [k, ''])) as VisitorRecord

/** One traveller per ticket: the first ones kept, new ones blank and unsaved; [] without keys. */
export function fitVisitors(list: readonly VisitorRecord[], count: number, keys: readonly string[]): VisitorRecord[] {
  if (!keys.length) return []
  const kept = list.slice(0, count)
  while (kept.length < count) kept.push(blankVisitor(keys))
  return kept
}

/** Whether every traveller has a value for every key. */
export const visitorsComplete = (list: readonly VisitorRecord[], keys: readonly string[]): boolean => list.every((v) => keys.every((k) => text(v[k]) !== ''))

/** The contact shortcut: the first field takes the traveller's name, the second the phone. */
export function setAttn(remarks: readonly VirtualRemark[], visitor: VisitorRecord | undefined): VirtualRemark[] {
  if (!visitor) return [...remarks]
  return remarks.map((r, i) => {
    if (i === 0) return { ...r, value: text(visitor.name) || undefined }
    if (i === 1) return { ...r, value: text(visitor.phone) || undefined }
    return r
  })
}

/** What the checks before a submit look at. */
export interface PayCheckInput {
  dvyType: number
  mold: number
  userAddr: Partial<UserAddr> | null
  shopOrderCount: number
  isScorePay: number
  station: Partial<StationItem> | null
  stationUserName?: string
  stationUserMobile?: string
  dateContent?: string
  timeContent?: string
}

/** A refused check: a toast of label keys joined, or the same-city modal that leads to the address. */
export type PayRefusal = { toast: string[] } | { cityAddress: MallId | undefined }

/** The delivery and pick-up checks, in their order; null when they pass. */
export function deliveryCheck(i: PayCheckInput): PayRefusal | null {
  if (i.dvyType !== 2) {
    if (!i.userAddr && i.mold !== 1) return { toast: ['boPleaseSelectAddress'] }
    if (i.shopOrderCount === 0) return { toast: ['boProductNotSupported', ...(i.dvyType === 1 ? ['boExpressDelivery'] : i.dvyType === 4 ? ['sameDelivery'] : [])] }
    if (i.dvyType === 4 && (!num(i.userAddr?.lat, 0) || !num(i.userAddr?.lng, 0))) return { cityAddress: i.userAddr?.addrId as MallId | undefined }
  } else {
    const name = i.stationUserName ?? ''
    const mobile = i.stationUserMobile ?? ''
    if (i.shopOrderCount === 0) return { toast: ['boProductNotSupportedStop'] }
    if (!i.station?.province) return { toast: ['boSelectPickPoint'] }
    if ((name !== '' && name.trim() === '') || (mobile !== '' && mobile.trim() === '')) return { toast: ['boInputAllSpace'] }
    if (!name || !mobile) return { toast: ['boFillDeliveryPerson'] }
    if (!checkPhoneNumber(mobile)) return { toast: ['boEnterCorrectPhone'] }
    if (!i.dateContent || !i.timeContent) return { toast: ['boSelectPickUpTime'] }
  }
  // These pages take no points, so `isScorePay` is always 0 and the points check never refuses.
  return null
}

/** Contact fields all filled, whatever `isRequired`. */
export const contactsComplete = (remarks: readonly VirtualRemark[]): boolean => remarks.every((r) => text(r.value) !== '')

/** A contact field that asks for a phone number, by its name. */
export const isPhoneField = (r: VirtualRemark): boolean => /电话|手机|phone|mobile/i.test(text(r.name))

/**
 * The one contact check of every booking submit page: a field left empty, or a phone field that is
 * no mobile number (the label key of the toast); null when they pass.
 */
export function contactProblem(remarks: readonly VirtualRemark[]): 'boVisitorIncomplete' | 'boEnterCorrectPhone' | null {
  if (!contactsComplete(remarks)) return 'boVisitorIncomplete'
  if (remarks.some((r) => isPhoneField(r) && !checkPhoneNumber(text(r.value).trim()))) return 'boEnterCorrectPhone'
  return null
}

/** The tour route's picked SKU: the travel date, the ticket name and the price per person. */
export interface TourSkuInfo {
  timeText: string
  skuName: string
  skuPrice: number
  stocks: number
  skuId?: MallId
}

export function tourSkuInfo(skuList: readonly Sku[] | null | undefined, skuId: unknown): TourSkuInfo | null {
  const sku = (Array.isArray(skuList) ? skuList : []).find((s) => String(s?.skuId) === String(skuId))
  if (!sku) return null
  const values = propertyValues(sku.properties)
  const day = skuDay(sku) ?? ''
  const name = text(sku.skuName).replace(day, '').trim() || values[0] || ''
  return { timeText: day, skuName: name, skuPrice: num(sku.price, 0), stocks: stockOf(sku), skuId: sku.skuId as MallId }
}

/** The stored `skuIds` in whichever form: a list, or ids joined by ",". */
export function readSkuIds(raw: unknown): string[] {
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : typeof raw === 'number' ? [raw] : []
  return list.map((v) => text(v).trim()).filter((v) => v !== '')
}

/** The stay of a hotel room from the SKUs of its nights. */
export interface HotelStay {
  pic: string
  skuName: string
  startDate: string
  startWeek: string
  endDate: string
  endWeek: string
  days: number
  /** The stay's price of one room, yuan. */
  price: number
  /** The lowest stock of the stay's nights. */
  stocks: number
}

export function hotelStay(skuList: readonly Sku[] | null | undefined, skuIds: readonly string[], locale = 'zh_CN'): HotelStay | null {
  const wanted = new Set(skuIds)
  const nights = (Array.isArray(skuList) ? skuList : []).filter((s) => wanted.has(String(s?.skuId)) && skuDay(s))
  if (!nights.length) return null
  const days = nights.map((s) => skuDay(s)!).sort()
  const start = days[0]!
  const end = dayjs(days[days.length - 1]!).add(1, 'day').format('YYYY-MM-DD')
  const first = nights[0]!
  // Price in fen while adding, so the sum has no float dust.
  const fen = nights.reduce((sum, s) => sum + Math.round(num(s.price, 0) * 100), 0)
  return {
    pic: text(first.pic),
    skuName: propertyValues(first.properties)[0] ?? '',
    startDate: start.slice(5),
    startWeek: weekOf(start, locale),
    endDate: end.slice(5),
    endWeek: weekOf(end, locale),
    days: new Set(days).size,
    price: fen / 100,
    stocks: Math.min(...nights.map(stockOf)),
  }
}

/** One guest-name field per room. */
export interface RoomGuest {
  name: string
  value: string
}

/** The guest fields for `count` rooms: the typed names kept, labels renumbered. */
export function fitRooms(list: readonly RoomGuest[], count: number, labelOf: (n: number) => string): RoomGuest[] {
  return Array.from({ length: Math.max(1, count) }, (_, i) => ({ name: labelOf(i + 1), value: list[i]?.value ?? '' }))
}

/** 'missing' when a room has no name, 'repeat' when a name is given twice; null when they pass. */
export function guestCheck(list: readonly RoomGuest[]): 'missing' | 'repeat' | null {
  const names = list.map((g) => g.value.trim())
  if (names.some((n) => n === '')) return 'missing'
  return new Set(names).size < names.length ? 'repeat' : null
}

/** The guests as required entries of `virtualRemarkList`, under their field labels. */
export const guestRemarks = (list: readonly RoomGuest[]): VirtualRemark[] => list.map((g) => ({ name: g.name, isRequired: true, value: g.value.trim() }))
