// The personal centre's decisions: its state, what every show asks and keeps, the entries with
// their tap record, login gate and target, the referral routing and the station-code scan.
import { reactive } from 'vue'
import * as PAGE from '@/core/routes/paths'
import { readText, writeKey } from '@/core/storage-keys'
import { failedState, knownNumber, type LoadState } from '@/core/load'
import type { DistributionUserInfo, MallUserInfo, OrderCountData, UserLevelInfo } from '@/commerce/records/mall-user'

export interface CentreState {
  /** A mall token is stored: the logged-in header, the wallet strip and the VIP banner. */
  isAuthInfo: boolean
  /** The login button reads `loginNow` (else `registration`). */
  showLogOut: boolean
  userInfo: MallUserInfo
  userLevelInfo: UserLevelInfo
  /** As received. */
  totalBalance: number | string
  couponNum: number
  score: number
  messageCount: number
  orderAmount: OrderCountData
  canDistribution: boolean
  /** The wallet figures (balance, coupons, points) came from an answer; else they show "--". */
  figuresKnown: boolean
  /** The unread count came from an answer. */
  messageKnown: boolean
  /** The user record and the order counts came from an answer. */
  userKnown: boolean
  ordersKnown: boolean
  /** A main read failed while nothing of it is shown: the centre says so, with a retry. */
  failure: LoadState | null
}

/** Outside the WeChat kinds, or with a temporary WeChat id, the user logs in (else registers). */
export function showLogOutOf(appType: unknown, tempUid: unknown): boolean {
  const kind = typeof appType === 'number' || (typeof appType === 'string' && appType.trim() !== '') ? Number(appType) : 0
  return kind > 2 || (typeof tempUid === 'string' ? tempUid !== '' : !!tempUid)
}

export function createCentreState(appType: unknown, tempUid: unknown): CentreState {
  return reactive({
    isAuthInfo: false,
    showLogOut: showLogOutOf(appType, tempUid),
    userInfo: {},
    userLevelInfo: {},
    totalBalance: 0,
    couponNum: 0,
    score: 0,
    messageCount: 0,
    orderAmount: {},
    canDistribution: true,
    figuresKnown: false,
    messageKnown: false,
    userKnown: false,
    ordersKnown: false,
    failure: null,
  }) as CentreState
}

function asRecord<T extends object>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

/** A count the services send as a number or its text; anything else reads as 0. */
export function toCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The balance as received, when it is an amount at all. */
function balanceOf(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v
  return 0
}

/** The unread count carries the raised dot only above 0. */
export const messageDot = (count: number): boolean => count > 0

/** An order badge shows its count only above 0. */
export function badgeCount(counts: OrderCountData, key: keyof OrderCountData | undefined): number {
  return key ? toCount(counts[key]) : 0
}

export interface CentreRequests {
  centerInfo(): Promise<unknown>
  scoreInfo(): Promise<unknown>
  canDistribution(): Promise<unknown>
  userInfo(): Promise<unknown>
  unReadCount(): Promise<unknown>
  userFigures(): Promise<unknown>
}

/** What the page lends the refresh: its answers and its loading indicator. */
export interface CentreScope {
  own<T>(promise: Promise<T>): Promise<T>
  showLoading(): void
  hideLoading(): void
}

const nothing = () => undefined

/**
 * One show: `isAuthInfo` from the mall token, then, with one, the six reads in their order (the
 * `token` tests made as each answer arrives); without one the counts go back to 0. The loading
 * indicator that the summary and the user record share goes with the first of them to end, however it ends.
 */
