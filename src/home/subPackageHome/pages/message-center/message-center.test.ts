/*
 * Checks the message centre's list logic without a page or a network: in-memory servers page
 * through a fixed number of entries and record what they were asked, and a fake ui records toasts
 * and navigation. Fake timers are on in every test, because a refresh reloads only once
 * REFRESH_DELAY has been stepped. The checks go from the path and record helpers to the shared
 * paged list, and then to the notice and message lists built on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createMessageList,
  createNoticeList,
  createRefreshedList,
  messageListPath,
  parseMessageParams,
  viewCountOf,
  type MessageListApi,
  type NoticeApi,
} from './message-center'
import type { NotifyLog } from '@/home/records/message-center'

/**
 * Ids run on from `from`, so an entry tells its page: `notices(11, 10)` gives logId 11 to 20, the
 * rows of page 2.
 */
const notices = (from: number, n: number): NotifyLog[] =>
  Array.from({ length: n }, (_, i) => ({ logId: from + i, message: `订单${from + i}`, orderNumber: `NO${from + i}` }))

function noticeServer(all = 25) {
  const pages: number[] = []
  const api = {
    queryNoticePage: vi.fn(async (current: number) => {
      pages.push(current)
      // Ten rows a page, cut at the total: of 25, page 3 starts at 21 and gets min(10, 25 - 20) =
      // 5 rows; a page past the end gets none, as the count is held at 0.
      return { records: notices((current - 1) * 10 + 1, Math.max(0, Math.min(10, all - (current - 1) * 10))), total: all }
    }),
    readNotices: vi.fn(async (_ids: (number | string)[]): Promise<unknown> => true),
    delNotices: vi.fn(async (_ids: (number | string)[]): Promise<unknown> => true),
  } satisfies NoticeApi
  return { api, pages }
}

const labels = { readAllDone: '一键已读成功', delAllDone: '一键删除成功', delDone: '删除成功' }

