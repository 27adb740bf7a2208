// The native side of the dsbridge protocol, as an Android shell injects it: `window._dsbridge.call(method, argJson)`
// answers synchronously with JSON text {"code":0,"data":…}; an asynchronous call names its answer function in
// `_dscbstub`, which is called later with the answer. Used by the dev shell and by unit tests.

/** One recorded call. */
export interface NativeCall {
  method: string
  arg: unknown
  async: boolean
  time: number
  /** The answer handed back, once there is one (async calls: when it was sent; a progress method: the latest). */
  answer?: unknown
  answeredAt?: number
  /** Every answer of a call that was answered more than once, in order. */
  answers?: unknown[]
}

/**
 * A method handler: returns the answer (sync calls) or the answer to send back (async calls).
 * Returning `NO_ANSWER` keeps an async call unanswered; `NOT_EXPOSED` answers as an Android shell
 * does for a method that pages may not call. An async handler may send earlier answers through
 * `progress` (a progress method); the answer it returns is the last one.
 */
export type NativeHandler = (arg: unknown, call: NativeCall, progress: (value: unknown) => void) => unknown | Promise<unknown>

export const NO_ANSWER = Symbol('no-answer')
export const NOT_EXPOSED = Symbol('not-exposed')

/** One call of a function the page registered, made by the native side. */
export interface PageCall {
  name: string
  args: unknown[]
  time: number
  /** The page function's answer, once there is one (async functions: the last one). */
  answer?: unknown
  answeredAt?: number
}

export interface NativeSideOptions {
  handlers?: Record<string, NativeHandler>
  /** Answer for methods without a handler. */
  fallback?: NativeHandler
  /** Answer of `_dsb.hasNativeMethod`; by default, whether a handler of that name exists. */
  hasMethod?: (name: string) => boolean
  /** How an asynchronous answer is put off until after the call returns (default: a timer of 0 ms). */
  schedule?: (run: () => void) => void
  /** Told of every call when it arrives and again when it is answered. */
  onCall?: (call: NativeCall) => void
}

export interface NativeSide {
  calls: NativeCall[]
  handlers: Record<string, NativeHandler>
  /** Calls of one method, in order. */
  callsOf(method: string): NativeCall[]
  /** Every call of a page function made through `callPage`, oldest first. */
  pageCalls: PageCall[]
  /**
   * Calls a function the page registered (synchronous or asynchronous), as a native shell does;
   * resolves with its answer, rejects when the page has no function of that name.
   */
  callPage(name: string, args?: unknown[]): Promise<unknown>
  uninstall(): void
}

type PageFunctions = Record<string, unknown> & { _obs?: Record<string, Record<string, unknown> | undefined> }

interface PageFunctionHost {
  _handleMessageFromNative?: (info: { method: string; callbackId: number; data: string }) => void
  /** The page's synchronous and asynchronous functions, as the page side of the bridge keeps them. */
  _dsf?: PageFunctions
  _dsaf?: PageFunctions
}

/** Whether the page registered a function of this name ("name" or "namespace.name"). */
function hasPageFunction(page: PageFunctionHost, name: string): boolean {
  const tables = [page._dsf, page._dsaf].filter((t): t is PageFunctions => Boolean(t))
  if (tables.some((t) => typeof t[name] === 'function')) return true
  const dot = name.lastIndexOf('.')
  if (dot < 1) return false
  const [namespace, method] = [name.slice(0, dot), name.slice(dot + 1)]
  return tables.some((t) => typeof t._obs?.[namespace]?.[method] === 'function')
}

type W = Record<string, unknown>

