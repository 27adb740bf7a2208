/*
 * Exercises coupon choice on an order: splitting coupon lists into usable and unusable ones, then
 * changing the choice in a pop-up. The split also collects the ids of chosen coupons into two
 * parallel lists, one of coupon ids and one of the user's copies. The pop-up tests put such a
 * split into a state, open one list and tick coupons there. Ticks reach the id lists only on
 * confirming, so closing the pop-up drops them.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInfo, ShopCartOrder } from '@/commerce/records'
import {
  changeCouponSts,
  checkCoupon,
  choosedCoupon,
  closePopup,
  createCouponState,
  showCouponPopup,
  splitAnswerCoupons,
  splitCouponAndPushCouponIds,
} from './coupons'

/**
 * `couponId` is ten times `couponUserId`, so a mix-up of the two id lists shows at once, and the
 * saving equals `couponUserId`, so an amount tells which coupon gave it.
 */
const c = (couponUserId: number, over: Partial<CouponInfo> = {}): CouponInfo => ({ couponId: couponUserId * 10, couponUserId, canUse: true, reduceAmount: couponUserId, ...over })

describe('coupon split', () => {
  it.each([[undefined], [null], [[]]])('an absent or empty list (%j) gives the empty split and adds no ids', (list) => {
    const ids: unknown[] = []
    const userIds: unknown[] = []
    expect(splitCouponAndPushCouponIds(list as CouponInfo[] | undefined, ids as never[], userIds as never[])).toEqual({
      canUseLength: 0,
      couponAmount: 0,
      couponNums: [],
      canUseCoupons: [],
      unCanUseCoupons: [],
    })
    // The id lists are passed in and filled in place, so they are checked separately from the
    // returned split.
    expect([ids, userIds]).toEqual([[], []])
  })

  // A saving is kept unrounded, plain numeric text becomes a number and a missing one counts as 0.
  // Negative, exponent, very large and non-numeric values give NaN; `toEqual` treats NaN as equal
  // to NaN, so those rows do compare.
  it.each<[unknown, number]>([
    [36.805, 36.805],
    ['12', 12],
    [undefined, 0],
    [-128.005, NaN],
    ['1e3', NaN],
    [1e21, NaN],
    ['abc', NaN],
  ])('a chosen coupon saving %j is kept as %j', (reduceAmount, kept) => {
    const split = splitCouponAndPushCouponIds([c(1, { choose: true, reduceAmount: reduceAmount as number })], [], [])
    expect(split.couponAmount).toEqual(kept)
  })

  it('sorts by canUse; two chosen coupons add both ids and the later one gives the amount', () => {
    const ids: (number | string)[] = []
    const userIds: (number | string)[] = []
    const split = splitCouponAndPushCouponIds([c(1, { choose: true, couponNum: 'N1' }), c(2, { canUse: false }), c(3, { choose: true })], ids, userIds)
    expect(split.canUseLength).toBe(2)
    expect(split.unCanUseCoupons.map((x) => x.couponUserId)).toEqual([2])
    // The amount is 3, from the later chosen coupon, and not the sum 1 + 3. Only the first coupon
    // has a `couponNum`, hence the single entry below.
    expect(split.couponAmount).toBe(3)
    expect(split.couponNums).toEqual(['N1'])
    expect(ids).toEqual([10, 30])
    expect(userIds).toEqual([1, 3])
  })

  it('splits the shop orders first, then the platform list, onto one pair of lists', () => {
    // All lists share one pair of id lists, so the order is that of the calls: 1 and 2 from the
    // shops, then 9 from the platform. Each split still keeps its own amount.
    const r = splitAnswerCoupons([{ coupons: [c(1, { choose: true })] }, { coupons: [c(2, { choose: true })] }], [c(9, { choose: true })])
    expect(r.couponUserIds).toEqual([1, 2, 9])
    expect(r.shopCoupons.map((s) => s.couponAmount)).toEqual([1, 2])
    expect(r.platformCoupons.couponAmount).toBe(9)
  })
})

