// The pay-way page's decisions: what it shows of the orders it is to pay, and the time left.
import { dateToTimestamp } from '@/core/utils/time'
import type { OrderDto } from '@/commerce/records'

/** Minutes an order waits for its payment after it was placed. */
export const PAY_MINUTES = 30

export interface PayWaySummary {
  /** Yuan, summed in fen. */
  actualTotal: number
  /** Points to spend. */
  orderScore: number
  /** Nothing to pay in money, points only. */
  isPurePoints: boolean
  /** When the time to pay ends (ms), NaN when no order gives its time. */
  deadline: number
  /** Every order waits for its payment (status 1). */
  payable: boolean
  dvyType: unknown
  orderType: unknown
  orderMold: unknown
}

function fen(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() ? Number(amount) : 0
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

function whole(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
}

/** What the page shows of the orders of one payment. */
export function summarise(orders: readonly OrderDto[]): PayWaySummary {
  const totalFen = orders.reduce((sum, o) => sum + fen(o.actualTotal), 0)
  const orderScore = orders.reduce((sum, o) => sum + whole(o.orderScore), 0)
  const deadlines = orders.map((o) => dateToTimestamp(o.createTime as string) + PAY_MINUTES * 60_000).filter((d) => !Number.isNaN(d))
  const first = orders[0]
  return {
    actualTotal: totalFen / 100,
    orderScore,
    isPurePoints: totalFen === 0 && orderScore > 0,
    deadline: deadlines.length ? Math.min(...deadlines) : Number.NaN,
    payable: orders.length > 0 && orders.every((o) => Number(o.status) === 1),
    dvyType: first?.dvyType ?? '',
    orderType: first?.orderType ?? '',
    orderMold: first?.orderMold ?? '',
  }
}
