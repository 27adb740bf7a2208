// What the settings and cancellation pages decide: the logout body and when a cancellation took.
import type { PlatformReply } from '@/core/types'
import { isWebAddress } from '@/core/link/address'
import { failureText } from '@/core/http/failure-text'

export const RELAUNCH_DELAY = 1500
export const DANGER_COLOR = '#ff0000'

/** The logout body: the shop-app token of the stored `mallData`, nothing when none is stored. */
export function logoutBody(mallData: unknown): { shopToken?: string } {
  const token = mallData && typeof mallData === 'object' ? (mallData as { token?: unknown }).token : undefined
  return typeof token === 'string' && token !== '' ? { shopToken: token } : {}
}

/** A platform answer counts as done only on "10000". */
export function isDone(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as PlatformReply<unknown>).rtnCode === '10000'
}

/** The service's own message of a refusal, or the fallback. */
export function refusalText(reply: unknown, fallback: string): string {
  return failureText(reply, fallback)
}

/** The text between "确认注销" and "账号": the number masked, first three and last four kept. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : ''
  if (text.length <= 7) return text
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4)
}

/** The share card of the version page, to a chat or to the timeline. */
export function versionShareCard(title: string): { title: string; path: string } {
  return { title, path: 'subPackageMine/pages/setting/version-information/version-information' }
}

/** The developer dialog opens only http(s) addresses. */
export function isOpenableTestUrl(text: string): boolean {
  return isWebAddress(text.trim())
}
