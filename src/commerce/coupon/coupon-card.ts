// What the coupon card draws for one mall coupon, and where its "use" leads.
import { parsePrice, toPrice } from '@/core/utils/price'
import type { CouponInfo } from '@/commerce/records'

export const COUPON_GOODS_PAGE = '/packageRests/pages/prod-classify/prod-classify'
/** The list mode of a coupon's goods list. */
export const STS_TYPE = 4

export type CouponAction = 'receive' | 'use' | 'soldOut'

export interface CouponCardView {
  /** Neither usable nor in stock. */
  greyed: boolean
  value: { kind: 'amount'; whole: string; fraction: string } | { kind: 'discount'; rate: string } | undefined
  /** The spending threshold as shown between `available` and `availableUse`. */
  threshold: string
  scope: 'allUniversal' | 'specifiedItems'
  /** The tag: a shop's coupon says `shop`, a platform coupon `universal`. */
  tag: 'shop' | 'universal'
  action: CouponAction
  validity: { kind: 'days'; days: string } | { kind: 'until'; endTime: string } | undefined
  /** Shop-icon asset path of the stamp, only on a "my coupons" card. */
  stamp: string | undefined
}

export interface CouponCardOptions {
  myCoupon?: boolean
  type?: number | string | null
  isEn?: boolean
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function inStock(stocks: unknown): boolean {
  const n = Number(stocks)
  return present(stocks) && Number.isFinite(n) && n > 0
}

/** A threshold reads as yuan without needless zeros: 100 → "100", 99.5 → "99.50". */
export function thresholdText(amount: unknown): string {
  const text = toPrice(amount as number | string | null | undefined)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

function stampOf({ myCoupon, type, isEn }: CouponCardOptions): string | undefined {
  if (!myCoupon || !present(type)) return undefined
  const code = Number(type)
  if (code === 2) return isEn ? 'icon/coupon-used-en.png' : 'icon/coupon-used.png'
  if (code === 0) return isEn ? 'icon/coupon-ot-en.png' : 'icon/coupon-ot.png'
  return undefined
}

export function couponCardView(item: CouponInfo, options: CouponCardOptions = {}): CouponCardView {
  const canGoUse = item.canGoUse === true
  const stock = inStock(item.stocks)
  const type = Number(item.couponType)
  let value: CouponCardView['value']
  if (type === 1 || type === 3) {
    const [whole, fraction] = parsePrice(item.reduceAmount)
    value = { kind: 'amount', whole, fraction }
  } else if (type === 2) {
    value = { kind: 'discount', rate: present(item.couponDiscount) ? String(item.couponDiscount) : '' }
  }
  let validity: CouponCardView['validity']
  if (Number(item.validTimeType) === 2) validity = { kind: 'days', days: present(item.validDays) ? String(item.validDays) : '' }
  else if (present(item.startTime) && present(item.endTime)) validity = { kind: 'until', endTime: String(item.endTime) }
  const isShop = present(item.shopId) && Number(item.shopId) !== 0 && present(item.shopName)
  return {
    greyed: !canGoUse && !stock,
    value,
    threshold: thresholdText(item.cashCondition),
    scope: Number(item.suitableProdType) === 0 && present(item.suitableProdType) ? 'allUniversal' : 'specifiedItems',
    tag: isShop ? 'shop' : 'universal',
    action: canGoUse ? 'use' : stock ? 'receive' : 'soldOut',
    validity,
    stamp: stampOf(options),
  }
}

/** The coupon's goods list; each value is one encoded query value. */
export function couponUsePath(couponId: unknown, title: string): string {
  const base = `${COUPON_GOODS_PAGE}?sts=${STS_TYPE}`
  if (!present(couponId)) return base
  return `${base}&tagid=${encodeURIComponent(String(couponId))}&title=${encodeURIComponent(title)}`
}
