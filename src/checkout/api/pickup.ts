// Pick-up stations and the orders waiting at one (mall layer).
import { requestAsync } from '@/core/http/mall-utils'
import type { MallPage } from '@/core/types'
import type { MallId, OrderDto, StationItem } from '@/commerce/records'

export const PICKUP_PAGE_SIZE = 10

export interface StationQuery {
  /** The shop whose order is picked up; absent: every station. */
  shopId?: string
  /** The user's position (GCJ-02), when known. */
  lat?: number
  lng?: number
  /** Part of a station's name or address. */
  keyword?: string
  current: number
  size: number
}

/** One page of the stations offered, the user's most recent one first. */
export function getStationPage(query: StationQuery): Promise<MallPage<StationItem>> {
  return requestAsync<MallPage<StationItem>>({ url: '/p/station/list', method: 'GET', data: query })
}

/** One page of the user's orders at a station. */
export function getStationOrderPage(stationId: string, current: number, size = PICKUP_PAGE_SIZE): Promise<MallPage<OrderDto>> {
  return requestAsync<MallPage<OrderDto>>({ url: '/p/myOrder/stationOrders', method: 'GET', data: { stationId, current, size } })
}

/** Confirms that the user picked these orders up. */
export function confirmPickUp(orderNumbers: string[]): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/myOrder/confirmPickUp', method: 'PUT', data: { orderNumbers } })
}

/** Deletes a finished order from the user's list. */
export function deleteOrder(orderNumber: MallId): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/myOrder/deleteOrder', method: 'DELETE', data: { orderNumber: String(orderNumber) } })
}
