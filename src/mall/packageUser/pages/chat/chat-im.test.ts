/*
 * Drives a chat session over a fake socket under fake time and compares the frames it sent and the
 * state it changed. setup connects right away; a test then plays the server with accept, frame and
 * drop on the newest socket, and moves the clock to reach the heartbeat or the retry. The session
 * writes into the very state object the test holds, so assertions read it directly. A few cases
 * call the helpers for addresses, labels and cards without a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSockets } from '../../../../../tests/unit/socket-fake'
import i18n from '@/core/i18n'
import {
  HEARTBEAT_MS,
  cardPrice,
  conversationOf,
  createChatSession,
  historyItems,
  initialState,
  orderCard,
  socketAddress,
  type ChatDeps,
  type ChatState,
} from './chat-im'

const PIC = '/pic/'
/**
 * Months count from 0 in Date, so 4 is May; with the default day, at(9, 0) is labelled "5月3日
 * 9:00".
 */
const at = (h: number, m: number, day = 3) => new Date(2024, 4, day, h, m).getTime()

/**
 * Returns with the first socket opened but not yet accepted, so a test chooses whether it opens or
 * drops. `extra` is spread last and can replace a default dependency.
 */
function setup(shopid: unknown = '0', extra: Partial<ChatDeps> = {}) {
  const net = fakeSockets()
  const state: ChatState = initialState(conversationOf(shopid))
  const toasts: string[] = []
  const firstPages: number[] = []
  const loading: boolean[] = []
  const session = createChatSession(state, {
    open: net.open,
    address: 'ws://chat.test/im/websocket/user/dG9r',
    setTimer: (fn, ms) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
    picDomain: PIC,
    now: () => Date.now(),
    toast: (k) => toasts.push(k),
    onFirstPage: () => firstPages.push(state.current),
    loading: (on) => loading.push(on),
    ...extra,
  })
  session.connect()
  return { net, state, session, toasts, firstPages, loading }
}

// The clock starts at 10:00, later than the 9:xx stamps of the history records, and moves only
// when a test advances it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(at(10, 0))
})
afterEach(() => vi.useRealTimers())

describe('the conversation a query names', () => {
  it.each([
    ['0', { platform: true, sendType: 1, toId: 1 }],
    [0, { platform: true, sendType: 1, toId: 1 }],
    [undefined, { platform: true, sendType: 1, toId: 1 }],
    ['12', { platform: false, sendType: 2, toId: '12' }],
  ])('shopid %j', (shopid, expected) => expect(conversationOf(shopid)).toEqual(expected))

  it('opens only wss:// outside development, and needs a token', () => {
    const enc = (t: string) => btoa(t)
    expect(socketAddress('wss://im.example', 'tok', enc, false)).toBe('wss://im.example/im/websocket/user/' + btoa('tok'))
    expect(socketAddress('ws://im.example', 'tok', enc, false)).toBeNull()
    expect(socketAddress('ws://localhost:1', 'tok', enc, true)).toBe('ws://localhost:1/im/websocket/user/' + btoa('tok'))
    expect(socketAddress('wss://im.example', '', enc, false)).toBeNull()
  })
})

