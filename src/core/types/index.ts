// Shared records of the app core. Feature records live with their features.
import type { BridgeHttpResult } from '@/platform/bridge'

export type { BridgeHttpRequest, BridgeHttpResult } from '@/platform/bridge'

/** The platform service's answer envelope. */
export interface PlatformReply<T = unknown> {
  /** "10000" is success for most calls; callers test it themselves. */
  rtnCode: string
  rtnMessage: string
  data: T
}

/** The mall layer's request record. */
export interface MallRequest<T = unknown> {
  /** Path under the mall base, e.g. "/p/shopCart/prodCount". */
  url: string
  /** Absent or null means "POST". */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | null
  data?: unknown
  /** Another base address; empty means the mall record's `domain`. */
  domain?: string
  callBack?: (data: T) => void
  errCallBack?: (failure: BridgeHttpResult) => void
  /** The landing code login itself: never queued, never refreshed. */
  login?: boolean
  /** Passes while tokens are being refreshed. */
  isRefreshing?: boolean
  /** Absent or null means "text". */
  responseType?: string | null
  dontTrunLogin?: boolean
}

/** Host kind stored under `appType`: the WeChat kinds are not above 2, the others are. */
export enum AppType {
  MP = 1,
  MINI = 2,
  ALI = 3,
  H5 = 4,
}

/**
 * The mall's pay types, the numbers its pay requests take and its orders carry in `payType`:
 * 0 points; 1, 3, 4, 5, 8, 11 WeChat; 2, 6, 7 Alipay; 9 balance; 10 PayPal; 12 zero amount.
 */
export enum PayType {
  /** Paid with points only, nothing in money. */
  SCOREPAY = 0,
  WECHATPAY = 1,
  ALIPAY = 2,
  WECHATPAY_SWEEP_CODE = 3,
  /** WeChat web payment by redirect. */
  WECHATPAY_H5 = 4,
  /** WeChat payment inside WeChat's own browser. */
  WECHATPAY_MP = 5,
  ALIPAY_APP = 6,
  /** Alipay web payment by form post. */
  ALIPAY_H5 = 7,
  BALANCEPAY = 9,
  PAYPAL = 10,
  /** An order whose total is zero. */
  ZEROPAY = 12,
}

/** The app object's record of device facts and shared values. */
export interface AppGlobalData {
  /** Status-bar height + 10, px; empty text until known. */
  safeAreaTop: number | ''
  host: string
  platform: string
  os: string
  mallUrl: string
  myLocation: { longitude: number; latitude: number }
  requestQueue: MallRequest[]
  isLanding: boolean
  totalCartCount: number
  homeActivityKey: number
  screenWidth: number
  dsPlateform: string
  appVer: string
  menuTop: number
}

/** One page-flow record. */
export interface FlowAnalysisLogDto {
  pageId?: string
  bizData?: unknown
  bizType?: unknown
  step: number
  systemType: number
  uuid: string
  uuidSession: string
  visitType: number
  userId?: unknown
  prevPageId?: string
}

/** The mall-family login answer stored under `loginResult`. */
export interface LoginResult {
  accessToken?: string
  refreshToken?: string
  userId?: string | number
  nickName?: string
  pic?: string
  [key: string]: unknown
}

/** The platform user record stored under `appUserInfo`. */
export interface AppUserInfo {
  uid?: string
  allinPayerId?: string
  avatar?: string
  nickName?: string
  mobile?: string
  fullMobile?: string
  [key: string]: unknown
}

/** The link kind of a booth entry. */
export type LinkType = 'no_link' | 'h5_url_terminal' | 'ouside_wechat_link' | 'inside_link'

/** Product facts of a feed tile. */
export interface BoothExtendData {
  soldCount?: number
  price?: number
  oriPrice?: number
  [key: string]: unknown
}

/** One entry of a booth. */
export interface BoothResource {
  id?: number | string
  name?: string
  subName?: string
  thumbnail?: string
  compressThumbnail?: string
  remark?: string
  boothCode?: string
  jumpType?: LinkType | string
  jumpContent?: string
  prodId?: number | string
  extendData?: BoothExtendData | null
  classify?: unknown
}

/** One booth of a page. */
export interface Booth {
  boothCode: string
  boothName?: string
  boothResources?: BoothResource[]
}

/** One group of a booth category request. */
export interface BoothCategoryGroup {
  categoryDictLabel?: string
  categoryDictValue?: string
  boothResources?: BoothResource[]
}

/** One page of a single booth. */
export interface BoothPage {
  records?: BoothResource[]
  total?: number
}

/** A product's category type, as the mall answers it. */
export type ProdCategoryType = 0 | 1 | 2 | 3 | 4 | 6 | number

/** A mall page of records. */
export interface MallPage<T> {
  records: T[]
  total: number
  pages?: number
  current?: number
  size?: number
}

/** Daily pick-up hours of a station. */
export interface StationHours {
  startTime?: string
  endTime?: string
}

/** One pick-up day a station offers, with its hour slots. */
export interface StationPickupDay {
  /** Day text. */
  dateTime?: string
  hourTimes?: string[]
}

/** One pick-up station as the station chooser lists it and stores under `selStationItem`. */
export interface StationItem {
  /** Compared as text with the chooser's radio values. */
  stationId?: number | string
  stationName?: string
  /** Distance from the user, ready to show. */
  distanceCont?: string
  province?: string
  city?: string
  area?: string
  addr?: string
  timeDate?: StationHours | null
  timeParams?: StationPickupDay[] | null
  [key: string]: unknown
}

/** What the order detail stores under `stationCont` for the pick-up certificate. */
export interface StationCont {
  stationName?: string
  stationAddress?: string
  stationPhone?: string
  stationTime?: string
  /** The pick-up code. */
  stationCode?: string
  orderNumber?: string
  [key: string]: unknown
}
