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

export const distributionApi = { getDisInfo, getRecruitInfo, getApplySetting, submitApply, getCentreFigures }
