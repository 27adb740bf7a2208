// Records of the mine tab.

/** Order counts of the user's orders by state: the member service's own record. */
export type { OrderCount as OrderCounts } from '@/core/api/member'

/** The counts field an order shortcut shows on its badge. */
export type OrderCountKey = 'unPay' | 'payed' | 'consignment'

/** The user's member programme record. */
export interface MemberProgram {
  /** Member level id; 0 or absent means no level. */
  levelId?: number | string
  levelName?: string
  /** Growth points held. */
  growthValue?: number
  /** Growth points the next level needs. */
  upgradeValue?: number
  /** Empty at the top level. */
  nextLevelName?: string
  [key: string]: unknown
}

export interface ScoreInfo {
  /** Points held. */
  score?: number
  [key: string]: unknown
}

export interface CouponStatusCount {
  unUseCount?: number
  [key: string]: unknown
}

/** One order shortcut of the order card. */
export interface OrderShortcut {
  name: string
  /** Icon asset path under the static asset base. */
  thumbnail: string
  pageLink: string
  numKey?: OrderCountKey
}
