// The pick-up station pages: the station chooser and its hand-over, the pick-up certificate and
// the orders waiting at a station.
import JsBarcode from 'jsbarcode'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * These paths serve two purposes: `app.open` takes them with an optional query added, and the
 * tests compare them with the page stack entries. They therefore have to equal the stack's `path`
 * values exactly, without a query.
 */
const CHOOSER = '/packageRests/pages/selectStore/selectStore'
const CERTIFICATE = '/packageRests/pages/deliveryCertificate/deliveryCertificate'
const ORDERS = '/packageRests/pages/stationOrderList/stationOrderList'

/**
 * The record that tests put in storage as `stationCont` for the certificate page. `stationCode` is
 * what ends up in the pick-up code line and in the scan text, while `orderNumber` differs from it
 * on purpose of the data, so mixing the two up would change the expected barcode.
 */
const STATION_CONT = {
  stationName: '人民广场便民自提点',
  stationAddress: '塔维克省塔维克市中心区人民大道120号地铁站2号口旁',
  stationPhone: '021-6321 0001',
  stationTime: '2024-05-20 09:00-12:00',
  stationCode: 'PK83920147',
  orderNumber: '202405180001',
}

/** Opens `path` on top of the certificate page, so going back has somewhere to go. */
async function openOnTop(app: App, path: string, storage: Record<string, unknown> = {}, shell = {}): Promise<void> {
  // `storage` is spread last, so a test's own keys win over the logged-in defaults.
  await app.open(CERTIFICATE, { storage: { ...LOGGED_IN, ...storage }, shell })
  // Changing the hash navigates inside the running app without reloading the document, so the
  // certificate page stays below the new one.
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  // The hash change is handled asynchronously, so wait until the stack holds both pages before a
  // test touches the new one.
  await expect.poll(async () => (await app.stack()).length).toBe(2)
}

