import type { Booth } from '@/core/types'
import * as PAGE from '@/core/routes/paths'

export interface FixedTab {
  /** The tab's name as the operator's booth names it (matched as written). */
  text: string
  /** Its label key: what the bar shows, in the user's language. */
  label: string
  /** Route path without its leading "/". */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  centre: boolean
}

export const LIFE_TAB_PAGE = PAGE.pagesLifeIndex.slice(1)

/** The tabs the bar can show, in display order (the pages of `TAB_PAGES` of the routes). */
export const FIXED_TABS: readonly FixedTab[] = Object.freeze([
  { text: '首页', label: 'tabHome', pagePath: PAGE.pagesIndexIndex.slice(1), iconPath: '/static/images/tabbar/Home.png', selectedIconPath: '/static/images/tabbar/Home_1.png', centre: false },
  { text: '资讯', label: 'tabNews', pagePath: PAGE.pagesNewsNews.slice(1), iconPath: '/static/images/tabbar/news.png', selectedIconPath: '/static/images/tabbar/news_1.png', centre: false },
  { text: '我的生活圈', label: 'tabLife', pagePath: LIFE_TAB_PAGE, iconPath: '/static/images/tabbar/Life2.png', selectedIconPath: '/static/images/tabbar/Life_2.png', centre: true },
  { text: '商城', label: 'tabMall', pagePath: PAGE.pagesShopIndexIndex.slice(1), iconPath: '/static/images/tabbar/Buy.png', selectedIconPath: '/static/images/tabbar/Buy_1.png', centre: false },
  { text: '个人中心', label: 'tabMine', pagePath: PAGE.pagesMineIndex.slice(1), iconPath: '/static/images/tabbar/Profile.png', selectedIconPath: '/static/images/tabbar/Profile_1.png', centre: false },
])

export const TABBAR_BOOTH_QUERY = Object.freeze({
  pageCode: 'home_page',
  excludeBoothCode: ['home_recommend', 'carnival', 'flash_sale', 'home_top_banner', 'top_banner', 'quick_banner'],
})

/** The fixed tabs named by the first "tabbar" booth; null when the answer has no such booth. */
export function tabsFromBooths(data: unknown): FixedTab[] | null {
  if (!Array.isArray(data)) return null
  const booth = (data as (Booth | null)[]).find((b) => b?.boothCode === 'tabbar')
  if (!booth) return null
  const resources = Array.isArray(booth.boothResources) ? booth.boothResources : []
  const names = new Set(resources.map((r) => r?.name))
  return FIXED_TABS.filter((tab) => names.has(tab.text))
}

/** An app file under the app's base path ("/static/…" → "<base>static/…"). */
export function appFile(path: string, base: string = import.meta.env.BASE_URL): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
