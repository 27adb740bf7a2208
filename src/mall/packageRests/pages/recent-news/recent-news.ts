// Decisions of the mall news pages: which view a query asks for, the requests, and the detail's
// address, id and title.
import { requestAsync } from '@/core/http/mall-utils'
import * as PAGE from '@/core/routes/paths'
import { trimmed as text } from '@/core/utils/read'

export const NEWS_PAGE_SIZE = 10

export type NewsId = number | string

/** A message of the referral programme (the first group of the news view). */
export interface DistNews {
  msgId?: NewsId
  msgTitle?: string
  startTime?: string
}

/** A shop's or the platform's notice. */
export interface ShopNews {
  id?: NewsId
  title?: string
  publishTime?: string
}

/** One of the user's notices. */
export interface NoticeLog {
  logId?: NewsId
  message?: string
  createTime?: string
}

/** A news item of the detail page. */
export interface NewsItem {
  msgTitle?: string
  title?: string
  content?: string
}

/** The list's view and shop from its query: `showMessage` "1" is the message view; shop 0 is the platform. */
export function newsQuery(query: Record<string, unknown>): { isMemberMessage: boolean; shopId: string } {
  return { isMemberMessage: text(query.showMessage) === '1', shopId: text(query.shopId) || '0' }
}

export const newsApi = {
  distNews: () => requestAsync<unknown>({ url: '/distribution/msg/page', method: 'GET', data: { current: 1, size: NEWS_PAGE_SIZE } }),
  shopNews: (shopId: string, current: number) =>
    requestAsync<unknown>({ url: '/shop/notice/noticeList/' + encodeURIComponent(shopId), method: 'GET', data: { current, size: NEWS_PAGE_SIZE } }),
  /** The user's notices of a tab: 0 unread, 1 read. */
  notices: (status: number, current: number) =>
    requestAsync<unknown>({ url: '/p/myNotifyLog/unReadCountList', method: 'GET', data: { current, size: NEWS_PAGE_SIZE, status } }),
  detail: (id: string, kind: string) =>
    kind === 'dist'
      ? requestAsync<unknown>({ url: '/distribution/msg/info', method: 'GET', data: { msgId: id } })
      : requestAsync<unknown>({ url: '/shop/notice/info/' + encodeURIComponent(id), method: 'GET' }),
}

/** The records of a list answer, objects only. */
export function recordsOf<T>(answer: unknown): T[] {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : answer
  return Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** The detail of an entry: its id and, for the referral messages, the kind "dist". */
export function newsDetailPath(id: NewsId | undefined, kind?: 'dist'): string {
  const value = text(id)
  if (!value) return ''
  return `${PAGE.packageRestsPagesNewsDetailNewsDetail}?id=${encodeURIComponent(value)}${kind ? '&kind=' + kind : ''}`
}

/** The detail's id and kind from its query; null without an id. */
export function detailQuery(query: Record<string, unknown>): { id: string; kind: string } | null {
  const id = text(query.id)
  return id ? { id, kind: text(query.kind) === 'dist' ? 'dist' : '' } : null
}

/** The title of a news item: `msgTitle` when it is not empty, else `title`. */
export function newsTitle(news: NewsItem | null | undefined): string {
  return text(news?.msgTitle) || text(news?.title)
}

/** A detail answer as a news item; null for anything that is none. */
export function readNewsItem(answer: unknown): NewsItem | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  const item: NewsItem = { msgTitle: text(a.msgTitle), title: text(a.title), content: typeof a.content === 'string' ? a.content : '' }
  return newsTitle(item) || item.content ? item : null
}
