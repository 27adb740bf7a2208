// The refund application's decisions: the refund item the order detail hands over, which lines of
// the form show, the quantity bounds, the amount in fen (a removed gift deducts its gift price),
// the checks before sending and the body sent.
import { checkPhoneNumber } from '@/core/utils/validate'
import { formatImgUrl } from '@/core/utils/common'
import { readCode } from '@/checkout/records'
import type { RefundApplyBody } from '@/checkout/api/refund'
import { fenOf, NOT_SHIPPED_REASON, REFUND_REASONS } from './refund'
import { text } from '@/core/utils/read'
import { toPrice } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'
import dayjs from 'dayjs'
import { CLOCK_SLACK_MS } from '@/commerce/order/lost-answer'

export interface ItemGift {
  orderItemId: string | number | null
  prodId: string | number | null
  prodName: string
  skuName: string
  prodCount: number
  pic: string
  /** The gift price, fen: what keeping the gift takes off the refund. */
  giveawayFen: number
  giveawayAmount: string
}

export interface ItemLine {
  orderItemId: string | number | null
  prodId: string | number | null
  pic: string
  prodName: string
  skuName: string
  price: number
  /** The price as shown: two decimals, "--" for what is no usable amount. */
  priceText: string
  prodCount: number
  gifts: ItemGift[]
}

