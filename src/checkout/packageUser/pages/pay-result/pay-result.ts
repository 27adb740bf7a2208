// What the pay-result page says: the query's `sts` is a hint; the order's own status wins.
export type ResultScreen = 'paid' | 'unpaid' | 'none'

/** By `sts` alone, compared as a number: 1 paid, 0 not paid, anything else nothing. */
export function screenBySts(sts: unknown): ResultScreen {
  if (typeof sts !== 'string' && typeof sts !== 'number') return 'none'
  if (String(sts).trim() === '') return 'none'
  const n = Number(sts)
  return n === 1 ? 'paid' : n === 0 ? 'unpaid' : 'none'
}

/** What an order's status says of its payment: 1 or 6 not paid, 2 to 5 or 7 paid, else nothing known. */
export function paidByStatus(status: unknown): boolean | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  if (n === 1 || n === 6) return false
  if (n >= 2 && n <= 5) return true
  if (n === 7) return true
  return null
}

/** The screen: the order's status when it says something, else `sts`. */
export function resultScreen(sts: unknown, status?: unknown): ResultScreen {
  const paid = paidByStatus(status)
  if (paid === null) return screenBySts(sts)
  return paid ? 'paid' : 'unpaid'
}
