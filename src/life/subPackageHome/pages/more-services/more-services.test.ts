/*
 * Checks the search, which narrows the groups passed as shown and returns to the full list only on
 * an empty text, and the section picked for a scroll offset.
 */
import { describe, expect, it } from 'vitest'
import type { BoothCategoryGroup } from '@/core/types'
import { searchGroups, sectionAt } from './more-services'

/**
 * The last entry of the second group has no name: a search has to skip it without failing.
 */
const FULL: BoothCategoryGroup[] = [
  { categoryDictLabel: '出行', boothResources: [{ name: '实时公交' }, { name: '定制公交' }, { name: '乘车码' }] },
  { categoryDictLabel: '缴费', boothResources: [{ name: '水费' }, { name: '公交卡充值' }, {}] },
  { categoryDictLabel: '政务', boothResources: [{ name: '社保' }] },
]
const labels = (groups: BoothCategoryGroup[]) => groups.map((g) => [g.categoryDictLabel, (g.boothResources ?? []).map((e) => e.name)])

describe('more-services search', () => {
  it('narrows the shown groups, drops emptied ones; a second term narrows the first; empty brings all back', () => {
    const once = searchGroups(FULL, FULL, '公交')
    expect(labels(once)).toEqual([
      ['出行', ['实时公交', '定制公交']],
      ['缴费', ['公交卡充值']],
    ])
    const twice = searchGroups(once, FULL, '定制')
    expect(labels(twice)).toEqual([['出行', ['定制公交']]])
    expect(searchGroups(twice, FULL, '')).toEqual(FULL)
  })

  it('a term nothing matches leaves no group; the match is case-sensitive', () => {
    expect(searchGroups(FULL, FULL, '地铁')).toEqual([])
    expect(searchGroups([{ boothResources: [{ name: 'ETC' }] }], FULL, 'etc')).toEqual([])
  })
})

describe('following the scroll', () => {
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 1],
    // Inside the last section: no section has a next one below the offset.
    [300, -1],
    [-10, -1],
  ])('offset %i picks %i', (offset, picked) => {
    // With tops 0, 100 and 300, an offset equal to a top belongs to that section: 100 picks 1,
    // while 99 still picks 0. An offset of -10 lies before the first top.
    expect(sectionAt([0, 100, 300], offset)).toBe(picked)
  })
})
