// Login, registration, SMS, password and token-exchange requests of the platform service.
import { post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import { encryptFields, encryptText } from './cipher'

type Body = Record<string, unknown>

export interface LoginAnswer {
  authToken?: string
  jwtToken?: string
  [key: string]: unknown
}

/**
 * Only the mobile is picked from `data`, so a password or other field the caller passes along
 * stays out of the request.
 */
export async function checkMobileRegister(data: { mobile?: string } & Body): Promise<PlatformReply<{ registered?: boolean }>> {
  return post('/mobility-server/user/checkMobileRegister', { mobile: await encryptText(data?.mobile) })
}

/**
 * The other fields, `smsType` among them, go as they are. An absent mobile is still sent, as the
 * cipher text of "".
 */
export async function sendSms(data: { mobile?: string; smsType?: string } & Body): Promise<PlatformReply<unknown>> {
  return post('/mobility-server/sms/sendSms', await encryptFields(data, ['mobile']))
}

export async function register(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/register', await encryptFields(data, ['password', 'mobile']))
}

/**
 * With an empty or absent password the request still carries the cipher text of "", so the field
 * goes out non-empty even for an SMS login.
 */
export async function loginApp(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/loginApp', await encryptFields(data, ['password', 'mobile']))
}

/**
 * Same path as loginApp, but nothing is encrypted, so this call does not load the cipher. Pass
 * only fields that may travel as they are.
 */
export function wxUserLogin(data: Body): Promise<PlatformReply<LoginAnswer>> {
  return post('/mobility-server/user/loginApp', data)
}

export function convertToken(data: { token?: string; code?: string } & Body): Promise<PlatformReply<unknown>> {
  return post('/shop-app/tokenMgr/convertToken', { ...data })
}

export async function changePassword(data: { password?: string } & Body): Promise<PlatformReply<{ success?: boolean }>> {
  // The body is built from the password alone; a mobile in `data` is dropped.
  return post('/mobility-server/user/changePassword', { password: await encryptText(data?.password) })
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
