// Plays the WeChat host for the app's WeChat stand-in (src/platform/wechat.ts): `wx.login` gives a
// fresh sample code, `wx.openEmbeddedMiniProgram` succeeds. Both land in the call log as
// "wx.login" / "wx.openEmbeddedMiniProgram", and the shell's switches apply by those names
// (`fail`, `late`, `noAnswer`, `garbage`). There is no menu button, as in a web view.
// It also plays the pay mini program: its account (the development pay mini program id),
// "wx.requestPayment" (as the `pay` switch says, paid by default and then reported to the sample
// services; `fail` with "wx.requestPayment" fails it), and the embedded cashier: once opened it "closes" a moment later, the app goes to the
// back and comes again with enter options of scene 1038 naming the cashier's app id and
// `extraData.code` (the `cashierCode` switch).
import type { NativeCall } from './native'
import { delayOf, garbageOf, isFailing, isUnanswered, type ShellConfig } from './config'
import { payOutcome, reportPaid } from './payment'

export const WX_LOGIN = 'wx.login'
export const WX_OPEN_EMBEDDED = 'wx.openEmbeddedMiniProgram'
export const WX_REQUEST_PAYMENT = 'wx.requestPayment'
export const SHELL_PAY_APP_ID = 'wxdevpay000000001'
/** How long the embedded cashier stays open in the shell, ms. */
export const CASHIER_OPEN_MS = 300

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

/** A call that fails with this message. */
class Refusal {
  constructor(readonly errMsg: string) {}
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

  /** `success` gives the answer of a call that succeeds; a `Refusal` it returns fails the call instead. */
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
      const run = async () => {
        if (isFailing(config, method)) return answer(false, { errMsg: `${method.slice(3)}:fail 服务器开小差了` })
        const garbage = garbageOf(config, method)
        const value = garbage ? garbage.body : await success()
        if (value instanceof Refusal) answer(false, { errMsg: value.errMsg })
        else answer(true, value)
      }
      if (delay > 0) setTimeout(() => void run(), delay)
      else void run()
    })
  }

  let enter: { scene: number; referrerInfo: Record<string, unknown> } = { scene: 1001, referrerInfo: {} }

  /** The app goes to the back and comes again, as when another mini program closes. */
  function hideAndShow(): void {
    if (typeof document === 'undefined') return
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    setTimeout(() => {
      delete (document as unknown as Record<string, unknown>).visibilityState
      document.dispatchEvent(new Event('visibilitychange'))
    }, 0)
  }

  target.wx = {
    login(opts: { provider?: string } & Callbacks = {}) {
      play(WX_LOGIN, { provider: opts.provider ?? '' }, opts, () => ({ code: sampleLoginCode(), errMsg: 'login:ok' }))
    },
    openEmbeddedMiniProgram(opts: { appId?: string; path?: string; extraData?: unknown } & Callbacks = {}) {
      play(WX_OPEN_EMBEDDED, { appId: opts.appId ?? '', path: opts.path ?? '', extraData: opts.extraData ?? {} }, opts, () => {
        const code = config.cashierCode === undefined ? 'success' : config.cashierCode
        setTimeout(() => {
          enter = { scene: 1038, referrerInfo: { appId: opts.appId ?? '', ...(code === null ? {} : { extraData: { code } }) } }
          hideAndShow()
        }, CASHIER_OPEN_MS)
        return { errMsg: 'openEmbeddedMiniProgram:ok' }
      })
    },
    getAccountInfoSync() {
      return { miniProgram: { appId: SHELL_PAY_APP_ID, envVersion: 'develop' } }
    },
    getEnterOptionsSync() {
      return { ...enter, referrerInfo: { ...enter.referrerInfo } }
    },
    requestPayment(opts: Record<string, unknown> & Callbacks = {}) {
      // The signed pay data is not logged; the switch `pay` says how the payment ends.
      play(WX_REQUEST_PAYMENT, { signType: typeof opts.signType === 'string' ? opts.signType : '' }, opts, async () => {
        const outcome = payOutcome(config.pay)
        if (outcome === 'cancelled') return new Refusal('requestPayment:fail cancel')
        if (outcome === 'failed') return new Refusal('requestPayment:fail')
        await reportPaid({ package: typeof opts.package === 'string' ? opts.package : '' })
        return { errMsg: 'requestPayment:ok' }
      })
    },
  }
  return {
    uninstall: () => {
      delete target.wx
    },
  }
}
