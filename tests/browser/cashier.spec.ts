// The cashier pages through the dev shell playing the pay mini program (dev/shell/wechat.ts) and
// the sample checkout (dev/services/cashier.ts: order 7 paid on its third query, 8 never, 9 by
// the embedded cashier).
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const PAY = '/pages/pay/index'
const NATIVE = '/pages/nativePay/index'
const TEST_PAY = '/pages/test-pay/index'
const ORDER_LIST = '/packageRests/pages/orderList/orderList'
const TO_PAY = '/tradePlat/checkout/orderToPay'
const QUERY = '/tradePlat/checkout/queryPayResult'

/**
 * The time in base 36 plus up to four random base-36 characters. The tests that count result
 * queries each take a new sign, so they do not share one checkout between them.
 */
const sign = () => `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
const title = (app: App) => app.frame().locator('[data-test="cashier-title"]')
/**
 * The path without its query. Tests that care about the query read fullPath from the stack
 * instead.
 */
const top = async (app: App) => (await app.stack()).at(-1)?.path

test.describe('cashier page', () => {
  test('hands the pay mini program the page and query, and still shows the cashier', async ({ app }) => {
    await app.open(`${PAY}?orderId=7&orderSign=s`, { storage: LOGGED_IN })
    // The target path has no leading slash, and the order id and sign must arrive unchanged. The
    // call is polled for because it may come after open has returned.
    await expect.poll(async () => (await app.calls('openWechatMini')).map((c) => (c.arg as { path?: string }).path)).toContain('pages/pay/index?orderId=7&orderSign=s')
    await expect(app.frame().locator('[data-test="cashier"]')).toBeVisible()
  })

  test('is told paid on the third query about 10 s after the start and asks no more', async ({ app, page }) => {
    // The fake clock goes in before the page opens, so the polling timers are created on it and
    // only move with runFor.
    await page.clock.install()
    await app.open(`${PAY}?orderId=7&orderSign=${sign()}`, { storage: LOGGED_IN })
    // The first query goes out without the clock being moved. Two steps of 5000 ms then bring the
    // second and third, which makes the 10 s.
    await expect.poll(() => app.requests(QUERY).then((r) => r.length)).toBe(1)
    await expect(title(app)).toHaveText('支付中')
    const body = (await app.requests(TO_PAY))[0]?.params as Record<string, unknown>
    // Compares the key list as an array, so it fixes the order of the fields as well as their
    // names. Adding or moving a field breaks it.
    expect(Object.keys(body)).toEqual(['clientType', 'productCode', 'payClientVersion', 'authUserToken', 'mixPayList', 'openId', 'allinPayerId', 'subAppId', 'orderId', 'orderSign'])
    await page.clock.runFor(5000)
    await expect.poll(() => app.requests(QUERY).then((r) => r.length)).toBe(2)
    await expect(title(app)).toHaveText('支付中')
    await page.clock.runFor(5000)
    await expect(title(app)).toHaveText('支付成功')
    // Thirty seconds would be room for six more queries at the same interval. The count staying at
    // 3 shows that the polling has stopped.
    await page.clock.runFor(30000)
    expect((await app.requests(QUERY)).length).toBe(3)
    await app.screenshot('cashier-paid-zh')
  })

  test('keeps "支付中" when a result query fails mid-poll', async ({ app, page }) => {
    await page.clock.install()
    await app.open(`${PAY}?orderId=8&orderSign=${sign()}`, { storage: LOGGED_IN })
    await expect.poll(() => app.requests(QUERY).then((r) => r.length)).toBe(1)
    // The failure is switched on only after the first query, so the checkout itself has gone
    // through. The path is passed as an argument because the function runs in the browser and
    // cannot see QUERY.
    await page.evaluate((q) => (window as unknown as { __shell: { configure(c: unknown): void } }).__shell.configure({ fail: [q] }), QUERY)
    await page.clock.runFor(5000)
    // A failed query says nothing about the payment, so the page must go on waiting and not report
    // failure.
    await expect(title(app)).toHaveText('支付中')
    await app.screenshot('cashier-wait-zh')
  })

  test('"payType=success" shows success without a checkout', async ({ app }) => {
    await app.open(`${PAY}?payType=success&orderId=7&orderSign=s`, { storage: LOGGED_IN })
    await expect(title(app)).toHaveText('支付成功')
    expect(await app.requests(TO_PAY)).toEqual([])
  })

  test('malformed pay data toasts and goes back after 2000 ms', async ({ app, page }) => {
    // Gives the stack a page to go back to, which opening the cashier directly would not.
    await app.open('/pages/index/index', { storage: LOGGED_IN })
    // Moves by hash to keep the index page in the stack. The query decodes to {bad, which is not
    // valid JSON.
    await page.evaluate((p) => (window as unknown as { location: Location }).location.assign(`#${p}?payInfo=%7Bbad`), PAY)
    await expect(page.locator('.van-toast')).toContainText('订单信息错误')
    await expect.poll(() => top(app), { timeout: 5000 }).toBe('/pages/index/index')
  })

  test('the embedded cashier\'s "success" is checked with the checkout before success shows', async ({ app, page }) => {
    await app.open(`${PAY}?orderId=9&orderSign=${sign()}`, { storage: LOGGED_IN })
    await expect(page.locator('.van-dialog')).toContainText('是否确定去支付')
    // While the dialog is open nothing has been paid, so no result may be asked for yet.
    expect(await app.requests(QUERY)).toEqual([])
    await page.locator('.van-dialog__confirm').click()
    await expect(title(app)).toHaveText('支付成功')
    // Success has to rest on at least one answer from the checkout, not only on what the embedded
    // cashier reports.
    expect((await app.requests(QUERY)).length).toBeGreaterThan(0)
    const opened = (await app.calls('wx.openEmbeddedMiniProgram'))[0]?.arg as { appId: string }
    expect(opened.appId).toBe('wxdevcashier00001')
  })

  test('a foreign redirectUrl is dropped: back opens the order list', async ({ app }) => {
    // payType=success leads straight to the finished state, where the back button can be tried
    // without a payment. The address is encoded whole so that it stays one parameter.
    await app.open(`${PAY}?payType=success&redirectUrl=${encodeURIComponent('https://evil.example/x')}`, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="cashier-back"]').click()
    await expect.poll(() => top(app)).toBe(ORDER_LIST)
  })

  test('a page return target gets the hand-back code and order id', async ({ app }) => {
    await app.open(`${PAY}?payType=success&orderId=7&orderSign=s&redirectUrl=${encodeURIComponent('/pages/mine/index?a=1')}`, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="cashier-back"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/pages/mine/index?a=1&code=9999')
  })

  test('with every request failing and no pay mini program it shows failure and a way back', async ({ app, page }) => {
    await page.addInitScript(() => {
      // Runs before the page's own scripts. The empty setter swallows a later assignment, so the
      // dev shell cannot put its wx object back.
      Object.defineProperty(window, 'wx', { configurable: true, get: () => undefined, set: () => undefined })
    })
    await app.open(`${PAY}?orderId=7&orderSign=${sign()}`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(title(app)).toHaveText('支付失败')
    await expect(app.frame().locator('[data-test="cashier-back"]')).toBeVisible()
    // The failure must also end the waiting state, so no spinner may remain beside the message.
    await expect(app.frame().locator('.van-loading')).toHaveCount(0)
    await app.screenshot('cashier-failed-zh')
  })

  test('reads in English', async ({ app }) => {
    // Order 8 is never paid, so the waiting title stays put long enough to be read and captured.
    await app.open(`${PAY}?orderId=8&orderSign=${sign()}`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(title(app)).toHaveText('Paying')
    await app.screenshot('cashier-wait-en')
  })
})

test.describe('prepared-data cashier', () => {
  test('pays the data and says "submitted"; back hands code 9999 to the target', async ({ app }) => {
    // Ready-made payment data instead of an order id; it is encoded as JSON and then for the URL.
    const data = encodeURIComponent(JSON.stringify({ package: 'prepay_id=wx1', signType: 'RSA' }))
    await app.open(`${NATIVE}?payInfo=${data}&redirectUrl=${encodeURIComponent('/pages/mine/index')}`, { storage: LOGGED_IN })
    await expect(title(app)).toHaveText('支付已提交')
    await app.screenshot('native-pay-zh')
    await app.frame().locator('[data-test="cashier-back"]').click()
    // A target without a query gets ?code=9999, while one that already has ?a=1 gets the code
    // added with an ampersand.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/pages/mine/index?code=9999')
  })

  test('bad pay data fails', async ({ app }) => {
    // The same broken text as on the cashier page, but here it ends in a failure title and not in
    // a toast and a step back.
    await app.open(`${NATIVE}?payInfo=%7Bbad`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(title(app)).toHaveText('Payment failed')
    await app.screenshot('native-pay-fail-en')
  })
})

test.describe('test pay page', () => {
  test('runs a generated test order; back shows once not waiting', async ({ app, page }) => {
    await page.clock.install()
    // Order 8 would never be paid in the sample checkout, so the success further down shows that
    // the button runs an order of its own.
    await app.open(`${TEST_PAY}?orderId=8&orderSign=${sign()}&testDomain=https://evil.example`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="cashierTestParking"]')).toHaveText('自营-停车支付')
    // The back button is absent before the run and must only appear once the result is known.
    await expect(frame.locator('[data-test="cashier-back"]')).toHaveCount(0)
    await frame.locator('[data-test="cashierTestParking"]').click()
    await expect.poll(() => app.requests(QUERY).then((r) => r.length)).toBe(1)
    await page.clock.runFor(5000)
    await expect.poll(() => app.requests(QUERY).then((r) => r.length)).toBe(2)
    await page.clock.runFor(5000)
    await expect(title(app)).toHaveText('支付成功')
    await expect(frame.locator('[data-test="cashier-back"]')).toBeVisible()
    // The testDomain in the query must not decide where the checkout requests go, so their URLs
    // are checked one by one.
    expect((await app.requests(TO_PAY)).every((r) => !r.url.includes('evil.example'))).toBe(true)
    await app.screenshot('test-pay-zh')
  })
})
