// @vitest-environment node
// The sample services follow the buyer through a dev session: what is ordered, paid, refunded,
// spent and put in the cart changes what the next request answers, per mall token.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'

let server: Server
let origin = ''

beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  server = createServer((req, res) => handle(req as never, res, () => res.end('next')))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * The services keep state per token, so each test takes a token of its own and starts from the
 * untouched sample data. The counter keeps tokens apart even where table rows reuse a name, as in
 * session-channel-1 and session-channel-2.
 */
let n = 0
const fresh = (name: string) => `session-${name}-${n++}`

/**
 * A string body is sent as it stands and anything else is serialised, so '[1007]' and [1007] reach
 * the server alike. Without a body the option is left out altogether, which a GET needs. The
 * answer is parsed if it is JSON and kept as text if not.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(origin + path, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // a text answer
  }
  return { status: res.status, data: data as any }
}
const mall = (method: string, path: string, token: string, body?: unknown) => call(method, `/kavo-shop-api${path}`, token, body)
/**
 * Extra fields are spread last, so they add to the defaults or replace them: isScorePay: 1
 * overrides the 0 here.
 */
const confirmBody = (extra: Record<string, unknown>) => ({ addrId: 0, couponIds: [], couponUserIds: [], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0, ...extra })

/**
 * Confirm has to come first: submit sends no order lines, so the services build the order from
 * what this token confirmed last. The number is returned as a string because its 19 digits exceed
 * what a JavaScript number holds exactly.
 */
async function buyFromCart(token: string, basketIds: number[], extra: Record<string, unknown> = {}) {
  expect((await mall('POST', '/p/order/confirm', token, confirmBody({ basketIds, ...extra }))).status).toBe(200)
  const submit = await mall('POST', '/p/order/submit', token, { orderShopParam: [] })
  expect(submit.status).toBe(200)
  return String(submit.data.orderNumbers)
}

const detail = async (token: string, orderNumber: string) => (await mall('GET', `/p/myOrder/orderDetail?orderNumber=${orderNumber}`, token)).data

