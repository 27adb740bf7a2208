// The pay pages: pay-way, recharge, pay result and pay success, through the dev shell and the
// sample pay services (dev/services/pay.ts, orders in dev/services/orders.ts).
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const PAY_WAY = '/packageUser/pages/payWay/payWay'
const RECHARGE = '/packageUser/pages/rechargeBalance/rechargeBalance'
const PAY_RESULT = '/packageUser/pages/pay-result/pay-result'
const PAY_SUCCESS = '/packageUser/pages/paySuccess/paySuccess'
const WALLET = '/packageUser/pages/myWallet/myWallet'

/** Sample orders: unpaid pick-up, paid pick-up, unpaid express, cancelled, points only, past its time. */
const UNPAID_PICKUP = '1780210000000000101'
const PAID_PICKUP = '1780210000000000102'
const UNPAID = '1780210000000000103'
const CANCELLED = '1780210000000000108'
const POINTS = '1780210000000000110'
const LATE = '1780210000000000111'

/**
 * Stored as `appType`, this makes the pay pages act as they do inside WeChat: the tests that set
 * it expect `payType` 5, while the same choice without it gives 4.
 */
const MP = 1
/**
 * All three switches are on, so a channel that is still missing from a page was left out by the
 * page and not by the service.
 */
const SWITCHES = { switchInfo: { wxPaySwitch: true, payPalSwitch: true, balancePaySwitch: true } }
/**
 * Keys in `extra` win over those of `LOGGED_IN`, so `storage({ lang: 'en' })` is a logged-in user
 * with the language set to English.
 */
const storage = (extra: Record<string, unknown> = {}) => ({ ...LOGGED_IN, ...extra })

/**
 * Undefined for an empty stack, hence the `?.` at the callers. It reads the stack once, so checks
 * after a navigation call it again inside `expect.poll`.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * The parameters of the requests recorded for a path. Comparing the result with an empty list is
 * how the tests show that a tap sent nothing.
 */
const bodies = async (app: App, path: string) => (await app.requests(path)).map((r) => r.params as Record<string, unknown>)

