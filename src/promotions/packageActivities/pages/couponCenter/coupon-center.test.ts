import { describe, expect, it } from 'vitest'
import { centerCardView, readPlatformCoupons, readShopCouponPage, refusalText, showsEndNote } from './coupon-center'

describe('coupon centre card', () => {
  it.each([
    ['in stock, not held: colour and getIt', { stocks: 5 }, { greyed: false, action: 'getIt' }],
    ['no stock, not held: grey and inert', { stocks: 0 }, { greyed: true, action: 'none' }],
    ['held without stock: colour and toUse', { stocks: 0, canGoUse: true }, { greyed: false, action: 'toUse' }],
    ['no stock figure at all: grey', {}, { greyed: true, action: 'none' }],
  ])('%s', (_n, coupon, view) => {
    expect(centerCardView(coupon)).toMatchObject(view)
  })

  it('draws an amount or a rate, the threshold, the scope and the validity', () => {
    expect(centerCardView({ couponType: 1, reduceAmount: 20, cashCondition: 199, suitableProdType: 0, startTime: 'a', endTime: 'b' })).toMatchObject({
      value: { kind: 'amount', amount: '20' },
      threshold: '199',
      scope: 'universalAll',
      validity: 'a～b',
    })
    expect(centerCardView({ couponType: 2, couponDiscount: 8.5, suitableProdType: 1 })).toMatchObject({ value: { kind: 'discount', rate: '8.5' }, scope: 'universalOnly', validity: undefined })
    expect(centerCardView({ couponType: 3, reduceAmount: 9.5 }).value).toEqual({ kind: 'amount', amount: '9.50' })
  })
})

describe('coupon centre lists', () => {
  it('marks what the service counts as received as held', () => {
    expect(readPlatformCoupons([{ couponId: 1, curUserReceiveCount: 1 }, { couponId: 2 }, 'x']).map((c) => c.canGoUse)).toEqual([true, undefined])
    expect(readPlatformCoupons({ records: [{ couponId: 3 }] })).toHaveLength(1)
    expect(readPlatformCoupons('down')).toEqual([])
  })

  it('ends the shop list on its last page; no records is a failed page', () => {
    expect(readShopCouponPage({ records: [{}, {}], pages: 2 }, 2)).toEqual({ records: [{}, {}], total: 12 })
    expect(readShopCouponPage({ records: [{}], total: 14, pages: 2 }, 1)).toEqual({ records: [{}], total: 14 })
    expect(readShopCouponPage({}, 1)).toBeNull()
    expect(showsEndNote(14, true)).toBe(true)
    expect(showsEndNote(10, true)).toBe(false)
    expect(showsEndNote(14, false)).toBe(false)
  })

  it('shows a short service text for a refused claim, else the fallback', () => {
    expect(refusalText({ data: '来晚了，优惠券已抢光' }, 'F')).toBe('来晚了，优惠券已抢光')
    expect(refusalText({ data: '<html>' }, 'F')).toBe('F')
    expect(refusalText({ data: { message: 'x' } }, 'F')).toBe('F')
    expect(refusalText(undefined, 'F')).toBe('F')
  })
})
