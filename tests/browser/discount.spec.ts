// Limited-time discounts: the list (live countdowns, days or clock boxes, a grey card, paging to
// the end, an ended activity left out) and the detail with its products, in English and failing.
import { expect, LOGGED_IN, test, type App } from './fixtures'
import { wheel } from './scrolling'

const LIST = '/packageActivities/pages/specialDiscount/specialDiscount'
const DETAIL = '/packageActivities/pages/discountDetail/discountDetail'

const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Looks only for the loading toast, which is drawn on the page and not inside the app's frame.
 */
const noLoading = async (app: App) => expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)

/**
 * The wheel acts on what lies under the pointer, so the pointer is put over the list first. A list
 * already at its bottom would not move on a wheel down and would raise no scroll event, hence the
 * step back up. The 20000 is more than the list is long; the browser stops at the end.
 */
async function scrollDown(app: App): Promise<void> {
  await app.page.mouse.move(187, 400)
  await wheel(app, -400)
  await app.page.mouse.wheel(0, 20000)
}

test.describe('discount list', () => {
  test('cards with days or clock boxes ticking, a grey card, the ended one left out, paging to the end, a card opens its detail', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN })
    const cards = app.frame().locator('[data-test="discount-card"]')
    await expect(cards).toHaveCount(9)
    // An activity with days left shows the number of days alone, without clock boxes; the second
    // card has no full day left and shows three boxes instead.
    await expect(cards.first().locator('[data-test="discount-days"]')).toHaveText('3')
    await expect(cards.first()).toContainText('天')
    await expect(cards.first().locator('[data-test="discount-box"]')).toHaveCount(0)
    const second = cards.nth(1).locator('[data-test="discount-time"]')
    await expect(second.locator('[data-test="discount-days"]')).toHaveCount(0)
    await expect(second.locator('.discount-card__box')).toHaveCount(3)
    const before = await second.innerText()
    // The time left depends on when the test runs, so the test only asks that the text changes
    // within three seconds, which a ticking clock does.
    await expect.poll(() => second.innerText(), { timeout: 3000 }).not.toBe(before)
    await expect(cards.nth(2)).toHaveClass(/discount-card--plain/)
    await expect(app.frame().getByText('秋冬服饰换季特惠')).toHaveCount(0)
    // With nine cards shown there is still a page to come, so the end note must not be there yet.
    await expect(app.frame().locator('[data-test="end-tips"]')).toHaveCount(0)
    await app.screenshot('discount-list')

    // The scroll is part of the poll: one made while the list is not ready to load would be lost,
    // so each attempt scrolls again until the last three cards have joined the nine.
    await expect.poll(async () => { await scrollDown(app); return cards.count() }).toBe(12)
    await expect(app.frame().locator('[data-test="end-tips"]')).toBeVisible()
    await cards.nth(1).click()
    // `fullPath` includes the query, so this also checks that the second card passes on its own
    // id.
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${DETAIL}?discountId=32`)
  })

  test('English', async ({ app }) => {
    await app.open(LIST, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="discount-card"]').first()).toContainText('days')
    await app.screenshot('discount-list-en')
  })

  test('every request failing: a failure with a retry, not the empty state', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="list-empty"]')).toHaveCount(0)
    await noLoading(app)
    await app.screenshot('discount-list-failing')
  })
})

test.describe('discount detail', () => {
  test('counts down to the end, lists the products; a row opens the product page', async ({ app }) => {
    await app.open(`${DETAIL}?discountId=31`, { storage: LOGGED_IN })
    const frame = app.frame()
    const clock = frame.locator('[data-test="discount-countdown"]')
    await expect(clock).toContainText('距结束')
    // The hours are not split into days as in the list: a little under three days reads 71:59:58,
    // for example.
    await expect(clock).toContainText(/7\d:\d\d:\d\d/)
    const before = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(before)
    const rows = frame.locator('[data-test="discount-prod"]')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('￥39.90')
    await expect(rows.first()).toContainText('￥58.00')
    await app.screenshot('discount-detail')
    await rows.first().getByText('立即抢购').click()
    // The whole address is compared, so the row must hand over its own product id and nothing
    // else.
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=4100')
  })

  test('a grey banner without a picture; English', async ({ app }) => {
    await app.open(`${DETAIL}?discountId=33`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="discount-banner"]')).toHaveClass(/discount__banner--plain/)
    await expect(app.frame().locator('[data-test="discount-prod"]')).toHaveCount(5)
    await app.screenshot('discount-detail-plain-en')
  })

  test('every request failing: the banner frame and a failure with a retry that draws the products', async ({ app }) => {
    await app.open(`${DETAIL}?discountId=31`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // The banner's frame does not depend on an answer, so it stays in place while the failure is
    // shown below it.
    await expect(frame.locator('[data-test="discount-banner"]')).toBeVisible()
    await expect(frame.getByText('暂无活动商品')).toHaveCount(0)
    await noLoading(app)
    await app.screenshot('discount-detail-failing')
    // The switch is turned off in the running page, without a reload, so what appears afterwards
    // can only come from the tap on retry.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="discount-prod"]')).toHaveCount(5)
    // The retry must bring back the activity itself as well as its products, since the countdown
    // needs the end time.
    await expect(frame.locator('[data-test="discount-countdown"]')).toContainText('距结束')
  })

  test('opened without an activity: says so with the way back and asks nothing', async ({ app }) => {
    // No `discountId` is given. The page has to notice this by itself, before asking the service.
    await app.open(DETAIL, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="missing-input"]')).toContainText('No offer was chosen')
    await expect(app.frame().locator('[data-test="missing-back"]')).toBeVisible()
    // Read once, after the message has been awaited, so the page has already decided what to do by
    // then.
    expect(await app.requests('/discount/info')).toHaveLength(0)
    await app.screenshot('discount-detail-no-id-en')
  })
})
