// Life-circle requests: the life-circle page's booths and the merchant, type and shop requests
// of the life-service pages. Failures reject; the calling page decides what to show.
import { get, post } from '@/core/http/platform'
import { boothApi } from '@/core/api/booth'
import type { Booth, PlatformReply } from '@/core/types'
import type {
  LivingCircleDetail,
  LivingCircleInfo,
  LivingCircleInfoQuery,
  LivingCircleType,
  LivingCircleTypeQuery,
  ShopClassify,
  ShopCommodity,
  ShopCommodityQuery,
} from '@/home/records/life-circle'

/**
 * Sent as the `pageCode` of the booth request, so the value must match what the service knows.
 */
export const LIVING_CIRCLE_PAGE_CODE = 'living_circle'

/**
 * Adds only the page code; path and method come from the shared `boothApi`, so a change there
 * reaches this page too.
 */
export function getQueryListBooth(): Promise<PlatformReply<Booth[]>> {
  return boothApi.getQueryListBooth(LIVING_CIRCLE_PAGE_CODE)
}

/**
 * The default makes a call without arguments post `{}` rather than undefined.
 */
export function selectLivingCircleType(body: LivingCircleTypeQuery = {}): Promise<PlatformReply<LivingCircleType[]>> {
  return post<PlatformReply<LivingCircleType[]>>('/mobility-server/livingCircle/selectLivingCircleType', body)
}

/**
 * The reply's data may be null as well as an empty list, so check it before iterating.
 */
export function getInfoList(body: LivingCircleInfoQuery = {}): Promise<PlatformReply<LivingCircleInfo[] | null>> {
  return post<PlatformReply<LivingCircleInfo[] | null>>('/mobility-server/livingCircle/getInfoList', body)
}

// Ids are single query values: encoded so they cannot add keys or change the path.
const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/**
 * The id goes through `q`: 'm1&x=1' is sent as 'm1%26x%3D1' and stays one value. A null id would
 * give an empty `merchantInfoId=`.
 */
export function getLivingCircleDetail(id: string | number): Promise<PlatformReply<LivingCircleDetail>> {
  return get<PlatformReply<LivingCircleDetail>>('/mobility-server/livingCircle/getDetail?merchantInfoId=' + q(id))
}

/**
 * GET with the id in the path text, so it needs the same encoding by `q`.
 */
export function getShopClassify(shopId: string | number): Promise<PlatformReply<ShopClassify[]>> {
  return get<PlatformReply<ShopClassify[]>>('/shop-app/shop/getShopClassify?shopId=' + q(shopId))
}

/**
 * Renames on the way out: `classifyId` is sent as `groupId`. An empty one still sends the key, so
 * the url ends in 'groupId='. The goods sit one level deeper than in the other replies, under
 * `data.page.list`.
 */
export function getShopCommodity(query: ShopCommodityQuery): Promise<PlatformReply<{ page: { list: ShopCommodity[] } }>> {
  const { shopId, classifyId, page, pageSize } = query
  return get<PlatformReply<{ page: { list: ShopCommodity[] } }>>(
    '/shop-app/shop/getShopProducts?shopId=' +
      q(shopId) +
      '&ifNew=0&type=1&volume=1&page=' +
      q(page) +
      '&pageSize=' +
      q(pageSize) +
      '&groupId=' +
      q(classifyId),
  )
}

/**
 * The functions grouped for callers that use one object; `LIVING_CIRCLE_PAGE_CODE` is exported by
 * name only.
 */
export const livingCircleApi = {
  getQueryListBooth,
  selectLivingCircleType,
  getInfoList,
  getLivingCircleDetail,
  getShopClassify,
  getShopCommodity,
}
