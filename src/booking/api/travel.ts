// The local tours' requests: the travel data of the mall service through the platform layer, which
// resolves with the bare payload and rejects when the bridge reports a failure. Nothing is shown here.
import { get, post } from '@/core/http/platform'
import type { HotAreaGroups, HotAreaQuery, HotAreaRegion, IndexImg, TravelCategory, TravelPage, TravelPageQuery } from '@/booking/records/travel'

const MALL = '/kavo-shop-api'

export const travelApi = {
  /** The tour search. */
  getTravelList: (data: TravelPageQuery) => get<TravelPage>(`${MALL}/travel/page`, data),
  /** Hot areas (`regionCode` "" with `isHot` 1), the areas of a region, or the areas found by name. */
  getHotAreaList: (data: HotAreaQuery) => post<HotAreaGroups>(`${MALL}/travel/hotArea`, data),
  /** The tour categories (parent 213). */
  getCategoryList: (data: { parentId: number; shopId: number } = { parentId: 213, shopId: 0 }) =>
    get<TravelCategory[]>(`${MALL}/category/categoryInfo`, data),
  /** The banners of the travel position. */
  getIndexImgs: (data: { shopId: number } = { shopId: 0 }) => get<IndexImg[]>(`${MALL}/indexImgs/0?position=TRAVEL`, data),
  /** The region tabs of the city list. */
  hotAreaParent: () => get<HotAreaRegion[]>(`${MALL}/travel/hotAreaParent`),
}

export type TravelApi = typeof travelApi
