// The mall layer: one request record with callbacks, the landing login of the WeChat browser and the cart count.
import { RVPlugins, type BridgeHttpRequest, type BridgeHttpResult } from '@/platform/bridge'
import { pageHref } from '@/platform/env'
import { domain, domainAddress } from '@/core/config/mall-config'
import { isPlatformHost } from '@/core/config/hosts'
import { readKey, readText, storedLoginResult, writeKey } from '@/core/storage-keys'
import { globalData } from '@/core/app/global-data'
import { AppType, type MallRequest } from '@/core/types'
import { isBridgeSuccess } from './platform'
import type { LoginResult } from '@/core/types'
import { checkAuthState, mpAuthLogin, refreshToken, removeTabBadge } from './mall-auth'
import { logFailure } from '@/platform/log-failure'

/** HTTP status of a code login whose WeChat user has no mall account yet; the body is a temporary id. */
export const STATUS_TEMP_USER = 475

function isMpHost(): boolean {
  return Number(readKey('appType')) === AppType.MP
}

function sameBase(a: string, b: string): boolean {
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '')
}

/** A list goes as its JSON text, a number as its decimal text, anything else unchanged. */
export function convertData(data: unknown): unknown {
  if (Array.isArray(data)) return JSON.stringify(data)
  if (typeof data === 'number') return String(data)
  return data
}

/** The mall token only travels to the mall's own base or a platform host. */
export function mallHeaders(base: string): Record<string, string> {
  const headers: Record<string, string> = {}
  if (sameBase(base, domain) || isPlatformHost(base)) headers.Authorization = readText('shopToken')
  headers.locale = readText('lang') || 'zh_CN'
  headers.AppType = 'h5'
  return headers
}

function runCallback(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    // A failing page handler must not surface as an unhandled rejection of the layer.
    logFailure('[mall] request handler failed:', e, 'error')
  }
}

export function request<T = unknown>(input: MallRequest<T>): void {
  let req = input
  if (!req.login && !globalData.isLanding && !req.isRefreshing) req = refreshToken(req)

  if (isMpHost() && globalData.isLanding && !req.login && !req.isRefreshing) {
    globalData.requestQueue.push(req as MallRequest)
    return
  }

  const base = req.domain ? req.domain : domain
  const bridgeReq: BridgeHttpRequest = {
    url: base + req.url,
    params: convertData(req.data),
    headers: mallHeaders(base),
    method: req.method ?? 'POST',
    dataType: 'json',
    responseType: req.responseType ?? 'text',
  }
  void RVPlugins.httpRequest<T>(bridgeReq).then((result) => {
    if (isBridgeSuccess(result)) {
      if (req.callBack) runCallback(() => req.callBack!(result.data))
    } else if (req.errCallBack) {
      runCallback(() => req.errCallBack!(result as BridgeHttpResult))
    }
  })
}

/** A successful mall login: keep the login record and token, then end a landing and send what waited. */
export function loginSuccess(payload: unknown): void {
  if (payload && typeof payload === 'object') {
    const result = payload as LoginResult
    writeKey('loginResult', storedLoginResult(result))
    if (typeof result.accessToken === 'string' && result.accessToken) writeKey('token', result.accessToken)
  }
  endLanding()
}

/** Ends a landing and sends the waiting requests, newest first. */
export function endLanding(): void {
  globalData.isLanding = false
  const queue = globalData.requestQueue
  while (queue.length) request(queue.pop()!)
}

/** Exchanges a WeChat authorisation code for a mall identity; the landing ends whatever the outcome. */
export function codeLogin(code: string): void {
  request({
    login: true,
    url: '/social/mp',
    method: 'POST',
    data: code,
    callBack: (payload) => loginSuccess(payload),
    errCallBack: (failure) => {
      if (Number(failure.statusCode) === STATUS_TEMP_USER) {
        const id = failure.data
        writeKey('tempUid', typeof id === 'string' ? id : JSON.stringify(id ?? ''))
      }
      endLanding()
    },
  })
}

/** The landing login of the WeChat browser. The argument is ignored. */
export function weChatLogin(_ignored?: unknown): void {
  if (!isMpHost() || globalData.isLanding) return
  globalData.isLanding = true
  if (readText('tempUid') || readText('token')) {
    globalData.isLanding = false
    return
  }
  const code = getQueryParam('code')
  if (!code) {
    globalData.isLanding = false
    mpAuthLogin(domainAddress, true)
    return
  }
  // A code that did not come back from our own authorisation request is not exchanged.
  if (!checkAuthState(getQueryParam('state'))) {
    endLanding()
    return
  }
  codeLogin(code)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The first non-empty value of `key` in the whole page address (the part after "#" included), or null. */
export function getQueryParam(key: string, href: string = pageHref()): string | null {
  const pattern = new RegExp(`[?&]${escapeRegExp(key)}=([^&;#]*)`, 'g')
  for (const match of href.matchAll(pattern)) {
    const raw = match[1]
    if (!raw) continue
    const spaced = raw.replace(/\+/g, ' ')
    try {
      return decodeURIComponent(spaced)
    } catch {
      return spaced
    }
  }
  return null
}

/** Asks the cart count into `totalCartCount`; resolves with the count held afterwards (kept on a failure). */
export function getCartCount(): Promise<number> {
  if (!readText('shopToken')) {
    removeTabBadge()
    return Promise.resolve(0)
  }
  return new Promise((resolve) => {
    request<number>({
      url: '/p/shopCart/prodCount',
      method: 'GET',
      data: {},
      dontTrunLogin: true,
      callBack: (count) => {
        const n = Number(count)
        if (n > 0) globalData.totalCartCount = n
        else {
          removeTabBadge()
          globalData.totalCartCount = 0
        }
        resolve(globalData.totalCartCount)
      },
      errCallBack: () => resolve(globalData.totalCartCount),
    })
  })
}
