// Decisions of the cashier pages without a page: where the back button leads, what the page query's
// pay data is, and whether a result reply means "paid".
import * as PAGE from '@/core/routes/paths'
import { isPlatformHost } from '@/core/config/hosts'
import { isRoutePath, webviewPath } from '@/core/link'

export type PayStatus = 'wait' | 'success' | 'fail'

/** Where the recharge pages' back button leads; no page of this app's route table. */
export const RECHARGE_DISCOUNT_PATH = '/packageRecharge/pages/recharge-discount/index'

/** Pay data larger than this is no order of ours. */
export const PAY_INFO_MAX = 8 * 1024

/** The order list, opened by the back button without a return target. */
export const ORDER_LIST_PATH = PAGE.packageRestsPagesOrderListOrderList

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The page a cashier page returns to, from its `redirectUrl`: an in-app page path (one leading
 * "/", not the web-view page), or an http(s) address on a platform host, opened through the
 * web-view page. Anything else gives null: the page acts as without a target. With `httpsOnly`
 * (the prepared-data page) an "http:" address counts as a page path, and so is dropped.
 */
export function returnTarget(redirectUrl: unknown, options: { httpsOnly?: boolean } = {}): string | null {
  if (typeof redirectUrl !== 'string') return null
  let value = redirectUrl.trim()
  if (!value) return null
  // Callers encode the value once more than the query needs; read that layer off.
  if (!value.startsWith('/') && !/^https?:/i.test(value)) value = decodeOnce(value).trim()
  const web = options.httpsOnly ? /^https:\/\//i.test(value) : /^https?:\/\//i.test(value)
  if (web) return isPlatformHost(value) ? webviewPath(value) : null
  if (!isRoutePath(value) || value.length > 2048) return null
  const path = value.split(/[?#]/)[0]
  if (path === PAGE.pagesWebviewWebview) return null
  return value
}

/** The return target with the hand-back query: `code` 9999 when paid, else 500, and the order id. */
export function handBackUrl(target: string, status: PayStatus, orderId?: string): string {
  const code = status === 'success' ? 9999 : 500
  let url = target + (target.includes('?') ? '&' : '?') + 'code=' + code
  if (orderId) url += '&orderId=' + encodeURIComponent(orderId)
  return url
}

export type BackStep = { kind: 'open'; url: string } | { kind: 'redirect'; url: string }

/** What the cashier page's back button does. */
export function cashierBack(input: {
  target: string | null
  status: PayStatus
  orderId?: string
  backShopIndex?: boolean
  backRecharge?: boolean
}): BackStep {
  const { target } = input
  if (target === PAGE.pagesIndexIndex) return { kind: 'open', url: ORDER_LIST_PATH }
  if (target) return { kind: 'redirect', url: handBackUrl(target, input.status, input.orderId) }
  if (input.backShopIndex) return { kind: 'open', url: ORDER_LIST_PATH }
  if (input.backRecharge) return { kind: 'open', url: RECHARGE_DISCOUNT_PATH }
  return { kind: 'open', url: ORDER_LIST_PATH }
}

/** The page query's pay data: a JSON object of bounded size (the query value is decoded once more when needed); null otherwise. */
export function parsePayInfo(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || !raw || raw.length > PAY_INFO_MAX * 3) return null
  const attempts = raw.trim().startsWith('{') ? [raw] : [decodeOnce(raw)]
  if (attempts[0] === raw && raw.includes('%')) attempts.push(decodeOnce(raw))
  for (const text of attempts) {
    if (text.length > PAY_INFO_MAX) continue
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
    } catch {
      // next reading
    }
  }
  return null
}

/** The pay data of the checkout's `orderStr`; null when it is no JSON object. */
export function parseOrderStr(orderStr: unknown): Record<string, unknown> | null {
  if (typeof orderStr !== 'string' || orderStr.length > PAY_INFO_MAX) return null
  try {
    const value: unknown = JSON.parse(orderStr)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The order is paid only on `rtnCode` "9999" with `orderState` "PAY_SUCCESS". */
export function isPaidReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const r = reply as { rtnCode?: unknown; data?: unknown }
  const data = r.data && typeof r.data === 'object' ? (r.data as { orderState?: unknown }) : null
  return String(r.rtnCode) === '9999' && data?.orderState === 'PAY_SUCCESS'
}

/** A test base address is taken only on a platform host, so the checkout body's token stays there. */
export function testDomainOf(value: unknown): string {
  if (typeof value !== 'string' || !value || value === 'undefined') return ''
  const v = value.trim().replace(/\/+$/, '')
  return isPlatformHost(v) && /^https?:\/\/[^/]+$/i.test(v) ? v : ''
}
