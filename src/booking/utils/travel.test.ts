/*
 * Runs the tour helpers on small literal inputs, one group per rule. They share no state, so the
 * cases are independent; malformed input must give an empty or unchanged result instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { areaGroups, decodeOnceMore, hotAreaList, keptCategories, sortFields, splitTravelNum, tourTags } from './travel'

describe('hot-area list', () => {
  it('joins the groups in their order and sorts by hotSort, equal ranks keeping answer order', () => {
    // Joined, the ranks are 3, 1, 3, "2": the text compares as a number, and areas 1 and 3 tie, so
    // 1 stays first.
    const list = hotAreaList({
      周边: [
        { areaId: 1, hotSort: 3 },
        { areaId: 2, hotSort: 1 },
      ],
      省外: [
        { areaId: 3, hotSort: 3 },
        { areaId: 4, hotSort: '2' },
      ],
      空组: [],
    })
    expect(list.map((a) => a.areaId)).toEqual([2, 4, 1, 3])
  })

  it.each([[{}], [null], ['text'], [[{ areaId: 1 }]], [{ 组: 'not a list' }]])('%j gives no areas', (answer) => {
    expect(hotAreaList(answer)).toEqual([])
  })

  it('puts an area without a rank last', () => {
    expect(hotAreaList({ a: [{ areaId: 1 }, { areaId: 2, hotSort: 9 }] }).map((a) => a.areaId)).toEqual([2, 1])
  })

  it('keeps only the groups that hold areas, for the chips', () => {
    expect(areaGroups({ 浙江省: [{ areaId: 1 }], 空: [] })).toEqual([{ title: '浙江省', areas: [{ areaId: 1 }] }])
  })
})

describe('categories', () => {
  it('keeps the text "3" only, in answer order', () => {
    // The number 3 fails the strict comparison, and null must be dropped before `type` is read.
    const kept = keptCategories([
      { categoryId: 1, type: '3' },
      { categoryId: 2, type: 3 },
      { categoryId: 3, type: '1' },
      { categoryId: 4, type: '3' },
      null,
    ])
    expect(kept.map((c) => c.categoryId)).toEqual([1, 4])
  })
})

describe('trip-length split', () => {
  it.each([
    ['3,7', '3', 6],
    ['7', '', 6],
    ['7,1,2', '1,2', 6],
    ['1,2', '1,2', ''],
    ['', '', ''],
  ])('%j: list %j, above %j', (text, list, above) => {
    expect(splitTravelNum(text)).toEqual({ travelNumListString: list, travelNumAbove: above })
  })
})

describe('sort codes', () => {
  it.each([
    ['', { sort: 0 }],
    ['31', { sort: '3', orderBy: '1' }],
    ['11', { sort: '1', orderBy: '1' }],
    ['20', { sort: '2', orderBy: '0' }],
  ])('%j sends %j', (code, fields) => {
    // `toStrictEqual` also rejects an `orderBy` key holding undefined, so the empty code has to
    // omit the key.
    expect(sortFields(code)).toStrictEqual(fields)
  })
})

describe('card tags', () => {
  // Lengths 2, 3, 4, 4, 1 sort to 1, 2, 3 before the cut at three.
  it.each([
    ['纯玩,含午餐,可退改签,小团出行,无', ['无', '纯玩', '含午餐']],
    ['甲乙,丙丁,戊', ['戊', '甲乙', '丙丁']],
    ['纯玩', ['纯玩']],
    ['', []],
    [undefined, []],
    ['a,,b', ['a', 'b']],
  ])('%j shows %j', (tag, shown) => {
    expect(tourTags(tag)).toEqual(shown)
  })
})

describe('decoding a handed-over text', () => {
  // "%E6%9D" is an incomplete UTF-8 character, so decoding throws and the input returns; "100%"
  // has no hex pair and is never decoded.
  it.each([
    ['%E6%9D%AD%E5%B7%9E', '杭州'],
    ['杭州', '杭州'],
    ['100%', '100%'],
    ['%E6%9D', '%E6%9D'],
  ])('%j reads %j', (text, read) => {
    expect(decodeOnceMore(text)).toBe(read)
  })
})
