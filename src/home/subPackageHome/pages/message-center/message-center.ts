// Decisions of the message centre: the paged lists with their guarded refresh, and the notice actions.
import { reactive } from 'vue'
import type { PlatformReply } from '@/core/types'
import type { MessageCategory, MessagePage, MessageRecord, NotifyLog } from '@/home/records/message-center'
import { oneAtATime } from '@/core/utils/once'
import { PAGE } from '@/core/routes/paths'

export const MESSAGE_LIST_PATH = PAGE.subPackageHomePagesMessageCenterMessageList
export const ORDER_DETAIL_PATH = PAGE.packageRestsPagesOrderDetailOrderDetail
/** Refreshes asked within this window after one are dropped. */
export const REFRESH_DELAY = 500

/** The message list of a category; the name travels as one encoded value. */
export function messageListPath(category: MessageCategory): string {
  const title = encodeURIComponent(String(category.bizTypeDesc ?? ''))
  const type = encodeURIComponent(String(category.bizType ?? ''))
  return `${MESSAGE_LIST_PATH}?title=${title}&type=${type}`
}

export function orderDetailPath(notice: NotifyLog): string {
  return `${ORDER_DETAIL_PATH}?orderNum=${encodeURIComponent(String(notice.orderNumber ?? ''))}`
}

/** The record handed to the detail page, or null when `params` is not a JSON record. */
export function parseMessageParams(params: unknown): MessageRecord | null {
  if (typeof params !== 'string' || params === '') return null
  try {
    const value: unknown = JSON.parse(params)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageRecord) : null
  } catch {
    return null
  }
}

/** The record's own view count, or '' when it has none. */
export function viewCountOf(record: MessageRecord | null): string {
  const v = record?.viewCount
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return ''
}

export function categoriesOf(reply: PlatformReply<MessageCategory[]> | null | undefined): MessageCategory[] {
  const data = reply?.data
  return Array.isArray(data) ? data.filter((c) => !!c && typeof c === 'object') : []
}

export interface PagedListOptions<T> {
  /** Asks one page; resolves with the page or rejects. */
  fetch(current: number): Promise<MessagePage<T> | null | undefined>
  /** Called when the reload after a refresh starts (the pull indicator goes). */
  onRefreshEnd?: () => void
}

export interface PagedListState<T> {
  list: T[]
  current: number
  /** -1 until the first page answers. */
  total: number
  pending: boolean
  /** True once a page has answered or failed since the last refresh. */
  settled: boolean
}

/** A list loaded page by page, with the refresh guarded for REFRESH_DELAY ms. */
export function createPagedList<T>(options: PagedListOptions<T>) {
  const state = reactive({ list: [], current: 1, total: -1, pending: false, settled: false }) as PagedListState<T>
  // Bumped by every refresh so loads started before it cannot refill the emptied list.
  let epoch = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function loadPage(): Promise<void> {
    const mine = epoch
    return options
      .fetch(state.current)
      .then((page) => {
        if (mine !== epoch) return
        const records = Array.isArray(page?.records) ? page.records : []
        state.list = [...state.list, ...records] as T[]
        const total = Number(page?.total)
        state.total = Number.isFinite(total) ? total : state.list.length
      })
      .catch((e: unknown) => console.warn('message page failed', e))
      .finally(() => {
        if (mine === epoch) state.settled = true
      })
  }

  function refresh(): boolean {
    if (state.pending) return false
    state.pending = true
    epoch += 1
    state.current = 1
    state.list = []
    state.settled = false
    timer = setTimeout(() => {
      timer = undefined
      state.pending = false
      options.onRefreshEnd?.()
      void loadPage()
    }, REFRESH_DELAY)
    return true
  }

  /** Bottom reached: the next page while fewer are loaded than `total`. */
  function loadMore(): boolean {
    if (state.pending || state.list.length >= state.total) return false
    state.current += 1
    void loadPage()
    return true
  }

  function remove(match: (item: T) => boolean): void {
    state.list = state.list.filter((item) => !match(item))
    if (state.total > 0) state.total -= 1
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
    epoch += 1
  }

  return { state, loadPage, refresh, loadMore, remove, dispose }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>

/** Distance in px from the end of a list's scroll box at which its next page is asked. */
export const BOTTOM_DISTANCE = 50

/** A scroll handler for a list's own scroll box: near its end it asks the next page. */
export function loadMoreOnScroll(loadMore: () => unknown): (e: Event) => void {
  return (e) => {
    const el = e.target as HTMLElement
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_DISTANCE) loadMore()
  }
}

export interface MessageUi {
  toast(title: string, icon: 'success' | 'none'): void
  open(path: string): void
  showLoading?(): void
  hideLoading?(): void
}

// Order notices.

export interface NoticeApi {
  queryNoticePage(current: number): Promise<MessagePage<NotifyLog> | null | undefined>
  readNotices(ids: (number | string)[]): Promise<unknown>
  delNotices(ids: (number | string)[]): Promise<unknown>
}

