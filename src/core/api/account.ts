// Login, registration, SMS, password and token-exchange requests of the platform service.
import { post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import { useAes } from './crypto'

const aes = useAes()

type Body = Record<string, unknown>

/** A copy of the caller's record with the named fields replaced by their cipher text. */
function encrypted(data: Body | undefined, fields: string[]): Body {
  const body: Body = { ...(data ?? {}) }
  for (const f of fields) body[f] = aes.encrypt(body[f] == null ? '' : String(body[f]))
  return body
}

export interface LoginAnswer {
  authToken?: string
  jwtToken?: string
  [key: string]: unknown
}

export function checkMobileRegister(data: { mobile?: string } & Body): Promise<PlatformReply<{ registered?: boolean }>> {
  return post('/mobility-server/user/checkMobileRegister', { mobile: aes.encrypt(data?.mobile ?? '') })
}

export function sendSms(data: { mobile?: string; smsType?: string } & Body): Promise<PlatformReply<unknown>> {
  return post('/mobility-server/sms/sendSms', encrypted(data, ['mobile']))
}

export function register(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/register', encrypted(data, ['password', 'mobile']))
}

export function loginApp(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/loginApp', encrypted(data, ['password', 'mobile']))
}

export function wxUserLogin(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/loginApp', data)
}

export function convertToken(data: { token?: string; code?: string } & Body): Promise<PlatformReply<unknown>> {
  return post('/shop-app/tokenMgr/convertToken', { ...data })
}

export function changePassword(data: { password?: string } & Body): Promise<PlatformReply<{ success?: boolean }>> {
  return post('/mobility-server/user/changePassword', { password: aes.encrypt(data?.password ?? '') })
}

/** The mall answers its bare payload here, not an envelope. */
export function getShopToken(): Promise<{ accessToken?: string; [key: string]: unknown }> {
  return post('/kavo-shop-api/social/getToken', {})
}

export function getMemberId(): Promise<PlatformReply<unknown>> {
  return post('/mobility-server/user/getMemberId', {})
}

export const accountApi = {
  checkMobileRegister,
  sendSms,
  register,
  loginApp,
  wxUserLogin,
  convertToken,
  changePassword,
  getShopToken,
  getMemberId,
}

export default accountApi
