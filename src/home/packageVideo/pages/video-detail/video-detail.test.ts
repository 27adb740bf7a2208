/*
 * Tests the video detail's logic without a page: number and query reading, loading pages around
 * the opened video, the answers to a detail request, and the like, collect and share counts.
 * `service` stands in for the server and holds page answers back until `flush` releases them, so a
 * case decides when a page arrives. `open` builds the service, starts the detail and lets the
 * first pages in; cases then move it with `swiPerFn` and read the pages asked for and the loaded
 * videos. The count cases skip loading and put one row straight into the list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/core/types'
import type { VideoPage, VideoRecord, VideoTab } from '@/home/records/video'
import {
  countForward,
  createVideoDetail,
  formatNum,
  getVideoDetail,
  readDetailQuery,
  startDetail,
  swiPerFn,
  swiperAnimationfinish,
  toggleMark,
  videosOf,
  videoSourceOf,
  type VideoDetail,
  type VideoDetailDeps,
} from './video-detail'

describe('videoSourceOf', () => {
  // Only the numbers pass: the text '0', null and NaN all count as no source, and so does a
  // missing record.
  it.each([
    [{ videoSource: 0 }, 0],
    [{ videoSource: 1 }, 1],
    [{ videoSource: '0' }, undefined],
    [{ videoSource: null }, undefined],
    [{ videoSource: Number.NaN }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %j', (record, expected) => {
    expect(videoSourceOf(record)).toBe(expected)
  })
})

describe('formatNum', () => {
  // The limits are exclusive: 10000 and 1e8 still use the smaller form, and 10001 is the first to
  // show 万. Zero is shown as '0', while a missing number shows nothing.
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [123456, '12.3万'],
    [1e8, '10000.0万'],
    [150000000, '1.5亿'],
    [0, '0'],
    [undefined, ''],
  ])('%j shows %s', (n, text) => {
    expect(formatNum(n)).toBe(text)
  })

  // English changes unit at other sizes: 123456 / 1000 is 123.456, shown as '123.5K'. Here one
  // million itself already shows as M.
  it.each([
    [9999, '9999'],
    [10001, '10.0K'],
    [123456, '123.5K'],
    [1e6, '1.0M'],
    [150000000, '150.0M'],
    [2.5e9, '2.5B'],
    [undefined, ''],
  ])('%j shows %s in English', (n, text) => {
    expect(formatNum(n, 'en')).toBe(text)
  })
})

// Query values arrive as text. Each unusable one falls back on its own: 'x' to type 1, 'abc' to
// page 1 and '-1' to index 0, while the video id is kept.
it.each([
  [{}, { videoId: '', type: 1, page: 1, idx: 0 }],
  [{ videoId: '7', type: '2', page: '3', idx: '24' }, { videoId: '7', type: 2, page: 3, idx: 24 }],
  [{ videoId: '7', type: 'x', page: 'abc', idx: '-1' }, { videoId: '7', type: 1, page: 1, idx: 0 }],
])('query %j reads as %j', (q, read) => {
  expect(readDetailQuery(q)).toEqual(read)
})

/**
 * 35 videos make three full pages and a fourth with five, v30 to v34, so the end of the list can
 * be reached.
 */
const TOTAL = 35
const ok = <T>(data: T): PlatformReply<T> => ({ rtnCode: '10000', rtnMessage: '', data })
/**
 * Ids run on across pages: page 2 is v10 to v19. For page 5 the count would be -5, which is raised
 * to 0 and gives an empty page.
 */
const pageOf = (p: number): VideoRecord[] =>
  Array.from({ length: Math.max(0, Math.min(10, TOTAL - (p - 1) * 10)) }, (_, i) => ({ id: `v${(p - 1) * 10 + i}`, name: `n${(p - 1) * 10 + i}` }))

