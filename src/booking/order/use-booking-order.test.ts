/*
 * Drives `useBookingOrder` through confirm, submit, payment and coupon choice inside a small
 * mounted component, with the page and both requests replaced by fakes. Every request stays open
 * until its test answers it, which lets a test settle requests in any order and look at the state
 * in between. The usual path is `loadOrderData`, an answer, a wait, then `submitOrder`; a submit
 * that yields an order number leads on to `shopPay`. Page storage supplies the item or the cart
 * lines and is shared by all tests, so it is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageScope } from '@/platform/page'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { CouponInfo, OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest } from '@/commerce/records'
import { checkCoupon, choosedCoupon, closePopup } from '@/commerce/order/coupons'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import { useBookingOrder, type BookingOrder, type BookingOrderOptions } from './use-booking-order'

// Some tests compare shown texts such as '提交失败，请稍后重试', so the booking labels are added before any
// of them runs.
addSubsystemLabels('booking')

/**
 * Hands out a promise with its settle functions, so a test decides when and in which order
 * requests end.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const flush = async () => {
  // An answer passes through several awaits before the state is final. Each timer turn lets all
  // waiting promise steps run, and five turns also leave room for steps started by earlier ones.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The user id is a hundred times the coupon id, so a list holding the wrong kind of id is noticed
 * at once: 8 against 800.
 */
const coupon = (id: number, over: Partial<CouponInfo> = {}): CouponInfo => ({ couponId: id, couponUserId: id * 100, canUse: true, choose: false, reduceAmount: id, ...over })
/**
 * The shop has two usable coupons and one unusable, none chosen, while the platform coupon 8 is
 * chosen. The chosen lists therefore start as [8] and [800].
 */
const answer = (over: Partial<OrderConfirmResult> = {}): OrderConfirmResult => ({
  shopCartOrders: [{ shopId: 31, coupons: [coupon(1), coupon(2), coupon(3, { canUse: false })] }],
  coupons: [coupon(8, { choose: true })],
  dvyType: 1,
  userAddr: { addrId: 5 },
  actualTotal: 80,
  ...over,
})

function setup(options: Partial<BookingOrderOptions> = {}) {
  const scope = {
    // Passes the promise through unchanged, so nothing is dropped when a page goes away.
    own: <T>(p: Promise<T>) => p,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    navigateBack: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
  } as unknown as PageScope
  // Each confirm is kept with its body and its open promise in call order; confirms[1] is the
  // second request whichever is answered first.
  const confirms: { body: OrderConfirmRequest; d: ReturnType<typeof deferred<OrderConfirmResult>> }[] = []
  const submits: { body: OrderSubmitRequest; d: ReturnType<typeof deferred<unknown>> }[] = []
  // The pay request fails unless a test says otherwise: the page stays and may offer it again.
  const shopPay = vi.fn((_n: string, _t: number): Promise<string> => Promise.resolve('failed'))
  // Assigned during `mount`, which runs the component's setup at once, so it is ready when this
  // function returns.
  let order!: BookingOrder
  // The composable is called inside a real component's setup, where Vue lifecycle hooks and
  // injection work.
  mount(
    defineComponent({
      setup() {
        order = useBookingOrder({
          orderEntry: '1',
          scope,
          shopPay,
          // The order list holds nothing a lost submit made unless a test says otherwise.
          findPlaced: () => Promise.resolve(''),
          api: {
            confirm: (body) => {
              const d = deferred<OrderConfirmResult>()
              confirms.push({ body, d })
              return d.promise
            },
            submit: (body) => {
              const d = deferred<unknown>()
              submits.push({ body, d })
              return d.promise as never
            },
          },
          ...options,
        })
        // Renders nothing; only the state and the calls matter here.
        return () => null
      },
    }),
  )
  return { scope: scope as unknown as Record<string, ReturnType<typeof vi.fn>>, order, confirms, submits, shopPay }
}

// A stored item or cart left behind would otherwise go into the next test's confirm.
afterEach(() => clearStorageSync())

