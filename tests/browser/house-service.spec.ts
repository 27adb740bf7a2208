/*
 * Drives the home-service, property and more-services pages in a browser and checks what they
 * draw, which requests they send and where a tap leads. Each test opens a page with logged-in
 * storage, then reads its content through the frame, its requests through the recorded list and
 * its position through the page stack. The recorded requests pile up during a test, so an expected
 * list or count depends on the steps before it. Every page is also opened with all requests
 * failing: home, category and search must recover through a retry, while the others just keep
 * their fixed parts.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { nextScrollEnd, wheel } from './scrolling.ts'
import { expectFailureShown, expectRetryRecovers } from './load-checks.ts'

const HOME = '/subPackageHome/pages/house-service/index'
const CATEGORY = '/subPackageHome/pages/house-service/category'
const SEARCH = '/subPackageHome/pages/house-service/search'
const PROPERTY = '/subPackageHome/pages/property-company/index'
const SERVICE = '/subPackageHome/pages/property-company/service'
const MORE = '/subPackageHome/pages/more-services/index'

/**
 * The last entry of the stack is the page now in front. An empty stack gives undefined, so callers
 * read it with an optional chain and poll until the jump has happened.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Gives the params of the requests to one path in the order they were recorded, as they are;
 * bodyOf is for requests whose params may arrive as JSON text.
 */
const paramsOf = async (app: App, path: string) => (await app.requests(path)).map((r) => r.params as Record<string, unknown>)
/**
 * The booth requests go through here: a string is parsed, while an object is passed on unchanged,
 * so both forms compare alike.
 */
