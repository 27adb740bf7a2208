// Page-flow identity: which pages the operator counts, and with what business data.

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

const RULES: Record<string, PageRule> = {
  '/': { pageId: 'home' },
  '/pages/index/index': { pageId: 'home' },
  '/pages/mine/index': { pageId: 'mine' },
  '/pages/news/news': { pageId: 'news' },
  '/pages/news/news-detail': { pageId: 'news_detail', bizKey: 'contentId' },
  '/pages/life/index': { pageId: 'life' },
  '/pages/life/index1': { pageId: 'life' },
  '/pages/shop-index/index': { pageId: 'shop_index' },
  '/packageShop/pages/prod/prod': { pageId: 'prod_detail', bizKey: 'prodid', bizType: 0 },
  '/packageShop/pages/shopTravel/shopProd': { pageId: 'travel_detail', bizKey: 'prodid', bizType: 1 },
  '/packageShop/pages/shopHotel/shopProd': { pageId: 'hotel_detail', bizKey: 'prodid', bizType: 2 },
  '/pages/basket/basket': { pageId: 'basket' },
  '/packageRests/pages/submit-order/submit-order': { pageId: 'submit_order' },
  '/packageRests/pages/orderList/orderList': { pageId: 'order_list' },
  '/packageUser/pages/pay-result/pay-result': { pageId: 'pay_result' },
  '/pages/index/search': { pageId: 'search' },
  '/packageRests/pages/search-page/search-page': { pageId: 'prod_search' },
  '/subPackageHome/pages/message-center/index': { pageId: 'message_center' },
  '/packageVideo/pages/video-list/index': { pageId: 'video_list' },
  '/packageVideo/pages/video-detail/index': { pageId: 'video_detail', bizKey: 'videoId' },
  '/pages/login/index': { pageId: 'login' },
}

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
  if (rule.bizType !== undefined) info.bizType = rule.bizType
  return info
}

/** A new unique text id on every call. */
export function getUuid(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
