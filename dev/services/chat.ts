// Sample chat: the chat socket ("/im/websocket/user/<Base64 of the mall token>") with three pages
// of history per conversation, the online state and a reply to each user message; the chat list;
// the mall news and its detail.
// Switches by the cookie "sample-chat": "refuse" (no connection), "read" (the shop reads each
// message: code 5), "code10" / "code11" / "code12" (that closing code after history page 1).
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { mall, status } from './registry.ts'

/**
 * Serves both as the test that picks out chat upgrades and as the marker after which tokenOf reads
 * the token.
 */
export const CHAT_SOCKET_PATH = '/im/websocket/user/'

/**
 * `source` is 2 for the user's messages and 1 for the shop's. In both unread fields 0 means not
 * read yet and 1 means read, the reverse of what the names suggest.
 */
interface Msg {
  itemId: number
  employeeId?: number
  timestamp: number
  type: number
  content: string
  source: number
  userUnread?: number
  employeeUnread?: number
  chatType: number
  shopId: number | string
}

const TEXTS = ['您好，请问有什么可以帮您？', '这款商品现在有货，今天下单明天发货。', '好的，我帮您查一下物流。', '已为您备注，请放心。', '感谢您的耐心等待~']
const USER_TEXTS = ['你好，想问一下这个商品有货吗？', '大概什么时候能发货？', '可以开发票吗？', '好的，谢谢！']

function historyOf(sendType: number, shopId: number | string, now: number): Msg[] {
  // 25 messages, newest first, one every 7 minutes over the last hours of yesterday and today.
  return Array.from({ length: 25 }, (_, i) => {
    // Index 0 is the newest: n = 25, itemId 9025, 12 minutes old. Index 24 is the oldest: n = 1,
    // itemId 9001, 180 minutes old.
    const n = 25 - i
    const timestamp = now - 60_000 * (12 + i * 7)
    const base = { itemId: 9000 + n, timestamp, chatType: sendType, shopId, employeeId: 31 }
    if (n === 1) return { ...base, type: 2, content: '您已进入客服会话，工作时间 9:00-21:00', source: 1, userUnread: 1 }
    if (n === 5) return { ...base, type: 1, content: 'chat/shop-photo_480x360.png', source: 1, userUnread: 1 }
    // Must be tested before the multiples of three, since 9 is one of them and would otherwise
    // become a plain user text.
    if (n === 9)
      return {
        ...base,
        type: 0,
        content: JSON.stringify({ imgs: 'mall/prod-10.jpg', prodId: 10, prodName: '西湖龙井明前特级 250g', skuName: '罐装', price: 168, actualTotal: 168, orderType: 0 }),
        source: 2,
        userUnread: 1,
        employeeUnread: 1,
      }
    if (n % 3 === 0) return { ...base, type: 0, content: USER_TEXTS[n % USER_TEXTS.length]!, source: 2, userUnread: 1, employeeUnread: 1 }
    // The two newest messages of the shop are not read yet.
    return { ...base, type: 0, content: TEXTS[n % TEXTS.length]!, source: 1, userUnread: n >= 23 ? 0 : 1 }
  })
}

/**
 * Shared by all sockets, so a client that reconnects with the same token finds its earlier
 * messages and read marks again.
 */
const conversations = new Map<string, Msg[]>()
/**
 * Starts above the history's ids (9001 to 9025), so a new message cannot collide with one of them.
 */
let nextId = 20000

/**
 * Builds the history on first use and returns the stored array itself. Callers rely on that: they
 * add messages and change read marks in place.
 */
function conversation(token: string, sendType: number, shopId: number | string): Msg[] {
  const key = `${token}|${sendType}|${String(shopId)}`
  let list = conversations.get(key)
  if (!list) conversations.set(key, (list = historyOf(sendType, shopId, Date.now())))
  return list
}

function switchOf(req: IncomingMessage): string {
  const cookie = String(req.headers.cookie ?? '')
  // The name must stand at the start or after a semicolon, so a cookie whose name merely ends in
  // "sample-chat" is not taken for the switch.
  return /(?:^|;\s*)sample-chat=([\w-]+)/.exec(cookie)?.[1] ?? ''
}

function tokenOf(url: string): string {
  const encoded = decodeURIComponent(url.slice(url.indexOf(CHAT_SOCKET_PATH) + CHAT_SOCKET_PATH.length).split('?')[0] ?? '')
  try {
    // Maps the URL-safe alphabet back to the standard one, so both spellings of a token lead to
    // the same conversations.
    return Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8')
  } catch {
    return ''
  }
}

/**
 * Token and mode are read once at the handshake, so a changed cookie counts from the next
 * connection. Each frame is matched in turn as history request, online query, read mark, heartbeat
 * and message, and the first match ends the handling.
 */
