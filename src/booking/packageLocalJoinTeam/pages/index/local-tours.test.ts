/*
 * Checks the helpers of the tours home: header figures, trip-length chips, hot destination tiles,
 * and the form with the queries built from it. Chips are toggled into a list of values, which
 * becomes a text and value pair that the form holds as its date and the search path sends as
 * travelNum. Label texts come from a small local table, so no translations are loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  cardHotListOf,
  cityListPath,
  headerHeight,
  isTops,
  nearbyQuery,
  readHomeQuery,
  recommendQuery,
  searchPath,
  statusInset,
  toggleTripLength,
  tripLengthField,
} from './local-tours'

const texts: Record<string, string> = { tourDays1: '1天', tourDays2: '2天', tourDays4: '4天', tourDaysAbove6: '6天以上' }
/**
 * A key missing from the table comes back as itself, so an unexpected label shows up in the
 * compared text.
 */
const textOf = (key: string) => texts[key] ?? key
const query = (url: string) => [...new URLSearchParams(url.split('?')[1]).entries()]

describe('header', () => {
  it.each([
    [99, false],
    [100, true],
    [240, true],
  ])('scrolled %d px: white bar %s', (y, white) => {
    expect(isTops(y)).toBe(white)
  })

  // An inset of 0 counts as not given: it yields the same 63 px as an empty or undefined one.
  it.each([
    [54, 79],
    ['', 63],
    [0, 63],
    [undefined, 63],
  ])('safeAreaTop %j gives a %d px header', (top, height) => {
    expect(headerHeight(statusInset(top))).toBe(height)
  })
})

describe('trip lengths', () => {
  function choose(...values: string[]) {
    let selected: string[] = []
    // Each tap works on the previous result, so a value given twice is chosen and then removed.
    for (const v of values) selected = toggleTripLength(selected, v)
    return { selected, field: tripLengthField(selected, textOf) }
  }

  it('shows the texts in table order and sends the values in the order of choosing', () => {
    expect(choose('4', '2').field).toEqual({ text: '2天,4天', value: '4,2' })
    expect(choose('7', '1').field).toEqual({ text: '1天,6天以上', value: '7,1' })
  })

  it('unchoosing every chip empties the field', () => {
    // After "2" and "4", the second "2" leaves only "4", and the second "4" leaves nothing.
    expect(choose('2', '4', '2', '4')).toEqual({ selected: [], field: { text: '', value: '' } })
  })
})

describe('hot destinations', () => {
  const areas = (n: number) => Array.from({ length: n }, (_, i) => ({ areaId: i + 1, areaName: `区${i + 1}`, pic: `p${i + 1}.jpg`, hotSort: i }))

  it('shows twelve of fifteen, the last six without pictures', () => {
    const tiles = cardHotListOf(areas(15))
    expect(tiles.map((a) => a.areaId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Boolean accepts a picture that is absent as well as one that is empty; tiles 7 to 12 only
    // need to have none.
    expect(tiles.map((a) => Boolean(a.pic))).toEqual([...Array(6).fill(true), ...Array(6).fill(false)])
  })

  it('five areas are five picture tiles', () => {
    expect(cardHotListOf(areas(5)).every((a) => a.pic)).toBe(true)
  })
})

describe('the form and where it goes', () => {
  it('reads the area and day the city list hands back, the name decoded', () => {
    const form = readHomeQuery({ areaId: '330100', areaName: '%E6%9D%AD%E5%B7%9E', time: '2025-06-01' })
    expect(form.endArea).toEqual({ areaId: '330100', areaName: '杭州' })
    expect(form.time).toBe('2025-06-01')
    // A name that arrives already decoded must pass through unchanged.
    expect(readHomeQuery({ areaName: '乌镇' }).endArea.areaName).toBe('乌镇')
  })

  it('"查 询" sends day, trip lengths and area in this order, empty ones empty', () => {
    const form = readHomeQuery({ areaId: '330100', time: '2025-06-01' })
    form.date = { text: '1天,6天以上', value: '7,1' }
    expect(searchPath(form).split('?')[0]).toBe('/packageLocalJoinTeam/pages/index/list')
    expect(query(searchPath(form))).toEqual([
      ['goDay', '2025-06-01'],
      ['travelNum', '7,1'],
      ['areaId', '330100'],
    ])
    // An untouched form still sends all three keys, each with an empty value, rather than leaving
    // them out.
    expect(query(searchPath(readHomeQuery({})))).toEqual([
      ['goDay', ''],
      ['travelNum', ''],
      ['areaId', ''],
    ])
  })

  it('the city list gets the day and an empty flag', () => {
    expect(query(cityListPath('2025-06-01'))).toEqual([
      ['time', '2025-06-01'],
      ['flag', ''],
    ])
  })

  it('the recommendations ask the served city, the nearby card the box', () => {
    expect(recommendQuery('310100')).toEqual({ current: 1, size: 100, sort: 0, cityId: '310100', goDay: '', travelNum: '', categoryId: '' })
    const box = { minProdLat: 30.9, maxProdLat: 31.5, minProdLng: 121.1, maxProdLng: 121.9 }
    // The four bounds sit beside the paging fields as separate parameters, and cityId stays empty
    // because the box does the narrowing.
    expect(nearbyQuery(box)).toEqual({ current: 1, size: 3, cityId: '', goDay: '', travelNum: '', ...box })
  })
})
