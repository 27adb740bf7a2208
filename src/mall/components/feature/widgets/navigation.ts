// The icon navigation widget: cell widths, the padding of its last row and where a cell leads.
import type { MallId } from '@/commerce/records'
import { featureRouteTarget } from '@/core/link/feature-route'
import * as PAGE from '@/core/routes/paths'
import type { NavCell } from '@/mall/records/renovation'
import { hasId, numberOf } from './widget-kit'

/** Decorated pages open on top while fewer than this many pages are open, and replace the top page otherwise. */
export const MAX_STACK = 5

/** Cells a row: 4 for 4, else 5. */
export function perRow(size: unknown): 4 | 5 {
  return numberOf(size) === 4 ? 4 : 5
}

/** Invisible cells that fill the last row, so its cells stay in their columns. */
export function paddingCount(count: number, size: unknown): number {
  const n = perRow(size)
  const rest = count % n
  return rest === 0 ? 0 : n - rest
}

/** Icons for `set.type` 1 and 2, labels for 2 and 3. */
export function cellParts(set: unknown): { icon: boolean; label: boolean } {
  const type = numberOf(set && typeof set === 'object' ? (set as Record<string, unknown>).type : undefined)
  return { icon: type === 1 || type === 2, label: type === 2 || type === 3 }
}

/** The shop decorated page of `renovationId`, for `shopId`. */
export function decoratedPagePath(renovationId: MallId, shopId: unknown): string {
  const shop = shopId === undefined || shopId === null ? '' : String(shopId)
  return `${PAGE.packageShopPagesFeatureIndexFeatureIndex0}?renovationId=${encodeURIComponent(String(renovationId))}&shopId=${encodeURIComponent(shop)}`
}

/** Pages behind the login gate. */
const GATED = ['/packageDistribution', '/packageMemberIntegral']

export type NavAction =
  | { kind: 'switch'; path: string }
  | { kind: 'open'; path: string; gated: boolean }
  | { kind: 'replace'; path: string }

/**
 * What a tap on a cell does: 2 switch to the cart, 3 to the personal centre; 4 open the page of
 * `link` (a route-table path, or an http(s) address through the web-view page; the category page
 * is switched to, behind the login gate for the distribution and points pages); 5 the decorated
 * page of `link` on top, or in place of the top page once `depth` pages are open. Null: nothing.
 */
export function navAction(cell: NavCell, shopId: unknown, depth: number): NavAction | null {
  switch (numberOf(cell.linkType)) {
    case 2:
      return { kind: 'switch', path: PAGE.pagesBasketBasket }
    case 3:
      return { kind: 'switch', path: PAGE.packageUserPagesUserUser }
    case 4: {
      const path = featureRouteTarget(cell.link)
      if (!path) return null
      const page = path.split('?')[0]!
      // The category page is a tab page: switched to, not stacked on top of itself.
      if (page === PAGE.pagesCategoryCategory) return { kind: 'switch', path }
      return { kind: 'open', path, gated: GATED.some((root) => page.startsWith(root + '/')) }
    }
    case 5: {
      if (!hasId(cell.link)) return null
      const path = decoratedPagePath(cell.link, shopId)
      return depth < MAX_STACK ? { kind: 'open', path, gated: false } : { kind: 'replace', path }
    }
    default:
      return null
  }
}