/** The refund item as both refund pages read it. */
export interface RefundItem {
  orderNumber: string
  /** The order's status, 2 awaiting delivery … 6 cancelled. */
  status: number
  refundType: 1 | 2
  /** The line of a one-line refund. */
  line: ItemLine | null
  /** The lines of a whole-order refund. */
  orderItemDtos: ItemLine[]
  virtual: boolean
  needWriteOffs: boolean
  maxRefundPieces: number
  orderScore: number
  /** The part of the line's reduction the platform bears, fen. */
  platformShareFen: number
  /** What the order cost, fen; -1 when unknown. */
  actualTotalFen: number
  /** What the line cost, fen. */
  lineFen: number
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
function fen(v: unknown): number {
  const f = fenOf(v)
  return Number.isFinite(f) ? f : 0
}
const id = (v: unknown): string | number | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

function readGift(g: Record<string, unknown>): ItemGift {
  const giveawayFen = fen(g.giveawayAmount)
  return {
    orderItemId: id(g.orderItemId),
    prodId: id(g.prodId),
    prodName: text(g.prodName),
    skuName: text(g.skuName),
    prodCount: count(g.prodCount),
    pic: formatImgUrl(text(g.pic)),
    giveawayFen,
    giveawayAmount: toPrice(readAmount(g.giveawayAmount)),
  }
}

function readLine(l: Record<string, unknown>): ItemLine {
  const price = Number(l.price)
  return {
    orderItemId: id(l.orderItemId),
    prodId: id(l.prodId),
    pic: text(l.pic),
    prodName: text(l.prodName),
    skuName: text(l.skuName),
    price: Number.isFinite(price) ? price : 0,
    priceText: toPrice(readAmount(l.price)),
    prodCount: count(l.prodCount),
    gifts: (Array.isArray(l.giveawayList) ? l.giveawayList : []).map((g) => readGift(obj(g))),
  }
}

/** Reads the stored hand-over; null when it holds no order. */
export function readRefundItem(raw: unknown): RefundItem | null {
  const r = obj(raw)
  const orderNumber = text(r.orderNumber).trim()
  if (!orderNumber) return null
  const whole = Array.isArray(r.orderItemDtos)
  const lines = whole ? (r.orderItemDtos as unknown[]).map((l) => readLine(obj(l))) : []
  const line = whole ? null : readLine(r)
  const total = fenOf(r.actualTotal)
  const actualTotalFen = Number.isFinite(total) ? total : -1
  let lineFen = 0
  if (line) {
    const own = fenOf(r.lineTotal)
    lineFen = Number.isFinite(own) ? own : Math.round(line.price * 100) * line.prodCount
    if (actualTotalFen >= 0) lineFen = Math.min(lineFen, actualTotalFen)
  }
  return {
    orderNumber,
    status: readCode(r.status) ?? 0,
    refundType: whole ? 1 : 2,
    line,
    orderItemDtos: lines,
    virtual: readCode(r.orderMold) === 1,
    needWriteOffs: r.needWriteOffs === true,
    maxRefundPieces: count(r.maxRefundPieces),
    orderScore: count(r.orderScore),
    platformShareFen: fen(r.platformShareReduce),
    actualTotalFen,
    lineFen,
  }
}

/** Goods states by `isReceiver`: "未收到货", "已收到货". */
export const GOODS_STATES = Object.freeze(['refundGoodsNotReceived', 'refundGoodsReceived'] as const)

/**
 * Reasons for goods not received, each with the index the refund detail shows it by. A late
 * shipment has an index of its own: stored as "other" it came back to the buyer as "其他".
 */
export const NOT_RECEIVED_REASONS = Object.freeze([
  { key: 'refundReasonWrongOrder', stored: 0 },
  { key: 'refundReasonAgreed', stored: 1 },
  { key: 'refundReasonNotShipped', stored: NOT_SHIPPED_REASON },
  { key: 'refundReasonOther', stored: 6 },
] as const)

/** Reasons for goods received: the refund detail's list, index for index. */
export const RECEIVED_REASONS = REFUND_REASONS

/** The first goods state: not received before delivery, and while a parcel may still be on its way. */
export function initialReceiver(item: RefundItem, applyType: 1 | 2): 0 | 1 {
  if (item.virtual && item.needWriteOffs) return 0
  if (item.status <= 2 || item.status === 6) return 0
  if (applyType === 2) return 1
  return item.status >= 4 ? 1 : 0
}

export interface FormLayout {
  goodsState: 'fixed' | 'picker' | 'none'
  reasons: 'received' | 'notReceived' | 'none'
  quantity: 'fixed' | 'stepper' | 'none'
  amountFixed: boolean
  giftRemovable: boolean
}

/** Which lines of the form show. */
export function formLayout(item: RefundItem, applyType: 1 | 2, isReceiver: 0 | 1): FormLayout {
  const coded = item.virtual && item.needWriteOffs
  const goodsState = coded ? 'fixed' : applyType === 1 && item.status >= 3 && item.status !== 6 ? 'picker' : 'none'
  const reasons = isReceiver === 1 ? (item.status !== 2 ? 'received' : 'none') : 'notReceived'
  const showsQuantity = (applyType === 2 && item.refundType === 2 && item.orderScore === 0) || item.virtual
  const quantity = !showsQuantity ? 'none' : coded && item.maxRefundPieces > 0 ? 'fixed' : 'stepper'
  return {
    goodsState,
    reasons,
    quantity,
    amountFixed: (!item.virtual && item.platformShareFen > 0) || item.orderScore > 0 || item.refundType === 1,
    giftRemovable: item.status !== 2,
  }
}

/** The most pieces that may go back. */
export function maxPieces(item: RefundItem): number {
  const all = item.line ? item.line.prodCount : item.orderItemDtos.reduce((n, l) => n + l.prodCount, 0)
  if (item.virtual && item.maxRefundPieces > 0) return Math.min(all || item.maxRefundPieces, item.maxRefundPieces)
  return Math.max(1, all)
}

/** The quantity at first: every piece that may go back. */
export const initialPieces = (item: RefundItem): number => maxPieces(item)

/** A step of the quantity, kept within 1 and the most. */
export function stepPieces(item: RefundItem, goodsNum: number, step: -1 | 1): number {
  return Math.min(maxPieces(item), Math.max(1, goodsNum + step))
}

/**
 * The amount to refund, fen: the whole order's cost, or the line's share for the pieces chosen,
 * less the gift price of every gift taken out of the refund; never below 0.
 */
export function refundFen(item: RefundItem, goodsNum: number, removedGifts: readonly ItemGift[]): number {
  if (item.refundType === 1) return Math.max(0, item.actualTotalFen)
  const pieces = item.line?.prodCount || 1
  const share = goodsNum >= pieces ? item.lineFen : Math.floor((item.lineFen * goodsNum) / pieces)
  const kept = removedGifts.reduce((n, g) => n + g.giveawayFen, 0)
  return Math.max(0, share - kept)
}

export const yuanOf = (fenAmount: number): string => (fenAmount / 100).toFixed(2)

export type ApplyProblem = 'reason' | 'mobile' | 'desc' | 'uploading' | 'uploadFailed' | null

export interface ApplyForm {
  reasons: FormLayout['reasons']
  buyerReason: number
  buyerMobile: string
  buyerDesc: string
  pictures: { state: 'uploading' | 'done' | 'failed' }[]
}

export const MAX_DESC = 50
export const MAX_PICTURES = 5

/** The checks before sending, in order: reason, a valid mobile when given, the description, the pictures. */
export function applyProblem(form: ApplyForm): ApplyProblem {
  if (form.reasons !== 'none' && form.buyerReason < 0) return 'reason'
  const mobile = form.buyerMobile.trim()
  if (mobile && !checkPhoneNumber(mobile)) return 'mobile'
  if (form.buyerDesc.length > MAX_DESC) return 'desc'
  if (form.pictures.some((p) => p.state === 'uploading')) return 'uploading'
  if (form.pictures.some((p) => p.state === 'failed')) return 'uploadFailed'
  return null
}

/** The reason index the refund stores: the received list's own, a not-received reason's mapped one. */
export function storedReason(reasons: FormLayout['reasons'], buyerReason: number): number {
  if (reasons === 'received') return buyerReason
  if (reasons === 'notReceived') return NOT_RECEIVED_REASONS[buyerReason]?.stored ?? 6
  return 7
}

export interface ApplyInput {
  applyType: 1 | 2
  isReceiver: 0 | 1
  layout: FormLayout
  buyerReason: number
  goodsNum: number
  amountFen: number
  buyerMobile: string
  buyerDesc: string
  photoPaths: string[]
  removedGifts: readonly ItemGift[]
}

export function applyBody(item: RefundItem, input: ApplyInput): RefundApplyBody {
  const removed = new Set(input.removedGifts)
  const body: RefundApplyBody = {
    orderNumber: item.orderNumber,
    refundType: item.refundType,
    applyType: input.applyType,
    isReceiver: input.isReceiver,
    buyerReason: storedReason(input.layout.reasons, input.buyerReason),
    goodsNum: input.layout.quantity === 'none' ? maxPieces(item) : input.goodsNum,
    refundAmount: yuanOf(input.amountFen),
    buyerMobile: input.buyerMobile.trim(),
    buyerDesc: input.buyerDesc,
    photoFiles: input.photoPaths.join(','),
  }
  if (item.line) {
    if (item.line.orderItemId !== null) body.orderItemId = item.line.orderItemId
    body.giveawayItemIds = item.line.gifts.filter((g) => !removed.has(g) && g.orderItemId !== null).map((g) => g.orderItemId as string | number)
  }
  return body
}

/** The new refund's number in the answer (bare text, or a record with `refundSn`); "" when none. */
export function refundSnOf(answer: unknown): string {
  const v = typeof answer === 'string' ? answer.trim() : text(obj(answer).refundSn).trim()
  return /^[\w-]{1,64}$/.test(v) ? v : ''
}

/**
 * The refund of `orderNumber` a send at `sentAt` (phone time, ms) made among the list's records:
 * applied since then (less the clock slack) and not withdrawn. Its number; "" when none.
 */
export function refundAppliedSince(records: readonly unknown[], orderNumber: string, sentAt: number): string {
  for (const raw of records) {
    const r = obj(raw)
    if (text(r.orderNumber) !== orderNumber || readCode(r.returnMoneySts) === -1) continue
    const at = dayjs(text(r.applyTime))
    if (!at.isValid() || at.valueOf() < sentAt - CLOCK_SLACK_MS) continue
    const sn = refundSnOf(r)
    if (sn) return sn
  }
  return ''
}
