// The dev shell: plays the native side of the bridge in a desktop browser. The dev server loads
// it before the app (dev/plugin.ts); the production build never contains it.
import { installNativeSide, NO_ANSWER, type NativeCall, type NativeSide, type PageCall } from './native'
import { delayOf, FAILURE, garbageOf, heldBy, isFailing, isLost, isUnanswered, LOST_ANSWER, SYSTEM_INFO, type ShellConfig } from './config'
import { performRequest, type HttpRequestArg } from './http'
import { KNOWN_METHODS, PROGRESS_FROM, PROGRESS_INTERVAL, PROGRESS_METHOD, sampleAnswer } from './answers'
import { mountBadge } from './badge'
import { installGeolocation } from './geolocation'
import { installSensors, type SensorControl } from './sensors'
import { installWechatStandIn } from './wechat'
import { installWechatPay } from './wechat-pay'
import { nativeCashier, payOutcome } from './payment'

export interface ShellHandle {
  /** Every bridge call, oldest first: method, argument, time, and the answer once sent. */
  calls: NativeCall[]
  /** The live switches; changing a field takes effect on the next call. */
  config: ShellConfig
  /** Merges switches and keeps them for this tab (survives reloads). */
  configure(patch: Partial<ShellConfig>): ShellConfig
  /** Forgets the switches kept for this tab. */
  reset(): void
  /** Lets the calls held back by `held` key `key` be answered, and those that come later. */
  release(key: string): void
  /** Calls a function the page registered, as the phone shell does; resolves with its answer. */
  callPage(name: string, ...args: unknown[]): Promise<unknown>
  /** Every `callPage` call with the page's answer once there is one. */
  pageCalls: PageCall[]
  side: NativeSide
  /** The position pad, compass and permission (with the native side only). */
  sensors?: SensorControl
}

declare global {
  interface Window {
    __shellConfig?: ShellConfig
    __shell?: ShellHandle
  }
}

const KEPT_CONFIG = '__shellConfig'
const SEEDED = '__shellSeeded'
const HTTP = 'RVPlugins.httpRequest'

function session(): Storage | undefined {
  try {
    return window.sessionStorage
  } catch {
    return undefined
  }
}

function readKeptConfig(): ShellConfig | undefined {
  try {
    const raw = session()?.getItem(KEPT_CONFIG)
    return raw ? (JSON.parse(raw) as ShellConfig) : undefined
  } catch {
    return undefined
  }
}

/** Seeds storage once per tab and seed set, so a reload keeps what the app wrote since. */
function seedStorage(storage: Record<string, unknown> | undefined): void {
  if (!storage || !Object.keys(storage).length) return
  const mark = JSON.stringify(storage)
  if (session()?.getItem(SEEDED) === mark) return
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  session()?.setItem(SEEDED, mark)
}

const envBackend = (import.meta.env as Record<string, string | undefined>).VITE_DEV_BACKEND
const config: ShellConfig = { ...(envBackend ? { backend: envBackend } : {}), ...(window.__shellConfig ?? readKeptConfig() ?? {}) }
seedStorage(config.storage)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function subjectOf(method: string, arg: unknown): string | undefined {
  return method === HTTP ? ((arg as HttpRequestArg | null)?.url ?? '') : undefined
}

/** The answer decided by the switches alone, or undefined when the call is to be carried out. */
function switched(method: string, subject: string | undefined, nth?: number): { value: unknown } | undefined {
  if (isFailing(config, method, subject, nth)) return { value: { ...FAILURE } }
  const garbage = garbageOf(config, method, subject)
  if (garbage) return { value: method === HTTP ? { resultCode: 1, data: garbage.body, statusCode: 200 } : garbage.body }
  return undefined
}

/** The progress method counts down, one answer a second; its last answer is 0. */
async function countDown(progress: (value: unknown) => void): Promise<number> {
  for (let n = PROGRESS_FROM; n > 0; n--) {
    progress(n)
    await sleep(PROGRESS_INTERVAL)
  }
  return 0
}

