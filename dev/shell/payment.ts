// The payments the shell stands in for (the phone's native cashier, the pay mini program's WeChat
// payment, WeChat's browser pay sheet) end as the `pay` switch says: "paid" (default),
// "cancelled" or "failed". A payment made is reported to the sample services as the payment
// provider would (POST "/sample-pay/paid"), so the paid orders read as paid afterwards.

export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export function payOutcome(value: unknown): PayOutcome {
  return value === 'cancelled' || value === 'failed' ? value : 'paid'
}

/** Tells the sample services of a payment made; a back end that knows no such notice just ignores it. */
export async function reportPaid(notice: { orderId?: string; package?: string }, origin: string = location.origin): Promise<void> {
  try {
    await fetch(`${origin}/sample-pay/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(notice) })
  } catch {
    // The page reads the order's own status; an unreported payment shows as unpaid there.
  }
}

/** What the native cashier answers once it closes: `resultCode` 1 when paid. */
export function cashierAnswer(outcome: PayOutcome): { resultCode: number; message?: string } {
  if (outcome === 'paid') return { resultCode: 1 }
  return { resultCode: 0, message: outcome === 'cancelled' ? '用户取消支付' : '支付失败' }
}

/** The native cashier: pays the order of `doPay` as the switch says and answers when it closes. */
export async function nativeCashier(arg: unknown, outcome: PayOutcome, origin?: string): Promise<{ resultCode: number; message?: string }> {
  const params = (arg && typeof arg === 'object' ? arg : {}) as { orderId?: unknown; payType?: unknown }
  const orderId = typeof params.orderId === 'string' || typeof params.orderId === 'number' ? String(params.orderId) : ''
  // A zero total ("success") has nothing to pay.
  if (outcome === 'paid' && orderId) await reportPaid({ orderId }, origin)
  return cashierAnswer(outcome)
}
