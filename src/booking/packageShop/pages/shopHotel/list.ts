// Decisions of the hotel tag list: the title from the query, the one request and its rows.
import { safeDecode } from '@/core/utils/decode'
import { text } from '@/core/utils/read'

export const TAG_LIST_SIZE = 20

/** One hotel of a tag. */
export interface HotelListItem {
  prodId: string | number
  prodName: string
  pic: string
  price: string | number
  commentNum: string | number
  positiveRating: string | number
}

/**
 * The screen title. The page model has decoded the query once already; a title that still holds
 * escapes is decoded once more, and a text that is no valid encoding ("100%好评") stays as it came.
 */
export function tagTitle(title: unknown): string {
  return typeof title === 'string' ? safeDecode(title) : ''
}

/** The one request's fields; without a code the tag is left out. */
export function tagListQuery(code: unknown): Record<string, unknown> {
  return { tagId: typeof code === 'string' && code !== '' ? code : undefined, current: 1, size: TAG_LIST_SIZE }
}

const value = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** The rows of the answer, at most one page of them; records without an id are left out, and a repeated id is kept once. */
export function shopListOf(answer: unknown): HotelListItem[] {
  const records = answer && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return []
  const seen = new Set<string>()
  const rows: HotelListItem[] = []
  for (const r of records) {
    if (!r || typeof r !== 'object') continue
    const rec = r as Record<string, unknown>
    const id = value(rec.prodId)
    if (id === '' || seen.has(String(id))) continue
    seen.add(String(id))
    rows.push({ prodId: id, prodName: text(rec.prodName), pic: text(rec.pic), price: value(rec.price), commentNum: value(rec.commentNum), positiveRating: value(rec.positiveRating) })
    if (rows.length === TAG_LIST_SIZE) break
  }
  return rows
}