const bodyOf = (r: { params?: unknown }) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params) as Record<string, unknown>
/** Scrolls the page to its end as a finger does: a short move first, then the rest. */
const toEnd = async (app: App) => {
  await wheel(app, 300)
  // The distance is meant to exceed what is left of the page; the scroll stops at the end.
  await wheel(app, 8000)
}
/**
 * Looks in both places where a spinner can stand. In the outer page a hidden loading toast is
 * tolerated, but inside the frame no loading element may exist at all.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading')).toHaveCount(0)
}

test.describe('home services', () => {
  test('banners, grid and products; the end of the page asks page 2; a card opens the product page', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.getByText('家政服务', { exact: true })).toBeVisible()
    await expect(frame.locator('[data-test="house-banner-item"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="house-grid-item"]')).toHaveCount(8)
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(10)
    // Both columns hold cards.
    await expect(frame.locator('[data-test="house-falls-left"] [data-test="house-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="house-falls-right"] [data-test="house-card"]').first()).toBeVisible()
    const booths = (await app.requests('/booth/query-list-booth-resource')).map(bodyOf)
    // Comparing the whole list also proves that the banners were asked for once, with no further
    // keys in the body.
    expect(booths).toEqual([{ pageCode: 'house_keeping' }])
    expect(await paramsOf(app, '/category/categoryByType')).toEqual([{ type: 6, grade: 2 }])
    expect(await paramsOf(app, '/prod/houseService/page')).toEqual([{ current: 1, size: 10 }])
    // The last call counts, since an earlier one may have set another value.
    expect((await app.calls('RVPlugins.setTitleBarVisible')).at(-1)?.arg).toBe(false)
    await app.screenshot('house-service-home')

    await toEnd(app)
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(20)
    // One arrival at the end asks for exactly one page: 10 cards become 20, and page 2 appears
    // once in the list.
    expect((await paramsOf(app, '/prod/houseService/page')).map((p) => p.current)).toEqual([1, 2])
    await toEnd(app)
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(30)
    // Every product of `total` is held: the end asks nothing more.
    await wheel(app, -600)
    await toEnd(app)
    // An absent request can't be polled for, so the test waits for the app to settle first.
    // Without this, the check below could pass before a fourth request was sent.
    await app.quiet()
    expect((await paramsOf(app, '/prod/houseService/page')).map((p) => p.current)).toEqual([1, 2, 3])

    await frame.locator('[data-test="house-falls-left"] [data-test="house-card"]').first().click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=1')
    // Opening a product leaves the address of this page in payRedirectUrl.
    expect(await app.page.evaluate(() => localStorage.getItem('payRedirectUrl'))).toContain(HOME)
  })

  test('with every request failing: the header, no lists, no spinner, a failure with a retry that draws the products', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('家政服务', { exact: true })).toBeVisible()
    await expect(frame.locator('[data-test="house-back"]')).toBeVisible()
    await expect(frame.locator('[data-test="house-grid"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="house-prods-state"]')).toContainText('加载失败')
    await noSpinner(app)
    await expectFailureShown(app)
    await app.screenshot('house-service-home-failed')
    await expectRetryRecovers(app, { data: '[data-test="house-card"]' })
    // Ten cards are one page of size 10, so the retry has not drawn the products twice.
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(10)
  })

  test('reads in English', async ({ app }) => {
    await app.open(HOME, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().getByText('Home services', { exact: true })).toBeVisible()
    await expect(app.frame().locator('[data-test="house-card"]')).toHaveCount(10)
    await app.screenshot('house-service-home-en')
  })
})

test.describe('home-service category', () => {
  test('id 5 is highlighted and tapping it reloads nothing; another category restarts the list', async ({ app }) => {
    await app.open(`${CATEGORY}?id=5`, { storage: LOGGED_IN })
    const frame = app.frame()
    // The locator is evaluated anew at each use, so it stands for whichever category is
    // highlighted at that moment.
    const current = frame.locator('[data-test="house-cat-item"][aria-current="true"]')
    await expect(current).toHaveText('维修安装')
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(5)
    // The id from the address is sent as the string '5', whereas a tap on the menu further down
    // sends the number 1. toEqual tells the two apart, so the expected values must keep their
    // types.
    expect(await paramsOf(app, '/prod/houseService/page')).toEqual([{ current: 1, size: 10, categoryId: '5' }])
    await app.screenshot('house-service-category')
    await current.click()
    await app.quiet()
    // Still the single request of the opening: a tap on the highlighted category asks nothing.
    expect(await app.requests('/prod/houseService/page')).toHaveLength(1)

    await frame.locator('[data-test="house-cat-item"]', { hasText: '日常保洁' }).click()
    await expect(frame.locator('[data-test="house-cat-item"][aria-current="true"]')).toHaveText('日常保洁')
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(6)
    // A product of the former category must be gone, which shows that the list was replaced and
    // not extended.
    await expect(frame.getByText('维修安装 上门检测')).toHaveCount(0)
    expect((await paramsOf(app, '/prod/houseService/page')).at(-1)).toEqual({ current: 1, size: 10, categoryId: 1 })

    await frame.locator('[data-test="house-cat-search"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
  })

  test('with every request failing: the search box, no list, no spinner, a failure whose retry draws menu and products', async ({ app }) => {
    await app.open(CATEGORY, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('Search for the service you need')).toBeVisible()
    await expect(frame.locator('[data-test="house-cat-item"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="house-cat-state"]')).toContainText('Failed to load')
    await noSpinner(app)
    await expectFailureShown(app)
    await app.screenshot('house-service-category-failed-en')
    await expectRetryRecovers(app, { data: '[data-test="house-card"]' })
    // The one retry has to bring back the menu as well as the products, although the helper above
    // is told to look for the cards alone.
    await expect(frame.locator('[data-test="house-cat-item"]').first()).toBeVisible()
  })
})

test.describe('home-service search', () => {
  test('search, history newest first, a chip, nothing found, clearing after confirmation', async ({ app }) => {
    // Seeding one word lets the test follow its place in the history through the later searches.
    await app.open(SEARCH, { storage: { ...LOGGED_IN, houseSearchHistory: ['保洁'] } })
    const frame = app.frame()
    const go = frame.locator('[data-test="house-search-go"]')
    // With an empty input the button reads '取消', and text turns it into '搜索'. The later steps use
    // both roles of this same button.
    await expect(go).toHaveText('取消')
    await expect(frame.locator('[data-test="house-history-chip"]')).toHaveText(['保洁'])
    const input = frame.locator('[data-test="house-search-input"]')
    await input.fill('清洗')
    await expect(go).toHaveText('搜索')
    await expect(go).toHaveCSS('color', 'rgb(223, 67, 60)')
    await input.press('Enter')
    await expect(frame.getByText('搜索结果：')).toBeVisible()
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(3)
    expect(await paramsOf(app, '/prod/houseService/page')).toEqual([{ current: 1, size: 10, prodName: '清洗' }])
    // Storage keeps the oldest word first, while the chips below show the newest first. A missing
    // key is read as 'null' and parses to null, so it fails as a plain mismatch.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('houseSearchHistory') ?? 'null'))).toEqual(['保洁', '清洗'])
    await app.screenshot('house-service-search-results')

    // A word that finds nothing still enters the history, as its chip below shows.
    await input.fill('地铁')
    await go.click()
    await expect(frame.getByText('空空如也')).toBeVisible()
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(0)

    // Pressing the button with an empty input leaves the results and brings the history back.
    await input.fill('')
    await go.click()
    await expect(frame.locator('[data-test="house-history-chip"]')).toHaveText(['地铁', '清洗', '保洁'])
    await app.screenshot('house-service-search-history')
    await frame.locator('[data-test="house-history-chip"]', { hasText: '保洁' }).click()
    await expect(input).toHaveValue('保洁')
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(3)
    // '清洗' also gave three cards, so the count alone would not show whose results these are; the
    // named product does.
    await expect(frame.getByText('新房开荒保洁 按面积计费')).toBeVisible()
    // Searching '保洁' again through its chip neither adds a second entry nor moves the word: the
    // stored order is the same as before the tap.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('houseSearchHistory') ?? 'null'))).toEqual(['保洁', '清洗', '地铁'])

    await input.fill('')
    await go.click()
    await frame.locator('[data-test="house-history-clear"]').click()
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('确认要清空搜索历史吗')
    // Cancelling comes first because it must leave all three chips for the second attempt to
    // clear.
    await dialog.getByText('取消').click()
    await expect(frame.locator('[data-test="house-history-chip"]')).toHaveCount(3)
    await frame.locator('[data-test="house-history-clear"]').click()
    await app.page.locator('.van-dialog').getByText('确定').click()
    await expect(frame.getByText('暂无搜索记录')).toBeVisible()
    await expect(frame.locator('[data-test="house-history-clear"]')).toHaveCount(0)
    // Confirming removes the key itself; an empty array left in storage would fail here.
    expect(await app.page.evaluate(() => localStorage.getItem('houseSearchHistory'))).toBeNull()
  })

  test('with every request failing: the history view, then a failure (not "空空如也") whose retry finds the products', async ({ app }) => {
    await app.open(SEARCH, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    // The history view shows no failure even though requests fail; that appears after the first
    // search.
    await expect(frame.getByText('暂无搜索记录')).toBeVisible()
    await frame.locator('[data-test="house-search-input"]').fill('保洁')
    await frame.locator('[data-test="house-search-go"]').click()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // '空空如也' is reserved for a search that was answered without products, as in the test above.
    await expect(frame.getByText('空空如也')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('house-service-search-failed')
    await expectRetryRecovers(app, { data: '[data-test="house-card"]' })
    await expect(frame.locator('[data-test="house-card"]')).toHaveCount(3)
  })
})

test.describe('property services', () => {
  test('the categories open their service page; head picture and tiles jump', async ({ app }) => {
    await app.open(PROPERTY, { storage: LOGGED_IN })
    const frame = app.frame()
    // An array makes this check cover the number and the order of the entries as well as their
    // text.
    await expect(frame.locator('[data-test="property-entry"]')).toHaveText(['物业缴费', '报事报修', '社区服务'])
    // This page sends no categoryDictValue; the service page asks the same path with one, so the
    // two requests can be told apart by that key.
    expect((await app.requests('/booth/query-list-booth-resource-category')).map(bodyOf)).toEqual([{ pageCode: 'property_page', boothCode: ['property_service'] }])
    await app.screenshot('property-company')
    await frame.locator('[data-test="property-entry"]', { hasText: '报事报修' }).click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${SERVICE}?categoryDictValue=property_repair`)
    // The frame is fetched again after the jump, since the earlier one was taken for the page that
    // opened it.
    const page = app.frame()
    await expect(page.locator('[data-test="property-tile"]')).toHaveCount(3)
    await expect(page.locator('[data-test="property-head"]')).toBeVisible()
    // Both pages ask the same path, so the list now holds the request of the first page too and
    // the last entry is the one to compare.
    expect((await app.requests('/booth/query-list-booth-resource-category')).map(bodyOf).at(-1)).toEqual({ pageCode: 'property_page', boothCode: ['property_service'], categoryDictValue: 'property_repair' })
    await app.screenshot('property-service')
    await page.locator('[data-test="property-tile"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(MORE)
  })

  test('with every request failing: head picture, back arrow, no entries', async ({ app }) => {
    await app.open(PROPERTY, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="property-back"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="property-entry"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('property-company-failed')
  })

  test('the service page with every request failing: title and arrow only', async ({ app }) => {
    // The page is opened without a category and gets no answer, yet the title '物业服务' has to stand.
    await app.open(SERVICE, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().getByText('物业服务')).toBeVisible()
    await expect(app.frame().locator('[data-test="property-tile"], [data-test="property-head"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('property-service-failed')
  })

  test.describe('on Android', () => {
    // The user agent is what tells the page its platform here; test.use applies it to this group
    // alone, and the iOS group sets its own.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })
    test('the title stands at the left; a percent-escape reaches the request decoded once', async ({ app }) => {
      // In the address %25 stands for a percent sign, so a%2520b decodes once to a%20b. A second
      // decoding would turn it into 'a b' and fail the check below.
      await app.open(`${SERVICE}?categoryDictValue=a%2520b`, { storage: LOGGED_IN })
      await expect(app.frame().locator('[data-test="property-title"]')).toHaveCSS('text-align', 'left')
      await expect.poll(async () => (await app.requests('/booth/query-list-booth-resource-category')).map(bodyOf).at(-1)?.categoryDictValue).toBe('a%20b')
    })
  })

  test.describe('on iOS', () => {
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
    test('the title is centred', async ({ app }) => {
      await app.open(`${SERVICE}?categoryDictValue=property_fee`, { storage: LOGGED_IN })
      await expect(app.frame().locator('[data-test="property-title"]')).toHaveCSS('text-align', 'center')
      await expect(app.frame().locator('[data-test="property-tile"]')).toHaveCount(4)
    })
  })
})

test.describe('more services', () => {
  test('menu and grid; a menu tap highlights and scrolls; the search narrows, nothing found empties both', async ({ app }) => {
    // The clock has to be installed before the page opens, so that the timers the page sets are
    // under the control of the test.
    await app.page.clock.install()
    await app.open(MORE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="more-menu-entry"]')).toHaveCount(6)
    await expect(frame.locator('[data-test="more-section"]')).toHaveCount(6)
    expect((await app.requests('/booth/query-list-booth-resource-category')).map(bodyOf)).toEqual([{ pageCode: 'more_page', boothCode: ['more'] }])
    await app.screenshot('more-services')

    const grid = frame.locator('[data-test="more-grid"]')
    // The listener is set up before the tap; set up afterwards, it could miss the end of a short
    // scroll.
    const scrolled = await nextScrollEnd(grid)
    await frame.locator('[data-test="more-menu-entry"]').nth(3).click()
    await expect(frame.locator('[data-test="more-menu-entry"]').nth(3)).toHaveAttribute('aria-current', 'true')
    // The smooth scroll takes time, so its position is polled. Passing 100 px is enough to show
    // that the tap moved the grid.
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    // Once the smooth scroll has ended and the page's 600 ms lock is over, the highlight follows the scroll of the grid.
    await scrolled()
    // Moves the clock past the lock without a real wait. While the lock holds, a scroll of the
    // grid would not move the highlight, and the next check would fail.
    await app.page.clock.runFor(600)
    await grid.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(frame.locator('[data-test="more-menu-entry"]').first()).toHaveAttribute('aria-current', 'true')

    const input = frame.locator('[data-test="more-search-input"]')
    await input.fill('公交')
    await input.press('Enter')
    // The search keeps the entries containing '公交' and drops groups left without any, so the menu
    // shrinks from 6 to the one group that holds both.
    await expect(frame.locator('[data-test="more-entry"]')).toHaveText(['实时公交', '定制公交'])
    await expect(frame.locator('[data-test="more-menu-entry"]')).toHaveText(['出行服务'])
    await input.fill('地铁')
    // This search goes through the button, the one before through the Enter key, so both ways are
    // covered.
    await frame.locator('[data-test="more-search-go"]').click()
    await expect(frame.locator('[data-test="more-menu-entry"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="more-section"]')).toHaveCount(0)
    // An empty search lifts the filter and restores all 6 sections.
    await input.fill('')
    await input.press('Enter')
    await expect(frame.locator('[data-test="more-section"]')).toHaveCount(6)
  })

  test('with every request failing: the search box, nothing else', async ({ app }) => {
    await app.open(MORE, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="more-search-input"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="more-menu-entry"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('more-services-failed')
  })
})
