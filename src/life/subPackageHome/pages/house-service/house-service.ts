// The home-service pages' decisions: the booths' lists, the category compared by value, and the
// history as the search page shows it.
import type { Booth, BoothResource } from '@/core/types'
import type { HouseServiceCategory } from '@/life/api/house-service'

export const HOUSE_PAGE_CODE = 'house_keeping'
export const BANNER_BOOTH = 'advertisement_house_keeping'
export const GRID_BOOTH = 'quick_banner_house_keeping'

/** The entries of one booth of the answer; a missing booth, or no list, reads as none. */
export function boothEntries(reply: unknown, boothCode: string): BoothResource[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  const booth = data.find((b): b is Booth => !!b && typeof b === 'object' && (b as Booth).boothCode === boothCode)
  return Array.isArray(booth?.boothResources) ? booth.boothResources.filter((e): e is BoothResource => !!e && typeof e === 'object') : []
}

type CategoryKey = HouseServiceCategory['categoryId'] | string | null | undefined

/** The text "5" and the number 5 name one category; nothing names none. */
export function sameCategory(a: CategoryKey, b: CategoryKey): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

/** The `id` of a page query, or undefined when it names nothing usable. */
export function queryCategoryId(query: Record<string, unknown> | undefined): string | undefined {
  const raw = query?.id
  if (typeof raw !== 'string') return undefined
  const id = raw.trim()
  return /^\d{1,18}$/.test(id) ? id : undefined
}

/** The chips as shown: newest first, so the newest stay inside the cut area. */
export const historyChips = (stored: readonly string[]): string[] => [...stored].reverse()
