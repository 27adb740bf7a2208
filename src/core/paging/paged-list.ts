// A list loaded page by page. It owns the rows and the cursor; drawing them is the page's
// (a plain list, a waterfall, or a windowed renderer over `rows`).
//
// Rules: one request at a time; the cursor moves only when a page has arrived (a failed page is
// asked again next time); a page that has arrived is never asked again; answers of an older
// filter or refresh are dropped; the end comes from `total` or from an empty page.
//
// Its load state: the first page failed → failed; a later page failed → the rows stay and the
// footer says so, with a retry of that page; empty only when the first page answered empty.
import { computed, reactive } from 'vue'
import { recordsOf } from '@/core/utils/records'
import { failureText } from '@/core/http/failure-text'
import { EMPTY, LOADING, READY, type LoadState } from '@/core/load/load-state'
import { logFailure } from '@/platform/log-failure'

/** One page as the list takes it: its rows and the count of all rows, when the service gives it. */
export interface PageOfRows<T> {
  records: T[]
  total?: number
}

export type PagedOutcome = 'page' | 'empty' | 'failed'

/** What the line under the rows shows: the next page coming, its failure (with a retry), the end, or nothing yet. */
export type PagedFooter = 'loading' | 'failed' | 'end' | 'more'

/** The footer of a list that keeps its own flags: the page coming first, then its failure, then the end. */
export function footerOf(loading: boolean, failed: boolean, end: boolean): PagedFooter {
  if (loading) return 'loading'
  if (failed) return 'failed'
  return end ? 'end' : 'more'
}

export interface PagedListOptions<T extends object> {
  /** Asks one page; a rejection is a failed page. */
  fetch(page: number): Promise<unknown>
  /**
   * Reads an answer; null (or a throw) is a failed page. By default a record with `records`
   * (and `total`), or a platform reply whose `data` is one.
   */
  read?(answer: unknown, page: number): PageOfRows<T> | null
  /** Rows of a page before they join the list (e.g. stamping each with its page). */
  mapRows?(rows: T[], page: number): T[]
  /** Number of the first page (1). */
  firstPage?: number
  /** Rows per page (10): places rows of pages not held yet when the list starts further on. */
  pageSize?: number
  /** Wraps every request, e.g. a page scope's `own`, so answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
  /** After every request of the current list has ended (the page's own rules may ask for more). */
  onSettled?(outcome: PagedOutcome, page: number): void
}

export interface PagedListState<T> {
  /** Every row held, in list order. */
  rows: T[]
  /** The rows of the page that arrived last, as they came (a waterfall places each new one). */
  lastRows: T[]
  /** Lowest and highest page held; 0 while none. `more()` asks `lastPage + 1`. */
  firstPage: number
  lastPage: number
  /** `total` of the last answer; -1 before the first. */
  total: number
  /** A request is on its way. */
  loading: boolean
  /** A page has arrived since the last reset. */
  started: boolean
  /** A page came back empty: nothing more at the end. */
  ended: boolean
  /** The last request failed. */
  failed: boolean
  /** The service's short text of that failure ("" when none fit to show, or no failure). */
  failure: string
}

export type PagedList<T extends object> = ReturnType<typeof createPagedList<T>>

/** The default reading: `{ records, total }`, bare or as the `data` of a reply. */
export function readPage<T extends object>(answer: unknown): PageOfRows<T> | null {
  const body = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
  if (!body) return null
  const page = Array.isArray(body.records) ? body : body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : null
  if (!page || !Array.isArray(page.records)) return null
  const total = Number(page.total)
  return { records: recordsOf<T>(page.records), ...(page.total !== undefined && page.total !== null && Number.isFinite(total) ? { total } : {}) }
}

