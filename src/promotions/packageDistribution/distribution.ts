// Decisions of the referral pages: the invitation QR text, avatars, the recruitment and form
// answers, the application's checks and body, the centre's figures and tiles, the level shown.
import type { DistributionUserInfo } from '@/commerce/records/mall-user'
import { checkPhoneNumber } from '@/core/utils/validate'
import * as PAGE from '@/core/routes/paths'
import { failureText } from '@/core/http/failure-text'
import { isRecord, text } from '@/core/utils/read'
import { readAmount } from '@/core/utils/amount'

export type { DistributionUserInfo }

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The record as received, or an empty one for anything that is no record. */
export function distributorOf(answer: unknown): DistributionUserInfo {
  return isRecord(answer) ? (answer as DistributionUserInfo) : {}
}

/**
 * The text of the invitation QR code: it opens the application form with the inviter's card
 * number as `scene`. The number is percent-encoded, so a stored "&" or "#" cannot add keys.
 */
export function invitationQrText(domainAddress: string, cardNo: unknown): string {
  return `${domainAddress}${PAGE.packageDistributionPagesApplyDistConApplyDistCon}?scene=${encodeURIComponent(text(cardNo))}`
}

/** The QR code's size in px; it is shown at 300 by 300 design units. */
export const QR_SIZE = 250

/** The avatar's own address, or "" when the record has none (the page shows its default). */
export function avatarPath(info: DistributionUserInfo): string {
  return text(info.pic).trim()
}

export const nickNameOf = (info: DistributionUserInfo): string => text(info.nickName)

// Recruitment page.

export interface RecruitInfo {
  pic: string
  content: string
}

export function recruitOf(answer: unknown): RecruitInfo {
  const rec = isRecord(answer) ? answer : {}
  return { pic: text(rec.pic).trim(), content: text(rec.content) }
}

/** Blanks kept as the rich text shows them: each space of a run, and each `&nbsp;`, as an em space; tags are left alone. */
export function keepSpaces(html: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.replace(/&nbsp;|\u00a0/g, '\u2003').replace(/ {2,}/g, (run) => '\u2003'.repeat(run.length))))
    .join('')
}

// Application form.

export interface ApplyFlags {
  needRealName: boolean
  needIdCardNo: boolean
  neddIdCardPic: boolean
}

/** The three flags of the form; an answer that names none asks only for the mobile number. */
export function applyFlagsOf(answer: unknown): ApplyFlags {
  const rec = isRecord(answer) ? answer : {}
  return { needRealName: flag(rec.needRealName), needIdCardNo: flag(rec.needIdCardNo), neddIdCardPic: flag(rec.neddIdCardPic) }
}

export const MOBILE_MAX = 11
export const ID_CARD_MAX = 18

/** The mobile number as it may be typed: digits only, at most eleven. */
export const mobileInput = (v: string): string => v.replace(/\D/g, '').slice(0, MOBILE_MAX)

/** The ID number as it may be typed: digits and a final "X", at most eighteen. */
export const idCardInput = (v: string): string => v.replace(/[^\dXx]/g, '').toUpperCase().slice(0, ID_CARD_MAX)

/** A mainland ID number: eighteen characters with a valid check digit, or the old fifteen digits. */
export function checkIdCardNo(v: string): boolean {
  if (/^\d{15}$/.test(v)) return true
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17]
}

export const ID_PICTURES = ['identityCardPicFront', 'identityCardPicBack', 'identityCardPicHold'] as const
export type IdPicture = (typeof ID_PICTURES)[number]

export interface ApplyForm {
  mobile: string
  realName: string
  identityCardNumber: string
  /** Uploaded picture paths, "" until uploaded. */
  identityCardPicFront: string
  identityCardPicBack: string
  identityCardPicHold: string
}

export const emptyApplyForm = (): ApplyForm => ({ mobile: '', realName: '', identityCardNumber: '', identityCardPicFront: '', identityCardPicBack: '', identityCardPicHold: '' })

