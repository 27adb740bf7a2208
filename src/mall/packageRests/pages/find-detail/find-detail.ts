// The review detail: the comment read (guest or member path), the level read for a member, and
// the like toggle, after which the comment is read again so the button follows the service.
import { reactive } from 'vue'
import { discoverApi, loggedIn } from '@/mall/api/discover'
import type { ProdCommDetail, ScoreLevel } from '@/mall/records/discover'
import { isRecord } from '@/core/utils/read'
import { sentPrice } from '@/core/utils/amount'

/** The comment's pictures: `pics` split at ",", blanks dropped. */
export function picturesOf(pics: unknown): string[] {
  return typeof pics === 'string' ? pics.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** "0" when the count is missing. */
export const commentCount = (n: unknown) => (n === undefined || n === null || n === '' ? '0' : String(n))

/** An amount shown as sent; nothing when missing. */
/** A product amount through the one amount rule; "" when none was sent. */
export const shownAmount = (v: unknown) => sentPrice(v)

export interface FindDetailOptions {
  api?: Pick<typeof discoverApi, 'commentDetail' | 'scoreLevel' | 'starComment'>
  own?: <V>(p: Promise<V>) => Promise<V>
}

export function createFindDetail(options: FindDetailOptions = {}) {
  const api = options.api ?? discoverApi
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const state = reactive({
    detail: null as ProdCommDetail | null,
    level: null as ScoreLevel | null,
    /** Empty until the detail has arrived. */
    prodCommId: '',
    /** Set when the page was created with a token. */
    loggedIn: loggedIn(),
    /** The comment could not be read (or no id was given). */
    failed: false,
    liking: false,
  })

  async function readComment(id: string): Promise<boolean> {
    try {
      const answer = await own(api.commentDetail(id))
      if (!isRecord(answer)) throw new Error('no comment')
      state.detail = answer as ProdCommDetail
      state.prodCommId = id
      state.failed = false
      return true
    } catch {
      if (!state.detail) state.failed = true
      return false
    }
  }

  async function readLevel(): Promise<void> {
    try {
      const answer = await own(api.scoreLevel())
      state.level = isRecord(answer) ? (answer as ScoreLevel) : null
    } catch {
      // No badge then.
    }
  }

  return {
    state,
    /** Both reads at once; the level only with a token. */
    load(prodCommId: string): Promise<unknown> {
      const id = prodCommId.trim()
      if (!id) {
        state.failed = true
        return Promise.resolve()
      }
      const reads: Promise<unknown>[] = [readComment(id)]
      if (loggedIn()) reads.push(readLevel())
      return Promise.all(reads)
    },
    /** Like or take back, then a fresh read; taps while that runs are ignored. False when nothing changed. */
    async thumbsUp(): Promise<boolean> {
      if (state.liking || !state.detail || !state.prodCommId) return false
      state.liking = true
      try {
        await own(api.starComment(state.prodCommId, state.detail.starStatus === true))
        await readComment(state.prodCommId)
        return true
      } catch {
        return false
      } finally {
        state.liking = false
      }
    },
  }
}
