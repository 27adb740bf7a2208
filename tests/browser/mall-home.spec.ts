// The mall home in both forms (the platform's decorated home through the renderer, and the built-in
// home), the decorated-page widgets with the sample pages, and their failure paths.
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

/**
 * One address serves both forms of the home. Without the cookie set by builtin() the sample
 * services give the decorated one.
 */
const HOME = '/pages/shop-index/index'
const ACTIVITY = '/pages/shop-activity/index'

/** The sample services' switch to the built-in home. */
async function builtin(app: App): Promise<void> {
  const base = test.info().project.use.baseURL ?? ''
  // Has to run before app.open, so that the first requests already carry the cookie. It lives in
  // the browser context, which Playwright by default makes anew for each test, so it does not leak
  // into the next one.
  await app.page.context().addCookies([{ name: 'sample-mall-home', value: 'builtin', url: new URL(base).origin }])
}

/**
 * Undefined for an empty stack, which is why callers read it with "?." inside a poll.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Scrolls the page element itself, not the window. The browser limits the value to the scrollable
 * range, so 100,000 simply means the end.
 */
const scrollTo = (app: App, y: number) => app.frame().evaluate((el, to) => el.scrollTo({ top: to }), y)
/**
 * Parameters of the matching requests in the order they were sent. Comparing the result with a
 * list checks content and number at once.
 */
const params = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => r.params)

/** A pull at the top of the page, by mouse. */
async function pullDown(app: App): Promise<void> {
  // Expects the page to be at its top and does not wait for a reload; callers check what follows.
  const { page } = app
  await page.mouse.move(180, 200)
  await page.mouse.down()
  // Four moves take the pointer from 200 to 400, so the page sees a drag that grows and not a
  // single jump.
  for (const y of [240, 300, 360, 400]) await page.mouse.move(180, y)
  await page.mouse.up()
}

test.describe('mall home screens', () => {
  // The loop runs while the file is loaded and registers three tests per language, six in all. The
  // language in each title keeps the titles distinct, which Playwright requires.
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`decorated home in ${lang}`, async ({ app }) => {
      // lang comes after the spread, so it wins over a language that LOGGED_IN might hold.
      await app.open(HOME, { storage: { ...LOGGED_IN, lang } })
      await expect(app.frame().locator('[data-test="feature-goods-card"]').first()).toBeVisible()
      await app.screenshot(`mall-home-decorated-${lang}`)
      // The first picture has no number, so these go on from 2: 900 gives decorated-2 and 4200
      // gives decorated-5.
      for (const [i, y] of [900, 1900, 3000, 4200].entries()) {
        await scrollTo(app, y)
        await app.screenshot(`mall-home-decorated-${i + 2}-${lang}`)
      }
    })
    test(`built-in home in ${lang}`, async ({ app }) => {
      await builtin(app)
      await app.open(HOME, { storage: { ...LOGGED_IN, lang } })
      await expect(app.frame().locator('[data-test="mall-home-hot"]').first()).toBeVisible()
      await app.screenshot(`mall-home-builtin-${lang}`)
      await scrollTo(app, 700)
      await app.screenshot(`mall-home-builtin-2-${lang}`)
    })
    test(`failing in ${lang}`, async ({ app }) => {
      await app.open(HOME, { storage: { ...LOGGED_IN, lang }, shell: { failAll: true } })
      // With everything failing there is no content to wait for, so the picture is taken once no
      // request is left open.
      await expect.poll(() => app.unanswered()).toBe(0)
      await app.screenshot(`mall-home-failing-${lang}`)
    })
  }
})