describe('connecting', () => {
  // These two frames open every connection, in this order. Later tests rely on it when they read
  // sent[0] as the history request or use slice(2) to reach what followed.
  it('asks history page 1 and the online state on open, every frame naming the conversation', () => {
    const { net } = setup('0')
    net.last().accept()
    expect(net.last().sent).toEqual([
      { history: 1, current: 1, size: 10, sendType: 1, toId: 1 },
      { onlineOrOffline: true, sendType: 1, toId: 1 },
    ])
  })

  // A socket that never opened has not set lockReconnect, so its close schedules the retry. The
  // retry connects first and then frees the lock; were it left held, the second drop would
  // schedule nothing and the third socket would not come.
  it('tries again 2000 ms after a socket that closed before it opened, and again after each failure', () => {
    const { net, state } = setup()
    net.last().drop()
    expect(state.connection).toBe('retrying')
    vi.advanceTimersByTime(1999)
    expect(net.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(net.sockets).toHaveLength(2)
    net.last().drop()
    vi.advanceTimersByTime(2000)
    expect(net.sockets).toHaveLength(3)
    net.last().accept()
    expect(state.connection).toBe('open')
  })

  it('sends the heartbeat 19000 ms after the last frame, and replaces a dead socket then, not earlier', () => {
    const { net } = setup('7')
    const first = net.last()
    first.accept()
    // Opening sets the heartbeat for 19000. The frame at 10000 restarts it, so it is due at 29000:
    // 18999 ms after the frame nothing is sent, one more millisecond sends it.
    vi.advanceTimersByTime(10000)
    first.frame({ code: 16, obj: { onlineOrOffline: true } })
    vi.advanceTimersByTime(18999)
    expect(first.sent.filter((f) => (f as { content?: string }).content === 'HEART_BEAT')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(first.sent.at(-1)).toEqual({ sendType: 2, content: 'HEART_BEAT', msgType: 0, toId: '7' })
    first.drop()
    // The lock is held: the close schedules nothing; the next heartbeat replaces the socket.
    vi.advanceTimersByTime(18999)
    expect(net.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(net.sockets).toHaveLength(2)
    net.last().accept()
    expect(net.last().sent[0]).toEqual({ history: 1, current: 1, size: 10, sendType: 2, toId: '7' })
  })

  // Codes 10 and 11 set the session's stopped flag and cancel the heartbeat, and the lock taken on
  // opening keeps the close from scheduling a retry. 60000 ms covers more than three heartbeat
  // periods, so a timer left behind would show up as a second socket.
  it.each([10, 11])('after closing code %i no socket is opened again by itself', (code) => {
    const { net, state } = setup()
    net.last().accept()
    net.last().frame({ code })
    expect(net.last().closedByCode).toBe(true)
    vi.advanceTimersByTime(60000)
    expect(net.sockets).toHaveLength(1)
    expect(state.connection).toBe('stopped')
    expect(state.msgItems).toEqual([expect.objectContaining({ source: -1, tipsType: code === 10 ? 3 : 2 })])
  })

  // received restarts the heartbeat before it looks at the code, and code 12 leaves that timer
  // running; when it fires it finds the socket closed and connects. No history answer arrives
  // here, so the first tip is still listed when the second comes, and closingCode takes the old
  // one out before adding the new.
  it('after closing code 12 connects again 19000 ms after that frame; two tips of one code leave one', () => {
    const { net, state } = setup()
    net.last().accept()
    net.last().frame({ code: 12 })
    expect(state.loginOtherSide).toBe(true)
    vi.advanceTimersByTime(18999)
    expect(net.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(net.sockets).toHaveLength(2)
    net.last().accept()
    net.last().frame({ code: 12 })
    expect(state.msgItems.filter((m) => m.tipsType === 1)).toHaveLength(1)
  })

  // release cancels both timers and forgets the socket, so a late close event no longer matches
  // the current socket and is ignored. 100000 ms is well past the retry and the heartbeat.
  it('after release no timer or close event opens anything', () => {
    const { net, session } = setup()
    net.last().accept()
    session.release()
    expect(net.last().closedByCode).toBe(true)
    vi.advanceTimersByTime(100000)
    expect(net.sockets).toHaveLength(1)
  })

  it('ignores a frame that is not JSON', () => {
    const { net, state } = setup()
    net.last().accept()
    net.last().frame('not json')
    expect(state.msgItems).toEqual([])
  })
})

describe('history', () => {
  // Builds a history record. Pages arrive newest first, so the lists below are written in that
  // order and historyItems reverses them.
  const rec = (itemId: number, ts: number, extra: object = {}) => ({ itemId, timestamp: ts, type: 0, content: `m${itemId}`, source: 0, ...extra })

  it('lists page 1 oldest first and acknowledges the unread records', () => {
    const { net, state, firstPages, loading } = setup()
    net.last().accept()
    const records = [rec(3, at(9, 40), { userUnread: 1 }), rec(2, at(9, 20), { userUnread: 0 }), rec(1, at(9, 0))]
    net.last().frame({ code: 2, obj: { pages: 2, records, totalUserUnread: 2 } })
    expect(state.msgItems.map((m) => m.itemId)).toEqual([1, 2, 3])
    // An id goes into the receipt when its record's userUnread is 0 or absent. Record 3 carries 1
    // and is left out; 1 and 2 follow in listed order, oldest first.
    expect(net.last().sent.at(-1)).toEqual({ read: 1, msgIds: [1, 2], toId: 1, sendType: 1 })
    expect(state.totalUserUnread).toBe(2)
    expect(state.pages).toBe(2)
    expect(firstPages).toEqual([1])
    expect(loading).toEqual([true, false])
  })

  // A page count of 0 makes history return before the receipt, so just the two opening frames are
  // on record, but it still reports the first page. state.pages stays null, which sends the pull
  // to 'allLoaded'.
  it('without history sends no receipt and still offers the cards; a pull shows allLoaded', () => {
    const { net, state, firstPages, session, toasts } = setup()
    net.last().accept()
    net.last().frame({ code: 2, obj: { pages: 0, records: [] } })
    expect(net.last().sent).toHaveLength(2)
    expect(firstPages).toEqual([1])
    session.touchStart(100)
    session.touchMove(160, 0)
    session.touchEnd()
    expect(toasts).toEqual(['allLoaded'])
    expect(state.current).toBe(1)
  })

  it('a pull asks the next page and puts it in front without repeats; a reopen rebuilds from page 1', () => {
    const { net, state, session } = setup()
    net.last().accept()
    net.last().frame({ code: 2, obj: { pages: 2, records: [rec(12, at(9, 50)), rec(11, at(9, 40))] } })
    // Distances count from the touch start at 100. At 130 the pull is 30: above 20, so the refresh
    // line shows, but not above 50, so letting go would ask nothing. At 170 it is 70, freshStatus
    // turns to 'end' and touchEnd asks for page 2.
    session.touchStart(100)
    expect(session.touchMove(130, 0)).toBe(true)
    expect(state.freshStatus).toBe('more')
    session.touchMove(170, 0)
    expect(state.showRefresh).toBe(true)
    session.touchEnd()
    expect(state.current).toBe(2)
    expect(net.last().sent.at(-1)).toEqual({ history: 1, current: 2, size: 10, sendType: 1, toId: 1 })
    // Record 11 comes again on page 2, as happens when new messages shift the pages; its id is
    // already listed, so just 10 is put in front.
    net.last().frame({ code: 2, obj: { pages: 2, records: [rec(11, at(9, 40)), rec(10, at(9, 30))] } })
    expect(state.msgItems.map((m) => m.itemId)).toEqual([10, 11, 12])
    expect(state.showRefresh).toBe(false)
    // No page 3: the cursor stays.
    session.touchStart(100)
    session.touchMove(170, 0)
    session.touchEnd()
    expect(state.current).toBe(2)
    // Opening sets current back to 1 before asking, so the answer replaces the list instead of
    // going in front of it. Record 10 came from page 2 and is gone until the user pulls again.
    net.last().drop()
    vi.advanceTimersByTime(19000)
    net.last().accept()
    expect(net.last().sent[0]).toMatchObject({ history: 1, current: 1 })
    net.last().frame({ code: 2, obj: { pages: 2, records: [rec(12, at(9, 50)), rec(11, at(9, 40))] } })
    expect(state.msgItems.map((m) => m.itemId)).toEqual([11, 12])
  })

  // Each record is compared with the one before it, even when that one lost its label. In the list
  // of three, 9:02 is two minutes after 9:00 and loses its label, while 9:30 is 28 minutes after
  // 9:02 and keeps the short one. With two records the closeness check is skipped, so 9:02 stays.
  it('thins labels: two records of one day show "h:m" without asking the 5-minute rule; three or more ask it', () => {
    const two = historyItems([{ timestamp: at(9, 2) }, { timestamp: at(9, 0) }], PIC).items
    expect(two.map((m) => m.timeStr)).toEqual(['5月3日 9:00', '9:02'])
    const three = historyItems([{ timestamp: at(9, 30) }, { timestamp: at(9, 2) }, { timestamp: at(9, 0) }], PIC).items
    expect(three.map((m) => m.timeStr)).toEqual(['5月3日 9:00', undefined, '9:30'])
    const days = historyItems([{ timestamp: at(9, 0, 4) }, { timestamp: at(9, 0) }], PIC).items
    expect(days.map((m) => m.timeStr)).toEqual(['5月3日 9:00', '5月4日 9:00'])
  })

  // Days are compared in a fixed 'M-D' form, not by the displayed label, so 9:30 on the 4th is
  // still shortened. The locale is global to the module, hence the finally: a failed assertion
  // must not leave later label tests in English.
  it('writes the full label in the page language; the same-day rule holds in English too', () => {
    i18n.global.locale.value = 'en'
    try {
      const days = historyItems([{ timestamp: at(9, 30, 4) }, { timestamp: at(9, 0, 4) }, { timestamp: at(9, 0) }], PIC).items
      expect(days.map((m) => m.timeStr)).toEqual(['5/3 9:00', '5/4 9:00', '9:30'])
    } finally {
      i18n.global.locale.value = 'zh_CN'
    }
  })

  // The result runs in reverse of the input. b.png already starts with the picture domain and is
  // left as it is; a.png gets the prefix.
  it('prefixes history pictures once and reads cards from JSON content', () => {
    const { items } = historyItems(
      [
        { type: 1, content: 'a.png' },
        { type: 1, content: PIC + 'b.png' },
        { type: 0, content: '{"prodId":5,"prodName":"茶"}' },
      ],
      PIC,
    )
    expect(items.map((m) => m.content)).toEqual(['{"prodId":5,"prodName":"茶"}', PIC + 'b.png', PIC + 'a.png'])
    expect(items[0]!.prodInfo).toEqual({ prodId: 5, prodName: '茶' })
  })
})

describe('live and own messages', () => {
  // The receipt goes out before the conversation is checked, so the shop message (chatType 2) is
  // acknowledged although this platform conversation (sendType 1) does not list it. An unlisted
  // message must not change toId either, or later frames would go to the wrong side.
  it('acknowledges every live message, lists only those of this conversation, and follows only their shop id', () => {
    const { net, state } = setup('0')
    net.last().accept()
    net.last().frame({ code: 1, obj: { itemId: 9, employeeId: 4, chatType: 2, shopId: 77, type: 0, content: 'x', source: 0 } })
    expect(net.last().sent.at(-1)).toEqual({ read: 1, msgIds: [9], toId: 1, sendType: 1, readNoticeEmployeeId: 4 })
    expect(state.msgItems).toHaveLength(0)
    expect(state.toId).toBe(1)
    net.last().frame({ code: 4, obj: { itemId: 10, chatType: 1, shopId: 1, type: 1, content: PIC + 'p.png', source: 0 } })
    expect(state.msgItems[0]!.content).toBe(PIC + PIC + 'p.png')
    expect(state.isOnline).toBe(true)
  })

  // The kind matches here (2 and 2), so it is the shop id, compared as text, that keeps the
  // message out. toId is taken over only after that check.
  it('a shop conversation ignores a live message of another shop', () => {
    const { net, state } = setup('5')
    net.last().accept()
    net.last().frame({ code: 1, obj: { itemId: 1, chatType: 2, shopId: 6, content: 'x' } })
    expect(state.msgItems).toHaveLength(0)
    expect(state.toId).toBe('5')
  })

  // The picture frame carries the bare path, while the listed item has the picture domain in
  // front. Code 5 names no message: it marks every listed item as read by setting employeeUnread
  // to 1.
  it('does not send blank input; sends text and pictures as frames and lists them', () => {
    const { net, state, session } = setup('5', { userHead: () => 'me.png' })
    net.last().accept()
    expect(session.sendText('   ')).toBe(false)
    expect(session.sendText('')).toBe(false)
    expect(session.sendText('你好')).toBe(true)
    session.sendPicture('im/a.png')
    expect(net.last().sent.slice(2)).toEqual([
      { toId: '5', content: '你好', msgType: 0, sendType: 2 },
      { toId: '5', content: 'im/a.png', sendType: 2, msgType: 1 },
    ])
    expect(state.msgItems.map((m) => [m.content, m.source, m.unsent, m.userHeadUrl])).toEqual([
      ['你好', 2, false, 'me.png'],
      [PIC + 'im/a.png', 2, false, 'me.png'],
    ])
    net.last().frame({ code: 5, obj: true })
    expect(state.msgItems.every((m) => m.employeeUnread === 1)).toBe(true)
  })

  // A send that no open socket takes puts the frame in the queue and lists the item as unsent.
  // Opening empties the queue from the front, after the two opening frames, and finds each item by
  // its localId to clear the mark.
  it('queues own messages while no socket is open and sends them in order once one opens', () => {
    const { net, state, session } = setup()
    session.sendText('一')
    session.sendText('二')
    expect(state.msgItems.map((m) => m.unsent)).toEqual([true, true])
    net.last().accept()
    expect(net.last().sent.slice(2).map((f) => (f as { content: string }).content)).toEqual(['一', '二'])
    expect(state.msgItems.map((m) => m.unsent)).toEqual([false, false])
  })

  describe('own messages around the first history page', () => {
    const texts = (state: ChatState) => state.msgItems.map((m) => m.content)
    // Leaves the texts the user typed: history, online and receipt frames have no content, and
    // heartbeats are filtered by theirs.
    const sentTexts = (frames: unknown[]) => frames.map((f) => (f as { content?: string }).content).filter((c) => c && c !== 'HEART_BEAT')
    const rec = (itemId: number, content: string, source = 0) => ({ itemId, timestamp: at(9, itemId), type: 0, content, source })

    // Page 1 was requested before any of the three went out, so it cannot be counted on to hold
    // them. The session notes their localIds in sinceHistory, and the rebuild keeps those items
    // after the records.
    it('typed before the socket opened, or while page 1 was on its way, they stay listed after it, each once', () => {
      const { net, state, session } = setup('5')
      session.sendText('一')
      session.sendText('二')
      net.last().accept()
      session.sendText('三')
      net.last().frame({ code: 2, obj: { pages: 1, records: [rec(2, '旧二'), rec(1, '旧一')] } })
      expect(texts(state)).toEqual(['旧一', '旧二', '一', '二', '三'])
      expect(state.msgItems.slice(2).map((m) => m.unsent)).toEqual([false, false, false])
      expect(sentTexts(net.last().sent)).toEqual(['一', '二', '三'])
    })

    // Listing page 1 and opening a new socket both clear sinceHistory, so the second rebuild lets
    // the local item go and record 2 takes its place. The local item has no itemId to match
    // against the record; if it were kept, the text would be listed twice.
    it('a later connection lists them from the history that now holds them, without repeats', () => {
      const { net, state, session } = setup('5')
      session.sendText('一')
      net.last().accept()
      net.last().frame({ code: 2, obj: { pages: 1, records: [rec(1, '旧一')] } })
      net.last().drop()
      vi.advanceTimersByTime(HEARTBEAT_MS)
      net.last().accept()
      net.last().frame({ code: 2, obj: { pages: 1, records: [rec(2, '一', 2), rec(1, '旧一')] } })
      expect(texts(state)).toEqual(['旧一', '一'])
    })

    // The close schedules no quick retry because the lock is held since opening, so the heartbeat
    // brings the next socket. The queued text leaves after that socket's history request and is
    // therefore kept past page 1.
    it('queued while the connection was down, it goes out with the next open and stays listed after page 1', () => {
      const { net, state, session } = setup('5')
      net.last().accept()
      net.last().drop()
      session.sendText('等一下')
      vi.advanceTimersByTime(HEARTBEAT_MS)
      net.last().accept()
      net.last().frame({ code: 2, obj: { pages: 1, records: [rec(1, '旧一')] } })
      expect(texts(state)).toEqual(['旧一', '等一下'])
      expect(sentTexts(net.last().sent)).toEqual(['等一下'])
    })
  })

  // Only a shop conversation (sendType 2) takes its toId from a live message. Both messages are
  // listed because chatType alone decides for the platform, and the check then covers receipts,
  // the text and the heartbeat alike.
  it('the platform conversation always sends to 1, whatever shop id a live message carries', () => {
    const { net, state, session } = setup('0')
    net.last().accept()
    net.last().frame({ code: 1, obj: { itemId: 3, chatType: 1, shopId: 0, type: 0, content: 'x', source: 1 } })
    net.last().frame({ code: 4, obj: { itemId: 4, chatType: 1, shopId: '7', type: 0, content: 'y', source: 1 } })
    expect(state.msgItems).toHaveLength(2)
    session.sendText('你好')
    vi.advanceTimersByTime(HEARTBEAT_MS)
    const frames = net.last().sent as { toId?: unknown; sendType?: unknown }[]
    expect(frames.filter((f) => f.toId !== undefined).every((f) => f.toId === 1 && f.sendType === 1)).toBe(true)
    expect(frames.at(-1)).toEqual({ sendType: 1, content: 'HEART_BEAT', msgType: 0, toId: 1 })
  })

  it.each([
    ['without history', { pages: 0, records: [] }],
    ['with history', { pages: 1, records: [{ itemId: 1, timestamp: at(9, 0), type: 0, content: 'a', source: 0 }] }],
  ])('%s, the cards are offered once however often the conversation reconnects; the card stays listed', (_name, page) => {
    // Plays the page's part by adding the card once, after the first answer. The later rounds
    // reconnect through the heartbeat: the session remembers that the cards were offered, and a
    // page 1 rebuild keeps items of source 3.
    const { net, state, session, firstPages } = setup('5')
    for (let i = 0; i < 3; i++) {
      if (i > 0) {
        net.last().drop()
        vi.advanceTimersByTime(HEARTBEAT_MS)
      }
      net.last().accept()
      net.last().frame({ code: 2, obj: page })
      if (i === 0) session.addPendingCard(orderCard({ orderItemDtos: [{ pic: 'o.png', prodId: 3, prodName: '茶', skuName: '大' }], actualTotal: 1 }, 'N1')!)
    }
    expect(firstPages).toEqual([1])
    expect(state.msgItems.filter((m) => m.source === 3)).toHaveLength(1)
  })

  // sendCard leaves the pending item (source 3) in place and adds an own message (source 2), whose
  // prodInfo is parsed back from the JSON it sent. cardPrice with pending false reads actualTotal,
  // 12.5, and plus is true because there are points as well.
  it('sends the pending card as JSON and keeps it listed', () => {
    const { net, state, session } = setup('5')
    net.last().accept()
    const card = orderCard({ orderItemDtos: [{ pic: 'o.png', prodId: 3, prodName: '茶', skuName: '大' }], actualTotal: 12.5, orderScore: 20, status: 1, orderType: 0 }, 'N1')!
    session.addPendingCard(card)
    session.sendCard()
    expect(net.last().sent.at(-1)).toEqual({ toId: '5', content: JSON.stringify(card), msgType: 0, sendType: 2 })
    expect(state.msgItems.map((m) => m.source)).toEqual([3, 2])
    expect(state.msgItems[1]!.prodInfo).toEqual(card)
    expect(cardPrice(card, false)).toEqual({ money: 12.5, plus: true, score: 20 })
    expect(orderCard({ orderItemDtos: [] }, 'N2')).toBeNull()
  })

  // The pull of 80 passes the limit of 50. loginOtherSide is tested before the page count;
  // otherwise the unanswered history, with pages still null, would show 'allLoaded'.
  it('a pull while the conversation was closed by a code shows loginOtherSide', () => {
    const { net, session, toasts } = setup()
    net.last().accept()
    net.last().frame({ code: 11 })
    session.touchStart(0)
    session.touchMove(80, 0)
    session.touchEnd()
    expect(toasts).toEqual(['loginOtherSide'])
  })
})
