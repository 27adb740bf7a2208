// The page side of the native shell's bridge. The only module that imports dsbridge.
import dsBridge from 'dsbridge'

/** Time-out of the framework's network operations, in ms. */
export const NETWORK_TIMEOUT = 60000

/** The record handed to `RVPlugins.httpRequest`. */
export interface BridgeHttpRequest {
  /** Absolute address. */
  url: string
  /** Request data: query of a GET/DELETE, body of a POST. */
  params?: unknown
  headers: Record<string, string>
  method: string
  /** Only the mall layer sets these two. */
  dataType?: 'json'
  responseType?: string
}

/** The bridge's answer to an HTTP request. */
export interface BridgeHttpResult<T = unknown> {
  /** 1 (number or text) when the request succeeded. */
  resultCode: number | string
  /** The answer body, parsed when it is JSON. */
  data: T
  /** HTTP status; 0 when no answer came. */
  statusCode?: number
}

export type BridgeFailureReason = 'unavailable' | 'timeout'

export class BridgeError extends Error {
  constructor(
    readonly method: string,
    readonly reason: BridgeFailureReason,
  ) {
    super(`bridge ${method}: ${reason}`)
    this.name = 'BridgeError'
  }
}

interface BridgeWindow {
  _dsbridge?: unknown
  _dswk?: unknown
  dscb?: number
  [key: string]: unknown
}

const host = (): BridgeWindow => window as unknown as BridgeWindow

/** True when a native side (a shell, the dev shell or a test harness) is present. */
export function hasNativeBridge(): boolean {
  const w = host()
  return Boolean(w._dsbridge || w._dswk || navigator.userAgent.includes('_dsbridge'))
}

function parseMaybeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

/** Synchronous call; undefined when there is no native side or the call throws. */
export function callSync<R = unknown>(method: string, arg?: unknown): R | undefined {
  if (!hasNativeBridge()) return undefined
  try {
    return dsBridge.call(method, arg) as R
  } catch {
    return undefined
  }
}

/** A call whose answer nobody waits for. */
export function callNoAnswer(method: string, arg?: unknown): void {
  callSync(method, arg)
}

/**
 * Asynchronous call. Settles once: with the native answer, or as a BridgeError
 * right away without a native side, or after `timeout` ms without an answer.
 */
export function callAsync<R = unknown>(method: string, arg?: unknown, timeout = NETWORK_TIMEOUT): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    if (!hasNativeBridge()) {
      reject(new BridgeError(method, 'unavailable'))
      return
    }
    const w = host()
    // dsbridge names its answer function after its counter; remember it to clean up after a time-out.
    const cbName = `dscb${w.dscb ?? 0}`
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      if (w[cbName]) delete w[cbName]
      reject(new BridgeError(method, 'timeout'))
    }, timeout)
    try {
      dsBridge.call(method, arg, (answer: unknown) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(parseMaybeJson(answer) as R)
      })
    } catch {
      if (!settled) {
        settled = true
        clearTimeout(timer)
        reject(new BridgeError(method, 'unavailable'))
      }
    }
  })
}

/**
 * Asynchronous call whose answer function runs for every answer, as they come (a progress method
 * answers several times). No time-out: the caller decides what a missing answer means. Returns
 * false when nothing could be sent (no native side).
 */
export function callAsyncEach(method: string, arg: unknown, onAnswer: (answer: unknown) => void): boolean {
  if (!hasNativeBridge()) return false
  try {
    dsBridge.call(method, arg, (answer: unknown) => onAnswer(answer))
    return true
  } catch {
    return false
  }
}

/** Asks the native side whether it offers a method. */
export function hasNativeMethod(name: string, type: 'all' | 'asyn' | 'syn' = 'all'): boolean {
  if (!hasNativeBridge()) return false
  try {
    return Boolean(dsBridge.hasNativeMethod(name, type))
  } catch {
    return false
  }
}

/** Registers a page function the native side may call synchronously. */
export function registerFunction(name: string, fn: (...args: never[]) => unknown): void {
  dsBridge.register(name, fn)
}

/** Registers a page function the native side calls with an answer function as the last argument. */
export function registerAsyncFunction(name: string, fn: (...args: never[]) => void): void {
  dsBridge.registerAsyn(name, fn)
}

/** Argument of `RVPlugins.openAppPage`. */
export interface OpenAppPageArgs {
  url: string
  showTitleBar: 'true' | 'false'
}

