// Screens at 375×812 in both languages: floating and raised parts never sit on what the user must
// read (an order's total, a coupon's title, a product's name, the mine tab's last banners).
import type { Locator } from '@playwright/test'
import { test, expect, LOGGED_IN } from './fixtures.ts'

/**
 * In the shape `boundingBox` returns: `x` and `y` are the top left corner measured from the
 * viewport, so a box taken before a scroll does not describe a scrolled element afterwards.
 */
type Box = { x: number; y: number; width: number; height: number }

/** Scrolls the top page's frame (the page's scroller) at once; the end where `top` is past it. */
const scrollFrame = (frame: Locator, top: number) => frame.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top)

/**
 * Strict comparisons on both axes, so boxes that only touch do not overlap: with a box ending at y
 * 700 and another starting at 700, `b.y < a.y + a.height` is 700 < 700, false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Every box of a locator's elements on screen. */
async function boxes(locator: Locator): Promise<Box[]> {
  const out: Box[] = []
  for (const el of await locator.all()) {
    // `boundingBox` gives null for an element that is not visible. Those and boxes without area
    // are dropped, since they cover nothing.
    const box = await el.boundingBox()
    if (box && box.width > 0 && box.height > 0) out.push(box)
  }
  return out
}

for (const lang of ['zh_CN', 'en']) {
  test.describe(`layout in ${lang}`, () => {
    test('the order list: no order total under the home button, at rest or scrolled', async ({ app }) => {
      await app.open('/packageRests/pages/orderList/orderList', { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      await expect(frame.locator('[data-test="order-totals"]').first()).toBeVisible()
      await app.quiet()
      // Measured once, before any scrolling, and compared with the totals at every offset; this
      // holds as long as the button keeps its place while the list moves under it.
      const home = (await frame.locator('[data-test="order-home"]').boundingBox())!
      expect(home).not.toBeNull()
      for (const scroll of [0, 300, 600]) {
        await scrollFrame(frame, scroll)
        const covered = (await boxes(frame.locator('[data-test="order-totals"]'))).filter((b) => overlap(b, home))
        expect(covered, `scrolled by ${scroll}`).toEqual([])
      }
      await app.screenshot(`overlaps-order-list-${lang}`)
    })

    test("the mine tab: scrolled to the end, its last banners clear the tab bar's raised button", async ({ app }) => {
      await app.open('/pages/mine/index', { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      const banner = frame.locator('.quick-banner')
      await expect(banner).toBeVisible()
      const centre = frame.locator('.tab-bar__item--centre')
      await expect(centre).toBeVisible()
      await app.quiet()
      // Far past any real height: the browser stops at the end of the content, so the number need
      // not follow the page's length.
      await scrollFrame(frame, 100_000)
      const [b, c] = [(await banner.boundingBox())!, (await centre.boundingBox())!]
      // Stricter than `overlap`: the banner has to end above the button's top edge even where the
      // two are not in the same columns. Equal edges pass.
      expect(b.y + b.height).toBeLessThanOrEqual(c.y)
      await app.screenshot(`overlaps-mine-end-${lang}`)
    })

    test("the coupon centre: a claimed coupon's seal stays off its title", async ({ app }) => {
      await app.open('/packageActivities/pages/couponCenter/couponCenter', { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      // Wait for the first match before calling `all()`, which takes the elements present at that
      // moment and does not wait for more.
      const stamped = frame.locator('[data-test="coupon"]:has([data-test="coupon-stamp"])')
      await expect(stamped.first()).toBeVisible()
      await app.quiet()
      for (const card of await stamped.all()) {
        const seal = (await card.locator('[data-test="coupon-stamp"]').boundingBox())!
        for (const part of ['coupon-scope', 'coupon-tag', 'coupon-use']) {
          // Null here means the part is in the card but not visible, so there is nothing for the
          // seal to cover.
          const box = await card.locator(`[data-test="${part}"]`).boundingBox()
          if (box) expect(overlap(seal, box), part).toBe(false)
        }
      }
      await app.screenshot(`overlaps-coupon-centre-${lang}`)
    })

    test('the product page: the share pill stays beside the name', async ({ app }) => {
      await app.open('/packageShop/pages/prod/prod?prodid=9', { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      const pill = frame.locator('[data-test="prod-earn"]')
      await expect(pill).toBeVisible()
      const name = frame.locator('[data-test="prod-name"]')
      // A name long enough to wrap: the pill must still not sit on it.
      await name.evaluate((el) => (el.textContent = `${el.textContent} ${el.textContent} ${el.textContent}`))
      // Both boxes are read after the name was tripled, because the extra lines may move the pill
      // too.
      const [p, n] = [(await pill.boundingBox())!, (await name.boundingBox())!]
      expect(overlap(p, n)).toBe(false)
      // Catches a pill that clears the name only by being squeezed into several lines itself.
      expect(p.height).toBeLessThan(40)
    })
  })
}
