// Records of the message centre.

/** One category of system messages. */
export interface MessageCategory {
  bizType?: string
  bizTypeDesc?: string
  icon?: string
  /** Latest message text; absent when there is none. */
  message?: string
  messageSendTime?: string
  /** Unread count, as text or number. */
  unReadNumber?: string | number
  [key: string]: unknown
}

/** One system message. */
export interface MessageRecord {
  id?: number | string
  /** "NEWS" or "FEEDBACK". */
  bizType?: string
  messageTitle?: string
  sendTime?: string
  /** Cover image of NEWS messages. */
  titlePage?: string
  /** "N" while unread. */
  isRead?: string
  /** How often the notice was viewed, when the service counts it. */
  viewCount?: number | string
  [key: string]: unknown
}

/** One order notice of the mall service. */
export interface NotifyLog {
  logId?: number | string
  message?: string
  createTime?: string
  orderNumber?: string
  [key: string]: unknown
}

/** A page of messages or notices: the asked page and the count of all entries. */
export interface MessagePage<T> {
  records?: T[]
  total?: number
  [key: string]: unknown
}
