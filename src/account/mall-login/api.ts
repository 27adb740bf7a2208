// The mall login family's requests, one function an endpoint, each a promise of the mall payload.
// Requests that carry a mobile number, a code or a password go only to an https mall base outside
// development builds; their bodies are never logged.
import { requestAsync } from '@/core/http/mall-utils'
import { domain } from '@/core/config/mall-config'
import type { LoginResult, MallRequest } from '@/core/types'

/** A request refused before sending: the mall base is not https. */
export class InsecureConnection extends Error {
  constructor() {
    super('the mall base is not https')
    this.name = 'InsecureConnection'
  }
}

/** True when credentials may go to `base`: any base in development, else only https. */
export function isSecureBase(base: string, development: boolean = import.meta.env.DEV): boolean {
  return development || /^https:\/\//i.test(base.trim())
}

type Req = Omit<MallRequest, 'callBack' | 'errCallBack'>

/** Sends a request that carries credentials, refused when the base is not secure. */
export function sendSecure<T>(req: Req, development?: boolean): Promise<T> {
  if (!isSecureBase(req.domain || domain, development)) return Promise.reject(new InsecureConnection())
  return requestAsync<T>(req)
}

/** The web configuration's login logo. */
export interface UniWebConfig {
  uniLoginLogoImg?: string
  [key: string]: unknown
}

/** The service switches the consent lines read. */
export interface ServiceSwitches {
  serviceTermsSwitch?: unknown
  privacyPolicySwitch?: unknown
  browseAuditSwitch?: unknown
  [key: string]: unknown
}

/** A mall document of the terms page. */
export interface MallDocument {
  content?: string
  [key: string]: unknown
}

export const getUniWebConfig = () => requestAsync<UniWebConfig | null>({ url: '/webConfig/getUniWebConfig', method: 'GET', data: {} })

export const getServiceSwitches = () => requestAsync<ServiceSwitches | null>({ url: '/sys/config/info/getSysServiceSwitch', method: 'GET' })

export const getDocument = (sts: string) => requestAsync<MallDocument | null>({ url: `/sys/config/info/${encodeURIComponent(sts)}`, method: 'GET' })

export const sendLoginCode = (mobile: string) => sendSecure<unknown>({ url: '/sms/sendLoginCode', method: 'POST', data: { mobile } })

export const smsLogin = (principal: string, credentials: string) =>
  sendSecure<LoginResult | null>({ url: '/smsLogin', method: 'POST', data: { credentials, principal } })

export const sendRegisterSms = (mobile: string) => sendSecure<unknown>({ url: '/user/sendRegisterSms', method: 'PUT', data: { mobile } })

export const checkRegisterSms = (mobile: string, validCode: string) =>
  sendSecure<unknown>({ url: '/user/checkRegisterSms', method: 'PUT', data: { mobile, validCode } })

export interface RegisterBody {
  checkRegisterSmsFlag: unknown
  mobile: string
  nickName: string
  userName: string
  password: string
  tempUid: string
}

export const register = (body: RegisterBody) => sendSecure<LoginResult | null>({ url: '/user/register', method: 'POST', data: body })

/** The password login: the account name and the password, as the SMS login names them. */
export const passwordLogin = (principal: string, credentials: string) =>
  sendSecure<LoginResult | null>({ url: '/login', method: 'POST', data: { principal, credentials } })

export const sendUpdatePwdSms = (mobile: string) => sendSecure<unknown>({ url: '/user/sendUpdatePwdSms', method: 'PUT', data: { mobile } })

export const checkUpdatePwdSms = (mobile: string, validCode: string) =>
  sendSecure<unknown>({ url: '/user/checkUpdatePwdSms', method: 'PUT', data: { mobile, validCode } })

export const updatePassword = (body: { checkUpdatePwdSmsFlag: unknown; mobile: string; password: string }) =>
  sendSecure<unknown>({ url: '/user/updatePwd', method: 'PUT', data: body })

export const sendBindSms = (mobile: string) => sendSecure<unknown>({ url: '/user/sendBindSms', method: 'PUT', data: { mobile } })

export const bindMobile = (body: { mobile: string; validCode: string; tempUid: string }) =>
  sendSecure<LoginResult | null>({ url: '/user/bindMobile', method: 'PUT', data: body })
