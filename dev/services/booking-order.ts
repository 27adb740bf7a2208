// Sample booking orders: the tickets, tour routes and hotel rooms that the booking submit pages
// confirm. The mall's confirm and submit (submit-order.ts) answer them, one shop order each, with
// the shop's coupons and the platform's, usable and not, and the user's default address.
// Switch by the cookie "sample-booking-order": "refuse-confirm" (the confirm answers 400 with the
// service's text) or "refuse-submit" (the submit does).
import { status, type ServiceRequest } from './registry.ts'
import { HOTELS } from './hotels.ts'

type Rec = Record<string, unknown>
const pic = (name: string) => `prod/${name}_300x300.png`
const record = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export const BOOKING_SHOP_NAMES: Readonly<Record<number, string>> = { 31: '湖山景区票务中心', 32: '城市之旅旅行社', 33: '湖滨酒店集团' }

/** Tickets and tour routes by product id (a hotel room is any sample hotel). */
const TRAVEL: Record<number, { shopId: number; prodName: string; skuName: string; price: number; pic: string }> = {
  9701: { shopId: 31, prodName: '湖山景区 成人门票', skuName: '成人票', price: 80, pic: pic('ticket-9701') },
  9702: { shopId: 31, prodName: '湖山景区 夜游船票', skuName: '夜游票', price: 30, pic: pic('ticket-9702') },
  9711: { shopId: 32, prodName: '古镇一日游 含午餐 专车接送', skuName: '', price: 268, pic: pic('tour-9711') },
}

const line = (item: Rec, base: { shopId: number; prodName: string; skuName: string; price: number; pic: string }, count: number): Rec => ({
  prodId: Number(item.prodId),
  skuId: Number(item.skuId) || Number(item.prodId) * 10 + 1,
  prodName: base.prodName,
  skuName: String(item.skuName ?? '') || base.skuName,
  pic: base.pic,
  price: base.price,
  prodCount: count,
  comboId: 0,
  shopId: base.shopId,
  deliveryModeVO: { hasShopDelivery: true, hasCityDelivery: false, hasUserPickUp: false },
})

/** The one line of a booking item, or undefined when the item is not one of the samples. */
export function bookingLineOf(item: Rec, count: number): Rec | undefined {
  const prodId = Number(item.prodId)
  const travel = TRAVEL[prodId]
  if (travel) return line(item, travel, count)
  const hotel = HOTELS.find((h) => h.prodId === prodId)
  if (!hotel) return undefined
  // A room is bought per night of the stay.
  const nights = Array.isArray(item.skuIds) ? Math.max(1, item.skuIds.length) : typeof item.skuIds === 'string' && item.skuIds ? item.skuIds.split(',').length : 1
  return { ...line(item, { shopId: 33, prodName: `${hotel.prodName} 豪华大床房`, skuName: `${nights}晚`, price: hotel.price * nights, pic: pic(`hotel-room-${(prodId % 6) + 1}`) }, count), skuIds: item.skuIds }
}

const valid = { startTime: '2026-12-01 00:00:00', endTime: '2027-02-28 23:59:59' }
/** The booking shops' coupons (shop 31: two usable on a ticket, one not; the others one each). */
export const BOOKING_SHOP_COUPONS: Record<number, { couponId: number; couponUserId: number; couponType: number; reduceAmount?: number; couponDiscount?: number; cashCondition: number; suitableProdType: number; [k: string]: unknown }[]> = {
  31: [
    { couponId: 91, couponUserId: 9101, couponName: '门票立减8元', couponType: 1, reduceAmount: 8, cashCondition: 50, suitableProdType: 0, ...valid },
    { couponId: 92, couponUserId: 9201, couponName: '景区满100打9折', couponType: 2, couponDiscount: 9, cashCondition: 100, suitableProdType: 1, ...valid },
    { couponId: 93, couponUserId: 9301, couponName: '满300减40', couponType: 1, reduceAmount: 40, cashCondition: 300, suitableProdType: 0, ...valid },
  ],
  32: [{ couponId: 94, couponUserId: 9401, couponName: '线路满200减20', couponType: 1, reduceAmount: 20, cashCondition: 200, suitableProdType: 0, ...valid }],
  33: [
    { couponId: 95, couponUserId: 9501, couponName: '住宿满150减15', couponType: 1, reduceAmount: 15, cashCondition: 150, suitableProdType: 0, ...valid },
    { couponId: 96, couponUserId: 9601, couponName: '连住满2000减200', couponType: 1, reduceAmount: 200, cashCondition: 2000, suitableProdType: 0, ...valid },
  ],
}

/** The switch's refusal of a confirm or submit of a booking item; undefined when it is off. */
export function bookingRefusal(req: ServiceRequest, step: 'confirm' | 'submit', isBooking: boolean): unknown {
  if (!isBooking) return undefined
  const cookie = String(req.headers.cookie ?? '')
  const v = /(?:^|;\s*)sample-booking-order=([\w-]+)/.exec(cookie)?.[1] ?? ''
  if (v === `refuse-${step}`) return status(400, step === 'confirm' ? '该日期门票已售罄，请重新选择' : '库存不足，下单失败')
  return undefined
}

/** True when a confirm body names a booking item. */
export const isBookingBody = (body: unknown): boolean => {
  const item = record(record(body).orderItem)
  const id = Number(item.prodId)
  return !!TRAVEL[id] || HOTELS.some((h) => h.prodId === id)
}
