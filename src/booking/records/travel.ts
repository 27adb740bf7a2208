// Records of the local tours' travel answers and the query of the tour search.

/**
 * The tour search. Every field travels as page-query text; a page sends only the fields it names.
 */
export interface TravelPageQuery {
  /** Page number; always 1. */
  current: number
  /** Page size (3 or 100); no page asks for a second page. */
  size: number
  /** 0 overall order, 1 sales, 2 price, 3 rating. */
  sort?: number | string
  /** 1 high to low, 0 low to high; absent for the overall order. */
  orderBy?: number | string
  /** The served city's region code or a destination's `areaId`; "" for no area filter. */
  cityId?: string
  /** A `TravelCategory` id; "" for all. */
  categoryId?: string
  /** The typed keyword. */
  prodName?: string
  /** Departure day "YYYY-MM-DD"; "" for none. */
  goDay?: string
  /** One trip-length value of `dateList` ("1" to "7"). */
  travelNum?: string
  /** Trip lengths "1" to "6" joined by ","; "" for none. */
  travelNumListString?: string
  /** 6 when trips longer than six days are wanted, else "". */
  travelNumAbove?: number | string
  minProdLat?: number
  maxProdLat?: number
  minProdLng?: number
  maxProdLng?: number
}

/** One product of the tour search's `records`. */
export interface TravelProdItem {
  prodId?: number | string
  prodName?: string
  /** Absolute picture address, used as it is. */
  pic?: string
  /** Yuan, the "from" price. */
  price?: number | string
  /** Yuan, the struck-through price. */
  oriPrice?: number | string
  soldNum?: number | string
  /** Tag names joined by ",". */
  tag?: string
  /** One line about the tour (the list card's description, when the service sends it). */
  brief?: string
  /** Share of good reviews in percent (the list card's rate, when the service sends it). */
  positiveRating?: number | string
}

/** The search answer; the pages read its `records`. */
export interface TravelPage {
  records?: TravelProdItem[]
  total?: number
  current?: number
  size?: number
  pages?: number
}

/** One destination area. */
export interface HotArea {
  /** Handed to the tours list as its area filter. */
  areaId?: number | string
  areaName?: string
  /** Picture path under the mall picture base. */
  pic?: string
  /** Rank; lower first. */
  hotSort?: number | string
}

/** The area query's answer: group title → its areas, groups in the answer's order. */
export type HotAreaGroups = Record<string, HotArea[]>

/** One region tab of the city list; "0000" is the hot-recommendation tab. */
export interface HotAreaRegion {
  regionName?: string
  regionCode?: string
}

export const HOT_REGION_CODE = '0000'

/** One tour category; the pages keep those of `type` "3". */
export interface TravelCategory {
  categoryId?: number | string
  categoryName?: string
  /** Absolute icon address. */
  pic?: string
  type?: string
}

/** One banner. */
export interface IndexImg {
  /** Absolute picture address. */
  imgUrl?: string
}

/** The three forms of the area query. */
export type HotAreaQuery = { regionCode: ''; isHot: 1 } | { regionCode: string } | { areaName: string }
