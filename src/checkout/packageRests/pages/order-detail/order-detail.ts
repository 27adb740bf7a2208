// The order detail's decisions: the blocks an order shows, its refund entries, the voucher summary,
// the price breakdown, and the records it hands to the certificate, the voucher page and the refund pages.
import { parsePrice, shownYuan, toPrice } from '@/core/utils/price'
import { parseDate } from '@/core/utils/date'
import * as PAGE from '@/core/routes/paths'
import { pickupScanAddress } from '@/checkout/packageRests/pages/deliveryCertificate/delivery-certificate'
import { type GiveawayItemDto, type OrderDto, type OrderItemDto, type StationCont, type VirtualInfoDto } from '@/commerce/records'
import { codeLabel, isRefundUnderway, orderTypeTag, pointsPerPiece, readCode, showsOrderTypeTag } from '@/checkout/records'
import { num, trimmed as text } from '@/core/utils/read'

/** The banner by `status`. */
export const BANNER_LABELS = Object.freeze({
  1: 'waitingBuyerPay',
  2: 'waitingForDelivery',
  3: 'waitingBuyerReceipt',
  4: 'orderCompleted',
  5: 'orderCompleted',
  6: 'orderCancelled',
  7: 'itInaGroup',
} as const)

export const bannerLabel = (status: unknown): string => codeLabel(BANNER_LABELS, status)

/** The order types whose lines offer a refund: plain, group buy and flash sale. */
export const showRefundType: readonly number[] = Object.freeze([0, 1, 2])

/** The service sent a value at all: absent or blank leaves the price out. */
const sent = (v: unknown): boolean => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** A service amount as `toPrice` takes it: numbers and texts as sent, anything else unusable. */
const amountOf = (v: unknown): number | string | null | undefined =>
  typeof v === 'number' || typeof v === 'string' || v === null || v === undefined ? v : Number.NaN

const field = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined

export const isPointsOrder = (order: OrderDto): boolean => readCode(order.orderType) === 3
export const isVirtual = (order: OrderDto): boolean => readCode(order.orderMold) === 1
const statusOf = (order: OrderDto): number | undefined => readCode(order.status)
const linesOf = (order: OrderDto): OrderItemDto[] => (Array.isArray(order.orderItemDtos) ? order.orderItemDtos : [])
const codesOf = (order: OrderDto): VirtualInfoDto[] => (Array.isArray(order.virtualInfoList) ? order.virtualInfoList : [])

/** Lines may be refunded: paid and not finished off (2 to 5), with no refund under way. */
export function canRefund(order: OrderDto): boolean {
  const s = statusOf(order)
  return s !== undefined && s >= 2 && s <= 5 && !isRefundUnderway(order.returnMoneySts)
}

/** The whole order may be refunded at once: no line has a refund. */
export function canAllRefund(order: OrderDto): boolean {
  return canRefund(order) && linesOf(order).length > 0 && linesOf(order).every((l) => !l.refundSn)
}

/** Voucher codes not yet used. */
export const unusedCount = (order: OrderDto): number => codesOf(order).filter((c) => readCode(c.isWriteOff) !== 1).length

/** The validity has an end and it has passed. */
export function isExpired(writeOffEnd: unknown, now = Date.now()): boolean {
  const end = text(writeOffEnd)
  if (!end) return false
  const t = parseDate(end).getTime()
  return Number.isFinite(t) && t < now
}

/** The pick-up data: the order's own fields, else its `stationInfo` record. */
export interface StationView {
  stationName: string
  stationAddress: string
  stationPhone: string
  stationTime: string
  stationCode: string
  stationUserName: string
  stationUserMobile: string
  latitude: number
  longitude: number
}

export function stationOf(order: OrderDto): StationView {
  const info = field(order, 'stationInfo')
  const pick = (key: string) => text(field(order, key)) || text(field(info, key))
  const coord = (...keys: string[]) => {
    for (const k of keys) {
      const v = num(field(order, k) ?? field(info, k), NaN)
      if (Number.isFinite(v)) return v
    }
    return NaN
  }
  return {
    stationName: pick('stationName'),
    stationAddress: pick('stationAddress'),
    stationPhone: pick('stationPhone'),
    stationTime: pick('stationTime'),
    stationCode: pick('stationCode'),
    stationUserName: pick('stationUserName'),
    stationUserMobile: pick('stationUserMobile'),
    latitude: coord('lat', 'latitude', 'stationLat'),
    longitude: coord('lng', 'longitude', 'stationLng'),
  }
}

