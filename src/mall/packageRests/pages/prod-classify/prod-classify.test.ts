/*
 * Checks how the tag list turns its page query into a request, a title and a coupon line. The
 * query is first read into plain texts, and its `sts` then picks both the service call and the
 * fallback title. Title and coupon texts are compared in their translated form, so these tests
 * also depend on the labels loaded below.
 */
import { describe, expect, it, vi } from 'vitest'
import i18n from '@/core/i18n'
import { classifyFetch, classifyTitle, couponCondition, readClassifyQuery } from './prod-classify'
import type { CouponInfo } from '@/commerce/records'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'

addSubsystemLabels('mall')

// A plain view of the translate function: its full generic type is too deep for the checker.
const translate = (i18n.global as unknown as { t: (key: string, values: Record<string, string>) => string }).t
/**
 * The default lets one function serve both the titles, which pass a key alone, and the coupon
 * line, which passes values too.
 */
const t = (key: string, values?: Record<string, string>) => translate(key, values ?? {})

describe('tag list', () => {
  it('asks new products for sts 1, the coupon products for sts 4 with an id, and nothing otherwise', async () => {
    const api = { newProdPage: vi.fn(async () => 'new'), couponProdPage: vi.fn(async () => 'coupon') }
    // `classifyFetch` sends nothing itself; it returns a function of page and size, or undefined
    // when there is nothing to list.
    await classifyFetch(readClassifyQuery({ sts: '1' }), api)!(2, 10)
    expect(api.newProdPage).toHaveBeenCalledWith({ current: 2, size: 10 })
    await classifyFetch(readClassifyQuery({ sts: '4', tagid: '501' }), api)!(1, 10)
    expect(api.couponProdPage).toHaveBeenCalledWith({ couponId: '501', current: 1, size: 10 })
    expect(classifyFetch(readClassifyQuery({ sts: '4' }), api)).toBeUndefined()
    expect(classifyFetch(readClassifyQuery({ sts: '9', tagid: '3' }), api)).toBeUndefined()
  })

  it('takes the title from the query, else names the list kind', () => {
    expect(classifyTitle(readClassifyQuery({ sts: '4', tagid: '1', title: '优惠券活动商品' }), t)).toBe('优惠券活动商品')
    expect(classifyTitle(readClassifyQuery({ sts: '1' }), t)).toBe('新品推荐')
    // A repeated query value arrives as an array, which reads as no kind and so gives no title.
    expect(classifyTitle(readClassifyQuery({ sts: ['1'] }), t)).toBe('')
  })

  // Amounts get two decimals and lose a trailing ".00": 99 stays 99, 5.5 becomes 5.50. A missing
  // or zero threshold picks the no-threshold wording, while an unusable one keeps the threshold
  // wording and shows "--". A discount of 10 takes nothing off, so its line is empty, as it is for
  // a missing reduction.
  it.each([
    [{ couponType: 1, reduceAmount: 10, cashCondition: 99 }, '满99元减10元，以下商品可用'],
    [{ couponType: 3, reduceAmount: 5.5, cashCondition: 0 }, '无门槛减5.50元，以下商品可用'],
    [{ couponType: 2, couponDiscount: 8.5, cashCondition: 100 }, '满100元打8.5折，以下商品可用'],
    [{ couponType: 2, couponDiscount: 9 }, '无门槛打9折，以下商品可用'],
    [{ couponType: 2, couponDiscount: 10 }, ''],
    [{ couponType: 1 }, ''],
    [undefined, ''],
    [{ couponType: 1, reduceAmount: 10, cashCondition: 36.805 }, '满36.81元减10元，以下商品可用'],
    [{ couponType: 1, reduceAmount: -128.005, cashCondition: 99 }, '满99元减--元，以下商品可用'],
    [{ couponType: 1, reduceAmount: 10, cashCondition: '1e3' }, '满--元减10元，以下商品可用'],
    [{ couponType: 1, reduceAmount: 1e21, cashCondition: 99 }, '满99元减--元，以下商品可用'],
    [{ couponType: 2, couponDiscount: 9, cashCondition: 'abc' }, '满--元打9折，以下商品可用'],
  ])('%o reads %j', (coupon, line) => {
    expect(couponCondition(coupon as CouponInfo | undefined, t)).toBe(line)
  })
})
