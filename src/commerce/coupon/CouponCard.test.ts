import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import type { CouponInfo } from '@/commerce/records'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

const m = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  showToast: vi.fn(),
  requestAsync: vi.fn(async (_req: unknown): Promise<unknown> => '领取成功'),
  loggedIn: true,
}))
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  usePage: () => ({
    own: <T>(p: Promise<T>) => p,
    navigateTo: m.navigateTo,
    showToast: m.showToast,
    setTimeout: (fn: () => void, ms: number) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    visible: ref(true),
  }),
}))
vi.mock('@/core/http/mall-utils', () => ({ requestAsync: m.requestAsync }))
vi.mock('@/core/auth', () => ({
  checkAuthInfo: (fn: () => void) => {
    if (!m.loggedIn) return 'toAuth'
    fn()
    return undefined
  },
}))

import CouponCard from './CouponCard.vue'
import { useReceivedCoupons } from './received-coupons'
import type { CouponVariant } from './coupon-rules'

addSubsystemLabels()

const coupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  couponId: 51,
  couponUserId: 5101,
  couponName: '旗舰店满减券',
  couponType: 1,
  reduceAmount: 20,
  cashCondition: 199,
  shopId: 1,
  shopName: '旗舰店',
  suitableProdType: 0,
  validTimeType: 1,
  startTime: '2025-01-01 00:00:00',
  endTime: '2025-02-01 23:59:59',
  limitNum: 2,
  stocks: 10,
  canReceive: true,
  canUse: true,
  canGoUse: false,
  ...over,
})

