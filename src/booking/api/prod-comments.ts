// The review summary of a product page: the counts, and the reviews page by page under a filter.
import { reactive } from 'vue'
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/checkout/records'
import type { ProdComment, ProdCommentView, ProdCommSummary } from '@/booking/records/product'
import { listOf } from './product'

export const COMMENT_PAGE_SIZE = 10
export const PROD_EVALUATE_PATH = '/packageShop/pages/prodEvaluate/prodEvaluate'

/** The review filters: -1 all, 0 good, 1 medium, 2 bad, 3 with pictures. */
export type Evaluate = -1 | 0 | 1 | 2 | 3

export interface CommentPage {
  records: ProdCommentView[]
  current: number
  pages: number
  total: number
}

/** The evaluations page of a product. */
export function prodEvaluatePath(prodId: MallId): string {
  return `${PROD_EVALUATE_PATH}?prodId=${encodeURIComponent(String(prodId))}`
}

/** A review with its `pics` text split at ","; blanks dropped. */
export function toCommentView(c: ProdComment): ProdCommentView {
  const pics = typeof c.pics === 'string' ? c.pics.split(',').map((s) => s.trim()).filter(Boolean) : []
  return { ...c, picList: pics }
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A page answer read defensively: records split, counts whole. */
export function readCommentPage(answer: unknown): CommentPage {
  const a = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  return { records: listOf<ProdComment>(a.records).map(toCommentView), current: count(a.current), pages: count(a.pages), total: count(a.total) }
}

export interface ProdCommentsApi {
  prodCommData(prodId: MallId): Promise<unknown>
  prodCommPageByProd(query: { prodId: MallId; size: number; current: number; evaluate: Evaluate }): Promise<unknown>
}

export const prodCommentsApi: ProdCommentsApi = {
  prodCommData: (prodId) => requestAsync({ url: '/prod/prodCommData', method: 'GET', data: { prodId } }),
  prodCommPageByProd: (query) => requestAsync({ url: '/prod/prodCommPageByProd', method: 'GET', data: query }),
}

export interface ProdCommentsState {
  /** Undefined until the counts came; stays so when they failed. */
  summary: ProdCommSummary | undefined
  evaluate: Evaluate
  list: ProdCommentView[]
  current: number
  pages: number
  total: number
  loading: boolean
  /** True once the first page of the filter came (or failed). */
  loaded: boolean
}

/**
 * The counts and the reviews of one product. Page 1 replaces the list, later pages are appended;
 * one page request at a time, and an answer for a filter no longer chosen is dropped.
 */
export function createProdComments(prodId: MallId, api: ProdCommentsApi = prodCommentsApi) {
  const state = reactive<ProdCommentsState>({ summary: undefined, evaluate: -1, list: [], current: 0, pages: 0, total: 0, loading: false, loaded: false })
  let ticket = 0

  async function loadSummary(): Promise<void> {
    try {
      const answer = await api.prodCommData(prodId)
      state.summary = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ProdCommSummary) : undefined
    } catch {
      // No counts: the page shows no review block.
    }
  }

  async function loadPage(current: number): Promise<void> {
    const mine = ++ticket
    const evaluate = state.evaluate
    state.loading = true
    try {
      const page = readCommentPage(await api.prodCommPageByProd({ prodId, size: COMMENT_PAGE_SIZE, current, evaluate }))
      if (mine !== ticket) return
      state.list = current === 1 ? page.records : [...state.list, ...page.records]
      state.current = current
      state.pages = page.pages
      state.total = page.total
    } catch {
      // The list stays as it was; the next scroll may ask again.
    } finally {
      if (mine === ticket) {
        state.loading = false
        state.loaded = true
      }
    }
  }

  /** Whether another page exists: below the answer's `pages`. */
  const hasMore = (): boolean => state.current < state.pages

  return {
    state,
    loadSummary,
    /** The first page of the chosen filter. */
    refresh: () => loadPage(1),
    /** The next page, unless one is on its way or none is left. */
    loadMore: async (): Promise<void> => {
      if (state.loading || !hasMore()) return
      await loadPage(state.current + 1)
    },
    /** A filter tap; the filter already chosen does nothing. */
    select: async (evaluate: Evaluate): Promise<void> => {
      if (evaluate === state.evaluate) return
      state.evaluate = evaluate
      state.list = []
      state.current = 0
      state.pages = 0
      state.loaded = false
      await loadPage(1)
    },
    hasMore,
  }
}

export type ProdComments = ReturnType<typeof createProdComments>
