import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const mall = vi.hoisted(() => ({ requestAsync: vi.fn() }))
vi.mock('@/core/http/mall-utils', () => mall)
const page = vi.hoisted(() => ({ pageScrollTo: vi.fn(() => Promise.resolve()), queryRect: vi.fn() }))
// Only the scroll and measuring calls are replaced; the rest of the platform module stays real.
vi.mock('@/platform/page', async (importOriginal) => ({ ...(await importOriginal<object>()), ...page }))
const log = vi.hoisted(() => ({ tapLog: vi.fn() }))
vi.mock('@/core/utils/tap-log', () => log)

import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import type { CouponInfo } from '@/commerce/records/product'
import { couponShowTags, couponShowText, couponTag, createCollection, createCouponMarks, createSectionTabs, headerShown, headerTop, sectionTarget } from './product-page'

addSubsystemLabels('booking')

const own = <V>(p: Promise<V>) => p
const scope = () => ({
  own,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  setTimeout: vi.fn((fn: () => void, ms: number) => {
    // Looked up on `globalThis` at call time, so fake timers apply once a test turns them on. The
    // returned function cancels the timer, which is what `classifClick` calls when a newer tap
    // restarts the guard.
    const id = globalThis.setTimeout(fn, ms)
    return () => globalThis.clearTimeout(id)
  }),
  visible: ref(true),
})

beforeEach(() => {
  // A reset also drops the answer set by the previous test. The other two mocks only have their
  // calls cleared, so `pageScrollTo` keeps returning a promise.
  mall.requestAsync.mockReset()
  log.tapLog.mockClear()
  page.pageScrollTo.mockClear()
})

describe('strip text and header', () => {
  it.each([
    [{ couponType: 1, cashCondition: 100, reduceAmount: 20 }, '满100减20'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: 8.5 }, '满100享8.5折'],
    [{ couponType: 3, cashCondition: 0, reduceAmount: 5 }, ''],
    [undefined, ''],
    [{ couponType: 1, cashCondition: 36.805, reduceAmount: 20 }, '满36.81减20'],
    [{ couponType: 1, cashCondition: 100, reduceAmount: -128.005 }, '满100减--'],
    [{ couponType: 1, cashCondition: '1e3', reduceAmount: 20 }, '满--减20'],
    [{ couponType: 1, cashCondition: 1e21, reduceAmount: 'abc' }, '满--减--'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: NaN }, '满100享--折'],
  ])('coupon %j gives %j', (coupon, text) => {
    // Amounts are rounded to cents, 36.805 to 36.81, while a negative amount, exponent text such
    // as "1e3", 1e21 or NaN shows as "--" and leaves the rest of the tag intact.
    expect(couponTag(coupon as CouponInfo | undefined)).toBe(text)
  })

  it.each([
    [{ couponType: 1, cashCondition: 100, reduceAmount: 20 }, '¥20 off ¥100'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: 8.5 }, '15% off ¥100'],
    [{ couponType: 2, cashCondition: 100 }, 'Discount over ¥100'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: '1e3' }, '--% off ¥100'],
    [{ couponType: 1, cashCondition: -5, reduceAmount: 20 }, '¥20 off ¥--'],
    [{ couponType: 3, cashCondition: 0, reduceAmount: 5 }, ''],
  ])('in English coupon %j gives %j', (coupon, text) => {
    // English turns the rate into a percentage off: 8.5 gives (10 - 8.5) * 10 = 15. A missing rate
    // gets its own wording, but an unreadable one gives "--%".
    expect(couponTag(coupon as CouponInfo, true)).toBe(text)
    expect(couponShowText([coupon as CouponInfo], true)).toBe(text)
  })

  it('travel reads the first coupon only; hotel two tags in the first coupon\'s form', () => {
    const list: CouponInfo[] = [
      { couponType: 2, cashCondition: 100, couponDiscount: 8.5 },
      { couponType: 1, cashCondition: 50, reduceAmount: 5, couponDiscount: 9 },
      { couponType: 1, cashCondition: 10, reduceAmount: 1 },
    ]
    expect(couponShowText(list)).toBe('满100享8.5折')
    expect(couponShowText([])).toBe('')
    // The second coupon is of type 1, yet it takes the discount form of the first and so reads its
    // `couponDiscount` of 9, not its reduction of 5. The third is cut off.
    expect(couponShowTags(list)).toEqual(['满100享8.5折', '满50享9折'])
  })

  it.each([
    [119, false],
    [120, true],
  ])('header at %i px: %s', (top, shown) => expect(headerShown(top)).toBe(shown))

  it.each([
    [0, 38],
    [undefined, 38],
    [44, 44],
  ])('header top of safe area %j is %i', (v, top) => expect(headerTop(v)).toBe(top))
})

