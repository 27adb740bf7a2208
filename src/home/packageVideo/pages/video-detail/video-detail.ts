// Paging window, detail loading, counts and marks of the video detail page.
import type { PlatformReply } from '@/core/types'
import { VIDEO_PAGE_SIZE } from '@/home/api/video'
import type { VideoPage, VideoPageBody, VideoRecord, VideoStatistics, VideoStatisticsBody, VideoTab } from '@/home/records/video'
import { reactive } from 'vue'
import { createPagedList, readPage, type PagedList } from '@/core/paging'
import { logFailure } from '@/platform/log-failure'

const SUCCESS = '10000'

/** A count as the control line shows it: 万 above 10^4, 亿 above 10^8 (in English K, M and B). */
export function formatNum(value: unknown, locale = 'zh_CN'): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value === undefined || value === null ? '' : String(value)
  if (locale === 'en') {
    if (value >= 1e9) return (value / 1e9).toFixed(1) + 'B'
    if (value >= 1e6) return (value / 1e6).toFixed(1) + 'M'
    if (value > 1e4) return (value / 1e3).toFixed(1) + 'K'
    return String(value)
  }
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
  /** Index of the current item in the list's rows. */
  currentInx: number
  swiperDuration: number
  /** The first page could not be loaded. */
  failed: boolean
  /** Count changes made here, per video id: a detail asked before one keeps the newer counts. */
  statsEdits: Record<string, number>
}

export interface VideoDetailDeps {
  fetchPage(type: VideoTab, body: VideoPageBody): Promise<PlatformReply<VideoPage>>
  fetchInfo(body: { videoId: string | number }): Promise<PlatformReply<VideoRecord>>
  /** A toast without icon, with a mask. */
  toast(title: string): void
  messages: { removed: string; loadFailed: string; atEnd: string }
  /** Wraps each request (the page scope's `own`). */
  own?: <V>(p: Promise<V>) => Promise<V>
}

/**
 * The detail's videos: the shared paged list, loaded from the tapped page at either end (each page
 * once, one request at a time), and the swiper's place in it.
 */
