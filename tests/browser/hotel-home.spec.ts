// The hotel home, the hotel tag list and the hotel booth landing page against the sample services.
import { expect, test, type App } from './fixtures.ts'

const HOME = '/packageShop/pages/shopHotel/index'
const LIST = '/packageShop/pages/shopHotel/list'
const BOOTHS = '/packageShop/pages/shopHotel/reindex'
const RESULTS = '/packageShop/pages/shopHotel/hotels'
const ROOM = '/packageShop/pages/shopHotel/shopProd'
/**
 * The leading `**` accepts whatever origin stands before the path. The pattern has no wildcard at
 * its end, so it matches the address only when nothing follows `query-list-booth-resource`.
 */
const BOOTH_PATH = '**/mobility-server/booth/query-list-booth-resource'

/**
 * The page on view is the last entry of the stack. On an empty stack `.at(-1)` gives undefined,
 * which `topPath` below turns into an empty string so that polls compare text and do not throw.
 */
const top = async (app: App) => (await app.stack()).at(-1)
const topPath = async (app: App) => (await top(app))?.fullPath ?? ''
/**
 * Cuts a full request address down to the part after the mall service's prefix and drops the
 * query: `/x/kavo-shop-api/hotel/list?size=1` becomes `/hotel/list`. `new URL` throws on a
 * relative address, so the recorded address has to be absolute.
 */
const mallPath = (url: string) => new URL(url).pathname.replace(/.*kavo-shop-api/, '')
/** Today and tomorrow in the page's own time zone. */
const days = (app: App) =>
  app.page.evaluate(() => {
    // Built from the local getters, because `toISOString` would give the UTC date and could be a
    // day off near midnight. Months count from 0, hence the `+ 1`, and the padding turns 2024, 5,
    // 3 into `2024-05-03`.
    const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = new Date()
    // The `Date` constructor carries an overflowing day into the next month: on 31 January it gets
    // day 32 and yields 1 February. Counting in calendar days also avoids adding 24 hours across a
    // clock change. `as const` keeps the pair a tuple, so callers can destructure two strings.
    return [f(now), f(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))] as const
  })

/**
 * Opens the home and returns once the masonry holds its 40 cards, so the steps that follow do not
 * race the lists. Tests that hold back or fail the lists call `app.open` themselves, because this
 * wait would run out there.
 */
async function openHome(app: App, options: Parameters<App['open']>[1] = {}) {
  await app.open(HOME, options)
  await expect(app.frame().locator('[data-test="wt4"]')).toHaveCount(40, { timeout: 15_000 })
}