export function refreshCentre(state: CentreState, api: CentreRequests, scope: CentreScope): void {
  state.isAuthInfo = readText('shopToken') !== ''
  if (!state.isAuthInfo) {
    state.orderAmount = {}
    state.couponNum = 0
    state.score = 0
    state.totalBalance = 0
    state.messageCount = 0
    state.figuresKnown = false
    state.messageKnown = false
    state.ordersKnown = false
    state.failure = null
    return
  }
  const loggedIn = () => readText('token') !== ''
  // A read that fails keeps what an earlier show had; only a read with nothing shown is a failure.
  state.failure = null
  const failed = (known: () => boolean) => (reason: unknown) => {
    if (!known() && !state.failure) state.failure = failedState(reason)
  }
  let shown = true
  scope.showLoading()
  const hide = () => {
    if (!shown) return
    shown = false
    scope.hideLoading()
  }

  scope
    .own(api.centerInfo())
    .then(
      (answer) => {
        hide()
        const summary = asRecord<{ orderCountData?: unknown }>(answer)
        if (!summary) return failed(() => state.ordersKnown)(answer)
        state.ordersKnown = true
        if (loggedIn()) state.orderAmount = asRecord<OrderCountData>(summary.orderCountData) ?? {}
      },
      (reason: unknown) => {
        hide()
        failed(() => state.ordersKnown)(reason)
      },
    )
    .catch(nothing)
  scope
    .own(api.scoreInfo())
    .then((answer) => {
      state.userLevelInfo = asRecord<UserLevelInfo>(answer) ?? {}
    })
    .catch(nothing)
  scope
    .own(api.canDistribution())
    .then((answer) => {
      state.canDistribution = Number(answer) === 1
    })
    .catch(nothing)
  scope
    .own(api.userInfo())
    .then(
      (answer) => {
        hide()
        const user = asRecord<MallUserInfo>(answer)
        if (!user) return failed(() => state.userKnown)(answer)
        state.userKnown = true
        state.userInfo = user
        writeKey('userInfo', user)
      },
      (reason: unknown) => {
        hide()
        failed(() => state.userKnown)(reason)
      },
    )
    .catch(nothing)
  scope
    .own(api.unReadCount())
    .then(
      (answer) => {
        // Without the platform token the answer is not taken: the count stays as it is, by rule.
        if (!loggedIn()) return void (state.messageKnown = true)
        if (knownNumber(answer) === null) return failed(() => state.messageKnown)(answer)
        state.messageCount = toCount(answer)
        state.messageKnown = true
      },
      failed(() => state.messageKnown),
    )
    .catch(nothing)
  scope
    .own(api.userFigures())
    .then(
      (answer) => {
        if (!loggedIn()) return void (state.figuresKnown = true)
        const figures = asRecord<Record<string, unknown>>(answer)
        // A record without its figures is no answer: they stay unknown rather than read as 0.
        if (!figures || (figures.totalBalance === undefined && figures.score === undefined && figures.couponNum === undefined)) {
          failed(() => state.figuresKnown)(answer)
          return
        }
        state.couponNum = toCount(figures.couponNum)
        state.score = toCount(figures.score)
        state.totalBalance = balanceOf(figures.totalBalance)
        state.figuresKnown = true
      },
      failed(() => state.figuresKnown),
    )
    .catch(nothing)
}

// Entries of the screen: the label, the icon, what a tap does, whether it records the tap and
// whether it goes through the login gate.

export type CentreAction = { open: string } | { run: 'distribution' | 'scan' }

export interface CentreEntry {
  label: string
  icon: string
  action: CentreAction
  tapLog: boolean
  gate: boolean
  /** The order count on its badge. */
  badge?: keyof OrderCountData
}

export const orderListPath = (sts: '0' | '1' | '2' | '3' | '5') => `${PAGE.packageRestsPagesOrderListOrderList}?sts=${sts}`

export const HEADER = {
  profile: { label: 'nickname', icon: 'icon/head04.png', action: { open: PAGE.packageUserPagesPersonalInformationPersonalInformation }, tapLog: true, gate: false },
  scan: { label: 'userScanStation', icon: 'icon/sys.png', action: { run: 'scan' }, tapLog: true, gate: true },
  settings: { label: 'setTitle', icon: 'icon/cl.png', action: { open: PAGE.packageUserPagesSetSet }, tapLog: false, gate: false },
  signIn: { label: 'userSignIn', icon: 'icon/rl.png', action: { open: PAGE.packageMemberIntegralPagesMemberIndexMemberIndex }, tapLog: false, gate: false },
  vip: { label: 'vipBtn', icon: '', action: { open: PAGE.packageMemberIntegralPagesBuyVipBuyVip }, tapLog: true, gate: true },
  viewAll: { label: 'viewAll', icon: '', action: { open: orderListPath('0') }, tapLog: true, gate: true },
} as const satisfies Record<string, CentreEntry>

/** The wallet strip, left to right. */
export const WALLET_STRIP = [
  { label: 'balance', icon: '', action: { open: PAGE.packageUserPagesMyWalletMyWallet }, tapLog: false, gate: true },
  { label: 'coupon', icon: '', action: { open: PAGE.packageActivitiesPagesMyCouponMyCoupon }, tapLog: true, gate: true },
  { label: 'userIntegral', icon: '', action: { open: PAGE.packageMemberIntegralPagesIntegralDetailIntegralDetail }, tapLog: true, gate: true },
  { label: 'messageNotify', icon: '', action: { open: `${PAGE.packageRestsPagesRecentNewsRecentNews}?showMessage=1` }, tapLog: false, gate: true },
] as const satisfies readonly CentreEntry[]

