// The mall's records of the user's own corner: the user record, figures, the centre summary,
// the distributor record and the wallet log.

/** The mall's user record (GET "/p/user/userInfo"). */
export interface MallUserInfo {
  /** Avatar: an address, or a path under the mall's picture base. */
  pic?: string | null
  nickName?: string | null
  /** The account name; read-only. */
  userName?: string | null
  /** "M" male, "F" female, anything else not given. */
  sex?: string | null
  [field: string]: unknown
}

/** The user's figures (GET "/p/user/getUserInfo"). */
export interface UserFigures {
  couponNum?: number
  score?: number
  /** Yuan. */
  totalBalance?: number | string
}

/** Order counts of the centre summary (GET "/p/user/centerInfo"). */
export interface OrderCountData {
  unPay?: number
  payed?: number
  consignment?: number
  refund?: number
}

/** The member level record (GET "/p/score/scoreInfo"). */
export interface UserLevelInfo {
  levelName?: string
  [field: string]: unknown
}

/**
 * The distributor record (GET "/p/distribution/user/distributionUserInfo"): `state` 1 active,
 * 0 application under review, 3 application failed, -1 banned, 2 cleared.
 */
export interface DistributionUserInfo {
  state?: number | string | null
  cardNo?: string | null
  /** Chooses between the two application pages. */
  recruitState?: unknown
  [field: string]: unknown
}

/** One change of the wallet balance. */
export interface WalletLogEntry {
  /** 1 recharge, 2 recharge gift, 3 shopping, 4 refund, 5 platform change, 6 membership purchase. */
  type?: number | string
  createTime?: string
  orderNumberList?: string[] | null
  /** 0 money out, 1 money in. */
  ioType?: number | string
  /** Yuan, shown as received. */
  changeBalance?: number | string
}

/** What the personal information page saves: the fields the user changed. */
export interface UserInfoChange {
  nickName?: string
  /** "M", "F" or "" (not given). */
  sex?: string
  /** The uploaded avatar's path. */
  avatarUrl?: string
}
