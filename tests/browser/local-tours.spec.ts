/*
 * Drives the local tours pages in a browser: the home, the tours list, the destination city list
 * and a detail page with fixed text. Each test opens one address with logged-in storage, acts on
 * the page in the frame, then checks what is drawn, and where it matters also the requests sent,
 * the page stack and the stored values. Canned answers have to be registered before the page
 * opens, because the first requests leave during loading. A tap returns before its navigation or
 * request is done, so those results are mostly polled. Request lists cover the whole test, which
 * is why later steps look at the last entry or at a count.
 */
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const HOME = '/packageLocalJoinTeam/pages/index/index'
const LIST = '/packageLocalJoinTeam/pages/index/list'
const CITY = '/packageLocalJoinTeam/pages/index/city-list'
const DETAIL = '/packageLocalJoinTeam/pages/index/detail'
const PROD = '/packageShop/pages/shopTravel/shopProd'
/**
 * Kept as text, while the expectations turn each value into a number: toMatchObject does not treat
 * '30.9' and 30.9 as equal, and the tour searches are expected to carry numbers.
 */
const BOX = { minProdLat: '30.9', maxProdLat: '31.5', minProdLng: '121.1', maxProdLng: '121.9' }

/**
 * The last stack entry is the page on top. An empty stack gives undefined, so callers read it with
 * `?.` and a poll simply tries again.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Returns ordered pairs instead of an object, so comparing with toEqual also fixes the order of
 * the parameters and rejects extra or repeated ones. A path ending in `?areaId=310118` gives
 * [['areaId', '310118']], and a path without a query gives []. Values come out percent-decoded, so
 * Chinese names are compared as plain text.
 */
const topQuery = async (app: App) => [...new URLSearchParams(((await top(app))?.fullPath ?? '').split('?')[1] ?? '').entries()]
/**
 * The key is passed as an argument because the function runs inside the browser page and cannot
 * see variables of the test. The result is the raw stored text, or null when the key is missing;
 * the stored values are JSON, so callers parse them before comparing.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)
/** The query texts of the tour searches sent so far. */
const searches = async (app: App) => (await app.requests('/kavo-shop-api/travel/page')).map((r) => r.params as Record<string, unknown>)

/** Answers the matching mall requests with `body`, after `delay` ms. */
async function answer(page: Page, match: (url: URL, body: string) => boolean, body: unknown, delay = 0): Promise<void> {
  // Playwright tries the newest matching route first, so this handler sees a request before routes
  // registered earlier. Whatever `match` refuses goes on to those through fallback(), which lets a
  // test replace one answer and keep the others.
  await page.route('**/kavo-shop-api/**', async (route) => {
    const url = new URL(route.request().url())
    // postData() is null for a request without a body; the empty text lets `match` call string
    // methods on it without a check.
    if (!match(url, route.request().postData() ?? '')) return route.fallback()
    if (delay) await new Promise((done) => setTimeout(done, delay))
    // After a delay the page may have dropped the request or been closed, and fulfil then rejects.
    // Swallowing that keeps an abandoned late answer from failing the test.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }).catch(() => undefined)
  })
}

