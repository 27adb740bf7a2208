// Helpers of the mall layer: page-flow log, uploads, the pay switch and a promise form of `request`.
// They stand on the layer (./mall), which never imports them.
import type { BridgeHttpResult } from '@/platform/bridge'
import { settings } from '@/core/config/settings'
import { domain } from '@/core/config/mall-config'
import { isPlatformHost } from '@/core/config/hosts'
import { readKey, readText, writeKey, type StorageKeys } from '@/core/storage-keys'
import type { FlowAnalysisLogDto, MallRequest } from '@/core/types'
import { request } from './mall'

export { loginSuccess } from './mall'
export { checkAuthState, mpAuthLogin, refreshToken, removeTabBadge } from './mall-auth'

/** Reports one page-flow record; never throws and never waits. */
export function saveLog(record: FlowAnalysisLogDto, type: number): void {
  try {
    request({ url: settings.flowLogPath, method: 'POST', data: { ...record, type } })
  } catch {
    // A lost log record must not stop a navigation.
  }
}

export interface UploadOptions {
  /** Mall path, e.g. "/p/file/upload". */
  url: string
  /** A local file: a File/Blob, or an address the page can read it from (blob:, data:). */
  filePath: string | Blob
  /** Form field, "file" by default. */
  name?: string
  formData?: Record<string, string>
  /** Gets the answer body as text. */
  callBack?: (body: string) => void
  errCallBack?: (failure: { statusCode: number; data: string }) => void
}

export const UPLOAD_TIMEOUT = 60000

/** One form upload to the mall service. */
export async function upload(options: UploadOptions): Promise<void> {
  const address = /^http/i.test(options.url) ? options.url : domain + options.url
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const timer = setTimeout(() => controller?.abort(), UPLOAD_TIMEOUT)
  try {
    const file = typeof options.filePath === 'string' ? await (await fetch(options.filePath)).blob() : options.filePath
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
    const fileName = typeof File !== 'undefined' && file instanceof File ? file.name : 'upload'
    form.append(options.name || 'file', file, fileName)
    const headers: Record<string, string> = {}
    if (address.startsWith(domain) || isPlatformHost(address)) headers.Authorization = readText('shopToken')
    const res = await fetch(address, { method: 'POST', body: form, headers, signal: controller?.signal })
    const body = await res.text()
    if (res.ok) options.callBack?.(body)
    else options.errCallBack?.({ statusCode: res.status, data: body })
  } catch {
    console.error('[mall] upload failed')
    options.errCallBack?.({ statusCode: 0, data: '' })
  } finally {
    clearTimeout(timer)
  }
}

type PaySwitchInfo = StorageKeys['paySwitchInfo']

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function toPaySwitchInfo(answer: unknown): PaySwitchInfo {
  const rec = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const src = (rec.switchInfo && typeof rec.switchInfo === 'object' ? rec.switchInfo : rec) as Record<string, unknown>
  return {
    switchInfo: {
      wxPaySwitch: flag(src.wxPaySwitch),
      payPalSwitch: flag(src.payPalSwitch),
      balancePaySwitch: flag(src.balancePaySwitch),
    },
  }
}

let paySwitchLoaded = false
let paySwitchAsked: Promise<boolean> | null = null

/**
 * Stores the server's pay switch; asks again only when forced or when no answer came yet in this
 * run, and a request under way serves every caller. Resolves true once an answer is stored.
 */
export function getSysPaySwitch(force = false): Promise<boolean> {
  if (paySwitchLoaded && !force) return Promise.resolve(true)
  if (paySwitchAsked && !force) return paySwitchAsked
  const asked: Promise<boolean> = new Promise<boolean>((resolve) => {
    request({
      url: '/sys/config/info/getSysPaySwitch',
      method: 'GET',
      callBack: (answer) => {
        paySwitchLoaded = true
        writeKey('paySwitchInfo', toPaySwitchInfo(answer))
        resolve(true)
      },
      errCallBack: () => {
        // Without any known switch, offer no pay method rather than a wrong one.
        if (!readKey('paySwitchInfo')) writeKey('paySwitchInfo', toPaySwitchInfo({}))
        resolve(false)
      },
    })
  }).finally(() => {
    if (paySwitchAsked === asked) paySwitchAsked = null
  })
  paySwitchAsked = asked
  return asked
}

/** True once this run has stored the server's pay switch. */
export function paySwitchAnswered(): boolean {
  return paySwitchLoaded
}

/** `request` as a promise: the payload, or a rejection with the whole bridge answer. */
export function requestAsync<T = unknown>(req: Omit<MallRequest<T>, 'callBack' | 'errCallBack'>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request<T>({ ...req, callBack: resolve, errCallBack: (failure: BridgeHttpResult) => reject(failure) })
  })
}
