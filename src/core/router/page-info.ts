// Page-flow identity: which pages the operator counts, and with what business data.
import * as PAGE from '@/core/routes/paths'

export interface PageInfo {
  pageId?: string
  bizData?: unknown
  bizType?: unknown
}

export interface RouteLike {
  path: string
  query?: Record<string, unknown>
}

interface PageRule {
  pageId: string
  /** Query key whose value is the business data. */
  bizKey?: string
  bizType?: number
}

/**
 * Keys are whole route paths, looked up exactly, so a path with anything added finds no rule and
 * is not counted. The home page has a key for "/" and one for its own path, and both must give the
 * same pageId.
 */
const RULES: Record<string, PageRule> = {
  '/': { pageId: 'home' },
  [PAGE.pagesIndexIndex]: { pageId: 'home' },
  [PAGE.pagesMineIndex]: { pageId: 'mine' },
  [PAGE.pagesNewsNews]: { pageId: 'news' },
  [PAGE.pagesNewsNewsDetail]: { pageId: 'news_detail', bizKey: 'contentId' },
  [PAGE.pagesLifeIndex]: { pageId: 'life' },
  [PAGE.pagesLifeIndex1]: { pageId: 'life' },
  [PAGE.pagesShopIndexIndex]: { pageId: 'shop_index' },
  [PAGE.packageShopPagesProdProd]: { pageId: 'prod_detail', bizKey: 'prodid', bizType: 0 },
  [PAGE.packageShopPagesShopTravelShopProd]: { pageId: 'travel_detail', bizKey: 'prodid', bizType: 1 },
  [PAGE.packageShopPagesShopHotelShopProd]: { pageId: 'hotel_detail', bizKey: 'prodid', bizType: 2 },
  [PAGE.pagesBasketBasket]: { pageId: 'basket' },
  [PAGE.packageRestsPagesSubmitOrderSubmitOrder]: { pageId: 'submit_order' },
  [PAGE.packageRestsPagesOrderListOrderList]: { pageId: 'order_list' },
  [PAGE.packageUserPagesPayResultPayResult]: { pageId: 'pay_result' },
  [PAGE.pagesIndexSearch]: { pageId: 'search' },
  [PAGE.packageRestsPagesSearchPageSearchPage]: { pageId: 'prod_search' },
  [PAGE.subPackageHomePagesMessageCenterIndex]: { pageId: 'message_center' },
  [PAGE.packageVideoPagesVideoListIndex]: { pageId: 'video_list' },
  [PAGE.packageVideoPagesVideoDetailIndex]: { pageId: 'video_detail', bizKey: 'videoId' },
  [PAGE.pagesLoginIndex]: { pageId: 'login' },
}

/**
 * Takes the first value when a key is repeated, so ?prodid=7&prodid=9 gives "7". Numbers become
 * text; null, booleans and a missing key give undefined, while an empty string is kept as a value.
 */
function queryText(query: Record<string, unknown> | undefined, key: string): string | undefined {
  const v = query?.[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' || typeof first === 'number' ? String(first) : undefined
}

/** Page id, business data and type of a route; an empty record for pages that are not counted. */
export function getPageInfo(route: RouteLike): PageInfo {
  const rule = RULES[route.path]
  if (!rule) return {}
  const info: PageInfo = { pageId: rule.pageId }
  if (rule.bizKey) {
    const biz = queryText(route.query, rule.bizKey)
    if (biz !== undefined) info.bizData = biz
  }
  // Compared with undefined because 0 is a real type: prodid=42 on the product page gives bizData
  // "42" and bizType 0, which a plain truth test would drop.
  if (rule.bizType !== undefined) info.bizType = rule.bizType
  return info
}

/** A new unique text id on every call. */
export function getUuid(): string {
  // Browsers offer randomUUID only in secure contexts, so elsewhere the id is built below from 16
  // random bytes.
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  // These two lines set the version 4 and variant bits of a UUID and keep the other bits random:
  // 0xb7 in byte 6 becomes 0x47, 0xd2 in byte 8 becomes 0x92.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  // Padding keeps two digits per byte (5 gives "05"); a shorter text would shift every slice of
  // the 8-4-4-4-12 form below.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
