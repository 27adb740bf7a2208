/*
 * Drives the service-point detail, the vending-machine pages and the gas and water halls in a
 * browser, and compares the drawn text, the page stack and the recorded requests with the sample
 * data. Small helpers read that state back: the stack, the map centre and a list of dialled
 * numbers kept on window. That list exists only after watchDials has run in the loaded document,
 * so it comes after app.open and before the tap. Navigation is polled because it follows a tap
 * with a delay, while the taps that must change nothing are followed by app.quiet().
 */
import { expect, test, type App } from './fixtures.ts'
import { expectFailureShown, expectRetryRecovers } from './load-checks.ts'

const DETAIL = '/subPackageLife/pages/fifteen-life-circle/detail'
const VENDING = '/subPackageLife/pages/vending-machine/index'
const ORDERS = '/subPackageLife/pages/vending-machine/my-order'
const GAS = '/subPackageLife/pages/fuel-gas/index'
const WATER = '/subPackageLife/pages/water-affairs/index'

/**
 * Returns the whole entry, so callers pick path, fullPath or query. An empty stack gives
 * undefined, hence the optional chaining at the call sites.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Lists the whole stack without queries. Comparing it with a single path shows both that nothing
 * was pushed and that going back removed the upper page.
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.path)
/** Records the numbers the page dials (a tel: link) without leaving the page. */
const watchDials = (app: App) =>
  app.page.evaluate(() => {
    const w = window as unknown as { __dials: string[] }
    // Starts from an empty list. Call it once per document: a second call would add a second
    // listener, and one tap would then be recorded twice.
    w.__dials = []
    // The last argument asks for the capture phase, so the listener runs before handlers further
    // down and still sees a click whose propagation they stop.
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on the icon inside the link, so the search goes upwards from the
        // target. The optional call covers a target without closest, such as the document itself.
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (a) {
          e.preventDefault()
          // Four characters are dropped, the length of "tel:", so "tel:057188812345" is kept as
          // "057188812345".
          w.__dials.push(a.getAttribute('href')!.slice(4))
        }
      },
      true,
    )
  })
const dials = (app: App) => app.page.evaluate(() => (window as unknown as { __dials: string[] }).__dials)
/**
 * The centre comes as one text, latitude first, for example "31.2321,121.4752". The map writes it
 * to an attribute, so no test has to look into the map library.
 */
const centre = (app: App) => app.frame().locator('[data-test="halls-map"]').getAttribute('data-centre')

