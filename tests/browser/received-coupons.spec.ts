// One received-coupons state per page: a coupon received in one view of the mall product page or of
// the selected-goods page shows as received in every other view, and no tap anywhere sends a
// second claim, not even while the first is on its way.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const PROD = '/packageShop/pages/prod/prod?prodid=9'
const OPT = '/subPackageHome/pages/optimization/index'
const CLAIM = '/p/myCoupon/receive'
/** The claim is held until the test lets it go, so a second tap meets it on its way. */
const LATE = { held: [CLAIM] }

const claims = async (app: App) => (await app.requests('/p/myCoupon/receive')).map((r) => String(r.params))

test.describe('received coupons of a page', () => {
  test('product page: a receipt in the pop-up holds when the pop-up opens again, and no tap there claims again', async ({ app }) => {
    await app.open(PROD, { storage: { ...LOGGED_IN, shopToken: `rc-prod-${Date.now()}` }, shell: LATE })
    const frame = app.frame()
    const open = async () => {
      await frame.locator('[data-test="coupon-row"]').click()
      await expect(frame.locator('[data-test="coupon"]')).toHaveCount(5)
    }
    // 55: one copy of two held, so this receipt is the last one allowed.
    const card55 = () => frame.locator('[data-test="coupon"]').nth(4)
    await open()
    await card55().locator('[data-test="coupon-receive"]').click()
    // Closed and opened again while the claim is on its way: the new view knows it.
    await frame.locator('[data-test="coupon-close"]').click()
    await expect(frame.locator('[data-test="coupon-popup"]')).toHaveCount(0)
    await open()
    await expect(card55().locator('[data-test="coupon-receive"]')).toBeDisabled()
    await card55().locator('[data-test="coupon-receive"]').evaluate((b: HTMLElement) => b.click())
    await app.release(CLAIM)
    await expect(card55().locator('[data-test="coupon-use"]')).toBeVisible()
    await expect(app.page.getByText('领取成功')).toBeVisible()
    await app.screenshot('received-coupons-prod')

    await frame.locator('[data-test="coupon-close"]').click()
    await open()
    await expect(card55().locator('[data-test="coupon-use"]')).toBeVisible()
    await expect(card55().locator('[data-test="coupon-receive"]')).toHaveCount(0)
    expect(await claims(app)).toEqual(['55'])
  })

  test('selected goods: a receipt in the pop-up shows on the strip, one on the strip in the pop-up; each claimed once', async ({ app }) => {
    await app.open(OPT, { storage: { ...LOGGED_IN, shopToken: `rc-opt-${Date.now()}` }, shell: LATE })
    const frame = app.frame()
    const strip = frame.locator('[data-opt-coupon]')
    await expect(strip).toHaveCount(4)
    const popup = app.page.locator('[data-opt-popup]')
    const cards = popup.locator('[data-test="coupon"]')

    // The pop-up's first card is the strip's first coupon, 8101.
    await frame.locator('[data-opt-all]').click()
    await expect(cards.first()).toBeVisible()
    await cards.first().locator('[data-test="coupon-receive"]').click()
    // On its way: the strip's button waits as well, and a tap on it sends nothing.
    await expect(strip.nth(0).locator('[data-opt-action]')).toBeDisabled()
    await strip.nth(0).locator('[data-opt-action]').evaluate((b: HTMLElement) => b.click())
    await app.release(CLAIM)
    await expect(cards.first().locator('[data-test="coupon-use"]')).toBeVisible()
    await popup.locator('.opt-pop__close').click()
    await expect(popup).toHaveCount(0)
    await expect(strip.nth(0).locator('[data-opt-action]')).toHaveText('去使用')

    // The other way round: 8104 from the strip, two fast taps.
    await strip.nth(3).locator('[data-opt-action]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(strip.nth(3).locator('[data-opt-action]')).toHaveText('去使用')
    await frame.locator('[data-opt-all]').click()
    await expect(cards.nth(3).locator('[data-test="coupon-use"]')).toBeVisible()
    await expect(cards.nth(3).locator('[data-test="coupon-receive"]')).toHaveCount(0)
    await expect(cards.first().locator('[data-test="coupon-use"]')).toBeVisible()
    await app.screenshot('received-coupons-selected-goods')
    expect(await claims(app)).toEqual(['8101', '8104'])
  })
})
