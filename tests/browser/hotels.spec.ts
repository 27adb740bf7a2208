// The hotel search results against the sample services, and the hotel masonry on its demonstration page.
import { expect, test, type App, type BridgeRequest } from './fixtures.ts'
import { walkList } from './long-list.ts'

const HOTELS = '/packageShop/pages/shopHotel/hotels'
/**
 * The stay runs from June 1 to June 3, two nights, with a price band of 100 to 800. The tests
 * below compare what the page sends with these values, so a change here also changes the expected
 * requests.
 */
const SEARCH = `${HOTELS}?prodName=&startTime=2026-06-01&endTime=2026-06-03&dayNum=2&areaId=&minPrice=100&maxPrice=800&stocks=1&stayNum=2&area=湖滨商圈`
const DEMO = './dev/demo/index.html?demo=hotel-waterfall'

/**
 * A request without params becomes an empty object, so reading a key gives undefined instead of
 * throwing.
 */
const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
/**
 * The tests pick entries by position, so they wait for the count with a poll before they read a
 * new index.
 */
const hotelQueries = async (app: App) => (await app.requests('/hotel/listByDay')).map(paramsOf)

/**
 * Plays one finger on the handle of the coupon pop-up: down at y 300, a single move by dy, then
 * up. A positive dy goes downwards, so drag(app, 21) ends at y 321. A lifted finger no longer
 * belongs in touches, which is why touchend carries its position in changedTouches alone.
 */
async function drag(app: App, dy: number) {
  const handle = app.frame().locator('[data-test="hotel-coupon-drag"]')
  const touch = (y: number) => [{ identifier: 1, clientX: 100, clientY: y, pageX: 100, pageY: y }]
  await handle.dispatchEvent('touchstart', { touches: touch(300), changedTouches: touch(300) })
  await handle.dispatchEvent('touchmove', { touches: touch(300 + dy), changedTouches: touch(300 + dy) })
  await handle.dispatchEvent('touchend', { touches: [], changedTouches: touch(300 + dy) })
}

