// The order list, the order detail and the voucher code page, over the sample orders
// (dev/services/orders.ts). Tests that change orders have a mall token of their own.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const LIST = '/packageRests/pages/orderList/orderList'
const DETAIL = '/packageRests/pages/order-detail/order-detail'
const VOUCHER = '/packageUser/pages/voucherCode/voucherCode'
const CERTIFICATE = '/packageRests/pages/deliveryCertificate/deliveryCertificate'

let run = 0
/**
 * Builds a login with a mall token of its own on each call. The counter separates calls within the
 * same millisecond, ending in "-1", then "-2"; the time separates runs, as the counter starts
 * again at 0 whenever the module loads. `extra` is spread last, so it can add a language or
 * override any field, the token included.
 */
const ownUser = (extra: Record<string, unknown> = {}) => ({ ...LOGGED_IN, shopToken: `orders-${Date.now()}-${++run}`, ...extra })
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Finds a card by text contained in it, so the number must be given in full: a shorter one that is
 * part of several order numbers would match several cards.
 */
const card = (app: App, orderNumber: string) => app.frame().locator('[data-test="order-card"]', { hasText: orderNumber })

/**
 * Goes to the top first so that the move to the end is a real change even when the list is already
 * there. The events are dispatched by hand, and all four steps run in one go inside the page, so
 * the list's handler sees both positions.
 */
