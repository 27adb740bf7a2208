// Requests of the message centre: system messages on the platform service, order notices on the mall service.
import { get, post } from '@/core/http/platform'
import { requestAsync } from '@/core/http/mall-utils'
import type { PlatformReply } from '@/core/types'
import type { MessageCategory, MessagePage, MessageRecord, NotifyLog } from '@/home/records/message-center'

/**
 * `current` is the page number and `size` the entries per page; both are left to the caller,
 * whereas order notices have a fixed size.
 */
export interface MessagePageBody {
  bizType: string
  current: number
  size: number
}

/**
 * One message is named by type and id together, and both marking as read and deleting send the
 * pair.
 */
export interface MessageKey {
  bizType: string
  id: number | string
}

/**
 * The `{}` default lets callers ask without arguments and still posts an object.
 */
export function queryRedMessage(body: Record<string, unknown> = {}): Promise<PlatformReply<MessageCategory[]>> {
  return post<PlatformReply<MessageCategory[]>>('/mobility-server/message-center/query-un-read-message', body)
}

/** The number of unread order notices (a bare number). */
export function queryShopUnRead(): Promise<number> {
  // No `PlatformReply` around it: callers use the answer itself and have no `rtnCode` to look at.
  // Although it concerns order notices, it goes through the platform layer.
  return get<number>('/kavo-shop-api/p/myNotifyLog/unReadCount')
}

/**
 * The records are nested: the reply's data is a page object, not the list itself.
 */
export function queryPageMessage(body: MessagePageBody): Promise<PlatformReply<MessagePage<MessageRecord>>> {
  return post<PlatformReply<MessagePage<MessageRecord>>>('/mobility-server/message-center/query-page-message', body)
}

/**
 * Takes no message key; the default body is empty, so nothing in it narrows what is marked.
 */
export function readAllMessage(body: Record<string, unknown> = {}): Promise<PlatformReply<unknown>> {
  return post<PlatformReply<unknown>>('/mobility-server/message-center/read-all', body)
}

/**
 * Despite the name, the body carries an id as well as the type.
 */
export function readMessageByType(body: MessageKey): Promise<PlatformReply<unknown>> {
  return post<PlatformReply<unknown>>('/mobility-server/message-center/read', body)
}

export function delMessage(body: MessageKey): Promise<PlatformReply<unknown>> {
  return post<PlatformReply<unknown>>('/mobility-server/message-center/del', body)
}

/**
 * Holds the platform-layer requests only. The order-notice functions below must be imported by
 * name.
 */
export const messageCenterApi = {
  queryRedMessage,
  queryShopUnRead,
  queryPageMessage,
  readAllMessage,
  readMessageByType,
  delMessage,
}

export default messageCenterApi

// Order notices (mall layer).

export const NOTICE_PAGE_SIZE = 10

/**
 * `current` is sent as given, without a lower bound. Unlike the platform requests, this resolves
 * to the page itself, with no envelope to unwrap.
 */
export function queryNoticePage(current: number): Promise<MessagePage<NotifyLog>> {
  return requestAsync<MessagePage<NotifyLog>>({
    url: '/p/myNotifyLog/unReadCountList',
    method: 'GET',
    data: { current, size: NOTICE_PAGE_SIZE, status: 1 },
  })
}

/** Marks notices read; truthy answer = done. */
export function readNotices(logIds: (number | string)[]): Promise<unknown> {
  // The id array is the whole body, not a field of an object: [1, 2] leaves as '[1,2]'. A failed
  // call rejects.
  return requestAsync<unknown>({ url: '/p/myNotifyLog/read', method: 'POST', data: logIds })
}

/** Deletes notices; truthy answer = done. */
export function delNotices(logIds: (number | string)[]): Promise<unknown> {
  // Same body shape as `readNotices`, so a single notice must be wrapped too: `delNotices([7])`.
  return requestAsync<unknown>({ url: '/p/myNotifyLog/del', method: 'POST', data: logIds })
}
