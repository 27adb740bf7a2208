// Every address, key, id and fixed text a deployment chooses. Values come from the build's
// environment (.env.development for the sample services, .env.production or the CI
// environment for a release); nothing here is a literal key. Each variable is read by its own
// name (`import.meta.env.VITE_…`), so a build writes in only the values read, never the whole
// environment. The built-in lists of the life pages are JSON settings of their own module
// (`./built-in-lists`), so that start-up, which imports this one, does not carry them.
import { pageOrigin } from '@/platform/env'
import { appHashBase } from '@/core/link/app-address'

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** A relative value (development) is taken against the page's own origin. */
function address(raw: unknown, fallback = ''): string {
  const v = text(raw, fallback)
  return v.startsWith('/') ? pageOrigin() + v : v
}

function list(raw: unknown, fallback = ''): string[] {
  return text(raw, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A comma list of exactly `count` finite numbers; zeros when the value is missing or malformed. */
function numbers(raw: unknown, count: number): number[] {
  const parts = text(raw).split(',').map((s) => s.trim())
  const values = parts.map((s) => (s === '' ? NaN : Number(s)))
  return values.length === count && values.every(Number.isFinite) ? values : new Array<number>(count).fill(0)
}

/** A positive number, else `fallback`. */
function positive(raw: unknown, fallback: number): number {
  const n = Number(text(raw))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function originOf(url: string): string {
  try {
    const u = new URL(url)
    return u.hostname ? u.origin.toLowerCase() : ''
  } catch {
    return ''
  }
}

const appBaseUrl = address(import.meta.env.VITE_APP_BASE_URL, pageOrigin()).replace(/\/+$/, '')
const gatewayEndpoint = address(import.meta.env.VITE_GATEWAY_ENDPOINT)

/**
 * The origins whose pages and services get the user's tokens when the deployment lists none: the
 * platform's and the gateway's (which needs its `Session-Id`), each with its own scheme and port.
 */
export function defaultPlatformHosts(appBase: string, gateway: string): string[] {
  return [...new Set([originOf(appBase), originOf(gateway)].filter(Boolean))]
}

export interface Settings {
  /** Base of the platform service: scheme and host, no trailing "/". */
  appBaseUrl: string
  imBaseUrl: string
  dataReportUrl: string
  projectId: string
  /** Image base on the object storage, ends with "/". */
  picDomain: string
  /**
   * Where the user's tokens may go: origins ("https://app.example:8443"), or bare host names, which
   * stand for https on the default port (or the port named). By default the origins of the
   * platform base and of the gateway.
   */
  platformHosts: string[]
  /** Object-storage address of the app's static files, ends with "/". */
  staticAssetBase: string
  /** Tencent map web-service key of the framework configuration. */
  mapKey: string
  /**
   * The map service's location-picker page (Tencent's "tools/locpicker"), framed by the address
   * editor's and the open-a-shop form's map mode with `mapKey`; empty: no map mode.
   */
  locationPickerUrl: string
  /** The referer the map key is registered for, sent with the open-a-shop form's location picker. */
  locationPickerReferer: string
  /** The gateway configuration's map keys; nothing reads them. */
  gatewayMapKey: string
  gdKey: string
  gatewayEndpoint: string
  picUploadBase: string
  fileServerBase: string
  gatewayAppId: string
  /** `$appId` of the gateway `config` operation. */
  gatewayAppKey: string
  /** The default position; also the served city's point where a page needs one before a fix. */
  gatewayDefaultPosition: { longitude: number; latitude: number }
  shareLinkBase: string
  onceKey: string
  payMiniProgramId: string
  payMiniProgramAccountId: string
  appId: string
  appName: string
  appVersion: string
  appVersionCode: string
  routerBase: string
  mall: { domain: string; domainAddress: string; picDomain: string; imWsDomain: string }
  /** Path of the separate mall web app on the platform host. */
  mallAppPath: string
  customerServiceNumber: string
  citySiteBase: string
  /** Bearer credential for the city site's map data, sent only there; empty: no header. */
  citySiteBearer: string
  defaultSearchWord: string
  vendingQrAddress: string
  wechatArticlePrefix: string
  /** AES key and IV of the account requests, as the platform expects them. */
  aesKey: string
  aesIv: string
  /** Where the page-flow records go (a mall path). */
  flowLogPath: string
  /** The member site's address; a pick-up certificate's scan text starts with it. */
  pickupScanBaseUrl: string
  /** Administrative region code of the served city (area lists, tour queries). */
  cityRegionCode: string
  /** GCJ-02 box around the served city, decimal degrees (the nearby tours). */
  nearbyTourBox: { minProdLat: number; maxProdLat: number; minProdLng: number; maxProdLng: number }
  /** GCJ-02 centre of the served city (restaurant and attraction distances). */
  cityCentre: { latitude: number; longitude: number }
  /** Name of the served city as the pages show it. */
  servedCityName: string
  /** District name on the hotel home's hotel cards. */
  hotelDistrictName: string
  /** The operator's full name as the privacy policy names it ("… 有限公司"). */
  operatorName: string
  /** The app's name as the user knows it (the privacy policy opens with it). */
  appDisplayName: string
  /** The fixed 8-digit TAC field every ride code carries. */
  rideCodeTac: string
  /** WeChat app id of the bus operator's mini program (opened embedded at its scan page). */
  busMiniProgramId: string
  /** WeChat app id of the payment provider's embedded cashier (the pay mini program opens it). */
  embeddedCashierAppId: string
  /** Map tile address template ("{z}", "{x}", "{y}"); empty: the maps draw no tiles. */
  mapTileUrl: string
  /** Datum of the bus service's coordinates: "gcj02" (drawn as they are, the default) or "wgs84" (converted). */
  busDatum: 'gcj02' | 'wgs84'
  /** Map-service key of the AR walking navigation's direction requests. */
  arMapKey: string
  /** The chartered-bus operator's phone, shown and dialled as it stands. */
  bookCarPhone: string
  /**
   * Hosts a pay channel's page may be on: the page leaves for a channel's address only when it is
   * https on that channel's list (Alipay's form action, WeChat's web payment, PayPal).
   */
  payChannelHosts: { alipay: string[]; wechatH5: string[]; paypal: string[] }
  /** Width of the decorated-page editor's canvas, in its units: hot areas scale by the window's width over it. */
  renovationEditorWidth: number
  /** The coupon centre's banner: a path under the static asset base, or a whole address. */
  couponCenterBanner: string
}

const [minProdLat = 0, maxProdLat = 0, minProdLng = 0, maxProdLng = 0] = numbers(import.meta.env.VITE_NEARBY_TOUR_BOX, 4)
const [centreLat = 0, centreLng = 0] = numbers(import.meta.env.VITE_CITY_CENTRE, 2)

export const settings: Settings = Object.freeze({
  appBaseUrl,
  imBaseUrl: text(import.meta.env.VITE_IM_BASE_URL, appBaseUrl.replace(/^http/, 'ws')),
  dataReportUrl: `${appBaseUrl}/monitor/collect`,
  projectId: text(import.meta.env.VITE_PROJECT_ID),
  picDomain: address(import.meta.env.VITE_PIC_DOMAIN),
  platformHosts: list(import.meta.env.VITE_PLATFORM_HOSTS).length ? list(import.meta.env.VITE_PLATFORM_HOSTS) : defaultPlatformHosts(appBaseUrl, gatewayEndpoint),
  staticAssetBase: address(import.meta.env.VITE_STATIC_ASSET_BASE),
  mapKey: text(import.meta.env.VITE_MAP_KEY),
  locationPickerUrl: address(import.meta.env.VITE_LOCATION_PICKER_URL),
  locationPickerReferer: text(import.meta.env.VITE_LOCATION_PICKER_REFERER),
  gatewayMapKey: text(import.meta.env.VITE_GATEWAY_MAP_KEY),
  gdKey: text(import.meta.env.VITE_GD_KEY),
  gatewayEndpoint,
  picUploadBase: address(import.meta.env.VITE_PIC_UPLOAD_BASE),
  fileServerBase: address(import.meta.env.VITE_FILE_SERVER_BASE),
  gatewayAppId: text(import.meta.env.VITE_GATEWAY_APP_ID),
  gatewayAppKey: text(import.meta.env.VITE_GATEWAY_APP_KEY),
  gatewayDefaultPosition: {
    longitude: Number(text(import.meta.env.VITE_DEFAULT_LONGITUDE, '0')),
    latitude: Number(text(import.meta.env.VITE_DEFAULT_LATITUDE, '0')),
  },
  shareLinkBase: appBaseUrl,
  onceKey: text(import.meta.env.VITE_ONCE_KEY),
  payMiniProgramId: text(import.meta.env.VITE_PAY_MINI_PROGRAM_ID),
  payMiniProgramAccountId: text(import.meta.env.VITE_PAY_MINI_PROGRAM_ACCOUNT_ID),
  appId: text(import.meta.env.VITE_APP_ID),
  appName: 'QuenloAPP商城',
  appVersion: '1.1.1',
  appVersionCode: '111',
  routerBase: '/kavoshop-uni-h5/',
  mall: {
    domain: `${appBaseUrl}/kavo-shop-api`,
    domainAddress: address(import.meta.env.VITE_MALL_DOMAIN_ADDRESS, appHashBase()),
    picDomain: address(import.meta.env.VITE_MALL_PIC_DOMAIN),
    imWsDomain: text(import.meta.env.VITE_MALL_IM_WS_DOMAIN, appBaseUrl.replace(/^http/, 'ws')),
  },
  mallAppPath: text(import.meta.env.VITE_MALL_APP_PATH, '/kavoshop-h5/'),
  customerServiceNumber: text(import.meta.env.VITE_CUSTOMER_SERVICE_NUMBER),
  citySiteBase: address(import.meta.env.VITE_CITY_SITE_BASE),
  citySiteBearer: text(import.meta.env.VITE_CITY_SITE_BEARER),
  defaultSearchWord: text(import.meta.env.VITE_DEFAULT_SEARCH_WORD),
  vendingQrAddress: text(import.meta.env.VITE_VENDING_QR_ADDRESS),
  wechatArticlePrefix: text(import.meta.env.VITE_WECHAT_ARTICLE_PREFIX, 'https://mp.weixin.qq.com/'),
  aesKey: text(import.meta.env.VITE_AES_KEY),
  aesIv: text(import.meta.env.VITE_AES_IV),
  flowLogPath: text(import.meta.env.VITE_FLOW_LOG_PATH, '/flowAnalysisLog/save'),
  pickupScanBaseUrl: address(import.meta.env.VITE_PICKUP_SCAN_BASE_URL).replace(/\/+$/, ''),
  cityRegionCode: text(import.meta.env.VITE_CITY_REGION_CODE),
  nearbyTourBox: Object.freeze({ minProdLat, maxProdLat, minProdLng, maxProdLng }),
  cityCentre: Object.freeze({ latitude: centreLat, longitude: centreLng }),
  servedCityName: text(import.meta.env.VITE_SERVED_CITY_NAME),
  hotelDistrictName: text(import.meta.env.VITE_HOTEL_DISTRICT_NAME),
  operatorName: text(import.meta.env.VITE_OPERATOR_NAME),
  appDisplayName: text(import.meta.env.VITE_APP_DISPLAY_NAME),
  rideCodeTac: text(import.meta.env.VITE_RIDE_CODE_TAC),
  busMiniProgramId: text(import.meta.env.VITE_BUS_MINI_PROGRAM_ID),
  embeddedCashierAppId: text(import.meta.env.VITE_EMBEDDED_CASHIER_APP_ID),
  mapTileUrl: address(import.meta.env.VITE_MAP_TILE_URL),
  busDatum: text(import.meta.env.VITE_BUS_DATUM).toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02',
  arMapKey: text(import.meta.env.VITE_AR_MAP_KEY),
  bookCarPhone: text(import.meta.env.VITE_BOOK_CAR_PHONE),
  payChannelHosts: Object.freeze({
    alipay: list(import.meta.env.VITE_ALIPAY_HOSTS, 'openapi.alipay.com,mapi.alipay.com'),
    wechatH5: list(import.meta.env.VITE_WECHAT_PAY_HOSTS, 'wx.tenpay.com'),
    paypal: list(import.meta.env.VITE_PAYPAL_HOSTS, 'www.paypal.com,www.sandbox.paypal.com'),
  }),
  renovationEditorWidth: positive(import.meta.env.VITE_RENOVATION_EDITOR_WIDTH, 375),
  couponCenterBanner: text(import.meta.env.VITE_COUPON_CENTER_BANNER, 'shopIcon/coupon/coupon-center-banner.png'),
})
