// Records of the order road shared by the mall submit page and the booking submit pages: the stored
// direct-buy item, the confirm and submit requests and their answers. Answers are server-written, so
// every answer field is optional; request fields are what the pages always send.
import type { StationItem } from '@/core/types'

export type { StationCont, StationHours, StationItem, StationPickupDay } from '@/core/types'

/** An id as the mall service gives it. */
export type MallId = number | string

/** Delivery types: 1 express, 2 pick-up at a station, 3 no delivery needed, 4 same-city delivery. */
export const DvyType = Object.freeze({ EXPRESS: 1, PICK_UP: 2, NO_DELIVERY: 3, SAME_CITY: 4 } as const)
export type DvyType = (typeof DvyType)[keyof typeof DvyType]

/** A 0-or-1 flag of the order requests. */
export type Flag = 0 | 1

/** The direct-buy item a product page stores as JSON text under `orderItem`; sent unchanged as `orderItem`. */
export interface OrderItemParam {
  /** As the product page received it in its query. */
  prodId: MallId
  /** Ticket: the earliest in-stock SKU of the ticket; tour route: the SKU of the chosen day. Absent for hotel rooms. */
  skuId?: MallId
  /** Ticket: the ticket name; "" for a tour route. Absent for hotel rooms. */
  skuName?: string
  /** Hotel room: the `skuIds` of the chosen stay, in the service's own form. */
  skuIds?: unknown
  /** Hotel room: the most guests one room takes. */
  stayNum?: number
  /** 1 when stored; the submit page sets its copy to the chosen quantity. */
  prodCount: number
  shopId: MallId
  /** Referral card number; the booking product pages store "". */
  distributionCardNo: string
  /** A combo bought at once: the combo, and its other products' SKU ids (the main product is `prodId`/`skuId`). */
  comboId?: MallId
  matchingSkuIds?: MallId[]
}

/** Body of POST "/p/order/confirm". */
export interface OrderConfirmRequest {
  /** The current address's id; 0 while there is none. */
  addrId: MallId
  /** Direct purchase (`orderEntry` "1") only; left out otherwise. */
  orderItem?: OrderItemParam
  /** Cart purchase (`orderEntry` "0") only; left out otherwise. */
  basketIds?: MallId[]
  couponIds: MallId[]
  /** `couponUserId` of the same coupons, position by position. */
  couponUserIds: MallId[]
  /** 1 when the page has none. */
  dvyType: DvyType | number
  /** 1 once the buyer has ticked or unticked a coupon. */
  userChangeCoupon: Flag
  isScorePay: Flag
  /** Points to spend; 0 when none entered. */
  userUseScore: number
}

/** A mall coupon as confirm answers and coupon lists give it. */
export interface CouponInfo {
  couponId?: MallId
  /** The buyer's own copy. */
  couponUserId?: MallId
  couponNum?: string | number
  couponName?: string
  couponDesc?: string
  /** Usable on this order. */
  canUse?: boolean
  /** Chosen on this order. */
  choose?: boolean
  /** 1 and 3 money off (`reduceAmount`), 2 a discount rate (`couponDiscount`). */
  couponType?: number
  /** Yuan taken off. */
  reduceAmount?: number
  /** Tenths, shown with "折". */
  couponDiscount?: number
  /** The spending threshold, yuan. */
  cashCondition?: number
  /** 0 all products, other values specified products. */
  suitableProdType?: number
  /** 0 for a platform coupon. */
  shopId?: MallId
  shopName?: string
  /** Coupons left to receive. */
  stocks?: number
  /** 2: valid `validDays` days from receiving; else from `startTime` to `endTime`. */
  validTimeType?: number
  validDays?: number
  startTime?: string
  endTime?: string
  curUserReceiveCount?: number
  limitNum?: number
  useType?: number
  /** Set by the product pages. */
  canReceive?: boolean
  /** Set by the pages once the user holds as many as allowed. */
  canGoUse?: boolean
  [key: string]: unknown
}

/** A delivery address as the mall service gives it. */
export interface UserAddr {
  addrId?: MallId
  receiver?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  addr?: string
  /** 1 for the default address. */
  commonAddr?: number
  /** GCJ-02 degrees; absent or 0 when not recorded. */
  lat?: number | null
  lng?: number | null
  [key: string]: unknown
}

/** The delivery ways a cart or order line allows. */
export interface DeliveryModeVO {
  hasShopDelivery?: boolean
  hasCityDelivery?: boolean
  hasUserPickUp?: boolean
}

/** One cart or order line. */
export interface ShopCartItem {
  basketId?: MallId
  shopId?: MallId
  prodId?: MallId
  skuId?: MallId
  prodName?: string
  skuName?: string
  pic?: string
  price?: number
  /** The price inside a combo. */
  comboPrice?: number
  prodCount?: number
  /** Non-zero for a line of a combo. */
  comboId?: MallId
  /** Inside a combo group: 0 for the main item, the main item's `basketId` for the others. */
  parentBasketId?: MallId
  comboCount?: number
  leastNum?: number
  /** -1 when the line takes part in no promotion. */
  discountId?: MallId
  discounts?: { discountId?: MallId; discountName?: string }[]
  isCheck?: boolean
  deliveryModeVO?: DeliveryModeVO | null
  giveaway?: { giveawayProds?: { prodId?: MallId; prodName?: string; skuName?: string; giveawayNum?: number }[] } | null
  [key: string]: unknown
}

