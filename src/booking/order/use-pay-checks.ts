// The delivery checks before a booking submit, on the page's order state: the first refusal shows
// a short toast (or, for a same-city address without a location, the modal that leads to the address).
import { usePage } from '@/platform/page'
import { label } from '@/core/i18n'
import * as PAGE from '@/core/routes/paths'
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
