import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/core/types'
import type { VideoPage, VideoRecord, VideoTab } from '@/home/records/video'
import {
  countForward,
  createVideoDetailState,
  formatNum,
  getVideoDetail,
  readDetailQuery,
  startDetail,
  swiPerFn,
  swiperAnimationfinish,
  toggleMark,
  type VideoDetailDeps,
} from './video-detail'

describe('formatNum', () => {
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
})

it.each([
  [{}, { videoId: '', type: 1, page: 1, idx: 0 }],
  [{ videoId: '7', type: '2', page: '3', idx: '24' }, { videoId: '7', type: 2, page: 3, idx: 24 }],
  [{ videoId: '7', type: 'x', page: 'abc', idx: '-1' }, { videoId: '7', type: 1, page: 1, idx: 0 }],
])('query %j reads as %j', (q, read) => {
  expect(readDetailQuery(q)).toEqual(read)
})

const TOTAL = 35
const ok = <T>(data: T): PlatformReply<T> => ({ rtnCode: '10000', rtnMessage: '', data })
const pageOf = (p: number): VideoRecord[] =>
  Array.from({ length: Math.max(0, Math.min(10, TOTAL - (p - 1) * 10)) }, (_, i) => ({ id: `v${(p - 1) * 10 + i}`, name: `n${(p - 1) * 10 + i}` }))

