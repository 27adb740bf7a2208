// Sample arguments of the bridge test pages. Each is a setting from the build's environment
// (development values only); nothing here is built in. Entries are read one by one so a build
// carries only these, not the app's whole environment.
import { pageOrigin } from '@/platform/env'

/** The environment entries, as the build hands them in. */
export interface TestEnv {
  phone?: unknown
  placeName?: unknown
  placeLatitude?: unknown
  placeLongitude?: unknown
  testServer?: unknown
  webUrl?: unknown
  shareWebpageUrl?: unknown
  imageUrls?: unknown
  thumbUrl?: unknown
  audioUrl?: unknown
  videoUrl?: unknown
  downloadUrl?: unknown
  miniUserName?: unknown
  miniPath?: unknown
  payMiniUserName?: unknown
  payOrderNumber?: unknown
  appEnterToken?: unknown
  orderId?: unknown
  orderSign?: unknown
  payGateway?: unknown
  wxPayMiniUserName?: unknown
  aliPayMiniAppId?: unknown
  paySdkUrl?: unknown
  paySdkIntegrity?: unknown
  alipayJsapiUrl?: unknown
  alipayJsapiIntegrity?: unknown
  wechatJsapiUrl?: unknown
  wechatJsapiIntegrity?: unknown
}

/** A script the page may load from outside: only with both its address and its integrity value. */
export interface ScriptSource {
  url: string
  integrity: string
}

export interface TestSettings {
  /** An 11-digit mobile number (appEnter, callPhone, sendSms). */
  phone: string
  /** A place and its coordinates in decimal degrees (openNavigation and the navigation apps). */
  place: { name: string; latitude: number; longitude: number }
  /** Scheme and host of the test server, no trailing "/". */
  testServer: string
  /** An absolute web address to open in a native page. */
  webUrl: string
  shareWebpageUrl: string
  /** Absolute image addresses (previews; the first is the single preview and the shared image). */
  imageUrls: string[]
  thumbUrl: string
  audioUrl: string
  videoUrl: string
  downloadUrl: string
  /** A mini program's WeChat user name ("gh_" and 12 hex digits) and one of its page paths with a query. */
  miniUserName: string
  miniPath: string
  /** The pay mini program's WeChat user name, for doPay. */
  payMiniUserName: string
  /** A 32-digit order number, for doPay. */
  payOrderNumber: string
  /** "Bearer " and a signed web token, for appEnter. */
  appEnterToken: string
  /** The cashier test's prefilled order: a 29-digit id and a 32-hex-digit signature. */
  orderId: string
  orderSign: string
  /** Base address of the payment gateway. */
  payGateway: string
  wxPayMiniUserName: string
  aliPayMiniAppId: string
  paySdk?: ScriptSource
  alipayJsapi?: ScriptSource
  wechatJsapi?: ScriptSource
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

const num = (v: unknown): number => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : 0
}

function source(url: unknown, integrity: unknown, origin: string): ScriptSource | undefined {
  const u = absolute(url, origin)
  return u ? { url: u, integrity: text(integrity) } : undefined
}

/** A value starting with "/" is an address on the page's own origin. */
function absolute(v: unknown, origin: string): string {
  const s = text(v)
  return s.startsWith('/') && !s.startsWith('//') ? origin + s : s
}

