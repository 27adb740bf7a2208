// The coupon card on its demonstration page: every state drawn, receive and use behind the login gate.
import { mkdirSync } from 'node:fs'
import { expect, test, type App } from './fixtures'

const DEMO = './dev/demo/index.html?demo=coupon-card'

/**
 * Opens the demo with the given shell settings and waits for the first coupon. Without a `token`
 * in `storage` the page counts as logged out.
 */
async function openDemo(app: App, { storage = {}, shell = {}, lang = '' }: { storage?: Record<string, unknown>; shell?: Record<string, unknown>; lang?: string } = {}) {
  // Init scripts run before the page's own, so the settings are in place when the shell starts.
  // `storage` is spread last and replaces one given inside `shell`.
  await app.page.addInitScript((c) => {
    ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
  }, { ...shell, storage })
  await app.page.goto(DEMO + (lang ? `&lang=${lang}` : ''))
  await expect(app.page.locator('[data-test="coupon"]').first()).toBeVisible()
}

/**
 * Takes the whole page rather than the visible part, because the demo lists its cards one below
 * another.
 */
async function fullShot(app: App, name: string) {
  // With `recursive` an existing folder is no error, so tests can call this in any order.
  mkdirSync('test-results/screens', { recursive: true })
  await app.quiet()
  await app.page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true })
}

/**
 * Each state sits in its own `data-demo` section, so the id picks one card and further locators
 * stay inside it.
 */
const card = (app: App, id: string) => app.page.locator(`[data-demo="${id}"] [data-test="coupon"]`)
const log = (app: App) => app.page.locator('[data-demo="log"]')