/** Answers a mall path with a body of our own. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  // The trailing `**` lets the pattern match with a query string as well. Call this before the
  // page opens when the page reads the path on load, or the first read gets the sample answer.
  await page.route(`**/kavo-shop-api${path}**`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }))
}

/** Once WeChat has said "paid", the service says so too, with the pick-up code it issued. */
async function paidAfterwards(page: Page, stationCode: string): Promise<void> {
  // The real answer is fetched and only `status` and the code are laid over it. Spreading the old
  // `stationInfo` keeps the pick-up address, which the pop-up shows next to the code.
  await page.route('**/p/myOrder/orderDetail**', async (route) => {
    const res = await route.fetch()
    const order = (await res.json()) as Record<string, unknown>
    const paid = { ...order, status: 2, stationInfo: { ...(order.stationInfo as object), stationCode } }
    await route.fulfill({ response: res, body: JSON.stringify(paid) })
  })
}

/**
 * Serves both as a route pattern and as the filter for recorded requests, so the reads a test
 * changes are the same ones it counts.
 */
const DETAIL = '/p/myOrder/orderDetail'

/**
 * Answers the order reads by order number: 'fail' as a failed request, a record laid over the
 * sample order's answer (or taken as the answer for a number the samples lack), or the sample as it is.
 */
async function orderAnswers(page: Page, by: (orderNumber: string) => 'fail' | Record<string, unknown> | undefined): Promise<void> {
  // `by` runs again for every request, so a callback that reads a variable of the test can change
  // its answer halfway through.
  await page.route(`**${DETAIL}**`, async (route) => {
    const n = new URL(route.request().url()).searchParams.get('orderNumber') ?? ''
    const change = by(n)
    if (change === 'fail') return route.fulfill({ status: 500, contentType: 'text/plain', body: '服务器开小差了' })
    // `fallback` hands the request to a route registered earlier, or to the network if there is
    // none, so this helper can be combined with others.
    if (!change) return route.fallback()
    const res = await route.fetch()
    // For a number the samples do not know, the failed answer is dropped and `change` stands alone
    // as the order.
    const sample = res.ok() ? ((await res.json()) as Record<string, unknown>) : {}
    // `change` is spread last, so a null in it counts too: `{ actualTotal: null }` blanks the
    // amount and keeps the rest of the sample.
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...sample, ...change }) })
  })
}

/** Runs the pay pages' re-reading on the page clock: a turn every 5 s, each read answered before the next. */
async function pollTurns(app: App, turns: number): Promise<void> {
  // Needs `page.clock.install()` before the page opens. `runFor` moves only the page's own timers
  // while answers travel in real time, so without the wait a slow answer could run into the next
  // turn. Two turns are 10 s on the page's clock.
  for (let i = 0; i < turns; i++) {
    await app.page.clock.runFor(5000)
    await expect.poll(() => app.unanswered()).toBe(0)
  }
}

/** A stand-in page of an outside pay channel, so leaving for it stays on this machine. */
async function channelPage(page: Page, pattern: string): Promise<void> {
  // Register it before the tap that leaves the app. The address stays that of the channel, so a
  // test can still read the parameters it was given.
  await page.route(pattern, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>channel</title><p>channel</p>' }))
}

test.describe('pay-way page', () => {
  test('shows the amount and the time left; the button sends nothing before a pick', async ({ app, page }) => {
    // Set before `open`, because the page picks its channels from this answer.
    await answer(page, '/sys/config/info/getSysPaySwitch', SWITCHES)
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveText('￥128.00')
    // The countdown is running while the check is made, so both 00:20:xx and 00:19:xx are
    // accepted.
    await expect(frame.locator('[data-test="pay-way-time"]')).toHaveText(/剩余支付时间\s00:(19|20):\d\d/)
    await expect(frame.locator('[role="radio"]')).toHaveCount(2)
    // `SWITCHES` turns balance payment on as well, yet only two channels are offered for an order:
    // the balance is left out here.
    await expect(frame.locator('[data-test="pay-method-balancePay"]')).toHaveCount(0)
    const pay = frame.locator('[data-test="pay-way-pay"]')
    await expect(pay).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button; without it the click on a disabled
    // one would hang until the timeout and never test the tap.
    await pay.click({ force: true })
    await app.quiet()
    expect(await bodies(app, '/p/order/pay')).toEqual([])
    await app.screenshot('pay-way')
  })

  test('inside WeChat a pick-up order pays once and ends on the pay-success page with its code', async ({ app, page }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID_PICKUP}`, { storage: storage({ appType: MP }) })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveText('￥36.80')
    await frame.locator('[data-test="pay-method-wechatPay"]').click()
    // Added only after the page has shown the amount, so the pay-way page has read an unpaid order
    // and the reads that follow the payment get status 2. Added any earlier, the page would open
    // on an order that is already paid.
    await paidAfterwards(page, '517302')
    // Two quick taps; the single request body and the single bridge call checked below show that
    // the second one did nothing.
    await frame.locator('[data-test="pay-way-pay"]').dblclick()
    await expect.poll(async () => (await top(app))?.path).toBe(PAY_SUCCESS)
    expect((await top(app))?.query).toEqual({ sts: '1', orderNumbers: UNPAID_PICKUP, dvyType: '2' })
    const sent = await bodies(app, '/p/order/pay')
    // The return address is matched by pattern because host and port depend on where the tests
    // run; the base path and the route are fixed.
    expect(sent).toEqual([{ payType: 5, orderNumbers: UNPAID_PICKUP, returnUrl: expect.stringMatching(/^http:\/\/[^/]+\/kavoshop-uni-h5\/#\/packageRests\/pages\/orderList\/orderList\?sts=0$/) }])
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(sent[0]!)).toEqual(['payType', 'orderNumbers', 'returnUrl'])
    expect(await app.calls('WeixinJSBridge.getBrandWCPayRequest')).toHaveLength(1)
    // The paying page was replaced: going back cannot return to it.
    expect((await app.stack()).map((p) => p.path)).toEqual([PAY_SUCCESS])

    const success = app.frame()
    await expect(success.locator('[data-test="pay-success-amount"]')).toHaveText('￥36.80')
    await success.locator('[data-test="pay-success-view-code"]').click()
    // Looked up from the whole page and not from the frame, so it is found wherever the pop-up is
    // mounted.
    const pop = page.locator('[data-test="pay-success-code-pop"]')
    await expect(pop.locator('[data-test="pay-success-code"]')).toHaveText('517302')
    // A data address means that the QR code is an image held in the page itself, with no request
    // to load it.
    await expect(pop.locator('[data-test="pay-success-qr"]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect(pop.getByText('提货地址：塔维克市中心区人民大道128号市民广场B1层')).toBeVisible()
    await app.screenshot('pay-success-code')
  })

  test('a failed pay request: the tips modal with the service text, then the not-paid result, and the pay switches again', async ({ app, page }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage(), shell: { fail: ['/p/order/pay'] } })
    const frame = app.frame()
    await frame.locator('[data-test="pay-method-wechatPay"]').click()
    // Counted before the tap, so that the check below asks for exactly one more read however many
    // the page made while loading.
    const switchesBefore = (await app.requests('/getSysPaySwitch')).length
    await frame.locator('[data-test="pay-way-pay"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('服务器开小差了')
    // A single button: the failure can only be acknowledged, and the step to the result page
    // follows from that tap.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog.getByText('确定').click()
    // The whole address is compared, query order included. `payType=4` is WeChat outside its own
    // browser, since no `appType` was stored.
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${PAY_RESULT}?sts=0&orderNumbers=${UNPAID}&payType=4&ordermold=0`)
    await expect.poll(async () => (await app.requests('/getSysPaySwitch')).length).toBe(switchesBefore + 1)
    await expect(app.frame().locator('[data-test="pay-result-unpaid"]')).toBeVisible()
  })

  test('the WeChat web payment leaves for its page with the return address', async ({ app, page }) => {
    // In place before the tap, or the browser would really leave for the payment host.
    await channelPage(page, 'https://wx.tenpay.com/**')
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage() })
    await app.frame().locator('[data-test="pay-method-wechatPay"]').click()
    await app.frame().locator('[data-test="pay-way-pay"]').click()
    await page.waitForURL(/^https:\/\/wx\.tenpay\.com\//)
    const url = new URL(page.url())
    expect(url.searchParams.get('prepay_id')).toMatch(/^wx/)
    // Back into the app: its base path and "#/" route.
    expect(url.searchParams.get('redirect_url')).toMatch(/^http:\/\/[^/]+\/kavoshop-uni-h5\/#\/packageRests\/pages\/orderList\/orderList\?sts=0$/)
  })

  for (const [name, order, note] of [
    ['a cancelled order', CANCELLED, '该订单当前无需支付'],
    ['an order past its time to pay', LATE, '支付时间已过，请重新下单'],
  ]) {
    test(`${name} offers no payment`, async ({ app }) => {
      await app.open(`${PAY_WAY}?orderNumbers=${order}`, { storage: storage() })
      const frame = app.frame()
      await expect(frame.locator('[data-test="pay-way-note"]')).toHaveText(note!)
      // With `:enabled` in the selector the check holds both when the button is absent and when it
      // is there but disabled.
      await expect(frame.locator('[data-test="pay-way-pay"]:enabled')).toHaveCount(0)
    })
  }

  test('more than ten orders: every one is read and the amount is the sum of all', async ({ app, page }) => {
    // Twelve different numbers ending in 00 to 11; padding keeps them the same length.
    const numbers = Array.from({ length: 12 }, (_, i) => `99000000000000${String(i).padStart(2, '0')}`)
    await page.route(`**${DETAIL}**`, async (route) => {
      const n = new URL(route.request().url()).searchParams.get('orderNumber') ?? ''
      // Orders outside the list go on to the sample service.
      if (!numbers.includes(n)) return route.fallback()
      // One minute old, so the orders are well within their time to pay; a fixed date would turn
      // them into expired ones.
      const created = new Date(Date.now() - 60_000)
      const pad = (v: number) => String(v).padStart(2, '0')
      // Local time written as `YYYY-MM-DD HH:mm:ss`. `getMonth` counts from 0, hence the + 1, and
      // every part is padded to two digits.
      const createTime = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ orderNumber: n, status: 1, actualTotal: 10.5, orderScore: 0, dvyType: 1, orderType: 0, orderMold: 0, createTime }) })
    })
    await app.open(`${PAY_WAY}?orderNumbers=${numbers.join(',')}`, { storage: storage() })
    // 12 × 10.50 = 126.00. Had only the first ten been read, the sum would be 105.00.
    await expect(app.frame().locator('[data-test="pay-way-amount"]')).toHaveText('￥126.00')
    // Compared as sets: reading an order twice is accepted, leaving one out is not.
    expect(new Set((await app.requests(DETAIL)).map((r) => (r.params as { orderNumber?: string }).orderNumber))).toEqual(new Set(numbers))
  })

  test('one order of a payment not read: no amount of a part, a retry', async ({ app, page }) => {
    // One order answers 128.00 and the other fails. Showing 128.00 would pass off a part as the
    // sum, so the page has to show no amount at all.
    await orderAnswers(page, (n) => (n === LATE ? 'fail' : undefined))
    // The browser writes a console error for the 500 this test causes; this lets that expected
    // message through.
    app.allowConsole('500')
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID},${LATE}`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-way-failed"]')).toContainText('订单加载失败')
    await expect(app.frame().locator('[data-test="pay-way-amount"]')).toHaveCount(0)
  })

  test('a points-only order shows its points and no channel', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${POINTS}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-points"]')).toHaveText('确认花费 800 积分支付?')
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveCount(0)
    // Points are confirmed without a payment channel, so the whole list of methods is absent and
    // not merely empty.
    await expect(frame.locator('[data-test="pay-methods"]')).toHaveCount(0)
  })

  test('with every request failing: the frame, a message and a retry, no spinner', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-failed"]')).toContainText('订单加载失败')
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await expect(frame.locator('[data-test="pay-way-pay"]')).toHaveCount(0)
    await app.screenshot('pay-way-failed')
    // Switches the running shell back to normal answers without reloading, so the retry below is
    // made by the same page that failed.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveText('￥128.00')
    await expect(frame.locator('[data-test="pay-way-failed"]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().getByText('Confirm payment')).toBeVisible()
    await expect(app.frame().locator('[data-test="pay-way-time"]')).toContainText('Time left to pay')
    await app.screenshot('pay-way-en')
  })
})