/** The text the pick-up QR code carries: the certificate's own scan address, so the two agree. */
export const stationQrText = (station: StationView): string => pickupScanAddress(station.stationCode)

/** The record the certificate reads under `stationCont`. */
export function stationContOf(order: OrderDto, station: StationView): StationCont {
  return {
    stationName: station.stationName,
    stationAddress: station.stationAddress,
    stationPhone: station.stationPhone,
    stationTime: station.stationTime,
    stationCode: station.stationCode,
    orderNumber: text(order.orderNumber),
  }
}

export type PickupMode = 'none' | 'plain' | 'certificate' | 'address'

export interface PickupView {
  title: 'deliveryVoucher' | 'pickup' | ''
  mode: PickupMode
}

/** The pick-up block of a pick-up order; null for other delivery types. */
export function pickupView(order: OrderDto): PickupView | null {
  if (readCode(order.dvyType) !== 2) return null
  const s = statusOf(order) ?? 0
  return {
    title: s === 2 ? 'deliveryVoucher' : s > 2 ? 'pickup' : '',
    mode: s === 1 ? 'plain' : s === 2 ? 'certificate' : 'address',
  }
}

/** The address block shows for delivered physical goods. */
export function showsAddress(order: OrderDto): boolean {
  return readCode(order.dvyType) !== 2 && !isVirtual(order) && !!order.userAddrDto && typeof order.userAddrDto === 'object'
}

export interface LinePrice {
  price: [string, string] | null
  plus: boolean
  points: number | null
}

/** A line's price: "￥" parts when it has a price; points per piece for every points order. */
export function linePrice(order: OrderDto, line: OrderItemDto): LinePrice {
  const hasPrice = sent(line.price)
  const points = isPointsOrder(order)
  // An unusable price shows as "--", never as the figure sent.
  return { price: hasPrice ? parsePrice(line.price) : null, plus: hasPrice && points, points: points ? pointsPerPiece(line) : null }
}

/** The line's tag shows for typed orders of physical goods. */
export function lineTag(order: OrderDto, variant: 'all' | 'three' = 'all'): { show: boolean; key: string } {
  return { show: showsOrderTypeTag(order.orderType) && !isVirtual(order), key: orderTypeTag(order.orderType, variant) }
}

/** The refund entry of a line. */
export function refundEntry(order: OrderDto, line: OrderItemDto): 'requestRefund' | 'checkRefund' | '' {
  const type = readCode(order.orderType) ?? 0
  const writeOffNum = readCode(order.writeOffNum) ?? 0
  const virtualOk = !isVirtual(order) || writeOffNum === 0 || unusedCount(order) !== 0
  if (!line.refundSn && canRefund(order) && showRefundType.includes(type) && virtualOk) return 'requestRefund'
  if (line.refundSn && readCode(line.returnMoneySts) !== -1) return 'checkRefund'
  return ''
}

/** The gift entry's price of a single-line order's gift. */
export function giftPrice(order: OrderDto, gift: GiveawayItemDto): LinePrice & { giveaway: string | null } {
  if (gift.giveawayOrderItemId !== undefined && gift.giveawayOrderItemId !== null && gift.giveawayOrderItemId !== '') {
    return { price: null, plus: false, points: null, giveaway: toPrice(amountOf(gift.giveawayAmount)) }
  }
  const hasPrice = sent(gift.price)
  const points = isPointsOrder(order)
  const score = num(gift.useScore, NaN)
  return {
    price: hasPrice ? parsePrice(gift.price) : null,
    plus: hasPrice && points,
    points: points ? (Number.isFinite(score) ? score : 0) : null,
    giveaway: null,
  }
}

export interface VoucherView {
  /** The summary's heading and count; null when it shows none. */
  summary: { key: 'orderCodesExpired' | 'toBeUsed' | 'used'; count: number } | null
  validity: { long: true } | { long: false; start: string; end: string } | null
  writeOffKey: 'multipleWriteOffs' | 'singleWriteOffs' | 'noWriteOffRequired' | ''
  showCodeIcon: boolean
  codes: { label: string; code: string; grey: boolean; mark: 'used' | 'refunded' | 'copy' | '' }[]
}

