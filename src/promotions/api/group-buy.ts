// The mall's group-buy order and team requests.
import { requestAsync } from '@/core/http/mall-utils'

type Rec = Record<string, unknown>

export const groupOrderApi = {
  /** The order under confirmation for a group SKU, count, team ("0": new) and address. */
  confirm: (body: Rec) => requestAsync<unknown>({ url: '/p/group/order/confirm', method: 'POST', data: body }),
  /** Places the confirmed order; answers `orderNumbers`. */
  submit: (body: Rec) => requestAsync<unknown>({ url: '/p/group/order/submit', method: 'POST', data: body }),
}

/** One team with its product, SKUs, members and the viewer's own order in it: by team id or by order number. */
export const groupTeamApi = {
  info: (query: { groupTeamId: string } | { orderNumber: string }) => requestAsync<unknown>({ url: '/p/groupTeam/info', method: 'GET', data: query }),
}
