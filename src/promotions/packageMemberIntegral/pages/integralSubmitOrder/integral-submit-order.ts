// Decisions of the points submit page: what the detail page handed over, what the product line
// and the amounts show, the remark's limit and how the placed order is paid.
import { parsePrice, toFen } from '@/core/utils/price'
import { PayType } from '@/core/types'
import type { ScoreOrderParam } from '@/promotions/api/points-exchange'
import type { ScoreOrderConfirm, ScoreOrderItem } from '@/promotions/records/points-exchange'
import { shown as text } from '@/core/utils/read'

/** The remark holds at most this many characters. */
export const REMARK_MAX = 100
/** The points orders' `orderType`. */
export const POINTS_ORDER_TYPE = 3
/** Express delivery. */
const EXPRESS = 1

const ID = /^[A-Za-z0-9_-]{1,32}$/

/** The hand-over of the query (`prodId`, `skuId`, `prodCount`), or null when it is unusable. */
export function readOrderParam(query: Record<string, string | undefined>): Omit<ScoreOrderParam, 'addrId'> | null {
  const prodId = (query.prodId ?? '').trim()
  const skuId = (query.skuId ?? '').trim()
  const count = Number((query.prodCount ?? '').trim())
  if (!ID.test(prodId) || !ID.test(skuId) || !Number.isInteger(count) || count < 1 || count > 99999) return null
  return { prodId, skuId, prodCount: count }
}

/** A whole, non-negative number of points; anything unreadable is 0. */
const points = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Points of one piece: the line's points over its count taken as at least 1, a whole number. */
export function piecePoints(line: Pick<ScoreOrderItem, 'scorePrice' | 'prodCount'> | null | undefined): number {
  const count = Math.max(1, Math.floor(Number(line?.prodCount)) || 1)
  return Math.round(points(line?.scorePrice) / count)
}

type Price = [string, string]

export interface OrderView {
  line: { pic: string; prodName: string; skuName: string; hasPrice: boolean; price: Price; prodCount: string; piecePoints: number }
  total: Price
  transfee: Price
  hasFreeTransfee: boolean
  freeTransfee: Price
  orderReduce: Price
  hasCash: boolean
  actualTotal: Price
  scorePrice: number
}

export function orderView(c: ScoreOrderConfirm | null): OrderView {
  const item = c?.productItemDto ?? {}
  return {
    line: {
      pic: text(item.pic),
      prodName: text(item.prodName),
      skuName: text(item.skuName),
      hasPrice: toFen(item.price) !== 0,
      price: parsePrice(item.price),
      prodCount: text(item.prodCount),
      piecePoints: piecePoints(item),
    },
    total: parsePrice(c?.total),
    transfee: parsePrice(c?.transfee),
    hasFreeTransfee: toFen(c?.freeTransfee) !== 0,
    freeTransfee: parsePrice(c?.freeTransfee),
    orderReduce: parsePrice(c?.orderReduce),
    hasCash: toFen(c?.actualTotal) > 0,
    actualTotal: parsePrice(c?.actualTotal),
    scorePrice: Math.round(points(c?.scorePrice)),
  }
}

/** The remark as the box may hold it: the first 100 characters (a character made of two code units counts once). */
export function capRemark(value: unknown): string {
  const s = typeof value === 'string' ? value : ''
  const chars = Array.from(s)
  return chars.length > REMARK_MAX ? chars.slice(0, REMARK_MAX).join('') : s
}

/** The `toOrderPay` arguments of a placed order: points only pays with points and no payment, else the cashier takes the cash part. */
export function payArgs(confirm: ScoreOrderConfirm | null, orderNumbers: string): [number, string, number, number, '', null, number, number] {
  const pure = toFen(confirm?.actualTotal) <= 0
  return [pure ? PayType.SCOREPAY : PayType.WECHATPAY, orderNumbers, pure ? 1 : 0, EXPRESS, '', null, POINTS_ORDER_TYPE, 0]
}
