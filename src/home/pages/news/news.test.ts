/*
 * Checks the news list's tap targets and scroll limit, then its loads against in-memory API stubs.
 * Each load test builds its own list, so no state passes between cases. It calls load, which picks
 * the first category and asks its page, and some then go on to select or retry before reading the
 * state. The last test settles its page promises by hand to control the order of answers.
 */
import { describe, expect, it } from 'vitest'
import { createNewsList, isScrolled, newsTap, type NewsListApi } from './news'
import type { ColumnCategoryContentPage } from '@/home/records/news'
import type { PlatformReply } from '@/core/types'

const reply = <T>(data: T): PlatformReply<T> => ({ rtnCode: '10000', rtnMessage: '', data })

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('news taps', () => {
  it('h5 content hands the whole address over as one encoded value', () => {
    expect(newsTap({ contentType: 'h5_url', content: 'https://a.cn/p?x=1&y=2' })).toEqual({
      kind: 'native',
      url: 'https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2',
    })
  })

  it.each(['javascript:alert(1)', 'file:///x', ''])('h5 content %j that is no web address opens nothing', (content) => {
    expect(newsTap({ contentType: 'h5_url', content })).toEqual({ kind: 'none' })
  })

  // Decoding once must give the title back: encoded twice, & would become %2526 and the query
  // would yield %26. The third title holds marks that encodeURIComponent leaves alone.
  it.each([
    ['plain', 'abc', 'abc'],
    ['with & and =', '春节&元宵=团圆', encodeURIComponent('春节&元宵=团圆')],
    ["keeping !~*'()", "a!~*'()b", "a!~*'()b"],
  ])('an article title %s is encoded once', (_, title, encoded) => {
    const tap = newsTap({ id: 7, title, contentType: 'article' })
    expect(tap).toEqual({ kind: 'detail', path: `/pages/news/news-detail?contentId=7&title=${encoded}` })
    const query = new URLSearchParams((tap as { path: string }).path.split('?')[1])
    expect(query.get('title')).toBe(title)
  })

  it.each([
    [99, false],
    [100, true],
    [300, true],
    [0, false],
  ])('scroll offset %d → scrolled %s', (top, scrolled) => {
    expect(isScrolled(top)).toBe(scrolled)
  })
})

describe('news list loads', () => {
  it('makes the first category active and loads its page', async () => {
    const asked: string[] = []
    const api: NewsListApi = {
      queryNewsCategories: async () => reply([{ code: 'a', name: 'A' }, { code: 'b' }, { code: 'c' }]),
      queryNewsPage: async (code) => {
        asked.push(code)
        return reply({ records: [{ id: 1, title: code }] })
      },
    }
    const news = createNewsList(api)
    await news.load()
    expect(news.state.activeCode).toBe('a')
    expect(asked).toEqual(['a'])
    expect(news.state.list).toEqual([{ id: 1, title: 'a' }])
  })

  // An empty array is a valid answer and ends empty. The rejection and the text, which has no data
  // array, both reach the catch in load and end failed.
  it.each([
    ['a failure', () => Promise.reject(new Error('down')), 'failed'],
    ['no categories', async () => reply([]), 'empty'],
    ['a text answer', async () => 'oops' as unknown as PlatformReply<never[]>, 'failed'],
  ])('categories with %s load no content and end %s', async (_, queryNewsCategories, status) => {
    const asked: string[] = []
    const news = createNewsList({
      queryNewsCategories,
      queryNewsPage: async (c) => (asked.push(c), reply({ records: [] })),
    })
    await news.load()
    expect(asked).toEqual([])
    expect(news.state).toMatchObject({ categories: [], list: [], loaded: true })
    expect(news.state.load.status).toBe(status)
  })

  it('a failed content request empties the list and says it failed; the retry asks that page again', async () => {
    let fail = false
    const news = createNewsList({
      queryNewsCategories: async () => reply([{ code: 'a' }, { code: 'b' }]),
      queryNewsPage: async () => {
        if (fail) throw new Error('down')
        return reply({ records: [{ id: 1 }] })
      },
    })
    await news.load()
    // Flipped after load has finished, so the record of a is already listed and the failed page of
    // b has to clear it.
    fail = true
    await news.select({ code: 'b' })
    expect(news.state.list).toEqual([])
    expect(news.state.load).toEqual({ status: 'failed', message: '' })
    fail = false
    // The categories are known, so retry goes straight to loadContent with activeCode still b.
    await news.retry()
    expect([news.state.activeCode, news.state.load.status, news.state.list]).toEqual(['b', 'ready', [{ id: 1 }]])
  })

  it('after failed categories the retry asks the categories again', async () => {
    let fail = true
    const news = createNewsList({
      queryNewsCategories: async () => {
        // A failure shaped like a server answer: its data text becomes the message, while the
        // plain Error in the test above gives an empty one.
        if (fail) throw { resultCode: 0, statusCode: 500, data: '服务器开小差了' }
        return reply([{ code: 'a' }])
      },
      queryNewsPage: async () => reply({ records: [] }),
    })
    await news.load()
    expect(news.state.load).toEqual({ status: 'failed', message: '服务器开小差了' })
    fail = false
    // The first load failed before categoriesKnown was set, so retry runs load again; the page
    // then has no records, hence empty.
    await news.retry()
    expect([news.state.activeCode, news.state.load.status]).toEqual(['a', 'empty'])
  })

  it('only the answer of the category still selected is shown', async () => {
    const pending: Record<string, ReturnType<typeof deferred<PlatformReply<ColumnCategoryContentPage>>>> = {}
    const news = createNewsList({
      queryNewsCategories: async () => reply([{ code: 'a' }, { code: 'b' }]),
      queryNewsPage: (code) => (pending[code] = deferred()).promise,
    })
    const loading = news.load()
    // The category answer is handled in a microtask, and that is where the page of a is requested.
    // Without yielding here, pending.a would still be undefined below.
    await Promise.resolve()
    await Promise.resolve()
    pending.a!.resolve(reply({ records: [{ id: 'a1' }] }))
    await loading
    const toB = news.select({ code: 'b' })
    // Asking a again replaces pending.a, so the next resolve settles this newer request. The
    // answer of b arrives last and must be dropped, although it would win if arrival order
    // decided.
    const backToA = news.select({ code: 'a' })
    pending.a!.resolve(reply({ records: [{ id: 'a2' }] }))
    await backToA
    pending.b!.resolve(reply({ records: [{ id: 'b1' }] }))
    await toB
    expect(news.state.activeCode).toBe('a')
    expect(news.state.list).toEqual([{ id: 'a2' }])
  })
})