describe('coupon receive states', () => {
  const coupons: CouponInfo[] = [
    { couponId: 1, limitNum: 1, stocks: 10 },
    { couponId: 2, limitNum: 2, stocks: 0 },
    { couponId: 3, limitNum: 3, stocks: 9 },
  ]

  it('asks once however many taps, marks each coupon, logs every tap', async () => {
    const fetchIds = vi.fn(() => Promise.resolve([{ couponId: 1, curUserReceiveCount: 1, status: 1 }]))
    const m = createCouponMarks({ scope: { own }, fetchIds })
    m.state.couponList = coupons
    // The second tap arrives before the answer and gets the same pending promise. The later third
    // tap finds `loadCouponIds` set and opens the pop-up without asking, while each of the three
    // is logged.
    await Promise.all([m.showPopup(), m.showPopup()])
    m.closePopup()
    await m.showPopup()
    expect(fetchIds).toHaveBeenCalledTimes(1)
    expect(log.tapLog).toHaveBeenCalledTimes(3)
    expect(m.state.popupShow).toBe(true)
    // Coupon 1 has reached its limit of 1 but is held, so it can only be used; coupon 2 has no
    // stock and is not held, so it can be neither taken nor used.
    expect(m.state.couponList.map((c) => [c.canReceive, c.canUse])).toEqual([
      [false, true],
      [false, false],
      [true, true],
    ])
  })

  it('every coupon open to take when the user holds none', async () => {
    const m = createCouponMarks({ scope: { own }, fetchIds: () => Promise.resolve([]) })
    m.state.couponList = coupons
    await m.showPopup()
    // With an empty answer even coupon 2, whose stock is 0, is marked open.
    expect(m.state.couponList.every((c) => c.canReceive && c.canUse)).toBe(true)
  })

  it('a failed ask keeps the pop-up shut and asks again next time', async () => {
    const fetchIds = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([])
    const m = createCouponMarks({ scope: { own }, fetchIds })
    // `showPopup` swallows the failure, so this await does not throw, and it clears the pending
    // ask so that the next call can start a new one.
    await m.showPopup()
    expect(m.state).toMatchObject({ popupShow: false, loadCouponIds: false })
    await m.showPopup()
    expect(m.state).toMatchObject({ popupShow: true, loadCouponIds: true })
  })
})

describe('collection', () => {
  it('asks the state without a login detour', async () => {
    mall.requestAsync.mockResolvedValue(true)
    const c = createCollection({ scope: scope() })
    await c.load('5')
    expect(mall.requestAsync).toHaveBeenCalledWith({ url: '/p/user/collection/isCollection', method: 'GET', data: { prodId: '5' }, dontTrunLogin: true })
    expect(c.state.isCollection).toBe(true)
  })

  it.each([
    [true, '收藏成功'],
    [false, '已取消收藏'],
  ])('toggle answered %s: toast %s for 1200 ms, star follows', async (answer, title) => {
    mall.requestAsync.mockResolvedValue(answer)
    const s = scope()
    const c = createCollection({ scope: s })
    await c.handleCancelCollection('5')
    // The body is the bare product id as text, not an object with a `prodId` field.
    expect(mall.requestAsync).toHaveBeenCalledWith({ url: '/p/user/collection/addOrCancel', method: 'POST', data: '5' })
    expect(s.showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 1200 })
    expect(s.hideLoading).toHaveBeenCalled()
    expect(c.state.isCollection).toBe(answer)
  })

  it('a failed toggle hides the indicator and keeps the star', async () => {
    mall.requestAsync.mockRejectedValue({ statusCode: 500 })
    const s = scope()
    const c = createCollection({ scope: s })
    // Starts from true, since an unchanged star could not be told from the initial false.
    c.state.isCollection = true
    await c.handleCancelCollection('5')
    expect(s.hideLoading).toHaveBeenCalled()
    expect(s.showToast).not.toHaveBeenCalled()
    expect(c.state.isCollection).toBe(true)
  })
})

describe('section tabs', () => {
  it('rests the section under the header', () => {
    // 300 + 400 - 58 = 642; the second case would be 0 + 10 - 58 = -48 and is held at 0.
    expect(sectionTarget(300, 400, 58)).toBe(642)
    expect(sectionTarget(0, 10, 58)).toBe(0)
  })

  it('a tap marks the tab, guards for 500 ms and scrolls there in 500 ms', async () => {
    vi.useFakeTimers()
    let clock = 0
    // Frames wait here until the test runs them, so the scroll advances by `clock` alone, apart
    // from the fake timers that drive the 500 ms guard.
    const frames: ((n: number) => void)[] = []
    page.queryRect.mockResolvedValue({ top: 400 })
    const tabs = createSectionTabs<string>({ scope: scope(), initial: 'spec', scrollTop: () => 100, offset: () => 58, frame: (fn) => frames.push(fn), now: () => clock })
    await tabs.classifClick('evaluate')
    expect(page.queryRect).toHaveBeenCalledWith('#evaluate')
    expect(tabs.state).toEqual({ current: 'evaluate', isTabClick: true })
    // Steps run at 0, 100, 200, 300, 400 and 500 ms. The one at 500 reaches the end and queues no
    // further frame, which empties the queue and stops the loop.
    for (clock = 0; frames.length; clock += 100) frames.shift()!(clock)
    const calls = page.pageScrollTo.mock.calls.map((c) => (c as unknown as [{ scrollTop?: number }])[0])
    const tops = calls.slice(0, -1).map((c) => c.scrollTop)
    // The section was measured at 400 with the page at 100, so it rests at 100 + 400 - 58 = 442.
    expect(tops.at(-1)).toBe(442)
    expect(tops.length).toBe(6)
    // Then once more by the section itself, measured where it is at the end.
    expect(calls.at(-1)).toEqual({ selector: '#evaluate', offset: 58, duration: 0 })
    // Running the frames did not move the fake timers, so the guard set by the tap ends only here.
    vi.advanceTimersByTime(500)
    expect(tabs.state.isTabClick).toBe(false)
    vi.useRealTimers()
  })
})
