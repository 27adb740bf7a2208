// The cart's requests to the mall service. Each resolves with the answer or rejects with the
// bridge's failure, so the page decides what a failure shows.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'
import type { BasketReqItem, ChangeItemRequest, ChangeSkuRequest } from '@/checkout/cart/basket'
import type { Sku } from '@/commerce/sku/sku-rules'

export const cartApi = {
  info: (body: BasketReqItem[]) => requestAsync<unknown>({ url: '/p/shopCart/info', method: 'POST', data: body }),
  totalPay: (basketIds: MallId[]) => requestAsync<unknown>({ url: '/p/shopCart/totalPay', method: 'POST', data: basketIds }),
  changeItem: (body: ChangeItemRequest) => requestAsync<unknown>({ url: '/p/shopCart/changeItem', method: 'POST', data: body }),
  changeSku: (body: ChangeSkuRequest) => requestAsync<unknown>({ url: '/p/shopCart/changeShopCartSku', method: 'PUT', data: body }),
  deleteItem: (basketId: MallId) => requestAsync<unknown>({ url: '/p/shopCart/deleteItem', method: 'DELETE', data: [basketId] }),
  prodSkuList: (prodId: MallId) => requestAsync<unknown>({ url: '/prod/skuList', method: 'GET', data: { prodId } }).then(skuListOf),
  comboSkuList: (comboId: MallId, prodId: MallId) =>
    requestAsync<unknown>({ url: '/combo/skuList', method: 'GET', data: { comboId, prodId } }).then(skuListOf),
}

/** A SKU list answer; anything but a list is a failure. */
export function skuListOf(answer: unknown): Sku[] {
  if (!Array.isArray(answer)) throw new Error('not a SKU list')
  return answer.filter((s): s is Sku => typeof s === 'object' && s !== null)
}
