// The mall's coupon requests of the coupon centre and my coupons, through the mall layer.
import { requestAsync } from '@/core/http/mall-utils'
import type { CouponInfo } from '@/commerce/records'

type Id = string | number

/** Rows per page of the paged coupon lists. */
export const COUPON_PAGE_SIZE = 10

/** A page of coupons as the mall answers it. */
export interface CouponPage {
  records?: CouponInfo[]
  total?: number
  pages?: number
  current?: number
}

/** The platform's coupons on offer, one list. */
export function platformCoupons(): Promise<CouponInfo[]> {
  return requestAsync<CouponInfo[]>({ url: '/coupon/platformCoupons', method: 'GET', data: {} })
}

/** One page of the shops' coupons on offer. */
export function shopCouponPage(current: number, size = COUPON_PAGE_SIZE): Promise<CouponPage> {
  return requestAsync<CouponPage>({ url: '/coupon/shopCouponPage', method: 'GET', data: { current, size } })
}

/** One page of the member's coupons in a state: 1 not yet used, 0 expired, 2 used. */
export function myCouponPage(status: number, current: number, size = COUPON_PAGE_SIZE): Promise<CouponPage> {
  return requestAsync<CouponPage>({ url: '/p/myCoupon/myCouponPage', method: 'GET', data: { status, current, size } })
}

/** Deletes the member's copy of a coupon. */
export function deleteMyCoupon(couponUserId: Id): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/myCoupon/deleteCoupon/' + encodeURIComponent(String(couponUserId)), method: 'DELETE', data: {} })
}

export const couponApi = { platformCoupons, shopCouponPage, myCouponPage, deleteMyCoupon }
