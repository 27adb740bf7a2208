/*
 * Checks the tab order, which does not follow the tab numbers, and the merging of new counts into
 * old ones.
 */
import { describe, expect, it } from 'vitest'
import { countKeyOf, MY_COUPON_TABS, readCounts } from './my-coupon'

describe('my coupons', () => {
  it('orders the tabs 1, 0, 2 and finds each count by number', () => {
    expect(MY_COUPON_TABS.map((t) => [t.type, t.label])).toEqual([
      [1, 'unused'],
      [0, 'expired'],
      [2, 'usageRecord'],
    ])
    expect([1, 0, 2, 7].map(countKeyOf)).toEqual(['unUseCount', 'expiredCount', 'useCount', undefined])
  })

  it('reads the counts; a missing or bad one stays as it was', () => {
    // The text "2" is accepted as a number, while -1 is refused and leaves the earlier 5 standing.
    expect(readCounts({ unUseCount: 3, expiredCount: '2', useCount: -1 }, { unUseCount: 0, expiredCount: 0, useCount: 5 })).toEqual({ unUseCount: 3, expiredCount: 2, useCount: 5 })
    expect(readCounts(null, { unUseCount: 1, expiredCount: 1, useCount: 1 })).toEqual({ unUseCount: 1, expiredCount: 1, useCount: 1 })
  })
})
