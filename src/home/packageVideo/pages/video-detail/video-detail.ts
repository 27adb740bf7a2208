// Paging window, detail loading, counts and marks of the video detail page.
import type { PlatformReply } from '@/core/types'
import { VIDEO_PAGE_SIZE } from '@/home/api/video'
import type { VideoPage, VideoPageBody, VideoRecord, VideoStatistics, VideoStatisticsBody, VideoTab } from '@/home/records/video'
import { recordsOf } from '@/core/utils/records'

const SUCCESS = '10000'

/** A count as the control line shows it: 万 above 10^4, 亿 above 10^8. */
export function formatNum(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value === undefined || value === null ? '' : String(value)
  if (value > 1e8) return (value / 1e8).toFixed(1) + '亿'
  if (value > 1e4) return (value / 1e4).toFixed(1) + '万'
  return String(value)
}

export interface VideoDetailQuery {
  videoId: string
  type: VideoTab
  page: number
  idx: number
}

function whole(v: unknown, fallback: number): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}

export function readDetailQuery(query: Record<string, string | undefined>): VideoDetailQuery {
  return {
    videoId: query.videoId ?? '',
    type: query.type === '2' ? 2 : 1,
    page: Math.max(1, whole(query.page, 1)),
    idx: Math.max(0, whole(query.idx, 0)),
  }
}

export interface VideoDetailState {
  type: VideoTab
  videoList: VideoRecord[]
  videoTotal: number
  /** Index of the current item in `videoList`. */
  currentInx: number
  swiperDuration: number
  /** Pages of `videoList[0]` and of its last entry; the loaded pages are contiguous. */
  firstPage: number
  lastPage: number
  /** Pages that have arrived: never asked again. */
  cachePageList: number[]
  /** Pages on their way. */
  pending: number[]
  /** The first page could not be loaded. */
  failed: boolean
  /** Count changes made here, per video id: a detail asked before one keeps the newer counts. */
  statsEdits: Record<string, number>
}

export function createVideoDetailState(): VideoDetailState {
  return {
    type: 1,
    videoList: [],
    videoTotal: 0,
    currentInx: 0,
    swiperDuration: 0,
    firstPage: 0,
    lastPage: 0,
    cachePageList: [],
    pending: [],
    failed: false,
    statsEdits: {},
  }
}