function serve(ws: WebSocket, req: IncomingMessage): void {
  const token = tokenOf(req.url ?? '')
  const mode = switchOf(req)
  const send = (frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const timers = new Set<NodeJS.Timeout>()
  // A timer leaves the set when it fires, so the set holds just the pending ones for the close
  // handler to cancel.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  // A reply still waiting at this moment is dropped entirely: it joins the conversation only when
  // its timer fires.
  ws.on('close', () => timers.forEach(clearTimeout))
  let closedByCode = false
  ws.on('message', (data) => {
    let frame: Record<string, unknown>
    try {
      frame = JSON.parse(String(data)) as Record<string, unknown>
    } catch {
      return
    }
    // Valid JSON can still be null or a bare number; null would throw at the first field access
    // below.
    if (!frame || typeof frame !== 'object') return
    const sendType = Number(frame.sendType) === 2 ? 2 : 1
    // Type 1 has one fixed partner, so `toId` matters for type 2 alone.
    const shopId = sendType === 1 ? 1 : (frame.toId as string | number)
    const list = conversation(token, sendType, shopId)
    if (frame.history === 1) {
      // Missing, zero or non-numeric values fall back to the default and negative ones become 1.
      // With 25 messages and size 10, page 3 is slice(20, 30), which holds 5 records, and `pages`
      // is 3.
      const size = Math.max(1, Number(frame.size) || 10)
      const current = Math.max(1, Number(frame.current) || 1)
      const records = list.slice((current - 1) * size, current * size)
      // Counted over the whole conversation, not the page. A fresh one gives 2, messages 25 and
      // 23, because 24 is the user's own.
      const totalUserUnread = list.filter((m) => m.source !== 2 && m.userUnread === 0).length
      send({ code: 2, obj: { pages: Math.ceil(list.length / size), current, records, totalUserUnread } })
      const closing = /^code(10|11|12)$/.exec(mode)?.[1]
      // The flag limits the closing code to once per socket, even if page 1 is requested again.
      // The delay lets the history frame go out first.
      if (closing && current === 1 && !closedByCode) {
        closedByCode = true
        later(200, () => send({ code: Number(closing) }))
      }
      return
    }
    if (frame.onlineOrOffline === true) {
      send({ code: 16, obj: { onlineOrOffline: true } })
      return
    }
    if (frame.read === 1) {
      const ids = Array.isArray(frame.msgIds) ? frame.msgIds.map(String) : []
      // Ids are compared as strings, so 9023 and "9023" both match.
      for (const m of list) if (ids.includes(String(m.itemId))) m.userUnread = 1
      return
    }
    // Without this exit a heartbeat bearing a valid `msgType` would be stored and answered like a
    // message.
    if (frame.content === 'HEART_BEAT') return
    if (frame.msgType !== 0 && frame.msgType !== 1) return
    const own: Msg = { itemId: ++nextId, timestamp: Date.now(), type: Number(frame.msgType), content: String(frame.content ?? ''), source: 2, userUnread: 1, employeeUnread: 0, chatType: sendType, shopId }
    // Added at the front to keep the newest first, which also shifts the pages: after one message
    // and its reply, page 2 of size 10 covers the former indexes 8 to 17.
    list.unshift(own)
    later(300, () => {
      const reply: Msg = {
        itemId: ++nextId,
        employeeId: 31,
        timestamp: Date.now(),
        type: 0,
        content: own.type === 1 ? '收到您的图片，我们马上处理。' : '收到，客服正在为您处理，请稍候。',
        source: 1,
        userUnread: 0,
        chatType: sendType,
        shopId,
      }
      list.unshift(reply)
      // Marks are set before the code 5 frame goes out, so a history request made on receiving it
      // already shows the messages as read.
      if (mode === 'read') for (const m of list) if (m.source === 2) m.employeeUnread = 1
      send({ code: 1, obj: reply })
      if (mode === 'read') send({ code: 5, obj: true })
    })
  })
}

let wss: WebSocketServer | null = null

/** The dev and preview servers' upgrade handler for the chat socket; other upgrades are left alone. */
export function chatSocketUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  if (!(req.url ?? '').startsWith(CHAT_SOCKET_PATH)) return
  if (switchOf(req) === 'refuse') {
    // The handshake has not happened yet, so the refusal is written as a raw HTTP response on the
    // socket.
    socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
    socket.destroy()
    return
  }
  // Created at the first chat upgrade and reused. With `noServer` it opens no port and takes just
  // the sockets handed to it.
  wss ??= new WebSocketServer({ noServer: true })
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, req))
}

