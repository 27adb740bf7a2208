// Decisions of the sub-category page: its query, the current entry of the strip and the product query.
import { PAGE_SIZE, SEARCH_SORT, type ProdSearchQuery } from '@/mall/api/catalogue'
import type { CategoryItem } from '@/mall/records/catalogue'
import { trimmed as text } from '@/core/utils/read'

export interface SubCategoryQuery {
  categoryId: string
  parentId: string
}

/** The page's query keys; anything but text reads as empty. */
export function readSubCategoryQuery(query: Record<string, unknown>): SubCategoryQuery {
  return { categoryId: text(query.categoryId), parentId: text(query.parentId) }
}

/** The name of a strip entry, for `intoView`. */
export const stripName = (categoryId: unknown) => `sw${text(categoryId)}`

/** A strip entry is current when its id is the current one, whether either came as text or number. */
export function isCurrentEntry(entry: Pick<CategoryItem, 'categoryId'>, categoryId: unknown): boolean {
  const a = text(entry.categoryId)
  const b = text(categoryId)
  if (a === '' || b === '') return false
  return a === b || (Number.isFinite(Number(a)) && Number(a) === Number(b))
}

/** One page of the category's products, narrowed by the keyword. */
export function categoryProdQuery(categoryId: string, keyword: string, current: number): ProdSearchQuery {
  return { prodName: keyword.trim(), categoryId, current, size: PAGE_SIZE, sort: SEARCH_SORT.overall, orderBy: 0 }
}
