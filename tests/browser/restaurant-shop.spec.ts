// The restaurant shop page, the group-buy product page and their review list against the sample services.
import { expect, LOGGED_IN, test, type App, type BridgeRequest } from './fixtures.ts'

const SHOP = '/packageRestaurant/pages/index/detail'
const PRODUCT = '/packageRestaurant/pages/index/product-detail'

/**
 * The page now showing is the last stack entry. An empty stack gives undefined, which is why
 * callers read it with `?.`, and since navigation takes time they mostly poll it rather than read
 * it once.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * A request without params becomes an empty object, so comparisons fail with a readable difference
 * and reading a field never throws.
 */
const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
/**
 * Keeps the order in which the requests are returned, so a test can compare the whole list and
 * catch a repeated or misplaced request as well as a wrong field.
 */
const sent = async (app: App, path: string) => (await app.requests(path)).map(paramsOf)
/**
 * Toasts are looked up in the outer page, not in the app's frame. `:visible` leaves out toast
 * elements that stay in the DOM once hidden.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')
/**
 * Loading marks can sit in two places: a loading toast in the outer page or an inline spinner
 * inside the frame. Both must be gone, and each check waits for that before it fails.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
}

test.describe('restaurant shop page', () => {
  test('carousel, header, dishes folded to two with countdowns, then all three', async ({ app }) => {
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
    await expect(frame.locator('[data-test="shop-swipe"] .van-swipe-item')).toHaveCount(2)
    await expect(frame.locator('.shop__hours')).toHaveText('开放时间 10:00-22:00')
    // Dishes first, then the shop.
    const paths = (await app.requests('/kavo-shop-api/')).map((r) => new URL(r.url).pathname.replace(/^.*\/kavo-shop-api/, '')).filter((p) => p === '/food/foodProdPage' || p === '/shop/detail')
    // The list is read once, without polling. That works because the shop name and hours checked
    // above need the shop's answer, so both requests have gone out by then. The exact comparison
    // also fails if either is sent twice.
    expect(paths).toEqual(['/food/foodProdPage', '/shop/detail'])

    // A locator is looked up again at each use, so this one constant counts two cards while folded
    // and three after the click below.
    const cards = frame.locator('[data-test="detail-card"]')
    await expect(cards).toHaveCount(2)
    await expect(frame.locator('[data-test="shop-more"]')).toHaveText('查看更多')
    await expect(cards.nth(0).locator('[data-test="detail-card-countdown"]')).toBeVisible()
    // The second package's offer has ended: prices, no countdown.
    await expect(cards.nth(1).locator('[data-test="detail-card-countdown"]')).toHaveCount(0)
    await expect(cards.nth(1).locator('.dish__price')).toHaveText('￥258.00')
    await expect(cards.nth(1).locator('.dish__former')).toHaveText('￥388.00')
    await app.screenshot('restaurant-shop-8001')
    await frame.locator('[data-test="shop-more"]').click()
    await expect(cards).toHaveCount(3)
    await expect(frame.locator('[data-test="shop-more"]')).toHaveText('收起')

    // The buy button of the first card must carry that dish's own id, 80011, into the product
    // page's address.
    await cards.nth(0).locator('[data-test="detail-card-buy"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${PRODUCT}?prodid=80011`)
  })

  test('reviews: ten a page up to 25, chips filter once, texts decoded, pictures previewed', async ({ app }) => {
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN })
    const frame = app.frame()
    const items = frame.locator('[data-test="rate-item"]')
    const more = frame.locator('[data-test="rate-more"]')
    await expect(items).toHaveCount(10)
    // Comparing the whole array proves that the review counts are asked for once. shopId is a
    // string here because it comes from the page's query.
    expect(await sent(app, '/prod/prodCommDataByShop')).toEqual([{ shopId: '8001', type: 4, evaluate: -1 }])
    await expect(frame.locator('[data-test="rate-all"]')).toHaveText('全部25条评论')
    // The comparison is with the rendered text, so an entity left undecoded would show as such and
    // fail. In the third review the angle brackets must likewise appear as characters and not be
    // taken for an element.
    await expect(items.nth(0).locator('[data-test="rate-content"]')).toHaveText('锅底很香，牛肉新鲜&分量足，服务员很热情！')
    await expect(items.nth(2).locator('[data-test="rate-content"]')).toHaveText('味道一般，<毛肚>有点老，性价比还行。')
    await expect(items.nth(0).locator('[data-test="rate-reply"]')).toHaveText('商家回复：感谢您的支持，期待再次光临！')
    await expect(items.nth(2).locator('.reviews__name')).toHaveText('匿名评价')
    // The review tab scrolls its section under the strip, which stays on top.
    await frame.locator('[data-test="shop-tabs"] .section-tabs__tab').nth(1).click()
    // Positions are measured against the frame's own viewport and polled, because the scroll may
    // still be moving after the click. Rounding absorbs fractions of a pixel.
    await expect.poll(() => frame.locator('[data-test="shop-tabs"]').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(0)
    await expect.poll(() => frame.locator('.reviews__title').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(120)
    await app.screenshot('restaurant-shop-reviews')
    // Opening the page gave 10 reviews; two taps bring 20 and then 25. The last page holds only 5,
    // and with all 25 shown the button has to go.
    await more.click()
    await expect(items).toHaveCount(20)
    await more.click()
    await expect(items).toHaveCount(25)
    await expect(more).toHaveCount(0)
    const pages = await sent(app, '/prod/prodCommPageByShop')
    // Page 1 came from opening the shop and pages 2 and 3 from the two taps, each asked for once
    // and in order.
    expect(pages.map((p) => p.current)).toEqual([1, 2, 3])

    // The second picture of a review previews both, from the second.
    await items.nth(0).locator('.reviews__pic').nth(1).click()
    // The preview opens in the outer page, above the frame. `nth(1)` counts from zero, so the
    // second picture has to read as 2 of 2.
    await expect(app.page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    // A tap closes the preview. The test waits until it is hidden, because the chips clicked next
    // lie in the frame beneath it.
    await app.page.locator('.van-image-preview').tap()
    await expect(app.page.locator('.van-image-preview')).toBeHidden()


    await frame.locator('[data-test="rate-chip-2"]').click()
    await expect(frame.locator('[data-test="rate-chip-2"]')).toHaveClass(/reviews__chip--on/)
    // The list had reached page 3, yet choosing a chip must start again at page 1. Only the latest
    // request is compared, since the three earlier ones remain in the record.
    await expect.poll(async () => (await sent(app, '/prod/prodCommPageByShop')).at(-1)).toEqual({ shopId: '8001', size: 10, current: 1, evaluate: 2 })
    await expect(items).toHaveCount(4)
    // The count is taken before the chip is clicked again and compared after `app.quiet()`.
    // Checking straight after the click could pass before an unwanted request had been sent.
    const asked = (await app.requests('/prod/prodCommPageByShop')).length
    await frame.locator('[data-test="rate-chip-2"]').click()
    await app.quiet()
    expect(await app.requests('/prod/prodCommPageByShop')).toHaveLength(asked)
  })

  test('a shop without a position toasts on "导航"', async ({ app }) => {
    await app.open(`${SHOP}?shopId=8004`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="shop-name"]')).toHaveText('湖畔烧烤')
    await app.frame().locator('[data-test="shop-navigate"]').click()
    await expect(toast(app)).toHaveText('该店铺暂未配置位置信息')
    // One stack entry means the shop page is still alone: the tap gave a toast and opened nothing.
    expect((await app.stack()).length).toBe(1)
  })

  test('"导航" opens the open-location page at the shop', async ({ app }) => {
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
    await app.frame().locator('[data-test="shop-navigate"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
    const q = (await top(app))?.query ?? {}
    // Query values are strings, hence the conversion. The second argument is a number of decimals:
    // 3 allows a difference below 0.0005, and 4 in the next line one below 0.00005.
    expect(Number(q.latitude)).toBeCloseTo(31.2335, 3)
    expect(Number(q.longitude)).toBeCloseTo(121.4737, 4)
  })

  test('"客服" opens the shop chat for a logged-in user', async ({ app }) => {
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
    await app.frame().locator('[data-test="shop-service"]').click()
    // The full path is compared as text, so the order of the parameters counts too. prodid is
    // present but empty, as the chat is opened from a shop and not from a product.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageUser/pages/chat/chatIm?shopid=8001&prodid=')
  })

  test('English', async ({ app }) => {
    // lang comes after the spread so that it wins over a language LOGGED_IN might hold.
    await app.open(`${SHOP}?shopId=8001`, { storage: { ...LOGGED_IN, lang: 'en' } })
    // Waiting for the first page of reviews lets the screenshot below show a filled page.
    await expect(app.frame().locator('[data-test="rate-item"]')).toHaveCount(10)
    await expect(app.frame().locator('[data-test="shop-packages"]')).toHaveText('View sets')
    await app.screenshot('restaurant-shop-8001-en')
  })

  test('every request failing: frame, footer, head, dishes and reviews that say they failed, no spinner; one retry brings head and dishes', async ({ app }) => {
    // The failure is set as the app opens, so even the first requests of the page meet it.
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="rate-list"] [data-load-state="failed"]')).toBeVisible()
    // A failed request must not look like a shop that has no reviews.
    await expect(frame.locator('[data-test="rate-empty"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="shop-packages"]')).toBeVisible()
    await expect(frame.locator('[data-test="shop-deals-state"][data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="shop-head-state"][data-load-state="failed"]')).toContainText('加载失败')
    // The comma joins three selectors, so a single count of zero covers the cards, the fold
    // control and the name.
    await expect(frame.locator('[data-test="detail-card"], [data-test="shop-more"], [data-test="shop-name"]')).toHaveCount(0)
    // The shop is asked after the dishes, though they failed.
    await expect.poll(async () => (await app.requests('/shop/detail')).length).toBe(1)
    await noSpinner(app)
    await app.screenshot('restaurant-shop-failed')
    // The switch is flipped inside the running page, without a reload, and must come before the
    // retry or that would fail as well. The cast is there because the window type knows nothing of
    // `__shell`.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    // The click is on the dishes' retry alone, yet the head must come back too: when both blocks
    // have failed, one retry serves both.
    await frame.locator('[data-test="shop-deals-state"] [data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
    await expect(frame.locator('[data-test="detail-card"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="shop-head-state"], [data-test="shop-deals-state"]')).toHaveCount(0)
  })

  test('a shop without dishes says so under the title, with no fold control', async ({ app, page }) => {
    // The route has to be in place before the app opens, or the first dishes request would get
    // past it. The real answer is fetched and only its records are emptied, so the other fields
    // keep their sample values.
    await page.route('**/food/foodProdPage**', async (route) => {
      const sample = (await (await route.fetch()).json()) as Record<string, unknown>
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...sample, records: [] }) })
    })
    await app.open(`${SHOP}?shopId=8001`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="shop-deals-state"][data-load-state="empty"]')).toContainText('暂无团购套餐')
    await expect(frame.locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
    // An empty answer is not a failure, so no retry is offered either.
    await expect(frame.locator('[data-test="detail-card"], [data-test="shop-more"], [data-test="load-retry"]')).toHaveCount(0)
    await app.screenshot('restaurant-shop-no-dishes')
  })

  // One request failing: its block says so with a retry; the other block stays as it answered.
  const ONE_FAILING = [
    { name: 'the dishes', path: '/food/foodProdPage', failed: 'shop-deals-state', kept: '[data-test="shop-name"]', gone: '[data-test="detail-card"], [data-test="shop-more"]' },
    { name: 'the shop head', path: '/shop/detail', failed: 'shop-head-state', kept: '[data-test="detail-card"]', gone: '[data-test="shop-name"], [data-test="shop-phone"], [data-test="shop-navigate"]' },
  ]
  // Two blocks times two languages makes four tests. Name and language both go into the title,
  // because Playwright refuses two tests with the same title in one file.
  for (const { name, path, failed, kept, gone } of ONE_FAILING) {
    for (const lang of ['zh_CN', 'en']) {
      test(`only ${name} failing in ${lang}: that block says it failed, the other stays; its retry asks only what failed`, async ({ app, page }) => {
        // The body is plain text, not JSON, so the page must also cope with an error answer it
        // cannot parse. The route stays active until it is removed before the retry.
        await page.route(`**${path}**`, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: '服务器开小差了' }))
        // The browser itself logs a 500 response as a console error, so the test announces that
        // text as expected.
        app.allowConsole('500')
        await app.open(`${SHOP}?shopId=8001`, { storage: { ...LOGGED_IN, lang } })
        const frame = app.frame()
        // Both attributes must be on the same element, since the dishes' state element is also
        // used for the empty state.
        const state = frame.locator(`[data-test="${failed}"][data-load-state="failed"]`)
        await expect(state).toContainText(lang === 'en' ? 'Failed to load' : '加载失败')
        // `first()` is needed because the kept block can be the two dish cards, and a visibility
        // check on several matches is an error in Playwright.
        await expect(frame.locator(kept).first()).toBeVisible()
        await expect(frame.locator(gone)).toHaveCount(0)
        await expect(frame.getByText(lang === 'en' ? 'No group-buy sets yet' : '暂无团购套餐')).toHaveCount(0)
        await app.quiet()
        await app.screenshot(`restaurant-shop-${failed}-failed-${lang}`)
        const other = path === '/shop/detail' ? '/food/foodProdPage' : '/shop/detail'
        // Both counts are taken after things have gone quiet and serve as the baseline, so the
        // test does not assume how many requests the opening took.
        const asked = { failed: (await app.requests(path)).length, other: (await app.requests(other)).length }
        // The pattern must equal the one the route was set with, and the route must go before the
        // click, or the retry would get the 500 again.
        await page.unroute(`**${path}**`)
        await state.locator('[data-test="load-retry"]').click()
        await expect(frame.locator('[data-test="shop-name"]')).toHaveText('蜀香川菜馆')
        await expect(frame.locator('[data-test="detail-card"]')).toHaveCount(2)
        await expect(frame.locator('[data-test="shop-head-state"], [data-test="shop-deals-state"]')).toHaveCount(0)
        // With a baseline of 1 and 1, the retry must leave 2 for the failed path and still 1 for
        // the other. Asking for both again would pass every visible check above and fail only
        // here.
        expect((await app.requests(path)).length).toBe(asked.failed + 1)
        expect((await app.requests(other)).length).toBe(asked.other)
      })
    }
  }
})

