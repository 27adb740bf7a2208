// The pay-success page's decisions: what it says of the payment, the amount paid and the pick-up
// data of the order.
import { toPrice } from '@/core/utils/price'
import { MISSING_FIGURE } from '@/core/load'
import type { OrderDto } from '@/commerce/records'
import type { PayCheckPhase, PayOrdersReading } from '@/commerce/order/pay-orders'
import { trimmed as text } from '@/core/utils/read'

export interface StationInfo {
  stationAddress: string
  stationTime: string
  /** The pick-up code; empty until the shop issues it. */
  stationCode: string
}

/** The pick-up data of an order: its `stationInfo` record, else the order's own fields. */
export function stationInfoOf(order: OrderDto | null | undefined): StationInfo {
  const nested = order?.stationInfo
  const src = (nested && typeof nested === 'object' ? nested : order ?? {}) as Record<string, unknown>
  return { stationAddress: text(src.stationAddress), stationTime: text(src.stationTime), stationCode: text(src.stationCode) }
}

/** The amount as shown: two decimals, or "--" when there is none (never a zero for an unread amount). */
export function amountText(actualTotal: number | null | undefined): string {
  return typeof actualTotal === 'number' && Number.isFinite(actualTotal) ? toPrice(actualTotal) : MISSING_FIGURE
}

/** The payment's amount is known: every order answered with its amount. */
export const amountKnown = (reading: PayOrdersReading): boolean => reading.complete && reading.total !== null

/** The amount line: "￥" and the payment's amount once every order answered with one, else "--". */
export function successAmount(reading: PayOrdersReading): string {
  return amountKnown(reading) ? `￥${amountText(reading.total)}` : MISSING_FIGURE
}

export type SuccessScreen = 'checking' | 'confirming' | 'paid' | 'unknown'

/**
 * What the page says: "paid" only on the service's word. An unpaid word leaves the page (to the
 * not-paid result), so it draws the checking state meanwhile.
 */
export function successScreen(orders: boolean, phase: PayCheckPhase, paid: boolean | null): SuccessScreen {
  if (!orders) return 'unknown'
  if (phase === 'confirming') return 'confirming'
  if (phase !== 'done' || paid === false) return 'checking'
  return paid ? 'paid' : 'unknown'
}
