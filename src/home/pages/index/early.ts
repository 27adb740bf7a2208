// The home's two requests (its booths and the feed's first page), sent by start-up as soon as the
// entry runs when the address is the home: the answers are on their way while the page's code
// loads, instead of being asked only once the page is drawn.
import { pageHref } from '@/platform/env'
import { getWindowInfo } from '@/platform/page/measure'
import { hashRoutePath } from '@/core/link/address'
import { getHomeRecommend, getQueryListBooth } from '@/core/api/home'
import { sendEarly } from '@/core/app/early-requests'
import { probeLanguage } from '@/core/app/app'
import { appHost } from '@/core/app/host'
import * as PAGE from '@/core/routes/paths'

export const HOME_PAGE_CODE = 'home_page'
export const FEED_BOOTH_CODE = 'home_recommend'
export const FEED_PAGE_SIZE = 10

/** Body of the home booth request; the feed booth is paged on its own. */
export const homeBoothBody = () => ({ pageCode: HOME_PAGE_CODE, excludeBoothCode: [FEED_BOOTH_CODE] })

export const feedPageBody = (pageNo: number) => ({
  pageCode: HOME_PAGE_CODE,
  pageBoothCode: FEED_BOOTH_CODE,
  pageNo,
  pageSize: FEED_PAGE_SIZE,
})

export const EARLY_BOOTHS = 'home:booths'
export const EARLY_FEED = 'home:feed'

/** Whether a hash-routed address opens the home. */
export function opensHome(href: string): boolean {
  const path = hashRoutePath(href)
  return path === '/' || path === PAGE.pagesIndexIndex
}

export const askBooths = () => getQueryListBooth(homeBoothBody())
export const askFeedPage = (pageNo: number) => getHomeRecommend(feedPageBody(pageNo))

// The window's width for the feed cards' estimates, read where reading it forces no layout:
// as start-up sends the home's requests, or after a frame, before the feed draws anything.
// Read later, in a task that has changed the page, it lays out the whole page.
let feedWidthNoted = 0

/** Notes the window's width now, for the estimates of the cards to come. */
export function noteFeedWidth(read: () => number): void {
  feedWidthNoted = read()
}

/** The width noted; 0 while none is. */
export const notedFeedWidth = (): number => feedWidthNoted

/** Sends the home's requests when `href` opens it. */
export function sendHomeRequests(href: string = pageHref()): void {
  if (!opensHome(href)) return
  // The requests carry the phone's language: decided now, as start-up would a moment later.
  probeLanguage(appHost)
  sendEarly(EARLY_BOOTHS, askBooths)
  sendEarly(EARLY_FEED, () => askFeedPage(1))
  // Nothing but the start-up screen is drawn yet.
  noteFeedWidth(() => getWindowInfo().windowWidth)
}
