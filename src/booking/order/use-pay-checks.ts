// The delivery checks before a booking submit, on the page's order state: the first refusal shows
// a short toast (or, for a same-city address without a location, the modal that leads to the address).
import { computed, shallowRef, type ComputedRef } from 'vue'
import { onShow, onUnload, usePage } from '@/platform/page'
import { failedState, type LoadState } from '@/core/load'
import { requestAsync } from '@/core/http/mall-utils'
import { label } from '@/core/i18n'
import * as PAGE from '@/core/routes/paths'
import { removeKey } from '@/core/storage-keys'
import type { ProdInfo } from '@/commerce/records/product'
import type { BookingOrder } from './use-booking-order'
import { deliveryCheck } from './submit-pages'

export function usePayChecks(order: BookingOrder, mold: number) {
  const page = usePage()
  return {
    /** True when the checks pass; otherwise says why. */
    pass(): boolean {
      const refusal = deliveryCheck({
        dvyType: order.dvyType.value,
        mold,
        userAddr: order.userAddr.value,
        shopOrderCount: order.shopCartOrders.value.length,
        isScorePay: order.isScorePay.value,
        station: order.station.value,
      })
      if (!refusal) return true
      if ('toast' in refusal) {
        page.showToast({ title: refusal.toast.map((k) => label(k)).join(''), icon: 'none' })
        return false
      }
      void page
        .showModal({ title: label('tips'), content: label('boCityAddressPrompt'), showCancel: false, confirmText: label('confirm') })
        .then(() => page.navigateTo(`${PAGE.packageUserPagesEditAddressEditAddress}?addrId=${refusal.cityAddress ?? ''}`))
        .catch(() => undefined)
      return false
    },
  }
}

export interface SubmitPageLoad {
  /** The confirm's or the product's failure, which the page shows with a retry; null otherwise. */
  failure: ComputedRef<LoadState | null>
  /** Asks again what failed. */
  retry(): void
}

/**
 * What every booking submit page does around its own screen: the product once (a failed or odd
 * answer is a failure the page shows: without it no date, room or traveller can be chosen), the
 * confirm again on every show, and a virtual item's order messages dropped on leaving.
 */
export function bindSubmitPage(order: BookingOrder, mold: number, prodId: unknown, onProd: (prod: ProdInfo) => void): SubmitPageLoad {
  const page = usePage()
  const prodFailure = shallowRef<LoadState | null>(null)
  const loadProd = async () => {
    prodFailure.value = null
    try {
      const answer = await page.own(requestAsync<unknown>({ url: '/prod/prodInfo', method: 'GET', data: { prodId: prodId ?? '' } }))
      if (answer && typeof answer === 'object' && !Array.isArray(answer)) onProd(answer as ProdInfo)
      else prodFailure.value = failedState(undefined)
    } catch (failure) {
      prodFailure.value = failedState(failure)
    }
  }
  if (order.storedItem) void loadProd()
  onShow(() => {
    if (order.storedItem) void order.loadOrderData()
  })
  onUnload(() => {
    if (mold === 1) removeKey('virtualRemark')
  })
  return {
    failure: computed(() => order.firstFailure.value ?? prodFailure.value),
    retry() {
      if (prodFailure.value) void loadProd()
      if (order.firstFailure.value) void order.retryFirst()
    },
  }
}
