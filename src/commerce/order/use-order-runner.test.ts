/*
 * Drives an order page's runner through confirming, submitting and recovering from a lost answer.
 * `setup` builds a runner whose confirm and submit requests stay open until a test settles them by
 * index, so answers can arrive late, out of order or not at all. Each test then alternates between
 * settling a request and calling `flush`, because the runner's reaction only shows after its
 * promise chain has run. Delivery type is state shared between the request body, the applied
 * answer and the test, which is what the confirm-again cases rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageScope } from '@/platform/page'
import type { OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest, OrderSubmitResult } from '@/commerce/records'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { MALL_ORDER_ROAD, useOrderRunner, type OrderRunnerOptions, type SubmitSteps } from './use-order-runner'
import { orderedHandOver } from './hand-over'

/**
 * Hands out a promise together with its settle functions. The `!` holds because a promise runs its
 * executor at once, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * Waits for a timer task, which runs only after the queued promise callbacks, including those they
 * queue in turn. Awaiting a single resolved promise could look too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

type MallOptions = OrderRunnerOptions<OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest, OrderSubmitResult>

/**
 * `over` is spread last, so a test can replace any option; a `road` given there replaces the whole
 * road, held requests included.
 */
function setup(over: Partial<MallOptions> = {}) {
  // `own` passes promises through unchanged, and the indicator calls are spies. The cast is needed
  // because just these three members of the scope are given.
  const scope = { own: <T>(p: Promise<T>) => p, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as PageScope
  // One entry per confirm in the order sent, with the body it carried, so a test can answer the
  // second before the first.
  const confirms: { body: OrderConfirmRequest; answer: ReturnType<typeof deferred<OrderConfirmResult>> }[] = []
  const submits: ReturnType<typeof deferred<unknown>>[] = []
  // Plays the page's own delivery type: `confirmBody` reads it afresh for each request and `apply`
  // overwrites it from the answer.
  let dvyType = 1
  const applied: OrderConfirmResult[] = []
  const failed = vi.fn()
  const options: MallOptions = {
    scope,
    confirmBody: () => ({ addrId: 0, couponIds: [], couponUserIds: [], dvyType, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0 }),
    apply: (a) => {
      applied.push(a)
      // An answer without a delivery type leaves the current one, so answers such as `{
      // actualTotal: 2 }` start no further confirm.
      if (a.dvyType !== undefined) dvyType = Number(a.dvyType)
    },
    confirmFailed: failed,
    road: {
      ...MALL_ORDER_ROAD,
      // Replaces only the sending; the rest of the mall road, such as its `again` rule, stays real
      // and is under test.
      confirm: (body) => {
        const answer = deferred<OrderConfirmResult>()
        confirms.push({ body, answer })
        return answer.promise
      },
      submit: () => {
        const d = deferred<unknown>()
        submits.push(d)
        return d.promise as never
      },
    },
    ...over,
  }
  const runner = useOrderRunner(options)
  // Steps that let a submit through, with fresh spies on each call. The inner `over` shadows the
  // one of `setup` and changes single steps.
  const steps = (over: Partial<SubmitSteps<OrderSubmitRequest>> = {}): SubmitSteps<OrderSubmitRequest> => ({
    check: () => true,
    body: () => ({ orderShopParam: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserMobile: '', stationUserName: '' }, orderInvoiceList: null, virtualRemarkList: [] }),
    pay: vi.fn(),
    noOrders: vi.fn(),
    refused: vi.fn(),
    failed: vi.fn(),
    ...over,
  })
  // `setDvy` changes the type as a buyer would, without an answer from the service.
  return { scope, runner, options, confirms, submits, applied, failed, steps, setDvy: (d: number) => (dvyType = d) }
}

