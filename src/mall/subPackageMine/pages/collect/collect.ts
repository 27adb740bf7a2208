// Decisions of the favourites page: its two tabs over one paged list, what a card shows, where a
// tap leads and when the end line shows.
import { computed, ref } from 'vue'
import { createPagedList, type PagedList, type PagedOutcome } from '@/core/paging'
import { parsePrice, toPrice } from '@/core/utils/price'
import { COLLECT_PAGE_SIZE } from '@/mall/api/collect'
import { shopPagePath } from '@/commerce/links/shop'
import type { ProdCardItem } from '@/mall/records/catalogue'
import type { CollectRecord, CollectShopItem } from '@/mall/records/collect'
import { readCataloguePage } from '@/mall/utils/catalogue-page'
import { shown as text } from '@/core/utils/read'

/** 1 products, 2 shops. */
export type CollectTab = 1 | 2

export const PRODS_TAB: CollectTab = 1
export const SHOPS_TAB: CollectTab = 2

/** The end line only under a list longer than this. */
export const END_TIPS_AFTER = 10

/** The end line: more than 10 records and the user reached the end with no page left. */
export function showEndTips(count: number, loadAll: boolean): boolean {
  return loadAll && count > END_TIPS_AFTER
}

/** What one card draws. */
export interface CollectCardView {
  key: string
  pic: string
  name: string
  /** Products only: the whole part and the two fraction digits. */
  price?: [string, string]
  /** Products only: the original price with two decimals, "0.00" without one. */
  oriPrice?: string
  shop: boolean
}

export function cardView(record: CollectRecord, tab: CollectTab, index: number): CollectCardView {
  if (tab === SHOPS_TAB) {
    const shop = record as CollectShopItem
    return { key: `s${text(shop.shopId)}-${index}`, pic: text(shop.shopLogo), name: text(shop.shopName), shop: true }
  }
  const prod = record as ProdCardItem
  return {
    key: `p${text(prod.prodId)}-${index}`,
    pic: text(prod.pic),
    name: text(prod.prodName),
    price: parsePrice(prod.price),
    oriPrice: toPrice(prod.oriPrice),
    shop: false,
  }
}

/** Where a tap leads: a product by its id (the detail page follows its kind), a shop by its page. */
export type CollectTarget = { kind: 'prod'; prodId: string } | { kind: 'shop'; path: string } | null

export function detailTarget(record: CollectRecord | null | undefined, tab: CollectTab): CollectTarget {
  if (!record || typeof record !== 'object') return null
  if (tab === SHOPS_TAB) {
    const shopId = text((record as CollectShopItem).shopId).trim()
    return shopId ? { kind: 'shop', path: shopPagePath(record as CollectShopItem) } : null
  }
  const prodId = text((record as ProdCardItem).prodId).trim()
  return prodId ? { kind: 'prod', prodId } : null
}

export interface CollectListOptions {
  /** Asks one page of a tab; the tab is the one shown when it was asked. */
  fetch(tab: CollectTab, page: number): Promise<unknown>
  /** The page scope's `own`, so answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
  /** After each request of the tab shown has ended. */
  onSettled?(outcome: PagedOutcome, page: number): void
}

/**
 * The two tabs over one paged list. A tab tap (also on the tab in use) empties the list and asks
 * its first page; an answer still on its way for the tab left behind is dropped, so it never
 * lands in the new tab's list. The cursor moves only when a page arrived.
 */
export function createCollectList({ fetch, own, onSettled }: CollectListOptions) {
  const sts = ref<CollectTab>(PRODS_TAB)
  const loadAll = ref(false)
  const list: PagedList<CollectRecord> = createPagedList<CollectRecord>({
    fetch: (page) => fetch(sts.value, page),
    read: (answer, page) => readCataloguePage<CollectRecord>(answer, page, { held: list.state.rows.length, size: COLLECT_PAGE_SIZE }),
    pageSize: COLLECT_PAGE_SIZE,
    ...(own ? { own } : {}),
    ...(onSettled ? { onSettled } : {}),
  })

  /** Shows a tab from its first page. */
  function onStsTap(tab: CollectTab): Promise<boolean> {
    sts.value = tab === SHOPS_TAB ? SHOPS_TAB : PRODS_TAB
    loadAll.value = false
    return list.load()
  }

  /** The user reached the end: the next page, or `loadAll` when none is left. */
  function reachEnd(): Promise<boolean> {
    if (list.state.loading) return Promise.resolve(false)
    if (list.atEnd()) {
      loadAll.value = true
      return Promise.resolve(false)
    }
    return list.more()
  }

  const endTips = computed(() => showEndTips(list.state.rows.length, loadAll.value))

  return { sts, loadAll, endTips, list, state: list.state, onStsTap, reachEnd }
}
