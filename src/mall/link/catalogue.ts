// Addresses of the catalogue pages; every value goes as one encoded query value.
import * as PAGE from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'

export const CATEGORY_PATH = PAGE.pagesCategoryCategory
export const SEARCH_PAGE_PATH = PAGE.packageRestsPagesSearchPageSearchPage
export const SEARCH_PROD_PATH = PAGE.packageRestsPagesSearchProdShowSearchProdShow
export const SEARCH_SHOP_PATH = PAGE.packageRestsPagesSearchShopShowSearchShopShow
export const PROD_CLASSIFY_PATH = PAGE.packageRestsPagesProdClassifyProdClassify
export const SUB_CATEGORY_PATH = PAGE.packageRestsPagesSubCategorySubCategory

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
