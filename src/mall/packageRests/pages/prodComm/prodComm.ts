// Writing reviews of an order's items: one score, text, pictures and anonymous choice per item,
// each kept by its own card; the reviews are posted once per tap, and an item already posted is
// not posted again when a later one failed.
import { reactive } from 'vue'
import { formatImgUrl } from '@/core/utils/common'
import { discoverApi } from '@/mall/api/discover'
import type { OrderItemDto } from '@/commerce/records'
import type { ProdCommBody, ProdCommItem } from '@/mall/records/discover'

export const MAX_PICS = 9
export const MAX_TEXT = 500
export const DEFAULT_SCORE = 5

/** The items of an order to review, each starting at five stars with no text. */
export function itemsOf(order: unknown): ProdCommItem[] {
  const dtos = order && typeof order === 'object' ? (order as { orderItemDtos?: unknown }).orderItemDtos : undefined
  if (!Array.isArray(dtos)) return []
  return dtos
    .filter((d): d is OrderItemDto => !!d && typeof d === 'object')
    .map((d) => ({
      prodId: d.prodId,
      orderItemId: d.orderItemId as ProdCommItem['orderItemId'],
      pic: typeof d.pic === 'string' ? formatImgUrl(d.pic) : '',
      prodName: typeof d.prodName === 'string' ? d.prodName : '',
      score: DEFAULT_SCORE,
      content: '',
      images: [],
      isAnonymous: 0,
    }))
}

/** The score shown: 5 when the item has none. */
export const shownScore = (score: unknown) => {
  const n = Number(score)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : DEFAULT_SCORE
}

/** What keeps the reviews from going: the first item without a score or a text, with its position. */
export function reviewProblem(items: readonly ProdCommItem[]): { index: number; missing: 'score' | 'content' } | null {
  for (const [index, item] of items.entries()) {
    const n = Number(item.score)
    if (!Number.isInteger(n) || n < 1 || n > 5) return { index, missing: 'score' }
    if (!item.content.trim()) return { index, missing: 'content' }
  }
  return null
}

/** One item's review as it is posted. */
export function reviewBody(item: ProdCommItem): ProdCommBody {
  return {
    prodId: item.prodId,
    orderItemId: item.orderItemId,
    score: item.score,
    content: item.content.trim(),
    pics: item.images.map((i) => i.path).join(','),
    isAnonymous: item.isAnonymous === 1 ? 1 : 0,
  }
}

export interface ReviewFormOptions {
  api?: Pick<typeof discoverApi, 'postReview'>
  own?: <V>(p: Promise<V>) => Promise<V>
}

export type SubmitOutcome = { kind: 'posted' } | { kind: 'busy' } | { kind: 'empty' } | { kind: 'invalid'; index: number; missing: 'score' | 'content' } | { kind: 'failed' }

export function createReviewForm(options: ReviewFormOptions = {}) {
  const api = options.api ?? discoverApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const state = reactive({ orderItemInfo: [] as ProdCommItem[], submitting: false, uploads: 0 })
  // Items whose review the service has taken, by position.
  const posted = new Set<number>()
  const item = (idx: number) => state.orderItemInfo[idx]

  return {
    state,
    setItems(items: ProdCommItem[]): void {
      state.orderItemInfo = items
      posted.clear()
    },
    onStarChange({ val, idx }: { val: number; idx: number | string }): void {
      const it = item(Number(idx))
      const n = Number(val)
      if (it && Number.isInteger(n) && n >= 1 && n <= 5) it.score = n
    },
    /** The typed text of one card; the others keep theirs. */
    onContentInput(idx: number, value: string): string {
      const it = item(idx)
      const text = value.slice(0, MAX_TEXT)
      if (it) it.content = text
      return text
    },
    /** Room for pictures on an item, counting uploads on their way. */
    room: (idx: number) => Math.max(0, MAX_PICS - (item(idx)?.images.length ?? MAX_PICS)),
    /** An uploaded picture joins its item while there is room. */
    addImage(idx: number, path: string): boolean {
      const it = item(idx)
      if (!it || it.images.length >= MAX_PICS) return false
      it.images.push({ url: formatImgUrl(path), path })
      return true
    },
    removeImage(idx: number, i: number): void {
      item(idx)?.images.splice(i, 1)
    },
    onSelectedItem(idx: number): void {
      const it = item(idx)
      if (it) it.isAnonymous = it.isAnonymous === 1 ? 0 : 1
    },
    /** Checks every item, then posts each review not yet taken, one after another. */
    async submitComm(): Promise<SubmitOutcome> {
      if (state.submitting || state.uploads > 0) return { kind: 'busy' }
      if (!state.orderItemInfo.length) return { kind: 'empty' }
      const problem = reviewProblem(state.orderItemInfo)
      if (problem) return { kind: 'invalid', ...problem }
      state.submitting = true
      try {
        for (const [idx, it] of state.orderItemInfo.entries()) {
          if (posted.has(idx)) continue
          await own(api.postReview(reviewBody(it)))
          posted.add(idx)
        }
        return { kind: 'posted' }
      } catch {
        state.submitting = false
        return { kind: 'failed' }
      }
      // On success the page leaves; `submitting` stays set so no second tap posts again.
    },
  }
}

export type ReviewForm = ReturnType<typeof createReviewForm>
