// The app object: global data, the launch and show steps, and the operations pages reach through getApp().
import { pageHref, userAgent } from '@/platform/env'
import { oss } from '@/core/utils/oss'
import { launchWipe, readKey, readText, writeKey } from '@/core/storage-keys'
import { AppType, type AppGlobalData } from '@/core/types'
import { globalData, unwatchGlobal, watchGlobal } from './global-data'
import { afterFirstContent } from './first-content'
import * as PAGE from '@/core/routes/paths'

export { globalData } from './global-data'

/** The device facts the launch reads; a failure leaves the fields at their initial values. */
export interface SystemInfo {
  safeAreaInsets?: { top?: number }
  screenWidth?: number
  platform?: string
  hostName?: string
  osName?: string
  language?: string
}

/** What the app object needs of the host; start-up passes the real services, tests pass fakes. */
export interface AppHost {
  /** JSON text of `RVPlugins.getSystemInfo`, undefined without a native side. */
  bridgeSystemInfo(): string | undefined
  getSystemInfo(): SystemInfo
  getLocation(): Promise<{ longitude: number; latitude: number }>
  loadFontFace(family: string, source: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  /** A WeChat login code from the host, null where the host has none (a web view). */
  wxLoginCode(): Promise<string | null>
  convertOpenId(code: string): Promise<{ data?: unknown }>
  /** The host's update manager of a mini-program build; absent in a web build. */
  updateManager?: {
    onUpdateReady(fn: () => void): void
    onUpdateFailed(fn: () => void): void
    applyUpdate(): void
  }
  showModal?(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  showToast?(opts: { title: string; icon: 'none'; duration: number }): void
}

const noHost: AppHost = {
  bridgeSystemInfo: () => undefined,
  getSystemInfo: () => ({}),
  getLocation: () => Promise.reject(new Error('no location service')),
  loadFontFace: () => Promise.resolve(),
  redirectTo: () => Promise.resolve(),
  wxLoginCode: () => Promise.resolve(null),
  convertOpenId: () => Promise.reject(new Error('no open-id service')),
}

let host: AppHost = noHost
let firstShowPending = true

// The mall service's request layer: start-up asks it only after the first content, so the entry
// does not carry it.
const mallUtils = () => import('@/core/http/mall-utils')
const mallRequest = () => import('@/core/http/mall')

export function setAppHost(h: AppHost): void {
  host = h
}

export const FONTS: readonly { family: string; path: string }[] = [
  { family: 'Alimama_ShuHeiTi_Bold', path: 'fonts/Alimama_ShuHeiTi_Bold.ttf' },
  { family: 'zihun-strength', path: 'fonts/zihun-strength.ttf' },
]

export const LOGIN_PATH = PAGE.pagesLoginIndex
export const AUDIT_REDIRECT_DELAY = 1000

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** Host kind by user agent: WeChat before Alipay, else plain web. */
export function appTypeOf(ua: string): AppType {
  if (/micromessenger/i.test(ua)) return AppType.MP
  if (/alipay/i.test(ua)) return AppType.ALI
  return AppType.H5
}

/** "zh_CN" for any language text containing "zh", else "en". */
export function langOf(language: string): 'zh_CN' | 'en' {
  return /zh/i.test(language) ? 'zh_CN' : 'en'
}

/** Sets `lang` from the phone's language when it is empty. */
export function probeLanguage(h: AppHost = host): void {
  if (readText('lang')) return
  try {
    const language = h.getSystemInfo().language
    if (typeof language === 'string' && language) writeKey('lang', langOf(language))
  } catch {
    // No language known: the tables stay "zh_CN".
  }
}

function readBridgeInfo(h: AppHost): void {
  const text = h.bridgeSystemInfo()
  if (!text) return
  let info: unknown
  try {
    info = JSON.parse(text)
  } catch {
    return
  }
  if (!info || typeof info !== 'object') return
  const rec = info as { appVer?: unknown; statusBarHeight?: unknown; platform?: unknown }
  if (rec.appVer !== undefined && rec.appVer !== null) globalData.appVer = String(rec.appVer)
  const bar = Number(rec.statusBarHeight)
  if (rec.statusBarHeight !== undefined && rec.statusBarHeight !== '' && Number.isFinite(bar)) globalData.safeAreaTop = bar + 10
  if (typeof rec.platform === 'string') globalData.dsPlateform = rec.platform
}

function systemInfo(h: AppHost): SystemInfo | undefined {
  try {
    return h.getSystemInfo()
  } catch {
    console.warn('[app] system information unavailable')
    return undefined
  }
}

/** The app's launch event. */
export function launch(h: AppHost = host): void {
  launchWipe()
  readBridgeInfo(h)
  h.getLocation()
    .then((loc) => {
      if (loc && Number.isFinite(loc.longitude) && Number.isFinite(loc.latitude)) {
        globalData.myLocation = { longitude: loc.longitude, latitude: loc.latitude }
      }
    })
    .catch(() => console.warn('[app] location unavailable'))
  // The fonts are large files the first screen does not use: they load after its content.
  afterFirstContent(() => {
    for (const font of FONTS) void h.loadFontFace(font.family, oss(font.path)).catch(() => undefined)
  })

  const info = systemInfo(h)
  if (info) {
    if (typeof info.safeAreaInsets?.top === 'number') globalData.menuTop = info.safeAreaInsets.top
    if (typeof info.screenWidth === 'number') globalData.screenWidth = info.screenWidth
    if (typeof info.platform === 'string') globalData.platform = info.platform
    if (typeof info.hostName === 'string') globalData.host = info.hostName
    if (typeof info.osName === 'string') globalData.os = info.osName
  }
  if (info?.platform === 'ios') writeKey('iosUrl', pageHref().split('#')[0] ?? '')
  if (readKey('appType') === '') writeKey('appType', appTypeOf(userAgent()))
  // The home page shows no pay switch: its request waits for the first page's content (a paying
  // page, which shows the switches, asks at once: usePaySwitches of @/checkout).
  afterFirstContent(() => void mallUtils().then(({ getSysPaySwitch }) => getSysPaySwitch()))
}

/** Every show of the app; only the first one asks the service switches. */
export function show(h: AppHost = host): void {
  globalData.homeActivityKey += 1
  if (!firstShowPending) return
  firstShowPending = false
  // Asked once per run, after the first page's content (the first screen does not show it).
  afterFirstContent(() => void mallRequest().then(({ request }) => request<{ browseAuditSwitch?: unknown } | null>({
    url: '/sys/config/info/getSysServiceSwitch',
    method: 'GET',
    callBack: (answer) => {
      const audit = answer && typeof answer === 'object' ? answer.browseAuditSwitch : undefined
      if (readText('token') || !truthy(audit)) return
      writeKey('browseAuditSwitch', audit)
      setTimeout(() => void h.redirectTo(LOGIN_PATH).catch(() => undefined), AUDIT_REDIRECT_DELAY)
    },
  })))
}

/** Stores the WeChat open id once; nothing happens where the host gives no login code. */
export async function getWxLoginInfo(h: AppHost = host): Promise<void> {
  if (readKey('WX_LOGIN_INFO')) return
  try {
    const code = await h.wxLoginCode()
    if (!code) return
    const answer = await h.convertOpenId(code)
    writeKey('WX_LOGIN_INFO', { openId: answer?.data === undefined || answer.data === null ? '' : String(answer.data) })
  } catch {
    console.warn('[app] open id unavailable')
  }
}

/** Registers with a mini-program host's update manager; a web build has none. */
export function checkMiniUpdate(h: AppHost = host): void {
  const manager = h.updateManager
  if (!manager) return
  manager.onUpdateReady(() => {
    void h.showModal?.({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' }).then((r) => {
      if (r.confirm) manager.applyUpdate()
    })
  })
  manager.onUpdateFailed(() => h.showToast?.({ title: '新版本下载失败,请重试', icon: 'none', duration: 2000 }))
}

export interface App {
  globalData: AppGlobalData
  watch<K extends keyof AppGlobalData>(callback: (value: AppGlobalData[K]) => void, key: K): void
  /** Removes a callback `watch` installed, unless another has replaced it since. */
  unwatch<K extends keyof AppGlobalData>(callback: (value: AppGlobalData[K]) => void, key: K): void
  getWxLoginInfo(): Promise<void>
  checkMiniUpdate(): void
}

const app: App = {
  globalData,
  watch: (callback, key) => watchGlobal(callback, key),
  unwatch: (callback, key) => unwatchGlobal(callback, key),
  getWxLoginInfo: () => getWxLoginInfo(),
  checkMiniUpdate: () => checkMiniUpdate(),
}

/** The running app object. */
export function getApp(): App {
  return app
}

/** Test hook: a new run. */
export function resetAppRun(): void {
  firstShowPending = true
}
