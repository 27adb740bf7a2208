/*
 * Runs the shop street over a fake service that answers pages of ten shops unless a test sets
 * another size. The tests follow the page numbers asked for and the rows held, and use
 * hand-settled promises where the order of answers matters: a page still on its way, a tab left
 * early, a follow not yet answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShopStreet } from './good-store'

/**
 * A promise settled from outside, so a test can hold an answer back and act while the request is
 * still open.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * Ids tell the tab and page apart: tab 1, page 2, row 3 gives 1203, while page 1 of tab 0 gives
 * 100 to 109.
 */
const shops = (flag: number, page: number, n = 10) => ({ records: Array.from({ length: n }, (_, i) => ({ shopId: flag * 1000 + page * 100 + i })) })

/**
 * `pages` maps "flag:page" to a row count, so '0:2': 3 makes page 2 of tab 0 short.
 */
function fakeApi(pages: Record<string, number> = {}) {
  return {
    shopStreet: vi.fn(async (flag: number, current: number) => shops(flag, current, pages[`${flag}:${current}`] ?? 10)),
    followShop: vi.fn(async (_id: unknown) => true),
  }
}

describe('shop street', () => {
  it('ends only with an empty page: a short page still asks one more, an empty one asks nothing', async () => {
    const api = fakeApi({ '0:2': 3, '0:3': 0 })
    const s = createShopStreet({ api })
    await s.reload()
    await s.loadMore()
    expect(s.list.state.rows).toHaveLength(13)
    await s.loadMore()
    await s.loadMore()
    // Page 2 brings 3 rows, so page 3 is asked; it is empty, and the fourth call sends nothing.
    expect(api.shopStreet.mock.calls.map((c) => c[1])).toEqual([1, 2, 3])
  })

  it('asks nothing for a second end-of-list while a page is on its way', async () => {
    const api = fakeApi()
    const s = createShopStreet({ api })
    await s.reload()
    const slow = deferred<unknown>()
    api.shopStreet.mockImplementationOnce(() => slow.promise as never)
    void s.loadMore()
    void s.loadMore()
    expect(api.shopStreet).toHaveBeenCalledTimes(2)
    slow.resolve(shops(0, 2))
    await vi.waitFor(() => expect(s.list.state.rows).toHaveLength(20))
  })

  it('drops the answer of a tab no longer selected', async () => {
    const api = fakeApi()
    const first = deferred<unknown>()
    api.shopStreet.mockImplementationOnce(() => first.promise as never)
    const s = createShopStreet({ api })
    void s.reload()
    await s.changeNav(1)
    first.resolve(shops(0, 1))
    await Promise.resolve()
    // A row of the late tab 0 answer would have an id below 1000 and fail here.
    expect(s.list.state.rows.every((r) => Number(r.shopId) >= 1000)).toBe(true)
    expect(s.list.state.rows).toHaveLength(10)
  })

  it('a follow sends the bare id once per run, then shows page 1 again and pages on from there', async () => {
    const api = fakeApi()
    const s = createShopStreet({ api })
    await s.reload()
    await s.loadMore()
    await s.loadMore()
    const answer = deferred<unknown>()
    api.followShop.mockImplementationOnce(() => answer.promise as never)
    // Left unawaited so the second follow meets `following` still set.
    const tap = s.follow(7)
    expect(await s.follow(7)).toBe(false)
    answer.resolve(true)
    expect(await tap).toBe(true)
    expect(api.followShop.mock.calls).toEqual([[7]])
    // `follow` does not wait for its reload, so the test waits for the 30 rows to become the 10 of
    // page 1.
    await vi.waitFor(() => expect(s.list.state.rows).toHaveLength(10))
    await s.loadMore()
    expect(api.shopStreet.mock.calls.slice(-2).map((c) => c[1])).toEqual([1, 2])
  })

  it('a failed follow or page leaves the list as it was', async () => {
    const api = fakeApi()
    const s = createShopStreet({ api })
    await s.reload()
    api.followShop.mockRejectedValueOnce(new Error('down'))
    expect(await s.follow(3)).toBe(false)
    api.shopStreet.mockRejectedValueOnce(new Error('down'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await s.loadMore()
    expect(s.list.state.rows).toHaveLength(10)
    // The first load and the failed page make two; the failed follow asked for no reload.
    expect(api.shopStreet).toHaveBeenCalledTimes(2)
  })
})
