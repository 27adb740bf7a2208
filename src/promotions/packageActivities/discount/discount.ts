// The rules of the limited-time discount list and detail: which activities are listed, the activity
// and product records, and the product page a row opens.
import * as PAGE from '@/core/routes/paths'
import { timeOf } from '@/core/countdown'
import { isRecord as isRec, text } from '@/core/utils/read'

type Rec = Record<string, unknown>

export interface DiscountActivity {
  discountId: number | string
  discountName: string
  shopName: string
  mobilePic: string
  endTime: string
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

/** An activity whose end can be read: only those are listed, each counting down to it. */
export const hasEnd = (a: Pick<DiscountActivity, 'endTime'>): boolean => Number.isFinite(timeOf(a.endTime))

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
