// The rules of the flash-sale and group-buy pages: activity pages, countdowns from sale times,
// savings in whole fen, the flash SKU choice and the order hand-over, and the confirmation's bodies.
import { toFen as fen } from '@/core/utils/price'
import type { CountdownPhase } from '@/core/countdown'
import type { OrderInvoice, UserAddr, VirtualRemark } from '@/commerce/records'
import { isRecord as isRec } from '@/core/utils/read'
import { latest } from '@/core/utils/latest'

type Rec = Record<string, unknown>

export { toFen as fen } from '@/core/utils/price'

/** Fen back to yuan for `toPrice`. */
export const yuan = (f: number): number => f / 100

/**
 * One page of the activity search: the products of its first record. The search counts pages, not
 * products, so the list is whole on its last page (or, without a page count, on a short page).
 */
export function readActivityPage(answer: unknown, size = 10): { records: Rec[]; total?: number } | null {
  if (!isRec(answer)) return null
  const records = Array.isArray(answer.records) ? answer.records : []
  const first = records[0]
  const products = isRec(first) && Array.isArray(first.products) ? first.products.filter(isRec) : []
  const pages = Number(answer.pages)
  const current = Number(answer.current)
  const ended = answer.pages !== undefined && Number.isFinite(pages) && Number.isFinite(current) ? current >= pages : products.length < size
  // Without a total the paged list counts the rows so far as all of them; an open end gets a large one.
  return ended ? { records: products } : { records: products, total: Number.MAX_SAFE_INTEGER }
}

/** A countdown entry: 0 not started, 1 running, 2 over; the time left to the start or the end. */
/** A sale's stage by its countdown's phase: 0 not begun, 1 running, 2 over (or its times unreadable). */
export const saleStage = (phase: CountdownPhase): 0 | 1 | 2 => (phase === 'before' ? 0 : phase === 'running' ? 1 : 2)

/** The sale times of a flash-sale list item or a group-buy item. */
export function activityTimes(item: Rec): { startTime: unknown; endTime: unknown } {
  const vo = isRec(item.seckillSearchVO) ? item.seckillSearchVO : isRec(item.groupActivitySearchVO) ? item.groupActivitySearchVO : {}
  return { startTime: vo.startTime ?? item.startTime, endTime: vo.endTime ?? item.endTime }
}

/** The saving tag of a flash-sale card, in fen; 0 shows none. */
export function savingFen(price: unknown, activityPrice: unknown): number {
  const d = fen(price) - fen(activityPrice)
  return d > 0 ? d : 0
}

