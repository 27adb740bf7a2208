// The invoice of a placed order (mall layer).
import { requestAsync } from '@/core/http/mall-utils'
import type { MallId, OrderInvoice } from '@/commerce/records'

/** An order's invoice as the service keeps it: the choice, its order and, once saved, its id. */
export interface OrderInvoiceRecord extends OrderInvoice {
  orderNumber?: string
  orderInvoiceId?: MallId
}

/** The invoice saved for an order; null or an empty answer when it has none. */
export function getOrderInvoice(orderNumber: string): Promise<OrderInvoiceRecord | null> {
  return requestAsync<OrderInvoiceRecord | null>({ url: '/p/myOrder/orderInvoice', method: 'GET', data: { orderNumber } })
}

/** Saves (creates or replaces) the invoice of an order. */
export function saveOrderInvoice(record: OrderInvoiceRecord & { orderNumber: string }): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/myOrder/orderInvoice', method: 'PUT', data: record })
}
