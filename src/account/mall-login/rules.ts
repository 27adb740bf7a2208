// The mall login family's form rules: which field message a tap leaves, and whether it may send.
// Each rule returns the next values of the page's message state; pages copy them over.
import { checkPassword, checkPhoneNumber, checkUserName } from '@/core/utils/validate'

const blank = (text: string) => text.trim() === ''

/** What a mobile check leaves: the empty-mobile flag, the message code, and whether to go on. */
export interface MobileCheck {
  mobileEmpty: boolean
  errorTips: number
  ok: boolean
}

/** The send-code steps of the SMS pages: an empty mobile, then one `checkPhoneNumber` refuses. */
export function checkMobile(mobile: string): MobileCheck {
  if (mobile === '') return { mobileEmpty: true, errorTips: 0, ok: false }
  if (!checkPhoneNumber(mobile)) return { mobileEmpty: false, errorTips: 1, ok: false }
  return { mobileEmpty: false, errorTips: 0, ok: true }
}

/** Registration step 1: the mobile, then a code of blanks only (2). */
export function checkRegisterCode(mobile: string, validCode: string): MobileCheck {
  const mobileCheck = checkMobile(mobile)
  if (!mobileCheck.ok) return mobileCheck
  if (blank(validCode)) return { mobileEmpty: false, errorTips: 2, ok: false }
  return mobileCheck
}

export interface RegisterFields {
  nickName: string
  userName: string
  password: string
  confirmPwd: string
}

/** Registration step 2: the code of the first rule that fails, 0 when the form may be sent. */
export function registerTips(f: RegisterFields): number {
  if (blank(f.nickName)) return 11
  if (!checkUserName(f.userName)) return 3
  if (blank(f.password)) return 4
  if (!checkPassword(f.password)) return 9
  if (blank(f.confirmPwd)) return 5
  if (f.confirmPwd !== f.password) return 7
  return 0
}

/** The password login: an empty account name (1), then an empty password (2). */
export function accountLoginTips(account: string, password: string): number {
  if (blank(account)) return 1
  if (password === '') return 2
  return 0
}

/** Change password, the mobile row: empty (8), then one `checkPhoneNumber` refuses (1). */
export function changeMobileTips(principal: string): number {
  if (principal === '') return 8
  if (!checkPhoneNumber(principal)) return 1
  return 0
}

/**
 * Change password, phase 1 before the code check: the mobile row, then no code sent to this
 * number yet (6), then an empty code (3).
 */
export function changeCodeTips(principal: string, validCode: string, codeSentTo: string): number {
  const mobile = changeMobileTips(principal)
  if (mobile) return mobile
  if (codeSentTo !== principal) return 6
  if (blank(validCode)) return 3
  return 0
}

/**
 * Change password, phase 2: an empty new password (4), one holding blanks (10), one
 * `checkPassword` refuses (9), an empty repetition (5), a repetition that differs (7).
 */
export function newPasswordTips(newPassWord: string, comNewPassWord: string): number {
  if (newPassWord === '') return 4
  if (/\s/.test(newPassWord)) return 10
  if (!checkPassword(newPassWord)) return 9
  if (comNewPassWord === '') return 5
  if (comNewPassWord !== newPassWord) return 7
  return 0
}

/** The bind button: an 11-digit mobile and a code. */
export function bindInfoComplete(mobile: string, code: string): boolean {
  return /^\d{11}$/.test(mobile) && code.trim() !== ''
}

/** Consent is given unless the state is 0, empty or -1. */
export function hasConsent(isPrivacy: unknown): boolean {
  return !(isPrivacy === 0 || isPrivacy === -1 || isPrivacy === '' || isPrivacy === null || isPrivacy === undefined || isPrivacy === '0' || isPrivacy === '-1')
}

/** A tap on the consent line: 1 becomes 0, anything else 1. */
export function flipConsent(isPrivacy: unknown): number {
  return isPrivacy === 1 ? 0 : 1
}

/** The consent state a page starts with: storage `isPrivacy`, 0 when absent. */
export function storedConsent(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : 0
  return Number.isFinite(n) ? n : 0
}

/** A page query flag: set whenever its value is non-empty (the text "false" too). */
export function queryFlag(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null && value !== false
}

/** A stored switch value counts as set when it is a true-like value. */
export function isSet(value: unknown): boolean {
  return !(value === '' || value === false || value === 0 || value === '0' || value === 'false' || value === null || value === undefined)
}

/** A title link: the label between "《" and "》", unless the label carries them already. */
export function bracketed(label: string): string {
  const inner = label.replace(/^《/, '').replace(/》$/, '')
  return `《${inner}》`
}

/** The consent line's two switches from an answer record; undefined for an answer that is no record. */
export function switchesOf(answer: unknown): { serviceTermsSwitch: boolean; privacyPolicySwitch: boolean } | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined
  const a = answer as Record<string, unknown>
  return { serviceTermsSwitch: isSet(a.serviceTermsSwitch), privacyPolicySwitch: isSet(a.privacyPolicySwitch) }
}
