// The mall requests of the delivery addresses. Each resolves with the mall payload and rejects
// with the bridge answer of a failure.
import { requestAsync } from '@/core/http/mall-utils'
import type { UserAddr } from '@/commerce/records'

/** The address record a save sends. */
export interface AddressBody {
  addrId: number | string
  receiver: string
  mobile: string
  province: string
  city: string
  area: string
  provinceId?: number | string
  cityId?: number | string
  areaId?: number | string
  addr: string
  commonAddr: number
  lat?: number
  lng?: number
}

/** An id goes into a path as one encoded segment. */
const seg = (id: number | string) => encodeURIComponent(String(id))

export const addressApi = {
  list: () => requestAsync<UserAddr[]>({ url: '/p/address/list', method: 'GET' }),
  info: (addrId: number | string) => requestAsync<UserAddr>({ url: `/p/address/addrInfo/${seg(addrId)}`, method: 'GET' }),
  add: (body: AddressBody) => requestAsync<unknown>({ url: '/p/address/addAddr', method: 'POST', data: body }),
  update: (body: AddressBody) => requestAsync<unknown>({ url: '/p/address/updateAddr', method: 'PUT', data: body }),
  remove: (addrId: number | string) => requestAsync<unknown>({ url: `/p/address/deleteAddr/${seg(addrId)}`, method: 'DELETE' }),
  /** Makes the address the user's default. */
  setDefault: (addrId: number | string) => requestAsync<unknown>({ url: `/p/address/defaultAddr/${seg(addrId)}`, method: 'PUT' }),
}
