// The discount-coupon page's decisions: the tabs before the counts arrive, reading the counts and
// the lists of the shop-app service, the validity date, and which tabs are faded.
import { formatDate } from '@/core/utils/common'
import { recordsOf } from '@/core/utils/records'
import { MISSING_FIGURE } from '@/core/load'
import type { CouponInfo } from '@/commerce/records'
import type { ShopAppCoupon, ShopAppCouponCount } from '@/commerce/records/shop-app'

/** A coupon of the list with its page flag: details shown. */
export type ListedCoupon = ShopAppCoupon & { isOpen: boolean }

/** The tabs before (or without) the service's counts; `text` is a label key until drawn. */
export const INITIAL_TABS: readonly ShopAppCouponCount[] = Object.freeze([
  { value: 0, text: 'unused', num: 1 },
  { value: 1, text: 'usageRecord', num: 0 },
  { value: 2, text: 'expired', num: 0 },
])

/** The initial tabs with their labels. */
export function initialTabs(label: (key: string) => string): ShopAppCouponCount[] {
  return INITIAL_TABS.map((tab) => ({ ...tab, text: label(`index.${tab.text}`) }))
}

const dataOf = (answer: unknown): unknown => (answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as { data?: unknown }).data : undefined)

/**
 * The tabs of a count answer, as sent (texts, order); entries without a state code are left out.
 * Null when the answer holds no list: the tabs stay as they were.
 */
export function readCounts(answer: unknown): ShopAppCouponCount[] | null {
  const data = dataOf(answer)
  if (!Array.isArray(data)) return null
  return recordsOf<Record<string, unknown>>(data)
    .filter((e) => e.value !== undefined && e.value !== null && e.value !== '' && Number.isFinite(Number(e.value)))
    .map((e) => ({
      value: Number(e.value),
      text: typeof e.text === 'string' || typeof e.text === 'number' ? String(e.text) : '',
      num: Number.isFinite(Number(e.num)) ? Number(e.num) : 0,
    }))
}

/** The coupons of a list answer, details closed; null when the answer holds no list. */
export function readCoupons(answer: unknown): ListedCoupon[] | null {
  const data = dataOf(answer)
  if (!Array.isArray(data)) return null
  return recordsOf<ShopAppCoupon>(data).map((c) => ({ ...c, isOpen: false }))
}

/** The end of validity as "YYYY-MM-DD"; "" when it names no date. */
export function endDate(endTime: unknown): string {
  return formatDate(endTime, 'yyyy-MM-dd')
}

/** What the coupon card reads of a shop-app coupon: its validity, "YYYY-MM-DD"; the page draws the rest. */
export function ticketCard(coupon: ShopAppCoupon): CouponInfo {
  return { couponId: coupon.couponId, endTime: endDate(coupon.endTime) }
}

/** Used (1) and expired (2) coupons are faded and take no taps. */
export function isFaded(state: number): boolean {
  return state === 1 || state === 2
}

/** A tab's text as drawn: "text (num)". */
/** A tab's label with its count; "--" while the counts have not answered. */
export function tabText(tab: ShopAppCouponCount, known = true): string {
  return `${tab.text} (${known ? tab.num : MISSING_FIGURE})`
}