test.describe('restaurant group-buy product page', () => {
  test('a group buy: countdown block, two price buttons and no cart, open groups, group layer and start', async ({ app }) => {
    await app.open(`${PRODUCT}?prodid=80011`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="rp-name"]')).toHaveText('蜀香川菜馆双人套餐')
    await expect(frame.locator('[data-test="rp-group-countdown"]')).toContainText('5人成团')
    // The clock keeps running, so only its shape is matched, while the number of days must be 2.
    await expect(frame.locator('[data-test="rp-group-countdown"]')).toContainText(/2天\d\d:\d\d:\d\d后结束/)
    await expect(frame.locator('[data-test="rp-alone"]')).toContainText('¥198.00')
    await expect(frame.locator('[data-test="rp-group-start"]')).toContainText('¥128.00')
    await expect(frame.locator('[data-test="rp-add-cart"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="rp-group-lack"]').first()).toHaveText('2')
    // The description goes through the sanitiser.
    await expect(frame.locator('.rp__rich')).toContainText('套餐内容')
    // `count()` reads once and does not wait. The text check before it ensures the description is
    // already there; on a block not yet filled, zero scripts would prove nothing.
    expect(await frame.locator('.rp__rich script').count()).toBe(0)
    await expect(frame.locator('[data-test="rate-item"]')).toHaveCount(10)
    await app.screenshot('restaurant-product-group')
    await frame.locator('[data-test="rp-groups"]').scrollIntoViewIfNeeded()
    await app.screenshot('restaurant-product-groups')

    await frame.locator('[data-test="rp-group-start"]').click()
    const layer = frame.locator('[data-test="sku-layer"]')
    await expect(layer).toBeVisible()
    await expect(layer.locator('[data-test="sku-price"]')).toContainText('128.00')
    await expect(layer.locator('[data-test="rp-sku-group"]')).toHaveText('5人拼团价')
    await expect(layer.locator('[data-test="rp-sku-cart"]')).toHaveCount(0)
    await app.screenshot('restaurant-product-group-sku')
    // The double click stands for an impatient user. The second click must not open the confirm
    // page again, which the stack length of 2 at the end of the test checks: the product page and
    // one confirm page.
    await layer.locator('[data-test="rp-sku-group-start"]').dblclick()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder')
    // Starting a new group sends team id 0, as a string because it travels in the query. The exact
    // comparison also shows that the product is not passed this way.
    expect((await top(app))?.query).toEqual({ groupTeamId: '0' })
    // The chosen item travels through localStorage instead. If nothing was stored the result is
    // null and the match below fails.
    const handed = await app.page.evaluate(() => JSON.parse(localStorage.getItem('groupOrderItem') ?? 'null') as unknown)
    expect(handed).toMatchObject({ groupActivityId: '80011', prodId: '80011', prodCount: 1 })
    expect((await app.stack()).length).toBe(2)
  })

  test('an ordinary product: one cart add per tap, buy now hands over, combos, promotions, coupons, favourite', async ({ app }) => {
    await app.open(`${PRODUCT}?prodid=80013`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="rp-name"]')).toHaveText('招牌单品')
    await expect(frame.locator('[data-test="rp-group-countdown"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="rp-combo"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="rp-combo-line"]').nth(1)).toHaveText('套餐2,共3件')
    await expect(frame.locator('[data-test="rp-combo"]').nth(2).locator('.rp__combo-pic')).toHaveCount(1)
    await frame.locator('[data-test="rp-combos"]').scrollIntoViewIfNeeded()
    await app.screenshot('restaurant-product-combos')

    await frame.locator('[data-test="rp-promotions"]').click()
    await expect(frame.locator('[data-test="rp-discount-tag"]').nth(1)).toHaveText('满额折')
    await app.screenshot('restaurant-product-promotions')
    // A click lands in the middle by default, which may be on the panel. The point near the top
    // left corner hits the backdrop, which closes the layer, and the zero count waits until it has
    // left the DOM.
    await frame.locator('[data-test="rp-layer-discount"]').click({ position: { x: 10, y: 10 } })
    await expect(frame.locator('[data-test="rp-layer-discount"]')).toHaveCount(0)

    await frame.locator('[data-test="rp-coupons"]').click()
    await expect(frame.locator('[data-test="rp-layer-coupon"] [data-test="coupon"]').first()).toBeVisible()
    await app.screenshot('restaurant-product-coupons')
    await frame.locator('[data-test="rp-layer-coupon"]').click({ position: { x: 10, y: 10 } })

    await frame.locator('[data-test="rp-add-cart"]').click()
    const layer = frame.locator('[data-test="sku-layer"]')
    await expect(layer).toBeVisible()
    await layer.locator('[data-test="rp-sku-cart"]').dblclick()
    // One entry in the list means the double click added the item once. The types matter as well:
    // prodId is a string, while shopId and skuId are numbers.
    await expect.poll(() => sent(app, '/p/shopCart/changeItem')).toEqual([{ basketId: 0, count: 1, prodId: '80013', shopId: 8001, skuId: 800131 }])
    await expect(toast(app)).toHaveText('已加入购物车')
    await expect(layer).toHaveCount(0)

    // The sample favourites live as long as the dev server: the star flips from whatever it shows.
    const collect = frame.locator('[data-test="rp-collect"]')
    // Gives 1 if the star is on and 0 if not, so `1 - wasOn` below is the flipped state: from 1 to
    // 0, or from 0 to 1.
    const wasOn = await collect.locator('.rp__star--on').count()
    // Two requests would switch the favourite on and off again, so the second click of the pair
    // has to be ignored.
    await collect.dblclick()
    await expect.poll(async () => (await app.requests('/p/user/collection/addOrCancel')).length).toBe(1)
    await expect(collect.locator('.rp__star--on')).toHaveCount(1 - wasOn)

    await frame.locator('[data-test="rp-buy"]').click()
    // The layer locator from the cart step is used again. It finds the newly opened layer because
    // the old one was confirmed gone.
    await layer.locator('[data-test="rp-sku-buy"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/submit-order/submit-order')
    expect((await top(app))?.query).toMatchObject({ orderEntry: '1', prodId: '80013' })
    // Parsed twice because the stored value is a JSON string whose content is itself JSON, unlike
    // groupOrderItem in the group test, which takes one parse.
    const stored = await app.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('orderItem') ?? '""')))
    expect(stored).toMatchObject({ prodId: '80013', skuId: 800131, prodCount: 1, shopId: 8001 })
  })

  test('not for sale: one grey button', async ({ app }) => {
    await app.open(`${PRODUCT}?prodid=80012`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="rp-name"]')).toHaveText('蜀香川菜馆四人套餐')
    // The single button takes the place of the cart and price buttons, so the count matters as
    // much as the text.
    await expect(frame.locator('[data-test="rp-footer"] .rp__foot-main button')).toHaveCount(1)
    await expect(frame.locator('[data-test="rp-unavailable"]')).toHaveText('商品暂不可购买')
  })

  test('English', async ({ app }) => {
    await app.open(`${PRODUCT}?prodid=80011`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="rp-group-start"]')).toContainText('Start a group')
    await expect(app.frame().locator('[data-test="rate-item"]')).toHaveCount(10)
    await app.screenshot('restaurant-product-group-en')
    await app.frame().locator('[data-test="rp-group-start"]').click()
    const layer = app.frame().locator('[data-test="sku-layer"]')
    await expect(layer.locator('[data-test="sku-chosen"]')).toContainText('Selected')
    await expect(layer.locator('[data-test="sku-stock"]')).toContainText('Stock')
    await app.screenshot('restaurant-product-group-sku-en')
  })

  test('every request failing: frame, footer, the dish said failed with no reviews beside it, no layer, no spinner; its retry brings both', async ({ app }) => {
    await app.open(`${PRODUCT}?prodid=80011`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="rp-footer"]')).toBeVisible()
    // Unlike the shop page, where the review list reports its own failure, the list is not
    // rendered here at all until the product has loaded.
    await expect(app.frame().locator('[data-test="rate-list"]')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="rate-empty"]')).toHaveCount(0)
    await expect(app.frame().locator('.layer')).toHaveCount(0)
    // The product says it failed, not that it is unavailable or has no details.
    await expect(app.frame().locator('[data-test="rp-failed"][data-load-state="failed"]')).toBeVisible()
    await expect(app.frame().getByText('该商品暂不可查看')).toHaveCount(0)
    await expect(app.frame().getByText('暂无详情')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('restaurant-product-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await app.frame().locator('[data-test="rp-failed"] [data-test="load-retry"]').click()
    // Any text in the name will do here; the exact name is checked in the group-buy test.
    await expect(app.frame().locator('[data-test="rp-name"]')).not.toBeEmpty()
    await expect(app.frame().locator('[data-test="rp-failed"]')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="rate-list"]')).toBeVisible()
    // Without a test id this covers the whole frame, so reviews that failed after the retry would
    // be caught as well.
    await expect(app.frame().locator('[data-load-state="failed"]')).toHaveCount(0)
  })
})
