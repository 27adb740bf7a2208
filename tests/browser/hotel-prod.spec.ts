// The hotel room product page through the dev shell: the first stay and its rooms request, the room
// list with "更多房型" and a sold-out room, a new stay from the calendar, coupons and their pop-up,
// collection, booking logged in and out, a stay changed while rooms are still out, and the
// failure paths.
import dayjs from 'dayjs'
import { expect, LOGGED_IN, test, type App, type BridgeRequest } from './fixtures.ts'

const PROD = '/packageShop/pages/shopHotel/shopProd'
/**
 * Calls `app.frame()` anew at each use and searches inside that frame. The pop-ups, the calendar
 * and the toasts below are searched for in the whole page instead.
 */
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)
/**
 * A request recorded without parameters counts as an empty record, so comparisons do not have to
 * handle undefined.
 */
const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
/**
 * The parameters of the room requests so far, in the order sent: the length tells how often rooms
 * were asked, and `.at(-1)` is the latest stay.
 */
const roomQueries = async (app: App) => (await app.requests('/sku/getSkuListByTime')).map(paramsOf)
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath
const storedItem = (app: App) =>
  app.page.evaluate(() => {
    const raw = localStorage.getItem('orderItem')
    if (raw === null) return null
    // Parses text where it can and otherwise returns it unchanged, so the bare word `earlier`
    // comes back as it is.
    const read = (t: string): unknown => {
      try {
        return JSON.parse(t)
      } catch {
        return t
      }
    }
    const v = read(raw)
    // A stored value may be JSON text that itself holds JSON. The second reading opens that inner
    // layer, so callers get the record in either case; plain text passes through both readings
    // unchanged.
    return typeof v === 'string' ? read(v) : v
  })
/**
 * The date `n` days from today by the test process's clock, not the page's. The test that fixes
 * the page's clock writes its dates out and does not use this.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const popup = (app: App) => app.page.locator('[data-test="hp-coupon-popup"]')
const calendar = (app: App) => app.page.locator('[data-test="day-calendar"]')
/**
 * Counts just the loading toasts on view, so one that is still in the document but hidden does not
 * count as a spinner.
 */
const loaders = (app: App) => app.page.locator('.van-toast--loading:visible')

/**
 * Puts a page above the home page, as a visitor would reach it. Changing the hash keeps the loaded
 * document, so the stack grows, whereas `app.open` with the page's own path starts with that page
 * alone. The poll compares the path without its query.
 */
