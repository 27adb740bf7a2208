// The product as GET "/prod/prodInfo" answers it, and the records around it that the product pages
// of the mall, hotels, travel and restaurants read. Server-written: every field is optional.
import type { ComboInfo, CouponInfo, DeliveryModeVO, MallId } from '@/commerce/records'
import type { Sku } from '@/commerce/sku/sku-rules'

export type { Sku } from '@/commerce/sku/sku-rules'
export type { ComboInfo, CouponInfo }

export interface ProdParameter {
  prodParameterId?: MallId
  parameterKey?: string
  parameterValue?: string
}

/** A gift that comes with the product. */
export interface GiveawayProd {
  prodId?: MallId
  prodName?: string
  skuName?: string
  giveawayNum?: number
}

/** A discount activity the product takes part in. */
export interface ProdDiscount {
  discountId?: MallId
  discountName?: string
  /** 0 amount threshold with money off, 1 piece threshold with money off, 2 amount with a rate, 3 pieces with a rate. */
  discountRule?: number
  /** True: the rule applies again for every threshold reached. */
  discountType?: boolean | number
  /** Yuan. */
  maxReduceAmount?: number
}

export interface ProdInfo {
  prodId?: MallId
  prodName?: string
  /** Selling points, full-width or half-width commas between them. */
  brief?: string
  pic?: string
  /** Picture addresses joined by ",". */
  imgs?: string
  video?: string
  /** Description HTML. */
  content?: string
  /** 3 points product, 5 not for sale, 6 a product without shop box; others ordinary. */
  prodType?: number
  /** 1 virtual goods (no delivery). */
  mold?: number
  /** 1 the platform's own shop. */
  shopId?: MallId
  price?: number
  oriPrice?: number
  skuList?: Sku[]
  prodParameterList?: ProdParameter[]
  deliveryModeVO?: DeliveryModeVO
  /** 1 pre-sale. */
  preSellStatus?: number
  /** When delivery starts, text. */
  preSellTime?: string
  /** Virtual goods: 0 no write-off. */
  writeOffNum?: number
  /** -1 long-term, 0 a date range, 1 the day of purchase, N: N days after purchase. */
  writeOffTime?: number
  writeOffStart?: string
  writeOffEnd?: string
  /** 0 refunds not allowed. */
  isRefund?: number
  giveaway?: { giveawayProds?: GiveawayProd[] } | null
  comboList?: ComboInfo[]
  prodDiscountList?: ProdDiscount[]
  /** JSON text of the buyer message fields (`VirtualRemark` list). */
  virtualRemark?: string
  [key: string]: unknown
}

/** One entry of GET "/p/myCoupon/listCouponIds": a received copy of a coupon. */
export interface ReceivedCoupon {
  couponId?: MallId
  curUserReceiveCount?: number
  /** 1 usable. */
  status?: number
}

/** One product review. */
export interface ProdComment {
  prodCommId?: MallId
  /** The reviewer's avatar. */
  pic?: string
  nickName?: string
  /** 1 anonymous. */
  isAnonymous?: number
  /** 0 to 5. */
  score?: number
  skuName?: string
  recTime?: string
  content?: string
  /** Picture addresses joined by ","; split into `picList` when read. */
  pics?: string
  replyContent?: string
  [key: string]: unknown
}

/** A review with its pictures split. */
export interface ProdCommentView extends ProdComment {
  picList: string[]
}

/** Review counts of a product (GET "/prod/prodCommData"). */
export interface ProdCommSummary {
  number?: number
  /** Percent. */
  positiveRating?: number
  praiseNumber?: number
  secondaryNumber?: number
  negativeNumber?: number
  picNumber?: number
}

/** A region of GET "/area/listByPid". */
export interface AreaItem {
  areaId?: MallId
  areaName?: string
  parentId?: MallId
  level?: number
}
