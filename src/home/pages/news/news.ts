// Decisions of the news list and detail: tap targets, title encoding and the category loads.
import { reactive } from 'vue'
import { EMPTY, failedState, LOADING, READY, type LoadState } from '@/core/load/load-state'
import * as PAGE from '@/core/routes/paths'
import type { PlatformReply } from '@/core/types'
import { isWebAddress } from '@/core/link/address'
import type { ColumnCategory, ColumnCategoryContent, ColumnCategoryContentPage } from '@/home/records/news'
import { latest } from '@/core/utils/latest'

export const NEWS_DETAIL_PATH = PAGE.pagesNewsNewsDetail
export const SCROLLED_AT = 100

export type NewsTap = { kind: 'native'; url: string } | { kind: 'detail'; path: string } | { kind: 'none' }

/**
 * Outside web content opens in a native page (a web address only; other content opens nothing);
 * the rest in the detail page. Values are encoded whole.
 */
export function newsTap(entry: ColumnCategoryContent): NewsTap {
  if (entry.contentType === 'h5_url') {
    const address = String(entry.content ?? '').trim()
    return isWebAddress(address) ? { kind: 'native', url: encodeURIComponent(address) } : { kind: 'none' }
  }
  const id = encodeURIComponent(String(entry.id ?? ''))
  const title = encodeURIComponent(String(entry.title ?? ''))
  return { kind: 'detail', path: `${NEWS_DETAIL_PATH}?contentId=${id}&title=${title}` }
}

export function isScrolled(scrollTop: number): boolean {
  return scrollTop >= SCROLLED_AT
}

export interface NewsListApi {
  queryNewsCategories(): Promise<PlatformReply<ColumnCategory[]>>
  queryNewsPage(categoryCode: string): Promise<PlatformReply<ColumnCategoryContentPage>>
}

export interface NewsListState {
  activeCode: string
  categories: ColumnCategory[]
  list: ColumnCategoryContent[]
  /** True once the first content answer (or failure) has come. */
  loaded: boolean
  /** The categories and the chosen one's page together: a failure of either is not an empty column. */
  load: LoadState
}

/** The records of a content answer; a refused or unreadable answer throws. */
function contentRecords(reply: PlatformReply<ColumnCategoryContentPage> | null | undefined): ColumnCategoryContent[] {
  const records = reply?.data?.records
  if (!Array.isArray(records)) throw reply ?? new Error('no news page')
  return records.filter((r) => !!r && typeof r === 'object')
}

export function createNewsList(api: NewsListApi) {
  const state = reactive<NewsListState>({ activeCode: '', categories: [], list: [], loaded: false, load: LOADING })
  const serial = latest()
  let categoriesKnown = false

  function loadContent(): Promise<void> {
    const mine = serial.next()
    const code = state.activeCode
    state.load = LOADING
    return api
      .queryNewsPage(code)
      .then(contentRecords)
      .then(
        (records) => ({ records, failure: undefined as unknown }),
        (failure: unknown) => ({ records: [] as ColumnCategoryContent[], failure: failure ?? new Error('news page failed') }),
      )
      .then(({ records, failure }) => {
        // Only the answer for the category still selected is shown.
        if (!serial.isLatest(mine) || code !== state.activeCode) return
        state.list = records
        state.loaded = true
        state.load = failure !== undefined ? failedState(failure) : records.length ? READY : EMPTY
      })
  }

  function load(): Promise<void> {
    const mine = serial.next()
    state.load = LOADING
    return api
      .queryNewsCategories()
      .then((reply) => {
        if (!serial.isLatest(mine)) return
        if (!Array.isArray(reply?.data)) throw reply ?? new Error('no news categories')
        const data = reply.data.filter((c) => !!c && typeof c === 'object')
        categoriesKnown = true
        state.categories = data
        const first = data[0]
        if (!first) {
          state.loaded = true
          state.load = EMPTY
          return
        }
        state.activeCode = String(first.code ?? '')
        return loadContent()
      })
      .catch((failure: unknown) => {
        if (!serial.isLatest(mine)) return
        state.loaded = true
        state.load = failedState(failure)
      })
  }

  /** Asks again what failed: the categories, or the chosen category's page. */
  function retry(): Promise<void> {
    return categoriesKnown && state.categories.length ? loadContent() : load()
  }

  function select(category: ColumnCategory): Promise<void> {
    state.activeCode = String(category.code ?? '')
    return loadContent()
  }

  return { state, load, select, retry }
}
