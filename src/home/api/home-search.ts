// Search records of the platform service: hot words, the user's history, key-word search.
import { del, post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import type { HotWord, SearchDetailBody, SearchResult } from '@/home/records/home-search'

/**
 * Without an argument `body` reaches `post` as undefined; no default is filled in here.
 */
export function getHotWords(body?: Record<string, unknown>): Promise<PlatformReply<HotWord[]>> {
  return post<PlatformReply<HotWord[]>>('/mobility-server/search/query-list-hot-search-words', body)
}

/**
 * The history comes back as bare strings, unlike the hot words and results, which are records.
 */
export function getSearchHistory(body?: Record<string, unknown>): Promise<PlatformReply<string[]>> {
  return post<PlatformReply<string[]>>('/mobility-server/search/query-list-search-record', body)
}

/**
 * `body` is optional to the compiler only; the key words to look for travel in it.
 */
export function getSearchDetail(body?: SearchDetailBody): Promise<PlatformReply<SearchResult[]>> {
  return post<PlatformReply<SearchResult[]>>('/mobility-server/search/query-list-search-key-words', body)
}

/**
 * Goes through `del`, while the three lookups use `post`. The reply's data is typed unknown, so
 * callers cannot read fields from it unchecked.
 */
export function resetSearchHistory(body?: Record<string, unknown>): Promise<PlatformReply<unknown>> {
  return del<PlatformReply<unknown>>('/mobility-server/search/remove-search-record', body)
}

export const searchApi = { getHotWords, getSearchHistory, getSearchDetail, resetSearchHistory }

export default searchApi
