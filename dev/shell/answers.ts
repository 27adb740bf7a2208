// Plausible answers of the shell methods other than httpRequest and getSystemInfo.
import { NOT_EXPOSED } from './native'

const SAMPLE_LOCATION = { longitude: 121.4737, latitude: 31.2304, accuracy: 30, coordType: 'gcj02' }

/** Method → sample answer. Methods that return nothing in the phone answer null. */
export const SAMPLE_ANSWERS: Record<string, unknown> = {
  'RVPlugins.openAppPage': null,
  'RVPlugins.openWechatMini': null,
  'RVPlugins.setTitleBarVisible': null,
  'RVPlugins.shareByApp': { code: 0 },
  'RVPlugins.doPay': { resultCode: 1 },
  'RVPlugins.appEnter': null,
  'RVPlugins.appLogout': null,
  'RVPlugins.tokenExpire': null,
  'RVPlugins.scanQrcode': { code: 0, result: 'QUENLO-SAMPLE-0001' },
  'RVPlugins.getLocation': SAMPLE_LOCATION,
  'RVPlugins.openPermission': { code: 0 },
  'RVPlugins.openNavigation': null,
  'RVPlugins.downloadFile': { code: 0, filePath: '' },
}

const ok = (data?: unknown) => JSON.stringify(data === undefined ? { code: 0, message: 'success' } : { code: 0, message: 'success', data })

/**
 * The vendor shell's second namespace and its environment call, which only the bridge test pages
 * use. That shell hands its answers back as JSON text; the void methods answer null.
 */
export const MORRANT_ANSWERS: Record<string, unknown> = {
  'morrant.device.getSystemInfo': ok({ brand: 'Quenlo', model: 'QL-5', system: 'Android 13', appVersion: '1.1.1', screenWidth: 1080, screenHeight: 2340, statusBarHeight: 24, language: 'zh_CN' }),
  'morrant.device.scanCode': ok({ result: 'QUENLO-SAMPLE-0001', scanType: 'QR_CODE' }),
  'morrant.device.callPhone': null,
  'morrant.device.sendSms': null,
  'morrant.device.startVibrate': null,
  'morrant.device.copyToClipboard': null,
  'morrant.device.rotateScreen': null,
  'morrant.map.getLocation': ok({ ...SAMPLE_LOCATION, address: '塔维克市人民广场' }),
  'morrant.map.baiduNavi': null,
  'morrant.map.gaodeNavi': null,
  'morrant.map.tencentNavi': null,
  'morrant.media.chooseImage': ok({
    images: [
      { path: 'content://media/external/images/media/1001', width: 1080, height: 1440, size: 245760 },
      { path: 'content://media/external/images/media/1002', width: 1440, height: 1080, size: 198656 },
    ],
  }),
  'morrant.media.takePhoto': ok({ path: 'content://media/external/images/media/1003', width: 3024, height: 4032, size: 1835008 }),
  'morrant.media.previewImage': null,
  'morrant.media.previewImages': null,
  'morrant.media.audioPlay': null,
  'morrant.media.videoPlay': null,
  'morrant.page.openPage': null,
  'morrant.page.closePage': null,
  'morrant.user.getUserToken': ok({ token: 'dev-user-token-0001' }),
  // What the stand-in of the vendor's payment SDK asks the shell for.
  'morrant.pay.init': JSON.stringify({ code: '0', message: '初始化成功' }),
  'morrant.pay.cashier': JSON.stringify({ code: '9999', message: '支付成功' }),
  MRAppEnv: JSON.stringify({ env: 'dev', appName: 'Quenlo', appVersion: '1.1.1', platform: 'android', sdkVersion: '1.0.0' }),
}

const asText = (arg: unknown) => (typeof arg === 'string' ? arg : JSON.stringify(arg))

/** The bridge's demonstration methods, as the shell's demo interface answers them. */
export const DEMO_ANSWERS: Record<string, (arg: unknown) => unknown> = {
  testSyn: (arg) => `${asText(arg)} [ syn call]`,
  testAsyn: (arg) => `${asText(arg)} [ asyn call]`,
  testNoArgSyn: () => 'testNoArgSyn called [ syn call]',
  testNoArgAsyn: () => 'testNoArgAsyn called [ asyn call]',
  'echo.syn': (arg) => arg,
  'echo.asyn': (arg) => arg,
}

/** The demonstration progress method: counts down from here to 0, one answer a second. */
export const PROGRESS_METHOD = 'callProgress'
export const PROGRESS_FROM = 10
export const PROGRESS_INTERVAL = 1000

/** Declared by the demo interface but not exposed to pages (no Android annotation). */
export const NOT_EXPOSED_METHODS = new Set(['testNever'])

/** Every method the shell claims to offer when asked (`hasNativeMethod`). */
export const KNOWN_METHODS = new Set([
  'RVPlugins.httpRequest',
  'RVPlugins.getSystemInfo',
  ...Object.keys(SAMPLE_ANSWERS),
  ...Object.keys(MORRANT_ANSWERS),
  ...Object.keys(DEMO_ANSWERS),
  PROGRESS_METHOD,
])

export function sampleAnswer(method: string, arg?: unknown): unknown {
  if (NOT_EXPOSED_METHODS.has(method)) return NOT_EXPOSED
  const demo = DEMO_ANSWERS[method]
  if (demo) return demo(arg)
  const value = method in SAMPLE_ANSWERS ? SAMPLE_ANSWERS[method] : MORRANT_ANSWERS[method]
  // A copy, so a page that changes an answer does not change the next one.
  return value && typeof value === 'object' ? structuredClone(value) : (value ?? null)
}