test.describe('local tours home', () => {
  test('shows the form, categories, hot destinations, nearby tours and the recommendations, asked in a chain', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.getByText('Tarvek出发')).toBeVisible()
    await expect(frame.getByPlaceholder('去哪玩')).toBeVisible()
    await expect(frame.getByText('出发日期')).toBeVisible()
    await expect(frame.getByText('行程天数')).toBeVisible()
    await expect(frame.locator('.tours__shortcut')).toHaveCount(5)
    await expect(frame.locator('[data-test="hot-tile"]')).toHaveCount(12)
    await expect(frame.locator('.tours__hot--pic')).toHaveCount(6)
    // nth counts from zero, so this is the seventh tile, the first one after the six with
    // pictures. Together with the counts above it fixes the split of the twelve tiles.
    await expect(frame.locator('[data-test="hot-tile"]').nth(6)).toHaveClass(/tours__hot--text/)
    await expect(frame.locator('[data-test="around-small"]')).toHaveCount(2)
    await expect(frame.locator('.banner-swipe__pic')).toHaveCount(3)
    // All hundred recommendations placed, one at a time, in both columns.
    await expect(frame.locator('[data-test="shop-card"]')).toHaveCount(100, { timeout: 15_000 })
    // Checked after the count of a hundred has been reached: cards are placed one by one, so an
    // earlier look could find a column still filling.
    await expect(frame.locator('[data-test="waterfall-right"] [data-test="shop-card"]')).not.toHaveCount(0)
    await app.screenshot('local-tours-home')

    // The order of the searches matters here. The first is the recommendations, a hundred for the
    // served city; the second is the nearby tours, three inside the box with an empty city.
    const sent = await searches(app)
    expect(sent[0]).toMatchObject({ current: 1, size: 100, sort: 0, cityId: '310100', goDay: '', travelNum: '', categoryId: '' })
    expect(sent[1]).toMatchObject({ current: 1, size: 3, cityId: '', ...Object.fromEntries(Object.entries(BOX).map(([k, v]) => [k, Number(v)])) })
    // Cuts each address down to the path after the API prefix, then compares first positions. A
    // path that was not requested has position -1, so a missing hot area or banner request fails
    // as surely as one sent too early. Positions 2, 4 and 5 for tours, hot areas and banners would
    // pass, since 5 > 4 > 2.
    const urls = (await app.requests('/kavo-shop-api/')).map((r) => new URL(r.url).pathname.replace(/.*kavo-shop-api/, ''))
    expect(urls.indexOf('/indexImgs/0')).toBeGreaterThan(urls.indexOf('/travel/hotArea'))
    expect(urls.indexOf('/travel/hotArea')).toBeGreaterThan(urls.indexOf('/travel/page'))
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
  })

  test('the header turns white from exactly 100 px of scrolling', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    const header = frame.locator('[data-test="tours-header"]')
    // scrollTo is clamped to the height of the content, so the page needs cards in it before it
    // can be scrolled to 100 at all.
    await expect(frame.locator('[data-test="shop-card"]').first()).toBeVisible()
    // 99 and 100 are the two sides of the threshold: the header must still be unchanged at the
    // first and white at the second, which tells "from 100" apart from "above 100".
    await frame.evaluate((el) => el.scrollTo(0, 99))
    await expect(header).not.toHaveClass(/tours__header--white/)
    await frame.evaluate((el) => el.scrollTo(0, 100))
    await expect(header).toHaveClass(/tours__header--white/)
    await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await app.screenshot('local-tours-home-scrolled')
  })

  test('trip lengths, a day from the calendar and "查 询" open the tours list with them', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="tours-days"]').click()
    const days = app.page.locator('[data-test="days-popup"]')
    // The second tap on 3 takes it out again, leaving 7 and 1 in the order tapped. The field lists
    // them by length as "1天,6天以上", while the address keeps the tap order, '7,1'. The tours list
    // then splits that value: 1 goes into travelNumListString, and 7, the "more than 6 days"
    // choice, becomes travelNumAbove 6.
    await days.locator('[data-value="7"]').click()
    await days.locator('[data-value="1"]').click()
    await days.locator('[data-value="3"]').click()
    await days.locator('[data-value="3"]').click()
    await app.screenshot('local-tours-days')
    await days.locator('[data-test="days-close"]').click()
    await expect(frame.locator('[data-test="tours-days"]')).toHaveText('玩 1天,6天以上')

    await frame.locator('[data-test="tours-day"]').click()
    const calendar = app.page.locator('[data-test="day-calendar"]')
    await expect(calendar).toBeVisible()
    await app.screenshot('local-tours-calendar')
    // Picks the fourth day that can be chosen rather than a fixed date, so the test does not
    // depend on the day it runs. Its date is read before the click because the calendar closes on
    // choosing.
    const day = calendar.locator('button.day-calendar__day:not([disabled])').nth(3)
    const text = await day.getAttribute('data-day')
    await day.click()
    await expect(calendar).toBeHidden()
    await expect(frame.locator('[data-test="tours-day"]')).toHaveText(text!)

    await frame.locator('[data-test="tours-search"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    expect(await topQuery(app)).toEqual([
      ['goDay', text],
      ['travelNum', '7,1'],
      ['areaId', ''],
    ])
    // The searches of the home page are in the same record, so the last one is polled until the
    // list has sent its own.
    await expect.poll(async () => (await searches(app)).at(-1)).toMatchObject({ goDay: text, travelNumListString: '1', travelNumAbove: 6 })
  })

  test('the destination goes through the city list and comes back to a fresh home with the area and the day', async ({ app }) => {
    await app.open(`${HOME}?time=2030-05-01`, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="tours-destination"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(CITY)
    expect(await topQuery(app)).toEqual([
      ['time', '2030-05-01'],
      ['flag', ''],
    ])
    // Still one page: the city list took the place of the home instead of opening above it.
    // Choosing an area replaces it in the same way, so the home that comes back is a new one and
    // has to get the area and the day from its address.
    expect(await app.stack()).toHaveLength(1)
    await app.frame().locator('[data-test="hot-area"]', { hasText: '杭州' }).click()
    await expect.poll(async () => (await top(app))?.path).toBe(HOME)
    expect(await app.stack()).toHaveLength(1)
    expect(await topQuery(app)).toEqual([
      ['areaId', '330100'],
      ['areaName', '杭州'],
      ['time', '2030-05-01'],
    ])
    const frame = app.frame()
    await expect(frame.locator('[data-test="tours-destination"]')).toHaveText('杭州')
    await expect(frame.locator('[data-test="tours-day"]')).toHaveText('2030-05-01')
    await frame.locator('[data-test="tours-search"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    // The area travels on by id alone; its name was needed just for the text on the home. Trip
    // lengths that were not chosen are sent as an empty value, not left out.
    expect(await topQuery(app)).toEqual([
      ['goDay', '2030-05-01'],
      ['travelNum', ''],
      ['areaId', '330100'],
    ])
  })

  test('tiles, shortcuts and cards open their pages, products and hot areas storing the home as the way back', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="hot-tile"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    expect(await topQuery(app)).toEqual([['areaId', '310118']])
    expect(JSON.parse((await stored(app, 'payRedirectUrl'))!)).toBe(HOME)
    await app.page.goBack()

    // Waits until the home is on top again before tapping, as goBack may return before the app has
    // changed its page. The frame is also asked for anew after each move.
    await expect.poll(async () => (await top(app))?.path).toBe(HOME)
    await app.frame().locator('.tours__shortcut').nth(1).click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    expect(await topQuery(app)).toEqual([['currentTab', '2132']])
    await expect(app.frame().locator('.tour-list__tab--on')).toHaveText('周末游')
    await app.page.goBack()

    await expect.poll(async () => (await top(app))?.path).toBe(HOME)
    // The hot tile has already stored the home under this key. Removing it first means the value
    // found after the card tap must have been written by that tap.
    await app.page.evaluate(() => localStorage.removeItem('payRedirectUrl'))
    await app.frame().locator('[data-test="shop-card"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(PROD)
    expect(await topQuery(app)).toEqual([
      ['prodid', '5001'],
      ['isTourRoute', 'false'],
    ])
    expect(JSON.parse((await stored(app, 'payRedirectUrl'))!)).toBe(HOME)
  })

  test('a nearby answer of none leaves the large tile blank and inert', async ({ app, page }) => {
    // Recommendations and nearby tours share one path and differ in their size, 100 against 3.
    // Matching on the size empties the nearby answer and leaves the recommendations as they are.
    await answer(page, (url) => url.pathname.endsWith('/travel/page') && url.searchParams.get('size') === '3', { records: [] })
    await app.open(HOME, { storage: LOGGED_IN })
    const big = app.frame().locator('[data-test="around-big"]')
    await expect(app.frame().locator('[data-test="around-none"]')).toBeVisible()
    await expect(big.locator('.tours__around-name')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="around-small"]')).toHaveCount(0)
    await big.click()
    // Gives a page opened by the tap time to show up; a stack read straight after the click would
    // have length 1 either way.
    await app.quiet()
    expect(await app.stack()).toHaveLength(1)
  })

  test('with every request failing: header, banner area and the failure with a retry that asks the chain again, no spinner', async ({ app, page }) => {
    await app.open(HOME, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByRole('heading', { name: '本地参团' })).toBeVisible()
    await expect(frame.locator('[data-test="tours-banner"]')).toBeVisible()
    await expect(frame.locator('[data-test="tours-recommend"] [data-load-state="failed"]')).toBeVisible()
    await expect(frame.getByText('暂无内容')).toHaveCount(0)
    await expect(frame.locator('[data-test="around-none"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="shop-card"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // Recommendations failed: nothing after them was asked.
    const tours = (await app.requests('/kavo-shop-api/')).map((r) => new URL(r.url).pathname.replace(/.*kavo-shop-api/, '')).filter((p) => !p.startsWith('/sys/'))
    // Both lists are in sorted order because it does not matter which of these two requests leaves
    // first. Comparing the whole list also shows that each was sent once, with no silent repeat,
    // and that nearby tours, hot areas and banners were not reached.
    expect(tours.sort()).toEqual([
      '/category/categoryInfo',
      '/travel/page',
    ])
    await app.screenshot('local-tours-home-failing')
    // Switches the failures off inside the running page, so the retry has to recover without a
    // reload. The double cast is there because `__shell` is not part of the Window type.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // Hot tiles and the nearby tile come after the recommendations in the chain, so seeing them
    // shows that the retry ran the chain onwards and did not merely repeat the failed request.
    await expect(frame.locator('[data-test="hot-tile"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="around-big"]')).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(HOME, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    await expect(frame.getByText('From Tarvek')).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Popular destinations' })).toBeVisible()
    await expect(frame.locator('[data-test="shop-card"]').first()).toContainText('Sold')
    await app.screenshot('local-tours-home-en')
  })
})

test.describe('local tours list', () => {
  test('nearby mode sends the served city and the box; the sort drop-down sends its codes', async ({ app }) => {
    await app.open(`${LIST}?local=zb&areaId=330100`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="tour-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="strip-item"]')).toHaveCount(5)
    // The address names area 330100, yet the search carries city 310100: with local=zb the served
    // city wins over the area given, and the box is added.
    expect((await searches(app))[0]).toMatchObject({ cityId: '310100', categoryId: '', sort: 0, current: 1, size: 100, ...Object.fromEntries(Object.entries(BOX).map(([k, v]) => [k, Number(v)])) })
    expect(await app.page.title()).toBe('产品列表')
    await app.screenshot('local-tours-list')

    await frame.locator('.van-dropdown-menu__item').first().click()
    // The option is looked up by role or by class. Both can match, and a Playwright click needs a
    // single element, hence first().
    await app.page.getByRole('option', { name: '好评率由高到低' }).or(app.page.locator('.van-dropdown-item__option', { hasText: '好评率由高到低' })).first().click()
    await expect.poll(async () => (await searches(app)).length).toBe(2)
    expect((await searches(app))[1]).toMatchObject({ sort: '3', orderBy: '1' })
    await frame.locator('.van-dropdown-menu__item').first().click()
    await app.page.locator('.van-dropdown-item__option', { hasText: '综合排序' }).first().click()
    await expect.poll(async () => (await searches(app)).length).toBe(3)
    // Going back to the overall order sends sort as the number 0 and drops orderBy altogether,
    // whereas a chosen order sends both as text, '3' and '1'.
    const overall = (await searches(app))[2]!
    expect(overall.sort).toBe(0)
    expect(overall).not.toHaveProperty('orderBy')

    await frame.locator('.van-dropdown-menu__item').nth(1).click()
    await app.page.locator('.van-dropdown-item__option', { hasText: '6天以上' }).first().click()
    // The drop-down sends its own code '7' as travelNum. That differs from lengths handed over by
    // the home, where the same choice arrives as travelNumAbove 6.
    await expect.poll(async () => (await searches(app)).at(-1)).toMatchObject({ travelNum: '7' })
    await expect(frame.locator('.van-dropdown-menu__item').nth(1)).toContainText('6天以上')
  })

  // 999 stands for all tours and must reach the search as an empty categoryId, not as '999';
  // another tab value, such as 2132, is sent unchanged.
  for (const [currentTab, tab, categoryId] of [
    ['999', '全部', ''],
    ['2132', '周末游', '2132'],
  ]) {
    test(`currentTab ${currentTab} selects "${tab}"`, async ({ app }) => {
      await app.open(`${LIST}?currentTab=${currentTab}`, { storage: LOGGED_IN })
      await expect(app.frame().locator('.tour-list__tab--on')).toHaveText(tab!)
      await expect.poll(async () => (await searches(app))[0]).toMatchObject({ categoryId, cityId: '' })
    })
  }

  test('a tab reloads; the shortcut strip opens a tour storing the list as the way back', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="tour-tab"]', { hasText: '亲子游' }).click()
    await expect.poll(async () => (await searches(app)).at(-1)).toMatchObject({ categoryId: '2133' })
    await expect(frame.locator('.tour-list__tab--on')).toHaveText('亲子游')
    await frame.locator('[data-test="strip-item"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(PROD)
    expect(JSON.parse((await stored(app, 'payRedirectUrl'))!)).toBe(LIST)
  })

  test('1,000 tours keep the page small, and every one is reached down and back', async ({ app, page }) => {
    test.setTimeout(90_000)
    // Names run from 长线路1 to 长线路1000 and ids from 50000 to 50999, so each row is distinct and can
    // be counted once while walking.
    const records = Array.from({ length: 1000 }, (_, i) => ({ prodId: 50000 + i, prodName: `长线路${i + 1}`, brief: '一日游', price: 99, pic: '' }))
    await answer(page, (url) => url.pathname.endsWith('/travel/page'), { records })
    await app.open(LIST, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('.prod-card__title').first()).toHaveText('长线路1')
    const down = await walkList(frame, '.prod-card__title', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    // The exact match is needed because 长线路1 is also the beginning of 长线路10 and 长线路1000.
    await expect(frame.locator('.prod-card__title').getByText('长线路1000', { exact: true })).toBeInViewport()
    // At the end of the list the first row is gone from the page, not just scrolled out of view:
    // rows far from the visible part are removed. Walking back up then has to draw them again.
    await expect(frame.locator('.prod-card__title').getByText('长线路1', { exact: true })).toHaveCount(0)
    await app.screenshot('tours-1000-at-end')
    const up = await walkList(frame, '.prod-card__title', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.locator('.prod-card__title').getByText('长线路1', { exact: true })).toBeInViewport()
  })

  test('only the answer to the latest keystroke is shown', async ({ app, page }) => {
    // The answer for "湖" comes late, after the one for "杭州".
    await answer(page, (url) => url.pathname.endsWith('/travel/page') && url.searchParams.get('prodName') === '湖', { records: [{ prodId: 1, prodName: '迟到的答案' }] }, 1500)
    await app.open(LIST, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="tour-card"]').first()).toBeVisible()
    const input = frame.locator('[data-test="tour-search"]')
    await input.fill('湖')
    await input.fill('杭州')
    await expect(frame.locator('[data-test="tour-card"]').first()).toContainText('杭州')
    // Until the late answer has come.
    await app.quiet()
    // An absence check passes on its first look, so it means something only after the delayed
    // answer has had its chance to overwrite the list.
    await expect(frame.getByText('迟到的答案')).toHaveCount(0)
    await input.fill('')
    await expect.poll(async () => (await searches(app)).at(-1)).toMatchObject({ prodName: '' })
  })

  test('a search without hits shows "暂无结果"', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="tour-search"]').fill('没有这样的线路')
    await expect(app.frame().locator('[data-test="tour-empty"]')).toContainText('暂无结果')
    await expect(app.frame().locator('[data-test="tour-strip"]')).toHaveCount(0)
  })

  test('with every request failing: no tabs, a failure and never "暂无结果"; a retry once back asks the categories and lists the tours', async ({ app, page }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('[data-test="tour-empty"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="tour-tab"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // Without categories nothing loads until the user types.
    expect(await searches(app)).toHaveLength(0)
    await frame.locator('[data-test="tour-search"]').fill('湖')
    // fill() sets the text in a single input event, so one search is expected. It fails as well,
    // and the page must go on showing the failure: a failed search is not the same as one without
    // hits.
    await expect.poll(async () => (await searches(app)).length).toBe(1)
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('[data-test="tour-empty"]')).toHaveCount(0)
    await app.screenshot('local-tours-list-failing')
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="tour-tab"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="tour-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test.describe('destination city list', () => {
  test('shows the region tabs and every hot area; a region shows its areas, an empty one the empty state', async ({ app }) => {
    await app.open(CITY, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="region-tab"]')).toHaveCount(6)
    await expect(frame.locator('[data-test="hot-area"]')).toHaveCount(15)
    // The icon of the recommended tab has two pictures: tuijian1 while that tab is selected,
    // tuijian2 once another region is.
    await expect(frame.locator('.city-list__tab-icon')).toHaveAttribute('src', /images\/tuijian1\.png$/)
    expect(await app.page.title()).toBe('城市列表')
    await frame.locator('[data-test="region-tab"]', { hasText: '华东' }).click()
    await expect(frame.locator('.city-list__group-title')).toHaveText(['塔维克市', '浙江省', '江苏省', '安徽省'])
    await expect(frame.locator('.city-list__tab-icon')).toHaveAttribute('src', /images\/tuijian2\.png$/)
    await app.screenshot('local-tours-city-region')
    await frame.locator('[data-test="region-tab"]', { hasText: '东北' }).click()
    await expect(frame.locator('[data-test="city-empty"]')).toContainText('暂无数据')
  })

  test('a search is remembered first, the oldest of three dropping; a history entry searches again', async ({ app }) => {
    await app.open(CITY, { storage: { ...LOGGED_IN, LocalTeamSearchHistory: ['苏州', '乌镇', '北京'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="history-item"]')).toHaveText(['苏州', '乌镇', '北京'])
    const input = frame.locator('[data-test="city-search"]')
    await input.fill('杭')
    // Commit, submit and the icon in one burst (a busy machine could stretch separate steps past 500 ms).
    await input.evaluate((el: HTMLInputElement) => {
      el.dispatchEvent(new Event('change', { bubbles: true }))
      el.form!.requestSubmit()
      el.form!.querySelector<HTMLButtonElement>('[data-test="city-search-icon"]')!.click()
    })
    await expect(frame.locator('[data-test="area-chip"]')).toHaveText(['杭州'])
    // The same path also serves the plain list of hot areas, which has no areaName, so those
    // requests are filtered out. What remains must be one search, although the burst asked for it
    // three times.
    const areaSearches = (await app.requests('/travel/hotArea')).filter((r) => (r.params as { areaName?: string }).areaName)
    expect(areaSearches.map((r) => r.params)).toEqual([{ areaName: '杭' }])
    // The new text goes to the front and the list stays at three, so 北京, the last entry, drops
    // out.
    expect(JSON.parse((await stored(app, 'LocalTeamSearchHistory'))!)).toEqual(['杭', '苏州', '乌镇'])
    await expect(frame.locator('[data-test="region-tabs"]')).toHaveCount(0)

    await input.fill('')
    await expect(frame.locator('[data-test="history-item"]')).toHaveText(['杭', '苏州', '乌镇'])
    await frame.locator('[data-test="history-item"]', { hasText: '乌镇' }).click()
    await expect(frame.locator('[data-test="area-chip"]')).toHaveText(['乌镇'])
    // 乌镇 was already stored, so it moves to the front instead of being added again: 杭, 苏州, 乌镇
    // becomes 乌镇, 杭, 苏州, and nothing drops out.
    expect(JSON.parse((await stored(app, 'LocalTeamSearchHistory'))!)).toEqual(['乌镇', '杭', '苏州'])
  })

  test('an empty field searches nothing; a stored history that is not a list of texts reads as empty', async ({ app, page }) => {
    // The clock is installed before the page opens so that the page's timers run on it; the
    // debounce can then be passed with runFor instead of real waiting.
    await page.clock.install()
    await app.open(CITY, { storage: { ...LOGGED_IN, LocalTeamSearchHistory: { not: 'a list' } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hot-area"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="city-history"]')).toHaveCount(0)
    await frame.locator('[data-test="city-search-icon"]').click()
    // Past the search's 500 ms debounce.
    await page.clock.runFor(700)
    await app.quiet()
    // Looks for the key itself, not for a filled value, so a search sent with an empty areaName
    // would be caught too.
    expect((await app.requests('/travel/hotArea')).filter((r) => 'areaName' in (r.params as object))).toHaveLength(0)
  })

  test('flag 1 opens the tours list above it with the area; back returns here', async ({ app }) => {
    await app.open(`${CITY}?flag=1&time=2030-05-01`, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="region-tab"]', { hasText: '华南' }).click()
    await app.frame().locator('[data-test="area-chip"]', { hasText: '三亚' }).click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    // With flag 1 the list is pushed above the city list, giving two pages, while the way through
    // the home keeps the stack at one. That is what lets goBack return here.
    expect(await app.stack()).toHaveLength(2)
    expect(await topQuery(app)).toEqual([
      ['areaId', '460200'],
      ['areaName', '三亚'],
    ])
    // topQuery has already decoded the name, so the raw address is checked separately: the Chinese
    // text must be percent-encoded in it.
    expect(((await top(app))?.fullPath ?? '').includes('areaName=%E4%B8%89%E4%BA%9A')).toBe(true)
    await expect.poll(async () => (await searches(app)).at(-1)).toMatchObject({ cityId: '460200' })
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(CITY)
  })

  test('only the latest region answer shows', async ({ app, page }) => {
    // The region is sent in the request body, so the match reads the body and not the address. The
    // answer maps a group title to its areas; it belongs to the first region tapped and comes 1.5
    // seconds late, after the second region has been drawn.
    await answer(page, (url, body) => url.pathname.endsWith('/travel/hotArea') && body.includes('"1002"'), { 迟到: [{ areaId: 1, areaName: '迟到的地区' }] }, 1500)
    await app.open(CITY, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="region-tab"]', { hasText: '华南' }).click()
    await frame.locator('[data-test="region-tab"]', { hasText: '华北' }).click()
    await expect(frame.locator('[data-test="area-chip"]')).toHaveText(['北京', '秦皇岛'])
    // Until the late answer has come.
    await app.quiet()
    await expect(frame.getByText('迟到的地区')).toHaveCount(0)
  })

  test('with every request failing: no tabs and a failure, never "暂无数据"; a retry once back asks the tabs and the hot areas', async ({ app, page }) => {
    await app.open(CITY, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('[data-test="city-empty"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="region-tab"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('local-tours-city-failing')
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // One retry has to bring back both the hot areas and the region tabs, since the failure left
    // the page without either.
    await expect(frame.locator('[data-test="hot-area"]')).toHaveCount(15)
    await expect(frame.locator('[data-test="region-tab"]')).toHaveCount(6)
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test('the placeholder detail page shows its fixed text', async ({ app }) => {
  await app.open(DETAIL, { storage: LOGGED_IN })
  await expect(app.frame().locator('[data-test="tour-detail"]')).toHaveText('123123')
  expect(await app.page.title()).toBe('产品详情')
})