describe('a placed order follows the buyer', () => {
  it('a cart purchase is an order of its own: listed first with its lines, out of the cart, paid once in the cashier', async () => {
    const token = fresh('buy')
    const orderNumber = await buyFromCart(token, [1001])
    expect(orderNumber).toMatch(/^\d{19}$/)
    // The built-in sample orders start with these digits, so a new order must not be mistaken for
    // one of them.
    expect(orderNumber.startsWith('17802100')).toBe(false)
    // Each confirm is submitted once.
    expect((await mall('POST', '/p/order/submit', token, {})).status).toBe(400)

    const list = (await mall('GET', '/p/myOrder/myOrder?status=0&current=1&size=10', token)).data
    expect(list.records[0]).toMatchObject({ orderNumber, status: 1, orderItemDtos: [{ prodName: '棉麻通勤衬衫 春季新款宽松百搭', skuName: '红 M', prodCount: 2 }] })
    // The same order must also come first under the filter for status 1, the state before payment.
    expect((await mall('GET', '/p/myOrder/myOrder?status=1&current=1&size=10', token)).data.records[0].orderNumber).toBe(orderNumber)
    const cart = (await mall('POST', '/p/shopCart/info', token, [])).data as { shopCartItemDiscounts: { shopCartItems: { basketId: number }[] }[] }[]
    // The cart nests shops, then discount groups, then lines. Flattening all three gives the plain
    // list of basket ids, from which the bought line must be gone.
    expect(cart.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((l) => l.basketId)))).not.toContain(1001)

    // Paying through the cashier only opens a payment: the order id and sign returned here
    // identify it in the checkout calls that follow.
    const pay = await mall('POST', '/p/order/pay', token, { orderNumbers: orderNumber, payType: 1 })
    const order = { orderId: pay.data.orderId, orderSign: pay.data.orderSign }
    const result = async () => (await call('POST', '/tradePlat/checkout/queryPayResult', '', order)).data
    expect((await call('POST', '/tradePlat/checkout/orderToPay', '', order)).data).toMatchObject({ rtnCode: '10000', data: { extraParams: { invokePayType: 'WX_MINI' } } })
    // Starting the payment does not settle it. The state stays WAIT_PAY until the notice arrives.
    expect(await result()).toMatchObject({ rtnCode: '10000', data: { orderState: 'WAIT_PAY' } })
    // The payment provider's notice, as the dev shell sends it.
    expect((await call('POST', '/sample-pay/paid', '', { orderId: order.orderId })).status).toBe(200)
    // The paid state comes with rtnCode 9999 rather than 10000, so orderState is what tells
    // success.
    expect(await result()).toMatchObject({ rtnCode: '9999', data: { orderState: 'PAY_SUCCESS' } })
    expect(await detail(token, orderNumber)).toMatchObject({ status: 2, payType: 1 })
    // A paid order refuses a second payment.
    expect((await mall('POST', '/p/order/pay', token, { orderNumbers: orderNumber, payType: 1 })).status).toBe(400)

    // Another buyer neither lists nor reads it.
    const other = fresh('other')
    expect((await mall('GET', '/p/myOrder/myOrder?status=0&current=1&size=50', other)).data.records.map((o: { orderNumber: string }) => o.orderNumber)).not.toContain(orderNumber)
    expect((await mall('GET', `/p/myOrder/orderDetail?orderNumber=${orderNumber}`, other)).status).toBe(400)
  })

  // A row with a check pays within the pay call itself. The row without one takes the other
  // branch, where the order stays at status 1 until the notice carrying its package is sent.
  it.each([
    ['the balance pays at once', 9, (o: { data: unknown }) => expect(o.data).toEqual({ type: 1, message: '' })],
    ['WeChat pays on the notice of its pay data', 5, undefined],
  ])('%s', async (_name, payType, check) => {
    const token = fresh('channel')
    const orderNumber = await buyFromCart(token, [1005])
    const pay = await mall('POST', '/p/order/pay', token, { orderNumbers: orderNumber, payType, returnUrl: 'http://h/kavoshop-uni-h5/#/packageRests/pages/orderList/orderList?sts=0' })
    if (check) check(pay)
    else {
      expect((await detail(token, orderNumber)).status).toBe(1)
      expect((await call('POST', '/sample-pay/paid', '', { package: pay.data.package })).status).toBe(200)
    }
    expect((await detail(token, orderNumber)).status).toBe(2)
  })

  // Paying a built-in order answers success but leaves it at status 1, so it can be paid again and
  // again.
  it('a sample order keeps its status whatever pays it', async () => {
    const token = fresh('sample')
    expect((await mall('POST', '/p/order/pay', token, { orderNumbers: '1780210000000000103', payType: 9 })).data).toMatchObject({ type: 1 })
    expect((await detail(token, '1780210000000000103')).status).toBe(1)
  })

  // The order is paid from the balance before the refund is asked for. The refundSn that apply
  // returns then ties together the after-sales list, the refund's own page and the order line.
  it('a refund of a placed order is listed in after-sales with the reason chosen, and marks the order', async () => {
    const token = fresh('refund')
    const orderNumber = await buyFromCart(token, [1005])
    await mall('POST', '/p/order/pay', token, { orderNumbers: orderNumber, payType: 9 })
    const apply = await mall('POST', '/p/orderRefund/apply', token, { orderNumber, refundType: 1, applyType: 1, isReceiver: 0, buyerReason: 8, refundAmount: '10.00', buyerMobile: '', buyerDesc: '等太久了', photoFiles: '' })
    const refundSn = String(apply.data)
    const first = (await mall('GET', '/p/orderRefund/list?current=1&size=10', token)).data.records[0]
    expect(first).toMatchObject({ refundSn, orderNumber, buyerReason: 8, buyerDesc: '等太久了', returnMoneySts: 1, orderItems: [{ prodName: '316不锈钢保温杯 500ml' }] })
    expect((await mall('GET', `/p/orderRefund/info?refundSn=${refundSn}`, token)).data).toMatchObject({ buyerReason: 8 })
    expect((await detail(token, orderNumber)).orderItemDtos[0]).toMatchObject({ refundSn, returnMoneySts: 1 })
  })

  // Confirm only reports how many points can be used; the balance is compared after submit. With
  // 500 points and 200 used it must read 300, and the newest history entry must be "-200", a
  // string with its sign.
  it('points used on an order leave the balance and appear in the history', async () => {
    const token = fresh('points')
    const before = (await mall('GET', '/p/score/scoreInfo', token)).data.score as number
    const confirm = await mall('POST', '/p/order/confirm', token, confirmBody({ basketIds: [1001], isScorePay: 1 }))
    const used = confirm.data.totalUsableScore as number
    expect(used).toBeGreaterThan(0)
    const submit = await mall('POST', '/p/order/submit', token, {})
    expect((await mall('GET', '/p/score/scoreInfo', token)).data.score).toBe(before - used)
    const history = (await mall('GET', '/p/score/page2?type=CONSUME', token)).data as { eventName: string; points: string }[]
    expect(history[0]).toMatchObject({ eventName: `积分抵扣：订单 ${submit.data.orderNumbers}`, points: String(-used) })
  })

  it('the cart count follows adds and deletes', async () => {
    const token = fresh('count')
    const count = async () => (await mall('GET', '/p/shopCart/prodCount', token)).data as number
    const start = await count()
    expect(start).toBe(12)
    await mall('POST', '/p/shopCart/changeItem', token, { basketId: 0, count: 2, prodId: 3010, shopId: 3, skuId: 30101 })
    expect(await count()).toBe(start + 2)
    await mall('DELETE', '/p/shopCart/deleteItem', token, '[1007]')
    expect(await count()).toBe(start + 2 - 3)
  })

  // Bookings skip the cart and confirm a single orderItem. The room names two skuIds, one for each
  // night, which become one order line reading two nights; the ticket names one skuId.
  it.each([
    ['a hotel room', { prodId: 9001, skuIds: '90011,90012', prodCount: 1, shopId: 33 }, '湖滨酒店集团', '2晚'],
    ['a ticket', { prodId: 9701, skuId: 97011, prodCount: 2, shopId: 31 }, '湖山景区票务中心', '成人票'],
  ])('a booking of %s is an order like any other', async (_name, orderItem, shopName, skuName) => {
    const token = fresh('booking')
    await mall('POST', '/p/order/confirm', token, confirmBody({ orderItem }))
    const orderNumber = String((await mall('POST', '/p/order/submit', token, {})).data.orderNumbers)
    expect((await mall('GET', '/p/myOrder/myOrder?status=0&current=1&size=10', token)).data.records[0]).toMatchObject({ orderNumber, shopName, status: 1, orderItemDtos: [{ skuName }] })
  })

  // Flash sales and group buys confirm and submit on routes of their own, with the same body for
  // both steps. The resulting order is still read through the ordinary detail route, where
  // orderType tells them apart: 2 for the flash sale, 1 for the group buy.
  it.each([
    ['a flash sale', '/p/seckill/sk1/confirm', '/p/seckill/sk1/submit', { seckillId: 901, prodCount: 1 }, 2],
    ['a group buy', '/p/group/order/confirm', '/p/group/order/submit', { groupSkuId: 18011, prodCount: 1, groupTeamId: 0 }, 1],
  ])('%s is placed as an order of its own', async (_name, confirm, submit, body, orderType) => {
    const token = fresh('activity')
    await mall('POST', confirm, token, body)
    const orderNumber = String((await mall('POST', submit, token, body)).data.orderNumbers)
    expect(await detail(token, orderNumber)).toMatchObject({ orderNumber, status: 1, orderType })
  })
})
