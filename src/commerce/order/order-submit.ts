// The order-confirm pages' decisions without a page: the confirm body, reading an answer (remarks
// kept by shop, coupons split, pick-up and same-city offers, amounts in fen), the delivery flags,
// the points texts and checks, the submit checks in their order and the submit body. The mall
// submit page and the booking submit pages share them.
import { fenText, toFen as fen } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'
import { checkPhoneNumber } from '@/core/utils/validate'
import { readJsonKey } from '@/core/storage-keys'
import { DvyType, type CouponSplit, type Flag, type MallId, type OrderConfirmRequest, type OrderConfirmResult, type OrderInvoice, type OrderItemParam, type OrderSelfStationDto, type OrderSubmitRequest, type ShopCartOrder, type StationItem, type UserAddr, type VirtualRemark } from '@/commerce/records'
import { splitAnswerCoupons, type CouponState } from './coupons'
import { isRecord, num } from '@/core/utils/read'

// Amounts in whole fen and back: the core price rules.
export { fen, fenText }

// What the pages that open a confirm page leave in storage.

/** The direct-buy item; undefined when missing or unreadable (the service then refuses the confirm). */
export function readOrderItem(): OrderItemParam | undefined {
  const v = readJsonKey<unknown>('orderItem')
  return isRecord(v) ? (v as unknown as OrderItemParam) : undefined
}

/** The cart lines to buy, read at every confirm; undefined when missing or unreadable. */
export function readBasketIds(): MallId[] | undefined {
  const v = readJsonKey<unknown>('basketIds')
  return Array.isArray(v) ? v.filter((x): x is MallId => typeof x === 'number' || typeof x === 'string') : undefined
}

/** The message fields a virtual product asks for (storage `virtualRemark`); [] when none. */
export function readVirtualRemark(): VirtualRemark[] {
  const v = readJsonKey<unknown>('virtualRemark')
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => ({ name: typeof r.name === 'string' ? r.name : String(r.name ?? ''), isRequired: !!r.isRequired, value: typeof r.value === 'string' ? r.value : '' }))
}

/** The delivery type of a page query: 1, 2 or 4; 1 for anything else. */
export function queryDvyType(value: unknown): number {
  const n = Number(value)
  return n === DvyType.PICK_UP || n === DvyType.SAME_CITY || n === DvyType.EXPRESS ? n : DvyType.EXPRESS
}

export interface ConfirmInput {
  userAddr?: UserAddr | null
  /** "1" direct purchase, "0" cart purchase. */
  orderEntry: string
  orderItem?: OrderItemParam
  /** Read from storage by the caller at this moment (cart purchase). */
  basketIds?: MallId[]
  coupons: Pick<CouponState, 'couponIds' | 'couponUserIds' | 'userChangeCoupon'>
  dvyType?: number | null
  isScorePay: Flag
  /** As typed; empty is 0. */
  userUseScore?: string | number | null
}

export function confirmBody(i: ConfirmInput): OrderConfirmRequest {
  const addrId = i.userAddr?.addrId ?? 0
  const body: OrderConfirmRequest = {
    addrId: addrId === '' || addrId === null ? 0 : addrId,
    couponIds: [...i.coupons.couponIds],
    couponUserIds: [...i.coupons.couponUserIds],
    dvyType: i.dvyType || DvyType.EXPRESS,
    userChangeCoupon: i.coupons.userChangeCoupon,
    isScorePay: i.isScorePay,
    userUseScore: Math.trunc(num(i.userUseScore, 0)),
  }
  if (i.orderEntry === '1' && i.orderItem) body.orderItem = i.orderItem
  if (i.orderEntry === '0' && i.basketIds) body.basketIds = i.basketIds
  return body
}

/** The delivery type an answer settled on; undefined when it names none. */
export function answerDvyType(answer: OrderConfirmResult | null | undefined): number | undefined {
  const n = Number(answer?.dvyType)
  return answer && answer.dvyType !== undefined && answer.dvyType !== null && answer.dvyType !== '' && Number.isInteger(n) && n > 0 ? n : undefined
}

const linesOf = (o: ShopCartOrder) => (o.shopCartItemDiscounts ?? []).flatMap((g) => (Array.isArray(g?.shopCartItems) ? g.shopCartItems : []))

/** Pick-up is offered for exactly one shop order whose groups allow it (combo lines decide a group only when they refuse). */
export function pickUpOffered(shopOrders: readonly ShopCartOrder[]): boolean {
  if (shopOrders.length !== 1) return false
  let offered = true
  for (const group of shopOrders[0]!.shopCartItemDiscounts ?? []) {
    for (const line of group?.shopCartItems ?? []) {
      const combo = !!line.comboId && Number(line.comboId) !== 0
      const pick = !!line.deliveryModeVO?.hasUserPickUp
      if (combo && !pick) {
        offered = false
        break
      }
      if (!combo && pick) {
        offered = true
        break
      }
      if (!combo && !pick) offered = false
    }
  }
  return offered
}

