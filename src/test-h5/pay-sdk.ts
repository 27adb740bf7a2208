// The vendor's payment SDK for the cashier test page: its init record, the loading of the SDK
// and the two web-page APIs from their configured addresses (each with its integrity value),
// and a local stand-in of the SDK's two operations that asks the native side.
import { callAsync, callAsyncEach, hasNativeBridge, BridgeError } from '@/platform/bridge'
import type { ScriptSource, TestSettings } from './settings'

export interface PayInitRecord {
  /** Base address of the payment gateway. */
  baseUrl: string
  orderId: string
  orderSign: string
  /** Empty: the SDK derives the user from `authCode`; both matter only inside WeChat or Alipay. */
  userId: string
  authCode: string
  /** Handed on unchanged to the native app. */
  extend: { wxMiniProgramAppid: string; wxMiniProgramPath: string; aliMiniProgramAppid: string; aliMiniProgramPath: string }
}

export function payInitRecord(s: TestSettings, orderId: string, orderSign: string): PayInitRecord {
  return {
    baseUrl: s.payGateway,
    orderId,
    orderSign,
    userId: '',
    authCode: '',
    extend: { wxMiniProgramAppid: s.wxPayMiniUserName, wxMiniProgramPath: 'pages/main/index/index', aliMiniProgramAppid: s.aliPayMiniAppId, aliMiniProgramPath: 'pages/index/index' },
  }
}

/** (error, result), as the SDK's cashier query returns it. */
export type Pair = [error: unknown, result: unknown]

/** The two operations of the SDK the page uses (global `mr_tps`). */
export interface PaySdk {
  init(record: PayInitRecord): unknown
  /** The cashier query: `onResult` gets the native cashier's result. */
  openCashier(onResult: (result: unknown) => void): unknown
}

/** The payment succeeded when the native result's code is this. */
export const PAID_CODE = '9999'

export const isPaid = (result: unknown): boolean => {
  const v = typeof result === 'string' ? safeParse(result) : result
  return Boolean(v && typeof v === 'object' && String((v as { code?: unknown }).code) === PAID_CODE)
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const failure = (code: string, message: string) => ({ code, message })
const NO_BRIDGE_PAIR: Pair = [failure('NO_BRIDGE', 'no native bridge'), null]

/**
 * The stand-in of the vendor SDK: `init` keeps the order and asks the native side to prepare it,
 * the cashier query opens the native cashier and hands its result to `onResult`.
 */
export function createPaySdkStandIn(): PaySdk {
  let order: PayInitRecord | undefined
  return {
    async init(record) {
      order = record
      if (!hasNativeBridge()) return NO_BRIDGE_PAIR
      try {
        return [null, await callAsync('morrant.pay.init', record)] satisfies Pair
      } catch (e) {
        return [failure(e instanceof BridgeError ? e.reason.toUpperCase() : 'FAILED', 'init got no answer'), null] satisfies Pair
      }
    },
    async openCashier(onResult) {
      if (!order) return [failure('NOT_INITIALISED', 'init has not run'), null] satisfies Pair
      const { orderId, orderSign, extend } = order
      // The cashier may stay open for as long as the user takes: no time-out on its result.
      const sent = callAsyncEach('morrant.pay.cashier', { orderId, orderSign, extend }, (answer) => onResult(typeof answer === 'string' ? safeParse(answer) : answer))
      return sent ? ([null, { code: '0', message: 'cashier opened' }] satisfies Pair) : NO_BRIDGE_PAIR
    },
  }
}

/** Adds a script from outside only with its integrity value; resolves whether it loaded. */
export function loadScript(source: ScriptSource): Promise<boolean> {
  if (!source.integrity) return Promise.resolve(false)
  return new Promise((resolve) => {
    const el = document.createElement('script')
    el.src = source.url
    el.integrity = source.integrity
    el.crossOrigin = 'anonymous'
    el.onload = () => resolve(true)
    el.onerror = () => resolve(false)
    document.head.append(el)
  })
}

export type SdkSource = 'vendor' | 'stand-in' | 'unavailable'

/** The vendor SDK from its configured address, or the stand-in when none is set. */
export async function loadPaySdk(s: TestSettings, load = loadScript): Promise<{ sdk?: PaySdk; source: SdkSource }> {
  if (!s.paySdk) return { sdk: createPaySdkStandIn(), source: 'stand-in' }
  if (!(await load(s.paySdk))) return { source: 'unavailable' }
  const sdk = (window as unknown as { mr_tps?: PaySdk }).mr_tps
  return sdk ? { sdk, source: 'vendor' } : { source: 'unavailable' }
}

/** The Alipay and WeChat web-page APIs: loaded when configured, else skipped. */
export async function loadWebApis(s: TestSettings, load = loadScript): Promise<Record<'alipay' | 'wechat', 'loaded' | 'failed' | 'skipped'>> {
  const one = async (source?: ScriptSource) => (!source ? 'skipped' : (await load(source)) ? 'loaded' : 'failed')
  const [alipay, wechat] = await Promise.all([one(s.alipayJsapi), one(s.wechatJsapi)])
  return { alipay, wechat }
}
