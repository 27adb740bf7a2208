// The configuration record the screen framework reads at start-up.
import manifest from '@/core/routes/pages.json'
import { settings } from './settings'

/**
 * Three manifest sections are passed on as they are, beside values from `settings` and fixed
 * literals. The freeze is shallow: top-level members cannot be replaced, while nested records such
 * as `router` or `networkTimeout` stay writable. `sdkConfigs` and `qqMapKey` carry the same
 * `settings.mapKey`.
 */
export const buildConfig = Object.freeze({
  preloadRule: manifest.preloadRule,
  permission: manifest.permission,
  globalStyle: manifest.globalStyle,
  compilerVersion: '3.99',
  darkmode: false,
  themeConfig: {},
  platform: 'h5',
  appId: settings.appId,
  appName: settings.appName,
  appVersion: settings.appVersion,
  appVersionCode: settings.appVersionCode,
  router: { mode: 'hash', base: settings.routerBase },
  publicPath: './',
  async: { loading: 'AsyncLoading', error: 'AsyncError', delay: 200, timeout: 60000 },
  debug: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  sdkConfigs: { maps: { qqmap: { key: settings.mapKey } } },
  qqMapKey: settings.mapKey,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  locales: {},
  nvue: { 'flex-direction': 'column' },
})