const PICTURE_PROBLEM: Record<IdPicture, string> = {
  identityCardPicFront: 'distNoIdFront',
  identityCardPicBack: 'distNoIdBack',
  identityCardPicHold: 'distNoIdHand',
}

/** The label of the first problem of the form as the flags ask it, null when it may be sent. */
export function applyProblem(form: ApplyForm, flags: ApplyFlags): string | null {
  if (!checkPhoneNumber(form.mobile)) return 'distBadMobile'
  if (flags.needRealName && !form.realName.trim()) return 'distNoRealName'
  if (flags.needIdCardNo && !checkIdCardNo(form.identityCardNumber)) return 'distBadIdCard'
  if (flags.neddIdCardPic) for (const p of ID_PICTURES) if (!form[p]) return PICTURE_PROBLEM[p]
  return null
}

export interface ApplyBody {
  mobile: string
  realName?: string
  identityCardNumber?: string
  identityCardPicFront?: string
  identityCardPicBack?: string
  identityCardPicHold?: string
  /** The inviting distributor's card number. */
  sharerCardNo: string
}

/** What is sent: the asked fields only, and the inviter from `scene`. */
export function applyBody(form: ApplyForm, flags: ApplyFlags, scene: string): ApplyBody {
  const body: ApplyBody = { mobile: form.mobile, sharerCardNo: scene }
  if (flags.needRealName) body.realName = form.realName.trim()
  if (flags.needIdCardNo) body.identityCardNumber = form.identityCardNumber
  if (flags.neddIdCardPic) for (const p of ID_PICTURES) body[p] = form[p]
  return body
}

/** ID pictures go only over https, except to the development server. */
export const secureUploadBase = (base: string, development: boolean): boolean => development || /^https:\/\//i.test(base.trim())

// Distribution centre.

export interface CentreFigures {
  dayAmount?: number
  monthAmount?: number
  addupAmount?: number
  settledAmount?: number
}

/** The four amounts in yuan; an absent one shows 0.00, one that is no usable amount NaN ("--"). */
export function figuresOf(answer: unknown): CentreFigures {
  const rec = isRecord(answer) ? answer : {}
  const out: CentreFigures = {}
  for (const k of ['dayAmount', 'monthAmount', 'addupAmount', 'settledAmount'] as const) {
    const n = readAmount(rec[k])
    if (n !== undefined) out[k] = n
  }
  return out
}

export interface CentreTile {
  label: string
  icon: string
  path: string
}

export const CENTRE_TILES: readonly CentreTile[] = [
  { label: 'distTileTakeNotes', icon: 'balance-list-o', path: PAGE.packageDistributionPagesTakeNotesTakeNotes },
  { label: 'distTileIncome', icon: 'gold-coin-o', path: PAGE.packageDistributionPagesIncomeDetailsIncomeDetails },
  { label: 'distTileInvite', icon: 'qr', path: PAGE.packageDistributionPagesInvitationCardsInvitationCards },
  { label: 'distTileUsers', icon: 'friends-o', path: PAGE.packageDistributionPagesMyUsersMyUsers },
  { label: 'distTileOrders', icon: 'orders-o', path: PAGE.packageDistributionPagesPromotionOrderPromotionOrder },
  { label: 'distTileProds', icon: 'goods-collect-o', path: PAGE.packageDistributionPagesPromotionProdPromotionProd },
]

// Salesman level.

/** The level the record names: its level name, else "Lv." and its level number, else "". */
export function levelOf(info: DistributionUserInfo): string {
  const name = text(info.levelName).trim()
  if (name) return name
  const n = text(info.level).trim()
  return /^\d+$/.test(n) ? `Lv.${n}` : ''
}

/** The service's own text of a refused request (a short text body of a 4xx answer), else "". */
export function refusalText(reason: unknown): string {
  if (!isRecord(reason)) return ''
  const code = Number(reason.statusCode)
  return code >= 400 && code < 500 ? failureText(reason) : ''
}
