// Switches of the dev shell. A test sets `window.__shellConfig` in an init script before the page
// loads; by hand, `__shell.configure({...})` changes them and keeps them for this tab.

/** What the shell does with calls and requests. Substrings match the request address or the method name. */
export interface ShellConfig {
  /** Storage seeded before the app starts: key → value (written as JSON text under the key's own name). */
  storage?: Record<string, unknown>
  /** A request whose address contains one of these, or a method whose name equals one, fails. */
  fail?: string[]
  /** Every `RVPlugins.httpRequest` fails. */
  failAll?: boolean
  /**
   * The `RVPlugins.httpRequest` calls of the tab's document with these numbers (1 for the first)
   * fail: one request among several, such as a page's second, whatever its address.
   */
  failNth?: number[]
  /** Substring (or method name) → delay of the answer in ms. */
  late?: Record<string, number>
  /** Substring (or method name) → the body answered instead of the real one. */
  garbage?: Record<string, unknown>
  /**
   * Requests (or methods) answered only once `__shell.release` names them: a test acts while one is
   * on its way however slow the machine, where a delay would race it.
   */
  held?: string[]
  /** Requests (or methods) that are never answered. */
  noAnswer?: string[]
  /** Requests that are carried out by the service, whose answer is then lost: answered as a gateway time-out (504). */
  lostAnswer?: string[]
  /** Fields laid over the phone-like system information. */
  systemInfo?: Record<string, unknown>
  /** An origin that takes the requests meant for the app's own origin. */
  backend?: string
  /**
   * What the embedded cashier hands back when it closes (`extraData.code`): "success" (default),
   * "cancel", "fail", or null for a return without extra data.
   */
  cashierCode?: string | null
  /**
   * How the payments the shell stands in for end (the native cashier `doPay`, `wx.requestPayment`,
   * WeChat's pay sheet): "paid" (default), "cancelled" or "failed".
   */
  pay?: 'paid' | 'cancelled' | 'failed'
  /** Shows the floating call badge (default: on, except under a test driver). */
  badge?: boolean
  /** The phone's sensors and the direction service's stand-ins (sensors.ts). */
  sensors?: SensorSwitches
}

export interface SensorSwitches {
  /** Compass heading in degrees; null: the browser reports none. Default 10. */
  heading?: number | null
  permission?: 'granted' | 'denied' | 'prompt'
  /** WGS-84 start position; default the sample position. */
  position?: { longitude: number; latitude: number }
  /** Shows the sensor panel once a page uses the sensors (default: on, except under a test driver). */
  panel?: boolean
}

/** The failure record of a switched-off request or method. */
export const FAILURE = Object.freeze({ resultCode: 0, statusCode: 500, data: '服务器开小差了' })

export const SYSTEM_INFO = Object.freeze({ appVer: '1.1.1', statusBarHeight: 24, platform: 'android' })

const shortName = (method: string) => method.replace(/^RVPlugins\./, '')

/** A method matches a name when the name is its full name or its name without the namespace. */
export function methodMatches(method: string, name: string): boolean {
  return name === method || (method.startsWith('RVPlugins.') && name === shortName(method))
}

/** `subject` is the request address, or undefined for a method call. */
function keyMatches(key: string, method: string, subject: string | undefined): boolean {
  if (methodMatches(method, key)) return true
  return subject !== undefined && key !== '' && subject.includes(key)
}

/** `nth`: the number of this `httpRequest` call in the document (1 for the first), when it is one. */
export function isFailing(config: ShellConfig, method: string, subject?: string, nth?: number): boolean {
  if (config.failAll && method === 'RVPlugins.httpRequest') return true
  if (nth !== undefined && method === 'RVPlugins.httpRequest' && (config.failNth ?? []).includes(nth)) return true
  return (config.fail ?? []).some((k) => keyMatches(k, method, subject))
}

/** The answer in place of a lost one: the gateway gave up waiting. */
export const LOST_ANSWER = Object.freeze({ resultCode: 0, statusCode: 504, data: '' })

export function isLost(config: ShellConfig, method: string, subject?: string): boolean {
  return (config.lostAnswer ?? []).some((k) => keyMatches(k, method, subject))
}

/** The `held` key that holds this call back, if one does. */
export function heldBy(config: ShellConfig, method: string, subject?: string): string | undefined {
  return (config.held ?? []).find((k) => keyMatches(k, method, subject))
}

export function isUnanswered(config: ShellConfig, method: string, subject?: string): boolean {
  return (config.noAnswer ?? []).some((k) => keyMatches(k, method, subject))
}

/** The longest matching delay, 0 when none. */
export function delayOf(config: ShellConfig, method: string, subject?: string): number {
  let ms = 0
  for (const [k, v] of Object.entries(config.late ?? {})) {
    if (keyMatches(k, method, subject) && Number(v) > ms) ms = Number(v)
  }
  return ms
}

/** The garbage body for this call, if one is switched on. */
export function garbageOf(config: ShellConfig, method: string, subject?: string): { body: unknown } | undefined {
  for (const [k, v] of Object.entries(config.garbage ?? {})) {
    if (keyMatches(k, method, subject)) return { body: v }
  }
  return undefined
}
