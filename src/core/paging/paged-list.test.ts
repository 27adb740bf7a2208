/*
 * Exercises the paged list against a fake service whose requests stay open until the test answers
 * or fails them, so the cursor, rows and flags can be looked at while a page is on its way. Cases
 * load a first page, then move with `more`, `previous`, `loadPage`, `retry` or a scroll event, and
 * compare the pages asked with the rows held. The last group checks `readPage` alone, which turns
 * a raw answer into a page or null.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, readPage } from './paged-list'

type Row = { id: string }

/**
 * Ids carry page and index, so rows(3, 5) gives '3-0' to '3-4' and an assertion can tell which
 * page a row came from and in what order.
 */
const rows = (page: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }))

/** A service of `total` rows in pages of 10, whose answers the test releases one by one. */
function service(total: number) {
  const asked: number[] = []
  const waiting: { page: number; answer: (a: unknown) => void; fail: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: number) =>
      new Promise<unknown>((answer, fail) => {
        asked.push(page)
        waiting.push({ page, answer, fail })
      }),
  )
  // With a total of 25, page 3 gets min(10, 25 - 20) = 5 rows; page 4 would come to -5, which the
  // max turns into an empty page.
  const pageAnswer = (page: number) => ({ records: rows(page, Math.max(0, Math.min(10, total - (page - 1) * 10))), total })
  return {
    asked,
    fetch,
    /** Answers the oldest request still waiting. */
    async answer(body?: unknown) {
      const w = waiting.shift()
      if (!w) throw new Error('nothing asked')
      // Only undefined selects the default page. A null body is passed on as null, which the
      // null-answer case relies on.
      w.answer(body === undefined ? pageAnswer(w.page) : body)
      // Settling a promise runs its handlers in later microtasks; these two turns let the list
      // take the answer before the test goes on.
      await Promise.resolve()
      await Promise.resolve()
    },
    async fail(reason: unknown = new Error('offline')) {
      waiting.shift()?.fail(reason)
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

const ids = (list: { state: { rows: Row[] } }) => list.state.rows.map((r) => r.id)

describe('paged list', () => {
  it('has one request on its way however often the end is reached, and moves on only when a page came', async () => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer()
    // The four calls after the first find page 2 still on its way and ask nothing; `lastPage`
    // stays 1 until that page has come.
    for (let i = 0; i < 5; i++) void list.more()
    expect(s.asked).toEqual([1, 2])
    expect(list.state.lastPage).toBe(1)
    await s.answer()
    expect([list.state.lastPage, list.state.rows.length]).toEqual([2, 20])
    void list.more()
    await s.answer()
    expect(list.state.lastRows.map((r) => r.id)).toEqual(['3-0', '3-1', '3-2', '3-3', '3-4'])
    expect(list.atEnd()).toBe(true)
    void list.more()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it.each([
    ['a rejected request', (s: ReturnType<typeof service>) => s.fail()],
    ['an answer without records', (s: ReturnType<typeof service>) => s.answer({ total: 25 })],
    ['a null answer', (s: ReturnType<typeof service>) => s.answer(null)],
  ])('%s keeps the rows and the cursor, so the same page is asked again', async (_name, failNext) => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer()
    void list.more()
    await failNext(s)
    expect(list.state).toMatchObject({ failed: true, loading: false, lastPage: 1 })
    expect(list.state.rows).toHaveLength(10)
    void list.more()
    await s.answer()
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.state.failed).toBe(false)
  })

  it('drops the answer of the list before a refresh or another filter', async () => {
    const s = service(25)
    let filter = 'a'
    const list = createPagedList<Row>({ fetch: (p) => s.fetch(p), mapRows: (r) => r.map((x) => ({ id: `${filter}:${x.id}` })) })
    void list.load()
    filter = 'b'
    void list.load()
    expect(s.asked).toEqual([1, 1])
    // Releases the older request first: rows still empty and `loading` still true show that its
    // answer was dropped. The id prefix could not show this, as `mapRows` reads `filter` when it
    // runs, and by then it is 'b' for both.
    await s.answer()
    expect(list.state.rows).toEqual([])
    expect(list.state.loading).toBe(true)
    await s.answer()
    expect(ids(list).slice(0, 1)).toEqual(['b:1-0'])
  })

  it.each([
    ['an empty page', { records: [], total: 99 }, true],
    ['every row of total', { records: rows(1, 3), total: 3 }, true],
    ['an answer without total', { records: rows(1, 10) }, true],
    ['more rows to come', { records: rows(1, 10), total: 11 }, false],
  ])('ends on %s', async (_name, answer, ended) => {
    const s = service(0)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer(answer)
    expect(list.atEnd()).toBe(ended)
  })

  it('grows in front from a later first page, never asking a page twice', async () => {
    const s = service(35)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.loadPage(3)
    await s.answer()
    expect([list.atStart(), list.atEnd()]).toEqual([false, false])
    void list.previous()
    await s.answer()
    expect(ids(list).slice(0, 2)).toEqual(['2-0', '2-1'])
    expect([list.state.firstPage, list.state.lastPage]).toEqual([2, 3])
    // Pages 2 and 3 are already held, so both calls resolve false without a request, whichever end
    // they name.
    expect(await list.loadPage(3)).toBe(false)
    expect(await list.loadPage(2, 'front')).toBe(false)
    void list.more()
    await s.answer()
    // Page 4 brings the last 5 of 35 rows. The list is at its end with 25 rows held, because page
    // 1 was never asked.
    expect(list.atEnd()).toBe(true)
    expect(s.asked).toEqual([3, 2, 4])
  })

  it('asks from its scroll box once per arrival at the end', async () => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer()
    const box = { scrollHeight: 1000, clientHeight: 600, scrollTop: 380 }
    const onScroll = list.onScroll()
    // The box has 1000 - 600 - 380 = 20 pixels left below, near enough to ask page 2; the repeats
    // find that request on its way.
    for (let i = 0; i < 5; i++) onScroll({ target: box } as unknown as Event)
    expect(s.asked).toEqual([1, 2])
    await s.answer()
    box.scrollHeight = 1600
    // The taller content leaves 1600 - 600 - 380 = 620 pixels, so nothing is asked until the box
    // is scrolled down again.
    onScroll({ target: box } as unknown as Event)
    expect(s.asked).toEqual([1, 2])
    box.scrollTop = 1000
    onScroll({ target: box } as unknown as Event)
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('passes every request through its owner and tells the page how each ended', async () => {
    const s = service(15)
    const seen: string[] = []
    const list = createPagedList<Row>({
      fetch: s.fetch,
      // Logs only a fulfilled request; a rejection passes straight through `then`, which is why
      // 'failed 2' has no 'owned' before it.
      own: (p) => p.then((v) => (seen.push('owned'), v)),
      onSettled: (outcome, page) => seen.push(`${outcome} ${page}`),
    })
    void list.load()
    await s.answer()
    // The extra `then` in `own` delays the answer, so one more microtask turn is waited for.
    await Promise.resolve()
    void list.more()
    await s.fail()
    await Promise.resolve()
    expect(seen).toEqual(['owned', 'page 1', 'failed 2'])
    list.dispose()
    void list.more()
    expect(s.asked).toEqual([1, 2])
  })

  it('removes rows and counts them out of total', async () => {
    const s = service(12)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer()
    list.remove((r) => r.id === '1-3')
    expect([list.state.rows.length, list.state.total]).toEqual([9, 11])
  })
})

describe('paged list load state', () => {
  const FAILURE = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }

  it('first page failed: failed with the service text, never empty; its retry asks page 1 afresh', async () => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    expect(list.loadState.value.status).toBe('loading')
    void list.load()
    await s.fail(FAILURE)
    expect(list.loadState.value).toEqual({ status: 'failed', message: '服务器开小差了' })
    void list.retry()
    expect(list.loadState.value.status).toBe('loading')
    await s.answer()
    expect([list.loadState.value.status, list.footer.value, list.state.failure]).toEqual(['ready', 'more', ''])
    expect(s.asked).toEqual([1, 1])
  })

  it('a later page failed: the rows stay, the footer says it failed, and its retry asks that page', async () => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer()
    void list.more()
    expect(list.footer.value).toBe('loading')
    await s.fail()
    expect([list.loadState.value.status, list.footer.value, list.state.rows.length]).toEqual(['ready', 'failed', 10])
    // With rows on show, `retry` asks the failed page 2 rather than page 1, and the next `more`
    // brings page 3 with the last 5 rows.
    void list.retry()
    await s.answer()
    void list.more()
    await s.answer()
    expect([list.footer.value, list.state.rows.length]).toEqual(['end', 25])
    expect(s.asked).toEqual([1, 2, 2, 3])
  })

  it.each([
    ['an empty first page', { records: [], total: 0 }, 'empty'],
    ['an answer that is no page', { total: 3 }, 'failed'],
    ['a first page with rows', { records: rows(1, 2), total: 2 }, 'ready'],
  ])('%s is %s', async (_name, answer, status) => {
    const s = service(0)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    await s.answer(answer)
    expect(list.loadState.value.status).toBe(status)
  })

  it('an older filter’s failure is dropped: the new list stays loading', async () => {
    const s = service(25)
    const list = createPagedList<Row>({ fetch: s.fetch })
    void list.load()
    void list.load()
    await s.fail(FAILURE)
    expect(list.loadState.value.status).toBe('loading')
    await s.answer()
    expect(list.loadState.value.status).toBe('ready')
  })
})

describe('readPage', () => {
  it.each([
    [{ records: [{ a: 1 }, null, 'x'], total: '7' }, { records: [{ a: 1 }], total: 7 }],
    [{ rtnCode: '10000', data: { records: [], total: 0 } }, { records: [], total: 0 }],
    [{ records: [] }, { records: [] }],
    [{ data: {} }, null],
    ['text', null],
    [null, null],
  ])('%j reads as %j', (answer, page) => {
    // Rows that are no records are dropped, the text '7' becomes 7, and a reply envelope is opened
    // to its `data`. Without a `records` list the result is null, while a missing total is
    // tolerated.
    expect(readPage(answer)).toEqual(page)
  })
})
