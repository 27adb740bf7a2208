// A refund application (`OrderRefund`) as the after-sales list and the refund detail read it: its
// states, what each state shows and offers, the reasons, the amount line and the amount change.
import { formatImgUrl } from '@/core/utils/common'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'
import * as PAGE from '@/core/routes/paths'
import { readCode } from '@/checkout/records'
import { num, text } from '@/core/utils/read'

/** One parcel trace entry. */
export interface DeliveryTrace {
  acceptTime: string
  acceptStation: string
}

export interface RefundGift {
  prodId: string | number | null
  prodName: string
  prodCount: number
  skuName: string
  /** Shown as it is: relative pictures are already under the mall picture base. */
  pic: string
}

export interface RefundLine {
  pic: string
  prodName: string
  prodCount: number
  giveawayList: RefundGift[]
}

/** The refund as the pages hold it; every field present, whatever the answer lacked. */
export interface OrderRefund {
  refundSn: string
  shopName: string
  /** 1 money only, 2 return goods and refund. */
  applyType: number
  /** 1 whole order, 2 one line. */
  refundType: number
  returnMoneySts: number
  applyTime: string
  updateTime: string
  refundTime: string
  goodsNum: number
  refundAmount: number
  refundScore: number
  maxRefundAmount: number
  rejectMessage: string
  sellerMsg: string
  buyerReason: number
  buyerDesc: string
  photoFiles: string[]
  orderItems: RefundLine[]
  refundDelivery: { receiverName: string; receiverMobile: string; receiverAddr: string }
  traces: DeliveryTrace[]
  /** The return parcel the buyer entered, for a change of it. */
  expressName: string
  expressNo: string
  senderRemarks: string
  imgs: string[]
  orderNumber: string
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(obj) : [])
const id = (v: unknown): string | number | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** Picture addresses of a "," joined text (a list is taken too); empties dropped. */
export function splitPictures(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.map((s) => s.trim()).filter(Boolean)
}

/** The page state before the first answer: the state-1 screen without data. */
export function emptyRefund(refundSn = ''): OrderRefund {
  return readRefund({ refundSn })
}

/** Reads an answer into the page state; anything missing or malformed takes its empty value. */
export function readRefund(answer: unknown): OrderRefund {
  const r = obj(answer)
  const delivery = obj(r.refundDelivery)
  const dto = obj(r.deliveryDto)
  return {
    refundSn: text(r.refundSn),
    shopName: text(r.shopName),
    applyType: readCode(r.applyType) ?? 1,
    refundType: readCode(r.refundType) ?? 1,
    returnMoneySts: readCode(r.returnMoneySts) ?? 1,
    applyTime: text(r.applyTime),
    updateTime: text(r.updateTime),
    refundTime: text(r.refundTime),
    goodsNum: num(r.goodsNum, 0),
    // NaN for an amount that is none: it shows as "--" and passes no check.
    refundAmount: readAmount(r.refundAmount) ?? 0,
    refundScore: num(r.refundScore, 0),
    maxRefundAmount: readAmount(r.maxRefundAmount) ?? 0,
    rejectMessage: text(r.rejectMessage),
    sellerMsg: text(r.sellerMsg),
    buyerReason: readCode(r.buyerReason) ?? 7,
    buyerDesc: text(r.buyerDesc),
    photoFiles: splitPictures(r.photoFiles),
    orderItems: list(r.orderItems).map((l) => ({
      pic: text(l.pic),
      prodName: text(l.prodName),
      prodCount: num(l.prodCount, 0),
      giveawayList: list(l.giveawayList).map((g) => ({
        prodId: id(g.prodId),
        prodName: text(g.prodName),
        prodCount: num(g.prodCount, 0),
        skuName: text(g.skuName),
        pic: formatImgUrl(text(g.pic)),
      })),
    })),
    refundDelivery: { receiverName: text(delivery.receiverName), receiverMobile: text(delivery.receiverMobile), receiverAddr: text(delivery.receiverAddr) },
    traces: list(dto.traces).map((t) => ({ acceptTime: text(t.acceptTime), acceptStation: text(t.acceptStation) })),
    expressName: text(r.expressName) || text(dto.companyName),
    expressNo: text(r.expressNo) || text(dto.dvyFlowId),
    senderRemarks: text(r.senderRemarks),
    imgs: splitPictures(r.imgs),
    orderNumber: text(r.orderNumber),
  }
}

