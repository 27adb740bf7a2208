// WeChat's browser bridge for the dev shell: inside WeChat the page pays through
// `WeixinJSBridge.invoke("getBrandWCPayRequest", payData, done)`. The shell answers the pay sheet
// as the `pay` switch says (paid, "get_brand_wcpay_request:ok", reported to the sample services;
// ":cancel"; ":fail"); the method name "WeixinJSBridge.getBrandWCPayRequest"
// in `fail`, `late` or `noAnswer` switches it like a bridge method (a failing sheet answers ":fail").
import type { NativeCall } from './native'
import { delayOf, isFailing, isUnanswered, type ShellConfig } from './config'
import { payOutcome, reportPaid } from './payment'

export const WECHAT_PAY_METHOD = 'WeixinJSBridge.getBrandWCPayRequest'

export interface WechatPayOptions {
  config: ShellConfig
  calls: NativeCall[]
  schedule: (run: () => void) => void
  onCall?: (call: NativeCall) => void
}

export function installWechatPay({ config, calls, schedule, onCall }: WechatPayOptions): void {
  const invoke = (name: string, data: unknown, done?: (res: { err_msg: string }) => void) => {
    const method = `WeixinJSBridge.${name}`
    const call: NativeCall = { method, arg: data, async: true, time: Date.now() }
    calls.push(call)
    onCall?.(call)
    if (isUnanswered(config, method)) return
    const delay = delayOf(config, method)
    const later = (run: () => void) => (delay > 0 ? setTimeout(run, delay) : schedule(run))
    later(() => {
      void (async () => {
        const outcome = payOutcome(config.pay)
        let err = 'get_brand_wcpay_request:ok'
        if (name !== 'getBrandWCPayRequest') err = `${name}:fail`
        else if (isFailing(config, method) || outcome === 'failed') err = 'get_brand_wcpay_request:fail'
        else if (outcome === 'cancelled') err = 'get_brand_wcpay_request:cancel'
        else await reportPaid({ package: String((data as { package?: unknown } | null)?.package ?? '') })
        const res = { err_msg: err }
        call.answer = res
        call.answeredAt = Date.now()
        done?.(res)
      })()
    })
  }
  Object.defineProperty(window, 'WeixinJSBridge', { configurable: true, value: { invoke } })
}
