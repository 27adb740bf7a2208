// The order list's decisions: the tabs and the query they send, what one card shows, its buttons,
// and the pages the card opens.
import { parsePrice, shownYuan, toCount } from '@/core/utils/price'
import * as PAGE from '@/core/routes/paths'
import { type OrderDto, type OrderItemDto } from '@/commerce/records'
import { isOrderDeletable, orderStatusLabel, orderTypeTag, pointsPerPiece, readCode, refundLabel, showsOrderTypeTag } from '@/checkout/records'

/** The tabs in order: their `sts` and label key. */
export const ORDER_TABS = Object.freeze([
  { sts: '0', key: 'orderTabAll' },
  { sts: '1', key: 'toBePaid' },
  { sts: '2', key: 'toBeDelivered' },
  { sts: '3', key: 'toBeReceived' },
  { sts: '5', key: 'completed' },
] as const)

export type OrderTabSts = (typeof ORDER_TABS)[number]['sts']

/** `sts` of the query; any other value (none after a payment) is the all tab. */
export function readSts(value: unknown): OrderTabSts {
  const text = typeof value === 'string' ? value.trim() : ''
  return ORDER_TABS.some((tab) => tab.sts === text) ? (text as OrderTabSts) : '0'
}

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The service sent an amount at all (absent or blank: the card leaves the price out). */
const sent = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

const isPointsOrder = (order: OrderDto) => readCode(order.orderType) === 3

export interface CardLine {
  /** "￥" parts of the unit price; null when the line has none. */
  price: [string, string] | null
  /** "+" after the price of a points order. */
  plus: boolean
  /** Points per piece of a points order; null when none. */
  points: number | null
}

/** The price line of the one line of a single-line card. */
export function cardLine(order: OrderDto, line: OrderItemDto): CardLine {
  const hasPrice = sent(line.price)
  const points = isPointsOrder(order)
  const score = amount(line.useScore)
  return {
    // An unusable price shows as "--", never as the figure sent.
    price: hasPrice ? parsePrice(line.price) : null,
    plus: hasPrice && points,
    points: points && Number.isFinite(score) && score !== 0 ? pointsPerPiece(line) : null,
  }
}

export interface CardTotals {
  /** Pieces as shown; "--" for a count that is none. */
  count: string
  /** Shown when the service sent `actualTotal`; "--" parts when it is no usable amount. */
  price: [string, string] | null
  plus: boolean
  points: number | null
}

export function cardTotals(order: OrderDto): CardTotals {
  const total = shownYuan(order.actualTotal)
  const score = amount(order.userScore)
  const hasScore = Number.isFinite(score) && score > 0
  return {
    count: sent(order.totalCounts) ? toCount(order.totalCounts) : '0',
    price: sent(order.actualTotal) ? parsePrice(order.actualTotal) : null,
    plus: total !== null && Math.round(total * 100) !== 0 && hasScore,
    points: hasScore ? score : null,
  }
}

export type CardOp = 'onCancelOrder' | 'onPayAgain' | 'toDeliveryPage' | 'onConfirmReceive' | 'onComment' | 'toGroupDetail'

export interface CardButton {
  key: 'cancelOrder' | 'payment' | 'viewLogistics' | 'confirmRceipt' | 'orderEvaluation' | 'inviteFriendsJoin'
  op: CardOp
  warn: boolean
}

/** The buttons of a card, left to right; none for status 2, 4 and 6. */
export function cardButtons(order: OrderDto): CardButton[] {
  const status = readCode(order.status)
  const dvy = readCode(order.dvyType)
  if (status === 7) return [{ key: 'inviteFriendsJoin', op: 'toGroupDetail', warn: false }]
  const buttons: CardButton[] = []
  if (status === 1) {
    buttons.push({ key: 'cancelOrder', op: 'onCancelOrder', warn: false }, { key: 'payment', op: 'onPayAgain', warn: true })
  }
  if ((status === 3 || status === 5) && dvy !== 2 && dvy !== 3) buttons.push({ key: 'viewLogistics', op: 'toDeliveryPage', warn: false })
  if (status === 3) buttons.push({ key: 'confirmRceipt', op: 'onConfirmReceive', warn: true })
  const first = order.orderItemDtos?.[0]
  if (status === 5 && first && readCode(first.commSts) === 0 && order.shopId !== null && order.shopId !== undefined) {
    buttons.push({ key: 'orderEvaluation', op: 'onComment', warn: true })
  }
  return buttons
}

export interface CardView {
  statusKey: string
  statusRed: boolean
  refundKey: string
  deletable: boolean
  /** The order has exactly one line: it shows in full; else only the picture strip. */
  single: boolean
  showTypeTag: boolean
  typeTag: string
  pickUp: boolean
  totals: CardTotals
  buttons: CardButton[]
}

export function cardView(order: OrderDto): CardView {
  const status = readCode(order.status)
  return {
    statusKey: orderStatusLabel(order.status),
    statusRed: status !== undefined && status < 5,
    refundKey: refundLabel(order),
    deletable: isOrderDeletable(order),
    single: (order.orderItemDtos?.length ?? 0) === 1,
    showTypeTag: showsOrderTypeTag(order.orderType),
    typeTag: orderTypeTag(order.orderType),
    pickUp: readCode(order.dvyType) === 2,
    totals: cardTotals(order),
    buttons: cardButtons(order),
  }
}

/** The end note shows under more than 10 orders once the last page is in. */
export const showEndNote = (count: number, loadAll: boolean): boolean => loadAll && count > 10

const q = encodeURIComponent

export const orderDetailPath = (orderNumber: string) => `${PAGE.packageRestsPagesOrderDetailOrderDetail}?orderNum=${q(orderNumber)}`
export const logisticsPath = (orderNumber: string) => `${PAGE.packageUserPagesLogisticsInfoLogisticsInfo}?orderNumber=${q(orderNumber)}`
export const reviewPath = (orderNumber: string) => `${PAGE.packageRestsPagesProdCommProdComm}?orderNumber=${q(orderNumber)}`
export const groupDetailPath = (orderNumber: string) =>
  `${PAGE.packageActivitiesPagesSpellGroupDetailsSpellGroupDetails}?orderNumber=${q(orderNumber)}`

/** An order number as a card hands it over: text of digits and letters, else "". */
export function orderNumberOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[\w-]{1,64}$/.test(text) ? text : ''
}
