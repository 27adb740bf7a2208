// News requests: the categories and entries of the fixed information column.
import { homeApi } from '@/core/api/home'
import type { PlatformReply } from '@/core/types'
import type { ColumnCategory, ColumnCategoryContent, ColumnCategoryContentPage } from '@/home/records/news'

/** The column and page codes of the news list. */
export const NEWS_COLUMN = { columnCode: '1', pageCode: '01' } as const
/** Only the first page is ever asked. */
export const NEWS_PAGE_SIZE = 10

function askCategories(): Promise<PlatformReply<ColumnCategory[]>> {
  return homeApi.queryListColumnCategory({ ...NEWS_COLUMN }) as Promise<PlatformReply<ColumnCategory[]>>
}

/** Categories asked ahead stay good this long for the list that opens after them. */
export const CATEGORIES_AHEAD_MS = 5 * 60 * 1000

// The last ask, ahead or the list's own; `taken` once a list has it.
let last: { at: number; reply: Promise<PlatformReply<ColumnCategory[]>>; taken: boolean } | null = null

/**
 * Asks the categories before the list opens (the prefetch while the home is shown, the tap that
 * opens the list), so the list asks its first page as soon as it is up: the categories need nothing
 * of the page. Nothing is asked while the last ask (ahead, or the list's own that came first) is good.
 */
export function askNewsCategoriesAhead(now: number = Date.now()): void {
  if (last && now - last.at < CATEGORIES_AHEAD_MS) return
  const reply = askCategories()
  // The list asks again when it finds this one failed.
  reply.catch(() => undefined)
  last = { at: now, reply, taken: false }
}

/** The categories: the answer asked ahead, once and while good (asked again if it failed), else a new ask. */
export function queryNewsCategories(now: number = Date.now()): Promise<PlatformReply<ColumnCategory[]>> {
  const kept = last
  if (kept && !kept.taken && now - kept.at < CATEGORIES_AHEAD_MS) {
    kept.taken = true
    return kept.reply.catch(() => askCategories())
  }
  const reply = askCategories()
  last = { at: now, reply, taken: true }
  return reply
}

export function queryNewsPage(categoryCode: string): Promise<PlatformReply<ColumnCategoryContentPage>> {
  return homeApi.queryPageColumnCategoryContent({
    pageCode: NEWS_COLUMN.pageCode,
    columnCode: NEWS_COLUMN.columnCode,
    categoryCode,
    page: 1,
    pageSize: NEWS_PAGE_SIZE,
  }) as Promise<PlatformReply<ColumnCategoryContentPage>>
}

export function queryNewsDetail(contentId: string | number): Promise<PlatformReply<ColumnCategoryContent>> {
  return homeApi.queryColumnCategoryContent({ contentId }) as Promise<PlatformReply<ColumnCategoryContent>>
}

export const newsApi = { queryNewsCategories, queryNewsPage, queryNewsDetail }
