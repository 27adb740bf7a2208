// Decisions of the points product detail: what the price lines show, what
// the redeem step checks and the address of the submit page it opens.
import { toFen, parsePrice } from '@/core/utils/price'
import * as PAGE from '@/core/routes/paths'
import { stockOf, type Sku } from '@/commerce/sku/sku-rules'
import type { ScoreProdDetail, ScoreSku } from '@/promotions/records/points-exchange'

/** A whole, non-negative number of points; anything unreadable is 0. */
export function pointsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Points of one piece of a SKU: its `skuScore`, else its `scorePrice`, else the product's. */
export function skuPoints(sku: ScoreSku | undefined, prod?: Pick<ScoreProdDetail, 'scorePrice'> | null): number {
  if (sku && sku.skuScore !== undefined && sku.skuScore !== null && sku.skuScore !== '') return pointsOf(sku.skuScore)
  if (sku && sku.scorePrice !== undefined && sku.scorePrice !== null && sku.scorePrice !== '') return pointsOf(sku.scorePrice)
  return pointsOf(prod?.scorePrice)
}

export interface PriceView {
  points: number
  /** The cash part is above 0. */
  hasCash: boolean
  cash: [string, string]
  /** The original price is given and above 0. */
  hasOri: boolean
  ori: [string, string]
}

/** The price line of a SKU (the page's and the sheet's). */
export function priceView(sku: ScoreSku | undefined, prod?: Pick<ScoreProdDetail, 'scorePrice'> | null): PriceView {
  return {
    points: skuPoints(sku, prod),
    hasCash: toFen(sku?.price) > 0,
    cash: parsePrice(sku?.price),
    hasOri: toFen(sku?.oriPrice) > 0,
    ori: parsePrice(sku?.oriPrice),
  }
}

/** The pictures of the carousel: `imgs` split at ",", else the main picture. */
export function carouselOf(prod: Pick<ScoreProdDetail, 'imgs' | 'pic'> | null | undefined): string[] {
  const imgs = typeof prod?.imgs === 'string' ? prod.imgs.split(',').map((s) => s.trim()).filter(Boolean) : []
  if (imgs.length) return imgs
  return typeof prod?.pic === 'string' && prod.pic ? [prod.pic] : []
}

export type RedeemProblem = 'noSku' | 'noStock' | 'notEnough' | 'noPoints'

/**
 * What stops an exchange, or null: no SKU matches the choice, the SKU has too little stock for
 * the count, or the member's points don't cover the count (`noPoints` when the balance is unknown).
 */
export function redeemProblem(input: { findSku: boolean; sku: ScoreSku | undefined; count: number; score: number | null; prod?: ScoreProdDetail | null }): RedeemProblem | null {
  if (!input.findSku || !input.sku) return 'noSku'
  const stocks = stockOf(input.sku)
  if (stocks < 1 || input.count > stocks) return 'noStock'
  if (input.score === null) return 'noPoints'
  if (skuPoints(input.sku, input.prod) * input.count > input.score) return 'notEnough'
  return null
}

/** The submit page for a SKU and a count (each value one encoded query value). */
export function submitPagePath(prodId: unknown, sku: Sku, count: number): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${PAGE.packageMemberIntegralPagesIntegralSubmitOrderIntegralSubmitOrder}?prodId=${q(prodId)}&skuId=${q(sku.skuId)}&prodCount=${q(count)}`
}

/** The chosen values as the SKU row and the sheet show them. */
export function chosenText(values: readonly { value: string }[], sep = '，'): string {
  return values.map((p) => p.value).join(sep)
}
