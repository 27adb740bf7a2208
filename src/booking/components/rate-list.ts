// The review list of the restaurant shop page and of the group-buy product page: one model (the
// product pages' review pages) fed by the shop's or the product's two requests.
import { MISSING_FIGURE } from '@/core/load'
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'
import { COMMENT_PAGE_SIZE, type Evaluate, type ProdCommentsApi } from '@/commerce/product/prod-comments'
import type { ProdCommSummary } from '@/commerce/records/product'
import { trimmed as text } from '@/core/utils/read'

/** The shop's reviews: the counts of all of them, and pages under a filter. */
export const shopCommentsApi: ProdCommentsApi = {
  prodCommData: (shopId) => requestAsync({ url: '/prod/prodCommDataByShop', method: 'GET', data: { shopId, type: 4, evaluate: -1 } }),
  prodCommPageByProd: ({ prodId: shopId, size, current, evaluate }) =>
    requestAsync({ url: '/prod/prodCommPageByShop', method: 'GET', data: { shopId, size, current, evaluate } }),
}

export interface RateChip {
  evaluate: Evaluate
  /** Label key of the chip's name. */
  labelKey: string
  count: string
}

const count = (v: unknown): string => {
  const n = Number(v)
  return v !== null && v !== '' && v !== undefined && Number.isFinite(n) ? String(n) : '0'
}

/** The four filter chips with their counts, in order; "--" while no summary answered. */
export function rateChips(summary: ProdCommSummary | undefined): RateChip[] {
  if (!summary) return rateChips({}).map((c) => ({ ...c, count: MISSING_FIGURE }))
  const s = summary
  return [
    { evaluate: 0, labelKey: 'rateGood', count: count(s.praiseNumber) },
    { evaluate: 1, labelKey: 'rateMedium', count: count(s.secondaryNumber) },
    { evaluate: 2, labelKey: 'rateBad', count: count(s.negativeNumber) },
    { evaluate: 3, labelKey: 'rateWithPictures', count: count(s.picNumber) },
  ]
}

export const totalCount = (summary: ProdCommSummary | undefined): string => (summary ? count(summary.number) : MISSING_FIGURE)

/** The review source a list is given: a shop or a product, never both. */
export function rateSource(shopId: unknown, prodId: unknown): { kind: 'shop' | 'prod'; id: MallId } | null {
  const shop = text(shopId)
  if (shop) return { kind: 'shop', id: shop }
  const prod = text(prodId)
  return prod ? { kind: 'prod', id: prod } : null
}

export { COMMENT_PAGE_SIZE }
