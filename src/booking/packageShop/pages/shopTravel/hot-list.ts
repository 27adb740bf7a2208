// Decisions of the travel hot list: which list shows, the ids of its entries, and what an
// attraction item shows.
import { recordsOf } from '@/core/utils/records'
import { areaNameOf, distanceText, splitTags, type AreaOption, type Point } from '@/booking/components/attraction-list'

/** One hot list of "/popList/list". */
export interface PopList {
  id: number | string
  name?: string
  pic?: string
  popularity?: number | string | null
}

/** One entry of a hot list. */
export interface PopListProd {
  prodId: number | string
  reason?: string
}

/** One attraction of "/p/prod/listPopAttractions". */
export interface PopAttraction {
  prodId: number | string
  prodName?: string
  pic?: string
  favourite?: boolean
  positiveRating?: number | string
  commentNum?: number | string
  tag?: string | null
  areaId?: number | string | null
  prodLat?: number | string
  prodLng?: number | string
}

/** An attraction as the list draws it. */
export interface HotItem {
  prodId: number | string
  prodName: string
  pic: string
  favourite: boolean
  positiveRating: number
  commentNum: number
  tags: string[]
  reason: string
  areaName: string
  myDistance: string | null
}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export function popLists(answer: unknown): PopList[] {
  return recordsOf<PopList>(answer).filter((l) => isId(l.id))
}

/**
 * The list to show: the query's id when it names one of the lists (or is all digits, a list the
 * answer may not hold), else the first list; null when there is none to ask.
 */
export function chosenList(queryId: unknown, lists: readonly PopList[]): string | null {
  const id = typeof queryId === 'string' || typeof queryId === 'number' ? String(queryId).trim() : ''
  if (id !== '' && (lists.some((l) => String(l.id) === id) || /^\d{1,18}$/.test(id))) return id
  return lists.length ? String(lists[0]!.id) : null
}

/** Ids compare as text: the query's "3" is the list 3. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b)

export function popListProds(answer: unknown): PopListProd[] {
  return recordsOf<PopListProd>(answer).filter((p) => isId(p.prodId))
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

export function hotItems(answer: unknown, entries: readonly PopListProd[], areas: readonly AreaOption[], position: Point): HotItem[] {
  return recordsOf<PopAttraction>(answer)
    .filter((a) => isId(a.prodId))
    .map((a) => ({
      prodId: a.prodId,
      prodName: typeof a.prodName === 'string' ? a.prodName : '',
      pic: typeof a.pic === 'string' ? a.pic : '',
      favourite: a.favourite === true,
      positiveRating: count(a.positiveRating),
      commentNum: count(a.commentNum),
      tags: splitTags(a.tag),
      reason: entries.find((e) => sameId(e.prodId, a.prodId))?.reason ?? '',
      areaName: areaNameOf(a.areaId, areas),
      myDistance: distanceText(position, a.prodLat, a.prodLng),
    }))
}

/** The badge of a position: 1, 2 and 3 on the first three items, none further down. */
export const rankOf = (index: number): number | null => (index >= 0 && index < 3 ? index + 1 : null)
