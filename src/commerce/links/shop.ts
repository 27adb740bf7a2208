// Where a shop opens: its decorated page when it has one, else its home page.
import { navigateTo } from '@/platform/page'
import * as PAGE from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'
import { logFailure } from '@/platform/log-failure'
import { shownTrimmed as text } from '@/core/utils/read'

export const SHOP_HOME_PATH = PAGE.packageShopPagesShopPageShopPage
export const SHOP_FEATURE_PATH = PAGE.packageShopPagesFeatureIndexFeatureIndex0

/** What the rule reads of a shop record (a product card, a favourite, a shop of the street). */
export interface ShopRef {
  shopId?: MallId | null
  renovationId?: MallId | null
}

/** A decorated page is set when `renovationId` is neither empty nor 0. */
export function hasRenovation(renovationId: unknown): boolean {
  const id = text(renovationId)
  return id !== '' && Number(id) !== 0
}

/** The page that opens a shop, each value one encoded query value. */
export function shopPagePath(shop: ShopRef): string {
  const shopId = encodeURIComponent(text(shop?.shopId))
  if (hasRenovation(shop?.renovationId)) {
    return `${SHOP_FEATURE_PATH}?shopId=${shopId}&renovationId=${encodeURIComponent(text(shop.renovationId))}`
  }
  return `${SHOP_HOME_PATH}?shopId=${shopId}`
}

/** The shop home page alone (the shop search opens shops there). */
export function shopHomePath(shopId: unknown): string {
  return `${SHOP_HOME_PATH}?shopId=${encodeURIComponent(text(shopId))}`
}

/** Opens the shop on top of the current page; a failed navigation is logged. */
export function openShop(shop: ShopRef): Promise<void> {
  return navigateTo(shopPagePath(shop)).catch((e: unknown) => logFailure('navigation failed', e))
}