/** A progress percentage held to 0..100. */
export function ratio(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

// Flash-sale product page.

export interface SeckillSku {
  skuId?: number | string
  seckillSkuId?: number | string
  properties?: string
  skuName?: string
  pic?: string
  seckillPrice?: number
  seckillStocks?: number
  price?: number
  [key: string]: unknown
}

/** A whole, non-negative flash-sale stock. */
export function seckillStock(sku: SeckillSku | undefined): number {
  const n = Math.floor(Number(sku?.seckillStocks))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The SKU chosen first: the first with flash-sale stock, else the first. */
export function firstSku(list: readonly SeckillSku[]): SeckillSku | undefined {
  return list.find((s) => seckillStock(s) > 0) ?? list[0]
}

export type ConfirmProblem = 'noSku' | 'noStock' | 'required' | null

/** What keeps the chosen SKU and count from being ordered, checked in that order. */
export function confirmProblem(found: boolean, sku: SeckillSku | undefined, count: number, remarks: readonly VirtualRemark[], virtual: boolean): ConfirmProblem {
  if (!found || !sku) return 'noSku'
  const stock = seckillStock(sku)
  if (stock <= 0 || stock < count) return 'noStock'
  if (virtual && remarks.some((r) => r.isRequired && !(r.value ?? '').trim())) return 'required'
  return null
}

/** The confirm body handed to the confirmation: the sale, its SKU and the count. */
export function secKillObjOf(seckillId: unknown, sku: SeckillSku, count: number): Rec {
  return { seckillId: Number(seckillId) || seckillId, seckillSkuId: sku.seckillSkuId ?? sku.skuId, skuId: sku.skuId, prodCount: count }
}

/** The buyer messages as stored: name, whether required and the typed text. */
export function remarksOf(list: unknown): VirtualRemark[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRec).map((r) => ({ name: String(r.name ?? ''), isRequired: r.isRequired === true || r.isRequired === 1 || r.isRequired === '1', value: typeof r.value === 'string' ? r.value : '' }))
}

/** The buyer messages of a product: a list, or JSON text of one. */
export function parseRemarks(v: unknown): VirtualRemark[] {
  if (typeof v === 'string') {
    if (!v.trim()) return []
    try {
      return remarksOf(JSON.parse(v))
    } catch {
      return []
    }
  }
  return remarksOf(v)
}

// Confirmation page.

/** An order path is used only as one plain path segment. */
export const ORDER_PATH = /^[A-Za-z0-9_-]+$/

/** The order path of an answer, or '' when it is not a plain segment. */
export function readOrderPath(answer: unknown): string {
  const text = typeof answer === 'string' ? answer.trim() : typeof answer === 'number' ? String(answer) : ''
  return ORDER_PATH.test(text) ? text : ''
}

/** The confirm body: the stored record, plus the address id for a delivered order with an address. */
export function confirmBodyOf(stored: unknown, mold: unknown, userAddr: UserAddr | null): Rec {
  const body: Rec = isRec(stored) ? { ...stored } : {}
  delete body.addrId
  if (Number(mold) !== 1 && userAddr && userAddr.addrId !== undefined && userAddr.addrId !== null) body.addrId = userAddr.addrId
  return body
}

export interface ConfirmAmounts {
  goodsFen: number
  transfeeFen: number
  totalFen: number
  reduceFen: number
}

/** The amounts of a confirm answer: goods = count × flash price, total = freight + goods. */
export function amountsOf(answer: Rec): ConfirmAmounts {
  const item = isRec(answer.shopCartItem) ? answer.shopCartItem : {}
  const count = Math.max(0, Math.floor(Number(item.prodCount)) || 0)
  const goodsFen = count * fen(item.seckillPrice)
  const transfeeFen = fen(answer.transfee)
  return { goodsFen, transfeeFen, totalFen: goodsFen + transfeeFen, reduceFen: fen(answer.seckillReduce) }
}

/** An invoice held for the order: set and not "no invoice". */
export const invoiceChosen = (inv: OrderInvoice | null | undefined): boolean => !!inv && inv.invoiceType !== undefined && inv.invoiceType !== null && Number(inv.invoiceType) !== 2

/** The submit body, in the service's field order. */
export function submitBodyOf(remarks: string, shopId: unknown, invoice: OrderInvoice | null | undefined, virtualRemarkList: VirtualRemark[]): Rec {
  return {
    remarks: remarks.trim() ? remarks : '',
    shopId,
    orderInvoice: invoice && Number(invoice.invoiceType) === 1 ? invoice : null,
    virtualRemarkList,
  }
}

/** The order numbers of a submit answer. */
export function orderNumbersOf(answer: unknown): string {
  const n = isRec(answer) ? answer.orderNumbers : undefined
  return typeof n === 'string' ? n.trim() : typeof n === 'number' ? String(n) : ''
}

/** Whether a status answer says the order exists. */
export const orderCreated = (answer: unknown): boolean => answer === true || answer === 'true'

export const POLL_MS = 3000
export const POLL_TIMES = 10

export interface StatusPollOptions {
  /** The page's timer: paused while the page is hidden, gone with it. */
  setTimeout: (fn: () => void, ms: number) => () => void
  /** One status request, settled only while the page is shown. */
  status: (orderNumber: string) => Promise<unknown>
  created: () => void
  /** Ten negative answers. */
  gaveUp: () => void
  /** A status request failed. */
  failed: (failure: unknown) => void
}

/**
 * Waits for a submitted order: a status request 3000 ms after the start, then 3000 ms after each
 * negative answer, at most ten; each start counts afresh, and one wait runs at a time.
 */
export function createStatusPoll(o: StatusPollOptions) {
  let cancel: (() => void) | undefined
  const run = latest()
  let pollingTimes = 0

  function stop(): void {
    cancel?.()
    cancel = undefined
    run.drop()
  }

  function schedule(orderNumber: string, mine: number): void {
    cancel = o.setTimeout(() => void check(orderNumber, mine), POLL_MS)
  }

  async function check(orderNumber: string, mine: number): Promise<void> {
    cancel = undefined
    if (!run.isLatest(mine)) return
    if (pollingTimes >= POLL_TIMES) {
      stop()
      o.gaveUp()
      return
    }
    let answer: unknown
    try {
      answer = await o.status(orderNumber)
    } catch (failure) {
      if (!run.isLatest(mine)) return
      stop()
      o.failed(failure)
      return
    }
    if (!run.isLatest(mine)) return
    if (orderCreated(answer)) {
      stop()
      o.created()
      return
    }
    pollingTimes += 1
    schedule(orderNumber, mine)
  }

  return {
    start(orderNumber: string): void {
      stop()
      pollingTimes = 0
      schedule(orderNumber, run.next())
    },
    stop,
    get pollingTimes() {
      return pollingTimes
    },
    get running() {
      return cancel !== undefined
    },
  }
}
