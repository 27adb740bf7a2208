// What the hotel room page and the travel product page share, beside their own rules:
// - the coupon strip's text and the receive states, asked at the first opening of the coupon
//   pop-up and kept for the page's life (`createCouponMarks`);
// - the collection state (asked with `dontTrunLogin`, so a guest is never sent to the login page)
//   and its toggle with the 1200 ms toasts (`createCollection`);
// - the header that shows from 120 px of scroll (`headerShown`);
// - the section tabs: a tap scrolls in 500 ms to rest the section under the header, and scroll
//   spying is held off meanwhile (`createSectionTabs`).
// Each takes the page's scope, so answers, toasts and timers end with the page.
import { reactive } from 'vue'
import { pageScrollTo, queryRect, type PageScope } from '@/platform/page'
import { requestAsync } from '@/core/http/mall-utils'
import { label } from '@/core/i18n'
import { tapLog } from '@/core/utils/tap-log'
import type { MallId } from '@/commerce/records'
import type { CouponInfo } from '@/commerce/records/product'
import { listCouponIds, listCouponsByProd } from '@/commerce/product/product'
import { amountText, applyCouponFlags, rateText } from '@/commerce/coupon/coupon-rules'
import { createReceivedCoupons, type ReceivedCoupons } from '@/commerce/coupon/received-coupons'
import { latest } from '@/core/utils/latest'

type Scope = Pick<PageScope, 'own' | 'showLoading' | 'hideLoading' | 'showToast' | 'setTimeout' | 'visible'>

/** The header of a product page shows from this scroll offset on. */
export const HEADER_OFFSET = 120
/** How long a tab's scroll to its section takes. */
export const TAB_SCROLL_MS = 500
/** How long a collection toast stays. */
export const COLLECTION_TOAST_MS = 1200

export function headerShown(scrollTop: number): boolean {
  return scrollTop >= HEADER_OFFSET
}

/** The safe-area top of the global data, or 38 when it is 0 or absent. */
export function headerTop(safeAreaTop: unknown): number {
  const n = Number(safeAreaTop)
  return Number.isFinite(n) && n > 0 ? n : 38
}

/**
 * One strip tag from a coupon: "满100减20" for type 1, "满100享8.5折" for type 2, "" otherwise; in
 * English "¥20 off ¥100" and "15% off ¥100".
 */
export function couponTag(coupon: CouponInfo | undefined, en = false): string {
  if (!coupon) return ''
  const type = Number(coupon.couponType)
  // Amounts through the one amount rule: "--" for what is no amount, never the figure sent.
  const shown = (v: unknown) => (v === undefined || v === null ? '' : amountText(v))
  const cash = shown(coupon.cashCondition)
  if (type === 1) return en ? `¥${shown(coupon.reduceAmount)} off ¥${cash}` : `满${cash}减${shown(coupon.reduceAmount)}`
  if (type !== 2) return ''
  const given = coupon.couponDiscount !== undefined && coupon.couponDiscount !== null
  const rate = given ? rateText(coupon.couponDiscount) : ''
  if (!en) return `满${cash}享${rate}折`
  if (!given) return `Discount over ¥${cash}`
  return rate === '--' ? `--% off ¥${cash}` : `${Math.round((10 - Number(rate)) * 100) / 10}% off ¥${cash}`
}

/** The travel strip's text: the first coupon's tag. */
export function couponShowText(list: readonly CouponInfo[], en = false): string {
  return couponTag(list[0], en)
}

/** The hotel strip's tags: the first two coupons, both in the form the first coupon's type gives. */
export function couponShowTags(list: readonly CouponInfo[], en = false): string[] {
  const first = list[0]
  const type = Number(first?.couponType)
  if (!first || (type !== 1 && type !== 2)) return []
  return list.slice(0, 2).map((c) => couponTag({ ...c, couponType: type }, en))
}

export interface CouponMarksOptions {
  scope: Pick<PageScope, 'own'>
  /** GET "/p/myCoupon/listCouponIds". */
  fetchIds?: typeof listCouponIds
  /** The page's received coupons, which the strip and the pop-up's cards read; new ones by default. */
  received?: ReceivedCoupons
}

/**
 * The coupons of a product and their receive states. `showPopup` logs the tap and opens the pop-up;
 * the first time it asks the user's coupons and marks every coupon once; a failed ask leaves the
 * pop-up shut and the next tap asks again. Taps while the ask is on its way wait for it.
 */
