// The coupon choice of every order-confirm page: the split of an answer's coupon lists, the pop-up
// state and its operations. The page keeps one `CouponState` (reactive) and hands it to the pop-up;
// the service's next answer decides what is chosen.
import type { CouponInfo, CouponSplit, MallId, ShopCartOrder } from '@/commerce/records'
import { readAmount } from '@/core/utils/amount'

export const emptySplit = (): CouponSplit => ({ canUseLength: 0, couponAmount: 0, couponNums: [], canUseCoupons: [], unCanUseCoupons: [] })

/** Tabs of the pop-up: 1 usable, 2 unusable. */
export type CouponTab = 1 | 2

export interface CouponState {
  couponIds: MallId[]
  couponUserIds: MallId[]
  /** 1 once the buyer has ticked or unticked a coupon on this page. */
  userChangeCoupon: 0 | 1
  platformCoupons: CouponSplit
  /** The split the pop-up shows; null while it shows nothing. */
  showCoupons: CouponSplit | null
  couponSts: CouponTab
  popupShow: boolean
  isShopCoupon: boolean
}

export function createCouponState(): CouponState {
  return { couponIds: [], couponUserIds: [], userChangeCoupon: 0, platformCoupons: emptySplit(), showCoupons: null, couponSts: 1, popupShow: false, isShopCoupon: false }
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
const hasId = (list: MallId[], id: unknown): boolean => list.some((x) => sameId(x, id))

/** Splits a coupon list into usable and unusable; the chosen coupons' ids go onto the two lists. */
export function splitCouponAndPushCouponIds(list: CouponInfo[] | null | undefined, couponIds: MallId[], couponUserIds: MallId[]): CouponSplit {
  const split = emptySplit()
  if (!Array.isArray(list) || !list.length) return split
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const c = raw
    if (c.canUse) split.canUseCoupons.push(c)
    else split.unCanUseCoupons.push(c)
    if (c.choose) {
      couponIds.push(c.couponId ?? '')
      couponUserIds.push(c.couponUserId ?? 0)
      if (c.couponNum !== undefined && c.couponNum !== null && c.couponNum !== '') split.couponNums.push(c.couponNum)
      // NaN for a saving that is no usable amount: its line shows "--", not a figure made of it.
      split.couponAmount = readAmount(c.reduceAmount) ?? 0
    }
  }
  split.canUseLength = split.canUseCoupons.length
  return split
}

/** Splits every shop order's coupons, then the platform list, onto two fresh id lists. */
export function splitAnswerCoupons(
  shopOrders: ShopCartOrder[],
  platform: CouponInfo[] | null | undefined,
): { shopCoupons: CouponSplit[]; platformCoupons: CouponSplit; couponIds: MallId[]; couponUserIds: MallId[] } {
  const couponIds: MallId[] = []
  const couponUserIds: MallId[] = []
  const shopCoupons = shopOrders.map((o) => splitCouponAndPushCouponIds(o.coupons, couponIds, couponUserIds))
  const platformCoupons = splitCouponAndPushCouponIds(platform, couponIds, couponUserIds)
  return { shopCoupons, platformCoupons, couponIds, couponUserIds }
}

/**
 * Opens the pop-up for a coupon line: -1 the platform line, else the shop order at that position
 * (its own coupons). The usable coupons are marked again from `couponUserIds`, which undoes ticks
 * that were not confirmed.
 */
export function showCouponPopup(state: CouponState, index: number, shopOrders: readonly ShopCartOrder[]): void {
  const shop = index >= 0
  const split = shop ? shopOrders[index]?.shopCoupons : state.platformCoupons
  state.showCoupons = split ?? emptySplit()
  for (const c of state.showCoupons.canUseCoupons) c.choose = hasId(state.couponUserIds, c.couponUserId)
  state.isShopCoupon = shop
  state.popupShow = true
}

export function changeCouponSts(state: CouponState, tab: CouponTab | '1' | '2' | number | string): void {
  state.couponSts = Number(tab) === 2 ? 2 : 1
}

/** The card's report of a tick. */
export interface CouponTick {
  couponUserId?: MallId
  couponId?: MallId
  index: number
}

/** Flips the ticked coupon; every other usable coupon of the list is unticked. */
export function checkCoupon(state: CouponState, tick: CouponTick): void {
  const list = state.showCoupons?.canUseCoupons ?? []
  list.forEach((c, i) => {
    c.choose = i === tick.index && sameId(c.couponUserId, tick.couponUserId) ? !c.choose : false
  })
  state.userChangeCoupon = 1
}

function removeAt(list: MallId[], id: unknown): void {
  const i = list.findIndex((x) => sameId(x, id))
  if (i >= 0) list.splice(i, 1)
}

/** Takes the pop-up's ticks into the id lists and closes it; true when the page must confirm. */
export function choosedCoupon(state: CouponState): boolean {
  const shown = state.showCoupons
  state.popupShow = false
  if (!shown) return false
  for (const c of shown.canUseCoupons) {
    const held = hasId(state.couponUserIds, c.couponUserId)
    if (!c.choose && held) {
      removeAt(state.couponIds, c.couponId)
      removeAt(state.couponUserIds, c.couponUserId)
    } else if (c.choose && !held) {
      state.couponIds.push(c.couponId ?? '')
      state.couponUserIds.push(c.couponUserId ?? 0)
    }
  }
  return true
}

/** Hides the pop-up; the id lists stay as they are. */
export function closePopup(state: CouponState): void {
  state.popupShow = false
}