test.describe('decorated mall home', () => {
  test('shows the renderer of page 5 for shop 0 with its title, and none of the built-in lists', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
    // One single request for the page, with exactly these parameters.
    expect(await params(app, '/shopRenovation/info')).toEqual([{ renovationId: 5, shopId: 0 }])
    // The banner and product searches belong to the built-in home. They are checked after the
    // goods are drawn, when that home would have asked for them already.
    expect(await app.requests('/indexImgs/0')).toEqual([])
    expect(await app.requests('/search/page')).toEqual([])
    await expect(app.page).toHaveTitle('城市好物')
    // Every widget kind of the sample page is drawn, the unknown one as an empty block.
    for (const kind of ['search', 'imageAd', 'hotArea', 'goods', 'notice', 'tabNav', 'titleText', 'promotionalActivities'])
      await expect(frame.locator(`[data-widget="${kind}"] > *`).first()).toBeVisible()
    // The unknown kind cannot be in the list above, because that looks for a visible child and an
    // empty block has none.
    await expect(frame.locator('[data-widget="richText"] > *')).toHaveCount(0)
    await expect(frame.locator('[data-test="feature-nav-pad"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="feature-search-badge"]')).toHaveText('4')
    // The 3-column grid, the list with "¥", and the picture wall without texts.
    await expect(frame.locator('.goods--cols-3 [data-test="feature-goods-column"]')).toHaveCount(3)
    // Two decimals are required even for round prices: ¥20.00 passes, ¥20 does not.
    await expect(frame.locator('.goods--list [data-test="feature-goods-price"]').first()).toHaveText(/^¥\d+\.\d\d$/)
    await expect(frame.locator('[data-test="feature-goods"]').last().locator('[data-test="feature-goods-text"]')).toHaveCount(0)
    // A strip of 3 has no see-more tile, one of 4 has.
    await expect(frame.locator('[data-test="feature-promo"]').nth(0).locator('[data-test="feature-promo-see-more"]')).toHaveCount(0)
    // nth counts from 0, so this is the second strip, the one with four products.
    await expect(frame.locator('[data-test="feature-promo"]').nth(1).locator('[data-test="feature-promo-see-more"]')).toHaveCount(1)
    // Other calls may surround it, so it is enough that true is among them.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(true)
  })

  test('the search bar pins past its place without moving the page, and its controls open their pages', async ({ app }) => {
    // The bar's 200 ms timer must run on the controlled clock, so the clock is installed before
    // the page opens.
    await app.page.clock.install()
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
    // The bar measures its place 200 ms after it is drawn.
    await app.quiet()
    // 300 ms carries the clock past the 200 ms measurement. Without it the bar would have no place
    // to compare the scroll position with.
    await app.page.clock.runFor(300)
    const nav = frame.locator('[data-test="feature-nav"]')
    // 39 and 40 lie on either side of the point where the bar pins.
    await scrollTo(app, 39)
    await expect(frame.locator('#featureSearchBar')).not.toHaveClass(/search-bar--fixed/)
    const before = (await nav.boundingBox())!.y
    await scrollTo(app, 40)
    await expect(frame.locator('#featureSearchBar')).toHaveClass(/search-bar--fixed/)
    // One pixel of scrolling may move the content by one pixel only. If the pinned bar gave up its
    // room in the layout, the cells below would jump by its height. Precision 0 allows a
    // difference of less than half a pixel.
    expect((await nav.boundingBox())!.y).toBeCloseTo(before - 1, 0)
    await frame.locator('[data-test="feature-search-field"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/search-page/search-page')
    await app.page.goBack()
    // Asked for again because the stack has changed since the frame was first taken.
    await app.frame().locator('[data-test="feature-search-messages"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/recent-news/recent-news?showMessage=1')
  })

  test('cells, hot areas, titles and tiles open what they name; a script link opens nothing', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
    // One round trip: tap, wait for the full address, go back, and wait until home is alone again.
    // Without the last wait the next tap could hit the page that is just leaving.
    const opens = async (tap: () => Promise<void>, fullPath: string) => {
      await tap()
      await expect.poll(async () => (await top(app))?.fullPath).toBe(fullPath)
      await app.page.goBack()
      await expect.poll(async () => (await app.stack()).length).toBe(1)
    }
    await opens(() => frame.locator('[data-test="feature-nav-cell"]', { hasText: '春日出游季' }).click(), '/packageShop/pages/feature-index/feature-index0?renovationId=7&shopId=0')
    await opens(() => frame.locator('[data-test="feature-nav-cell"]', { hasText: '会员中心' }).click(), '/packageMemberIntegral/pages/memberCenter/memberCenter')
    await opens(() => frame.locator('[data-test="feature-hot-area"]').nth(1).click(), '/packageActivities/pages/couponCenter/couponCenter')
    await opens(() => frame.locator('[data-test="feature-title-link"]').first().click(), '/packageActivities/pages/snapUpList/snapUpList')
    // Needs no nth, since only the second strip has this tile. A second match would fail the
    // click.
    await opens(() => frame.locator('[data-test="feature-promo-see-more"]').click(), '/packageActivities/pages/aBulkList/aBulkList')
    await opens(() => frame.locator('[data-test="feature-promo"]').nth(1).locator('[data-test="feature-promo-tile"]').first().click(), '/packageShop/pages/prod/prod?prodid=3018')
    await opens(() => frame.locator('.goods--cols-3 [data-test="feature-goods-card"]').first().click(), '/packageShop/pages/prod/prod?prodid=3010')
    await opens(() => frame.locator('[data-test="feature-notice"]').click(), '/packageRests/pages/recent-news/recent-news?shopId=0')
    // The third slide's link is a script address: it stays where it is.
    await frame.locator('[data-widget="imageAd"] .van-swipe-item').nth(2).click({ force: true })
    // A stack of one is also what a late navigation would show at first, so the page must settle
    // before the check means anything.
    await app.quiet()
    expect((await app.stack()).length).toBe(1)
  })

  test('a gated cell opens the login page for a guest', async ({ app }) => {
    // Opened without LOGGED_IN, so the visitor is a guest.
    await app.open(HOME)
    await app.frame().locator('[data-test="feature-nav-cell"]', { hasText: '分销中心' }).click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    // The unread count belongs to a member and is not asked for a guest.
    expect(await app.requests('/p/myNotifyLog/unReadCount')).toEqual([])
  })

  test('a failed decorated page shows a retry; a pull-down asks it again', async ({ app }) => {
    // Only the page request fails; the others are answered. If every request fails, a different
    // screen appears, as a later test shows.
    await app.open(HOME, { storage: LOGGED_IN, shell: { fail: ['/shopRenovation/info'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="mall-home-feature-failed"]')).toBeVisible()
    await expect(frame.locator('[data-test="mall-home-skeleton"]')).toHaveCount(0)
    await app.screenshot('mall-home-decorated-failed')
    // Clears the failure list in the running page. A reload would ask again by itself and prove
    // nothing about the pull-down.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await pullDown(app)
    await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
    // The failed request and the one from the pull: the page does not retry on its own.
    expect(await app.requests('/shopRenovation/info')).toHaveLength(2)
  })

  test('1,000 products in each grid and 1,000 notices keep the page small, and every product is reached', async ({ app }) => {
    // Walking through a thousand products takes far longer than an ordinary test.
    test.setTimeout(90_000)
    // The names must differ, because walkList collects texts in a set and repeated ones would
    // count once. They run from 装修商品1 to 装修商品1000, with ids 3001 to 4000.
    const prods = Array.from({ length: 1000 }, (_, i) => ({ prodId: 3001 + i, prodName: `装修商品${i + 1}`, brief: '长清单', pic: '', price: 29.9, activityPrice: 19.9 }))
    const notices = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `装修公告${i + 1}` }))
    // These bodies replace the sample answers, so every grid receives the same thousand products.
    await app.open(HOME, { storage: LOGGED_IN, shell: { garbage: { '/prod/listProdByIdsAndType': prods, '/shop/notice/topNoticeList/0': notices } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
    await expect.poll(() => frame.locator('.notice__title').count()).toBeGreaterThan(0)
    // The poll before it rules out a ticker that is not drawn yet, which would satisfy the upper
    // limit with 0.
    expect(await frame.locator('.notice__title').count()).toBeLessThanOrEqual(20)
    // The limit applies per strip: two strips may hold 40 tiles together.
    expect(await frame.locator('[data-test="feature-promo-tile"]').count()).toBeLessThanOrEqual(20 * (await frame.locator('[data-test="feature-promo"]').count()))
    const down = await walkList(frame, '.goods__name, .goods__row-name', 'down')
    // Fewer would mean that a product was skipped, more that a row showed a text not in the list.
    expect(down.seen).toHaveLength(1000)
    // The count covers the whole document at its fullest moment. Three elements per product would
    // already reach 3000 for a single grid, so rows out of sight have to be removed.
    expect(down.most).toBeLessThan(3000)
    await app.screenshot('mall-home-decorated-1000-at-end')
  })

  test('a page without content shows the pageGone toast and stays empty', async ({ app }) => {
    // The request itself succeeds here; only the content is missing, so this is not the failure
    // path tested above.
    await app.open(HOME, { storage: LOGGED_IN, shell: { garbage: { '/shopRenovation/info': { content: '' } } } })
    await expect(app.page.locator('.van-toast', { hasText: '页面不存在或已下线' })).toBeVisible()
    // The message also stands in the page, where it remains after the toast has gone.
    await expect(app.frame().locator('[data-test="mall-home-feature-failed"]')).toContainText('页面不存在或已下线')
  })
})

test.describe('built-in mall home', () => {
  test('titles itself, asks its lists, leaves out an ended flash sale and pages its hot sales', async ({ app }) => {
    await builtin(app)
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    // Twenty is the size sent with the first request below.
    await expect(frame.locator('[data-test="mall-home-hot"]')).toHaveCount(20)
    await expect(app.page).toHaveTitle('Quenlo商城')
    // The strips use the same search path but send a prodType. The request without one is that of
    // the hot sales.
    expect((await params(app, '/search/page')).find((p) => !(p as { prodType?: unknown }).prodType)).toEqual({ current: 1, size: 20, sort: 2, orderBy: 1, isActive: 1 })
    // Five flash sales, one over: four tiles and the see-more tile.
    await expect(frame.locator('[data-test="home-strip-flash-tile"]')).toHaveCount(4)
    await expect(frame.locator('[data-test="home-strip-flash-see-more"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="home-strip-group-tile"]').first()).toContainText('2人团')
    await expect(frame.locator('[data-test="peek-slide"]')).toHaveCount(4)
    // The selectors are joined into one, so a single count covers every kind of loader.
    await expect(app.page.locator(LOADERS.join(', ')).locator('visible=true')).toHaveCount(0)

    // 801 and 799 enclose the limit: the button is there beyond 800 pixels and gone below it.
    await scrollTo(app, 801)
    await expect(frame.locator('[data-test="back-top"]')).toBeVisible()
    await scrollTo(app, 799)
    await expect(frame.locator('[data-test="back-top"]')).toHaveCount(0)
    // Reaching the end loads the second page: 20 + 20 = 40.
    await scrollTo(app, 100_000)
    await expect(frame.locator('[data-test="mall-home-hot"]')).toHaveCount(40)
    // Moving away first makes the next jump a real movement, since scrolling to the position
    // already held fires no scroll event.
    await scrollTo(app, 3000)
    await scrollTo(app, 100_000)
    // The catalogue and the shirt of the product page.
    await expect(frame.locator('[data-test="mall-home-hot"]')).toHaveCount(43)
    // The third page brought only 3 more, 40 + 3 = 43, which ends the list.
    await expect(frame.locator('[data-test="mall-home-hot-end"]')).toBeVisible()
  })

  test('1,000 of every list keep the page small: the carousel, ticker and strips show their first twenty, every hot sale is reached down and back', async ({ app }) => {
    test.setTimeout(90_000)
    await builtin(app)
    const many = <T,>(make: (i: number) => T) => Array.from({ length: 1000 }, (_, i) => make(i))
    // One answer feeds the flash strip, the group strip and the hot sales, so each record carries
    // the fields of all three. The end time lies far ahead because an ended flash sale is left
    // out.
    const records = many((i) => ({ prodId: 80000 + i, prodName: `热销第${i + 1}件`, brief: '长清单', pic: '', price: 19.9, activityPrice: 9.9, groupNumber: 2, seckillSearchVO: { endTime: '2099-12-31 23:59:59' } }))
    await app.open(HOME, {
      storage: LOGGED_IN,
      shell: {
        garbage: {
          '/search/page': { records: [{ products: records }], pages: 1, total: 1000 },
          '/indexImgs/0': many((i) => ({ imgUrl: `/sample-oss/pic/news-${(i % 6) + 1}.png?w=750&h=300`, type: 1, relation: i })),
          '/shop/notice/topNoticeList/0': many((i) => ({ id: i, title: `公告${i + 1}` })),
        },
      },
    })
    const frame = app.frame()
    await expect(frame.locator('.mall-home__hot-name').first()).toHaveText('热销第1件')
    for (const shown of ['[data-test="peek-slide"]', '.mall-home__notice-text', '[data-test="home-strip-flash-tile"]', '[data-test="home-strip-group-tile"]']) {
      // Waits for each block to appear first; otherwise the limit of 20 would also pass with
      // nothing drawn.
      await expect.poll(() => frame.locator(shown).count(), { message: shown }).toBeGreaterThan(0)
      expect(await frame.locator(shown).count(), shown).toBeLessThanOrEqual(20)
    }
    const down = await walkList(frame, '.mall-home__hot-name', 'down')
    expect(down.seen).toHaveLength(1000)
    // With all thousand rows kept in the document, 1500 would leave one and a half elements for
    // each, so rows must be dropped as the walk moves on.
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('热销第1000件', { exact: true })).toBeInViewport()
    // exact matters: 热销第1件 must not be confused with longer names. Its absence shows that the
    // first row was removed at the far end.
    await expect(frame.getByText('热销第1件', { exact: true })).toHaveCount(0)
    await app.screenshot('mall-home-1000-at-end')
    const up = await walkList(frame, '.mall-home__hot-name', 'up')
    expect(up.seen).toHaveLength(1000)
    // The way back up has to end at 0 even though rows above were removed and drawn again.
    expect(up.top).toBe(0)
    // The hot sales start below the fold: the first is drawn again, not necessarily shown.
    await expect(frame.getByText('热销第1件', { exact: true })).toHaveCount(1)
  })

  test('a banner of type 0 opens its product after the check, other banners and a false check nothing; every show asks the cart count', async ({ app }) => {
    await builtin(app)
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    const slides = frame.locator('[data-test="peek-slide"]')
    const cartAsks = async () => (await app.requests('/p/shopCart/prodCount')).length
    // The first request comes from opening the page; the later counts build on it.
    await expect.poll(cartAsks).toBe(1)
    // Slide 2 is of type 1; slide 4's product is off the shelves ("/prod/isStatus" answers false).
    await slides.nth(1).dispatchEvent('click')
    await slides.nth(3).dispatchEvent('click')
    await expect.poll(async () => (await params(app, '/prod/isStatus')).length).toBe(1)
    await app.quiet()
    // Product 3999 belongs to slide 4. That it is the only entry shows that slide 2 asked nothing.
    expect(await params(app, '/prod/isStatus')).toEqual([{ prodId: 3999 }])
    expect((await app.stack()).length).toBe(1)
    // The first slide is in view, so it takes an ordinary click.
    await slides.first().click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=3001&bannerEnter=1')
    expect(await params(app, '/prod/isStatus')).toEqual([{ prodId: 3999 }, { prodId: 3001 }])
    // The product page asks the cart count too; once it has, coming back to home asks again.
    await expect.poll(cartAsks).toBe(2)
    // Left only after the product page has asked. Going back sooner would leave it open which page
    // the third request came from.
    await app.page.goBack()
    await expect.poll(cartAsks).toBe(3)
  })

  test('the coupon centre is behind the login gate; the entries open their lists', async ({ app }) => {
    await builtin(app)
    // A guest again, so that the gated and the open entry are tried by the same visitor.
    await app.open(HOME)
    const frame = app.frame()
    await frame.locator('[data-test="mall-home-entry-couponCenter"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    await app.page.goBack()
    // The login page was left without logging in, yet this entry opens its list.
    await app.frame().locator('[data-test="mall-home-entry-newProduct"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/prod-classify/prod-classify?sts=1')
  })

  test('with every request failing shows its search bar, entries and tab bar, and no loading indicator', async ({ app }) => {
    // No cookie is set, and still the entries of the built-in home appear once everything fails,
    // instead of the retry block that a failed page request alone brings.
    await app.open(HOME, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="mall-home-search"]')).toBeVisible()
    // Matches by the start of the name, so it counts the entries whatever each one opens.
    await expect(frame.locator('[data-test^="mall-home-entry-"]')).toHaveCount(5)
    await expect(frame.locator('.tab-bar')).toBeVisible()
    // Loaders are rightful while requests are open, so they are looked for only afterwards.
    await expect.poll(() => app.unanswered()).toBe(0)
    // Checked one by one, so a failure names the selector that is still visible.
    for (const loader of [...LOADERS, '.van-loading']) await expect(app.page.locator(`${loader}:visible`)).toHaveCount(0)
  })
})

test('the mall activity page has no tab bar and no pull-down', async ({ app }) => {
  await app.open(ACTIVITY, { storage: LOGGED_IN })
  const frame = app.frame()
  await expect(frame.locator('[data-test="feature-goods-card"]').first()).toBeVisible()
  await expect(frame.locator('.tab-bar')).toHaveCount(0)
  await pullDown(app)
  // Gives a reload the time to show up; checked at once, the count would be 1 in either case.
  await app.quiet()
  // The same gesture on the decorated home brings a second request. Here the one from opening
  // stays alone.
  expect(await app.requests('/shopRenovation/info')).toHaveLength(1)
  await app.screenshot('mall-activity')
})
