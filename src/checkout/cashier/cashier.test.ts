/*
 * Checks how the cashier chooses where to return to and how it learns that an order is paid. The
 * first group calls the address and reply readers directly. The second drives a pay flow through a
 * fake environment whose query replies are queued by each case, with fake timers advancing the
 * polling. Throughout, the order counts as paid only when a query reply says so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/core/config/settings'
import { cashierBack, handBackUrl, isPaidReply, parsePayInfo, returnTarget } from './cashier'
import { createPayFlow, type PayFlowEnv } from './pay-flow'

const platformOrigin = settings.platformHosts[0]

describe('return targets', () => {
  // Paths inside the app are accepted, percent-encoded ones after decoding. Foreign hosts, script
  // addresses and a web-view path carrying its own `url` give null, so the caller has to handle a
  // missing target.
  it.each([
    ['/packageRests/pages/orderList/orderList?sts=1', {}, '/packageRests/pages/orderList/orderList?sts=1'],
    ['%2FpackageUser%2Fpages%2Fmine', {}, '/packageUser/pages/mine'],
    ['https://evil.example/x', {}, null],
    ['//evil.example/x', {}, null],
    ['/pages/webview/webview?url=https://evil.example', {}, null],
    ['javascript:alert(1)', {}, null],
    ['http://a/b', { httpsOnly: true }, null],
  ])('%s', (value, opts, expected) => {
    expect(returnTarget(value, opts)).toBe(expected)
  })
  it('sends a platform address through the web-view page as one value', () => {
    // The address has its own `?` and `=`, so it must be encoded whole to stay a single `url`
    // value.
    expect(returnTarget(`${platformOrigin}/a?b=1`)).toBe('/pages/webview/webview?url=' + encodeURIComponent(`${platformOrigin}/a?b=1`))
  })
  it('adds the hand-back code and order id', () => {
    // The code joins with `&` when the target already has a query and with `?` otherwise; without
    // an order id that parameter is left out.
    expect(handBackUrl('/a?x=1', 'success', '7')).toBe('/a?x=1&code=9999&orderId=7')
    expect(handBackUrl('/a', 'wait')).toBe('/a?code=500')
    // After success even a given index-page target is replaced by the order list.
    expect(cashierBack({ target: '/pages/index/index', status: 'success' })).toEqual({ kind: 'open', url: '/packageRests/pages/orderList/orderList' })
    expect(cashierBack({ target: null, status: 'fail', backRecharge: true }).url).toBe('/packageRecharge/pages/recharge-discount/index')
  })
  it('reads pay data only as a bounded JSON object', () => {
    expect(parsePayInfo(encodeURIComponent('{"a":1}'))).toEqual({ a: 1 })
    expect(parsePayInfo('{bad')).toBeNull()
    expect(parsePayInfo('[1]')).toBeNull()
    // This is valid JSON, refused for its length alone.
    expect(parsePayInfo(JSON.stringify({ a: 'x'.repeat(9000) }))).toBeNull()
    // The return code is not enough: 9999 with a waiting order is still unpaid.
    expect(isPaidReply({ rtnCode: '9999', data: { orderState: 'WAIT_PAY' } })).toBe(false)
    expect(isPaidReply({ rtnCode: '9999', data: { orderState: 'PAY_SUCCESS' } })).toBe(true)
  })
})

/**
 * Builds the flow's environment. Each query takes the next queued reply: an Error rejects,
 * anything else resolves, and an empty queue or a queued undefined gives "still waiting". The
 * mocks are also returned by themselves because `api` is cast to `never`.
 */
function env(over: Partial<PayFlowEnv> = {}) {
  const replies: unknown[] = []
  const queryPayResult = vi.fn(() => {
    const next = replies.shift()
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? { rtnCode: '10000', data: { orderState: 'WAIT_PAY' } })
  })
  const orderToPay = vi.fn((_prefix: string | null, _body: unknown) => Promise.resolve({ rtnCode: '10000', data: { extraParams: { orderStr: '{"package":"p"}', invokePayType: 'WX_MINI' } } }))
  const e: PayFlowEnv = {
    api: { orderToPay, queryPayResult, convertOpenId: vi.fn(() => Promise.resolve({ data: 'o1' })) } as never,
    wx: {
      login: () => Promise.resolve({ code: 'c' }),
      getAccountInfo: () => Promise.resolve({ appId: 'wxapp' }),
      requestPayment: vi.fn(() => Promise.resolve()),
      openEmbeddedMiniProgram: vi.fn(() => Promise.resolve()),
    },
    showModal: vi.fn(() => Promise.resolve({ confirm: true })),
    navigateBack: vi.fn(() => Promise.resolve()),
    // Returns the function that stops the timer. The global is looked up at call time, so fake
    // timers installed by a case take effect here.
    setInterval: (fn, ms) => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    },
    own: (p) => p,
    // Gives back the key itself, so cases can compare dialog texts without a language.
    text: (k) => k,
    token: 'tk',
    allinPayerId: 'payer',
    cashierAppId: 'wxcashier',
    dev: true,
    ...over,
  }
  return { e, replies, queryPayResult, orderToPay }
}

