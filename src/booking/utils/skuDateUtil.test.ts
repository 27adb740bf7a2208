/*
 * Checks how SKU days become a calendar's disabled days. The first group drives the range walk
 * alone; the second sends whole SKU lists through day extraction, sorting and gap filtering, which
 * end in that same walk.
 */
import { describe, expect, it } from 'vitest'
import { MAX_RANGE_DAYS, calcSkuTimeList, getTimeListByRange, skuDateUtil } from './skuDateUtil'

const sku = (day: string) => ({ properties: `房型:大床房;日期:${day}` })

describe('getTimeListByRange', () => {
  // The later day is left out: 02-27 to 03-01 gives three days in leap year 2024, two in 2023.
  it.each([
    ['2024-02-27', '2024-03-01', ['2024-02-27', '2024-02-28', '2024-02-29']],
    ['2023-02-27', '2023-03-01', ['2023-02-27', '2023-02-28']],
    ['2024-12-30', '2025-01-02', ['2024-12-30', '2024-12-31', '2025-01-01']],
    ['2024-05-01', '2024-05-02', ['2024-05-01']],
    ['2024-05-01', '2024-05-01', []],
  ])('%s to %s', (a, b, days) => {
    expect(getTimeListByRange(a, b)).toEqual(days)
    // Either order gives the same list.
    expect(getTimeListByRange(b, a)).toEqual(days)
  })

  it('ends on days that are not "YYYY-MM-DD" and caps a long range', () => {
    // "2024-02-30" matches the digit pattern and fails only at strict parsing.
    for (const [a, b] of [
      ['2024-5-1', '2024-05-03'],
      ['2024-05-01', '2024-02-30'],
      ['', '2024-05-03'],
      [null, undefined],
      ['2024-05-01T00:00', '2024-05-03'],
    ]) {
      expect(getTimeListByRange(a as string, b as string)).toEqual([])
    }
    const long = getTimeListByRange('2000-01-01', '2099-12-31')
    expect(long).toHaveLength(MAX_RANGE_DAYS)
    expect(long[0]).toBe('2000-01-01')
    // Index 399 lies 399 days after the start: leap year 2000 takes 366, and 33 more reach 02-03.
    expect(long[MAX_RANGE_DAYS - 1]).toBe('2001-02-03')
  })
})

describe('calcSkuTimeList', () => {
  it.each([
    ['gaps between the ends', ['2024-05-05', '2024-05-01', '2024-05-02', '2024-05-01'], ['2024-05-03', '2024-05-04']],
    ['every day taken, in any order, several SKUs a day', ['2024-05-03', '2024-05-01', '2024-05-05', '2024-05-02', '2024-05-04', '2024-05-02'], []],
    ['a single SKU', ['2024-05-01'], []],
    ['all on one day', ['2024-05-01', '2024-05-01'], []],
    ['across the leap day', ['2024-02-27', '2024-03-02'], ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('%s', (_, days, disabled) => {
    expect(calcSkuTimeList(days.map(sku))).toEqual(disabled)
  })

  it('skips SKUs whose day is not written "YYYY-MM-DD"', () => {
    // "2024-5-2" is skipped, so it does not take its day and 05-02 still counts as a gap.
    const list = [sku('2024-05-01'), sku('2024-5-2'), { properties: '日期:' }, { properties: '房型:大床房;' }, sku('2024-05-04'), { properties: 7 }, null]
    expect(calcSkuTimeList(list as never)).toEqual(['2024-05-02', '2024-05-03'])
  })

  it('reads the day between the first and a second ":" of the last pair', () => {
    expect(calcSkuTimeList([{ properties: '门票:成人票;日期:2024-05-01:上午' }, sku('2024-05-03')])).toEqual(['2024-05-02'])
  })

  // Each row is an argument list: `[[]]` passes an empty list, `[[{}, {}]]` two SKUs without
  // `properties`.
  it.each([[null], [undefined], ['2024-05-01'], [{}], [[]], [[{}, {}]]])('%j gives []', (input) => {
    expect(skuDateUtil.calcSkuTimeList(input as never)).toEqual([])
  })
})
