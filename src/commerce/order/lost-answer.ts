// One intent, one order, also when the answer is lost. After a failure that may have followed the
// work (a time-out, a gateway error, a 5xx without the service's own refusal) the page reads what
// the request would have created before it lets the user send again.
import dayjs from 'dayjs'
import type { BridgeHttpResult } from '@/platform/bridge'
import type { MallId, OrderDto, ShopCartOrder } from '@/commerce/records'
import { getMyOrderPage } from './my-order'
import type { PageScope } from '@/platform/page'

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

/** What a read after a lost answer found: what the send made, nothing, or no word (still unsure). */
export type ReadBack<T> = { made: T } | 'none' | 'unknown'

/** How to read what a send would have made: `read(sentAt)` gives it, null/"" for nothing, rejects when it cannot tell. */
export interface ReadBackProbe<T> {
  read: (sentAt: number) => Promise<T | null>
  /** The loading text while reading: "Checking whether it went through…". */
  title: string
}

type GuardScope = Pick<PageScope, 'showLoading' | 'hideLoading' | 'own'>

/**
 * Remembers a send whose answer was lost until a read settles whether it went through, so the
 * next tap reads first and sends only when nothing was made. One per page.
 */
export function lostAnswerGuard(scope: GuardScope) {
  let unsureSince = 0

  async function readBack<T>(probe: ReadBackProbe<T>, sentAt: number): Promise<ReadBack<T>> {
    scope.showLoading({ title: probe.title, mask: true })
    try {
      const made = await scope.own(probe.read(sentAt))
      unsureSince = 0
      return made === null || made === undefined || (made as unknown) === '' ? 'none' : { made }
    } catch {
      console.warn('[send] could not read whether the last send went through')
      unsureSince = sentAt
      return 'unknown'
    } finally {
      scope.hideLoading()
    }
  }

  return {
    /** Before a send: reads back when an earlier answer was lost and nothing settled it; 'none' otherwise. */
    beforeSend<T>(probe: ReadBackProbe<T>): Promise<ReadBack<T>> {
      return unsureSince ? readBack(probe, unsureSince) : Promise.resolve('none')
    },
    /** After a failed send that went out at `sentAt`: reads back when the failure may have followed the work. */
    afterFailure<T>(probe: ReadBackProbe<T>, failure: unknown, sentAt: number): Promise<ReadBack<T>> {
      return ambiguousFailure(failure) ? readBack(probe, sentAt) : Promise.resolve('none')
    },
    /** A lost answer is waiting to be read back. */
    unsure: () => unsureSince > 0,
  }
}
