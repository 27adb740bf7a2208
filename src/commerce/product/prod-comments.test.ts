/*
 * Exercises a product's review list against a fake service: paging, filter changes, late answers,
 * failures and the reading of page answers. The fake finds its answers under "filter:page" and
 * gives an empty page for a key it was not given. Where the order of answers matters, a test holds
 * one back with `deferred` and resolves it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProdComments, prodEvaluatePath, readCommentPage, toCommentView, type ProdCommentsApi } from './prod-comments'

/**
 * A promise with its `resolve` handed out. The executor runs inside the constructor, so `resolve`
 * is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `total` defaults to ten reviews a page; a test with shorter pages passes its own, since the list
 * learns from `total` whether more is left.
 */
const page = (current: number, pages: number, ids: number[], total = pages * 10) => ({ current, pages, total, records: ids.map((id) => ({ prodCommId: id, pics: `a${id}.png,b${id}.png` })) })

function fakeApi(answers: Record<string, unknown> = {}): ProdCommentsApi & { prodCommPageByProd: ReturnType<typeof vi.fn> } {
  return {
    prodCommData: vi.fn(async () => ({ number: 3, positiveRating: 98 })),
    prodCommPageByProd: vi.fn(async (q: { current: number; evaluate: number | string }) => answers[`${q.evaluate}:${q.current}`] ?? page(q.current, 1, [])),
  }
}

describe('review summary', () => {
  it('asks page 1 with size 10 and the filter; page 1 replaces, later pages append', async () => {
    // Page 1 brings 2 of 3 reviews, so a second page is due; after it 3 of 3 are held and the next
    // `loadMore` must send nothing.
    const api = fakeApi({ '-1:1': page(1, 2, [1, 2], 3), '-1:2': page(2, 2, [3], 3) })
    const c = createProdComments('9', { api })
    await c.refresh()
    expect(api.prodCommPageByProd).toHaveBeenLastCalledWith({ prodId: '9', size: 10, current: 1, evaluate: -1 })
    expect(c.list.state.rows.map((r) => r.prodCommId)).toEqual([1, 2])
    expect(c.list.state.rows[0]!.picList).toEqual(['a1.png', 'b1.png'])
    await c.loadMore()
    expect(c.list.state.rows.map((r) => r.prodCommId)).toEqual([1, 2, 3])
    // No page beyond the total.
    await c.loadMore()
    expect(api.prodCommPageByProd).toHaveBeenCalledTimes(2)
    await c.refresh()
    expect(c.list.state.rows.map((r) => r.prodCommId)).toEqual([1, 2])
  })

  it('a tap on the filter already chosen does nothing; another filter starts from page 1', async () => {
    const api = fakeApi({ '3:1': page(1, 1, [7]) })
    const c = createProdComments('9', { api })
    // -1 is the filter a new list starts with, so this returns before any request, although
    // nothing has been loaded yet.
    await c.select(-1)
    expect(api.prodCommPageByProd).not.toHaveBeenCalled()
    await c.select(3)
    expect(api.prodCommPageByProd).toHaveBeenLastCalledWith({ prodId: '9', size: 10, current: 1, evaluate: 3 })
    expect(c.list.state.rows.map((r) => r.prodCommId)).toEqual([7])
  })

  it('drops the answer of a filter no longer chosen', async () => {
    const slow = deferred<unknown>()
    const api = fakeApi({ '0:1': page(1, 1, [5]) })
    // Only the next call, the one from `refresh`, waits on `slow`; the call for filter 0 gets its
    // answer from the table.
    api.prodCommPageByProd.mockImplementationOnce(() => slow.promise)
    const c = createProdComments('9', { api })
    const first = c.refresh()
    await c.select(0)
    // The old filter's three reviews arrive last and must not replace review 5, nor leave the
    // loading flag on.
    slow.resolve(page(1, 1, [1, 2, 3]))
    await first
    expect(c.list.state.rows.map((r) => r.prodCommId)).toEqual([5])
    expect(c.list.state.loading).toBe(false)
  })

  it('sends one next-page request at a time', async () => {
    const slow = deferred<unknown>()
    const api = fakeApi({ '-1:1': page(1, 3, [1], 30) })
    const c = createProdComments('9', { api })
    await c.refresh()
    api.prodCommPageByProd.mockImplementationOnce(() => slow.promise)
    const a = c.loadMore()
    const b = c.loadMore()
    slow.resolve(page(2, 3, [2], 30))
    await Promise.all([a, b])
    // One call from `refresh` and one from the two `loadMore` calls together, as the second finds
    // the first still running.
    expect(api.prodCommPageByProd).toHaveBeenCalledTimes(2)
  })

  it('failures leave the list and end loading; counts that fail stay absent', async () => {
    const api = fakeApi()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.prodCommPageByProd.mockRejectedValue(new Error('down'))
    api.prodCommData = vi.fn(async () => Promise.reject(new Error('down')))
    const c = createProdComments('9', { api })
    // `Promise.all` would reject if either call let its error out, so this also proves that both
    // keep failures to themselves.
    await Promise.all([c.refresh(), c.loadSummary()])
    expect(c.list.state).toMatchObject({ rows: [], loading: false, failed: true })
    expect(c.filter.summary).toBeUndefined()
  })

  // Without a `records` array there is no page. In the last row the blank picture name and the
  // entry 7 are dropped, and the text '12' becomes the number 12.
  it.each([
    [null, null],
    ['oops', null],
    [{ records: 'x', total: 3 }, null],
    [{ records: [{ pics: 'a.png, ,b.png' }, 7], total: '12' }, { records: [{ pics: 'a.png, ,b.png', picList: ['a.png', 'b.png'] }], total: 12 }],
  ])('reads the page answer %j defensively', (answer, out) => {
    expect(readCommentPage(answer)).toEqual(out)
  })

  it('opens the evaluations page with the id', () => {
    expect(prodEvaluatePath('9')).toBe('/packageShop/pages/prodEvaluate/prodEvaluate?prodId=9')
  })
})

describe('review texts', () => {
  // `&lt;b&gt;` turns into the characters "<b>" within plain text; showing it as text is left to
  // the page.
  it('are decoded to plain text once, never read as mark-up', () => {
    expect(toCommentView({ content: '好吃&amp;实惠 &lt;b&gt;推荐&lt;/b&gt;' }).content).toBe('好吃&实惠 <b>推荐</b>')
  })
})
