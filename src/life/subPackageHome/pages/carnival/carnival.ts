// The carnival showcase: the booth groups it keeps and the back icon's place.
import { homeApi } from '@/core/api/home'
import { recordsOf } from '@/core/utils/records'
import { replyList } from '@/core/load'
import type { BoothCategoryGroup } from '@/core/types'

export const FIESTA_PAGE = 'fiesta_page'
export const FIESTA_BOOTH = 'fiesta_goods'
export const GROUP_RESOURCES = 3
/** Where the back icon sits without a known status bar (pixels). */
export const DEFAULT_TOP = 38

/** Groups with resources, each with its first three, in the answer's order. */
export function keptGroups(groups: unknown): BoothCategoryGroup[] {
  return recordsOf<BoothCategoryGroup>(groups)
    .map((g) => ({ ...g, boothResources: recordsOf(g.boothResources).slice(0, GROUP_RESOURCES) }))
    .filter((g) => g.boothResources.length > 0)
}

export async function fetchGroups(): Promise<BoothCategoryGroup[]> {
  const reply = await homeApi.getBoothListCategory({ pageCode: FIESTA_PAGE, boothCode: [FIESTA_BOOTH] })
  return keptGroups(replyList(reply))
}

/** The back icon's distance from the top: the safe area, or 38 when unset or 0. */
export function backTop(safeAreaTop: unknown): number {
  return typeof safeAreaTop === 'number' && Number.isFinite(safeAreaTop) && safeAreaTop > 0 ? safeAreaTop : DEFAULT_TOP
}

/** The card background by place among the kept groups: the first, third … the even picture. */
export function cardBackground(index: number): 'even' | 'odd' {
  return index % 2 === 0 ? 'even' : 'odd'
}
