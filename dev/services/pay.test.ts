// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'

/**
 * Set once in beforeAll and shared by all tests; ask reads base at call time, so it can only be
 * used inside a test or hook.
 */
let server: Server
let base = ''

// Runs the handler behind a real HTTP server. Port 0 lets the system pick a free port, so base can
// be built only after listen has called back.
beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  // The third argument stands for the next handler: a request the services pass on is answered
  // with "next" instead of hanging.
  server = createServer((req, res) => handle(req as never, res, () => res.end('next')))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavo-shop-api`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * Without a body the request is a GET, with one a JSON POST. Error statuses don't throw, so tests
 * can compare them like any answer.
 */
async function ask(path: string, body?: unknown) {
  const res = await fetch(base + path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  const text = await res.text()
  // Starts as the raw text, so a failed parse leaves it in place.
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // a text answer
  }
  return { status: res.status, data }
}

describe('sample pay services', () => {
  // Several rows pay the same sample order. The handler gives markPaid only the numbers that
  // isPlaced accepts.
  it.each([
    ['the cashier payment signs an unpaid order', { orderNumbers: '1780210000000000103', payType: 1 }, 200, { orderId: expect.any(String), orderSign: expect.any(String) }],
    ['a zero-total order answers no order', { orderNumbers: '1780210000000000110', payType: 1 }, 200, {}],
    ['WeChat web payment answers its address', { orderNumbers: '1780210000000000103', payType: 4 }, 200, expect.stringMatching(/^https:\/\/wx\.tenpay\.com\//)],
    ['Alipay answers its form', { orderNumbers: '1780210000000000103', payType: 7 }, 200, expect.stringContaining('action="https://openapi.alipay.com/gateway.do')],
    ['balance pays', { orderNumbers: '1780210000000000103', payType: 9 }, 200, { type: 1, message: '' }],
    ['a paid order is not paid again', { orderNumbers: '1780210000000000102', payType: 1 }, 400, '订单已支付或已关闭，请勿重复支付'],
    ['an unknown order', { orderNumbers: '1', payType: 1 }, 400, '订单不存在'],
  ])('%s', async (_name, body, status, data) => {
    expect(await ask('/p/order/pay', body)).toEqual({ status, data })
  })

  it('recharges listed options and typed amounts within the limit; balance cannot recharge itself', async () => {
    const list = (await ask('/p/balance/rechargeList')).data as { rechargeList: unknown[]; customBalanceId: number }
    expect(list.rechargeList).toHaveLength(4)
    expect((await ask('/p/balance/pay', { payType: 5, id: list.customBalanceId, customRechargeAmount: 12.5 })).status).toBe(200)
    // One above the inclusive limit of 100000.
    expect(await ask('/p/balance/pay', { payType: 5, id: list.customBalanceId, customRechargeAmount: 100001 })).toEqual({ status: 400, data: '充值金额不正确' })
    // 901 is a listed option, so the request passes the option check and reaches the balance
    // refusal, which is a 200 with type 0.
    expect(await ask('/p/balance/pay', { payType: 9, id: 901 })).toEqual({ status: 200, data: { type: 0, message: '余额不能用于充值余额' } })
  })

  it('answers orders by number, the pick-up ones with their station', async () => {
    const { data } = await ask('/p/myOrder/orderDetail?orderNumber=1780210000000000102')
    expect(data).toMatchObject({ status: 2, dvyType: 2, actualTotal: 59, stationInfo: { stationCode: '806231' } })
    expect((await ask('/p/myOrder/orderDetail?orderNumber=nope')).status).toBe(400)
  })
})
