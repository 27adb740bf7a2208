/*
 * Checks the pure rules behind three travel screens: which hot list opens and how its attractions
 * are filled in, how the search history and highlighting behave, and which booth resources and
 * tiles the home shows. Each test hands literal data straight to a function and compares what it
 * returns, so nothing is mocked and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { chosenList, hotItems, popListProds, rankOf } from './hot-list'
import { highlight, nextHistory } from './search'
import { boothResources, hotTiles } from './travel-home'

const LISTS = [{ id: 31 }, { id: 32 }, { id: 'x7' }]

describe('hot list', () => {
  it.each([
    [undefined, '31'],
    ['', '31'],
    ['32', '32'],
    ['x7', 'x7'],
    ['99', '99'],
    ['../p', '31'],
  ])('query id %s shows list %s', (id, shown) => {
    // An id need not be among the lists: "99" is kept as given, while "../p" falls back to the
    // first list, 31, just as a missing or empty id does.
    expect(chosenList(id, LISTS)).toBe(shown)
  })

  it('without lists asks nothing, unless the query names a list id', () => {
    expect(chosenList('', [])).toBeNull()
    expect(chosenList('33', [])).toBe('33')
  })

  it('completes each attraction with its reason, area and distance; badges on the first three', () => {
    const entries = popListProds([{ prodId: 1, reason: '好看' }, { prodId: 2 }, { reason: 'no id' }])
    const items = hotItems(
      [{ prodId: 1, prodName: 'A', tag: 'a,b', areaId: 3101, prodLat: 31.3, prodLng: 121.5, positiveRating: 96, commentNum: '12', favourite: true }, { prodId: '2' }],
      entries,
      [{ value: 3101, text: '湖滨商圈' }],
      { latitude: 31.23, longitude: 121.47 },
    )
    // The count sent as the text "12" comes out as the number 12, and the area's name is found
    // through its id 3101.
    expect(items[0]).toMatchObject({ reason: '好看', areaName: '湖滨商圈', tags: ['a', 'b'], favourite: true, positiveRating: 96, commentNum: 12 })
    expect(items[0]!.myDistance).toMatch(/km$/)
    expect(items[1]).toMatchObject({ reason: '', areaName: '', tags: [], favourite: false, myDistance: '0km' })
    expect([0, 1, 2, 3, 4].map(rankOf)).toEqual([1, 2, 3, null, null])
  })
})

describe('travel search', () => {
  it('puts the text first, moves a repeat to the front and keeps ten', () => {
    expect(nextHistory(['B', 'A'], 'A')).toEqual(['A', 'B'])
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)
    expect(nextHistory(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)])
    // Entries are compared with their blanks, so " a" does not replace "a".
    expect(nextHistory(['a'], ' a')).toEqual([' a', 'a'])
  })

  it('colours the first occurrence only', () => {
    // The result is the text before, the match and the text after; the second 湖山 stays inside the
    // last part.
    expect(highlight('湖山景区湖山', '湖山')).toEqual(['', '湖山', '景区湖山'])
    expect(highlight('古镇湖山景区', '湖山')).toEqual(['古镇', '湖山', '景区'])
    expect(highlight('古镇', '湖山')).toBeNull()
    expect(highlight('古镇', '')).toBeNull()
  })
})

describe('travel home', () => {
  it('keeps the first five resources of each booth, none for a missing booth', () => {
    const reply = { data: [{ boothCode: 'advertisement_travel', boothResources: Array.from({ length: 8 }, (_, i) => ({ id: i })) }] }
    expect(boothResources(reply, 'advertisement_travel').map((r) => r.id)).toEqual([0, 1, 2, 3, 4])
    expect(boothResources(reply, 'quick_banner_travel')).toEqual([])
    expect(boothResources(null, 'advertisement_travel')).toEqual([])
  })

  it('a hot list without popularity has no visitor line', () => {
    expect(hotTiles([{ id: 1, name: 'A', pic: 'a.png', popularity: 3 }, { id: 2 }]).map((t) => t.popularity)).toEqual([3, null])
  })
})
