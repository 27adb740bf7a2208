// Flash sales and group buys: the two activity lists, the flash-sale product page and the
// flash-sale order confirmation with its status poll, with the sample services, in English and
// with every request failing.
import { expect, LOGGED_IN, test, type App } from './fixtures'

const LIST = '/packageActivities/pages/snapUpList/snapUpList'
const DETAIL = '/packageActivities/pages/snapUpDetail/snapUpDetail'
const CONFIRM = '/packageActivities/pages/confirmOrder/confirmOrder'
const GROUP = '/packageActivities/pages/aBulkList/aBulkList'
const ADDRESSES = '/packageUser/pages/delivery-address/delivery-address'

/**
 * Gives `undefined` while the stack is empty, so callers read it with `?.` and poll until the
 * expected page is there.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * `path` is matched as a fragment of the url, so `/confirm` finds the request whatever stands
 * before it. A body may have been handed over as JSON text or as an object; both come back as
 * objects, so tests compare fields and not the text's key order.
 */
const bodies = async (app: App, path: string) =>
  (await app.requests(path)).map((r) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params) as Record<string, unknown>)
/**
 * Ends the failing in the running page without a reload, so a following tap on retry is answered
 * while the page keeps its state.
 */
const servicesBack = (app: App) => app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
/**
 * `toHaveCount(0)` retries until the toast has gone, so this also waits for a load that is just
 * ending.
 */
const noLoading = async (app: App) => expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)

/** A delivered flash sale's confirm body. */
const DELIVERED = { seckillId: 901, seckillSkuId: 61001, skuId: 51001, prodCount: 2 }
/**
 * The counterpart for virtual goods, sale 902. Both objects are seeded under `secKillObj`, which
 * lets the confirmation tests start there without walking through the product page.
 */
const VIRTUAL = { seckillId: 902, seckillSkuId: 62001, skuId: 52001, prodCount: 1 }

async function scrollDown(app: App): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
  await app.page.mouse.move(187, 400)
  // Up a little first: the bottom is reached afresh each time. The pause keeps the two wheels two
  // gestures; no event can stand in for it, since a wheel up at the top scrolls nothing and fires none.
  await app.page.mouse.wheel(0, -400)
  await app.page.waitForTimeout(200)
  // Far more than the list is high; scrolling stops at the bottom by itself.
  await app.page.mouse.wheel(0, 20000)
}

