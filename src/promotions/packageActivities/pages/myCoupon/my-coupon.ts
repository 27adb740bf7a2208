// My coupons: the tabs, the counts and the pages of the list. What a card draws is the coupon
// card's (`@/commerce/coupon/coupon-rules`, variant `mine`).
import { recordsOf } from '@/core/utils/records'
import type { CouponInfo } from '@/commerce/records'
import type { PageOfRows } from '@/core/paging'

/** The tabs in screen order, by their numbers: 1 not yet used, 0 expired, 2 used. */
export const MY_COUPON_TABS = Object.freeze([
  { type: 1, label: 'unused', count: 'unUseCount' },
  { type: 0, label: 'expired', count: 'expiredCount' },
  { type: 2, label: 'usageRecord', count: 'useCount' },
] as const)

export type MyCouponTab = (typeof MY_COUPON_TABS)[number]
export type CountKey = MyCouponTab['count']
export type Counts = Record<CountKey, number>

/** The counts of an answer; a count it lacks stays as it was. */
export function readCounts(answer: unknown, before: Counts): Counts {
  const body = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const out = { ...before }
  for (const { count } of MY_COUPON_TABS) {
    const n = Number(body[count])
    if (body[count] !== undefined && body[count] !== null && body[count] !== '' && Number.isFinite(n) && n >= 0) out[count] = Math.floor(n)
  }
  return out
}

export const countKeyOf = (type: number): CountKey | undefined => MY_COUPON_TABS.find((tab) => tab.type === type)?.count

/** A page of the member's coupons, or null. */
export function readMyCouponPage(answer: unknown): PageOfRows<CouponInfo> | null {
  if (!answer || typeof answer !== 'object' || !Array.isArray((answer as { records?: unknown }).records)) return null
  const body = answer as { records: unknown[]; total?: unknown }
  const total = Number(body.total)
  const records = recordsOf<CouponInfo>(body.records)
  return body.total !== undefined && body.total !== null && Number.isFinite(total) ? { records, total } : { records }
}
