// What the restaurant shop card draws of a `FoodShop`.
import { distanceInMetres, formatDistance, formatImgUrl } from '@/core/utils/common'
import type { FoodShop } from '@/booking/records/restaurant'

export interface RestaurantCardView {
  logo: string
  name: string
  commentNum: number
  positiveRating: number
  resting: boolean
  address: string
  /** "350m" below 1 km, "1.2km" from 1 km on, "0km" for a shop without a position. */
  distance: string
  tags: string[]
}

/** The first path of a list joined by ",", under the mall picture base. */
export function firstPicture(paths: unknown): string {
  const first = typeof paths === 'string' ? (paths.split(',').find((p) => p.trim() !== '') ?? '').trim() : ''
  return formatImgUrl(first)
}

/** The parts of a text joined by ",", without empty ones. */
export function splitTags(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((t) => t.trim()).filter((t) => t !== '') : []
}

const count = (v: unknown): number => {
  const n = Number(v)
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? (Number.isFinite(n) ? n : 0) : 0
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The distance from the city centre to the shop, as the card writes it. */
export function shopDistance(shop: Pick<FoodShop, 'shopLat' | 'shopLng'>, centre: { latitude: number; longitude: number }): string {
  if (!isSet(shop.shopLat) && !isSet(shop.shopLng)) return '0km'
  const text = formatDistance(distanceInMetres(centre.latitude, centre.longitude, Number(shop.shopLat), Number(shop.shopLng)))
  return text || '0km'
}

export function restaurantCardView(shop: FoodShop, centre: { latitude: number; longitude: number }): RestaurantCardView {
  return {
    logo: firstPicture(shop.shopLogo),
    name: typeof shop.shopName === 'string' ? shop.shopName : '',
    commentNum: count(shop.commentNum),
    positiveRating: count(shop.positiveRating),
    resting: Number(shop.shopTime) === 1 && isSet(shop.shopTime),
    address: typeof shop.shopAddress === 'string' ? shop.shopAddress : '',
    distance: shopDistance(shop, centre),
    tags: splitTags(shop.shopTag),
  }
}
