// Mall requests of the browse history: the products the user viewed, and deleting one record.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId } from '@/commerce/records'

/** Browse records come 10 to a page. */
export const HISTORY_PAGE_SIZE = 10

export const historyApi = {
  /** One page of browse records, newest first as the service keeps them. */
  page: (current: number) => requestAsync<unknown>({ url: '/p/prodBrowseLog/page', method: 'GET', data: { current, size: HISTORY_PAGE_SIZE } }),
  /** Deletes one record; the body is the list of its id (the layer sends it as JSON text). */
  remove: (prodBrowseLogId: MallId) => requestAsync<unknown>({ url: '/p/prodBrowseLog', method: 'DELETE', data: [prodBrowseLogId] }),
}

export type HistoryApi = typeof historyApi