describe('order runner: confirms', () => {
  it('only the newest answer applies; the indicator closes once both settled', async () => {
    const s = setup()
    void s.runner.confirm()
    void s.runner.confirm()
    s.confirms[1]!.answer.resolve({ actualTotal: 2 })
    await flush()
    // The older request answers last. Applying it would put the outdated total of 1 over the newer
    // 2.
    s.confirms[0]!.answer.resolve({ actualTotal: 1 })
    await flush()
    expect(s.applied).toEqual([{ actualTotal: 2 }])
    expect(s.scope.showLoading).toHaveBeenCalledTimes(1)
    expect(s.scope.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The first body carries 1 and is answered with 4; `apply` stores 4, so the repeat carries 4.
  // That repeat is answered with 1 and applied, but no third request follows.
  it('an answer on another delivery type gets exactly one more confirm, with that type', async () => {
    const s = setup()
    void s.runner.confirm()
    s.confirms[0]!.answer.resolve({ dvyType: 4 })
    await flush()
    expect(s.confirms.map((c) => c.body.dvyType)).toEqual([1, 4])
    // A service that keeps disagreeing does not loop.
    s.confirms[1]!.answer.resolve({ dvyType: 1 })
    await flush()
    expect(s.confirms).toHaveLength(2)
    expect(s.runner.confirming.value).toBe(false)
    // A change of the buyer's allows one again.
    s.setDvy(4)
    // A confirm called by the page renews the allowance: it carries 4, is answered with 1, and so
    // brings request four.
    void s.runner.confirm()
    s.confirms[2]!.answer.resolve({ dvyType: 1 })
    await flush()
    expect(s.confirms).toHaveLength(4)
  })

  it.each([
    ['every confirm blocks', 'every', 2],
    ['only confirms before the first answer block', 'first', 1],
  ] as const)('%s', async (_name, blocking, shown) => {
    const s = setup({ blocking, confirmTitle: () => '加载中' })
    void s.runner.confirm()
    s.confirms[0]!.answer.resolve({ actualTotal: 1 })
    await flush()
    void s.runner.confirm()
    s.confirms[1]!.answer.resolve({ actualTotal: 2 })
    await flush()
    expect(s.scope.showLoading).toHaveBeenCalledTimes(shown)
    expect(s.scope.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(s.scope.hideLoading).toHaveBeenCalledTimes(shown)
    // Both answers apply in either mode; `blocking` decides only whether the indicator is shown.
    expect(s.applied).toEqual([{ actualTotal: 1 }, { actualTotal: 2 }])
  })

  it('a road without a rule for confirming again takes the answer as it is', async () => {
    const s = setup()
    const road = { ...MALL_ORDER_ROAD, again: undefined }
    const confirms: unknown[] = []
    // The answer names type 4 against the 1 that was sent, which on the mall road would cause a
    // second confirm.
    const runner = useOrderRunner({ ...s.options, road: { ...road, confirm: (b) => (confirms.push(b), Promise.resolve({ dvyType: 4 })) } })
    await runner.confirm()
    expect(confirms).toHaveLength(1)
  })

  it('a failure of the newest confirm reports it after the indicator closed', async () => {
    const s = setup()
    void s.runner.confirm()
    s.confirms[0]!.answer.reject({ statusCode: 500, data: 'x' })
    await flush()
    expect(s.scope.hideLoading).toHaveBeenCalled()
    expect(s.failed).toHaveBeenCalledWith({ statusCode: 500, data: 'x' })
  })
})

describe('order runner: submit', () => {
  // Both taps come while the confirm is open, so neither may run its check yet: the check has to
  // see the page after the answer was applied. Once it settles, one tap goes through and the other
  // is dropped.
  it('waits for a pending confirm, sends once however often tapped, then stays locked', async () => {
    const s = setup()
    const check = vi.fn(() => true)
    const pay = vi.fn()
    void s.runner.confirm()
    void s.runner.submit(s.steps({ check, pay }))
    void s.runner.submit(s.steps({ check, pay }))
    await flush()
    expect(check).not.toHaveBeenCalled()
    s.confirms[0]!.answer.resolve({})
    await flush()
    expect(check).toHaveBeenCalledTimes(1)
    expect(s.submits).toHaveLength(1)
    s.submits[0]!.resolve({ orderNumbers: 'A,B' })
    await flush()
    expect(pay).toHaveBeenCalledWith('A,B')
    expect(s.runner.locked.value).toBe(true)
    void s.runner.submit(s.steps())
    void s.runner.confirm()
    await flush()
    // After the order is made, the lock stops confirms as well as submits, so both counts stay at
    // one.
    expect([s.submits.length, s.confirms.length]).toEqual([1, 1])
  })

  // Either kind of failure ends the submit and reaches its own step with the failure unchanged,
  // and the buyer can try again.
  it.each([
    [{ statusCode: 400, data: '库存不足' }, 'refused'],
    [{ statusCode: 500, data: '' }, 'failed'],
  ] as const)('a failure %j goes to %s and the page stays usable', async (failure, step) => {
    const s = setup()
    const steps = s.steps()
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.reject(failure)
    await flush()
    expect(steps[step]).toHaveBeenCalledWith(failure)
    expect(s.runner.locked.value).toBe(false)
  })

  it('an answer without order numbers pays nothing', async () => {
    const s = setup()
    const steps = s.steps()
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.resolve({})
    await flush()
    expect(steps.pay).not.toHaveBeenCalled()
    expect(steps.noOrders).toHaveBeenCalled()
  })

  it('an order that came to nothing after all unlocks the page; the submit indicator carries its text', async () => {
    const s = setup()
    // Resolving to false is how `pay` reports that no order remains. The spy's undefined in the
    // other tests keeps the page locked.
    const steps = s.steps({ title: '努力抢购中', pay: () => Promise.resolve(false) })
    void s.runner.submit(steps)
    await flush()
    expect(s.scope.showLoading).toHaveBeenCalledWith({ title: '努力抢购中', mask: true })
    s.submits[0]!.resolve({ orderNumbers: 'A' })
    await flush()
    expect(s.runner.locked.value).toBe(false)
    expect(s.runner.ordered.value).toBe('')
    void s.runner.submit(s.steps())
    await flush()
    expect(s.submits).toHaveLength(2)
  })

  it('a failed check sends nothing', async () => {
    const s = setup()
    // Can be awaited directly, since with no confirm open and a failing check there is no request
    // to settle.
    await s.runner.submit(s.steps({ check: () => false }))
    expect(s.submits).toHaveLength(0)
    expect(s.runner.locked.value).toBe(false)
  })

  // The columns after the name are the submit's answer (undefined makes it fail), what is left in
  // storage, and the mark. The item must survive an answer without an order, or the buyer would
  // have nothing left to submit.
  it.each([
    ['numbers arrive', { orderNumbers: 'A,B' }, null, 'A,B'],
    ['the answer names no order', {}, '{"prodId":9}', ''],
    ['the submit fails', undefined, '{"prodId":9}', ''],
  ] as const)('the hand-over is taken, with a mark of the order, only once %s', async (_case, answer, left, mark) => {
    clearStorageSync()
    setStorageSync('orderItem', '{"prodId":9}')
    // Starts as a text that storage never holds, so a `pay` that did not run differs from one that
    // found the item gone.
    let paidWith: unknown = 'not yet'
    const s = setup({ handOver: () => ['orderItem'] })
    // Taken before the payment starts, so a reload during it finds nothing to order.
    void s.runner.submit(s.steps({ pay: () => void (paidWith = getStorageSync('orderItem')) }))
    await flush()
    if (answer) s.submits[0]!.resolve(answer)
    else s.submits[0]!.reject({ statusCode: 500 })
    await flush()
    // An entry that was taken reads as an empty value; `|| null` brings it to the null used in the
    // table.
    expect(getStorageSync('orderItem') || null).toBe(left)
    expect(orderedHandOver()).toBe(mark)
    // Only the case with order numbers reaches `pay`, so only there is the value read during
    // payment meaningful.
    if (mark) expect(paidWith).toBe('')
    clearStorageSync()
  })

  it('a lost answer: the page reads whether the order exists and pays it, sending nothing more', async () => {
    const s = setup()
    const recheck = vi.fn(() => Promise.resolve('N7'))
    const steps = s.steps({ recheck, recheckTitle: '正在确认是否已提交…' })
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.reject({ statusCode: 504, data: '' })
    await flush()
    expect(s.scope.showLoading).toHaveBeenLastCalledWith({ title: '正在确认是否已提交…', mask: true })
    // The argument is the time of sending, which `recheck` gets so that it can look for an order
    // made by this submit.
    expect(recheck).toHaveBeenCalledWith(expect.any(Number))
    expect(steps.pay).toHaveBeenCalledWith('N7')
    expect(steps.failed).not.toHaveBeenCalled()
    expect(s.runner.ordered.value).toBe('N7')
  })

  // A refusal is a definite answer that no order was made, so there is nothing to look up.
  it.each([
    ['a refusal', { statusCode: 400, data: '库存不足' }, 'refused'],
  ] as const)('%s is not read again', async (_case, failure, step) => {
    const s = setup()
    const recheck = vi.fn(() => Promise.resolve('N7'))
    const steps = s.steps({ recheck })
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.reject(failure)
    await flush()
    expect(recheck).not.toHaveBeenCalled()
    expect(steps[step]).toHaveBeenCalled()
  })

  it('a lost answer that made no order lets the user send again', async () => {
    const s = setup()
    // An empty string means the lookup worked and found no order. That settles the question, so
    // the next tap may send a second request.
    const steps = s.steps({ recheck: () => Promise.resolve('') })
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.reject({ statusCode: 0 })
    await flush()
    expect(steps.failed).toHaveBeenCalled()
    void s.runner.submit(steps)
    await flush()
    expect(s.submits).toHaveLength(2)
  })

  it('when that read fails, the next tap reads again before it sends', async () => {
    const s = setup()
    // The first lookup fails and the second finds N8. A failed lookup leaves open whether the
    // order exists, unlike an empty result, so sending again could order twice.
    const recheck = vi.fn<(sentAt: number) => Promise<string>>().mockRejectedValueOnce({ statusCode: 0 }).mockResolvedValueOnce('N8')
    const steps = s.steps({ recheck })
    void s.runner.submit(steps)
    await flush()
    s.submits[0]!.reject({ statusCode: 504 })
    await flush()
    expect(steps.failed).toHaveBeenCalledTimes(1)
    const firstSent = recheck.mock.calls[0]![0]
    void s.runner.submit(steps)
    await flush()
    expect(recheck).toHaveBeenCalledTimes(2)
    // The second lookup must use the time of the first send, not of the second tap, because the
    // order in question came from that first request.
    expect(recheck.mock.calls[1]![0]).toBe(firstSent)
    expect(s.submits).toHaveLength(1)
    expect(steps.pay).toHaveBeenCalledWith('N8')
  })
})