function carryOut(method: string, arg: unknown, progress?: (value: unknown) => void): unknown {
  if (method === 'RVPlugins.getSystemInfo') return JSON.stringify({ ...SYSTEM_INFO, ...(config.systemInfo ?? {}) })
  if (method === HTTP) return performRequest(arg as HttpRequestArg, { origin: location.origin, backend: config.backend })
  if (method === PROGRESS_METHOD && progress) return countDown(progress)
  if (method === 'RVPlugins.doPay') return nativeCashier(arg, payOutcome(config.pay))
  return sampleAnswer(method, arg)
}

let notify: ((call: NativeCall) => void) | undefined
/** Calls held back by a `held` key, waiting for `release`. */
const waiting = new Map<string, (() => void)[]>()
const released = new Set<string>()
const heldBack = (key: string | undefined): Promise<void> | undefined => {
  if (key === undefined || released.has(key)) return undefined
  return new Promise((go) => waiting.set(key, [...(waiting.get(key) ?? []), go]))
}
/** `httpRequest` calls of this document so far, for `failNth`. */
let httpCalls = 0

// Answers come in a later task of their own, not on a timer, so a test's fake clock only holds
// back the answers it is meant to (the `late` ones).
const channel = new MessageChannel()
const queued: (() => void)[] = []
channel.port1.onmessage = () => queued.shift()?.()
const nextTask = (run: () => void) => {
  queued.push(run)
  channel.port2.postMessage(null)
}

const side = installNativeSide({
  hasMethod: (name) => KNOWN_METHODS.has(name),
  schedule: nextTask,
  onCall: (call) => notify?.(call),
  fallback: (arg, call, progress) => {
    const subject = subjectOf(call.method, arg)
    const nth = call.method === HTTP ? ++httpCalls : undefined
    if (!call.async) {
      // A synchronous answer cannot wait or stay away.
      if (isUnanswered(config, call.method, subject)) return null
      return (switched(call.method, subject, nth) ?? { value: carryOut(call.method, arg) }).value
    }
    if (isUnanswered(config, call.method, subject)) return NO_ANSWER
    const delay = delayOf(config, call.method, subject)
    const hold = heldBack(heldBy(config, call.method, subject))
    const answer = async () => {
      if (hold) await hold
      if (delay > 0) await sleep(delay)
      const s = switched(call.method, subject, nth)
      if (s) return s.value
      const value = await carryOut(call.method, arg, progress)
      return isLost(config, call.method, subject) ? { ...LOST_ANSWER } : value
    }
    return answer()
  },
})

// The position and WeChat are the phone's: where no native side could be installed, the browser
// keeps its own position and has no WeChat. WeChat's browser bridge pays only for a page that runs
// as in WeChat (storage `appType`).
const underDriver = typeof navigator !== 'undefined' && navigator.webdriver
let sensors: SensorControl | undefined
if ((window as { _dsbridge?: unknown })._dsbridge) {
  const showPanel = config.sensors?.panel ?? !underDriver
  sensors = installSensors({ config, calls: side.calls, schedule: nextTask, onCall: (call) => notify?.(call), showPanel })
  installGeolocation({ config, calls: side.calls, schedule: nextTask, onCall: (call) => notify?.(call), sensors })
  installWechatStandIn({ calls: side.calls, config, schedule: nextTask, onCall: (call) => notify?.(call) })
  installWechatPay({ config, calls: side.calls, schedule: nextTask, onCall: (call) => notify?.(call) })
}

window.__shell = {
  calls: side.calls,
  config,
  configure(patch) {
    Object.assign(config, patch)
    session()?.setItem(KEPT_CONFIG, JSON.stringify(config))
    seedStorage(config.storage)
    return config
  },
  reset() {
    session()?.removeItem(KEPT_CONFIG)
    session()?.removeItem(SEEDED)
  },
  release(key) {
    released.add(key)
    for (const go of waiting.get(key) ?? []) go()
    waiting.delete(key)
  },
  callPage: (name, ...args) => side.callPage(name, args),
  pageCalls: side.pageCalls,
  side,
  sensors,
}

if (config.badge ?? !underDriver) notify = mountBadge(side.calls)