function fakeUi() {
  return { toast: vi.fn(), open: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paths and records', () => {
  it.each([
    ['新闻资讯', 'NEWS'],
    ['意见&反馈=100%', 'FEEDBACK'],
  ])('the category name %s reaches the list whole', (desc, type) => {
    // The second name holds "&", "=" and "%". Unencoded, the "&" would end the title early and
    // `get('title')` would return only its first part.
    const path = messageListPath({ bizTypeDesc: desc, bizType: type })
    const query = new URLSearchParams(path.split('?')[1])
    expect(path.startsWith('/subPackageHome/pages/message-center/message-list?')).toBe(true)
    expect(query.get('title')).toBe(desc)
    expect(query.get('type')).toBe(type)
  })

  // "[1,2]" is valid JSON but not a record, so it gives null just like unreadable text.
  it.each([
    ['{"id":1,"messageTitle":"通知"}', { id: 1, messageTitle: '通知' }],
    ['not json', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('params %j', (params, record) => {
    expect(parseMessageParams(params)).toEqual(record)
  })

  it.each([
    [{ viewCount: 12 }, '12'],
    [{ viewCount: '30' }, '30'],
    [{}, ''],
    [null, ''],
  ])('view count of %j is %j', (record, shown) => {
    expect(viewCountOf(record)).toBe(shown)
  })
})

describe('paged list', () => {
  it('two refreshes within 500 ms reload once, after the delay', async () => {
    const { api, pages } = noticeServer()
    const list = createRefreshedList({ fetch: api.queryNoticePage })
    expect(list.refresh()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    // The window counts from the accepted refresh and a dropped one does not extend it: 300 + 200
    // ms is enough for the reload.
    expect(list.refresh()).toBe(false)
    expect(pages).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(pages).toEqual([1])
    expect(list.state.list).toHaveLength(10)
    // The window is over, so this refresh is accepted, and it empties the ten rows at once instead
    // of waiting for its own reload.
    expect(list.refresh()).toBe(true)
    expect(list.state.list).toEqual([])
  })

  it('loads pages 2 and 3 of 25 and then asks nothing more', async () => {
    const { api, pages } = noticeServer(25)
    const list = createRefreshedList({ fetch: api.queryNoticePage })
    expect(list.state.total).toBe(-1)
    // `loadMore` refuses until a first page has arrived, so the load has to be awaited before it.
    await list.loadPage()
    expect(list.loadMore()).toBe(true)
    await vi.runAllTimersAsync()
    expect(list.loadMore()).toBe(true)
    await vi.runAllTimersAsync()
    expect(list.loadMore()).toBe(false)
    expect(pages).toEqual([1, 2, 3])
    expect(list.state.list).toHaveLength(25)
    expect(list.state.total).toBe(25)
  })

  it('ten of 25 loaded, five scroll events at the end ask exactly one page, page 2', async () => {
    const { api, pages } = noticeServer(25)
    const list = createRefreshedList({ fetch: api.queryNoticePage })
    await list.loadPage()
    // scrollTop 400 + clientHeight 600 = scrollHeight 1000: the box stands exactly at its end. The
    // five events follow each other without a pause, so page 2 cannot answer between them.
    const box = { scrollHeight: 1000, clientHeight: 600, scrollTop: 400 }
    for (let i = 0; i < 5; i++) list.onScroll({ target: box } as unknown as Event)
    await vi.runAllTimersAsync()
    expect(pages).toEqual([1, 2])
    expect(list.state).toMatchObject({ current: 2, total: 25 })
    expect(list.state.list).toHaveLength(20)
  })

  it('a failed page is asked again, not skipped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { api, pages } = noticeServer(25)
    // Exactly the second request fails: `pages` has one entry only after page 1 was asked. The
    // failing branch records its own page number, which makes the length 2, so the repeat goes
    // through to the server.
    const fetch = vi.fn((c: number) => (pages.length === 1 ? (pages.push(c), Promise.reject(new Error('down'))) : api.queryNoticePage(c)))
    const list = createRefreshedList({ fetch })
    await list.loadPage()
    list.loadMore()
    await vi.runAllTimersAsync()
    list.loadMore()
    await vi.runAllTimersAsync()
    expect(pages).toEqual([1, 2, 2])
    expect(list.state.list).toHaveLength(20)
  })

  it('a page that was running when a refresh emptied the list is dropped', async () => {
    // Holds the resolver of page 2, so the test decides when that request answers: here after the
    // refresh has emptied the list.
    let answer!: (v: { records: NotifyLog[]; total: number }) => void
    const fetch = vi.fn((current: number) =>
      current === 2 ? new Promise<{ records: NotifyLog[]; total: number }>((r) => (answer = r)) : Promise.resolve({ records: notices(1, 10), total: 20 }),
    )
    const list = createRefreshedList({ fetch })
    await list.loadPage()
    list.loadMore()
    list.refresh()
    answer({ records: notices(11, 10), total: 20 })
    // Runs the reload, which brings ids 1 to 10 again. Had the late answer been kept, ids 11 to 20
    // would show up as well.
    await vi.advanceTimersByTimeAsync(500)
    expect(list.state.list.map((n) => n.logId)).toEqual(notices(1, 10).map((n) => n.logId))
  })

  it('a failed reload leaves the list empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const list = createRefreshedList<NotifyLog>({ fetch: () => Promise.reject(new Error('down')) })
    list.refresh()
    await vi.advanceTimersByTimeAsync(500)
    // `pending` ends when the reload starts, not when it succeeds, and a failure counts as
    // settled, so the empty list is a final state and not one still loading.
    expect(list.state).toMatchObject({ list: [], pending: false, settled: true })
  })

  it('dispose stops a pending reload', async () => {
    const { api, pages } = noticeServer()
    const list = createRefreshedList({ fetch: api.queryNoticePage })
    list.refresh()
    list.dispose()
    // Twice the refresh delay: a timer that survived `dispose` would have asked page 1 by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages).toEqual([])
  })
})

describe('order notices', () => {
  // A notice list with page 1 (ids 1 to 10 of 25) in place, loaded through a refresh and its
  // delay. `over` replaces server methods before the list is created.
  async function loaded(over: Partial<NoticeApi> = {}) {
    const server = noticeServer(25)
    Object.assign(server.api, over)
    const ui = fakeUi()
    const n = createNoticeList(server.api, ui, labels)
    n.refresh()
    await vi.advanceTimersByTimeAsync(500)
    return { ...server, ui, n }
  }

  it('"一键已读" with nothing loaded sends nothing', async () => {
    const { api } = noticeServer()
    const ui = fakeUi()
    const n = createNoticeList(api, ui, labels)
    await n.readAll()
    await n.delAll()
    expect(api.readNotices).not.toHaveBeenCalled()
    expect(api.delNotices).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('"一键已读" marks exactly the loaded notices, then reloads', async () => {
    const { api, ui, n, pages } = await loaded()
    await n.readAll()
    // Only the ten loaded ids are sent; the other 15 notices of the server are not touched.
    expect(api.readNotices).toHaveBeenCalledWith(notices(1, 10).map((x) => x.logId))
    expect(ui.toast).toHaveBeenCalledWith('一键已读成功', 'success')
    expect(n.state.list).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(pages).toEqual([1, 1])
  })

  // A falsy answer resolves and a failure rejects, yet both must end without a toast or a refresh.
  // `delAll` itself has to resolve in both cases, or awaiting it would fail the test.
  it.each([
    ['a falsy answer', async () => false],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('"一键删除" with %s reports nothing and keeps the list', async (_, delNotices) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ui, n } = await loaded({ delNotices })
    await n.delAll()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(n.state.list).toHaveLength(10)
  })

  it('"一键删除" confirmed shows success and reloads', async () => {
    const { ui, n } = await loaded()
    await n.delAll()
    expect(ui.toast).toHaveBeenCalledWith('一键删除成功', 'success')
    expect(n.state.list).toEqual([])
  })

  it('a deleted notice leaves the list at once', async () => {
    const { api, ui, n } = await loaded()
    // The notice is matched by `logId`, not by object identity. The row is taken out locally
    // without a reload, which leaves 9 of 10.
    await n.deleteOne({ logId: 3 })
    expect(api.delNotices).toHaveBeenCalledWith([3])
    expect(ui.toast).toHaveBeenCalledWith('删除成功', 'success')
    expect(n.state.list.map((x) => x.logId)).not.toContain(3)
    expect(n.state.list).toHaveLength(9)
  })

  it('a tap marks the notice read first and then opens its order', async () => {
    const order: string[] = []
    // The answer 0 is falsy on purpose: opening the order waits for mark-read to finish but does
    // not look at its result. Only a rejection stops it.
    const { ui, n } = await loaded({ readNotices: async (ids) => (order.push(`read ${ids.join()}`), 0) })
    ui.open.mockImplementation((p: string) => order.push(`open ${p}`))
    await n.openOrder({ logId: 4, orderNumber: 'NO4' })
    expect(order).toEqual(['read 4', 'open /packageRests/pages/order-detail/order-detail?orderNum=NO4'])
  })

  it('a failed mark-read keeps the user here', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ui, n } = await loaded({ readNotices: () => Promise.reject(new Error('down')) })
    await n.openOrder({ logId: 4, orderNumber: 'NO4' })
    expect(ui.open).not.toHaveBeenCalled()
  })

  it('a double tap sends once', async () => {
    const { api, n } = await loaded()
    // Both calls start before the first request can answer, so the second meets an action still
    // running and is dropped.
    await Promise.all([n.openOrder({ logId: 1, orderNumber: 'NO1' }), n.openOrder({ logId: 1, orderNumber: 'NO1' })])
    expect(api.readNotices).toHaveBeenCalledTimes(1)
  })
})

describe('system messages of one category', () => {
  function server(total = 12) {
    const bodies: unknown[] = []
    const api: MessageListApi = {
      queryPageMessage: vi.fn(async (body) => {
        bodies.push(body)
        const start = (body.current - 1) * 10
        // With 12 messages page 2 gets min(10, 12 - 10) = 2 rows, ids 11 and 12.
        const n = Math.max(0, Math.min(10, total - start))
        return { rtnCode: '10000', rtnMessage: '', data: { records: Array.from({ length: n }, (_, i) => ({ id: start + i + 1, bizType: 'FEEDBACK' })), total } }
      }),
      readMessageByType: vi.fn(async () => ({ rtnCode: '10000', rtnMessage: '', data: null })),
      delMessage: vi.fn(async () => ({ rtnCode: '10000', rtnMessage: '', data: null })),
      readAllMessage: vi.fn(async () => ({ rtnCode: '10000', rtnMessage: '', data: null })),
    }
    return { api, bodies }
  }

  it('with 12 messages the bottom loads page 2 once and then nothing', async () => {
    const { api, bodies } = server(12)
    const m = createMessageList('FEEDBACK', api, fakeUi(), labels)
    await m.loadPage()
    m.loadMore()
    await vi.runAllTimersAsync()
    expect(m.loadMore()).toBe(false)
    expect(bodies).toEqual([
      { bizType: 'FEEDBACK', current: 1, size: 10 },
      { bizType: 'FEEDBACK', current: 2, size: 10 },
    ])
    expect(m.state.list).toHaveLength(12)
  })

  it('a tap marks the message read and reloads', async () => {
    const { api, bodies } = server()
    const m = createMessageList('FEEDBACK', api, fakeUi(), labels)
    await m.loadPage()
    await m.readMessage({ id: 2 })
    expect(api.readMessageByType).toHaveBeenCalledWith({ bizType: 'FEEDBACK', id: 2 })
    await vi.advanceTimersByTimeAsync(500)
    // One body from the first load and one from the reload that follows the refresh delay.
    expect(bodies).toHaveLength(2)
  })

  it('delete shows a loading indicator, then "删除成功" on success', async () => {
    const { api } = server()
    const ui = fakeUi()
    const m = createMessageList('NEWS', api, ui, labels)
    await m.loadPage()
    await m.deleteMessage({ id: 1 })
    expect(api.delMessage).toHaveBeenCalledWith({ bizType: 'NEWS', id: 1 })
    expect(ui.showLoading).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    // The icon here is 'none', while deleting an order notice toasts with 'success'.
    expect(ui.toast).toHaveBeenCalledWith('删除成功', 'none')
  })

  // A refused envelope still resolves, so success depends on its `rtnCode` and not on the promise.
  // With a rejection the loading indicator must go all the same, which the `finally` around the
  // request ensures.
  it.each([
    ['a refused envelope', async () => ({ rtnCode: '500', rtnMessage: 'no', data: null })],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('delete with %s shows no success', async (_, delMessage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { api } = server()
    api.delMessage = delMessage
    const ui = fakeUi()
    const m = createMessageList('NEWS', api, ui, labels)
    await m.loadPage()
    await m.deleteMessage({ id: 1 })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(m.state.list).toHaveLength(10)
  })

  it('"一键已读" marks the category read through read-all', async () => {
    const { api } = server()
    const ui = fakeUi()
    const m = createMessageList('NEWS', api, ui, labels)
    await m.readAll()
    // Nothing is loaded yet, so the first call sends no request; the same call after a load does.
    expect(api.readAllMessage).not.toHaveBeenCalled()
    await m.loadPage()
    await m.readAll()
    // The body names the category and carries no ids, unlike the order notices, which are marked
    // by their loaded ids.
    expect(api.readAllMessage).toHaveBeenCalledWith({ bizType: 'NEWS' })
    expect(ui.toast).toHaveBeenCalledWith('一键已读成功', 'success')
  })
})
