// The mall product page's own view rules: which sections it draws and the short texts of its
// rows. The product model and the rules the restaurant product page shares are in
// @/commerce/product/prod.
import type { CouponInfo } from '@/commerce/records'
import { is, isExactly, num, type ProdView } from '@/commerce/product/prod'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'

// Sections.

export const showsPreSaleBanner = (p: ProdView, groupActivityId: string): boolean => is(p.preSellStatus, 1) && !groupActivityId
export const showsPreSaleRow = (p: ProdView, groupActivityId: string): boolean => is(p.preSellStatus, 1) && !!groupActivityId
export const showsDeliveryRow = (p: ProdView): boolean => !!p.deliveryModeVO && !isExactly(p.mold, 1) && !is(p.prodType, 5)
export const showsNoDeliveryRow = (p: ProdView): boolean => isExactly(p.mold, 1) && !is(p.prodType, 5) && !is(p.prodType, 6)
export const showsCouponRow = (p: ProdView, coupons: readonly CouponInfo[]): boolean => coupons.length > 0 && !is(p.prodType, 5)
export const showsShopBox = (p: ProdView, hasShop: boolean): boolean => hasShop && !is(p.prodType, 6)
export const showsCartIcon = (p: ProdView): boolean => !isExactly(p.mold, 1)

/** The promotion row: whether it shows, and which lines it draws while `index` is below 1. */
export function promotionRow(p: ProdView, index: number): { show: boolean; lines: 'discounts' | 'giveaways' | 'none' } {
  const discounts = p.prodDiscountList.length > 0 && !is(p.preSellStatus, 1) && !is(p.prodType, 5)
  const giveaways = p.giveawayList.length > 0
  const show = discounts || giveaways
  if (!(index < 1)) return { show, lines: 'none' }
  if (discounts) return { show, lines: 'discounts' }
  if (giveaways && p.prodDiscountList.length === 0) return { show, lines: 'giveaways' }
  return { show, lines: 'none' }
}

// Texts.

/** An amount as a short number text: 100 → "100", 8.5 → "8.5"; "--" for what is no usable amount. */
export function shortAmount(v: unknown): string {
  const n = readAmount(v)
  if (n === undefined) return ''
  const text = toPrice(n)
  return text === NO_AMOUNT ? NO_AMOUNT : String(Number(text))
}

/** A coupon's short text in the page language; types other than 1 and 2 give "". */
export function parseDiscountProd(couponType: unknown, cashCondition: unknown, amount: unknown, lang: string): string {
  const type = Number(couponType)
  const en = lang === 'en'
  const cash = shortAmount(cashCondition)
  // An unusable threshold is shown ("--"), not dropped: the coupon would read as having none.
  const threshold = readAmount(cashCondition)
  const hasCash = threshold !== undefined && threshold !== 0
  if (type === 1) {
    const off = shortAmount(amount)
    if (en) return hasCash ? `￥${off} off over ￥${cash}` : `￥${off} off`
    return hasCash ? `满${cash}减${off}` : `立减${off}元`
  }
  if (type === 2) {
    const rate = shortAmount(amount)
    if (en) {
      const pct = rate === '' || rate === NO_AMOUNT ? rate : String(Math.round((10 - Number(rate)) * 100) / 10)
      return hasCash ? `${pct}% off over ￥${cash}` : `${pct}% off`
    }
    return hasCash ? `满${cash}打${rate}折` : `${rate}折`
  }
  return ''
}

/** Fans: below 10000 the number, from 10000 the number in ten-thousands, unrounded. */
export function fansText(fans: unknown): { value: string; unit: 'haveSpacePeople' | 'tenThousandPeople' } {
  const n = num(fans) ?? 0
  if (n < 10000) return { value: String(n), unit: 'haveSpacePeople' }
  return { value: String(n / 10000), unit: 'tenThousandPeople' }
}

/** The cart badge: nothing at 0, the number up to 99, "99+" above. */
export function cartBadge(count: unknown): string {
  const n = num(count) ?? 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
