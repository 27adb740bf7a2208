/*
 * Pins which product fields switch the page's rows on or off, and the exact wording of its coupon,
 * fan and cart texts. The section cases pass raw records through readProdView, since the rules
 * work on its view and not on the record, so a change in that reader can fail them too. The text
 * cases call their functions directly with numbers, numeric text and unusable values. The cases
 * share no mutable state.
 */
import { describe, expect, it } from 'vitest'
import type { ProdInfo } from '@/commerce/records/product'
import { emptyProdView, readProdView, type ProdView } from '@/commerce/product/prod'
import {
  cartBadge,
  fansText,
  parseDiscountProd,
  promotionRow,
  showsCartIcon,
  showsCouponRow,
  showsDeliveryRow,
  showsNoDeliveryRow,
  showsPreSaleBanner,
  showsPreSaleRow,
  showsShopBox,
} from './prod-view'

/**
 * A plain product that the cases bend. The spread comes last and is shallow, so an override
 * replaces the whole top-level field: `deliveryModeVO: undefined` takes the delivery modes away
 * instead of merging with the default.
 */
const view = (over: Partial<ProdInfo> = {}): ProdView =>
  readProdView({ prodName: 'P', shopId: 1, deliveryModeVO: { hasShopDelivery: true }, skuList: [{ skuId: 1, properties: '', price: 9, stocks: 3 }], ...over }, '9')

describe('sections by product kind', () => {
  // prodType is compared with `is`, which lets the text '5' count as 5, while mold goes through
  // isExactly, so the text '1' does not make a product virtual.
  it.each<[string, Partial<ProdInfo>, string, Record<string, boolean>]>([
    ['an ordinary product', {}, '', { delivery: true, noDelivery: false, coupons: true, shop: true, cart: true, preBanner: false, preRow: false }],
    ['not for sale (5)', { prodType: 5 }, '', { delivery: false, noDelivery: false, coupons: false, shop: true, cart: true }],
    ['type 5 as text', { prodType: '5' as never }, '', { delivery: false, coupons: false }],
    ['type 6', { prodType: 6 }, '', { shop: false, noDelivery: false }],
    ['virtual goods', { mold: 1 }, '', { delivery: false, noDelivery: true, cart: false }],
    ['mold as the text "1" is not virtual', { mold: '1' as never }, '', { delivery: true, noDelivery: false, cart: true }],
    ['virtual type 6', { mold: 1, prodType: 6 }, '', { noDelivery: false }],
    ['pre-sale', { preSellStatus: 1 }, '', { preBanner: true, preRow: false }],
    ['pre-sale in a group buy', { preSellStatus: 1 }, '5', { preBanner: false, preRow: true }],
    ['no delivery modes', { deliveryModeVO: undefined }, '', { delivery: false }],
  ])('%s', (_n, over, groupId, expected) => {
    const p = view(over)
    const got: Record<string, boolean> = {
      delivery: showsDeliveryRow(p),
      noDelivery: showsNoDeliveryRow(p),
      coupons: showsCouponRow(p, [{ couponId: 1 }]),
      shop: showsShopBox(p, true),
      cart: showsCartIcon(p),
      preBanner: showsPreSaleBanner(p, groupId),
      preRow: showsPreSaleRow(p, groupId),
    }
    // Walks the expected keys alone, so a row may leave out sections it does not decide; the key
    // passed as message names the section that failed.
    for (const [k, v] of Object.entries(expected)) expect(got[k], k).toBe(v)
  })

  it('an empty product has no sections that need data', () => {
    const e = emptyProdView('9')
    expect(showsDeliveryRow(e)).toBe(false)
    expect(promotionRow(e, 0).show).toBe(false)
  })

  // Both calls use the default product, which neither rule rejects by type, so the false comes
  // from the empty coupon list and from hasShop.
  it('no coupon row without coupons, no shop box without a shop', () => {
    expect(showsCouponRow(view(), [])).toBe(false)
    expect(showsShopBox(view(), false)).toBe(false)
  })

  const D = [{ discountId: 1 }]
  const G = { giveawayProds: [{ prodId: 2 }] }
  // A pre-sale rules out discounts but not gifts. With both lists filled the gifts show the row,
  // yet the gift lines need an empty discount list, so lines stays 'none'.
  it.each<[string, Partial<ProdInfo>, number, ReturnType<typeof promotionRow>]>([
    ['discounts', { prodDiscountList: D }, 0, { show: true, lines: 'discounts' }],
    ['discounts and gifts', { prodDiscountList: D, giveaway: G }, 0, { show: true, lines: 'discounts' }],
    ['gifts only', { giveaway: G }, 0, { show: true, lines: 'giveaways' }],
    ['pre-sale with both: title, no lines', { prodDiscountList: D, giveaway: G, preSellStatus: 1 }, 0, { show: true, lines: 'none' }],
    ['pre-sale with discounts only: no row', { prodDiscountList: D, preSellStatus: 1 }, 0, { show: false, lines: 'none' }],
    ['type 5 with discounts: no row', { prodDiscountList: D, prodType: 5 }, 0, { show: false, lines: 'none' }],
    ['index 1: no lines', { prodDiscountList: D }, 1, { show: true, lines: 'none' }],
    ['nothing', {}, 0, { show: false, lines: 'none' }],
  ])('promotion row: %s', (_n, over, index, row) => {
    expect(promotionRow(view(over), index)).toEqual(row)
  })
})