/** A fake service whose page answers the test releases by hand. */
function service() {
  const waiting: { page: number; resolve: () => void; reject: (e: unknown) => void }[] = []
  const failPages = new Set<number>()
  const toast = vi.fn<(title: string) => void>()
  const deps: VideoDetailDeps & { toast: typeof toast } = {
    fetchPage: vi.fn((_type: VideoTab, body: { page: number }) => {
      return new Promise<PlatformReply<VideoPage>>((resolve, reject) => {
        waiting.push({
          page: body.page,
          resolve: () => (failPages.has(body.page) ? reject(new Error('offline')) : resolve(ok({ records: pageOf(body.page), total: TOTAL }))),
          reject,
        })
      })
    }),
    fetchInfo: vi.fn((body: { videoId: string | number }) => Promise.resolve(ok({ id: body.videoId, name: 'detail', videoUrl: 'x.mp4' }))),
    toast,
    messages: { removed: '该视频已下架', loadFailed: '视频加载失败', atEnd: '已经到底啦！更多内容敬请期待' },
  }
  const flush = async () => {
    while (waiting.length) {
      waiting.shift()!.resolve()
      await Promise.resolve()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const asked = () => (deps.fetchPage as ReturnType<typeof vi.fn>).mock.calls.map((c) => (c[1] as { page: number }).page)
  return { deps, flush, asked, failPages }
}

async function open(query: Record<string, string>) {
  const svc = service()
  const state = createVideoDetailState()
  const started = startDetail(state, readDetailQuery(query), svc.deps)
  await svc.flush()
  await started
  await svc.flush()
  return { state, ...svc }
}

describe('opening a video', () => {
  it('the 4th video of page 1 loads page 1 only; page 2 comes at the 9th video', async () => {
    const { state, deps, asked, flush } = await open({ videoId: 'v3', type: '1', page: '1', idx: '3' })
    expect(asked()).toEqual([1])
    expect(deps.fetchPage).toHaveBeenCalledWith(1, { page: 1, pageSize: 10 })
    expect(state.currentInx).toBe(3)
    expect(state.swiperDuration).toBe(500)
    expect(state.videoList[3]).toMatchObject({ id: 'v3', name: 'detail', videoUrl: 'x.mp4' })
    swiPerFn(state, 8, deps)
    await flush()
    expect(asked()).toEqual([1, 2])
    expect(state.videoList).toHaveLength(20)
  })

  it('a video of page 2 loads page 2, then page 1 in front, and stays on the tapped video', async () => {
    const { state, asked } = await open({ videoId: 'v12', type: '2', page: '2', idx: '12' })
    expect(asked()).toEqual([2, 1])
    expect(state.videoList[state.currentInx]?.id).toBe('v12')
    expect(state.currentInx).toBe(12)
  })

  it.each([
    ['3', '24', 'v24'],
    ['4', '30', 'v30'],
  ])('a video of page %s (idx %s) opens on the tapped video', async (page, idx, id) => {
    const { state, asked } = await open({ videoId: id, type: '1', page, idx })
    expect(asked()).toEqual([Number(page), Number(page) - 1])
    expect(state.videoList[state.currentInx]?.id).toBe(id)
  })

  it('the last page asks for nothing after it, even while pages in front are missing', async () => {
    const { state, deps, asked, flush } = await open({ videoId: 'v33', page: '4', idx: '33' })
    swiPerFn(state, state.videoList.length - 1, deps)
    await flush()
    expect(asked()).toEqual([4, 3])
  })

  it('swiping back over the first video of the loaded pages loads the page before, once', async () => {
    const { state, deps, asked, flush } = await open({ videoId: 'v24', type: '1', page: '3', idx: '24' })
    const at = (id: string) => state.videoList.findIndex((v) => v.id === id)
    swiPerFn(state, at('v10'), deps)
    await flush()
    expect(asked()).toEqual([3, 2, 1])
    swiPerFn(state, at('v18'), deps)
    swiPerFn(state, at('v10'), deps)
    await flush()
    expect(asked()).toEqual([3, 2, 1])
    expect(state.videoList.map((v) => v.id).slice(0, 3)).toEqual(['v0', 'v1', 'v2'])
  })

  it('a page that failed is asked again when the user comes back to the edge', async () => {
    const svc = service()
    svc.failPages.add(2)
    const state = createVideoDetailState()
    const started = startDetail(state, readDetailQuery({ videoId: 'v7', page: '1', idx: '7' }), svc.deps)
    await svc.flush()
    await started
    swiPerFn(state, 8, svc.deps)
    await svc.flush()
    svc.failPages.clear()
    swiPerFn(state, 7, svc.deps)
    swiPerFn(state, 8, svc.deps)
    await svc.flush()
    expect(svc.asked()).toEqual([1, 2, 2])
    expect(state.videoList).toHaveLength(20)
  })

  it('a first page that fails leaves a failed, empty page', async () => {
    const svc = service()
    svc.failPages.add(1)
    const state = createVideoDetailState()
    const started = startDetail(state, readDetailQuery({ videoId: 'v1' }), svc.deps)
    await svc.flush()
    await started
    expect(state).toMatchObject({ failed: true, videoList: [] })
  })
})

describe('video detail answers', () => {
  it.each([
    ['the service answers that the video is gone', () => Promise.resolve({ rtnCode: '40004', rtnMessage: 'gone', data: null }), '该视频已下架', 4],
    ['the service answers with an HTTP error and its envelope', () => Promise.reject({ statusCode: 404, data: { rtnCode: '40004', rtnMessage: 'gone' } }), '该视频已下架', 4],
    ['the transport fails', () => Promise.reject({ resultCode: 0, statusCode: 0, data: 'network unavailable' }), '视频加载失败', 3],
    ['the server fails without an answer of its own', () => Promise.reject({ resultCode: 0, statusCode: 500, data: '服务器开小差了' }), '视频加载失败', 3],
    ['an answer without a record', () => Promise.resolve({ rtnCode: '10000', rtnMessage: '', data: null }), undefined, 3],
  ])('%s', async (_n, answer, toast, position) => {
    const svc = service()
    const good = svc.deps.fetchInfo
    svc.deps.fetchInfo = vi.fn((body: { videoId: string | number }) => (body.videoId === 'v3' ? answer() : good(body))) as unknown as VideoDetailDeps['fetchInfo']
    const state = createVideoDetailState()
    const started = startDetail(state, readDetailQuery({ videoId: 'v3', page: '1', idx: '3' }), svc.deps)
    await svc.flush()
    await started
    if (toast) expect(svc.deps.toast).toHaveBeenCalledWith(toast)
    else expect(svc.deps.toast).not.toHaveBeenCalled()
    expect(state.currentInx).toBe(position)
    expect(state.videoList[3]).toEqual({ id: 'v3', name: 'n3' })
    if (position === 4) expect(state.videoList[4]).toMatchObject({ id: 'v4', name: 'detail' })
  })

  it('the last video of the whole list says so each time the swiper rests on it', async () => {
    const { state, deps } = await open({ videoId: 'v34', page: '4', idx: '34' })
    swiperAnimationfinish(state, deps)
    swiperAnimationfinish(state, deps)
    expect(deps.toast.mock.calls.filter((c) => c[0] === '已经到底啦！更多内容敬请期待')).toHaveLength(2)
    swiPerFn(state, state.currentInx - 1, deps)
    deps.toast.mockClear()
    swiperAnimationfinish(state, deps)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('collect, like and share', () => {
  const entry = (s: VideoRecord['appStatisticsDTO']): VideoRecord => ({ id: 'v1', appStatisticsDTO: s })
  const stateWith = (e: VideoRecord) => ({ ...createVideoDetailState(), videoList: [e] })
  const quiet = () => ({ refused: vi.fn(), failed: vi.fn() })

  it.each([
    ['collect', { collect: 4, hasCollect: 0 }, 'on', { collect: 5, hasCollect: 1 }],
    ['collect', { collect: 4, hasCollect: 1 }, 'off', { collect: 3, hasCollect: 0 }],
    ['like', { like: 0, hasLike: 0 }, 'on', { like: 1, hasLike: 1 }],
    ['like', { like: 9, hasLike: 1 }, 'off', { like: 8, hasLike: 0 }],
  ] as const)('%s %j calls %s and moves the count once confirmed', async (kind, before, call, after) => {
    const e = entry({ ...before })
    const state = stateWith(e)
    const api = { on: vi.fn(() => Promise.resolve(ok(null))), off: vi.fn(() => Promise.resolve(ok(null))) }
    await toggleMark(state, e, kind, api, quiet())
    expect(api[call]).toHaveBeenCalledWith({ relId: 'v1', relType: 'VIDEO' })
    expect(state.videoList[0]?.appStatisticsDTO).toEqual(after)
  })

  it.each([
    ['refused', () => Promise.resolve({ rtnCode: '50001', rtnMessage: '请先登录', data: null }), 'refused'],
    ['failed', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('a %s request changes nothing and says so', async (_n, answer, said) => {
    const e = entry({ like: 2, hasLike: 0 })
    const state = stateWith(e)
    const deps = quiet()
    await toggleMark(state, e, 'like', { on: vi.fn(answer), off: vi.fn(answer) }, deps)
    expect(state.videoList[0]?.appStatisticsDTO).toEqual({ like: 2, hasLike: 0 })
    expect(deps[said]).toHaveBeenCalledOnce()
  })

  it('ignores taps while the request is on its way', async () => {
    const e = entry({ collect: 1, hasCollect: 0 })
    const state = stateWith(e)
    let release: () => void = () => {}
    const on = vi.fn(() => new Promise<PlatformReply<unknown>>((r) => (release = () => r(ok(null)))))
    const api = { on, off: vi.fn() }
    const first = toggleMark(state, e, 'collect', api, quiet())
    const second = toggleMark(state, e, 'collect', api, quiet())
    release()
    await Promise.all([first, second])
    expect(on).toHaveBeenCalledOnce()
    expect(state.videoList[0]?.appStatisticsDTO).toEqual({ collect: 2, hasCollect: 1 })
  })

  it('a detail asked before a like does not undo the confirmed count', async () => {
    const e = entry({ like: 2, hasLike: 0 })
    const state = stateWith(e)
    let answerDetail: (r: PlatformReply<VideoRecord>) => void = () => {}
    const svc = service()
    svc.deps.fetchInfo = () => new Promise((r) => (answerDetail = r))
    const detail = getVideoDetail(state, 'v1', svc.deps)
    await toggleMark(state, e, 'like', { on: () => Promise.resolve(ok(null)), off: vi.fn() }, quiet())
    answerDetail(ok({ id: 'v1', name: 'fresh', appStatisticsDTO: { like: 2, hasLike: 0 } }))
    await detail
    expect(state.videoList[0]).toMatchObject({ name: 'fresh', appStatisticsDTO: { like: 3, hasLike: 1 } })
  })

  it('a share is counted once answered, not when it fails', async () => {
    const state = stateWith(entry({ forward: 3 }))
    await countForward(state, state.videoList[0]!, () => Promise.resolve(ok(null)))
    await countForward(state, state.videoList[0]!, () => Promise.reject(new Error('x')))
    expect(state.videoList[0]?.appStatisticsDTO?.forward).toBe(4)
  })
})
