// What the personal information, field editor, credential and real-name pages decide: the texts
// of the rows, the checks of each field, the id matching and the record kept in storage.
import type { PlatformReply } from '@/core/types'
import type { DictItem } from '@/core/api/member'

export const REOPEN_DELAY = 1500
export const COUNTDOWN_SECONDS = 60

export interface HobbyRef {
  dataId?: unknown
  dictLabel?: unknown
}

/** Ids compare by value whatever their form: "12" matches 12, "1" matches 1. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** "male", "female" or "none": 1 (text or number) is male, any other non-empty value but the number 0 is female. */
export function genderKind(gender: unknown): 'male' | 'female' | 'none' {
  if (gender === undefined || gender === null || gender === '' || gender === 0) return 'none'
  return String(gender) === '1' ? 'male' : 'female'
}

/** The hobby labels in order, joined by "/"; "" without `hobbyInfo`. */
export function hobbiesText(hobbyInfo: unknown): string {
  if (!Array.isArray(hobbyInfo)) return ''
  return hobbyInfo
    .map((h) => (h && typeof h === 'object' ? (h as HobbyRef).dictLabel : undefined))
    .filter((l): l is string | number => typeof l === 'string' || typeof l === 'number')
    .map(String)
    .join('/')
}

/** Only what the editors read goes to storage `userInfo`: never the mobile number or the identity number. */
export function storedProfile(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {}
  for (const key of ['nickName', 'gender', 'email', 'hobbyInfo', 'industryId', 'hobbies']) {
    if (record[key] !== undefined) kept[key] = record[key]
  }
  return kept
}

/** The user record of a `getUserInfo` answer, or null when it holds none. */
export function userRecord(reply: unknown): Record<string, unknown> | null {
  const data = reply && typeof reply === 'object' ? (reply as PlatformReply<unknown>).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

/** The entries of a dictionary answer; [] for anything else. */
export function dictItems(reply: unknown): DictItem[] {
  const data = reply && typeof reply === 'object' ? (reply as PlatformReply<unknown>).data : undefined
  return Array.isArray(data) ? (data.filter((d) => d && typeof d === 'object') as DictItem[]) : []
}

export function childrenOf(item: DictItem | undefined): DictItem[] {
  return Array.isArray(item?.childs) ? item.childs.filter((d) => d && typeof d === 'object') : []
}

/** First value of an editor: the stored field as text, "" when absent. */
export function storedText(record: unknown, key: string): string {
  const v = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The stored hobby ids, in their own form. */
export function storedHobbyIds(record: unknown): unknown[] {
  const info = record && typeof record === 'object' ? (record as Record<string, unknown>).hobbyInfo : undefined
  return Array.isArray(info) ? info.map((h) => (h && typeof h === 'object' ? (h as HobbyRef).dataId : undefined)).filter((id) => id !== undefined) : []
}

/** The chosen hobby ids in dictionary order (groups, then hobbies in a group); ids match by form and value. */
export function chosenHobbyIds(groups: DictItem[], chosen: readonly unknown[]): unknown[] {
  const ids: unknown[] = []
  for (const g of groups) for (const h of childrenOf(g)) if (chosen.includes(h.dataId)) ids.push(h.dataId)
  return ids
}

/** Label key of the first failed nickname check; length counts UTF-16 code units. */
export function nicknameFailure(name: string): string | null {
  if (name === '') return 'index.pinfoEnterNickname'
  if (name.length > 8) return 'index.pinfoBadNickname'
  return null
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export function emailFailure(email: string): string | null {
  if (email === '') return 'index.pinfoEnterEmail'
  if (!EMAIL.test(email)) return 'index.pinfoBadEmail'
  return null
}

// The send-code pattern keeps its comma in the class: that is the service's rule as published.
const SEND_CODE_MOBILE = /^[1][3,4,5,7,8][0-9]{9}$/
const SUBMIT_MOBILE = /^(1[0-9][0-9])\d{8}$/
export const canAskCode = (mobile: string) => SEND_CODE_MOBILE.test(mobile)

export function mobileSubmitFailure(mobile: string, code: string): string | null {
  if (code === '') return 'index.pinfoEnterMobileAndCode'
  if (!SUBMIT_MOBILE.test(mobile)) return 'index.pinfoBadMobile'
  return null
}

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,}$/
export function passwordFailure(password: string, again: string): string | null {
  if (password === '') return 'index.loginEnterPassword'
  if (again === '') return 'index.setPwdEnterAgain'
  if (password !== again) return 'index.setPwdMismatch'
  if (!PASSWORD.test(password)) return 'index.setPwdInvalid'
  return null
}

/** A password change took only when the answer's `data.success` is true. */
export function passwordChanged(reply: unknown): boolean {
  const data = reply && typeof reply === 'object' ? (reply as PlatformReply<unknown>).data : undefined
  return !!data && typeof data === 'object' && (data as { success?: unknown }).success === true
}

/** Where the place picker opens: the user's place when listed, else the first child of the first entry. */
export function placeStart(places: DictItem[], currentId: unknown): [number, number] {
  for (let i = 0; i < places.length; i++) {
    const j = childrenOf(places[i]).findIndex((c) => sameId(c.dataId, currentId))
    if (j >= 0) return [i, j]
  }
  return [0, 0]
}