/** Argument of `RVPlugins.openWechatMini`. */
export interface OpenWechatMiniArgs {
  /** WeChat id of the mini program. */
  userName: string
  /** Its page path with query. */
  path: string
}

/** Argument of `RVPlugins.shareByApp`. */
export interface ShareByAppArgs {
  shareTarget: string
  shareType: string
  title: string
  miniProgramType: string
  userName: string
  path: string
  thumbData: string
}

/** Where the native cashier opens the pay mini program. */
export interface NativePayInfo {
  /** WeChat account id of the pay mini program. */
  miniuser: string
  minipath: string
}

/** An order the mall service signed for the cashier. */
export interface NativeOrderPayParams {
  orderId: string
  orderSign: string
  payType: '1'
  payInfo: NativePayInfo
}

/** An order whose total is zero and whose pay answer names no order. */
export interface NativeZeroPayParams {
  payType: 'success'
  payInfo: NativePayInfo
}

/** The argument of `RVPlugins.doPay`: what the native cashier needs to take over. */
export type NativePayParams = NativeOrderPayParams | NativeZeroPayParams

// Requests in flight, so start-up can tell when the first page's requests are all answered.
let inFlight = 0
const idleListeners = new Set<() => void>()

/** How many `RVPlugins.httpRequest` calls are waiting for their answer. */
export function httpRequestsInFlight(): number {
  return inFlight
}

/** Calls `fn` each time the last request in flight is answered; returns its removal. */
export function onHttpIdle(fn: () => void): () => void {
  idleListeners.add(fn)
  return () => idleListeners.delete(fn)
}

function requestSettled(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight > 0) return
  for (const fn of [...idleListeners]) {
    try {
      fn()
    } catch {
      // A listener's fault is its own.
    }
  }
}

function failure(statusCode: number, data: unknown): BridgeHttpResult {
  return { resultCode: 0, data, statusCode }
}

/** The shell's methods used by the app, typed. */
export const RVPlugins = {
  /** Performs an HTTP request. Never rejects: a missing or late answer comes back as a failure result. */
  async httpRequest<T = unknown>(req: BridgeHttpRequest): Promise<BridgeHttpResult<T>> {
    inFlight++
    try {
      const answer = await callAsync<unknown>('RVPlugins.httpRequest', req)
      if (answer && typeof answer === 'object' && 'resultCode' in answer) {
        const result = answer as BridgeHttpResult<T>
        return { ...result, data: parseMaybeJson(result.data) as T }
      }
      return failure(0, answer) as BridgeHttpResult<T>
    } catch (e) {
      const reason = e instanceof BridgeError ? e.reason : 'unavailable'
      return failure(0, reason === 'timeout' ? 'request timed out' : 'network unavailable') as BridgeHttpResult<T>
    } finally {
      requestSettled()
    }
  },
  /** JSON text with `appVer`, `statusBarHeight` and `platform`; undefined without a native side. */
  getSystemInfo(): string | undefined {
    const answer = callSync<unknown>('RVPlugins.getSystemInfo')
    if (answer === undefined || answer === null) return undefined
    return typeof answer === 'string' ? answer : JSON.stringify(answer)
  },
  /** Shows (true) or hides (false) the shell's own title bar. */
  setTitleBarVisible(visible: boolean): void {
    callNoAnswer('RVPlugins.setTitleBarVisible', visible)
  },
  openAppPage(args: OpenAppPageArgs): void {
    callNoAnswer('RVPlugins.openAppPage', args)
  },
  openWechatMini(args: OpenWechatMiniArgs): void {
    callNoAnswer('RVPlugins.openWechatMini', args)
  },
  /** Shares a card; the answer is only good for a log line. */
  shareByApp(args: ShareByAppArgs): Promise<unknown> {
    return callAsync('RVPlugins.shareByApp', args)
  },
  /** Hands an order to the native cashier. */
  doPay(params: NativePayParams): Promise<unknown> {
    return callAsync('RVPlugins.doPay', params)
  },
  /** Any other method of the namespace. */
  call<R = unknown>(method: string, arg?: unknown): Promise<R> {
    return callAsync<R>(`RVPlugins.${method}`, arg)
  },
  callSync<R = unknown>(method: string, arg?: unknown): R | undefined {
    return callSync<R>(`RVPlugins.${method}`, arg)
  },
}
