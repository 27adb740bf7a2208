// Decisions of the mall home: which form it takes, what its lists keep and where its taps lead.
import type { MallId } from '@/commerce/records'
import { dateToTimestamp } from '@/core/utils/time'
import { recordsOf } from '@/core/utils/records'
import * as PAGE from '@/core/routes/paths'
import type { HomeBanner, HomeProd, HomeSetting } from '@/mall/api/mall-home'

/** Strips with more tiles than this end with a "see more" tile. */
export const STRIP_TILES = 3
/** The most slides, notices or tiles a carousel, ticker or strip shows: however many a service sends, the home stays light; their own lists hold the rest. */
export const HOME_SHOWN = 20
/** A pull-down ends this long after the pull, ms. */
export const PULL_DOWN_DELAY = 100

const hasId = (id: unknown): id is MallId => (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
const q = (v: MallId) => encodeURIComponent(String(v))

/** The decorated home's id when the platform has one (`homeStatus` the number 1 and an id); null for the built-in home. */
export function decoratedHomeId(setting: HomeSetting | null | undefined): MallId | null {
  if (!setting || typeof setting !== 'object' || setting.homeStatus !== 1) return null
  return hasId(setting.renovationId) ? setting.renovationId : null
}

/** The products of a "/search/page" answer: the `products` of its first record. */
export function productsOf(answer: unknown): HomeProd[] {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  const first = Array.isArray(records) ? (records[0] as { products?: unknown } | undefined) : undefined
  return recordsOf<HomeProd>(first && typeof first === 'object' ? first.products : undefined)
}

/** The flash sales still running at `now`: an end that has passed, or that names no time, drops the product. */
export function runningFlashSales(prods: readonly HomeProd[], now: number): HomeProd[] {
  return prods.filter((p) => dateToTimestamp(p.seckillSearchVO?.endTime) > now)
}

export interface HomeEntry {
  key: 'newProduct' | 'limitedTimeOffer' | 'groupDiscount' | 'spikeSpecial' | 'couponCenter'
  icon: string
  path: string
  /** The tap is recorded first. */
  logged: boolean
  /** Behind the login gate. */
  gated: boolean
}

export const HOME_ENTRIES: readonly HomeEntry[] = Object.freeze([
  { key: 'newProduct', icon: 'icon/newProd.png', path: `${PAGE.packageRestsPagesProdClassifyProdClassify}?sts=1`, logged: true, gated: false },
  { key: 'limitedTimeOffer', icon: 'icon/timePrice.png', path: PAGE.packageActivitiesPagesSpecialDiscountSpecialDiscount, logged: false, gated: false },
  { key: 'groupDiscount', icon: 'icon/group.png', path: PAGE.packageActivitiesPagesABulkListABulkList, logged: true, gated: false },
  { key: 'spikeSpecial', icon: 'icon/neweveryday.png', path: PAGE.packageActivitiesPagesSnapUpListSnapUpList, logged: false, gated: false },
  { key: 'couponCenter', icon: 'icon/newprods.png', path: PAGE.packageActivitiesPagesCouponCenterCouponCenter, logged: false, gated: true },
])

/** The product a banner opens: only a banner of type 0 with a product id. */
export function bannerProdId(banner: HomeBanner): MallId | null {
  const type = banner.type
  if (type !== 0 && type !== '0') return null
  return hasId(banner.relation) ? banner.relation : null
}

/** "/prod/isStatus" lets the product open only with a true answer. */
export function isOpenable(answer: unknown): boolean {
  return answer === true || answer === 'true'
}

export const bannerProdPath = (prodId: MallId) => `${PAGE.packageShopPagesProdProd}?prodid=${q(prodId)}&bannerEnter=1`

/** A flash-sale tile's page, null without a flash-sale id. */
export function flashProdPath(p: HomeProd): string | null {
  const id = p.seckillSearchVO?.seckillId
  return hasId(id) ? `${PAGE.packageActivitiesPagesSnapUpDetailSnapUpDetail}?seckillId=${q(id)}` : null
}

/** A group-buying tile's page: the product with its group activity; null without a product id. */
export function groupProdPath(p: HomeProd): string | null {
  if (!hasId(p.prodId)) return null
  const activity = hasId(p.groupActivityId) ? p.groupActivityId : ''
  return `${PAGE.packageShopPagesProdProd}?prodid=${q(p.prodId)}&groupActivityId=${q(activity)}`
}

/** A hot-selling product's page, only for a product with an id. */
export function hotProdPath(p: HomeProd): string | null {
  return hasId(p.prodId) ? `${PAGE.packageShopPagesProdProd}?prodid=${q(p.prodId)}` : null
}

export const NOTICES_PATH = PAGE.packageRestsPagesRecentNewsRecentNews
export const SEARCH_PATH = PAGE.packageRestsPagesSearchPageSearchPage
export const SNAP_UP_LIST_PATH = PAGE.packageActivitiesPagesSnapUpListSnapUpList
export const GROUP_LIST_PATH = PAGE.packageActivitiesPagesABulkListABulkList

/** The members needed for a group, as the badge shows it; "" without one. */
export function groupNumberOf(p: HomeProd): string {
  const n = p.groupActivitySearchVO?.groupNumber
  return (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n.trim() !== '') ? String(n) : ''
}
