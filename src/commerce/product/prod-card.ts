// Decisions of the product card: price label, own-shop badge and the cancel-favourite call.
import { hideLoading, showLoading, showToast, type PageScope } from '@/platform/page'
import { requestAsync } from '@/core/http/mall-utils'
import { prodDetailJump } from '@/core/link'
import type { MallId } from '@/commerce/records'
import { logFailure } from '@/platform/log-failure'
import { shownTrimmed as text } from '@/core/utils/read'

/** How long the favourite toast stays, ms. */
export const COLLECTION_TOAST_MS = 1200
/** Taps on one card within this window open the product once, ms. */
export const JUMP_GUARD_MS = 1000

/** The host's list kind 2 (text or number) shows the time-limited price label. */
export function isTimeLimited(sts: unknown): boolean {
  return text(sts) === '2'
}

/** Shop 1 is the platform's own. */
export function isSelfRun(shopId: unknown): boolean {
  return text(shopId) !== '' && Number(text(shopId)) === 1
}

/** Marks a product when it is no favourite and unmarks it when it is; resolves the new state. */
export function toggleCollection(prodId: MallId): Promise<unknown> {
  // The body is the bare id, as text.
  return requestAsync<unknown>({ url: '/p/user/collection/addOrCancel', method: 'POST', data: text(prodId) })
}

/** What the call shows and waits through: the card's page scope, so nothing outlives the page. */
export type CardUi = Pick<PageScope, 'own' | 'showLoading' | 'hideLoading' | 'showToast'>

const plainUi: CardUi = { own: (p) => p, showLoading, hideLoading, showToast }

export interface CancelCollectOptions {
  t: (key: string) => string
  /** Runs once the service has answered. */
  done: () => void
  ui?: CardUi
}

/**
 * The cancel-favourite tap: a loading indicator while the call runs, closed on every outcome;
 * an answer shows the new state for 1200 ms and then tells the host; a failure shows a short
 * failure toast and tells nothing. Resolves true when the service answered.
 */
export async function cancelCollection(prodId: MallId, { t, done, ui = plainUi }: CancelCollectOptions): Promise<boolean> {
  ui.showLoading({ title: '', mask: true })
  let answer: unknown
  try {
    answer = await ui.own(toggleCollection(prodId))
  } catch (e) {
    logFailure('favourite change failed', e)
    ui.hideLoading()
    ui.showToast({ title: t('index.collectionFailed'), icon: 'none', duration: 1500 })
    return false
  }
  ui.hideLoading()
  const added = answer === true || answer === 'true'
  ui.showToast({ title: t(added ? 'index.collectionAdded' : 'index.collectionCancelled'), icon: 'none', duration: COLLECTION_TOAST_MS })
  done()
  return true
}

/** A tap handler that sends one cancel-favourite call at a time, however fast the taps. */
export function singleCancel(): (prodId: MallId, options: CancelCollectOptions) => Promise<void> {
  let busy = false
  return async (prodId, options) => {
    if (busy) return
    busy = true
    try {
      await cancelCollection(prodId, options)
    } finally {
      busy = false
    }
  }
}

/** A tap handler that opens a product once for a burst of taps. */
export function guardedJump(now: () => number = Date.now, jump: (id: MallId) => void = prodDetailJump): (prodId: MallId) => void {
  let last = -Infinity
  return (prodId) => {
    const at = now()
    if (at - last < JUMP_GUARD_MS) return
    last = at
    jump(prodId)
  }
}
