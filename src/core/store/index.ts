// The app's shared-state store; start-up installs `store` on the app.
import { createPinia, storeToRefs } from 'pinia'
import { computed } from 'vue'
import { useUserStore } from './user'

export const store = createPinia()

export { useUserStore } from './user'
export type { UserModuleState, UserStore, RechargeDetail, RefundData } from './user'

/** The root getters: each reads the same-named field of module `user`. */
export function useStoreGetters() {
  const s = useUserStore(store)
  const refs = storeToRefs(s)
  return {
    user: computed(() => refs.user.value),
    info: computed(() => refs.info.value),
    loading: computed(() => refs.loading.value),
    rechargeDetail: computed(() => refs.rechargeDetail.value),
    refundData: computed(() => refs.refundData.value),
    couponList: computed(() => refs.couponList.value),
    couponDesc: computed(() => refs.couponDesc.value),
    thirdUserRefund: computed(() => refs.thirdUserRefund.value),
  }
}

export default store
