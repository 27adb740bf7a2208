/*
 * Checks the filters, queries and offer lists of the restaurant home, the flash sale and the
 * search. The home and the flash sale read their offers the same way, so both groups measure the
 * remaining seconds from the one fixed `NOW`. Malformed replies are tried beside good ones and
 * must give empty or default lists instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { districtList, getZk, initialDataForm, killingList, recordsOfPage, shopListQuery, tagList, toggleTag, zkFigures } from './restaurant-index'
import { nextHistory, searchQuery, searchWord } from './restaurant-search'
import { offersOf, tabList } from './restaurant-killing'

/**
 * Months count from 0, so this is noon on 1 June 2024, local time. Passing it in place of the
 * default `Date.now()` keeps the expected seconds independent of the day the tests run.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()

describe('restaurant home', () => {
  // The second area 2 is dropped as a repeat, and null and "x" are skipped because they are no
  // records.
  it('area options: "全部商圈" first, then each area once in the reply\'s order', () => {
    expect(districtList([{ areaId: 2, areaName: '老城厢' }, { areaId: 1, areaName: '湖滨' }, { areaId: 2, areaName: '老城厢' }, null, 'x'])).toEqual([
      { value: '', labelKey: 'restaurantAllAreas' },
      { value: 2, text: '老城厢' },
      { value: 1, text: '湖滨' },
    ])
    expect(districtList({ not: 'a list' })).toEqual([{ value: '', labelKey: 'restaurantAllAreas' }])
  })

  // The tags of all records are joined with "," before the split, so blank, null and missing tags
  // only make empty pieces, which are dropped.
  it.each([
    [[{ shopTag: '川菜,火锅' }, { shopTag: '火锅,烧烤' }], ['川菜', '火锅', '烧烤']],
    [[{ shopTag: '' }, { shopTag: null }, { shopTag: '西餐,' }, {}], ['西餐']],
    ['garbage', []],
  ])('tag row of %j', (records, row) => {
    expect(tagList(records)).toEqual(row)
  })

  it('tapping the chosen tag again drops the tag filter', () => {
    expect(toggleTag('', '火锅')).toBe('火锅')
    expect(toggleTag('火锅', '川菜')).toBe('川菜')
    expect(toggleTag('火锅', '火锅')).toBe('')
  })

  // `toMatchObject` lets extra keys pass, so the absence of `orderBy` for sort "0" needs its own
  // check.
  it.each([
    ['0', { sort: '0' }, false],
    ['1', { sort: '1', orderBy: '1' }, true],
    ['3', { sort: '3', orderBy: '1' }, true],
  ])('sort %s goes out as %j', (zh, expected, hasOrderBy) => {
    const query = shopListQuery({ ...initialDataForm(), zh, areaId: 3101, shopTag: '火锅', shopTime: '0' })
    expect(query).toMatchObject({ ...expected, current: 1, size: 1000, areaId: 3101, shopTag: '火锅', shopTime: '0', mixName: '', maxPrice: '', minPrice: '' })
    expect('orderBy' in query).toBe(hasOrderBy)
  })

  // Amounts are compared in fen: 168 against 268 is 62.69 hundredths, rounded to 63. The limits
  // apply after rounding, so 49.99 against 50 becomes 100 and 0.2 against 100 becomes 0, and
  // neither gets a badge.
  it.each([
    [39.9, 50, 80, '8.0'],
    [168, 268, 63, '6.3'],
    ['59.9', '88', 68, '6.8'],
    [0.25, 1, 25, '2.5'],
    // 0.125 of the price is a tie in tenths of 折: it goes up.
    [12.5, 100, 13, '1.3'],
    [50, 50, null, ''],
    [0.2, 100, null, ''],
    [49.99, 50, null, ''],
    [60, 50, null, ''],
    [10, 0, null, ''],
    [undefined, 50, null, ''],
    [10, 'abc', null, ''],
    ['', 50, null, ''],
    [-5, 50, null, ''],
  ])('badge of %s against %s: %s tenths', (act, price, tenths, figure) => {
    expect(getZk(act, price)).toBe(tenths)
    if (tenths !== null) expect(zkFigures(tenths).n).toBe(figure)
  })

  it('the English badge gives the share off', () => {
    expect(zkFigures(80)).toEqual({ n: '8.0', off: '20' })
  })

  // Five minutes past `NOW` is 300 seconds, and two days are 172800. The third offer is cut off
  // although it still runs.
  it('the strip keeps the first two offers with their seconds; a reply without records has none', () => {
    const reply = {
      records: [
        { prodId: 1, endTime: '2024-06-01 12:05:00' },
        { prodId: 2, endTime: '2024-06-03 12:00:00' },
        { prodId: 3, endTime: '2024-06-04 12:00:00' },
      ],
    }
    expect(killingList(reply, NOW).map((o) => [o.prodId, o.second])).toEqual([
      [1, 300],
      [2, 172800],
    ])
    expect(killingList({}, NOW)).toEqual([])
    expect(recordsOfPage(null)).toEqual([])
    expect(recordsOfPage({ records: 'x' })).toEqual([])
  })
})

describe('restaurant flash sale', () => {
  // The first tab carries no name, and it remains even when the reply is null.
  it('tabs: "全部" with the empty value first, then each category once', () => {
    expect(tabList([{ categoryId: 301, categoryName: '火锅' }, { categoryId: 302, categoryName: '川湘菜' }, { categoryId: 301, categoryName: '火锅' }])).toEqual([
      { value: '' },
      { value: 301, name: '火锅' },
      { value: 302, name: '川湘菜' },
    ])
    expect(tabList(null)).toEqual([{ value: '' }])
  })

  // Unlike the strip, this list is not cut to two. The second offer ended two days before `NOW`
  // and gets 0, not a negative number.
  it('every offer gets its second, an ended one 0', () => {
    expect(offersOf({ records: [{ prodId: 1, endTime: '2024-06-03 17:06:07' }, { prodId: 2, endTime: '2024-05-30 12:00:00' }] }, NOW).map((o) => o.second)).toEqual([
      2 * 86400 + 5 * 3600 + 6 * 60 + 7,
      0,
    ])
  })
})

describe('restaurant search', () => {
  // The newest word goes first and three are kept, even from a longer stored list. A repeated word
  // is not merged: "b" after "b, a" gives "b, b, a".
  it.each([
    [['c', 'b', 'a'], 'd', ['d', 'c', 'b']],
    [['b', 'a'], 'b', ['b', 'b', 'a']],
    [[], 'a', ['a']],
    [['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd']],
  ])('history %j and a search for %s: %j', (stored, word, next) => {
    expect(nextHistory(stored, word)).toEqual(next)
  })

  // `toEqual` also proves that no `orderBy` goes out here, although `sort` is empty and not "0". A
  // word of blanks alone trims to "".
  it('searches the word alone, the first 1000 shops, no other filter', () => {
    expect(searchQuery('火锅')).toEqual({ mixName: '火锅', current: 1, size: 1000, shopTime: '', sort: '', maxPrice: '', minPrice: '', areaId: '', shopTag: '' })
    expect(searchWord('  火锅 ')).toBe('火锅')
    expect(searchWord('   ')).toBe('')
  })
})
