// The build settings a deployment chooses, and the check a build makes of them: every build names
// the settings it has left empty on one line; a release build (RELEASE=1) stops while a required
// one is empty. src/core/config/settings.ts and built-in-lists.ts read the same variables.
import type { Plugin } from 'vite'

/**
 * `required`: no secret; `.env.production` holds a release placeholder that a deployment overrides.
 * `secret`: never in the repository; the deployment hands it to the build's environment.
 * `defaulted`: the app falls back to a value of its own when it is empty.
 */
export type SettingKind = 'required' | 'secret' | 'defaulted'

export const BUILD_SETTINGS: Readonly<Record<string, SettingKind>> = Object.freeze({
  VITE_APP_BASE_URL: 'required',
  VITE_PROJECT_ID: 'required',
  VITE_PIC_DOMAIN: 'required',
  VITE_STATIC_ASSET_BASE: 'required',
  VITE_GATEWAY_ENDPOINT: 'required',
  VITE_PIC_UPLOAD_BASE: 'required',
  VITE_FILE_SERVER_BASE: 'required',
  VITE_GATEWAY_APP_ID: 'required',
  VITE_DEFAULT_LONGITUDE: 'required',
  VITE_DEFAULT_LATITUDE: 'required',
  VITE_ONCE_KEY: 'required',
  VITE_PAY_MINI_PROGRAM_ID: 'required',
  VITE_PAY_MINI_PROGRAM_ACCOUNT_ID: 'required',
  VITE_APP_ID: 'required',
  VITE_MALL_DOMAIN_ADDRESS: 'required',
  VITE_MALL_PIC_DOMAIN: 'required',
  VITE_CUSTOMER_SERVICE_NUMBER: 'required',
  VITE_CITY_SITE_BASE: 'required',
  VITE_DEFAULT_SEARCH_WORD: 'required',
  VITE_VENDING_QR_ADDRESS: 'required',
  VITE_PICKUP_SCAN_BASE_URL: 'required',
  VITE_CITY_REGION_CODE: 'required',
  VITE_NEARBY_TOUR_BOX: 'required',
  VITE_CITY_CENTRE: 'required',
  VITE_SERVED_CITY_NAME: 'required',
  VITE_HOTEL_DISTRICT_NAME: 'required',
  VITE_OPERATOR_NAME: 'required',
  VITE_APP_DISPLAY_NAME: 'required',
  VITE_BUS_MINI_PROGRAM_ID: 'required',
  VITE_EMBEDDED_CASHIER_APP_ID: 'required',
  VITE_MAP_TILE_URL: 'required',
  VITE_BOOK_CAR_PHONE: 'required',
  VITE_GAS_HALLS: 'required',
  VITE_WATER_HALLS: 'required',
  VITE_INSPECTION_STATIONS: 'required',
  VITE_CHARTER_FLEET: 'required',
  VITE_LOCATION_PICKER_URL: 'required',
  VITE_LOCATION_PICKER_REFERER: 'required',
  VITE_MAP_KEY: 'secret',
  VITE_GATEWAY_MAP_KEY: 'secret',
  VITE_GD_KEY: 'secret',
  VITE_GATEWAY_APP_KEY: 'secret',
  VITE_AES_KEY: 'secret',
  VITE_AES_IV: 'secret',
  VITE_RIDE_CODE_TAC: 'secret',
  VITE_AR_MAP_KEY: 'secret',
  VITE_IM_BASE_URL: 'defaulted',
  VITE_PLATFORM_HOSTS: 'defaulted',
  VITE_MALL_IM_WS_DOMAIN: 'defaulted',
  VITE_MALL_APP_PATH: 'defaulted',
  VITE_WECHAT_ARTICLE_PREFIX: 'defaulted',
  VITE_FLOW_LOG_PATH: 'defaulted',
  VITE_ALIPAY_HOSTS: 'defaulted',
  VITE_WECHAT_PAY_HOSTS: 'defaulted',
  VITE_PAYPAL_HOSTS: 'defaulted',
  VITE_BUS_DATUM: 'defaulted',
  VITE_RENOVATION_EDITOR_WIDTH: 'defaulted',
  VITE_COUPON_CENTER_BANNER: 'defaulted',
  VITE_CITY_SITE_BEARER: 'defaulted',
})

export interface SettingsReport {
  /** Every required or secret setting without a value, in table order. */
  empty: string[]
  /** The required ones among them: a release build stops on these. */
  missingRequired: string[]
  /** The one line a build prints. */
  line: string
}

export function checkSettings(env: Record<string, unknown>): SettingsReport {
  const isEmpty = (name: string) => String(env[name] ?? '').trim() === ''
  const empty = Object.entries(BUILD_SETTINGS)
    .filter(([name, kind]) => kind !== 'defaulted' && isEmpty(name))
    .map(([name]) => name)
  const missingRequired = empty.filter((name) => BUILD_SETTINGS[name] === 'required')
  const named = empty.map((name) => (BUILD_SETTINGS[name] === 'secret' ? `${name} (secret)` : name))
  const line = `[settings] empty in this build: ${named.length ? named.join(', ') : 'none'}`
  return { empty, missingRequired, line }
}

export function isReleaseBuild(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.RELEASE === '1' || env.RELEASE === 'true'
}

/** Prints the line of empty settings on every build; fails a release build with a required one empty. */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'quenlo-build-settings',
    apply: 'build',
    configResolved(config) {
      const report = checkSettings(config.env)
      if (isReleaseBuild() && report.missingRequired.length) {
        throw new Error(`release build stopped: required settings are empty: ${report.missingRequired.join(', ')} (set them in .env.production or the build's environment)`)
      }
      config.logger.info(report.line)
    },
  }
}
