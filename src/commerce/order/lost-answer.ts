// One intent, one order, also when the answer is lost. After a failure that may have followed the
// work (a time-out, a gateway error, a 5xx without the service's own refusal) the page reads what
// the request would have created before it lets the user send again.
import dayjs from 'dayjs'
import type { BridgeHttpResult } from '@/platform/bridge'
import type { MallId, OrderDto, ShopCartOrder } from '@/commerce/records'
import { getMyOrderPage } from './my-order'

/** How far a service clock may be behind the phone's: an order placed that long before the tap still counts. */
export const CLOCK_SLACK_MS = 5 * 60_000

/** A failure after which the request may have been carried out: no answer at all (0) or a 5xx. */
export function ambiguousFailure(failure: unknown): boolean {
  const raw = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).statusCode : undefined
  const status = Number(raw ?? 0)
  return !Number.isFinite(status) || status === 0 || status >= 500
}

/** The products of the page's shop orders (every line of every group), for finding the order they made. */
export function orderedProdIds(orders: readonly ShopCartOrder[]): string[] {
  const ids = new Set<string>()
  for (const o of orders)
    for (const g of Array.isArray(o.shopCartItemDiscounts) ? o.shopCartItemDiscounts : [])
      for (const line of Array.isArray(g.shopCartItems) ? g.shopCartItems : []) if (line?.prodId !== undefined && line.prodId !== null) ids.add(String(line.prodId))
  return [...ids]
}

/**
 * The unpaid orders among `orders` that a submit sent at `sentAt` (phone time, ms) made: placed
 * since then (less the clock slack), each holding one of the products and all of them together
 * holding every product. Their numbers joined by ","; "" when none.
 */
export function placedSince(orders: readonly OrderDto[], prodIds: readonly MallId[], sentAt: number): string {
  const wanted = new Set(prodIds.map(String))
  if (!wanted.size) return ''
  const found = orders.filter((o) => {
    if (Number(o.status) !== 1 || typeof o.orderNumber !== 'string' || !o.orderNumber) return false
    const at = dayjs(String(o.createTime ?? ''))
    if (!at.isValid() || at.valueOf() < sentAt - CLOCK_SLACK_MS) return false
    return (o.orderItemDtos ?? []).some((l) => wanted.has(String(l?.prodId)))
  })
  const covered = new Set(found.flatMap((o) => (o.orderItemDtos ?? []).map((l) => String(l?.prodId))))
  return [...wanted].every((id) => covered.has(id)) ? found.map((o) => o.orderNumber).join(',') : ''
}

/** Reads the buyer's unpaid orders for those a lost submit made; rejects when the list cannot be read. */
export async function findPlacedOrders(prodIds: readonly MallId[], sentAt: number): Promise<string> {
  const page = await getMyOrderPage('1', 1, 20)
  return placedSince(Array.isArray(page?.records) ? page.records : [], prodIds, sentAt)
}
