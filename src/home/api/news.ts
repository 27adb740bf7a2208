// News requests: the categories and entries of the fixed information column.
import { homeApi, NEWS_COLUMN, takeColumnCategories } from '@/core/api/home'
import { takenEarly } from '@/core/app/early-requests'
import type { PlatformReply } from '@/core/types'
import type { ColumnCategory, ColumnCategoryContent, ColumnCategoryContentPage } from '@/home/records/news'
import { EARLY_NEWS_PAGE, newsPageBody, type EarlyNewsPage } from '@/home/pages/news/early'

export { NEWS_COLUMN } from '@/core/api/home'

/** The categories: the answer asked ahead (`news.ahead.ts`, start-up), once and while good, else a new ask. */
export function queryNewsCategories(now: number = Date.now()): Promise<PlatformReply<ColumnCategory[]>> {
  return takeColumnCategories({ ...NEWS_COLUMN }, now) as Promise<PlatformReply<ColumnCategory[]>>
}

/**
 * A category's first page: the one start-up sent, once, when it is for that category; else (and
 * when that one failed: the categories may have been asked again meanwhile) a new ask.
 */
export function queryNewsPage(categoryCode: string): Promise<PlatformReply<ColumnCategoryContentPage>> {
  const ask = () => homeApi.queryPageColumnCategoryContent(newsPageBody(categoryCode)) as Promise<PlatformReply<ColumnCategoryContentPage>>
  const early = takenEarly<EarlyNewsPage>(EARLY_NEWS_PAGE)
  if (!early) return ask()
  return early.then((sent) => (sent.code === categoryCode ? (sent.page as PlatformReply<ColumnCategoryContentPage>) : ask()), ask)
}

export function queryNewsDetail(contentId: string | number): Promise<PlatformReply<ColumnCategoryContent>> {
  return homeApi.queryColumnCategoryContent({ contentId }) as Promise<PlatformReply<ColumnCategoryContent>>
}

export const newsApi = { queryNewsCategories, queryNewsPage, queryNewsDetail }
