// Decisions of the open-a-shop form: field limits, the picture slots, the checks before sending,
// the application body, and an earlier refused application read back into the form.
import { checkPhoneNumber } from '@/core/utils/validate'
import type { ShopApplyBody } from '@/mall/api/shop'
import { uploadedAddress } from '@/core/http/picture-address'
import { stringOnly as str } from '@/core/utils/read'

export const NAME_MAX = 20
export const DESCRIBE_MAX = 200
export const PHONE_MAX = 11

export const SLOTS = ['logoImg', 'bussLicenImg', 'idcardFrontImg', 'idcardBackImg'] as const
export type SlotName = (typeof SLOTS)[number]

export function isSlot(v: unknown): v is SlotName {
  return typeof v === 'string' && (SLOTS as readonly string[]).includes(v)
}

/** A picture slot: the uploaded picture's address on the mall's picture domain, "" when empty. */
export interface PictureSlot {
  url: string
}

export interface ShopApplyForm {
  shopNameValue: string
  shopDescribeValue: string
  logoImg: PictureSlot
  bussLicenImg: PictureSlot
  idcardFrontImg: PictureSlot
  idcardBackImg: PictureSlot
  province: string
  city: string
  area: string
  shopAddrValue: string
  latitude: number | null
  longitude: number | null
  shopOwnerPhoneValue: string
}

export const emptyApplyForm = (): ShopApplyForm => ({
  shopNameValue: '',
  shopDescribeValue: '',
  logoImg: { url: '' },
  bussLicenImg: { url: '' },
  idcardFrontImg: { url: '' },
  idcardBackImg: { url: '' },
  province: '',
  city: '',
  area: '',
  shopAddrValue: '',
  latitude: null,
  longitude: null,
  shopOwnerPhoneValue: '',
})

/** Text cut to a limit, counted in characters (a surrogate pair is one). */
export function capped(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** The phone field keeps digits only, at most 11. */
export function phoneInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PHONE_MAX)
}

export type ApplyProblem =
  | 'openShopNeedName'
  | 'openShopNeedDescribe'
  | 'openShopNeedLogo'
  | 'openShopNeedArea'
  | 'openShopNeedAddr'
  | 'openShopNeedLocation'
  | 'openShopNeedPhone'
  | 'openShopNeedLicense'
  | 'openShopNeedIdFront'
  | 'openShopNeedIdBack'

/** The first field, top to bottom, that keeps the form from being sent; null when it may go. */
export function applyProblem(f: ShopApplyForm): ApplyProblem | null {
  if (!f.shopNameValue.trim()) return 'openShopNeedName'
  if (!f.shopDescribeValue.trim()) return 'openShopNeedDescribe'
  if (!f.logoImg.url) return 'openShopNeedLogo'
  if (!f.province || !f.city) return 'openShopNeedArea'
  if (!f.shopAddrValue.trim()) return 'openShopNeedAddr'
  if (f.latitude === null || f.longitude === null) return 'openShopNeedLocation'
  if (!checkPhoneNumber(f.shopOwnerPhoneValue)) return 'openShopNeedPhone'
  if (!f.bussLicenImg.url) return 'openShopNeedLicense'
  if (!f.idcardFrontImg.url) return 'openShopNeedIdFront'
  if (!f.idcardBackImg.url) return 'openShopNeedIdBack'
  return null
}

export function applyBody(f: ShopApplyForm): ShopApplyBody {
  return {
    shopName: f.shopNameValue.trim(),
    intro: f.shopDescribeValue.trim(),
    shopLogo: f.logoImg.url,
    province: f.province,
    city: f.city,
    area: f.area,
    shopAddress: f.shopAddrValue.trim(),
    shopLat: f.latitude ?? 0,
    shopLng: f.longitude ?? 0,
    tel: f.shopOwnerPhoneValue,
    businessLicense: f.bussLicenImg.url,
    identityCardFront: f.idcardFrontImg.url,
    identityCardLater: f.idcardBackImg.url,
  }
}

/** The uploaded picture's path of an upload answer (plain text or a JSON string); "" when none. */
export function uploadedPath(body: string): string {
  return uploadedAddress(body) ?? ''
}

const deg = (v: unknown, limit: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null
}

export interface EarlierApplication {
  form: ShopApplyForm
  auditRemarks: string
}

/** A refused earlier application (one with `auditRemarks`) as the form; null for anything else. */
export function refusedApplication(answer: unknown): EarlierApplication | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  const auditRemarks = str(a.auditRemarks).trim()
  if (!auditRemarks) return null
  const form = emptyApplyForm()
  form.shopNameValue = capped(str(a.shopName), NAME_MAX)
  form.shopDescribeValue = capped(str(a.intro), DESCRIBE_MAX)
  form.logoImg = { url: uploadedPath(str(a.shopLogo)) }
  form.bussLicenImg = { url: uploadedPath(str(a.businessLicense)) }
  form.idcardFrontImg = { url: uploadedPath(str(a.identityCardFront)) }
  form.idcardBackImg = { url: uploadedPath(str(a.identityCardLater)) }
  form.province = str(a.province)
  form.city = str(a.city)
  form.area = str(a.area)
  form.shopAddrValue = str(a.shopAddress)
  const lat = deg(a.shopLat, 90)
  const lng = deg(a.shopLng, 180)
  if (lat !== null && lng !== null) {
    form.latitude = lat
    form.longitude = lng
  }
  form.shopOwnerPhoneValue = phoneInput(str(a.tel))
  return { form, auditRemarks }
}

/** `shopAuditStatus` "0": an application is under review. */
export function underReview(status: unknown): boolean {
  return String(status ?? '').trim() === '0'
}
