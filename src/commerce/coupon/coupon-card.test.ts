/*
 * Pins down how a coupon record becomes what a card shows, by calling plain functions with no
 * component mounted and nothing mocked. Each case changes a few fields of one base coupon, passes
 * it through `couponCardView` and compares just the part of the view it is about. The link opened
 * on use and the threshold text are checked directly through their own functions. No state is
 * shared, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInfo } from '@/commerce/records'
import { couponCardView, couponUsePath, thresholdText } from './coupon-card'

/**
 * Overrides are spread last, so an explicit `undefined` also wins: `{ stocks: undefined }` clears
 * the default 20 instead of keeping it.
 */
const shopCoupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  couponId: 12,
  couponType: 1,
  reduceAmount: 10,
  cashCondition: 100,
  suitableProdType: 0,
  shopId: 7,
  shopName: '湖滨早餐店',
  stocks: 20,
  canGoUse: false,
  validTimeType: 1,
  startTime: '2024-06-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  ...over,
})

describe('coupon card', () => {
  // Holding the coupon outranks stock: with `canGoUse` true, stock 0 still gives `use` and no
  // grey. Missing stock counts as none left.
  it.each([
    ['in stock, not held', {}, { action: 'receive', greyed: false }],
    ['held, stock 0', { canGoUse: true, stocks: 0 }, { action: 'use', greyed: false }],
    ['held and in stock', { canGoUse: true }, { action: 'use', greyed: false }],
    ['none left', { stocks: 0 }, { action: 'soldOut', greyed: true }],
    ['stock empty', { stocks: undefined }, { action: 'soldOut', greyed: true }],
    // Services send numbers as text at times.
    ['stock as text', { stocks: '3' as unknown as number }, { action: 'receive', greyed: false }],
  ])('%s: %j', (_n, over, expected) => {
    expect(couponCardView(shopCoupon(over))).toMatchObject(expected)
  })

  // Amounts are split at two decimals, so '5.5' becomes '5' and '50'; a discount rate stays whole.
  it.each([
    [{ couponType: 1, reduceAmount: 10 }, { kind: 'amount', whole: '10', fraction: '00' }],
    [{ couponType: 3, reduceAmount: '5.5' as unknown as number }, { kind: 'amount', whole: '5', fraction: '50' }],
    [{ couponType: 2, couponDiscount: 8.5 }, { kind: 'discount', rate: '8.5' }],
    [{ couponType: 4 }, undefined],
  ])('value line of %j', (over, value) => {
    expect(couponCardView(shopCoupon(over)).value).toEqual(value)
  })

  // A fixed period needs both ends, although only the end is shown.
  it.each([
    ['days even with start and end', { validTimeType: 2, validDays: 7 }, { kind: 'days', days: '7' }],
    ['fixed period', {}, { kind: 'until', endTime: '2024-06-30 23:59:59' }],
    ['fixed period without an end', { endTime: '' }, undefined],
    ['fixed period without a start', { startTime: undefined }, undefined],
  ])('validity: %s', (_n, over, validity) => {
    expect(couponCardView(shopCoupon(over)).validity).toEqual(validity)
  })

  it('names scope and tag; a platform coupon says so', () => {
    expect(couponCardView(shopCoupon())).toMatchObject({ scope: 'allUniversal', tag: 'shop', threshold: '100' })
    expect(couponCardView(shopCoupon({ suitableProdType: 1, cashCondition: 99.5 }))).toMatchObject({ scope: 'specifiedItems', threshold: '99.50' })
    // Either shop id 0 or an empty shop name is enough for `universal`.
    expect(couponCardView(shopCoupon({ shopId: 0 })).tag).toBe('universal')
    expect(couponCardView(shopCoupon({ shopName: '' })).tag).toBe('universal')
  })

  // An empty `type` must not pass for 0, which `Number('')` would make it.
  it.each([
    [{ myCoupon: false, type: 2 }, undefined],
    [{ myCoupon: true, type: 2 }, 'icon/coupon-used.png'],
    [{ myCoupon: true, type: '2', isEn: true }, 'icon/coupon-used-en.png'],
    [{ myCoupon: true, type: 0 }, 'icon/coupon-ot.png'],
    [{ myCoupon: true, type: 0, isEn: true }, 'icon/coupon-ot-en.png'],
    [{ myCoupon: true, type: '' }, undefined],
    [{ myCoupon: true, type: 1 }, undefined],
  ])('stamp with %j', (options, stamp) => {
    expect(couponCardView(shopCoupon(), options).stamp).toBe(stamp)
  })

  // The id is encoded so that its `&` cannot add a second `sts` parameter. Without an id the title
  // is dropped too.
  it.each([
    [12, '优惠券活动商品', '/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=12&title=%E4%BC%98%E6%83%A0%E5%88%B8%E6%B4%BB%E5%8A%A8%E5%95%86%E5%93%81'],
    ['3&sts=1', 'A & B', '/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=3%26sts%3D1&title=A%20%26%20B'],
    [undefined, 'x', '/packageRests/pages/prod-classify/prod-classify?sts=4'],
  ])('use of coupon %j opens %s', (id, title, path) => {
    expect(couponUsePath(id, title)).toBe(path)
  })

  // Whole numbers carry no decimals, others get two: '88.8' reads '88.80'.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [199, '199'],
    ['88.8', '88.80'],
  ])('threshold %j reads %s', (v, text) => {
    expect(thresholdText(v)).toBe(text)
  })
})
