// The platform layer: every platform-service request, through the native bridge, as a promise of the body.
import { RVPlugins, type BridgeHttpRequest, type BridgeHttpResult } from '@/platform/bridge'
import { getAppServe } from '@/core/config/app-serve'
import { isPlatformHost } from '@/core/config/hosts'
import { readText } from '@/core/storage-keys'

export const baseUrl: string = getAppServe().APP_BASE_URL

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface RequestOptions {
  isjwt?: boolean
  /**
   * `Authorization` of this one request in place of the stored token (the shop-app token of the
   * coupon calls); like every token header it goes to platform hosts only.
   */
  authorization?: string
  /** No caller sets it; the bridge cannot cancel a request in flight, so it changes nothing. */
  isAbort?: boolean
}

/** The answer counts as a success for `resultCode` 1, number or text. */
export function isBridgeSuccess(result: BridgeHttpResult | undefined): boolean {
  return !!result && (result.resultCode === 1 || result.resultCode === '1')
}

/** Only an http(s) address is taken whole; anything else is a path under the platform base. */
export function platformAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : baseUrl + url
}

const TOKEN_HEADERS = ['token', 'authorization']

/** The caller's headers with the layer's five written over them; tokens only travel to platform hosts. */
export function platformHeaders(
  address: string,
  header: Record<string, string> = {},
  isjwt = false,
  authorization?: string,
): Record<string, string> {
  const toPlatform = isPlatformHost(address)
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (!toPlatform && TOKEN_HEADERS.includes(name.toLowerCase())) continue
    headers[name] = value
  }
  headers.os_type = 'wechat_mini'
  headers['content-type'] = 'application/json'
  if (toPlatform) {
    headers.token = readText('token')
    headers.Authorization = authorization ?? (isjwt ? readText('jwtToken') : readText('shopToken'))
  }
  headers.locale = readText('lang') || 'zh_CN'
  return headers
}

export function baseRequset<T = unknown>(
  url: string,
  method: Method,
  data: unknown = {},
  header: Record<string, string> = {},
  options: RequestOptions = {},
): Promise<T> {
  const address = platformAddress(url)
  const req: BridgeHttpRequest = {
    url: address,
    params: data,
    headers: platformHeaders(address, header, options.isjwt === true, options.authorization),
    method,
  }
  return RVPlugins.httpRequest<T>(req).then((result) => {
    if (isBridgeSuccess(result)) return result.data
    throw result
  })
}

export function get<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, isAbort = false): Promise<T> {
  return baseRequset<T>(url, 'GET', data, header, { isAbort })
}

export function post<T = unknown>(
  url: string,
  data: unknown = {},
  header: Record<string, string> = {},
  isjwt?: boolean,
  isAbort = false,
): Promise<T> {
  return baseRequset<T>(url, 'POST', data, header, { isjwt: isjwt === true, isAbort })
}

export function del<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, isAbort = false): Promise<T> {
  return baseRequset<T>(url, 'DELETE', data, header, { isAbort })
}
