// The rules of the one coupon card, for every page that draws a mall coupon: the value and threshold
// texts, tag and scope, the validity line, the coupon's state (can receive, received, used up, used,
// expired; usable, selected or unusable in an order) and what the card offers for it, the stamps,
// the goods link and the text of a refused claim. Each page's card is a `variant`:
// - `product`: the product pages' pop-ups; host flags `canReceive` / `canUse`;
// - `take`: take on the spot (hotel results, selected goods); the page flag `canGoUse` and stock;
// - `centre`: the coupon centre; as `take`, with its own tag, validity and "taken" seal;
// - `mine`: the member's own coupons by tab, with usage notes;
// - `order`: the order pages' pop-up; a tick box.
import { NO_AMOUNT, shownYuan, toPrice } from '@/core/utils/price'
import { isAmountForm } from '@/core/utils/amount'
import { packageRestsPagesProdClassifyProdClassify } from '@/core/routes/paths'
import type { CouponInfo, MallId } from '@/commerce/records'
import type { ReceivedCoupon } from '@/commerce/records/product'
import { failureText, plainMessage } from '@/core/http/failure-text'
import { shown as textOf } from '@/core/utils/read'

export type CouponVariant = 'product' | 'take' | 'centre' | 'mine' | 'order'

export const COUPON_GOODS_PAGE = packageRestsPagesProdClassifyProdClassify
/** The list mode of a coupon's goods list. */
export const COUPON_GOODS_STS = 4

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** Services send flags as booleans, numbers or texts. */
const isSet = (v: unknown): boolean => v === true || (present(v) && v !== false && v !== 0 && v !== '0')
const sameId = (a: unknown, b: unknown): boolean => present(a) && String(a) === String(b)

/** A yuan amount without needless zeros: 10 → "10", 9.5 → "9.50". */
export function amountText(v: unknown): string {
  const text = toPrice(v as number | string | null | undefined)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

/**
 * The value of a shop-app coupon (`reduceMoney`): a figure through `amountText` ("5", "--" for what
 * is no amount), the service's own wording ("8.8折") as sent.
 */
export function couponMoneyText(v: unknown): string {
  return isAmountForm(v) ? amountText(v) : textOf(v)
}

/** A rate in tenths ("8.5" for 85 %) as sent; "--" for what is no rate below 10. */
export function rateText(v: unknown): string {
  const n = shownYuan(v)
  return n === null || n <= 0 || n >= 10 ? NO_AMOUNT : String(Number(toPrice(n)))
}

export type CouponValue = { kind: 'money'; amount: string } | { kind: 'rate'; rate: string }

/** Types 1 and 3 take money off (`reduceAmount`), type 2 is a rate (`couponDiscount`); other types show no value. */
export function couponValue(c: CouponInfo): CouponValue | undefined {
  const type = Number(c.couponType)
  if (type === 1 || type === 3) return { kind: 'money', amount: amountText(c.reduceAmount) }
  if (type === 2) return { kind: 'rate', rate: present(c.couponDiscount) ? rateText(c.couponDiscount) : '' }
  return undefined
}

/** A platform coupon (`shopId` 0 or none) is valid in every shop. */
export const isPlatformCoupon = (c: CouponInfo): boolean => !present(c.shopId) || Number(c.shopId) === 0

/** `suitableProdType` 0 covers every product; any other value (or none) only specified ones. */
export const isAllProducts = (c: CouponInfo): boolean => present(c.suitableProdType) && Number(c.suitableProdType) === 0

const hasShopName = (c: CouponInfo): boolean => typeof c.shopName === 'string' && c.shopName.trim() !== ''

const inStock = (c: CouponInfo): boolean => present(c.stocks) && whole(c.stocks) > 0

const DATE_FIRST = /^(\d{4}-\d{2}-\d{2})[ T]\d/
/** A date-time text shown by its date. */
function dayOf(v: unknown): string {
  const s = typeof v === 'string' ? v : ''
  return DATE_FIRST.exec(s)?.[1] ?? s
}

// ---- Host flags of the product pages ----

/** Whether a user who received `received` copies (one usable or not) may take another. */
export function couponFlags(coupon: CouponInfo, received: number, usable: boolean): { canReceive: boolean; canUse: boolean } {
  const limit = present(coupon.limitNum) ? whole(coupon.limitNum) : Infinity
  const soldOut = present(coupon.stocks) && whole(coupon.stocks) <= 0
  if (received >= limit || soldOut) return { canReceive: false, canUse: usable }
  return { canReceive: true, canUse: true }
}

/**
 * The host flags of each coupon from the user's received copies: with no copies listed every coupon
 * may be received; otherwise the copies of a coupon count against its `limitNum`, and a copy of
 * status 1 with a count above 0 keeps it usable. Copies; the received count goes into `curUserReceiveCount`.
 */
export function applyCouponFlags(coupons: readonly CouponInfo[], received: readonly ReceivedCoupon[] | null | undefined): CouponInfo[] {
  const copies = Array.isArray(received) ? received.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) : []
  if (copies.length === 0) return coupons.map((c) => ({ ...c, canReceive: true, canUse: true }))
  return coupons.map((c) => {
    const mine = copies.filter((r) => sameId(r.couponId, c.couponId))
    const count = mine.reduce((sum, r) => sum + whole(r.curUserReceiveCount), 0)
    const usable = mine.some((r) => whole(r.status) === 1 && whole(r.curUserReceiveCount) > 0)
    return { ...c, curUserReceiveCount: count, ...couponFlags(c, count, usable) }
  })
}

