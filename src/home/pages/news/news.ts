// Decisions of the news list and detail: tap targets, title encoding and the category loads.
import { reactive } from 'vue'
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
}

export function createNewsList(api: NewsListApi) {
  const state = reactive<NewsListState>({ activeCode: '', categories: [], list: [], loaded: false })
  const serial = latest()

  function loadContent(): Promise<void> {
    const mine = serial.next()
    const code = state.activeCode
    return api
      .queryNewsPage(code)
      .then((reply) => {
        const records = reply?.data?.records
        return Array.isArray(records) ? records.filter((r) => !!r && typeof r === 'object') : []
      })
      .catch(() => [] as ColumnCategoryContent[])
      .then((records) => {
        // Only the answer for the category still selected is shown.
        if (!serial.isLatest(mine) || code !== state.activeCode) return
        state.list = records
        state.loaded = true
      })
  }

  function load(): Promise<void> {
    return api
      .queryNewsCategories()
      .then((reply) => {
        const data = Array.isArray(reply?.data) ? reply.data.filter((c) => !!c && typeof c === 'object') : []
        state.categories = data
        const first = data[0]
        if (!first) {
          state.loaded = true
          return
        }
        state.activeCode = String(first.code ?? '')
        return loadContent()
      })
      .catch(() => {
        state.loaded = true
      })
  }

  function select(category: ColumnCategory): Promise<void> {
    state.activeCode = String(category.code ?? '')
    return loadContent()
  }

  return { state, load, select }
}
