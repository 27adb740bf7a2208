// Booth and home-content requests of the platform service.
import { get, post } from '@/core/http/platform'
import type { Booth, BoothCategoryGroup, BoothPage, PlatformReply } from '@/core/types'

export interface QueryListBoothBody {
  pageCode: string
  /** Booth codes the service leaves out of the answer. */
  excludeBoothCode?: string[]
}

export interface BoothCategoryBody {
  pageCode: string
  boothCode: string[]
  categoryDictValue?: string
}

export interface HomeRecommendBody {
  pageCode: string
  pageBoothCode: string
  /** From 1. */
  pageNo: number
  pageSize: number
}

export interface ColumnCategoryBody {
  columnCode: string
  pageCode: string
}

export interface ColumnCategoryContentPageBody {
  pageCode: string
  columnCode: string
  categoryCode: string
  page: number
  pageSize: number
}

/** News category; the news pages own its fields. */
export type ColumnCategoryRecord = Record<string, unknown>
/** News entry; the news pages own its fields. */
export type ColumnCategoryContentRecord = Record<string, unknown>
/** Activity pop-up entry; the pop-up owns its fields. */
export type ActivityPopupRecord = Record<string, unknown>

export function getQueryListBooth(body: QueryListBoothBody): Promise<PlatformReply<Booth[]>> {
  return post<PlatformReply<Booth[]>>('/mobility-server/booth/query-list-booth-resource', body)
}

export function getBoothList(body: { pageCode: string }): Promise<PlatformReply<Booth[]>> {
  return getQueryListBooth(body)
}

export function getBoothListCategory(body: BoothCategoryBody): Promise<PlatformReply<BoothCategoryGroup[]>> {
  return post<PlatformReply<BoothCategoryGroup[]>>('/mobility-server/booth/query-list-booth-resource-category', body)
}

export function getHomeRecommend(body: HomeRecommendBody): Promise<PlatformReply<BoothPage>> {
  return post<PlatformReply<BoothPage>>('/mobility-server/booth/page-single-booth-resource', body)
}

export function queryListColumnCategory(body: ColumnCategoryBody): Promise<PlatformReply<ColumnCategoryRecord[]>> {
  return post<PlatformReply<ColumnCategoryRecord[]>>('/mobility-server/information/query-list-column-category', body)
}

/** The column and page codes of the news list. */
export const NEWS_COLUMN = { columnCode: '1', pageCode: '01' } as const

/** Categories asked ahead stay good this long for the list that opens after them. */
export const CATEGORIES_AHEAD_MS = 5 * 60 * 1000

// The last ask of a column's categories, ahead or the list's own; `taken` once a list has it. It
// lives here, with the request the home already loaded, so asking ahead loads no list code.
let lastCategories: { column: string; at: number; reply: Promise<PlatformReply<ColumnCategoryRecord[]>>; taken: boolean } | null = null
const columnOf = (body: ColumnCategoryBody) => `${body.pageCode}/${body.columnCode}`

/**
 * Asks a column's categories before its list opens (the prefetch while the home is shown, the tap
 * that opens the list), so the list asks its first page as soon as it is up: the categories need
 * nothing of the page. Nothing is asked while the last ask (ahead, or the list's own) is good;
 * the answer is the one asked (or the good one), for a step that needs the categories next.
 */
export function askColumnCategoriesAhead(body: ColumnCategoryBody, now: number = Date.now()): Promise<PlatformReply<ColumnCategoryRecord[]>> {
  const column = columnOf(body)
  if (lastCategories?.column === column && now - lastCategories.at < CATEGORIES_AHEAD_MS) return lastCategories.reply
  const reply = queryListColumnCategory(body)
  // The list asks again when it finds this one failed.
  reply.catch(() => undefined)
  lastCategories = { column, at: now, reply, taken: false }
  return reply
}

/** A column's categories for its list: the answer asked ahead, once and while good (asked again if it failed), else a new ask. */
export function takeColumnCategories(body: ColumnCategoryBody, now: number = Date.now()): Promise<PlatformReply<ColumnCategoryRecord[]>> {
  const column = columnOf(body)
  const kept = lastCategories
  if (kept && kept.column === column && !kept.taken && now - kept.at < CATEGORIES_AHEAD_MS) {
    kept.taken = true
    return kept.reply.catch(() => queryListColumnCategory(body))
  }
  const reply = queryListColumnCategory(body)
  lastCategories = { column, at: now, reply, taken: true }
  return reply
}

export function queryPageColumnCategoryContent(
  body: ColumnCategoryContentPageBody,
): Promise<PlatformReply<{ records?: ColumnCategoryContentRecord[] }>> {
  return post<PlatformReply<{ records?: ColumnCategoryContentRecord[] }>>(
    '/mobility-server/information/query-page-column-category-content',
    body,
  )
}

export function queryColumnCategoryContent(body: { contentId: string | number }): Promise<PlatformReply<ColumnCategoryContentRecord>> {
  return post<PlatformReply<ColumnCategoryContentRecord>>('/mobility-server/information/query-column-category-content', body)
}

/** The open id is one path segment: encoded so it cannot reach another path or add a query. */
export function getHomeActivity(openId: string): Promise<PlatformReply<ActivityPopupRecord[]>> {
  return post<PlatformReply<ActivityPopupRecord[]>>(
    '/mobility-server/activity/listActivityPopup/' + encodeURIComponent(String(openId ?? '')),
    {},
  )
}

export function getWeather(query: Record<string, unknown>): Promise<PlatformReply<unknown>> {
  return get<PlatformReply<unknown>>('/mobility-server/weather/getWeatherinfo', query)
}

export const homeApi = {
  getQueryListBooth,
  getBoothList,
  getBoothListCategory,
  getHomeRecommend,
  queryListColumnCategory,
  queryPageColumnCategoryContent,
  queryColumnCategoryContent,
  getHomeActivity,
  getWeather,
}

export default homeApi
