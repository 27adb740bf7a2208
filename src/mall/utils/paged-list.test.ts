/*
 * Drives the paged list through requests that stay open until the test settles them, so
 * overlapping loads, restarts and failures happen in a fixed order. The list cases start with
 * `reload`, since `more` does nothing while the cursor is 0. The last case checks the two answer
 * readers on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, pageOfAnswer, productPageOfAnswer, type FetchedPage } from './paged-list'

type Deferred = { page: number; resolve: (p: FetchedPage<number>) => void; reject: (e: unknown) => void }

function harness() {
  const asked: Deferred[] = []
  const list = createPagedList<number>({
    size: 2,
    fetch: (page) => new Promise((resolve, reject) => asked.push({ page, resolve, reject })),
  })
  // `load` clears `loading` and stores the rows in one uninterrupted run, so the state is complete
  // once this wait ends.
  const answer = async (i: number, p: FetchedPage<number>) => {
    asked[i]!.resolve(p)
    await vi.waitFor(() => expect(list.state.loading).toBe(false))
  }
  return { list, asked, answer }
}

describe('paged list', () => {
  it('replaces with page 1, appends later pages, one request at a time, and ends at `pages`', async () => {
    const { list, asked, answer } = harness()
    void list.reload()
    void list.more()
    expect(asked.map((a) => a.page)).toEqual([1])
    await answer(0, { records: [1, 2], pages: 2 })
    expect(list.state).toMatchObject({ list: [1, 2], current: 1, loadAll: false, loaded: true })
    void list.more()
    void list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    await answer(1, { records: [3], pages: 2 })
    expect(list.state).toMatchObject({ list: [1, 2, 3], current: 2, loadAll: true })
    await list.more()
    expect(asked).toHaveLength(2)
  })

  // Three ways to end on page 1: no records; 2 rows held against a total of 2, though 5 pages are
  // reported; and a missing `pages`, which is read as the page just loaded, so 1 >= 1.
  it.each([
    ['an empty page', { records: [], pages: 5 }],
    ['the total reached', { records: [1, 2], pages: 5, total: 2 }],
    ['no page count', { records: [1, 2] }],
  ])('ends on %s', async (_name, page) => {
    const { list, answer } = harness()
    void list.reload()
    await answer(0, page)
    expect(list.state.loadAll).toBe(true)
  })

  it('drops the answer of a list that was started over', async () => {
    const { list, asked, answer } = harness()
    void list.reload()
    void list.reload()
    // The second `reload` raised the generation, so this answer is dropped before it touches the
    // state, and `loading` stays true for the newer request.
    asked[0]!.resolve({ records: [9, 9], pages: 3 })
    await answer(1, { records: [1], pages: 1 })
    await Promise.resolve()
    expect(list.state.list).toEqual([1])
  })

  it('keeps the loaded pages when a later page fails, and may ask it again', async () => {
    const { list, asked, answer } = harness()
    void list.reload()
    await answer(0, { records: [1, 2], pages: 3 })
    void list.more()
    asked[1]!.reject(new Error('down'))
    await vi.waitFor(() => expect(list.state.failed).toBe(true))
    expect(list.state).toMatchObject({ list: [1, 2], current: 1, loading: false, loadAll: false })
    // `current` is still 1 after the failure, so the page asked is again 1 + 1 = 2.
    void list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('a failed first page is an empty list that is not finished', async () => {
    const { list, asked } = harness()
    void list.reload()
    asked[0]!.reject(new Error('down'))
    // `loaded` turns true on a failure as well, so it is the signal to wait for here.
    await vi.waitFor(() => expect(list.state.loaded).toBe(true))
    expect(list.state).toMatchObject({ list: [], loading: false, loadAll: false, failed: true })
  })

  it('reads malformed answers as empty pages', () => {
    expect(pageOfAnswer('not json')).toMatchObject({ records: [] })
    expect(pageOfAnswer({ records: [null, 1, { a: 1 }], pages: 2 })).toMatchObject({ records: [{ a: 1 }], pages: 2 })
    // `total` is left out of a product page, so only `pages` and an empty page can end that list.
    expect(productPageOfAnswer({ records: [{ products: [{ prodId: 1 }, null] }], pages: 4, total: 1 })).toEqual({ records: [{ prodId: 1 }], pages: 4 })
    expect(productPageOfAnswer({ records: [{ prodId: 2 }], pages: 1 })).toEqual({ records: [{ prodId: 2 }], pages: 1 })
    expect(productPageOfAnswer(null)).toEqual({ records: [], pages: NaN })
  })
})
