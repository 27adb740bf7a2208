/*
 * Feeds hand-written answers to the discount readers and checks what survives: records and
 * products without an id are dropped, missing texts become empty strings, and an answer that
 * yields no activity reads as null.
 */
import { describe, expect, it } from 'vitest'
import { discountIdOf, hasEnd, discountProdPath, readDiscountDetail, readDiscountPage } from './discount'

describe('listed activities', () => {
  it.each([
    ['2026-01-04 12:00:00', true],
    ['2026-01-01T09:00:00+08:00', true],
    ['', false],
    ['soon', false],
  ])('an end time %j can be counted to: %s', (endTime, listed) => expect(hasEnd({ endTime })).toBe(listed))
})

describe('discount records', () => {
  it('reads a page, dropping records without an id', () => {
    expect(readDiscountPage({ records: [{ discountId: 31, discountName: 'a', endTime: 'x' }, { discountName: 'b' }], total: 13 })).toEqual({
      records: [{ discountId: 31, discountName: 'a', shopName: '', mobilePic: '', endTime: 'x' }],
      total: 13,
    })
    expect(readDiscountPage('oops')).toBeNull()
  })

  it('reads the detail with its products', () => {
    const d = readDiscountDetail({ discountId: 31, prodList: [{ prodId: 4100, prodName: 'p', activityPrice: 39.9, price: 58 }, { prodName: 'no id' }] })
    expect(d?.discountProdList).toEqual([{ prodId: 4100, pic: '', prodName: 'p', brief: '', activityPrice: 39.9, price: 58 }])
    expect(readDiscountDetail({})).toBeNull()
  })

  // An id is taken or refused as a whole: '31&x=1' is not cut down to '31' but reads as '', so a
  // query value can't carry a second parameter into the id.
  it.each([
    ['31', '31'],
    ['31&x=1', ''],
    [undefined, ''],
  ])('discount id %j reads %j', (v, want) => expect(discountIdOf(v)).toBe(want))

  it('opens the product page with its id', () => expect(discountProdPath(4100)).toBe('/packageShop/pages/prod/prod?prodid=4100'))
})