export interface NoticeLabels {
  readAllDone: string
  delAllDone: string
  delDone: string
}

export function createNoticeList(api: NoticeApi, ui: MessageUi, labels: NoticeLabels, onRefreshEnd?: () => void) {
  const paged = createPagedList<NotifyLog>({ fetch: (c) => api.queryNoticePage(c), onRefreshEnd })
  const once = oneAtATime('notice action failed')

  const loadedIds = () => paged.state.list.map((n) => n.logId).filter((id): id is number | string => id !== undefined && id !== null)

  const readAll = () =>
    once(async () => {
      const ids = loadedIds()
      if (!ids.length) return
      if (await api.readNotices(ids)) {
        ui.toast(labels.readAllDone, 'success')
        paged.refresh()
      }
    })

  const delAll = () =>
    once(async () => {
      const ids = loadedIds()
      if (!ids.length) return
      if (await api.delNotices(ids)) {
        ui.toast(labels.delAllDone, 'success')
        paged.refresh()
      }
    })

  const deleteOne = (notice: NotifyLog) =>
    once(async () => {
      if (notice.logId === undefined || notice.logId === null) return
      if (await api.delNotices([notice.logId])) {
        paged.remove((n) => n.logId === notice.logId)
        ui.toast(labels.delDone, 'success')
      }
    })

  const openOrder = (notice: NotifyLog) =>
    once(async () => {
      if (notice.logId !== undefined && notice.logId !== null) await api.readNotices([notice.logId])
      ui.open(orderDetailPath(notice))
    })

  return { ...paged, readAll, delAll, deleteOne, openOrder }
}

// System messages of one category.

export interface MessageListApi {
  queryPageMessage(body: { bizType: string; current: number; size: number }): Promise<PlatformReply<MessagePage<MessageRecord>>>
  readMessageByType(body: { bizType: string; id: number | string }): Promise<PlatformReply<unknown>>
  delMessage(body: { bizType: string; id: number | string }): Promise<PlatformReply<unknown>>
  readAllMessage(body: Record<string, unknown>): Promise<PlatformReply<unknown>>
}

export interface MessageListLabels {
  delDone: string
  readAllDone: string
  delAllDone: string
}

/** An envelope the service marked as failed is not a success. */
export function replyOk(reply: PlatformReply<unknown> | null | undefined): boolean {
  return !!reply && typeof reply === 'object' && (reply.rtnCode === undefined || String(reply.rtnCode) === '10000')
}

export const MESSAGE_PAGE_SIZE = 10

/** `bizType` may be a getter: the page learns its category on load. */
export function createMessageList(
  category: string | (() => string),
  api: MessageListApi,
  ui: MessageUi,
  labels: MessageListLabels,
  onRefreshEnd?: () => void,
) {
  const type = typeof category === 'function' ? category : () => category
  const paged = createPagedList<MessageRecord>({
    fetch: (current) =>
      api.queryPageMessage({ bizType: type(), current, size: MESSAGE_PAGE_SIZE }).then((reply) => {
        if (!replyOk(reply)) throw new Error(`message page refused: ${String(reply?.rtnCode)}`)
        return reply.data
      }),
    onRefreshEnd,
  })
  const once = oneAtATime('message action failed')

  const idOf = (m: MessageRecord) => (m.id === undefined || m.id === null ? undefined : m.id)

  const readMessage = (m: MessageRecord) =>
    once(async () => {
      const id = idOf(m)
      if (id === undefined) return
      const reply = await api.readMessageByType({ bizType: type(), id })
      if (replyOk(reply)) paged.refresh()
    })

  const deleteMessage = (m: MessageRecord) =>
    once(async () => {
      const id = idOf(m)
      if (id === undefined) return
      ui.showLoading?.()
      let ok = false
      try {
        ok = replyOk(await api.delMessage({ bizType: type(), id }))
      } finally {
        ui.hideLoading?.()
      }
      if (ok) {
        paged.remove((x) => x.id === id)
        ui.toast(labels.delDone, 'none')
        paged.refresh()
      }
    })

  /** Marks every message of the category read. */
  const readAll = () =>
    once(async () => {
      if (!paged.state.list.length) return
      if (replyOk(await api.readAllMessage({ bizType: type() }))) {
        ui.toast(labels.readAllDone, 'success')
        paged.refresh()
      }
    })

  /** Deletes the loaded messages one by one; success only when every delete was confirmed. */
  const delAll = () =>
    once(async () => {
      const ids = paged.state.list.map(idOf).filter((id): id is number | string => id !== undefined)
      if (!ids.length) return
      ui.showLoading?.()
      let results: boolean[] = []
      try {
        results = await Promise.all(ids.map((id) => api.delMessage({ bizType: type(), id }).then(replyOk, () => false)))
      } finally {
        ui.hideLoading?.()
      }
      if (results.every(Boolean)) ui.toast(labels.delAllDone, 'success')
      paged.refresh()
    })

  return { ...paged, readMessage, deleteMessage, readAll, delAll }
}
