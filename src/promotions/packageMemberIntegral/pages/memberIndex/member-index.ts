// The member index's sign-in strip: which cell is today's (`signInItem`, counted from 1), the day
// label, signed and coin looks and the points of each cell.
import type { ScoreInfo } from '@/promotions/records/points'

const count = (info: ScoreInfo): number => Math.max(0, Math.floor(info.signInCount ?? 0))

/** Today's cell: the first unsigned one while today is open, the last signed one once signed. */
export function signInItemOf(info: ScoreInfo, cells = 7): number {
  const n = count(info)
  if (info.isSignIn === 1) return Math.min(n, cells)
  return Math.min(n + 1, cells)
}

export interface MemberSignCell {
  /** The day number of the label. */
  day: number
  signed: boolean
  /** Today's cell, not yet signed: it carries the sign-in label. */
  todayOpen: boolean
  coin: boolean
  /** The points shown ("+" and these), or null for none. */
  points: number | null
}

export function memberSignCells(info: ScoreInfo): MemberSignCell[] {
  const list = Array.isArray(info.scoreList) ? info.scoreList : []
  const n = count(info)
  const item = signInItemOf(info, list.length)
  const shift = n >= 7 ? n - 7 + 1 : 0
  const seventh = list[6] ?? list[list.length - 1] ?? 0
  return list.map((score, a) => {
    const num = a + 1
    const signed = info.isSignIn === 1 ? num <= item : info.isSignIn === 0 ? num < item : false
    const todayOpen = info.isSignIn === 0 && num === item
    return {
      day: a + 1 + shift,
      signed,
      todayOpen,
      coin: !signed && !todayOpen,
      points: num >= item ? (n < 7 ? Number(score) || 0 : Number(seventh) || 0) : null,
    }
  })
}

/** Whether a tap of `getPoints` signs in: the label's type "1", or today's open cell. */
export function tapSignsIn(info: ScoreInfo, arg: string | number): boolean {
  if (info.isSignIn !== 0) return false
  if (arg === '1') return true
  return typeof arg === 'number' && arg + 1 === signInItemOf(info, Array.isArray(info.scoreList) ? info.scoreList.length : 7)
}
