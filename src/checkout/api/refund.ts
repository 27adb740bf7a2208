// The buyer's refunds, return parcels and parcel tracking as the mall service gives them. Each call
// resolves with the payload or rejects with the bridge's failure.
import { requestAsync } from '@/core/http/mall-utils'

/** Rows per page of the after-sales list. */
export const REFUND_PAGE_SIZE = 20

/** One page of the buyer's refund applications: GET "/p/orderRefund/list". */
export function myRefundOrder(current: number): Promise<unknown> {
  return requestAsync<unknown>({
    url: '/p/orderRefund/list',
    method: 'GET',
    data: { current, size: REFUND_PAGE_SIZE, startTime: '', endTime: '' },
  })
}

/** One refund application by its number. */
export function getRefundInfo(refundSn: string): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/orderRefund/info', method: 'GET', data: { refundSn } })
}

/** Withdraws an application; the body is the bare refund number. */
export function cancelRefund(refundSn: string): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/orderRefund/cancel', method: 'PUT', data: refundSn })
}

/** Changes the amount asked for (the cleaned text as entered). */
export function updateRefundAmount(refundAmount: string, refundSn: string): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/orderRefund/updateRefundAmount', method: 'PUT', data: { refundAmount, refundSn } })
}

/** What an application sends. */
export interface RefundApplyBody {
  orderNumber: string
  refundType: 1 | 2
  applyType: 1 | 2
  /** The line refunded (one-line refunds). */
  orderItemId?: string | number
  /** The gifts that go back with the line. */
  giveawayItemIds?: (string | number)[]
  isReceiver: 0 | 1
  buyerReason: number
  goodsNum: number
  /** Yuan with two decimals, from fen. */
  refundAmount: string
  buyerMobile: string
  buyerDesc: string
  /** Uploaded picture paths joined by ",". */
  photoFiles: string
}

/** Sends an application; the answer is the new refund number. */
export function applyRefund(body: RefundApplyBody): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/orderRefund/apply', method: 'POST', data: body })
}

/** The logistics companies a return parcel may go with. */
export function getDeliveryList(): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/delivery/list', method: 'GET' })
}

export interface ReturnExpressBody {
  refundSn: string
  expressId: string | number | null
  expressName: string
  expressNo: string
  senderRemarks: string
  /** Uploaded voucher paths joined by ",". */
  imgs: string
}

/** Stores (or changes) the return parcel of a refund. */
export function submitExpress(body: ReturnExpressBody): Promise<unknown> {
  return requestAsync<unknown>({ url: '/p/orderRefund/submitExpress', method: 'PUT', data: body })
}

/** The parcels of an order with their delivery records. */
export function getOrderPackages(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: `/p/myDelivery/orderInfo/${encodeURIComponent(orderNumber)}`, method: 'GET' })
}
