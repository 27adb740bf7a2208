// The restaurant pages' eight mall requests. Each is one GET that resolves with the payload or
// rejects with the bridge's failure, so no page waits for an answer that will never come.
import { request } from '@/core/http/mall'
import { settings } from '@/core/config/settings'
import type { BridgeHttpResult } from '@/platform/bridge'
import type {
  BusinessArea,
  ExpireListQuery,
  FoodExpireProd,
  FoodPage,
  FoodProd,
  FoodShop,
  FoodShopDetail,
  RestaurantCategory,
  ShopListQuery,
  ShopTagRecord,
} from '@/booking/records/restaurant'

/** A product as "/prod/prodInfo" gives it; its fields belong to the product pages. */
export type ProdInfo = Record<string, unknown>

/** One GET of the mall layer as a promise: the payload, or the bridge's failure. */
function get<T>(url: string, data?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request<T>({
      url,
      method: 'GET',
      data,
      callBack: resolve,
      errCallBack: (failure: BridgeHttpResult) => reject(failure),
    })
  })
}

/** The served city's business areas; the region code is a build setting, one encoded value. */
export const areaListPath = (regionCode: string = settings.cityRegionCode): string => '/area/listByPid?pid=' + encodeURIComponent(regionCode)

/** The restaurant categories: the fixed query stands in the path. */
export const CATEGORY_LIST_PATH = '/category/categoryByType?grade=2&type=4'

/** Restaurant shops, one page of `size` (the pages ask 1000 at once). */
export function getShopList(query: ShopListQuery): Promise<FoodPage<FoodShop>> {
  return get('/food/shopPage', query)
}

/** The business areas of the served city, in the service's order. */
export function getAreaList(): Promise<BusinessArea[]> {
  return get(areaListPath())
}

/** Time-limited group-buy offers, the first page at the service's own size. */
export function getexpireList(query: ExpireListQuery): Promise<FoodPage<FoodExpireProd>> {
  return get('/food/expirePage', query)
}

/** The shop tag records; each holds its tags joined by ",". */
export function getProdTagList(): Promise<ShopTagRecord[]> {
  return get('/food/foodShoptag')
}

/** The restaurant categories of the flash-sale tabs. */
export function getCategoryList(): Promise<RestaurantCategory[]> {
  return get(CATEGORY_LIST_PATH)
}

/** A shop's dishes and packages, the first page at the service's own size. */
export function getShopFoodlist(query: { shopId: string | number }): Promise<FoodPage<FoodProd>> {
  return get('/food/foodProdPage', query)
}

/** One shop as its shop page shows it. */
export function getShopDetail(query: { shopId: string | number }): Promise<FoodShopDetail> {
  return get('/shop/detail', query)
}

/** A product record; no restaurant page asks it yet. */
export function getProdDetail(query: Record<string, unknown>): Promise<ProdInfo> {
  return get('/prod/prodInfo', query)
}

/** The restaurant requests: each resolves with the mall service's payload or rejects with the failure. */
export const restaurantApi = {
  getShopList,
  getAreaList,
  getexpireList,
  getProdTagList,
  getCategoryList,
  getShopFoodlist,
  getShopDetail,
  getProdDetail,
}

export default restaurantApi
