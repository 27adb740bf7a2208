// The native side of the dsbridge protocol, as an Android shell injects it: `window._dsbridge.call(method, argJson)`
// answers synchronously with JSON text {"code":0,"data":…}; an asynchronous call names its answer function in
// `_dscbstub`, which is called later with the answer. Used by the dev shell and by unit tests.

/** One recorded call. */
export interface NativeCall {
  method: string
  arg: unknown
  async: boolean
  time: number
  /** The answer handed back, once there is one (async calls: when it was sent). */
  answer?: unknown
  answeredAt?: number
}

/**
 * A method handler: returns the answer (sync calls) or the answer to send back (async calls).
 * Returning `NO_ANSWER` keeps an async call unanswered.
 */
export type NativeHandler = (arg: unknown, call: NativeCall) => unknown | Promise<unknown>

export const NO_ANSWER = Symbol('no-answer')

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
  uninstall(): void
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

  const side: NativeSide = {
    calls,
    handlers,
    callsOf: (method) => calls.filter((c) => c.method === method),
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
        const run = async () => {
          let value: unknown
          try {
            value = await handler(call.arg, call)
          } catch {
            // A broken handler answers nothing useful rather than leaving an unhandled rejection.
            value = null
          }
          if (value === NO_ANSWER) return
          answered(value)
          answerAsync(cbName, value)
        }
        if (options.schedule) options.schedule(() => void run())
        else setTimeout(() => void run(), 0)
        return JSON.stringify({ code: 0, data: null })
      }
      const value = handler(call.arg, call)
      const data = value instanceof Promise || value === NO_ANSWER ? null : value
      answered(data)
      return JSON.stringify({ code: 0, data })
    },
  }
  return side
}