/** The reasons by index (`buyerReason`); 7 and anything else show no reason line. */
export const REFUND_REASONS = Object.freeze([
  'wrongShot',
  'refundConsensus',
  'damagedGoods',
  'productNot',
  'sellerSendsWrong',
  'qualityProblem',
  'other',
] as const)

/** The stored reason of "商家未按约定时间发货", which the list of seven has no entry for; 7 stays "no reason". */
export const NOT_SHIPPED_REASON = 8

export const reasonKey = (buyerReason: number): string => (buyerReason === NOT_SHIPPED_REASON ? 'refundReasonNotShipped' : (REFUND_REASONS[buyerReason] ?? ''))

/** The kind's name. */
export const applyTypeKey = (applyType: number): 'refund01' | 'refund02' => (applyType === 2 ? 'refund02' : 'refund01')

/** The after-sales list's state text by state and kind; "" where the list shows none. */
export function listStateKey(returnMoneySts: unknown, applyType: unknown): string {
  const s = readCode(returnMoneySts)
  const returns = readCode(applyType) === 2
  switch (s) {
    case 1:
      return 'refund1'
    case 2:
      return returns ? 'refund22' : 'refund21'
    case 3:
      return returns ? 'refund3' : ''
    case 4:
      return returns ? 'refund4' : ''
    case 5:
      return 'refund5'
    case 6:
      return 'refund6'
    case 7:
      return 'refund7'
    case -1:
      return 'refund_1'
    default:
      return ''
  }
}

/** A line under the state title: a label key, or a text of the record. */
export type StateLine = { key: string } | { text: string }

export interface RefundStateView {
  title: string
  lines: StateLine[]
  /** The expandable explanation lines (return goods only). */
  explanation: string[]
  toggle: boolean
  cancel: boolean
  fillInReturn: boolean
  modifyReturn: boolean
  modifyAmount: boolean
}

/** What the detail's state block shows and which actions it offers. */
export function stateView(r: OrderRefund): RefundStateView {
  const s = r.returnMoneySts
  const returns = r.applyType === 2
  const time: StateLine = { text: r.updateTime }
  let title = ''
  let lines: StateLine[] = []
  let explanation: string[] = []
  switch (s) {
    case 1:
      title = 'refundDetails11'
      lines = [{ key: 'refundDetails12' }, time]
      explanation = ['refundDetails13', 'refundDetails01']
      break
    case 2:
      title = 'refundDetails2'
      lines = [{ key: returns ? 'refundDetails22' : 'refundDetails21' }, time]
      explanation = ['refundDetails23', 'refundDetails01']
      break
    case 3:
      title = 'refundDetails31'
      lines = [{ key: 'refundDetails32' }, time]
      explanation = ['refundDetails33', 'refundDetails02']
      break
    case 4:
      title = 'refundDetails41'
      lines = [{ key: 'refundDetails42' }, time]
      break
    case 5:
      title = 'refundDetails51'
      lines = [{ text: r.refundTime }]
      break
    case 6:
      title = 'refundDetails61'
      lines = [{ key: 'refundDetails62' }, time]
      break
    case 7:
      title = 'refundDetails71'
      lines = [{ key: 'refundDetails72' }, time]
      break
    case -1:
      title = 'refundDetails_1'
      lines = [{ text: r.rejectMessage }, time]
      break
  }
  const toggle = returns && s >= 1 && s <= 3
  const amountStates = returns ? [1, 2, 3] : [1]
  return {
    title,
    lines,
    explanation: toggle ? explanation : [],
    toggle,
    cancel: s === 1 || s === 7 || (s === 2 && returns),
    fillInReturn: s === 2 && returns,
    modifyReturn: s === 3 && returns,
    modifyAmount: r.refundType !== 1 && amountStates.includes(s),
  }
}

