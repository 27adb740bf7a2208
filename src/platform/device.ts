// Device services of the web view: location, system facts, phone calls, fonts, images, files, clipboard, WeChat subscriptions.
// The only module that touches navigator.geolocation, the clipboard and file inputs.
import { previewImages } from './page/ui'
import { getWindowInfo } from './page/measure'

/** Time allowed for a location fix, ms. */
export const LOCATION_TIMEOUT = 10000
/** Time-out of a file download, ms. */
export const DOWNLOAD_TIMEOUT = 60000

// Location

export interface Location {
  longitude: number
  latitude: number
}

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** The browser reports WGS-84; maps of the served area use GCJ-02. */
export function wgs84ToGcj02(longitude: number, latitude: number): Location {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = shiftLat(longitude - 105, latitude - 35)
  let dLng = shiftLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

/** The phone's position; fails when location is unavailable, denied, or takes longer than 10 s. */
export function getLocation(options: { type?: 'gcj02' | 'wgs84' } = {}): Promise<Location> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new Error('location is not available'))
      return
    }
    let done = false
    const timer = setTimeout(() => finish(new Error('location timed out')), LOCATION_TIMEOUT)
    function finish(result: Location | Error): void {
      if (done) return
      done = true
      clearTimeout(timer)
      if (result instanceof Error) reject(result)
      else resolve(result)
    }
    try {
      geo.getCurrentPosition(
        ({ coords }) => {
          const { longitude, latitude } = coords
          finish(options.type === 'wgs84' ? { longitude, latitude } : wgs84ToGcj02(longitude, latitude))
        },
        (e) => finish(new Error(e.code === 1 ? 'location denied' : 'location is not available')),
        { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT, maximumAge: 60000 },
      )
    } catch {
      finish(new Error('location is not available'))
    }
  })
}

// System facts

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'other' */
  platform: string
  /** The host app: 'WeChat' inside WeChat, else ''. */
  hostName: string
  /** 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'other' */
  osName: string
  osVersion: string
  language: string
  safeAreaInsets: SafeAreaInsets
  statusBarHeight: number
  pixelRatio: number
}

/** Platform, OS name and version from a user agent. */
export function parseUserAgent(ua: string): { platform: string; osName: string; osVersion: string } {
  let m: RegExpMatchArray | null
  if ((m = ua.match(/Android[\s/]?([\d.]*)/i))) return { platform: 'android', osName: 'android', osVersion: m[1] ?? '' }
  if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i)) || /iPhone|iPad|iPod/i.test(ua)) {
    return { platform: 'ios', osName: 'ios', osVersion: (m?.[1] ?? '').replace(/_/g, '.') }
  }
  if ((m = ua.match(/Windows NT ([\d.]+)/i)) || /Windows/i.test(ua)) {
    return { platform: 'windows', osName: 'windows', osVersion: m?.[1] ?? '' }
  }
  if ((m = ua.match(/Mac OS X ([\d_.]+)/i)) || /Macintosh/i.test(ua)) {
    return { platform: 'mac', osName: 'macos', osVersion: (m?.[1] ?? '').replace(/_/g, '.') }
  }
  if (/Linux/i.test(ua)) return { platform: 'linux', osName: 'linux', osVersion: '' }
  return { platform: 'other', osName: 'other', osVersion: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { platform, osName, osVersion } = parseUserAgent(ua)
  return {
    ...getWindowInfo(),
    platform,
    hostName: /MicroMessenger/i.test(ua) ? 'WeChat' : '',
    osName,
    osVersion,
    language: (typeof navigator !== 'undefined' && navigator.language) || '',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: 0,
  }
}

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

// Fonts

export interface FontFaceOptions {
  family: string
  /** A CSS source, e.g. url("https://…/a.ttf"); a bare address is taken as url(). */
  source: string
  desc?: FontFaceDescriptors
}

export async function loadFontFace(options: FontFaceOptions): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('fonts cannot be loaded here')
  }
  const source = /^\s*(url|local)\(/i.test(options.source) ? options.source : `url(${JSON.stringify(options.source)})`
  const face = new FontFace(options.family, source, options.desc)
  await face.load()
  document.fonts.add(face)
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
