// The rules of the limited-time discount list and detail: the time left of each activity from its
// end time, the activity and product records, and the product page a row opens.
import * as PAGE from '@/core/routes/paths'
import { secondsUntil, splitSeconds } from '@/core/components/countdown'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface DiscountActivity {
  discountId: number | string
  discountName: string
  shopName: string
  mobilePic: string
  endTime: string
}

export interface DiscountCountdown {
  /** Set while time is left: only then is the card shown. */
  flag: boolean
  day: number
  hour: string
  min: string
  second: string
}

export interface DiscountProd {
  prodId: number | string
  pic: string
  prodName: string
  brief: string
  activityPrice: number | string
  price: number | string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export function readActivity(r: unknown): DiscountActivity | null {
  if (!isRec(r)) return null
  const discountId = idOf(r.discountId)
  if (discountId === '') return null
  return { discountId, discountName: text(r.discountName), shopName: text(r.shopName), mobilePic: text(r.mobilePic), endTime: text(r.endTime) }
}

/** One page of the activity list for the paged list: its records and total. */
export function readDiscountPage(answer: unknown): { records: DiscountActivity[]; total?: number } | null {
  if (!isRec(answer)) return null
  const records = (Array.isArray(answer.records) ? answer.records : []).map(readActivity).filter((a): a is DiscountActivity => !!a)
  const total = Number(answer.total)
  return Number.isFinite(total) ? { records, total } : { records }
}

/** The time left of an activity at `now`: whole days, then hours, minutes and seconds. */
export function countdownOf(endTime: string, now: number = Date.now()): DiscountCountdown {
  const s = secondsUntil(endTime, now)
  const { day, hour, minute, second } = splitSeconds(s, true)
  return { flag: s > 0, day, hour, min: minute, second }
}

/** The detail's countdown: hours carry the days. */
export function detailCountdownOf(endTime: string, now: number = Date.now()): { hour: string; min: string; second: string; ended: boolean } {
  const s = secondsUntil(endTime, now)
  const { hour, minute, second } = splitSeconds(s, false)
  return { hour, min: minute, second, ended: !(s > 0) }
}

export function readProds(list: unknown): DiscountProd[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRec).flatMap((p) => {
    const prodId = idOf(p.prodId)
    if (prodId === '') return []
    return [{ prodId, pic: text(p.pic), prodName: text(p.prodName), brief: text(p.brief), activityPrice: idOf(p.activityPrice) || 0, price: idOf(p.price) || 0 }]
  })
}

/** The detail answer: the activity and its products. */
export function readDiscountDetail(answer: unknown): { discountDetail: DiscountActivity; discountProdList: DiscountProd[] } | null {
  const discountDetail = readActivity(answer)
  if (!discountDetail) return null
  return { discountDetail, discountProdList: readProds((answer as Rec).prodList) }
}

/** A discount id from the query: a plain id only. */
export function discountIdOf(v: unknown): string {
  const id = text(v).trim()
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : ''
}

export const discountDetailPath = (discountId: unknown): string => `${PAGE.packageActivitiesPagesDiscountDetailDiscountDetail}?discountId=${encodeURIComponent(text(discountId))}`
export const discountProdPath = (prodId: unknown): string => `${PAGE.packageShopPagesProdProd}?prodid=${encodeURIComponent(text(prodId))}`
