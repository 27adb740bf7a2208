// Mall requests of the catalogue pages: product and shop search, categories, tag lists, favourites.
// Each resolves with the mall payload and rejects on a failed answer, so pages can show their empty state.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'
import type { CouponInfo } from '@/commerce/records'
import type { CategoryChildren, CategoryItem } from '@/mall/records/catalogue'

/** Page size of every catalogue list. */
export const PAGE_SIZE = 10

/** Service sort codes of "/search/page". */
export const SEARCH_SORT = { overall: 0, sales: 2, price: 3 } as const

export interface ProdSearchQuery {
  prodName: string
  current: number
  size: number
  sort: number
  /** 1 descending, 0 ascending. */
  orderBy: number
  categoryId?: MallId
}

export const catalogueApi = {
  /** Products by keyword (and category); the answer's first record holds the `products`. */
  searchProdPage: (data: ProdSearchQuery) => requestAsync<unknown>({ url: '/search/page', method: 'GET', data }),
  /** Shops by keyword. */
  searchShopPage: (data: { shopName: string; current: number; size: number }) => requestAsync<unknown>({ url: '/search/shopPage', method: 'GET', data }),
  /** First-level categories, in menu order. */
  firstLevelCategories: () => requestAsync<CategoryItem[]>({ url: '/category/firstLevelList', method: 'GET' }),
  /** The children of a category (each with its own children) and the banner above them. */
  childCategories: (parentId: MallId) => requestAsync<CategoryChildren>({ url: '/category/childTree', method: 'GET', data: { parentId } }),
  /** New products, newest first. */
  newProdPage: (data: { current: number; size: number }) => requestAsync<unknown>({ url: '/prod/newProdPage', method: 'GET', data }),
  /** The products a coupon applies to. */
  couponProdPage: (data: { couponId: string; current: number; size: number }) => requestAsync<unknown>({ url: '/coupon/prodPage', method: 'GET', data }),
  /** One coupon, for its conditions line. */
  couponInfo: (couponId: string) => requestAsync<CouponInfo>({ url: '/coupon/couponInfo', method: 'GET', data: { couponId } }),
}

export type CatalogueApi = typeof catalogueApi
