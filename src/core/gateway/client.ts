// Client of the charging and user-centre gateway: one endpoint, the operation named in the body.
import { DirectHttpError, directRequest } from '@/platform/http-direct'
import { NETWORK_TIMEOUT } from '@/platform/bridge'
import { showToast } from '@/platform/page'
import { settings } from '@/core/config/settings'
import { isPlatformHost } from '@/core/config/hosts'
import { readText } from '@/core/storage-keys'
import { hideLoad, showLoad } from '@/core/store/load-count'
import { formatDate } from '@/core/utils/common'
import { label } from '@/core/i18n'

/** The `content` of a gateway answer. */
export interface GatewayContent<T = unknown> {
  code?: string | number
  msg?: string
  data?: T
  [key: string]: unknown
}

export interface GatewayReply<T = unknown> {
  ret_code?: string | number
  ret_msg?: string
  content?: GatewayContent<T>
}

export interface GatewayOptions {
  /** The operation name. */
  url: string
  /** "post" when absent. */
  method?: string
  [key: string]: unknown
}

/** Why a gateway call did not succeed; `content` is there when the gateway answered one. */
export class GatewayError extends Error {
  constructor(
    message: string,
    readonly retCode?: string,
    readonly content?: GatewayContent,
  ) {
    super(message)
    this.name = 'GatewayError'
  }
}

const TOKEN_CODES = new Set(['400029', '400101'])

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

const code = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Resolves with the answer's `content`; rejects on every failure, after one toast. */
export async function gatewayRequest<T = unknown>(options: GatewayOptions): Promise<GatewayContent<T>> {
  const endpoint = settings.gatewayEndpoint
  const httpMethod = (options.method || 'post').toLowerCase()
  const body: Record<string, unknown> = {
    sign_type: 'NONE',
    format: 'json',
    version: '1.0',
    charset: 'utf-8',
    appId: settings.gatewayAppId,
    timestamp: formatDate(Date.now(), 'yyyy-MM-dd HH:mm:ss'),
    ...options,
    method: options.url,
  }
  const headers: Record<string, string> = {}
  // The login token goes only to our own hosts.
  if (isPlatformHost(endpoint)) headers['Session-Id'] = readText('token')

  showLoad()
  let answer: unknown
  try {
    answer = await directRequest({ url: endpoint, method: httpMethod, headers, body, timeout: NETWORK_TIMEOUT })
  } catch (e) {
    const timedOut = e instanceof DirectHttpError && e.reason === 'timeout'
    toast(label(timedOut ? 'gatewayTimeout' : 'gatewayNetwork'))
    throw new GatewayError(e instanceof Error ? e.message : 'request failed')
  } finally {
    hideLoad()
  }
  if (!answer || typeof answer !== 'object') {
    toast(label('gatewayNetwork'))
    throw new GatewayError('unreadable answer')
  }
  const reply = answer as GatewayReply<T>

  const retCode = code(reply.ret_code)
  const content = (reply.content ?? {}) as GatewayContent<T>
  if (retCode === '200') {
    const c = code(content.code)
    if (c === '200' || c === '500') return content
    toast(content.msg ?? '')
    throw new GatewayError(content.msg ?? 'gateway refused', retCode, content)
  }
  if (TOKEN_CODES.has(retCode)) {
    toast(label('gatewayTokenExpired'))
    throw new GatewayError('token expired', retCode, reply.content)
  }
  toast(reply.ret_msg ?? '')
  throw new GatewayError(reply.ret_msg || 'gateway refused', retCode, reply.content)
}
