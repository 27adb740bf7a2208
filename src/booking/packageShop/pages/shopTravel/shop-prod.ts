// The travel product page's rules: the product as shown, the ticket list, which SKU a booking takes,
// the booking notes, the hours line, the tabs, the stored item and the submit page, and the
// tour-route date pop-up's chips. Plain functions; the page and its components wire them.
import * as PAGE from '@/core/routes/paths'
import type { MallId, OrderItemParam } from '@/commerce/records'
import type { Sku } from '@/commerce/records/product'
import { splitBrief, splitImgs } from '@/commerce/product/product'
import { isRecord, text } from '@/core/utils/read'

/** The fields of a travel product this page reads, besides its pictures. */
interface TravelFields {
  prodId?: MallId
  prodName?: string
  brief?: string
  pic?: string
  video?: string
  content?: string
  prodType?: number
  mold?: number
  shopId?: MallId
  price?: number
  skuList?: Sku[]
  /** 1: open. */
  openStatus?: number | string
  openTime?: string
  closeTime?: string
  prodAddress?: string
  prodLat?: number | string
  prodLng?: number | string
  /** A short text shown under every ticket. */
  introduction?: string
  /** JSON text of the booking notes. */
  external?: string
  [key: string]: unknown
}

/** A travel product as GET "/prod/prodInfo" answers it: a scenic spot with its tickets, or a tour route. */
export interface TravelProd extends TravelFields {
  /** Picture addresses joined by ",". */
  imgs?: string
}

/** The product with its tags, pictures and introduction HTML ready to draw. */
export interface TravelProdView extends TravelFields {
  briefs: string[]
  imgs: string[]
  content: string
}

export function toTravelProd(answer: TravelProd): TravelProdView {
  return {
    ...answer,
    briefs: splitBrief(answer.brief),
    imgs: splitImgs(answer.imgs),
    // Line breaks of the editor's text become breaks of the HTML; RichText sanitises it.
    content: text(answer.content).replace(/\r\n|\r|\n/g, '<br>'),
  }
}

/** The values of a SKU's `properties` pairs ("name:value;name:value"), in order. */
function propValues(properties: unknown): string[] {
  return text(properties)
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const at = p.indexOf(':')
      return at >= 0 ? p.slice(at + 1) : ''
    })
}

/** The ticket name: the value of the first pair. */
export const ticketName = (sku: Sku): string => propValues(sku.properties)[0] ?? ''
/** The date: the value of the last pair. */
export const skuDate = (sku: Sku): string => propValues(sku.properties).at(-1) ?? ''

/** Sold out only at a stock of 0; any other value, none included, counts as available. */
export function soldOut(sku: Sku): boolean {
  const s = sku.stocks
  return s !== undefined && s !== null && s !== '' && Number(s) === 0
}

/** One row of the ticket list: the first SKU of the ticket with its name and feature words. */
export interface SpecEntry extends Sku {
  name: string
  describe: string[] | ''
}

function describeList(describe: unknown): string[] | '' {
  const words = text(describe)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean)
  return words.length ? words : ''
}

/** One entry per distinct ticket name, in the order the names first appear. */
export function formatSkuList(skuList: readonly Sku[] | null | undefined): SpecEntry[] {
  const seen = new Set<string>()
  const out: SpecEntry[] = []
  for (const sku of Array.isArray(skuList) ? skuList : []) {
    const name = ticketName(sku)
    if (!name || seen.has(name)) continue
    seen.add(name)
    out.push({ ...sku, name, describe: describeList(sku.describe) })
  }
  return out
}

