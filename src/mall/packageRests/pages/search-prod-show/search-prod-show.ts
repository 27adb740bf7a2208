// Decisions of the product results: the sort tabs, their marks and the query they send.
import { PAGE_SIZE, SEARCH_SORT, type ProdSearchQuery } from '@/mall/api/catalogue'

export type SortType = '' | 'sales' | 'price'

/** Direction codes: 1 sales ascending, 2 sales descending, 3 price ascending, 4 price descending, 0 overall. */
export interface SortState {
  sortType: SortType
  sts: number
}

export const SALES_DESC = 2
export const PRICE_DESC = 4

/**
 * A tap on a sort tab. The overall tab resets the direction; sales start with the best sellers,
 * price with the cheapest; the same tab again flips its direction.
 */
export function nextSort(current: SortState, tapped: SortType): SortState {
  if (tapped === 'sales') return { sortType: 'sales', sts: current.sortType === 'sales' && current.sts === SALES_DESC ? 1 : SALES_DESC }
  if (tapped === 'price') return { sortType: 'price', sts: current.sortType === 'price' && current.sts === 3 ? PRICE_DESC : 3 }
  return { sortType: '', sts: 0 }
}

/** The mark a tab bears: descending for 2 (sales) and 4 (price), ascending otherwise; none on a tab not in use. */
export function sortMark(state: SortState, tab: SortType): '' | 'asc' | 'desc' {
  if (tab === '' || state.sortType !== tab) return ''
  const desc = tab === 'sales' ? state.sts === SALES_DESC : state.sts === PRICE_DESC
  return desc ? 'desc' : 'asc'
}

/** The query of one page of results. */
export function searchQuery(prodName: string, state: SortState, current: number): ProdSearchQuery {
  const sort = state.sortType === 'sales' ? SEARCH_SORT.sales : state.sortType === 'price' ? SEARCH_SORT.price : SEARCH_SORT.overall
  const orderBy = sortMark(state, state.sortType) === 'desc' ? 1 : 0
  return { prodName: prodName.trim(), current, size: PAGE_SIZE, sort, orderBy }
}

/** 1 shows the grid of cards, 2 the list rows. */
export type ShowType = 1 | 2

export function nextShowType(showType: ShowType): ShowType {
  return showType === 1 ? 2 : 1
}