describe('pay flow', () => {
  // Runs after failed cases too, so a fake clock cannot reach the next case.
  afterEach(() => vi.useRealTimers())
  const order = { orderId: '7', orderSign: 's' }
  const paid = { rtnCode: '9999', data: { orderState: 'PAY_SUCCESS' } }

  it('pays, then is told paid on the third query at 10 s and asks no more', async () => {
    vi.useFakeTimers()
    const { e, replies, queryPayResult, orderToPay } = env()
    // Three queries in order: still waiting, a network failure, then paid.
    replies.push(undefined, new Error('net'), paid)
    const flow = createPayFlow(e)
    // Comes before paying because the pay body must carry the `openId` obtained here.
    await flow.getOpenIdByCode()
    await flow.unifyPayment(order)
    // Compares the field order as well as the names, which `toMatchObject` below would not notice.
    expect(Object.keys(orderToPay.mock.calls[0]?.[1] as object)).toEqual(['clientType', 'productCode', 'payClientVersion', 'authUserToken', 'mixPayList', 'openId', 'allinPayerId', 'subAppId', 'orderId', 'orderSign'])
    expect(orderToPay.mock.calls[0]?.[1]).toMatchObject({ openId: 'o1', allinPayerId: 'payer', subAppId: 'wxapp', authUserToken: 'tk' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(flow.payStatus.value).toBe('wait') // a failed query mid-poll keeps waiting
    await vi.advanceTimersByTimeAsync(5000)
    expect(flow.payStatus.value).toBe('success')
    // Another minute without a fourth query proves that polling ended with the paid reply.
    await vi.advanceTimersByTimeAsync(60000)
    expect(queryPayResult).toHaveBeenCalledTimes(3)
  })

  it('asks an unpaid order ten times and stays waiting', async () => {
    vi.useFakeTimers()
    const { e, queryPayResult } = env()
    const flow = createPayFlow(e)
    await flow.unifyPayment(order)
    await vi.advanceTimersByTimeAsync(60000)
    expect(queryPayResult).toHaveBeenCalledTimes(10)
    expect(flow.payStatus.value).toBe('wait')
  })

  it('opens the embedded cashier after the confirm and takes its "success" as a hint only', async () => {
    vi.useFakeTimers()
    const { e, orderToPay, queryPayResult, replies } = env()
    // Replaces the default reply for one call, sending the flow to the embedded cashier instead of
    // a direct payment request.
    orderToPay.mockResolvedValueOnce({ rtnCode: '10000', data: { extraParams: { orderStr: '{"a":1}', invokePayType: 'ALLIN_MINI' } } })
    const flow = createPayFlow(e)
    await flow.unifyPayment(order)
    expect(e.showModal).toHaveBeenCalledWith({ title: 'cashierConfirmTitle', content: 'cashierConfirmContent' })
    expect(e.wx.openEmbeddedMiniProgram).toHaveBeenCalledWith({ appId: 'wxcashier', extraData: { a: 1 } })
    replies.push(paid)
    flow.cashierReturned('success', order)
    // The cashier's own "success" leaves the status alone; it only starts a query, whose promise
    // has not settled yet.
    expect(flow.payStatus.value).toBe('wait')
    // Advancing by 0 ms lets the pending promises settle. The single query counted next also shows
    // that none was sent before the cashier returned.
    await vi.advanceTimersByTimeAsync(0)
    expect(queryPayResult).toHaveBeenCalledTimes(1)
    expect(flow.payStatus.value).toBe('success')
  })

  it('goes back on a cancelled cashier and fails on a failed checkout', async () => {
    const { e, orderToPay } = env({ showModal: vi.fn(() => Promise.resolve({ confirm: false })) })
    const flow = createPayFlow(e)
    await flow.handleToPayByType({ a: 1 }, 'ALLIN_MINI')
    expect(e.navigateBack).toHaveBeenCalled()
    // The awaited call still resolves: a failed order request ends in the status 'fail', not in an
    // error for the caller.
    orderToPay.mockRejectedValueOnce(new Error('down'))
    await flow.unifyPayment(order)
    expect(flow.payStatus.value).toBe('fail')
  })
})
