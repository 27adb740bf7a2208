// The more-services page's decisions: the search over the shown groups and which menu entry the
// grid's scroll offset belongs to.
import type { BoothCategoryGroup, BoothResource } from '@/core/types'

export const MORE_BODY = { pageCode: 'more_page', boothCode: ['more'] }
/** Section tops are stored this much above their measured place. */
export const TOP_ALLOWANCE = 70
export const SETTLE_MS = 600

/** Groups whose entries' names contain the text (case-sensitive); groups left empty are dropped. */
export function searchGroups(shown: readonly BoothCategoryGroup[], full: readonly BoothCategoryGroup[], text: string): BoothCategoryGroup[] {
  if (text === '') return [...full]
  const out: BoothCategoryGroup[] = []
  for (const group of shown) {
    const entries = (group.boothResources ?? []).filter((e: BoothResource) => typeof e?.name === 'string' && e.name.includes(text))
    if (entries.length) out.push({ ...group, boothResources: entries })
  }
  return out
}

/**
 * The menu entry of a scroll offset: the section whose stored top is at or above it while the
 * next one's is below; the last section has no next and is never picked. -1: none.
 */
export function sectionAt(tops: readonly number[], offset: number): number {
  for (let i = 0; i + 1 < tops.length; i++) {
    if ((tops[i] as number) <= offset && (tops[i + 1] as number) > offset) return i
  }
  return -1
}
