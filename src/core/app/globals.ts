// The members every page reaches on its instance.
import type { App as VueApp } from 'vue'
import { oss, combineURLs } from '@/core/utils/oss'
import { parsePrice, toFixxed, toPrice } from '@/core/utils/price'
import { i18nMsg, type AppI18n } from '@/core/i18n'
import { wechat } from '@/core/wechat'

/** Shop-icon address: the asset base + "shopIcon", then the path with exactly one "/". */
export function shopIcon(path?: string): string {
  return combineURLs(oss('shopIcon'), path)
}

export interface MessageOptions {
  message: string
  type?: 'success' | 'error' | 'warning' | 'info'
  /** ms */
  duration?: number
}

const NOTIFY_TYPES = { success: 'success', error: 'danger', warning: 'warning', info: 'primary' } as const

/** A transient message at the top of the screen; the notify code loads on first use. */
export async function message({ message: text, type = 'info', duration = 2000 }: MessageOptions): Promise<void> {
  const [{ showNotify }] = await Promise.all([import('vant/es/notify'), import('vant/es/notify/style/index')])
  showNotify({ message: text, type: NOTIFY_TYPES[type] ?? 'primary', duration })
}

/** Hosts that ask a page for share content get an empty record, so their defaults apply. */
const emptyShare = () => ({})

export function installAppMembers(app: VueApp, i18n: AppI18n): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  if (wechat.isWechat()) g.$wechat = wechat
  g.onShareAppMessage = emptyShare
  g.onShareTimeline = emptyShare
  g.$oss = shopIcon
  g.$i18nMsg = () => i18nMsg(i18n)
  g._i18n = i18n.global
  g.toPrice = toPrice
  g.toFixxed = toFixxed
  g.parsePrice = parsePrice
  g.$message = (opts: MessageOptions) => void message(opts).catch(() => undefined)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $oss: (path?: string) => string
    $i18nMsg: () => Record<string, unknown>
    toPrice: (amount?: number | string | null) => string
    toFixxed: (amount?: number | string | null) => string
    parsePrice: (amount?: number | string | null) => [string, string]
    $message: (opts: MessageOptions) => void
    $wechat?: typeof wechat
  }
}
