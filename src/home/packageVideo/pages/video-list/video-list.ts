// Paging, tabs and card geometry of the short-video list.
import type { PlatformReply } from '@/core/types'
import { VIDEO_PAGE_SIZE } from '@/home/api/video'
import type { VideoListRecord, VideoPage, VideoPageBody, VideoRecord, VideoTab } from '@/home/records/video'
import { recordsOf } from '@/core/utils/records'

// Covers carry their size in the address as the home feed's cards do ("w=<width>&h=<height>",
// drawn 187 wide), and cards go to the shorter column, ties left, as there.
export { cardImageHeight as getImgheight, columnFor as pickColumn } from '@/home/pages/index/feed'

/** Stamps each record of a page with its page and its place in the whole list. */
export function annotatePage(records: VideoRecord[], page: number): VideoListRecord[] {
  return records.map((r, i) => ({ ...r, page, idx: i + VIDEO_PAGE_SIZE * (page - 1) }))
}

/** The detail page of a card. */
export function videoDetailPath(record: VideoListRecord, tab: VideoTab): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/packageVideo/pages/video-detail/index?videoId=${q(record.id)}&type=${tab}&page=${q(record.page)}&idx=${q(record.idx)}`
}

export interface VideoListState {
  tabCurrent: VideoTab
  /** The last page that arrived for this tab (0: none yet). */
  page: number
  pageSize: number
  total: number
  videoList: VideoListRecord[]
  videoAllList: VideoListRecord[]
  loading: boolean
  /** Bumped by a tab change so that answers of the old tab are dropped. */
  generation: number
}

export function createVideoListState(): VideoListState {
  return { tabCurrent: 1, page: 0, pageSize: VIDEO_PAGE_SIZE, total: 0, videoList: [], videoAllList: [], loading: false, generation: 0 }
}

export interface VideoListDeps {
  fetchPage(tab: VideoTab, body: VideoPageBody): Promise<PlatformReply<VideoPage>>
  showLoading(): void
  hideLoading(): void
  /** A page could not be loaded. */
  onFailure(reason: unknown): void
}

/**
 * Asks one page of the current tab. The cursor moves only once the page has arrived, so a
 * failed page is asked again next time; the masked indicator goes on every outcome.
 */
export async function requestPage(state: VideoListState, page: number, deps: VideoListDeps): Promise<boolean> {
  if (state.loading) return false
  const generation = state.generation
  const tab = state.tabCurrent
  state.loading = true
  deps.showLoading()
  try {
    const reply = await deps.fetchPage(tab, { page, pageSize: state.pageSize, isAbort: true })
    if (generation !== state.generation) return false
    const data = reply?.data
    if (!data || typeof data !== 'object' || !Array.isArray(data.records)) {
      deps.onFailure(reply)
      return false
    }
    const records = annotatePage(recordsOf<VideoRecord>(data.records), page)
    state.videoAllList = [...state.videoAllList, ...records]
    state.videoList = records
    state.total = Number(data.total) || 0
    state.page = page
    return true
  } catch (e) {
    if (generation === state.generation) deps.onFailure(e)
    return false
  } finally {
    // A newer tab's request owns the indicator once the tab has changed.
    if (generation === state.generation) {
      state.loading = false
      deps.hideLoading()
    }
  }
}

/** The first page of the current tab. */
export function loadFirst(state: VideoListState, deps: VideoListDeps): Promise<boolean> {
  return requestPage(state, 1, deps)
}

/** Scrolled to the bottom: the next page when more videos exist. */
export function loadNext(state: VideoListState, deps: VideoListDeps): Promise<boolean> {
  if (state.page === 0) return loadFirst(state, deps)
  if (state.videoAllList.length >= state.total) return Promise.resolve(false)
  return requestPage(state, state.page + 1, deps)
}

/** A tap on a tab label (after the debounce). */
export function changeTab(state: VideoListState, tab: VideoTab, deps: VideoListDeps): Promise<boolean> {
  if (tab === state.tabCurrent) return Promise.resolve(false)
  state.generation += 1
  state.loading = false
  state.tabCurrent = tab
  state.page = 0
  state.total = 0
  state.videoAllList = []
  state.videoList = []
  return loadFirst(state, deps)
}
