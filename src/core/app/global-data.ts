// The app object's global data: one record for the whole run, shared by the app object and the mall layer.
import { getAppServe } from '@/core/config/app-serve'
import { settings } from '@/core/config/settings'
import type { AppGlobalData } from '@/core/types'

/** The mall web app's entry: the platform base, its one path segment and "/#/", so a route without its leading "/" can follow. */
export function mallWebAppBase(base: string = getAppServe().APP_BASE_URL, path: string = settings.mallAppPath): string {
  const segment = path.replace(/^\/+|\/+$/g, '')
  return `${base}/${segment ? segment + '/' : ''}#/`
}

export function initialGlobalData(): AppGlobalData {
  return {
    safeAreaTop: '',
    host: '',
    platform: '',
    os: '',
    mallUrl: mallWebAppBase(),
    myLocation: { longitude: 0, latitude: 0 },
    requestQueue: [],
    isLanding: false,
    totalCartCount: 0,
    homeActivityKey: 0,
    screenWidth: 0,
    dsPlateform: '',
    appVer: '1.0',
    menuTop: 0,
  }
}

export const globalData: AppGlobalData = initialGlobalData()

/**
 * Turns one field into an observed field: every assignment stores the value and calls the latest callback.
 * Watching the same key again keeps its value and replaces the callback.
 */
export function watchGlobal<K extends keyof AppGlobalData>(callback: (value: AppGlobalData[K]) => void, key: K, target: AppGlobalData = globalData): void {
  const existing = watchers.get(target)?.get(key)
  if (existing) {
    existing.callback = callback as (v: unknown) => void
    return
  }
  const slot = { value: target[key] as unknown, callback: callback as (v: unknown) => void }
  let map = watchers.get(target)
  if (!map) watchers.set(target, (map = new Map()))
  map.set(key, slot)
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get: () => slot.value,
    set: (v: unknown) => {
      slot.value = v
      slot.callback(v)
    },
  })
}

/** Takes a callback off a watched field, when it is still the one installed. */
export function unwatchGlobal<K extends keyof AppGlobalData>(callback: (value: AppGlobalData[K]) => void, key: K, target: AppGlobalData = globalData): void {
  const existing = watchers.get(target)?.get(key)
  if (existing && existing.callback === (callback as (v: unknown) => void)) existing.callback = () => undefined
}

const watchers = new WeakMap<AppGlobalData, Map<keyof AppGlobalData, { value: unknown; callback: (v: unknown) => void }>>()