/** A coupon just received: one more copy, one fewer in stock, and a usable copy held. */
export function afterReceipt(coupon: CouponInfo): CouponInfo {
  const count = whole(coupon.curUserReceiveCount) + 1
  const stocks = present(coupon.stocks) ? Math.max(0, whole(coupon.stocks) - 1) : coupon.stocks
  const next = { ...coupon, curUserReceiveCount: count, stocks }
  return { ...next, ...couponFlags(next, count, true) }
}

/** The take-on-the-spot pages' flag: the user holds as many copies as one user may. */
export function reachedLimit(c: CouponInfo): boolean {
  return present(c.limitNum) && Number.isFinite(Number(c.limitNum)) && whole(c.curUserReceiveCount) >= Number(c.limitNum)
}

export function withCanGoUse(rows: readonly CouponInfo[]): CouponInfo[] {
  return rows.map((c) => ({ ...c, canGoUse: reachedLimit(c) }))
}

// ---- What a card shows ----

export type CouponState = 'receivable' | 'received' | 'usedUp' | 'used' | 'expired' | 'usable' | 'selected' | 'unusable' | 'none'
/** `exhausted`: the greyed receive button of the product card; `soldOut`: the "已抢光" note. */
export type CouponAction = 'receive' | 'use' | 'exhausted' | 'soldOut' | 'check'
/** `received`: the coupon centre's "taken" seal. */
export type CouponStamp = 'used' | 'expired' | 'received'

export type CouponValidity =
  | { kind: 'days'; days: string }
  | { kind: 'range'; start: string; end: string }
  | { kind: 'until'; end: string }
  | { kind: 'afterReceipt' }

export type CouponExplanation = { kind: 'all' } | { kind: 'some' } | { kind: 'desc'; text: string }

export interface CouponCardOptions {
  variant: CouponVariant
  /** product: false greys the card; order: usable on this order; mine: the unused tab. */
  canUse?: boolean
  /** 1: days after receipt for coupons that have them (mine: 1 unless given). */
  showTimeType?: unknown
  /** The my-coupons tab: 1 unused, 0 expired, 2 used. */
  type?: unknown
  /** The card stands in the user's own list (stamps). */
  myCoupon?: boolean
  /** product: the order-selection tick box; mine: the card stands in an order (buttons hidden). */
  order?: boolean
  /** order: the pop-up shows a shop's coupons. */
  isShopCoupon?: boolean
  /** centre: the list the card stands in, 1 platform coupons, 2 shop coupons. */
  kind?: number
}

export interface CouponCardView {
  state: CouponState
  greyed: boolean
  value: CouponValue | undefined
  /** The spending threshold, as shown between `available` and `availableUse`. */
  threshold: string
  /** Label key of the tag. */
  tag: string
  /** The tag comes after the title (the coupon centre). */
  tagLast: boolean
  /** Label key of the scope; the my-coupons card shows the coupon's name instead. */
  scope: 'allUniversal' | 'specifiedItems'
  name: string | undefined
  /** The issuing shop's name, for the product card's shop line. */
  shopLine: string | undefined
  validity: CouponValidity | undefined
  actions: CouponAction[]
  stamp: CouponStamp | undefined
  /** The my-coupons card's usage notes, when it offers them. */
  explanation: CouponExplanation | undefined
}

