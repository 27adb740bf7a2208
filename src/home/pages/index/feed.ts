// The home feed: paging of the "home_recommend" booth, two-column placement and card rules.
import type { BoothPage, BoothResource } from '@/core/types'
import { FEED_BOOTH_CODE, HOME_PAGE_CODE } from './home'
import { recordsOf } from '@/core/utils/records'

const FEED_PAGE_SIZE = 10

export const feedPageBody = (pageNo: number) => ({
  pageCode: HOME_PAGE_CODE,
  pageBoothCode: FEED_BOOTH_CODE,
  pageNo,
  pageSize: FEED_PAGE_SIZE,
})

export interface FeedState {
  /** Every item received so far, in the order of arrival. */
  recommendAllList: BoothResource[]
  /** The items of the last page that brought any. */
  recommendList: BoothResource[]
  /** The last page that has arrived (0 before the first). */
  pageNo: number
  /** `total` of the last answer. */
  total: number
  /** A page request is on its way. */
  loading: boolean
  /** The first page has arrived. */
  started: boolean
  /** A page came back without items: the feed has nothing more. */
  ended: boolean
  /** The last request failed. */
  failed: boolean
}

export const initialFeedState = (): FeedState => ({
  recommendAllList: [],
  recommendList: [],
  pageNo: 0,
  total: 0,
  loading: false,
  started: false,
  ended: false,
  failed: false,
})

/** Nothing more to ask: an empty page came, or every item of `total` is here. */
export const feedExhausted = (state: FeedState) => state.ended || state.recommendAllList.length >= state.total

export type FetchFeedPage = (pageNo: number) => Promise<BoothPage | null | undefined>

/**
 * Paging over a state object (a reactive one on the page). One request at a time; the page
 * number moves on only when its page has arrived, so a failed page is asked again next time.
 */
export function createFeed(state: FeedState, fetchPage: FetchFeedPage) {
  async function ask(pageNo: number): Promise<void> {
    if (state.loading) return
    state.loading = true
    try {
      const page = await fetchPage(pageNo)
      const records = recordsOf<BoothResource>(page?.records)
      const total = Number(page?.total)
      state.total = Number.isFinite(total) && total > 0 ? total : 0
      state.pageNo = pageNo
      state.started = true
      state.failed = false
      if (records.length === 0) {
        // An empty page ends the feed; the cards already shown stay.
        state.ended = true
        return
      }
      state.recommendAllList = [...state.recommendAllList, ...records]
      state.recommendList = records
    } catch (e) {
      state.failed = true
      console.warn('feed page failed', e)
    } finally {
      state.loading = false
    }
  }

  return {
    /** The first page, on the page's load. */
    start: () => ask(1),
    /** The next page, when the page's bottom is reached. */
    more(): Promise<void> {
      if (!state.started || state.loading || feedExhausted(state)) return Promise.resolve()
      return ask(state.pageNo + 1)
    },
    /** Pull-down: only a feed whose first page never arrived loads again. */
    retry(): Promise<void> {
      if (state.started || state.loading) return Promise.resolve()
      return ask(1)
    },
  }
}

/** Both heights 0 or equal: the card goes left. */
export const columnFor = (leftHeight: number, rightHeight: number): 'left' | 'right' =>
  (leftHeight || 0) <= (rightHeight || 0) ? 'left' : 'right'

/**
 * The queue of cards waiting for a column. New pages are appended to what is still queued;
 * cards are placed one at a time, the next one when the card before it is on the screen.
 */
export function createPlacementQueue<T>() {
  const queue: T[] = []
  let waiting = false
  return {
    get size() {
      return queue.length
    },
    /** Adds items; true when placement should start (nothing is being placed now). */
    add(items: readonly T[]): boolean {
      queue.push(...items)
      return !waiting && queue.length > 0
    },
    /** The next item to place, or undefined when the queue is empty. */
    take(): T | undefined {
      const item = queue.shift()
      waiting = item !== undefined
      return item
    },
    /** The placed card is on the screen. */
    placed(): void {
      waiting = false
    },
    clear(): void {
      queue.length = 0
      waiting = false
    },
  }
}

/** Card width the picture height rule is written for, in a 375-wide layout. */
export const CARD_BASE_WIDTH = 187

/**
 * Picture height for a card 187 wide, from the "w=…&h=…" query of its address; undefined when
 * the address carries no usable size (the picture then keeps its natural aspect).
 */
export function cardImageHeight(address: string | undefined | null): number | undefined {
  if (typeof address !== 'string') return undefined
  const at = address.indexOf('?')
  if (at < 0) return undefined
  const pieces = address.slice(at + 1).split('&')
  if (pieces.length < 2) return undefined
  const w = (pieces[0] ?? '').replace('w=', '')
  const h = (pieces[1] ?? '').replace('h=', '')
  if (w.trim() === '' || h.trim() === '') return undefined
  const height = (CARD_BASE_WIDTH * Number(h)) / Number(w)
  return Number.isFinite(height) && height > 0 ? height : undefined
}

export const cardImage = (item: BoothResource) => item.compressThumbnail || item.thumbnail || ''

/** Present, not empty and not the number 0. */
export const shown = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0
