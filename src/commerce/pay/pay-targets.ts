// The decisions of the pay dispatch that need no page: which request a payment sends, the address a
// pay channel returns to, the page that follows a payment, and which channel addresses the page
// may leave for. Every query value goes in encoded, so no value can add keys; digits and "," stay.
import { encodeQuery, type QueryValue } from '@/core/router/query'
import * as PAGE from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'

export const PAY_RESULT_PAGE = PAGE.packageUserPagesPayResultPayResult
export const PAY_SUCCESS_PAGE = PAGE.packageUserPagesPaySuccessPaySuccess
export const PAY_WAY_PAGE = PAGE.packageUserPagesPayWayPayWay
export const RECHARGE_PAGE = PAGE.packageUserPagesRechargeBalanceRechargeBalance
export const WALLET_PAGE = PAGE.packageUserPagesMyWalletMyWallet
export const BUY_VIP_PAGE = PAGE.packageMemberIntegralPagesBuyVipBuyVip
export const ORDER_LIST_PAGE = PAGE.packageRestsPagesOrderListOrderList
export const MALL_HOME_PAGE = PAGE.pagesShopIndexIndex
/** The cashier page; the router guard also opens the pay mini program there. */
export const CASHIER_PAGE = PAGE.pagesPayIndex
/** Where the native cashier opens the pay mini program. */
export const PAY_MINI_PATH = 'pages/pay/index'

/** A recharge option as `toOrderPay` takes it: its id and, for a typed amount, the amount in yuan. */
export interface BalanceOption {
  balanceId?: MallId | null
  customRechargeAmount?: number | string | null
}

/** The payload of a successful pay request: a cashier order, a channel's data, or a balance outcome. */
export type OrderPayResult = { orderId?: MallId | null; orderSign?: string | null; type?: number | string | null; message?: string | null; [key: string]: unknown } | string | null | undefined

/** What a value shows in a query: a non-empty text, a finite number, else "". */
export function queryText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/** `page` followed by the record as a query; "," stays readable in values. */
export function withQuery(page: string, record: Record<string, QueryValue>): string {
  const query = encodeQuery(record).replace(/%2C/gi, ',')
  return query ? `${page}?${query}` : page
}

export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A level purchase is known by its level id. */
export function isLevelPurchase(levelId: unknown): boolean {
  return given(levelId)
}

/** A recharge is known by the option's `balanceId`. */
export function isRecharge(option: BalanceOption | null | undefined): boolean {
  return !!option && given(option.balanceId)
}

/** The number of a pay type given as number or text; NaN for an empty one. */
export function payTypeNumber(payType: unknown): number {
  if (typeof payType === 'number') return payType
  if (typeof payType === 'string' && payType.trim() !== '') return Number(payType)
  return Number.NaN
}

/** A total that is numerically zero; an empty or absent total is not known to be zero. */
export function isZeroTotal(total: unknown): boolean {
  if (typeof total === 'number') return total === 0
  return typeof total === 'string' && total.trim() !== '' && Number(total) === 0
}

function isPickUp(dvyType: unknown): boolean {
  return payTypeNumber(dvyType) === 2
}

/** The page a pay channel sends the user back to (a recharge is tested first). */
export function returnPath(levelId: unknown, balanceOption: BalanceOption | null | undefined): string {
  if (isRecharge(balanceOption)) return WALLET_PAGE
  if (isLevelPurchase(levelId)) return BUY_VIP_PAGE
  return `${ORDER_LIST_PAGE}?sts=0`
}

export interface PayRequest {
  url: '/p/order/pay' | '/p/level/payLevel' | '/p/balance/pay'
  data: Record<string, unknown>
}

export interface PayRequestInput {
  payType: number
  orderNumbers: string
  levelId?: MallId | null
  balanceOption?: BalanceOption | null
  returnUrl: string
}