export interface VideoDetail {
  state: VideoDetailState
  list: PagedList<VideoRecord>
  deps: VideoDetailDeps
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function createVideoDetail(deps: VideoDetailDeps): VideoDetail {
  const state = reactive<VideoDetailState>({ type: 1, currentInx: 0, swiperDuration: 0, failed: false, statsEdits: {} })
  const own = deps.own ?? (<V>(p: Promise<V>) => p)
  const detail: VideoDetail = {
    state,
    deps,
    list: createPagedList<VideoRecord>({
      pageSize: VIDEO_PAGE_SIZE,
      fetch: (page) => deps.fetchPage(state.type, { page, pageSize: VIDEO_PAGE_SIZE }),
      read: (answer) => readPage<VideoRecord>((answer as PlatformReply<VideoPage> | null)?.data),
      own,
      // A page added in front moves the current video down; one request at a time, so the
      // window is checked again once each page has come.
      onSettled: (outcome, page) => {
        if (outcome === 'page' && page < detail.list.state.lastPage) state.currentInx += detail.list.state.lastRows.length
        if (outcome === 'page') pageLoading(detail)
      },
    }),
  }
  return detail
}

/** The loaded videos, in list order. */
export const videosOf = (d: VideoDetail): VideoRecord[] => d.list.state.rows

/** Place of the current video in the whole list, from 0. */
export function globalPlace(d: VideoDetail): number {
  return (Math.max(1, d.list.state.firstPage) - 1) * VIDEO_PAGE_SIZE + d.state.currentInx
}

/** Loads the neighbouring page when the current video nears either edge of the loaded pages. */
export function pageLoading(d: VideoDetail): void {
  const { list, state } = d
  const n = list.state.rows.length
  if (n === 0 || list.state.loading) return
  const g = globalPlace(d)
  const pageOfCurrent = Math.floor(g / VIDEO_PAGE_SIZE) + 1
  const inPage = g % VIDEO_PAGE_SIZE
  if (inPage === 0 && pageOfCurrent === list.state.firstPage && !list.atStart()) {
    void list.previous()
    return
  }
  if (!list.atEnd() && (inPage === VIDEO_PAGE_SIZE - 2 || state.currentInx === n - 1) && pageOfCurrent >= list.state.lastPage) {
    void list.more()
  }
}

/** A rejected request still carries the service's own envelope when the service itself said no. */
/** The video's kind as a number; a text, or anything else, is no kind (the service's field is unchecked). */
export function videoSourceOf(record: { videoSource?: unknown } | null | undefined): number | undefined {
  const v = record?.videoSource
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

export function isServiceAnswer(e: unknown): boolean {
  const body = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  return !!body && typeof body === 'object' && typeof (body as { rtnCode?: unknown }).rtnCode === 'string'
}

/** Asks the full record of a video and puts it in place of its list entry. */
export async function getVideoDetail(d: VideoDetail, id: string | number): Promise<void> {
  const { state, deps } = d
  const own = deps.own ?? (<V>(p: Promise<V>) => p)
  let reply: PlatformReply<VideoRecord>
  const edits = state.statsEdits[String(id)] ?? 0
  try {
    reply = await own(deps.fetchInfo({ videoId: id }))
  } catch (e) {
    logFailure('video detail failed', e)
    if (isServiceAnswer(e)) return removed(d, id)
    deps.toast(deps.messages.loadFailed)
    return
  }
  if (reply && typeof reply === 'object' && reply.rtnCode !== undefined && reply.rtnCode !== SUCCESS) {
    return removed(d, id)
  }
  const record = reply?.data
  if (!record || typeof record !== 'object') return
  const rows = videosOf(d)
  const i = rows.findIndex((v) => sameId(v.id, id))
  if (i < 0) return
  const before = rows[i]!
  const next: VideoRecord = { ...before, ...record }
  if ((state.statsEdits[String(id)] ?? 0) !== edits) next.appStatisticsDTO = before.appStatisticsDTO
  d.list.replace(i, next)
}

function removed(d: VideoDetail, id: string | number): void {
  d.deps.toast(d.deps.messages.removed)
  const current = videosOf(d)[d.state.currentInx]
  if (current && sameId(current.id, id) && d.state.currentInx < videosOf(d).length - 1) {
    swiPerFn(d, d.state.currentInx + 1)
  }
}

/** The swiper reached another item (a swipe, or a move the page made). */
export function swiPerFn(d: VideoDetail, index: number): void {
  if (index < 0 || index >= videosOf(d).length) return
  d.state.currentInx = index
  const entry = videosOf(d)[index]
  if (entry) void getVideoDetail(d, entry.id)
  pageLoading(d)
}

/** The swiper came to rest after a move: the last video of the whole list says so. */
export function swiperAnimationfinish(d: VideoDetail): void {
  const total = d.list.state.total
  if (total > 0 && globalPlace(d) + 1 === total) d.deps.toast(d.deps.messages.atEnd)
}

/** Load with the page query: the tapped page, the position of the tapped video, then its neighbours. */
export async function startDetail(d: VideoDetail, query: VideoDetailQuery): Promise<void> {
  const { state, list } = d
  state.type = query.type
  state.failed = false
  state.currentInx = 0
  list.reset()
  // The window check after the first page waits until the position is set.
  const loaded = await list.loadPage(query.page)
  const rows = videosOf(d)
  if (!loaded || rows.length === 0) {
    state.failed = !loaded
    return
  }
  const byId = rows.findIndex((v) => sameId(v.id, query.videoId))
  const byIdx = query.idx - (list.state.firstPage - 1) * VIDEO_PAGE_SIZE
  state.currentInx = byId >= 0 ? byId : Math.min(Math.max(0, byIdx), rows.length - 1)
  state.swiperDuration = 500
  if (!list.atStart()) void list.previous()
  else pageLoading(d)
  if (query.videoId !== '') await getVideoDetail(d, query.videoId)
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
function updateStats(d: VideoDetail, id: string | number, change: (s: VideoStatistics) => void): void {
  const rows = videosOf(d)
  const i = rows.findIndex((v) => sameId(v.id, id))
  const entry = rows[i]
  if (!entry) return
  const s: VideoStatistics = { ...(entry.appStatisticsDTO && typeof entry.appStatisticsDTO === 'object' ? entry.appStatisticsDTO : {}) }
  change(s)
  d.state.statsEdits = { ...d.state.statsEdits, [String(id)]: (d.state.statsEdits[String(id)] ?? 0) + 1 }
  d.list.replace(i, { ...entry, appStatisticsDTO: s })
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
  d: VideoDetail,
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
      logFailure('video mark failed', e)
      deps.failed()
    }
    return false
  })
  if (!ok) return false
  updateStats(d, id, (s) => {
    s[kind] = Math.max(0, (Number(s[kind]) || 0) + (marked ? -1 : 1))
    s[FLAG[kind]] = marked ? 0 : 1
  })
  return true
}

/** Counts a share once the service has answered it. */
export async function countForward(
  d: VideoDetail,
  entry: VideoRecord,
  forward: (body: VideoStatisticsBody) => Promise<unknown>,
): Promise<void> {
  const id = entry.id
  const answered = await guarded(id, 'forward', async () => {
    try {
      await forward({ relId: id, relType: 'VIDEO' })
      return true
    } catch (e) {
      logFailure('video forward failed', e)
      return false
    }
  })
  if (answered) updateStats(d, id, (s) => (s.forward = (Number(s.forward) || 0) + 1))
}
