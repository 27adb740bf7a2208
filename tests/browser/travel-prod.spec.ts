// The travel product page through the dev shell: an open spot with tickets, notes, coupons and
// reviews; a closed spot; a tour route with its date pop-up; the login gate; and the failure paths.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * Compared with the `path` of a stack entry, which has no query; `fullPath` is used where the
 * query matters.
 */
const PROD = '/packageShop/pages/shopTravel/shopProd'
/**
 * Searches inside the app frame only. Pop-ups, dialogs and toasts are looked up on `app.page`
 * instead.
 */
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)
/**
 * Toasts without text, such as a bare loading one, are passed over; of several with text the last
 * in the document is taken.
 */
const toast = (app: App) => app.page.locator('.van-toast').filter({ hasText: /\S/ }).last()
/**
 * Undefined while the stack is empty, so callers read it with `?.` and poll until the expected
 * page is there.
 */
const top = async (app: App) => (await app.stack()).at(-1)
// Storage keeps each value as JSON; `orderItem` is itself a JSON text.
const orderItem = async (app: App): Promise<unknown> => {
  const raw = await app.page.evaluate(() => localStorage.getItem('orderItem'))
  // Two parses undo two layers: the stored text "\"{\\\"prodCount\\\":1}\"" first gives the string
  // {"prodCount":1}, then the object. Null means that nothing was stored, which several tests rely
  // on.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string)
}

/**
 * Opens a page with the home page beneath it, so that going back has somewhere to lead. `app.open`
 * on the product path would start with that page alone on the stack.
 */
async function openOnTop(app: App, path: string, storage: Record<string, unknown> = LOGGED_IN, shell = {}): Promise<void> {
  await app.open('/pages/index/index', { storage, shell })
  // A new hash navigates inside the running app. The document is not reloaded, so the home page
  // stays on the stack.
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(async () => (await top(app))?.path).toBe(path.split('?')[0])
}

