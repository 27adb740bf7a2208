// Selected goods: the goods and coupon requests, the strip's value, the pop-up's drag rule. What a
// coupon offers is the coupon card's rule (`@/commerce/coupon/coupon-rules`, variant `take`).
import { requestAsync } from '@/core/http/mall-utils'
import { recordsOf } from '@/core/utils/records'
import type { CouponInfo } from '@/commerce/records'
import { amountText, rateText } from '@/commerce/coupon/coupon-rules'
import type { PageOfRows } from '@/core/paging'

/** One goods record of "/prod/pageGoodProd". */
export interface GoodProd {
  prodId?: string | number
  pic?: string
  prodName?: string
  commentNum?: string | number
  positiveRating?: string | number
  price?: number | string
}

export const LOGGED_IN_COUPONS = '/p/myCoupon/getGoodShopCouponPage'
export const PUBLIC_COUPONS = '/coupon/getGoodShopCouponPage'
/** The coupon service asks for a user id; the selected goods page always names this one. */
export const COUPON_USER_ID = '1'
export const STRIP_SIZE = 4
export const POPUP_SIZE = 5
export const TOP_SIZE = 5
export const GOODS_SIZE = 10
/** Goods sorted by their rating. */
export const SORT_TYPE = 2
/** A downward drag of more than this on the pop-up's handle closes it (pixels). */
export const CLOSE_DRAG = 20

/** The coupon endpoint: the buyer's own view with a mall token, the public one without. */
export function couponUrl(shopToken: unknown): string {
  return typeof shopToken === 'string' && shopToken !== '' ? LOGGED_IN_COUPONS : PUBLIC_COUPONS
}

/** The strip's value: an amount off for type 1, a discount otherwise. */
export function stripValue(c: CouponInfo): { figure: string; unit: 'yuan' | 'fold' } {
  const amount = Number(c.couponType) === 1
  const v = amount ? c.reduceAmount : c.couponDiscount
  const figure = v === null || v === undefined ? '' : amount ? amountText(v) : rateText(v)
  return { figure, unit: amount ? 'yuan' : 'fold' }
}

/** The threshold of a strip coupon ("0" without one); "--" for what is no amount. */
export const stripThreshold = (c: CouponInfo): string => amountText(c.cashCondition)

export function fetchGoods(size: number, current: number): Promise<unknown> {
  return requestAsync<unknown>({ url: '/prod/pageGoodProd', method: 'GET', data: { size, current, sortType: SORT_TYPE } })
}

export function fetchCoupons(url: string, size: number, current: number): Promise<unknown> {
  return requestAsync<unknown>({ url, method: 'GET', data: { userId: COUPON_USER_ID, size, current } })
}

/** The records of an answer; null when it holds none (the strips then stay as they were). */
export function recordsOfAnswer<T extends object>(answer: unknown): T[] | null {
  const rec = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  return Array.isArray(rec) ? recordsOf<T>(rec) : null
}

/** A pop-up page: an answer without `records` is the end of the coupons. */
export function readCouponPage(answer: unknown): PageOfRows<CouponInfo> | null {
  if (!answer || typeof answer !== 'object') return null
  const rows = recordsOfAnswer<CouponInfo>(answer)
  if (!rows) return { records: [] }
  const total = Number((answer as { total?: unknown }).total)
  return { records: rows, ...(Number.isFinite(total) && total > 0 ? { total } : {}) }
}

/** Whether a drag of the handle by `moveY` pixels (downwards positive) closes the pop-up. */
export function dragCloses(moveY: number): boolean {
  return Number.isFinite(moveY) && moveY > CLOSE_DRAG
}