// The chat list: conversations of the user, newest first.
const CONVERSATIONS = [
  { shopId: 0, chatType: 1, pic: '', friendName: '平台客服', latestMsg: '您好，请问有什么可以帮您？', timeStr: '10:24', unread: 2 },
  { shopId: 1, chatType: 2, pic: 'shop/quenlo-logo_200x200.png', friendName: 'Quenlo自营旗舰店', latestMsg: '这款商品现在有货，今天下单明天发货。', timeStr: '昨天', unread: 0 },
  { shopId: 3, chatType: 2, pic: 'shop/lakeside-logo_200x200.png', friendName: '湖畔本地生活', latestMsg: '好的，我帮您查一下物流。', timeStr: '5月18日', unread: 5 },
  { shopId: 2, chatType: 2, pic: '', friendName: '城南生活好物馆', latestMsg: '感谢您的耐心等待~', timeStr: '5月12日', unread: 0 },
]

mall('GET', '/p/chat/conversations', (req) => {
  const size = Math.max(1, Number(req.query.size) || 20)
  const current = Math.max(1, Number(req.query.current) || 1)
  const records = CONVERSATIONS.slice((current - 1) * size, current * size)
  return { records, total: CONVERSATIONS.length, current, size, pages: Math.ceil(CONVERSATIONS.length / size) }
})

// Mall news: the referral programme's messages of the platform, then the notices by shop.
const DIST_NEWS = [
  { msgId: 301, msgTitle: '推广员招募计划：邀请好友下单最高得 15% 佣金', startTime: '2024-05-20 09:00:00', content: '<p>即日起成为推广员，分享商品给好友，好友下单后您可获得<strong>最高 15%</strong> 的佣金。</p>' },
  { msgId: 302, msgTitle: '五月佣金结算说明', startTime: '2024-05-15 10:00:00', content: '<p>五月佣金将于 6 月 5 日前结算到钱包余额。</p>' },
]

/**
 * Ids are computed from shop and position, so the detail route can rebuild the same list: the
 * third notice of shop 2 is 5100 + 200 + 2 = 5302. Twelve titles stay within the hundred ids of a
 * shop.
 */
function shopNews(shopId: string): { id: number; title: string; publishTime: string; content: string }[] {
  const names = ['端午节期间发货安排', '会员日全场满 199 减 20', '新品上架：明前龙井', '关于调整配送范围的公告', '客服工作时间调整', '618 年中大促预告', '积分商城上新', '售后服务升级说明', '本周热销榜单', '门店自提点新增', '夏季新品推荐', '商城使用小贴士']
  const n = Number(shopId) || 0
  return names.map((title, i) => ({
    id: 5100 + n * 100 + i,
    title: n ? `【店铺】${title}` : title,
    publishTime: `2024-05-${String(20 - i).padStart(2, '0')} 10:00:00`,
    content: `<p>${title}。</p><p>详情请咨询客服，感谢您对塔维克商城的支持。</p><img src="/sample-oss/pic/news/notice-${(i % 3) + 1}_690x300.png">`,
  }))
}

mall('GET', /^\/shop\/notice\/noticeList\/(?<shopId>[^/]*)$/, (req) => {
  const all = shopNews(req.params.shopId ?? '0')
  const size = Math.max(1, Number(req.query.size) || 10)
  const current = Math.max(1, Number(req.query.current) || 1)
  const records = all.slice((current - 1) * size, current * size).map(({ content: _c, ...n }) => n)
  return { records, total: all.length, current, size, pages: Math.ceil(all.length / size) }
})

// Looks through shops 0 to 3, whose id ranges do not overlap, so the first match is the only one.
mall('GET', /^\/shop\/notice\/info\/(?<id>[^/]+)$/, (req) => {
  const id = String(req.params.id ?? '')
  for (const shop of ['0', '1', '2', '3']) {
    const found = shopNews(shop).find((n) => String(n.id) === id)
    if (found) return found
  }
  // The script and the image's error handler set the same flag, so a page that runs either one
  // leaves a visible trace.
  if (id === '666') return { id: 666, title: '带脚本的公告', content: '<p>正文</p><script>window.__newsScriptRan = true</script><img src="x" onerror="window.__newsScriptRan = true">' }
  return status(404, '公告不存在')
})

mall('GET', '/distribution/msg/page', () => ({ records: DIST_NEWS.map(({ content: _c, ...n }) => n), total: DIST_NEWS.length, current: 1, size: 10, pages: 1 }))

mall('GET', '/distribution/msg/info', (req) => {
  const found = DIST_NEWS.find((n) => String(n.msgId) === String(req.query.msgId))
  // The detail gains a `title` beside the record's own `msgTitle`; the list above has `msgTitle`
  // alone.
  return found ? { ...found, title: '推广员消息' } : status(404, '消息不存在')
})
