// The home feed: paging of the "home_recommend" booth and card rules (the columns: `@/core/placement`).
import type { BoothPage, BoothResource } from '@/core/types'
import { createPagedList } from '@/core/paging'
import { FEED_PAGE_SIZE, notedFeedWidth } from './early'

export { feedPageBody } from './early'

export type FetchFeedPage = (pageNo: number) => Promise<BoothPage | null | undefined>

/**
 * The feed over the shared paged list: `rows` is every item received, `lastRows` the page placed
 * next. Reaching the bottom asks nothing before the first page has come; a pull-down loads again
 * only a feed whose first page never came.
 */
export function createFeed(fetchPage: FetchFeedPage, own?: <V>(p: Promise<V>) => Promise<V>) {
  const list = createPagedList<BoothResource>({ fetch: fetchPage, pageSize: FEED_PAGE_SIZE, ...(own ? { own } : {}) })
  const state = list.state
  return {
    list,
    state,
    /** The first page, on the page's load. */
    start: () => list.load(),
    /** The next page, when the page's bottom is reached. */
    more: (): Promise<boolean> => (state.started ? list.more() : Promise.resolve(false)),
    /** Pull-down: only a feed whose first page never arrived loads again. */
    retry: (): Promise<boolean> => (state.started || state.loading ? Promise.resolve(false) : list.load()),
  }
}

export type Feed = ReturnType<typeof createFeed>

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

/** The width noted, else `read()` (which may force a layout in a task that changed the page). */
export function feedWidth(read: () => number): number {
  const known = notedFeedWidth()
  return known > 0 ? known : read()
}

/**
 * A feed card's height before it is drawn, px, for a window `windowWidth` wide: its picture at
 * the card's width (square when the address names no size), its text lines and its margin.
 */
export function cardEstimate(item: BoothResource, windowWidth: number): number {
  const rpx = (windowWidth > 0 ? windowWidth : 375) / 750
  const cardPx = 345 * rpx
  const picture = cardImageHeight(cardImage(item))
  let height = picture === undefined ? cardPx : (picture * cardPx) / CARD_BASE_WIDTH
  if (item.name) {
    height += 76 * rpx
    if (item.subName) height += 70 * rpx
    if (shown(item.extendData?.price)) height += 46 * rpx
  }
  return height + 18 * rpx
}
