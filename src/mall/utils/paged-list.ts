// Page-by-page loading of a mall list: one request in flight, the cursor moved only when a page
// arrives, answers of an abandoned load dropped, and the end known from `pages`, `total` or an
// empty page.
import { reactive } from 'vue'

export interface FetchedPage<T> {
  records: T[]
  pages?: number
  total?: number
}

export interface PagedListState<T> {
  list: T[]
  /** The last page loaded; 0 before the first arrives. */
  current: number
  /** Pages the service reported. */
  pages: number
  /** A request is on its way. */
  loading: boolean
  /** The first page (or its failure) has come. */
  loaded: boolean
  /** The whole list is loaded. */
  loadAll: boolean
  /** The last request failed. */
  failed: boolean
}

export interface PagedListOptions<T> {
  size: number
  fetch: (current: number, size: number) => Promise<FetchedPage<T>>
}

export function createPagedList<T>({ size, fetch }: PagedListOptions<T>) {
  const state = reactive<PagedListState<T>>({ list: [], current: 0, pages: 0, loading: false, loaded: false, loadAll: false, failed: false }) as PagedListState<T>
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = generation
    state.loading = true
    let answer: FetchedPage<T> | undefined
    try {
      answer = await fetch(page, size)
    } catch (e) {
      console.warn('list page failed', e)
      answer = undefined
    }
    if (mine !== generation) return
    state.loading = false
    state.loaded = true
    if (!answer) {
      state.failed = true
      // A failed first page is an empty list, not a finished one; a failed later page can be asked again.
      if (page === 1) state.list = []
      return
    }
    state.failed = false
    const records = Array.isArray(answer.records) ? answer.records : []
    state.list = page === 1 ? records : [...state.list, ...records]
    state.current = page
    const pages = Number(answer.pages)
    const total = Number(answer.total)
    state.pages = Number.isFinite(pages) && pages > 0 ? pages : records.length ? page : 0
    state.loadAll = records.length === 0 || page >= state.pages || (Number.isFinite(total) && total >= 0 && state.list.length >= total)
  }

  /** Starts over from page 1; an answer still on its way for the old list is dropped. */
  function reload(): Promise<void> {
    generation++
    state.current = 0
    state.loadAll = false
    state.failed = false
    return load(1)
  }

  /** The next page, unless one is on its way or the list is complete. */
  function more(): Promise<void> {
    if (state.loading || state.loadAll || state.current === 0) return Promise.resolve()
    return load(state.current + 1)
  }

  /** Forgets the list and drops any answer on its way. */
  function reset(): void {
    generation++
    Object.assign(state, { list: [], current: 0, pages: 0, loading: false, loaded: false, loadAll: false, failed: false })
  }

  return { state, reload, more, reset }
}

/** A page of records from a mall answer, tolerating malformed ones. */
export function pageOfAnswer<T>(answer: unknown): FetchedPage<T> {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const records = Array.isArray(a.records) ? (a.records.filter((r) => !!r && typeof r === 'object') as T[]) : []
  return { records, pages: Number(a.pages), total: Number(a.total) }
}

/** The product search answers its products inside its first record. */
export function productPageOfAnswer<T>(answer: unknown): FetchedPage<T> {
  const page = pageOfAnswer<Record<string, unknown>>(answer)
  const first = page.records[0]
  if (first && Array.isArray(first.products)) {
    const products = first.products.filter((r) => !!r && typeof r === 'object') as T[]
    // Its end is known from `pages` alone: how the service counts `total` is not fixed.
    return { records: products, pages: page.pages }
  }
  return { records: page.records as T[], pages: page.pages }
}
