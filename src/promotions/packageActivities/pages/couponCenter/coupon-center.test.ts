/*
 * Checks how coupon answers become lists: held coupons are marked, a bare list and a page are both
 * accepted, and the shop list knows where it ends.
 */
import { describe, expect, it } from 'vitest'
import { readPlatformCoupons, readShopCouponPage, showsEndNote } from './coupon-center'

describe('coupon centre lists', () => {
  it('marks what the service counts as received as held', () => {
    expect(readPlatformCoupons([{ couponId: 1, curUserReceiveCount: 1 }, { couponId: 2 }, 'x']).map((c) => c.canGoUse)).toEqual([true, undefined])
    expect(readPlatformCoupons({ records: [{ couponId: 3 }] })).toHaveLength(1)
    expect(readPlatformCoupons('down')).toEqual([])
  })

  it('ends the shop list on its last page; no records is a failed page', () => {
    // Page 2 of 2 has no total, so it is worked out as one full page of 10 plus the 2 records
    // here.
    expect(readShopCouponPage({ records: [{}, {}], pages: 2 }, 2)).toEqual({ records: [{}, {}], total: 12 })
    expect(readShopCouponPage({ records: [{}], total: 14, pages: 2 }, 1)).toEqual({ records: [{}], total: 14 })
    expect(readShopCouponPage({}, 1)).toBeNull()
    expect(showsEndNote(14, true)).toBe(true)
    expect(showsEndNote(10, true)).toBe(false)
    expect(showsEndNote(14, false)).toBe(false)
  })
})
