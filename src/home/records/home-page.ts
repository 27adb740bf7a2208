// Records of the home page: the activity pop-up and the flash-sale products of the chip area.

/** One activity pop-up entry as the platform service sends it. */
export interface ActivityPopup {
  /** Open the pop-up for this entry. */
  show?: boolean
  /** Seconds the pop-up stays open. */
  showTime?: number
  /** Address of the pop-up picture. */
  content?: string
  /** Target of a tap: a web address or an app page path with its query. */
  redirectUrl?: string
  /** JSON text of an `ActivityPopupExternal`. */
  external?: string
  [key: string]: unknown
}

/** The parsed `external` of an activity. */
export interface ActivityPopupExternal {
  /** The activity's lottery address. */
  url?: string
}

/** What `showActivity` tells the home page. */
export interface ShowActivityEvent {
  status: boolean
  url: string
}

/** One flash-sale product of the mall search answer. */
export interface FlashSaleProduct {
  prodId?: number | string
  prodName?: string
  pic?: string
  price?: number
  oriPrice?: number
  seckillSearchVO?: {
    /** Mall date-time text, local time, e.g. "2024-05-01 20:00:00". */
    endTime?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** A flash-sale product with its countdown parts, computed once per load. */
export interface FlashSaleSlide extends FlashSaleProduct {
  days: number
  hours: number
  minutes: number
  seconds: number
  /** Whole seconds left when the list arrived. */
  remaining: number
  /** When the count ends, ms since the epoch (the display counts down to it). */
  endAt: number
}

/** The mall search page of the flash-sale request. */
export interface FlashSaleSearchPage {
  records?: { products?: FlashSaleProduct[] | null }[] | null
  total?: number
}