test.describe('travel product page', () => {
  test('an open spot: requests in order, tickets, notes, coupons, tabs and booking', async ({ app }) => {
    await openOnTop(app, `${PROD}?prodid=9721&type=4`)
    await expect(el(app, 'tp-info')).toContainText('湖山景区')
    await expect(el(app, 'tp-hours')).toHaveText('开放时间08:00 - 17:30')
    // The coupon request is the last of the three, so once it has been seen the list of addresses
    // below is complete.
    await expect.poll(async () => (await app.requests('/coupon/listByProdId')).length).toBe(1)
    const urls = (await app.requests()).map((r) => r.url).filter((u) => /isCollection|prodInfo|listByProdId/.test(u))
    // Each address is cut down to its path after the API prefix, without the query, so
    // `…/kavo-shop-api/prod/prodInfo?prodId=9721` becomes `/prod/prodInfo`. The comparison covers
    // order and number: a repeated request fails it.
    expect(urls.map((u) => u.replace(/^.*kavo-shop-api/, '').replace(/\?.*$/, ''))).toEqual(['/p/user/collection/isCollection', '/prod/prodInfo', '/coupon/listByProdId'])
    expect((await app.requests('/prod/prodInfo'))[0]!.params).toEqual({ prodId: '9721' })
    // The page address has no shop id, yet this request needs one, so it has to come after the
    // product's.
    expect((await app.requests('/coupon/listByProdId'))[0]!.params).toEqual({ prodId: '9721', shopId: 31 })
    expect((await app.calls('RVPlugins.setTitleBarVisible')).at(-1)?.arg).toBe(false)

    // "预约须知" is there because the address has `type=4`; the reviews test opens the same product
    // without it and finds three tabs.
    await expect(app.frame().locator('.tp__tab')).toHaveText(['门票', '简介', '预约须知', '评价'])
    await expect(el(app, 'spec-row')).toHaveCount(2)
    await el(app, 'spec-more').click()
    // Two tickets show at first and the third after the tap. Later steps depend on this, as the
    // sold-out ticket is that third row.
    await expect(el(app, 'spec-row')).toHaveCount(3)
    await expect(el(app, 'spec-more')).toHaveCount(0)
    await expect(el(app, 'pre-info-hours')).toContainText('3月-10月')
    await expect(el(app, 'pre-info-channels')).toContainText('预约渠道')
    await expect(el(app, 'tp-coupons')).toContainText('满100享8.5折')
    await expect(el(app, 'tp-coupons')).toContainText('共3张')
    await app.screenshot('travel-prod-zh')

    // The coupon pop-up: receive states asked on the first opening only.
    await el(app, 'tp-coupons').click()
    const popup = app.page.locator('[data-test="travel-coupon-popup"]')
    await expect(popup.locator('[data-test="coupon"]')).toHaveCount(3)
    await app.screenshot('travel-prod-coupons')
    await popup.locator('[data-test="travel-coupon-close"]').click()
    // The pop-up must be gone before the second tap, or it would still cover the coupon row.
    await expect(popup).toBeHidden()
    await el(app, 'tp-coupons').click()
    await expect(popup).toBeVisible()
    // Two openings, one request: the receive states are kept after the first.
    expect(await app.requests('/p/myCoupon/listCouponIds')).toHaveLength(1)
    await popup.locator('[data-test="travel-coupon-close"]').click()

    // A tab scrolls its section under the header and the tabs (once the reviews are in, the page
    // is long enough for the last section to come up that far).
    await expect(el(app, 'evaluate-item').first()).toBeVisible()
    // Pictures still arriving above the section would move it after the tap's scroll.
    await app.quiet({ animations: false })
    await el(app, 'tp-tab-evaluate').click()
    await expect(el(app, 'tp-tab-evaluate')).toHaveClass(/tp__tab--on/)
    await expect(el(app, 'tp-header')).toBeVisible()
    // At rest under the header (38 + 20 px) and the tab bar (44 px).
    await expect.poll(async () => Math.round((await el(app, 'evaluate').boundingBox())?.y ?? -1)).toBeLessThan(110)
    expect((await el(app, 'evaluate').boundingBox())!.y).toBeGreaterThan(95)

    // The sold-out ticket answers with a toast and stores nothing.
    await el(app, 'spec-reserve').nth(2).click()
    await expect(toast(app)).toHaveText('暂无余票')
    // Null shows that the order is not written before the stock is checked.
    expect(await orderItem(app)).toBeNull()

    await el(app, 'spec-reserve').first().click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/shopTravel/submitOrder?orderEntry=1&prodType=0&mold=1&prodId=9721')
    // The whole object is compared, so an extra field fails too. The product id stays text as in
    // the address, while the ticket and shop ids are numbers.
    expect(await orderItem(app)).toEqual({ prodId: '9721', skuId: 97211, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' })
  })

  test('reviews: pages of ten, chips, the pictures filter asked once', async ({ app }) => {
    await app.open(`${PROD}?prodid=9721`, { storage: LOGGED_IN })
    await expect(app.frame().locator('.tp__tab')).toHaveText(['门票', '简介', '评价'])
    await expect(el(app, 'evaluate-all')).toHaveText('全部25条评论')
    await expect(el(app, 'evaluate-item')).toHaveCount(10)
    await el(app, 'evaluate-more').click()
    await expect(el(app, 'evaluate-item')).toHaveCount(20)
    await el(app, 'evaluate-more').click()
    await expect(el(app, 'evaluate-item')).toHaveCount(25)
    // 25 reviews in pages of ten come as 10, 20 and 25; with all of them shown there is nothing
    // left to load and the button goes.
    await expect(el(app, 'evaluate-more')).toHaveCount(0)
    await expect(el(app, 'evaluate-name').filter({ hasText: '匿名评价' }).first()).toBeVisible()
    await el(app, 'evaluate-chip-3').click()
    await expect(el(app, 'evaluate-item')).toHaveCount(9)
    // The second tap on the same chip is there for the count below: it must not send the request
    // again.
    await el(app, 'evaluate-chip-3').click()
    const asks = (await app.requests('/prod/prodCommPageByProd')).map((r) => r.params)
    // Exactly one request with the filter, starting from page 1. Its nine reviews fit in one page
    // of ten, so no second page is asked for either.
    expect(asks.filter((p) => (p as { evaluate: unknown }).evaluate === '3')).toEqual([{ prodId: '9721', size: 10, current: 1, evaluate: '3' }])
  })

  test('a closed spot: the notice, no tickets, the button goes back', async ({ app }) => {
    // A token of its own: the sample favourites outlive a test, and this one adds the spot.
    await openOnTop(app, `${PROD}?prodid=9722`, { ...LOGGED_IN, shopToken: `tp-${Date.now()}` })
    await expect(el(app, 'tp-hours')).toHaveText('暂停营业，营业时间待景区通知')
    await expect(el(app, 'spec')).toHaveCount(0)
    await expect(app.frame().locator('.tp__briefs')).toHaveCount(0)
    await expect(el(app, 'tp-coupons')).toHaveCount(0)
    await app.screenshot('travel-prod-closed')
    // The star follows the toggle's answer, with its toast.
    await el(app, 'tp-collect').click()
    await expect(toast(app)).toHaveText('收藏成功')
    await expect(el(app, 'tp-collect').locator('.van-icon-star')).toBeVisible()
    // The toggle sends the bare product id as text, not an object.
    expect((await app.requests('/p/user/collection/addOrCancel')).map((r) => r.params)).toEqual(['9722'])
    await el(app, 'tp-address').click()
    await expect.poll(async () => (await top(app))?.path).toContain('open-location')
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(PROD)
    await expect(el(app, 'tp-look')).toHaveText('查看其他景点')
    await el(app, 'tp-look').click()
    // Leads to the home page because `openOnTop` put it under the product.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })

  test('a tour route: the date pop-up, its prices, submit and the pop-up still open on return', async ({ app }) => {
    await openOnTop(app, `${PROD}?prodid=9711&isTourRoute=1`)
    await el(app, 'spec-reserve').first().click()
    const popup = app.page.locator('[data-test="tour-popup"]')
    await expect(popup.locator('[data-test="tour-popup-chip"]')).toHaveCount(3)
    await expect(popup.locator('[data-test="tour-popup-total"]')).toHaveText('总价:￥ 268.00')
    await expect(popup.locator('[data-test="tour-popup-paid"]')).toHaveText('实付：￥268.00')
    // The class name is spelled here as the page spells it; the selector finds nothing if only one
    // side is changed.
    await expect(popup.locator('.time-itme-selected').first()).toBeVisible()
    await app.screenshot('travel-prod-tour-popup')
    // Each date's total is what that date costs (the third is dearer than the route's lowest price).
    for (const [i, price] of [[2, '498.00'], [0, '268.00']] as const) {
      await popup.locator('[data-test="tour-popup-chip"]').nth(i).click()
      await expect(popup.locator('[data-test="tour-popup-paid"]')).toHaveText(`实付：￥${price}`)
      await expect(popup.locator('[data-test="tour-popup-total"]')).toHaveText(`总价:￥ ${price}`)
    }
    // The second date is the one submitted, and the stored order below has its ticket id, 97112.
    await popup.locator('[data-test="tour-popup-chip"]').nth(1).click()
    await expect(popup.locator('[data-test="tour-popup-stock"]')).toHaveText('库存：10')
    // The mask does not close it.
    await app.page.mouse.click(180, 40)
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="tour-popup-submit"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/shopTravel/tourRouteSubmiOrder?orderEntry=1&prodType=0&mold=1&prodId=9711')
    // The same fields as for a spot's ticket, but a tour date has no ticket name, so `skuName` is
    // an empty string.
    expect(await orderItem(app)).toEqual({ prodId: '9711', skuId: 97112, skuName: '', prodCount: 1, shopId: 32, distributionCardNo: '' })
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(PROD)
    // The product page stayed on the stack under the order page, so it returns with its pop-up as
    // it was left.
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="tour-popup-close"]').click()
    await expect(popup).toBeHidden()
  })

  test('a guest who books reaches the login page and stores nothing; the collection state asks no login', async ({ app }) => {
    // Empty storage means no tokens, which is what makes this visitor a guest.
    await openOnTop(app, `${PROD}?prodid=9721`, {})
    await expect(el(app, 'spec-row').first()).toBeVisible()
    // The tickets are drawn and the product is still on top, so loading the page did not send the
    // guest to the login.
    expect((await top(app))?.path).toBe(PROD)
    await el(app, 'spec-reserve').first().click()
    await expect.poll(async () => (await top(app))?.path).not.toBe(PROD)
    // The login gate comes before the order is written, so nothing is left in storage.
    expect(await orderItem(app)).toBeNull()
  })

  test('in English', async ({ app }) => {
    await app.open(`${PROD}?prodid=9721&type=4`, { storage: { ...LOGGED_IN, lang: 'en' } })
    // The same button that reads "查看其他景点" on a closed spot offers the tickets on an open one.
    await expect(el(app, 'tp-look')).toHaveText('View tickets')
    await expect(el(app, 'spec-row')).toHaveCount(2)
    await app.screenshot('travel-prod-en')
  })

  test('every request failing: back arrow, the info block says it failed with a retry that draws the product, the footer, no loading left', async ({ app }) => {
    await app.open(`${PROD}?prodid=9721`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(el(app, 'tp-back')).toBeVisible()
    await expect(el(app, 'tp-info').locator('[data-load-state="failed"]')).toBeVisible()
    await expect(el(app, 'tp-footer')).toBeVisible()
    // Only visible loading toasts count; one that is hidden but still in the document does no
    // harm.
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(el(app, 'tp-hours')).toHaveCount(0)
    await app.screenshot('travel-prod-failing')
    // Switches the services back on without reloading, so the product that appears next is the
    // work of the retry button.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await el(app, 'tp-failed').locator('[data-test="load-retry"]').click()
    await expect(el(app, 'tp-hours')).toBeVisible()
    // The failure block has to give way to the product, not stay beside it.
    await expect(el(app, 'tp-failed')).toHaveCount(0)
  })

  test('a refused product: the tips modal, then home on a one-page stack', async ({ app }) => {
    await app.open(`${PROD}?prodid=abc`, { storage: LOGGED_IN })
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('商品不存在')
    await dialog.locator('.van-dialog__confirm').click()
    // Opened directly, the product page has no page beneath it to go back to, so confirming leads
    // to the home page.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })
})