test.describe('coupon card', () => {
  test('draws each state: value, condition, scope, validity, action, grey and stamps', async ({ app }) => {
    await openDemo(app, { storage: { token: 'sample-token' } })
    await expect(card(app, 'receive').locator('[data-test="coupon-value"]')).toHaveText('￥10')
    await expect(card(app, 'receive').locator('[data-test="coupon-condition"]')).toHaveText('满100元可用')
    await expect(card(app, 'receive').locator('.coupon__title')).toHaveText('店铺全场通用')
    await expect(card(app, 'receive').locator('[data-test="coupon-time"]')).toHaveText('有效期至: 2024-12-31 23:59:59')
    await expect(card(app, 'receive').locator('.coupon__btn')).toHaveText('立即领取')
    await expect(card(app, 'use').locator('[data-test="coupon-value"]')).toHaveText('8.5折')
    await expect(card(app, 'use').locator('.coupon__title')).toHaveText('店铺指定商品可用')
    await expect(card(app, 'use').locator('[data-test="coupon-time"]')).toHaveText('领券后 7天内有效')
    await expect(card(app, 'use').locator('.coupon__btn')).toHaveText('立即使用')
    await expect(card(app, 'sold-out')).toHaveClass(/coupon--grey/)
    await expect(card(app, 'sold-out').locator('[data-test="coupon-none"]')).toHaveText('已抢光')
    // Running out of stock greys only a coupon not yet held; one already received can still be
    // used.
    await expect(card(app, 'held-no-stock')).not.toHaveClass(/coupon--grey/)
    await expect(card(app, 'held-no-stock').locator('.coupon__btn')).toHaveText('立即使用')
    // Without validity data the line is left out altogether, not drawn empty.
    await expect(card(app, 'no-validity').locator('[data-test="coupon-time"]')).toHaveCount(0)
    await expect(card(app, 'platform').locator('[data-test="coupon-tag"]')).toHaveText('平台通用')
    await expect(card(app, 'receive').locator('[data-test="coupon-stamp"]')).toHaveCount(0)
    await expect(card(app, 'used').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', /shopIcon\/icon\/coupon-used\.png$/)
    await expect(card(app, 'expired').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', /shopIcon\/icon\/coupon-ot\.png$/)

    // Nothing of a card spills out of it at 375 px: the long condition is cut, the button stays whole.
    for (const id of ['receive', 'use', 'no-validity', 'platform']) {
      const box = (await card(app, id).boundingBox())!
      // A sold-out card has a text in place of the button, so the selector accepts either.
      const btn = await card(app, id).locator('.coupon__btn, [data-test="coupon-none"]').boundingBox()
      // Compares right edges: a card at x 12 with width 351 ends at 363, so its button must end at
      // 363 or before.
      expect(btn!.x + btn!.width).toBeLessThanOrEqual(box.x + box.width)
      expect(box.x + box.width).toBeLessThanOrEqual(375)
    }
    await fullShot(app, 'coupon-card-states')
  })

  test('logged out, "立即领取" opens the login page and sends nothing', async ({ app }) => {
    await openDemo(app)
    await card(app, 'receive').locator('.coupon__btn').click()
    await expect(log(app)).toContainText('navigation: /pages/login/index')
    // Read after the navigation has been logged, when the click has been dealt with, so a request
    // sent by it would be in the list.
    expect(await app.requests('/p/myCoupon/receive')).toHaveLength(0)
  })

  test('logged in, a receive sends the coupon id once, reports receive and turns into "立即使用"', async ({ app }) => {
    await openDemo(app, { storage: { token: 'sample-token' } })
    const button = card(app, 'receive').locator('.coupon__btn')
    // Two quick clicks must lead to a single request, which the length of `sent` checks below.
    await button.dblclick()
    await expect(log(app)).toContainText('event: receive 4001')
    await expect(app.page.locator('.van-toast')).toContainText('领取成功')
    await expect(button).toHaveText('立即使用')
    const sent = await app.requests('/p/myCoupon/receive')
    expect(sent).toHaveLength(1)
    // The body is the bare coupon id as text, not a record with a field for it.
    expect(sent[0]).toMatchObject({ method: 'POST', params: '4001' })

    // The same button now has its second role: it opens the product list filtered by the coupon id
    // instead of receiving again.
    await button.click()
    await expect(log(app)).toContainText('navigation: /packageRests/pages/prod-classify/prod-classify tagid=4001')
    await card(app, 'no-id').locator('.coupon__btn').click()
    // The newest entry stands first in the log. The exact text shows that a coupon without an id
    // opens the list with no `tagid` at all; a containment check would also match the entry before
    // it.
    await expect(log(app).locator('div').first()).toHaveText('navigation: /packageRests/pages/prod-classify/prod-classify')
  })

  test('a refused receive shows nothing and leaves the button to try again', async ({ app }) => {
    await openDemo(app, { storage: { token: 'sample-token' }, shell: { fail: ['/p/myCoupon/receive'] } })
    const button = card(app, 'receive').locator('.coupon__btn')
    await button.click()
    // Waits until a request has been answered, because the button reads `立即领取` before the click
    // too and the checks below could pass too early.
    await expect.poll(async () => (await app.calls('httpRequest')).filter((c) => c.answeredAt).length).toBeGreaterThan(0)
    await expect(button).toHaveText('立即领取')
    // A refused receive must not leave the button locked, or the user could not try again.
    await expect(button).toBeEnabled()
    await expect(log(app)).not.toContainText('event: receive')
  })

  test('in English, with the English stamps', async ({ app }) => {
    // The language is given twice, in the stored settings and in the page address.
    await openDemo(app, { storage: { token: 'sample-token', lang: 'en' }, lang: 'en' })
    await expect(card(app, 'receive').locator('[data-test="coupon-condition"]')).toHaveText('Spend ￥100 or more')
    await expect(card(app, 'receive').locator('.coupon__btn')).toHaveText('Claim')
    await expect(card(app, 'sold-out').locator('[data-test="coupon-none"]')).toHaveText('All gone')
    await expect(card(app, 'use').locator('[data-test="coupon-time"]')).toHaveText('Valid for 7 days after claiming')
    // The stamp's text is part of the picture, so English needs a file of its own, marked by
    // `-en`.
    await expect(card(app, 'used').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', /icon\/coupon-used-en\.png$/)
    await fullShot(app, 'coupon-card-states-en')
  })
})
