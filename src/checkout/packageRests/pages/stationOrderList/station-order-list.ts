// The station order list's decisions: the query it accepts, the labels and amounts of a card, the
// ticks, and when the end note shows.
import { parsePrice, shownYuan, toCount } from '@/core/utils/price'
import * as PAGE from '@/core/routes/paths'
import { codeLabel, orderTypeTag, readCode, showsOrderTypeTag } from '@/checkout/records'
import type { OrderDto, OrderItemDto } from '@/commerce/records'

/** The status labels of this page. */
export const STATION_ORDER_STATUS_LABELS = Object.freeze({
  1: 'toBePaid',
  2: 'goodsBePicked',
  3: 'pendingWriteOffs',
  4: 'toBeEvaluated',
  5: 'completed',
  6: 'cancelled',
  7: 'inAGroup',
} as const)

/** An order as the list holds it: with its tick. */
export type StationOrder = OrderDto & { checked: boolean }

/** `stationId` of the query: the digits of a scanned station code, else "" (nothing is asked). */
export function readStationId(query: Record<string, string | undefined>): string {
  const id = query.stationId
  return typeof id === 'string' && /^\d{1,20}$/.test(id) ? id : ''
}

export function stationOrderStatus(status: unknown): string {
  return codeLabel(STATION_ORDER_STATUS_LABELS, status)
}

/** Red while the order is still under way (below 5). */
export function isStatusPending(status: unknown): boolean {
  const c = readCode(status)
  return c !== undefined && c < 5
}

/** Finished and cancelled orders can be deleted. */
export function canDelete(status: unknown): boolean {
  const c = readCode(status)
  return c === 5 || c === 6
}

export const isPointsOrder = (order: OrderDto): boolean => readCode(order.orderType) === 3

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/**
 * The order costs money (a free or points-only order has `actualTotal` 0). An amount that is no
 * usable figure counts too, so the card shows "--" rather than passing for free.
 */
export const hasAmount = (order: OrderDto): boolean => {
  const total = shownYuan(order.actualTotal)
  return total === null || Math.round(total * 100) !== 0
}

export interface LineView {
  /** "￥" parts of the line price; null when the order's amount is 0. */
  price: [string, string] | null
  /** The "+" between money and points. */
  plus: boolean
  /** Points of the whole line, when it is a points order and the line carries any. */
  points: number | null
}

export function lineView(order: OrderDto, line: OrderItemDto): LineView {
  const money = hasAmount(order)
  const points = isPointsOrder(order)
  const score = amount(line.useScore)
  return { price: money ? parsePrice(line.price ?? 0) : null, plus: money && points, points: points && score !== 0 ? score : null }
}

export interface TotalsView {
  /** The order-type tag; "" for a plain order, and for a type without a tag (the tag stays empty). */
  tag: string
  showTag: boolean
  goodsTag: 'virtualGoods' | 'SelfPickupGoods'
  /** Pieces as shown; "--" for a count that is none. */
  count: string
  price: [string, string] | null
  plus: boolean
  /** A points order: the first line's points. */
  points: number | null
}

export function totalsView(order: OrderDto): TotalsView {
  const money = hasAmount(order)
  const points = isPointsOrder(order)
  const first = order.orderItemDtos?.[0]
  return {
    tag: orderTypeTag(order.orderType, 'three'),
    showTag: showsOrderTypeTag(order.orderType),
    goodsTag: readCode(order.orderMold) === 1 ? 'virtualGoods' : 'SelfPickupGoods',
    count: order.productNums === undefined || order.productNums === null ? '0' : toCount(order.productNums),
    price: money ? parsePrice(order.actualTotal) : null,
    plus: money && points,
    points: points ? amount(first?.useScore) : null,
  }
}

/** Ticks or unticks the order at `index`; the selected numbers follow, in the order they were ticked. */
export function toggleOrder(rows: StationOrder[], index: number, orderNumbers: string[]): string[] {
  const order = rows[index]
  if (!order || !order.orderNumber) return orderNumbers
  order.checked = !order.checked
  const num = order.orderNumber
  return order.checked ? [...orderNumbers.filter((n) => n !== num), num] : orderNumbers.filter((n) => n !== num)
}

/** The end note shows only under a list longer than one screen of five cards, once every page is in. */
export function showEndTips(count: number, loadAll: boolean): boolean {
  return loadAll && count > 5
}

export function orderDetailPath(orderNumber: string): string {
  return `${PAGE.packageRestsPagesOrderDetailOrderDetail}?orderNum=${encodeURIComponent(orderNumber)}`
}
