// The order-confirm pages' requests. Each resolves with the answer or rejects with the bridge's
// failure, so the page decides what a failure shows.
import { requestAsync } from '@/core/http/mall-utils'
import type { OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest, OrderSubmitResult } from '@/commerce/records'

export interface StationUser {
  stationUserName: string
  stationUserMobile: string
}

export const orderSubmitApi = {
  confirm: (body: OrderConfirmRequest) => requestAsync<OrderConfirmResult>({ url: '/p/order/confirm', method: 'POST', data: body }),
  submit: (body: OrderSubmitRequest) => requestAsync<OrderSubmitResult>({ url: '/p/order/submit', method: 'POST', data: body }),
  /** The persons the user picked up with before, newest first. */
  stationUsers: () => requestAsync<unknown>({ url: '/p/orderSelfStation/stationUserInfo', method: 'GET' }).then(stationUsersOf),
}

/** A list of earlier pick-up persons; anything else reads as none. */
export function stationUsersOf(answer: unknown): StationUser[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ stationUserName: String(r.stationUserName ?? ''), stationUserMobile: String(r.stationUserMobile ?? '') }))
    .filter((r) => r.stationUserName || r.stationUserMobile)
}
