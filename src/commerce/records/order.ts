// A placed order as the mall service describes it (server-written; pages only read it). Amounts are
// yuan, points whole numbers. The code fields' meanings and labels are in the checkout's order-codes.ts.
import type { MallId } from './order-confirm'

/** A code field as the service sends it: a number, sometimes its text, empty or null. */
export type OrderCode = number | string | null

/** One gift that came with a line. */
export interface GiveawayItemDto {
  /** Identity of the gift line. */
  orderItemId?: MallId
  prodId?: MallId
  prodName?: string
  /** Absolute, or a path under the mall picture base when it holds no "http". */
  pic?: string
  skuName?: string
  price?: number
  useScore?: number
  prodCount?: number
  /** Set when the gift was bought at a gift price. */
  giveawayOrderItemId?: MallId | null
  /** That gift price. */
  giveawayAmount?: number
  [key: string]: unknown
}

/** One voucher code of a virtual-goods order. */
export interface VirtualInfoDto {
  /** Shown to the shop. */
  writeOffCode?: string
  /** 0 not yet used, 1 used. */
  isWriteOff?: OrderCode
  writeOffTime?: string
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderItemDto {
  prodId?: MallId
  prodName?: string
  pic?: string
  /** May be empty: shows nothing. */
  skuName?: string
  /** Unit price; 0 or empty hides it. */
  price?: number | null
  prodCount?: number
  /** Points for the whole line. */
  useScore?: number
  /** Set when a refund was applied for this line. */
  refundSn?: string | null
  /** Same codes as the order's. */
  returnMoneySts?: OrderCode
  /** 0: not yet reviewed. */
  commSts?: OrderCode
  giveawayList?: GiveawayItemDto[] | null
  [key: string]: unknown
}

/** A placed order. */
export interface OrderDto {
  orderNumber?: string
  /** Null: the order offers no review. */
  shopId?: MallId | null
  shopName?: string
  /** The shop's decorated home page, when it has one. */
  renovationId?: MallId | null
  /** 1 to 7. */
  status?: OrderCode
  /** 0 or empty for a plain order. */
  orderType?: OrderCode
  /** 1 virtual goods; anything else physical goods. */
  orderMold?: OrderCode
  /** 1 to 4. */
  dvyType?: OrderCode
  /** 0 to 12. */
  payType?: OrderCode
  /** 0, empty or null: no refund. */
  returnMoneySts?: OrderCode
  /** 3: the completed refund covered only part of the order. */
  refundStatus?: OrderCode
  /** 0 for free or points-only orders. */
  actualTotal?: number
  /** Points spent, as the order list shows them. */
  userScore?: number
  /** Points spent, as the order detail and the shop chat show them. */
  orderScore?: number
  /** Pieces, as the order list shows them. */
  totalCounts?: number
  /** Pieces, as the station order list shows them. */
  productNums?: number
  orderItemDtos?: OrderItemDto[]
  virtualInfoList?: VirtualInfoDto[] | null
  /** -1 several uses, 1 once, 0 no write-off needed. */
  writeOffNum?: OrderCode
  /** A start without an end means long-term validity. */
  writeOffStart?: string | null
  writeOffEnd?: string | null
  [key: string]: unknown
}
