// The requests of the mall product page besides the product itself (mall layer).
import { requestAsync } from '@/core/http/mall-utils'
import { getCartCount } from '@/core/http/mall'
import type { CouponInfo, MallId } from '@/commerce/records'
import { listCouponIds, listCouponsByProd, listOf } from '@/commerce/product/product'
import type { ReceivedCoupon } from '@/commerce/records/product'
import type { ShopHeadInfo } from '@/commerce/records/shop-head'
import { toggleCollection } from '@/commerce/product/prod-card'
import type { GroupActivity, GroupSku, JoinGroup } from './prod'
import { isRecord } from '@/core/utils/read'

/**
 * Reads a yes from the forms listed here only; anything else, a missing answer included, is a no.
 */
const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A group-buy activity with the group prices of the product's SKUs. */
export interface GroupProdInfo {
  /**
   * The answer's own fields without its SKU list, which is held apart in `groupSkus`.
   */
  activity: GroupActivity
  groupSkus: GroupSku[]
}

/**
 * The page's requests as one object, so that a page can be built with another set of them, as its
 * tests do.
 */
export interface ProdPageApi {
  listCouponsByProd(prodId: MallId, shopId: MallId): Promise<CouponInfo[]>
  listCouponIds(): Promise<ReceivedCoupon[]>
  groupProdInfo(groupActivityId: string, prodId: string): Promise<GroupProdInfo | undefined>
  joinGroupList(groupActivityId: string, prodId: string): Promise<JoinGroup[]>
  shopHeadInfo(shopId: MallId): Promise<ShopHeadInfo | undefined>
  isCollection(prodId: string): Promise<boolean>
  /** Switches the favourite; resolves with the service's answer (the new state, when it says). */
  addOrCancelCollection(prodId: string): Promise<unknown>
  changeItem(body: Record<string, unknown>): Promise<unknown>
  cartCount(): Promise<number>
  /** The user's distributor card number when the user is an active distributor, else "". */
  distributorCard(): Promise<string>
  isDistProd(prodId: string): Promise<boolean>
}

export const prodPageApi: ProdPageApi = {
  listCouponsByProd,
  listCouponIds,
  // Resolves undefined when the answer is no record, so a caller must handle a product without a
  // group activity.
  async groupProdInfo(groupActivityId, prodId) {
    const a = await requestAsync<unknown>({ url: '/groupProd/info', method: 'GET', data: { groupActivityId, prodId } })
    if (!isRecord(a)) return undefined
    // Takes the SKU list out, so the rest of the answer becomes the activity. The casts check no
    // field: a caller may still meet missing or oddly typed values.
    const { groupSkuList, ...activity } = a
    return { activity: activity as GroupActivity, groupSkus: listOf<GroupSku>(groupSkuList) }
  },
  joinGroupList: (groupActivityId, prodId) =>
    requestAsync<unknown>({ url: '/groupTeam/joinList', method: 'GET', data: { groupActivityId, prodId } }).then((a) => listOf<JoinGroup>(a)),
  shopHeadInfo: (shopId) =>
    requestAsync<unknown>({ url: '/shop/headInfo', method: 'GET', data: { shopId } }).then((a) => (isRecord(a) ? (a as ShopHeadInfo) : undefined)),
  // An answer that is not a clear yes reads as not a favourite; a failed request rejects instead
  // of giving false.
  isCollection: (prodId) => requestAsync<unknown>({ url: '/p/user/collection/isCollection', method: 'GET', data: { prodId } }).then(truthy),
  // Goes through the product card's call, so both send the id in the same form.
  addOrCancelCollection: (prodId) => toggleCollection(prodId),
  changeItem: (body) => requestAsync<unknown>({ url: '/p/shopCart/changeItem', method: 'POST', data: body }),
  cartCount: () => getCartCount(),
  // State 1 counts as active, as a number or as the text '1'. A numeric card number becomes text,
  // so 88 gives '88'; any other type gives "". Request failures are not caught here and reach the
  // caller.
  async distributorCard() {
    const a = await requestAsync<unknown>({ url: '/p/distribution/user/distributionUserInfo', method: 'GET', data: {} })
    if (!isRecord(a) || Number(a.state) !== 1) return ''
    return typeof a.cardNo === 'string' ? a.cardNo : typeof a.cardNo === 'number' ? String(a.cardNo) : ''
  },
  isDistProd: (prodId) => requestAsync<unknown>({ url: '/distribution/prod/isDistProd', method: 'GET', data: { prodId } }).then(truthy),
}
