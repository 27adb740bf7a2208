// Records of decorated pages: the page as "/shopRenovation/info" answers it, its widgets and the
// settings each widget kind reads, and what the widgets load for themselves.
import type { MallId } from '@/commerce/records'

/** The answer of GET "/shopRenovation/info". */
export interface RenovationInfo {
  /** JSON text of the page's widget list (`RenovationWidget[]`), in display order. */
  content?: string | null
  [key: string]: unknown
}

/** One widget of a decorated page. */
export interface RenovationWidget {
  /** The widget kind: "search", "imageAd", "hotArea", "goods", "notice", "tabNav", "titleText", "promotionalActivities"; any other shows nothing. */
  type: string
  /** The widget's settings; `title` of the first widget's is the page's title. */
  dataField: Record<string, unknown>
}

/** Flag-like values of the editor: true, 1, "1", "true". */
export type EditorFlag = boolean | number | string

/** A hot area over an image of layout 4, in the editor's units. */
export interface HotAreaBox {
  width?: number | string
  height?: number | string
  translateX?: number | string
  translateY?: number | string
  /** What a tap opens: a route-table path or an http(s) address. */
  link?: unknown
  [key: string]: unknown
}

/** One image of an image ad. */
export interface ImageAdEntry {
  url?: string
  /** What a tap opens: a route-table path or an http(s) address. */
  link?: unknown
  /** Layout 4: the tappable boxes over this image. */
  activeBoxs?: HotAreaBox[]
  [key: string]: unknown
}

/** Settings of "imageAd" and "hotArea". */
export interface ImageAdField {
  imageList?: ImageAdEntry[]
  /** 1 one image per row, 2 a carousel, 3 a sideways strip, 4 images with hot areas. */
  indicator?: number | string
  swiperOption?: { indicatorDots?: EditorFlag; indicatorColor?: string; indicatorActiveColor?: string }
}

/** Settings of "goods". */
export interface GoodsField {
  /** Product ids in display order. */
  goods?: MallId[]
  /** 1 name, 2 selling point, 3 price, 4 buy button. */
  showContent?: (number | string)[]
  /** 1 a list, 2 two columns (also missing or 0), 3 three columns. */
  size?: number | string
}

/** One cell of the icon navigation. */
export interface NavCell {
  img?: string
  title?: string
  /** 2 the cart, 3 the personal centre, 4 a page path, 5 another decorated page. */
  linkType?: number | string
  /** The page path (4) or the decorated page's id (5). */
  link?: unknown
}

/** Settings of "tabNav". */
export interface TabNavField {
  nav?: NavCell[]
  /** 4 cells a row, otherwise 5. */
  size?: number | string
  /** `type`: 1 icons, 2 icons and labels, 3 labels. */
  set?: { type?: number | string }
}

/** Settings of "titleText". */
export interface TitleTextField {
  title?: string
  /** px */
  titleSize?: number | string
  titleWeight?: number | string
  /** A text-align value. */
  align?: string
  desc?: string
  descSize?: number | string
  descWeight?: number | string
  isLink?: EditorFlag
  /** 1 the text only, 3 the arrow only, otherwise both. */
  linkStyle?: number | string
  linkText?: string
  link?: unknown
}

/** Settings of "promotionalActivities". */
export interface PromotionField {
  prodIds?: MallId[]
  /** 1 group buying, otherwise flash sale. */
  activityType?: number | string
}

/** A product of GET "/prod/listProdByIdsAndType". */
export interface RenovationProd {
  prodId: MallId
  pic?: string
  prodName?: string
  brief?: string
  /** Yuan. */
  price?: number | string
  /** Yuan; the promotion strip shows it struck through. */
  oriPrice?: number | string
  /** 1 group buying; other values flash sale. */
  prodType?: number | string
  /** The flash sale's id. */
  activityId?: MallId
  [key: string]: unknown
}

/** A notice of GET "/shop/notice/topNoticeList/{shopId}". */
export interface ShopNotice {
  id?: MallId
  title?: string
  [key: string]: unknown
}