/** One group of a shop's lines: plain, a promotion or a combo. */
export interface ShopCartItemDiscount {
  /** A promotion group: 0 amount threshold with money off, 1 piece threshold with money off, 2 amount with a rate, 3 pieces with a rate. */
  chooseDiscountItemDto?: { discountRule?: number; needAmount?: number; discount?: number; reduceAmount?: number } | null
  /** Non-zero for a combo group. */
  comboId?: MallId
  chooseComboItemDto?: { name?: string; preferentialAmount?: number; comboAmount?: number; comboCount?: number } | null
  shopCartItems?: ShopCartItem[]
  [key: string]: unknown
}

/** A coupon group split for display: the platform coupons of an answer, or one shop order's. */
export interface CouponSplit {
  /** Coupons of the group whose `canUse` is true. */
  canUseLength: number
  /** `reduceAmount` of the (last) chosen coupon; 0 when none is chosen. */
  couponAmount: number
  /** `couponNum` of each chosen coupon that has one. */
  couponNums: (string | number)[]
  canUseCoupons: CouponInfo[]
  unCanUseCoupons: CouponInfo[]
}

/** One shop's invoice choice. */
export interface OrderInvoice {
  /** 1 general electronic invoice, 2 no invoice. */
  invoiceType?: 1 | 2 | number
  /** 1 unit, 2 person. */
  headerType?: 1 | 2 | number
  /** The unit's or the person's name. */
  headerName?: string
  /** At most 20 characters. */
  invoiceTaxNumber?: string
  shopId?: MallId
  [key: string]: unknown
}

/** One shop's part of the confirm answer, with the three fields the submit pages add. */
export interface ShopCartOrder {
  shopId?: MallId
  shopName?: string
  shopCartItemDiscounts?: ShopCartItemDiscount[]
  /** This shop's freight, yuan. */
  transfee?: number
  coupons?: CouponInfo[]
  /** Added by the page: the shop remark. */
  remarks?: string
  /** Added by the page: the split of `coupons`. */
  shopCoupons?: CouponSplit
  /** Added by the page: the shop's invoice choice. */
  invoiceDataFrom?: OrderInvoice
  [key: string]: unknown
}

/** Answer of the confirm. Amounts are yuan. */
export interface OrderConfirmResult {
  shopCartOrders?: ShopCartOrder[]
  /** The platform coupons. */
  coupons?: CouponInfo[]
  /** Truthy when the shop offers same-city delivery. */
  shopCityStatus?: unknown
  dvyType?: DvyType | number | string
  userAddr?: UserAddr | null
  total?: number
  totalTransfee?: number
  freeTransfee?: number
  totalLevelAmount?: number
  orderShopReduce?: number
  actualTotal?: number
  isScorePay?: Flag
  maxUsableScore?: number
  totalUsableScore?: number
  totalScoreAmount?: number
  shopUseScore?: number
  /** Lines the delivery type cannot serve. */
  filterShopItems?: { pic?: string; [key: string]: unknown }[]
  /** 1 for a pre-sale order. */
  preSellStatus?: number
  [key: string]: unknown
}

/** One shop's entry of the submit. */
export interface OrderShopParam {
  /** "" when the remark holds no non-blank character. */
  remarks: string
  shopId: MallId
}

/** Pick-up data of the submit. */
export interface OrderSelfStationDto {
  /** Left out when no station was taken. */
  stationId?: StationItem['stationId']
  /** Day and hour texts joined by one blank; " " when neither is chosen. */
  stationTime: string
  stationUserMobile: string
  stationUserName: string
}

/** A contact or message field a product asks the buyer to fill. */
export interface VirtualRemark {
  name: string
  isRequired: boolean
  /** Missing until the user types. */
  value?: string
}

/** The traveller field keys a ticket product may ask for. */
export type VisitorField = 'name' | 'idNumber' | 'phone' | 'remark'

/** One traveller of a ticket order: one text per field key the product asks for. */
export interface VisitorRecord {
  name?: string
  idNumber?: string
  phone?: string
  remark?: string
  /** True once saved from the traveller pop-up. */
  isEdit?: boolean
  [key: string]: unknown
}

/** Label key of each traveller field. */
export const VISITOR_FIELD_LABELS: Readonly<Record<VisitorField, string>> = Object.freeze({
  name: 'visitorName',
  idNumber: 'visitorIdNumber',
  phone: 'visitorPhone',
  remark: 'visitorRemark',
})

/** Body of POST "/p/order/submit". The service completes the order of the user's last confirm. */
export interface OrderSubmitRequest {
  /** One per shop order of the last answer, in its order. */
  orderShopParam: OrderShopParam[]
  isScorePay: Flag
  orderSelfStationDto: OrderSelfStationDto
  /** The shops' choices of `invoiceType` 1; null when there is none. */
  orderInvoiceList: OrderInvoice[] | null
  virtualRemarkList: VirtualRemark[]
  /** Booking pages: JSON text of the `VisitorRecord` list; "[]" when no traveller is asked for. */
  buyerInfo?: string
  /** The chosen service time ("YYYY-MM-DD hh:mm:ss") of a product booked by time; left out when none. */
  servicingTime?: string
}

/** Answer of the submit. */
export interface OrderSubmitResult {
  /** The created orders' numbers as one text, handed on unchanged. */
  orderNumbers?: string
  [key: string]: unknown
}