test.describe('station chooser', () => {
  test('lists the recent station first, searches, and hands the chosen one back', async ({ app, page }) => {
    await openOnTop(app, `${CHOOSER}?shopId=21`)
    const frame = app.frame()
    const items = frame.locator('[data-test="station-item"]')
    await expect(items).toHaveCount(6)
    await expect(frame.locator('.select-store__title')).toHaveText(['最近使用的自提点', '附近自提点'])
    await expect(items.first()).toContainText('人民广场便民自提点')
    await expect(items.first()).toContainText('地址：塔维克省塔维克市中心区人民大道120号地铁站2号口旁')
    await expect(items.first()).toContainText('自提时间：09:00 - 21:00')
    // The pattern is anchored at both ends: a whole number of metres such as "350m" passes, while
    // "1.2km" or extra text around the number does not.
    await expect(items.first().locator('.select-store__distance')).toHaveText(/^\d+m$/)
    // The first recorded request is the page's initial load. `shopId` comes from the query and
    // stays the string '21', whereas `current` and `size` must be numbers; further parameters are
    // allowed.
    const asked = await app.requests('/p/station/list')
    expect(asked[0]!.params).toMatchObject({ shopId: '21', current: 1, size: 10 })
    await app.screenshot('select-store')

    // Nothing has been selected yet, so saving must only show the toast. The search that follows
    // relies on the chooser still being open.
    await frame.locator('[data-test="station-save"]').click()
    await expect(page.locator('.van-toast')).toContainText('请选择自提点')

    const search = frame.locator('[data-test="station-search"]')
    await search.fill('静湖')
    await search.press('Enter')
    // The count drops from 6 to 1 once the search answer is drawn. Waiting for it keeps the click
    // below from hitting an item of the old list.
    await expect(items).toHaveCount(1)
    await expect(items.first()).toContainText('静湖路社区驿站')
    await items.first().click()
    await expect(items.first().locator('.van-radio__icon--checked')).toHaveCount(1)
    await frame.locator('[data-test="station-save"]').click()
    // Saving takes the chooser off the stack and leaves the certificate page that `openOnTop` put
    // beneath it.
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual([CERTIFICATE])
    // This read is not retried, so it has to follow the stack poll. A missing key gives null,
    // which fails the match below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('selStationItem') ?? 'null'))
    expect(stored).toMatchObject({ stationId: 3002, stationName: '静湖路社区驿站', province: '塔维克省', addr: '静湖路58号社区服务中心一楼' })
    expect(stored.timeParams).toHaveLength(3)
  })

  // Both headings must remain even though the single station fills only the first section.
  test('one station shows under the recent title with an empty nearby section', async ({ app }) => {
    await app.open(`${CHOOSER}?shopId=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="station-item"]')).toHaveCount(1)
    await expect(frame.locator('.select-store__title')).toHaveText(['最近使用的自提点', '附近自提点'])
    await expect(frame.locator('[data-test="station-save"]')).toBeVisible()
  })

  // The empty note only after an empty answer; a failure says so, and its retry draws the stations.
  for (const [name, shopId, failing] of [
    ['no station', '8', false],
    ['every request failing', '21', true],
  ] as const) {
    // Both cases share one body: `failing` picks which of the two notes must appear and which must
    // be absent. With `failAll` set from the start, even the first list request fails.
    test(`${name} shows the search, ${failing ? 'a failure with a retry' : 'the empty note'} and no foot button`, async ({ app }) => {
      await app.open(`${CHOOSER}?shopId=${shopId}`, { storage: LOGGED_IN, shell: failing ? { failAll: true } : {} })
      const frame = app.frame()
      await expect(frame.locator('[data-test="station-search"]')).toBeVisible()
      // Waiting for the expected note first matters, because the zero counts that follow would
      // also pass on a page that has not finished loading.
      await expect(frame.locator(failing ? '[data-load-state="failed"]' : '[data-test="station-empty"]')).toContainText(failing ? '加载失败' : '暂无数据')
      await expect(frame.locator(failing ? '[data-test="station-empty"]' : '[data-load-state="failed"]')).toHaveCount(0)
      await expect(frame.locator('[data-test="station-save"]')).toHaveCount(0)
      await expect(frame.locator('.van-loading')).toHaveCount(0)
      await app.screenshot(`select-store-${shopId}-${failing ? 'failing' : 'empty'}`)
      // The empty case ends here; only the failing one has a retry to exercise.
      if (!failing) return
      // Requests must be allowed to succeed again before the retry is tapped. The double cast is
      // needed because `__shell` is not part of the `Window` type.
      await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
      await frame.locator('[data-test="load-retry"]').click()
      await expect(frame.locator('[data-test="station-item"]').first()).toBeVisible()
      await expect(frame.locator('[data-test="station-save"]')).toBeVisible()
    })
  }

  test('reads English labels', async ({ app }) => {
    await app.open(`${CHOOSER}?shopId=21`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('.select-store__title')).toHaveText(['Recently used station', 'Stations nearby'])
    await app.screenshot('select-store-en')
  })
})

test.describe('pick-up certificate', () => {
  // Decodes the QR code with the app's own encoder module, imported by its source path (dev server only).
  test('shows the station and the same scan text as barcode and QR code, and goes back one page', { tag: '@dev-server' }, async ({ app, page }) => {
    // The order list is opened first merely to be the page underneath, which the back button must
    // return to at the end of the test.
    await app.open(ORDERS, { storage: { ...LOGGED_IN, stationCont: STATION_CONT } })
    await page.evaluate((p) => (location.hash = `#${p}`), CERTIFICATE)
    const frame = app.frame()
    await expect(frame.locator('.certificate__name')).toHaveText('人民广场便民自提点')
    await expect(frame.locator('.certificate__badge')).toHaveText('自提')
    await expect(frame.locator('[data-test="certificate-code"]')).toHaveText('提货码：PK83920147')
    await expect(frame.locator('[data-test="certificate-barcode"] rect').first()).toBeAttached()
    await expect(frame.locator('[data-test="certificate-qr"]')).toBeVisible()
    await expect.poll(() => page.title()).toBe('提货凭证')

    // Built in the page so that the origin matches whatever server the test runs against. The
    // query parameter is called `orderNumber`, but its value is the record's `stationCode`, not
    // 202405180001.
    const scan = await page.evaluate(() => `${location.origin}/sample-member/scanPick?orderNumber=PK83920147`)
    // The bars read back as the CODE128 modules of the scan text (module 2 units wide); the QR code
    // encodes the same text.
    const bars = await frame.locator('[data-test="certificate-barcode"] g rect').evaluateAll((rects) =>
      rects.map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))]),
    )
    // Rebuilds the module string from the drawn bars: its length is the furthest right edge
    // divided by 2, and module i is '1' when some bar covers it. Bars at x 0 width 4 and x 6 width
    // 2, for example, give length 4 and "1101"; gaps become '0'.
    const read = Array.from({ length: Math.max(...bars.map(([x, w]) => (x! + w!) / 2)) }, (_, i) =>
      bars.some(([x, w]) => i >= x! / 2 && i < (x! + w!) / 2) ? '1' : '0',
    ).join('')
    // Given a plain object instead of an element, JsBarcode draws nothing and writes the computed
    // `encodings` into it.
    const expected: { encodings?: { data: string }[] } = {}
    JsBarcode(expected, scan, { format: 'CODE128' })
    // The string read from the bars ends at the last bar and so can't end in '0'; trailing zeros
    // are cut from the expected one to match.
    expect(read).toBe(expected.encodings![0]!.data.replace(/0+$/, ''))
    const qr = await frame.locator('[data-test="certificate-qr"]').getAttribute('src')
    const qrFromText = await page.evaluate(async (text) => {
      // The `as string` cast keeps TypeScript from resolving a path that exists only on the
      // server. The images are then compared as whole strings, so the page must call the encoder
      // in a way that gives the same output as this one-argument call.
      const { createQrCodeImg } = await import('/kavoshop-uni-h5/src/core/utils/qrcode.ts' as string)
      return (createQrCodeImg as (t: string) => Promise<string>)(text)
    }, scan)
    expect(qr).toBe(qrFromText)
    await app.screenshot('delivery-certificate')

    // A tap shows the barcode across the screen's length, bars read the same; another tap closes it.
    await frame.locator('[data-test="certificate-barcode"]').click()
    const big = frame.locator('[data-test="certificate-big-barcode"]')
    await expect(big.locator('g rect').first()).toBeAttached()
    const box = await big.locator('svg').boundingBox()
    // The box is measured in CSS pixels as rendered, so a height above 700 means the barcode runs
    // along the long side of the screen.
    expect(box!.height).toBeGreaterThan(700)
    await app.screenshot('delivery-certificate-big')
    await big.click()
    await expect(big).toHaveCount(0)

    await frame.locator('[data-test="certificate-back"]').click()
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual([ORDERS])
  })

  // The station card stays without its data: the name is an empty text, and the block holding both
  // codes is not rendered at all.
  test('without a stored record shows an empty station card, no codes and the back button', async ({ app }) => {
    await app.open(CERTIFICATE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="certificate-station"]')).toBeVisible()
    await expect(frame.locator('.certificate__name')).toHaveText('')
    await expect(frame.locator('[data-test="certificate-codes"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="certificate-back"]')).toBeVisible()
  })

  test('reads English labels', async ({ app }) => {
    await app.open(CERTIFICATE, { storage: { ...LOGGED_IN, lang: 'en', stationCont: STATION_CONT } })
    await expect(app.frame().locator('[data-test="certificate-back"]')).toHaveText('Back to order details')
    await expect(app.frame().locator('[data-test="certificate-qr"]')).toBeVisible()
    await app.screenshot('delivery-certificate-en')
  })
})

