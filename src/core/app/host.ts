// The real host services behind the app object.
import { RVPlugins } from '@/platform/bridge'
import { getLocation, getSystemInfoSync, loadFontFace } from '@/platform/system'
import { redirectTo, showModal, showToast } from '@/platform/page'
import { convertOpenId } from '@/core/api/pay'
import type { AppHost, SystemInfo } from './app'

export const appHost: AppHost = {
  bridgeSystemInfo: () => RVPlugins.getSystemInfo(),
  getSystemInfo: () => getSystemInfoSync() as SystemInfo,
  getLocation: () => getLocation({ type: 'gcj02' }),
  loadFontFace: (family, source) => loadFontFace({ family, source }),
  redirectTo: (url) => redirectTo(url),
  // A web view has no WeChat login code to give.
  wxLoginCode: () => Promise.resolve(null),
  convertOpenId: (code) => convertOpenId(code),
  showModal: (opts) => showModal(opts),
  showToast: (opts) => showToast(opts),
}
