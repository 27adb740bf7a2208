// Decisions of the restaurant shop page: carousel and share pictures, opening hours, the shop's
// position, which dishes show, a dish's price line and countdown, and the share card.
import * as PAGE from '@/core/routes/paths'
import { formatImgUrl } from '@/core/utils/common'
import type { FoodProd, FoodShopDetail } from '@/booking/records/restaurant'
import { splitTags } from '@/booking/components/restaurant-card'
import { withQuery } from '@/booking/utils/open-page'
import { text } from '@/core/utils/read'

/** Dishes shown while the list is folded. */
export const FOLDED_DISHES = 2

/** The carousel: every path of `shopLogo` under the mall picture base. */
export function swiperOf(shopLogo: unknown): string[] {
  return splitTags(shopLogo).map((p) => formatImgUrl(p))
}

/** The picture of the share button and the share card: the first logo. */
export const firstLogo = (shopLogo: unknown): string => swiperOf(shopLogo)[0] ?? ''

/** "开放时间" line's value, or null when the shop names neither time. */
export function openingHours(shop: Pick<FoodShopDetail, 'shopOpenTime' | 'shopCloseTime'>): string | null {
  const open = text(shop.shopOpenTime)
  const close = text(shop.shopCloseTime)
  if (!open && !close) return null
  return `${open}-${close}`
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The shop's point: `none` when neither coordinate is set (the page says so), `bad` when they do
 * not read as a point on the globe (the open fails the same way), else the point.
 */
export function shopPlace(shop: Pick<FoodShopDetail, 'shopLat' | 'shopLng'>): { kind: 'none' } | { kind: 'bad' } | { kind: 'point'; latitude: number; longitude: number } {
  if (!isSet(shop.shopLat) && !isSet(shop.shopLng)) return { kind: 'none' }
  const latitude = Number(shop.shopLat)
  const longitude = Number(shop.shopLng)
  if (!isSet(shop.shopLat) || !isSet(shop.shopLng) || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return { kind: 'bad' }
  }
  return { kind: 'point', latitude, longitude }
}

/** The dishes shown: all of them once unfolded, else the first two. */
export const visibleDishes = <T>(dishes: readonly T[], tgFlag: boolean): T[] => (tgFlag ? dishes.slice() : dishes.slice(0, FOLDED_DISHES))

/** The first two tags of a dish. */
export const dishTags = (tag: unknown): string[] => splitTags(tag).slice(0, 2)

const isGroupBuy = (d: Pick<FoodProd, 'prodType'>): boolean => Number(d.prodType) === 1 && d.prodType !== null && d.prodType !== ''

/** The price and the struck-through former price of a dish. */
export function dishPrices(d: FoodProd): { price: FoodProd['price']; former: FoodProd['price'] } {
  return isGroupBuy(d) ? { price: d.actPrice, former: d.price } : { price: d.price, former: d.oriPrice }
}

/** A group-buy dish whose offer still runs shows its countdown. */
export const showsCountdown = (d: FoodProd): boolean => isGroupBuy(d) && typeof d.second === 'number' && d.second > 0

export const productPath = (prodId: unknown): string => withQuery(PAGE.packageRestaurantPagesIndexProductDetail, 'prodid', prodId)

/** The shop chat: the shop, and no product. */
export const chatPath = (shopId: unknown): string => `${withQuery(PAGE.packageUserPagesChatChatIm, 'shopid', shopId)}&prodid=`

export interface ShareCard {
  title: string
  imageUrl: string
  path: string
}

/** The share card; the sharer's card number goes in only when a share button asked. */
export function shareCard(shop: Pick<FoodShopDetail, 'shopName' | 'shopLogo'>, shopId: string, fromButton: boolean, distCardNo: string): ShareCard {
  const card = fromButton ? `&cardno=${encodeURIComponent(distCardNo)}` : ''
  return {
    title: text(shop.shopName),
    imageUrl: firstLogo(shop.shopLogo),
    path: `${withQuery(PAGE.packageRestaurantPagesIndexDetail, 'shopId', shopId)}${card}&isShare=1`,
  }
}
