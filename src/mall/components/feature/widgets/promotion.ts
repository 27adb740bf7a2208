// The promotion strip widget: its kind, where its tiles and links lead.
import * as PAGE from '@/core/routes/paths'
import type { RenovationProd } from '@/mall/records/renovation'
import { hasId, numberOf, prodPath } from './widget-kit'

/** More tiles than this end the strip with a "see more" tile. */
export const STRIP_TILES = 3

/** `activityType` 1 is group buying; anything else a flash sale. */
export function isGroupBuying(activityType: unknown): boolean {
  return numberOf(activityType) === 1
}

/** The list of the strip's activity kind. */
export function activityListPath(activityType: unknown): string {
  return isGroupBuying(activityType) ? PAGE.packageActivitiesPagesABulkListABulkList : PAGE.packageActivitiesPagesSnapUpListSnapUpList
}

/** A tile's page: the product page for a group-buying product, else the flash sale of its `activityId`; null without an id. */
export function tilePath(prod: RenovationProd): string | null {
  if (numberOf(prod.prodType) === 1) return hasId(prod.prodId) ? prodPath(prod.prodId) : null
  return hasId(prod.activityId) ? `${PAGE.packageActivitiesPagesSnapUpDetailSnapUpDetail}?seckillId=${encodeURIComponent(String(prod.activityId))}` : null
}