export const ORDER_SHORTCUTS: readonly CentreEntry[] = [
  { label: 'toBePaid', icon: 'icon/toPay.png', action: { open: orderListPath('1') }, tapLog: true, gate: true, badge: 'unPay' },
  { label: 'toBeDelivered', icon: 'icon/toDelivery.png', action: { open: orderListPath('2') }, tapLog: true, gate: true, badge: 'payed' },
  { label: 'toBeReceived', icon: 'icon/toTake.png', action: { open: orderListPath('3') }, tapLog: true, gate: true, badge: 'consignment' },
  { label: 'completed', icon: 'icon/toComment.png', action: { open: orderListPath('5') }, tapLog: true, gate: true },
  { label: 'refundAfterSale', icon: 'icon/refund.png', action: { open: PAGE.packageRestsPagesAfterSalesAfterSales }, tapLog: true, gate: true, badge: 'refund' },
]

/** The tools menu in its order; the referral entry only while the programme is open. */
export const TOOLS: readonly CentreEntry[] = [
  { label: 'distributioncenter', icon: 'icon/promotion.png', action: { run: 'distribution' }, tapLog: true, gate: true },
  { label: 'couponCenter', icon: 'icon/getCoupon.png', action: { open: PAGE.packageActivitiesPagesCouponCenterCouponCenter }, tapLog: true, gate: false },
  { label: 'membershipCentre', icon: 'icon/myInt.png', action: { open: PAGE.packageMemberIntegralPagesMemberCenterMemberCenter }, tapLog: true, gate: true },
  { label: 'contactCustomerService', icon: 'icon/customer-service.png', action: { open: `${PAGE.packageUserPagesChatChatIm}?shopid=0` }, tapLog: false, gate: true },
  { label: 'messageBox', icon: 'icon/messageBox.png', action: { open: PAGE.packageUserPagesChatChat }, tapLog: false, gate: true },
  { label: 'myCollection', icon: 'icon/myCol.png', action: { open: PAGE.subPackageMinePagesCollectIndex }, tapLog: true, gate: true },
  { label: 'history', icon: 'icon/history.png', action: { open: PAGE.packageRestsPagesHistoryHistory }, tapLog: false, gate: true },
  { label: 'shippingAddress', icon: 'icon/myAddr.png', action: { open: PAGE.packageUserPagesDeliveryAddressDeliveryAddress }, tapLog: true, gate: true },
]

export function visibleTools(canDistribution: boolean): readonly CentreEntry[] {
  return canDistribution ? TOOLS : TOOLS.filter((e) => !('run' in e.action && e.action.run === 'distribution'))
}

// The referral entry.

export const DIST_CENTRE_PATH = PAGE.packageDistributionPagesDisCenterDisCenter

/** The application page a distributor record leads to. */
export function applyPath(info: DistributionUserInfo | null): string {
  return info?.recruitState ? PAGE.packageDistributionPagesApplyDistApplyDist : PAGE.packageDistributionPagesApplyDistConApplyDistCon
}

export type DistributionStep =
  | { kind: 'centre'; info: DistributionUserInfo; cardNo: string }
  | { kind: 'toast'; label: 'applicationReview' }
  /** Asks whether to apply again; `path` on confirm. */
  | { kind: 'ask'; label: 'applicationFailed'; path: string }
  | { kind: 'notice'; label: 'distributorBanned' | 'distributorCleared' }
  | { kind: 'apply'; path: string }

function stateOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

/** What the distributor record's `state` leads to; an empty answer or another state: the application. */
export function distributionStep(answer: unknown): DistributionStep {
  const info = asRecord<DistributionUserInfo>(answer)
  switch (stateOf(info?.state)) {
    case 1:
      return { kind: 'centre', info: info!, cardNo: typeof info!.cardNo === 'string' || typeof info!.cardNo === 'number' ? String(info!.cardNo) : '' }
    case 0:
      return { kind: 'toast', label: 'applicationReview' }
    case 3:
      return { kind: 'ask', label: 'applicationFailed', path: applyPath(info) }
    case -1:
      return { kind: 'notice', label: 'distributorBanned' }
    case 2:
      return { kind: 'notice', label: 'distributorCleared' }
    default:
      return { kind: 'apply', path: applyPath(info) }
  }
}

/** An active distributor's card number and record go to storage before the referral centre opens. */
export function keepDistributor(step: Extract<DistributionStep, { kind: 'centre' }>): void {
  writeKey('distCardNo', step.cardNo)
  writeKey('distInfo', step.info)
}

// The station-code scan.

/** The station id of a scanned text: its part between the first and second comma, or the whole text; null unless all digits. */
export function stationIdOfScan(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const code = text.includes(',') ? (text.split(',')[1] ?? '') : text
  return /^\d+$/.test(code) ? code : null
}

export const stationOrdersPath = (stationId: string) => `${PAGE.packageRestsPagesStationOrderListStationOrderList}?stationId=${stationId}`

/** The debounce window of the scan icon. */
export const SCAN_DEBOUNCE_MS = 1000