async function openOnTop(app: App, path: string, storage: Record<string, unknown>, shell = {}): Promise<void> {
  await app.open('/pages/index/index', { storage, shell })
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

/**
 * Picks a stay by its distance from today in days: 8 and 10 give two nights. The second tap
 * completes the range and must close the calendar by itself, with no confirm button. Both days
 * have to be open for booking, or the tap waits in vain.
 */
async function pickStay(app: App, from: number, to: number): Promise<void> {
  await el(app, 'hp-stay').click()
  await expect(calendar(app)).toBeVisible()
  await calendar(app).locator(`[data-day="${day(from)}"]`).click()
  await calendar(app).locator(`[data-day="${day(to)}"]`).click()
  await expect(calendar(app)).toBeHidden()
}

test.describe('hotel room product page', () => {
  test('first view on 2024-05-20: today to tomorrow, asked as month and day, the title bar hidden', async ({ app }) => {
    // Set before the page opens, because the first stay is worked out while it loads. Month 4 is
    // May, as months count from 0. A fixed time stops the dates but lets timers run, so the page
    // still loads.
    await app.page.clock.setFixedTime(new Date(2024, 4, 20, 9, 30))
    await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN })
    await expect(el(app, 'hp-name')).toHaveText('湖滨精品酒店')
    await expect(el(app, 'hp-stay-start')).toHaveText('05月20日')
    await expect(el(app, 'hp-stay-start-week')).toHaveText('周一')
    await expect(el(app, 'hp-stay-end')).toHaveText('05月21日')
    await expect(el(app, 'hp-stay-end-week')).toHaveText('周二')
    await expect(el(app, 'hp-stay-nights')).toHaveText('共1晚')
    // The request carries month and day without the year. Comparing the whole list also shows that
    // the first view asks for rooms once.
    await expect.poll(() => roomQueries(app)).toEqual([{ prodId: '9001', startTime: '05-20', endTime: '05-21' }])
    expect((await app.calls('RVPlugins.setTitleBarVisible')).at(-1)?.arg).toBe(false)
  })

  test('shows the hotel, its rooms with more, a grey sold-out room, and the rooms of a new stay', async ({ app }) => {
    // `earlier` is a marker in the storage: if it is still there after a tap, nothing was stored
    // for an order.
    await app.open(`${PROD}?prodid=9001`, { storage: { ...LOGGED_IN, orderItem: 'earlier' } })
    await expect(el(app, 'hp-name')).toHaveText('湖滨精品酒店')
    await expect(el(app, 'hp-place')).toContainText('湖滨路')
    await expect(el(app, 'hp-place')).toContainText('导航')
    await expect(el(app, 'room-line')).toHaveCount(3)
    await expect(el(app, 'room-more')).toHaveText('更多房型')
    await expect(app.frame().locator('#intro img').first()).toBeVisible()
    await expect(app.frame().locator('[data-test="intro"]')).toContainText('恒温泳池')
    await app.screenshot('hotel-prod')

    // The river suite is sold out: grey, and a tap books nothing.
    const suite = el(app, 'room-line').filter({ hasText: '江景套房' })
    await expect(suite.locator('[data-test="room-reserve"]')).toHaveText('售罄')
    await expect(suite.locator('[data-test="room-reserve"]')).toHaveCSS('background-color', 'rgb(200, 201, 204)')
    // `force` skips the wait for a button that can be clicked, so the tap is delivered even if the
    // control is disabled. The two checks after it show that neither the storage nor the page on
    // top changed.
    await suite.locator('[data-test="room-reserve"]').click({ force: true })
    expect(await storedItem(app)).toBe('earlier')
    expect(await topPath(app)).toBe(`${PROD}?prodid=9001`)

    await el(app, 'room-more').click()
    await expect(el(app, 'room-line')).toHaveCount(4)
    await expect(el(app, 'room-more')).toHaveCount(0)
    // The family room's list price is its price: no old price.
    const family = el(app, 'room-line').filter({ hasText: '家庭亲子房' })
    await expect(family.locator('[data-test="room-old-price"]')).toHaveCount(0)
    await expect(el(app, 'room-line').first().locator('[data-test="room-old-price"]')).toHaveText(/^¥\d+\.\d\d$/)
    await expect(el(app, 'room-line').first().locator('[data-test="room-price"]')).toHaveText(/^￥\d+\.\d\d$/)

    // A stay in the renovation week has two room types and no "more" control.
    await pickStay(app, 8, 9)
    await expect.poll(async () => (await roomQueries(app)).at(-1)).toEqual({ prodId: '9001', startTime: day(8).slice(5), endTime: day(9).slice(5) })
    await expect(el(app, 'room-line')).toHaveCount(2)
    await expect(el(app, 'room-more')).toHaveCount(0)
    await expect(el(app, 'hp-stay-nights')).toHaveText('共1晚')

    // A closed night in the calendar cannot be picked.
    await el(app, 'hp-stay').click()
    await expect(calendar(app).locator(`[data-day="${day(20)}"]`)).toBeDisabled()
    // With just the first day of a stay picked, the hint must ask for the day of leaving, "离店".
    await calendar(app).locator(`[data-day="${day(3)}"]`).click()
    await expect(calendar(app).locator('[data-test="day-calendar-hint"]')).toHaveText('离店')
    await app.screenshot('hotel-prod-calendar')
    await app.page.keyboard.press('Escape')
  })

  test('coupon strip: two tags from the first two, the count, receive states asked once', async ({ app }) => {
    await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN })
    // Given an array, `toHaveText` checks the number and the order of the tags as well as their
    // texts: two tags, although the count beside them says three coupons.
    await expect(el(app, 'hp-coupon-tag')).toHaveText(['满300减30', '满500减60'])
    await expect(el(app, 'hp-coupon-count')).toHaveText('共3张')
    await el(app, 'hp-coupons').click()
    await expect(popup(app)).toBeVisible()
    await expect(popup(app)).toContainText('领取优惠券')
    await expect(popup(app).locator('[data-test="coupon"]')).toHaveCount(3)
    await app.screenshot('hotel-prod-coupons')
    await popup(app).locator('[data-test="hp-coupon-close"]').click()
    await expect(popup(app)).toBeHidden()
    await el(app, 'hp-coupons').click()
    await expect(popup(app)).toBeVisible()
    // The pop-up has been opened twice by now, and one request in total means that the second
    // opening used the states already fetched.
    expect(await app.requests('/p/myCoupon/listCouponIds')).toHaveLength(1)
  })

  test('a hotel without coupons has no strip; the star toggles with a toast', async ({ app }) => {
    // The token is made from the clock and so differs from run to run. Nothing kept under an
    // earlier run's token can then decide whether the star starts unpressed.
    await app.open(`${PROD}?prodid=9003`, { storage: { ...LOGGED_IN, shopToken: `hp-${Date.now()}` } })
    await expect(el(app, 'hp-name')).toBeVisible()
    // The missing strip is checked after the hotel and its rooms have appeared, because it would
    // also be missing on a page that has not loaded yet.
    await expect(el(app, 'room-line').first()).toBeVisible()
    await expect(el(app, 'hp-coupons')).toHaveCount(0)
    await expect(el(app, 'hp-collect')).toHaveAttribute('aria-pressed', 'false')
    await el(app, 'hp-collect').click()
    await expect(el(app, 'hp-collect')).toHaveAttribute('aria-pressed', 'true')
    await expect(app.page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()
    // The request sends the bare product id as text, not a record, and a single tap must send it
    // once.
    expect((await app.requests('/p/user/collection/addOrCancel')).map((r) => r.params)).toEqual(['9003'])
  })

  test('logged in, "预订" stores the room and opens the submit page', async ({ app }) => {
    await openOnTop(app, `${PROD}?prodid=9001`, LOGGED_IN)
    await expect(el(app, 'room-line')).toHaveCount(3)
    await expect.poll(() => roomQueries(app)).toHaveLength(1)
    await el(app, 'room-line').first().locator('[data-test="room-reserve"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopHotel/submitOrder?orderEntry=1&prodType=0&mold=1&prodId=9001')
    const item = (await storedItem(app)) as Record<string, unknown>
    expect(item).toMatchObject({ prodId: '9001', stayNum: 2, prodCount: 1, shopId: 33, distributionCardNo: '' })
    // Just the room that was tapped goes into the order.
    expect(item.skuIds).toEqual([900101])
  })

  test('logged out, "预订" opens the login page and leaves orderItem', async ({ app }) => {
    // `LOGGED_IN` is left out of the storage, which makes this visitor logged out. The marker in
    // `orderItem` shows afterwards whether the tap stored a room before asking for the login.
    await openOnTop(app, `${PROD}?prodid=9001`, { orderItem: 'earlier' })
    await expect(el(app, 'room-line')).toHaveCount(3)
    await el(app, 'room-line').first().locator('[data-test="room-reserve"]').click()
    await expect.poll(() => topPath(app)).toMatch(/login/i)
    expect(await storedItem(app)).toBe('earlier')
    // No spinner is left behind by the collection state.
    await expect(loaders(app)).toHaveCount(0)
  })

  test('a stay changed while the rooms are still out shows only the new stay rooms', async ({ app }) => {
    // The delay applies to the first rooms request. Once that request is out, the delay is taken
    // away again, so the request for the new stay is answered first and the older answer arrives
    // behind it.
    await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN, shell: { late: { '/sku/getSkuListByTime': 2500 } } })
    await expect.poll(() => roomQueries(app)).toHaveLength(1)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(c: unknown): void } }).__shell.configure({ late: {} }))
    await pickStay(app, 8, 10)
    await expect(el(app, 'room-line')).toHaveCount(2)
    // The first stay's answer (four rooms) comes later and is dropped.
    await app.quiet()
    // The same count as before the wait, and this is the check that matters. Had the late answer
    // been used, its four rooms would show as three lines with "更多房型" below.
    await expect(el(app, 'room-line')).toHaveCount(2)
    await expect(el(app, 'hp-stay-nights')).toHaveText('共2晚')
  })

  test('header from 120 px; a tab scrolls its section under the tab bar; 导航 and 分享', async ({ app }) => {
    await openOnTop(app, `${PROD}?prodid=9001`, LOGGED_IN)
    await expect(el(app, 'room-line')).toHaveCount(3)
    await expect(app.frame().locator('[data-test="intro"]')).toBeVisible()
    // Sets the position and sends the scroll event by hand, so the page's listeners run without
    // waiting for the browser's own event. The position is passed in as an argument because the
    // function runs in the browser and cannot see the test's variables.
    const scrollTo = (y: number) =>
      app.frame().evaluate((frame, top) => {
        frame.scrollTop = top
        frame.dispatchEvent(new Event('scroll'))
      }, y)
    await scrollTo(119)
    await expect(app.frame().locator('.hp__title')).toHaveCount(0)
    await scrollTo(120)
    await expect(app.frame().locator('.hp__title')).toHaveText('湖滨精品酒店')
    await scrollTo(0)
    await el(app, 'hp-tab-intro').click()
    await expect(el(app, 'hp-tab-intro')).toHaveClass(/hp__tab--on/)
    // The section rests under the header (`hetop` + 20) and the 49 px tab bar.
    const rest = Math.round((await el(app, 'hp-header').boundingBox())!.height) + 49
    // Polled because the scroll may take a while to come to rest, and rounded because positions
    // can be fractions of a pixel. With a header of 64 px, for example, the section's top would
    // have to settle at 113.
    await expect.poll(async () => Math.round((await app.frame().locator('#intro').boundingBox())!.y)).toBe(rest)
    await expect(el(app, 'hp-tabs')).toHaveClass(/hp__tabs--on/)
    await app.screenshot('hotel-prod-tabs')
    // "查看房型" brings the rooms back and leaves the active tab.
    await el(app, 'hp-look-rooms').click()
    await expect.poll(async () => Math.round((await app.frame().locator('#spec').boundingBox())!.y)).toBe(rest)
    await expect(el(app, 'hp-tab-intro')).toHaveClass(/hp__tab--on/)

    await el(app, 'hp-share').click()
    await expect.poll(async () => (await app.calls('RVPlugins.shareByApp')).length).toBe(1)
    // The shared record is turned into text, so the hotel's name may stand in any of its fields.
    expect(JSON.stringify((await app.calls('RVPlugins.shareByApp'))[0]!.arg)).toContain('湖滨精品酒店')
    await scrollTo(0)
    await el(app, 'hp-navigate').click()
    // Fixes just the whole degrees, 30 and 120, and that a name follows; the decimals may change
    // with the sample data.
    await expect.poll(() => topPath(app)).toMatch(/^\/open-location\?latitude=30\.\d+&longitude=120\.\d+&name=/)
  })

  test('a failed rooms request leaves the room section with a short message and a retry that brings the rooms', async ({ app }) => {
    // Just the rooms request fails here. The hotel's name still has to appear, which shows that
    // the failure stays inside the room section.
    await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN, shell: { fail: ['/sku/getSkuListByTime'] } })
    await expect(el(app, 'hp-name')).toHaveText('湖滨精品酒店')
    await expect(el(app, 'hp-rooms-failed')).toContainText('房型加载失败，请稍后再试')
    await expect(el(app, 'room-line')).toHaveCount(0)
    await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false, fail: [] }))
    await el(app, 'hp-rooms-failed').locator('[data-test="load-retry"]').click()
    await expect(el(app, 'room-line').first()).toBeVisible()
    await expect(el(app, 'hp-rooms-failed')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(`${PROD}?prodid=9002`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(el(app, 'room-line')).toHaveCount(3)
    await expect(el(app, 'room-more')).toHaveText('More rooms')
    await expect(el(app, 'hp-stay-nights')).toHaveText(/night/)
    await expect(el(app, 'hp-coupon-tag')).toHaveText(['10% off ¥200', '15% off ¥600'])
    await app.screenshot('hotel-prod-en')
  })

  test('every request failing: back arrow, stay strip, footer, an empty room section, no spinner', async ({ app }) => {
    await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(el(app, 'hp-back')).toBeVisible()
    await expect(el(app, 'hp-prod-failed')).toContainText('酒店信息加载失败，请稍后再试')
    await expect(el(app, 'hp-stay')).toBeVisible()
    await expect(el(app, 'hp-stay-nights')).toHaveText('共1晚')
    await expect(el(app, 'hp-look-rooms')).toBeVisible()
    await expect(el(app, 'room-line')).toHaveCount(0)
    // Waits until no request is open before looking for spinners, since a spinner is in order
    // while an answer is still to come.
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(loaders(app)).toHaveCount(0)
    await app.screenshot('hotel-prod-failing')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false, fail: [] }))
    // The product's retry must bring the rooms back as well, without a second tap in the room
    // section.
    await el(app, 'hp-prod-failed').locator('[data-test="load-retry"]').click()
    await expect(el(app, 'hp-name')).toHaveText('湖滨精品酒店')
    await expect(el(app, 'room-line').first()).toBeVisible()
  })

  // Each body becomes a test of its own: text where a record is expected, a record without its
  // fields, and null. `garbage` is keyed by the bridge method, so the body replaces the answers of
  // all requests made through it.
  for (const [name, body] of [
    ['text', 'not json <html>'],
    ['an empty record', {}],
    ['null', null],
  ] as const) {
    test(`answers of ${name} everywhere leave a usable page`, async ({ app }) => {
      await app.open(`${PROD}?prodid=9001`, { storage: LOGGED_IN, shell: { garbage: { 'RVPlugins.httpRequest': body } } })
      // All answers must be in before the checks, because a page that is still loading has no room
      // lines either.
      await expect.poll(() => app.unanswered()).toBe(0)
      await expect(el(app, 'hp-back')).toBeVisible()
      await expect(el(app, 'hp-look-rooms')).toBeVisible()
      await expect(el(app, 'room-line')).toHaveCount(0)
      await expect(loaders(app)).toHaveCount(0)
      await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
    })
  }

  test('a refused product shows the tips modal and goes home on a one-page stack', async ({ app }) => {
    // Opened directly, the page is alone on the stack. There is nothing to go back to once the
    // dialog is confirmed, so the home page must take its place.
    await app.open(`${PROD}?prodid=19`, { storage: LOGGED_IN })
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('商品已下架')
    await expect(dialog).toContainText('提示')
    await dialog.locator('button').filter({ hasText: '确定' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
  })
})
