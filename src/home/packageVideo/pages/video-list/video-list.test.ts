/*
 * Checks the short-video list's card geometry and its paged loading against a fake service. `page`
 * builds a reply and `deps` puts it behind spies, so a test can drive the list through loadFirst,
 * loadNext and changeTab, then read both the requests sent and the rows kept. The paging tests
 * load the first page before asking for more or switching tab, because later requests build on the
 * page state it leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/core/types'
import type { VideoListRecord, VideoPage, VideoTab } from '@/home/records/video'
import {
  annotatePage,
  createVideoList,
  getImgheight,
  pickColumn,
  videoCardEstimate,
  videoDetailPath,
  type VideoListDeps,
} from './video-list'

describe('getImgheight', () => {
  it.each([
    ['/sample-oss/pic/a.jpg?w=750&h=1000', 249.33],
    ['https://oss.example.cn/v.jpg?w=374&h=187&x=1', 93.5],
  ])('%s is drawn %f px high', (src, px) => {
    // The height is 187 × h / w: 187 × 1000 / 750 = 249.33 and 187 × 187 / 374 = 93.5.
    expect(getImgheight(src)).toBeCloseTo(px, 2)
  })

  it.each([
    'https://oss.example.cn/v.jpg',
    'https://oss.example.cn/v.jpg?w=750',
    'https://oss.example.cn/v.jpg?w=abc&h=100',
    'https://oss.example.cn/v.jpg?w=0&h=100',
    '',
    undefined,
  ])('%j keeps the picture aspect', (src) => {
    // It has to be undefined, not 0 or NaN: videoCardEstimate falls back to a square cover with
    // `??`, which would let those two through.
    expect(getImgheight(src)).toBeUndefined()
  })
})

describe('cards', () => {
  it('stamps page and whole-list position', () => {
    // Page 3 starts at 10 × (3 - 1) = 20, so its two records get 20 and 21.
    const third = annotatePage([{ id: 'a' }, { id: 'b' }], 3)
    expect(third.map((r) => [r.page, r.idx])).toEqual([
      [3, 20],
      [3, 21],
    ])
    // The page and idx come from the stamped record, while the type is the tab passed in.
    expect(videoDetailPath(third[1]!, 2)).toBe('/packageVideo/pages/video-detail/index?videoId=b&type=2&page=3&idx=21')
  })

  it.each([
    [0, 0, 'left'],
    [120, 120, 'left'],
    [121, 120, 'right'],
    [80, 120, 'left'],
  ] as const)('left %d, right %d: next card goes %s', (l, r, side) => {
    // Equal columns go left, so the right one wins only when it is strictly shorter, as 120 is
    // against 121.
    expect(pickColumn(l, r)).toBe(side)
  })
})

/**
 * Ids carry the page number, so a row shows which request brought it. `total` is independent of
 * `count`, which lets a test claim more videos than one page holds.
 */
function page(n: number, count: number, total: number): PlatformReply<VideoPage> {
  return {
    rtnCode: '10000',
    rtnMessage: '',
    data: { records: Array.from({ length: count }, (_, i) => ({ id: `${n}-${i}`, name: `v${n}-${i}` })), total },
  }
}

function deps(answers: ((tab: VideoTab, p: number) => Promise<PlatformReply<VideoPage>>) | undefined = undefined) {
  // Without `answers`, any tab and page gets 10 rows out of a total of 25.
  const d = {
    fetchPage: vi.fn((tab: VideoTab, body: { page: number }) => (answers ? answers(tab, body.page) : Promise.resolve(page(body.page, 10, 25)))),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    onFailure: vi.fn(),
  }
  // The intersection keeps the spy types, so tests can read `mock.calls` while createVideoList
  // still accepts the object.
  return d as typeof d & VideoListDeps
}