/** The ticket's SKUs by date (text order), same dates in list order. */
function ticketSkus(skuList: readonly Sku[] | null | undefined, name: string): Sku[] {
  return (Array.isArray(skuList) ? skuList : [])
    .filter((s) => ticketName(s) === name)
    .map((sku, i) => ({ sku, i, date: skuDate(sku) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.i - b.i))
    .map((e) => e.sku)
}

/**
 * The SKU a booking takes: with `first` true the id of the earliest SKU of the ticket that has
 * stock (undefined when none has), with `first` false every such SKU, earliest first.
 */
export function calcSku(skuList: readonly Sku[] | null | undefined, name: string, first?: true): MallId | undefined
export function calcSku(skuList: readonly Sku[] | null | undefined, name: string, first: false): Sku[]
export function calcSku(skuList: readonly Sku[] | null | undefined, name: string, first = true): MallId | undefined | Sku[] {
  const open = ticketSkus(skuList, name).filter((s) => !soldOut(s))
  if (!first) return open
  return open[0]?.skuId as MallId | undefined
}

/** Whether the query opens the tour-route road: its value read as a number is 1. */
export const isTourRouteQuery = (v: unknown): boolean => Number(v) === 1

/** The direct-buy item of this page. */
export function travelOrderItem(prodId: string, skuId: MallId, skuName: string, shopId: MallId | undefined): OrderItemParam {
  return { prodId, skuId, skuName, prodCount: 1, shopId: shopId ?? '', distributionCardNo: '' }
}

/** The submit page: the ticket page, or the tour-route page; `mold` "" when missing or 0. */
export function travelSubmitPath(tourRoute: boolean, prod: Pick<TravelProd, 'prodType' | 'mold'>, prodId: string): string {
  const path = tourRoute ? PAGE.packageShopPagesShopTravelTourRouteSubmiOrder : PAGE.packageShopPagesShopTravelSubmitOrder
  const mold = prod.mold === undefined || prod.mold === null || Number(prod.mold) === 0 ? '' : text(prod.mold)
  return `${path}?orderEntry=1&prodType=${encodeURIComponent(text(prod.prodType))}&mold=${encodeURIComponent(mold)}&prodId=${encodeURIComponent(prodId)}`
}

export const isOpen = (prod: Pick<TravelProd, 'openStatus'>): boolean => Number(prod.openStatus) === 1

/** The hours line: "open" with "openTime - closeTime", else the closed notice. */
export function openHours(prod: Pick<TravelProd, 'openStatus' | 'openTime' | 'closeTime'>): { open: true; hours: string } | { open: false } {
  const from = text(prod.openTime)
  const to = text(prod.closeTime)
  return from && to && isOpen(prod) ? { open: true, hours: `${from} - ${to}` } : { open: false }
}

/** The ticket section and the "查看门票" button: an open spot with tickets. */
export const showsTickets = (prod: Pick<TravelProd, 'openStatus'>, specList: readonly unknown[]): boolean => specList.length > 0 && isOpen(prod)

export type TravelTab = 'spec' | 'intro' | 'preInfo' | 'evaluate'

/** The section tabs: the booking notes only when opened from the attraction list (`type` "4"). */
export function travelTabs(type: unknown): { value: TravelTab; labelKey: string }[] {
  const all: { value: TravelTab; labelKey: string }[] = [
    { value: 'spec', labelKey: 'tpTabTickets' },
    { value: 'intro', labelKey: 'tpTabIntro' },
    { value: 'preInfo', labelKey: 'tpTabNotes' },
    { value: 'evaluate', labelKey: 'tpTabReviews' },
  ]
  return String(type ?? '') === '4' ? all : all.filter((t) => t.value !== 'preInfo')
}

/** The booking notes the product's `external` holds. */
export interface ProdBookingNotes {
  prodOpen: { openDate: string; openTimeStart: string }[]
  prodOrderInfo: string
  prodOrderImg: string
  prodPreDesc: string
  prodPre: { prodPreFun: string; prodPreWay: string }[]
  preferential: string
  phone: string
}

/** The notes of a product; null when `external` is absent, empty or not a JSON record. */
export function bookingNotes(prod: unknown): ProdBookingNotes | null {
  if (!isRecord(prod) || !('external' in prod)) return null
  const raw = prod.external
  if (typeof raw !== 'string' || raw.trim() === '') return null
  let data: unknown
  try {
    data = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  return {
    prodOpen: rows(data.prodOpen).map((r) => ({ openDate: text(r.openDate), openTimeStart: text(r.openTimeStart) })),
    prodOrderInfo: text(data.prodOrderInfo),
    prodOrderImg: text(data.prodOrderImg),
    prodPreDesc: text(data.prodPreDesc),
    prodPre: rows(data.prodPre).map((r) => ({ prodPreFun: text(r.prodPreFun), prodPreWay: text(r.prodPreWay) })),
    preferential: text(data.preferential),
    phone: text(data.phone),
  }
}

/** The point the location page opens at; null without numbers for both. */
export function placeOf(prod: Pick<TravelProd, 'prodLat' | 'prodLng' | 'prodAddress'>): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = Number(prod.prodLat)
  const longitude = Number(prod.prodLng)
  if (prod.prodLat === '' || prod.prodLng === '' || prod.prodLat == null || prod.prodLng == null) return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const name = text(prod.prodAddress)
  return { latitude, longitude, name, address: name }
}

/** The answer to a host share menu: built for hosts that ask; a web view never does. */
export function shareAnswer(prod: Pick<TravelProd, 'prodName' | 'pic'>): { title: string; imageUrl: string } {
  return { title: text(prod.prodName), imageUrl: text(prod.pic) }
}

// The tour-route date pop-up.

/** A date chip: the first SKU of its date, named by that date. */
export interface TimeEntry extends Sku {
  name: string
}

/** The date of a tour-route SKU: the second blank-separated word of its `skuName`. */
export const skuNameDate = (sku: Sku): string => text(sku.skuName).trim().split(/\s+/)[1] ?? ''

export interface TimeWindow {
  timeList: TimeEntry[]
  showTimeList: TimeEntry[]
  /** Undefined when there is no chip. */
  selectedSkuId: MallId | undefined
}

/** The chips from the SKUs with stock: from today's date when it is among them, else from the first. */
export function clacTimeList(selectedSkuTime: readonly Sku[] | null | undefined, today: string): TimeWindow {
  const seen = new Set<string>()
  const timeList: TimeEntry[] = []
  for (const sku of Array.isArray(selectedSkuTime) ? selectedSkuTime : []) {
    const name = skuNameDate(sku)
    if (!name || seen.has(name)) continue
    seen.add(name)
    timeList.push({ ...sku, name })
  }
  const k = timeList.findIndex((e) => e.name === today)
  const showTimeList = k >= 0 ? timeList.slice(k, k + 3) : timeList.slice(0, 3)
  return { timeList, showTimeList, selectedSkuId: showTimeList[0]?.skuId as MallId | undefined }
}

/** A calendar day: the chips around it (first three, last three, or it in the middle); null when it is no date of the ticket. */
export function timeChange(timeList: readonly TimeEntry[], day: string): { showTimeList: TimeEntry[]; selectedSkuId: MallId | undefined } | null {
  const k = timeList.findIndex((e) => e.name === day)
  if (k < 0) return null
  const last = timeList.length - 1
  const showTimeList = k === 0 ? timeList.slice(0, 3) : k === last ? timeList.slice(Math.max(0, last - 2)) : timeList.slice(k - 1, k + 2)
  return { showTimeList, selectedSkuId: timeList[k]!.skuId as MallId | undefined }
}

/** The chosen SKU; undefined when none has that id. */
export function defaultSkuOf(selectedSkuTime: readonly Sku[], skuId: MallId | undefined): Sku | undefined {
  if (skuId === undefined) return undefined
  return selectedSkuTime.find((s) => String(s.skuId) === String(skuId))
}

/** The calendar's range: the first and last chip dates. */
export function calendarRange(timeList: readonly TimeEntry[]): { start: string; end: string; disabled: string[] } {
  const days = timeList.map((e) => e.name).sort()
  const start = days[0] ?? ''
  const end = days.at(-1) ?? ''
  const have = new Set(days)
  const disabled: string[] = []
  if (start && end) {
    const d = new Date(`${start}T00:00:00`)
    const stop = new Date(`${end}T00:00:00`)
    for (let i = 0; d < stop && i < 400; i += 1) {
      const key = localDay(d)
      if (!have.has(key)) disabled.push(key)
      d.setDate(d.getDate() + 1)
    }
  }
  return { start, end, disabled }
}

/** A date as "YYYY-MM-DD" in local time. */
export function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
