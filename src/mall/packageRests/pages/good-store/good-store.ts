// The shop street: two tabs over one paged list that ends only with an empty page, and the
// follow toggle that reloads page 1 so the new follow state and count show.
import { reactive } from 'vue'
import { createPagedList, type PageOfRows } from '@/core/paging'
import { recordsOf } from '@/core/utils/records'
import { discoverApi, SHOP_STREET_SIZE } from '@/mall/api/discover'
import type { MallId } from '@/commerce/records'
import type { ShopStreetItem } from '@/mall/records/discover'

/** 0 all shops, 1 selected shops. */
export type ShopFlag = 0 | 1

export interface ShopStreetOptions {
  api?: Pick<typeof discoverApi, 'shopStreet' | 'followShop'>
  own?: <V>(p: Promise<V>) => Promise<V>
  onSettled?: (outcome: 'page' | 'empty' | 'failed', page: number) => void
}

/** A page of the street; no `total`: only an empty page ends it. */
export function readStreetPage(answer: unknown): PageOfRows<ShopStreetItem> | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const records = (answer as Record<string, unknown>).records
  if (!Array.isArray(records)) return null
  return { records: recordsOf<ShopStreetItem>(records), total: Number.POSITIVE_INFINITY }
}

export function createShopStreet(options: ShopStreetOptions = {}) {
  const api = options.api ?? discoverApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const tab = reactive({ shopFlag: 0 as ShopFlag, following: false })
  const list = createPagedList<ShopStreetItem>({
    fetch: (current) => api.shopStreet(tab.shopFlag, current),
    read: readStreetPage,
    pageSize: SHOP_STREET_SIZE,
    own,
    onSettled: options.onSettled,
  })

  return {
    tab,
    list,
    /** Page 1 of the current tab afresh. */
    reload: () => list.load(),
    /** A tab tap, the selected one too: empties the list and asks page 1; an older tab's answer is dropped. */
    changeNav(shopFlag: ShopFlag): Promise<boolean> {
      tab.shopFlag = shopFlag
      return list.load()
    },
    /** End of the list: the next page once the last one held anything; nothing while one is on its way. */
    loadMore: () => list.more(),
    /** Follows or unfollows; true when the service took it (then page 1 comes again). Taps while one runs are ignored. */
    async follow(shopId: MallId | undefined | null): Promise<boolean> {
      if (tab.following || shopId === undefined || shopId === null || String(shopId) === '') return false
      tab.following = true
      try {
        await own(api.followShop(shopId))
      } catch {
        return false
      } finally {
        tab.following = false
      }
      void list.load()
      return true
    },
    dispose: () => list.dispose(),
  }
}

export type ShopStreet = ReturnType<typeof createShopStreet>
