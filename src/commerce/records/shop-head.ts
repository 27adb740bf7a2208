// A shop's head record as GET "/shop/headInfo" answers it; server-written, every field optional.
import type { MallId } from '@/commerce/records'

export interface ShopHeadInfo {
  shopId?: MallId
  shopName?: string
  shopLogo?: string
  shopStatus?: number
  tel?: string
  contractStartTime?: string
  contractEndTime?: string
  /** Products on sale. */
  prodCount?: number
  /** Followers. */
  fansCount?: number
  /** The shop's decorated page, when it has one. */
  renovationId?: MallId
  [key: string]: unknown
}