export function createPagedList<T extends object>(options: PagedListOptions<T>) {
  const first = options.firstPage ?? 1
  const size = options.pageSize ?? 10
  const read = options.read ?? ((a: unknown) => readPage<T>(a))
  const own = options.own ?? (<V>(p: Promise<V>) => p)

  const state = reactive({
    rows: [],
    lastRows: [],
    firstPage: 0,
    lastPage: 0,
    total: -1,
    loading: false,
    started: false,
    ended: false,
    failed: false,
    failure: '',
  }) as PagedListState<T>
  // Bumped by every reset, so answers on their way for the list before it change nothing.
  let generation = 0
  let disposed = false
  /** Re-armed whenever a page arrives, so a list still at the bottom asks again. */
  let armed = true

  /** Rows held before the first page held (they sit in pages not loaded). */
  const offset = () => (state.firstPage > first ? (state.firstPage - first) * size : 0)

  /** Nothing more at the end: an empty page came, or every row of `total` is accounted for. */
  function atEnd(): boolean {
    if (state.ended) return true
    return state.started && state.total >= 0 && offset() + state.rows.length >= state.total
  }

  /** Nothing before the first page held. */
  const atStart = () => !state.started || state.firstPage <= first

  function holds(page: number): boolean {
    return state.started && page >= state.firstPage && page <= state.lastPage
  }

  /** Asks `page` and puts it at the end or in front of the rows; false when nothing was asked or it failed. */
  async function loadPage(page: number, where: 'end' | 'front' = 'end'): Promise<boolean> {
    if (disposed || state.loading || page < first || holds(page)) return false
    // Only a neighbour of the pages held can join them.
    if (state.started && page !== (where === 'end' ? state.lastPage + 1 : state.firstPage - 1)) return false
    const mine = generation
    state.loading = true
    let outcome: PagedOutcome = 'failed'
    try {
      let answer: unknown
      let parsed: PageOfRows<T> | null
      let reason: unknown
      try {
        answer = await own(options.fetch(page))
        parsed = mine === generation ? read(answer, page) : null
      } catch (e) {
        if (mine === generation) logFailure('list page failed', e)
        parsed = null
        reason = e
      }
      if (mine !== generation || disposed) return false
      if (!parsed) {
        state.failed = true
        state.failure = failureText(reason)
        return false
      }
      const rows = options.mapRows ? options.mapRows(parsed.records, page) : parsed.records
      state.failed = false
      state.failure = ''
      if (!state.started) {
        state.started = true
        state.firstPage = page
        state.lastPage = page
      } else if (where === 'front') {
        state.firstPage = page
      } else {
        state.lastPage = page
      }
      state.total = parsed.total !== undefined && parsed.total >= 0 ? parsed.total : offset() + state.rows.length + rows.length
      if (rows.length === 0) {
        if (where === 'end') state.ended = true
        outcome = 'empty'
        return true
      }
      state.rows = where === 'front' ? [...rows, ...state.rows] : [...state.rows, ...rows]
      state.lastRows = rows
      outcome = 'page'
      armed = true
      return true
    } finally {
      if (mine === generation && !disposed) {
        state.loading = false
        options.onSettled?.(outcome, page)
      }
    }
  }

  /** Empties the list; answers still on their way are dropped. */
  function reset(): void {
    generation += 1
    armed = true
    Object.assign(state, { rows: [], lastRows: [], firstPage: 0, lastPage: 0, total: -1, loading: false, started: false, ended: false, failed: false, failure: '' })
  }

  /** The first page afresh (a refresh, another filter). */
  function load(page = first): Promise<boolean> {
    reset()
    return loadPage(page)
  }

  /** The next page at the end, when there is more and nothing is on its way. */
  function more(): Promise<boolean> {
    if (!state.started) return state.loading ? Promise.resolve(false) : loadPage(first)
    if (atEnd()) return Promise.resolve(false)
    return loadPage(state.lastPage + 1, 'end')
  }

  /** The page before the first one held, in front. */
  function previous(): Promise<boolean> {
    if (atStart()) return Promise.resolve(false)
    return loadPage(state.firstPage - 1, 'front')
  }

  /** Takes rows out (a deleted entry); `total` follows. */
  function remove(match: (row: T) => boolean): void {
    const before = state.rows.length
    state.rows = state.rows.filter((r) => !match(r))
    const gone = before - state.rows.length
    if (gone > 0 && state.total > 0) state.total = Math.max(0, state.total - gone)
  }

  /** Replaces one row in place (a fresher record of the same entry). */
  function replace(index: number, row: T): void {
    if (index < 0 || index >= state.rows.length) return
    const rows = [...state.rows]
    rows[index] = row
    state.rows = rows
  }

  /**
   * A scroll handler for a list with its own scroll box: reaching within `distance` px of the end
   * asks the next page once (through `next`, `more` by default); it asks again after the user
   * left the end or a page arrived.
   */
  function onScroll(next: () => unknown = more, distance = 50): (e: Event) => void {
    return (e) => {
      const el = e.target as HTMLElement | null
      if (!el) return
      if (el.scrollHeight - el.scrollTop - el.clientHeight > distance) {
        armed = true
        return
      }
      if (!armed) return
      armed = false
      void next()
    }
  }

  function dispose(): void {
    disposed = true
    generation += 1
  }

  /** Asks again what failed: the first page afresh, or the page after the rows held. */
  function retry(): Promise<boolean> {
    return state.started ? more() : load()
  }

  /** The list as one view: loading until the first page, failed when it failed, empty only when it answered empty. */
  const loadState = computed<LoadState>(() => {
    if (!state.started) return state.failed && !state.loading ? { status: 'failed', message: state.failure } : LOADING
    return state.rows.length ? READY : EMPTY
  })

  /** The line under the rows, once some are held. */
  const footer = computed<PagedFooter>(() => footerOf(state.loading, state.failed, atEnd()))

  return { state, loadState, footer, loadPage, load, reset, more, previous, retry, remove, replace, atEnd, atStart, onScroll, dispose }
}
