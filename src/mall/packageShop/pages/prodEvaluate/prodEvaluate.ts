// Decisions of the evaluations page: the filter bar's lines and a review's name and avatar.
import { shopIcon } from '@/core/app/globals'
import { formatImgUrl } from '@/core/utils/common'
import { MISSING_FIGURE } from '@/core/load'
import type { Evaluate } from '@/commerce/product/prod-comments'
import type { ProdCommSummary } from '@/commerce/records/product'

export interface FilterCell {
  evaluate: Evaluate
  /** Label key of the first line. */
  labelKey: string
  /** The count in brackets after the label (only "all"). */
  bracket: string
  /** The second line: a count, or for "all" the rating line. */
  second: string
  /** Second line is the rating: `rating`, the percent, "%". */
  rating: boolean
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && v !== null && v !== '' ? String(n) : '0'
}

/** The five filters of the bar, in order; without a summary (not answered) every figure is "--". */
export function filterCells(summary: ProdCommSummary | undefined): FilterCell[] {
  if (!summary) return filterCells({}).map((c) => ({ ...c, bracket: c.rating ? MISSING_FIGURE : '', second: MISSING_FIGURE }))
  const s = summary
  return [
    { evaluate: -1, labelKey: 'all', bracket: count(s.number), second: count(s.positiveRating), rating: true },
    { evaluate: 0, labelKey: 'evalPraise', bracket: '', second: count(s.praiseNumber), rating: false },
    { evaluate: 1, labelKey: 'mediumEvaluation', bracket: '', second: count(s.secondaryNumber), rating: false },
    { evaluate: 2, labelKey: 'badEvaluation', bracket: '', second: count(s.negativeNumber), rating: false },
    { evaluate: 3, labelKey: 'havePictures', bracket: '', second: count(s.picNumber), rating: false },
  ]
}

/** The filter code of a tap, as text or number; anything else is none. */
export function evaluateOf(code: unknown): Evaluate | null {
  const n = Number(code)
  return n === -1 || n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The avatar, or the default head. */
export function avatarOf(pic: unknown): string {
  return typeof pic === 'string' && pic.trim() ? formatImgUrl(pic.trim()) : shopIcon('icon/head04.png')
}

/** Anonymous reviews show the label instead of the nickname. */
export const isAnonymous = (v: unknown) => Number(v) === 1
