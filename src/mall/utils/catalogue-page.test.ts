/*
 * Pins how an answer's `pages` becomes the `total` at which a list ends, first on single answers,
 * then through a real paged list. An answer without a `records` array must give null, which
 * differs from an empty page. The caller supplies the number of rows already held.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PagedList } from '@/core/paging'
import { readCataloguePage } from './catalogue-page'

describe('catalogue pages', () => {
  // With 20 rows held, page 1 of 3 gives max(3 * 10, 20 + 1 + 1) = 30. On the last page, or
  // without `pages`, the total is exact: 20 + 1 = 21.
  it.each([
    ['a page before the last', { records: [{ a: 1 }], pages: 3 }, 1, { records: [{ a: 1 }], total: 30 }],
    ['the last page', { records: [{ a: 1 }], pages: 3 }, 3, { records: [{ a: 1 }], total: 21 }],
    ['a page without a count', { records: [{ a: 1 }, null, 'x'] }, 1, { records: [{ a: 1 }], total: 21 }],
    ['an empty page', { records: [], pages: 3 }, 2, { records: [], total: 20 }],
    ['no page at all', { pages: 3 }, 1, null],
    ['text', 'not json', 1, null],
    ['null', null, 1, null],
  ])('%s', (_name, answer, page, read) => {
    expect(readCataloguePage(answer, page, { held: 20 })).toEqual(read)
  })

  it("takes the products of the search answer's first record", () => {
    expect(readCataloguePage({ records: [{ products: [{ prodId: 1 }, null] }], pages: 2 }, 1, { held: 0, products: true })).toEqual({ records: [{ prodId: 1 }], total: 20 })
    expect(readCataloguePage({ records: [{ prodId: 2 }], pages: 1 }, 1, { held: 0, products: true })).toEqual({ records: [{ prodId: 2 }], total: 1 })
  })

  it('pages until `pages` is reached, one request at a time', async () => {
    const asked: number[] = []
    const list: PagedList<{ id: number }> = createPagedList<{ id: number }>({
      fetch: async (page) => (asked.push(page), { records: [{ id: page }], pages: 2 }),
      // With size 1, page 1 of 2 gives a total of 2 against 1 row, so the list goes on; page 2
      // gives 1 + 1 = 2 and ends it.
      read: (answer, page) => readCataloguePage(answer, page, { held: list.state.rows.length, size: 1 }),
    })
    await list.load()
    expect(list.atEnd()).toBe(false)
    void list.more()
    void list.more()
    await list.more()
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([1, 2])
    expect(list.atEnd()).toBe(true)
    expect(list.state.rows).toEqual([{ id: 1 }, { id: 2 }])
  })
})
