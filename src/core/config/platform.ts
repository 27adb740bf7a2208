/** Target names of the build. */
export enum EPlatform {
  AppPlus = 'APP-PLUS',
  AppPlusNvue = 'APP-PLUS-NVUE',
  H5 = 'H5',
  MpWeixin = 'MP-WEIXIN',
  MpAlipay = 'MP-ALIPAY',
  MpBaidu = 'MP-BAIDU',
  MpToutiao = 'MP-TOUTIAO',
  MpQq = 'MP-QQ',
  Mp360 = 'MP-360',
  Mp = 'MP',
  QuickappWebview = 'quickapp-webview',
  QuickappWebviewUnion = 'quickapp-webview-union',
  QuickappWebviewHuawei = 'quickapp-webview-huawei',
}

/** The target this build was made for. */
export function ifDefPlatform(): EPlatform {
  // The one place where the target is chosen: `Platform` and every flag below follow from this
  // value.
  return EPlatform.H5
}

/**
 * Evaluated once, when the module loads, so the flags are constants for the whole run.
 */
export const Platform: EPlatform = ifDefPlatform()
/**
 * Compares the whole name, with no prefix matching.
 */
const is = (p: EPlatform): boolean => (Platform as string) === p

export const isAppPlus = is(EPlatform.AppPlus)
export const isAppPlusNvue = is(EPlatform.AppPlusNvue)
export const isH5 = is(EPlatform.H5)
export const isMpWeixin = is(EPlatform.MpWeixin)
export const isMpAlipay = is(EPlatform.MpAlipay)
export const isMpBaidu = is(EPlatform.MpBaidu)
export const isMpToutiao = is(EPlatform.MpToutiao)
export const isMpQq = is(EPlatform.MpQq)
export const isMp360 = is(EPlatform.Mp360)
/**
 * True only for the exact target "MP"; it does not cover the family, so a "MP-WEIXIN" target would
 * leave it false.
 */
export const isMp = is(EPlatform.Mp)
export const isQuickappWebview = is(EPlatform.QuickappWebview)
export const isQuickappWebviewUnion = is(EPlatform.QuickappWebviewUnion)
export const isQuickappWebviewHuawei = is(EPlatform.QuickappWebviewHuawei)

export default Platform
