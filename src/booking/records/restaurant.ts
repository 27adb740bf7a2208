// The restaurant pages' records as the mall service writes them, and the one rule they share for
// the time left on a group-buy offer.
import { secondsUntil } from '@/core/countdown'

/** A page of the mall service; the restaurant pages read only `records`. */
export interface FoodPage<T> {
  records?: T[]
  current?: number
  pages?: number
  total?: number
}

/** One restaurant shop of the shop list. */
export interface FoodShop {
  shopId: number | string
  shopName?: string
  /** One or more picture paths joined by ","; one picture shows the first. */
  shopLogo?: string
  commentNum?: number | null
  /** Share of good reviews, per cent. */
  positiveRating?: number | null
  /** 1 = resting, any other value = open. */
  shopTime?: number | string | null
  shopAddress?: string
  /** Degrees; both empty when the shop has no position. */
  shopLat?: number | string | null
  shopLng?: number | string | null
  /** Tags joined by ","; may be empty. */
  shopTag?: string | null
  soldNum?: number | null
}

/** One time-limited group-buy product of the flash-sale lists. */
export interface FoodExpireProd {
  prodId: number | string
  prodName?: string
  /** A full address, shown as it is. */
  prodPic?: string
  brief?: string | null
  /** Tags joined by ","; may be empty. */
  tag?: string | null
  /** Regular price, yuan. */
  price?: number | string | null
  /** Group-buy price, yuan. */
  actPrice?: number | string | null
  /** People that form a group. */
  groupNumber?: number | null
  /** End of the offer, local "YYYY-MM-DD HH:mm:ss". */
  endTime?: string | null
  /** Whole seconds left when the list arrived (`withSecond`). */
  second?: number
}

/** One dish or package of a shop. */
export interface FoodProd {
  prodId: number | string
  prodName?: string
  /** A full address, shown as it is. */
  pic?: string
  tag?: string | null
  /** 1 = group-buy package (`actPrice` against `price`); else a plain item (`price` against `oriPrice`). */
  prodType?: number | string | null
  price?: number | string | null
  actPrice?: number | string | null
  oriPrice?: number | string | null
  soldNum?: number | null
  /** End of the group-buy offer; may be missing. */
  endTime?: string | null
  /** Whole seconds left when the list arrived, only with an `endTime` (`withSecond`). */
  second?: number
}

/** One shop as the shop page reads it. */
export interface FoodShopDetail {
  shopId: number | string
  /** Title of the share card. */
  shopName?: string
  /** The name shown on the page and on the shared card. */
  merchantName?: string
  shopLogo?: string
  shopTag?: string | null
  shopOpenTime?: string | null
  shopCloseTime?: string | null
  /** Name of the business area. */
  area?: string
  shopAddress?: string
  tel?: string
  shopLat?: number | string | null
  shopLng?: number | string | null
}

/** A business area of the served city. */
export interface BusinessArea {
  areaId: number | string
  areaName: string
}

/** A shop tag record: its tags joined by ",". */
export interface ShopTagRecord {
  shopTag?: string | null
}

/** A restaurant category. */
export interface RestaurantCategory {
  categoryId: number | string
  categoryName: string
}

/** The query of the shop list; an empty value means no filter. */
export interface ShopListQuery {
  shopTime: string
  sort: string
  maxPrice: string
  minPrice: string
  areaId: string | number
  shopTag: string
  mixName: string
  current: number
  size: number
  orderBy?: string
}

/** The query of the offer list: the home strip asks those ending soon, the flash-sale page one category. */
export type ExpireListQuery = { beEndTime: 1 } | { categoryId: string | number }

/**
 * Whole seconds from `now` until `endTime` (local time, fraction dropped), 0 once passed or
 * when the text names no time.
 */
export function secondsLeft(endTime: string, now: number = Date.now()): number {
  const left = secondsUntil(endTime, now)
  return left > 0 ? left : 0
}

/** The `second` rule by its field's name. */
export const second = secondsLeft

/** Each record with an `endTime` gets its `second`, worked out once at `now`; the others stay as they are. */
export function withSecond<T extends { endTime?: string | null; second?: number }>(records: readonly T[], now: number = Date.now()): T[] {
  return records.map((r) => (typeof r.endTime === 'string' && r.endTime !== '' ? { ...r, second: secondsLeft(r.endTime, now) } : r))
}