export function installNativeSide(options: NativeSideOptions = {}, target: W = window as unknown as W): NativeSide {
  const calls: NativeCall[] = []
  const handlers: Record<string, NativeHandler> = { ...(options.handlers ?? {}) }
  const fallback: NativeHandler = options.fallback ?? (() => null)

  const answerAsync = (cbName: string, value: unknown) => {
    const fn = target[cbName]
    if (typeof fn === 'function') {
      ;(fn as (v: unknown) => void)(value)
      delete target[cbName]
    }
  }

  const pageCalls: PageCall[] = []
  // Page functions answer through `_dsb.returnValue`, naming the id the native side gave the call.
  const waiting = new Map<number, { entry: PageCall; resolve: (value: unknown) => void }>()
  let nextPageCallId = 1

  const returnValue = (ret: { id?: number; data?: unknown; complete?: boolean } | null | undefined) => {
    const pending = ret && typeof ret.id === 'number' ? waiting.get(ret.id) : undefined
    if (!pending || !ret) return
    pending.entry.answer = ret.data
    pending.entry.answeredAt = Date.now()
    if (ret.complete === false) return
    waiting.delete(ret.id as number)
    pending.resolve(ret.data)
  }

  const side: NativeSide = {
    calls,
    handlers,
    callsOf: (method) => calls.filter((c) => c.method === method),
    pageCalls,
    callPage(name, args = []) {
      const page = target as PageFunctionHost
      if (typeof page._handleMessageFromNative !== 'function' || !hasPageFunction(page, name)) {
        return Promise.reject(new Error(`the page registered no function ${name}`))
      }
      const entry: PageCall = { name, args, time: Date.now() }
      pageCalls.push(entry)
      const callbackId = nextPageCallId++
      return new Promise((resolve) => {
        waiting.set(callbackId, { entry, resolve })
        page._handleMessageFromNative!({ method: name, callbackId, data: JSON.stringify(args) })
      })
    },
    uninstall: () => {
      delete target._dsbridge
    },
  }

  target._dsbridge = {
    call(method: string, argJson: string): string {
      let parsed: { data?: unknown; _dscbstub?: string } = {}
      try {
        parsed = JSON.parse(argJson ?? '{}') as typeof parsed
      } catch {
        parsed = {}
      }
      const call: NativeCall = { method, arg: parsed.data ?? null, async: Boolean(parsed._dscbstub), time: Date.now() }
      if (method === '_dsb.returnValue') {
        returnValue(parsed.data as Parameters<typeof returnValue>[0])
        return JSON.stringify({ code: 0, data: null })
      }
      if (method.startsWith('_dsb.')) {
        const name = (parsed.data as { name?: string } | null)?.name ?? ''
        const has = options.hasMethod ? options.hasMethod(name) : Boolean(handlers[name])
        return JSON.stringify({ code: 0, data: method === '_dsb.hasNativeMethod' ? has : null })
      }
      calls.push(call)
      options.onCall?.(call)
      const answered = (value: unknown) => {
        call.answer = value
        call.answeredAt = Date.now()
        options.onCall?.(call)
      }
      const handler = handlers[method] ?? fallback
      if (call.async) {
        const cbName = parsed._dscbstub as string
        let done = false
        // An answer before the last one leaves the answer function in place for the next.
        const progress = (value: unknown) => {
          if (done) return
          call.answers = [...(call.answers ?? []), value]
          answered(value)
          const fn = target[cbName]
          if (typeof fn === 'function') (fn as (v: unknown) => void)(value)
        }
        const run = async () => {
          let value: unknown
          try {
            value = await handler(call.arg, call, progress)
          } catch {
            // A broken handler answers nothing useful rather than leaving an unhandled rejection.
            value = null
          }
          done = true
          if (value === NO_ANSWER || value === NOT_EXPOSED) return
          if (call.answers) call.answers = [...call.answers, value]
          answered(value)
          answerAsync(cbName, value)
        }
        if (options.schedule) options.schedule(() => void run())
        else setTimeout(() => void run(), 0)
        return JSON.stringify({ code: 0, data: null })
      }
      const value = handler(call.arg, call, () => undefined)
      if (value === NOT_EXPOSED) {
        answered('')
        return JSON.stringify({ code: -1, data: '' })
      }
      const data = value instanceof Promise || value === NO_ANSWER ? null : value
      answered(data)
      return JSON.stringify({ code: 0, data })
    },
  }
  return side
}
