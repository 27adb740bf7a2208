// The records of the points exchange and the lucky draw as the mall service writes them, with
// readers that turn a malformed answer into an empty record rather than a broken page.
import type { Sku } from '@/commerce/sku/sku-rules'
import type { UserAddr } from '@/commerce/records'
import { failureText } from '@/core/http/failure-text'
import { isRecord } from '@/core/utils/read'

/** A SKU of a points product: `skuScore` points and a cash part `price` (yuan) for one piece. */
export interface ScoreSku extends Sku {
  skuScore?: number | string | null
}

/** A points product with its SKUs (GET "/score/prodInfo"). */
export interface ScoreProdDetail {
  prodId?: number | string
  prodName?: string | null
  brief?: string | null
  pic?: string | null
  /** Pictures joined by ",". */
  imgs?: string | null
  video?: string | null
  content?: string | null
  soldNum?: number | string | null
  scorePrice?: number | string | null
  skuList?: ScoreSku[]
}

/** The product line of a points order confirmation. */
export interface ScoreOrderItem {
  prodId?: number | string
  skuId?: number | string
  pic?: string | null
  prodName?: string | null
  skuName?: string | null
  /** Cash part of one piece, yuan. */
  price?: number | string | null
  prodCount?: number | string | null
  /** Points of the whole line. */
  scorePrice?: number | string | null
}

/** The answer of POST "/p/score/confirm". */
export interface ScoreOrderConfirm {
  userAddr?: UserAddr | null
  productItemDto?: ScoreOrderItem
  total?: number | string
  transfee?: number | string
  freeTransfee?: number | string
  orderReduce?: number | string
  actualTotal?: number | string
  scorePrice?: number | string
}

/** One prize of the wheel. */
export interface Award {
  awardId?: number | string
  prizeName?: string | null
  /** 0 no prize, 1 points, 2 goods, 3 coupon. */
  prizeType?: number | string | null
  pic?: string | null
  color?: string | null
  opacity?: number | string | null
}

/** The answer of a draw: the award the service chose and the balance after it. */
export interface DrawResult {
  awardId: string
  /** The balance after the draw, when the answer names it. */
  score?: number
  message: string
}

const hasId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The product of an answer; anything but a record is none. SKUs that are no records are dropped. */
export function readScoreProdDetail(answer: unknown): ScoreProdDetail | null {
  if (!isRecord(answer)) return null
  const skuList = Array.isArray(answer.skuList) ? answer.skuList.filter(isRecord) : []
  return { ...(answer as ScoreProdDetail), skuList: skuList as ScoreSku[] }
}

/** The confirmation of an answer, or null when it is no record. */
export function readScoreConfirm(answer: unknown): ScoreOrderConfirm | null {
  if (!isRecord(answer)) return null
  const out = { ...(answer as ScoreOrderConfirm) }
  out.productItemDto = isRecord(answer.productItemDto) ? (answer.productItemDto as ScoreOrderItem) : {}
  out.userAddr = isRecord(answer.userAddr) ? (answer.userAddr as UserAddr) : null
  return out
}

/** The order numbers of a submit answer ("" when absent): a text, or a record's `orderNumbers`. */
export function readOrderNumbers(answer: unknown): string {
  const v = isRecord(answer) ? answer.orderNumbers : answer
  return typeof v === 'string' && /^[A-Za-z0-9,]+$/.test(v.trim()) ? v.trim() : ''
}

/** The awards of an answer (a list, or a record's `awards`); entries without an id are dropped. */
export function readAwards(answer: unknown): Award[] {
  const list = isRecord(answer) ? answer.awards : answer
  if (!Array.isArray(list)) return []
  return list.filter((a): a is Award => isRecord(a) && hasId(a.awardId))
}

/** A draw answer, or null when it names no award. */
export function readDrawResult(answer: unknown): DrawResult | null {
  if (!isRecord(answer) || !hasId(answer.awardId)) return null
  const score = Number(answer.score)
  const out: DrawResult = { awardId: String(answer.awardId), message: typeof answer.message === 'string' ? answer.message : '' }
  if (answer.score !== null && answer.score !== undefined && answer.score !== '' && Number.isFinite(score)) out.score = Math.trunc(score)
  return out
}

/** The service's refusal text of a failed draw (a short text of a 400), else "". */
export function refusalText(failure: unknown): string {
  return isRecord(failure) && Number(failure.statusCode) === 400 ? failureText(failure) : ''
}
