// The WeChat service object. Payment goes through WeChat's own browser bridge; no WeChat JS SDK is
// loaded in this build, so scanning reports failure and the caller offers its other ways.
import { userAgent } from '@/platform/env'

export interface WechatFailure {
  errMsg: string
}

export const wechat = {
  /** True only inside WeChat's own browser. */
  isWechat(ua: string = userAgent()): boolean {
    return /micromessenger/i.test(ua)
  },
  /** Shows WeChat's pay sheet for the mall's pay data; exactly one callback runs (a cancel is a failure). */
  callWexinPay(payData: unknown, success?: (res: unknown) => void, fail?: (err: WechatFailure) => void): void {
    // The pay bridge's code loads on the first payment, not with the app.
    void import('@/platform/wechat-pay')
      .then(({ requestWechatPay }) => requestWechatPay(payData))
      .catch(() => 'fail' as const)
      .then((outcome) => {
        if (outcome === 'ok') success?.({ errMsg: 'chooseWXPay:ok' })
        else fail?.({ errMsg: `chooseWXPay:${outcome}` })
      })
  },
  scanQRCode(_result?: (text: string) => void, fail?: (err: WechatFailure) => void): void {
    fail?.({ errMsg: 'scanQRCode:unavailable' })
  },
}

export type Wechat = typeof wechat

export default wechat
