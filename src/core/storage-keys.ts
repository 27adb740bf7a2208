// The register of shared storage keys and app-wide events, with the occasions that wipe keys.
import { clearStorageSync, getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { emit, on } from '@/platform/events'
import type { AppType, AppUserInfo, FlowAnalysisLogDto, LoginResult, StationCont, StationItem } from '@/core/types'

/** What storage keeps of the platform user record; the rest (names, numbers, ids) stays in memory. */
export type StoredUserInfo = Pick<AppUserInfo, 'uid' | 'allinPayerId'>

/** What storage keeps of a mall login answer. */
export type StoredLoginResult = Pick<LoginResult, 'userId'>

/** The part of a user record that goes to `appUserInfo`. */
export function storedUserInfo(record: AppUserInfo): StoredUserInfo {
  const kept: StoredUserInfo = {}
  if (record.uid !== undefined && record.uid !== null) kept.uid = record.uid
  if (record.allinPayerId !== undefined && record.allinPayerId !== null) kept.allinPayerId = record.allinPayerId
  return kept
}

/** The part of a mall login answer that goes to `loginResult`; its refresh token and the rest are not kept. */
export function storedLoginResult(answer: LoginResult): StoredLoginResult {
  return answer.userId !== undefined && answer.userId !== null ? { userId: answer.userId } : {}
}

/** Every shared key with the kind of its value. */
export interface StorageKeys {
  // login tokens and user records
  token: string
  shopToken: string
  jwtToken: string
  /** Only the ids later pages read back (the bus pages' `uid`, the cashier's `allinPayerId`). */
  appUserInfo: StoredUserInfo
  /** Only the `userId` the page-flow record reads; the tokens have keys of their own. */
  loginResult: StoredLoginResult
  tempUid: string
  /** The shop-app token record of the last conversion; its `token` goes with the shop-app coupon calls. */
  mallData: { token?: string; [field: string]: unknown }
  distCardNo: string
  /** The distributor record of an active distributor, written by the mall personal centre. */
  distInfo: { [field: string]: unknown }
  /** The user record last written: the mall centre's or the platform profile's (they differ). */
  userInfo: { [field: string]: unknown }
  uniLoginLogoImg: string
  userMemberId: unknown
  routeUrlAfterLogin: string
  // app and device state
  lang: 'zh_CN' | 'en'
  appType: AppType
  paySwitchInfo: { switchInfo: { wxPaySwitch: boolean; payPalSwitch: boolean; balancePaySwitch: boolean } }
  browseAuditSwitch: unknown
  WX_LOGIN_INFO: { openId: string }
  iosUrl: string
  tolife: boolean
  homeActivityKey: string
  deviceId: string
  // page-flow log
  initLog: 'initLog'
  uuid: string
  uuidSession: string
  step: number
  sessionTimeStamp: number
  systemType: number
  flowAnalysisLogDto: FlowAnalysisLogDto | ''
  // hand-offs between pages (the three JSON-text keys hold JSON text)
  payRedirectUrl: string
  basketIds: string
  orderItem: string
  virtualRemark: string
  /** The order numbers an order page's hand-over made; its hand-over is gone, so a reload shows the orders instead. */
  orderedHandOver: { orderNumbers: string }
  /** The flash-sale confirm body (sale, SKU, count) the flash-sale product page hands to its confirmation. */
  secKillObj: { [field: string]: unknown }
  /**
   * The group-buy choice a product page or the team page hands to the group-buy confirmation:
   * `groupActivityId`, `prodId`, `skuId`, `groupSkuId`, `prodCount` and the buyer messages
   * (`virtualRemarkList`); the team id goes in the confirmation's query.
   */
  groupOrderItem: { [field: string]: unknown }
  houseSearchHistory: string[]
  LocalTeamSearchHistory: string[]
  RestaurantTeamSearchHistory: string[]
  /** The travel search's last ten texts, newest first. */
  travelSearchHistory: string[]
  /** The mall's recent product keywords, newest first (the mall logout removes them). */
  recentSearch: string[]
  /** The mall's recent shop keywords, newest first. */
  recentShopSearch: string[]
  /** The head record of the shop last shown (its `shopId` leads the shop tab bar). */
  shopInfo: { [field: string]: unknown }
  /** Recent keywords of each shop's own search, by shop id, newest first. */
  shopRecentSearch: { [shopId: string]: string[] }
  /** The station the chooser hands to the submit pages, which take and remove it. */
  selStationItem: StationItem
  /** What the order detail hands to the pick-up certificate. */
  stationCont: StationCont
  /** The virtual order the order detail hands to the voucher code page, which reads it once. */
  voucherOrder: { [field: string]: unknown }
  /**
   * The order detail's refund hand-over to the refund pages, read once by each (the way page hands
   * it on to the form): `orderNumber`, `status`, `refundType` (1 whole order, 2 one line), the
   * order's facts (`actualTotal`, `orderMold`, `orderScore`, `needWriteOffs`, `maxRefundPieces`),
   * and the line's own fields or the order's lines (`orderItemDtos`).
   */
  refundItem: { [field: string]: unknown }
  isPrivacy: number
  // AR walking navigation: its map area and the last position it kept
  map_id: string
  /** Latitude text immediately followed by longitude text. */
  oldLocation: string
  /** When that position was kept, ms. */
  oldTime: number
}

export type StorageKey = keyof StorageKeys

/** Reads a shared key; absent reads as "". */
export function readKey<K extends StorageKey>(key: K): StorageKeys[K] | '' {
  return getStorageSync<StorageKeys[K]>(key)
}

export function writeKey<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
  setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}

