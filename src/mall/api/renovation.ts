// Mall requests of decorated pages and their widgets. Each resolves with the mall payload and
// rejects on a failed answer; the widgets stay as they were on a rejection and show nothing.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'
import type { RenovationInfo, RenovationProd, ShopNotice } from '@/mall/records/renovation'

export const renovationApi = {
  /** One decorated page; `shopId` goes as it came, the empty value included. */
  pageInfo: (renovationId: MallId, shopId: MallId) =>
    requestAsync<RenovationInfo | null>({ url: '/shopRenovation/info', method: 'GET', data: { renovationId, shopId } }),
  /** Products by id (`prodIds` joined by ","), of one kind: "" any, 1 group buying, else flash sale. */
  prodsByIds: (prodIds: string, prodType: MallId) =>
    requestAsync<RenovationProd[] | null>({ url: '/prod/listProdByIdsAndType', method: 'GET', data: { prodIds, prodType } }),
  /** The top notices of a shop, 0 for the platform. */
  topNotices: (shopId: MallId) =>
    requestAsync<ShopNotice[] | null>({ url: '/shop/notice/topNoticeList/' + encodeURIComponent(String(shopId)), method: 'GET' }),
  /** The user's unread order notices. */
  unreadCount: () => requestAsync<unknown>({ url: '/p/myNotifyLog/unReadCount', method: 'GET', dontTrunLogin: true }),
}

export type RenovationApi = typeof renovationApi
