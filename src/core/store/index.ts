// The app's shared-state store; start-up installs `store` on the app.
import { computed } from 'vue'
import { store } from './root'
import { useUserStore } from './user'

export { store }

export { useUserStore } from './user'
export type { UserModuleState, UserStore, RechargeDetail, RefundData } from './user'

/** The root getters: each reads the same-named field of module `user`. */
export function useStoreGetters() {
  const s = useUserStore(store)
  return {
    user: computed(() => s.user),
    info: computed(() => s.info),
    loading: computed(() => s.loading),
    rechargeDetail: computed(() => s.rechargeDetail),
    refundData: computed(() => s.refundData),
    couponList: computed(() => s.couponList),
    couponDesc: computed(() => s.couponDesc),
    thirdUserRefund: computed(() => s.thirdUserRefund),
  }
}

export default store
