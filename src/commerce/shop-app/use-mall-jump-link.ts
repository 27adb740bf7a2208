// Links into the separate mall web app: each opens the mall web-view page with the web-app
// address as one encoded `url` value. The address is the app's `mallUrl`, the web-app route and
// the route's keys as a query, each value encoded so that "9&x=1" stays one value.
import { navigateTo, switchTab } from '@/platform/page'
import { globalData } from '@/core/app/global-data'
import { oneAtATime } from '@/core/utils/once'
import type { MallCanvasLink, ShopAppCoupon } from '@/commerce/records/shop-app'
import { shown as text } from '@/core/utils/read'

export const MALL_WEBVIEW = '/pages/mall/mallWebview'
export const HOME_PAGE = '/pages/index/index'

type Value = string | number | null | undefined

/** The web-app address of a route ("/pages/..."), its keys in order. */
export function mallWebAppAddress(route: string, keys: [string, Value][] = [], base: string = globalData.mallUrl): string {
  const query = keys.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join('&')
  return base + route.replace(/^\/+/, '') + (query ? '?' + query : '')
}

/** The app page that shows a web-app address. */
export function mallWebviewPath(address: string): string {
  return `${MALL_WEBVIEW}?url=${encodeURIComponent(address)}`
}

/** A coupon without a shop coupon id (absent, empty, 0) lists its goods with 0. */
export function shopCouponIdOf(coupon: Pick<ShopAppCoupon, 'shopCouponId'> | null | undefined): string | number {
  const v = coupon?.shopCouponId
  return v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : v
}

/** Where a canvas link leads: a web-app address, the home page, or nowhere. */
export function canvasLinkTarget(link: MallCanvasLink | null | undefined): { webApp: string } | { home: true } | undefined {
  if (!link) return undefined
  const data = link.linkObj?.data ?? {}
  switch (link.title) {
    case '全部分类':
      return { webApp: mallWebAppAddress('/pages/tabbar/category/index') }
    case '精品':
      return { webApp: mallWebAppAddress('/pages_category_page1/goodsModule/goodsList', [['category3Id', data.id]]) }
    case '店辅':
      return { webApp: mallWebAppAddress('/pages_category_page1/store/index', [['storeId', data.shopId]]) }
    case '购物车':
      return { webApp: mallWebAppAddress('/pages/tabbar/cart/index') }
    case '公告':
      return { webApp: mallWebAppAddress('/pages_category_page2/userModule/messageDetail', [['noticeId', data.noticeId]]) }
    case undefined:
    case null:
    case '':
      return link.linkObj?.selsectValue === '/index' ? { home: true } : undefined
    default:
      return undefined
  }
}

export interface MallJumpLink {
  jumpLink(link: MallCanvasLink | null | undefined): Promise<void>
  jumpStore(args: { shopId?: Value }): Promise<void>
  jumpProductDetail(args: { shopId?: Value; productId?: Value; skuId?: Value }): Promise<void>
  jumpSearch(): Promise<void>
  jumpCouponShopList(coupon: Pick<ShopAppCoupon, 'activityId' | 'shopCouponId'>): Promise<void>
}

/** The mall web-app links; one opening at a time, so a double tap opens one page. */
export function useMallJumpLink(): MallJumpLink {
  const once = oneAtATime('[mall] could not open the mall web app')
  const open = (address: string) => once(() => navigateTo(mallWebviewPath(address)))
  return {
    jumpLink: (link) => {
      const target = canvasLinkTarget(link)
      if (!target) return Promise.resolve()
      return 'home' in target ? once(() => switchTab(HOME_PAGE)) : open(target.webApp)
    },
    jumpStore: ({ shopId }) => open(mallWebAppAddress('/pages_category_page1/store/index', [['storeId', shopId]])),
    jumpProductDetail: ({ shopId, productId, skuId }) =>
      open(mallWebAppAddress('/pages_category_page1/goodsModule/goodsDetails', [['shopId', shopId], ['productId', productId], ['skuId', skuId]])),
    jumpSearch: () => open(mallWebAppAddress('/pages_category_page1/search/index/index')),
    jumpCouponShopList: (coupon) =>
      open(mallWebAppAddress('/pages_category_page1/goodsModule/couponShopList', [['activityId', coupon?.activityId], ['shopCouponId', shopCouponIdOf(coupon)]])),
  }
}
