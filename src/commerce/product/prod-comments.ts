// The review summary of a product page: the counts, and the reviews page by page under a filter.
import { reactive } from 'vue'
import { requestAsync } from '@/core/http/mall-utils'
import { createPagedList, type PageOfRows } from '@/core/paging'
import { packageShopPagesProdEvaluateProdEvaluate } from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'
import type { ProdComment, ProdCommentView, ProdCommSummary } from '@/commerce/records/product'
import { decodeEntities } from '@/commerce/product/entities'
import { listOf } from './product'

export const COMMENT_PAGE_SIZE = 10

/** The review filters: -1 all, 0 good, 1 medium, 2 bad, 3 with pictures. */
export type Evaluate = -1 | 0 | 1 | 2 | 3

/** The evaluations page of a product. */
export function prodEvaluatePath(prodId: MallId): string {
  return `${packageShopPagesProdEvaluateProdEvaluate}?prodId=${encodeURIComponent(String(prodId))}`
}

/** A review with its `pics` text split at "," (blanks dropped) and its text's entities decoded to plain text. */
export function toCommentView(c: ProdComment): ProdCommentView {
  const pics = typeof c.pics === 'string' ? c.pics.split(',').map((s) => s.trim()).filter(Boolean) : []
  return { ...c, ...(c.content === undefined ? {} : { content: decodeEntities(c.content) }), picList: pics }
}

/** A page answer: its reviews split, its `total`; null for anything that is no page. */
export function readCommentPage(answer: unknown): PageOfRows<ProdCommentView> | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  if (!Array.isArray(a.records)) return null
  const total = Number(a.total)
  return { records: listOf<ProdComment>(a.records).map(toCommentView), ...(Number.isFinite(total) && total >= 0 && a.total !== null && a.total !== '' ? { total } : {}) }
}

export interface ProdCommentsApi {
  prodCommData(prodId: MallId): Promise<unknown>
  /** The filter goes as the caller holds it: a number, or text for the travel and hotel review block. */
  prodCommPageByProd(query: { prodId: MallId; size: number; current: number; evaluate: Evaluate | `${Exclude<Evaluate, -1>}` }): Promise<unknown>
}

export const prodCommentsApi: ProdCommentsApi = {
  prodCommData: (prodId) => requestAsync({ url: '/prod/prodCommData', method: 'GET', data: { prodId } }),
  prodCommPageByProd: (query) => requestAsync({ url: '/prod/prodCommPageByProd', method: 'GET', data: query }),
}

export interface ProdCommentsOptions {
  api?: ProdCommentsApi
  /** Wraps every request (a page scope's `own`), so answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
}

/**
 * The counts and the reviews of one product. Page 1 replaces the list, later pages are appended,
 * one page request at a time; an answer for a filter no longer chosen is dropped.
 */
export function createProdComments(prodId: MallId, options: ProdCommentsOptions = {}) {
  const api = options.api ?? prodCommentsApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const filter = reactive<{ evaluate: Evaluate; summary: ProdCommSummary | undefined }>({ evaluate: -1, summary: undefined })
  const list = createPagedList<ProdCommentView>({
    fetch: (current) => api.prodCommPageByProd({ prodId, size: COMMENT_PAGE_SIZE, current, evaluate: filter.evaluate }),
    read: readCommentPage,
    pageSize: COMMENT_PAGE_SIZE,
    own,
  })

  async function loadSummary(): Promise<void> {
    try {
      const answer = await own(api.prodCommData(prodId))
      filter.summary = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ProdCommSummary) : undefined
    } catch {
      // No counts: the page shows no review block.
    }
  }

  return {
    filter,
    list,
    loadSummary,
    /** The first page of the chosen filter. */
    refresh: () => list.load(),
    /** The next page, unless one is on its way or none is left. */
    loadMore: () => list.more(),
    /** A filter tap; the filter already chosen does nothing. */
    select: async (evaluate: Evaluate): Promise<void> => {
      if (evaluate === filter.evaluate) return
      filter.evaluate = evaluate
      await list.load()
    },
    dispose: () => list.dispose(),
  }
}

export type ProdComments = ReturnType<typeof createProdComments>
