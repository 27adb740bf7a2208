// The combo detail page's requests: the combo with its products, a product's SKUs inside the combo
// (with `matchingPrice`), and the add to the cart. Each rejects with the bridge's failure.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'
import type { ChangeItemRequest } from '@/checkout/cart/basket'
import { cartApi } from './cart'

export const comboApi = {
  info: (comboId: MallId) => requestAsync<unknown>({ url: '/combo/info', method: 'GET', data: { comboId } }),
  skuList: (comboId: MallId, prodId: MallId) => cartApi.comboSkuList(comboId, prodId),
  addToCart: (body: ChangeItemRequest) => requestAsync<unknown>({ url: '/p/shopCart/changeItem', method: 'POST', data: body }),
}