/** Same-city delivery can be chosen: one shop order, the shop offers it and every line allows it. */
export function sameCityOffered(answer: OrderConfirmResult, shopOrders: readonly ShopCartOrder[]): boolean {
  if (shopOrders.length !== 1 || !answer.shopCityStatus) return false
  return linesOf(shopOrders[0]!).every((l) => !!l.deliveryModeVO?.hasCityDelivery)
}

/** Replaces the shop's invoice in the list or appends it. */
export function putInvoice(list: readonly OrderInvoice[], record: OrderInvoice): OrderInvoice[] {
  const i = list.findIndex((r) => String(r.shopId) === String(record.shopId))
  return i < 0 ? [...list, record] : list.map((r, k) => (k === i ? record : r))
}

/**
 * An amount of a confirm answer in fen: 0 when absent, NaN when it is no usable amount, so the line
 * shows "--" and the order never passes for free on a figure the service did not send.
 */
const answerFen = (v: unknown): number => {
  const n = readAmount(v)
  return n === undefined ? 0 : Number.isNaN(n) ? Number.NaN : fen(n)
}

/** What the page keeps of a confirm answer; amounts in fen. */
export interface ConfirmReading {
  shopCartOrders: ShopCartOrder[]
  platformCoupons: CouponSplit
  couponIds: MallId[]
  couponUserIds: MallId[]
  canChooseSameCity: boolean
  selectDistributionWay: boolean
  dvyType: number | undefined
  userAddr: UserAddr | null
  filterShopItems: { pic?: string; [key: string]: unknown }[]
  preSellStatus: number
  isScorePay: Flag
  maxUsableScore: number
  totalUsableScore: number
  totalScoreAmount: number
  shopUseScore: number
  /** Fen. */
  total: number
  transfee: number
  freeTransfee: number
  totalLevelAmount: number
  orderShopReduce: number
  actualTotal: number
}

export interface PageHeld {
  /** No answer taken yet: remarks start empty. */
  isFirst: boolean
  /** The shop orders shown so far (their remarks, kept by `shopId`). */
  shopCartOrders: readonly ShopCartOrder[]
  invoiceDataList: readonly OrderInvoice[]
  /** How a remark follows its shop order into the next answer: by `shopId` (default) or by position (booking pages). */
  remarksBy?: 'shopId' | 'position'
}

/** Reads a confirm answer; a malformed one gives an empty order. */
export function readConfirmAnswer(raw: unknown, held: PageHeld): ConfirmReading {
  const answer: OrderConfirmResult = isRecord(raw) ? (raw as OrderConfirmResult) : {}
  const byPosition = held.remarksBy === 'position'
  const remarks = new Map<string, string>()
  if (!held.isFirst) held.shopCartOrders.forEach((o, i) => remarks.set(byPosition ? `#${i}` : String(o.shopId), o.remarks ?? ''))
  const orders: ShopCartOrder[] = (Array.isArray(answer.shopCartOrders) ? answer.shopCartOrders : []).filter(isRecord).map((o) => ({ ...(o as ShopCartOrder) }))
  const split = splitAnswerCoupons(orders, Array.isArray(answer.coupons) ? answer.coupons : [])
  orders.forEach((o, i) => {
    o.remarks = remarks.get(byPosition ? `#${i}` : String(o.shopId)) ?? ''
    o.shopCoupons = split.shopCoupons[i]
    const invoice = held.invoiceDataList.find((r) => String(r.shopId) === String(o.shopId))
    if (invoice) o.invoiceDataFrom = invoice
  })
  const userAddr = isRecord(answer.userAddr) ? (answer.userAddr as UserAddr) : null
  return {
    shopCartOrders: orders,
    platformCoupons: split.platformCoupons,
    couponIds: split.couponIds,
    couponUserIds: split.couponUserIds,
    canChooseSameCity: sameCityOffered(answer, orders),
    selectDistributionWay: pickUpOffered(orders),
    dvyType: answerDvyType(answer),
    userAddr,
    filterShopItems: Array.isArray(answer.filterShopItems) ? answer.filterShopItems.filter(isRecord) : [],
    preSellStatus: num(answer.preSellStatus, 0),
    isScorePay: num(answer.isScorePay, 0) === 1 ? 1 : 0,
    maxUsableScore: num(answer.maxUsableScore, 0),
    totalUsableScore: num(answer.totalUsableScore, 0),
    totalScoreAmount: num(answer.totalScoreAmount, 0),
    shopUseScore: num(answer.shopUseScore, 0),
    total: answerFen(answer.total),
    // The freight before the free shipping: the free shipping has its own line.
    transfee: answerFen(answer.totalTransfee),
    freeTransfee: answerFen(answer.freeTransfee),
    totalLevelAmount: answerFen(answer.totalLevelAmount),
    orderShopReduce: answerFen(answer.orderShopReduce),
    actualTotal: answerFen(answer.actualTotal),
  }
}

