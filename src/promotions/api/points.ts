// The points pages' mall requests. Each is one GET that resolves with the payload or rejects with
// the bridge's failure, so no page waits for an answer that never comes; the pages own them.
import { requestAsync } from '@/core/http/mall-utils'
import { POINTS_TAG_TYPE, RECOMMENDED_TAG_ID } from '@/promotions/records/points'

const get = <T = unknown>(url: string, data?: unknown): Promise<T> => requestAsync<T>({ url, method: 'GET', ...(data === undefined ? {} : { data }) })

/** The query of one page of points products. */
export interface ScoreProdQuery {
  current: number
  size: number
  /** A tag id; the empty text for every tag. */
  prodTagId?: number | string
  /** A name filter; possibly empty. */
  prodName?: string
}

/** The history's query: 100 entries, of one type unless every type is asked. */
export interface ScoreDetailQuery {
  size: number
  type?: string
}

/** The member's points record (the points header of a page). */
export const getScoreInfo = (): Promise<unknown> => get('/p/score/scoreInfo')

/** The same record for the sign-in strip, asked with an empty record as its data. */
export const getMemberCenterInfo = (): Promise<unknown> => get('/p/score/scoreInfo', {})

/** The points rules; the answer's `paramValue` is HTML. */
export const getScoreRule = (): Promise<unknown> => get('/p/score/getScoreQuestion')

/** Today's sign-in; the answer is a message text. */
export const signIn = (): Promise<unknown> => get('/p/score/updateUserScore', {})

/** The points tags. */
export const getPointsTags = (): Promise<unknown> => get('/prod/tag/listTag', { type: POINTS_TAG_TYPE })

/** One page of points products. */
export const getScoreProdPage = (query: ScoreProdQuery): Promise<unknown> => get('/p/score/prodScorePage', query)

/** The three recommended products: page 1 of the recommended tag. */
export const getRecommendedProds = (): Promise<unknown> => getScoreProdPage({ current: 1, size: 3, prodTagId: RECOMMENDED_TAG_ID })

/** The points history, one answer of at most `size` entries. */
export const getScoreDetails = (query: ScoreDetailQuery): Promise<unknown> => get('/p/score/page2', query)

export const pointsApi = { getScoreInfo, getMemberCenterInfo, getScoreRule, signIn, getPointsTags, getScoreProdPage, getRecommendedProds, getScoreDetails }