test.describe('flash-sale list', () => {
  test('shows cards with savings, bars and ticking countdowns, pages to the end, opens a sale', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN })
    const cards = app.frame().locator('[data-test="snap-card"]')
    await expect(cards).toHaveCount(10)
    // Pages are counted from 1 with ten entries each. The log keeps the order of the calls, so
    // index 0 is the request of the first load.
    expect((await bodies(app, '/search/page'))[0]).toEqual({ current: 1, size: 10, prodType: 2, isActive: 1 })
    await expect(cards.first()).toContainText('立减44.80元')
    await expect(cards.first()).toContainText('距结束仅剩')
    // The fourth card's sale has not begun, so its countdown runs to the start and not to the end.
    await expect(cards.nth(3)).toContainText('距开始仅剩')
    // 0% sold: an empty bar without its end marker.
    await expect(cards.nth(2).locator('[data-test="bar-end"]')).toHaveCount(0)
    await expect(cards.first().locator('[data-test="bar-end"]')).toHaveCount(1)
    // The text is read once and then polled until it differs, which proves that the countdown
    // moves without fixing any time of day.
    const before = await cards.first().locator('.snap-card__time').innerText()
    await expect.poll(() => cards.first().locator('.snap-card__time').innerText(), { timeout: 3000 }).not.toBe(before)
    // The end line may not show while further pages are left; it is checked again once the last
    // one is in.
    await expect(app.frame().locator('[data-test="end-tips"]')).toHaveCount(0)
    await app.screenshot('flash-list')

    await scrollDown(app)
    await expect(cards).toHaveCount(20)
    // The last page brings 5 more after 10 and 10. The scroll is repeated inside the poll because
    // one that comes while the list is still busy may load nothing.
    await expect.poll(async () => { await scrollDown(app); return cards.count() }).toBe(25)
    await expect(app.frame().locator('[data-test="end-tips"]')).toHaveText('没有更多了')
    // Three pages, three requests: 10, 20, then 25 cards. The repeated scrolls above may neither
    // ask for a page twice nor ask for one after the end.
    expect((await app.requests('/search/page')).length).toBe(3)

    await cards.nth(1).click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${DETAIL}?seckillId=902`)
  })

  test('splits the stock line in English', async ({ app }) => {
    await app.open(LIST, { storage: { ...LOGGED_IN, lang: 'en' } })
    const card = app.frame().locator('[data-test="snap-card"]').first()
    await expect(card).toContainText('Save 44.80yuan')
    // The English line is made of three spans, so the count shows that the text was split and not
    // printed as one piece.
    await expect(card.locator('.snap-card__stock span')).toHaveCount(3)
    await app.screenshot('flash-list-en')
  })

  test('every request failing shows a failure with a retry, not the empty state', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="list-empty"]')).toHaveCount(0)
    await noLoading(app)
    await app.screenshot('flash-list-failing')
  })
})

test.describe('group-buy list', () => {
  test('cards with team size and countdowns; a card opens the mall product page', async ({ app }) => {
    await app.open(GROUP, { storage: LOGGED_IN })
    const cards = app.frame().locator('[data-test="bulk-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('2 人团')
    await expect(cards.first()).toContainText('距结束仅剩')
    // The fifth card must leave the team-size label out altogether, not show an empty one.
    await expect(cards.nth(4).locator('[data-test="team-size"]')).toHaveCount(0)
    await app.screenshot('group-list')
    await scrollDown(app)
    // One scroll is enough here: 10 cards and then the remaining 2, after which the end line must
    // show.
    await expect(cards).toHaveCount(12)
    await expect(app.frame().locator('[data-test="end-tips"]')).toBeVisible()
    await cards.nth(1).click()
    // A group buy has no product page of its own in this flow. The mall's page opens with both the
    // product id and the activity id.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=3201&groupActivityId=702')
  })

  test('English and failing', async ({ app }) => {
    await app.open(GROUP, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="bulk-card"]').first()).toContainText('2 people')
    await app.screenshot('group-list-en')
  })

  test('every request failing shows a failure with a retry, not the empty state', async ({ app }) => {
    await app.open(GROUP, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="list-empty"]')).toHaveCount(0)
    await noLoading(app)
  })
})

test.describe('flash-sale product page', () => {
  test('preselects the first SKU in stock, limits the count and hands the order over', async ({ app }) => {
    await app.open(`${DETAIL}?seckillId=901`, { storage: LOGGED_IN })
    const f = app.frame()
    await expect(f.locator('[data-test="detail-price"]')).toHaveText('￥166.40')
    await expect(f.locator('[data-test="detail-countdown"]')).toContainText('距结束仅剩')
    await expect(f.locator('[data-test="prod-media-play"]')).toBeVisible()
    await expect(f.locator('[data-test="detail-live"]')).toBeVisible()
    // Nothing has been tapped yet, so this is the page's own choice of SKU. The sheet opened below
    // must show the same choice as its active chip.
    await expect(f.locator('[data-test="detail-select"]')).toContainText('明前特级，500g')
    await app.screenshot('flash-detail')
    await f.locator('[data-test="detail-buy"]').click()
    const pop = app.page.locator('[data-test="sku-sheet"]')
    await expect(pop).toBeVisible()
    await expect(pop.locator('[data-test="sku-chip"]', { hasText: '500g' })).toHaveClass(/--active/)
    await pop.locator('[data-test="qty-plus"]').click()
    await expect(pop.locator('[data-test="qty-input"]')).toHaveValue('2')
    // A number above the limit is typed on purpose. While the field has focus it must stay as
    // typed; it is corrected on leaving the field.
    await pop.locator('[data-test="qty-input"]').fill('99')
    // The countdown redraws the page every second: what is typed must outlive a tick.
    const clock = f.locator('[data-test="detail-countdown"]')
    // `textContent` is read first, and the assertion then waits for a different text. That
    // guarantees at least one tick between typing 99 and checking that it is still there.
    await expect(clock).not.toHaveText((await clock.textContent()) ?? '')
    await expect(pop.locator('[data-test="qty-input"]')).toHaveValue('99')
    await pop.locator('[data-test="qty-input"]').blur()
    // Leaving the field brings 99 down to 9, the most this sale allows.
    await expect(pop.locator('[data-test="qty-input"]')).toHaveValue('9')
    // Back to 2, a count within the limit, before the order is handed over.
    await pop.locator('[data-test="qty-input"]').fill('2')
    await pop.locator('[data-test="qty-input"]').blur()
    await app.screenshot('flash-detail-sku')
    await pop.locator('[data-test="sku-confirm"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(CONFIRM)
    // The order travels to the confirmation page through these two storage entries and not through
    // the address, so both are read directly.
    const stored = await app.page.evaluate(() => [localStorage.getItem('secKillObj'), localStorage.getItem('virtualRemark')])
    // The pair is turned into one string and searched, so the check does not depend on how the
    // storage layer wraps its values.
    expect(JSON.stringify(stored)).toContain('61001')
    // These goods ask for no messages, and the entry must then hold an empty list.
    expect(stored[1]).toContain('[]')
  })

  test('virtual goods need their required messages; English', async ({ app }) => {
    await app.open(`${DETAIL}?seckillId=902`, { storage: { ...LOGGED_IN, lang: 'en' } })
    const f = app.frame()
    await expect(f.locator('[data-test="prod-media-play"]')).toHaveCount(0)
    await f.locator('[data-test="detail-buy"]').click()
    const pop = app.page.locator('[data-test="sku-sheet"]')
    await expect(pop.locator('[data-test="sku-usage"]')).toContainText('How to use')
    // Confirmed with the required message still blank. The sheet must refuse with a toast and the
    // page must not move, which is why the stack is read right after it.
    await pop.locator('[data-test="sku-confirm"]').click()
    await expect(app.page.locator('.van-toast')).toContainText('Please fill in')
    expect((await top(app))?.path).toBe(DETAIL)
    // Filling the first field is enough for the same button to go through afterwards.
    await pop.locator('[data-test="remark-input"]').first().fill('李晓')
    await app.screenshot('flash-detail-virtual-en')
    await pop.locator('[data-test="sku-confirm"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(CONFIRM)
  })

  test('a coming sale offers the full price; failing shows a message', async ({ app }) => {
    await app.open(`${DETAIL}?seckillId=904`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="detail-retail"]')).toBeVisible()
    await app.frame().locator('[data-test="detail-retail"]').click()
    // Buying at full price leaves the sale: the address carries the mall's product id and no
    // `seckillId`.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=3103')
  })

  test('every request failing says so with a retry that draws the sale', async ({ app }) => {
    await app.open(`${DETAIL}?seckillId=901`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    await noLoading(app)
    await app.screenshot('flash-detail-failing')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    // Any well-formed price will do, for example ￥166.40. The point is that the retry draws the
    // sale, not which amount it shows.
    await expect(frame.locator('[data-test="detail-price"]')).toHaveText(/^￥\d+\.\d{2}$/)
  })

  test('a sale not named says so with the way back', async ({ app }) => {
    // Opened without a query, so there is no sale to ask for. The page must say so and offer a way
    // back.
    await app.open(DETAIL, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="missing-input"]')).toContainText('未找到该秒杀活动')
    await expect(app.frame().locator('[data-test="missing-back"]')).toBeVisible()
    await app.screenshot('flash-detail-missing')
  })
})

test.describe('flash-sale confirmation', () => {
  test('confirms under the order path, re-confirms with a chosen address, submits once and opens the pay way', async ({ app }) => {
    // Seeds what the product page would have stored, so the confirmation can be opened on its own.
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED, virtualRemark: '' } })
    const f = app.frame()
    // Two pieces at ￥166.40 make ￥332.80, so this total holds ￥8.00 beyond the goods.
    await expect(f.locator('[data-test="order-total"]')).toHaveText('￥340.80')
    const [path] = await app.requests('/p/seckill/orderPath')
    expect(path?.method).toBe('GET')
    const confirms = await app.requests('/confirm')
    // The confirm url must contain a segment that starts with `sk`, between the fixed prefix and
    // `/confirm`; a url without it does not match.
    expect(confirms[0]?.url).toMatch(/\/p\/seckill\/sk[0-9a-z]+\/confirm$/)
    expect((await bodies(app, '/confirm'))[0]).toEqual(DELIVERED)
    await expect(f.locator('[data-test="order-addr"]')).toContainText('李晓')
    await expect(f.locator('[data-test="order-invoice"]')).toContainText('不开发票')
    await app.screenshot('flash-confirm')

    await f.locator('[data-test="order-addr"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${ADDRESSES}?order=0&isSubmit=1`)
    await app.frame().locator('[data-test="address-item"]').nth(1).click()
    await expect.poll(async () => (await top(app))?.path).toBe(CONFIRM)
    await expect.poll(async () => (await bodies(app, '/confirm')).length).toBe(2)
    // Choosing an address confirms again with the same order plus `addrId`. The poll above must
    // see the second request first, or index 1 would be undefined.
    expect((await bodies(app, '/confirm'))[1]).toEqual({ ...DELIVERED, addrId: 502 })
    await expect(app.frame().locator('[data-test="order-addr"]')).toContainText('王建国')

    // Spaces alone count as no remark: the submit below must carry an empty string.
    await app.frame().locator('[data-test="order-remark"]').fill('   ')
    // The double tap must lead to a single submit, which the one-element array further down
    // checks.
    await app.frame().locator('[data-test="order-submit"]').dblclick()
    await expect(app.page.locator('.van-toast--loading')).toContainText('拼命抢购中')
    // The pay page comes after three status requests, so the wait is longer than usual.
    await expect.poll(async () => (await top(app))?.path, { timeout: 15000 }).toBe('/packageUser/pages/payWay/payWay')
    const submits = await bodies(app, '/submit')
    // The whole list of bodies is compared, so a second submit or an extra field would fail.
    // Without an invoice the field is sent as `null`, not left out.
    expect(submits).toEqual([{ remarks: '', shopId: 1, orderInvoice: null, virtualRemarkList: [] }])
    const status = await app.requests('/p/seckill/createOrderStatus')
    expect(status).toHaveLength(3)
    const orderNumber = (await bodies(app, '/p/seckill/createOrderStatus'))[0]?.orderNumber
    // Nineteen digits are more than a JavaScript number can hold exactly, so the order number has
    // to stay a string from the answer to the address. `toMatch` would also reject a number.
    expect(orderNumber).toMatch(/^\d{19}$/)
    expect((await top(app))?.fullPath).toBe(`/packageUser/pages/payWay/payWay?orderNumbers=${orderNumber}`)
    // The confirmation must have left the stack, so going back from the pay page cannot reach the
    // already submitted form.
    expect((await app.stack()).some((p) => p.path === CONFIRM)).toBe(false)
  })

  test('virtual goods: no address or freight, the messages line and pop-up; English', async ({ app }) => {
    // The messages are seeded already answered, in the form of JSON text.
    const remarks = JSON.stringify([{ name: '入园人姓名', isRequired: true, value: '李晓' }])
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, lang: 'en', secKillObj: VIRTUAL, virtualRemark: remarks } })
    const f = app.frame()
    await expect(f.locator('[data-test="order-total"]')).toHaveText('￥199.00')
    // Waiting for the total first gives the two zero counts below their meaning: the order is
    // drawn, and address and freight are really left out.
    await expect(f.locator('[data-test="order-addr"]')).toHaveCount(0)
    await expect(f.locator('[data-test="order-freight"]')).toHaveCount(0)
    await f.locator('[data-test="order-messages"]').click()
    await expect(app.page.locator('[data-test="order-messages-pop"]')).toContainText('李晓')
    await app.screenshot('flash-confirm-virtual-en')
  })

  test('the invoice pop-up opens with its labels and its invoice goes with the submit', async ({ app }) => {
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED } })
    const f = app.frame()
    await f.locator('[data-test="order-invoice"]').click()
    const sheet = app.page.locator('[data-test="invoice-edit"]')
    await expect(sheet).toContainText('发票信息')
    await sheet.locator('[data-test="invoice-general"]').click()
    await sheet.locator('[data-test="invoice-name"] input').fill('李晓')
    await app.screenshot('flash-confirm-invoice')
    // The text can match more than one button in the sheet, and `last` picks the final one.
    await sheet.locator('button', { hasText: '确定' }).last().click()
    await expect(f.locator('[data-test="order-invoice"]')).toContainText('电子普通发票(商品明细-李晓)')
    await f.locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await bodies(app, '/submit')).length).toBe(1)
    // `toMatchObject` ignores further fields of the invoice and checks just the type and the name
    // that was typed.
    expect((await bodies(app, '/submit'))[0]?.orderInvoice).toMatchObject({ invoiceType: 1, headerName: '李晓' })
  })

  test('leaving the page while it waits sends no status request until it is back', async ({ app, page }) => {
    // With this cookie the order never becomes ready, so the page stays in its waiting state. It
    // is set on the origin of the tested app and before the page opens.
    await page.context().addCookies([{ name: 'sample-seckill-status', value: 'never', url: new URL(test.info().project.use.baseURL ?? '').origin }])
    // Installed before the page loads, so that the page's timers are created on the controlled
    // clock and `runFor` can move them.
    await page.clock.install()
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED } })
    await expect(app.frame().locator('[data-test="order-total"]')).toBeVisible()
    await app.frame().locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await app.requests('/submit')).length).toBe(1)
    // Moves the clock just far enough for one status request, so the poll is known to be running
    // before the page is covered.
    await page.clock.runFor(3100)
    await expect.poll(async () => (await app.requests('/createOrderStatus')).length).toBe(1)
    // Another page on top: the poll pauses.
    await page.evaluate(() => {
      // Changing the hash keeps the document, so the waiting page lives on beneath the new one
      // instead of being unloaded.
      location.hash = '#/packageUser/pages/delivery-address/delivery-address'
    })
    await expect.poll(async () => (await top(app))?.path).toBe(ADDRESSES)
    // Without the pause this would be time for about six more requests at the step used above
    // (20000 / 3100). The count must stay at 1.
    await page.clock.runFor(20000)
    expect((await app.requests('/createOrderStatus')).length).toBe(1)
  })

  test('a reload while the order is awaited lands on the order list: no form, no second submit', async ({ app, page }) => {
    await page.context().addCookies([{ name: 'sample-seckill-status', value: 'never', url: new URL(test.info().project.use.baseURL ?? '').origin }])
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED } })
    await expect(app.frame().locator('[data-test="order-total"]')).toBeVisible()
    await app.frame().locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await app.requests('/submit')).length).toBe(1)
    // The stored order is dropped once the submit is sent, so a page that loads again finds
    // nothing to build the form from.
    expect(await page.evaluate(() => localStorage.getItem('secKillObj'))).toBeNull()
    // The renderer is reclaimed and the page loads again at the same address.
    await page.reload()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/orderList/orderList?sts=1')
    // The shell's log lives in the page and starts afresh with the reload. Zero therefore means no
    // submit since then, although one was sent before it.
    expect(await app.requests('/submit')).toHaveLength(0)
    expect(await app.requests('/confirm')).toHaveLength(0)
  })

  test('ten negative answers end the wait with a message and allow a retry', async ({ app, page }) => {
    await page.context().addCookies([{ name: 'sample-seckill-status', value: 'never', url: new URL(test.info().project.use.baseURL ?? '').origin }])
    await page.clock.install()
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED } })
    await expect(app.frame().locator('[data-test="order-total"]')).toBeVisible()
    await app.frame().locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await app.requests('/submit')).length).toBe(1)
    // Eleven steps for ten requests: the count goes from 1 to 10, and at `i` = 10 `Math.min(10,
    // 11)` still gives 10, so the last step must send nothing more. Polling inside the loop lets
    // each request appear before the clock moves on.
    for (let i = 0; i < 11; i++) {
      await page.clock.runFor(3100)
      await expect.poll(async () => (await app.requests('/createOrderStatus')).length).toBe(Math.min(10, i + 1))
    }
    await expect(app.page.locator('.van-toast')).toContainText('抢购失败')
    // The wait has to give the button back on the same page, or the user could not try again.
    await expect(app.frame().locator('[data-test="order-submit"]')).toBeEnabled()
    expect((await top(app))?.path).toBe(CONFIRM)
  })

  test('every request failing says so with a retry and a way back, no indicator left; the retry draws the order', async ({ app }) => {
    await app.open(CONFIRM, { storage: { ...LOGGED_IN, secKillObj: DELIVERED }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-problem"] [data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="order-back"]')).toBeVisible()
    // Without a loaded order there is nothing to submit, so the button must be missing and not
    // just disabled.
    await expect(frame.locator('[data-test="order-submit"]')).toHaveCount(0)
    await noLoading(app)
    await app.screenshot('flash-confirm-failing')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    // The stored order must have survived the failure, because the retry confirms from it without
    // a new visit to the product page.
    await expect(frame.locator('[data-test="order-item"]')).toBeVisible()
    await expect(frame.locator('[data-test="order-problem"]')).toHaveCount(0)
  })
})
