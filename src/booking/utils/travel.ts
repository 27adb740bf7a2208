// The local tours' shared tables and rules: trip lengths, sort options, the hot-area list, the kept
// categories, the trip-length split and the card tags.
import { recordsOf } from '@/core/utils/records'
import type { HotArea, TravelCategory } from '@/booking/records/travel'

/** One trip-length option: its value and the label key of its text. */
export interface TripLength {
  value: string
  label: string
}

/** Trip lengths of the home's day pop-up and the list's drop-down, in this order; "7" means more than six days. */
export const dateList: readonly TripLength[] = Object.freeze([
  { value: '1', label: 'tourDays1' },
  { value: '2', label: 'tourDays2' },
  { value: '3', label: 'tourDays3' },
  { value: '4', label: 'tourDays4' },
  { value: '5', label: 'tourDays5' },
  { value: '6', label: 'tourDays6' },
  { value: '7', label: 'tourDaysAbove6' },
])

/** The value that stands for "more than six days". */
export const ABOVE_SIX = '7'

/** One sort option of the list: the code's first character is `sort`, the second `orderBy`. */
export interface SortOption {
  code: string
  label: string
}

export const SORT_OPTIONS: readonly SortOption[] = Object.freeze([
  { code: '', label: 'tourSortOverall' },
  { code: '31', label: 'tourSortRating' },
  { code: '11', label: 'tourSortSales' },
  { code: '20', label: 'tourSortPrice' },
])

/** `sort` and `orderBy` of a sort code; the empty code keeps `sort` 0 and sends no `orderBy`. */
export function sortFields(code: string): { sort: number | string; orderBy?: string } {
  if (!code) return { sort: 0 }
  return { sort: code.charAt(0), orderBy: code.charAt(1) }
}

const rank = (area: HotArea): number => {
  const n = Number(area.hotSort)
  return area.hotSort === undefined || area.hotSort === null || area.hotSort === '' || !Number.isFinite(n) ? Number.POSITIVE_INFINITY : n
}

/**
 * The groups of an area answer in their order, each group's areas in theirs, as one list sorted by
 * `hotSort`, lowest first; equal ranks keep their order. An area without a rank goes last.
 */
export function hotAreaList(groups: unknown): HotArea[] {
  if (!groups || typeof groups !== 'object' || Array.isArray(groups)) return []
  const all = Object.values(groups as Record<string, unknown>).flatMap((list) => recordsOf<HotArea>(list))
  // Array.prototype.sort is stable, so equal ranks stay in answer order.
  return all.sort((a, b) => rank(a) - rank(b))
}

/** The groups of an area answer that hold areas, in their order (the chips of the city list). */
export function areaGroups(groups: unknown): { title: string; areas: HotArea[] }[] {
  if (!groups || typeof groups !== 'object' || Array.isArray(groups)) return []
  return Object.entries(groups as Record<string, unknown>)
    .map(([title, list]) => ({ title, areas: recordsOf<HotArea>(list) }))
    .filter((g) => g.areas.length > 0)
}

/** The categories of `type` exactly "3", in the answer's order. */
export function keptCategories(list: unknown): TravelCategory[] {
  return recordsOf<TravelCategory>(list).filter((c) => c.type === '3')
}

/**
 * Trip lengths handed over as values joined by ",": with "7" among them the others go as
 * `travelNumListString` and `travelNumAbove` is 6; otherwise the text goes unchanged.
 */
export function splitTravelNum(text: string): { travelNumListString: string; travelNumAbove: number | '' } {
  const values = text.split(',')
  if (!values.includes(ABOVE_SIX)) return { travelNumListString: text, travelNumAbove: '' }
  return { travelNumListString: values.filter((v) => v !== ABOVE_SIX).join(','), travelNumAbove: 6 }
}

/** The tag names of a card: split at ",", shortest first (equal lengths keep their order), three at most. */
export function tourTags(tag: unknown): string[] {
  if (typeof tag !== 'string' || tag === '') return []
  return tag
    .split(',')
    .filter((name) => name !== '')
    .sort((a, b) => a.length - b.length)
    .slice(0, 3)
}

/** Decodes percent-encoding once more when it is there; text that is not valid encoding stays as it is. */
export function decodeOnceMore(text: string): string {
  if (!/%[0-9a-f]{2}/i.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** An id or code as text: a finite number or a text; "" for anything else. */
export function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}