test.describe('service-point detail', () => {
  test('a full merchant: one request, picture, tag, phone that dials, fitted introduction and "导航"', async ({ app }) => {
    await app.open(`${DETAIL}?id=m1`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="point-title"]')).toHaveText('老街馄饨铺')
    const asked = await app.requests('/livingCircle/getDetail')
    // Comparing the complete list proves a single request, and the page's id has to arrive as
    // merchantInfoId. The host is left out, so the check does not depend on where the services
    // run.
    expect(asked.map((r) => [r.method, new URL(r.url).pathname + new URL(r.url).search])).toEqual([
      ['GET', '/mobility-server/livingCircle/getDetail?merchantInfoId=m1'],
    ])
    await expect(frame.locator('[data-test="point-logo"]')).toHaveAttribute('src', /m1-logo\.jpg/)
    await expect(frame.locator('[data-test="point-type"]')).toHaveText('美食')
    await expect(frame.locator('[data-test="point-phone"]')).toContainText('0571-88812345')
    await expect(frame.locator('[data-test="point-hours"]')).toContainText('06:30-13:30')
    await expect(frame.locator('[data-test="point-address"]')).toContainText('湖滨路12号')
    await expect.poll(() => app.page.title()).toBe('服务点详情')

    // Pictures of the introduction fit the screen whatever sizes they carried.
    const pics = frame.locator('[data-test="point-intro"] img')
    await expect(pics).toHaveCount(2)
    for (const i of [0, 1]) {
      // Passes when the width attribute is missing or empty. The introduction's own widths have to
      // go, or a large picture could push past the screen.
      await expect(pics.nth(i)).not.toHaveAttribute('width', /./)
      const box = await pics.nth(i).boundingBox()
      // The box is measured as well, because a width set through a style would escape the
      // attribute check above.
      expect(box!.width).toBeLessThanOrEqual(375)
    }
    await expect(frame.locator('[data-test="point-intro"] p').nth(1)).toHaveAttribute('style', /max-width:\s*100%/)
    await expect(frame.locator('[data-test="point-call"] path')).toHaveAttribute('fill', '#DF433C')
    await app.screenshot('life-point-detail')

    await watchDials(app)
    await frame.locator('[data-test="point-call"]').click()
    // The number is shown as 0571-88812345 but dialled without its hyphen.
    await expect.poll(() => dials(app)).toEqual(['057188812345'])

    await frame.locator('[data-test="point-navigate"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
    // Query values are text, so the coordinates are compared as strings. Other fields of the query
    // are left open.
    expect((await top(app))?.query).toMatchObject({ latitude: '31.2312', longitude: '121.4751', name: '老街馄饨铺' })
  })

  test('no phone, no hours, a latitude alone: "--" without the phone icon, and "导航"', async ({ app }) => {
    await app.open(`${DETAIL}?id=m4`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="point-title"]')).toHaveText('仁心大药房')
    await expect(frame.locator('[data-test="point-phone"] .point__value')).toHaveText('--')
    // Without a number there is nothing to dial, so the icon is absent, not merely disabled.
    await expect(frame.locator('[data-test="point-call"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="point-hours"] .point__value')).toHaveText('--')
    await expect(frame.locator('[data-test="point-logo"]')).toHaveAttribute('src', /icon\/life-logo\.png$/)
    await frame.locator('[data-test="point-navigate"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
    // One coordinate is enough for the "导航" button, and the missing longitude is passed on as 0.
    // The next test has neither coordinate and therefore no button.
    expect((await top(app))?.query).toMatchObject({ latitude: '31.2335', longitude: '0' })
  })

  test('no picture and no coordinates: the default picture and no "导航"', async ({ app }) => {
    await app.open(`${DETAIL}?id=m3`)
    await expect(app.frame().locator('[data-test="point-title"]')).toHaveText('社区电动车充电点')
    await expect(app.frame().locator('[data-test="point-navigate"]')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="point-logo"]')).toHaveAttribute('src', /icon\/life-logo\.png$/)
    await app.screenshot('life-point-detail-bare')
  })

  test('the detail failing: a failure with a retry instead of an empty card, no "导航"; the retry draws the merchant', async ({ app }) => {
    await app.open(`${DETAIL}?id=m1`, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="point-state"]')).toContainText('加载失败')
    // None of the card's parts may show, not even as "--", since that would look like a merchant
    // without details.
    await expect(frame.locator('[data-test="point-title"], [data-test="point-phone"], [data-test="point-navigate"]')).toHaveCount(0)
    await expect.poll(() => app.page.title()).toBe('服务点详情')
    await expectFailureShown(app)
    // The picture has to be taken here, because the retry that follows replaces the failure with
    // the merchant.
    await app.screenshot('life-point-detail-failing')
    await expectRetryRecovers(app, { data: '[data-test="point-title"]' })
    await expect(frame.locator('[data-test="point-title"]')).toHaveText('老街馄饨铺')
    await expect(frame.locator('[data-test="point-navigate"]')).toBeVisible()
  })

  test('opened without a merchant: it says so, asks nothing, and offers the way back', async ({ app }) => {
    await app.open(DETAIL, { storage: { lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="missing-input"]')).toContainText('No service point was named')
    // Without an id the page does not send a request that could not succeed; it goes straight to
    // the message.
    expect(await app.requests('/livingCircle/getDetail')).toEqual([])
    await app.screenshot('life-point-detail-missing-en')
    await frame.locator('[data-test="missing-back"]').click()
    // The detail was opened directly, with no page beneath it, so the way back leads to the home
    // page.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })

  test('in English', async ({ app }) => {
    await app.open(`${DETAIL}?id=m1`, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="point-navigate"]')).toHaveText('Directions')
    await expect.poll(() => app.page.title()).toBe('Service point')
    await app.screenshot('life-point-detail-en')
  })
})

test.describe('vending machines', () => {
  test('the home: map, slogan, a scan button that does nothing, the orders and the nearby list', async ({ app }) => {
    await app.open(VENDING)
    const frame = app.frame()
    await expect(frame.getByText('扫码开门，自由购物')).toBeVisible()
    await expect(frame.locator('[data-test="my-map"]')).toBeVisible()
    // The map's height as a rounded percentage of the window's height. It is polled because the
    // layout may settle after the map becomes visible.
    await expect.poll(() => frame.locator('[data-test="my-map"]').evaluate((el) => Math.round((el.getBoundingClientRect().height / window.innerHeight) * 100))).toBe(100)
    await expect(frame.locator('[data-test="vending-scan"] img')).toHaveAttribute('src', /icon\/scan-code\.png$/)
    await app.screenshot('life-vending-home')
    await frame.locator('[data-test="vending-scan"]').click()
    await app.quiet()
    expect(await paths(app)).toEqual([VENDING])
    // With a single expected element, not.arrayContaining means that no recorded request has
    // "vending" in its address. With two elements it would already pass when one of them was
    // missing.
    expect(await app.requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ url: expect.stringContaining('vending') })]))

    await frame.locator('[data-test="vending-nearby"]').click()
    // Without a type in the query the list is opened with vending_machine; the next test shows
    // that a given type is passed on instead.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=vending_machine')
    await app.page.goBack()
    await expect.poll(() => paths(app)).toEqual([VENDING])
    // The frame is asked for again, since the page on top has changed twice since the first
    // lookup.
    await app.frame().locator('[data-test="vending-orders"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(ORDERS)
  })

  test('a type in the query goes to the nearby list', async ({ app }) => {
    await app.open(`${VENDING}?type=x`)
    await app.frame().locator('[data-test="vending-nearby"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=x')
  })

  test('the order list and the sample detail for any order', async ({ app }) => {
    await app.open(ORDERS)
    const frame = app.frame()
    const card = frame.locator('[data-test="vending-order"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('T2i3ii4i32')
    await expect(frame.locator('[data-test="vending-status"]')).toHaveText('已支付')
    await expect(frame.locator('[data-test="vending-line"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="vending-line"]').first()).toContainText('￥20.00')
    await expect(frame.locator('[data-test="vending-line"]').first()).toContainText('x 1')
    await expect(frame.locator('[data-test="vending-amount"]')).toHaveText(/金额\s*￥39\.00/)
    await app.screenshot('life-vending-orders')
    await card.click()
    // The order's id goes into the query, although the detail page shows the same sample for
    // another id, as the next test checks.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/subPackageLife/pages/vending-machine/order-detail?id=T2i3ii4i32')
    // Taken anew after the navigation, so the checks below look at the detail and not at the list
    // underneath.
    const detail = app.frame()
    await expect(detail.locator('[data-test="vending-device"]')).toHaveText('售货机名称')
    await expect(detail.locator('[data-test="vending-device"]')).toHaveCSS('font-weight', '700')
    await expect(detail).toContainText('12314324')
    await expect(detail.locator('[data-test="vending-coupon"]')).toHaveText('￥0.00')
    await expect(detail.locator('[data-test="vending-price"]')).toHaveText('￥39.00')
    await expect(detail.locator('[data-test="vending-code"]')).toHaveText('T320320320302223123 | 负责')
    await expect(detail).toContainText('2023-07-31 14:23')
    await app.screenshot('life-vending-detail')
  })

  test('any order id shows the same sample', async ({ app }) => {
    // An id that belongs to no order still gives the price and code of the test above, so the
    // detail does not depend on the id.
    await app.open('/subPackageLife/pages/vending-machine/order-detail?id=nope')
    await expect(app.frame().locator('[data-test="vending-price"]')).toHaveText('￥39.00')
    await expect(app.frame().locator('[data-test="vending-code"]')).toHaveText('T320320320302223123 | 负责')
  })

  test('in English', async ({ app }) => {
    await app.open(VENDING, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="vending-nearby"]')).toHaveText('Machines nearby')
    await app.screenshot('life-vending-home-en')
    await app.frame().locator('[data-test="vending-orders"]').click()
    await expect(app.frame().locator('[data-test="vending-status"]')).toHaveText('Paid')
    await app.screenshot('life-vending-orders-en')
    await app.frame().locator('[data-test="vending-order"]').click()
    await expect(app.frame().locator('[data-test="vending-price"]')).toHaveText('￥39.00')
    await app.screenshot('life-vending-detail-en')
  })
})

test.describe('gas and water halls', () => {
  test('the water page: five cards scrolling in the panel, rows by value, the map following a card', async ({ app }) => {
    await app.open(WATER)
    const frame = app.frame()
    const cards = frame.locator('[data-test="hall-card"]')
    await expect(cards).toHaveCount(5)
    await expect.poll(() => app.page.title()).toBe('水务')
    await expect(frame.locator('[data-test="hall-distance"]').first()).toHaveText('0km')
    // The first distance is a bare "0km", while the second carries exactly one decimal.
    await expect(frame.locator('[data-test="hall-distance"]').nth(1)).toHaveText(/^\d+\.\dkm$/)
    // The office without a service area has no such row.
    const office = cards.filter({ hasText: '湖南供水营业所' })
    await expect(office).not.toContainText('营业范围')
    await expect(cards.first()).toContainText('营业范围')
    // An array of patterns fixes the number of rows as well as their order. Each pattern is
    // anchored at the label and leaves the value open.
    await expect(cards.first().locator('[data-test="hall-row"]')).toHaveText([/^详细地址/, /^营业范围/, /^客服电话/, /^抢修电话/, /^投诉电话/])
    const panel = frame.locator('[data-test="hall-panel"]')
    // The panel may be at most 700/750 of the window's width high, which is 350 px for a window
    // 375 px wide.
    const box = await panel.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight, max: (window.innerWidth * 700) / 750 }))
    // Content taller than the panel is what makes the cards scroll inside it. The limit below is
    // rounded up because clientHeight is a whole number.
    expect(box.scroll).toBeGreaterThan(box.client)
    expect(box.client).toBeLessThanOrEqual(Math.ceil(box.max))
    await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(5)
    await app.screenshot('life-water-halls')

    expect(await centre(app)).toBe('31.2321,121.4752')
    // The tap goes to the name, away from the compass, because the two act differently: a card tap
    // moves the map and stays on the page.
    await cards.nth(1).locator('.hall-card__name').click()
    await expect.poll(() => centre(app)).toBe('31.2415,121.5103')
    expect(await paths(app)).toEqual([WATER])

    // The compass opens the location screen and moves the map as well.
    await office.scrollIntoViewIfNeeded()
    await office.locator('[data-test="hall-compass"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
    expect((await top(app))?.query).toMatchObject({ latitude: '31.1932', longitude: '121.4688' })
    await app.page.goBack()
    await expect.poll(() => paths(app)).toEqual([WATER])
    // The map has moved to the office's coordinates, the same ones sent to the location screen,
    // and keeps them after the return.
    expect(await centre(app)).toBe('31.1932,121.4688')
  })

  test('the gas page: one hall, a card tap changes nothing, the compass opens the location screen', async ({ app }) => {
    await app.open(GAS)
    const frame = app.frame()
    const card = frame.locator('[data-test="hall-card"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('0571-87000002 (24小时)')
    await expect(frame.locator('[data-test="hall-distance"]')).toHaveText('0km')
    // The phone number is plain text here, so a tap on it cannot dial.
    await expect(frame.locator('a[href^="tel:"]')).toHaveCount(0)
    const before = await centre(app)
    await card.locator('.hall-card__name').click()
    await app.quiet()
    // With one hall the tap has nowhere to move the map. The centre is compared with the value
    // read before, after a wait that gives a late move time to show.
    expect(await centre(app)).toBe(before)
    expect(await paths(app)).toEqual([GAS])
    await app.screenshot('life-gas-hall')
    await card.locator('[data-test="hall-compass"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
  })

  test('in English', async ({ app }) => {
    await app.open(WATER, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="hall-card"]').first()).toContainText('Service area')
    await expect.poll(() => app.page.title()).toBe('Water')
    await app.screenshot('life-water-halls-en')
  })

  test('with every request failing the halls still show', async ({ app }) => {
    // The hall is drawn even though no request succeeds, so its data does not depend on the
    // services.
    await app.open(GAS, { storage: { lang: 'en' }, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="hall-card"]')).toHaveCount(1)
    await app.screenshot('life-gas-hall-en-failing')
  })
})