async function scrollToEnd(app: App): Promise<void> {
  await app.frame().evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls to the end until `count` cards show. */
async function scrollUntil(app: App, count: number): Promise<void> {
  const cards = app.frame().locator('[data-test="order-card"]')
  // Repeats scroll and count together, since one scroll may come while a page is still loading.
  // The inner timeout is short so that a miss leads to another scroll within the 10 seconds. The
  // count is exact: callers pass each page's total in turn, and overshooting it would not satisfy
  // the check.
  await expect(async () => {
    await scrollToEnd(app)
    await expect(cards).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

test.describe('order list', () => {
  test('"?sts=1" marks its tab, asks status 1, and a tap on pay pays once', async ({ app }) => {
    await app.open(`${LIST}?sts=1`, { storage: ownUser() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('待付款')
    const asked = await app.requests('/p/myOrder/myOrder')
    // One entry in the array means that only the marked tab's orders were asked, with no earlier
    // request for the "all" tab. The status goes out as a string, just as it came in the address.
    expect(asked.map((r) => r.params)).toEqual([{ current: 1, size: 10, status: '1' }])
    const unpaid = card(app, '1780210000000000103')
    // An array given to toHaveText checks the number, the order and the text of the buttons, so an
    // extra button fails as well.
    await expect(unpaid.locator('.order-list__button')).toHaveText(['取消订单', '付款'])
    await expect(unpaid.locator('[data-test="order-status"]')).toHaveText('待付款')
    await app.screenshot('order-list-unpaid')

    // Two taps in one go: on a busy machine two separate driver calls can fall either side of a
    // finished payment, which is a second intent, not a double tap.
    await unpaid.locator('[data-test="order-payment"]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    // The payment call is awaited first, so the pay requests read below are those that led up to
    // it; a second tap that got through would show as a second entry.
    await expect.poll(async () => (await app.calls('doPay')).length).toBe(1)
    const sent = await app.requests('/p/order/pay')
    expect(sent.map((r) => r.params)).toEqual([{ orderNumbers: '1780210000000000103', payType: 1 }])
  })

  test('a failed pay request toasts', async ({ app, page }) => {
    // `fail` takes a part of the request address; the list itself still loads, so there is a card
    // to tap.
    await app.open(`${LIST}?sts=1`, { storage: ownUser(), shell: { fail: ['/p/order/pay'] } })
    await card(app, '1780210000000000103').locator('[data-test="order-payment"]').click()
    await expect(page.locator('.van-toast')).toContainText('支付未能发起')
  })

  test('pages through every order once, with refund notes, delete icons and the end note', async ({ app }) => {
    await app.open(LIST, { storage: ownUser() })
    const frame = app.frame()
    const cards = frame.locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(10)
    await expect(frame.locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('全部')
    // With 10 orders a page, the 29 sample orders come as 10, 10 and 9, hence the steps 10, 20 and
    // 29.
    await scrollUntil(app, 20)
    await scrollUntil(app, 29)
    await expect(frame.locator('[data-paged-footer="end"]')).toHaveText('没有更多了')
    // One more scroll after the end note: the page numbers checked below must still stop at 3, so
    // reaching the end may not ask for a page 4.
    await scrollToEnd(app)
    const numbers = await frame.locator('.order-list__number').allTextContents()
    // The set drops repeats, so 29 distinct numbers among the 29 cards means that no order was
    // drawn twice across page borders.
    expect(new Set(numbers).size).toBe(29)
    const asked = (await app.requests('/p/myOrder/myOrder')).map((r) => (r.params as { current: number }).current)
    expect(asked).toEqual([1, 2, 3])

    const refunding = card(app, '1780210000000000113')
    await expect(refunding.locator('[data-test="order-refund"]')).toHaveText('(退款中)')
    // An order with its refund under way can't be deleted. The next one is the opposite case: no
    // refund note, and the delete icon is back.
    await expect(refunding.locator('[data-test="order-delete"]')).toHaveCount(0)
    const declined = card(app, '1780210000000000114')
    await expect(declined.locator('[data-test="order-refund"]')).toHaveCount(0)
    await expect(declined.locator('[data-test="order-delete"]')).toHaveCount(1)
    await expect(card(app, '1780210000000000115').locator('[data-test="order-refund"]')).toHaveText('(部分退款完成)')
    // Completed orders without delivery or picked up offer no parcel tracking; express ones do.
    await expect(card(app, '1780210000000000118').locator('[data-test="order-viewLogistics"]')).toHaveCount(0)
    await expect(card(app, '1780210000000000107').locator('[data-test="order-viewLogistics"]')).toHaveCount(1)
    // Two lines: only the picture strip.
    await expect(card(app, '1780210000000000112').locator('[data-test="order-strip"] img')).toHaveCount(2)
    await expect(card(app, '1780210000000000112').locator('.order-goods__name')).toHaveCount(0)
    // A points-only order: a zero price, no "+", then its points.
    await expect(card(app, '1780210000000000116').locator('.order-list__sum-value')).toHaveText(/^￥0\.00\s+200\s积分$/)
    await app.screenshot('order-list-all')
  })

  test('1,000 orders in one answer keep the page small, every order is reached down and back, and a huge order shows its first pictures', async ({ app }) => {
    test.setTimeout(90_000)
    const item = (n: number) => ({ prodName: `订单商品${n}`, pic: '', price: 12, prodCount: 1, skuName: '', commSts: 0 })
    // The order numbers run from 1790000000000000 to 1790000000000999, below 2^53, so the addition
    // is exact and every number is distinct. Numbers as long as those of the sample orders would
    // lose digits here and have to stay strings.
    const records = Array.from({ length: 1000 }, (_, i) => ({
      orderNumber: String(1790000000000000 + i),
      shopId: 1,
      shopName: '长清单店',
      status: 5,
      orderType: 0,
      actualTotal: 12,
      productNums: 1,
      // The first order holds a thousand lines of its own.
      orderItemDtos: i === 0 ? Array.from({ length: 1000 }, (_, k) => item(k + 1)) : [item(i + 1)],
    }))
    // The answer holds all thousand records and says there is one page, so the length of the list
    // comes from a single answer and not from paging.
    await app.open(LIST, { storage: ownUser(), shell: { garbage: { '/p/myOrder/myOrder': { records, pages: 1, total: 1000 } } } })
    const frame = app.frame()
    // The first order has a thousand lines, yet its strip stops at 20 pictures; otherwise one card
    // alone could make the page huge.
    await expect(frame.locator('[data-test="order-card"]').first().locator('.order-list__pic')).toHaveCount(20)
    const down = await walkList(frame, '.order-list__number', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(card(app, '1790000000000999')).toBeInViewport()
    // At the end the first card is gone from the document. The walk back up then has to draw it
    // again, which the last check confirms.
    await expect(card(app, '1790000000000000')).toHaveCount(0)
    await app.screenshot('orders-1000-at-end')
    const up = await walkList(frame, '.order-list__number', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(card(app, '1790000000000000')).toBeInViewport()
  })

  test('a tab change drops the old tab\'s answer', async ({ app }) => {
    // Delays only the requests with "status=0", the "all" tab, so the answer for the tab tapped
    // next overtakes it.
    await app.open(LIST, { storage: ownUser(), shell: { late: { 'status=0': 1500 } } })
    const frame = app.frame()
    await frame.locator('[data-test="order-tab"][data-sts="5"]').click()
    await expect(frame.locator('[data-test="order-card"]').first()).toBeVisible()
    // Waits until the delayed answer has come in. Reading the statuses earlier would pass even if
    // that answer were about to replace the list.
    await app.quiet()
    const statuses = await frame.locator('[data-test="order-status"]').allTextContents()
    expect(statuses.length).toBeGreaterThan(0)
    // The set folds equal statuses into one, so a single order with another status, left over from
    // the old tab, would add a second member and fail.
    expect(new Set(statuses.map((s) => s.trim()))).toEqual(new Set(['已完成']))
  })

  test('cancel asks first, sends once and reloads; a failed delete toasts and keeps the list', async ({ app, page }) => {
    // This fragment fits the delete address, where the order number follows "myOrder/" directly.
    // Cancelling has "cancel/" in between and is not hit, so the first half of the test succeeds
    // and only the delete fails.
    await app.open(`${LIST}?sts=1`, { storage: ownUser(), shell: { fail: ['myOrder/1780210000000000111'] } })
    const unpaid = card(app, '1780210000000000111')
    await unpaid.locator('[data-test="order-cancelOrder"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定要取消此订单吗？')
    await page.locator('.van-dialog__cancel').click()
    // Closing the dialog with its cancel button must send nothing; the later check for exactly one
    // PUT then counts the confirmed attempt alone.
    expect(await app.requests('/p/myOrder/cancel')).toHaveLength(0)
    await unpaid.locator('[data-test="order-cancelOrder"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(unpaid).toHaveCount(0)
    // The loading toast has to be gone before the test goes on, so that the next tab is not tapped
    // in the middle of the reload.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The replace cuts away everything up to the API prefix, which leaves the path and keeps the
    // check independent of the host.
    expect((await app.requests('/p/myOrder/cancel')).map((r) => [r.url.replace(/^.*kavo-shop-api/, ''), r.method])).toEqual([
      ['/p/myOrder/cancel/1780210000000000111', 'PUT'],
    ])

    await app.frame().locator('[data-test="order-tab"][data-sts="0"]').click()
    // The order left the unpaid tab because its status changed, not because it was removed: under
    // "all" it is still there, now as cancelled and with a delete icon.
    const cancelled = card(app, '1780210000000000111')
    await expect(cancelled.locator('[data-test="order-status"]')).toHaveText('已取消')
    await cancelled.locator('[data-test="order-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('删除失败')
    // The card must survive the failed delete; dropping it before the answer came would break
    // this.
    await expect(cancelled).toHaveCount(1)
  })

  test('delete and confirm receipt send once and reload', async ({ app, page }) => {
    await app.open(`${LIST}?sts=5`, { storage: ownUser() })
    const done = card(app, '1780210000000000112')
    await done.locator('[data-test="order-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(done).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Delete has no word of its own in the address, just the order number, so the method is what
    // tells it from other requests on the same path.
    expect((await app.requests('/p/myOrder/1780210000000000112')).map((r) => r.method)).toEqual(['DELETE'])

    // The tab change comes after the toast has gone, and the receipt is then confirmed under the
    // same token, so both changes stay within this test's own user.
    await app.frame().locator('[data-test="order-tab"][data-sts="3"]').click()
    const sent = card(app, '1780210000000000105')
    await sent.locator('[data-test="order-confirmRceipt"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确认已收到货物吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(sent).toHaveCount(0)
    // Counts the requests after the card has disappeared, so a repeated confirmation sent before
    // the reload would show up as a second entry.
    expect(await app.requests('/p/myOrder/receipt/1780210000000000105')).toHaveLength(1)
  })

  test('logged out shows the login box, which opens the login page', async ({ app }) => {
    await app.open(LIST, { storage: {} })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-tab"]')).toHaveCount(5)
    await expect(frame.locator('[data-test="order-logged-out"]')).toContainText('用户未登录，暂无订单')
    // Being logged out is not the same as having no orders, so the empty state must be absent, and
    // no order request may have been sent.
    await expect(frame.locator('[data-test="order-empty"]')).toHaveCount(0)
    expect(await app.requests('/p/myOrder/myOrder')).toHaveLength(0)
    await app.screenshot('order-list-logged-out')
    await frame.locator('[data-test="order-go-login"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
  })

  test('with every request failing: the tabs and a failure with a retry, never "暂无订单", no spinner', async ({ app }) => {
    // The shared login will do here: with every request failing, no order can be changed.
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    // The tabs show although no request succeeds, so they can't depend on an answer from the
    // server.
    await expect(frame.locator('[data-test="order-tab"]')).toHaveCount(5)
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.getByText('暂无订单')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('order-list-failing')
  })

  test('an empty answer says "暂无订单"', async ({ app }) => {
    // The counterpart to the failing case: the request succeeds with no records, and only then may
    // the empty text appear.
    await app.open(`${LIST}?sts=2`, { storage: ownUser(), shell: { garbage: { '/p/myOrder/myOrder': { records: [], total: 0, pages: 0 } } } })
    await expect(app.frame().locator('[data-load-state="empty"]')).toContainText('暂无订单')
  })

  test('a later page that fails keeps the orders and offers its retry', async ({ app }) => {
    // The function runs inside the browser page and can't see this test's variables, so the patch
    // is handed over as an argument.
    const configure = (patch: Record<string, unknown>) =>
      app.page.evaluate((p) => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure(p), patch)
    await app.open(LIST, { storage: ownUser() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-card"]')).toHaveCount(10)
    // Set only after the first ten cards are drawn, so the failure hits page 2 and the test can
    // check that page 1 stays.
    await configure({ fail: ['/p/myOrder/myOrder'] })
    await scrollToEnd(app)
    await expect(frame.locator('[data-paged-footer="failed"]')).toBeVisible()
    await expect(frame.locator('[data-test="order-card"]')).toHaveCount(10)
    await configure({ fail: [] })
    await frame.locator('[data-paged-footer="failed"] [data-test="load-retry"]').click()
    // Asks for more than 10 and not for exactly 20, because the list may go on to another page
    // before the count is read.
    await expect.poll(() => frame.locator('[data-test="order-card"]').count()).toBeGreaterThan(10)
  })

  test('reads English labels', async ({ app }) => {
    // The language is read from storage, so it goes in with the user through `extra`.
    await app.open(LIST, { storage: ownUser({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="order-tab"]')).toHaveText(['All', 'To be paid', 'To be shipped', 'To be received', 'Completed'])
    await app.screenshot('order-list-en')
  })
})

test.describe('order detail', () => {
  // Makes one test per pair, with the status in the title to keep the titles distinct. `as const`
  // keeps each pair a tuple, so `n` is typed as a string and not as a string or number.
  for (const [status, n] of [
    [4, '1780210000000000106'],
    [5, '1780210000000000107'],
  ] as const) {
    test(`status ${status} reads as completed`, async ({ app }) => {
      await app.open(`${DETAIL}?orderNum=${n}`, { storage: LOGGED_IN })
      await expect(app.frame().locator('[data-test="detail-banner"]')).toHaveText('订单已完成')
    })
  }

  test('a points order paid with points: "￥" without an amount, no "+", then the points', async ({ app }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000116`, { storage: LOGGED_IN })
    // The detail writes a bare "￥" straight before the points, whereas the list writes "￥0.00" for
    // the same order. The anchors make any amount or "+" in between fail.
    await expect(app.frame().locator('[data-test="detail-total"]')).toHaveText(/^实付款：\s*￥200积分$/)
  })

  test('a pick-up order waiting shows its QR code and hands the certificate its station', async ({ app, page }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000102`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="detail-pickup"] .order-detail__card-title')).toHaveText('提货凭证')
    await expect(frame.locator('[data-test="detail-qr"]')).toBeVisible()
    // The station takes the place of a delivery address, so a pick-up order must not show both.
    await expect(frame.locator('[data-test="detail-address"]')).toHaveCount(0)
    await app.screenshot('order-detail-pickup')
    await frame.locator('[data-test="detail-certificate"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(CERTIFICATE)
    // A missing key is read as null, so the comparison below fails with a readable difference. The
    // entry is still in storage once the certificate page is on top, unlike the voucher and refund
    // hand-overs, which are gone after use.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('stationCont') ?? 'null'))
    expect(stored).toEqual({
      stationName: '塔维克市民广场自提点',
      stationAddress: '塔维克市中心区人民大道128号市民广场B1层',
      stationPhone: '021-6000-1234',
      stationTime: '明天 10:00-12:00',
      stationCode: '806231',
      orderNumber: '1780210000000000102',
    })
  })

  test('a virtual order shows its codes, and the voucher page shows them from the hand-over', async ({ app, page }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000117`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="detail-voucher-summary"]')).toContainText('待使用（2张）')
    // Three codes are listed but two have a copy button, matching the two that the summary calls
    // unused: a used code has nothing left to copy.
    await expect(frame.locator('[data-test="detail-voucher-code"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="detail-copy"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="detail-address"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="detail-dvy-method"]')).toHaveCount(0)
    await app.screenshot('order-detail-virtual')
    await frame.locator('[data-test="detail-voucher-summary"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(VOUCHER)
    const voucher = app.frame()
    // The count in the total covers all three codes, used and unused, while the lists below split
    // them 2 and 1.
    await expect(voucher.locator('[data-test="voucher-amount"]')).toHaveText('总金额：￥12.5（3张）')
    // The labels count within the unused list, so they start at 1 whatever the code's place in the
    // order.
    await expect(voucher.locator('[data-test="voucher-unused"] [data-test="voucher-code"]')).toHaveText(['券码1：00011702', '券码2：00011703'])
    await expect(voucher.locator('[data-test="voucher-used"] [data-test="voucher-code"]')).toHaveCount(1)
    await expect(voucher.locator('[data-test="voucher-qr"]')).toBeVisible()
    // Checks that bars were drawn at all; attached is enough, as the single bars are thin shapes
    // inside the drawing.
    await expect(voucher.locator('[data-test="voucher-barcode"] rect').first()).toBeAttached()
    await expect(voucher.locator('[data-test="voucher-number"]')).toHaveText('1780210000000000117')
    // The page removes the hand-over after taking it. This is read last, when the content already
    // shows, because an earlier look could find the entry not yet taken.
    expect(await page.evaluate(() => localStorage.getItem('voucherOrder'))).toBeNull()
    await app.screenshot('voucher-code')
  })

  test('the line refund hands the refund pages the line', async ({ app, page }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000105`, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="detail-line-refund"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/chooseRefundWay/chooseRefundWay')
    // The refund pages take the hand-over once.
    await expect(app.frame().locator('[data-test="refund-way-order"]')).toContainText('1780210000000000105')
    await expect(app.frame().locator('[data-test="refund-way-line"]')).toContainText('塔维克城市地图册')
    // Comes after the order and the line are on screen, which proves that the hand-over was read
    // before it was removed.
    expect(await page.evaluate(() => localStorage.getItem('refundItem'))).toBeNull()
  })

  test('the shop chat gets the shop and the order', async ({ app }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000120`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="detail-gift"]')).toHaveCount(2)
    await app.screenshot('order-detail-gifts')
    await frame.locator('[data-test="detail-service"]').click()
    // Compares the full path, because here the query matters: it carries the shop and the order
    // number to the chat.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageUser/pages/chat/chatIm?shopid=100&orderNumber=1780210000000000120')
  })

  test('with every request failing: the banner frame, no spinner', async ({ app }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000117`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="detail-banner"]')).toContainText('订单加载失败')
    await expect(frame.locator(`[data-test="detail-failed"] [data-test="load-retry"]`)).toBeVisible()
    // The toast is looked up from the page and not from the frame, as in the other toast checks. A
    // loading toast left open after the failure would fail here.
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
    await app.screenshot('order-detail-failing')
  })

  test('reads English labels', async ({ app }) => {
    await app.open(`${DETAIL}?orderNum=1780210000000000120`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="detail-banner"]')).toHaveText('Waiting for receipt')
    await app.screenshot('order-detail-en')
  })
})

test.describe('voucher code page', () => {
  test('all codes used: only the used list, long-term validity', async ({ app }) => {
    // The page takes its order from storage, so the test can put one there directly and skip the
    // detail page. Both codes have isWriteOff 1, which leaves the unused list without entries.
    const voucherOrder = {
      orderNumber: '1780210000000000118',
      actualTotal: 40,
      orderItemDtos: [{ prodName: '城市读书会入场券' }],
      virtualInfoList: [
        { writeOffCode: 'B1', isWriteOff: 1, writeOffTime: '2026-05-01 10:00:00' },
        { writeOffCode: 'B2', isWriteOff: 1, writeOffTime: '2026-05-02 10:00:00' },
      ],
      writeOffStart: '2026-01-01 00:00:00',
      writeOffEnd: '',
    }
    await app.open(VOUCHER, { storage: { ...LOGGED_IN, voucherOrder } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="voucher-validity"]')).toHaveText('有效期：长期有效')
    // With nothing left to use, the whole unused section is absent rather than shown with a zero
    // count.
    await expect(frame.locator('[data-test="voucher-unused"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="voucher-used"] .voucher__head')).toHaveText('已使用（2张）')
    // The QR code stays even when all codes are used, so it does not depend on the unused list.
    await expect(frame.locator('[data-test="voucher-qr"]')).toBeVisible()
  })

  test('reads English labels', async ({ app }) => {
    // isWriteOff 0 puts the code in the unused list, although the heading of that list then reads
    // as expired: being unused and being still valid are two separate things on this page.
    const voucherOrder = { orderNumber: '1780210000000000117', actualTotal: 12.5, orderItemDtos: [{ prodName: '手作陶艺体验课' }], virtualInfoList: [{ writeOffCode: 'A1', isWriteOff: 0 }], writeOffStart: '2026-01-01', writeOffEnd: '2026-02-01' }
    await app.open(VOUCHER, { storage: { ...LOGGED_IN, lang: 'en', voucherOrder } })
    await expect(app.frame().locator('[data-test="voucher-unused"] .voucher__head')).toHaveText('Expired (1 codes)')
    await app.screenshot('voucher-code-en')
  })
})
