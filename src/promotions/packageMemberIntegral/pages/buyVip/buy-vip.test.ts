/*
 * Checks how the VIP purchase page words the member box, when its buy button looks active and
 * which level card is chosen first. Two small builders make the levels and member records, so a
 * case names only the level number, level type and growth that decide it.
 */
import { describe, expect, it } from 'vitest'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'
import type { UserLevel, UserLevelInfo } from '@/promotions/records/member'
import { canBuy, memberLevelName, paidLine, startIndex } from './buy-vip'

addSubsystemLabels('promotions')

const level = (id: number, lv: number, needGrowth: number): UserLevel => ({ id, levelName: `L${lv}`, level: lv, needAmount: 10, needGrowth, img: '', userRights: [] })
/**
 * The member's level id is 100 plus its number, so it differs from the ids on offer: the paid
 * cases compare level numbers, not ids.
 */
const info = (lv: number, levelType: number, growth: number, over: Partial<UserLevelInfo> = {}): UserLevelInfo => ({
  userLevel: level(100 + lv, lv, 0),
  levelName: `我的L${lv}`,
  growth,
  levelType,
  endTime: '2025-12-31',
  ...over,
})

describe('VIP purchase', () => {
  it('names the ordinary level and the unpaid member by their labels', () => {
    expect(memberLevelName(info(0, 0, 10))).toBe('普通会员')
    expect(paidLine(info(0, 0, 10))).toBe('非付费会员')
    expect(memberLevelName(info(2, 1, 10))).toBe('我的L2')
    expect(paidLine(info(2, 1, 10))).toBe('2025-12-31到期')
  })

  it.each([
    ['unpaid with enough growth', info(1, 0, 500), level(3, 3, 500), true],
    ['unpaid short of growth', info(1, 0, 499), level(3, 3, 500), false],
    ['paid, the chosen level is higher', info(2, 1, 900), level(3, 3, 500), true],
    ['paid, the same level', info(3, 1, 900), level(3, 3, 500), true],
    ['paid above the chosen level, though with growth', info(4, 1, 9000), level(3, 3, 500), false],
    ['no level record', null, level(3, 3, 0), false],
  ])('%s', (_n, member, chosen, active) => {
    // Growth is a floor for everyone, and exactly 500 is enough. A paid member must also not stand
    // above the chosen level, so 4 against 3 fails even with 9000.
    expect(canBuy(member, chosen, member?.growth ?? 0)).toBe(active)
  })

  it('first chooses the member level when on offer', () => {
    const offer = [level(1, 1, 0), level(2, 2, 0)]
    expect(startIndex(offer, 2)).toBe(1)
    // An id that is not on offer falls back to the first card instead of -1.
    expect(startIndex(offer, 9)).toBe(0)
  })
})