/** A fake service whose page answers the test releases by hand. */
function service() {
  // Page requests not yet answered, oldest first.
  const waiting: { page: number; resolve: () => void; reject: (e: unknown) => void }[] = []
  // Pages in this set reject instead of answering, until a case takes them out again.
  const failPages = new Set<number>()
  const toast = vi.fn<(title: string) => void>()
  const deps: VideoDetailDeps & { toast: typeof toast } = {
    fetchPage: vi.fn((_type: VideoTab, body: { page: number }) => {
      return new Promise<PlatformReply<VideoPage>>((resolve, reject) => {
        waiting.push({
          page: body.page,
          // Looks at `failPages` when the answer is released, not when the page is asked for.
          resolve: () => (failPages.has(body.page) ? reject(new Error('offline')) : resolve(ok({ records: pageOf(body.page), total: TOTAL }))),
          reject,
        })
      })
    }),
    fetchInfo: vi.fn((body: { videoId: string | number }) => Promise.resolve(ok({ id: body.videoId, name: 'detail', videoUrl: 'x.mp4' }))),
    toast,
    messages: { removed: '该视频已下架', loadFailed: '视频加载失败', atEnd: '已经到底啦！更多内容敬请期待' },
  }
  // Releases the waiting pages one by one, including those that are asked for as a result of an
  // earlier answer.
  const flush = async () => {
    while (waiting.length) {
      waiting.shift()!.resolve()
      await Promise.resolve()
      // A full timer turn lets the detail handle the answer and send its next request before the
      // loop looks at `waiting` again. Without it the loop could end too early.
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  // The page numbers asked for, in order, repeats included; the body is the second argument of
  // `fetchPage`.
  const asked = () => (deps.fetchPage as ReturnType<typeof vi.fn>).mock.calls.map((c) => (c[1] as { page: number }).page)
  return { deps, flush, asked, failPages }
}

/** The detail's state with its loaded videos, as the tests read it. */
const view = (d: VideoDetail) => ({ ...d.state, videoList: videosOf(d) })

async function start(svc: ReturnType<typeof service>, query: Record<string, string>) {
  const d = createVideoDetail(svc.deps)
  // Not awaited yet: the start needs a page answer that only `flush` releases, so awaiting it here
  // would hang.
  const started = startDetail(d, readDetailQuery(query))
  await svc.flush()
  await started
  // Lets in pages that were asked for only after the start had finished, such as the one in front.
  await svc.flush()
  return d
}

/**
 * The usual opening for cases whose first pages succeed; a case that needs a failing page sets up
 * `service` and calls `start` itself.
 */
async function open(query: Record<string, string>) {
  const svc = service()
  const d = await start(svc, query)
  return { d, ...svc }
}

describe('opening a video', () => {
  it('the 4th video of page 1 loads page 1 only; page 2 comes at the 9th video', async () => {
    const { d, deps, asked, flush } = await open({ videoId: 'v3', type: '1', page: '1', idx: '3' })
    expect(asked()).toEqual([1])
    expect(deps.fetchPage).toHaveBeenCalledWith(1, { page: 1, pageSize: 10 })
    expect(d.state.currentInx).toBe(3)
    expect(d.state.swiperDuration).toBe(500)
    // The detail's answer is merged into the loaded row: 'detail' has replaced the page's name
    // 'n3'.
    expect(videosOf(d)[3]).toMatchObject({ id: 'v3', name: 'detail', videoUrl: 'x.mp4' })
    // Index 8 is the 9th of 10 loaded videos, so the next page is asked for with one video still
    // in reserve.
    swiPerFn(d, 8)
    await flush()
    expect(asked()).toEqual([1, 2])
    expect(videosOf(d)).toHaveLength(20)
  })

  it('a video of page 2 loads page 2, then page 1 in front, and stays on the tapped video', async () => {
    const { d, asked } = await open({ videoId: 'v12', type: '2', page: '2', idx: '12' })
    // The tapped video's own page is asked for first, so it can be shown before the page in front
    // arrives.
    expect(asked()).toEqual([2, 1])
    expect(videosOf(d)[d.state.currentInx]?.id).toBe('v12')
    // In page 2 alone v12 has index 2. The ten rows put in front move it to 12, and the current
    // index has to move with them.
    expect(d.state.currentInx).toBe(12)
  })

  it.each([
    ['3', '24', 'v24'],
    ['4', '30', 'v30'],
  ])('a video of page %s (idx %s) opens on the tapped video', async (page, idx, id) => {
    const { d, asked } = await open({ videoId: id, type: '1', page, idx })
    expect(asked()).toEqual([Number(page), Number(page) - 1])
    // The query's idx is not the place in the loaded list: v24 is at 14 once pages 2 and 3 are in,
    // and v30 at 10 with pages 3 and 4. Finding the row by id keeps the check independent of that.
    expect(videosOf(d)[d.state.currentInx]?.id).toBe(id)
  })

  it('the last page asks for nothing after it, even while pages in front are missing', async () => {
    const { d, asked, flush } = await open({ videoId: 'v33', page: '4', idx: '33' })
    // Only v20 to v34 are loaded, 15 rows against a total of 35. Comparing the row count with the
    // total would ask for a page 5, so the end has to follow from the page number.
    swiPerFn(d, videosOf(d).length - 1)
    await flush()
    expect(asked()).toEqual([4, 3])
  })

  it('swiping back over the first video of the loaded pages loads the page before, once', async () => {
    const { d, asked, flush } = await open({ videoId: 'v24', type: '1', page: '3', idx: '24' })
    // Looked up anew at each use, since a page put in front shifts every index by ten.
    const at = (id: string) => videosOf(d).findIndex((v) => v.id === id)
    // With pages 2 and 3 loaded, v10 is the very first row.
    swiPerFn(d, at('v10'))
    await flush()
    expect(asked()).toEqual([3, 2, 1])
    swiPerFn(d, at('v18'))
    swiPerFn(d, at('v10'))
    await flush()
    // After page 1 has come, v10 is at index 10 and no longer at the edge, so returning to it asks
    // for nothing.
    expect(asked()).toEqual([3, 2, 1])
    expect(videosOf(d).map((v) => v.id).slice(0, 3)).toEqual(['v0', 'v1', 'v2'])
  })

  it('has one page on its way at a time: the edge is looked at again when a page has come', async () => {
    const { d, asked, flush } = await open({ videoId: 'v18', type: '1', page: '2', idx: '18' })
    // Page 1 went out in front at the start; the 9th video of page 2 wants page 3 once it is in.
    expect(asked()).toEqual([2, 1, 3])
    await flush()
    // Pages 1 to 3 hold v0 to v29; v18 has to stay current through both the rows added in front
    // and those added behind.
    expect(videosOf(d)).toHaveLength(30)
    expect(videosOf(d)[d.state.currentInx]?.id).toBe('v18')
  })

  it('a page that failed is asked again when the user comes back to the edge', async () => {
    const svc = service()
    svc.failPages.add(2)
    const d = await start(svc, { videoId: 'v7', page: '1', idx: '7' })
    swiPerFn(d, 8)
    await svc.flush()
    // From here page 2 would succeed, but nothing is sent until the user moves.
    svc.failPages.clear()
    // Steps off the edge and back onto it; the second arrival at index 8 is what sends page 2
    // again.
    swiPerFn(d, 7)
    swiPerFn(d, 8)
    await svc.flush()
    // The second 2 is the repeat. A failed page must not be counted as loaded, or the list would
    // stop at ten videos.
    expect(svc.asked()).toEqual([1, 2, 2])
    expect(videosOf(d)).toHaveLength(20)
  })

  it('a first page that fails leaves a failed, empty page', async () => {
    const svc = service()
    svc.failPages.add(1)
    // Has to finish without rejecting; the failure is reported through the state alone.
    const d = await start(svc, { videoId: 'v1' })
    expect(view(d)).toMatchObject({ failed: true, videoList: [] })
  })
})

describe('video detail answers', () => {
  // Position 4 means the detail moved on to the next video, 3 that it stayed. It moves on only
  // when the service itself says the video is gone, in a normal reply or in the envelope of an
  // HTTP error. Failures without such an envelope keep the user in place with a toast, and a
  // missing record keeps them there silently.
  it.each([
    ['the service answers that the video is gone', () => Promise.resolve({ rtnCode: '40004', rtnMessage: 'gone', data: null }), '该视频已下架', 4],
    ['the service answers with an HTTP error and its envelope', () => Promise.reject({ statusCode: 404, data: { rtnCode: '40004', rtnMessage: 'gone' } }), '该视频已下架', 4],
    ['the transport fails', () => Promise.reject({ resultCode: 0, statusCode: 0, data: 'network unavailable' }), '视频加载失败', 3],
    ['the server fails without an answer of its own', () => Promise.reject({ resultCode: 0, statusCode: 500, data: '服务器开小差了' }), '视频加载失败', 3],
    ['an answer without a record', () => Promise.resolve({ rtnCode: '10000', rtnMessage: '', data: null }), undefined, 3],
  ])('%s', async (_n, answer, toast, position) => {
    const svc = service()
    const good = svc.deps.fetchInfo
    // Only v3 gets the case's answer. The others keep the good one, so v4 can load its detail
    // after the move.
    svc.deps.fetchInfo = vi.fn((body: { videoId: string | number }) => (body.videoId === 'v3' ? answer() : good(body))) as unknown as VideoDetailDeps['fetchInfo']
    const d = await start(svc, { videoId: 'v3', page: '1', idx: '3' })
    if (toast) expect(svc.deps.toast).toHaveBeenCalledWith(toast)
    else expect(svc.deps.toast).not.toHaveBeenCalled()
    expect(d.state.currentInx).toBe(position)
    // None of these answers may touch the row: it keeps just what the page delivered.
    expect(videosOf(d)[3]).toEqual({ id: 'v3', name: 'n3' })
    // Moving on must also fetch the next video's detail, not merely change the index.
    if (position === 4) expect(videosOf(d)[4]).toMatchObject({ id: 'v4', name: 'detail' })
  })

  it('the last video of the whole list says so each time the swiper rests on it', async () => {
    const { d, deps } = await open({ videoId: 'v34', page: '4', idx: '34' })
    swiperAnimationfinish(d)
    swiperAnimationfinish(d)
    // Exactly two, one per call: opening on the last video does not show the message by itself,
    // and the first showing does not block the second.
    expect(deps.toast.mock.calls.filter((c) => c[0] === '已经到底啦！更多内容敬请期待')).toHaveLength(2)
    swiPerFn(d, d.state.currentInx - 1)
    // Drops the two earlier toasts, so the last check sees only what resting on v33 causes.
    deps.toast.mockClear()
    swiperAnimationfinish(d)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('collect, like and share', () => {
  const entry = (s: VideoRecord['appStatisticsDTO']): VideoRecord => ({ id: 'v1', appStatisticsDTO: s })
  // Puts the row straight into the list's state, so the counts are tested without any page
  // request.
  const detailWith = (e: VideoRecord, svc = service()) => {
    const d = createVideoDetail(svc.deps)
    d.list.state.rows = [e]
    return d
  }
  const quiet = () => ({ refused: vi.fn(), failed: vi.fn() })

  // `on` and `off` are chosen by the present mark: hasCollect 0 calls `on` and 4 becomes 5,
  // hasCollect 1 calls `off` and 4 becomes 3.
  it.each([
    ['collect', { collect: 4, hasCollect: 0 }, 'on', { collect: 5, hasCollect: 1 }],
    ['collect', { collect: 4, hasCollect: 1 }, 'off', { collect: 3, hasCollect: 0 }],
    ['like', { like: 0, hasLike: 0 }, 'on', { like: 1, hasLike: 1 }],
    ['like', { like: 9, hasLike: 1 }, 'off', { like: 8, hasLike: 0 }],
  ] as const)('%s %j calls %s and moves the count once confirmed', async (kind, before, call, after) => {
    // Copied, so a change made in place cannot reach the table's own object.
    const e = entry({ ...before })
    const d = detailWith(e)
    const api = { on: vi.fn(() => Promise.resolve(ok(null))), off: vi.fn(() => Promise.resolve(ok(null))) }
    await toggleMark(d, e, kind, api, quiet())
    expect(api[call]).toHaveBeenCalledWith({ relId: 'v1', relType: 'VIDEO' })
    // Read from the list and not from `e`, so the check holds whether the row is changed in place
    // or replaced.
    expect(videosOf(d)[0]?.appStatisticsDTO).toEqual(after)
  })

  // Refused is a reply whose `rtnCode` is not '10000'; failed is a rejected promise. Each has its
  // own callback, and neither may move the count.
  it.each([
    ['refused', () => Promise.resolve({ rtnCode: '50001', rtnMessage: '请先登录', data: null }), 'refused'],
    ['failed', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('a %s request changes nothing and says so', async (_n, answer, said) => {
    const e = entry({ like: 2, hasLike: 0 })
    const d = detailWith(e)
    const deps = quiet()
    await toggleMark(d, e, 'like', { on: vi.fn(answer), off: vi.fn(answer) }, deps)
    expect(videosOf(d)[0]?.appStatisticsDTO).toEqual({ like: 2, hasLike: 0 })
    expect(deps[said]).toHaveBeenCalledOnce()
  })

  it('ignores taps while the request is on its way', async () => {
    const e = entry({ collect: 1, hasCollect: 0 })
    const d = detailWith(e)
    let release: () => void = () => {}
    // `release` gets its real function only when `on` is called, so the first toggle has to send
    // its request before `release()` runs below.
    const on = vi.fn(() => new Promise<PlatformReply<unknown>>((r) => (release = () => r(ok(null)))))
    const api = { on, off: vi.fn() }
    const first = toggleMark(d, e, 'collect', api, quiet())
    const second = toggleMark(d, e, 'collect', api, quiet())
    release()
    // The ignored second call has to settle too, or this would wait forever.
    await Promise.all([first, second])
    expect(on).toHaveBeenCalledOnce()
    // 1 becomes 2, not 3 and not back to 1: the second tap neither counts again nor undoes the
    // first.
    expect(videosOf(d)[0]?.appStatisticsDTO).toEqual({ collect: 2, hasCollect: 1 })
  })

  it('a detail asked before a like does not undo the confirmed count', async () => {
    const e = entry({ like: 2, hasLike: 0 })
    let answerDetail: (r: PlatformReply<VideoRecord>) => void = () => {}
    const svc = service()
    // Keeps the detail's answer open, so that the like can be confirmed in between.
    svc.deps.fetchInfo = () => new Promise((r) => (answerDetail = r))
    const d = detailWith(e, svc)
    const detail = getVideoDetail(d, 'v1')
    await toggleMark(d, e, 'like', { on: () => Promise.resolve(ok(null)), off: vi.fn() }, quiet())
    // The late answer still carries the state from before the like: 2 and not liked.
    answerDetail(ok({ id: 'v1', name: 'fresh', appStatisticsDTO: { like: 2, hasLike: 0 } }))
    await detail
    // The name is taken from the late answer, but the counts are not: 3 and liked stay as
    // confirmed.
    expect(videosOf(d)[0]).toMatchObject({ name: 'fresh', appStatisticsDTO: { like: 3, hasLike: 1 } })
  })

  it('a share is counted once answered, not when it fails', async () => {
    const d = detailWith(entry({ forward: 3 }))
    await countForward(d, videosOf(d)[0]!, () => Promise.resolve(ok(null)))
    // The rejection must be handled inside `countForward`; passed on, it would fail the case at
    // this await.
    await countForward(d, videosOf(d)[0]!, () => Promise.reject(new Error('x')))
    // 3 plus the one answered share is 4; the failed one adds nothing.
    expect(videosOf(d)[0]?.appStatisticsDTO?.forward).toBe(4)
  })
})
