// Paging, tabs and card geometry of the short-video list.
import { reactive } from 'vue'
import type { PlatformReply } from '@/core/types'
import { VIDEO_PAGE_SIZE } from '@/home/api/video'
import type { VideoListRecord, VideoPage, VideoPageBody, VideoRecord, VideoTab } from '@/home/records/video'
import { createPagedList, readPage, type PageOfRows } from '@/core/paging'

// Covers carry their size in the address as the home feed's cards do ("w=<width>&h=<height>",
// drawn 187 wide), and cards go to the shorter column, ties left, as there.
export { cardImageHeight as getImgheight } from '@/home/pages/index/feed'
export { columnFor as pickColumn } from '@/core/placement'
import { cardImageHeight } from '@/home/pages/index/feed'

/**
 * A card's height before it is drawn, px, for a window `windowWidth` wide: its cover (as sized
 * in its address, else square), two title lines and its margins.
 */
export function videoCardEstimate(record: VideoListRecord, windowWidth: number): number {
  const rpx = (windowWidth > 0 ? windowWidth : 375) / 750
  const cover = cardImageHeight(record.coverImg) ?? 340 * rpx
  return cover + (14 + 26 * 1.4 * 2 + 16 + 24) * rpx
}

/** Stamps each record of a page with its page and its place in the whole list. */
export function annotatePage(records: VideoRecord[], page: number): VideoListRecord[] {
  return records.map((r, i) => ({ ...r, page, idx: i + VIDEO_PAGE_SIZE * (page - 1) }))
}

/** The detail page of a card. */
export function videoDetailPath(record: VideoListRecord, tab: VideoTab): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/packageVideo/pages/video-detail/index?videoId=${q(record.id)}&type=${tab}&page=${q(record.page)}&idx=${q(record.idx)}`
}

/** Where the list's answers go: the page's loading indicator and failure message. */
export interface VideoListDeps {
  fetchPage(tab: VideoTab, body: VideoPageBody): Promise<PlatformReply<VideoPage>>
  showLoading(): void
  hideLoading(): void
  /** A page could not be loaded. */
  onFailure(): void
  /** Wraps each request (the page scope's `own`). */
  own?: <V>(p: Promise<V>) => Promise<V>
}

/** The rows of a reply's `data`; none there is a failed page. */
function readVideoPage(answer: unknown): PageOfRows<VideoRecord> | null {
  return readPage<VideoRecord>((answer as PlatformReply<VideoPage> | null)?.data)
}

/**
 * The list of the current tab, paged with the shared rules; the masked indicator shows while a
 * page is on its way and goes on every outcome. `lastRows` is the page the waterfall places next.
 */
export function createVideoList(deps: VideoListDeps) {
  const tab = reactive({ current: 1 as VideoTab })
  const list = createPagedList<VideoListRecord>({
    pageSize: VIDEO_PAGE_SIZE,
    fetch: (page) => deps.fetchPage(tab.current, { page, pageSize: VIDEO_PAGE_SIZE, isAbort: true }),
    read: (answer) => readVideoPage(answer) as PageOfRows<VideoListRecord> | null,
    mapRows: (rows, page) => annotatePage(rows, page),
    ...(deps.own ? { own: deps.own } : {}),
    onSettled: (outcome) => {
      deps.hideLoading()
      if (outcome === 'failed') deps.onFailure()
    },
  })

  /** Starts a request and shows the indicator when one went out (one already up stays for the new one). */
  function ask(start: () => Promise<boolean>): Promise<boolean> {
    const shown = list.state.loading
    const going = start()
    if (!shown && list.state.loading) deps.showLoading()
    return going
  }

  return {
    list,
    tab,
    /** The first page of the current tab. */
    loadFirst: () => ask(() => list.load()),
    /** Scrolled to the bottom: the next page when more videos exist. */
    loadNext: () => ask(() => list.more()),
    /** A tap on a tab label (after the debounce): the current tab asks nothing. */
    changeTab(next: VideoTab): Promise<boolean> {
      if (next === tab.current) return Promise.resolve(false)
      tab.current = next
      return ask(() => list.load())
    },
  }
}

export type VideoList = ReturnType<typeof createVideoList>
