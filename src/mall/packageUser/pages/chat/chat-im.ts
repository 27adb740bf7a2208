// The shop chat's conversation over one socket: history pages, receipts, live and own messages,
// the heartbeat and the reconnection. Plain code over a socket opener and a timer, so the rules
// run under fake time in unit tests; the page draws the state.
import type { Socket, SocketOpener } from '@/platform/socket'
import { timeBeApart, tsToDate } from '@/core/utils/time'
import i18n from '@/core/i18n'
import type { ChatHistoryPage, ChatId, ChatMessage, ChatProdCard } from '@/mall/records/chat'
import { isRecord as isObject } from '@/core/utils/read'

export const HEARTBEAT_MS = 19000
export const RECONNECT_MS = 2000
export const HISTORY_SIZE = 10
export const FULL_LABEL = 'M月D日 h:m'
export const FULL_LABEL_EN = 'M/D h:m'
export const SHORT_LABEL = 'h:m'
export const HEART_BEAT = 'HEART_BEAT'

/** A timer that can be cancelled (the page's own, which stops when the page leaves). */
export type Timer = (fn: () => void, ms: number) => () => void

export type ChatToast = 'loginOtherSide' | 'allLoaded' | 'disconnected'
export type Connection = 'connecting' | 'open' | 'retrying' | 'stopped'

export interface ChatState {
  /** Listed items, oldest first. */
  msgItems: ChatMessage[]
  /** History page asked last. */
  current: number
  /** Page count of history page 1; null until then (or without history). */
  pages: number | null
  prodInfo: ChatProdCard | null
  totalUserUnread: number
  loginOtherSide: boolean
  isOnline: boolean
  lockReconnect: boolean
  /** The other side: 1 for the platform service, else the shop id. */
  toId: ChatId
  /** 1 the platform service, 2 a shop. */
  sendType: number
  connection: Connection
  showRefresh: boolean
  freshStatus: 'more' | 'end'
}

export interface ChatDeps {
  open: SocketOpener
  /** Socket address; null when none may be opened (no token, or not secure). */
  address: string | null
  setTimer: Timer
  picDomain: string
  now?: () => number
  /** History page 1 has been listed (or there is none): the query's cards may be offered. */
  onFirstPage?: () => void
  scrollToEnd?: (delayMs: number) => void
  loading?: (on: boolean) => void
  toast?: (kind: ChatToast) => void
  /** The user's avatar address, when the user record has arrived. */
  userHead?: () => string | undefined
}

/** The conversation a page query names: "0", 0 or nothing is the platform's own service. */
export function conversationOf(shopid: unknown): { platform: boolean; sendType: number; toId: ChatId } {
  const text = shopid === undefined || shopid === null ? '' : String(shopid).trim()
  if (text === '' || text === '0') return { platform: true, sendType: 1, toId: 1 }
  return { platform: false, sendType: 2, toId: text }
}

