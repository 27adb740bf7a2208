// Records of the shop chat and the chat list.

/** An id as the chat service sends it; the page only passes it on. */
export type ChatId = number | string

/** A product or an order offered or sent in the chat; travels as JSON text in a text message. */
export interface ChatProdCard {
  imgs?: string
  prodId?: ChatId
  prodName?: string
  skuName?: string
  price?: number
  actualTotal?: number
  orderType?: number
  orderNumber?: string
  useScore?: number
  status?: number
  orderFlag?: boolean
}

/** One listed message of the chat. */
export interface ChatMessage {
  itemId?: ChatId
  employeeId?: ChatId
  timestamp?: number
  /** 0 text (or a card as JSON), 1 picture, 2 system tip. */
  type?: number
  content?: string
  /** 0 and 1 the shop side, 2 the user; -1 the page's connection tips, 3 the pending card. */
  source?: number
  forwardCode?: number
  chatType?: number
  shopId?: ChatId
  userUnread?: number
  employeeUnread?: number
  userHeadUrl?: string
  timeStr?: string
  prodInfo?: ChatProdCard
  /** Page tips: 1 staff offline, 2 logged in elsewhere, 3 log in again. */
  tipsType?: number
  /** Own messages: not handed to an open socket yet. */
  unsent?: boolean
  /** Own items and pending cards: the page's key for them. */
  localId?: string
}

/** The `obj` of a history answer. */
export interface ChatHistoryPage {
  pages?: number
  records?: ChatMessage[]
  totalUserUnread?: number
}

/** One entry of the chat list. */
export interface ChatConversation {
  shopId?: ChatId
  chatType?: number
  pic?: string
  friendName?: string
  latestMsg?: string
  timeStr?: string
  unread?: number
}
