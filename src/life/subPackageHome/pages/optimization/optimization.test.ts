/*
 * Checks the coupon helpers of the selected goods: the endpoint by token, the texts of a strip
 * coupon, the reading of a pop-up page and the drag limit. The offered action comes from the
 * shared coupon rules, where a record passes through withCanGoUse before couponCardView derives
 * its actions.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInfo } from '@/commerce/records'
import { couponCardView, withCanGoUse } from '@/commerce/coupon/coupon-rules'
import { couponUrl, dragCloses, readCouponPage, stripThreshold, stripValue } from './optimization'

describe('coupons of the selected goods', () => {
  it('asks the buyer view with a mall token, the public one without', () => {
    expect(couponUrl('tok')).toBe('/p/myCoupon/getGoodShopCouponPage')
    expect(couponUrl('')).toBe('/coupon/getGoodShopCouponPage')
  })

  // Reaching the limit outweighs an empty stock: 1 received of 1 gives 'use' though stocks is 0. A
  // missing stock count reads as none left, while a missing limit still lets the coupon be
  // received.
  it.each<[string, CouponInfo, string]>([
    ['at its limit, even with none left', { curUserReceiveCount: 1, limitNum: 1, stocks: 0 }, 'use'],
    ['below its limit with stock', { curUserReceiveCount: 0, limitNum: 2, stocks: 3 }, 'receive'],
    ['not received and none left', { curUserReceiveCount: 0, limitNum: 1, stocks: 0 }, 'soldOut'],
    ['without a stock count', { limitNum: 1 }, 'soldOut'],
    ['without a limit', { stocks: 5 }, 'receive'],
  ])('a coupon %s offers %s', (_, coupon, action) => {
    expect(couponCardView(withCanGoUse([coupon])[0]!, { variant: 'take' }).actions).toEqual([action])
  })

  // The type picks the field: type 1 reads reduceAmount and ignores couponDiscount, types 2 and 3
  // read couponDiscount. A figure that cannot be shown becomes '--', but the unit still follows
  // the type.
  it.each<[CouponInfo, { figure: string; unit: string }]>([
    [{ couponType: 1, reduceAmount: 10, couponDiscount: 8 }, { figure: '10', unit: 'yuan' }],
    [{ couponType: 2, reduceAmount: 10, couponDiscount: 8.5 }, { figure: '8.5', unit: 'fold' }],
    [{ couponType: 3, couponDiscount: 9 }, { figure: '9', unit: 'fold' }],
    [{ couponType: 1, reduceAmount: 36.805 }, { figure: '36.81', unit: 'yuan' }],
    [{ couponType: 1, reduceAmount: -128.005 }, { figure: '--', unit: 'yuan' }],
    [{ couponType: 1, reduceAmount: '1e3' as unknown as number }, { figure: '--', unit: 'yuan' }],
    [{ couponType: 1, reduceAmount: 1e21 }, { figure: '--', unit: 'yuan' }],
    [{ couponType: 2, couponDiscount: NaN }, { figure: '--', unit: 'fold' }],
  ])('shows %j as %j', (coupon, value) => {
    expect(stripValue(coupon)).toEqual(value)
  })

  // A missing threshold reads '0', unlike a missing strip value, whose figure is left empty.
  it.each<[unknown, string]>([
    [100, '100'],
    [undefined, '0'],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    ['abc', '--'],
  ])('a threshold of %j reads %j', (cashCondition, shown) => {
    expect(stripThreshold({ cashCondition: cashCondition as number })).toBe(shown)
  })

  it('ends the pop-up paging on an answer without records; a malformed answer is a failed page', () => {
    expect(readCouponPage({ records: [{ couponId: 1 }], total: 12 })).toEqual({ records: [{ couponId: 1 }], total: 12 })
    // An object without a list of records gives an empty page, the end of the paging; null is kept
    // for an answer that is no object. No total is passed on unless it is a finite number above
    // zero.
    expect(readCouponPage({ records: null })).toEqual({ records: [] })
    expect(readCouponPage({})).toEqual({ records: [] })
    expect(readCouponPage('oops')).toBeNull()
  })

  it('closes the pop-up on a drag of more than 20 pixels down', () => {
    // The limit itself does not close the pop-up, and an upward drag is negative, so it never
    // does.
    expect(dragCloses(20)).toBe(false)
    expect(dragCloses(21)).toBe(true)
    expect(dragCloses(-40)).toBe(false)
  })
})
