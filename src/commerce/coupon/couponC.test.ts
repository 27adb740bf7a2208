/*
 * Mounts the coupon card and taps its buttons, with page navigation and toasts replaced by spies
 * and HTTP requests answered by an installed native side. Before each test the shared `reply` is
 * set to a success, and a test may replace it before tapping. Tapping alone does not finish the
 * work: the fake clock has to be advanced before a request, an event or a toast is checked. What
 * went out is read back from the calls the native side recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory spreads must be created in
 * `vi.hoisted`; an ordinary `const` would not be initialised yet when the factory runs.
 */
const page = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/page', () => ({ ...page, getCurrentPages: () => [{ fullPath: '/subPackageHome/pages/optimization/index' }] }))

import { installNativeSide, NO_ANSWER, type NativeSide } from '../../../dev/shell/native'
import { setStorageSync } from '@/platform/storage'
import { domain } from '@/core/config/mall-config'
import i18n from '@/core/i18n'
import type { CouponInfo } from '@/commerce/records'
import CouponC from './couponC.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('booking')

type Reply = { resultCode: number; data: unknown; statusCode: number }
let side: NativeSide
let reply: Reply | typeof NO_ANSWER
let wrapper: VueWrapper | undefined

/**
 * By default a shop's coupon that is in stock and not yet held, so the card offers the receive
 * button. `over` is spread last, so a test names only the fields it changes.
 */
const coupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  couponId: 12,
  couponType: 1,
  reduceAmount: 10,
  cashCondition: 100,
  suitableProdType: 0,
  shopId: 7,
  shopName: '湖滨早餐店',
  stocks: 5,
  canGoUse: false,
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  reply = { resultCode: 1, data: '领取成功', statusCode: 200 }
  // The handler reads `reply` when a request arrives, not when it is installed, so a test can
  // assign another answer after this setup has run.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => reply } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  side.uninstall()
  vi.useRealTimers()
  // `mockClear` forgets the recorded calls but keeps the implementation, so `navigateTo` still
  // returns a promise in the next test.
  for (const fn of Object.values(page)) fn.mockClear()
})

/**
 * Keeps the mounted card in the shared `wrapper` so that `afterEach` can unmount it even when an
 * assertion throws.
 */
function card(item: CouponInfo) {
  wrapper = mount(CouponC, { props: { couponItem: item }, global: { plugins: [i18n] } })
  return wrapper
}
const sent = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as { url: string; params: unknown; method: string })

describe('couponC', () => {
  it('logged out: "立即领取" opens the login page and sends nothing', async () => {
    const w = card(coupon())
    await w.get('.coupon-c__btn--receive').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(sent()).toEqual([])
    expect(w.emitted('receive')).toBeUndefined()
  })

  it('logged in: one receive per tap sequence, then the event and the answer\'s text', async () => {
    setStorageSync('token', 't')
    const w = card(coupon())
    const button = w.get('.coupon-c__btn--receive')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    // The list must equal exactly one request, so the second tap sent nothing. The numeric id 12
    // goes out as the text '12', which is the whole body.
    expect(sent()).toEqual([expect.objectContaining({ url: `${domain}/p/myCoupon/receive`, method: 'POST', params: '12' })])
    // One inner array per emission: `[[]]` means the event fired once and carried no arguments.
    expect(w.emitted('receive')).toEqual([[]])
    expect(page.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
  })

  it('a refused receive changes nothing and can be tried again', async () => {
    setStorageSync('token', 't')
    reply = { resultCode: 0, data: '来晚了', statusCode: 400 }
    const w = card(coupon())
    await w.get('.coupon-c__btn--receive').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('receive')).toBeUndefined()
    expect(page.showToast).not.toHaveBeenCalled()
    await w.get('.coupon-c__btn--receive').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    // The second request proves that a refusal releases the button; a claim still marked as in
    // flight would have left the count at 1.
    expect(sent()).toHaveLength(2)
  })

  it('"立即使用" opens the coupon\'s goods once, behind the login gate', async () => {
    setStorageSync('token', 't')
    // The page takes a moment to open: a second tap meanwhile opens nothing more.
    page.navigateTo.mockImplementationOnce(() => new Promise((done) => setTimeout(done, 50)))
    // `stocks: 0` is deliberate: a coupon the user already holds stays usable and is not greyed
    // when none are left to receive.
    const w = card(coupon({ canGoUse: true, stocks: 0 }))
    expect(w.classes()).not.toContain('coupon-c--grey')
    await w.get('.coupon-c__btn--use').trigger('click')
    await w.get('.coupon-c__btn--use').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    expect(page.navigateTo).toHaveBeenCalledTimes(1)
    expect(page.navigateTo.mock.calls[0]?.[0]).toMatch(/^\/packageRests\/pages\/prod-classify\/prod-classify\?sts=4&tagid=12&title=/)
  })

  it('draws a sold-out shop coupon greyed, with its lines', () => {
    // `validTimeType` 2 selects the days text, so 'a' and 'b' must not appear as a date range. The
    // base coupon supplies the rest: 10 off is drawn as 10.00, from 100 spent, for the whole shop.
    const w = card(coupon({ stocks: 0, validTimeType: 2, validDays: 7, startTime: 'a', endTime: 'b' }))
    expect(w.classes()).toContain('coupon-c--grey')
    expect(w.get('.coupon-c__sold-out').text()).toBe('已抢光')
    expect(w.get('.coupon-c__value').text()).toBe('￥10.00')
    expect(w.get('.coupon-c__condition').text()).toBe('满100元可用')
    expect(w.get('.coupon-c__head').text()).toBe('店铺全场通用')
    expect(w.get('.coupon-c__validity').text()).toBe('领券后 7天内有效')
    expect(w.find('.coupon-c__stamp').exists()).toBe(false)
  })
})
