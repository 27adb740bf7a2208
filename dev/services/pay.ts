// Sample answers of the three pay requests and the recharge options. The mall's pay types: 0
// points; 1, 3, 4, 5, 8, 11 WeChat (4 web payment, 5 inside WeChat); 2, 6, 7 Alipay (7 web form);
// 9 balance; 10 PayPal; 12 zero amount. Each channel answers what it would: pay data, a channel
// address or form; the cashier payment (type 1) answers a signed order. A payment of orders placed
// in the session is registered (payments.ts): the balance, points and a zero total pay at once,
// the cashier and WeChat when the dev shell's stand-in reports it; the samples stay as they are.
import { createHash } from 'node:crypto'
import { mall, platform, status } from './registry.ts'
import { findOrder, isPlaced, markPaid, tokenOf } from './orders.ts'
import { paidNotice, prepayKey, registerPayment } from './payments.ts'

const WECHAT_H5 = 4
const WECHAT_MP = 5
const ALIPAY_H5 = 7
const BALANCE = 9
const PAYPAL = 10

/** A stable sample signature of a text (no secret: the dev services sign nothing). */
const sign = (text: string) => createHash('sha256').update(`sample:${text}`).digest('hex').slice(0, 32)

function channelAnswer(payType: number, subject: string): unknown {
  const id = sign(subject).slice(0, 18)
  switch (payType) {
    case WECHAT_MP:
      return { appId: 'wxdevmall00000001', timeStamp: '1716000000', nonceStr: id, package: `prepay_id=wx${id}`, signType: 'RSA', paySign: sign(`mp:${subject}`) }
    case WECHAT_H5:
      return `https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx${id}&package=2807152830`
    case ALIPAY_H5:
      return (
        `<form name="punchout_form" method="post" action="https://openapi.alipay.com/gateway.do?charset=UTF-8&method=alipay.trade.wap.pay&sign=${sign(`ali:${subject}`)}&version=1.0&app_id=2021000000000000&sign_type=RSA2">` +
        `<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;${subject}&quot;,&quot;product_code&quot;:&quot;QUICK_WAP_WAY&quot;}">` +
        '<input type="submit" value="立即支付" style="display:none" ></form><script>document.forms[0].submit();</script>'
      )
    case PAYPAL:
      return `https://www.paypal.com/checkoutnow?token=EC-${id.toUpperCase()}`
    default:
      return {}
  }
}

const numbersOf = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The cashier order id of a payment of these orders. */
export const cashierOrderId = (numbers: readonly string[]) => `3${numbers[0]!.slice(-12)}`

mall('POST', '/p/order/pay', (req) => {
  const body = (req.body ?? {}) as { orderNumbers?: unknown; payType?: unknown }
  const numbers = numbersOf(body.orderNumbers)
  const orders = numbers.map((n) => findOrder(n, req))
  if (!numbers.length || orders.some((o) => !o)) return status(400, '订单不存在')
  if (orders.some((o) => o!.status !== 1)) return status(400, '订单已支付或已关闭，请勿重复支付')
  const payType = Number(body.payType)
  const total = orders.reduce((sum, o) => sum + Math.round(o!.actualTotal * 100), 0)
  const token = tokenOf(req)
  const placed = numbers.filter((n) => isPlaced(req, n))
  const register = (key: string) => placed.length && registerPayment(key, { token, orderNumbers: placed, payType })
  // Nothing to pay in money: no order for a cashier, no channel.
  if (total === 0 || payType === 0) {
    markPaid(token, placed, payType)
    return {}
  }
  if (payType === 1) {
    const orderId = cashierOrderId(numbers)
    register(orderId)
    return { orderId, orderSign: sign(numbers.join(',')) }
  }
  if (payType === BALANCE) {
    markPaid(token, placed, payType)
    return { type: 1, message: '' }
  }
  const answer = channelAnswer(payType, numbers.join(','))
  const key = prepayKey(typeof answer === 'string' ? answer : (answer as { package?: unknown }).package)
  if (key) register(key)
  return answer
})

// The payment provider's notice, as the dev shell's pay stand-ins send it.
platform('POST', '/sample-pay/paid', paidNotice)

mall('POST', '/p/level/payLevel', (req) => {
  const body = (req.body ?? {}) as { id?: unknown; payType?: unknown }
  if (!body.id) return status(400, '会员等级不存在')
  const payType = Number(body.payType)
  if (payType === BALANCE) return { type: 0, message: '余额不足，请先充值' }
  return channelAnswer(payType, `level-${String(body.id)}`)
})

/** Recharge options; typed amounts go with `customBalanceId`. */
export const RECHARGE_OPTIONS = {
  rechargeList: [
    { balanceId: 901, rechargeAmount: 50, img: '', presAmount: 0, presScore: 50, presGrowth: 0, couponList: [] },
    { balanceId: 902, rechargeAmount: 100, img: '', presAmount: 5, presScore: 100, presGrowth: 10, couponList: [] },
    { balanceId: 903, rechargeAmount: 200, img: '', presAmount: 15, presScore: 200, presGrowth: 30, couponList: [{ couponName: '满100减10元券' }] },
    {
      balanceId: 904,
      rechargeAmount: 500,
      img: 'recharge/banner-500_750x300.jpg',
      presAmount: 50,
      presScore: 500,
      presGrowth: 80,
      couponList: [{ couponName: '满200减30元券' }, { couponName: '免运费券' }],
    },
  ],
  customBalanceId: 900,
}

mall('GET', '/p/balance/rechargeList', () => RECHARGE_OPTIONS)

mall('POST', '/p/balance/pay', (req) => {
  const body = (req.body ?? {}) as { id?: unknown; payType?: unknown; customRechargeAmount?: unknown }
  const id = Number(body.id)
  const known = RECHARGE_OPTIONS.rechargeList.some((o) => o.balanceId === id) || id === RECHARGE_OPTIONS.customBalanceId
  if (!known) return status(400, '充值选项不存在')
  if (id === RECHARGE_OPTIONS.customBalanceId) {
    const amount = Number(body.customRechargeAmount)
    if (!(amount > 0 && amount <= 100000)) return status(400, '充值金额不正确')
  }
  const payType = Number(body.payType)
  if (payType === BALANCE) return { type: 0, message: '余额不能用于充值余额' }
  return channelAnswer(payType, `recharge-${id}`)
})
