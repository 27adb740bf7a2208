// The buyer's placed orders as the mall service gives them.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallPage } from '@/core/types'
import type { OrderDto } from '@/commerce/records'

/** One order of the logged-in buyer: GET "/p/myOrder/orderDetail" {orderNumber}. Rejects with the bridge answer. */
export function getOrderDetail(orderNumber: string): Promise<OrderDto> {
  return requestAsync<OrderDto>({ url: '/p/myOrder/orderDetail', method: 'GET', data: { orderNumber } })
}

/** The order numbers of a payment ("N1,N2"), each once, in order. */
export function splitOrderNumbers(orderNumbers: unknown): string[] {
  if (typeof orderNumbers !== 'string') return []
  return [...new Set(orderNumbers.split(',').map((s) => s.trim()).filter(Boolean))]
}

/** Rows per page of the order list. */
export const ORDER_PAGE_SIZE = 10

/** One page of the buyer's orders of a status ("0": all). */
export function getMyOrderPage(status: string, current: number, size = ORDER_PAGE_SIZE): Promise<MallPage<OrderDto>> {
  return requestAsync<MallPage<OrderDto>>({ url: '/p/myOrder/myOrder', method: 'GET', data: { current, size, status } })
}

const pathPart = (orderNumber: string) => encodeURIComponent(orderNumber)

/** Cancels an unpaid order. */
export function cancelOrder(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: `/p/myOrder/cancel/${pathPart(orderNumber)}`, method: 'PUT' })
}

/** Confirms that the parcel arrived. */
export function confirmReceipt(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: `/p/myOrder/receipt/${pathPart(orderNumber)}`, method: 'PUT' })
}

/** Deletes a finished or cancelled order from the buyer's list. */
export function deleteMyOrder(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: `/p/myOrder/${pathPart(orderNumber)}`, method: 'DELETE' })
}