export function createCouponMarks(options: CouponMarksOptions) {
  const fetchIds = options.fetchIds ?? listCouponIds
  const received = options.received ?? createReceivedCoupons()
  const state = reactive<{ couponList: CouponInfo[]; loadCouponIds: boolean; popupShow: boolean }>({ couponList: [], loadCouponIds: false, popupShow: false })
  let asking: Promise<void> | null = null

  async function load(prodId: MallId, shopId: MallId): Promise<void> {
    try {
      state.couponList = await options.scope.own(listCouponsByProd(prodId, shopId))
    } catch {
      // No strip.
    }
  }

  function showPopup(): Promise<void> {
    tapLog(3)
    if (state.loadCouponIds) {
      state.popupShow = true
      return Promise.resolve()
    }
    asking ??= (async () => {
      try {
        const mark = received.mark()
        const copies = await options.scope.own(fetchIds())
        received.noteCopies(mark)
        state.couponList = applyCouponFlags(state.couponList, copies)
        state.loadCouponIds = true
        state.popupShow = true
      } catch {
        // Shut; the next tap asks again.
      } finally {
        asking = null
      }
    })()
    return asking
  }

  return { state, received, load, showPopup, closePopup: () => void (state.popupShow = false) }
}

export interface CollectionOptions {
  scope: Scope
}

/** The product's place in the user's collection: asked without a login detour, toggled by the star. */
export function createCollection(options: CollectionOptions) {
  const { scope } = options
  const state = reactive({ isCollection: false })
  const newest = latest()

  async function load(prodId: MallId): Promise<void> {
    try {
      const answer = await scope.own(requestAsync<unknown>({ url: '/p/user/collection/isCollection', method: 'GET', data: { prodId }, dontTrunLogin: true }))
      state.isCollection = answer === true
    } catch {
      // The star stays outlined.
    }
  }

  /** Each tap sends its own toggle; the star follows the newest answer. */
  async function handleCancelCollection(prodId: MallId): Promise<void> {
    const mine = newest.next()
    scope.showLoading({ title: '', mask: true })
    try {
      const answer = (await scope.own(requestAsync<unknown>({ url: '/p/user/collection/addOrCancel', method: 'POST', data: String(prodId) }))) === true
      scope.hideLoading()
      scope.showToast({ title: label(answer ? 'rpCollectionAdded' : 'rpCollectionCancelled'), icon: 'none', duration: COLLECTION_TOAST_MS })
      if (newest.isLatest(mine)) state.isCollection = answer
    } catch {
      scope.hideLoading()
    }
  }

  return { state, load, handleCancelCollection }
}

/** Where a section's top must come to rest: `offset` px below the screen's top. */
export function sectionTarget(scrollTop: number, sectionTop: number, offset: number): number {
  return Math.max(0, Math.round(scrollTop + sectionTop - offset))
}

/** The eased position `t` (0..1) of the way from `from` to `to`. */
export function easeStep(from: number, to: number, t: number): number {
  const k = t >= 1 ? 1 : 1 - Math.pow(1 - Math.max(0, t), 3)
  return Math.round(from + (to - from) * k)
}

export interface SectionTabsOptions<V extends string> {
  scope: Pick<PageScope, 'setTimeout' | 'visible'>
  initial: V
  /** The page's scroll offset now. */
  scrollTop: () => number
  /** How far below the screen's top a section comes to rest (the header's height, more for the hotel). */
  offset: () => number
  /** Frame clock; tests pass their own. */
  frame?: (fn: (now: number) => void) => void
  now?: () => number
}

/**
 * Section tabs: the active tab changes only by taps; a tap scrolls in 500 ms until the section's
 * element (id = the tab's value) rests under the header, and `isTabClick` holds meanwhile so the
 * page's scroll spy leaves the tab bar alone.
 */
export function createSectionTabs<V extends string>(options: SectionTabsOptions<V>) {
  const state = reactive<{ current: string; isTabClick: boolean }>({ current: options.initial, isTabClick: false })
  const frame = options.frame ?? ((fn: (now: number) => void) => void requestAnimationFrame(fn))
  const now = options.now ?? (() => performance.now())
  const run = latest()
  let clearGuard: (() => void) | null = null

  async function scrollToSection(id: string): Promise<void> {
    const rect = await queryRect(`#${id}`)
    if (!rect) return
    const from = options.scrollTop()
    const to = sectionTarget(from, rect.top, options.offset())
    const mine = run.next()
    const start = now()
    const step = () => {
      // A newer tap or the page going away ends this scroll.
      if (!run.isLatest(mine) || !options.scope.visible.value) return
      const t = (now() - start) / TAB_SCROLL_MS
      void pageScrollTo({ scrollTop: easeStep(from, to, t), duration: 0 })
      if (t < 1) frame(step)
      // At the end the section is measured where it is now: a picture above that came in meanwhile,
      // or a scroll the page had not reported yet, would leave it off its place.
      else void pageScrollTo({ selector: `#${id}`, offset: options.offset(), duration: 0 })
    }
    frame(step)
  }

  function classifClick(value: V): Promise<void> {
    state.current = value
    state.isTabClick = true
    clearGuard?.()
    clearGuard = options.scope.setTimeout(() => {
      state.isTabClick = false
      clearGuard = null
    }, TAB_SCROLL_MS)
    return scrollToSection(value)
  }

  return { state, classifClick, scrollToSection }
}
