// My coupons: the tabs, the counts, and what the page's own coupon card draws.
import { recordsOf } from '@/core/utils/records'
import type { CouponInfo } from '@/commerce/records'
import type { PageOfRows } from '@/core/paging'
import { amountText } from '@/promotions/packageActivities/pages/couponCenter/coupon-center'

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

export type MyCardAction = 'receive' | 'use'

export interface MyCardOptions {
  /** The tab the card stands in. */
  type: number
  /** True on the tab 1. */
  canUse: boolean
  myCoupon: boolean
  /** 1: the validity after taking, where the coupon has it. */
  showTimeType?: number
  /** In an order the buttons are hidden (a use button stays for `useType`). */
  order?: boolean
  isEn?: boolean
}

export interface MyCardView {
  greyed: boolean
  value: { kind: 'amount'; amount: string } | { kind: 'discount'; rate: string } | undefined
  threshold: string
  tag: 'platform' | 'shop'
  validity: { kind: 'days'; days: string } | { kind: 'until'; endTime: string }
  /** "使用说明" is offered. */
  explains: boolean
  /** What the explanation says: the shop's whole range, part of it, or the coupon's own notes. */
  explanation: { kind: 'all' } | { kind: 'some' } | { kind: 'desc'; text: string }
  actions: MyCardAction[]
  /** Shop-icon path of the "used" stamp. */
  stamp: string | undefined
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const set = (v: unknown) => v === true || (present(v) && v !== false && v !== 0 && v !== '0')

export function myCardView(c: CouponInfo, o: MyCardOptions): MyCardView {
  const type = Number(c.couponType)
  const value: MyCardView['value'] =
    type === 1 || type === 3 ? { kind: 'amount', amount: amountText(c.reduceAmount) } : type === 2 ? { kind: 'discount', rate: present(c.couponDiscount) ? String(c.couponDiscount) : '' } : undefined
  const isShop = present(c.shopId) && String(c.shopId) !== '0'
  const shopWithName = isShop && present(c.shopName)
  const desc = typeof c.couponDesc === 'string' ? c.couponDesc.trim() : ''
  // The coupon's own `canUse` when it has one; else the card's (true on the tab 1).
  const canUse: unknown = c.canUse !== undefined && c.canUse !== null ? c.canUse : o.canUse
  const useType = set(c.useType)
  const actions: MyCardAction[] = []
  if (!o.order && set(c.canReceive)) actions.push('receive')
  if ((!set(c.canReceive) && set(canUse)) || useType) {
    if (!o.order || useType) actions.push('use')
  }
  if (!o.order && (canUse === 0 || canUse === false)) actions.push('receive')
  return {
    greyed: o.type !== 1,
    value,
    threshold: amountText(c.cashCondition),
    tag: Number(c.shopId) === 0 || !present(c.shopId) ? 'platform' : 'shop',
    validity:
      o.showTimeType === 1 && Number(c.validTimeType) === 2
        ? { kind: 'days', days: present(c.validDays) ? String(c.validDays) : '' }
        : { kind: 'until', endTime: present(c.endTime) ? String(c.endTime) : '' },
    explains: shopWithName || desc !== '',
    explanation: shopWithName ? (present(c.suitableProdType) && Number(c.suitableProdType) === 0 ? { kind: 'all' } : { kind: 'some' }) : { kind: 'desc', text: desc },
    actions,
    stamp: o.myCoupon && o.type === 2 ? (o.isEn ? 'icon/coupon-used-en.png' : 'icon/coupon-used.png') : undefined,
  }
}
