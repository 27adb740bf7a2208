// The coupon centre's decisions: which coupons the member holds and the end note. What a card
// draws is the coupon card's (`@/commerce/coupon/coupon-rules`, variant `centre`).
import { recordsOf } from '@/core/utils/records'
import type { CouponInfo } from '@/commerce/records'
import { COUPON_PAGE_SIZE, type CouponPage } from '@/promotions/api/coupons'
import type { PageOfRows } from '@/core/paging'

/** The member holds a coupon the service counts as received. */
export function markHeld(c: CouponInfo): CouponInfo {
  return Number(c.curUserReceiveCount) > 0 ? { ...c, canGoUse: true } : c
}

/** The platform coupons of an answer: a list, or a page's `records`. */
export function readPlatformCoupons(answer: unknown): CouponInfo[] {
  const list = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? (answer as CouponPage).records : undefined
  return recordsOf<CouponInfo>(list).map(markHeld)
}

/** A page of shop coupons; the page count `pages` ends the list at its last page. */
export function readShopCouponPage(answer: unknown, page: number): PageOfRows<CouponInfo> | null {
  if (!answer || typeof answer !== 'object' || !Array.isArray((answer as CouponPage).records)) return null
  const body = answer as CouponPage
  const records = recordsOf<CouponInfo>(body.records).map(markHeld)
  const total = Number(body.total)
  const pages = Number(body.pages)
  // On the last page the total is what is held, so the list ends there even without `total`.
  if (Number.isFinite(pages) && pages > 0 && page >= pages) return { records, total: (page - 1) * COUPON_PAGE_SIZE + records.length }
  return Number.isFinite(total) && body.total !== undefined && body.total !== null ? { records, total } : { records }
}

/** The end note shows under more than 10 shop coupons, once all are in. */
export function showsEndNote(count: number, loadAll: boolean): boolean {
  return loadAll && count > 10
}
