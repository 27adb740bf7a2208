/*
 * Checks how a page query becomes the request of a tours load, and how the category tabs and the
 * answer are read. The list query cases build their input through `input`, which runs
 * `readListQuery` first, so `listQuery` is tried on forms that a page query really gives. The
 * fixtures are only read, so the cases need no order.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, readListQuery, readTravelPage, tabIndexFor, tabsOf, type ListQueryInput } from './tour-list'

const box = { minProdLat: 30.9, maxProdLat: 31.5, minProdLng: 121.1, maxProdLng: 121.9 }
const CATEGORIES = [
  { categoryId: 2131, categoryName: '一日游', type: '3', pic: 'https://x/1.png' },
  { categoryId: 2136, categoryName: '门票', type: '1' },
  { categoryId: 2132, categoryName: '周末游', type: '3' },
]

/**
 * `over` is spread last and replaces whole fields, so a case that changes one filter must spread
 * `base.form` itself or lose the others.
 */
function input(query: Record<string, string>, over: Partial<ListQueryInput> = {}): ListQueryInput {
  const read = readListQuery(query)
  return { searchText: '', categoryId: '', form: read.form, mode: read.mode, cityRegionCode: '310100', box, ...over }
}

describe('page query', () => {
  // The value 7 leaves the list and comes out as "above 6", so "3,7" gives list "3" and above 6.
  // "2%2C3" is still encoded once and must be decoded before it is split.
  it.each([
    ['7', '', 6],
    ['2,3', '2,3', ''],
    ['2%2C3', '2,3', ''],
    ['3,7', '3', 6],
    ['', '', ''],
  ])('travelNum %j: list %j, above %j', (travelNum, list, above) => {
    expect(readListQuery({ travelNum }).form).toMatchObject({ travelNumListString: list, travelNumAbove: above })
  })

  it.each([
    ['zb', 'zb'],
    ['bd', 'bd'],
    ['other', ''],
    [undefined, ''],
  ])('local %j is mode %j', (local, mode) => {
    expect(readListQuery(local === undefined ? {} : { local }).mode).toBe(mode)
  })
})

describe('tabs', () => {
  const tabs = tabsOf(CATEGORIES, '全部')

  // The category 2136 has type "1" and gets no tab. Numeric ids become text, and the missing
  // picture of 2132 becomes "".
  it('"全部" first, then the type "3" categories in answer order', () => {
    expect(tabs).toEqual([
      { id: '', text: '全部', pic: '' },
      { id: '2131', text: '一日游', pic: 'https://x/1.png' },
      { id: '2132', text: '周末游', pic: '' },
    ])
  })

  // 2136 is a known category without a tab, so it falls back to 0 just like the unknown 999.
  it.each([
    ['2132', 2],
    ['2136', 0],
    ['999', 0],
    ['', 0],
  ])('currentTab %j selects tab %d', (currentTab, index) => {
    expect(tabIndexFor(tabs, currentTab)).toBe(index)
  })

  it('a malformed category answer leaves "全部" alone', () => {
    expect(tabsOf('not a list', '全部')).toEqual([{ id: '', text: '全部', pic: '' }])
  })
})

describe('list query', () => {
  // `readListQuery` puts area 330100 into `cityId`; the mode is applied after the form and
  // overwrites it with 310100.
  it('nearby mode sends the served city over the area and the box', () => {
    expect(listQuery(input({ local: 'zb', areaId: '330100' }))).toEqual({
      current: 1,
      size: 100,
      prodName: '',
      categoryId: '',
      sort: 0,
      cityId: '310100',
      goDay: '',
      travelNumListString: '',
      travelNumAbove: '',
      ...box,
    })
  })

  it.each([
    [{ local: 'bd', areaId: '330100' }, '310100'],
    [{ areaId: '330100' }, '330100'],
    [{}, ''],
  ])('%j sends cityId %j and no box', (query, cityId) => {
    const q = listQuery(input(query))
    expect(q.cityId).toBe(cityId)
    expect(q).not.toHaveProperty('minProdLat')
  })

  // Code "31" splits into sort "3" and orderBy "1", spread last over the default sort 0. With no
  // code that number 0 stays.
  it('a sort code becomes sort and orderBy; the overall order sends no orderBy', () => {
    const base = input({})
    expect(listQuery({ ...base, form: { ...base.form, order: '31' } })).toMatchObject({ sort: '3', orderBy: '1' })
    const overall = listQuery(base)
    expect(overall.sort).toBe(0)
    expect(overall).not.toHaveProperty('orderBy')
    expect(overall).not.toHaveProperty('order')
  })

  // The handed-over "3,7" is split, while the picked "7" goes out unsplit in its own field.
  // Without a pick the key is absent, not empty.
  it('a trip length picked in the drop-down goes beside the ones handed over', () => {
    const base = input({ travelNum: '3,7', goDay: '2025-06-01' })
    expect(listQuery({ ...base, searchText: '湖', categoryId: '2131', form: { ...base.form, travelNum: '7' } })).toMatchObject({
      prodName: '湖',
      categoryId: '2131',
      goDay: '2025-06-01',
      travelNum: '7',
      travelNumListString: '3',
      travelNumAbove: 6,
    })
    expect(listQuery(base)).not.toHaveProperty('travelNum')
  })
})

// An object without `records` is an empty page, but text or null gives null, so a caller can tell
// no tours from an unreadable answer.
describe('answer', () => {
  it.each([
    [{ records: [{ prodId: 1 }, 'x'] }, { records: [{ prodId: 1 }] }],
    [{}, { records: [] }],
    ['<html>', null],
    [null, null],
  ])('%j reads %j', (answer, page) => {
    expect(readTravelPage(answer)).toEqual(page)
  })
})
