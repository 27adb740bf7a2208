/*
 * Checks which booth groups stay and how many resources each keeps, and that the back icon falls
 * back to 38 pixels without a usable safe area.
 */
import { describe, expect, it } from 'vitest'
import { backTop, cardBackground, keptGroups } from './carnival'

describe('carnival groups', () => {
  it('drops empty groups, keeps three resources each and alternates over the kept ones', () => {
    const res = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
    const kept = keptGroups([
      { categoryDictLabel: 'a', boothResources: res(5) },
      { categoryDictLabel: 'b', boothResources: [] },
      { categoryDictLabel: 'c' },
      { categoryDictLabel: 'd', boothResources: res(2) },
    ])
    expect(kept.map((g) => [g.categoryDictLabel, g.boothResources?.length])).toEqual([
      ['a', 3],
      ['d', 2],
    ])
    // The index is the place in the kept list: 'd' came fourth in the answer but has index 1 here.
    expect(kept.map((_, i) => cardBackground(i))).toEqual(['even', 'odd'])
    expect(keptGroups(null)).toEqual([])
  })

  it.each([
    ['', 38],
    [0, 38],
    [44, 44],
  ])('safe area %j puts the back icon %i px from the top', (top, px) => {
    expect(backTop(top)).toBe(px)
  })
})
