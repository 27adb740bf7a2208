// Decisions of the message centre: the paged lists with their guarded refresh, and the notice actions.
import { computed, reactive, ref } from 'vue'
import { createPagedList } from '@/core/paging'
import type { PlatformReply } from '@/core/types'
import type { MessageCategory, MessagePage, MessageRecord, NotifyLog } from '@/home/records/message-center'
import { oneAtATime } from '@/core/utils/once'
import * as PAGE from '@/core/routes/paths'

export const MESSAGE_LIST_PATH = PAGE.subPackageHomePagesMessageCenterMessageList
export const ORDER_DETAIL_PATH = PAGE.packageRestsPagesOrderDetailOrderDetail
/** Refreshes asked within this window after one are dropped. */
export const REFRESH_DELAY = 500
export const MESSAGE_PAGE_SIZE = 10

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

/** The categories of an answer that is one; a refused or malformed answer is a failed load, not "no messages". */
export function readCategories(reply: PlatformReply<MessageCategory[]> | null | undefined): MessageCategory[] {
  if (!replyOk(reply) || !Array.isArray(reply?.data)) throw reply ?? new Error('no categories')
  return categoriesOf(reply)
}

export function categoriesOf(reply: PlatformReply<MessageCategory[]> | null | undefined): MessageCategory[] {
  const data = reply?.data
  return Array.isArray(data) ? data.filter((c) => !!c && typeof c === 'object') : []
}

export interface RefreshedListOptions<T> {
  /** Asks one page; resolves with the page or rejects. */
  fetch(current: number): Promise<MessagePage<T> | null | undefined>
  /** Called when the reload after a refresh starts (the pull indicator goes). */
  onRefreshEnd?: () => void
  /** Wraps each request (the page scope's `own`): answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
  /** The timer of the refresh delay (the page scope's `setTimeout`); returns its cancel. */
  later?: (fn: () => void, ms: number) => () => void
}

export interface RefreshedListState<T> {
  list: T[]
  /** The last page that arrived (the page a loaded list is on). */
  current: number
  /** -1 until the first page answers. */
  total: number
  pending: boolean
  /** True once a page has answered or failed since the last refresh. */
  settled: boolean
}

const timeout = (fn: () => void, ms: number) => {
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}

/**
 * A message list over the shared paged list: one page on its way at a time, whatever the scroll
 * does, and a refresh guarded for REFRESH_DELAY ms (refreshes asked meanwhile are dropped).
 */
export function createRefreshedList<T extends object>(options: RefreshedListOptions<T>) {
  const later = options.later ?? timeout
  const paged = createPagedList<T>({ fetch: (c) => options.fetch(c), pageSize: MESSAGE_PAGE_SIZE, ...(options.own ? { own: options.own } : {}) })
  const pending = ref(false)
  const state = reactive({
    list: computed(() => paged.state.rows),
    current: computed(() => Math.max(1, paged.state.lastPage)),
    total: computed(() => paged.state.total),
    pending,
    settled: computed(() => paged.state.started || paged.state.failed),
  }) as unknown as RefreshedListState<T>
  let cancel: (() => void) | undefined

  /** The first page (on load). */
  const loadPage = (): Promise<boolean> => paged.load()

  function refresh(): boolean {
    if (pending.value) return false
    pending.value = true
    // Empty at once; a page still on its way for the old list is dropped.
    paged.reset()
    cancel = later(() => {
      cancel = undefined
      pending.value = false
      options.onRefreshEnd?.()
      void paged.load()
    }, REFRESH_DELAY)
    return true
  }

  /** Bottom reached: the next page while fewer are loaded than `total`, one at a time. */
  function loadMore(): boolean {
    if (pending.value || !paged.state.started || paged.state.loading || paged.atEnd()) return false
    void paged.more()
    return true
  }

  /** The list's own scroll box asks the next page once per arrival at its end. */
  const onScroll = paged.onScroll(loadMore)

  function remove(match: (item: T) => boolean): void {
    paged.remove(match)
  }

  function dispose(): void {
    cancel?.()
    cancel = undefined
    paged.dispose()
  }

  return { state, loadState: paged.loadState, footer: paged.footer, retry: paged.retry, loadPage, refresh, loadMore, onScroll, remove, dispose }
}

export type RefreshedList<T extends object> = ReturnType<typeof createRefreshedList<T>>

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

/** What a list takes from its page: the reload indicator's end, the answers' owner and the timer. */
export type ListHooks = Omit<RefreshedListOptions<never>, 'fetch'>

export function createNoticeList(api: NoticeApi, ui: MessageUi, labels: NoticeLabels, hooks: ListHooks = {}) {
  const paged = createRefreshedList<NotifyLog>({ ...hooks, fetch: (c) => api.queryNoticePage(c) })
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

/** `bizType` may be a getter: the page learns its category on load. */
export function createMessageList(
  category: string | (() => string),
  api: MessageListApi,
  ui: MessageUi,
  labels: MessageListLabels,
  hooks: ListHooks = {},
) {
  const type = typeof category === 'function' ? category : () => category
  const paged = createRefreshedList<MessageRecord>({
    ...hooks,
    fetch: (current) =>
      api.queryPageMessage({ bizType: type(), current, size: MESSAGE_PAGE_SIZE }).then((reply) => {
        if (!replyOk(reply)) throw new Error(`message page refused: ${String(reply?.rtnCode)}`)
        return reply.data
      }),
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
