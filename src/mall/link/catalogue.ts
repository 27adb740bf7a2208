// Addresses of the catalogue pages; every value goes as one encoded query value.
import type { MallId } from '@/checkout/records'

export const CATEGORY_PATH = '/pages/category/category'
export const SEARCH_PAGE_PATH = '/packageRests/pages/search-page/search-page'
export const SEARCH_PROD_PATH = '/packageRests/pages/search-prod-show/search-prod-show'
export const SEARCH_SHOP_PATH = '/packageRests/pages/searchShopShow/searchShopShow'
export const PROD_CLASSIFY_PATH = '/packageRests/pages/prod-classify/prod-classify'
export const SUB_CATEGORY_PATH = '/packageRests/pages/sub-category/sub-category'

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The product results of a keyword. */
export function searchProdPath(keyword: string): string {
  return `${SEARCH_PROD_PATH}?prodName=${value(keyword)}`
}

/** The shop results of a keyword. */
export function searchShopPath(keyword: string): string {
  return `${SEARCH_SHOP_PATH}?shopName=${value(keyword)}`
}

/** The products of a category among the children of `parentId`. */
export function subCategoryPath(categoryId: MallId, parentId: MallId): string {
  return `${SUB_CATEGORY_PATH}?categoryId=${value(categoryId)}&parentId=${value(parentId)}`
}
