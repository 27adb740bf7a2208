// The mall calls of the discover pages: review detail, shop street, product videos, posting reviews.
// Reads that exist for a guest too choose "/p/" or "/center/" by the platform token at request time.
import { requestAsync } from '@/core/http/mall-utils'
import { readText } from '@/core/storage-keys'
import type { MallId } from '@/commerce/records'
import type { ProdCommBody } from '@/mall/records/discover'

export const SHOP_STREET_SIZE = 10

/** A user counts as logged in while the platform token is non-empty. */
export const loggedIn = (): boolean => readText('token') !== ''

export const discoverApi = {
  commentDetail: (prodCommId: string) =>
    requestAsync({ url: loggedIn() ? '/p/prodComm/getProdCommentDetail' : '/center/prodComm/getProdCommentDetail', method: 'GET', data: { prodCommId } }),
  scoreLevel: () => requestAsync({ url: '/p/score/scoreLevel/page', method: 'GET', data: { levelType: 0 } }),
  starComment: (prodCommId: string, liked: boolean) =>
    requestAsync({ url: liked ? '/p/prodComm/unStar' : '/p/prodComm/star', method: 'POST', data: { prodCommId } }),
  shopStreet: (shopFlag: number, current: number) =>
    requestAsync({ url: loggedIn() ? '/p/shop/collection/shopStreet' : '/center/shopStreet', method: 'GET', data: { shopFlag, size: SHOP_STREET_SIZE, current } }),
  /** The body is the bare shop id (the layer sends a number as its decimal text). */
  followShop: (shopId: MallId) => requestAsync({ url: '/p/shop/collection/addOrCancel', method: 'POST', data: shopId }),
  videoPage: () => requestAsync({ url: '/prod/pageVideoProd', method: 'GET', data: { categoryId: '' } }),
  videoInfo: (prodId: string) => requestAsync({ url: loggedIn() ? '/p/user/video/prodInfo' : '/center/video/prodInfo', method: 'GET', data: { prodId } }),
  videoView: (prodId: string) => requestAsync({ url: '/prod/video/view', method: 'GET', data: { prodId } }),
  starVideo: (prodId: MallId, liked: boolean) => requestAsync({ url: liked ? '/p/user/video/unstar' : '/p/user/video/star', method: 'POST', data: { prodId } }),
  postReview: (body: ProdCommBody) => requestAsync({ url: '/p/prodComm/addProdComm', method: 'POST', data: body }),
}

export type DiscoverApi = typeof discoverApi
