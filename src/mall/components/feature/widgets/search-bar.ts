// The search bar widget: when it pins, where its field and its message icon lead, its badge.
import * as PAGE from '@/core/routes/paths'

/** The bar is measured this long after its first render, ms. */
export const MEASURE_DELAY = 200
/** The bar pins once the page has scrolled this far past its place, px. */
export const PIN_OFFSET = 40

/** Pinned from `searchBarTop` + 40 px of scroll on. */
export function isPinned(scrollTop: number, searchBarTop: number): boolean {
  return scrollTop >= searchBarTop + PIN_OFFSET
}

/** The platform search for the number 0 (the platform's own pages), the shop search for anything else ("0" too). */
export function searchTarget(shopId: unknown): string {
  return shopId === 0 ? PAGE.packageRestsPagesSearchPageSearchPage : PAGE.packageShopPagesShopSearchShopSearch
}

/** The user's notices. */
export const MESSAGES_PATH = `${PAGE.packageRestsPagesRecentNewsRecentNews}?showMessage=1`

/** The unread count of an answer: a whole number of 0 or more, else 0. */
export function unreadOf(answer: unknown): number {
  const n = typeof answer === 'number' ? answer : typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The badge's text: the count, "99+" above 99; "" for none (no badge). */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}
