// Plausible answers of the shell methods other than httpRequest and getSystemInfo.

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

/** Every method the shell claims to offer when asked (`hasNativeMethod`). */
export const KNOWN_METHODS = new Set(['RVPlugins.httpRequest', 'RVPlugins.getSystemInfo', ...Object.keys(SAMPLE_ANSWERS)])

export function sampleAnswer(method: string): unknown {
  const value = SAMPLE_ANSWERS[method]
  // A copy, so a page that changes an answer does not change the next one.
  return value && typeof value === 'object' ? structuredClone(value) : (value ?? null)
}
