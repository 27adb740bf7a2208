// Records of the mall's discover pages: review detail, shop street, product videos, writing a review.
import type { MallId } from '@/commerce/records'

/** One product comment as the comment read answers it. */
export interface ProdCommDetail {
  prodCommId?: MallId
  prodId?: MallId
  /** Picture addresses joined by ",". */
  pics?: string | null
  content?: string | null
  /** Shown as sent. */
  recTime?: string | null
  user?: { pic?: string | null; nickName?: string | null } | null
  product?: { pic?: string | null; prodName?: string | null; price?: number | string | null; oriPrice?: number | string | null } | null
  prodCommNum?: number | null
  /** True when the current user likes this comment. */
  starStatus?: boolean | null
}

/** The level read's answer; the page shows `levelName`. */
export interface ScoreLevel {
  levelName?: string | null
  [key: string]: unknown
}

export interface ShopStreetProd {
  prodId?: MallId
  pic?: string | null
  prodName?: string | null
  price?: number | string | null
}

/** One shop of the shop street. */
export interface ShopStreetItem {
  shopId?: MallId
  shopLogo?: string | null
  shopName?: string | null
  fansCount?: number | null
  /** 1: the current user follows the shop. */
  collectionType?: number | null
  renovationId?: MallId | null
  prodList?: ShopStreetProd[] | null
}

/** One product with a video on the video wall. */
export interface VideoProdItem {
  prodId?: MallId
  pic?: string | null
  prodName?: string | null
  shopLogo?: string | null
  shopName?: string | null
  videoViewCount?: number | string | null
}

/** A product's video as the video read answers it. */
export interface VideoProdInfo {
  prodId?: MallId
  video?: string | null
  videoStarStatus?: boolean | null
  videoStarNum?: number | string | null
  pic?: string | null
  prodName?: string | null
  price?: number | string | null
}

/** One picture added to a review: what the card shows and the path the upload answered. */
export interface ReviewImage {
  url: string
  path: string
}

/** One order item to review. */
export interface ProdCommItem {
  prodId?: MallId
  orderItemId?: MallId
  pic: string
  prodName: string
  /** 1 to 5. */
  score: number
  /** This item's own text. */
  content: string
  images: ReviewImage[]
  /** 1: posted anonymously. */
  isAnonymous: number
}

/** The body of one posted review. */
export interface ProdCommBody {
  prodId?: MallId
  orderItemId?: MallId
  score: number
  content: string
  pics: string
  isAnonymous: number
}
