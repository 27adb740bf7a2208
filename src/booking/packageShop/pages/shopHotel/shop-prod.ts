// The hotel room product page's rules: the stay and what it asks for, the calendar's bounds, the
// room lines, the coupon strip's tags and the booked item. Plain functions, tested by tables.
import * as PAGE from '@/core/routes/paths'
import { parseDate } from '@/core/utils/date'
import { getDateWeek } from '@/core/utils/common'
import type { CouponInfo } from '@/commerce/records'
import { skuDay, calcSkuTimeList, type DaySku } from '@/booking/utils/skuDateUtil'
import { couponShowTags } from '@/booking/product/product-page'
import { text } from '@/core/utils/read'

const pad = (n: number) => String(n).padStart(2, '0')

/** The chosen stay as the strip shows it. */
export interface SelectedTime {
  /** "YYYY-MM-DD". */
  startDate: string
  endDate: string
  /** "周" and the week-day character. */
  startWeek: string
  endWeek: string
  /** "共N晚". */
  days: string
  /** "MM月DD日". */
  starts: string
  ends: string
  nights: number
}

/** A local day as "YYYY-MM-DD" (the time of day dropped). */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function toDay(v: unknown): Date | undefined {
  const d = v instanceof Date ? v : typeof v === 'string' ? parseDate(v) : typeof v === 'number' ? new Date(v) : undefined
  return d && !Number.isNaN(d.getTime()) ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : undefined
}

const monthDayCn = (ymd: string) => `${ymd.slice(5, 7)}月${ymd.slice(8, 10)}日`

/**
 * The stay from a check-in and a check-out (dates, or "YYYY-MM-DD" texts); null when either is no
 * day or the check-out is not after the check-in.
 */
export function stayOf(checkIn: unknown, checkOut: unknown): SelectedTime | null {
  const a = toDay(checkIn)
  const b = toDay(checkOut)
  if (!a || !b) return null
  // Whole local days; a daylight-saving change moves the difference by an hour, not a day.
  const nights = Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86400e3)
  if (nights < 1) return null
  const startDate = dayText(a)
  const endDate = dayText(b)
  return {
    startDate,
    endDate,
    startWeek: getDateWeek(a),
    endWeek: getDateWeek(b),
    days: `共${nights}晚`,
    starts: monthDayCn(startDate),
    ends: monthDayCn(endDate),
    nights,
  }
}

/** Today to tomorrow, from the moment given. */
export function firstStay(now: Date): SelectedTime {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return stayOf(now, next)!
}

/** The calendar's `change`: a list of two picks whose `re` are the check-in and check-out. */
export function stayOfChoice(choiceDate: unknown): SelectedTime | null {
  if (!Array.isArray(choiceDate) || choiceDate.length < 2) return null
  const re = (p: unknown) => (p && typeof p === 'object' ? (p as { re?: unknown }).re : undefined)
  return stayOf(re(choiceDate[0]), re(choiceDate[1]))
}

/** GET "/sku/getSkuListByTime": the stay as month and day only, the service's contract. */
export function roomsQuery(prodId: string, stay: SelectedTime): { prodId: string; startTime: string; endTime: string } {
  return { prodId, startTime: stay.startDate.slice(5), endTime: stay.endDate.slice(5) }
}

/** What the calendar may offer: the earliest and latest SKU day and the days between without one. */
export function calendarBounds(skuList: readonly DaySku[] | null | undefined): { validStartDate: string; validEndDate: string; disabledTimeList: string[] } {
  const days = Array.isArray(skuList)
    ? skuList
        .map(skuDay)
        .filter((d): d is string => d !== undefined)
        .sort()
    : []
  return { validStartDate: days[0] ?? '', validEndDate: days[days.length - 1] ?? '', disabledTimeList: calcSkuTimeList(skuList) }
}

/** One room type for the asked stay. */
export interface RoomStayOffer {
  propName: string
  pic: string
  describe: string[]
  oriPrice?: number | string
  averagePrice?: number | string
  stock: number
  skuIds: unknown
  stayNum: unknown
}

const amount = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** The rooms answer, in its order, each `describe` split at ","; anything but a list gives []. */
export function readRooms(answer: unknown): RoomStayOffer[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      propName: text(r.propName),
      pic: text(r.pic),
      describe: text(r.describe)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
      oriPrice: amount(r.oriPrice),
      averagePrice: amount(r.averagePrice),
      stock: Number.isFinite(Number(r.stock)) ? Number(r.stock) : 0,
      skuIds: r.skuIds,
      stayNum: r.stayNum,
    }))
}

/** The lines drawn and whether the "more" control shows. */
export function roomLines<T>(specList: readonly T[], showLength: number, expanded: boolean): { showSpecList: T[]; isShowMore: boolean } {
  if (!expanded && specList.length > showLength) return { showSpecList: specList.slice(0, showLength), isShowMore: true }
  return { showSpecList: [...specList], isShowMore: false }
}

/** The struck-through list price shows only when it differs from the price (as numbers, "1" = 1). */
export function showsOldPrice(oriPrice: unknown, averagePrice: unknown): boolean {
  if (text(oriPrice) === '') return false
  const a = Number(oriPrice)
  const b = Number(averagePrice)
  if (Number.isFinite(a) && Number.isFinite(b)) return a !== b
  return text(oriPrice) !== text(averagePrice)
}

/** A room may be booked only while rooms are left. */
export const bookable = (room: Pick<RoomStayOffer, 'stock'>): boolean => room.stock > 0

/**
 * The strip's summary tags (the first two coupons, in the form the first one's type gives), in
 * English "¥Y off ¥X" and "N% off ¥X".
 */
export function couponTags(couponList: readonly CouponInfo[], en = false): string[] {
  return couponShowTags(couponList, en)
}

/** The direct-buy item of a room, stored as `orderItem`. */
export function hotelOrderItem(prodId: string, shopId: unknown, room: Pick<RoomStayOffer, 'skuIds' | 'stayNum'>) {
  return { prodId, skuIds: room.skuIds, stayNum: room.stayNum, prodCount: 1, shopId, distributionCardNo: '' }
}

/** The hotel submit page for the product; `mold` empty when missing or 0. */
export function submitPath(prodType: unknown, mold: unknown, prodId: string): string {
  const m = mold === undefined || mold === null || mold === '' || Number(mold) === 0 ? '' : text(mold)
  const q = (v: string) => encodeURIComponent(v)
  return `${PAGE.packageShopPagesShopHotelSubmitOrder}?orderEntry=1&prodType=${q(text(prodType))}&mold=${q(m)}&prodId=${q(prodId)}`
}

/** The card a host share menu asks for. */
export function shareCard(prod: { prodName?: unknown; pic?: unknown }, prodId: string, fromButton: boolean, distCardNo: string) {
  const card = fromButton ? `&cardno=${encodeURIComponent(distCardNo)}` : ''
  return {
    title: text(prod.prodName),
    imageUrl: text(prod.pic),
    path: `${PAGE.packageShopPagesShopHotelShopProd}?prodid=${encodeURIComponent(prodId)}${card}&isShare=1`,
  }
}