describe('coupon pop-up', () => {
  // Starts with copy 5 chosen in the second shop order and copy 7 on the platform, so the user ids
  // are [5, 7] and the coupon ids [50, 70]. A `shopIndex` of -1 opens the platform list; 0 and up
  // pick a shop order by position.
  function opened(shopIndex = -1) {
    const state = createCouponState()
    const r = splitAnswerCoupons([{ coupons: [c(1), c(2)] }, { coupons: [c(5, { choose: true })] }], [c(7, { choose: true }), c(8), c(9, { canUse: false })])
    const orders: ShopCartOrder[] = r.shopCoupons.map((shopCoupons, i) => ({ shopId: i + 1, shopCoupons }))
    Object.assign(state, { couponIds: r.couponIds, couponUserIds: r.couponUserIds, platformCoupons: r.platformCoupons })
    showCouponPopup(state, shopIndex, orders)
    return { state, orders }
  }
  const chosen = (s: ReturnType<typeof createCouponState>) => s.showCoupons!.canUseCoupons.filter((x) => x.choose).map((x) => x.couponUserId)

  it('a shop line shows that shop order’s coupons; the platform line the platform ones', () => {
    expect(opened(1).state.showCoupons!.canUseCoupons.map((x) => x.couponUserId)).toEqual([5])
    expect(opened(1).state.isShopCoupon).toBe(true)
    const p = opened(-1).state
    expect([p.isShopCoupon, p.popupShow, chosen(p)]).toEqual([false, true, [7]])
  })

  it('ticking a second coupon unticks the first; ticking it again leaves none; userChangeCoupon becomes 1', () => {
    const { state } = opened()
    // `index` is the position in the usable list: 7 stands at 0 and 8 at 1.
    checkCoupon(state, { couponUserId: 8, index: 1 })
    expect(chosen(state)).toEqual([8])
    expect(state.userChangeCoupon).toBe(1)
    checkCoupon(state, { couponUserId: 8, index: 1 })
    expect(chosen(state)).toEqual([])
  })

  it('closing without confirming keeps the ids, and the next opening shows the earlier choice', () => {
    const { state, orders } = opened()
    checkCoupon(state, { couponUserId: 8, index: 1 })
    closePopup(state)
    expect(state.popupShow).toBe(false)
    expect(state.couponUserIds).toEqual([5, 7])
    // Reopening rebuilds the ticks from the confirmed ids, so 7 is ticked again and the abandoned
    // 8 is not.
    showCouponPopup(state, -1, orders)
    expect(chosen(state)).toEqual([7])
  })

  it('confirming swaps the ids of the shown list only; unticking the chosen one removes both ids', () => {
    const { state, orders } = opened()
    checkCoupon(state, { couponUserId: 8, index: 1 })
    expect(choosedCoupon(state)).toBe(true)
    // Copy 7 gives way to 8, while 5 stays because it belongs to a shop list that is not shown.
    // Both id lists have to change together.
    expect(state.couponUserIds).toEqual([5, 8])
    expect(state.couponIds).toEqual([50, 80])
    showCouponPopup(state, -1, orders)
    checkCoupon(state, { couponUserId: 8, index: 1 })
    choosedCoupon(state)
    // Confirming with nothing ticked takes 8 and 80 out and adds nothing, leaving just the shop's
    // pair.
    expect([state.couponIds, state.couponUserIds]).toEqual([[50], [5]])
  })

  it('a pop-up that shows nothing just closes', () => {
    const state = createCouponState()
    state.popupShow = true
    // The result tells a confirmed choice from a plain close: with no list ever opened it is
    // false, but the pop-up still has to disappear.
    expect(choosedCoupon(state)).toBe(false)
    expect(state.popupShow).toBe(false)
  })

  it('the tab survives a close', () => {
    const { state, orders } = opened()
    // The tab arrives as the text '2' and is stored as the number 2; neither closing nor reopening
    // resets it.
    changeCouponSts(state, '2')
    closePopup(state)
    showCouponPopup(state, -1, orders)
    expect(state.couponSts).toBe(2)
  })
})
