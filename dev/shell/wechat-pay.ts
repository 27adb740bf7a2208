// WeChat's browser bridge for the dev shell: inside WeChat the page pays through
// `WeixinJSBridge.invoke("getBrandWCPayRequest", payData, done)`. The shell answers the pay sheet
// as paid ("get_brand_wcpay_request:ok"); the method name "WeixinJSBridge.getBrandWCPayRequest"
// in `fail`, `late` or `noAnswer` switches it like a bridge method (a failing sheet answers ":fail").
import type { NativeCall } from './native'
import { delayOf, isFailing, isUnanswered, type ShellConfig } from './config'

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
      const res = { err_msg: name !== 'getBrandWCPayRequest' ? `${name}:fail` : isFailing(config, method) ? 'get_brand_wcpay_request:fail' : 'get_brand_wcpay_request:ok' }
      call.answer = res
      call.answeredAt = Date.now()
      done?.(res)
    })
  }
  Object.defineProperty(window, 'WeixinJSBridge', { configurable: true, value: { invoke } })
}
