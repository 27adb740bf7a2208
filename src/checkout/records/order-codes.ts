// The code fields of an order and the label key each page shows for them. A code arrives as a number,
// sometimes as its text; an unknown, empty or malformed code gets the empty label, never a throw.
import { PayType } from '@/core/types'
import type { OrderDto, OrderItemDto } from '@/commerce/records/order'

/** A code as a whole number; undefined for empty, null, fractions and anything else. */
export function readCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** A table from code to label key. */
export type CodeLabels<K extends string = string> = Readonly<Partial<Record<number, K>>>

/** The label key of a code; "" for a code the table does not hold. */
export function codeLabel<K extends string>(labels: CodeLabels<K>, code: unknown): K | '' {
  const c = readCode(code)
  return c !== undefined && Object.prototype.hasOwnProperty.call(labels, c) ? (labels[c] ?? '') : ''
}

function fieldOf(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

/** `status`, with the order list's labels (other pages name their own in their tables). */
export const ORDER_STATUS_LABELS = Object.freeze({
  1: 'toBePaid',
  2: 'toBeDelivered',
  3: 'toBeReceived',
  4: 'toBeEvaluated',
  5: 'completed',
  6: 'cancelled',
  7: 'inAGroup',
} as const)

/** `orderType` tags; 0 is a plain order without a tag. */
export const ORDER_TYPE_TAGS = Object.freeze({
  1: 'aGroup',
  2: 'spike',
  3: 'integral',
  6: 'orderTagHomeService',
  11: 'orderTagCombo',
} as const)

/** The tags of the pages that know only group buy, flash sale and points orders. */
export const ORDER_TYPE_TAGS_THREE = Object.freeze({
  1: 'aGroup',
  2: 'spike',
  3: 'integral',
} as const)

/** `dvyType`: 1 express by the seller, 2 pick-up at a station, 3 no delivery, 4 same-city. */
export const DVY_TYPE_LABELS = Object.freeze({
  1: 'sellerDelivery',
  2: 'pickStore',
  3: 'noNeedDelivery',
  4: 'sameDelivery',
} as const)

/** `payType`, with the order detail's labels. */
export const PAY_TYPE_LABELS = Object.freeze({
  [PayType.SCOREPAY]: 'integralPayment',
  [PayType.WECHATPAY]: 'payWithWeChat',
  [PayType.ALIPAY]: 'PayWithAli',
  [PayType.WECHATPAY_SWEEP_CODE]: 'payWithWeChat',
  [PayType.WECHATPAY_H5]: 'payWithWeChat',
  [PayType.WECHATPAY_MP]: 'payWithWeChat',
  [PayType.ALIPAY_APP]: 'PayWithAli',
  [PayType.ALIPAY_H5]: 'PayWithAli',
  8: 'payWithWeChat',
  [PayType.BALANCEPAY]: 'balancePay',
  [PayType.PAYPAL]: 'paypalPay',
  11: 'payWithWeChat',
  [PayType.ZEROPAY]: 'zeroAmountPay',
} as const)

/** `returnMoneySts` notes: 1 to 4 under way, 5 completed, -1 closed; 6 and 7 only the refund detail explains. */
export const REFUND_STATE_LABELS = Object.freeze({
  1: 'refunding',
  2: 'refunding',
  3: 'refunding',
  4: 'refunding',
  5: 'refundComplete',
  [-1]: 'refundClosed',
} as const)

export type OrderStatusLabel = (typeof ORDER_STATUS_LABELS)[keyof typeof ORDER_STATUS_LABELS]
export type OrderTypeTag = (typeof ORDER_TYPE_TAGS)[keyof typeof ORDER_TYPE_TAGS]
export type DvyTypeLabel = (typeof DVY_TYPE_LABELS)[keyof typeof DVY_TYPE_LABELS]
export type PayTypeLabel = (typeof PAY_TYPE_LABELS)[keyof typeof PAY_TYPE_LABELS]
export type RefundLabel = (typeof REFUND_STATE_LABELS)[keyof typeof REFUND_STATE_LABELS] | 'partialRefundCompleted'

export const orderStatusLabel = (status: unknown): OrderStatusLabel | '' => codeLabel(ORDER_STATUS_LABELS, status)
export const dvyTypeLabel = (dvyType: unknown): DvyTypeLabel | '' => codeLabel(DVY_TYPE_LABELS, dvyType)
export const payTypeLabel = (payType: unknown): PayTypeLabel | '' => codeLabel(PAY_TYPE_LABELS, payType)

/** The order-type tag; `three` for the pages that know only the first three tags. */
export function orderTypeTag(orderType: unknown, variant: 'all' | 'three' = 'all'): OrderTypeTag | '' {
  return codeLabel(variant === 'three' ? ORDER_TYPE_TAGS_THREE : ORDER_TYPE_TAGS, orderType)
}

/** Whether the order carries a tag at all: any type but a plain one (0 or empty), even one without a label. */
export function showsOrderTypeTag(orderType: unknown): boolean {
  const c = readCode(orderType)
  return c !== undefined && c !== 0
}

/** 0, an empty text, null or a missing value: no refund exists. */
export function isNoRefund(returnMoneySts: unknown): boolean {
  if (returnMoneySts === undefined || returnMoneySts === null) return true
  if (typeof returnMoneySts === 'string' && returnMoneySts.trim() === '') return true
  return readCode(returnMoneySts) === 0
}

/** A refund is under way (codes 1 to 4). */
export function isRefundUnderway(returnMoneySts: unknown): boolean {
  const c = readCode(returnMoneySts)
  return c !== undefined && c >= 1 && c <= 4
}

/** The completed refund covered only part of the order. */
export function isRefundPartlyComplete(order: Pick<OrderDto, 'returnMoneySts' | 'refundStatus'> | null | undefined): boolean {
  return readCode(fieldOf(order, 'returnMoneySts')) === 5 && readCode(fieldOf(order, 'refundStatus')) === 3
}

/** The order list's refund note; "" when the order shows none. */
export function refundLabel(order: Pick<OrderDto, 'returnMoneySts' | 'refundStatus'> | null | undefined): RefundLabel | '' {
  return isRefundPartlyComplete(order) ? 'partialRefundCompleted' : codeLabel(REFUND_STATE_LABELS, fieldOf(order, 'returnMoneySts'))
}

/** A completed or cancelled order without a refund under way: no refund, closed (-1), or past code 4. */
export function isOrderDeletable(order: Pick<OrderDto, 'status' | 'returnMoneySts'> | null | undefined): boolean {
  const status = readCode(fieldOf(order, 'status'))
  if (status !== 5 && status !== 6) return false
  const sts = fieldOf(order, 'returnMoneySts')
  if (isNoRefund(sts)) return true
  const c = readCode(sts)
  return c !== undefined && (c === -1 || c > 4)
}

/** Points per piece of a line (`useScore` / `prodCount`), to two decimals; 0 without both. */
export function pointsPerPiece(line: Pick<OrderItemDto, 'useScore' | 'prodCount'> | null | undefined): number {
  const score = Number(fieldOf(line, 'useScore'))
  const count = Number(fieldOf(line, 'prodCount'))
  if (!Number.isFinite(score) || !Number.isFinite(count) || count <= 0) return 0
  return Math.round((score / count) * 100) / 100
}
