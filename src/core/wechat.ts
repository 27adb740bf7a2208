// Stand-in for the WeChat service object. No WeChat JS SDK is loaded in this build, so payment
// and scanning report failure and the caller offers its other ways.
import { userAgent } from '@/platform/env'

export interface WechatFailure {
  errMsg: string
}

export const wechat = {
  /** True only inside WeChat's own browser. */
  isWechat(ua: string = userAgent()): boolean {
    return /micromessenger/i.test(ua)
  },
  callWexinPay(_payData: unknown, _success?: (res: unknown) => void, fail?: (err: WechatFailure) => void): void {
    fail?.({ errMsg: 'chooseWXPay:unavailable' })
  },
  scanQRCode(_result?: (text: string) => void, fail?: (err: WechatFailure) => void): void {
    fail?.({ errMsg: 'scanQRCode:unavailable' })
  },
}

export type Wechat = typeof wechat

export default wechat
