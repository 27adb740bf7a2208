// The shop-app token: traded for the platform login token and a one-time WeChat login code, and
// kept under `mallData` for the coupon calls.
import { navigateTo, showToast } from '@/platform/page'
import { login } from '@/platform/wechat'
import { convertToken } from '@/core/api/account'
import { readText, writeKey } from '@/core/storage-keys'
import { label } from '@/core/i18n'
import * as PAGE from '@/core/routes/paths'
import { isMallData } from '@/commerce/records/shop-app'
import { logFailure } from '@/platform/log-failure'

export const LOGIN_PAGE = PAGE.pagesLoginIndex

/**
 * How a renewal ended: `stored` a new token, `login` no platform login (the login page opened),
 * `refused` no WeChat code, `failed` the conversion failed or answered no token.
 */
export type ConvertOutcome = 'stored' | 'login' | 'refused' | 'failed'

async function convert(): Promise<ConvertOutcome> {
  const token = readText('token')
  if (!token) {
    navigateTo(LOGIN_PAGE).catch((e: unknown) => logFailure('[mall] could not open the login page', e))
    return 'login'
  }
  let code: string
  try {
    code = (await login({ provider: 'weixin' })).code
  } catch (e) {
    logFailure('[mall] WeChat login failed:', e)
    showToast({ title: label('mallAuthFailed'), icon: 'none' })
    return 'refused'
  }
  let data: unknown
  try {
    data = (await convertToken({ token, code }))?.data
  } catch (e) {
    // A failed conversion keeps the token we had; nothing to tell the user.
    logFailure('[mall] shop-app token conversion failed:', e)
    return 'failed'
  }
  // An answer without a token is a refusal too: storing it would drop the token that still works.
  if (!isMallData(data)) {
    console.warn('[mall] shop-app token conversion answered no token')
    return 'failed'
  }
  writeKey('mallData', data)
  return 'stored'
}

let running: Promise<ConvertOutcome> | undefined

/**
 * Renews the shop-app token. The promise settles once every step has ended, whatever the
 * outcome, and never rejects; a call while one runs shares it (one login code, one request).
 */
function getConvertToken(): Promise<ConvertOutcome> {
  running ??= convert()
    .catch((e: unknown): ConvertOutcome => {
      logFailure('[mall] shop-app token renewal failed', e)
      return 'failed'
    })
    .finally(() => {
      running = undefined
    })
  return running
}

export function useMall(): { getConvertToken: () => Promise<ConvertOutcome> } {
  return { getConvertToken }
}
