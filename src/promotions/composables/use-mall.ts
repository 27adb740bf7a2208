// The shop-app token: traded for the platform login token and a one-time WeChat login code, and
// kept under `mallData` for the coupon calls.
import { navigateTo, showToast } from '@/platform/page'
import { login, WechatError } from '@/platform/wechat'
import { convertToken } from '@/core/api/account'
import { readText, writeKey } from '@/core/storage-keys'
import { isMallData } from '@/promotions/records/shop-app'

export const LOGIN_PAGE = '/pages/login/index'
export const AUTH_FAILED = '授权失败'

async function convert(): Promise<void> {
  const token = readText('token')
  if (!token) {
    navigateTo(LOGIN_PAGE).catch((e: unknown) => console.warn('[mall] could not open the login page', e))
    return
  }
  let code: string
  try {
    code = (await login({ provider: 'weixin' })).code
  } catch (e) {
    console.warn('[mall] WeChat login failed:', e instanceof WechatError ? e.reason : 'error')
    showToast({ title: AUTH_FAILED, icon: 'none' })
    return
  }
  let data: unknown
  try {
    data = (await convertToken({ token, code }))?.data
  } catch {
    // A failed conversion keeps the token we had; nothing to tell the user.
    console.warn('[mall] shop-app token conversion failed')
    return
  }
  // An answer without a token is a refusal too: storing it would drop the token that still works.
  if (isMallData(data)) writeKey('mallData', data)
  else console.warn('[mall] shop-app token conversion answered no token')
}

let running: Promise<void> | undefined

/**
 * Renews the shop-app token. The promise settles once every step has ended, whatever the
 * outcome, and never rejects; a call while one runs shares it (one login code, one request).
 */
function getConvertToken(): Promise<void> {
  running ??= convert()
    .catch((e: unknown) => console.warn('[mall] shop-app token renewal failed', e instanceof Error ? e.message : ''))
    .finally(() => {
      running = undefined
    })
  return running
}

export function useMall(): { getConvertToken: () => Promise<void> } {
  return { getConvertToken }
}
