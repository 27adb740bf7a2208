// What the mall layer itself needs below it: the token hook, the cart badge and the WeChat
// authorisation state. The helpers module stands on the layer; the layer stands only on this.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { openAddress } from '@/platform/env'
import { settings } from '@/core/config/settings'
import { globalData } from '@/core/app/global-data'
import type { MallRequest } from '@/core/types'
import { getUuid } from '@/core/router/page-info'

/**
 * Called with each record before it is sent. Tokens are renewed by the login flow, not here,
 * so the record goes out unchanged.
 */
export function refreshToken<T>(req: MallRequest<T>): MallRequest<T> {
  return req
}

/** The tab bar draws no badge of its own; the count goes to 0. */
export function removeTabBadge(): void {
  globalData.totalCartCount = 0
}

const AUTH_STATE_KEY = 'wxAuthState'
const WECHAT_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'

/** Starts the WeChat official-account authorisation that comes back to `returnAddress` with a code. */
export function mpAuthLogin(returnAddress: string, flag?: boolean, appId: string = settings.gatewayAppId): void {
  if (!appId || !returnAddress) return
  const state = getUuid().replace(/-/g, '')
  setStorageSync(AUTH_STATE_KEY, state)
  const query = [
    `appid=${encodeURIComponent(appId)}`,
    `redirect_uri=${encodeURIComponent(returnAddress)}`,
    'response_type=code',
    `scope=${flag ? 'snsapi_userinfo' : 'snsapi_base'}`,
    `state=${state}`,
  ].join('&')
  openAddress(`${WECHAT_AUTHORIZE}?${query}#wechat_redirect`)
}

/** True once for the state our authorisation request stored; the stored state is used up. */
export function checkAuthState(state: string | null): boolean {
  const stored = getStorageSync<string>(AUTH_STATE_KEY)
  if (!stored || !state || stored !== state) return false
  removeStorageSync(AUTH_STATE_KEY)
  return true
}