test.describe('station order list', () => {
  test('lists every page of a station, ticks orders and confirms the pick-up once', async ({ app, page }) => {
    // `appType` 4 leaves the list without the `bigger-bottom` class; the failed-confirm test below
    // uses 1 and expects the class.
    await app.open(`${ORDERS}?stationId=3001`, { storage: { ...LOGGED_IN, appType: 4 } })
    const frame = app.frame()
    const cards = frame.locator('[data-test="station-order"]')
    await expect(cards).toHaveCount(10)
    await expect(frame.locator('.station-orders')).not.toHaveClass(/bigger-bottom/)
    await expect(cards.first()).toContainText('订单编号：202405111001')
    await expect(cards.first().locator('.station-orders__status')).toHaveText('待提货')
    await expect(cards.first()).toContainText('合计：￥36.80')
    // A points order without money shows only its first line's points.
    await expect(cards.nth(3).locator('.station-orders__sum-value')).toHaveText('500 积分')
    await expect(cards.nth(3).locator('.order-goods__price')).toHaveText('500 积分')
    await app.screenshot('station-orders')

    const confirm = frame.locator('[data-test="station-confirm"]')
    await expect(confirm).toHaveClass(/--grey/)
    // `force` skips Playwright's actionability checks, so the click is sent even if the grey
    // button counts as disabled. No dialog may open while nothing is ticked.
    await confirm.click({ force: true })
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    // The page element itself is the scroll container. The browser reports a changed `scrollTop`
    // only later, so the dispatched event makes the scroll handlers run at once.
    await app.frame().evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The first page brought 10 orders and the second adds 2, after which the end note appears.
    await expect(cards).toHaveCount(12)
    await expect(frame.locator('[data-test="station-end"]')).toHaveText('没有更多了')
    const pages = (await app.requests('/p/myOrder/stationOrders')).map((r) => (r.params as { current: number }).current)
    // The exact list also proves that neither page was requested twice.
    expect(pages).toEqual([1, 2])

    await cards.nth(0).locator('[data-test="station-order-tick"]').click()
    await cards.nth(1).locator('[data-test="station-order-tick"]').click()
    await expect(confirm).not.toHaveClass(/--grey/)
    await confirm.click()
    await expect(page.locator('.van-dialog')).toContainText('确认已提取选中的2个订单的商品吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('已确认提货')
    const sent = await app.requests('/p/myOrder/confirmPickUp')
    // Both ticked orders travel in one request, in list order. Comparing the whole array makes a
    // second confirm request fail the test.
    expect(sent.map((r) => r.params)).toEqual([{ orderNumbers: ['202405111001', '202405111002'] }])
    // Success clears the ticks, which turns the button grey again.
    await expect(confirm).toHaveClass(/--grey/)
    // Two page loads came before, so the third request is the reload after the confirm.
    await expect.poll(async () => (await app.requests('/p/myOrder/stationOrders')).length).toBe(3)
  })

  // Only the confirm request is made to fail, so the list loads normally. The button must stay
  // active afterwards, letting the user try again without ticking anew.
  test('a failed confirm keeps the ticks', async ({ app, page }) => {
    await app.open(`${ORDERS}?stationId=3003`, { storage: { ...LOGGED_IN, appType: 1 }, shell: { fail: ['confirmPickUp'] } })
    const frame = app.frame()
    const cards = frame.locator('[data-test="station-order"]')
    await expect(cards).toHaveCount(6)
    // Six orders are enough for the end note, while the five-order test below expects none;
    // together they pin the limit.
    await expect(frame.locator('[data-test="station-end"]')).toBeVisible()
    await expect(frame.locator('.station-orders')).toHaveClass(/bigger-bottom/)
    await cards.nth(0).locator('[data-test="station-order-tick"]').click()
    await frame.locator('[data-test="station-confirm"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('确认提货失败')
    await expect(cards.nth(0).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await expect(frame.locator('[data-test="station-confirm"]')).not.toHaveClass(/--grey/)
  })

  test('delete asks first, sends once and reloads', async ({ app, page }) => {
    await app.open(`${ORDERS}?stationId=3001`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="station-order"]')).toHaveCount(10)
    // Taken after the list is drawn, so the reload can be checked as exactly one more request,
    // however many the first load needed.
    const before = (await app.requests('/p/myOrder/stationOrders')).length
    // The first delete button does not sit on the first card: the request checked below carries
    // 202405111007, while the list starts with 202405111001.
    const del = frame.locator('[data-test="station-order-delete"]').first()
    await del.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await del.click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该订单吗')
    // A second tap while the dialog is open. It is dispatched straight to the button because a
    // normal click would wait for the dialog's overlay to stop covering it. It must not lead to a
    // second delete request.
    await del.dispatchEvent('click')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('订单已删除')
    expect((await app.requests('/p/myOrder/deleteOrder'))[0]!.params).toEqual({ orderNumber: '202405111007' })
    expect(await app.requests('/p/myOrder/deleteOrder')).toHaveLength(1)
    await expect.poll(async () => (await app.requests('/p/myOrder/stationOrders')).length).toBe(before + 1)
  })

  // The count of 5 is awaited first, so the missing end note is checked on a drawn list.
  test('five orders show no end note', async ({ app }) => {
    await app.open(`${ORDERS}?stationId=3002`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="station-order"]')).toHaveCount(5)
    await expect(app.frame().locator('[data-test="station-end"]')).toHaveCount(0)
  })

  // `%2C` decodes to a comma, making the second station id "30,01". Both queries must end in the
  // same empty state.
  for (const [name, query, shell] of [
    ['no orders', 'stationId=3004', {}],
    ['a query that is no station code', 'stationId=30%2C01', {}],
  ] as const) {
    test(`${name} shows the empty note and no foot button`, async ({ app }) => {
      await app.open(`${ORDERS}?${query}`, { storage: LOGGED_IN, shell })
      const frame = app.frame()
      await expect(frame.locator('[data-test="station-orders-empty"]')).toContainText('暂无待提货订单')
      await expect(frame.locator('[data-test="station-confirm"]')).toHaveCount(0)
      await expect(frame.locator('.van-loading')).toHaveCount(0)
    })
  }

  test('every request failing says so, not empty, and a retry draws the orders', async ({ app }) => {
    await app.open(`${ORDERS}?stationId=3001`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="station-orders-failed"]')).toContainText('加载失败')
    // The selector list matches either element, so a count of zero rules out the empty note and
    // the foot button together.
    await expect(frame.locator('[data-test="station-orders-empty"], [data-test="station-confirm"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // The failure is lifted before the retry; otherwise the new request would fail like the first.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="station-order"]').first()).toBeVisible()
  })

  test('reads English labels', async ({ app }) => {
    await app.open(`${ORDERS}?stationId=3003`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="station-confirm"]')).toHaveText('Confirm pick-up')
    await app.screenshot('station-orders-en')
  })
})
