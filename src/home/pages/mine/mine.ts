// Decisions of the mine tab: booth picking, counters, member card values and the show loads.
import { reactive } from 'vue'
import { failedState, LOADING, READY, type LoadState } from '@/core/load'
import type { Booth, BoothResource, PlatformReply } from '@/core/types'
import type { CouponStatusCount, MemberProgram, OrderCounts, OrderShortcut, ScoreInfo } from '@/home/records/mine'
import type { MessageCategory } from '@/home/records/message-center'
import * as PAGE from '@/core/routes/paths'
import { logFailure } from '@/platform/log-failure'

export const LOGIN_PATH = PAGE.pagesLoginIndex
export const USER_INFO_PATH = PAGE.subPackageMinePagesUserUserInfo
export const MEMBER_PATH = PAGE.subPackageMinePagesMemberIndex
export const ORDER_LIST_PATH = PAGE.packageRestsPagesOrderListOrderList
export const AFTER_SALES_PATH = PAGE.packageRestsPagesAfterSalesAfterSales
export const MESSAGE_CENTER_PATH = PAGE.subPackageHomePagesMessageCenterIndex

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { name: '待付款', thumbnail: 'icon/mine/wait-pay.png', pageLink: `${ORDER_LIST_PATH}?sts=1`, numKey: 'unPay' },
  { name: '待发货', thumbnail: 'icon/mine/ship.png', pageLink: `${ORDER_LIST_PATH}?sts=2`, numKey: 'payed' },
  { name: '待收货', thumbnail: 'icon/mine/receipt.png', pageLink: `${ORDER_LIST_PATH}?sts=3`, numKey: 'consignment' },
  { name: '已完成', thumbnail: 'icon/mine/finish.png', pageLink: `${ORDER_LIST_PATH}?sts=5` },
  { name: '退款/售后', thumbnail: 'icon/mine/refund.png', pageLink: AFTER_SALES_PATH },
]

/** The counter row: label key, index into the counter values (or the unread total), target. */
export const COUNTERS = [
  { key: 'minePoints', index: 1, target: PAGE.packageMemberIntegralPagesIntegralDetailIntegralDetail },
  { key: 'mineCoupons', index: 2, target: PAGE.packageActivitiesPagesMyCouponMyCoupon },
  { key: 'mineFavourites', index: 0, target: PAGE.subPackageMinePagesCollectIndex },
  { key: 'mineMessages', index: -1, target: MESSAGE_CENTER_PATH },
] as const

/** Member level id → suffix of the level badge asset "icon/mine/vip<suffix>.png". */
export const vipLevelsTypeById: Readonly<Record<string, string>> = Object.freeze({
  1: '1',
  2: '2',
  3: '3',
  4: '4',
  5: '5',
  6: '6',
})

/** The level badge asset path, or '' when there is no level to show. */
export function levelBadge(levelId: unknown): string {
  if (levelId === undefined || levelId === null || levelId === '' || levelId === 0 || levelId === '0') return ''
  const suffix = vipLevelsTypeById[String(levelId)]
  return suffix === undefined ? '' : `icon/mine/vip${suffix}.png`
}

function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

function resourcesOf(booth: Booth | undefined): BoothResource[] {
  return Array.isArray(booth?.boothResources) ? booth.boothResources : []
}

/** The lists a booth answer changes: an absent member means "keep what is shown". */
export function pickMineBooths(data: unknown): { quickBanner?: BoothResource[]; service?: BoothResource[] } {
  if (!Array.isArray(data)) return {}
  const booths = data.filter((b): b is Booth => !!b && typeof b === 'object')
  const quick = booths.find((b) => b.boothCode === 'quick_banner_mine')
  const service = booths.find((b) => b.boothCode === 'mine_service')
  return {
    ...(quick ? { quickBanner: resourcesOf(quick) } : {}),
    ...(service ? { service: resourcesOf(service) } : {}),
  }
}

/** Unread system messages over all categories plus unread order notices. */
export function unreadTotal(categories: unknown, shopUnread: unknown): number {
  const list = Array.isArray(categories) ? (categories as MessageCategory[]) : []
  return list.reduce((sum, c) => sum + toCount(c?.unReadNumber), 0) + toCount(shopUnread)
}

/** The badge value of an order shortcut; 0 hides the badge. */
export function badgeValue(counts: OrderCounts | null | undefined, numKey: OrderShortcut['numKey']): number {
  return numKey ? toCount(counts?.[numKey]) : 0
}

export interface MemberCard {
  hasNext: boolean
  /** 0..100; 0 when the next level needs nothing. */
  percent: number
  growthText: string
  /** Growth points still missing for the next level. */
  remaining: number
  nextLevelName: string
}

export function memberCard(m: MemberProgram | null | undefined): MemberCard {
  const growth = toCount(m?.growthValue)
  const upgrade = toCount(m?.upgradeValue)
  const nextLevelName = typeof m?.nextLevelName === 'string' ? m.nextLevelName : ''
  const hasNext = nextLevelName !== ''
  const percent = upgrade > 0 ? Math.min(100, Math.max(0, (growth / upgrade) * 100)) : 0
  return {
    hasNext,
    percent,
    growthText: hasNext ? `${growth}/${upgrade}` : String(growth),
    remaining: upgrade - growth,
    nextLevelName,
  }
}

