import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import type { CouponInfo } from '@/commerce/records'

const m = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  showToast: vi.fn(),
  requestAsync: vi.fn(async (_req: unknown): Promise<unknown> => '领取成功'),
  loggedIn: true,
}))
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  usePage: () => ({ own: <T>(p: Promise<T>) => p, navigateTo: m.navigateTo, showToast: m.showToast }),
}))
vi.mock('@/core/http/mall-utils', () => ({ requestAsync: m.requestAsync }))
vi.mock('@/core/auth', () => ({
  checkAuthInfo: (fn: () => void) => {
    if (!m.loggedIn) return 'toAuth'
    fn()
    return undefined
  },
}))

import Coupon from './Coupon.vue'
import { couponStamp, couponValidity, stampPicture } from './prod-coupon-card'

const coupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  couponId: 51,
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
})

function card(c: CouponInfo, props: Record<string, unknown> = {}) {
  w = mount(Coupon, { props: { couponItem: c, showTimeType: 1, canUse: c.canUse !== false, ...props }, global: { plugins: [i18n] } })
  return w
}

const buttons = (x: VueWrapper) => ['coupon-receive', 'coupon-use', 'coupon-exhausted', 'coupon-check'].filter((b) => x.find(`[data-test="${b}"]`).exists())

describe('coupon card', () => {
  it.each<[string, Partial<CouponInfo>, string]>([
    ['money off', {}, '￥20'],
    ['type 3 like money off', { couponType: 3, reduceAmount: 5 }, '￥5'],
    ['a rate', { couponType: 2, couponDiscount: 8.5 }, '8.5折'],
  ])('shows the value of %s', (_n, over, text) => {
    expect(card(coupon(over)).get('[data-test="coupon-value"]').text()).toBe(text)
  })

  it.each<[string, Partial<CouponInfo>, boolean]>([
    ['a shop coupon with its name', {}, true],
    ['a platform coupon, even with a name', { shopId: 0, shopName: '平台' }, false],
    ['a shop coupon without a name', { shopName: '' }, false],
  ])('shop line for %s', (_n, over, shown) => {
    expect(card(coupon(over)).find('[data-test="coupon-shop"]').exists()).toBe(shown)
  })

  it.each<[string, Partial<CouponInfo>, string[]]>([
    ['receivable', { canReceive: true, canUse: true }, ['coupon-receive']],
    ['received and usable', { canReceive: false, canUse: true }, ['coupon-use']],
    ['used up', { canReceive: false, canUse: false }, ['coupon-exhausted']],
  ])('%s shows %j', (_n, over, shown) => {
    expect(buttons(card(coupon(over)))).toEqual(shown)
  })

  it('order mode: a checkbox only while the property canUse holds', () => {
    expect(buttons(card(coupon(), { order: true, canUse: true }))).toEqual(['coupon-check'])
    w!.unmount()
    expect(buttons(card(coupon(), { order: true, canUse: false }))).toEqual([])
  })

  it('grey follows the property, the button follows the coupon', () => {
    const x = card(coupon({ canReceive: true }), { canUse: false })
    expect(x.get('[data-test="coupon"]').classes()).toContain('coupon--grey')
    expect(buttons(x)).toEqual(['coupon-receive'])
  })

  it('the used-up button sends nothing', async () => {
    await card(coupon({ canReceive: false, canUse: false })).get('[data-test="coupon-exhausted"]').trigger('click')
    await flushPromises()
    expect(m.requestAsync).not.toHaveBeenCalled()
  })

  it('receiving sends the bare id once per tap, toasts the answer and brings the card up to date', async () => {
    const x = card(coupon({ curUserReceiveCount: 1 }))
    const btn = x.get('[data-test="coupon-receive"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    expect(m.requestAsync).toHaveBeenCalledTimes(1)
    expect(m.requestAsync).toHaveBeenCalledWith({ url: '/p/myCoupon/receive', method: 'POST', data: 51 })
    expect(m.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    // The second copy reaches the limit of 2.
    expect(buttons(x)).toEqual(['coupon-use'])
  })

  it('a refused receipt toasts the service text and keeps the button', async () => {
    m.requestAsync.mockRejectedValueOnce({ statusCode: 400, data: '优惠券已领完' })
    const x = card(coupon())
    await x.get('[data-test="coupon-receive"]').trigger('click')
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: '优惠券已领完', icon: 'none' })
    expect(buttons(x)).toEqual(['coupon-receive'])
  })

  it('a guest is sent to log in and nothing is sent', async () => {
    m.loggedIn = false
    await card(coupon()).get('[data-test="coupon-receive"]').trigger('click')
    await flushPromises()
    expect(m.requestAsync).not.toHaveBeenCalled()
  })

  it('use opens the coupon goods with the tag id and the title', async () => {
    await card(coupon({ canReceive: false })).get('[data-test="coupon-use"]').trigger('click')
    await flushPromises()
    expect(m.navigateTo).toHaveBeenCalledWith(`/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=51&title=${encodeURIComponent('优惠券活动商品')}`)
  })

  it('shows the days after receipt only when asked and the coupon has them', () => {
    expect(couponValidity(coupon({ validTimeType: 2, validDays: 7 }), 1)).toEqual({ kind: 'days', days: 7 })
    expect(couponValidity(coupon({ validTimeType: 2, validDays: 7 }), 0)).toEqual({ kind: 'range', start: '2025-01-01', end: '2025-02-01' })
    expect(card(coupon({ validTimeType: 2, validDays: 7 })).get('[data-test="coupon-time"]').text()).toBe('领券后 7天内有效')
  })

  it.each<[unknown, boolean, string, string | undefined]>([
    [2, true, 'zh_CN', 'icon/coupon-used.png'],
    [2, true, 'en', 'icon/coupon-used-en.png'],
    [0, true, 'zh_CN', 'icon/coupon-ot.png'],
    [0, true, 'en', 'icon/coupon-ot-en.png'],
    [1, true, 'en', undefined],
    [2, false, 'en', undefined],
  ])('stamp of tab %j in my list %s, %s', (type, mine, lang, picture) => {
    const stamp = couponStamp(type, mine)
    expect(stamp ? stampPicture(stamp, lang) : undefined).toBe(picture)
  })
})