function myStamp(type: unknown, myCoupon: unknown, expiredToo: boolean): CouponStamp | undefined {
  if (!myCoupon || !present(type)) return undefined
  const n = Number(type)
  if (n === 2) return 'used'
  if (n === 0 && expiredToo) return 'expired'
  return undefined
}

function productView(c: CouponInfo, o: CouponCardOptions): Partial<CouponCardView> {
  const canUse = o.canUse !== false
  let state: CouponState = 'none'
  if (c.canReceive) state = 'receivable'
  else if (c.canUse === true) state = 'received'
  else if (c.canUse === false || (c.canUse as unknown) === 0) state = 'usedUp'
  const actions: CouponAction[] = o.order
    ? canUse
      ? ['check']
      : []
    : state === 'receivable'
      ? ['receive']
      : state === 'received'
        ? ['use']
        : state === 'usedUp'
          ? ['exhausted']
          : []
  return {
    state,
    greyed: !canUse,
    tag: isPlatformCoupon(c) ? 'universal' : 'shop',
    shopLine: !isPlatformCoupon(c) && hasShopName(c) ? String(c.shopName) : undefined,
    validity: Number(o.showTimeType) === 1 && Number(c.validTimeType) === 2 ? { kind: 'days', days: textOf(c.validDays) } : { kind: 'range', start: dayOf(c.startTime), end: dayOf(c.endTime) },
    actions,
    stamp: myStamp(o.type, o.myCoupon, true),
  }
}

/** Held (`canGoUse`), else receivable while in stock, else used up. */
function heldState(c: CouponInfo): CouponState {
  return c.canGoUse === true ? 'received' : inStock(c) ? 'receivable' : 'usedUp'
}
const HELD_ACTIONS: Record<string, CouponAction[]> = { received: ['use'], receivable: ['receive'], usedUp: ['soldOut'] }

function takeView(c: CouponInfo, o: CouponCardOptions): Partial<CouponCardView> {
  const state = heldState(c)
  let validity: CouponValidity | undefined
  if (Number(c.validTimeType) === 2) validity = { kind: 'days', days: textOf(c.validDays) }
  else if (present(c.startTime) && present(c.endTime)) validity = { kind: 'until', end: String(c.endTime) }
  return {
    state,
    greyed: state === 'usedUp',
    tag: !isPlatformCoupon(c) && hasShopName(c) ? 'shop' : 'universal',
    validity,
    actions: HELD_ACTIONS[state] ?? [],
    stamp: myStamp(o.type, o.myCoupon, true),
  }
}

function centreView(c: CouponInfo, o: CouponCardOptions): Partial<CouponCardView> {
  const state = heldState(c)
  const platform = o.kind === undefined ? isPlatformCoupon(c) : Number(o.kind) === 1
  return {
    state,
    greyed: state === 'usedUp',
    tag: platform ? 'couponTagPlatform' : 'shop',
    tagLast: true,
    validity: present(c.startTime) ? { kind: 'range', start: String(c.startTime), end: textOf(c.endTime) } : { kind: 'afterReceipt' },
    actions: HELD_ACTIONS[state] ?? [],
    stamp: state === 'received' ? 'received' : undefined,
  }
}

function mineView(c: CouponInfo, o: CouponCardOptions): Partial<CouponCardView> {
  const tab = Number(o.type)
  // The coupon's own `canUse` when it has one; else the card's (true on the unused tab).
  const canUse: unknown = c.canUse !== undefined && c.canUse !== null ? c.canUse : o.canUse === true
  const useType = isSet(c.useType)
  const actions: CouponAction[] = []
  if (!o.order && isSet(c.canReceive)) actions.push('receive')
  if (((!isSet(c.canReceive) && isSet(canUse)) || useType) && (!o.order || useType)) actions.push('use')
  if (!o.order && (canUse === 0 || canUse === false)) actions.push('receive')
  const shopWithName = !isPlatformCoupon(c) && present(c.shopName)
  const desc = typeof c.couponDesc === 'string' ? c.couponDesc.trim() : ''
  const showTimeType = present(o.showTimeType) ? Number(o.showTimeType) : 1
  return {
    state: tab === 2 ? 'used' : tab === 0 ? 'expired' : 'received',
    greyed: tab !== 1,
    tag: isPlatformCoupon(c) ? 'couponTagPlatform' : 'shop',
    name: textOf(c.couponName),
    validity: showTimeType === 1 && Number(c.validTimeType) === 2 ? { kind: 'days', days: textOf(c.validDays) } : { kind: 'until', end: textOf(c.endTime) },
    actions,
    stamp: myStamp(o.type, o.myCoupon, false),
    explanation: shopWithName ? (isAllProducts(c) ? { kind: 'all' } : { kind: 'some' }) : desc ? { kind: 'desc', text: desc } : undefined,
  }
}

