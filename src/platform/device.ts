// Device services of the web view: location, system facts and fonts (./system), phone calls, images, files, clipboard, WeChat subscriptions.
// With ./system, the only modules that touch navigator.geolocation, the clipboard and file inputs.
import { previewImages } from './page/ui'

/** Time-out of a file download, ms. */
export const DOWNLOAD_TIMEOUT = 60000

export {
  LOCATION_TIMEOUT,
  wgs84ToGcj02,
  getLocation,
  parseUserAgent,
  getSystemInfoSync,
  loadFontFace,
  type Location,
  type SafeAreaInsets,
  type SystemInfo,
  type FontFaceOptions,
} from './system'

// Phone calls

/** Opens the phone's dialer with the number. */
export function makePhoneCall(options: string | { phoneNumber: string }): Promise<void> {
  const raw = typeof options === 'string' ? options : options.phoneNumber
  // Only what a phone number holds goes into the link.
  const number = String(raw ?? '').replace(/[^\d+*#,;]/g, '')
  if (!number) return Promise.reject(new Error('no phone number'))
  clickLink(`tel:${number}`)
  return Promise.resolve()
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// Images

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the first image shown. */
  current?: string | number
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return Promise.resolve()
  const { current } = options
  const index = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  return previewImages(urls, Math.min(Math.max(index, 0), urls.length - 1))
}

export interface ChosenImages {
  tempFilePaths: string[]
  files: File[]
}

/** Lets the user pick up to `count` images; fails when the picker is closed without a choice. */
export function chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cleanup = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      cleanup()
      if (!files.length) {
        reject(new Error('no image chosen'))
        return
      }
      resolve({ files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      cleanup()
      reject(new Error('no image chosen'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets go of a picture `chooseImage` handed out, once the page no longer shows it. */
export function releaseImage(path: string): void {
  if (typeof path === 'string' && path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Addresses a link may download: web, blob and inline image addresses. */
function isSafeDownload(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' || /^data:image\//i.test(url)
  } catch {
    return false
  }
}

/** Saves an image through the browser's download. */
export function saveImage(url: string): Promise<void> {
  if (!url || !isSafeDownload(url)) return Promise.reject(new Error('not an image address'))
  const name = url.startsWith('data:') ? 'image' : (url.split(/[?#]/)[0]!.split('/').pop() || 'image')
  clickLink(url, name)
  return Promise.resolve()
}

/** Fetches a file; its content is then addressed by `tempFilePath`. */
export async function downloadFile(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
  if (!url || !isSafeDownload(url)) throw new Error('not a file address')
  const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : undefined
  const timer = setTimeout(() => ctrl?.abort(), DOWNLOAD_TIMEOUT)
  try {
    const res = await fetch(url, ctrl ? { signal: ctrl.signal } : {})
    if (!res.ok) throw new Error(`download failed with status ${res.status}`)
    const blob = await res.blob()
    return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
  } catch (e) {
    if (ctrl?.signal.aborted) throw new Error('download timed out')
    throw e instanceof Error ? e : new Error('download failed')
  } finally {
    clearTimeout(timer)
  }
}

/** A web view has no code scanner of its own. */
export function scanCode(): Promise<never> {
  return Promise.reject(new Error('code scanning is not available here'))
}

/** A web view has no document viewer of its own: a downloaded document cannot be opened. */
export function openDocument(_file: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<never> {
  return Promise.reject(new Error('no document viewer'))
}

// Clipboard

export async function setClipboard(options: string | { data: string }): Promise<void> {
  const text = typeof options === 'string' ? options : options.data
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return
    } catch {
      // Not allowed here (insecure page, no focus): try the older way.
    }
  }
  if (!copyByCommand(text)) throw new Error('copy failed')
}

/** Whether the document offers the copy command. */
export function canCopyByCommand(): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  return !document.queryCommandSupported || document.queryCommandSupported('copy')
}

/** Copies with the document's copy command, at once, so it still counts as part of the tap. */
export function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

// WeChat

interface WechatHost {
  wx?: {
    requestSubscribeMessage?: (opts: {
      tmplIds: string[]
      success?: (res: unknown) => void
      fail?: (err: unknown) => void
    }) => void
  }
}

/** Asks WeChat for a subscription to message templates; rejects outside WeChat or when it fails. */
export function requestWechatSubscribe(tmplIds: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const wx = (globalThis as unknown as WechatHost).wx
    if (!wx?.requestSubscribeMessage) {
      reject(new Error('not available'))
      return
    }
    try {
      wx.requestSubscribeMessage({ tmplIds, success: resolve, fail: reject })
    } catch (e) {
      reject(e)
    }
  })
}
