/*
 * Checks the member card rules against a fixed ladder of six levels and one member on the second
 * of them. The functions work on the index of a level in that list, so the expectations mix
 * indexes with ids that cannot be confused with them. The last case covers the request turns,
 * where asking again makes the earlier check fail.
 */
import { describe, expect, it } from 'vitest'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'
import { accessCount, benefitIconPath, cardLine, cardTag, createBenefitTurns, indexOfLevel, progressPercent } from './member-benefits'

addSubsystemLabels('promotions')

/**
 * The position is the level index, and the ids start at 11 so that an id used as an index would
 * fail. The line for a higher level shows the threshold plus one: 999 gives 1000.
 */
const LEVELS = [
  { id: 11, name: '青铜', downgradeThreshold: 9 },
  { id: 12, name: '白银', downgradeThreshold: 999 },
  { id: 13, name: '黄金', downgradeThreshold: 999 },
  { id: 14, name: '铂金', downgradeThreshold: 2999 },
  { id: 15, name: '钻石', downgradeThreshold: 5999 },
  { id: 16, name: '黑金', downgradeThreshold: 19999 },
]
/**
 * Id 12 sits at index 1, and the gap to the next level is 1000 - 910 = 90.
 */
const SILVER = { levelId: 12, growthValue: 910, upgradeValue: 1000, nextLevelName: '黄金' }

describe('member benefit cards', () => {
  it.each([
    ['own card', 1, 1, '距离黄金会员还差90'],
    ['a higher level', 2, 1, '成长值达到1000可升级，享额外特权'],
    ['a lower level', 0, 1, '已达成该等级'],
    ['the top level for a top member', 5, 5, '当前已到最高等级'],
  ])('%s', (_n, index, curr, line) => {
    // The top-level row also passes this silver record, yet no gap appears, because the top-level
    // test comes first.
    expect(cardLine(index, curr, LEVELS[index], SILVER)).toBe(line)
  })

  it('tags cards against the member level', () => {
    expect([0, 1, 2].map((i) => cardTag(i, 1))).toEqual(['passed', 'current', 'locked'])
  })

  it.each([
    [910, 1000, 91],
    [910, 0, 100],
    [910, undefined, 100],
    [910, -5, 100],
    [1500, 1000, 100],
    [-3, 1000, 0],
    [undefined, 1000, 0],
  ])('growth %s of %s fills %s%%', (g, up, pct) => {
    expect(progressPercent(g, up)).toBe(pct)
  })

  it('starts on the first card when the level matches none', () => {
    expect(indexOfLevel(LEVELS, 12)).toBe(1)
    // Ids are compared as text, so '16' finds the level with id 16.
    expect(indexOfLevel(LEVELS, '16')).toBe(5)
    expect(indexOfLevel(LEVELS, 99)).toBe(0)
    expect(indexOfLevel(LEVELS, undefined)).toBe(0)
  })

  it('counts only enjoyed benefits; index 3 shares the silver icons', () => {
    expect(accessCount([{ id: 1, name: 'a', haveAccess: 1 }, { id: 2, name: 'b', haveAccess: 0 }, { id: 3, name: 'c', haveAccess: 1 }])).toBe(2)
    expect(benefitIconPath(3, 7)).toBe('mineIcon/baiyin/7.png')
    expect(benefitIconPath(1, 7)).toBe('mineIcon/baiyin/7.png')
    // Index 9 is clamped to 5, the last look.
    expect(benefitIconPath(9, 7)).toBe('mineIcon/heijin/7.png')
  })

  it('drops an answer for a card swiped past', () => {
    const turns = createBenefitTurns()
    const first = turns.next()
    const second = turns.next()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