/** One amount line of a confirm, in fen; a saving is taken off. */
export interface AmountLine {
  key: 'total' | 'freight' | 'free' | 'level' | 'shop'
  fen: number
  minus: boolean
}

/**
 * The amount lines of a confirm answer in their order: the goods, the freight before any free
 * shipping, then each saving that has an amount (the shop's is left out before a pre-sale). With
 * the platform coupon and the points lines they add up to the amount to pay.
 */
export function amountLines(r: Pick<ConfirmReading, 'total' | 'transfee' | 'freeTransfee' | 'totalLevelAmount' | 'orderShopReduce'>, preSale = false): AmountLine[] {
  const savings: AmountLine[] = [
    { key: 'free', fen: r.freeTransfee, minus: true },
    { key: 'level', fen: r.totalLevelAmount, minus: true },
    ...(preSale ? [] : [{ key: 'shop' as const, fen: r.orderShopReduce, minus: true }]),
  ]
  return [{ key: 'total', fen: r.total, minus: false }, { key: 'freight', fen: r.transfee, minus: false }, ...savings.filter((l) => l.fen !== 0)]
}

/** Which blocks of the page show. */
export interface DeliveryFlags {
  /** Home delivery is shown (false exactly while picking up). */
  isDistribution: boolean
  tabs: boolean
  address: boolean
  pickup: boolean
  /** The freight line of each shop order. */
  freight: boolean
}

export function deliveryFlags(s: { dvyType: number; mold: number; prodType: number; selectDistributionWay: boolean }): DeliveryFlags {
  const isDistribution = s.dvyType !== DvyType.PICK_UP
  const virtual = s.mold === 1
  const virtualOnly = virtual && s.prodType !== 6
  return { isDistribution, tabs: s.selectDistributionWay && !virtualOnly, address: isDistribution && !virtualOnly, pickup: !isDistribution && !virtual, freight: isDistribution && !virtual }
}

/** Label lookup of the texts built here. */
export type Label = (key: string, values?: Record<string, unknown>) => string

/** The points line's text and the pop-up's line under the field. */
export function scoreTexts(
  label: Label,
  s: { totalUsableScore: number; totalScoreAmount: number; accountCanUseScore: number; maxUsableScore: number },
): { scorePlaceholder: string; orderScorePlaceHolder: string } {
  return {
    scorePlaceholder: `${label('use')} ${s.totalUsableScore} ${label('pointsDeduction')} ${s.totalScoreAmount}${label('yuan')}`,
    orderScorePlaceHolder: `${label('accountSurplus')} ${s.accountCanUseScore} ${label('accountSurplus2')} ${s.maxUsableScore}`,
  }
}

/** Why typed points cannot be used; null when they can: whole, 1 to `maxUsableScore`, tens above 100 `shopUseScore`. */
export function scoreProblem(typed: string | number, maxUsableScore: number, shopUseScore: number): 'enterPoints' | 'pointsOutOfRange' | 'multipleOf10' | null {
  const t = String(typed).trim()
  if (!/^\d+$/.test(t) || Number(t) <= 0) return 'enterPoints'
  const n = Number(t)
  if (n > maxUsableScore) return 'pointsOutOfRange'
  if (shopUseScore > 100 && n % 10 !== 0) return 'multipleOf10'
  return null
}

/** What a tap on the submit button leads to. */
export type SubmitCheck =
  | { kind: 'ok' }
  /** A toast: the label texts of `keys` joined (the first with `values`). */
  | { kind: 'toast'; keys: string[]; values?: Record<string, unknown>; phoneWrong?: boolean }
  /** Same-city delivery to an address without coordinates. */
  | { kind: 'cityAddress'; addrId: MallId | undefined }

const blankOnly = (s: string) => s.length > 0 && s.trim() === ''
const hasPoint = (v: unknown) => num(v, 0) !== 0

export interface SubmitState {
  dvyType: number
  mold: number
  prodType: number
  userAddr: UserAddr | null
  shopOrderCount: number
  station: Partial<StationItem> | null
  stationUserName: string
  stationUserMobile: string
  dateContent: string
  timeContent: string
  isScorePay: Flag
  userUseScore: string
  virtualRemark: readonly VirtualRemark[]
  servicingTime: string
}