test.describe('recharge page', () => {
  test('shows the options and what they give', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="recharge-option"]')).toHaveCount(4)
    // Read before any tap, so one option is already chosen when the page opens.
    await expect(frame.locator('[data-test="recharge-offer"]')).toHaveText('充值优惠：赠送 50 积分；')
    // `nth` counts from 0: this is the last of the four options, the one that gives every kind of
    // extra.
    await frame.locator('[data-test="recharge-option"]').nth(3).click()
    await expect(frame.locator('[data-test="recharge-offer"]')).toHaveText(
      '充值优惠：额外赠送 50.00 元；赠送 500 积分；赠送 80 成长值；赠送 2 张 优惠券【满200减30元券、免运费券】；',
    )
    await expect(frame.locator('[data-test="recharge-input"]')).toHaveAttribute('placeholder', '最高可充值10万元')
    await app.screenshot('recharge')
  })

  test('a typed amount is checked before anything is sent, then recharges with the id for typed amounts', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage({ appType: MP }) })
    const frame = app.frame()
    await frame.locator('[data-test="pay-method-wechatPay"]').click()
    const input = frame.locator('[data-test="recharge-input"]')
    // One cent above the limit of 100000, the smallest amount over it that has two decimals.
    await input.fill('100000.01')
    await expect(frame.locator('[data-test="recharge-amount"]')).toHaveText('自定义金额')
    await frame.locator('[data-test="recharge-pay"]').click()
    await expect(app.page.getByText('请输入0.01至100000元的金额，最多两位小数')).toBeVisible()
    // Checked after the message has appeared, when the page has already refused the amount.
    expect(await bodies(app, '/p/balance/pay')).toEqual([])
    // What was typed stays.
    await expect(input).toHaveValue('100000.01')

    await input.fill('12.5')
    await frame.locator('[data-test="recharge-pay"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(WALLET)
    const sent = await bodies(app, '/p/balance/pay')
    // The amount goes out as the number 12.5 and not as the typed text, and `id` 900 marks it as
    // typed. `returnUrl` leads back to the wallet, not to the order list as it does for orders.
    expect(sent).toEqual([{ payType: 5, returnUrl: expect.stringMatching(/\/kavoshop-uni-h5\/#\/packageUser\/pages\/myWallet\/myWallet$/), id: 900, customRechargeAmount: 12.5, scene: '' }])
    expect(Object.keys(sent[0]!)).toEqual(['payType', 'returnUrl', 'id', 'customRechargeAmount', 'scene'])
    // A recharge has its own pay path; the one for orders must stay unused.
    expect(await app.requests('/p/order/pay')).toEqual([])
  })

  test('a listed option recharges through PayPal by its id', async ({ app, page }) => {
    // Needed for this test: PayPal has to be switched on before the page opens, or there may be no
    // such method to tap.
    await answer(page, '/sys/config/info/getSysPaySwitch', SWITCHES)
    await channelPage(page, 'https://www.paypal.com/**')
    await app.open(RECHARGE, { storage: storage() })
    const frame = app.frame()
    await frame.locator('[data-test="recharge-option"]').nth(1).click()
    await frame.locator('[data-test="pay-method-payPal"]').click()
    await frame.locator('[data-test="recharge-pay"]').click()
    await page.waitForURL(/^https:\/\/www\.paypal\.com\/checkoutnow\?token=EC-/)
  })

  test('an answer without an id for typed amounts offers no field', async ({ app, page }) => {
    // Only a listed option, 901, and no entry for typed amounts. Without that id a typed amount
    // could not be sent, so the field is not drawn.
    await answer(page, '/p/balance/rechargeList', [{ balanceId: 901, rechargeAmount: 50 }])
    await app.open(RECHARGE, { storage: storage() })
    await expect(app.frame().locator('[data-test="recharge-option"]')).toHaveCount(1)
    await expect(app.frame().locator('[data-test="recharge-input"]')).toHaveCount(0)
  })

  test('failing options: message and retry', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="recharge-failed"]')).toContainText('充值选项加载失败')
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // Unlike the pay-way page, which drops its button when loading fails, this page keeps it in
    // place but disabled.
    await expect(frame.locator('[data-test="recharge-pay"]')).toBeDisabled()
    await app.screenshot('recharge-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="recharge-option"]').first()).toBeVisible()
  })

  test('in English', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="recharge-option"]')).toHaveCount(4)
    await expect(app.frame().locator('[data-test="recharge-input"]')).toHaveAttribute('placeholder', 'Up to 100,000 yuan')
    await app.screenshot('recharge-en')
  })
})

