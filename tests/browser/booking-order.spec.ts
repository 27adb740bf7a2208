// The booking order flow on its demonstration page: confirm, the coupon lines and pop-up, submit and
// payment, and the refusals.
import { expect, LOGGED_IN, test } from './fixtures.ts'

/**
 * Already holds a query, so whatever openDemo appends has to start with "&", as in
 * "&item=tour&lang=en".
 */
const DEMO = './dev/demo/index.html?demo=booking-order'

/**
 * Opens the demo logged in. The shell configuration is put on window by an init script, which runs
 * ahead of the page's own scripts at every navigation, so it must be registered before goto.
 * LOGGED_IN is spread last: a `storage` passed in `shell` would be overwritten.
 */
async function openDemo(page: import('@playwright/test').Page, query = '', shell: Record<string, unknown> = {}) {
  // The callback runs in the browser and can't see this scope, so the configuration travels as a
  // serialised argument.
  await page.addInitScript((c) => {
    ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
  }, { ...shell, storage: LOGGED_IN })
  await page.goto(DEMO + query)
}

/**
 * The bodies of the confirm requests so far. They are only cast, not parsed. The tests take [0] as
 * the first confirm and at(-1) as the newest, so wait for the effect of a confirm on the page
 * before reading them.
 */
const confirmBodies = (app: { requests: (u: string) => Promise<{ params?: unknown }[]> }) => app.requests('/p/order/confirm').then((r) => r.map((x) => x.params as Record<string, unknown>))

