// Mall requests of the shop pages: the head record, banners, notices, products, categories, hot
// searches, following and the open-a-shop application. Each resolves with the mall payload and
// rejects on a failed answer, so the pages can show their empty state.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'

/** Rows a page of the shop's product lists. */
export const SHOP_PAGE_SIZE = 10
/** The hot products of a shop home: its best sellers. */
export const HOT_PRODS_SIZE = 10

export interface ShopProdQuery {
  shopId: MallId
  current: number
  size: number
  /** 0 overall, 2 sales, 3 price (as the product search). */
  sort: number
  /** 1 descending, 0 ascending. */
  orderBy: number
  prodName?: string
  categoryId?: MallId
}

/** The application body of the open-a-shop form. */
export interface ShopApplyBody {
  shopName: string
  intro: string
  shopLogo: string
  province: string
  city: string
  area: string
  shopAddress: string
  shopLat: number
  shopLng: number
  tel: string
  businessLicense: string
  identityCardFront: string
  identityCardLater: string
}

export const shopApi = {
  headInfo: (shopId: MallId) => requestAsync<unknown>({ url: '/shop/headInfo', method: 'GET', data: { shopId } }),
  banners: (shopId: MallId) => requestAsync<unknown>({ url: `/indexImgs/${encodeURIComponent(String(shopId))}`, method: 'GET' }),
  notices: (shopId: MallId) => requestAsync<unknown>({ url: `/shop/notice/topNoticeList/${encodeURIComponent(String(shopId))}`, method: 'GET' }),
  /** One page of the shop's products, sorted, by keyword or category when given. */
  prodPage: (data: ShopProdQuery) => requestAsync<unknown>({ url: '/shop/prodPage', method: 'GET', data }),
  /** The shop's best sellers. */
  hotProds: (shopId: MallId) => requestAsync<unknown>({ url: '/shop/prodPage', method: 'GET', data: { shopId, current: 1, size: HOT_PRODS_SIZE, sort: 2, orderBy: 1 } }),
  categories: (shopId: MallId) => requestAsync<unknown>({ url: '/shop/categoryList', method: 'GET', data: { shopId } }),
  hotSearch: (shopId: MallId) => requestAsync<unknown>({ url: '/shop/hotSearch', method: 'GET', data: { shopId } }),
  isFollowed: (shopId: MallId) => requestAsync<unknown>({ url: '/p/shop/collection/isCollection', method: 'GET', data: { shopId }, dontTrunLogin: true }),
  /** Follows or unfollows: the body is the bare shop id; the answer is the new state. */
  toggleFollow: (shopId: MallId) => requestAsync<unknown>({ url: '/p/shop/collection/addOrCancel', method: 'POST', data: String(shopId) }),
  /** The user's earlier application (a refused one carries `auditRemarks`). */
  applyInfo: () => requestAsync<unknown>({ url: '/p/shop/apply/info', method: 'GET', dontTrunLogin: true }),
  apply: (data: ShopApplyBody) => requestAsync<unknown>({ url: '/p/shop/apply/submit', method: 'POST', data }),
}

export type ShopApi = typeof shopApi
