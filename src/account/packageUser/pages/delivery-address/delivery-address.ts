// The delivery-address list's decisions.
//
// Selection mode, the contract with the pages that need an address (the submit-order pages):
// - open the list with the query `isSubmit` "1" (`addressListPath(true)`); any other value, or
//   none, only manages addresses (callers may pass `order`; it changes nothing);
// - listen before opening: `onAppEvent('setAddress', (addr) => …)` of `@/core/storage-keys`, and
//   stop listening when the page leaves;
// - a tap on an entry sends `setAddress` once, with that entry's `UserAddr` record exactly as the
//   list's answer holds it (`addrId`, `receiver`, `mobile`, `province`, `city`, `area`, `addr`,
//   `commonAddr`, `lat`, `lng` and any other field), then the list goes back one page;
// - going back without a tap sends nothing; an edit-icon tap opens the editor and sends nothing;
// - an address without `lat` and `lng` (absent or 0) cannot serve same-city delivery: send the
//   user to the editor with its `addrId` (`editAddressPath(addrId)`), whose map mode sets them.
// The list reads the addresses afresh on every show, so a change in the editor shows on return.
import * as PAGE from '@/core/routes/paths'
import type { UserAddr } from '@/commerce/records'
import type { PageOfRows } from '@/core/paging'
import { recordsOf } from '@/core/utils/records'

/** A user keeps at most this many addresses. */
export const MAX_ADDRESSES = 10

export function addressListPath(isSubmit = false): string {
  return isSubmit ? `${PAGE.packageUserPagesDeliveryAddressDeliveryAddress}?isSubmit=1` : PAGE.packageUserPagesDeliveryAddressDeliveryAddress
}

export function editAddressPath(addrId?: UserAddr['addrId']): string {
  const id = addrId === undefined || addrId === null ? '' : String(addrId)
  return id && id !== '0' ? `${PAGE.packageUserPagesEditAddressEditAddress}?addrId=${encodeURIComponent(id)}` : PAGE.packageUserPagesEditAddressEditAddress
}

/** Selection mode is on only for `isSubmit` "1". */
export const isSubmitMode = (query: Record<string, string | undefined>): boolean => query.isSubmit === '1'

/** The list's answer as one page of the paged list; anything but a list is a failed load. */
export function readAddressList(answer: unknown): PageOfRows<UserAddr> | null {
  if (!Array.isArray(answer)) return null
  const records = recordsOf<UserAddr>(answer)
  return { records, total: records.length }
}

/** At the limit or beyond it nothing more is added. */
export const canAddAddress = (count: number): boolean => count < MAX_ADDRESSES

export const isDefaultAddress = (addr: UserAddr): boolean => Number(addr.commonAddr) === 1

/** The place line: province, city, district and address joined by "-". */
export function placeLine(addr: UserAddr): string {
  return [addr.province, addr.city, addr.area, addr.addr].map((p) => (typeof p === 'string' ? p : '')).join('-')
}

/** The entry of the list with the tapped id, as the list holds it. */
export function chosenAddress(list: readonly UserAddr[], addrId: unknown): UserAddr | undefined {
  return list.find((a) => a.addrId !== undefined && a.addrId !== null && String(a.addrId) === String(addrId))
}