test.describe('booking order demo', () => {
  test('a ticket confirms, shows both coupon lines and the pop-up, changes the coupon and pays the newest total once', async ({ app, page }) => {
    await openDemo(page)
    await expect(page.locator('[data-demo="item"]')).toContainText('湖山景区 成人门票')
    const shopLine = page.locator('[data-test="bo-coupon-shop"]')
    await expect(shopLine).toContainText('商家优惠券：')
    await expect(shopLine).toContainText('1\u00a0张可用')
    await expect(page.locator('[data-test="bo-coupon-shop-amount"]')).toHaveText('-￥8.00')
    await expect(page.locator('[data-test="bo-coupon-platform"]')).toContainText('平台优惠券：')
    // 78.40 less the shop coupon's 8.00 gives 70.40; the full 78.40 comes back below once the
    // coupon is unticked.
    await expect(page.locator('[data-demo="total"]')).toHaveText('￥70.40')
    const first = (await confirmBodies(app))[0]!
    expect(first).toMatchObject({ addrId: 0, couponIds: [], couponUserIds: [], dvyType: 1, userChangeCoupon: 0, isScorePay: 0, userUseScore: 0 })
    expect(first.orderItem).toMatchObject({ prodId: '9701', prodCount: 1 })
    // toMatchObject ignores extra keys, so the absence of basketIds needs a check of its own.
    expect('basketIds' in first).toBe(false)
    await app.screenshot('booking-order-ticket')

    // The shop pop-up: one usable (ticked), two greyed.
    await shopLine.click()
    const pop = page.locator('[data-test="coupon-popup"]')
    await expect(pop.locator('[data-test="coupon-tab-1"]')).toHaveText('可用优惠券(1)')
    await expect(pop.locator('[data-test="coupon-tab-2"]')).toHaveText('不可用优惠券(2)')
    await expect(pop.locator('[data-test="coupon-confirm"]')).toBeVisible()
    await app.screenshot('booking-order-popup-usable')
    await pop.locator('[data-test="coupon-tab-2"]').click()
    // The unusable tab has no confirm button, so the test must return to the first tab before it
    // can confirm a change.
    await expect(pop.locator('[data-test="coupon-confirm"]')).toHaveCount(0)
    await app.screenshot('booking-order-popup-unusable')
    await pop.locator('[data-test="coupon-tab-1"]').click()
    // Untick the chosen coupon and confirm: the next confirm says the user changed it.
    await pop.locator('[data-test="coupon-check"]').first().click()
    await pop.locator('[data-test="coupon-confirm"]').click()
    // Waiting for the new total first makes sure that the confirm sent by the pop-up is the last
    // one when the bodies are read.
    await expect(page.locator('[data-demo="total"]')).toHaveText('￥78.40')
    await expect(page.locator('[data-test="bo-coupon-shop-amount"]')).toHaveCount(0)
    const after = (await confirmBodies(app)).at(-1)!
    expect(after).toMatchObject({ userChangeCoupon: 1, couponIds: [], couponUserIds: [] })
    // Only the opening confirm sends addrId 0; this later one must carry another value.
    expect(after.addrId).not.toBe(0)

    // A double tap submits once and pays the newest total.
    await page.locator('[data-demo="plus"]').click()
    // Two tickets at 78.40 with the coupon still off: 156.80. Submitting before this total shows
    // could pay the earlier amount.
    await expect(page.locator('[data-demo="total"]')).toHaveText('￥156.80')
    await page.locator('[data-demo="submit"]').dblclick()
    // Payment is the last step of the flow, so once it has been called the number of submits can
    // be read without polling.
    await expect.poll(async () => (await app.calls('RVPlugins.doPay')).length).toBe(1)
    expect(await app.requests('/p/order/submit')).toHaveLength(1)
    // Ordered: a further tap offers the payment again, with no second submit.
    await page.locator('[data-demo="submit"]').click()
    // One pay request from the double tap and one from this tap make two, while the submit count
    // stays at one.
    await expect.poll(async () => (await app.requests('/p/order/pay')).length).toBe(2)
    expect(await app.requests('/p/order/submit')).toHaveLength(1)
  })

  test('the platform pop-up of a tour route and a hotel room, in English', async ({ app, page }) => {
    await openDemo(page, '&item=tour&lang=en')
    await expect(page.locator('[data-demo="item"]')).toContainText('古镇一日游')
    await expect(page.locator('[data-test="bo-coupon-shop"]')).toContainText('Shop coupons:')
    await page.locator('[data-test="bo-coupon-platform"]').click()
    const pop = page.locator('[data-test="coupon-popup"]')
    await expect(pop.locator('[data-test="coupon-tab-1"]')).toContainText('(2)')
    await app.screenshot('booking-order-tour-en-popup')
    await pop.locator('[data-test="coupon-popup-close"]').click()
    await expect(pop).toBeHidden()
    // The init script runs again on this navigation, so the second item opens with the same
    // logged-in configuration.
    await page.goto(DEMO + '&item=hotel&lang=en')
    await expect(page.locator('[data-demo="item"]')).toContainText('豪华大床房')
    await app.screenshot('booking-order-hotel-en')
  })

  test('an empty usable tab shows its tip', async ({ app, page }) => {
    await openDemo(page, '&item=night')
    await expect(page.locator('[data-test="bo-coupon-shop"]')).toContainText('暂无可用')
    await page.locator('[data-test="bo-coupon-shop"]').click()
    const pop = page.locator('[data-test="coupon-popup"]')
    await expect(pop.locator('[data-test="coupon-empty"]')).toHaveText('暂无可用优惠券，去领券中心看看吧')
    // Unlike the unusable tab, the usable one keeps its confirm button even with nothing to
    // choose.
    await expect(pop.locator('[data-test="coupon-confirm"]')).toBeVisible()
    await app.screenshot('booking-order-popup-empty')
  })

  test('a refused confirm shows the service text in a modal and hides the indicator', async ({ app, page }) => {
    await page.context().addCookies([{ name: 'sample-booking-order', value: 'refuse-confirm', domain: '127.0.0.1', path: '/' }])
    await openDemo(page)
    await expect(page.locator('.van-dialog')).toContainText('该日期门票已售罄，请重新选择')
    // Counts visible toasts only, since a closed toast may stay in the DOM while hidden.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('booking-order-confirm-refused')
  })

  test('a failing submit leaves no spinner and a usable page', async ({ app, page }) => {
    app.allowConsole('[order] submit failed')
    // Only the submit path fails, so the confirm still answers and the total is there to be
    // submitted.
    await openDemo(page, '', { fail: ['/p/order/submit'] })
    await expect(page.locator('[data-demo="total"]')).toHaveText('￥70.40')
    await page.locator('[data-demo="submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('提交失败，请稍后重试')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(page.locator('[data-demo="submit"]')).toBeEnabled()
    expect(await app.calls('RVPlugins.doPay')).toHaveLength(0)
    await app.screenshot('booking-order-submit-failed')
  })

  // Here the service answers and declines, so its own text shows in a dialog; in the test above
  // the request itself fails and a general toast shows instead.
  test('a refused submit shows the service text in a modal and pays nothing', async ({ app, page }) => {
    await page.context().addCookies([{ name: 'sample-booking-order', value: 'refuse-submit', domain: '127.0.0.1', path: '/' }])
    await openDemo(page)
    await expect(page.locator('[data-demo="total"]')).toHaveText('￥70.40')
    await page.locator('[data-demo="submit"]').click()
    await expect(page.locator('.van-dialog')).toContainText('库存不足，下单失败')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(await app.calls('RVPlugins.doPay')).toHaveLength(0)
  })

  test('every request failing: the failure with a retry, no modal and no spinner; the retry confirms again', async ({ app, page }) => {
    await openDemo(page, '', { failAll: true })
    await expect(page.locator('[data-demo="failed"]')).toContainText('服务器开小差了')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('booking-order-first-failed')
    // Switches the failures off in the running page. A reload would send a fresh confirm by itself
    // and prove nothing about the retry button.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await page.locator('[data-demo="failed"] [data-test="load-retry"]').click()
    await expect(page.locator('[data-demo="total"]')).toBeVisible()
    await app.screenshot('booking-order-all-failing')
  })
})
