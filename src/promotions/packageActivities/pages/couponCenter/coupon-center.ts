// The coupon centre's decisions: what a card draws, which coupons the member holds, the end note,
// and the message of a refused claim.
import { toPrice } from '@/core/utils/price'
import { recordsOf } from '@/core/utils/records'
import type { CouponInfo } from '@/commerce/records'
import { COUPON_PAGE_SIZE, type CouponPage } from '@/promotions/api/coupons'
import type { PageOfRows } from '@/core/paging'

/** 1 a platform coupon, 2 a shop's. */
export type CouponKind = 1 | 2

export interface CenterCardView {
  /** Grey unless held or in stock. */
  greyed: boolean
  value: { kind: 'amount'; amount: string } | { kind: 'discount'; rate: string } | undefined
  threshold: string
  scope: 'universalAll' | 'universalOnly'
  action: 'getIt' | 'toUse' | 'none'
  /** "start～end", or undefined: the card reads "领取后生效". */
  validity: string | undefined
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An amount without needless zeros: 10 → "10", 9.5 → "9.50". */
export function amountText(v: unknown): string {
  const text = toPrice(v as number | string | null | undefined)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

export function centerCardView(c: CouponInfo): CenterCardView {
  const held = c.canGoUse === true
  const stocks = Number(c.stocks)
  const inStock = present(c.stocks) && Number.isFinite(stocks) && stocks !== 0
  const type = Number(c.couponType)
  const value: CenterCardView['value'] =
    type === 1 || type === 3 ? { kind: 'amount', amount: amountText(c.reduceAmount) } : type === 2 ? { kind: 'discount', rate: present(c.couponDiscount) ? String(c.couponDiscount) : '' } : undefined
  return {
    greyed: !held && !inStock,
    value,
    threshold: amountText(c.cashCondition),
    scope: present(c.suitableProdType) && Number(c.suitableProdType) === 0 ? 'universalAll' : 'universalOnly',
    action: held ? 'toUse' : inStock ? 'getIt' : 'none',
    validity: present(c.startTime) ? `${String(c.startTime)}～${present(c.endTime) ? String(c.endTime) : ''}` : undefined,
  }
}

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

/** What a refused claim tells: the service's short text, else the fallback. */
export function refusalText(failure: unknown, fallback: string): string {
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined
  const text = typeof data === 'string' ? data.trim() : ''
  return text && text.length <= 40 && !/^[{[<]/.test(text) ? text : fallback
}
