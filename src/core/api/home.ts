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
