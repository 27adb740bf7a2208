/*
 * Follows the sort state from tap to request: `nextSort` turns a tap into a tab and direction
 * code, `sortMark` turns that state into an arrow direction, and `searchQuery` reuses the mark to
 * set `orderBy`. The last case covers the separate switch between grid and list.
 */
import { describe, expect, it } from 'vitest'
import { nextShowType, nextSort, searchQuery, sortMark, type SortState, type SortType } from './search-prod-show'

describe('sort tabs', () => {
  it('starts sales with the best sellers and price with the cheapest, and flips on the same tab', () => {
    const taps: SortType[] = ['sales', 'sales', 'sales', 'price', 'price', 'sales', '']
    const seen: SortState[] = []
    let s: SortState = { sortType: '', sts: 0 }
    // Each tap starts from the state the previous one returned. The sixth tap comes from price, so
    // sales restarts at 2 and its earlier direction is not remembered.
    for (const tap of taps) seen.push((s = nextSort(s, tap)))
    expect(seen).toEqual([
      { sortType: 'sales', sts: 2 },
      { sortType: 'sales', sts: 1 },
      { sortType: 'sales', sts: 2 },
      { sortType: 'price', sts: 3 },
      { sortType: 'price', sts: 4 },
      { sortType: 'sales', sts: 2 },
      { sortType: '', sts: 0 },
    ])
  })

  // Only a tab's own descending code gives 'desc': 4 under sales or 2 under price reads as
  // ascending.
  it.each([
    ['sales', 2, { sales: 'desc', price: '' }],
    ['sales', 1, { sales: 'asc', price: '' }],
    ['sales', 4, { sales: 'asc', price: '' }],
    ['sales', 0, { sales: 'asc', price: '' }],
    ['price', 4, { sales: '', price: 'desc' }],
    ['price', 2, { sales: '', price: 'asc' }],
    ['', 2, { sales: '', price: '' }],
  ] as const)('%s with sts %d marks %o', (sortType, sts, marks) => {
    const state = { sortType, sts }
    expect({ sales: sortMark(state, 'sales'), price: sortMark(state, 'price') }).toEqual(marks)
    expect(sortMark(state, '')).toBe('')
  })

  it.each([
    [{ sortType: '', sts: 0 }, { sort: 0, orderBy: 0 }],
    [{ sortType: 'sales', sts: 2 }, { sort: 2, orderBy: 1 }],
    [{ sortType: 'sales', sts: 1 }, { sort: 2, orderBy: 0 }],
    [{ sortType: 'price', sts: 3 }, { sort: 3, orderBy: 0 }],
    [{ sortType: 'price', sts: 4 }, { sort: 3, orderBy: 1 }],
  ] as const)('%o asks %o', (state, order) => {
    // Price with code 4 becomes sort 3 with `orderBy` 1; code 3 keeps sort 3 with `orderBy` 0.
    expect(searchQuery(' 茶 ', state, 3)).toEqual({ prodName: '茶', current: 3, size: 10, ...order })
  })

  it('switches between the grid and the list', () => {
    expect(nextShowType(1)).toBe(2)
    expect(nextShowType(2)).toBe(1)
  })
})
