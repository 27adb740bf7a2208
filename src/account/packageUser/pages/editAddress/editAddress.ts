// The address editor's decisions: which address it edits, the form a record fills, the field
// checks with their messages, what a save sends and where the editor goes afterwards.
import { checkPhoneNumber } from '@/core/utils/validate'
import type { UserAddr } from '@/commerce/records'
import type { AddressBody } from '@/account/address/api'
import { addressListPath } from '@/account/packageUser/pages/delivery-address/delivery-address'
import { num, text as readText } from '@/core/utils/read'

export const RECEIVER_MAX = 15
export const MOBILE_MAX = 11
export const ADDR_MAX = 50

/** The address to edit: digits only; anything else starts a new address ("0"). */
export function readAddrId(query: Record<string, string | undefined>): string {
  const id = query.addrId
  return typeof id === 'string' && /^\d{1,20}$/.test(id) && !/^0+$/.test(id) ? id : '0'
}

export interface AddressForm {
  addrId: string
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
  /** 0 while none was set. */
  lat: number
  lng: number
}

export const newAddressForm = (): AddressForm => ({ addrId: '0', receiver: '', mobile: '', province: '', city: '', area: '', addr: '', commonAddr: 0, lat: 0, lng: 0 })

const text = (v: unknown, max?: number) => {
  const s = readText(v)
  return max ? s.slice(0, max) : s
}
const coordinate = (v: unknown, limit: number) => {
  const n = num(v, NaN)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}
const id = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? (v as number | string) : undefined

/** The form as an address record fills it; null for an answer that is no address. */
export function formOfAddress(answer: unknown, addrId: string): AddressForm | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as UserAddr
  const form: AddressForm = {
    addrId,
    receiver: text(a.receiver, RECEIVER_MAX),
    mobile: text(a.mobile).replace(/\D/g, '').slice(0, MOBILE_MAX),
    province: text(a.province),
    city: text(a.city),
    area: text(a.area),
    addr: text(a.addr, ADDR_MAX),
    commonAddr: Number(a.commonAddr) === 1 ? 1 : 0,
    lat: coordinate(a.lat, 90),
    lng: coordinate(a.lng, 180),
  }
  for (const k of ['provinceId', 'cityId', 'areaId'] as const) {
    const v = id(a[k])
    if (v !== undefined) form[k] = v
  }
  return form
}

/** The first field a save cannot take, as its message's label key; null when the form can be saved. */
export function formProblem(form: AddressForm): string | null {
  if (!form.receiver.trim()) return 'recipientRequired'
  if (!form.mobile) return 'mobileRequired'
  if (!checkPhoneNumber(form.mobile)) return 'mobileInvalid'
  if (!form.province || !form.city) return 'regionRequired'
  if (!form.addr.trim()) return 'addressRequired'
  return null
}

/** What a save sends: the form's fields, trimmed, coordinates only when set. */
export function addressBody(form: AddressForm): AddressBody {
  return {
    addrId: form.addrId === '0' ? 0 : form.addrId,
    receiver: form.receiver.trim(),
    mobile: form.mobile,
    province: form.province,
    city: form.city,
    area: form.area,
    ...(form.provinceId !== undefined ? { provinceId: form.provinceId } : {}),
    ...(form.cityId !== undefined ? { cityId: form.cityId } : {}),
    ...(form.areaId !== undefined ? { areaId: form.areaId } : {}),
    addr: form.addr.trim(),
    commonAddr: form.commonAddr,
    ...(form.lat && form.lng ? { lat: form.lat, lng: form.lng } : {}),
  }
}

/** Only digits go into the mobile field, at most 11. */
export const mobileInput = (value: string): string => value.replace(/\D/g, '').slice(0, MOBILE_MAX)

export type LeaveStep = { kind: 'back' } | { kind: 'list'; path: string }

/** After a save or a delete: back to the page below, or to the list when the editor is alone. */
export function leaveStep(stackLength: number): LeaveStep {
  return stackLength > 1 ? { kind: 'back' } : { kind: 'list', path: addressListPath() }
}

/** The detailed address a picked place gives: its address, with the place's name when the address lacks it. */
export function addrOfPlace(place: { address: string; name: string }): string {
  const address = place.address.trim()
  const name = place.name.trim()
  const joined = name && !address.includes(name) ? `${address}${name}` : address || name
  return joined.slice(0, ADDR_MAX)
}