export type BannerLayout = 'none' | 'single' | 'halves' | 'fixedRight'

/** How the quick banner splits its row for n resources. */
export function quickBannerLayout(n: number): BannerLayout {
  if (n <= 0) return 'none'
  if (n === 1) return 'single'
  if (n === 2) return 'halves'
  return 'fixedRight'
}

/** Target of a counter or "签到" tap: the page when logged in, else the login page. */
export function jumpTarget(target: string, hasToken: boolean): string {
  return hasToken ? target : LOGIN_PATH
}

export function userCenterTarget(loggedIn: boolean): string {
  return loggedIn ? USER_INFO_PATH : LOGIN_PATH
}

export function orderTarget(target: string | undefined): string {
  return target ? target : ORDER_LIST_PATH
}

// The show loads.

export interface MineApi {
  getQueryListBooth(): Promise<PlatformReply<Booth[]>>
  collectionCount(): Promise<unknown>
  scoreInfo(): Promise<ScoreInfo | null | undefined>
  getMyCouponsStatusCount(): Promise<CouponStatusCount | null | undefined>
  getProgramDetail(): Promise<MemberProgram | null | undefined>
  getOrderCount(): Promise<OrderCounts | null | undefined>
  queryRedMessage(): Promise<PlatformReply<MessageCategory[]>>
  queryShopUnRead(): Promise<unknown>
  /** Loads the user record into the shared user state. */
  handleUserInfo(): Promise<unknown> | unknown
  /** Current storage `token`. */
  token(): string
}

export interface MineState {
  loggedIn: boolean
  quickBanner: BoothResource[]
  service: BoothResource[]
  /** [favourites count, points, unused coupons]. */
  counters: number[]
  orderCounts: OrderCounts
  unread: number
  member: MemberProgram
  /**
   * The counters and the member record, asked together: until they answered their figures are
   * not known (shown as "--", the member card held back); failed says so, with a retry.
   */
  figures: LoadState
  /** The unread total has answered for this user. */
  unreadKnown: boolean
}

function emptyMember(): MemberProgram {
  return { levelName: '', nextLevelName: '', growthValue: 0, upgradeValue: 0 }
}

export function createMineState(): MineState {
  return reactive<MineState>({
    loggedIn: false,
    quickBanner: [],
    service: [],
    counters: [],
    orderCounts: {},
    unread: 0,
    member: emptyMember(),
    figures: LOADING,
    unreadKnown: false,
  })
}

/** Drops what the previous user left on screen. */
function clearUserValues(state: MineState): void {
  state.counters = []
  state.orderCounts = {}
  state.unread = 0
  state.member = emptyMember()
}

function asRecord<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

/** One show of the page: booths always, the user's values only with a token. */
export function showMine(state: MineState, api: MineApi): void {
  api
    .getQueryListBooth()
    .then((reply) => {
      const picked = pickMineBooths(reply?.data)
      if (picked.quickBanner) state.quickBanner = picked.quickBanner
      if (picked.service) state.service = picked.service
    })
    .catch((e: unknown) => logFailure('mine booths failed', e))

  const token = api.token()
  if (!token) {
    state.loggedIn = false
    clearUserValues(state)
    // Nobody's figures to ask: the logged-out card shows its plain zeros.
    state.figures = READY
    state.unreadKnown = true
    return
  }
  // A figure shown stays while it is asked again; one never answered is asked as loading.
  if (!state.loggedIn || state.figures.status !== 'ready') state.figures = LOADING
  if (!state.loggedIn) state.unreadKnown = false
  state.loggedIn = true
  // An answer only counts while the same user is still logged in.
  const current = () => state.loggedIn && api.token() === token

  Promise.resolve()
    .then(() => api.handleUserInfo())
    .catch((e: unknown) => logFailure('user record failed', e))

  Promise.all([api.collectionCount(), api.scoreInfo(), api.getMyCouponsStatusCount(), api.getProgramDetail()])
    .then(([collection, score, coupons, member]) => {
      if (!current()) return
      state.counters = [
        toCount(collection),
        toCount(asRecord<ScoreInfo>(score).score),
        toCount(asRecord<CouponStatusCount>(coupons).unUseCount),
      ]
      state.member = { ...emptyMember(), ...asRecord<MemberProgram>(member) }
      state.figures = READY
    })
    .catch((e: unknown) => {
      if (current() && state.figures.status !== 'ready') state.figures = failedState(e)
    })

  api
    .getOrderCount()
    .then((counts) => {
      if (current()) state.orderCounts = asRecord<OrderCounts>(counts)
    })
    .catch((e: unknown) => logFailure('order counts failed', e))

  Promise.all([api.queryRedMessage(), api.queryShopUnRead()])
    .then(([red, shop]) => {
      if (!current()) return
      state.unread = unreadTotal(red?.data, shop)
      state.unreadKnown = true
    })
    .catch(() => undefined)
}
