// Records of the shop-app service (the back end under "/shop-app") and of the mall web app's links.

type Id = string | number

/** A ticket (shop coupon) of the shop-app service; numbers and texts as the service sends them. */
export interface ShopAppCoupon {
  /** Identity of the entry in a list. */
  id?: Id
  /** Sent when the user takes the coupon. */
  couponId?: Id
  /** The coupon activity: selects the goods the coupon is valid for. */
  activityId?: Id
  /** May be absent or 0. */
  shopCouponId?: Id | null
  /** Amount or discount, shown large as it comes. */
  reduceMoney?: string | number
  /** Condition text under the amount. */
  content?: string
  activityName?: string
  /** End of validity, a date-time the date library reads. */
  endTime?: string
  /** In a shop's list: 0 the user already holds it; anything else not yet taken. */
  state?: number | string
  /** Usage notes. */
  activityIntroduce?: string
  [field: string]: unknown
}

/** One tab of the user's coupon counts. */
export interface ShopAppCouponCount {
  /** The state code `getCoupons` takes: 0 not yet used, 1 used, 2 expired. */
  value: number
  text: string
  num: number
}

/** The shop-app token record a conversion answers (stored whole under `mallData`). */
export interface MallData {
  /** The shop-app token: the `Authorization` of the coupon calls. */
  token: string
  [field: string]: unknown
}

/** A link of the mall canvas: what `jumpLink` dispatches by its title. */
export interface MallCanvasLink {
  title?: string
  linkObj?: {
    /** `id` for "精品", `shopId` for "店辅", `noticeId` for "公告". */
    data?: { id?: Id; shopId?: Id; noticeId?: Id; [field: string]: unknown }
    /** "/index" names the app's home page. */
    selsectValue?: string
    [field: string]: unknown
  }
}

/** True for a conversion answer worth keeping: a record with its token. */
export function isMallData(v: unknown): v is MallData {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { token?: unknown }).token === 'string' && (v as { token: string }).token !== ''
}
