// The mall personal information page's decisions: the gender entries, the record read into the
// form, the uploaded avatar's path and what a save sends.
import type { MallUserInfo, UserInfoChange } from '@/commerce/records/mall-user'
import { text } from '@/core/utils/read'

/** The gender codes in the order of `genderArray`; the last stands for "not given". */
export const GENDER_CODES = ['M', 'F', ''] as const
export const GENDER_LABELS = ['genderMale', 'genderFemale', 'genderSecret'] as const

export const NICKNAME_MAX = 50

/** Index into `genderArray` of a record's `sex`. */
export function sexIndex(sex: unknown): number {
  const i = GENDER_CODES.indexOf((typeof sex === 'string' ? sex.toUpperCase() : '') as (typeof GENDER_CODES)[number])
  return i < 0 ? GENDER_CODES.length - 1 : i
}

export interface ProfileForm {
  pic: string
  username: string
  nickName: string
  sex: number
}

/** The form as a user record fills it; a malformed answer fills nothing. */
export function formOf(answer: unknown): ProfileForm | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const user = answer as MallUserInfo
  return { pic: text(user.pic), username: text(user.userName), nickName: text(user.nickName).slice(0, NICKNAME_MAX), sex: sexIndex(user.sex) }
}

/**
 * The stored path of an uploaded picture from the upload's answer text: the text itself, or the
 * JSON text it may be written as; null when the answer names no path.
 */
export interface ProfileEdits {
  nickName?: string
  sex?: number
  /** The uploaded avatar's path. */
  avatarUrl?: string
}

/** What a save sends: only the fields the user changed; null while the nickname is blank or nothing changed. */
export function changeOf(edits: ProfileEdits): UserInfoChange | null {
  const change: UserInfoChange = {}
  if (edits.nickName !== undefined) {
    const nickName = edits.nickName.trim()
    if (!nickName) return null
    change.nickName = nickName
  }
  if (edits.sex !== undefined) change.sex = GENDER_CODES[edits.sex] ?? ''
  if (edits.avatarUrl) change.avatarUrl = edits.avatarUrl
  return Object.keys(change).length ? change : null
}
