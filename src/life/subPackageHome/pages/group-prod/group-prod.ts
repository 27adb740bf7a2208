// Group-buy offers: banners, categories, offers and the product page of an offer.
import { homeApi } from '@/core/api/home'
import { requestAsync } from '@/core/http/mall-utils'
import * as PAGE from '@/core/routes/paths'
import { recordsOf } from '@/core/utils/records'
import type { Booth, BoothResource } from '@/core/types'

export const GROUP_PAGE_CODE = 'group_buying'
export const BANNER_BOOTH = 'advertisement_group'

export interface GroupCategory {
  categoryId: string | number
  categoryName?: string
}

export interface GroupProdItem {
  prodId?: string | number
  groupActivityId?: string | number
  prodPic?: string
  prodName?: string
  prodComm?: { number?: number | string | null; positiveRating?: number | string | null } | null
  actPrice?: number | string
  price?: number | string
  groupNumber?: number | string
  endTime?: string
}

/** The banners of the booths' answer: the group booth's resources; none without it. */
export function bannersOf(booths: unknown): BoothResource[] {
  const list = Array.isArray(booths) ? (booths as Booth[]) : []
  const booth = list.find((b) => b && typeof b === 'object' && b.boothCode === BANNER_BOOTH)
  if (!booth) throw new Error('no group-buy banner booth')
  return recordsOf<BoothResource>(booth.boothResources)
}

export async function fetchBanners(): Promise<BoothResource[]> {
  const reply = await homeApi.getBoothList({ pageCode: GROUP_PAGE_CODE })
  return bannersOf(reply?.data)
}

/** The categories with "all" (an empty id) in front; null when the answer holds no list. */
export function categoriesOf(answer: unknown, allName: string): GroupCategory[] | null {
  if (!Array.isArray(answer)) return null
  return [{ categoryId: '', categoryName: allName }, ...recordsOf<GroupCategory>(answer)]
}

export function fetchCategories(): Promise<unknown> {
  return requestAsync<unknown>({ url: '/category/categoryInfo', method: 'GET' })
}

/** A rating made whole, halves upwards; a missing one stays missing. */
export function wholeRating(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : null
}

/** The offers of an answer, each rating made whole; null when the answer holds no `records`. */
export function offersOf(answer: unknown): GroupProdItem[] | null {
  const rec = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  if (!Array.isArray(rec)) return null
  return recordsOf<GroupProdItem>(rec).map((o) => {
    const comm = o.prodComm && typeof o.prodComm === 'object' ? o.prodComm : null
    return comm ? { ...o, prodComm: { ...comm, positiveRating: wholeRating(comm.positiveRating) } } : o
  })
}

export function fetchOffers(categoryId: string | number): Promise<unknown> {
  return requestAsync<unknown>({ url: '/groupProd/page', method: 'GET', data: { categoryId } })
}

const has = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** The review line's parts: the count and the whole rating, each only when present (0 included). */
export function reviewParts(o: GroupProdItem): { count: string | null; rating: string | null } {
  const c = o.prodComm
  return { count: c && has(c.number) ? String(c.number) : null, rating: c && has(c.positiveRating) ? String(c.positiveRating) : null }
}

/** The group-buy form of the product page. */
export function offerPath(prodId: unknown, groupActivityId: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(has(v) ? String(v) : '')
  return `${PAGE.packageShopPagesProdProd}?prodid=${enc(prodId)}&groupActivityId=${enc(groupActivityId)}`
}