test.describe('pay result page', () => {
  test('an unpaid order: the failure, its hints, check order and pay again; a double tap pays once', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=0&orderNumbers=${UNPAID}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-result-unpaid"]')).toContainText('支付失败')
    await expect(frame.getByText('请在30分钟内完成付款')).toBeVisible()
    await expect(frame.getByText('超时订单将被系统自动取消')).toBeVisible()
    await expect(frame.locator('[data-test="pay-result-check-order"]')).toHaveText('查看订单')
    await app.screenshot('pay-result-unpaid')
    await frame.locator('[data-test="pay-result-pay-again"]').dblclick()
    await expect.poll(async () => (await app.calls('doPay')).length).toBe(1)
    // Paying again sends no `returnUrl` and uses `payType` 1: the payment goes to the app shell
    // through `doPay` and not to a web page.
    expect(await bodies(app, '/p/order/pay')).toEqual([{ orderNumbers: UNPAID, payType: 1 }])
    const [cashier] = (await app.calls('doPay')).map((c) => c.arg as Record<string, unknown>)
    // The shell is given `payType` as the text '1', although the request above carried the number
    // 1.
    expect(cashier).toMatchObject({ orderId: expect.any(String), orderSign: expect.any(String), payType: '1', payInfo: { minipath: 'pages/pay/index' } })
    expect(Object.keys(cashier!)).toEqual(['orderId', 'orderSign', 'payType', 'payInfo'])
  })

  test('"not paid" for a paid order shows the paid screen', async ({ app }) => {
    // The query says "not paid" but the service says paid: the service's answer decides what is
    // drawn.
    await app.open(`${PAY_RESULT}?sts=0&orderNumbers=${PAID_PICKUP}`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toBeVisible()
  })

  test('"paid" for an order the service still calls unpaid: confirming, read again every 5 s, paid once the service says so', async ({ app, page }) => {
    // Installed before the page opens, so that its 5 s timer is created on the clock that
    // `pollTurns` moves.
    await page.clock.install()
    let paid = false
    // The callback looks at `paid` on each read, so setting it to true further down changes the
    // next answer without a new route.
    await orderAnswers(page, (n) => (n === UNPAID && paid ? { status: 2 } : undefined))
    await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${UNPAID}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-result-confirming"]')).toContainText('正在确认支付结果…')
    await expect(frame.locator('[data-test="pay-result-pay-again"]')).toHaveCount(0)
    await app.screenshot('pay-result-confirming')
    await pollTurns(app, 2)
    // One read on opening and one for each of the two turns.
    expect(await app.requests(DETAIL)).toHaveLength(3)
    await expect(frame.locator('[data-test="pay-result-confirming"]')).toBeVisible()
    paid = true
    await pollTurns(app, 1)
    await expect(frame.locator('[data-test="pay-result-paid"]')).toBeVisible()
    await pollTurns(app, 3)
    // The third turn made the fourth read and found the order paid. Three more turns add none, so
    // the reading has stopped.
    expect(await app.requests(DETAIL)).toHaveLength(4)
  })

  test('"paid" with one order unpaid and the other not read: confirming, never paid, not paid after ten reads', async ({ app, page }) => {
    await page.clock.install()
    // This order fails on every read, so the page never learns about both and may not call the
    // payment done.
    await orderAnswers(page, (n) => (n === PAID_PICKUP ? 'fail' : undefined))
    app.allowConsole('500')
    await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${UNPAID},${PAID_PICKUP}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-result-confirming"]')).toBeVisible()
    // The read on opening and nine turns make ten reads, and the page still waits after the tenth.
    await pollTurns(app, 9)
    await expect(frame.locator('[data-test="pay-result-confirming"]')).toBeVisible()
    await expect(frame.locator('[data-test="pay-result-paid"]')).toHaveCount(0)
    // The tenth turn sends no further read; it ends the waiting and shows the order as not paid,
    // so the count below stays at 10.
    await pollTurns(app, 1)
    await expect(frame.locator('[data-test="pay-result-unpaid"]')).toBeVisible()
    // Filtered by order, because each round also asks for the failing one.
    expect((await app.requests(DETAIL)).filter((r) => (r.params as { orderNumber?: string })?.orderNumber === UNPAID)).toHaveLength(10)
  })

  // Two ways of knowing nothing: no answer at all, and an answer that arrives but carries no
  // status. Both must end on the same screen.
  for (const [name, shell] of [
    ['every request failing', { failAll: true }],
    ['answers without a status', { garbage: { 'RVPlugins.httpRequest': {} } }],
  ] as const) {
    test(`"paid" with ${name}: cannot tell yet, and checking again reads again`, async ({ app }) => {
      await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${PAID_PICKUP}`, { storage: storage(), shell })
      const frame = app.frame()
      await expect(frame.locator('[data-test="pay-result-unknown"]')).toContainText('暂时无法确认支付结果')
      await expect(frame.locator('[data-test="pay-result-paid"]')).toHaveCount(0)
      // The order may well have been paid, so offering payment here would invite paying twice.
      await expect(frame.locator('[data-test="pay-result-pay-again"]')).toHaveCount(0)
      await app.screenshot(`pay-result-unknown-${shell.failAll ? 'failing' : 'no-status'}`)
      await frame.locator('[data-test="pay-result-check-again"]').click()
      // One read on opening and one from the tap. Here the page waits for the user instead of
      // reading again by itself.
      await expect.poll(async () => (await app.requests(DETAIL)).length).toBe(2)
      await expect(frame.locator('[data-test="pay-result-unknown"]')).toBeVisible()
    })
  }

  test('cannot tell yet, in English', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${PAID_PICKUP}`, { storage: storage({ lang: 'en' }), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="pay-result-unknown"]')).toContainText('Payment status not confirmed yet')
    await expect(app.frame().locator('[data-test="pay-result-check-again"]')).toHaveText('Check again')
    await app.screenshot('pay-result-unknown-en')
  })

  test('sts 2 shows nothing', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=2`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-result"]')).toBeVisible()
    // The container is checked first, so that an empty result means a page that is drawn without
    // content and not one that has yet to load.
    await expect(app.frame().locator('[data-test="pay-result"] > *')).toHaveCount(0)
  })

  test('check order opens the order list', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=1`, { storage: storage() })
    await app.frame().locator('[data-test="pay-result-check-order"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/orderList/orderList?sts=0')
  })

  // The counterpart of the "paid" case: with no answer to go by, "not paid" from the query is
  // kept, whereas "paid" is not taken on trust and becomes "cannot tell yet".
  test('"not paid" with every request failing keeps the not-paid screen', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=0&orderNumbers=${PAID_PICKUP}`, { storage: storage(), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="pay-result-unpaid"]')).toBeVisible()
    await expect(app.frame().locator('.van-loading')).toHaveCount(0)
    await app.screenshot('pay-result-failing')
  })

  test('in English, paid', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${PAID_PICKUP}`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toContainText('Payment successful')
    await app.frame().locator('[data-test="pay-result-continue"]').click()
    // The stack holds the shop home alone, so going back does not lead to the result page again.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['/pages/shop-index/index'])
  })

  test('in English, not paid', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=0&orderNumbers=${UNPAID}`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="pay-result-unpaid"]')).toContainText('Please complete payment within 30 minutes of placing the order.')
    await app.screenshot('pay-result-unpaid-en')
  })
})

test.describe('pay success page', () => {
  test('shows the amount and the pick-up pop-up, which the mask closes', async ({ app, page }) => {
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${PAID_PICKUP}&dvyType=2`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="pay-success-amount"]')).toHaveText('￥59.00')
    await app.frame().locator('[data-test="pay-success-view-code"]').click()
    const pop = page.locator('[data-test="pay-success-code-pop"]')
    await expect(pop.locator('[data-test="pay-success-code"]')).toHaveText('806231')
    await app.screenshot('pay-success-code-en')
    // Near the corner of the mask. A click without a position lands in the middle, where the
    // pop-up may lie, and would not test the mask.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(pop).toBeHidden()
  })

  test('an order the service still calls unpaid is read again, then goes to the not-paid result', async ({ app, page }) => {
    await page.clock.install()
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${UNPAID_PICKUP}&dvyType=2`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-success-confirming"]')).toHaveText('正在确认支付结果…')
    await expect(app.frame().getByText('订单支付成功')).toHaveCount(0)
    await app.screenshot('pay-success-confirming')
    // The same limit as on the result page: ten reads with the one on opening, then the tenth turn
    // gives up and moves on to the not-paid result.
    await pollTurns(app, 10)
    await expect.poll(async () => (await top(app))?.path).toBe(PAY_RESULT)
    await expect(app.frame().locator('[data-test="pay-result-unpaid"]')).toBeVisible()
  })

  test('one order unpaid and the other not read: never "paid"', async ({ app, page }) => {
    await page.clock.install()
    // A failed read must not be skipped as if the remaining orders were the whole payment; here
    // the one that can be read is unpaid, so the page keeps confirming.
    await orderAnswers(page, (n) => (n === PAID_PICKUP ? 'fail' : undefined))
    app.allowConsole('500')
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${UNPAID_PICKUP},${PAID_PICKUP}&dvyType=2`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-success-confirming"]')).toBeVisible()
    await expect(app.frame().getByText('订单支付成功')).toHaveCount(0)
  })

  // Each `answer` is a callback for `orderAnswers`. Inside the loop the name hides the `answer`
  // helper at the top, so that helper cannot be called there.
  const AMOUNT_UNKNOWN: { name: string; orders: string; answer: (n: string) => 'fail' | Record<string, unknown> | undefined }[] = [
    { name: 'one order not read: no sum of a part', orders: `${PAID_PICKUP},${UNPAID}`, answer: (n) => (n === UNPAID ? 'fail' : undefined) },
    { name: 'the order answered without its amount: no zero', orders: PAID_PICKUP, answer: (n) => (n === PAID_PICKUP ? { actualTotal: null } : undefined) },
  ]
  for (const { name, orders, answer } of AMOUNT_UNKNOWN) {
    test(`paid, ${name}; checking again reads the amount`, async ({ app, page }) => {
      await orderAnswers(page, answer)
      app.allowConsole('500')
      await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${orders}&dvyType=2`, { storage: storage() })
      const frame = app.frame()
      await expect(frame.getByText('订单支付成功')).toBeVisible()
      // The payment is known but the sum is not: dashes stand in place of a figure that would be
      // too low or zero.
      await expect(frame.locator('[data-test="pay-success-amount"]')).toHaveText('--')
      await expect(frame.locator('[data-test="pay-success"]')).not.toContainText(/[￥¥]\s*0(?![\d.])/)
      await app.screenshot(`pay-success-amount-unknown-${orders.includes(',') ? 'part' : 'blank'}`)
      // The pattern has to be the same text `orderAnswers` registered, since routes are removed by
      // it. From here on the sample orders answer unchanged.
      await page.unroute(`**${DETAIL}**`)
      const asked = (await app.requests(DETAIL)).length
      await frame.locator('[data-test="pay-success-amount-retry"]').click()
      await expect(frame.locator('[data-test="pay-success-amount"]')).toHaveText(/^￥\d+\.\d\d$/)
      await expect(frame.locator('[data-test="pay-success-amount-retry"]')).toHaveCount(0)
      // More than before, without a fixed number, because a retry may read one order or two
      // depending on the case.
      expect((await app.requests(DETAIL)).length).toBeGreaterThan(asked)
    })
  }

  test('with every request failing: cannot tell yet, no amount, and checking again reads again', async ({ app }) => {
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${PAID_PICKUP}&dvyType=2`, { storage: storage(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-success-unknown"]')).toHaveText('暂时无法确认支付结果')
    await expect(frame.getByText('订单支付成功')).toHaveCount(0)
    await expect(frame.locator('[data-test="pay-success-amount"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="pay-success-view-code"]')).toHaveCount(0)
    await app.screenshot('pay-success-failing')
    await frame.locator('[data-test="load-retry"]').click()
    // The read on opening and the one from the tap; the services still fail, so the same screen
    // comes back.
    await expect.poll(async () => (await app.requests(DETAIL)).length).toBe(2)
    await expect(frame.locator('[data-test="pay-success-unknown"]')).toBeVisible()
    await expect(frame.locator('[data-test="pay-success-check-order"]')).toBeVisible()
    // Once the services answer, checking again shows the payment.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // Any digit will do: it tells a real amount from the dashes shown when the sum is unknown.
    await expect(frame.locator('[data-test="pay-success-amount"]')).toHaveText(/\d/)
    await expect(frame.locator('[data-test="pay-success-unknown"]')).toHaveCount(0)
  })

  test('cannot tell yet, in English', async ({ app }) => {
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${PAID_PICKUP}&dvyType=2`, { storage: storage({ lang: 'en' }), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="pay-success-unknown"]')).toHaveText('Payment status not confirmed yet')
    await app.screenshot('pay-success-failing-en')
  })
})

test.describe('bad answers with a query', () => {
  // The shell call behind the pages' requests. Spoiling it here changes every answer a page gets,
  // not just one path.
  const HTTP = 'RVPlugins.httpRequest'
  const pages = [
    `${PAY_WAY}?orderNumbers=${UNPAID}`,
    RECHARGE,
    `${PAY_RESULT}?sts=0&orderNumbers=${UNPAID}`,
    `${PAY_SUCCESS}?sts=1&orderNumbers=${PAID_PICKUP}&dvyType=2`,
  ]
  for (const path of pages) {
    // Text that is not JSON, an object without fields, null and a list where an object may be
    // expected. With four pages this makes sixteen tests.
    for (const body of ['not json <html>', {}, null, [1, 2]]) {
      test(`${path.split('?')[0]} with ${JSON.stringify(body)}`, async ({ app }) => {
        await app.open(path, { storage: storage(), shell: { garbage: { [HTTP]: body } } })
        // Wait until nothing is outstanding: a spinner that is still visible before the last
        // answer would be normal, one that remains after it is not.
        await expect.poll(() => app.unanswered()).toBe(0)
        const frame = app.frame()
        await expect(frame).toBeVisible()
        await expect(frame.locator('.van-loading:visible')).toHaveCount(0)
        // Loading toasts are looked for in the whole page, because they may lie outside the frame
        // that the check above covers.
        await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
      })
    }
  }
})