/** The socket address; null outside development unless the base is wss://, or without a token. */
export function socketAddress(base: string, shopToken: string, encode: (t: string) => string, development: boolean): string | null {
  const b = String(base ?? '').trim().replace(/\/+$/, '')
  if (!shopToken || !b) return null
  if (development ? !/^wss?:\/\//i.test(b) : !/^wss:\/\//i.test(b)) return null
  return b + '/im/websocket/user/' + encode(shopToken)
}

export function initialState(conv: { sendType: number; toId: ChatId }): ChatState {
  return {
    msgItems: [],
    current: 1,
    pages: null,
    prodInfo: null,
    totalUserUnread: 0,
    loginOtherSide: false,
    isOnline: false,
    lockReconnect: false,
    toId: conv.toId,
    sendType: conv.sendType,
    connection: 'connecting',
    showRefresh: false,
    freshStatus: 'more',
  }
}

/** A message's full time label in the page's language ("12月27日 21:08", "12/27 21:08"). */
const fullLabel = (): string => (i18n.global.locale.value === 'en' ? FULL_LABEL_EN : FULL_LABEL)

// The day is compared in one form whatever the language.
const dayOf = (ts: unknown) => tsToDate(ts as number, 'M-D')
const sameDay = (a: unknown, b: unknown) => dayOf(a) !== '' && dayOf(a) === dayOf(b)

/** The card a message's content carries, when it is the JSON text of an object. */
export function cardOf(content: unknown): ChatProdCard | undefined {
  if (typeof content !== 'string' || !content.trim().startsWith('{')) return undefined
  try {
    const parsed: unknown = JSON.parse(content)
    return isObject(parsed) ? (parsed as ChatProdCard) : undefined
  } catch {
    return undefined
  }
}

/** A history page's records, oldest first, with labels, cards and picture addresses; and the ids to acknowledge. */
export function historyItems(records: unknown, picDomain: string): { items: ChatMessage[]; readIds: ChatId[] } {
  const list = Array.isArray(records) ? records.filter(isObject) : []
  const items: ChatMessage[] = list
    .slice()
    .reverse()
    .map((r) => ({ ...(r as ChatMessage) }))
  const readIds: ChatId[] = []
  for (const item of items) {
    const card = cardOf(item.content)
    if (card) item.prodInfo = card
    item.timeStr = tsToDate(item.timestamp, fullLabel()) || undefined
    if (item.type === 1 && !card && typeof item.content === 'string' && !item.content.startsWith(picDomain)) item.content = picDomain + item.content
    if (!item.userUnread && item.itemId !== undefined && item.itemId !== null) readIds.push(item.itemId)
  }
  for (let i = 1; i < items.length; i++) {
    const prev = items[i - 1]!
    const next = items[i]!
    if (sameDay(prev.timestamp, next.timestamp)) next.timeStr = tsToDate(next.timestamp, SHORT_LABEL)
    if (items.length > 2 && timeBeApart(prev.timestamp, next.timestamp)) next.timeStr = undefined
  }
  return { items, readIds }
}

/** The label of a message arriving now after `last` (none when nothing is listed or it is close to the last). */
export function labelAfter(last: ChatMessage | undefined, stamp: unknown, now: number): string | undefined {
  if (!last) return undefined
  if (timeBeApart(last.timestamp, now)) return undefined
  return sameDay(last.timestamp, stamp) ? tsToDate(now, SHORT_LABEL) : tsToDate(now, fullLabel())
}

const idKey = (id: unknown) => (id === undefined || id === null ? '' : String(id))

/** Only records of a new id, each once. */
function withoutKnown(items: ChatMessage[], known: Set<string>): ChatMessage[] {
  return items.filter((item) => {
    const key = idKey(item.itemId)
    if (key === '') return true
    if (known.has(key)) return false
    known.add(key)
    return true
  })
}

export interface ChatSession {
  connect(): void
  /** Sends the input; false (nothing sent) for an empty or blank text. */
  sendText(text: string): boolean
  sendCard(): void
  sendPicture(filePath: string): void
  addPendingCard(card: ChatProdCard): void
  touchStart(y: number): void
  /** True when the move's default scrolling is to be suppressed. */
  touchMove(y: number, scrollTop: number): boolean
  touchEnd(): void
  /** A new connection now, when none is open. */
  retryNow(): void
  /** The page leaves: the socket closes, no timer or event does anything more. */
  release(): void
}

export function createChatSession(state: ChatState, deps: ChatDeps): ChatSession {
  const now = deps.now ?? Date.now
  let socket: Socket | null = null
  let cancelHeartbeat: (() => void) | null = null
  let cancelRetry: (() => void) | null = null
  let released = false
  // After "log in again" or "logged in elsewhere" the page stays disconnected until asked.
  let stopped = false
  let seq = 0
  let startY = 0
  // Own messages that no open socket took yet, in order.
  const queue: { frame: Record<string, unknown>; localId: string }[] = []
  // Own messages sent after this socket's history request: its page 1 cannot hold them yet.
  const sinceHistory = new Set<string>()
  let awaitingFirstPage = false
  // The query's cards are offered once per conversation, not on every reconnection.
  let cardsOffered = false

  const send = (frame: Record<string, unknown>) => !!socket && socket.send(JSON.stringify(frame))
  const peer = () => ({ toId: state.toId, sendType: state.sendType })
  const scroll = (ms = 0) => deps.scrollToEnd?.(ms)
  const historyFrame = (current: number) => ({ history: 1, current, size: HISTORY_SIZE, ...peer() })

  function connect(): void {
    if (released) return
    if (!deps.address) {
      state.connection = 'stopped'
      return
    }
    const s: Socket = deps.open(deps.address, {
      onOpen: () => {
        if (s === socket) opened()
      },
      onMessage: (text) => {
        if (s === socket) received(text)
      },
      onClose: () => {
        if (s === socket) closed()
      },
    })
    socket = s
  }

  function restartHeartbeat(): void {
    cancelHeartbeat?.()
    cancelHeartbeat = deps.setTimer(beat, HEARTBEAT_MS)
  }

  function beat(): void {
    cancelHeartbeat = null
    if (released || !socket) return
    if (socket.isOpen()) {
      send({ sendType: state.sendType, content: HEART_BEAT, msgType: 0, toId: state.toId })
      restartHeartbeat()
      return
    }
    if (stopped) return
    socket.close()
    state.lockReconnect = false
    connect()
  }

  function opened(): void {
    restartHeartbeat()
    state.lockReconnect = true
    state.connection = 'open'
    // Every connection starts from the newest page and rebuilds the list.
    state.current = 1
    // What went out over an earlier socket is in this history; what follows the request is not.
    sinceHistory.clear()
    awaitingFirstPage = send(historyFrame(1))
    if (!send({ onlineOrOffline: true, ...peer() })) deps.toast?.('disconnected')
    while (queue.length) {
      const entry = queue[0]!
      if (!send(entry.frame)) break
      queue.shift()
      if (awaitingFirstPage) sinceHistory.add(entry.localId)
      const item = state.msgItems.find((m) => m.localId === entry.localId)
      if (item) item.unsent = false
    }
  }

  function firstPageListed(): void {
    awaitingFirstPage = false
    sinceHistory.clear()
    if (cardsOffered) return
    cardsOffered = true
    deps.onFirstPage?.()
  }

  function closed(): void {
    if (released) return
    if (state.connection !== 'stopped') state.connection = 'retrying'
    if (state.lockReconnect) return
    state.lockReconnect = true
    cancelRetry = deps.setTimer(() => {
      cancelRetry = null
      connect()
      state.lockReconnect = false
    }, RECONNECT_MS)
  }

  function received(text: string): void {
    restartHeartbeat()
    let data: unknown
    try {
      data = JSON.parse(text)
    } catch {
      return
    }
    if (!isObject(data)) return
    const code = Number(data.code)
    const tipsType = code === 10 ? 3 : code === 11 ? 2 : code === 12 ? 1 : 0
    if (tipsType) {
      closingCode(code, tipsType)
      return
    }
    const obj = data.obj
    if (obj === undefined || obj === null) return
    let keepLoginState = false
    if (code === 1 || code === 4) live(obj)
    else if (code === 2) keepLoginState = !history(obj)
    else if (code === 5) {
      for (const item of state.msgItems) item.employeeUnread = 1
      scroll()
    } else if (code === 16) state.isOnline = isObject(obj) && obj.onlineOrOffline === true
    if (!keepLoginState) state.loginOtherSide = false
  }

  function closingCode(code: number, tipsType: number): void {
    socket?.close()
    if (code === 12) {
      // Staff offline: the heartbeat connects again later.
      state.connection = 'retrying'
    } else {
      stopped = true
      state.connection = 'stopped'
      cancelHeartbeat?.()
      cancelHeartbeat = null
    }
    for (let i = state.msgItems.length - 1; i >= 0; i--) {
      const item = state.msgItems[i]!
      if (item.source === -1 && item.tipsType === tipsType) {
        state.msgItems.splice(i, 1)
        break
      }
    }
    state.msgItems.push({ source: -1, tipsType, localId: `tip-${++seq}` })
    state.loginOtherSide = true
    scroll()
  }

  /** One history page; false when it holds no history. */
  function history(obj: unknown): boolean {
    deps.loading?.(true)
    const page = (isObject(obj) ? obj : {}) as ChatHistoryPage
    const pages = Number(page.pages)
    if (!(pages > 0)) {
      deps.loading?.(false)
      if (state.current === 1) firstPageListed()
      return false
    }
    const { items, readIds } = historyItems(page.records, deps.picDomain)
    state.totalUserUnread = Math.max(0, Number(page.totalUserUnread) || 0)
    send({ read: 1, msgIds: readIds, ...peer() })
    if (state.current === 1) {
      // Page 1 rebuilds the list; own messages it cannot hold yet and the pending card stay after it.
      const kept = state.msgItems.filter((m) => m.unsent || m.source === 3 || (m.localId !== undefined && sinceHistory.has(m.localId)))
      state.msgItems = [...withoutKnown(items, new Set()), ...kept]
      state.pages = pages
      scroll(1)
      firstPageListed()
    } else {
      const known = new Set(state.msgItems.map((m) => idKey(m.itemId)).filter(Boolean))
      state.msgItems.unshift(...withoutKnown(items, known))
    }
    deps.loading?.(false)
    state.showRefresh = false
    return true
  }

  function live(obj: unknown): void {
    if (!isObject(obj)) return
    const msg = { ...(obj as ChatMessage) }
    msg.timeStr = labelAfter(state.msgItems[state.msgItems.length - 1], msg.timestamp, now())
    send({ read: 1, msgIds: [msg.itemId], ...peer(), readNoticeEmployeeId: msg.employeeId })
    if (msg.type === 1 && typeof msg.content === 'string') msg.content = deps.picDomain + msg.content
    const sameShop = state.sendType !== 2 || idKey(msg.shopId) === idKey(state.toId)
    if (msg.chatType === state.sendType && sameShop) {
      state.msgItems.push(msg)
      state.isOnline = true
      // The platform's service is always 1, whatever shop id its frames carry.
      if (state.sendType === 2 && idKey(msg.shopId) !== '') state.toId = msg.shopId!
    }
    scroll()
  }

  function addMessage(frame: Record<string, unknown>): void {
    const ok = send(frame)
    const localId = `own-${++seq}`
    if (!ok) queue.push({ frame, localId })
    else if (awaitingFirstPage) sinceHistory.add(localId)
    const type = Number(frame.msgType)
    const raw = String(frame.content ?? '')
    const item: ChatMessage = {
      content: type === 1 ? deps.picDomain + raw : raw,
      userHeadUrl: deps.userHead?.() || undefined,
      employeeUnread: 0,
      type,
      source: 2,
      timestamp: now(),
      localId,
      unsent: !ok,
    }
    const card = cardOf(raw)
    if (card) item.prodInfo = card
    const last = state.msgItems[state.msgItems.length - 1]
    item.timeStr = last ? labelAfter(last, item.timestamp, item.timestamp!) : tsToDate(item.timestamp, fullLabel())
    state.msgItems.push(item)
    scroll()
  }

  function pull(): void {
    if (state.loginOtherSide) {
      deps.toast?.('loginOtherSide')
    } else if (state.pages !== null && state.current < state.pages) {
      if (send(historyFrame(state.current + 1))) {
        state.current += 1
        return
      }
      deps.toast?.('disconnected')
    } else {
      deps.toast?.('allLoaded')
    }
    state.showRefresh = false
  }

  return {
    connect,
    sendText(text) {
      if (typeof text !== 'string' || text === '' || /^\s+$/.test(text)) return false
      addMessage({ toId: state.toId, content: text, msgType: 0, sendType: state.sendType })
      return true
    },
    sendCard() {
      if (!state.prodInfo) return
      addMessage({ toId: state.toId, content: JSON.stringify(state.prodInfo), msgType: 0, sendType: state.sendType })
    },
    sendPicture(filePath) {
      if (typeof filePath !== 'string' || filePath === '') return
      addMessage({ toId: state.toId, content: filePath, sendType: state.sendType, msgType: 1 })
    },
    addPendingCard(card) {
      state.prodInfo = card
      const stamp = now()
      state.msgItems.push({ source: 3, timestamp: stamp, prodInfo: card, timeStr: tsToDate(stamp, fullLabel()), localId: `card-${++seq}` })
      scroll()
    },
    touchStart(y) {
      startY = y
      state.freshStatus = 'more'
    },
    touchMove(y, scrollTop) {
      if (scrollTop > 0) return false
      const d = y - startY
      // Only a downward pull at the top is ours; an upward move scrolls the list.
      if (d <= 0) return false
      if (d <= 20) state.showRefresh = false
      else {
        state.showRefresh = true
        state.freshStatus = d > 50 ? 'end' : 'more'
      }
      return true
    },
    touchEnd() {
      if (state.freshStatus === 'end') pull()
      else state.showRefresh = false
      state.freshStatus = 'more'
    },
    retryNow() {
      if (released || socket?.isOpen()) return
      cancelRetry?.()
      cancelRetry = null
      cancelHeartbeat?.()
      cancelHeartbeat = null
      socket?.close()
      stopped = false
      state.lockReconnect = false
      state.connection = 'connecting'
      connect()
    },
    release() {
      released = true
      cancelHeartbeat?.()
      cancelRetry?.()
      cancelHeartbeat = cancelRetry = null
      socket?.close()
      socket = null
    },
  }
}

/** The card of a product (GET "/prod/prodInfo"). */
export function productCard(p: unknown): ChatProdCard | null {
  if (!isObject(p)) return null
  return {
    imgs: p.pic as string,
    prodId: p.prodId as ChatId,
    prodName: p.prodName as string,
    skuName: p.skuName as string,
    price: p.price as number,
    actualTotal: p.price as number,
    orderType: p.orderType as number,
  }
}

/** The card of an order (GET "/p/myOrder/orderDetail"); null for an order without entries. */
export function orderCard(o: unknown, orderNumber: string): ChatProdCard | null {
  if (!isObject(o) || !Array.isArray(o.orderItemDtos) || !isObject(o.orderItemDtos[0])) return null
  const first = o.orderItemDtos[0]
  return {
    imgs: first.pic as string,
    prodId: first.prodId as ChatId,
    prodName: first.prodName as string,
    skuName: first.skuName as string,
    price: o.actualTotal as number,
    actualTotal: o.actualTotal as number,
    orderType: o.orderType as number,
    orderNumber,
    useScore: o.orderScore as number,
    status: o.status as number,
    orderFlag: true,
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The price line of a card: money (yuan), "+" and points; the pending card reads `price`. */
export function cardPrice(card: ChatProdCard, pending: boolean): { money: number | null; plus: boolean; score: number | null } {
  const amount = pending ? card.price : card.actualTotal
  const money = isSet(amount) && Number.isFinite(Number(amount)) ? Number(amount) : null
  const score = Number(card.useScore) > 0 ? Number(card.useScore) : null
  return { money, plus: money !== null && score !== null, score }
}

/** A picture address of a card or message: a relative path goes below `picDomain`. */
export function picUrl(path: unknown, picDomain: string): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('/') || path.startsWith(picDomain) || /^(blob|data):/i.test(path)) return path
  return picDomain + path
}
