// The shop-app service's calls, through the platform layer. The coupon calls carry the shop-app
// token of `mallData`, read at each call, so a token stored by a conversion counts at once.
import { baseRequset, get } from '@/core/http/platform'
import { readKey } from '@/core/storage-keys'
import type { PlatformReply } from '@/core/types'
import type { ShopAppCoupon, ShopAppCouponCount } from '@/commerce/records/shop-app'

type Value = string | number | null | undefined

// Each value is one query value: encoded, so an id cannot add keys or change the path.
const q = (v: Value) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** The stored shop-app token, "" when there is none. */
export function shopAppToken(): string {
  const data = readKey('mallData')
  const token = data && typeof data === 'object' ? data.token : undefined
  return typeof token === 'string' ? token : ''
}

function withToken<T>(url: string, method: 'GET' | 'POST', data: unknown = {}): Promise<T> {
  return baseRequset<T>(url, method, data, {}, { authorization: shopAppToken() })
}

export function getFirstClassify(): Promise<PlatformReply<unknown>> {
  return get('/shop-app/classify/getFirstClassify')
}

export function getCanvas(query: { terminal?: Value; type?: Value }): Promise<PlatformReply<unknown>> {
  return get('/shop-app/canvas/getCanvas?terminal=' + q(query?.terminal) + '&type=' + q(query?.type))
}

export function getProducts(query: { page?: Value; pageSize?: Value; ids?: Value; classifyId?: Value }): Promise<PlatformReply<unknown>> {
  return get(
    '/shop-app/canvas/getProducts2?page=' + q(query?.page) + '&pageSize=' + q(query?.pageSize) + '&ids=' + q(query?.ids) + '&classifyId=' + q(query?.classifyId),
  )
}

/** A shop's coupons: the first page of at most 100. */
export function getTicket(query: { shopId?: Value }): Promise<PlatformReply<{ list?: ShopAppCoupon[] }>> {
  return withToken('/shop-app/canvas/getCoupons?page=1&pageSize=100&shopId=' + q(query?.shopId), 'GET')
}

export function takeCoupon(body: { shopId?: Value; couponId?: Value }): Promise<PlatformReply<unknown>> {
  return withToken('/shop-app/coupon/takeCoupon', 'POST', { shopId: body?.shopId, couponId: body?.couponId })
}

export function getCountCoupon(): Promise<PlatformReply<ShopAppCouponCount[]>> {
  return withToken('/shop-app/coupon/getCountCoupon', 'GET')
}

/** The user's coupons in one state: 0 not yet used, 1 used, 2 expired. */
export function getCoupons(state: Value): Promise<PlatformReply<ShopAppCoupon[]>> {
  return withToken('/shop-app/coupon/getCouponList?state=' + q(state), 'GET')
}

export const shopAppApi = { getFirstClassify, getCanvas, getProducts, getTicket, takeCoupon, getCountCoupon, getCoupons }

export default shopAppApi
