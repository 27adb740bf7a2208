// The booking submit pages' order rules without a page: the item of the next confirm, the shop
// coupon group (only the first shop order's coupons are offered), what a coupon line shows, and the
// submit body. The confirm body, the answer reading and the coupon operations are the checkout's
// (`@/commerce/order`), which the mall submit page shares.
import { parsePrice } from '@/core/utils/price'
import type { CouponSplit, Flag, OrderItemParam, OrderSubmitRequest, ShopCartOrder, StationItem, VirtualRemark, VisitorRecord } from '@/commerce/records'
import { submitBody } from '@/commerce/order/order-submit'

/** What a page changes in its copy of the stored item before a confirm: the quantity, a date's SKU. */
export type ItemChanges = Partial<Pick<OrderItemParam, 'prodCount' | 'skuId'>>

/** A copy of the stored item with the page's changes; the stored record stays as it is. */
export function bookingOrderItem(stored: OrderItemParam | undefined, changes: ItemChanges = {}): OrderItemParam | undefined {
  if (!stored) return undefined
  const item: OrderItemParam = { ...stored }
  if (changes.prodCount !== undefined) item.prodCount = Math.max(1, Math.trunc(Number(changes.prodCount)) || 1)
  if (changes.skuId !== undefined && changes.skuId !== null && changes.skuId !== '') item.skuId = changes.skuId
  return item
}

/** The shop coupon group: the first shop order's split; null before an answer or without a shop order. */
export function shopCouponGroup(shopCartOrders: readonly ShopCartOrder[]): CouponSplit | null {
  return shopCartOrders[0]?.shopCoupons ?? null
}

/** What a coupon line shows on its right and below it. */
export interface CouponLineView {
  /** Usable coupons; 0 shows the "none usable" label. */
  count: number
  /** The chosen coupon's saving as [whole, two fraction digits] ("--" parts when unusable); null while it is not above 0. */
  amount: [string, string] | null
}

export function couponLineView(split: CouponSplit | null | undefined): CouponLineView {
  const count = Math.max(0, Number(split?.canUseLength) || 0)
  const reduce = split?.couponAmount ?? 0
  return { count, amount: Number.isNaN(reduce) || reduce > 0 ? parsePrice(reduce) : null }
}

/** What a booking submit page hands over at a submit tap. */
export interface BookingSubmitInput {
  shopCartOrders: readonly ShopCartOrder[]
  isScorePay: Flag
  /** The product's contact fields with the values typed. */
  virtualRemark?: readonly VirtualRemark[]
  /** The order remark as typed. */
  remark?: string
  /** One per ticket; [] when the product asks for no travellers. */
  visitors?: readonly VisitorRecord[]
  /** The station record taken from storage `selStationItem`, if any. */
  station?: Partial<StationItem> | null
  dateContent?: string
  timeContent?: string
  stationUserName?: string
  stationUserMobile?: string
}

export function bookingSubmitBody(i: BookingSubmitInput): OrderSubmitRequest {
  return submitBody({
    shopCartOrders: i.shopCartOrders,
    isScorePay: i.isScorePay,
    dvyType: 1,
    station: i.station ?? null,
    dateContent: i.dateContent ?? '',
    timeContent: i.timeContent ?? '',
    stationUserName: i.stationUserName ?? '',
    stationUserMobile: i.stationUserMobile ?? '',
    virtualRemark: i.virtualRemark ?? [],
    stationAlways: true,
    orderRemark: i.remark ?? '',
    buyerInfo: JSON.stringify(i.visitors ?? []),
  })
}
