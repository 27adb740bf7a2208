// Decisions of the shop pages: the tab bar's tabs and targets, the shop status notice, the hot
// products' link, each shop's recent searches and the pages the shop pages open.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { dateToTimestamp } from '@/core/utils/time'
import * as PAGE from '@/core/routes/paths'
import type { ShopHeadInfo } from '@/commerce/records/shop-head'
import { shopIdText } from './shop-info'

export type TabKey = 'shopHomepage' | 'allCommodities' | 'commodityClassification' | 'service'

export interface ShopTab {
  key: TabKey
  icon: string
  selectedIcon: string
}

const tabIcon = (name: string) => `/static/images/tabbar/${name}.png`

export const SHOP_TABS: readonly ShopTab[] = Object.freeze([
  { key: 'shopHomepage', icon: tabIcon('shop-home'), selectedIcon: tabIcon('shop-home-sel') },
  { key: 'allCommodities', icon: tabIcon('shop-prods'), selectedIcon: tabIcon('shop-prods-sel') },
  { key: 'commodityClassification', icon: tabIcon('shop-category'), selectedIcon: tabIcon('shop-category-sel') },
  { key: 'service', icon: tabIcon('shop-search'), selectedIcon: tabIcon('shop-search-sel') },
])

/** "0" and 0 name the same tab. */
export function isTab(current: unknown, position: number): boolean {
  return String(current ?? '').trim() === String(position)
}

const q = (v: string) => encodeURIComponent(v)

/** Where a tab leads for a shop; null without a shop (a tab never opens a page of no shop). */
export function tabTarget(position: number, shopId: unknown): string | null {
  const id = shopIdText(shopId)
  if (!id) return null
  switch (position) {
    case 0:
      return `${PAGE.packageShopPagesShopPageShopPage}?shopId=${q(id)}`
    case 1:
      return `${PAGE.packageShopPagesShopProdsShopProds}?shopId=${q(id)}`
    case 2:
      return `${PAGE.packageShopPagesShopCategoryShopCategory}?shopId=${q(id)}`
    case 3:
      return `${PAGE.packageUserPagesChatChatIm}?shopid=${q(id)}`
    default:
      return null
  }
}

export type StatusNotice = 'storeStatusTips2' | 'storeStatusTips3' | 'storeStatusTips4' | 'storeStatusTips5'

/**
 * The notice a shop's status calls for: -1 closed; 0 outside its contract (not yet begun, or
 * ended); 2 and 3 suspended. A contract time that cannot be read compares false.
 */
export function shopStatusNotice(info: ShopHeadInfo | null | undefined, now: number): StatusNotice | null {
  if (!info) return null
  const raw: unknown = info.shopStatus
  const status = Number(raw)
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean' || !Number.isFinite(status)) return null
  if (status === -1) return 'storeStatusTips2'
  if (status === 2 || status === 3) return 'storeStatusTips3'
  if (status === 0) {
    if (now < dateToTimestamp(info.contractStartTime as string | undefined)) return 'storeStatusTips4'
    if (now > dateToTimestamp(info.contractEndTime as string | undefined)) return 'storeStatusTips5'
  }
  return null
}

/** The link to all products shows from this many hot products. */
export const MORE_PRODS_FROM = 6

export function showMoreProds(count: number): boolean {
  return count >= MORE_PRODS_FROM
}

/** The self-operated badge: the platform's own shop. */
export function isSelfOperated(shopId: unknown): boolean {
  return shopIdText(shopId) === '1'
}

export const shopSearchPath = (shopId: unknown) => `${PAGE.packageShopPagesShopSearchShopSearch}?shopId=${q(shopIdText(shopId))}`
export const shopProdsPath = (shopId: unknown) => `${PAGE.packageShopPagesShopProdsShopProds}?shopId=${q(shopIdText(shopId))}`
export const shopNewsPath = (shopId: unknown) => `${PAGE.packageRestsPagesRecentNewsRecentNews}?shopId=${q(shopIdText(shopId))}`
export function shopSearchResultPath(keyword: string, shopId: unknown): string {
  return `${PAGE.packageShopPagesShopSearchResultShopSearchResult}?prodName=${q(keyword.trim())}&shopId=${q(shopIdText(shopId))}`
}

/** Recent searches kept per shop. */
export const SHOP_HISTORY_LIMIT = 10

function allHistories(): Record<string, string[]> {
  const v = getStorageSync<unknown>('shopRecentSearch')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string[]>) : {}
}

/** A shop's recent searches, newest first, without blanks or repeats. */
export function readShopHistory(shopId: unknown): string[] {
  const list = allHistories()[shopIdText(shopId)]
  if (!Array.isArray(list)) return []
  const words = list.filter((w): w is string => typeof w === 'string').map((w) => w.trim()).filter(Boolean)
  return [...new Set(words)].slice(0, SHOP_HISTORY_LIMIT)
}

/** Puts a keyword in front of the shop's list (once) and returns the list; a blank keyword or no shop stores nothing. */
export function saveShopKeyword(shopId: unknown, keyword: string): string[] {
  const id = shopIdText(shopId)
  const word = keyword.trim()
  const list = readShopHistory(id)
  if (!id || !word) return list
  const next = [word, ...list.filter((w) => w !== word)].slice(0, SHOP_HISTORY_LIMIT)
  setStorageSync('shopRecentSearch', { ...allHistories(), [id]: next })
  return next
}

/** Clears one shop's list; the other shops keep theirs. */
export function clearShopHistory(shopId: unknown): void {
  const { [shopIdText(shopId)]: _gone, ...rest } = allHistories()
  setStorageSync('shopRecentSearch', rest)
}

export interface HotSearch {
  title: string
  content: string
}

/** The hot searches of an answer: entries with a title; the searched text defaults to it. */
export function hotSearchesOf(answer: unknown): HotSearch[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
    .map((h) => ({ title: typeof h.title === 'string' ? h.title.trim() : '', content: typeof h.content === 'string' && h.content.trim() ? h.content.trim() : '' }))
    .filter((h) => h.title !== '')
    .map((h) => ({ title: h.title, content: h.content || h.title }))
}
