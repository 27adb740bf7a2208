// Plays the WeChat host for the app's WeChat stand-in (src/platform/wechat.ts): `wx.login` gives a
// fresh sample code, `wx.openEmbeddedMiniProgram` succeeds. Both land in the call log as
// "wx.login" / "wx.openEmbeddedMiniProgram", and the shell's switches apply by those names
// (`fail`, `late`, `noAnswer`, `garbage`). There is no menu button, as in a web view.
import type { NativeCall } from './native'
import { delayOf, garbageOf, isFailing, isUnanswered, type ShellConfig } from './config'

export const WX_LOGIN = 'wx.login'
export const WX_OPEN_EMBEDDED = 'wx.openEmbeddedMiniProgram'

interface Callbacks {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
}

export interface WechatStandInOptions {
  calls: NativeCall[]
  config: ShellConfig
  onCall?: (call: NativeCall) => void
  /** How an answer is put off until after the call returns (default: a timer of 0 ms). */
  schedule?: (run: () => void) => void
  target?: Record<string, unknown>
}

let codes = 0

/** A one-time code that is new on every login. */
export function sampleLoginCode(): string {
  codes += 1
  return `wxdev-${Date.now().toString(36)}-${codes}`
}

export function installWechatStandIn(options: WechatStandInOptions): { uninstall(): void } {
  const { calls, config } = options
  const target = options.target ?? (window as unknown as Record<string, unknown>)
  const schedule = options.schedule ?? ((run: () => void) => void setTimeout(run, 0))

  function play(method: string, arg: Record<string, unknown>, cb: Callbacks, success: () => unknown): void {
    const call: NativeCall = { method, arg, async: true, time: Date.now() }
    calls.push(call)
    options.onCall?.(call)
    if (isUnanswered(config, method)) return
    const answer = (ok: boolean, value: unknown) => {
      call.answer = value
      call.answeredAt = Date.now()
      options.onCall?.(call)
      try {
        if (ok) cb.success?.(value)
        else cb.fail?.(value)
      } catch (e) {
        console.error(`[shell] ${method} handler failed:`, e instanceof Error ? e.message : e)
      }
    }
    const delay = delayOf(config, method)
    schedule(() => {
      const run = () => {
        if (isFailing(config, method)) return answer(false, { errMsg: `${method.slice(3)}:fail 服务器开小差了` })
        const garbage = garbageOf(config, method)
        answer(true, garbage ? garbage.body : success())
      }
      if (delay > 0) setTimeout(run, delay)
      else run()
    })
  }

  target.wx = {
    login(opts: { provider?: string } & Callbacks = {}) {
      play(WX_LOGIN, { provider: opts.provider ?? '' }, opts, () => ({ code: sampleLoginCode(), errMsg: 'login:ok' }))
    },
    openEmbeddedMiniProgram(opts: { appId?: string; path?: string; extraData?: unknown } & Callbacks = {}) {
      play(WX_OPEN_EMBEDDED, { appId: opts.appId ?? '', path: opts.path ?? '', extraData: opts.extraData ?? {} }, opts, () => ({
        errMsg: 'openEmbeddedMiniProgram:ok',
      }))
    },
  }
  return {
    uninstall: () => {
      delete target.wx
    },
  }
}
