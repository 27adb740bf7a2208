// What the promotion confirmation pages keep around their order: the remark, the invoice choice
// and its pop-up, the buyer-message pop-up, and the way to the address list (which answers through
// `setAddress`).
import { ref, shallowRef } from 'vue'
import { usePage } from '@/platform/page'
import * as PAGE from '@/core/routes/paths'
import type { OrderInvoice } from '@/commerce/records'

export function useOrderExtras() {
  const page = usePage()
  const remarks = ref('')
  const invoiceDataFrom = shallowRef<OrderInvoice>({})
  const invoiceShopId = ref<string | number>('')
  const isShowInvoicePopup = ref(false)
  const showViewMsg = ref(false)

  return {
    remarks,
    invoiceDataFrom,
    invoiceShopId,
    isShowInvoicePopup,
    showViewMsg,
    toAddrListPage(): void {
      void page.navigateTo(`${PAGE.packageUserPagesDeliveryAddressDeliveryAddress}?order=0&isSubmit=1`).catch(() => undefined)
    },
    onRemarksInput(value: string): void {
      remarks.value = value
    },
    showInvoicePopup(shopId: unknown): void {
      invoiceShopId.value = typeof shopId === 'number' || typeof shopId === 'string' ? shopId : ''
      isShowInvoicePopup.value = true
    },
    showViewMsgPopup(): void {
      showViewMsg.value = true
    },
    closePopup(): void {
      isShowInvoicePopup.value = false
      showViewMsg.value = false
    },
    getInvoiceData(inv: OrderInvoice): void {
      invoiceDataFrom.value = inv
    },
    back(): void {
      void page.navigateBack().catch(() => undefined)
    },
  }
}