/** The pay request of a payment, its fields in the order the mall service lists them (a level is tested first). */
export function payRequestOf({ payType, orderNumbers, levelId, balanceOption, returnUrl }: PayRequestInput): PayRequest {
  if (isLevelPurchase(levelId)) return { url: '/p/level/payLevel', data: { id: levelId, scene: '', payType, returnUrl } }
  if (isRecharge(balanceOption)) {
    const data: Record<string, unknown> = { payType, returnUrl, id: balanceOption!.balanceId }
    if (given(balanceOption!.customRechargeAmount)) data.customRechargeAmount = balanceOption!.customRechargeAmount
    data.scene = ''
    return { url: '/p/balance/pay', data }
  }
  return { url: '/p/order/pay', data: { payType, orderNumbers, returnUrl } }
}

/** The pay-result page. Keys are present (empty) when the caller has no value. */
export function payResultPath(paid: boolean, record: { orderNumbers?: unknown; payType?: unknown; orderType?: unknown; ordermold?: unknown }): string {
  const q: Record<string, QueryValue> = { sts: paid ? '1' : '0', orderNumbers: queryText(record.orderNumbers) }
  if ('payType' in record) q.payType = queryText(record.payType)
  if ('orderType' in record) q.orderType = queryText(record.orderType)
  if ('ordermold' in record) q.ordermold = queryText(record.ordermold)
  return withQuery(PAY_RESULT_PAGE, q)
}

/** The page after a points or purely-points payment: paid, with the order type. */
export function pointsResultPath(orderNumbers: unknown, orderType: unknown): string {
  return payResultPath(true, { orderNumbers, orderType })
}

export function paySuccessPath(orderNumbers: unknown, dvyType: unknown): string {
  return withQuery(PAY_SUCCESS_PAGE, { sts: '1', orderNumbers: queryText(orderNumbers), dvyType: queryText(dvyType) })
}

export function cashierPath(orderId: unknown, orderSign: unknown): string {
  return withQuery(CASHIER_PAGE, { orderId: queryText(orderId), orderSign: queryText(orderSign), backShopIndex: 'true' })
}

export function orderListPath(sts = '0'): string {
  return withQuery(ORDER_LIST_PAGE, { sts })
}

/** The page that follows a payment, by the first case that applies. */
export function afterPayTarget(
  paid: boolean,
  dvyType: unknown,
  levelId: unknown,
  balanceId: unknown,
  orderNumbers: unknown,
  payType: unknown,
  orderType: unknown,
  ordermold: unknown,
): string {
  if (isLevelPurchase(levelId)) return BUY_VIP_PAGE
  const recharge = given(balanceId)
  if (paid) {
    if (recharge) return WALLET_PAGE
    if (isPickUp(dvyType)) return paySuccessPath(orderNumbers, dvyType)
    return payResultPath(true, { orderNumbers, payType, orderType, ordermold })
  }
  if (recharge) return RECHARGE_PAGE
  return payResultPath(false, { orderNumbers, payType, ordermold })
}

/** The reply names an order the cashier is to take: both its id and its signature. */
export function cashierOrderOf(reply: OrderPayResult): { orderId: string; orderSign: string } | null {
  if (!reply || typeof reply !== 'object') return null
  const orderId = queryText(reply.orderId)
  const orderSign = queryText(reply.orderSign)
  return orderId && orderSign ? { orderId, orderSign } : null
}

/** An https address whose host is on the channel's list. */
export function isChannelAddress(url: unknown, hosts: readonly string[]): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  const host = parsed.hostname.toLowerCase()
  return hosts.some((h) => h.trim().toLowerCase() === host)
}

/** WeChat's web payment address with the page WeChat returns to, encoded. */
export function withRedirectUrl(payUrl: string, returnUrl: string): string {
  const url = payUrl.trim()
  const joiner = url.includes('?') ? '&' : '?'
  return `${url}${joiner}redirect_url=${encodeURIComponent(returnUrl)}`
}

/** The balance outcome of a reply: paid, or the service's message. */
export function balanceOutcome(reply: OrderPayResult): { paid: boolean; message: string } {
  if (!reply || typeof reply !== 'object') return { paid: false, message: '' }
  return { paid: payTypeNumber(reply.type) === 1, message: typeof reply.message === 'string' ? reply.message : '' }
}