/** The voucher block of a virtual order; null when it shows none. */
export function voucherView(order: OrderDto, now = Date.now()): VoucherView | null {
  if (!isVirtual(order)) return null
  const s = statusOf(order)
  const first = linesOf(order)[0]
  const refunded = !!first?.refundSn
  const writeOffNum = readCode(order.writeOffNum)
  if (s === 1 || s === 7 || (s === 6 && !refunded) || !writeOffNum) return null
  const unused = unusedCount(order)
  const count = num(first?.prodCount, NaN)
  const pieces = Number.isFinite(count) ? count : 0
  let summary: VoucherView['summary'] = null
  if (unused !== 0 && s !== 6) summary = { key: isExpired(order.writeOffEnd, now) ? 'orderCodesExpired' : 'toBeUsed', count: unused }
  else if (s === 5 && unused === 0) summary = { key: 'used', count: pieces }
  else if (s === 6 && refunded) summary = { key: 'used', count: Math.max(0, pieces - unused) }
  const start = text(order.writeOffStart)
  const end = text(order.writeOffEnd)
  const validity = start && !end ? ({ long: true } as const) : start && end ? ({ long: false, start, end } as const) : null
  const list = codesOf(order)
  return {
    summary,
    validity,
    writeOffKey: writeOffNum === -1 ? 'multipleWriteOffs' : writeOffNum === 1 ? 'singleWriteOffs' : '',
    showCodeIcon: s !== 6 && unused !== 0,
    codes: list.map((c, i) => {
      const used = readCode(c.isWriteOff) === 1
      return {
        label: list.length > 1 ? String(i + 1) : '',
        code: text(c.writeOffCode),
        grey: used || s === 6,
        mark: used ? 'used' : s === 6 && refunded ? 'refunded' : s !== 6 ? 'copy' : '',
      }
    }),
  }
}

/** `writeOffNum` 0 has its own label, though the block itself does not show then. */
export const writeOffLabel = (writeOffNum: unknown): string =>
  codeLabel({ [-1]: 'multipleWriteOffs', 1: 'singleWriteOffs', 0: 'noWriteOffRequired' } as const, writeOffNum)

export interface PriceRow {
  key: string
  /** "￥" parts. */
  value: [string, string]
  deduction: boolean
  /** Prefix label of a group-buy or flash-sale row. */
  prefix?: string
}

/** The price breakdown above the total, in order. */
export function priceRows(order: OrderDto): PriceRow[] {
  const rows: PriceRow[] = [{ key: 'comTotal', value: parsePrice(amountOf(order.productTotalAmount)), deduction: false }]
  if (!isVirtual(order)) rows.push({ key: 'prodTransfee', value: parsePrice(amountOf(order.transfee)), deduction: false })
  const deductions: [string, string][] = [
    ['shippingDiscount', 'freeTransfee'],
    ['platformCoupons', 'platformCouponAmount'],
    ['pointsDeduction', 'scoreAmount'],
    ['memberDiscountAmount', 'memberAmount'],
    ['storeCoupons', 'shopCouponMoney'],
    ['promotionOffer', 'discountMoney'],
    ['packageOffer', 'shopComboAmount'],
  ]
  for (const [key, name] of deductions) {
    // An unusable deduction keeps its row, as "--": dropped, the rows would no longer make up the total.
    const raw = field(order, name)
    const v = shownYuan(raw)
    if (v === null || Math.round(v * 100) !== 0) rows.push({ key, value: parsePrice(amountOf(raw)), deduction: true })
  }
  const type = readCode(order.orderType)
  const shopAmount = shownYuan(order.shopAmount)
  if (type === 1 || (type === 2 && (shopAmount === null || Math.round(shopAmount * 100) !== 0))) {
    rows.push({ key: 'preferential', prefix: type === 1 ? 'aGroup' : 'spike', value: parsePrice(amountOf(order.shopAmount)), deduction: true })
  }
  const change = shownYuan(order.shopChangeFreeAmount, true)
  if (change === null || Math.round(change * 100) !== 0) {
    rows.push({ key: 'merchantsModifyPrices', value: change === null ? parsePrice(NaN) : parsePrice(Math.abs(change)), deduction: true })
  }
  return rows
}

export interface TotalView {
  sign: boolean
  amount: [string, string] | null
  plus: boolean
  points: number | null
}

