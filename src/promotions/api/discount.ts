// The mall's limited-time discount requests.
import { requestAsync } from '@/core/http/mall-utils'

export const DISCOUNT_PAGE_SIZE = 10

export const discountApi = {
  /** One page of the running activities. */
  page: (current: number) => requestAsync<unknown>({ url: '/discount/page', method: 'GET', data: { current, size: DISCOUNT_PAGE_SIZE } }),
  /** One activity with its products. */
  info: (discountId: string) => requestAsync<unknown>({ url: '/discount/info', method: 'GET', data: { discountId } }),
}
