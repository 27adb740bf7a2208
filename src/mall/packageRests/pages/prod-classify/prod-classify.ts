// Decisions of the tag list: its query, title, the request of its kind and the coupon's conditions line.
import { toPrice } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'
import type { CouponInfo } from '@/commerce/records'
import type { CatalogueApi } from '@/mall/api/catalogue'
import { trimmed as text } from '@/core/utils/read'

/** New products. */
export const STS_NEW = '1'
/** The products of a coupon. */
export const STS_COUPON = '4'

export interface ClassifyQuery {
  sts: string
  tagid: string
  title: string
}

export function readClassifyQuery(query: Record<string, unknown>): ClassifyQuery {
  return { sts: text(query.sts), tagid: text(query.tagid), title: text(query.title) }
}

/** The title: the query's, else the kind's own. */
export function classifyTitle(q: ClassifyQuery, t: (key: string) => string): string {
  if (q.title) return q.title
  if (q.sts === STS_NEW) return t('index.newProdsTitle')
  if (q.sts === STS_COUPON) return t('index.couponProdsTitle')
  return ''
}

/** The request of one page of the list, or none for a kind with nothing to list (a coupon without id). */
export function classifyFetch(q: ClassifyQuery, api: Pick<CatalogueApi, 'newProdPage' | 'couponProdPage'>): ((current: number, size: number) => Promise<unknown>) | undefined {
  if (q.sts === STS_NEW) return (current, size) => api.newProdPage({ current, size })
  if (q.sts === STS_COUPON && q.tagid) return (current, size) => api.couponProdPage({ couponId: q.tagid, current, size })
  return undefined
}

const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "满100元减10元" and its kin; empty when the coupon names no value. */
export function couponCondition(coupon: CouponInfo | undefined, t: (key: string, values: Record<string, string>) => string): string {
  if (!coupon || typeof coupon !== 'object') return ''
  // An unusable threshold or value shows as "--" rather than as a coupon without one.
  const cash = readAmount(coupon.cashCondition) ?? 0
  const short = (v: number) => toPrice(v).replace(/\.00$/, '')
  const values = { cash: short(cash) }
  if (Number(coupon.couponType) === 2) {
    const discount = amount(coupon.couponDiscount)
    if (!discount || discount >= 10) return ''
    const off = String(Math.round((10 - discount) * 10))
    return t(cash !== 0 ? 'index.couponCondDiscount' : 'index.couponCondDiscountAny', { ...values, discount: String(discount), off })
  }
  const reduce = readAmount(coupon.reduceAmount) ?? 0
  if (reduce === 0) return ''
  return t(cash !== 0 ? 'index.couponCondReduce' : 'index.couponCondReduceAny', { ...values, reduce: short(reduce) })
}
