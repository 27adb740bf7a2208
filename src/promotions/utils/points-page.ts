// How the points lists read a page of "/p/score/prodScorePage" for the shared paged list. The
// points mall home goes on while the page asked is below the answer's `pages`; the points product
// list while it holds fewer products than the answer's `total`.
import type { PageOfRows } from '@/core/paging'
import { readScoreProds, type ScoreProd } from '@/promotions/records/points'
import { isRecord } from '@/core/utils/read'

/** A page whose end is `pages`; null for an answer that is no page (a failed page, asked again next time). */
export function readByPages(answer: unknown, page: number, held: number): PageOfRows<ScoreProd> | null {
  if (!isRecord(answer) || !Array.isArray(answer.records)) return null
  const records = readScoreProds(answer)
  const pages = Number(answer.pages)
  const more = Number.isFinite(pages) && page < pages && records.length > 0
  // The paged list ends at its `total`: one row beyond what is held while more pages follow.
  return { records, total: held + records.length + (more ? 1 : 0) }
}

/** A page whose end is `total`; without a usable `total` the list ends with this page. */
export function readByTotal(answer: unknown, held: number): PageOfRows<ScoreProd> | null {
  if (!isRecord(answer) || !Array.isArray(answer.records)) return null
  const records = readScoreProds(answer)
  const total = Number(answer.total)
  return { records, total: Number.isFinite(total) && total >= 0 ? Math.max(total, 0) : held + records.length }
}
