// The platform checkout of the cashier pages: "orderToPay" answers pay data for WeChat payment
// ("WX_MINI") or the embedded cashier ("ALLIN_MINI"); "queryPayResult" reports order "7" paid on
// its third query (counted per order and sign, so each sign starts afresh), order "8" never, and
// an order paid through the embedded cashier ("9") at once; the test-order GETs hand out orders.
// The cashier orders of the mall's pay request (payments.ts) are paid with WeChat payment and
// report paid once the payment was made (the dev shell's `wx.requestPayment` says so).
import { platform, reply } from './registry.ts'
import { aliasPayment, paymentOf } from './payments.ts'

interface CashierOrder {
  invoke: 'WX_MINI' | 'ALLIN_MINI'
  /** Paid on this query; 0: never. */
  paidOn: number
}

const ORDERS: Record<string, CashierOrder> = {
  '7': { invoke: 'WX_MINI', paidOn: 3 },
  '8': { invoke: 'WX_MINI', paidOn: 0 },
  '9': { invoke: 'ALLIN_MINI', paidOn: 1 },
  '10': { invoke: 'ALLIN_MINI', paidOn: 0 },
}

const queries = new Map<string, number>()

function payData(orderId: string, invoke: string): string {
  const nonce = `dev${orderId}${Date.now().toString(36)}`
  if (invoke === 'ALLIN_MINI') return JSON.stringify({ cusid: '990581000000001', appid: '00000001', orgid: '', trxamt: '1280', reqsn: `CS${orderId}`, randomstr: nonce, sign: 'sample' })
  return JSON.stringify({ timeStamp: '1716000000', nonceStr: nonce, package: `prepay_id=wxdev${orderId}`, signType: 'RSA', paySign: 'sample' })
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

platform('POST', '/tradePlat/checkout/orderToPay', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  const orderId = str(body.orderId)
  const payment = paymentOf(orderId)
  if (payment) {
    if (!str(body.orderSign)) return reply('20001', '订单不存在或已失效', null)
    if (payment.paid) return reply('20002', '订单已支付', null)
    aliasPayment(`prepay_id=wxdev${orderId}`, orderId)
    return { payChannel: 'WECHAT', extraParams: { orderStr: payData(orderId, 'WX_MINI'), invokePayType: 'WX_MINI' } }
  }
  const order = ORDERS[orderId]
  if (!order || !str(body.orderSign)) return reply('20001', '订单不存在或已失效', null)
  return { payChannel: 'WECHAT', extraParams: { orderStr: payData(orderId, order.invoke), invokePayType: order.invoke } }
})

platform('POST', '/tradePlat/checkout/queryPayResult', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  const orderId = str(body.orderId)
  const payment = paymentOf(orderId)
  if (payment) return reply(payment.paid ? '9999' : '10000', payment.paid ? '支付成功' : '待支付', { orderId, orderState: payment.paid ? 'PAY_SUCCESS' : 'WAIT_PAY' })
  const order = ORDERS[orderId]
  if (!order) return reply('20001', '订单不存在', null)
  const key = `${orderId}:${str(body.orderSign)}`
  const n = (queries.get(key) ?? 0) + 1
  queries.set(key, n)
  const paid = order.paidOn > 0 && n >= order.paidOn
  return reply(paid ? '9999' : '10000', paid ? '支付成功' : '待支付', { orderId, orderState: paid ? 'PAY_SUCCESS' : 'WAIT_PAY' })
})

let tests = 0
const testOrder = (orderId: string) => () => {
  tests += 1
  return { orderId, orderSign: `test-${tests}-${Date.now().toString(36)}` }
}
platform('GET', '/management/test/getOrderInfo2', testOrder('7'))
platform('GET', '/management/test/getOrderInfo3', testOrder('7'))
platform('GET', '/management/test/getOrderInfoAipboss', testOrder('9'))
platform('GET', '/management/test/getOrderInfo5', testOrder('7'))
platform('GET', '/management/test/getOrderInfoChongdian', () => ({
  ...testOrder('7')(),
  payChannel: 'WX_MINI',
  extraParams: { orderStr: payData('7', 'WX_MINI'), invokePayType: '' },
}))
