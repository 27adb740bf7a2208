// Records of the favourites page.
import type { MallId } from '@/commerce/records'
import type { ProdCardItem } from './catalogue'

/** A favourite shop as "/p/shop/collection/page" lists it. */
export interface CollectShopItem {
  shopId: MallId
  shopName?: string
  /** Used as given. */
  shopLogo?: string
  /** The shop's decorated page, empty or 0 without one. */
  renovationId?: MallId | null
  [key: string]: unknown
}

/** A record of either tab: a product on the products tab, a shop on the shops tab. */
export type CollectRecord = ProdCardItem | CollectShopItem
