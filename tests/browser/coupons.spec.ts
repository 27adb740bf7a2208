// The coupon pages: the shop-app discount coupons, the coupon centre and my coupons, with the
// sample services, in English, and with their requests failing.
import { expect, LOGGED_IN, test, type App } from './fixtures'
import { walkList } from './long-list.ts'

/**
 * This same string opens the page and is later compared with the path on top of the stack, to show
 * that a tap led nowhere. It therefore has to stay a bare path without a query.
 */
const DISCOUNT = '/subPackageMine/pages/discount-coupon/index'
const CENTRE = '/packageActivities/pages/couponCenter/couponCenter'
const MINE = '/packageActivities/pages/myCoupon/myCoupon'

/** A mall token of the test's own, so what it takes or deletes stays its own. */
const member = (name: string) => ({ ...LOGGED_IN, shopToken: `coupon-test-${name}-${Date.now()}` })
/**
 * Gives undefined for an empty stack, which is why callers read it with `?.`. It is one snapshot
 * without retrying, so after a tap that navigates the callers put it inside `expect.poll`.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * The loading mark is looked for inside the app's frame, the loading toast on the page itself.
 * `toHaveCount(0)` retries until the last visible one has gone, but it also passes before a
 * spinner has come up, so call this after the end state has been awaited.
 */
