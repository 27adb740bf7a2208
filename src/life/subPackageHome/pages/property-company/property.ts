// The property pages' decisions: the link of a category, the split of a category's entries, and
// where the title bar and back arrow sit by the host's menu button.
import type { BoothCategoryGroup, BoothResource } from '@/core/types'

export const PROPERTY_BODY = { pageCode: 'property_page', boothCode: ['property_service'] }

/** The category page of a category; its key is encoded so it reads back whole. */
export function servicePath(base: string, value: BoothCategoryGroup['categoryDictValue']): string {
  return `${base}?categoryDictValue=${encodeURIComponent(String(value ?? ''))}`
}

const marked = (entry: BoothResource) => entry.classify !== undefined && entry.classify !== null && String(entry.classify).trim() !== ''

/** The head entry (the first one marked `classify`) and the tiles (every unmarked entry, in order). */
export function splitEntries(groups: unknown): { head: BoothResource | null; tiles: BoothResource[] } {
  const first = Array.isArray(groups) ? (groups[0] as BoothCategoryGroup | undefined) : undefined
  const entries = Array.isArray(first?.boothResources) ? first.boothResources.filter((e): e is BoothResource => !!e && typeof e === 'object') : []
  return { head: entries.find(marked) ?? null, tiles: entries.filter((e) => !marked(e)) }
}

/** The groups of an answer, in order; anything else reads as none. */
export function groupsOf(reply: unknown): BoothCategoryGroup[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((g): g is BoothCategoryGroup => !!g && typeof g === 'object') : []
}

export interface MenuRect {
  top: number
  height: number
}

const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

/** The menu button's bottom in px; 0 without a rectangle. */
export const menuBottom = (rect: MenuRect | null | undefined): number => (rect ? finite(rect.top) + finite(rect.height) : 0)

/** The service page's title bar: height and line height in px, left-aligned and indented on Android. */
export function titleBarStyle(rect: MenuRect | null | undefined, platform: string) {
  const bottom = menuBottom(rect)
  const android = platform.toLowerCase() === 'android'
  return { height: bottom + 20, lineHeight: bottom + 25, align: android ? ('left' as const) : ('center' as const), indent: android ? 90 : 0 }
}

/**
 * The menu button's rectangle: the host's own, else (a web view without one) the row under the
 * status bar that the app leaves for pages drawing their own header, else none.
 */
export function menuRectOf(hostRect: MenuRect | null | undefined, safeAreaTop: unknown): MenuRect | null {
  if (hostRect) return { top: finite(hostRect.top), height: finite(hostRect.height) }
  if (typeof safeAreaTop === 'number' && Number.isFinite(safeAreaTop) && safeAreaTop > 0) return { top: safeAreaTop, height: 32 }
  return null
}
