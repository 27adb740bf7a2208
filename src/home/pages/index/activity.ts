// The home activity pop-up: reading the answer and the target of a tap.
import { webviewPath } from '@/core/link/webview'
import type { ActivityPopup } from '@/home/records/home-page'

export type ActivityAnswer =
  /** No activity: the floating icon goes. */
  | { kind: 'none' }
  /** The entry cannot be read: nothing changes. */
  | { kind: 'unreadable' }
  | { kind: 'activity'; entry: ActivityPopup; lotteryUrl: string }

/** Reads the `data` of an activity answer; only the first entry is used. */
export function readActivityAnswer(data: unknown): ActivityAnswer {
  if (!Array.isArray(data) || data.length === 0) return { kind: 'none' }
  const entry = data[0] as ActivityPopup | null
  if (!entry || typeof entry !== 'object') return { kind: 'unreadable' }
  let external: unknown
  try {
    external = JSON.parse(String(entry.external))
  } catch {
    return { kind: 'unreadable' }
  }
  if (!external || typeof external !== 'object' || Array.isArray(external)) return { kind: 'unreadable' }
  const url = (external as { url?: unknown }).url
  return { kind: 'activity', entry, lotteryUrl: typeof url === 'string' ? url : '' }
}

/** How long an opened pop-up stays, ms; no or a bad `showTime` closes it at once. */
export function popupDuration(showTime: unknown): number {
  const s = Number(showTime)
  return Number.isFinite(s) && s > 0 ? s * 1000 : 0
}

/**
 * The page a tap on the activity opens: a web address goes to the web-view page (address and
 * lottery address each carried as one encoded value), anything else is an app page path.
 */
export function activityTarget(redirectUrl: unknown, lotteryUrl: string): string | undefined {
  if (typeof redirectUrl !== 'string' || redirectUrl === '') return undefined
  if (redirectUrl.startsWith('http')) return webviewPath(redirectUrl) + '&lotteryUrl=' + encodeURIComponent(lotteryUrl)
  return redirectUrl
}
