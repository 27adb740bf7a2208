import { expect, test } from './fixtures.ts'

const SEARCH = '/packageRests/pages/search-page/search-page'
const PROD_RESULTS = '/packageRests/pages/search-prod-show/search-prod-show'
const SHOP_RESULTS = '/packageRests/pages/searchShopShow/searchShopShow'
const CATEGORY = '/pages/category/category'
const CLASSIFY = '/packageRests/pages/prod-classify/prod-classify'
const SUB = '/packageRests/pages/sub-category/sub-category'

const topEntry = async (app: { stack(): Promise<{ path?: string; fullPath?: string; query?: Record<string, string> }[]> }) => (await app.stack()).at(-1)

const SCREENS: { name: string; path: string; ready: string; count: number; before?: string }[] = [
  { name: 'search', path: SEARCH, ready: 'search-chip', count: 3 },
  { name: 'prod-grid', path: `${PROD_RESULTS}?prodName=`, ready: 'prod-card', count: 10 },
  { name: 'prod-list', path: `${PROD_RESULTS}?prodName=`, ready: 'prod-row', count: 10, before: 'results-view' },
  { name: 'shops', path: `${SHOP_RESULTS}?shopName=`, ready: 'shop-card', count: 10 },
  { name: 'category', path: CATEGORY, ready: 'category-group', count: 3 },
  { name: 'classify', path: `${CLASSIFY}?sts=4&tagid=501&title=优惠券活动商品`, ready: 'prod-card', count: 10 },
  { name: 'sub', path: `${SUB}?categoryId=1021&parentId=102`, ready: 'prod-card', count: 3 },
]

test.describe('catalogue screens', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} in ${lang}`, async ({ app }) => {
        await app.open(screen.path, { storage: { lang, recentSearch: ['桂花糕', '茶'], recentShopSearch: ['茶社'] } })
        if (screen.before) await app.frame().locator(`[data-test="${screen.before}"]`).click()
        await expect(app.frame().locator(`[data-test="${screen.ready}"]`)).toHaveCount(screen.count)
        await app.screenshot(`catalogue-${screen.name}-${lang}`)
      })
      test(`${screen.name} failing in ${lang}`, async ({ app }) => {
        await app.open(screen.path, { storage: { lang }, shell: { failAll: true } })
        await expect.poll(() => app.unanswered()).toBe(0)
        await app.page.waitForTimeout(300)
        await app.screenshot(`catalogue-${screen.name}-failing-${lang}`)
      })
    }
  }
})
