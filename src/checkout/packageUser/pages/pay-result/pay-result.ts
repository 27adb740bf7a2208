// What the pay-result page says: the query's `sts` is a hint; the service's word on the orders wins.
import type { PayCheckPhase } from '@/commerce/order/pay-orders'

export type ResultScreen = 'paid' | 'unpaid' | 'none' | 'checking' | 'confirming' | 'unknown'

/** By `sts` alone, compared as a number: 1 paid, 0 not paid, anything else nothing. */
export function screenBySts(sts: unknown): 'paid' | 'unpaid' | 'none' {
  if (typeof sts !== 'string' && typeof sts !== 'number') return 'none'
  if (String(sts).trim() === '') return 'none'
  const n = Number(sts)
  return n === 1 ? 'paid' : n === 0 ? 'unpaid' : 'none'
}

export interface ResultCheck {
  /** The query names orders to read. */
  orders: boolean
  phase: PayCheckPhase
  /** The service's word once the check is done. */
  paid: boolean | null
}

/**
 * The screen. Without orders to read, `sts` alone. With them, the service's word once the check
 * is done; without any word a "not paid" sheet keeps its screen, and no other is claimed: the page
 * says it cannot tell yet.
 */
export function resultScreen(sts: unknown, check: ResultCheck): ResultScreen {
  if (!check.orders) return screenBySts(sts)
  if (check.phase === 'idle' || check.phase === 'reading') return 'checking'
  if (check.phase === 'confirming') return 'confirming'
  if (check.paid !== null) return check.paid ? 'paid' : 'unpaid'
  return screenBySts(sts) === 'unpaid' ? 'unpaid' : 'unknown'
}
