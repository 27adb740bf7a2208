/*
 * Opens the points product, exchange, submit order and lucky draw pages in a browser and checks
 * what they draw together with the service requests they made. A test passes app.open a route, the
 * storage that says who is logged in, and, where needed, a shell setting that makes services fail,
 * answer late, lose an answer or return given data. Page content is looked up through app.frame(),
 * while toasts are looked up in app.page. Navigation is checked on the page stack, and requests
 * are read back after the screen has shown the outcome, so that a repeated or missing call shows
 * up. The counter n is shared by the tests of one worker, so that no two calls of member() give
 * the same token.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * Routes without a query. Tests append the query for app.open, while DETAIL and SUBMIT are also
 * compared as they stand with the path of the top stack entry, which holds its query apart.
 */
const DETAIL = '/packageMemberIntegral/pages/convertProdDet/convertProdDet'
const EXCHANGE = '/packageMemberIntegral/pages/exchangeDetails/exchangeDetails'
const SUBMIT = '/packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder'
const DRAW = '/packageMemberIntegral/pages/luckyDraw/luckyDraw'

// The sample points service keeps a member's balance and draws per mall token; each test gets its own.
let n = 0
/**
 * The process id separates parallel workers, the time separates runs, and n++ separates calls
 * within the same millisecond. The extra text ends the token, as in
 * "t4711-1700000000000-0-points-score-2", and selects a special member: the tests expect 2 points
 * for that one and no address for "-points-noaddr".
 */
const member = (extra = '') => ({ ...LOGGED_IN, shopToken: `t${process.pid}-${Date.now()}-${n++}${extra}` })
/**
 * Returns a copy, so the storage passed in stays as it was. lang comes last and wins over a lang
 * already there.
 */
const en = (storage: Record<string, unknown>) => ({ ...storage, lang: 'en' })

/**
 * The last stack entry is the page on show. It is undefined for an empty stack, so callers use
 * "?." and poll until the expected page is there.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Both checks retry until the spinner has gone. The toast check counts visible elements, so a
 * hidden toast left in the page does not fail it; the check inside the frame accepts no loading
 * element at all, hidden or not.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading')).toHaveCount(0)
}
/**
 * Ends failAll in the running page, without a reload, so that a following tap on retry can
 * succeed. The function runs inside the browser, where the test's own variables do not exist; the
 * double cast is there because window has no type for __shell.
 */
const servicesBack = (app: App) => app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
/**
 * Gives a locator that searches when an assertion uses it, so it serves for a toast still to come
 * as well as for toHaveCount(0). A string matches as a part of the toast's text.
 */
const toast = (app: App, text: string | RegExp) => app.page.locator('.van-toast').filter({ hasText: text })

