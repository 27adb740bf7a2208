// The restaurant group-buy product page stands on the mall product page's model (loader, SKU
// choice, cart add, direct buy, group start, favourite); what differs is kept here: its texts,
// the share address, and the combo strip's lines.
import * as PAGE from '@/core/routes/paths'
import { domainAddress } from '@/core/config/mall-config'
import { readCardNo } from '@/commerce/product/prod'
import { withQuery } from '@/booking/utils/open-page'

/** The model's own message keys and the keys this page answers them with. */
const MODEL_TEXTS: Record<string, string> = {
  'index.prodStockLimit': 'index.rpStockLimit',
  'index.outOfStock': 'index.rpOutOfStock',
  'index.actionFailed': 'index.rpActionFailed',
  'index.addedToCart': 'index.rpAddedToCart',
  'index.collectionAdded': 'index.rpCollectionAdded',
  'index.collectionCancelled': 'index.rpCollectionCancelled',
}

/** The model's texts through this page's labels; a key it does not know passes unchanged. */
export const modelTextKey = (key: string): string => MODEL_TEXTS[key] ?? key

export const restaurantProductPath = (prodId: unknown): string => withQuery(PAGE.packageRestaurantPagesIndexProductDetail, 'prodid', prodId)

/** The address a share QR code opens: this page for the product, with the sharer's card number. */
export function restaurantShareAddress(prodId: string, cardNo: string, base: string = domainAddress): string {
  const card = readCardNo(cardNo)
  return `${base.replace(/\/+$/, '')}${restaurantProductPath(prodId)}${card ? `&cardno=${card}` : ''}`
}

/** Nothing asks the model's own review pages: the page's review list asks them itself. */
export const silentComments = {
  prodCommData: (): Promise<unknown> => Promise.resolve(undefined),
  prodCommPageByProd: (): Promise<unknown> => Promise.resolve({ records: [], total: 0 }),
}

/** The shop chat about this product. */
export const shopChatPath = (shopId: unknown, prodId: unknown): string =>
  `${withQuery(PAGE.packageUserPagesChatChatIm, 'shopid', shopId)}&prodid=${encodeURIComponent(prodId === undefined || prodId === null ? '' : String(prodId))}`
