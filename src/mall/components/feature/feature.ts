// The renderer's load: which loads are sent, the one-at-a-time lock, and how an answer becomes the
// page's widget list and title.
import { reactive } from 'vue'
import type { MallId } from '@/commerce/records'
import type { RenovationInfo, RenovationWidget } from '@/mall/records/renovation'
import { isRecord } from '@/core/utils/read'

/** How long the toast of a page without content stays, ms. */
export const PAGE_GONE_TOAST_MS = 1200

/** What `pageLoaded` carries in `detail`. */
export interface PageLoadedDetail {
  code: 0
  data: '已获取数据'
  title: string
}

/** Why a load showed nothing: not sent (no page id, a bad shop id), failed, or the answer held no page. */
export type LoadFailure = 'invalid' | 'failed' | 'empty'

export type LoadOutcome = { kind: 'loaded'; title: string } | { kind: 'busy' } | { kind: 'failure'; reason: LoadFailure }

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A load is sent for a page id and a shop id that, as a number, is 0 or more (the empty value counts as 0). */
export function canLoad(pageId: unknown, shopId: unknown): boolean {
  if (isEmpty(pageId)) return false
  if (typeof pageId !== 'string' && typeof pageId !== 'number') return false
  const shop = isEmpty(shopId) ? 0 : typeof shopId === 'number' || typeof shopId === 'string' ? Number(shopId) : Number.NaN
  return Number.isFinite(shop) && shop >= 0
}

/**
 * The widgets of a page's `content`: one entry per element of the JSON list, in its order; an
 * element that is no widget keeps its place as an empty one. Null when `content` is empty, not
 * JSON or not a list.
 */
export function widgetsOf(content: unknown): RenovationWidget[] | null {
  if (typeof content !== 'string' || content.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.map((entry) => {
    const w = isRecord(entry) ? entry : {}
    return { type: typeof w.type === 'string' ? w.type : '', dataField: isRecord(w.dataField) ? w.dataField : {} }
  })
}

/** The page title: `title` of the first widget's settings, whatever its kind. */
export function pageTitleOf(list: readonly RenovationWidget[]): string {
  const title = list[0]?.dataField.title
  return typeof title === 'string' ? title : typeof title === 'number' ? String(title) : ''
}

export interface RenovationLoaderOptions {
  fetch(pageId: MallId, shopId: MallId): Promise<RenovationInfo | null | undefined>
  /** Wraps the request, e.g. the page scope's `own`, so an answer never lands on a page that left. */
  own?: <T>(p: Promise<T>) => Promise<T>
}

/** The renderer's state (`list`, `locking`) and its load. */
export function createRenovationLoader({ fetch, own = (p) => p }: RenovationLoaderOptions) {
  const state = reactive({
    list: [] as RenovationWidget[],
    locking: false,
    /** Counts the lists shown, so every load creates its widgets anew. */
    generation: 0,
  })

  async function load(pageId: unknown, shopId: unknown): Promise<LoadOutcome> {
    state.list = []
    if (!canLoad(pageId, shopId)) return { kind: 'failure', reason: 'invalid' }
    if (state.locking) return { kind: 'busy' }
    state.locking = true
    let answer: RenovationInfo | null | undefined
    try {
      answer = await own(fetch(pageId as MallId, shopId === undefined || shopId === null ? '' : (shopId as MallId)))
    } catch {
      // Cleared on a failure too, so a later load (a pull-down) is sent.
      return { kind: 'failure', reason: 'failed' }
    } finally {
      state.locking = false
    }
    const list = widgetsOf(isRecord(answer) ? answer.content : undefined)
    if (!list || list.length === 0) return { kind: 'failure', reason: 'empty' }
    state.generation += 1
    state.list = list
    return { kind: 'loaded', title: pageTitleOf(list) }
  }

  return { state, load }
}
