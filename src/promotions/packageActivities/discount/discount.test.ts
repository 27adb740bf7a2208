import { describe, expect, it } from 'vitest'
import { countdownOf, detailCountdownOf, discountIdOf, discountProdPath, readDiscountDetail, readDiscountPage } from './discount'

const now = new Date(2026, 0, 1, 10, 0, 0).getTime()

describe('discount countdowns', () => {
  it.each([
    ['three days left', '2026-01-04 12:00:00', { flag: true, day: 3, hour: '02', min: '00', second: '00' }],
    ['under a day', '2026-01-01 15:20:05', { flag: true, day: 0, hour: '05', min: '20', second: '05' }],
    ['ended', '2026-01-01 09:00:00', { flag: false, day: 0, hour: '00', min: '00', second: '00' }],
    ['no end', '', { flag: false, day: 0, hour: '00', min: '00', second: '00' }],
  ])('%s', (_, end, want) => expect(countdownOf(end, now)).toEqual(want))

  it('detail hours carry the days', () => {
    expect(detailCountdownOf('2026-01-03 11:02:03', now)).toEqual({ hour: '49', min: '02', second: '03', ended: false })
    expect(detailCountdownOf('2026-01-01 10:00:00', now).ended).toBe(true)
  })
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

  it.each([
    ['31', '31'],
    ['31&x=1', ''],
    [undefined, ''],
  ])('discount id %j reads %j', (v, want) => expect(discountIdOf(v)).toBe(want))

  it('opens the product page with its id', () => expect(discountProdPath(4100)).toBe('/packageShop/pages/prod/prod?prodid=4100'))
})
