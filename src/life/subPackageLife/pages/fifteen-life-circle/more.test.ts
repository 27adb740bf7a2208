/*
 * Checks how one resource group is picked from a merchant's answer, filtered by category and
 * priced for display. The code `findGroup` highlights is the kind of value `resourcesOf` filters
 * by, and `hasUnitPrice` decides first whether `unitPriceView` has anything to show. Each case
 * builds its own small records.
 */
import { describe, expect, it } from 'vitest'
import type { LivingCircleResource } from '@/home/records/life-circle'
import { findGroup, hasUnitPrice, resourcesOf, unitPriceView } from './more'

/**
 * Category names carry their index, so tab order shows in the result. Codes and resources are
 * given separately, which allows a group with resources but no categories.
 */
const group = (titleName: string, codes: unknown[], list: { id: string; typeCode: unknown }[]) => ({
  titleName,
  categoryInfoList: codes.map((typeCode, i) => ({ typeCode, typeName: `类${i}` })),
  list,
})

describe('more set meals', () => {
  it('takes the first group of that title, its first category highlighted', () => {
    // Two groups share the title A: the earlier one wins and they are not merged, so resource 2
    // stays out.
    const data = {
      resources: [group('B', ['b'], []), group('A', ['x', 'y'], [{ id: '1', typeCode: 'x' }]), group('A', ['z'], [{ id: '2', typeCode: 'z' }])],
    }
    const found = findGroup(data, 'A')
    expect(found?.tabsCurrent).toBe('x')
    expect(found?.resources.map((r) => r.id)).toEqual(['1'])
    expect(found?.tabsList.map((c) => c.typeName)).toEqual(['类0', '类1'])
  })

  it.each([
    ['no answer', null, 'A'],
    ['no group of that title', { resources: [group('B', ['b'], [])] }, 'A'],
    ['a group without categories', { resources: [group('A', [], [{ id: '1', typeCode: 'x' }])] }, 'A'],
    ['resources not a list', { resources: 'x' }, 'A'],
  ])('%s: nothing', (_case, data, name) => {
    expect(findGroup(data, name)).toBeUndefined()
  })

  it('filters by the same type and value, in the group order', () => {
    const list = [
      { id: '1', typeCode: 1 },
      { id: '2', typeCode: '1' },
      { id: '3', typeCode: 1 },
      { id: '4', typeCode: 'other' },
    ] as unknown as LivingCircleResource[]
    // The comparison is strict, so a numeric code never picks up resources carrying the same
    // digits as text.
    expect(resourcesOf(list, 1).map((r) => r.id)).toEqual(['1', '3'])
    expect(resourcesOf(list, '1').map((r) => r.id)).toEqual(['2'])
    expect(resourcesOf(list, 'none')).toEqual([])
  })

  it.each([
    [88, true],
    ['12.5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('unit price %o: price line %o', (unitPrice, shown) => {
    expect(hasUnitPrice({ id: 'r', unitPrice: unitPrice as number | string | undefined })).toBe(shown)
  })

  // The object gets past `hasUnitPrice`, since it converts to NaN rather than 0, and is refused
  // later for being neither number nor text. Other text gets the yuan sign only when it starts
  // with a digit after trimming.
  it.each([
    [88, { yuan: true, text: '88.00' }],
    [12.345, { yuan: true, text: '12.35' }],
    [' 12.5 ', { yuan: true, text: '12.50' }],
    ['58起', { yuan: true, text: '58起' }],
    ['58-88', { yuan: true, text: '58-88' }],
    ['面议', { yuan: false, text: '面议' }],
    [' 面议 ', { yuan: false, text: '面议' }],
    [0, null],
    ['', null],
    [undefined, null],
    [{ amount: 5 }, null],
    [-128.005, { yuan: true, text: '--' }],
    ['-128.005', { yuan: true, text: '--' }],
    ['1e3', { yuan: true, text: '--' }],
    [1e21, { yuan: true, text: '--' }],
  ])('unit price %o shows as %o', (unitPrice, view) => {
    expect(unitPriceView({ id: 'r', unitPrice: unitPrice as number | string | undefined })).toEqual(view)
  })
})
