// The seven-day sign-in strip and the rules of a tap on it, as plain functions.
//
// Used by the daily sign-in page and, in its member-page variant, by the member benefits page
// (through `useSignIn` and `SignInStrip.vue` beside this file). The member index draws its own
// strip from the same `ScoreInfo` and may take `signTodayFlag` and `futureDate` from here.
import type { ScoreInfo } from '@/promotions/records/points'

/** Today's cell, a day of the run already collected, or a day still to come. */
export type SignCellKind = 'today' | 'collected' | 'future'

/** One cell of the strip. */
export interface SignCell {
  /** The points of that day of the run. */
  score: number
  /** "今天", "已领", or the calendar date of a future day as "MM.DD". */
  date: string
  /** A collected day, or today's cell once today is signed. */
  hasSign: boolean
  kind: SignCellKind
}

export interface SignStrip {
  cells: SignCell[]
  /** Index of today's cell. */
  todayFlag: number
  /** Points of today's cell (0 without one). */
  todayScore: number
}

export const TODAY_TEXT = '今天'
export const COLLECTED_TEXT = '已领'

/** The daily page and the member benefits page's block. */
export type SignVariant = 'page' | 'member'

/** Where a tap came from: the sign-in button, which counts as today's cell, or a cell by index. */
export type SignTap = 'button' | number

/** What a tap does: send the sign-in, a toast for today or for another day, or nothing. */
export type SignTapOutcome = 'send' | 'todayDone' | 'dayDone' | 'none'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local date `days` after `now` as "MM.DD"; the calendar carries over month and year ends. */
export function futureDate(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`
}

/** Index of today's cell: the run's length, one less once today is signed. */
export function signTodayFlag(info: ScoreInfo): number {
  const count = info.signInCount ?? 0
  return info.isSignIn === 1 ? count - 1 : count
}

/** The strip of a points record on the day of `now`. */
export function buildSignList(info: ScoreInfo, now: Date = new Date()): SignStrip {
  const todayFlag = signTodayFlag(info)
  const signedToday = info.isSignIn === 1
  let todayScore = 0
  const cells = (info.scoreList ?? []).map((score, n): SignCell => {
    // From the seventh day on the last cell stands for today, whatever the length of the run.
    const isToday = todayFlag >= 7 ? n === 6 : n === todayFlag
    if (isToday) {
      todayScore = score
      return { score, date: TODAY_TEXT, hasSign: signedToday, kind: 'today' }
    }
    if (todayFlag >= 7 || n < todayFlag) return { score, date: COLLECTED_TEXT, hasSign: true, kind: 'collected' }
    return { score, date: futureDate(now, n - todayFlag), hasSign: false, kind: 'future' }
  })
  return { cells, todayFlag, todayScore }
}

/** A cell beyond today's is drawn faded. */
export const isFaded = (index: number, todayFlag: number): boolean => index > todayFlag

/** What a tap on the button or on a cell does, before any request is out. */
export function signTapOutcome(info: ScoreInfo, cells: readonly SignCell[], tap: SignTap, variant: SignVariant = 'page'): SignTapOutcome {
  const cell = tap === 'button' ? undefined : cells[tap]
  if (tap !== 'button' && !cell) return 'none'
  const fromToday = tap === 'button' || cell?.kind === 'today'
  if (info.isSignIn === 1 && (tap === 'button' || cell?.hasSign)) {
    // The member block's button reads "已签到" then and does nothing.
    if (variant === 'member' && tap === 'button') return 'none'
    return fromToday ? 'todayDone' : 'dayDone'
  }
  // Before the first strip answer, or with an unknown state, nothing happens.
  if (info.isSignIn !== 0) return 'none'
  if (fromToday) return 'send'
  return cell?.hasSign ? 'dayDone' : 'none'
}

/** The record once the service has accepted today's sign-in: today counts in the run. */
export function withTodaySigned(info: ScoreInfo): ScoreInfo {
  if (info.isSignIn === 1) return info
  return { ...info, isSignIn: 1, signInCount: (info.signInCount ?? 0) + 1 }
}

/** The text to show of a sign-in answer: the service's message, when it is one. */
export function signInMessage(answer: unknown): string {
  return typeof answer === 'string' ? answer.trim() : ''
}

/** A failure's own text when it is short plain text (the service's reason), else "". */
export function signInFailureText(failure: unknown): string {
  const data = failure && typeof failure === 'object' ? (failure as { data?: unknown }).data : undefined
  if (typeof data !== 'string') return ''
  const text = data.trim()
  return text.length > 0 && text.length <= 40 && !/[<>{}]/.test(text) ? text : ''
}
