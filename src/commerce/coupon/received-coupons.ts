// One page's received coupons, keyed by coupon id: what the page's answers say the user holds and
// what each claim made on the page brought. Every view of the page (strip, pop-up, cards) draws a
// coupon through it, so a coupon received in one view shows as received in all; a claim in flight
// is never sent twice, and one that is done shows at once wherever the coupon is drawn.
//
// A page sets it up once (`useReceivedCoupons()` in its setup); the views inside it find the same one.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { checkAuthInfo } from '@/core/auth'
import { requestAsync } from '@/core/http/mall-utils'
import type { CouponInfo, MallId } from '@/commerce/records'
import { afterReceipt } from './coupon-rules'

export type ClaimOutcome = { kind: 'received'; answer: unknown } | { kind: 'refused'; failure: unknown } | { kind: 'login' } | { kind: 'skipped' }

/**
 * How a page's records say a coupon is held: `flags`, the product pages' `canReceive` / `canUse`
 * (each claim is one more copy); `held`, the page flag `canGoUse` (a claim makes it true); `copy`,
 * the user's own copies (my coupons): a claim leaves a usable copy and nothing more to take here;
 * `none`, cards that claim nothing (the order pages).
 */
export type ReceivedRule = 'flags' | 'held' | 'copy' | 'none'

export interface ReceivedCoupons {
  /** The coupon as the page's views draw it: its record with what the page learnt since. */
  view(c: CouponInfo, rule: ReceivedRule): CouponInfo
  /** A claim of this coupon is on its way. */
  claiming(couponId: MallId | undefined): boolean
  /**
   * Behind the login gate, POST "/p/myCoupon/receive" with the id as the body: once per coupon at a
   * time, and only while the coupon, as the page draws it by `rule`, may still be received.
   */
  claim(c: CouponInfo, rule: ReceivedRule): Promise<ClaimOutcome>
  /** Records of an answer: those marked `canGoUse` stay held on the page whatever a later answer says. */
  noteHeld(records: readonly CouponInfo[]): void
  /** A mark to take before asking the user's received copies... */
  mark(): number
  /** ...and to hand in with the answer: the claims done before it are counted in it. */
  noteCopies(mark: number): void
}

export interface ReceivedCouponsOptions {
  /** Sends one claim; the mall layer by default. */
  send?: (couponId: MallId) => Promise<unknown>
}

const keyOf = (id: unknown): string => (id === undefined || id === null || id === '' ? '' : String(id))

const sendClaim = (couponId: MallId): Promise<unknown> => requestAsync<unknown>({ url: '/p/myCoupon/receive', method: 'POST', data: couponId })

export function createReceivedCoupons(options: ReceivedCouponsOptions = {}): ReceivedCoupons {
  const send = options.send ?? sendClaim
  // Per coupon: the numbers of the claims done on this page, in order.
  const state = reactive({ claims: {} as Record<string, number[]>, claiming: {} as Record<string, true>, held: {} as Record<string, true> })
  let seq = 0

  function view(c: CouponInfo, rule: ReceivedRule): CouponInfo {
    const key = keyOf(c.couponId)
    if (!key || rule === 'none') return c
    const claims = state.claims[key]?.length ?? 0
    if (rule === 'held') return claims > 0 || state.held[key] ? { ...c, canGoUse: true } : c
    if (rule === 'copy') return claims > 0 ? { ...c, canReceive: false, canUse: true } : c
    let out = c
    for (let i = 0; i < claims; i++) out = afterReceipt(out)
    return out
  }

  function receivable(c: CouponInfo, rule: ReceivedRule): boolean {
    if (rule === 'none') return false
    if (rule === 'copy') return !state.claims[keyOf(c.couponId)]?.length
    const now = view(c, rule)
    return rule === 'held' ? now.canGoUse !== true : now.canReceive !== false
  }

  async function claim(c: CouponInfo, rule: ReceivedRule): Promise<ClaimOutcome> {
    const key = keyOf(c.couponId)
    if (!key || state.claiming[key] || !receivable(c, rule)) return { kind: 'skipped' }
    let allowed = false
    checkAuthInfo(() => {
      allowed = true
    })
    if (!allowed) return { kind: 'login' }
    state.claiming[key] = true
    try {
      const answer = await send(c.couponId as MallId)
      state.claims[key] = [...(state.claims[key] ?? []), ++seq]
      return { kind: 'received', answer }
    } catch (failure) {
      return { kind: 'refused', failure }
    } finally {
      delete state.claiming[key]
    }
  }

  function noteHeld(records: readonly CouponInfo[]): void {
    for (const c of records) {
      const key = keyOf(c.couponId)
      if (key && c.canGoUse === true) state.held[key] = true
    }
  }

  function noteCopies(mark: number): void {
    for (const [key, list] of Object.entries(state.claims)) {
      const later = list.filter((n) => n > mark)
      if (later.length) state.claims[key] = later
      else delete state.claims[key]
    }
  }

  return {
    view,
    claiming: (id) => !!state.claiming[keyOf(id)],
    claim,
    noteHeld,
    mark: () => seq,
    noteCopies,
  }
}

const RECEIVED: InjectionKey<ReceivedCoupons> = Symbol('received coupons')

/**
 * The page's received coupons: the ones a view around this one set up, else new ones for this view
 * and every view inside it. Call it in the page's setup before its parts.
 */
export function useReceivedCoupons(): ReceivedCoupons {
  const outer = inject(RECEIVED, null)
  if (outer) return outer
  const mine = createReceivedCoupons()
  provide(RECEIVED, mine)
  return mine
}

/** Hands a page's received coupons, made by its page model, to the views inside it. */
export function provideReceivedCoupons(received: ReceivedCoupons): ReceivedCoupons {
  provide(RECEIVED, received)
  return received
}
