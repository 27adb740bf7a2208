// The travel front against the sample services: the travel home, the attraction list on the
// travel list page, the hot lists and the travel search, each also with its requests failing.
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * These paths are both opened and compared with the top of the app's page stack, so they hold no
 * query; a test that needs one appends it, as in `${HOT}?id=33`.
 */
const HOME = '/packageShop/pages/shopTravel/index'
const LIST = '/packageShop/pages/shopTravel/list'
const HOT = '/packageShop/pages/shopTravel/hot-list'
const SEARCH = '/packageShop/pages/shopTravel/search'
const PROD = '/packageShop/pages/shopTravel/shopProd'

/**
 * The last entry of the stack is the page on top, and its full path includes the query, so HOT and
 * HOT with an id compare as different. An empty stack gives an empty string, which lets a poll go
 * on asking while the app navigates.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath ?? ''
/**
 * A request without params becomes an empty record, so that `listQueries` can spread it beside the
 * path and tests can read single fields from it.
 */
const paramsOf = (r: { params?: unknown }) => (r.params ?? {}) as Record<string, unknown>
/** The list requests in the order sent, with the path they went to. */
const listQueries = async (app: App) =>
  (await app.requests('/kavo-shop-api/prod/list'))
    .filter((r) => /listAttractionsByIdsAndType|listOneDayTravel/.test(r.url))
    .map((r): Record<string, unknown> => ({ path: r.url.includes('listOneDayTravel') ? 'oneDay' : 'all', ...paramsOf(r) }))

/** Answers the matching mall requests with `body`, after `delay` ms. */
async function answer(page: Page, match: (url: URL) => boolean, body: unknown, delay = 0): Promise<void> {
  // The route takes in every mall address and leaves the choice to `match`, which gets a parsed
  // URL and so can look at the path or at one query value.
  await page.route('**/kavo-shop-api/**', async (route) => {
    const url = new URL(route.request().url())
    // Falling back hands the request to handlers registered earlier, or to the network if there
    // are none, so the other mall requests of the page keep their usual answers.
    if (!match(url)) return route.fallback()
    if (delay) await new Promise((done) => setTimeout(done, delay))
    // During the delay the page may drop the request or close, and fulfilling it then rejects.
    // That is swallowed, since a late answer nobody waits for must not fail the test.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }).catch(() => undefined)
  })
}

/**
 * Chooses an option in the filter bar. `menu` counts from zero: 0 is the area, 1 the sort order, 2
 * the type and 3 the distance, as the query fields checked below show.
 */
async function pick(app: App, menu: number, option: string | RegExp): Promise<void> {
  const frame = app.frame()
  await frame.locator('.van-dropdown-menu__item').nth(menu).click()
  // Only the open menu's options are visible, so options of the other menus that are still in the
  // DOM are left out. The text matches as a substring and the click needs exactly one match, so
  // pass a text that no other option of that menu contains.
  await frame.locator('.van-dropdown-item__option:visible', { hasText: option }).click()
}

