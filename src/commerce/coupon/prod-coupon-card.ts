// What the product coupon card shows for a coupon, and where its use button leads.
import type { CouponInfo } from '@/commerce/records'
import { packageRestsPagesProdClassifyProdClassify } from '@/core/routes/paths'

export const PROD_CLASSIFY_PATH = packageRestsPagesProdClassifyProdClassify

export type CouponValue = { kind: 'money'; amount: number | string } | { kind: 'rate'; rate: number | string }

/** Types 1 and 3 take money off (`reduceAmount`), type 2 is a rate (`couponDiscount`). */
export function couponValue(c: CouponInfo): CouponValue {
  return Number(c.couponType) === 2 ? { kind: 'rate', rate: c.couponDiscount ?? '' } : { kind: 'money', amount: c.reduceAmount ?? '' }
}

const isZeroId = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** A platform coupon (`shopId` 0) is valid everywhere. */
export const isPlatformCoupon = (c: CouponInfo): boolean => isZeroId(c.shopId)

/** The shop line shows only for a shop's coupon that names its shop. */
export function showsShopLine(c: CouponInfo): boolean {
  return !isPlatformCoupon(c) && typeof c.shopName === 'string' && c.shopName.trim() !== ''
}

/** `suitableProdType` 0 means every product. */
export const isAllProducts = (c: CouponInfo): boolean => Number(c.suitableProdType ?? 0) === 0

const DATE_FIRST = /^(\d{4}-\d{2}-\d{2})[ T]\d/

/** A date-time text shown by its date. */
function dayOf(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  return DATE_FIRST.exec(s)?.[1] ?? s
}

export type CouponValidity = { kind: 'days'; days: number | string } | { kind: 'range'; start: string; end: string }

/** Days after receipt when the host asks for it (`showTimeType` 1) and the coupon has them (`validTimeType` 2). */
export function couponValidity(c: CouponInfo, showTimeType: unknown): CouponValidity {
  if (Number(showTimeType) === 1 && Number(c.validTimeType) === 2) return { kind: 'days', days: c.validDays ?? '' }
  return { kind: 'range', start: dayOf(c.startTime), end: dayOf(c.endTime) }
}

export type CouponAction = 'receive' | 'use' | 'exhausted' | 'check' | 'none'

/**
 * The card's control: in order mode a checkbox while the property `canUse` holds; otherwise the
 * coupon's own flags choose receive, use, or the greyed receive button of a used-up coupon.
 */
export function couponAction(c: CouponInfo, opts: { order?: boolean; canUse?: boolean }): CouponAction {
  if (opts.order) return opts.canUse ? 'check' : 'none'
  if (c.canReceive) return 'receive'
  if (c.canUse === true) return 'use'
  if (c.canUse === false || (c.canUse as unknown) === 0) return 'exhausted'
  return 'none'
}

export type CouponStamp = 'used' | 'expired' | undefined

/** The stamp of a card in the user's own list: tab 2 used, tab 0 expired. */
export function couponStamp(type: unknown, myCoupon: unknown): CouponStamp {
  if (!myCoupon) return undefined
  const n = Number(type)
  if (type !== '' && type !== null && type !== undefined && n === 2) return 'used'
  if (type !== '' && type !== null && type !== undefined && n === 0) return 'expired'
  return undefined
}

/** The stamp picture in the shop-icon folder; English has its own. */
export function stampPicture(stamp: Exclude<CouponStamp, undefined>, lang: string): string {
  const en = lang === 'en'
  if (stamp === 'used') return en ? 'icon/coupon-used-en.png' : 'icon/coupon-used.png'
  return en ? 'icon/coupon-ot-en.png' : 'icon/coupon-ot.png'
}

/** The coupon's goods: the tag list with `sts` 4, its id when it has one, and the title. */
export function couponGoodsPath(c: CouponInfo, title: string): string {
  const id = c.couponId
  const tag = id === undefined || id === null || id === '' ? '' : `&tagid=${encodeURIComponent(String(id))}`
  return `${PROD_CLASSIFY_PATH}?sts=4${tag}&title=${encodeURIComponent(title)}`
}
