// How the catalogue lists read a page of the mall service for the shared paged list: the rows of
// `records` (for the product search, the `products` of its first record) and the end once the
// page asked reaches the answer's `pages`.
import { computed } from 'vue'
import type { PageScope } from '@/platform/page'
import { usePagedList, type PagedList, type PageOfRows } from '@/core/paging'
import { recordsOf } from '@/core/utils/records'
import { PAGE_SIZE } from '@/mall/api/catalogue'

export interface CataloguePageOptions {
  /** Rows the list holds before this page. */
  held: number
  /** The product search answers its products inside its first record. */
  products?: boolean
  size?: number
}

/** A page of rows, or null for an answer that is no page (a failed page, asked again next time). */
export function readCataloguePage<T extends object>(answer: unknown, page: number, { held, products = false, size = PAGE_SIZE }: CataloguePageOptions): PageOfRows<T> | null {
  const body = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null
  if (!body || !Array.isArray(body.records)) return null
  const first = body.records[0] as Record<string, unknown> | undefined
  const records = products && first && typeof first === 'object' && Array.isArray(first.products) ? recordsOf<T>(first.products) : recordsOf<T>(body.records)
  const pages = Number(body.pages)
  const more = Number.isFinite(pages) && page < pages && records.length > 0
  // The list ends at its `total`: exact once the last page came, else at least one row more than held.
  const total = more ? Math.max(pages * size, held + records.length + 1) : held + records.length
  return { records, total }
}

export interface CatalogueListOptions {
  /** Asks one page (1, 2 …). */
  fetch(page: number): Promise<unknown>
  products?: boolean
  /** The page scope that owns the answers (the caller's `usePage()`). */
  page?: PageScope
}

/**
 * A catalogue list of the page it is made on (call in `setup`): pages of 10 asked at the page's
 * bottom, answers owned by the page; `loadAll` once the last page came.
 */
export function useCatalogueList<T extends object>({ fetch, products = false, page }: CatalogueListOptions) {
  const list: PagedList<T> = usePagedList<T>({
    fetch,
    read: (answer, n) => readCataloguePage<T>(answer, n, { held: list.state.rows.length, products }),
    pageSize: PAGE_SIZE,
    reachBottom: true,
    ...(page ? { page } : {}),
  })
  const loadAll = computed(() => list.state.started && list.atEnd())
  return { list, state: list.state, loadAll }
}
