// The video wall: records alternate between the columns, the first at the top left.
import * as PAGE from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'
import type { VideoProdItem } from '@/mall/records/discover'
import { shownTrimmed as text } from '@/core/utils/read'

/** Even positions to the left column, odd ones to the right, each in answer order; no balancing of heights. */
export function splitColumns<T>(records: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  records.forEach((r, i) => (i % 2 === 0 ? left : right).push(r))
  return { left, right }
}

/** The video page of a product. */
export function videoDetailPath(prodId: MallId | null | undefined): string {
  return `${PAGE.packageRestsPagesVideoDetailVideoDetail}?prodId=${encodeURIComponent(text(prodId))}`
}

/** The mall product page. */
export function prodPagePath(prodId: MallId | null | undefined): string {
  return `${PAGE.packageShopPagesProdProd}?prodid=${encodeURIComponent(text(prodId))}`
}

/** A card opens only with a product id. */
export const canOpen = (item: VideoProdItem) => text(item.prodId) !== ''