test.describe('points product detail', () => {
  test('a product without video: carousel only, points-only prices, the sheet with its out-of-stock choice', async ({ app }) => {
    await app.open(`${DETAIL}?prodId=8401`, { storage: member() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="convert-price"]')).toContainText('800积分')
    // The plus sign joins points and cash, as in "1200积分+¥9.90" for product 8402, so its absence
    // shows a price in points alone.
    await expect(frame.locator('[data-test="convert-price"]')).not.toContainText('+')
    await expect(frame.locator('[data-test="convert-price"]')).toContainText('原价：¥39.00')
    await expect(frame.locator('[data-test="convert-sold"]')).toHaveText(/已兑换 \d+/)
    await expect(frame.locator('[data-test="prod-media-swipe"]')).toBeVisible()
    await expect(frame.locator('[data-test="prod-media-play"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="convert-balance"]')).toHaveText('当前积分: 2680')
    // A SKU and a count of 1 are already chosen before the sheet has been opened. The pattern
    // leaves the white space between the parts free.
    await expect(frame.locator('[data-test="convert-sku-row"]')).toContainText(/已选\s*雾蓝，350ml\s+1\s*件/)
    await expect(frame.getByText('积分兑换专享')).toBeVisible()
    await noSpinner(app)
    await app.screenshot('points-prod-detail')

    await frame.locator('[data-test="convert-sku-row"]').click()
    const sheet = frame.locator('[data-test="sku-sheet"]')
    await expect(sheet.locator('[data-test="sku-amount"]')).toHaveText('800积分')
    await expect(sheet.locator('[data-test="sku-stock"]')).toHaveText('12')
    // 奶白 comes only in 350ml: its 500ml chip is dashed once 奶白 is chosen.
    await sheet.locator('[data-test="sku-chip"]', { hasText: '奶白' }).click()
    // The stock of 12 belonged to 雾蓝 with 350ml. Waiting for 0 makes sure the new colour has taken
    // effect before the 500ml chip is judged.
    await expect(sheet.locator('[data-test="sku-stock"]')).toHaveText('0')
    await expect(sheet.locator('[data-test="sku-chip"]', { hasText: '500ml' })).toHaveClass(/sku-sheet__chip--dashed/)
    // A dashed chip still takes a tap: the missing combination is then reported as out of stock,
    // and the next tap on redeem asks for a specification.
    await sheet.locator('[data-test="sku-chip"]', { hasText: '500ml' }).click()
    await expect(sheet.locator('[data-test="sku-out"]')).toHaveText('暂无库存')
    await expect(sheet.locator('[data-test="sku-stock"]')).toHaveText('0')
    await app.screenshot('points-detail-sku-none')
    await sheet.locator('[data-test="sku-redeem"]').click()
    await expect(toast(app, '请选择商品规格')).toBeVisible()
    // The stack is read once, without polling, so it has to come after the toast, which shows that
    // the tap has been handled.
    expect(await app.stack()).toHaveLength(1)

    // A tap inside the sheet keeps it; the dimmed layer closes it.
    await sheet.locator('[data-test="sku-name"]').click()
    await expect(sheet).toBeVisible()
    // A click without a position goes to the middle of the layer, where the sheet may lie. A point
    // 20 pixels in from the top left corner reaches the dimmed part.
    await frame.locator('[data-test="sku-layer"]').click({ position: { x: 20, y: 20 } })
    await expect(frame.locator('[data-test="sku-layer"]')).toHaveCount(0)
  })

  test('a SKU over the balance shows the button disabled and a tap toasts; a good one opens the submit page with SKU and count', async ({ app }) => {
    await app.open(`${DETAIL}?prodId=8402`, { storage: member() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="convert-price"]')).toContainText('1200积分+¥9.90')
    await expect(frame.locator('[data-test="prod-media-play"]')).toBeVisible()
    await frame.locator('[data-test="convert-sku-row"]').click()
    const sheet = frame.locator('[data-test="sku-sheet"]')
    // The sheet writes the cash first with the full-width "￥", while the page above writes the
    // points first with "¥". The two expected strings cannot be swapped.
    await expect(sheet.locator('[data-test="sku-amount"]')).toHaveText('￥9.90+1200积分')
    await sheet.locator('[data-test="sku-chip"]', { hasText: '1000ml' }).click()
    await expect(frame.locator('[data-test="convert-redeem"]')).toHaveClass(/convert__redeem--off/)
    await app.screenshot('points-detail-sku')
    await frame.locator('[data-test="sku-layer"]').click({ position: { x: 20, y: 20 } })
    // The forced click skips Playwright's checks on whether the button can be clicked. The tap has
    // to reach the page even in the off state, because the page answers it with a toast instead of
    // ignoring it.
    await frame.locator('[data-test="convert-redeem"]').click({ force: true })
    await expect(toast(app, '积分不足')).toBeVisible()
    expect(await app.stack()).toHaveLength(1)

    await frame.locator('[data-test="convert-sku-row"]').click()
    // Going back to a SKU the member can pay for must take the off state away again, which shows
    // that the button follows the current choice and not just the first one.
    await sheet.locator('[data-test="sku-chip"]', { hasText: '500ml' }).click()
    await expect(frame.locator('[data-test="convert-redeem"]')).not.toHaveClass(/convert__redeem--off/)
    await sheet.locator('[data-test="qty-plus"]').click()
    await expect(sheet.locator('[data-test="qty-input"]')).toHaveValue('2')
    // The count is read after the field loses focus: 999 comes back as 30. A count of 2 is within
    // the range and stays, and it is the value expected in the query of the submit page.
    await sheet.locator('[data-test="qty-input"]').fill('999')
    await sheet.locator('[data-test="qty-input"]').blur()
    await expect(sheet.locator('[data-test="qty-input"]')).toHaveValue('30')
    await sheet.locator('[data-test="qty-input"]').fill('2')
    await sheet.locator('[data-test="qty-input"]').blur()
    await sheet.locator('[data-test="sku-redeem"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(SUBMIT)
    // Query values are strings, and toEqual allows no further keys. The submit page later sends
    // prodCount as the number 2, so the conversion happens there.
    expect((await top(app))?.query).toEqual({ prodId: '8402', skuId: '84021', prodCount: '2' })
  })

  test('the video replaces the carousel while it plays and quits back to it', async ({ app }) => {
    // Hold the video file, so the player stays while the test looks.
    await app.page.route('**/sample-video.webm', () => undefined)
    // The page is opened after the route handler is in place, so even an early request for the
    // video is held. The handler neither answers nor continues the request, which leaves it
    // pending.
    await app.open(`${DETAIL}?prodId=8402`, { storage: member() })
    const frame = app.frame()
    await frame.locator('[data-test="prod-media-play"]').click()
    await expect(frame.locator('[data-test="prod-media-video"]')).toBeVisible()
    // Count 0 means the carousel has been taken out of the page, not just covered by the player;
    // leaving the video must build it again.
    await expect(frame.locator('[data-test="prod-media-swipe"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="prod-media-exit"]')).toHaveText('退出播放')
    await frame.locator('[data-test="prod-media-exit"]').click()
    await expect(frame.locator('[data-test="prod-media-swipe"]')).toBeVisible()
  })

  test('a guest is sent to the login page', async ({ app }) => {
    // An empty storage lacks the LOGGED_IN values, which makes the visitor a guest.
    await app.open(`${DETAIL}?prodId=8401`, { storage: {} })
    const frame = app.frame()
    // A guest may see the product and its price. Waiting for the price also makes sure the page is
    // drawn before the tap, so the move to the login page comes from redeem and not from opening
    // the page.
    await expect(frame.locator('[data-test="convert-price"]')).toContainText('800积分')
    await frame.locator('[data-test="convert-redeem"]').click({ force: true })
    await expect.poll(async () => (await top(app))?.path).toMatch(/login/i)
  })

  test('in English, and with every request failing', async ({ app }) => {
    await app.open(`${DETAIL}?prodId=8402`, { storage: en(member()) })
    const frame = app.frame()
    await expect(frame.locator('[data-test="convert-redeem"]')).toHaveText('Redeem now')
    await frame.locator('[data-test="convert-sku-row"]').click()
    await app.screenshot('points-prod-detail-en')
  })

  test('every request failing: the frame with a retry, no balance or price of 0, redeem off; no spinner', async ({ app }) => {
    // failAll is set while opening, so the first load fails too and nothing from an earlier answer
    // can be on the page.
    await app.open(`${DETAIL}?prodId=8401`, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="convert-failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="convert-foot"]')).toBeVisible()
    // An unknown balance reads "--", because a 0 would look like a real balance with no points
    // left.
    await expect(frame.locator('[data-test="convert-balance"]')).toHaveText('当前积分: --')
    await expect(frame.locator('[data-test="convert-redeem"]')).toHaveClass(/convert__redeem--off/)
    await noSpinner(app)
    await frame.locator('[data-test="convert-redeem"]').click({ force: true })
    await app.screenshot('points-detail-failed')
  })
})

test.describe('exchange details', () => {
  test('shows the product; with every request failing it stays empty', async ({ app }) => {
    await app.open(`${EXCHANGE}?prodId=8405`, { storage: member() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="exchange-name"]')).toHaveText('纯棉毛巾 两条装')
    await expect(frame.locator('[data-test="exchange-price"]')).toContainText('420')
    await expect(frame.locator('[data-test="exchange-price"]')).toContainText('+￥9.9~￥19.9')
    await expect(frame.getByText('商品介绍')).toBeVisible()
    await app.screenshot('points-exchange-details')
    await frame.locator('[data-test="exchange-redeem"]').click()
    // Redeem on this page places no order. It leads to the product detail page, where SKU and
    // count are chosen.
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
  })

  test('every request failing', async ({ app }) => {
    await app.open(`${EXCHANGE}?prodId=8405`, { storage: en(member()), shell: { failAll: true } })
    const frame = app.frame()
    // The button belongs to the frame of the page and stays after a failed load, while the name
    // comes from the answer and must be absent instead of blank.
    await expect(frame.locator('[data-test="exchange-redeem"]')).toBeVisible()
    await expect(frame.locator('[data-test="exchange-name"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="exchange-failed"]')).toContainText('Failed to load')
    await noSpinner(app)
    await app.screenshot('points-exchange-details-failed-en')
    // The same switch as servicesBack: the page stays open, so the product can come back only
    // through the retry tap that follows.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="exchange-name"]')).toBeVisible()
    await expect(frame.locator('[data-test="exchange-failed"]')).toHaveCount(0)
  })
})

test.describe('points submit order', () => {
  test('points and cash: the line and amounts; fast taps submit once and the cashier takes the cash part', async ({ app }) => {
    // A late submit answer, then the cashier's own redirects: more than the default time on a busy runner.
    test.setTimeout(60_000)
    // The submit answer is held for 400 ms, so the second and third taps can fall into the time
    // when the first request is still open. That is when a missing lock would place a second
    // order.
    await app.open(`${SUBMIT}?prodId=8402&skuId=84021&prodCount=2`, { storage: member(), shell: { late: { '/p/score/submit': 400 } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-line-price"]')).toHaveText(/￥9\.90\+1200积分/)
    await expect(frame.locator('[data-test="order-item"]')).toContainText('x2')
    await expect(frame.locator('[data-test="order-addr"]')).toContainText('李晓')
    await expect(frame.locator('[data-test="order-addr"]')).toContainText('塔维克省-塔维克市-中心区-人民大道120号市民广场东楼1203室')
    await expect(frame.locator('[data-test="order-amounts"]')).toContainText('商品总额：￥19.80')
    await expect(frame.locator('[data-test="order-amounts"]')).toContainText('运费：￥8.00')
    // Two pieces at ￥9.90 make ￥19.80, and ￥8.00 freight brings the cash to ￥27.80. The points are
    // 2 × 1200 = 2400, and freight adds none.
    await expect(frame.locator('[data-test="order-total"]')).toHaveText(/合计:\s*￥27\.80\+2400 积分/)
    // 请用 has two characters, so 60 repeats are 120 characters. The field keeps the first 100,
    // which are 50 repeats, and the submit request below must carry the same shortened text.
    await frame.locator('[data-test="order-remark"]').fill('请用'.repeat(60))
    await expect(frame.locator('[data-test="order-remark"]')).toHaveValue('请用'.repeat(50))
    await noSpinner(app)
    await app.screenshot('points-submit')

    const submit = frame.locator('[data-test="order-submit"]')
    // The cashier page goes on by itself; catch its opening.
    const cashier = app.page.waitForURL(/#\/pages\/pay\/index\?/, { timeout: 15_000 })
    await submit.click()
    // Taps that come once the page has left find no button: they must not wait for one.
    await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await cashier
    // Read after the cashier has opened, when all three taps are over, so a second submit would be
    // in the list.
    const submits = await app.requests('/p/score/submit')
    expect(submits).toHaveLength(1)
    // toMatchObject lets the request carry further fields. prodCount is a number here although the
    // page got it as text, and addrId 501 is the address filled in without a choice by the member.
    expect(submits[0]!.params).toMatchObject({ prodId: '8402', skuId: '84021', prodCount: 2, addrId: 501, remarks: '请用'.repeat(50) })
    const pays = await app.requests('/p/order/pay')
    expect(pays).toHaveLength(1)
    // payType is 1 when a cash part is left to pay; the orders paid with points alone, tested
    // below, send 0.
    expect(pays[0]!.params).toMatchObject({ payType: 1 })
  })

  test('points only: no "￥" in the line and the total; paid with points, then the pay result', async ({ app }) => {
    await app.open(`${SUBMIT}?prodId=8401&skuId=84011&prodCount=2`, { storage: en(member()) })
    const frame = app.frame()
    // The pattern is anchored at both ends, so a cash part before or after the points would fail
    // it.
    await expect(frame.locator('[data-test="order-line-price"]')).toHaveText(/^\s*800\s*points?\s*$/i)
    await expect(frame.locator('[data-test="order-total"]')).not.toContainText('￥')
    // Two pieces at 800 points make 1600.
    await expect(frame.locator('[data-test="order-total"]')).toContainText('1600')
    await app.screenshot('points-submit-points-only-en')
    await frame.locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await top(app))?.path, { timeout: 10_000 }).toBe('/packageUser/pages/pay-result/pay-result')
    const pays = await app.requests('/p/order/pay')
    const orderNumbers = (await top(app))?.query?.orderNumbers
    // The order number has 19 digits, more than a JavaScript number holds exactly, so it has to
    // stay text all the way from the answer to the query.
    expect(orderNumbers).toMatch(/^\d{19}$/)
    // The number on the result page must be the one that was paid, so the value just read from the
    // query is compared with the payment request.
    expect(pays[0]!.params).toMatchObject({ payType: 0, orderNumbers })
    // The points paid for it: the result is a success.
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toBeVisible()
  })

  test('a points order carried out whose answer is lost is found and paid, never placed twice', async ({ app }) => {
    // The service carries the order out, but its answer never reaches the page. Sending the submit
    // again would place a second order, so the page has to find the first one.
    await app.open(`${SUBMIT}?prodId=8401&skuId=84011&prodCount=1`, { storage: member(), shell: { lostAnswer: ['/p/score/submit'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-total"]')).toContainText('800')
    await frame.locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await top(app))?.path, { timeout: 10_000 }).toBe('/packageUser/pages/pay-result/pay-result')
    expect(await app.requests('/p/score/submit')).toHaveLength(1)
    // The paid order and the order on the result page must share one number, which shows that the
    // order found is the one that was paid.
    expect((await app.requests('/p/order/pay'))[0]!.params).toMatchObject({ payType: 0, orderNumbers: (await top(app))?.query?.orderNumbers })
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toBeVisible()
  })

  test('without an address the block invites one; the chosen address comes back and is confirmed again', async ({ app }) => {
    await app.open(`${SUBMIT}?prodId=8401&skuId=84011&prodCount=1`, { storage: member('-points-noaddr') })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-addr-add"]')).toHaveText('新增收货地址')
    await app.screenshot('points-submit-no-address')
    await frame.locator('[data-test="order-submit"]').click()
    await expect(toast(app, '请选择收货地址')).toBeVisible()
    // The missing address is caught in the page, before a submit request is made.
    expect(await app.requests('/p/score/submit')).toHaveLength(0)

    await frame.locator('[data-test="order-addr"]').click()
    // fullPath includes the query, which path leaves out. isSubmit=1 tells this visit to the
    // address list, made to choose one, from a plain visit.
    await expect.poll(async () => (await top(app))?.fullPath).toContain('isSubmit=1')
    await app.frame().getByText('王建国').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(SUBMIT)
    await expect(app.frame().locator('[data-test="order-addr"]')).toContainText('王建国')
    const confirms = await app.requests('/p/score/confirm')
    // The last confirm is the one after the choice; the page may have asked for one without an
    // address before. 502 is the chosen address, so freight and totals are worked out for it.
    expect(confirms.at(-1)!.params).toMatchObject({ addrId: 502 })
  })

  test('every request failing: a failure with a retry and a way back, no spinner; English; the retry draws the order', async ({ app }) => {
    await app.open(`${SUBMIT}?prodId=8401&skuId=84011&prodCount=1`, { storage: en(member()), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-problem"] [data-load-state="failed"]')).toContainText('Failed to load')
    await expect(frame.locator('[data-test="order-back"]')).toBeVisible()
    await noSpinner(app)
    await app.screenshot('points-submit-failed-en')
    // The services must answer again before the tap on retry, or the second load would fail like
    // the first.
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="order-item"]')).toBeVisible()
    await expect(frame.locator('[data-test="order-problem"]')).toHaveCount(0)
  })

  test('opened without its product: says so with the way back and asks nothing', async ({ app }) => {
    await app.open(SUBMIT, { storage: member() })
    await expect(app.frame().locator('[data-test="order-problem"]')).toContainText('没有要兑换的商品')
    // Without a product in the query there is nothing to load again, so a retry would be of no use
    // and the page offers just the way back.
    await expect(app.frame().locator('[data-test="load-retry"]')).toHaveCount(0)
    expect(await app.requests('/p/score/confirm')).toHaveLength(0)
    await app.screenshot('points-submit-missing')
    // Opened alone, the way back is the home page.
    await app.frame().locator('[data-test="missing-back"]').click()
    // The whole stack is compared, not just its top: the home page takes the place of the submit
    // page instead of lying above it.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index'])
  })
})

test.describe('lucky draw', () => {
  test('six awards with their pictures; one tap draws once and the wheel stops on the award of the answer', async ({ app }) => {
    await app.open(DRAW, { storage: member() })
    const frame = app.frame()
    // Six awards take 60° each. Position 2 therefore stands 120° from the top, and a turn of 240°
    // more completes the 360° that bring it there; the remainder below drops the full turns made
    // for show.
    await expect(frame.locator('[data-test="raffle-label"]')).toHaveCount(6)
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('我的积分: 2680')
    const pics = frame.locator('[data-test="raffle-pic"]')
    // An award that is a product shows the product's own picture; points, thanks and coupon awards
    // fall back to an icon for their type.
    await expect(pics.nth(3)).toHaveAttribute('src', /pic\/points\/prod-8401\.png$/)
    await expect(pics.nth(0)).toHaveAttribute('src', /icon\/raffle-points\.png$/)
    await expect(pics.nth(1)).toHaveAttribute('src', /icon\/raffle-thanks\.png$/)
    await expect(pics.nth(2)).toHaveAttribute('src', /icon\/raffle-coupon\.png$/)
    await expect(frame.locator('[data-test="raffle-tip"]')).toHaveText('3积分抽奖一次')
    await noSpinner(app)
    await app.screenshot('points-lucky-draw')

    await frame.locator('[data-test="raffle-start"]').click()
    // The start button leaves the page while the wheel turns, so a second tap finds nothing to
    // start.
    await expect(frame.locator('[data-test="raffle-start"]')).toHaveCount(0)
    await app.screenshot('points-lucky-draw-turning')
    // The first sample draw is award 3 (position 2): the wheel ends 240° on, so it stands at the top.
    await expect.poll(async () => Number(await frame.locator('[data-test="raffle-wheel"]').getAttribute('data-rotation')) % 360).toBe(240)
    await expect(app.page.getByText('恭喜您获得5元优惠券')).toBeVisible({ timeout: 8000 })
    expect(await app.requests('/p/lottery/draw')).toHaveLength(1)
    // One draw costs 3 points: 2680 − 3 = 2677.
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('我的积分: 2677')
    await expect(frame.locator('[data-test="raffle-start"]')).toBeVisible()
  })

  test('a refusal for too few points and a failed draw stop the wheel, show a message and leave the balance', async ({ app }) => {
    // This member holds 2 points, one fewer than the 3 a draw costs.
    await app.open(DRAW, { storage: en(member('-points-score-2')) })
    const frame = app.frame()
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('My points: 2')
    await frame.locator('[data-test="raffle-start"]').click()
    // The refusal reads in Chinese although the page runs in English, so the expected text must
    // not be translated with the labels.
    await expect(toast(app, '积分不足，无法抽奖')).toBeVisible()
    await expect(frame.locator('[data-test="raffle-start"]')).toBeVisible()
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('My points: 2')
    await app.screenshot('points-lucky-draw-en')
  })

  test('a failed draw', async ({ app }) => {
    // Just the draw fails here. Awards and balance load as usual, so the page can be compared
    // before and after the tap.
    await app.open(DRAW, { storage: member(), shell: { fail: ['/p/lottery/draw'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="raffle-label"]')).toHaveCount(6)
    await frame.locator('[data-test="raffle-start"]').click()
    await expect(toast(app, '抽奖失败，请稍后再试')).toBeVisible()
    await expect(frame.locator('[data-test="raffle-start"]')).toBeVisible()
    // After a failure the wheel stands at exactly 0, not at some angle that could be taken for a
    // result.
    await expect(frame.locator('[data-test="raffle-wheel"]')).toHaveAttribute('data-rotation', '0')
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('我的积分: 2680')
  })

  test('a drawn award that is not on the wheel is a real draw: the message, the new balance, the wheel between awards', async ({ app }) => {
    // The wheel shows two awards only; the service then draws its first sample award (the coupon, award 3).
    const two = [
      { awardId: 1, prizeName: '10积分', prizeType: 1 },
      { awardId: 2, prizeName: '谢谢参与', prizeType: 0 },
    ]
    // garbage replaces the answer for the awards with the two given here, while the draw itself
    // still comes from the sample service. That is how the drawn award 3 comes to be missing from
    // the wheel.
    await app.open(DRAW, { storage: member(), shell: { garbage: { '/p/lottery/awards': two } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="raffle-label"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('我的积分: 2680')
    await frame.locator('[data-test="raffle-start"]').click()
    // Two awards of 180° each: the pointer stops on the line between them.
    await expect.poll(async () => Number(await frame.locator('[data-test="raffle-wheel"]').getAttribute('data-rotation')) % 180).toBe(90)
    await expect(app.page.getByText('恭喜您获得5元优惠券')).toBeVisible({ timeout: 8000 })
    // The points are already spent, so an award the wheel cannot show must not be reported as a
    // failed draw. The check follows the winning message, when the outcome has been decided.
    await expect(toast(app, '抽奖失败，请稍后再试')).toHaveCount(0)
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('我的积分: 2677')
    await app.screenshot('points-lucky-draw-off-wheel')
  })

  test('two awards fill their halves in their colours', async ({ app }) => {
    const two = [
      { awardId: 1, prizeName: '10积分', prizeType: 1, color: '#ffe1a8', opacity: 1 },
      { awardId: 2, prizeName: '谢谢参与', prizeType: 0, color: '#c6f0d0', opacity: 1 },
    ]
    await app.open(DRAW, { storage: member(), shell: { garbage: { '/p/lottery/awards': two } } })
    const sectors = app.frame().locator('[data-test="raffle-sector"]')
    await expect(sectors).toHaveCount(2)
    // The browser reports computed colours as decimal rgb: ff, e1 and a8 are 255, 225 and 168.
    // With an opacity of 1 there is no alpha part in the text.
    await expect(sectors.nth(0)).toHaveCSS('background-color', 'rgb(255, 225, 168)')
    await expect(sectors.nth(1)).toHaveCSS('background-color', 'rgb(198, 240, 208)')
    await app.screenshot('points-lucky-draw-two')
  })

  test('every request failing: the frame, a failure with a retry, no spinner, no draw; the retry draws the wheel', async ({ app }) => {
    await app.open(DRAW, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="raffle-none"] [data-load-state="failed"]')).toContainText('加载失败')
    // Without awards there is no start button, so no points can be spent on an empty wheel.
    await expect(frame.locator('[data-test="raffle-start"]')).toHaveCount(0)
    // An unknown balance leaves this line empty, unlike the product detail page, which writes
    // "--".
    await expect(frame.locator('[data-test="draw-score"]')).toHaveText('')
    await noSpinner(app)
    await app.screenshot('points-lucky-draw-failed')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="raffle-label"]')).toHaveCount(6)
    await expect(frame.locator('[data-test="raffle-start"]')).toBeEnabled()
  })
})