const noSpinner = async (app: App) => {
  await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('discount-coupon page', () => {
  test('renews the token, then counts, then the first tab; details and "立即使用" work', async ({ app }) => {
    // The stored token differs from any renewed one on purpose: the check on the list's
    // `Authorization` header below can then tell whether the list waited for the renewal.
    await app.open(DISCOUNT, { storage: { ...LOGGED_IN, mallData: { token: 'old' } } })
    const cards = app.frame().locator('[data-test="discount-coupon"]')
    // `app.requests` is read once further down, without retrying. The drawn cards show that the
    // list has been answered, so the requests that led up to it have been sent by then.
    await expect(cards).toHaveCount(3)
    const tabs = app.frame().locator('[data-test="discount-tab"]')
    await expect(tabs).toHaveText(['未使用 (3)', '已使用 (1)', '已过期 (1)'])

    // Cuts off everything before `/shop-app` but keeps the query, so that the comparison below
    // also pins `state=0`, the first tab.
    const shopApp = (await app.requests('/shop-app/')).map((r) => r.url.replace(/^.*\/shop-app/, '/shop-app'))
    // Comparing the whole array pins the order and also fails on a repeated or extra request. The
    // order matters because the list is sent with the token that the conversion hands out.
    expect(shopApp).toEqual(['/shop-app/tokenMgr/convertToken', '/shop-app/coupon/getCountCoupon', '/shop-app/coupon/getCouponList?state=0'])
    const [conversion] = await app.requests('/shop-app/tokenMgr/convertToken')
    // Only the type of `code` is pinned, so any string passes, while a conversion sent without a
    // code fails.
    expect(conversion).toMatchObject({ method: 'POST', params: { token: 'sample-token', code: expect.any(String) } })
    const [list] = await app.requests('/shop-app/coupon/getCouponList')
    // The list goes out with the renewed token, not the old one.
    expect(list?.headers.Authorization).toMatch(/^sample-shop-app-/)

    await expect(cards.first()).toContainText('早餐立减券')
    // The date may change from run to run, so only its shape is checked. The details label follows
    // it directly because the card's text is read as one run.
    await expect(cards.first()).toContainText(/有效期至\d{4}-\d{2}-\d{2}详细信息/)
    await cards.nth(1).locator('[data-test="discount-details"]').click()
    await expect(cards.nth(1).locator('[data-test="discount-intro"]')).toContainText('温馨提示适用于双人早餐套餐')
    // Opening one card's details must not open another's. A count of 0 means the closed note is
    // not in the document at all, rather than merely hidden.
    await expect(cards.first().locator('[data-test="discount-intro"]')).toHaveCount(0)
    await app.screenshot('discount-coupon')

    // The coupon without a shop coupon id lists its goods with 0.
    await cards.nth(2).locator('[data-test="discount-use"]').click()
    // Navigation finishes some time after the tap, so the top of the stack is polled until the web
    // view is there.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/mall/mallWebview')
    // The shop address travels in the web view's `url` query value, not in its path. The empty
    // fallback turns a missing value into a plain mismatch in the next check.
    const address = (await top(app))?.query?.url ?? ''
    // The pattern is anchored only at its end: the host may vary, but nothing may follow
    // `shopCouponId=0`.
    expect(address).toMatch(/\/kavoshop-h5\/#\/pages_category_page1\/goodsModule\/couponShopList\?activityId=503&shopCouponId=0$/)
  })

  test('used and expired tabs are faded and take no taps', async ({ app }) => {
    await app.open(DISCOUNT, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="discount-coupon"]')).toHaveCount(3)
    await app.frame().locator('[data-test="discount-tab"]').nth(1).click()
    const card = app.frame().locator('[data-test="discount-coupon"]')
    // The locator is evaluated anew at each use. Until the used tab's answer arrives it can still
    // match the three unused cards, so the count of one is awaited before anything is read from
    // "the" card.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('午市饮品券')
    await expect(app.frame().locator('[data-test="discount-veil"]')).toBeVisible()
    // A locator click waits until its target can receive the pointer, which an element lying under
    // a veil never does. The raw mouse click goes to whatever is at that point, as a finger would.
    // The point is the middle of the button: x 200 and width 80 give 240.
    const use = (await card.locator('[data-test="discount-use"]').boundingBox())!
    await app.page.mouse.click(use.x + use.width / 2, use.y + use.height / 2)
    const more = (await card.locator('[data-test="discount-details"]').boundingBox())!
    await app.page.mouse.click(more.x + more.width / 2, more.y + more.height / 2)
    // The next checks are about things that must not happen, and they would pass at once if read
    // too early. Letting the app settle first gives a wrong navigation time to show.
    await app.quiet()
    expect((await top(app))?.path).toBe(DISCOUNT)
    await expect(card.locator('[data-test="discount-intro"]')).toHaveCount(0)
    // The first list request was for the unused tab, so the last one is taken: the second tab has
    // to ask with `state=1`.
    expect((await app.requests('/shop-app/coupon/getCouponList')).at(-1)?.url).toMatch(/state=1$/)
    await app.screenshot('discount-coupon-used')
  })

  test('with every request failing: the tabs without counts and a failure with a retry, not "暂无优惠券"; no spinner', async ({ app }) => {
    await app.open(DISCOUNT, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    // Failed and empty must stay apart: the empty text would tell users that they have no coupons
    // when the app simply could not find out.
    await expect(app.frame().getByText('暂无优惠券')).toHaveCount(0)
    // An unknown count shows as `--`. A 0 here would be a claim that no answer supports.
    await expect(app.frame().locator('[data-test="discount-tab"]')).toHaveText(['未使用 (--)', '已使用 (--)', '已过期 (--)'])
    await noSpinner(app)
    await app.screenshot('discount-coupon-failing')
  })

  test('a failing WeChat login: "授权失败", mallData kept, the stored token used', async ({ app }) => {
    // Only the WeChat login fails here; the shop requests are still answered, so the page can go
    // on to its list with the token it already has.
    await app.open(DISCOUNT, { storage: { ...LOGGED_IN, mallData: { token: 'sample-shop-app-kept' } }, shell: { fail: ['wx.login'] } })
    await expect(app.page.locator('.van-toast')).toContainText('授权失败')
    // The conversion sends the login's `code`, as the first test shows. Without a code there is
    // nothing to convert, so the request must not go out.
    expect(await app.requests('/shop-app/tokenMgr/convertToken')).toHaveLength(0)
    await expect(app.frame().locator('[data-test="discount-coupon"]')).toHaveCount(3)
    expect((await app.requests('/shop-app/coupon/getCouponList'))[0]?.headers.Authorization).toBe('sample-shop-app-kept')
    // Storage holds JSON text, hence the parsing; a missing key becomes `null` and fails the
    // comparison. Comparing the whole object shows that the failed login neither emptied
    // `mallData` nor changed it.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('mallData') ?? 'null'))).toEqual({ token: 'sample-shop-app-kept' })
  })

  test('without a platform login: the login page, and no count or list with the stale token', async ({ app }) => {
    // `LOGGED_IN` is left out, so the shop token is the only one seeded. It must not be enough for
    // the page to start its requests.
    await app.open(DISCOUNT, { storage: { mallData: { token: 'stale' } } })
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    await app.quiet()
    // The filter covers the conversion, the count and the list alike, so this one check rules out
    // all three.
    expect(await app.requests('/shop-app/')).toEqual([])
    await expect(app.page.locator('.van-loading:visible')).toHaveCount(0)
    // Back with a login, the page runs its steps.
    await app.page.evaluate(() => localStorage.setItem('token', JSON.stringify('sample-token')))
    // Coming back is the only trigger: nothing is tapped and the page is not opened afresh, so it
    // has to run its steps when it is shown again.
    await app.page.goBack()
    await expect(app.frame().locator('[data-test="discount-coupon"]')).toHaveCount(3)
    // Here the query is cut off as well, since only the steps and their order matter. None had
    // been recorded before the login, so all three stem from the return, and each ran once.
    expect((await app.requests('/shop-app/')).map((r) => r.url.replace(/^.*\/shop-app/, '/shop-app').replace(/\?.*$/, ''))).toEqual([
      '/shop-app/tokenMgr/convertToken',
      '/shop-app/coupon/getCountCoupon',
      '/shop-app/coupon/getCouponList',
    ])
  })

  test('in English', async ({ app }) => {
    await app.open(DISCOUNT, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="discount-coupon"]')).toHaveCount(3)
    await expect(app.frame().locator('[data-test="discount-use"]').first()).toHaveText('Use now')
    await expect(app.frame().locator('[data-test="discount-details"]').first()).toHaveText('Details')
    await app.screenshot('discount-coupon-en')
  })
})

test.describe('coupon centre', () => {
  // Both sections mark their cards with the same `coupon` attribute, so the lookup has to start
  // from the section. Without it, the three platform cards and the shops' ten would be counted
  // together.
  const cards = (app: App, section: 'platform' | 'shop') => app.frame().locator(`[data-test="${section}-coupons"] [data-test="coupon"]`)

  test('platform and shop coupons: held, gone, takeable; the shops ten a page to the end note', async ({ app }) => {
    await app.open(CENTRE, { storage: member('view') })
    await expect(app.frame().getByRole('heading', { name: '平台券' })).toBeVisible()
    const platform = cards(app, 'platform')
    await expect(platform).toHaveCount(3)
    // The three platform cards each stand for one state: the first is held and can be used, the
    // second is used up and grey, the third can still be taken.
    await expect(platform.nth(0).locator('[data-test="coupon-use"]')).toHaveText('立即使用')
    await expect(platform.nth(0).locator('[data-test="coupon-stamp"]')).toBeVisible()
    // Amount, condition, scope and issuer are read as one run of text, so this also pins their
    // order on the card.
    await expect(platform.nth(0)).toContainText('￥20满199元可用全场通用平台')
    await expect(platform.nth(1)).toHaveClass(/coupon--grey/)
    await expect(platform.nth(1).locator('[data-test="coupon-none"]')).toHaveText('已抢光')
    await expect(platform.nth(2).locator('[data-test="coupon-time"]')).toHaveText('领取后生效')
    // A discount coupon shows a rate in place of an amount: 9.5折 means paying 95 percent of the
    // price.
    await expect(platform.nth(2)).toContainText('9.5折')
    await expect(platform.nth(2)).toContainText('指定商品可用')
    await expect(app.frame().locator('[data-test="coupon-empty"]')).toHaveCount(0)

    const shops = cards(app, 'shop')
    await expect(shops).toHaveCount(10)
    await expect(shops.first()).toContainText('店铺')
    // The dates may vary, but the times are fixed: validity begins at the first second of a day
    // and ends at the last second of one.
    await expect(shops.first().locator('[data-test="coupon-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} 00:00:00～\d{4}-\d{2}-\d{2} 23:59:59$/)
    await app.screenshot('coupon-centre')
    // The shop section scrolls in its own box, so that box is moved and not the page.
    // `scrollHeight` lies beyond the furthest possible position, and the browser stops at the
    // bottom, which brings the next page.
    await app.frame().locator('[data-test="shop-coupons"] .coupon-center__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten cards plus the four of the second page. With no further page to come, the end note has
    // to appear.
    await expect(shops).toHaveCount(14)
    await expect(app.frame().locator('[data-test="coupon-end"]')).toHaveText('没有更多了')
    await noSpinner(app)

    await platform.nth(0).locator('[data-test="coupon-use"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/prod-classify/prod-classify')
    // Query values are strings, hence `'4'` and not 4. Other keys may be present without failing
    // the check.
    expect((await top(app))?.query).toMatchObject({ sts: '4', tagid: '4101', title: '优惠券活动商品' })
  })

  test('a double tap takes once, and the coupon shows as held only after the answer', async ({ app }) => {
    // The clock is installed before the app opens, so that the timers the app starts run on it and
    // can be halted later.
    await app.page.clock.install()
    await app.open(CENTRE, { storage: member('take'), shell: { late: { '/p/myCoupon/receive': 1200 } } })
    const coupon = cards(app, 'platform').nth(2)
    // The button has to be there before the clock is halted; afterwards the page's timers stand
    // still and loading might not finish.
    await expect(coupon.locator('[data-test="coupon-receive"]')).toBeVisible()
    // With the page clock standing still, the answer (1200 ms late) cannot come before the checks.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 500)
    await coupon.locator('[data-test="coupon-receive"]').dblclick()
    // This poll ends with the first request it sees, and a second one could still follow. The
    // length is therefore checked again after the answer.
    await expect.poll(async () => (await app.requests('/p/myCoupon/receive')).length).toBe(1)
    await expect(coupon.locator('[data-test="coupon-stamp"]')).toHaveCount(0)
    await expect(coupon.locator('[data-test="coupon-use"]')).toHaveCount(0)
    await app.page.clock.resume()
    await expect(coupon.locator('[data-test="coupon-use"]')).toHaveText('立即使用')
    await expect(coupon.locator('[data-test="coupon-stamp"]')).toBeVisible()
    await expect(app.page.locator('.van-toast')).toContainText('领取成功')
    const sent = await app.requests('/p/myCoupon/receive')
    expect(sent).toHaveLength(1)
    // The body is the bare coupon id as text, not an object with a field for it.
    expect(sent[0]).toMatchObject({ method: 'POST', params: '4103' })
  })

  test('a refused take says so and leaves the coupon to take', async ({ app }) => {
    await app.open(CENTRE, { storage: member('refused'), shell: { fail: ['/p/myCoupon/receive'] } })
    const coupon = cards(app, 'platform').nth(2)
    await coupon.locator('[data-test="coupon-receive"]').click()
    // The text is the one the dev shell puts into its failure answers, so the toast passes on the
    // answer's own message.
    await expect(app.page.locator('.van-toast')).toContainText('服务器开小差了')
    // The button must be usable again after the refusal; one left disabled by the double-tap guard
    // would keep the user from trying again.
    await expect(coupon.locator('[data-test="coupon-receive"]')).toBeEnabled()
    await expect(coupon.locator('[data-test="coupon-stamp"]')).toHaveCount(0)
  })

  test('logged out, taking opens the login page and sends nothing', async ({ app }) => {
    // Nothing is seeded, so this also shows that the coupons can be seen without a login; only
    // taking one needs it.
    await app.open(CENTRE)
    await cards(app, 'platform').nth(2).locator('[data-test="coupon-receive"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    expect(await app.requests('/p/myCoupon/receive')).toHaveLength(0)
  })

  test('with every request failing: a failure with a retry, not the empty state; no spinner', async ({ app }) => {
    await app.open(CENTRE, { storage: LOGGED_IN, shell: { failAll: true } })
    // A text check on a locator accepts just one match, so the two sections together must show a
    // single failure block.
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="coupon-empty"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('coupon-centre-failing')
  })

  test('in English', async ({ app }) => {
    await app.open(CENTRE, { storage: { ...member('en'), lang: 'en' } })
    await expect(cards(app, 'platform')).toHaveCount(3)
    await expect(cards(app, 'platform').nth(2).locator('[data-test="coupon-time"]')).toHaveText('Valid once claimed')
    await expect(cards(app, 'platform').nth(2).locator('[data-test="coupon-receive"]')).toHaveText('Claim')
    await app.screenshot('coupon-centre-en')
  })
})

test.describe('my coupons', () => {
  // There is one list on this page, showing one tab at a time, so no section is needed to find its
  // cards.
  const cards = (app: App) => app.frame().locator('[data-test="coupon"]')
  const tabs = (app: App) => app.frame().locator('[data-test="my-coupon-tab"]')

  test('tabs 1, 0, 2 with their counts; validity, condition, notes and use', async ({ app }) => {
    await app.open(MINE, { storage: member('view') })
    // The tabs' order on screen is not that of their status numbers: unused is 1, expired 0 and
    // used 2. `nth(1)` is therefore the expired tab, and `nth(2)` the one that asks with status 2.
    await expect(tabs(app)).toHaveText(['未使用(3)', '已过期(2)', '已使用(8)'])
    await expect(cards(app)).toHaveCount(3)
    const first = cards(app).first()
    // This coupon's validity counts from the day it was taken, so it shows a number of days. The
    // second card has a fixed end and shows that date.
    await expect(first.locator('[data-test="coupon-time"]')).toHaveText('领券 30天后失效')
    await expect(first.locator('[data-test="coupon-condition"]')).toHaveText('满100元可用')
    await expect(cards(app).nth(1).locator('[data-test="coupon-time"]')).toHaveText(/^有效期至\d{4}-\d{2}-\d{2} 23:59:59$/)
    await expect(first).not.toHaveClass(/coupon--grey/)
    // In the coupon centre a stamp marks a coupon as held. Here a stamp means used, so unused
    // cards must have none.
    await expect(first.locator('[data-test="coupon-stamp"]')).toHaveCount(0)
    await cards(app).nth(1).locator('[data-test="coupon-explain"]').click()
    await expect(app.page.locator('[data-test="coupon-explain-popup"]')).toContainText('全场通用(特殊商品除外)')
    await app.screenshot('my-coupon-explain')
    await app.page.getByRole('button', { name: '我知道了' }).click()
    // The popup has to be gone before the next screenshot and the tap on the first card, which it
    // would otherwise cover.
    await expect(app.page.locator('[data-test="coupon-explain-popup"]')).toBeHidden()
    await app.screenshot('my-coupon')

    await first.locator('[data-test="coupon-use"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/prod-classify/prod-classify')
    expect((await top(app))?.query).toMatchObject({ tagid: '4101' })
  })

  test('the used tab is grey with the stamp; the expired one grey without', async ({ app }) => {
    await app.open(MINE, { storage: member('tabs') })
    await expect(cards(app)).toHaveCount(3)
    await tabs(app).nth(2).click()
    await expect(cards(app)).toHaveCount(8)
    await expect(cards(app).first()).toHaveClass(/coupon--grey/)
    // The ending is anchored so that the English picture, `coupon-used-en.png`, does not pass.
    await expect(cards(app).first().locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', /shopIcon\/icon\/coupon-used\.png$/)
    expect((await app.requests('/p/myCoupon/myCouponPage')).at(-1)?.params).toMatchObject({ status: 2 })
    await app.screenshot('my-coupon-used')
    await tabs(app).nth(1).click()
    // The count of two is awaited first; until then the checks below could still be reading the
    // eight used cards.
    await expect(cards(app)).toHaveCount(2)
    await expect(cards(app).first().locator('[data-test="coupon-stamp"]')).toHaveCount(0)
    await expect(cards(app).first()).toHaveClass(/coupon--grey/)
  })

  test('a long press asks, deletes, and drops the card and the count after the answer', async ({ app }) => {
    // Needed before the app opens, so that the card's press timer runs on a clock the test can
    // move forward.
    await app.page.clock.install()
    await app.open(MINE, { storage: member('delete') })
    await expect(cards(app)).toHaveCount(3)
    const box = (await cards(app).nth(1).boundingBox())!
    // Press and release are sent separately, so that the page clock can be advanced while the
    // button is held down.
    await app.page.mouse.move(box.x + 60, box.y + box.height / 2)
    await app.page.mouse.down()
    // The press outlasts the card's 600 ms on the page clock.
    await app.page.clock.runFor(800)
    await app.page.mouse.up()
    await expect(app.page.locator('.van-dialog')).toContainText('确定删除这张优惠券吗')
    await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(cards(app)).toHaveCount(2)
    // The count falls from 3 to 2 together with the card, so the tab and the list keep agreeing.
    await expect(tabs(app).first()).toHaveText('未使用(2)')
    const [sent] = await app.requests('/p/myCoupon/deleteCoupon/')
    expect(sent).toMatchObject({ method: 'DELETE' })
    // The id travels in the path, not in a body, and 7002 must belong to the second card, the one
    // that was pressed.
    expect(sent?.url).toMatch(/\/p\/myCoupon\/deleteCoupon\/7002$/)
  })

  test('a failed delete keeps the card and the count', async ({ app }) => {
    await app.page.clock.install()
    await app.open(MINE, { storage: member('delete-fails'), shell: { fail: ['/p/myCoupon/deleteCoupon/'] } })
    await expect(cards(app)).toHaveCount(3)
    const box = (await cards(app).first().boundingBox())!
    await app.page.mouse.move(box.x + 60, box.y + box.height / 2)
    await app.page.mouse.down()
    // The press outlasts the card's 600 ms on the page clock.
    await app.page.clock.runFor(800)
    await app.page.mouse.up()
    await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The toast is awaited first: it shows that the failure has been handled, so the three cards
    // below are kept ones and not cards still waiting to be removed.
    await expect(app.page.locator('.van-toast')).toContainText('服务器开小差了')
    await expect(cards(app)).toHaveCount(3)
    await expect(tabs(app).first()).toHaveText('未使用(3)')
  })

  test('with every request failing: the tabs without counts and a failure with a retry, no spinner', async ({ app }) => {
    await app.open(MINE, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(tabs(app)).toHaveText(['未使用(--)', '已过期(--)', '已使用(--)'])
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="my-coupon-empty"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('my-coupon-failing')
  })

  test('in English, with the English stamp', async ({ app }) => {
    await app.open(MINE, { storage: { ...member('en'), lang: 'en' } })
    await expect(cards(app).first().locator('[data-test="coupon-time"]')).toHaveText('Expires 30 days after claiming')
    await expect(cards(app).first().locator('[data-test="coupon-condition"]')).toHaveText('Spend ￥100 or more')
    await app.screenshot('my-coupon-en')
    await tabs(app).nth(2).click()
    await expect(cards(app).first().locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', /icon\/coupon-used-en\.png$/)
    await noSpinner(app)
    await app.screenshot('my-coupon-used-en')
  })
})

test.describe('coupon lists of 1,000', () => {
  // Ids and amounts are derived from the index, so no two coupons are alike: the first has
  // `couponId` 80000 and amount 1, the last 80999 and 1000. The condition of 2000 stays above the
  // largest amount.
  const coupons = (name: string) =>
    Array.from({ length: 1000 }, (_, i) => ({
      couponUserId: 90000 + i,
      couponId: 80000 + i,
      couponName: `${name}${i + 1}`,
      couponType: 1,
      // The amount tells the cards apart: the centre's cards do not show the name.
      reduceAmount: i + 1,
      cashCondition: 2000,
      shopId: 0,
      suitableProdType: 0,
      stocks: 10,
      curUserReceiveCount: 0,
      validTimeType: 1,
      startTime: '2024-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
    }))
  // `garbage` puts the given value in place of the service's answer. The platform list is a bare
  // array, while the other two wrap theirs in `records`. All thousand arrive in one answer, so
  // this tests drawing a long list, not paging. A `box` of null means that the list has no scroll
  // box of its own.
  const cases = [
    { list: 'the coupon centre\'s platform box', path: CENTRE, garbage: { '/coupon/platformCoupons': coupons('平台长券') }, box: '[data-test="platform-coupons"] .coupon-center__scroll' },
    { list: 'the coupon centre\'s shop box', path: CENTRE, garbage: { '/coupon/shopCouponPage': { records: coupons('店铺长券'), pages: 1, total: 1000 } }, box: '[data-test="shop-coupons"] .coupon-center__scroll' },
    { list: 'my coupons', path: MINE, garbage: { '/p/myCoupon/myCouponPage': { records: coupons('我的长券'), total: 1000 } }, box: null },
  ]
  for (const c of cases) {
    test(`${c.list} keeps the page small, and every coupon is reached down and back`, async ({ app }) => {
      // Walking a thousand cards down and back up needs more time than an ordinary test.
      test.setTimeout(90_000)
      // The index gives each case its own token, from `long-0` to `long-2`.
      await app.open(c.path, { storage: member(`long-${cases.indexOf(c)}`), shell: { garbage: c.garbage } })
      const frame = app.frame()
      const box = c.box ? frame.locator(c.box) : frame
      // Without `exact`, looking for 1 would also find 10, 21 and 1000.
      const amount = (n: number) => box.locator('.coupon__num').getByText(String(n), { exact: true })
      await expect(box.locator('.coupon__num').first()).toHaveText('1')
      // A box below the fold is brought up first, as a thumb would.
      if (c.box) await box.scrollIntoViewIfNeeded()
      const down = await walkList(box, '.coupon__num', 'down')
      expect(down.seen).toHaveLength(1000)
      expect(down.most).toBeLessThan(2000)
      await expect(amount(1000)).toBeInViewport()
      // The last card is in view and the first is no longer in the document: cards far from the
      // view are removed, which is what keeps the page small.
      await expect(amount(1)).toHaveCount(0)
      await app.screenshot(`coupons-1000-${cases.indexOf(c)}`)
      const up = await walkList(box, '.coupon__num', 'up')
      expect(up.seen).toHaveLength(1000)
      // The way back has to end at the very top, so cards drawn again above the view must not
      // leave the list shifted.
      expect(up.top).toBe(0)
      await expect(amount(1)).toBeInViewport()
    })
  }
})