describe('paging', () => {
  it('asks page 1 with pageSize 10 and isAbort, then the next pages while more exist', async () => {
    const d = deps((_t, p) => Promise.resolve(page(p, p === 3 ? 5 : 10, 25)))
    const v = createVideoList(d)
    await v.loadFirst()
    expect(d.fetchPage).toHaveBeenLastCalledWith(1, { page: 1, pageSize: 10, isAbort: true })
    await v.loadNext()
    await v.loadNext()
    expect(v.list.state.rows).toHaveLength(25)
    expect(v.list.state.lastRows.map((r) => r.idx)).toEqual([20, 21, 22, 23, 24])
    // The 10 + 10 + 5 rows have reached the total of 25, so this call must send nothing and leave
    // the indicator alone.
    await v.loadNext()
    expect(d.fetchPage).toHaveBeenCalledTimes(3)
    expect([d.showLoading.mock.calls.length, d.hideLoading.mock.calls.length]).toEqual([3, 3])
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an answer without records', () => Promise.resolve({ rtnCode: '10000', rtnMessage: '', data: {} } as PlatformReply<VideoPage>)],
    ['a null answer', () => Promise.resolve(null as unknown as PlatformReply<VideoPage>)],
  ])('%s hides the indicator, keeps the list and asks the same page again', async (_n, fail) => {
    // The flag is read at request time, so one list can load page 1, fail on page 2 and then
    // recover.
    let failing = false
    const d = deps((_t, p) => (failing ? fail() : Promise.resolve(page(p, 10, 30))))
    const v = createVideoList(d)
    await v.loadFirst()
    failing = true
    await v.loadNext()
    expect(d.onFailure).toHaveBeenCalledOnce()
    expect(d.showLoading).toHaveBeenCalledTimes(2)
    expect(d.hideLoading).toHaveBeenCalledTimes(2)
    expect(v.list.state.rows).toHaveLength(10)
    expect(v.list.state.total).toBe(30)
    failing = false
    await v.loadNext()
    // A failed page does not advance the list: page 2 is asked again rather than skipped to 3.
    expect(d.fetchPage.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2])
  })

  it('ignores a scroll to the bottom while a page is on its way', async () => {
    const d = deps()
    const v = createVideoList(d)
    await v.loadFirst()
    // Both calls start before either answer arrives. The second finds the list loading, so only
    // one request joins that of loadFirst, and `ask` does not show the indicator again.
    await Promise.all([v.loadNext(), v.loadNext()])
    expect(d.fetchPage).toHaveBeenCalledTimes(2)
    expect(d.showLoading).toHaveBeenCalledTimes(2)
  })

  it('a tab change starts over on page 1 of the new tab; the current tab asks nothing', async () => {
    const d = deps((tab, p) => Promise.resolve(tab === 2 ? { rtnCode: '10000', rtnMessage: '', data: { records: [], total: 0 } } : page(p, 10, 30)))
    const v = createVideoList(d)
    await v.loadFirst()
    await v.loadNext()
    await v.changeTab(1)
    // Still the two requests made before the tap, since changeTab returns early for the current
    // tab.
    expect(d.fetchPage).toHaveBeenCalledTimes(2)
    await v.changeTab(2)
    expect(d.fetchPage).toHaveBeenLastCalledWith(2, { page: 1, pageSize: 10, isAbort: true })
    expect(v.tab.current).toBe(2)
    // The 20 rows of the old tab must go even though the new tab is empty. An empty page still
    // counts as loaded, hence lastPage 1.
    expect(v.list.state).toMatchObject({ lastPage: 1, total: 0, rows: [], lastRows: [] })
  })

  it('drops a late answer of the tab the user has left', async () => {
    // Holds the resolver of tab 1's pending request, so the test can answer it after tab 2 has
    // finished.
    let release: (v: PlatformReply<VideoPage>) => void = () => {}
    const d = deps((tab, p) => (tab === 1 ? new Promise((r) => (release = r)) : Promise.resolve(page(p, 2, 2))))
    const v = createVideoList(d)
    const first = v.loadFirst()
    await v.changeTab(2)
    release(page(1, 10, 30))
    await first
    // Both replies contain ids 1-0 and 1-1, so it is the length that tells them apart: two rows
    // from tab 2, not ten from tab 1.
    expect(v.list.state.rows.map((r) => r.id)).toEqual(['1-0', '1-1'])
    expect(v.tab.current).toBe(2)
  })
})

describe('video card estimate', () => {
  it.each([
    // cover as sized (187 wide), else square at 340rpx; then title lines and margins
    ['/c.jpg?w=750&h=1000', 375, (187 * 1000) / 750 + 63.4],
    ['/c.jpg', 375, 170 + 63.4],
    ['/c.jpg', 0, 170 + 63.4],
  ])('%s at %i wide stands for about %d px', (coverImg, width, height) => {
    // At 375 wide one rpx is 0.5 px: a square cover is 340 × 0.5 = 170, and the text and margins
    // are (14 + 72.8 + 16 + 24) × 0.5 = 63.4. Width 0 is treated as 375, so it gives the same
    // result.
    expect(videoCardEstimate({ id: 1, name: 'x', coverImg, page: 1, idx: 0 } as VideoListRecord, width)).toBeCloseTo(height, 5)
  })
})
