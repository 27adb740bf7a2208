// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'

let server: Server
let base = ''

beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  // A request that gets passed on ends with the plain text 'next', so a wrong path fails an
  // assertion instead of hanging.
  server = createServer((req, res) => handle(req as never, res, () => res.end('next')))
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavo-shop-api`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * Numbers the tokens. Points state is kept per token, so a fresh number gives each case an
 * untouched balance and draw count.
 */
let n = 0
async function ask(path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { authorization: token, 'content-type': 'application/json' }
  // Leaving the body out makes a GET; even an empty object makes a POST, which is how the draw is
  // called.
  const res = await fetch(base + path, body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // a text answer
  }
  return { status: res.status, data }
}

describe('sample points exchange', () => {
  it('a mixed order is confirmed, placed with its points taken, and paid at the cashier', async () => {
    const token = `svc-${n++}`
    const body = { prodId: '8402', skuId: '84021', prodCount: 2, addrId: 0 }
    const confirm = await ask('/p/score/confirm', token, body)
    // Two pieces at 9.9 make 19.8, plus 8 freight, which is waived only from 3 pieces. The points
    // are 2 × 1200, and address 0 matches nothing, so the default one is answered.
    expect(confirm.data).toMatchObject({ total: 19.8, transfee: 8, actualTotal: 27.8, scorePrice: 2400, productItemDto: { prodCount: 2, scorePrice: 2400 }, userAddr: { addrId: 501 } })
    const submit = await ask('/p/score/submit', token, { ...body, addrId: 501, remarks: '' })
    const orderNumbers = (submit.data as { orderNumbers: string }).orderNumbers
    expect((await ask('/p/score/scoreInfo', token)).data).toMatchObject({ score: 2680 - 2400 })
    expect((await ask('/p/order/pay', token, { orderNumbers, payType: 1 })).data).toMatchObject({ orderId: expect.any(String) })
  })

  it('refuses what the member cannot have', async () => {
    // This SKU costs 3200 points against a starting balance of 2680.
    expect(await ask('/p/score/submit', `svc-${n++}`, { prodId: '8402', skuId: '84022', prodCount: 1, addrId: 501 })).toEqual({ status: 400, data: '积分不足' })
    // Refused for its stock of 0, which is checked before any address is looked up.
    expect((await ask('/p/score/confirm', `svc-${n++}`, { prodId: '8401', skuId: '84013', prodCount: 1 })).status).toBe(400)
    expect((await ask('/p/score/confirm', `svc-${n++}-points-noaddr`, { prodId: '8401', skuId: '84011', prodCount: 1, addrId: 0 })).data).toMatchObject({ userAddr: null })
  })

  it('draws in a fixed order, 3 points a draw, and refuses a member below that', async () => {
    const token = `svc-${n++}`
    const first = await ask('/p/lottery/draw', token, {})
    expect(first.data).toMatchObject({ awardId: 3, score: 2677 })
    // The second draw pays the 3 points again and wins 10, leaving 2684.
    expect((await ask('/p/lottery/draw', token, {})).data).toMatchObject({ awardId: 1, score: 2677 - 3 + 10 })
    expect(await ask('/p/lottery/draw', `svc-${n++}-points-score-2`, {})).toEqual({ status: 400, data: '积分不足，无法抽奖' })
    const awards = (await ask('/p/lottery/awards', token)).data as { prizeType: number }[]
    expect(new Set(awards.map((a) => a.prizeType))).toEqual(new Set([0, 1, 2, 3]))
  })
})
