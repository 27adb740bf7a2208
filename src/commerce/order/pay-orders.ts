// The orders of one payment as the pay pages read them: every order on its own (one failed read
// loses only that order), all of them in batches, and what the service's word says of the payment.
// `createPayCheck` adds the wait of a fresh payment: when the pay sheet or the query says "paid"
// and the service still says "unpaid", its pay notice may lag, so the orders are read again on the
// cashier's poll before "unpaid" counts.
import { computed, shallowRef, type Ref } from 'vue'
import type { OrderDto } from '@/commerce/records'
import { startPayPoll } from '@/commerce/pay/pay-poll'
import { getOrderDetail } from './my-order'
import { latest } from '@/core/utils/latest'

/** How many order reads of one payment are out at a time. */
export const PAY_READ_BATCH = 10

/** What an order's status says of its payment: 1 or 6 not paid, 2 to 5 or 7 paid, else nothing known. */
export function paidByStatus(status: unknown): boolean | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  if (n === 1 || n === 6) return false
  if ((n >= 2 && n <= 5) || n === 7) return true
  return null
}

/** The amount paid, in yuan summed in fen; null when no order gives one. */
export function paidTotal(orders: readonly OrderDto[]): number | null {
  const amounts = orders
    .map((o) => o.actualTotal as unknown)
    .filter((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) >= 0)
    .map(Number)
  if (!amounts.length) return null
  return amounts.reduce((sum, n) => sum + Math.round(n * 100), 0) / 100
}

export interface PayOrdersReading {
  /** One entry per order number, in order; null where the read failed or answered no order. */
  reads: (OrderDto | null)[]
  /** The orders that answered, in order. */
  orders: OrderDto[]
  /** Every order answered: sums over `orders` are the payment's. */
  complete: boolean
  /** The first order that answered. */
  first: OrderDto | null
  /** The service's word on the payment: the first answered order with a status that says something; null: no word. */
  paid: boolean | null
  /** The amount of the payment when every order answered with one, else null (never the sum of a part). */
  total: number | null
}

const isOrder = (v: unknown): v is OrderDto => !!v && typeof v === 'object' && !Array.isArray(v)

/** What a set of answers (null: failed) says. */
export function readingOf(reads: (OrderDto | null)[]): PayOrdersReading {
  const orders = reads.filter((o): o is OrderDto => o !== null)
  const complete = reads.length > 0 && orders.length === reads.length
  let paid: boolean | null = null
  for (const o of orders) {
    paid = paidByStatus(o.status)
    if (paid !== null) break
  }
  const total = complete && orders.every((o) => paidTotal([o]) !== null) ? paidTotal(orders) : null
  return { reads, orders, complete, first: orders[0] ?? null, paid, total }
}

/** A reading in which nothing answered. */
export const NO_READING: PayOrdersReading = readingOf([])

export interface ReadPayOrdersOptions {
  /** One order's read; tests hand their own. */
  read?: (orderNumber: string) => Promise<OrderDto>
  /** The page's hold on each answer (`scope.own`). */
  own?: <T>(p: Promise<T>) => Promise<T>
}

/** Reads every order of a payment, `PAY_READ_BATCH` at a time; never rejects. */
export async function readPayOrders(orderNumbers: readonly string[], o: ReadPayOrdersOptions = {}): Promise<PayOrdersReading> {
  const read = o.read ?? getOrderDetail
  const own = o.own ?? (<T>(p: Promise<T>) => p)
  const reads: (OrderDto | null)[] = []
  for (let i = 0; i < orderNumbers.length; i += PAY_READ_BATCH) {
    const batch = orderNumbers.slice(i, i + PAY_READ_BATCH)
    const settled = await own(Promise.allSettled(batch.map((n) => read(n))))
    settled.forEach((r, j) => {
      if (r.status === 'fulfilled' && isOrder(r.value)) reads.push(r.value)
      else {
        reads.push(null)
        console.warn('[pay orders] order', i + j + 1, 'of', orderNumbers.length, 'not read, status', statusOf(r.status === 'rejected' ? r.reason : undefined))
      }
    })
  }
  return readingOf(reads)
}

function statusOf(e: unknown): unknown {
  return e && typeof e === 'object' ? (e as { statusCode?: unknown }).statusCode : 'no order'
}

/** Where a check stands: before a read, the first read, re-reading a lagging "unpaid", done. */
export type PayCheckPhase = 'idle' | 'reading' | 'confirming' | 'done'

export interface PayCheckOptions extends ReadPayOrdersOptions {
  orderNumbers: () => readonly string[]
  /** The pay sheet or the page's query says "paid": an "unpaid" word is read again before it counts. */
  claimedPaid: () => boolean
  /** A repeating timer owned by the page; returns its cancel. */
  setInterval: (fn: () => void, ms: number) => () => void
}

export interface PayCheck {
  phase: Ref<PayCheckPhase>
  /** The newest reading (while confirming: the newest that answered). */
  reading: Ref<PayOrdersReading>
  /** The service's word once the check is done: true paid, false unpaid, null no word. */
  paid: Ref<boolean | null>
  /** Reads the orders (again); a check already running is left to finish. */
  check: () => Promise<void>
  stop: () => void
}

/** The pay pages' check of a payment (page-free; the page hands in its timer and its hold). */
export function createPayCheck(o: PayCheckOptions): PayCheck {
  const phase = shallowRef<PayCheckPhase>('idle')
  const reading = shallowRef<PayOrdersReading>(NO_READING)
  let cancel: (() => void) | null = null
  const run = latest()
  let out = false
  let settle: (() => void) | null = null

  const stop = () => {
    cancel?.()
    cancel = null
    run.drop()
    out = false
    if (phase.value !== 'idle') phase.value = 'done'
    settle?.()
    settle = null
  }

  async function readOnce(mine: number): Promise<PayOrdersReading | null> {
    out = true
    const r = await readPayOrders(o.orderNumbers(), o)
    if (!run.isLatest(mine)) return null
    out = false
    return r
  }

  function check(): Promise<void> {
    if (phase.value === 'reading' || phase.value === 'confirming') return Promise.resolve()
    const mine = run.next()
    phase.value = 'reading'
    return new Promise<void>((resolve) => {
      settle = resolve
      let last: PayOrdersReading = NO_READING
      const finish = (r: PayOrdersReading) => {
        cancel?.()
        cancel = null
        reading.value = r
        phase.value = 'done'
        settle = null
        resolve()
      }
      const took = (r: PayOrdersReading | null) => {
        if (!r || phase.value === 'done') return
        if (phase.value === 'reading') {
          // Only a lagging "unpaid" is read again; no word at all is the page's to tell.
          if (r.paid !== false || !o.claimedPaid()) return finish(r)
          reading.value = r
          phase.value = 'confirming'
        }
        last = r
        if (r.paid === true) finish(r)
      }
      cancel = startPayPoll({
        setInterval: o.setInterval,
        query: () => {
          // A read still out takes this turn.
          if (!out) void readOnce(mine).then(took)
        },
        // The newest reading decides: still unpaid, or no word when the last read failed.
        ended: () => finish(last),
      })
    })
  }

  return {
    phase,
    reading,
    paid: computed(() => (phase.value === 'done' ? reading.value.paid : null)),
    check,
    stop,
  }
}
