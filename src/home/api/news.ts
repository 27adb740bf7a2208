// News requests: the categories and entries of the fixed information column.
import { homeApi, NEWS_COLUMN, takeColumnCategories } from '@/core/api/home'
import type { PlatformReply } from '@/core/types'
import type { ColumnCategory, ColumnCategoryContent, ColumnCategoryContentPage } from '@/home/records/news'

export { NEWS_COLUMN } from '@/core/api/home'
/** Only the first page is ever asked. */
export const NEWS_PAGE_SIZE = 10

/** The categories: the answer asked ahead (`news.ahead.ts`), once and while good, else a new ask. */
export function queryNewsCategories(now: number = Date.now()): Promise<PlatformReply<ColumnCategory[]>> {
  return takeColumnCategories({ ...NEWS_COLUMN }, now) as Promise<PlatformReply<ColumnCategory[]>>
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
