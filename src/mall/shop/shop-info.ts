// The head record of the shop being shown, shared by the shop pages under `shopInfo`: the shop
// header and the decorated shop page write it, the tab bar and the pages opened without a query
// read it. Writers announce the write, so a tab bar already drawn follows the shop it now shows.
import { on, off, emit } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { writeKey } from '@/core/storage-keys'
import type { ShopHeadInfo } from '@/commerce/records/shop-head'

const STORED = 'shopInfoStored'

/** A shop id as the pages take it: digits only; anything else is no shop (""). */
export function shopIdText(v: unknown): string {
  const s = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,18}$/.test(s) ? s : ''
}

/**
 * A head answer worth keeping: a record that names its shop; a record without a shop id is taken
 * for the shop asked. Anything else (empty, a list, text) is no record.
 */
export function headRecord(answer: unknown, askedId: unknown = ''): ShopHeadInfo | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0) return null
  const info = answer as ShopHeadInfo
  if (shopIdText(info.shopId)) return info
  const asked = shopIdText(askedId)
  return asked && (info.shopId === undefined || info.shopId === null || info.shopId === '') ? { ...info, shopId: asked } : null
}

/** The stored record, or null when none (or no record) is stored. */
export function storedShopInfo(): ShopHeadInfo | null {
  return headRecord(getStorageSync<unknown>('shopInfo'))
}

/** The stored shop's id, "" without one. */
export function storedShopId(): string {
  return shopIdText(storedShopInfo()?.shopId)
}

/** Stores a head answer whole and tells the pages; an empty answer stores nothing. */
export function storeShopInfo(answer: unknown, askedId: unknown = ''): ShopHeadInfo | null {
  const info = headRecord(answer, askedId)
  if (!info) return null
  writeKey('shopInfo', info)
  emit(STORED, info)
  return info
}

/** Calls `fn` with every record stored from now on; returns the stop. */
export function onShopInfoStored(fn: (info: ShopHeadInfo) => void): () => void {
  const handler = (info: unknown) => fn(info as ShopHeadInfo)
  on(STORED, handler)
  return () => off(STORED, handler)
}

/** The shop a page shows: its query's `shopId`, else the stored shop's. */
export function pageShopId(query: Record<string, unknown>): string {
  return shopIdText(query.shopId) || storedShopId()
}
