// The points exchange's and the lucky draw's mall requests. Each resolves with the payload or
// rejects with the bridge's failure; the pages own them.
import { requestAsync } from '@/core/http/mall-utils'

/** What the detail page hands to the submit page and the confirmation asks for. */
export interface ScoreOrderParam {
  prodId: string
  skuId: string
  prodCount: number
  /** The chosen address; 0 asks the service for the member's default one. */
  addrId: number | string
}

export interface ScoreSubmitParam extends ScoreOrderParam {
  remarks: string
}

/** A points product with its SKUs and their points. */
export const getScoreProdInfo = (prodId: string): Promise<unknown> => requestAsync({ url: '/score/prodInfo', method: 'GET', data: { prodId } })

/** A product as the mall shows it (the exchange details page). */
export const getProdInfo = (prodId: string): Promise<unknown> => requestAsync({ url: '/prod/prodInfo', method: 'GET', data: { prodId } })

/** The points order for a SKU, count and address: the line and the amounts. */
export const confirmScoreOrder = (param: ScoreOrderParam): Promise<unknown> => requestAsync({ url: '/p/score/confirm', method: 'POST', data: param })

/** Places the points order; the answer holds `orderNumbers`. */
export const submitScoreOrder = (param: ScoreSubmitParam): Promise<unknown> => requestAsync({ url: '/p/score/submit', method: 'POST', data: param })

/** The prizes of the wheel, in wheel order. */
export const getLotteryAwards = (): Promise<unknown> => requestAsync({ url: '/p/lottery/awards', method: 'GET' })

/** One draw: the service picks the award and takes the points. */
export const drawLottery = (): Promise<unknown> => requestAsync({ url: '/p/lottery/draw', method: 'POST', data: {} })

export const pointsExchangeApi = { getScoreProdInfo, getProdInfo, confirmScoreOrder, submitScoreOrder, getLotteryAwards, drawLottery }
