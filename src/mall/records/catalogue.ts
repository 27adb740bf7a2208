// Records of the mall catalogue: product cards, categories and shops as the lists answer them.
import type { MallId } from '@/commerce/records'

/** A product as the mall lists it in its product pages (search, category, tag and favourite lists). */
export interface ProdCardItem {
  prodId: MallId
  /** At most two lines on the card. */
  prodName?: string
  /** Used as given, shown square. */
  pic?: string
  /** Yuan. */
  price?: number | string
  /** Yuan; only the favourites list shows it. */
  oriPrice?: number | string
  /** 1 is the platform's own shop. */
  shopId?: MallId
  shopName?: string
  brief?: string
  commentNum?: number | string
  /** Percent, shown as it comes. */
  positiveRating?: number | string
  /** The shop's decorated page, empty or 0 without one. */
  renovationId?: MallId | null
  [key: string]: unknown
}

/** One category of the mall. */
export interface CategoryItem {
  categoryId: MallId
  categoryName?: string
  pic?: string
  /** Child categories; may be missing. */
  categories?: CategoryItem[]
  parentId?: MallId
  [key: string]: unknown
}

/** The children of a category with the banner the category page shows above them. */
export interface CategoryChildren {
  categoryImg?: string
  categories?: CategoryItem[]
}

/** A shop found by the shop search. */
export interface SearchShopItem {
  shopId: MallId
  shopName?: string
  /** Used as given. */
  shopLogo?: string
  fansCount?: number | string
  renovationId?: MallId | null
  [key: string]: unknown
}

/** A page of a mall list as the services answer it. */
export interface ListPage<T> {
  records: T[]
  total?: number
  pages?: number
  current?: number
}
