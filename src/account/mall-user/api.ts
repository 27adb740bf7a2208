// The mall requests of the personal centre, the settings, the wallet and the personal information
// page. Each resolves with the mall payload and rejects with the bridge answer of a failure.
import { requestAsync } from '@/core/http/mall-utils'
import type { MallPage } from '@/core/types'
import type { UserInfoChange, WalletLogEntry } from '@/commerce/records/mall-user'

/** A read of the centre: it must not send the user to a login page when the mall token is stale. */
const centreRead = (url: string) => requestAsync<unknown>({ url, method: 'GET', data: {}, dontTrunLogin: true })

export const WALLET_PAGE_SIZE = 10

export const mallUserApi = {
  centerInfo: () => centreRead('/p/user/centerInfo'),
  scoreInfo: () => centreRead('/p/score/scoreInfo'),
  canDistribution: () => centreRead('/distribution/distributionBasicSet/canDistribution'),
  userInfo: () => centreRead('/p/user/userInfo'),
  unReadCount: () => centreRead('/p/myNotifyLog/unReadCount'),
  userFigures: () => centreRead('/p/user/getUserInfo'),
  distributionUserInfo: () => requestAsync<unknown>({ url: '/p/distribution/user/distributionUserInfo', method: 'GET', data: {} }),
  logOut: () => requestAsync<unknown>({ url: '/logOut', method: 'POST' }),
  /** One page of the wallet log, newest first. */
  walletLog: (current: number, size = WALLET_PAGE_SIZE) => requestAsync<MallPage<WalletLogEntry>>({ url: '/p/balance/log', method: 'GET', data: { current, size } }),
  /** Saves the changed nickname, gender and avatar. */
  setUserInfo: (change: UserInfoChange) => requestAsync<unknown>({ url: '/p/user/setUserInfo', method: 'PUT', data: change }),
}

export type MallUserApi = typeof mallUserApi
