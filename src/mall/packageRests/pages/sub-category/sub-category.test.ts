/*
 * Covers the sub-category page's helpers: ids arrive as numbers or text and must still match the
 * current entry, and the keyword is trimmed into a product query with overall sorting.
 */
import { describe, expect, it } from 'vitest'
import { categoryProdQuery, isCurrentEntry, readSubCategoryQuery, stripName } from './sub-category'

describe('sub-category page', () => {
  // Two empty ids are equal as text, but must not mark an entry as current.
  it.each([
    [1021, '1021', true],
    ['1021', 1021, true],
    ['1021', '1021', true],
    [1021, '1022', false],
    [1021, '', false],
    ['', '', false],
  ])('entry %j is current for %j: %s', (entryId, current, yes) => {
    expect(isCurrentEntry({ categoryId: entryId }, current)).toBe(yes)
  })

  it('reads its query as text and names strip entries "sw" + id', () => {
    expect(readSubCategoryQuery({ categoryId: ' 1021 ', parentId: '102' })).toEqual({ categoryId: '1021', parentId: '102' })
    // An array is not text, and a missing key reads the same way: both give ''.
    expect(readSubCategoryQuery({ categoryId: ['x'] })).toEqual({ categoryId: '', parentId: '' })
    expect(stripName(1021)).toBe('sw1021')
  })

  it('asks the products of the category, narrowed by the keyword', () => {
    expect(categoryProdQuery('102', ' 茶 ', 2)).toEqual({ prodName: '茶', categoryId: '102', current: 2, size: 10, sort: 0, orderBy: 0 })
  })
})