/** The amount line: "￥12.50", "+", "5" + points label, each part only where it applies. */
export function amountParts(r: Pick<OrderRefund, 'refundAmount' | 'refundScore'>): { money: string; plus: boolean; points: number | null } {
  const money = Number.isNaN(r.refundAmount) ? `￥${NO_AMOUNT}` : r.refundAmount > 0 ? `￥${toPrice(r.refundAmount)}` : ''
  const points = r.refundScore > 0 ? r.refundScore : null
  return { money, plus: !!money && points !== null, points }
}

const VALID_AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/**
 * Cleans a typed amount: only digits and "."; a text that is still no amount is cut two digits
 * behind its first "."; leading zeros of a whole part ("0123") go, so the checks see the number.
 */
export function checkInput(value: string): string {
  if (value === '') return ''
  let v = value.replace(/[^\d.]/g, '')
  if (!VALID_AMOUNT.test(v) && v.includes('.')) v = v.slice(0, v.indexOf('.') + 3)
  if (/^0\d/.test(v)) v = v.replace(/^0+(?=\d)/, '')
  return v
}

/** Whole fen of an amount text or number; NaN when it is no amount. */
export function fenOf(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return NaN
  const [whole = '0', frac = ''] = t.split('.')
  const f = (frac + '00').slice(0, 2)
  const rest = frac.slice(2)
  // Beyond two decimals rounds half up, as the price display does.
  const up = rest !== '' && Number(rest[0]) >= 5 ? 1 : 0
  return Number(whole || '0') * 100 + Number(f) + up
}

export type AmountProblem = 'empty' | 'over' | null

/** The amount change's checks, compared in whole fen. */
export function amountProblem(amount: string, maxRefundAmount: number | string): AmountProblem {
  const fen = fenOf(amount)
  if (!amount.trim() || !Number.isFinite(fen) || fen <= 0) return 'empty'
  const max = fenOf(maxRefundAmount)
  // A maximum that is no usable amount allows nothing.
  if (typeof maxRefundAmount === 'number' && Number.isNaN(maxRefundAmount)) return 'over'
  if (Number.isFinite(max) && fen > max) return 'over'
  return null
}

/** The maximum as the hint line shows it, two decimals; "--" when it is no usable amount. */
export const maxText = (maxRefundAmount: number): string => toPrice(maxRefundAmount)

/** The refund number of a query: letters, digits, "-" and "_", else "". */
export function readRefundSn(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : ''
  return /^[\w-]{1,64}$/.test(t) ? t : ''
}

const q = encodeURIComponent

export const refundDetailPath = (refundSn: string) => `${PAGE.packageRestsPagesDetailsOfRefundDetailsOfRefund}?refundSn=${q(refundSn)}`
export const returnLogisticsPath = (refundSn: string, isModify: '0' | '1') =>
  `${PAGE.packageUserPagesWriteReturnLogisticsWriteReturnLogistics}?refundSn=${q(refundSn)}&isModify=${isModify}`
export const prodPath = (prodId: string | number) => `${PAGE.packageShopPagesProdProd}?prodid=${q(String(prodId))}`
export const AFTER_SALES_PATH = PAGE.packageRestsPagesAfterSalesAfterSales
export const APPLY_REFUND_PATH = PAGE.packageRestsPagesApplyRefundApplyRefund

/** The app event the return-parcel form sends with the refund number once a parcel is stored. */
export const RETURN_PARCEL_SAVED = 'refundReturnParcelSaved'