test.describe('hotel home', () => {
  test('asks the banner first, then the four card lists in order, booths and areas, all at once; a full masonry under the search card', async ({ app }) => {
    await openHome(app)
    const frame = app.frame()
    await expect(frame.locator('.hhome__title')).toHaveText('酒店民宿')
    await expect(frame.locator('.banner-swipe__pic')).toHaveCount(3)
    // The banner picture that shows first is asked before the others.
    await expect(frame.locator('.banner-swipe__pic[fetchpriority="high"]')).toHaveCount(1)
    await expect(frame.locator('.banner-swipe__pic').first()).toHaveAttribute('fetchpriority', 'high')
    await expect(frame.locator('[data-test="hhome-shortcut"]')).toHaveCount(7)
    await expect(frame.locator('[data-test="wt1"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="wt2-row"]')).toHaveCount(3)
    // How the 40 cards split between the columns is left open. The check asks just that the right
    // column got some, which fails if they all pile up on one side.
    await expect(frame.locator('[data-test="hotel-waterfall-right"] [data-test="wt4"]')).not.toHaveCount(0)
    await expect(frame.locator('[data-test="wt4-district"]').first()).toHaveText('湖滨区')
    await expect(frame.locator('[data-test="wt4-score"]', { hasText: '暂无评分' })).toHaveCount(1)
    const [today, tomorrow] = await days(app)
    // `slice(5)` drops the year and its dash, so `2024-05-20` is compared as `05-20`.
    await expect(frame.locator('[data-test="hhome-start"]')).toHaveText(today.slice(5))
    await expect(frame.locator('[data-test="hhome-end"]')).toHaveText(tomorrow.slice(5))
    await expect(frame.locator('[data-test="hhome-nights"]')).toHaveText('共1晚')
    await app.screenshot('hotel-home')

    // Keeps the mall and booth requests in the order they were sent, shortened to path and
    // parameters. The booths come from another service, whose path `mallPath` would leave as it
    // is, so they get the fixed name `booths`.
    const sent = (await app.requests()).filter((r) => /kavo-shop-api|booth/.test(r.url)).map((r) => ({ path: r.url.includes('kavo-shop-api') ? mallPath(r.url) : 'booths', params: r.params as Record<string, unknown> }))
    // The cart count and the `/sys` requests are not part of the order under test. Left in, they
    // would shift the positions that the checks below rely on.
    const mallOnly = sent.filter((s) => s.path !== '/p/shopCart/prodCount' && !s.path.startsWith('/sys'))
    // Opened by address, the banner is asked first, by the page's loader while the page's code is on its way.
    expect(mallOnly[0]).toEqual({ path: '/indexImgs/0', params: { position: 'HOTEL' } })
    // Positions 1 to 4 follow the banner at 0. The array comparison fixes the order of the four
    // lists, while the order of keys inside `params` does not matter. The third list differs from
    // the others: it goes to `nearbyList` with a box of latitudes and longitudes in place of a
    // tag.
    expect(mallOnly.slice(1, 5)).toEqual([
      { path: '/hotel/list', params: { size: 1, current: 1, sort: 0, tagId: 1 } },
      { path: '/hotel/list', params: { size: 3, current: 1, sort: 0, tagId: 2 } },
      { path: '/hotel/nearbyList', params: { size: 1, current: 1, sort: 0, minProdLat: 30.9, maxProdLat: 31.5, minProdLng: 121.1, maxProdLng: 121.9 } },
      { path: '/hotel/list', params: { size: 100, current: 1, sort: 0 } },
    ])
    // These two may leave in either order, so the paths are sorted before comparing; `/` sorts
    // before `b`, which puts the area request first. Comparing the whole rest also fails on an
    // extra request, not just on a missing one.
    expect(mallOnly.slice(5).map((s) => s.path).sort()).toEqual(['/area/listByPid', 'booths'])
    expect(mallOnly.find((s) => s.path === 'booths')?.params).toEqual({ pageCode: 'travel_hotel' })
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
  })

  test('the banner shows while the card lists are still on their way: nothing waits for another request', async ({ app }) => {
    // `held` keeps the answers of both list paths back until `release` is called for them, so the
    // page can be looked at with the banner answered and the lists still open.
    await app.open(HOME, { shell: { held: ['/hotel/list', '/hotel/nearbyList'] } })
    const frame = app.frame()
    await expect(frame.locator('.banner-swipe__pic')).toHaveCount(3)
    // Three requests to `/hotel/list` and one to `/hotel/nearbyList` are out although none of them
    // has been answered. If one list waited for another, fewer than four would be recorded here.
    expect((await app.requests()).filter((r) => /\/hotel\/(list|nearbyList)/.test(r.url))).toHaveLength(4)
    // A lower bound, because other requests of the page may be open at the same moment.
    expect(await app.unanswered()).toBeGreaterThanOrEqual(4)
    await app.release('/hotel/list')
    await app.release('/hotel/nearbyList')
    await expect(frame.locator('[data-test="wt4"]')).toHaveCount(40)
  })

  test('"查询" with the defaults sends every key in order; the area and the price chip go with it', async ({ app }) => {
    await openHome(app)
    const frame = app.frame()
    const [today, tomorrow] = await days(app)
    await frame.locator('[data-test="hhome-go"]').click()
    // The whole address is compared as text, so the order of the keys counts, and a filter that
    // was not chosen must still be there with a blank value, as in `areaId=&minPrice=`.
    await expect.poll(() => topPath(app)).toBe(`${RESULTS}?prodName=&startTime=${today}&endTime=${tomorrow}&dayNum=1&areaId=&minPrice=&maxPrice=&stocks=1&stayNum=1&area=`)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)

    await frame.locator('[data-test="hhome-area"]').click()
    // The sheets are looked up in the whole page, while the controls of the search card are looked
    // up inside the frame of the page on view.
    const areaSheet = app.page.locator('[data-test="hhome-area-sheet"]')
    await expect(areaSheet.locator('[data-test="hhome-area-chip"]').first()).toBeVisible()
    await app.screenshot('hotel-home-area-sheet')
    // The name is read before the tap, since the tap closes the sheet. It is then expected both in
    // the input and as `area` in the results address.
    const areaName = (await areaSheet.locator('[data-test="hhome-area-chip"]').nth(1).innerText()).trim()
    await areaSheet.locator('[data-test="hhome-area-chip"]').nth(1).click()
    await expect(areaSheet).toBeHidden()
    await expect(frame.locator('.hhome__area-input')).toHaveValue(areaName)

    // The keyword carries `&` and `=` on purpose. Put into the address unencoded, it would split
    // into `prodName=湖滨` and a stray key `x=1`, and the check on the query below would fail.
    await frame.locator('[data-test="hhome-keyword"]').fill('湖滨&x=1')
    await frame.locator('[data-test="hhome-price"]').click()
    const priceSheet = app.page.locator('[data-test="hhome-price-sheet"]')
    await priceSheet.locator('[data-test="hhome-price-chip"]', { hasText: '￥100以下' }).click()
    // Unlike an area chip, a price chip leaves its sheet open, so the test closes it by hand
    // before going on to the rooms.
    await priceSheet.locator('[data-test="hsheet-close"]').click()
    await expect(priceSheet).toBeHidden()
    await expect(frame.locator('[data-test="hhome-price-text"]')).toHaveText('￥0 - ￥100')

    await frame.locator('[data-test="hhome-rooms"]').click()
    const roomsSheet = app.page.locator('[data-test="hhome-rooms-sheet"]')
    await expect(roomsSheet).toContainText('入住人数较多时, 试试增加间数')
    await app.screenshot('hotel-home-rooms-sheet')
    // Both steppers start at 1, as `stocks=1&stayNum=1` in the default search shows. One tap makes
    // 2 rooms and two taps make 3 adults, which the card shows as `2间·3成人` and the search sends as
    // `stocks=2&stayNum=3`.
    await roomsSheet.locator('[data-test="hhome-rooms-stepper"] .van-stepper__plus').click()
    await roomsSheet.locator('[data-test="hhome-adults-stepper"] .van-stepper__plus').click()
    await roomsSheet.locator('[data-test="hhome-adults-stepper"] .van-stepper__plus').click()
    await roomsSheet.locator('[data-test="hhome-rooms-done"]').click()
    await expect(roomsSheet).toBeHidden()
    await expect(frame.locator('[data-test="hhome-rooms"]')).toHaveText('2间·3成人')

    await frame.locator('[data-test="hhome-go"]').click()
    await expect.poll(() => topPath(app)).toContain(RESULTS)
    const q = new URLSearchParams((await topPath(app)).split('?')[1])
    // `URLSearchParams` has decoded the values, and they are all text. "￥100以下" means 0 to 100, so
    // the lower bound must go out as `0` and not blank. The dates and `dayNum` are left to the
    // test of the defaults above.
    expect(Object.fromEntries(q)).toMatchObject({ prodName: '湖滨&x=1', minPrice: '0', maxPrice: '100', stocks: '2', stayNum: '3', area: areaName })
    expect(q.get('areaId')).not.toBe('')
    await expect(app.frame().locator('[data-test="hotel-search"]')).toHaveValue('湖滨&x=1')

    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)
    // Opening the price sheet again clears the range; the chip stays highlighted.
    await frame.locator('[data-test="hhome-price"]').click()
    await expect(priceSheet.locator('.hsheet__chip--on')).toHaveText('￥100以下')
    await expect(frame.locator('[data-test="hhome-price-text"]')).toHaveText('价格')
  })

  test('a calendar range sets the stay and its nights', async ({ app }) => {
    await openHome(app)
    const frame = app.frame()
    await frame.locator('[data-test="hhome-dates"]').click()
    // Picks by position among the days that can be chosen, so the test does not depend on today's
    // date. From position 2 to position 7 is five nights, provided no disabled day lies between
    // them.
    const open = app.page.locator('.van-calendar__day:not(.van-calendar__day--disabled):visible')
    await open.nth(2).click()
    await open.nth(7).click()
    await app.page.locator('.van-calendar__confirm').click()
    await expect(frame.locator('[data-test="hhome-nights"]')).toHaveText('共5晚')
    await frame.locator('[data-test="hhome-go"]').click()
    // The `&` after the number keeps a value such as 50 from matching as well.
    await expect.poll(() => topPath(app)).toContain('dayNum=5&')
  })

  test('the cards open their pages: room, tag lists and the travel product', async ({ app }) => {
    await openHome(app)
    const frame = app.frame()
    // Waits until the home is on top again, so that the next tap does not land while the previous
    // page is still leaving.
    const back = async () => {
      await app.page.goBack()
      await expect.poll(() => topPath(app)).toBe(HOME)
    }
    const special = frame.locator('[data-test="wt1"]', { hasText: '特价套餐' })
    await special.locator('[data-test="wt1-head"]').click()
    // The card hands its tag over as `code` and its heading as the encoded `title`; the list page
    // uses the first for its request and the second as the document's title.
    await expect.poll(() => topPath(app)).toBe(`${LIST}?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90`)
    await back()
    await special.locator('[data-test="wt1-pic"]').click()
    await expect.poll(() => topPath(app)).toBe(`${ROOM}?prodid=9031`)
    await back()
    await frame.locator('[data-test="wt2"] .wt2__head').click()
    await expect.poll(() => topPath(app)).toBe(`${LIST}?code=2&title=%E8%B6%85%E5%80%BC%E4%BD%8E%E4%BB%B7`)
    await back()
    await frame.locator('[data-test="wt2-row"]').first().click()
    await expect.poll(() => topPath(app)).toBe(`${ROOM}?prodid=9003`)
    await back()
    const nearby = frame.locator('[data-test="wt1"]', { hasText: '周边游' })
    await nearby.locator('[data-test="wt1-head"]').click()
    // The head and the picture of this card lead to the same travel product, whereas on the "特价套餐"
    // card the head opens the tag list and the picture opens the room.
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopTravel/shopProd?prodid=9711')
    await back()
    await nearby.locator('[data-test="wt1-pic"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopTravel/shopProd?prodid=9711')
    await back()
    await frame.locator('[data-test="wt4"]').first().click()
    // Which hotel stands first in the masonry is left open: any product from 9000 to 9099 will do.
    // The question mark is escaped because it would otherwise be a regular expression operator.
    await expect.poll(() => topPath(app)).toMatch(new RegExp(`^${ROOM}\\?prodid=90\\d\\d$`))
    await back()
    await frame.locator('[data-test="hhome-shortcut"]').first().click()
    await expect.poll(() => topPath(app)).toBe(`${LIST}?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90`)
    // The call log keeps growing, so its last entry tells the present state: shown on the tag
    // list, and hidden again after going back. A home that hid the bar on its first opening alone
    // would fail the second check.
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(true)
    await back()
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
  })

  test('the header turns white from 100 px of scrolling', async ({ app }) => {
    await openHome(app)
    const frame = app.frame()
    const header = frame.locator('[data-test="hhome-header"]')
    // 99 is the last position below the limit and 100 the first that counts, so the pair catches
    // an edge that is off by one. The frame element itself is what scrolls, not the window.
    await frame.evaluate((el) => el.scrollTo(0, 99))
    await expect(header).not.toHaveClass(/hhome__header--white/)
    await frame.evaluate((el) => el.scrollTo(0, 100))
    await expect(header).toHaveClass(/hhome__header--white/)
    await app.screenshot('hotel-home-scrolled')
  })

  test('in English', async ({ app }) => {
    await openHome(app, { storage: { lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('.hhome__title')).toHaveText('Hotels & B&Bs')
    await expect(frame.locator('[data-test="hhome-nights"]')).toHaveText('1 night(s)')
    await expect(frame.locator('[data-test="wt1"]').first()).toContainText('Special packages')
    await app.screenshot('hotel-home-en')
    await frame.locator('[data-test="hhome-price"]').click()
    await expect(app.page.locator('[data-test="hhome-price-sheet"]')).toContainText('Choose a price')
    await app.screenshot('hotel-home-en-price')
  })

  test('with every request failing: header, search card with today, tomorrow and one night, the lists said failed with a retry that brings them', async ({ app }) => {
    await app.open(HOME, { shell: { failAll: true } })
    const frame = app.frame()
    const [today, tomorrow] = await days(app)
    await expect(frame.locator('[data-test="hhome-end"]')).toHaveText(tomorrow.slice(5))
    await expect(frame.locator('[data-test="hhome-start"]')).toHaveText(today.slice(5))
    await expect(frame.locator('[data-test="hhome-nights"]')).toHaveText('共1晚')
    await expect(frame.locator('.hhome__title')).toBeVisible()
    // Polled, because this request may leave later than the parts checked above. It shows that
    // failures elsewhere do not keep the area list from being asked.
    await expect.poll(async () => (await app.requests()).some((r) => r.url.includes('/area/listByPid'))).toBe(true)
    await expect(frame.locator('.hotel-waterfall__cell')).toHaveCount(0)
    // The check for no cells is also true before anything has loaded. Waiting for the failed state
    // makes sure that the lists have really given up before spinners are counted.
    await expect(frame.locator('[data-test="hhome-waterfall"] [data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('hotel-home-failing')
    // Changes the running shell without a reload, so the page keeps its failed state. It has to
    // happen before the tap, or the retry would fail too. The double cast is there because
    // `__shell` is not declared on `Window`.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.hotel-waterfall__cell').first()).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test.describe('hotel tag list', () => {
  test('title from the query, one request of 20, rows with price, reviews and "查看房型"', async ({ app }) => {
    await app.open(`${LIST}?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="hlist-row"]')).toHaveCount(20)
    await expect(app.page).toHaveTitle('特价套餐')
    const first = frame.locator('[data-test="hlist-row"]').first()
    await expect(first.locator('[data-test="hlist-reviews"]')).toHaveText(/12评价\s*98%好评/)
    await expect(first.locator('[data-test="hlist-price"]')).toHaveText(/^￥\d+起$/)
    const sent = await app.requests('/hotel/list')
    // The whole list is compared, so a second request would fail here. `tagId` is the text `'1'`,
    // as it comes out of the address, while `current` and `size` are numbers.
    expect(sent.map((r) => r.params)).toEqual([{ tagId: '1', current: 1, size: 20 }])
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(true)
    await app.screenshot('hotel-tag-list')
    await first.locator('[data-test="hlist-go"]').click()
    await expect.poll(() => topPath(app)).toBe(`${ROOM}?prodid=9031`)
    await app.page.goBack()
    // The list has to set its title again when it comes back on top.
    await expect(app.page).toHaveTitle('特价套餐')
  })

  test('a plain title with a per cent sign shows as it is; a tag of three shows three', async ({ app }) => {
    // Decoded once, `100%25` followed by the encoded characters reads `100%好评`. Decoding that
    // result again would throw, because `%好` is not a valid escape, so the title must go through
    // exactly one decoding.
    await app.open(`${LIST}?code=2&title=100%25%E5%A5%BD%E8%AF%84`)
    await expect(app.frame().locator('[data-test="hlist-row"]')).toHaveCount(3)
    await expect(app.page).toHaveTitle('100%好评')
  })

  test('in English: a known heading handed over in Chinese reads in English', async ({ app }) => {
    await app.open(`${LIST}?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90`, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="hlist-row"]').first()).toContainText('View rooms')
    await expect(app.page).toHaveTitle('Special packages')
    await app.screenshot('hotel-tag-list-en')
  })

  test('with the request failing: a failure with a retry, not the empty state', async ({ app }) => {
    await app.open(`${LIST}?code=1&title=x`, { shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    // A failed request must not pass for an answer without hotels.
    await expect(app.frame().locator('[data-test="hlist-empty"]')).toHaveCount(0)
    await app.screenshot('hotel-tag-list-failing')
  })
})

test.describe('hotel booth landing page', () => {
  test('banners, the shortcut grid five to a line and the hot tiles; taps follow their links', async ({ app }) => {
    await app.open(BOOTHS)
    const frame = app.frame()
    const features = frame.locator('[data-test="hbooth-feature"]')
    await expect(features).toHaveCount(7)
    // Rows are told apart by their top edges, rounded so that fractions of a pixel do not matter.
    // Seven shortcuts give a first line of five with equal tops, then a lower line with the sixth
    // and seventh.
    const tops = await features.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    expect(tops.slice(0, 5).every((t) => t === tops[0])).toBe(true)
    expect(tops[5]).toBeGreaterThan(tops[0]!)
    expect(tops[6]).toBe(tops[5])
    await expect(frame.locator('[data-test="hbooth-banner-item"]')).toHaveCount(3)
    await expect(frame.locator('.van-swipe__indicator')).toHaveCount(3)
    await expect(frame.locator('[data-test="hbooth-hot-tile"]')).toHaveCount(4)
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
    await app.screenshot('hotel-booths')

    await features.nth(1).click()
    await expect.poll(() => topPath(app)).toBe(`${LIST}?code=2&title=%E8%B6%85%E5%80%BC%E4%BD%8E%E4%BB%B7`)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(BOOTHS)
    await frame.locator('[data-test="hbooth-hot-tile"]').first().click()
    await expect.poll(() => topPath(app)).toBe(`${ROOM}?prodid=9001`)
    await app.page.goBack()
    await frame.locator('[data-test="hbooth-banner-item"]').first().click()
    await expect.poll(() => topPath(app)).toBe(`${ROOM}?prodid=9001`)
  })

  test('without the "hot_hotel" booth the title stands over an empty block', async ({ app, page }) => {
    // Takes the sample answer and removes one booth, so the rest of the page stays as usual;
    // `response: res` keeps the status and headers. The route has to be in place before the page
    // is opened.
    await page.route(BOOTH_PATH, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { boothCode: string }[] }
      body.data = body.data.filter((b) => b.boothCode !== 'hot_hotel')
      await route.fulfill({ response: res, json: body })
    })
    await app.open(BOOTHS)
    const frame = app.frame()
    // Seven shortcuts on view prove that the answer has been drawn. Without this wait, zero hot
    // tiles would also be true before the answer came.
    await expect(frame.locator('[data-test="hbooth-feature"]')).toHaveCount(7)
    await expect(frame.locator('.hbooth__hot-title')).toHaveText('今日热销')
    await expect(frame.locator('[data-test="hbooth-hot-tile"]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(BOOTHS, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="hbooth-feature"]')).toHaveCount(7)
    await expect(app.frame().locator('.hbooth__hot-title')).toHaveText('Hot today')
    await app.screenshot('hotel-booths-en')
  })

  test('with the request failing: says so with a retry, not an empty page; the retry draws the booths', async ({ app }) => {
    await app.open(BOOTHS, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // Unlike the case of a missing booth, a failed request leaves out the title as well.
    await expect(frame.locator('.hbooth__hot-title')).toHaveCount(0)
    await app.screenshot('hotel-booths-failing')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="hbooth-hot-tile"]').first()).toBeVisible()
  })
})