/** The total line after `orderTotal`. */
export function totalView(order: OrderDto): TotalView {
  const total = shownYuan(order.actualTotal)
  const score = num(order.orderScore, NaN)
  const hasTotal = sent(order.actualTotal)
  const scored = isPointsOrder(order) || (Number.isFinite(score) && score > 0)
  return {
    sign: hasTotal,
    amount: hasTotal && readCode(order.payType) !== 0 ? parsePrice(order.actualTotal) : null,
    plus: total !== null && total > 0 && scored,
    points: scored ? (Number.isFinite(score) ? score : 0) : null,
  }
}

/** The footer's whole-order refund button label; "" when it shows none. */
export function wholeRefundLabel(order: OrderDto): 'wholeOrderRefund' | 'requestRefund' | '' {
  if (!canAllRefund(order) || readCode(order.orderType) === 3 || isVirtual(order)) return ''
  return (readCode(order.orderType) ?? 0) < 1 ? 'wholeOrderRefund' : 'requestRefund'
}

export function showsGroupDetails(order: OrderDto): boolean {
  const s = statusOf(order)
  return readCode(order.orderType) === 1 && s !== undefined && s > 1 && s !== 6
}

/** The buyer's messages of a virtual order as {name, value} pairs (a list, or its JSON text). */
export function remarksOf(order: OrderDto): { name: string; value: string }[] {
  let raw: unknown = field(order, 'virtualRemark')
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      raw = []
    }
  }
  if (!Array.isArray(raw)) return []
  return raw
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ name: text(r.name), value: text(r.value) }))
    .filter((r) => r.name || r.value)
}

/** The messages as one line of text. */
export const remarksText = (list: { name: string; value: string }[]): string => list.map((r) => `${r.name}：${r.value}`).join('；')

/** What the voucher page shows of the order. */
export function voucherOrderOf(order: OrderDto): Record<string, unknown> {
  return {
    orderNumber: text(order.orderNumber),
    actualTotal: order.actualTotal ?? '',
    orderItemDtos: linesOf(order).slice(0, 1).map((l) => ({ prodName: text(l.prodName) })),
    virtualInfoList: codesOf(order).map((c) => ({ writeOffCode: text(c.writeOffCode), isWriteOff: readCode(c.isWriteOff) ?? 0, writeOffTime: text(c.writeOffTime) })),
    writeOffStart: text(order.writeOffStart),
    writeOffEnd: text(order.writeOffEnd),
  }
}

/**
 * The refund pages' hand-over (storage `refundItem`): the order's number and status with one line's
 * own fields and gifts (refund type 2), or the order's lines (type 1).
 */
export function refundItemOf(order: OrderDto, line: OrderItemDto | null, refundType: 1 | 2): Record<string, unknown> {
  const base = {
    orderNumber: text(order.orderNumber),
    status: statusOf(order) ?? null,
    refundType,
    actualTotal: num(order.actualTotal, NaN) || 0,
    // The order's facts the application form reads.
    orderMold: readCode(order.orderMold) ?? 0,
    orderScore: num(order.orderScore, NaN) || 0,
    needWriteOffs: isVirtual(order) && (readCode(order.writeOffNum) ?? 0) !== 0,
    maxRefundPieces: isVirtual(order) ? unusedCount(order) : 0,
  }
  if (refundType === 2 && line) {
    const lineTotal = num(line.actualTotal, NaN)
    return { ...line, ...base, ...(Number.isFinite(lineTotal) ? { lineTotal } : {}) }
  }
  return { ...base, orderItemDtos: linesOf(order) }
}

/** The first page of the refund flow. */
export const REFUND_FLOW_PATH = PAGE.packageRestsPagesChooseRefundWayChooseRefundWay

const q = encodeURIComponent
export const refundDetailPath = (refundSn: string) => `${PAGE.packageRestsPagesDetailsOfRefundDetailsOfRefund}?refundSn=${q(refundSn)}`
export const chatPath = (shopId: unknown, orderNumber: string) =>
  `${PAGE.packageUserPagesChatChatIm}?shopid=${q(text(shopId))}&orderNumber=${q(orderNumber)}`

/** `orderNum` of the query: an order number, else "" (nothing is asked). */
export function readOrderNum(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : ''
  return /^[\w-]{1,64}$/.test(t) ? t : ''
}