test.describe('travel home', () => {
  test('shows five of eight banners and tiles, the hot lists and the recommended attractions', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="travel-head"]')).toContainText('景区门票')
    // The count is exact and retried until it holds, so a sixth banner fails the test as surely as
    // a missing one.
    await expect(frame.locator('[data-test="travel-banner-item"]')).toHaveCount(5)
    await expect(frame.locator('[data-test="travel-tile"]')).toHaveCount(5)
    const hot = frame.locator('[data-test="travel-hot"]')
    await expect(hot).toContainText('Tarvek热门榜')
    await expect(hot).toContainText('最热景点 最好的都在这儿')
    await expect(frame.locator('[data-test="travel-hot-tile"]')).toHaveCount(3)
    // The second list has no popularity: no visitor line.
    await expect(frame.locator('[data-test="travel-hot-tile"]').nth(0)).toContainText('12.6万人最近去过')
    await expect(frame.locator('[data-test="travel-hot-tile"]').nth(1).locator('[data-test="travel-hot-visits"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="travel-segment"]')).toHaveText('推荐景点')
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(20)
    const first = frame.locator('[data-test="attraction-card"]').first()
    await expect(first).toContainText('湖山景区')
    await expect(first).toContainText('4.8分')
    await expect(first).toContainText('全部2316条评价')
    await expect(first).toContainText('湖滨商圈|距离市中心')
    await expect(first).toContainText('￥80.00起')
    // The pattern leaves the last two digits open: 300m to 399m pass, while a value in kilometres
    // or with a space before the unit does not.
    await expect(first.locator('[data-test="attraction-distance"]')).toHaveText(/^3\d\dm$/)
    await app.screenshot('travel-home')
    // The header is white over the banner and black on white from 100 px.
    const head = frame.locator('[data-test="travel-head"]')
    // Checked before the scroll, so that the class found afterwards is known to come from
    // scrolling.
    await expect(head).not.toHaveClass(/--solid/)
    // The frame element itself is scrolled, not the window.
    await frame.evaluate((el) => el.scrollTo(0, 100))
    await expect(head).toHaveClass(/--solid/)
    // The page may set the title bar more than once; the last call is the one that stays in force.
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
    // The filter bar sticks under the header and its panel opens right under it.
    await frame.evaluate((el) => el.scrollTo(0, 1200))
    const bar = frame.locator('.van-dropdown-menu__bar')
    await frame.locator('.van-dropdown-menu__item').nth(1).click()
    const panel = frame.locator('.van-dropdown-item__content:visible')
    await expect(panel).toBeVisible()
    // Measures how far the panel's top edge is from the bar's bottom edge, in either direction. A
    // bar at y 58 that is 48 high ends at 106, so a panel starting at 107 gives 1. Both must be
    // visible, as a hidden element has no box.
    const gap = async () => {
      const [barBox, panelBox] = [await bar.boundingBox(), await panel.boundingBox()]
      return Math.abs(barBox!.y + barBox!.height - panelBox!.y)
    }
    // The panel slides in: its place is read once it has arrived.
    await expect.poll(gap).toBeLessThan(2)
    await app.screenshot('travel-home-filter')
  })

  test('"更多" opens the hot lists without an id, a tile with its id; a result opens its ticket page', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="travel-hot-more"]').click()
    await expect.poll(() => topPath(app)).toBe(HOT)
    await app.page.goBack()
    // Home has to be on top again before the next tap, or the tap could go to the page that is
    // being left.
    await expect.poll(() => topPath(app)).toBe(HOME)
    await app.frame().locator('[data-test="travel-hot-tile"]').nth(2).click()
    // The third tile carries id 33. The hot list tests below meet the same ids in the same order:
    // 31, 32 and 33 for the first, second and third tab.
    await expect.poll(() => topPath(app)).toBe(`${HOT}?id=33`)
    await app.page.goBack()
    await app.frame().locator('[data-test="attraction-card"]').first().click()
    // From the travel home the ticket page gets `type=4` as well; the hot list and the search open
    // it with the product id alone.
    await expect.poll(() => topPath(app)).toBe(`${PROD}?prodid=9701&type=4`)
  })

  test('without hot lists the box is hidden', async ({ app }) => {
    // The answer is registered before the page opens, because the hot lists are asked for while it
    // loads.
    await answer(app.page, (url) => url.pathname.endsWith('/popList/list'), [])
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    // A count of zero also holds on a page that has drawn nothing yet. Waiting for a card first
    // makes the missing box mean something.
    await expect(frame.locator('[data-test="attraction-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="travel-hot"]')).toHaveCount(0)
  })

  test('with every request failing: header, segment and a failure with a retry, no spinner', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="travel-head"]')).toContainText('景区门票')
    await expect(frame.locator('[data-test="travel-segment"]')).toBeVisible()
    // The failed state is waited for first; the checks for no empty notice and no spinner then
    // look at a page that has finished trying.
    await expect(frame.locator('[data-test="attraction-list"] [data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="attraction-empty"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('travel-home-failing')
  })

  test('reads in English', async ({ app }) => {
    // Only the language is added to the signed-in storage, so the page differs from the first test
    // in its texts alone.
    await app.open(HOME, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="travel-head"]')).toContainText('Scenic spot tickets')
    await expect(frame.locator('[data-test="attraction-card"]').first()).toContainText('From ￥80.00')
    await app.screenshot('travel-home-en')
  })
})