let w: VueWrapper | undefined
beforeEach(() => {
  m.loggedIn = true
  vi.clearAllMocks()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

function card(variant: CouponVariant, c: CouponInfo, props: Record<string, unknown> = {}) {
  w = mount(CouponCard, { props: { variant, couponItem: c, ...props }, global: { plugins: [i18n] } })
  return w
}

/** Two views of one page: the page sets up its received coupons, each view draws the coupon. */
function page(variant: CouponVariant, c: CouponInfo) {
  const Page = defineComponent({
    setup() {
      useReceivedCoupons()
      return () => h('div', [h(CouponCard, { variant, couponItem: c, 'data-view': 'strip' }), h('section', [h(CouponCard, { variant, couponItem: { ...c } })])])
    },
  })
  w = mount(Page, { global: { plugins: [i18n] } })
  return w
}

const controls = (x: VueWrapper) => ['coupon-receive', 'coupon-use', 'coupon-exhausted', 'coupon-none', 'coupon-check'].flatMap((b) => x.findAll(`[data-test="${b}"]`).map(() => b))
const text = (x: VueWrapper, part: string) => x.get(`[data-test="${part}"]`).text()
const receives = () => m.requestAsync.mock.calls.filter(([r]) => (r as { url: string }).url === '/p/myCoupon/receive')

describe('the coupon card, by variant', () => {
  it.each<[CouponVariant, Partial<CouponInfo>, Record<string, unknown>, Record<string, string>, string[], boolean]>([
    ['product', { validTimeType: 2, validDays: 7 }, { showTimeType: 1 }, { 'coupon-value': '￥20', 'coupon-condition': '满199元可用', 'coupon-shop': '仅限 [旗舰店] 全场通用', 'coupon-time': '领券后 7天内有效' }, ['coupon-receive'], false],
    ['product', { canReceive: false, canUse: false }, { canUse: false }, { 'coupon-time': '2025-01-01~2025-02-01' }, ['coupon-exhausted'], true],
    ['take', { couponType: 2, couponDiscount: 8.5, stocks: 0 }, {}, { 'coupon-value': '8.5折', 'coupon-time': '有效期至: 2025-02-01 23:59:59' }, ['coupon-none'], true],
    ['take', { canGoUse: true, stocks: 0, shopId: 0 }, {}, { 'coupon-tag': '平台通用', 'coupon-scope': '全场通用' }, ['coupon-use'], false],
    ['centre', { canGoUse: true }, { kind: 1 }, { 'coupon-tag': '平台', 'coupon-time': '2025-01-01 00:00:00～2025-02-01 23:59:59', 'coupon-stamp': '已领取' }, ['coupon-use'], false],
    ['centre', { startTime: undefined }, { kind: 2 }, { 'coupon-tag': '店铺', 'coupon-time': '领取后生效' }, ['coupon-receive'], false],
    ['mine', { validTimeType: 2, validDays: 30 }, { type: 1, canUse: true, myCoupon: true }, { 'coupon-value': '20元', 'coupon-scope': '旗舰店满减券', 'coupon-time': '领券 30天后失效' }, ['coupon-receive'], false],
    ['mine', { canReceive: false, canUse: undefined }, { type: 0, myCoupon: true }, { 'coupon-tag': '店铺', 'coupon-time': '有效期至2025-02-01 23:59:59' }, ['coupon-receive'], true],
    ['order', { choose: true, suitableProdType: 1 }, { canUse: true, isShopCoupon: true }, { 'coupon-tag': '商品券', 'coupon-scope': '指定商品可用', 'coupon-time': '2025-01-01 00:00:00~2025-02-01 23:59:59' }, ['coupon-check'], false],
    ['order', {}, { canUse: false }, { 'coupon-tag': '平台券' }, [], true],
  ])('%s %j with %j', (variant, over, props, parts, shown, grey) => {
    const x = card(variant, coupon(over), props)
    for (const [part, want] of Object.entries(parts)) expect(text(x, part)).toBe(want)
    expect(controls(x)).toEqual(shown)
    expect(x.get('[data-test="coupon"]').classes('coupon--grey')).toBe(grey)
  })

  it.each<[CouponVariant, Record<string, unknown>, string | undefined]>([
    ['product', { myCoupon: true, type: 0 }, 'icon/coupon-ot.png'],
    ['take', { myCoupon: true, type: 2, isEn: true }, 'icon/coupon-used-en.png'],
    ['mine', { myCoupon: true, type: 2 }, 'icon/coupon-used.png'],
    ['mine', { myCoupon: true, type: 0 }, undefined],
    ['take', { type: 2 }, undefined],
  ])('%s stamp with %j', (variant, props, picture) => {
    const stamp = card(variant, coupon(), props).find('img[data-test="coupon-stamp"]')
    if (picture) expect(stamp.attributes('src')).toMatch(new RegExp(`shopIcon/${picture}$`))
    else expect(stamp.exists()).toBe(false)
  })

  it('the order tick box reports the coupon and its place', async () => {
    const x = card('order', coupon(), { canUse: true, index: 3 })
    await x.get('[data-test="coupon-check"]').trigger('click')
    expect(x.emitted('checkCoupon')).toEqual([[{ couponUserId: 5101, couponId: 51, index: 3 }]])
  })
})

describe('receiving', () => {
  it.each<[CouponVariant, Partial<CouponInfo>, Record<string, unknown>, string[]]>([
    // The second copy reaches the limit of 2.
    ['product', { curUserReceiveCount: 1 }, {}, ['coupon-use']],
    ['take', {}, {}, ['coupon-use']],
    ['centre', {}, { kind: 2 }, ['coupon-use']],
    // A copy now held: nothing more to take here.
    ['mine', { canUse: 0 } as unknown as CouponInfo, { type: 1, canUse: true, myCoupon: true }, ['coupon-use']],
  ])('%s: the bare id once per tap, the answer toasted, `receive` reported, the card brought up to date', async (variant, over, props, after) => {
    const x = card(variant, coupon(over), props)
    const btn = x.get('[data-test="coupon-receive"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    expect(receives()).toEqual([[{ url: '/p/myCoupon/receive', method: 'POST', data: 51 }]])
    expect(m.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(x.emitted('receive')).toEqual([[]])
    expect(controls(x)).toEqual(after)
  })

  it('a coupon received in one view of a page shows received in the other, and the other sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.requestAsync.mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const x = page('take', coupon())
    const [first, second] = x.findAllComponents(CouponCard)
    await first!.get('[data-test="coupon-receive"]').trigger('click')
    // In flight: the other view's button waits too, and a tap there sends nothing.
    expect(second!.get('[data-test="coupon-receive"]').attributes('disabled')).toBeDefined()
    await second!.get('[data-test="coupon-receive"]').trigger('click')
    answer('领取成功')
    await flushPromises()
    expect(receives()).toHaveLength(1)
    expect(controls(first!)).toEqual(['coupon-use'])
    expect(controls(second!)).toEqual(['coupon-use'])
  })

  it('on a product page a receipt below the limit leaves a further copy to take in every view', async () => {
    const x = page('product', coupon({ limitNum: 3, curUserReceiveCount: 1 }))
    const [first, second] = x.findAllComponents(CouponCard)
    await first!.get('[data-test="coupon-receive"]').trigger('click')
    await flushPromises()
    await second!.get('[data-test="coupon-receive"]').trigger('click')
    await flushPromises()
    expect(receives()).toHaveLength(2)
    // The third copy reaches the limit of 3.
    expect(controls(first!)).toEqual(['coupon-use'])
    expect(controls(second!)).toEqual(['coupon-use'])
  })

  it.each<[CouponVariant, unknown, string | undefined]>([
    ['product', { statusCode: 400, data: '优惠券已领完' }, '优惠券已领完'],
    ['centre', { statusCode: 502, data: '<html><body>Bad Gateway</body></html>' }, '领取失败，请稍后再试'],
    ['mine', { statusCode: 500 }, '领取失败，请稍后再试'],
    ['take', { statusCode: 400, data: '来晚了' }, undefined],
  ])('%s: a refused claim %j toasts %s and keeps the button', async (variant, failure, toast) => {
    m.requestAsync.mockRejectedValueOnce(failure)
    const x = card(variant, coupon(), variant === 'mine' ? { type: 1, canUse: true } : {})
    await x.get('[data-test="coupon-receive"]').trigger('click')
    await flushPromises()
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(m.showToast).not.toHaveBeenCalled()
    expect(x.emitted('receive')).toBeUndefined()
    expect(x.get('[data-test="coupon-receive"]').attributes('disabled')).toBeUndefined()
  })

  it('a guest is sent to log in and nothing is sent; the used-up button sends nothing', async () => {
    m.loggedIn = false
    await card('take', coupon()).get('[data-test="coupon-receive"]').trigger('click')
    w!.unmount()
    m.loggedIn = true
    await card('product', coupon({ canReceive: false, canUse: false })).get('[data-test="coupon-exhausted"]').trigger('click')
    await flushPromises()
    expect(receives()).toEqual([])
  })
})

describe('using', () => {
  const title = encodeURIComponent('优惠券活动商品')
  it.each<[CouponVariant, Partial<CouponInfo>, string]>([
    ['product', { canReceive: false }, `/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=51&title=${title}`],
    ['product', { canReceive: false, couponId: undefined }, `/packageRests/pages/prod-classify/prod-classify?sts=4&title=${title}`],
    ['take', { canGoUse: true, couponId: undefined }, '/packageRests/pages/prod-classify/prod-classify?sts=4'],
    ['centre', { canGoUse: true }, `/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=51&title=${title}`],
  ])('%s %j opens %s once, behind the login gate', async (variant, over, path) => {
    let opened: () => void = () => undefined
    m.navigateTo.mockImplementationOnce(() => new Promise((done) => (opened = () => done(undefined))))
    const x = card(variant, coupon(over))
    await x.get('[data-test="coupon-use"]').trigger('click')
    await x.get('[data-test="coupon-use"]').trigger('click')
    opened()
    await flushPromises()
    expect(m.navigateTo.mock.calls).toEqual([[path]])
  })

  it('a guest opens nothing', async () => {
    m.loggedIn = false
    await card('take', coupon({ canGoUse: true })).get('[data-test="coupon-use"]').trigger('click')
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the my-coupons card', () => {
  it.each<[string, boolean, number]>([
    ['a host that acts on it: reported, and the tap that ends it presses no button', true, 0],
    ['a host that does not: the held tap is a tap', false, 1],
  ])('a long press, %s', async (_n, listens, sent) => {
    vi.useFakeTimers()
    const x = card('mine', coupon(), { type: 1, canUse: true, myCoupon: true, ...(listens ? { onLongpress: () => undefined } : {}) })
    await x.get('[data-test="coupon"]').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(600)
    await x.get('[data-test="coupon"]').trigger('pointerup')
    await x.get('[data-test="coupon-receive"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(x.emitted('longpress')).toEqual(listens ? [[]] : undefined)
    expect(receives()).toHaveLength(sent)
  })

  it('a short press is a tap', async () => {
    vi.useFakeTimers()
    const x = card('mine', coupon(), { type: 1, canUse: true, onLongpress: () => undefined })
    await x.get('[data-test="coupon"]').trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(300)
    await x.get('[data-test="coupon"]').trigger('pointerup')
    await vi.advanceTimersByTimeAsync(600)
    expect(x.emitted('longpress')).toBeUndefined()
  })

  it.each<[Partial<CouponInfo>, string | undefined]>([
    [{ suitableProdType: 0 }, '全场通用(特殊商品除外)'],
    [{ suitableProdType: 1 }, '部分商品可用'],
    [{ shopId: 0, couponDesc: '限一张' }, '限一张'],
    [{ shopId: 0 }, undefined],
  ])('usage notes of %j', async (over, notes) => {
    const x = card('mine', coupon(over), { type: 1, canUse: true })
    const button = x.find('[data-test="coupon-explain"]')
    expect(button.exists()).toBe(!!notes)
    if (!notes) return
    await button.trigger('click')
    expect(document.body.querySelector('[data-test="coupon-explain-popup"]')?.textContent).toContain(notes)
  })
})