const deliveryName = (dvyType: number): string[] => (dvyType === DvyType.EXPRESS ? ['soExpressDelivery'] : dvyType === DvyType.SAME_CITY ? ['sameDelivery'] : [])

/** The checks of a submit tap, in their order; the first that fails decides. */
export function submitCheck(s: SubmitState): SubmitCheck {
  if (s.dvyType !== DvyType.PICK_UP) {
    if (!s.userAddr && s.mold !== 1) return { kind: 'toast', keys: ['pleaseSelectSddress'] }
    if (!s.shopOrderCount) return { kind: 'toast', keys: ['productNotSupported', ...deliveryName(s.dvyType)] }
    if (s.dvyType === DvyType.SAME_CITY && (!hasPoint(s.userAddr?.lat) || !hasPoint(s.userAddr?.lng))) return { kind: 'cityAddress', addrId: s.userAddr?.addrId }
  } else {
    if (!s.shopOrderCount) return { kind: 'toast', keys: ['productNotSupportedStop'] }
    if (!s.station?.province) return { kind: 'toast', keys: ['selectPickPoint'] }
    if (blankOnly(s.stationUserName) || blankOnly(s.stationUserMobile)) return { kind: 'toast', keys: ['inputAllSpace'] }
    if (!s.stationUserName || !s.stationUserMobile) return { kind: 'toast', keys: ['fillDeliveryPersonInformation'] }
    if (!checkPhoneNumber(s.stationUserMobile)) return { kind: 'toast', keys: ['enterCorrectPhone'], phoneWrong: true }
    if (!s.dateContent || !s.timeContent) return { kind: 'toast', keys: ['selectPickUpTime'] }
  }
  if (s.isScorePay === 1 && !(num(s.userUseScore, 0) > 0)) return { kind: 'toast', keys: ['enterPoints'] }
  if (s.prodType === 6 && !s.servicingTime) return { kind: 'toast', keys: ['soChooseServiceTime'] }
  const missing = s.virtualRemark.find((r) => r.isRequired && !(r.value ?? '').trim())
  if (missing) return { kind: 'toast', keys: ['soFillMessage'], values: { name: missing.name } }
  return { kind: 'ok' }
}

export interface SubmitInput {
  shopCartOrders: readonly ShopCartOrder[]
  isScorePay: Flag
  dvyType: number
  station: Partial<StationItem> | null
  dateContent: string
  timeContent: string
  stationUserName: string
  stationUserMobile: string
  virtualRemark: readonly VirtualRemark[]
  servicingTime?: string
  /**
   * Booking pages: the pick-up record is always built from the inputs (" " without a day and hour),
   * not only while picking up.
   */
  stationAlways?: boolean
  /** Booking pages: the order remark; a non-empty one (blanks count) ends the list as "订单备注". */
  orderRemark?: string
  /** Booking pages: JSON text of the traveller list. */
  buyerInfo?: string
}

/** The name the service knows the order remark by. */
export const ORDER_REMARK_NAME = '订单备注'

export function submitBody(i: SubmitInput): OrderSubmitRequest {
  const pick = i.dvyType === DvyType.PICK_UP || !!i.stationAlways
  const orderSelfStationDto: OrderSelfStationDto = pick
    ? { stationTime: `${i.dateContent} ${i.timeContent}`, stationUserMobile: i.stationUserMobile, stationUserName: i.stationUserName }
    : { stationTime: '', stationUserMobile: '', stationUserName: '' }
  if (pick && i.station && i.station.stationId !== undefined && i.station.stationId !== null) orderSelfStationDto.stationId = i.station.stationId
  const invoices = i.shopCartOrders.map((o) => o.invoiceDataFrom).filter((r): r is OrderInvoice => !!r && Number(r.invoiceType) === 1)
  const body: OrderSubmitRequest = {
    orderShopParam: i.shopCartOrders.map((o) => ({ remarks: (o.remarks ?? '').trim() ? (o.remarks as string) : '', shopId: o.shopId ?? '' })),
    isScorePay: i.isScorePay,
    orderSelfStationDto,
    orderInvoiceList: invoices.length ? invoices : null,
    virtualRemarkList: i.virtualRemark.map((r) => ({ name: r.name, isRequired: r.isRequired, value: r.value ?? '' })),
  }
  if (i.orderRemark) body.virtualRemarkList.push({ name: ORDER_REMARK_NAME, isRequired: false, value: i.orderRemark })
  if (i.buyerInfo !== undefined) body.buyerInfo = i.buyerInfo
  if (i.servicingTime) body.servicingTime = i.servicingTime
  return body
}

/** The created orders' numbers of a submit answer; "" when it names none. */
export function orderNumbersOf(answer: unknown): string {
  const v = isRecord(answer) ? answer.orderNumbers : undefined
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