export interface VideoDetailDeps {
  fetchPage(type: VideoTab, body: VideoPageBody): Promise<PlatformReply<VideoPage>>
  fetchInfo(body: { videoId: string | number }): Promise<PlatformReply<VideoRecord>>
  /** A toast without icon, with a mask. */
  toast(title: string): void
  messages: { removed: string; loadFailed: string; atEnd: string }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Place of the current video in the whole list, from 0. */
export function globalPlace(state: VideoDetailState): number {
  return (Math.max(1, state.firstPage) - 1) * VIDEO_PAGE_SIZE + state.currentInx
}

/**
 * Loads one page at the end or in front. A page is asked once it has not arrived and is not on
 * its way; it counts as loaded only once it arrived, so a failed page may be asked again.
 */
export async function loadPage(state: VideoDetailState, page: number, where: 'end' | 'front', deps: VideoDetailDeps): Promise<boolean> {
  if (page < 1 || state.cachePageList.includes(page) || state.pending.includes(page)) return false
  state.pending = [...state.pending, page]
  try {
    const reply = await deps.fetchPage(state.type, { page, pageSize: VIDEO_PAGE_SIZE })
    const data = reply?.data
    if (!data || typeof data !== 'object' || !Array.isArray(data.records)) throw new Error('video page without records')
    const records = recordsOf<VideoRecord>(data.records)
    state.cachePageList = [...state.cachePageList, page]
    state.videoTotal = Number(data.total) || 0
    if (state.videoList.length === 0) {
      state.videoList = records
      state.firstPage = page
      state.lastPage = page
    } else if (where === 'front' && page === state.firstPage - 1) {
      // Keep the current video on screen while the list grows in front of it.
      state.videoList = [...records, ...state.videoList]
      state.currentInx += records.length
      state.firstPage = page
    } else if (where === 'end' && page === state.lastPage + 1) {
      state.videoList = [...state.videoList, ...records]
      state.lastPage = page
    }
    return true
  } catch (e) {
    console.warn('video page failed', e)
    return false
  } finally {
    state.pending = state.pending.filter((p) => p !== page)
  }
}

/** Loads the neighbouring page when the current video nears either edge of the loaded pages. */
export function pageLoading(state: VideoDetailState, deps: VideoDetailDeps): void {
  const n = state.videoList.length
  if (n === 0 || n >= state.videoTotal) return
  const g = globalPlace(state)
  const pageOfCurrent = Math.floor(g / VIDEO_PAGE_SIZE) + 1
  const inPage = g % VIDEO_PAGE_SIZE
  if (inPage === 0 && pageOfCurrent === state.firstPage && state.firstPage > 1) {
    void loadPage(state, state.firstPage - 1, 'front', deps)
  }
  const moreAfter = state.lastPage * VIDEO_PAGE_SIZE < state.videoTotal
  if (moreAfter && (inPage === VIDEO_PAGE_SIZE - 2 || state.currentInx === n - 1) && pageOfCurrent >= state.lastPage) {
    void loadPage(state, state.lastPage + 1, 'end', deps)
  }
}

/** A rejected request still carries the service's own envelope when the service itself said no. */
export function isServiceAnswer(e: unknown): boolean {
  const body = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  return !!body && typeof body === 'object' && typeof (body as { rtnCode?: unknown }).rtnCode === 'string'
}

/** Asks the full record of a video and puts it in place of its list entry. */
export async function getVideoDetail(state: VideoDetailState, id: string | number, deps: VideoDetailDeps): Promise<void> {
  let reply: PlatformReply<VideoRecord>
  const edits = state.statsEdits[String(id)] ?? 0
  try {
    reply = await deps.fetchInfo({ videoId: id })
  } catch (e) {
    console.warn('video detail failed', e)
    if (isServiceAnswer(e)) return removed(state, id, deps)
    deps.toast(deps.messages.loadFailed)
    return
  }
  if (reply && typeof reply === 'object' && reply.rtnCode !== undefined && reply.rtnCode !== SUCCESS) {
    return removed(state, id, deps)
  }
  const record = reply?.data
  if (!record || typeof record !== 'object') return
  const i = state.videoList.findIndex((v) => sameId(v.id, id))
  if (i < 0) return
  const list = [...state.videoList]
  const before = list[i]!
  const next: VideoRecord = { ...before, ...record }
  if ((state.statsEdits[String(id)] ?? 0) !== edits) next.appStatisticsDTO = before.appStatisticsDTO
  list[i] = next
  state.videoList = list
}

function removed(state: VideoDetailState, id: string | number, deps: VideoDetailDeps): void {
  deps.toast(deps.messages.removed)
  const current = state.videoList[state.currentInx]
  if (current && sameId(current.id, id) && state.currentInx < state.videoList.length - 1) {
    swiPerFn(state, state.currentInx + 1, deps)
  }
}

/** The swiper reached another item (a swipe, or a move the page made). */
export function swiPerFn(state: VideoDetailState, index: number, deps: VideoDetailDeps): void {
  if (index < 0 || index >= state.videoList.length) return
  state.currentInx = index
  const entry = state.videoList[index]
  if (entry) void getVideoDetail(state, entry.id, deps)
  pageLoading(state, deps)
}

/** The swiper came to rest after a move: the last video of the whole list says so. */
export function swiperAnimationfinish(state: VideoDetailState, deps: VideoDetailDeps): void {
  if (state.videoTotal > 0 && globalPlace(state) + 1 === state.videoTotal) deps.toast(deps.messages.atEnd)
}

/** Load with the page query: the tapped page, the position of the tapped video, then its neighbours. */
export async function startDetail(state: VideoDetailState, query: VideoDetailQuery, deps: VideoDetailDeps): Promise<void> {
  state.type = query.type
  state.failed = false
  await loadPage(state, query.page, 'end', deps)
  if (state.videoList.length === 0) {
    state.failed = !state.cachePageList.includes(query.page)
    return
  }
  const byId = state.videoList.findIndex((v) => sameId(v.id, query.videoId))
  const byIdx = query.idx - (state.firstPage - 1) * VIDEO_PAGE_SIZE
  state.currentInx = byId >= 0 ? byId : Math.min(Math.max(0, byIdx), state.videoList.length - 1)
  state.swiperDuration = 500
  if (state.firstPage > 1) void loadPage(state, state.firstPage - 1, 'front', deps)
  pageLoading(state, deps)
  if (query.videoId !== '') await getVideoDetail(state, query.videoId, deps)
}

// Collect, like and share.

export interface MarkDeps {
  /** The service said no: its message. */
  refused(message: string): void
  failed(): void
}

type MarkKind = 'collect' | 'like' | 'forward'
const FLAG = { collect: 'hasCollect', like: 'hasLike' } as const

/** Requests on their way, by kind and video id: a second tap waits for the first answer. */
const marking = new Set<string>()

export function isMarking(id: string | number, kind: MarkKind): boolean {
  return marking.has(`${kind}:${id}`)
}

/** Changes the counts of the video's current entry (it may have been replaced meanwhile). */
function updateStats(state: VideoDetailState, id: string | number, change: (s: VideoStatistics) => void): void {
  const i = state.videoList.findIndex((v) => sameId(v.id, id))
  const entry = state.videoList[i]
  if (!entry) return
  const s: VideoStatistics = { ...(entry.appStatisticsDTO && typeof entry.appStatisticsDTO === 'object' ? entry.appStatisticsDTO : {}) }
  change(s)
  state.statsEdits = { ...state.statsEdits, [String(id)]: (state.statsEdits[String(id)] ?? 0) + 1 }
  const list = [...state.videoList]
  list[i] = { ...entry, appStatisticsDTO: s }
  state.videoList = list
}

async function guarded<T>(id: string | number, kind: MarkKind, run: () => Promise<T>): Promise<T | undefined> {
  const key = `${kind}:${id}`
  if (marking.has(key)) return undefined
  marking.add(key)
  try {
    return await run()
  } finally {
    marking.delete(key)
  }
}

/** Collect or like, or take it back; the count and the mark change once the service confirms. */
export async function toggleMark(
  state: VideoDetailState,
  entry: VideoRecord,
  kind: 'collect' | 'like',
  api: { on(body: VideoStatisticsBody): Promise<PlatformReply<unknown>>; off(body: VideoStatisticsBody): Promise<PlatformReply<unknown>> },
  deps: MarkDeps,
): Promise<boolean> {
  const id = entry.id
  const marked = (entry.appStatisticsDTO?.[FLAG[kind]] ?? 0) !== 0
  const ok = await guarded(id, kind, async () => {
    try {
      const reply = await (marked ? api.off : api.on)({ relId: id, relType: 'VIDEO' })
      if (reply?.rtnCode === SUCCESS) return true
      deps.refused(typeof reply?.rtnMessage === 'string' ? reply.rtnMessage : '')
    } catch (e) {
      console.warn('video mark failed', e)
      deps.failed()
    }
    return false
  })
  if (!ok) return false
  updateStats(state, id, (s) => {
    s[kind] = Math.max(0, (Number(s[kind]) || 0) + (marked ? -1 : 1))
    s[FLAG[kind]] = marked ? 0 : 1
  })
  return true
}

/** Counts a share once the service has answered it. */
export async function countForward(
  state: VideoDetailState,
  entry: VideoRecord,
  forward: (body: VideoStatisticsBody) => Promise<unknown>,
): Promise<void> {
  const id = entry.id
  const answered = await guarded(id, 'forward', async () => {
    try {
      await forward({ relId: id, relType: 'VIDEO' })
      return true
    } catch (e) {
      console.warn('video forward failed', e)
      return false
    }
  })
  if (answered) updateStats(state, id, (s) => (s.forward = (Number(s.forward) || 0) + 1))
}