describe('booking order: confirm', () => {
  it('a cart purchase sends the stored lines and the starting values, no item', () => {
    setStorageSync('basketIds', JSON.stringify([1001, 1002]))
    // An item is stored as well, to show that a cart purchase leaves it out even when it is there.
    setStorageSync('orderItem', JSON.stringify({ prodId: '1', prodCount: 1, shopId: 1, distributionCardNo: '' }))
    const s = setup({ orderEntry: '0' })
    void s.order.loadOrderData()
    // The request is recorded as soon as `loadOrderData` is called, so its body can be read
    // without waiting.
    expect(s.confirms[0]!.body).toEqual({ addrId: 0, basketIds: [1001, 1002], couponIds: [], couponUserIds: [], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0 })
    expect(s.scope.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
  })

  it('the stored item goes with the page\'s quantity; the answer rebuilds the chosen lists and the address', async () => {
    setStorageSync('orderItem', JSON.stringify({ prodId: '9501', skuId: 1, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' }))
    // The quantity comes from a function, so it is read when the confirm is built; the stored item
    // still says 1.
    const s = setup({ itemChanges: () => ({ prodCount: 2 }) })
    void s.order.loadOrderData()
    expect(s.confirms[0]!.body.orderItem).toMatchObject({ prodId: '9501', prodCount: 2 })
    expect('basketIds' in s.confirms[0]!.body).toBe(false)
    s.confirms[0]!.d.resolve(answer())
    await flush()
    void s.order.loadOrderData()
    // The second confirm is built from the first answer: address 5 and the chosen platform coupon
    // 8 with its user id 800.
    expect(s.confirms[1]!.body).toMatchObject({ addrId: 5, couponIds: [8], couponUserIds: [800] })
    // All unchosen: both lists empty, whatever was sent.
    s.confirms[1]!.d.resolve(answer({ coupons: [coupon(8)] }))
    await flush()
    expect(s.order.coupons.couponIds).toEqual([])
    expect(s.order.coupons.couponUserIds).toEqual([])
  })

  it('a points flag in an answer goes neither into the next confirm nor into the submit', async () => {
    const s = setup()
    void s.order.loadOrderData()
    // Both answers carry the flag, since either one could leak into the request that follows it.
    s.confirms[0]!.d.resolve(answer({ isScorePay: 1 } as Partial<OrderConfirmResult>))
    await flush()
    void s.order.loadOrderData()
    expect(s.confirms[1]!.body.isScorePay).toBe(0)
    s.confirms[1]!.d.resolve(answer({ isScorePay: 1 } as Partial<OrderConfirmResult>))
    await flush()
    void s.order.submitOrder()
    await flush()
    expect(s.submits[0]!.body.isScorePay).toBe(0)
  })

  it('two confirms in flight, the older answering last: the newer total stays and is paid', async () => {
    const s = setup()
    void s.order.loadOrderData()
    void s.order.loadOrderData()
    // The newer confirm is answered first, with 72; the older one is still open.
    s.confirms[1]!.d.resolve(answer({ actualTotal: 72 }))
    await flush()
    // Submitting stays blocked while any confirm is open, even though the newest total is already
    // in.
    expect(s.order.submitBusy.value).toBe(true)
    // The late answer of the older confirm ends the wait, but its 80 must not replace the 72.
    s.confirms[0]!.d.resolve(answer({ actualTotal: 80 }))
    await flush()
    // The total is held in fen: 72 yuan is 7200.
    expect(s.order.actualTotal.value).toBe(7200)
    // Two confirms share one indicator, so it is hidden once in all.
    expect(s.scope.hideLoading).toHaveBeenCalledTimes(1)
    expect(s.order.submitBusy.value).toBe(false)
    void s.order.submitOrder()
    // The second tap comes before the first has an answer and must not create a second order.
    void s.order.submitOrder()
    await flush()
    expect(s.submits).toHaveLength(1)
    s.submits[0]!.d.resolve({ orderNumbers: '1780210000000000103' })
    await flush()
    // The payment gets the amount in yuan again, 72 and not 7200.
    expect(s.shopPay).toHaveBeenCalledWith('1780210000000000103', 72)
    expect(s.scope.showToast).toHaveBeenCalledWith({ title: expect.any(String), icon: 'none' })
    // Ordered: a further tap offers the payment again and submits nothing.
    await s.order.submitOrder()
    expect(s.submits).toHaveLength(1)
    expect(s.shopPay).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['cashier', '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N9&payType=1&orderType=&ordermold='],
    ['unpaid', '/packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N9&payType=1&ordermold='],
  ])('back from the cashier (%s): the pay result replaces the page; taps meanwhile pay once', async (outcome, target) => {
    const s = setup()
    let back!: (o: string) => void
    // Keeps the cashier open until the test calls `back`, standing for the time the user spends
    // there.
    s.shopPay.mockImplementation(() => new Promise<string>((resolve) => (back = resolve)))
    void s.order.loadOrderData()
    s.confirms[0]!.d.resolve(answer({ actualTotal: 72 }))
    await flush()
    void s.order.submitOrder()
    await flush()
    s.submits[0]!.d.resolve({ orderNumbers: 'N9' })
    await flush()
    // The cashier is open: another tap neither submits nor pays.
    await s.order.submitOrder()
    expect(s.submits).toHaveLength(1)
    expect(s.shopPay).toHaveBeenCalledTimes(1)
    // Both outcomes replace the page with the pay result; the cashier outcome gives `sts=1` and
    // the unpaid one `sts=0`. Neither shows a toast.
    back(outcome)
    await flush()
    expect(s.scope.redirectTo).toHaveBeenCalledWith(target)
    expect(s.scope.showToast).not.toHaveBeenCalled()
  })

  it('an answer on another delivery type is asked once more with it; "1" and 1 are equal', async () => {
    const s = setup({ dvyType: '1' })
    void s.order.loadOrderData()
    // The answer holds the text '1', as the page does, and causes no further confirm.
    s.confirms[0]!.d.resolve(answer({ dvyType: '1' }))
    await flush()
    expect(s.confirms).toHaveLength(1)
    void s.order.loadOrderData()
    s.confirms[1]!.d.resolve(answer({ dvyType: 4 }))
    await flush()
    // The test itself started only two confirms; the third was sent because type 4 differs from
    // the page's type.
    expect(s.confirms).toHaveLength(3)
    expect(s.confirms[2]!.body.dvyType).toBe(4)
  })

  it('a failed confirm shows the service\'s text, hides the indicator and goes back', async () => {
    const s = setup()
    void s.order.loadOrderData()
    // Status 400 is treated as a final refusal, so even a first confirm leaves the page here,
    // unlike the 500 below.
    s.confirms[0]!.d.reject({ statusCode: 400, data: '该日期门票已售罄' })
    await flush()
    expect(s.scope.hideLoading).toHaveBeenCalled()
    expect(s.scope.showModal).toHaveBeenCalledWith({ title: '提示', content: '该日期门票已售罄', showCancel: false, confirmText: '确定' })
    expect(s.scope.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The same 500 has two outcomes: before any answer the page stays and can try again, after an
  // answer it goes back.
  it.each([
    ['the first confirm failing on the way', [], 500, 'failed'],
    ['a failure after an answer', [answer()], 500, 'left'],
  ] as const)('%s', async (_name, before, status, outcome) => {
    const s = setup()
    for (const a of before) {
      void s.order.loadOrderData()
      // `at(-1)` takes the newest confirm, so the steps work for either number of earlier answers.
      s.confirms.at(-1)!.d.resolve(a)
      await flush()
    }
    void s.order.loadOrderData()
    s.confirms.at(-1)!.d.reject({ statusCode: status, data: '服务器开小差了' })
    await flush()
    if (outcome === 'failed') {
      // No modal and no leaving: the page shows the failure and its retry asks again.
      expect(s.order.firstFailure.value).toEqual({ status: 'failed', message: '服务器开小差了' })
      expect(s.scope.showModal).not.toHaveBeenCalled()
      expect(s.scope.navigateBack).not.toHaveBeenCalled()
      void s.order.retryFirst()
      // The failure is cleared as soon as the retry starts, before its answer arrives.
      expect(s.order.firstFailure.value).toBeNull()
      s.confirms.at(-1)!.d.resolve(answer())
      await flush()
      expect([s.order.loaded.value, s.order.actualTotal.value, s.order.firstFailure.value]).toEqual([true, 8000, null])
    } else {
      expect(s.order.firstFailure.value).toBeNull()
      expect(s.scope.navigateBack).toHaveBeenCalledTimes(1)
    }
  })
})

describe('booking order: submit', () => {
  // Brings the order to the state a submit starts from: one confirm answered, total 80, nothing
  // pending.
  async function answered(options: Partial<BookingOrderOptions> = {}) {
    const s = setup(options)
    void s.order.loadOrderData()
    s.confirms[0]!.d.resolve(answer())
    await flush()
    return s
  }

  it('a 400 shows its text and goes back; another failure a toast, the page stays usable', async () => {
    const s = await answered()
    void s.order.submitOrder()
    await flush()
    // The order list finds no order for this failed submit, so nothing is paid and the user may
    // try again.
    s.submits[0]!.d.reject({ statusCode: 500, data: '服务器开小差了' })
    await flush()
    // The toast is the page's own text; the service's text is not shown for a 500.
    expect(s.scope.showToast).toHaveBeenCalledWith({ title: '提交失败，请稍后重试', icon: 'none' })
    expect(s.scope.navigateBack).not.toHaveBeenCalled()
    expect(s.order.submitBusy.value).toBe(false)
    void s.order.submitOrder({ remark: '  ' })
    await flush()
    // The failed submit leaves no order number behind, so the next tap really submits again.
    expect(s.submits).toHaveLength(2)
    expect(s.submits[1]!.body.virtualRemarkList).toEqual([{ name: '订单备注', isRequired: false, value: '  ' }])
    s.submits[1]!.d.reject({ statusCode: 400, data: '库存不足，下单失败' })
    await flush()
    expect(s.scope.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '库存不足，下单失败' }))
    expect(s.scope.navigateBack).toHaveBeenCalledTimes(1)
    expect(s.shopPay).not.toHaveBeenCalled()
  })

  it('a submit whose answer is lost but which made the order pays that order', async () => {
    const findPlaced = vi.fn(() => Promise.resolve('N504'))
    const s = await answered({ findPlaced })
    void s.order.submitOrder()
    await flush()
    // A 504 does not tell whether the order was made, so the order list is asked before anything
    // else happens.
    s.submits[0]!.d.reject({ statusCode: 504, data: '' })
    await flush()
    expect(findPlaced).toHaveBeenCalledTimes(1)
    expect(s.shopPay).toHaveBeenCalledWith('N504', expect.any(Number))
    // Submitting again here could make a second order; the one that was found is paid instead.
    expect(s.submits).toHaveLength(1)
  })

  it('an answer without order numbers starts no payment', async () => {
    const s = await answered()
    void s.order.submitOrder()
    await flush()
    // The request succeeds but names no order, so there is nothing to pay for.
    s.submits[0]!.d.resolve({})
    await flush()
    expect(s.shopPay).not.toHaveBeenCalled()
  })
})

describe('booking order: coupon pop-up', () => {
  it('the shop line opens nothing before an answer; then it opens the first shop order\'s group', async () => {
    const s = setup()
    s.order.showCouponPopup(1)
    expect(s.order.coupons.popupShow).toBe(false)
    void s.order.loadOrderData()
    // The second shop order has coupons 5 and 6, which must not appear: only the first order's
    // group is offered.
    s.confirms[0]!.d.resolve(answer({ shopCartOrders: [{ shopId: 31, coupons: [coupon(1)] }, { shopId: 32, coupons: [coupon(5), coupon(6)] }] }))
    await flush()
    s.order.showCouponPopup(1)
    expect(s.order.coupons.popupShow).toBe(true)
    expect(s.order.coupons.isShopCoupon).toBe(true)
    expect(s.order.coupons.showCoupons!.canUseCoupons.map((c) => c.couponId)).toEqual([1])
  })

  it('A then B leaves B; B again none; closing keeps the lists, and the next confirm says the user changed coupons', async () => {
    const s = setup()
    void s.order.loadOrderData()
    s.confirms[0]!.d.resolve(answer())
    await flush()
    s.order.showCouponPopup(1)
    const c = s.order.coupons
    // The ticks change only the open group. Coupon 1 is ticked, then 2 takes its place, then a
    // second tick on 2 clears it.
    checkCoupon(c, { couponUserId: 100, index: 0 })
    checkCoupon(c, { couponUserId: 200, index: 1 })
    expect(c.showCoupons!.canUseCoupons.map((x) => x.choose)).toEqual([false, true])
    checkCoupon(c, { couponUserId: 200, index: 1 })
    expect(c.showCoupons!.canUseCoupons.map((x) => x.choose)).toEqual([false, false])
    closePopup(c)
    // Closing is not confirming: the list that goes into the next confirm still holds only the
    // platform coupon.
    expect(c.couponUserIds).toEqual([800])
    void s.order.loadOrderData()
    // The flag is 1 although the pop-up ended with nothing ticked and the list is the same as
    // before.
    expect(s.confirms[1]!.body).toMatchObject({ userChangeCoupon: 1, couponUserIds: [800] })
    s.confirms[1]!.d.resolve(answer())
    await flush()
    // Confirming a tick adds it before the new confirm.
    s.order.showCouponPopup(1)
    checkCoupon(c, { couponUserId: 200, index: 1 })
    // A true result tells the page that a new confirm is needed.
    expect(choosedCoupon(c)).toBe(true)
    void s.order.loadOrderData()
    // The shop coupon is added behind the platform one, and both lists keep the same order, so 8
    // goes with 800 and 2 with 200.
    expect(s.confirms[2]!.body).toMatchObject({ couponIds: [8, 2], couponUserIds: [800, 200], userChangeCoupon: 1 })
  })
})