export function readTestSettings(env: TestEnv, origin: string): TestSettings {
  const list = text(env.imageUrls)
    .split(',')
    .map((s) => absolute(s, origin))
    .filter(Boolean)
  return {
    phone: text(env.phone),
    place: { name: text(env.placeName), latitude: num(env.placeLatitude), longitude: num(env.placeLongitude) },
    testServer: (absolute(env.testServer, origin) || origin).replace(/\/+$/, ''),
    webUrl: absolute(env.webUrl, origin),
    shareWebpageUrl: absolute(env.shareWebpageUrl, origin),
    imageUrls: list,
    thumbUrl: absolute(env.thumbUrl, origin),
    audioUrl: absolute(env.audioUrl, origin),
    videoUrl: absolute(env.videoUrl, origin),
    downloadUrl: absolute(env.downloadUrl, origin),
    miniUserName: text(env.miniUserName),
    miniPath: text(env.miniPath),
    payMiniUserName: text(env.payMiniUserName),
    payOrderNumber: text(env.payOrderNumber),
    appEnterToken: text(env.appEnterToken),
    orderId: text(env.orderId),
    orderSign: text(env.orderSign),
    payGateway: absolute(env.payGateway, origin).replace(/\/+$/, ''),
    wxPayMiniUserName: text(env.wxPayMiniUserName),
    aliPayMiniAppId: text(env.aliPayMiniAppId),
    paySdk: source(env.paySdkUrl, env.paySdkIntegrity, origin),
    alipayJsapi: source(env.alipayJsapiUrl, env.alipayJsapiIntegrity, origin),
    wechatJsapi: source(env.wechatJsapiUrl, env.wechatJsapiIntegrity, origin),
  }
}

export const testSettings: TestSettings = readTestSettings(
  {
    phone: import.meta.env.VITE_TEST_H5_PHONE,
    placeName: import.meta.env.VITE_TEST_H5_PLACE_NAME,
    placeLatitude: import.meta.env.VITE_TEST_H5_PLACE_LATITUDE,
    placeLongitude: import.meta.env.VITE_TEST_H5_PLACE_LONGITUDE,
    testServer: import.meta.env.VITE_TEST_H5_TEST_SERVER,
    webUrl: import.meta.env.VITE_TEST_H5_WEB_URL,
    shareWebpageUrl: import.meta.env.VITE_TEST_H5_SHARE_WEBPAGE_URL,
    imageUrls: import.meta.env.VITE_TEST_H5_IMAGE_URLS,
    thumbUrl: import.meta.env.VITE_TEST_H5_THUMB_URL,
    audioUrl: import.meta.env.VITE_TEST_H5_AUDIO_URL,
    videoUrl: import.meta.env.VITE_TEST_H5_VIDEO_URL,
    downloadUrl: import.meta.env.VITE_TEST_H5_DOWNLOAD_URL,
    miniUserName: import.meta.env.VITE_TEST_H5_MINI_USER_NAME,
    miniPath: import.meta.env.VITE_TEST_H5_MINI_PATH,
    payMiniUserName: import.meta.env.VITE_TEST_H5_PAY_MINI_USER_NAME,
    payOrderNumber: import.meta.env.VITE_TEST_H5_PAY_ORDER_NUMBER,
    appEnterToken: import.meta.env.VITE_TEST_H5_APP_ENTER_TOKEN,
    orderId: import.meta.env.VITE_TEST_H5_ORDER_ID,
    orderSign: import.meta.env.VITE_TEST_H5_ORDER_SIGN,
    payGateway: import.meta.env.VITE_TEST_H5_PAY_GATEWAY,
    wxPayMiniUserName: import.meta.env.VITE_TEST_H5_WX_PAY_MINI_USER_NAME,
    aliPayMiniAppId: import.meta.env.VITE_TEST_H5_ALI_PAY_MINI_APP_ID,
    paySdkUrl: import.meta.env.VITE_TEST_H5_PAY_SDK_URL,
    paySdkIntegrity: import.meta.env.VITE_TEST_H5_PAY_SDK_INTEGRITY,
    alipayJsapiUrl: import.meta.env.VITE_TEST_H5_ALIPAY_JSAPI_URL,
    alipayJsapiIntegrity: import.meta.env.VITE_TEST_H5_ALIPAY_JSAPI_INTEGRITY,
    wechatJsapiUrl: import.meta.env.VITE_TEST_H5_WECHAT_JSAPI_URL,
    wechatJsapiIntegrity: import.meta.env.VITE_TEST_H5_WECHAT_JSAPI_INTEGRITY,
  },
  pageOrigin(),
)
