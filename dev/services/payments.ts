// The payments the pay samples hand out, and their notification: what a payment provider tells
// the mall once the buyer has paid. Every pay request of placed orders registers its payment by
// the key the paying side holds afterwards: the cashier order id (the native cashier and the
// cashier page), or the WeChat prepay id inside the pay data. The dev shell's pay stand-ins
// (native cashier, `wx.requestPayment`, WeChat's browser bridge) report a payment made with
// POST "/sample-pay/paid" {orderId} or {package}; the orders of that payment become paid.
import { markPaid } from './orders.ts'
import { status, type ServiceRequest } from './registry.ts'

interface Payment {
  token: string
  orderNumbers: string[]
  payType: number
  paid: boolean
}

const byKey = new Map<string, Payment>()

/** Remembers a payment under its key (a cashier order id or "prepay_id=…"); a later one of the same key replaces it. */
export function registerPayment(key: string, payment: Omit<Payment, 'paid'>): void {
  byKey.set(key, { ...payment, paid: false })
}

/** Lets a second key name the same payment (the pay data a cashier hands on for it). */
export function aliasPayment(alias: string, key: string): void {
  const p = byKey.get(key)
  if (p) byKey.set(alias, p)
}

/** The payment of a key, if one was handed out. */
export const paymentOf = (key: string): Readonly<Payment> | undefined => byKey.get(key)

/** A payment reported made: its orders become paid. False for a key no pay request handed out. */
export function notifyPaid(key: string): boolean {
  const p = byKey.get(key)
  if (!p) return false
  p.paid = true
  markPaid(p.token, p.orderNumbers, p.payType)
  return true
}

/** The prepay id inside pay data's `package` ("prepay_id=wx…"), or "" when there is none. */
export function prepayKey(packageText: unknown): string {
  const m = /prepay_id=([\w-]+)/.exec(String(packageText ?? ''))
  return m ? `prepay_id=${m[1]}` : ''
}

/** The handler of POST "/sample-pay/paid": {orderId} of a cashier order or {package} of WeChat pay data. */
export function paidNotice(req: ServiceRequest): unknown {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { orderId?: unknown; package?: unknown }
  const key = body.orderId !== undefined && body.orderId !== '' ? String(body.orderId) : prepayKey(body.package)
  if (!key || !notifyPaid(key)) return status(404, { message: '没有这笔支付' })
  return { paid: true }
}
