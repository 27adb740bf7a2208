// Decisions of the points product list: its address, its filter and title from the query, and the
// query of a page of products.
import * as PAGE from '@/core/routes/paths'
import type { ScoreProdQuery } from '@/promotions/api/points'

/** Products per page of the list. */
export const LIST_PAGE_SIZE = 10

/** The list filtered by a search text, the text as one encoded query value. */
export function prodListPath(searchValue: string): string {
  return `${PAGE.packageMemberIntegralPagesIntegralProdListIndex}?searchValue=${encodeURIComponent(searchValue)}`
}

/**
 * The filter of the page query. The router has decoded the value once; one more decoding (an
 * address written encoded twice) is tried, and a text that is no valid encoding ("50%&#a b")
 * stays as received.
 */
export function readSearchValue(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : ''
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The page's title: the query's `title`, else the given default ("积分商品"). */
export function listTitle(raw: unknown, fallback: string): string {
  return typeof raw === 'string' && raw.trim() !== '' ? raw : fallback
}

export function listPageQuery(page: number, prodName: string): ScoreProdQuery {
  return { current: page, size: LIST_PAGE_SIZE, prodName }
}