/** Reads a text key, "" for anything that is not text. */
export function readText(key: StorageKey): string {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'number' ? String(v) : ''
}

/** The JSON-text keys: written encoded, parsed by the reader; undefined when empty or unreadable. */
export function readJsonKey<T>(key: 'basketIds' | 'orderItem' | 'virtualRemark'): T | undefined {
  const raw = readText(key)
  if (!raw) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function writeJsonKey(key: 'basketIds' | 'orderItem' | 'virtualRemark', value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}

/** The keys that hold a list of texts (search histories). */
export type TextListKey = 'houseSearchHistory' | 'LocalTeamSearchHistory' | 'RestaurantTeamSearchHistory' | 'travelSearchHistory' | 'recentSearch' | 'recentShopSearch'

/** Reads a list-of-texts key; anything but a list of texts reads as []. */
export function readTextList(key: TextListKey): string[] {
  const v = getStorageSync<unknown>(key)
  return Array.isArray(v) && v.every((s) => typeof s === 'string') ? (v as string[]) : []
}

/** The keys that hold one structured record. */
export type RecordKey = 'selStationItem' | 'stationCont' | 'voucherOrder' | 'refundItem' | 'secKillObj' | 'groupOrderItem'

/** Reads a record key; undefined when the stored value is not a record. */
export function readRecord<K extends RecordKey>(key: K): StorageKeys[K] | undefined {
  const v = getStorageSync<unknown>(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as StorageKeys[K]) : undefined
}

/** Logged in means a non-empty `token`. */
export function isLoggedIn(): boolean {
  return readText('token') !== ''
}

// Wipe occasions.

/** Clear cache: every key goes but the platform login and the shop-app data. */
export function clearCache(): void {
  const keep = new Set<string>(['token', 'mallData'])
  for (const k of getStorageKeys()) if (!keep.has(k)) removeStorageSync(k)
}

/** Settings logout and account cancellation: every key goes. */
export function wipeAll(): void {
  clearStorageSync()
}

/** A new page-flow session: new session id, step 0, no last record. */
export function startFlowSession(newId: string): void {
  setStorageSync('uuidSession', newId)
  setStorageSync('step', 0)
  removeStorageSync('flowAnalysisLogDto')
}

/**
 * Mall logout: the mall login goes, its mall token with it (or the centre would still show a
 * logged-in user), and the page flow starts over with a new visitor.
 */
export function mallLogoutWipe(newUuid: string, newSession: string, now = Date.now()): void {
  for (const k of ['loginResult', 'token', 'shopToken', 'recentSearch', 'hadBindUser', 'code', 'userInfo']) removeStorageSync(k)
  setStorageSync('uuid', newUuid)
  setStorageSync('uuidSession', newSession)
  setStorageSync('sessionTimeStamp', now)
  setStorageSync('step', 0)
  setStorageSync('flowAnalysisLogDto', '')
}

/** App launch: the temporary id goes and the life tab starts over. */
export function launchWipe(): void {
  setStorageSync('tolife', false)
  removeStorageSync('tempUid')
}

// App-wide events.

export interface AppEvents {
  /** The address list's chosen address (or nothing) before it goes back. */
  setAddress: Record<string, unknown> | undefined
}

export function emitAppEvent<E extends keyof AppEvents>(event: E, payload: AppEvents[E]): void {
  emit(event, payload)
}

export function onAppEvent<E extends keyof AppEvents>(event: E, handler: (payload: AppEvents[E]) => void): () => void {
  return on(event, (p) => handler(p as AppEvents[E]))
}
