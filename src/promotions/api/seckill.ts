// The mall's flash-sale and group-buy requests: the activity lists, one sale, and the flash-sale
// order under its one-time order path.
import { requestAsync } from '@/core/http/mall-utils'

type Id = string | number

/** Rows per page of the activity lists. */
export const ACTIVITY_PAGE_SIZE = 10

/** One page of the product search for an activity kind: 1 group buy, 2 flash sale. */
export function activityPage(prodType: 1 | 2, current: number): Promise<unknown> {
  return requestAsync<unknown>({ url: '/search/page', method: 'GET', data: { current, size: ACTIVITY_PAGE_SIZE, prodType, isActive: 1 } })
}

/** The flash sale with its product and SKUs. */
export function seckillProd(seckillId: Id): Promise<unknown> {
  return requestAsync<unknown>({ url: '/seckill/prod', method: 'GET', data: { seckillId } })
}

export const seckillOrderApi = {
  orderPath: () => requestAsync<unknown>({ url: '/p/seckill/orderPath', method: 'GET', data: {} }),
  confirm: (path: string, body: Record<string, unknown>) => requestAsync<unknown>({ url: `/p/seckill/${path}/confirm`, method: 'POST', data: body }),
  submit: (path: string, body: Record<string, unknown>) => requestAsync<unknown>({ url: `/p/seckill/${path}/submit`, method: 'POST', data: body }),
  status: (orderNumber: string) => requestAsync<unknown>({ url: '/p/seckill/createOrderStatus', method: 'GET', data: { orderNumber } }),
}

export type SeckillOrderApi = typeof seckillOrderApi
