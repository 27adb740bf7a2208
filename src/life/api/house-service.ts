// Mall requests of the home-service pages. A failure rejects; the pages show nothing for it.
import { requestAsync } from '@/core/http/mall-utils'
import type { HouseServiceProd } from '@/life/components/falls-list'

/** One home-service category. */
export interface HouseServiceCategory {
  categoryId: number
  categoryName?: string
}

export interface HouseServicePageQuery {
  current: number
  size: number
  categoryId?: number | string
  prodName?: string
}

export const HOUSE_PAGE_SIZE = 10
export const CATEGORY_PATH = '/category/categoryByType'
export const PROD_PAGE_PATH = '/prod/houseService/page'

/** The categories, in the order the category page lists them; anything that is no list reads as none. */
export async function getHouseCategories(): Promise<HouseServiceCategory[]> {
  const answer = await requestAsync<unknown>({ url: CATEGORY_PATH, method: 'GET', data: { type: 6, grade: 2 } })
  return Array.isArray(answer) ? answer.filter((c): c is HouseServiceCategory => !!c && typeof c === 'object' && (c as HouseServiceCategory).categoryId !== undefined) : []
}

/** One page of products; `categoryId` and `prodName` are sent only when given. */
export function getHouseServicePage(query: HouseServicePageQuery): Promise<unknown> {
  const data: Record<string, unknown> = { current: query.current, size: query.size }
  if (query.categoryId !== undefined && query.categoryId !== '') data.categoryId = query.categoryId
  if (query.prodName !== undefined) data.prodName = query.prodName
  return requestAsync<unknown>({ url: PROD_PAGE_PATH, method: 'GET', data })
}

export type { HouseServiceProd }
