// Mall requests of the favourites page: the user's favourite products and shops, a page at a time.
import { requestAsync } from '@/core/http/mall-utils'

/** Favourites come 20 to a page. */
export const COLLECT_PAGE_SIZE = 20

export const collectApi = {
  /** Favourite products (`ProdCardItem` records). */
  prods: (current: number) => requestAsync<unknown>({ url: '/p/user/collection/prods', method: 'GET', data: { current, size: COLLECT_PAGE_SIZE } }),
  /** Favourite shops. */
  shops: (current: number) => requestAsync<unknown>({ url: '/p/shop/collection/page', method: 'GET', data: { current, size: COLLECT_PAGE_SIZE } }),
}

export type CollectApi = typeof collectApi
