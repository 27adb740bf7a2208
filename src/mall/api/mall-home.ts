// Mall requests of the mall home: its setting, banners, notices, the three product lists and the
// banner's product check. Each resolves with the mall payload and rejects on a failed answer.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'

/** Rows a page of the hot-selling list. */
export const HOT_PAGE_SIZE = 20

/** The answer of GET "/shopRenovation/getHomePage". */
export interface HomeSetting {
  /** 1: the platform has a decorated home page. */
  homeStatus?: unknown
  renovationId?: MallId | null
  [key: string]: unknown
}

/** A banner of GET "/indexImgs/0". */
export interface HomeBanner {
  imgUrl?: string
  /** 0: the banner opens a product. */
  type?: number | string
  /** For type 0: the product id. */
  relation?: MallId
  [key: string]: unknown
}

/** A product of the mall home's lists (GET "/search/page"). */
export interface HomeProd {
  prodId?: MallId
  pic?: string
  prodName?: string
  brief?: string
  /** Yuan. */
  price?: number | string
  /** The flash-sale or group price, yuan. */
  activityPrice?: number | string
  seckillSearchVO?: { seckillId?: MallId; endTime?: string } | null
  groupActivityId?: MallId
  groupActivitySearchVO?: { groupNumber?: number | string } | null
  [key: string]: unknown
}

const search = (data: Record<string, number>) => requestAsync<unknown>({ url: '/search/page', method: 'GET', data })

export const mallHomeApi = {
  homeSetting: () => requestAsync<HomeSetting | null>({ url: '/shopRenovation/getHomePage', method: 'GET' }),
  banners: () => requestAsync<HomeBanner[] | null>({ url: '/indexImgs/0', method: 'GET' }),
  notices: () => requestAsync<unknown>({ url: '/shop/notice/topNoticeList/0', method: 'GET' }),
  /** One page of the hot-selling products: by sales, descending. */
  hotSales: (current: number) => search({ current, size: HOT_PAGE_SIZE, sort: 2, orderBy: 1, isActive: 1 }),
  flashSales: () => search({ size: 20, current: 1, prodType: 2, isActive: 1 }),
  groupBuys: () => search({ current: 1, size: 5, prodType: 1, isActive: 1 }),
  /** Whether a banner's product may be opened. */
  prodIsStatus: (prodId: MallId) => requestAsync<unknown>({ url: '/prod/isStatus', method: 'GET', data: { prodId } }),
}

export type MallHomeApi = typeof mallHomeApi
