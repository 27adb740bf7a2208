// The points records as the mall service writes them, and readers that turn a malformed answer
// into an empty record rather than a broken page. The sign-in strip, the points mall, the points
// search and list, the points history and the member pages all read them from here.

import { isRecord } from '@/core/utils/read'

/** The member's points record (GET "/p/score/scoreInfo"). */
export interface ScoreInfo {
  /** The points balance, a whole number. */
  score?: number
  /** 1 when the member has signed in today, 0 when not; absent before the first answer. */
  isSignIn?: number
  /** Days of the current run of consecutive sign-ins, today included once signed. */
  signInCount?: number
  /** Points of day 1 to day 7 of a run, in day order. */
  scoreList?: number[]
}

/** One points product of GET "/p/score/prodScorePage". */
export interface ScoreProd {
  prodId: number | string
  /** Picture address, shown as it is. */
  pic?: string | null
  prodName?: string | null
  /** Points for one piece. */
  scorePrice?: number | string | null
  /** Cash part in yuan on top of the points; 0 or empty for points only. */
  price?: number | string | null
  /** The ordinary price in yuan, shown struck through; may be empty. */
  oriPrice?: number | string | null
}

/** A page of points products. */
export interface ScoreProdPage {
  records?: ScoreProd[]
  current?: number
  pages?: number
  total?: number
}

/** One product tag of GET "/prod/tag/listTag" (points tags have type 7). */
export interface ProdTag {
  id: number | string
  title?: string | null
}

/** One entry of the points history (GET "/p/score/page2"). */
export interface ScoreDetail {
  eventName?: string | null
  /** A date-time text, local time unless it names an offset. */
  receivedTime?: string | number | null
  /** "ISSUE" gained, "CONSUME" spent. */
  type?: string | null
  /** Shown as sent. */
  points?: number | string | null
}

/** The tag that holds the recommended products; it is left out of the tag strip. */
export const RECOMMENDED_TAG_ID = 7
/** The type of the points tags. */
export const POINTS_TAG_TYPE = 7

/** A whole number of a field, or undefined when the field is absent or no number. */
function wholeOf(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** The record of an answer, only with the fields that read as numbers. */
export function readScoreInfo(answer: unknown): ScoreInfo {
  if (!isRecord(answer)) return {}
  const out: ScoreInfo = {}
  const score = wholeOf(answer.score)
  const isSignIn = wholeOf(answer.isSignIn)
  const signInCount = wholeOf(answer.signInCount)
  if (score !== undefined) out.score = score
  if (isSignIn !== undefined) out.isSignIn = isSignIn
  if (signInCount !== undefined) out.signInCount = signInCount
  if (Array.isArray(answer.scoreList)) out.scoreList = answer.scoreList.map((s) => wholeOf(s) ?? 0)
  return out
}

/** The products of an answer's `records`; entries without an id are no products. */
export function readScoreProds(answer: unknown): ScoreProd[] {
  const records = isRecord(answer) ? answer.records : undefined
  if (!Array.isArray(records)) return []
  return records.filter((r): r is ScoreProd => isRecord(r) && (typeof r.prodId === 'number' || (typeof r.prodId === 'string' && r.prodId !== '')))
}

/** The tags of an answer; entries without an id are dropped. */
export function readTags(answer: unknown): ProdTag[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((r): r is ProdTag => isRecord(r) && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')))
}

/** The history entries of an answer (a plain list); anything else holds none. */
export function readScoreDetails(answer: unknown): ScoreDetail[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : []
}

/** The rules text of "/p/score/getScoreQuestion": its `paramValue`. */
export function readRuleHtml(answer: unknown): string {
  return isRecord(answer) && typeof answer.paramValue === 'string' ? answer.paramValue : ''
}
