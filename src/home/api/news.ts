// News requests: the categories and entries of the fixed information column.
import { homeApi } from '@/core/api/home'
import type { PlatformReply } from '@/core/types'
import type { ColumnCategory, ColumnCategoryContent, ColumnCategoryContentPage } from '@/home/records/news'

/** The column and page codes of the news list. */
export const NEWS_COLUMN = { columnCode: '1', pageCode: '01' } as const
/** Only the first page is ever asked. */
export const NEWS_PAGE_SIZE = 10

export function queryNewsCategories(): Promise<PlatformReply<ColumnCategory[]>> {
  return homeApi.queryListColumnCategory({ ...NEWS_COLUMN }) as Promise<PlatformReply<ColumnCategory[]>>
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
