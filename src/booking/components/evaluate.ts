// The review section of the hotel and travel product pages: the counts, four filter chips and the
// reviews page by page. Only the answer of the newest request is applied, so a slow page of an
// earlier filter neither replaces nor extends the list of the filter now chosen.
import { reactive } from 'vue'
import { COMMENT_PAGE_SIZE, prodCommentsApi, type ProdCommentsApi } from '@/commerce/product/prod-comments'
import { formatImgUrl } from '@/core/utils/common'
import type { ProdComment, ProdCommSummary } from '@/commerce/records/product'
import { decodeEntities } from '@/commerce/product/entities'
import { isRecord } from '@/core/utils/read'
import { latest } from '@/core/utils/latest'

export const EVALUATE_PAGE_SIZE = COMMENT_PAGE_SIZE

/** -1 all reviews (the start); after a chip tap its value as text: "0" good, "1" medium, "2" bad, "3" with pictures. */
export type EvaluateFilter = -1 | '0' | '1' | '2' | '3'

/** A review as drawn: plain text, its pictures as a list. */
export interface EvaluateRecord extends Omit<ProdComment, 'pics'> {
  pics: string[]
}

export interface EvaluateState {
  evaluate: EvaluateFilter
  /** "" until the summary arrives. */
  prodCommData: ProdCommSummary | ''
  prodCommPage: { current: number; pages: number; records: EvaluateRecord[] }
  /** The summary's request: its counts are known only once it answered. */
  summaryStatus: AskStatus
  /** The newest page request: a failed first page is the section's failure, a later one the footer's. */
  pageStatus: AskStatus
}

export type AskStatus = 'loading' | 'failed' | 'answered'

/** The product's review requests: the same two the restaurant product page asks. */
export type EvaluateApi = ProdCommentsApi
export const evaluateApi: EvaluateApi = prodCommentsApi

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The chips in their order with their counts (0 when absent). */
export function evaluateChips(summary: ProdCommSummary | '' | undefined): { value: Exclude<EvaluateFilter, -1>; labelKey: string; count: number }[] {
  const s = isRecord(summary) ? summary : {}
  return [
    { value: '0', labelKey: 'rateGood', count: count(s.praiseNumber) },
    { value: '1', labelKey: 'rateMedium', count: count(s.secondaryNumber) },
    { value: '2', labelKey: 'rateBad', count: count(s.negativeNumber) },
    { value: '3', labelKey: 'rateWithPictures', count: count(s.picNumber) },
  ]
}

/** All reviews of the summary, 0 when absent. */
export function evaluateTotal(summary: ProdCommSummary | '' | undefined): number {
  return isRecord(summary) ? count(summary.number) : 0
}

/** A review record ready to draw: entities decoded to plain text, pictures split at ",". */
export function toEvaluateRecord(raw: ProdComment): EvaluateRecord {
  const pics = typeof raw.pics === 'string' ? raw.pics.split(',').map((s) => s.trim()).filter(Boolean).map((p) => formatImgUrl(p)) : []
  return {
    ...raw,
    content: decodeEntities(raw.content),
    replyContent: decodeEntities(raw.replyContent),
    nickName: decodeEntities(raw.nickName),
    pics,
  }
}

/** A page answer, or null for anything that is no page. */
export function readEvaluatePage(answer: unknown): { current: number; pages: number; records: EvaluateRecord[] } | null {
  if (!isRecord(answer) || !Array.isArray(answer.records)) return null
  return {
    current: count(answer.current),
    pages: count(answer.pages),
    records: answer.records.filter(isRecord).map((r) => toEvaluateRecord(r as ProdComment)),
  }
}

export interface EvaluateOptions {
  api?: EvaluateApi
  /** The page scope's `own`: answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
}

export function createEvaluate(prodId: string, options: EvaluateOptions = {}) {
  const api = options.api ?? evaluateApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const state = reactive<EvaluateState>({
    evaluate: -1,
    prodCommData: '',
    prodCommPage: { current: 0, pages: 0, records: [] },
    summaryStatus: 'loading',
    pageStatus: 'loading',
  })
  const newest = latest()
  let inFlight = false

  async function getProdCommData(): Promise<void> {
    state.summaryStatus = 'loading'
    try {
      const answer = await own(api.prodCommData(prodId))
      if (isRecord(answer)) state.prodCommData = answer as ProdCommSummary
      state.summaryStatus = isRecord(answer) ? 'answered' : 'failed'
    } catch {
      // No counts: the chips show "--" and the section offers a retry.
      state.summaryStatus = 'failed'
    }
  }

  /** Asks one page under the active filter; the answer counts only while it is the newest request. */
  async function askPage(current: number): Promise<void> {
    const mine = newest.next()
    inFlight = true
    state.pageStatus = 'loading'
    try {
      const answer = await own(api.prodCommPageByProd({ prodId, size: EVALUATE_PAGE_SIZE, current, evaluate: state.evaluate }))
      if (!newest.isLatest(mine)) return
      const page = readEvaluatePage(answer)
      if (!page) {
        state.pageStatus = 'failed'
        return
      }
      const records = page.current === 1 ? page.records : [...state.prodCommPage.records, ...page.records]
      state.prodCommPage = { current: page.current, pages: page.pages, records }
      state.pageStatus = 'answered'
    } catch {
      // The list and the paging stay as they were; the retry asks the same page again.
      if (newest.isLatest(mine)) state.pageStatus = 'failed'
    } finally {
      if (newest.isLatest(mine)) inFlight = false
    }
  }

  return {
    state,
    /** The first look: the summary and page 1 of all reviews, together. */
    start: (): Promise<void> => Promise.all([getProdCommData(), askPage(1)]).then(() => undefined),
    getProdCommData,
    /** A chip tap; true when it changed the filter (the tap is then logged by the caller). */
    getProdCommPage(value: Exclude<EvaluateFilter, -1>): boolean {
      if (String(value) === String(state.evaluate)) return false
      state.prodCommPage = { current: 0, pages: 0, records: [] }
      state.evaluate = value
      void askPage(state.prodCommPage.current + 1)
      return true
    },
    /** The next page under the active filter, unless one is on its way or none is left. */
    getMoreCommPage(): void {
      if (inFlight || !hasMore()) return
      void askPage(state.prodCommPage.current + 1)
    },
    hasMore,
    /** Asks again what failed: the summary, and the page after those held. */
    retry(): void {
      if (state.summaryStatus === 'failed') void getProdCommData()
      if (state.pageStatus === 'failed' && !inFlight) void askPage(state.prodCommPage.current + 1)
    },
  }

  function hasMore(): boolean {
    return state.prodCommPage.pages > state.prodCommPage.current
  }
}

export type EvaluateModel = ReturnType<typeof createEvaluate>
