// The real host services behind the app object.
import { RVPlugins } from '@/platform/bridge'
import { getLocation, getSystemInfoSync, loadFontFace } from '@/platform/system'
import { redirectTo } from '@/platform/page/stack'
import { showModal, showToast } from '@/platform/page/ui'
import { convertOpenId } from '@/core/api/pay'
import { wechatLoginPresent } from '@/platform/wechat-present'
import type { AppHost, SystemInfo } from './app'

export const appHost: AppHost = {
  bridgeSystemInfo: () => RVPlugins.getSystemInfo(),
  getSystemInfo: () => getSystemInfoSync() as SystemInfo,
  getLocation: () => getLocation({ type: 'gcj02' }),
  loadFontFace: (family, source) => loadFontFace({ family, source }),
  redirectTo: (url) => redirectTo(url),
  // Outside WeChat there is no code: the open id simply stays unknown. The WeChat part loads on first use.
  wxLoginCode: () =>
    !wechatLoginPresent()
      ? Promise.resolve(null)
      : import('@/platform/wechat')
          .then(({ login }) => login({ provider: 'weixin' }))
          .then(
            (r) => r.code,
            () => null,
          ),
  convertOpenId: (code) => convertOpenId(code),
  showModal: (opts) => showModal(opts),
  showToast: (opts) => showToast(opts),
}