test.describe('hotel search results', () => {
  test('lists the hotels of the search with areas, tags and the coupon strip; the first request as the home sent it', async ({ app }) => {
    // shopToken is stored without token, and that is enough for the coupons to come from the
    // /p/myCoupon path counted below. With no storage, the pop-up test sees the open /coupon path
    // instead.
    await app.open(SEARCH, { storage: { shopToken: 'sample-shop-token' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toContainText('23分钟前有人预定')
    await expect(frame.locator('.hotel__distance').first()).toBeVisible()
    await expect(frame.locator('[data-test="hotel-coupon-strip"] .hotels__strip-item')).toHaveCount(4)
    await expect(frame.locator('[data-test="hotel-nights"]')).toHaveText('共2晚')
    const [first] = await hotelQueries(app)
    // The address gives June 3, the day of departure, but the request ends on June 2, the last
    // night of the stay. The prices stay strings, as in the address.
    expect(first).toMatchObject({ startTime: '2026-06-01', endTime: '2026-06-02', minPrice: '100', maxPrice: '800', sort: '0' })
    // Until a chip is tapped the key is absent, which differs from the empty string sent after a
    // chip is switched off.
    expect(first).not.toHaveProperty('tag')
    expect((await app.requests('/p/myCoupon/getGoodShopCouponPage')).length).toBe(2)
    await app.screenshot('hotels')
  })

  test('sort, price band and tag chips re-query; "价格" keeps the band; a chip toggles', async ({ app }) => {
    await app.open(SEARCH)
    const frame = app.frame()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toBeVisible()
    await frame.locator('.van-dropdown-menu__item').nth(0).click()
    await frame.locator('.van-dropdown-item__option:visible', { hasText: '价格排序' }).click()
    await expect.poll(async () => (await hotelQueries(app)).length).toBe(2)
    // Entry 0 is the request of the opening, so this is the one the sort sent. It differs from the
    // first: the dates drop their year, and the band of 100 to 800 from the address is replaced by
    // two empty strings.
    expect((await hotelQueries(app))[1]).toMatchObject({ sort: '2', orderBy: 0, startTime: '06-01', endTime: '06-02', minPrice: '', maxPrice: '' })

    await frame.locator('.van-dropdown-menu__item').nth(2).click()
    await frame.locator('.van-dropdown-item__option:visible', { hasText: '200-300' }).click()
    await expect.poll(async () => (await hotelQueries(app)).length).toBe(3)
    expect((await hotelQueries(app))[2]).toMatchObject({ minPrice: '200', maxPrice: '300' })
    await frame.locator('.van-dropdown-menu__item').nth(2).click()
    // The pattern is anchored because hasText with a string matches any part, so '价格' would also
    // fit '价格排序'. Choosing this entry sends no request, and the total of 7 below relies on that.
    await frame.locator('.van-dropdown-item__option:visible', { hasText: /^价格$/ }).click()

    const chip = frame.locator('[data-test="hotel-tag"]', { hasText: '大床房' })
    // Three taps switch the chip on, off and on again, with a request for each.
    for (let i = 0; i < 3; i++) await chip.click()
    await frame.locator('[data-test="hotel-tag"]', { hasText: '江景主题' }).click()
    // The opening, the sort and the band make 3 requests; three taps on one chip and one on
    // another add 4. The slice from index 3 therefore holds just the chip requests.
    await expect.poll(async () => (await hotelQueries(app)).length).toBe(7)
    const later = (await hotelQueries(app)).slice(3)
    // The second chip replaces the first: the last request carries '江景主题' alone. The odd number of
    // taps before it matters, since the first chip must still be on for a replacement to show.
    expect(later.map((q) => q.tag)).toEqual(['大床房', '', '大床房', '江景主题'])
    expect(later.every((q) => q.minPrice === '200' && q.maxPrice === '300')).toBe(true)
    await expect(frame.locator('.hotel__tags').first()).toContainText('江景主题')
  })

  test('a calendar choice shows its nights and asks nothing until a re-query', async ({ app }) => {
    await app.open(SEARCH)
    const frame = app.frame()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toBeVisible()
    await frame.locator('[data-test="hotel-dates"]').click()
    const days = frame.locator('.van-calendar__day:not(.van-calendar__day--disabled):visible')
    // Positions 3 and 6 among the selectable days lie three days apart, which gives the '共3晚'
    // expected below.
    await days.nth(3).click()
    await days.nth(6).click()
    await frame.locator('.van-calendar__confirm').click()
    await expect(frame.locator('[data-test="hotel-nights"]')).toHaveText('共3晚')
    // The days are picked by position and not by date, so the pattern accepts any weekday.
    await expect(frame.locator('.hotels__day em').first()).toHaveText(/^周[日一二三四五六]$/)
    // The one request is that of the opening: confirming new dates changes the display without
    // asking for hotels.
    expect((await hotelQueries(app)).length).toBe(1)
  })

  test('1,000 hotels keep the page small and every one is reached down and back; 1,000 coupons still make a strip of four', async ({ app }) => {
    test.setTimeout(90_000)
    const records = Array.from({ length: 1000 }, (_, i) => ({ prodId: 60000 + i, prodName: `长名单酒店${i + 1}`, brief: '湖滨', price: 300, oriPrice: 400, pic: '', areaId: '' }))
    const coupons = Array.from({ length: 1000 }, (_, i) => ({ couponId: 70000 + i, couponName: `酒店券${i + 1}`, couponType: 1, reduceAmount: 10, cashCondition: 100 }))
    // The answers of these two paths are replaced by the long lists. No token is stored, so the
    // open coupon path is the one to replace.
    await app.open(SEARCH, { shell: { garbage: { '/hotel/listByDay': { records }, '/coupon/getGoodShopCouponPage': { records: coupons } } } })
    const frame = app.frame()
    await expect(frame.locator('.hotel__name').first()).toHaveText('长名单酒店1')
    await expect(frame.locator('[data-test="hotel-coupon-strip"] .hotels__strip-item')).toHaveCount(4)
    const down = await walkList(frame, '.hotel__name', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('长名单酒店1000', { exact: true })).toBeInViewport()
    // At the end the first hotel is gone from the document, not merely out of view. The exact
    // match is needed because '长名单酒店1' is also the start of '长名单酒店10' and '长名单酒店1000'.
    await expect(frame.getByText('长名单酒店1', { exact: true })).toHaveCount(0)
    await app.screenshot('hotels-1000-at-end')
    const up = await walkList(frame, '.hotel__name', 'up')
    // The way back has to draw the dropped hotels again, so a full count downwards does not make
    // this one redundant.
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('长名单酒店1', { exact: true })).toBeInViewport()
  })

  test('coupon pop-up: logged out from the open list, pages of 5, a 20 px drag keeps it, 21 px closes it', async ({ app }) => {
    await app.open(SEARCH)
    const frame = app.frame()
    await frame.locator('[data-test="hotel-coupon-more"]').click()
    const popup = frame.locator('[data-test="hotel-coupon-popup"]')
    await expect(popup).toBeVisible()
    // The check asks for at least 5 because the list may already have fetched a further page by
    // then.
    await expect.poll(() => popup.locator('[data-test="coupon"]').count()).toBeGreaterThanOrEqual(5)
    expect((await app.requests('/coupon/getGoodShopCouponPage')).length).toBeGreaterThanOrEqual(2)
    expect((await app.requests('/p/myCoupon/getGoodShopCouponPage')).length).toBe(0)
    await popup.locator('.hotels__popup-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => popup.locator('[data-test="coupon"]').count()).toBeGreaterThanOrEqual(10)
    const pages = (await app.requests('/coupon/getGoodShopCouponPage')).map((r) => paramsOf(r).current)
    // Exactly one page number is asked twice. Pages 1, 1, 2, for example, are 3 requests with 2
    // different numbers, and 2 is 3 - 1. A page fetched again during the scroll would widen the
    // gap and fail here.
    expect(new Set(pages).size).toBe(pages.length - 1)
    await app.screenshot('hotels-coupons')
    await drag(app, 20)
    await expect(popup).toBeVisible()
    // One pixel more than the drag before crosses the limit. The shorter drag has to come first,
    // because this one closes the pop-up.
    await drag(app, 21)
    await expect(popup).toBeHidden()
  })

  test('logged in, a double tap on "立即领取" receives once and the card offers "立即使用"', async ({ app }) => {
    await app.open(SEARCH, { storage: { token: 'sample-token', shopToken: 'sample-shop-token' } })
    const frame = app.frame()
    await frame.locator('[data-test="hotel-coupon-more"]').click()
    const popup = frame.locator('[data-test="hotel-coupon-popup"]')
    const cards = popup.locator('[data-test="coupon"]')
    await expect(cards.first()).toBeVisible()
    // Keeps the position of the first card that still offers receiving, or -1 when there is none,
    // which the next check rejects. A locator tied to the button would lose this card once it
    // offers '立即使用' instead.
    const n = await cards.evaluateAll((els) => els.findIndex((e) => e.querySelector('[data-test="coupon-receive"]')))
    expect(n).toBeGreaterThanOrEqual(0)
    await cards.nth(n).locator('[data-test="coupon-receive"]').dblclick()
    await expect.poll(async () => (await app.requests('/p/myCoupon/receive')).length).toBe(1)
    await expect(cards.nth(n)).toContainText('立即使用')
  })

  test('with every request failing: search bar, menus and a failure with a retry that lists the hotels; no strip, no spinner', async ({ app, page }) => {
    await app.open(SEARCH, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    // A failed load must not pass for a search without results.
    await expect(frame.locator('[data-test="hotel-empty"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="hotel-search"]')).toBeVisible()
    await expect(frame.locator('.van-dropdown-menu')).toBeVisible()
    await expect(frame.locator('[data-test="hotel-coupon-strip"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading:visible')).toHaveCount(0)
    // The toast is looked for in the outer page and the spinner above inside the frame, so one
    // check cannot stand in for the other.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('hotels-failing')
    // Lets requests succeed again while the page keeps running. A reload would fetch the hotels by
    // itself and leave the retry button untested.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })

  test('an answer with no hotels says so, with no failure', async ({ app }) => {
    // A successful answer with zero records is the counterpart of the failing test: here the empty
    // notice must show and the failure must not.
    await app.open(SEARCH, { shell: { garbage: { '/hotel/listByDay': { records: [] } } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hotel-empty"]')).toBeVisible()
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(SEARCH, { storage: { lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="hotel-entry"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="hotel-tag"]').first()).toHaveText('King bed')
    await app.screenshot('hotels-en')
  })
})

test.describe('hotel masonry', () => {
  test('places the cards into the shorter column and forwards the card events', async ({ app }) => {
    // The demonstration page is opened directly, so the locators start from the page and not from
    // a frame.
    await app.page.goto(DEMO)
    const left = app.page.locator('[data-test="hotel-waterfall-left"]')
    const right = app.page.locator('[data-test="hotel-waterfall-right"]')
    await expect(app.page.locator('[data-test="wt6"]')).toBeVisible()
    await expect(left.locator('[data-test="wt1"]').first()).toBeVisible()
    await expect(right.locator('[data-test="wt2"]')).toBeVisible()
    const box = app.page.locator('[data-test="hotel-waterfall"]')
    const [lh, rh, bh] = await Promise.all([left, right, box].map((l) => l.evaluate((el) => el.getBoundingClientRect().height)))
    // The box has to be as high as the taller of the two columns. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(bh!)).toBe(Math.round(Math.max(lh!, rh!)))
    const log = app.page.locator('[data-demo="log"]')
    await app.page.locator('[data-test="wt2-row"]').first().click()
    await expect(log).toContainText('pends2 9004')
    await app.page.locator('[data-test="wt2"] .wt2__head').click()
    await expect(log).toContainText('juDe')
    // The same card sends different events depending on the spot: its head gives wand2 and its
    // picture wand1, both with 9001.
    await app.page.locator('[data-test="wt1-head"]').first().click()
    await expect(log).toContainText('wand2 9001')
    await app.page.locator('[data-test="wt1-pic"]').first().click()
    await expect(log).toContainText('wand1 9001')
    await app.page.locator('[data-test="wt4"]').first().click()
    await expect(log).toContainText('jumpDetail 9007')
    await app.page.screenshot({ path: 'test-results/screens/hotel-waterfall.png', fullPage: true })
  })

  test('an empty list leaves the box 90% of the screen high', async ({ app }) => {
    await app.page.goto(DEMO + '&cards=none')
    const box = app.page.locator('[data-test="hotel-waterfall"]')
    await expect(box).toBeAttached()
    // The expected height assumes a screen 812 px high: 812 * 0.9 is 730.8, rounded to 731.
    expect(Math.round(await box.evaluate((el) => el.getBoundingClientRect().height))).toBe(Math.round(812 * 0.9))
  })
})
