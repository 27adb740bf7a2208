// `usePay()`: the pay flow of one cashier page, bound to the page's scope (its timers stop when the
// page leaves; answers for a page that left never land).
import { useI18n } from 'vue-i18n'
import { usePage } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import * as wechat from '@/platform/wechat'
import { payApi } from '@/core/api/pay'
import { settings } from '@/core/config/settings'
import type { AppUserInfo } from '@/core/types'
import { createPayFlow, type PayFlow } from './pay-flow'

/**
 * Call it during the component's setup, which `useI18n` requires. Token and user are read once
 * here, so a login that changes them later isn't seen by this flow.
 */
export function usePay(): PayFlow & { scope: ReturnType<typeof usePage> } {
  const scope = usePage()
  const { t } = useI18n()
  const token = getStorageSync<string>('token')
  const user = getStorageSync<AppUserInfo>('appUserInfo')
  const flow = createPayFlow({
    api: payApi,
    wx: {
      login: () => wechat.login(),
      getAccountInfo: () => wechat.getAccountInfo(),
      requestPayment: (data) => wechat.requestPayment(data),
      openEmbeddedMiniProgram: (target) => wechat.openEmbeddedMiniProgram(target),
    },
    // `openCashier` waits for a yes or no, so the cancel button is forced on; standing after the
    // spread, it wins over the caller's options.
    showModal: (opts) => scope.showModal({ ...opts, showCancel: true }),
    navigateBack: () => scope.navigateBack(),
    setInterval: (fn, ms) => scope.setInterval(fn, ms),
    own: (p) => scope.own(p),
    text: (key) => t('index.' + key),
    token: typeof token === 'string' ? token : '',
    allinPayerId: user && typeof user === 'object' && typeof user.allinPayerId === 'string' ? user.allinPayerId : '',
    cashierAppId: settings.embeddedCashierAppId,
    dev: import.meta.env.DEV,
  })
  // The spread copies the refs themselves, not their values, so `payStatus` and the others stay
  // live for the page. `scope` is the same one the flow uses.
  return { ...flow, scope }
}
