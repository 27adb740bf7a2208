// Cashier checkout, pay-result, open-id and test-order requests.
import { get, post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'

/**
 * Every field is optional, so the compiler does not catch a missing `orderId` or `orderSign`; the
 * caller has to fill them.
 */
export interface OrderToPayRequest {
  orderId?: string
  orderSign?: string
  openId?: string
  allinPayerId?: string
  subAppId?: string
  [key: string]: unknown
}

export interface OrderToPayAnswer {
  extraParams?: { orderStr?: string; invokePayType?: string; [key: string]: unknown }
  payChannel?: string
  [key: string]: unknown
}

/**
 * Carries the order's id and sign together with the checkout answer's fields, so one record can
 * serve both steps.
 */
export interface TestOrder {
  orderId?: string
  orderSign?: string
  extraParams?: { orderStr?: string; invokePayType?: string }
  payChannel?: string
  [key: string]: unknown
}

/** `prefix` is a test address the pay pages may put before the path. */
export function orderToPay(prefix: string | null | undefined, data: OrderToPayRequest): Promise<PlatformReply<OrderToPayAnswer>> {
  return post((prefix ?? '') + '/tradePlat/checkout/orderToPay', data)
}

export function queryPayResult(data: { orderId?: string; orderSign?: string }): Promise<PlatformReply<{ orderState?: string }>> {
  return post('/tradePlat/checkout/queryPayResult', data)
}

/**
 * `data` is typed as the text itself, not a record. The code is encoded for the query: 'a/b?c' is
 * sent as a%2Fb%3Fc.
 */
export function convertOpenId(code: string): Promise<PlatformReply<string>> {
  return get('/mobility-server/app/convertOpenId?code=' + encodeURIComponent(String(code ?? '')), {})
}

export function getOrderInfo2(): Promise<PlatformReply<TestOrder>> {
  return get('/management/test/getOrderInfo2', {})
}

export function getOrderInfo3(): Promise<PlatformReply<TestOrder>> {
  return get('/management/test/getOrderInfo3', {})
}

export function getOrderInfoAipboss(): Promise<PlatformReply<TestOrder>> {
  return get('/management/test/getOrderInfoAipboss', {})
}

export function getOrderInfoChongdian(): Promise<PlatformReply<TestOrder>> {
  return get('/management/test/getOrderInfoChongdian', {})
}

export function getOrderInfo5(key: string): Promise<PlatformReply<TestOrder>> {
  // Unencoded, the '#' in a key such as 'k#1' would begin a URL fragment and cut the key to 'k';
  // encoded it travels as k%231.
  return get('/management/test/getOrderInfo5?key=' + encodeURIComponent(String(key ?? '')), {})
}

export const payApi = {
  orderToPay,
  queryPayResult,
  convertOpenId,
  getOrderInfo2,
  getOrderInfo3,
  getOrderInfoAipboss,
  getOrderInfoChongdian,
  getOrderInfo5,
}

export default payApi
