/*
 * Runs both page readers through the real paged list and records which pages it asks for. What is
 * under test is therefore the stopping point, which the readers control only through the `total`
 * they return. The last case calls the readers directly with answers that hold no record list.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PageOfRows } from '@/core/paging'
import type { ScoreProd } from '@/promotions/records/points'
import { readByPages, readByTotal } from './points-page'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ prodId: from + i }))

/** The pages a list asks while the user keeps reaching the bottom. */
async function pagesAsked(answer: (page: number) => unknown, read: 'pages' | 'total'): Promise<number[]> {
  const asked: number[] = []
  let held = 0
  const list = createPagedList<ScoreProd>({
    fetch: async (page) => {
      asked.push(page)
      return answer(page)
    },
    read: (a: unknown, page: number): PageOfRows<ScoreProd> | null => (read === 'pages' ? readByPages(a, page, held) : readByTotal(a, held)),
  })
  // Copied only after a page has landed, since the readers need the number of rows held before the
  // page they read.
  const track = () => (held = list.state.rows.length)
  await list.load()
  track()
  // Six more tries exceed the pages on offer, so a list that failed to stop would show extra page
  // numbers.
  for (let i = 0; i < 6; i++) {
    await list.more()
    track()
  }
  return asked
}

describe('points list pages', () => {
  it('the home goes on while the page is below `pages`', async () => {
    // A full page still ends the list here, because page 1 is not below `pages` 1.
    expect(await pagesAsked(() => ({ records: rows(20), pages: 1, current: 1 }), 'pages')).toEqual([1])
    expect(await pagesAsked((p) => ({ records: rows(p < 3 ? 20 : 5), pages: 3, current: p }), 'pages')).toEqual([1, 2, 3])
  })

  it('the product list goes on while it holds fewer than `total`', async () => {
    // The pages hold 10, 10 and 5 rows, which reaches the total of 25 exactly.
    expect(await pagesAsked((p) => ({ records: rows(p < 3 ? 10 : 5, p * 10), total: 25 }), 'total')).toEqual([1, 2, 3])
    expect(await pagesAsked(() => ({ records: [], total: 0 }), 'total')).toEqual([1])
  })

  it.each([null, 'text', { records: 'x' }, []])('an answer without records (%j) is a failed page', (answer) => {
    expect(readByPages(answer, 1, 0)).toBeNull()
    expect(readByTotal(answer, 0)).toBeNull()
  })
})
