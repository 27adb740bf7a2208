// Decisions of the platform login and set-password pages: the mobile and password rules, the
// enabling rule, the request bodies, the query flags and the way out after a login.
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/platform/page'
import { convertShopToken, useUser } from '@/core/auth'
import type { LoginAnswer } from '@/core/api/account'
import { webviewPath } from '@/core/link/webview'
import { writeKey } from '@/core/storage-keys'
import { failureText } from '@/core/http/failure-text'

export const HOME_PATH = '/pages/index/index'
export const SETTING_PASSWORD_PATH = '/pages/login/setting-password'
export const USER_AGREEMENT_PATH = '/subPackageMine/pages/setting/user-agreement/user-agreement'
export const PRIVACY_AGREEMENT_PATH = '/subPackageMine/pages/setting/privacy-agreement/privacy-agreement'

/** The comma sits inside the class on purpose: "1,123456789" passes as the platform has it. */
export const MOBILE_PATTERN = /^[1][3,4,5,7,8][0-9]{9}$/
/** Eight or more ASCII letters and digits, not all digits and not all letters. */
export const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,}$/

export const CODE_SECONDS = 60

/** "1" SMS code, "2" password. */
export type LoginMode = '1' | '2'

export interface LoginForm {
  phone: string
  code: string
  password: string
  agreementSelected: boolean
}

export function emptyLoginForm(): LoginForm {
  return { phone: '', code: '', password: '', agreementSelected: false }
}

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

/** The login button's enabling rule; the password clause ignores the mobile. */
export function loginStatus(form: LoginForm, codeRequested: boolean): boolean {
  return (codeRequested && isMobile(form.phone) && form.code !== '') || form.password !== ''
}

/** A query flag counts as set whenever its value is non-empty, the text "false" too. */
export function flagSet(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null && value !== false
}

/** The address to open after a login: only an absolute http(s) address counts, anything else is none. */
export function redirectAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? text : ''
  } catch {
    return ''
  }
}

/** The native platform name in lower case, "android" while the launch has not told it. */
export function osTypeOf(platform: unknown): string {
  return typeof platform === 'string' && platform.trim() !== '' ? platform.trim().toLowerCase() : 'android'
}

export function smsTypeFor(registered: boolean): 'SMS_LOGIN' | 'REGISTER' {
  return registered ? 'SMS_LOGIN' : 'REGISTER'
}

/** The body of the login request; each mode sends the other mode's field empty. */
export function loginBody(mode: LoginMode, form: LoginForm, osType: string): Record<string, string> {
  const sms = mode === '1'
  return {
    password: sms ? '' : form.password,
    mobile: form.phone,
    loginType: sms ? 'SMS' : 'PWD',
    osType,
    channel: 'APP',
    deviceId: '11111',
    vertifyCode: sms ? form.code : '',
  }
}

/** The set-password page for an unregistered number; every value travels as one encoded query value. */
export function settingPasswordUrl(phone: string, code: string, redirectUrl: string, isLoginBack: boolean): string {
  const query = [
    ['mobile', phone],
    ['code', code],
    ['redirectUrl', redirectUrl],
    ['isLoginBack', isLoginBack ? 'true' : 'false'],
  ]
  return `${SETTING_PASSWORD_PATH}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')}`
}

/** The first rule the two typed passwords break, as a label key; undefined when they pass. */
export function passwordProblem(password: string, secondPassword: string): string | undefined {
  if (password === '') return 'index.loginEnterPassword'
  if (secondPassword === '') return 'index.setPwdEnterAgain'
  if (password !== secondPassword) return 'index.setPwdMismatch'
  if (!PASSWORD_PATTERN.test(password)) return 'index.setPwdInvalid'
  return undefined
}

export function registerBody(mobile: string, code: string, password: string, osType: string): Record<string, string> {
  return { password, mobile, osType, channel: 'APP', deviceId: '111', code }
}

export interface LoginTokens {
  authToken: string
  jwtToken: string
}

/** The tokens of a login or registration answer; undefined when its `data` holds no platform token. */
export function tokensOf(data: unknown): LoginTokens | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { authToken, jwtToken } = data as LoginAnswer
  if (typeof authToken !== 'string' || authToken === '') return undefined
  return { authToken, jwtToken: typeof jwtToken === 'string' ? jwtToken : '' }
}

/** The refusal text of an answer, or the fallback. */
export function messageOf(answer: unknown, fallback: string): string {
  return failureText(answer, fallback)
}

/** Back `delta` pages; home when this page is the only one, where going back would leave it standing. */
function goBack(delta: number): Promise<void> {
  return getCurrentPages().length <= 1 ? switchTab(HOME_PATH) : navigateBack(delta)
}

export interface LeaveRule {
  isLoginBack: boolean
  redirectUrl: string
  /** Pages to go back when neither the flag nor an address is given. */
  backDelta: number
}

/** Where a logged-in page goes: back for the flag, the web page for an address, else back `backDelta`. */
export function leaveAfterLogin(rule: LeaveRule): Promise<void> {
  if (rule.isLoginBack) return goBack(1)
  // The guard opens the address in a native page and drops the in-app navigation; this page stays beneath.
  if (rule.redirectUrl) return redirectTo(webviewPath(rule.redirectUrl)).catch(() => undefined)
  return goBack(rule.backDelta)
}

/**
 * Keeps the platform tokens, starts the user record and waits for the mall token. False when
 * the mall token could not be had: the core has opened the login page again, so the caller stays.
 */
export async function storeLogin(tokens: LoginTokens): Promise<boolean> {
  writeKey('token', tokens.authToken)
  writeKey('jwtToken', tokens.jwtToken)
  void useUser().handleUserInfo()
  return (await convertShopToken()) === true
}
