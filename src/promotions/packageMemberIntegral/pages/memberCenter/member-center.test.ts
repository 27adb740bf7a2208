/*
 * Checks the growth progress, including members without a next level, and the window height that
 * selects the short background.
 */
import { describe, expect, it } from 'vitest'
import type { UserLevelInfo } from '@/promotions/records/member'
import { growthProgress, isSmallScreen } from './member-center'

const info = (growth: number, nextGrowth?: number): UserLevelInfo => ({ growth, nextGrowth, levelType: 0 })

describe('member centre progress', () => {
  // 910 of 1000 gives 91 percent with 90 still needed. Percent is clamped but the need counts from
  // the real growth, so -5 of 100 shows 0 percent and needs 100 + 5 = 105.
  it.each([
    ['on the way', info(910, 1000), { percent: 91, currentGrowthFull: false, upgradeNeedGrowth: 90 }],
    ['past the next value', info(1200, 1000), { percent: 100, currentGrowthFull: false, upgradeNeedGrowth: 0 }],
    ['at the top', info(25000), { percent: 100, currentGrowthFull: true, upgradeNeedGrowth: 0 }],
    ['a next value of 0', info(10, 0), { percent: 100, currentGrowthFull: true, upgradeNeedGrowth: 0 }],
    ['a negative growth', info(-5, 100), { percent: 0, currentGrowthFull: false, upgradeNeedGrowth: 105 }],
    ['no record', null, { percent: 100, currentGrowthFull: true, upgradeNeedGrowth: 0 }],
  ])('%s', (_n, record, expected) => {
    expect(growthProgress(record)).toEqual(expected)
  })

  // A height of 0 is not taken for a small screen, although it lies below the limit.
  it('takes a short window for a small screen', () => {
    expect([isSmallScreen(812), isSmallScreen(640), isSmallScreen(0)]).toEqual([false, true, false])
  })
})