test.describe('attraction list', () => {
  test('the list page shows type 220 at once, filters reload with the whole record, a chip toggles', async ({ app }) => {
    await app.open(`${LIST}?code=220&title=景点`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(20)
    // The title is the page's own 景点列表, although the address passes `title=景点`.
    await expect(app.page).toHaveTitle('景点列表')
    const [first] = await listQueries(app)
    // Filters that are not set are still sent: the area as 0, the words, tag and distance as empty
    // strings. The category is the number 220, taken from `code` in the address. Only the listed
    // fields are compared, which leaves the position to the next check.
    expect(first).toMatchObject({ path: 'all', prodName: '', areaId: 0, prodTagId: '', sort: 1, categoryId: 220, distance: '', current: 1, size: 20 })
    // A missing latitude becomes NaN, and NaN is not greater than 31, so this also proves that a
    // position was sent.
    expect(Number(first!.latitude)).toBeGreaterThan(31)
    await app.screenshot('travel-list')

    await pick(app, 3, '2km')
    await expect.poll(async () => (await listQueries(app)).length).toBe(2)
    await pick(app, 3, '默认')
    await pick(app, 0, '老城厢')
    await pick(app, 0, '全部商圈')
    // One request from opening the page and one for each of the four picks make five.
    await expect.poll(async () => (await listQueries(app)).length).toBe(5)
    const q = await listQueries(app)
    // Each row differs from the one before in a single field, so a pick keeps what the others set.
    // "2km" is sent as the number 2, "默认" puts the distance back to an empty string and "全部商圈"
    // puts the area back to 0.
    expect(q.map((r) => [r.distance, r.areaId])).toEqual([['', 0], [2, 0], ['', 0], ['', 3102], ['', 0]])

    const chip = frame.locator('[data-test="attraction-tag"]', { hasText: '夜游' })
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    // Three cards instead of twenty show that the tag reached the list and did not only press the
    // chip.
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(3)
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'false')
    // The last two queries belong to the two taps: the first sends tag 104, the second clears it
    // to an empty string. The five earlier queries are cut off by the slice.
    await expect.poll(async () => (await listQueries(app)).map((r) => r.prodTagId).slice(-2)).toEqual([104, ''])

    // A search keeps the filters and replaces the words only.
    await pick(app, 1, '好评优先')
    await frame.locator('[data-test="travel-list-input"]').fill('湖山')
    await frame.locator('[data-test="travel-list-search"]').click()
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(2)
    // The last query has the new words together with sort 2 from "好评优先" and category 220 from the
    // address; losing either would mean that the search started from a fresh record.
    expect((await listQueries(app)).at(-1)).toMatchObject({ prodName: '湖山', sort: 2, categoryId: 220 })
  })

  test('"一日游" asks the one-day path; closed, area-less and position-less spots read right', async ({ app }) => {
    await app.open(`${LIST}?code=220`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="attraction-card"]').first()).toBeVisible()
    await pick(app, 2, '一日游')
    // Counting only the one-day path leaves out the request the page sent on opening, which went
    // to the general path.
    await expect.poll(async () => (await listQueries(app)).filter((r) => r.path === 'oneDay').length).toBe(1)
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(2)
    const bare = frame.locator('[data-test="attraction-card"]', { hasText: '山水一日游' })
    // This spot has no position, and its distance reads 0km rather than staying blank or showing
    // NaN.
    await expect(bare.locator('[data-test="attraction-distance"]')).toHaveText('0km')
    // Without an area the text starts at the distance: no area name and no "|" before it, unlike
    // "湖滨商圈|距离市中心" on the travel home.
    await expect(bare.locator('[data-test="attraction-place"]')).toHaveText('距离市中心0km')
    await pick(app, 2, '景点类型')
    // "景点类型" is the option that clears the type. The query returns to the general path with an
    // empty category, not to the 220 the page was opened with.
    await expect.poll(async () => (await listQueries(app)).at(-1)).toMatchObject({ path: 'all', categoryId: '' })
    await frame.locator('[data-test="travel-list-input"]').fill('竹海')
    await frame.locator('[data-test="travel-list-search"]').click()
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="attraction-card"]')).toContainText('暂停营业')
    // 起 ends the price of an open spot, as in "￥80.00起", so its absence shows that a closed spot
    // has no such price.
    await expect(frame.locator('[data-test="attraction-card"]')).not.toContainText('起')
    await frame.locator('[data-test="travel-list-input"]').fill('梅园')
    await frame.locator('[data-test="travel-list-search"]').click()
    // The pattern is anchored at the start, so an area name or a stray "|" before the distance
    // fails it; a digit has to follow.
    await expect(frame.locator('[data-test="attraction-place"]')).toHaveText(/^距离市中心\d/)
  })

  test('two quick reloads show only the later answer', async ({ app }) => {
    await app.open(`${LIST}?code=220`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(20)
    // A single record with a name of its own: if this answer won, the list would drop from twenty
    // cards to one and the name would show.
    const slow = { records: [{ prodId: 1, prodName: '慢答景点', openStatus: 1, price: 1 }] }
    // Sort 2 is "好评优先", so only the first of the two picks is held back for 800 ms. The second has
    // another sort value and gets its usual answer, which arrives earlier.
    await answer(app.page, (url) => url.searchParams.get('sort') === '2', slow, 800)
    await pick(app, 1, '好评优先')
    await pick(app, 1, '销量优先')
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(20)
    // Twenty cards can be on show before the held-back answer arrives, so the count is checked
    // again once the app is quiet; that is when a late overwrite would be seen.
    await app.quiet()
    await expect(frame.locator('[data-test="attraction-card"]')).toHaveCount(20)
    await expect(frame.getByText('慢答景点')).toHaveCount(0)
  })

  test('with every request failing the list page says so, and its retry lists once the services are back', async ({ app, page }) => {
    await app.open(`${LIST}?code=220`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="attraction-empty"]')).toHaveCount(0)
    // The services are switched back on in the running page, without a reload, so the cards that
    // follow can only come from the retry button.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await app.frame().locator('[data-test="load-retry"]').click()
    await expect(app.frame().locator('[data-test="attraction-card"]').first()).toBeVisible()
    await app.screenshot('travel-list-failing')
  })
})