describe('texts', () => {
  // English turns a rate out of ten into a percentage off: 8.5 gives (10 - 8.5) * 100 = 150,
  // rounded and divided by 10 = 15. A threshold of 0 drops the "over" part; an unusable one such
  // as '1e3' keeps it as "--".
  it.each<[unknown, unknown, unknown, string, string]>([
    [1, 199, 20, 'zh_CN', '满199减20'],
    [1, 199, 20, 'en', '￥20 off over ￥199'],
    [1, 0, 5, 'zh_CN', '立减5元'],
    [2, 100, 8.5, 'zh_CN', '满100打8.5折'],
    [2, 100, 8.5, 'en', '15% off over ￥100'],
    [2, 0, 9.5, 'en', '5% off'],
    ['1', '99.50', '10', 'zh_CN', '满99.5减10'],
    [3, 100, 5, 'zh_CN', ''],
    [undefined, 100, 5, 'en', ''],
    [1, 36.805, 10, 'zh_CN', '满36.81减10'],
    [1, 199, -128.005, 'zh_CN', '满199减--'],
    [1, '1e3', 20, 'zh_CN', '满--减20'],
    [1, 1e21, 20, 'en', '￥20 off over ￥--'],
    [1, 199, 'abc', 'en', '￥-- off over ￥199'],
    [2, 100, NaN, 'zh_CN', '满100打--折'],
    [2, 100, '1e3', 'en', '--% off over ￥100'],
  ])('parseDiscountProd(%j, %j, %j, %s) = %j', (type, cash, amount, lang, text) => {
    expect(parseDiscountProd(type, cash, amount, lang)).toBe(text)
  })

  it.each<[unknown, string, string]>([
    [9999, '9999', 'haveSpacePeople'],
    [10000, '1', 'tenThousandPeople'],
    [12345, '1.2345', 'tenThousandPeople'],
    [15000, '1.5', 'tenThousandPeople'],
    [undefined, '0', 'haveSpacePeople'],
  ])('fans %j', (fans, value, unit) => {
    expect(fansText(fans)).toEqual({ value, unit })
  })

  // Null and negative counts end as an empty badge, just like 0; the text '7' is read as a number.
  it.each<[unknown, string]>([
    [0, ''],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [-1, ''],
    [null, ''],
  ])('cart badge of %j', (n, badge) => {
    expect(cartBadge(n)).toBe(badge)
  })
})
