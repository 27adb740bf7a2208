// The mall requests of the referral pages. Each resolves with the payload or rejects with the
// bridge's failure; the pages own them. The application's body is never logged.
import { requestAsync } from '@/core/http/mall-utils'
import type { ApplyBody } from '@/promotions/packageDistribution/distribution'

/** The distributor record, asked for the shop of the mall. */
export const getDisInfo = (): Promise<unknown> => requestAsync({ url: '/p/distribution/user/distributionUserInfo', method: 'GET', data: { shopId: 1 } })

/** The recruitment poster `pic` and its rich text `content`. */
export const getRecruitInfo = (): Promise<unknown> => requestAsync({ url: '/p/distribution/recruit/info', method: 'GET', data: { shopId: 1 } })

/** Which fields the application asks: `needRealName`, `needIdCardNo`, `neddIdCardPic`. */
export const getApplySetting = (): Promise<unknown> => requestAsync({ url: '/p/distribution/register/setting', method: 'GET', data: { shopId: 1 } })

/** Sends the application. */
export const submitApply = (body: ApplyBody): Promise<unknown> =>
  requestAsync({ url: '/p/distribution/register/addDistributionUser', method: 'POST', data: { ...body, shopId: 1 } })

/** The centre's amounts in yuan: `dayAmount`, `monthAmount`, `addupAmount`, `settledAmount`. */
export const getCentreFigures = (): Promise<unknown> => requestAsync({ url: '/p/distribution/user/income/summary', method: 'GET', data: { shopId: 1 } })

const SIZE = 10

/** Products to promote, newest (1), by sales (2) or price (3), `orderBy` 1 descending. */
export const getPromotionProds = (current: number, sort: number, orderBy: number, prodName: string): Promise<unknown> =>
  requestAsync({ url: '/p/distribution/prod/page', method: 'GET', data: { current, size: SIZE, sort, orderBy, prodName, shopId: 1 } })

/** The four balances of the earnings page, in yuan. */
export const getIncomeBalances = (): Promise<unknown> => requestAsync({ url: '/p/distribution/income/balance', method: 'GET', data: { shopId: 1 } })

/** Earnings, newest first. */
export const getIncomePage = (current: number): Promise<unknown> => requestAsync({ url: '/p/distribution/income/page', method: 'GET', data: { current, size: SIZE, shopId: 1 } })

/** Promotion orders of a settlement state; 0 asks every order. */
export const getPromotionOrders = (current: number, state: number): Promise<unknown> =>
  requestAsync({ url: '/p/distribution/order/page', method: 'GET', data: { current, size: SIZE, state, shopId: 1 } })

/** Bound customers with `totalInvite`. */
export const getBoundUsers = (current: number): Promise<unknown> => requestAsync({ url: '/p/distribution/bindUser/page', method: 'GET', data: { current, size: SIZE, shopId: 1 } })

/** The withdrawable amount and the withdrawal rules. */
export const getWithdrawInfo = (): Promise<unknown> => requestAsync({ url: '/p/distribution/withdrawCash/info', method: 'GET', data: { shopId: 1 } })

/** Asks a withdrawal of `amount` yuan (two decimals). */
export const applyWithdraw = (amount: string): Promise<unknown> =>
  requestAsync({ url: '/p/distribution/withdrawCash/apply', method: 'POST', data: { amount, shopId: 1 } })

/** Past withdrawals, newest first. */
export const getWithdrawRecords = (current: number): Promise<unknown> =>
  requestAsync({ url: '/p/distribution/withdrawCash/page', method: 'GET', data: { current, size: SIZE, shopId: 1 } })

/** The sum withdrawn: `totalWithdrawCash`. */
export const getWithdrawTotal = (): Promise<unknown> => requestAsync({ url: '/p/distribution/withdrawCash/total', method: 'GET', data: { shopId: 1 } })

export const distributionApi = { getDisInfo, getRecruitInfo, getApplySetting, submitApply, getCentreFigures }
