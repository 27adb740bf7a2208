// WeChat's in-browser payment: inside WeChat's own browser the page finds `WeixinJSBridge`, whose
// "getBrandWCPayRequest" shows WeChat's pay sheet for the pay data the mall service signed.

/** How WeChat's pay sheet ended. */
export type WechatPayOutcome = 'ok' | 'cancel' | 'fail'

interface WeixinJSBridgeLike {
  invoke(name: string, data: unknown, done: (res: { err_msg?: string } | null | undefined) => void): void
}

/** The time WeChat's bridge has to appear after the page started (it is injected a little later). */
export const WECHAT_BRIDGE_WAIT = 3000

function bridgeNow(): WeixinJSBridgeLike | undefined {
  if (typeof window === 'undefined') return undefined
  const b = (window as unknown as { WeixinJSBridge?: WeixinJSBridgeLike }).WeixinJSBridge
  return b && typeof b.invoke === 'function' ? b : undefined
}

function whenBridge(): Promise<WeixinJSBridgeLike | undefined> {
  const now = bridgeNow()
  if (now || typeof document === 'undefined') return Promise.resolve(now)
  return new Promise((resolve) => {
    const ready = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', ready)
      resolve(bridgeNow())
    }
    const timer = setTimeout(ready, WECHAT_BRIDGE_WAIT)
    document.addEventListener('WeixinJSBridgeReady', ready)
  })
}

/** Shows WeChat's pay sheet; 'fail' outside WeChat's browser. Never rejects. */
export async function requestWechatPay(payData: unknown): Promise<WechatPayOutcome> {
  const bridge = await whenBridge()
  if (!bridge) return 'fail'
  return new Promise((resolve) => {
    try {
      bridge.invoke('getBrandWCPayRequest', payData, (res) => {
        const msg = String(res?.err_msg ?? '')
        resolve(msg.endsWith(':ok') ? 'ok' : msg.endsWith(':cancel') ? 'cancel' : 'fail')
      })
    } catch {
      resolve('fail')
    }
  })
}
