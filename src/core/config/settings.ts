// Every address, key, id and fixed text a deployment chooses. Values come from the build's
// environment (.env.development for the sample services, .env.production or the CI
// environment for a release); nothing here is a literal key.
import { pageOrigin } from '@/platform/env'

const env = import.meta.env

function text(name: string, fallback = ''): string {
  const v = (env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** A relative value (development) is taken against the page's own origin. */
function address(name: string, fallback = ''): string {
  const v = text(name, fallback)
  return v.startsWith('/') ? pageOrigin() + v : v
}

function list(name: string, fallback = ''): string[] {
  return text(name, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A comma list of exactly `count` finite numbers; zeros when the value is missing or malformed. */
function numbers(name: string, count: number): number[] {
  const parts = text(name).split(',').map((s) => s.trim())
  const values = parts.map((s) => (s === '' ? NaN : Number(s)))
  return values.length === count && values.every(Number.isFinite) ? values : new Array<number>(count).fill(0)
}

/** A record's text field ("" when missing), a number given as text included. */
function field(rec: Record<string, unknown>, key: string): string {
  const v = rec[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function numberField(rec: Record<string, unknown>, key: string): number {
  const v = typeof rec[key] === 'string' && rec[key] !== '' ? Number(rec[key]) : rec[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/**
 * A built-in list from JSON text: the entries that are records, each read by `read`; an empty
 * list when the text is missing or is not a JSON list.
 */
export function parseJsonList<T>(raw: string, read: (rec: Record<string, unknown>) => T): T[] {
  if (!raw) return []
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(v)) return []
  return v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e)).map(read)
}

/** One water or gas service hall of the built-in lists. */
export interface ServiceHallSetting {
  name: string
  address: string
  /** The area it serves; may be empty. */
  business: string
  seviceTel: string
  repairTel: string
  complaintTel: string
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
}

/** One vehicle inspection station of the car-owner page. */
export interface InspectionStationSetting {
  name: string
  /** Static asset path of its photo. */
  photo: string
  openingHours: string
  phone: string
  /** First address line: district or landmark. */
  district: string
  /** Second address line: street and number. */
  street: string
  latitude: number
  longitude: number
}

/** One vehicle class of the chartered fleet. */
export interface CharterVehicleSetting {
  /** Make or model. */
  name: string
  seats: number
  /** Vehicles of this class. */
  count: number
  /** Picture file name under "icon/car-book/", without ".jpg". */
  picture: string
}

/** A reader of one list entry: the named text fields and number fields, each with its fallback. */
function entryReader<T>(texts: readonly string[], numbers: readonly string[]): (r: Record<string, unknown>) => T {
  return (r) => Object.fromEntries([...texts.map((k) => [k, field(r, k)]), ...numbers.map((k) => [k, numberField(r, k)])]) as T
}

export const readServiceHall = entryReader<ServiceHallSetting>(['name', 'address', 'business', 'seviceTel', 'repairTel', 'complaintTel'], ['latitude', 'longitude'])
export const readInspectionStation = entryReader<InspectionStationSetting>(['name', 'photo', 'openingHours', 'phone', 'district', 'street'], ['latitude', 'longitude'])
export const readCharterVehicle = entryReader<CharterVehicleSetting>(['name', 'picture'], ['seats', 'count'])

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

const appBaseUrl = address('VITE_APP_BASE_URL', pageOrigin()).replace(/\/+$/, '')
const gatewayEndpoint = address('VITE_GATEWAY_ENDPOINT')

/**
 * The hosts whose pages and services get the user's tokens: the deployment's own list, or the
 * platform host and the gateway's (which needs its `Session-Id`).
 */
export function defaultPlatformHosts(appBase: string, gateway: string): string[] {
  return [...new Set([hostOf(appBase), hostOf(gateway)].filter(Boolean).map((h) => h.toLowerCase()))]
}

export interface Settings {
  /** Base of the platform service: scheme and host, no trailing "/". */
  appBaseUrl: string
  imBaseUrl: string
  dataReportUrl: string
  projectId: string
  /** Image base on the object storage, ends with "/". */
  picDomain: string
  /** Hosts whose web pages receive the user's tokens: by default the platform's and the gateway's. */
  platformHosts: string[]
  /** Object-storage address of the app's static files, ends with "/". */
  staticAssetBase: string
  /** Tencent map web-service key of the framework configuration. */
  mapKey: string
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
  /** The fixed 8-digit TAC field every ride code carries. */
  rideCodeTac: string
  /** WeChat app id of the bus operator's mini program (opened embedded at its scan page). */
  busMiniProgramId: string
  /** Map tile address template ("{z}", "{x}", "{y}"); empty: the maps draw no tiles. */
  mapTileUrl: string
  /** Datum of the bus service's coordinates: "gcj02" (drawn as they are, the default) or "wgs84" (converted). */
  busDatum: 'gcj02' | 'wgs84'
  /** Map-service key of the AR walking navigation's direction requests. */
  arMapKey: string
  /** The chartered-bus operator's phone, shown and dialled as it stands. */
  bookCarPhone: string
  /** Built-in service halls: one gas hall, the water halls (the first of each is its page's reference point). */
  serviceHalls: { gas: readonly ServiceHallSetting[]; water: readonly ServiceHallSetting[] }
  /** Built-in vehicle inspection stations, in the order shown. */
  inspectionStations: readonly InspectionStationSetting[]
  /** Built-in chartered fleet, in ascending order of seats. */
  charterFleet: readonly CharterVehicleSetting[]
  /**
   * Hosts a pay channel's page may be on: the page leaves for a channel's address only when it is
   * https on that channel's list (Alipay's form action, WeChat's web payment, PayPal).
   */
  payChannelHosts: { alipay: string[]; wechatH5: string[]; paypal: string[] }
}

const [minProdLat = 0, maxProdLat = 0, minProdLng = 0, maxProdLng = 0] = numbers('VITE_NEARBY_TOUR_BOX', 4)
const [centreLat = 0, centreLng = 0] = numbers('VITE_CITY_CENTRE', 2)

export const settings: Settings = Object.freeze({
  appBaseUrl,
  imBaseUrl: text('VITE_IM_BASE_URL', appBaseUrl.replace(/^http/, 'ws')),
  dataReportUrl: `${appBaseUrl}/monitor/collect`,
  projectId: text('VITE_PROJECT_ID'),
  picDomain: address('VITE_PIC_DOMAIN'),
  platformHosts: list('VITE_PLATFORM_HOSTS').length ? list('VITE_PLATFORM_HOSTS') : defaultPlatformHosts(appBaseUrl, gatewayEndpoint),
  staticAssetBase: address('VITE_STATIC_ASSET_BASE'),
  mapKey: text('VITE_MAP_KEY'),
  gatewayMapKey: text('VITE_GATEWAY_MAP_KEY'),
  gdKey: text('VITE_GD_KEY'),
  gatewayEndpoint,
  picUploadBase: address('VITE_PIC_UPLOAD_BASE'),
  fileServerBase: address('VITE_FILE_SERVER_BASE'),
  gatewayAppId: text('VITE_GATEWAY_APP_ID'),
  gatewayAppKey: text('VITE_GATEWAY_APP_KEY'),
  gatewayDefaultPosition: {
    longitude: Number(text('VITE_DEFAULT_LONGITUDE', '0')),
    latitude: Number(text('VITE_DEFAULT_LATITUDE', '0')),
  },
  shareLinkBase: appBaseUrl,
  onceKey: text('VITE_ONCE_KEY'),
  payMiniProgramId: text('VITE_PAY_MINI_PROGRAM_ID'),
  payMiniProgramAccountId: text('VITE_PAY_MINI_PROGRAM_ACCOUNT_ID'),
  appId: text('VITE_APP_ID'),
  appName: 'QuenloAPP商城',
  appVersion: '1.1.1',
  appVersionCode: '111',
  routerBase: '/kavoshop-uni-h5/',
  mall: {
    domain: `${appBaseUrl}/kavo-shop-api`,
    domainAddress: address('VITE_MALL_DOMAIN_ADDRESS', `${pageOrigin()}/kavoshop-uni-h5/#`),
    picDomain: address('VITE_MALL_PIC_DOMAIN'),
    imWsDomain: text('VITE_MALL_IM_WS_DOMAIN', appBaseUrl.replace(/^http/, 'ws')),
  },
  mallAppPath: text('VITE_MALL_APP_PATH', '/kavoshop-h5/'),
  customerServiceNumber: text('VITE_CUSTOMER_SERVICE_NUMBER'),
  citySiteBase: address('VITE_CITY_SITE_BASE'),
  defaultSearchWord: text('VITE_DEFAULT_SEARCH_WORD'),
  vendingQrAddress: text('VITE_VENDING_QR_ADDRESS'),
  wechatArticlePrefix: text('VITE_WECHAT_ARTICLE_PREFIX', 'https://mp.weixin.qq.com/'),
  aesKey: text('VITE_AES_KEY'),
  aesIv: text('VITE_AES_IV'),
  flowLogPath: text('VITE_FLOW_LOG_PATH', '/flowAnalysisLog/save'),
  pickupScanBaseUrl: address('VITE_PICKUP_SCAN_BASE_URL').replace(/\/+$/, ''),
  cityRegionCode: text('VITE_CITY_REGION_CODE'),
  nearbyTourBox: Object.freeze({ minProdLat, maxProdLat, minProdLng, maxProdLng }),
  cityCentre: Object.freeze({ latitude: centreLat, longitude: centreLng }),
  servedCityName: text('VITE_SERVED_CITY_NAME'),
  rideCodeTac: text('VITE_RIDE_CODE_TAC'),
  busMiniProgramId: text('VITE_BUS_MINI_PROGRAM_ID'),
  mapTileUrl: address('VITE_MAP_TILE_URL'),
  busDatum: text('VITE_BUS_DATUM').toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02',
  arMapKey: text('VITE_AR_MAP_KEY'),
  bookCarPhone: text('VITE_BOOK_CAR_PHONE'),
  serviceHalls: Object.freeze({
    gas: Object.freeze(parseJsonList(text('VITE_GAS_HALLS'), readServiceHall)),
    water: Object.freeze(parseJsonList(text('VITE_WATER_HALLS'), readServiceHall)),
  }),
  inspectionStations: Object.freeze(parseJsonList(text('VITE_INSPECTION_STATIONS'), readInspectionStation)),
  charterFleet: Object.freeze(parseJsonList(text('VITE_CHARTER_FLEET'), readCharterVehicle)),
  payChannelHosts: Object.freeze({
    alipay: list('VITE_ALIPAY_HOSTS', 'openapi.alipay.com,mapi.alipay.com'),
    wechatH5: list('VITE_WECHAT_PAY_HOSTS', 'wx.tenpay.com'),
    paypal: list('VITE_PAYPAL_HOSTS', 'www.paypal.com,www.sandbox.paypal.com'),
  }),
})
