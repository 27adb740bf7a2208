import { describe, expect, it } from 'vitest'
import { countKeyOf, MY_COUPON_TABS, myCardView, readCounts, type MyCardOptions } from './my-coupon'
import type { CouponInfo } from '@/commerce/records'

const tab1: MyCardOptions = { type: 1, canUse: true, myCoupon: true, showTimeType: 1 }

describe('my coupons', () => {
  it('orders the tabs 1, 0, 2 and finds each count by number', () => {
    expect(MY_COUPON_TABS.map((t) => [t.type, t.label])).toEqual([
      [1, 'unused'],
      [0, 'expired'],
      [2, 'usageRecord'],
    ])
    expect([1, 0, 2, 7].map(countKeyOf)).toEqual(['unUseCount', 'expiredCount', 'useCount', undefined])
  })

  it('reads the counts; a missing or bad one stays as it was', () => {
    expect(readCounts({ unUseCount: 3, expiredCount: '2', useCount: -1 }, { unUseCount: 0, expiredCount: 0, useCount: 5 })).toEqual({ unUseCount: 3, expiredCount: 2, useCount: 5 })
    expect(readCounts(null, { unUseCount: 1, expiredCount: 1, useCount: 1 })).toEqual({ unUseCount: 1, expiredCount: 1, useCount: 1 })
  })
})

describe('my coupon card', () => {
  it.each([
    ['days after taking where showTimeType is 1', { validTimeType: 2, validDays: 30, endTime: 'E' }, tab1, { kind: 'days', days: '30' }],
    ['the end elsewhere', { validTimeType: 2, validDays: 30, endTime: 'E' }, { ...tab1, showTimeType: 0 }, { kind: 'until', endTime: 'E' }],
    ['the end for a fixed range', { validTimeType: 1, endTime: 'E' }, tab1, { kind: 'until', endTime: 'E' }],
  ])('validity: %s', (_n, coupon, options, validity) => {
    expect(myCardView(coupon, options).validity).toEqual(validity)
  })

  it.each([
    ['tab 1: use', {}, tab1, ['use']],
    ['receivable and canUse 0: two receive buttons', { canReceive: true, canUse: 0 } as unknown as CouponInfo, tab1, ['receive', 'receive']],
    ['another tab: receive again', {}, { ...tab1, type: 0, canUse: false }, ['receive']],
    ['in an order: none', {}, { ...tab1, order: true }, []],
    ['in an order with useType: use', { useType: 1 }, { ...tab1, order: true }, ['use']],
  ])('buttons: %s', (_n, coupon, options, actions) => {
    expect(myCardView(coupon, options).actions).toEqual(actions)
  })

  it('greys every tab but 1, stamps only the used tab, tags platform and shop', () => {
    expect([1, 0, 2].map((type) => myCardView({}, { ...tab1, type }).greyed)).toEqual([false, true, true])
    expect([1, 0, 2].map((type) => myCardView({}, { ...tab1, type }).stamp)).toEqual([undefined, undefined, 'icon/coupon-used.png'])
    expect(myCardView({}, { ...tab1, type: 2, isEn: true }).stamp).toBe('icon/coupon-used-en.png')
    expect(myCardView({ shopId: 0 }, tab1).tag).toBe('platform')
    expect(myCardView({ shopId: 12 }, tab1).tag).toBe('shop')
    expect(myCardView({ couponType: 1, reduceAmount: 20, cashCondition: 100 }, tab1)).toMatchObject({ value: { kind: 'amount', amount: '20' }, threshold: '100' })
  })

  it.each([
    ['a shop coupon for everything', { shopId: 9, shopName: '面馆', suitableProdType: 0 }, true, { kind: 'all' }],
    ['a shop coupon for some goods', { shopId: 9, shopName: '面馆', suitableProdType: 1, couponDesc: 'x' }, true, { kind: 'some' }],
    ['a platform coupon with notes', { shopId: 0, couponDesc: ' 限一张 ' }, true, { kind: 'desc', text: '限一张' }],
    ['a platform coupon without notes', { shopId: 0 }, false, { kind: 'desc', text: '' }],
  ])('usage notes: %s', (_n, coupon, explains, explanation) => {
    expect(myCardView(coupon, tab1)).toMatchObject({ explains, explanation })
  })
})