function orderView(c: CouponInfo, o: CouponCardOptions): Partial<CouponCardView> {
  const usable = o.canUse === true
  return {
    state: usable ? (c.choose ? 'selected' : 'usable') : 'unusable',
    greyed: !usable,
    tag: !isAllProducts(c) ? 'orderCouponCommodity' : o.isShopCoupon ? 'orderCouponShop' : 'orderCouponPlatform',
    validity: present(c.startTime) || present(c.endTime) ? { kind: 'range', start: textOf(c.startTime), end: textOf(c.endTime) } : undefined,
    actions: usable ? ['check'] : [],
  }
}

const VIEWS: Record<CouponVariant, (c: CouponInfo, o: CouponCardOptions) => Partial<CouponCardView>> = {
  product: productView,
  take: takeView,
  centre: centreView,
  mine: mineView,
  order: orderView,
}

export function couponCardView(c: CouponInfo, o: CouponCardOptions): CouponCardView {
  return {
    state: 'none',
    greyed: false,
    value: couponValue(c),
    threshold: amountText(c.cashCondition),
    tag: 'shop',
    tagLast: false,
    scope: isAllProducts(c) ? 'allUniversal' : 'specifiedItems',
    name: undefined,
    shopLine: undefined,
    validity: undefined,
    actions: [],
    stamp: undefined,
    explanation: undefined,
    ...VIEWS[o.variant](c, o),
  }
}

type Translate = (key: string, params?: Record<string, unknown>) => string

/**
 * The validity line: its lead text and the dates, each drawn whole (a line may break between the
 * two ends of a range, never inside a date and time).
 */
export function validityText(v: CouponValidity | undefined, variant: CouponVariant, t: Translate): { lead: string; dates: string[] } | undefined {
  if (!v) return undefined
  switch (v.kind) {
    case 'days':
      return { lead: variant === 'mine' ? t('index.myCouponValidDays', { days: v.days }) : `${t('index.getCoupons')} ${v.days}${t('index.invalid')}`, dates: [] }
    case 'range':
      return { lead: '', dates: [`${v.start}${variant === 'centre' ? '～' : '~'}`, v.end] }
    case 'until':
      return { lead: t(variant === 'mine' ? 'index.discountValidUntil' : 'index.couponValidUntil'), dates: [v.end] }
    case 'afterReceipt':
      return { lead: t('index.couponAfterReceive'), dates: [] }
  }
}

/** The shop-icon picture of a stamp; English has its own. The centre's seal is drawn, not a picture. */
export function stampPicture(stamp: CouponStamp | undefined, lang: string): string | undefined {
  const en = lang === 'en'
  if (stamp === 'used') return en ? 'icon/coupon-used-en.png' : 'icon/coupon-used.png'
  if (stamp === 'expired') return en ? 'icon/coupon-ot-en.png' : 'icon/coupon-ot.png'
  return undefined
}

/**
 * The coupon's goods: the tag list with `sts` 4, then its id and the title (each one encoded query
 * value). Without an id the product card still names the title; the other cards add neither.
 */
export function couponGoodsPath(couponId: MallId | undefined | null, title: string, variant: CouponVariant = 'take'): string {
  const base = `${COUPON_GOODS_PAGE}?sts=${COUPON_GOODS_STS}`
  const t = `&title=${encodeURIComponent(title)}`
  if (!present(couponId)) return variant === 'product' ? base + t : base
  return `${base}&tagid=${encodeURIComponent(String(couponId))}${t}`
}

/** What a refused claim (or another refused coupon request) tells: the service's short text, else the fallback; never markup or a dump. */
export function refusalText(failure: unknown, fallback: string): string {
  return failureText(failure, fallback)
}

/** The toast after a claim: the answer's own text, else the fallback. */
export function receiptText(answer: unknown, fallback: string): string {
  return plainMessage(answer) || fallback
}
