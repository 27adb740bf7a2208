/*
 * Drives the feed without mounting a component: the tests call start, more and retry in the order
 * a page would, then read feed.state and the page numbers asked. serve answers by itself from a
 * fixed total, while manual leaves each request open until the test settles it, which is what the
 * in-flight and failure cases need. The last group checks the card functions on plain values, with
 * heights worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BoothPage, BoothResource } from '@/core/types'
import {
  cardEstimate,
  cardImageHeight,
  createFeed,
  feedPageBody,
  shown,
  type FetchFeedPage,
} from './feed'

const items = (from: number, count: number): BoothResource[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `item ${from + i}` }))

/** A feed over `total` items served in pages of 10. */
function serve(total: number): FetchFeedPage {
  return vi.fn(async (pageNo: number): Promise<BoothPage> => {
    // With 25 items, page 3 starts at 20 and gets min(10, 5) = 5 of them; a page past the end gets
    // an empty list, not a negative count.
    const from = (pageNo - 1) * 10
    return { records: items(from, Math.max(0, Math.min(10, total - from))), total }
  })
}

/** A fetch whose answers the test settles itself. */
function manual() {
  // Indexed by order of asking, not by page number: a page asked twice has two entries.
  const pending: { pageNo: number; resolve: (p: BoothPage) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (pageNo: number) => new Promise<BoothPage>((resolve, reject) => pending.push({ pageNo, resolve, reject })),
  )
  return { fetch, pending }
}

describe('feed paging', () => {
  it('asks page 1 of ten items of the feed booth', () => {
    expect(feedPageBody(1)).toEqual({ pageCode: 'home_page', pageBoothCode: 'home_recommend', pageNo: 1, pageSize: 10 })
  })

  it('with a total of 25 asks pages 2 and 3 at the bottom and then nothing', async () => {
    const fetch = serve(25)
    const feed = createFeed(fetch)
    const state = feed.state
    await feed.start()
    // Four calls for two pages: the last two find 25 rows against a total of 25 and send nothing.
    for (let i = 0; i < 4; i++) await feed.more()
    expect(vi.mocked(fetch).mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(state.rows.map((r) => r.id)).toEqual(items(0, 25).map((r) => r.id))
    expect(state.lastRows).toHaveLength(5)
    expect(state.total).toBe(25)
  })

  // The exact boundary: a full page does not by itself mean that another follows, the total
  // decides.
  it('with a total of 10 and 10 items asks no second page', async () => {
    const fetch = serve(10)
    const feed = createFeed(fetch)
    await feed.start()
    await feed.more()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('asks nothing at the bottom before the first answer, and keeps one request in flight', async () => {
    const { fetch, pending } = manual()
    const feed = createFeed(fetch)
    const state = feed.state
    // Not awaited, since its promise stays open until pending[0] is settled below.
    void feed.start()
    await feed.more()
    expect(fetch).toHaveBeenCalledTimes(1)
    pending[0]!.resolve({ records: items(0, 10), total: 30 })
    await vi.waitFor(() => expect(state.started).toBe(true))
    void feed.more()
    // Page 2 is still open, so this call must not ask it again, nor go on to page 3.
    void feed.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const { fetch, pending } = manual()
    const feed = createFeed(fetch)
    const state = feed.state
    const first = feed.start()
    pending[0]!.resolve({ records: items(0, 10), total: 25 })
    await first
    const second = feed.more()
    pending[1]!.reject(new Error('offline'))
    await second
    // lastPage moves on success alone; that is why the next call asks page 2 again. The failure
    // also leaves the ten rows in place.
    expect(state.lastPage).toBe(1)
    expect(state.rows).toHaveLength(10)
    const again = feed.more()
    pending[2]!.resolve({ records: items(10, 10), total: 25 })
    await again
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(state.rows).toHaveLength(20)
  })

  it('keeps the shown cards when a later page comes back empty, and stops asking', async () => {
    // The total claims 40 but page 2 is empty. The third call would ask forever at the bottom if
    // only rows against total were compared, so the empty page has to end the paging; lastRows
    // keeps page 1's ten.
    const fetch = vi
      .fn<FetchFeedPage>()
      .mockResolvedValueOnce({ records: items(0, 10), total: 40 })
      .mockResolvedValueOnce({ records: [], total: 40 })
    const feed = createFeed(fetch)
    const state = feed.state
    await feed.start()
    await feed.more()
    await feed.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(state.lastRows).toHaveLength(10)
    expect(state.rows).toHaveLength(10)
  })

  it('pull-down reloads a feed whose first page failed, and only that', async () => {
    const fetch = vi
      .fn<FetchFeedPage>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ records: items(0, 10), total: 10 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const feed = createFeed(fetch)
    const state = feed.state
    await feed.start()
    // Reaching the bottom does not restart a feed that never started; that is left to retry, which
    // in turn does nothing once the first page is in.
    await feed.more()
    expect(state.started).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
    await feed.retry()
    expect(state.lastRows).toHaveLength(10)
    await feed.retry()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // An answer without a usable list ends in the same state as a rejected request: failed, not
  // started, open to retry. The text '7' shows a total of the wrong type.
  it.each([null, undefined, {}, { records: 'x', total: '7' }])('a malformed answer %j shows nothing, asks nothing at the bottom, and a pull-down tries again', async (answer) => {
    const fetch = vi.fn<FetchFeedPage>().mockResolvedValue(answer as BoothPage)
    const feed = createFeed(fetch)
    await feed.start()
    await feed.more()
    expect(feed.state).toMatchObject({ lastRows: [], failed: true, started: false })
    expect(fetch).toHaveBeenCalledTimes(1)
    await feed.retry()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('card', () => {
  // Height is 187 × h / w: 187 × 600 / 300 = 374. The size is read when w comes before h and both
  // are given; a w of 0 gives undefined instead of an endless height.
  it.each([
    ['https://x/a.jpg?w=300&h=600', 374],
    ['https://x/a.jpg?w=750&h=1000', (187 * 1000) / 750],
    ['https://x/a.jpg?h=600&w=300', undefined],
    ['https://x/a.jpg', undefined],
    ['https://x/a.jpg?w=300', undefined],
    ['https://x/a.jpg?w=&h=600', undefined],
    ['https://x/a.jpg?w=0&h=600', undefined],
    [undefined, undefined],
  ])('picture height of %s is %s', (address, height) => {
    expect(cardImageHeight(address)).toBe(height)
  })

  // The number 0 is hidden but the text '0' is shown, so a plain falsy check on the number would
  // not tell how texts behave.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [12, true],
  ])('%j is shown: %s', (value, yes) => {
    expect(shown(value)).toBe(yes)
  })

  it.each([
    // item, height at 375 wide: picture at 172.5 wide, text lines, 9 margin
    [{ compressThumbnail: '/a.jpg?w=300&h=600' }, 345 + 9],
    [{ thumbnail: '/a.jpg' }, 172.5 + 9],
    [{ thumbnail: '/a.jpg?w=300&h=300', name: '古镇', subName: '一日游', extendData: { price: 88 } }, 172.5 + 38 + 35 + 23 + 9],
    [{ thumbnail: '/a.jpg?w=300&h=300', name: '古镇', extendData: { price: 0 } }, 172.5 + 38 + 9],
  ])('a card %j not drawn yet stands for %d px', (item, height) => {
    expect(cardEstimate(item as BoothResource, 375)).toBeCloseTo(height, 5)
    // A width of 0, as when none has been noted yet, must give the same heights as 375 rather than
    // collapse the picture.
    expect(cardEstimate(item as BoothResource, 0)).toBeCloseTo(height, 5)
  })
})