test.describe('travel hot list', () => {
  test('shows the first list without an id, badges on the first three; a heart toggles without opening', async ({ app }) => {
    await app.open(HOT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.getByText('Tarvek热门榜')).toBeVisible()
    await expect(frame.locator('[data-test="hot-tab"]')).toHaveCount(3)
    // No id was given, so the first tab has to be the selected one.
    await expect(frame.locator('[data-test="hot-tab"]').first()).toHaveAttribute('aria-selected', 'true')
    const items = frame.locator('[data-test="hot-item"]')
    await expect(items).toHaveCount(5)
    // An array of texts checks the number of elements too: with five items on the page, exactly
    // three have a rank.
    await expect(frame.locator('[data-test="hot-rank"]')).toHaveText(['1', '2', '3'])
    await expect(items.first()).toContainText('%好评')
    await expect(items.first()).toContainText('2316评论')
    await expect(items.first()).toContainText('上榜理由：湖光山色尽收眼底，四季皆宜')
    await expect(items.first().locator('[data-test="hot-place"]')).toHaveText(/^湖滨商圈\|距你3\d\dm$/)
    // The fifth item reads 0km, the same fallback that the attraction list shows for a spot
    // without a position.
    await expect(items.nth(4).locator('[data-test="hot-place"]')).toContainText('距你0km')
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
    await app.screenshot('travel-hot-list')

    await items.first().locator('[data-test="hot-heart"]').click()
    // Toasts are looked up on the page, not inside the app frame where the list is.
    await expect(app.page.getByText('已添加收藏')).toBeVisible()
    await expect(items.first().locator('[data-test="hot-heart"]')).toHaveAttribute('aria-pressed', 'true')
    const [toggle] = await app.requests('/p/user/collection/addOrCancel')
    expect(toggle!.method).toBe('POST')
    // The request body is the bare product id, not an object with a field. Turning it into a
    // string accepts it as a number or as text.
    expect(String(toggle!.params)).toBe('9701')
    // The heart sits inside an item that opens the ticket page when tapped. The path must still be
    // the hot list, so the tap may not reach the item around it.
    expect(await topPath(app)).toBe(HOT)
    // The second tap takes the spot out again, so the test also ends with the favourite removed.
    await items.first().locator('[data-test="hot-heart"]').click()
    await expect(app.page.getByText('已取消收藏')).toBeVisible()

    await items.nth(1).click()
    await expect.poll(() => topPath(app)).toBe(`${PROD}?prodid=9806`)
  })

  test('a list without entries shows "暂无结果" and asks no attractions', async ({ app }) => {
    await app.open(`${HOT}?id=33`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hot-empty"]')).toContainText('暂无结果')
    await expect(frame.locator('[data-test="hot-tab"]').nth(2)).toHaveAttribute('aria-selected', 'true')
    // The empty list leaves no product ids to ask about. This is checked after the empty notice is
    // up, when the page has dealt with the list's answer.
    expect(await app.requests('/p/prod/listPopAttractions')).toEqual([])
    await frame.locator('[data-test="hot-tab"]').nth(1).click()
    // Moving from the empty list to the second one has to replace the notice with items.
    await expect(frame.locator('[data-test="hot-item"]')).toHaveCount(3)
    await app.screenshot('travel-hot-list-tab')
  })

  test('an id that names no list falls back to the first list', async ({ app }) => {
    // The id contains dots and slashes, which would lead to another address if it were joined into
    // the request path. Encoding keeps it one query value on the way into the page.
    await app.open(`${HOT}?id=${encodeURIComponent('../p/user')}`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="hot-item"]')).toHaveCount(5)
    const asked = (await app.requests('/popList/prod/')).map((r) => new URL(r.url).pathname)
    // The query is already cut off, so the pattern can demand that the path ends in 31, the id of
    // the first list.
    expect(asked.at(-1)).toMatch(/\/popList\/prod\/31$/)
  })

  test('a quick second tab shows that tab whatever answers first', async ({ app }) => {
    await app.open(HOT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hot-item"]')).toHaveCount(5)
    // Registered after the first list has loaded, and only for list 32. The delayed answer has one
    // entry against the first list's five, so the item count tells which of the two is drawn.
    await answer(app.page, (url) => url.pathname.endsWith('/popList/prod/32'), [{ prodId: 9804, reason: '慢' }], 800)
    await frame.locator('[data-test="hot-tab"]').nth(1).click()
    await frame.locator('[data-test="hot-tab"]').nth(0).click()
    // Five items may simply be the old ones still standing; the same check after the quiet wait is
    // the one that catches the late answer of the second tab.
    await expect(frame.locator('[data-test="hot-item"]')).toHaveCount(5)
    await app.quiet()
    await expect(frame.locator('[data-test="hot-item"]')).toHaveCount(5)
  })

  test('with every request failing: no tabs and a failure with a retry, not "暂无结果"', async ({ app }) => {
    await app.open(HOT, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="hot-empty"]')).toHaveCount(0)
    // The tabs come from the list request, so when that fails there are none to draw.
    await expect(frame.locator('[data-test="hot-tab"]')).toHaveCount(0)
    await app.screenshot('travel-hot-list-failing')
  })

  test('reads in English', async ({ app }) => {
    await app.open(HOT, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="hot-item"]').first()).toContainText('% positive')
    await app.screenshot('travel-hot-list-en')
  })
})

test.describe('travel search', () => {
  test('finds attractions with the first match coloured, keeps the history and opens a result', async ({ app }) => {
    await app.open(SEARCH, { storage: { ...LOGGED_IN, travelSearchHistory: ['古镇', '湖山'] } })
    const frame = app.frame()
    const go = frame.locator('[data-test="travel-search-go"]')
    // One button with two roles: "取消" while the field is empty, "搜索" once it holds text.
    await expect(go).toHaveText('取消')
    await expect(frame.locator('[data-test="travel-history-chip"]')).toHaveText(['古镇', '湖山'])
    await go.click()
    // Tapping it with an empty field must not send a search.
    expect(await app.requests('/prod/listAttractionsByIdsAndType')).toEqual([])

    await frame.locator('[data-test="travel-search-input"]').fill('湖山')
    await expect(go).toHaveText('搜索')
    await go.click()
    const rows = frame.locator('[data-test="travel-result"]')
    await expect(rows).toHaveCount(2)
    // The text check needs a single element, so a second coloured match in the row would fail
    // here.
    await expect(rows.first().locator('.travel-search__hit')).toHaveText('湖山')
    // Browsers report computed colours in the rgb() form, so the expected value has to be written
    // that way whatever the style sheet uses.
    await expect(rows.first().locator('.travel-search__hit')).toHaveCSS('color', 'rgb(217, 81, 76)')
    // The word searched moves to the front and is not listed twice: 古镇, 湖山 becomes 湖山, 古镇.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('travelSearchHistory') ?? 'null'))).toEqual(['湖山', '古镇'])
    await app.screenshot('travel-search')
    // Editing the field colours by the new text without searching again.
    await frame.locator('[data-test="travel-search-input"]').fill('景区')
    await expect(rows.first().locator('.travel-search__hit')).toHaveText('景区')
    // Still the one request from the tap on "搜索"; the new colouring works on the rows already
    // there.
    expect((await app.requests('/prod/listAttractionsByIdsAndType')).length).toBe(1)
    await rows.first().click()
    await expect.poll(() => topPath(app)).toBe(`${PROD}?prodid=9701`)
  })

  test('a search without hits toasts "未找到相关结果" and shows the history with the new text', async ({ app }) => {
    await app.open(SEARCH, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="travel-history-none"]')).toHaveText('暂无搜索记录')
    await frame.locator('[data-test="travel-search-input"]').fill('月球')
    await frame.locator('[data-test="travel-search-go"]').click()
    await expect(app.page.getByText('未找到相关结果')).toBeVisible()
    // The word is kept even though it found nothing, and it takes the place of the notice that
    // there is no history.
    await expect(frame.locator('[data-test="travel-history-chip"]')).toHaveText(['月球'])
  })

  test('with every request failing the history stays and nothing is said', async ({ app }) => {
    await app.open(SEARCH, { storage: { ...LOGGED_IN, travelSearchHistory: ['湖山'] }, shell: { failAll: true } })
    const frame = app.frame()
    await frame.locator('[data-test="travel-history-chip"]').click()
    // Exactly one chip: searching for a word that is already in the history must neither drop it
    // nor add it again when the request fails.
    await expect(frame.locator('[data-test="travel-history-chip"]')).toHaveText(['湖山'])
    await expect(frame.locator('[data-test="travel-result"]')).toHaveCount(0)
    await app.screenshot('travel-search-failing')
  })

  test('reads in English', async ({ app }) => {
    await app.open(SEARCH, { storage: { ...LOGGED_IN, lang: 'en', travelSearchHistory: ['湖山'] } })
    // A stored history does not count as input: the field is empty, so the button offers to
    // cancel.
    await expect(app.frame().locator('[data-test="travel-search-go"]')).toHaveText('Cancel')
    await app.screenshot('travel-search-en')
  })
})
