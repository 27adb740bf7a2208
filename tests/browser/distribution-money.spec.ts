// The distributor's money pages: promotion products and their share code, earnings, promotion
// orders, customers, the withdrawal with its rules, and the withdrawal records.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const PRODS = '/packageDistribution/pages/promotionProd/promotionProd'
const INCOME = '/packageDistribution/pages/income-details/income-details'
const ORDERS = '/packageDistribution/pages/promotion-order/promotion-order'
const USERS = '/packageDistribution/pages/my-users/my-users'
const DRAW = '/packageDistribution/pages/withdrawal/withdrawal'
const RULE = '/packageDistribution/pages/draw-rule/draw-rule'
const NOTES = '/packageDistribution/pages/take-notes/take-notes'
const CENTRE = '/packageDistribution/pages/dis-center/dis-center'
const DETAIL = '/packageRests/pages/order-detail/order-detail'
/**
 * Serves both to count the requests sent and to name the call whose answer is dropped in the
 * lost-answer test.
 */
const APPLY = '/p/distribution/withdrawCash/apply'

const toast = (app: App) => app.page.locator('.van-toast:visible')
/**
 * The path of the page on top, without its query, or undefined when the stack is empty. The order
 * detail check reads fullPath instead, because it needs the order number.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.path
/**
 * Looks in two places: loading toasts on the whole page and inline spinners in the current frame.
 * Both checks retry until nothing is visible.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
}
/**
 * Stops 300 pixels short of the end and then goes all the way, so there is movement even if the
 * list already stood at its end. With a height of 2000 and a view of 700 it goes to 1000, then to
 * 1300, the furthest possible. Math.max keeps a short list from getting a negative position. The
 * second call reads the height again, in case it has changed.
 */
async function scrollToEnd(app: App): Promise<void> {
  await app.frame().evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await app.frame().evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
/**
 * Spread after LOGGED_IN so that its lang wins.
 */
const en = { lang: 'en' }
/**
 * Ends the failures without a reload, so a retry is tested on the same page, with whatever was
 * typed still in it.
 */
const servicesBack = (app: App) => app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
/**
 * Put into storage for the withdrawal pages, which show the nickname. The empty pic is deliberate
 * in effect: it leads to the default avatar that the first withdrawal test checks.
 */
const DIST_INFO = { state: 1, cardNo: 'DC20240518001', nickName: '城市漫游者', pic: '', levelName: '银牌分销员' }

test.describe('promotion products', () => {
  test('rows with rewards, sort tabs, paging, search, and the QR code outside WeChat', async ({ app }) => {
    // The card number contains # and &, which both have a meaning in an address. The QR link
    // checked further down has to carry them encoded.
    await app.open(PRODS, { storage: { ...LOGGED_IN, distCardNo: 'DC#1&2' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="promo-row"]')).toHaveCount(10)
    await expect(app.page).toHaveTitle('推广商品')
    // Percentages and amounts in yuan, from the sample of 25.
    await expect(frame.locator('[data-test="promo-earn"]', { hasText: '%' }).first()).toHaveText(/^预计可赚 [\d.]+%$/)
    // The reward comes in two forms, a percentage and an amount in yuan, so a row of each kind is
    // picked by its unit.
    await expect(frame.locator('[data-test="promo-earn"]', { hasText: '元' }).first()).toHaveText(/^预计可赚 [\d.]+元$/)
    await expect(frame.locator('[data-test="promo-price"]').first()).toHaveText(/^￥\d+\.\d{2}$/)
    await expect(frame.locator('[data-test="promo-share"]').first()).toHaveText('分享赚')
    // The line already reads as loading while 15 of the 25 products are still to come, even with
    // no request running.
    await expect(frame.locator('[data-test="promo-more"]')).toHaveText('加载中…')
    // The mark holds the sort direction of the active tab, and is empty on the others. The page
    // opens on tab 1, descending.
    await expect(frame.locator('[data-test="promo-tab-1"]')).toHaveAttribute('data-mark', 'desc')
    await expect(frame.locator('[data-test="promo-tab-3"]')).toHaveAttribute('data-mark', '')
    await noSpinner(app)
    await app.screenshot('distribution-prods')

    // Reach-bottom asks the next pages, then the end shows.
    await scrollToEnd(app)
    await expect(frame.locator('[data-test="promo-row"]')).toHaveCount(20)
    await scrollToEnd(app)
    await expect(frame.locator('[data-test="promo-row"]')).toHaveCount(25)
    await expect(frame.locator('[data-test="promo-more"]')).toHaveText('没有更多了')

    // Price, then price again: descending then ascending, only on the active tab.
    await frame.locator('[data-test="promo-tab-3"]').click()
    await expect(frame.locator('[data-test="promo-tab-3"]')).toHaveAttribute('data-mark', 'desc')
    await expect(frame.locator('[data-test="promo-tab-1"]')).toHaveAttribute('data-mark', '')
    await frame.locator('[data-test="promo-tab-3"]').click()
    await expect(frame.locator('[data-test="promo-tab-3"]')).toHaveAttribute('data-mark', 'asc')
    // Ascending is sent as orderBy 0. The earlier scrolling had reached page 3, so current 1 shows
    // that a new order starts the list over; keeping the old page would skip the first rows.
    // Polled because the mark can change before the request is logged.
    await expect.poll(async () => (await app.requests('/p/distribution/prod/page')).at(-1)?.params).toMatchObject({ current: 1, size: 10, sort: 3, orderBy: 0 })

    await frame.locator('[data-test="promo-search"]').fill('龙井')
    await frame.locator('[data-test="promo-search"]').press('Enter')
    await expect(frame.locator('[data-test="promo-row"]')).toHaveCount(1)
    // A result that fits on the first page shows neither the loading line nor the end line.
    await expect(frame.locator('[data-test="promo-more"]')).toHaveCount(0)
    // The search is added to the chosen sorting and does not reset it.
    expect((await app.requests('/p/distribution/prod/page')).at(-1)?.params).toMatchObject({ prodName: '龙井', sort: 3, orderBy: 0 })

    // Outside WeChat: the QR code only, which opens the pop-up with the product link.
    await frame.locator('[data-test="promo-share"]').click()
    const panel = app.page.locator('[data-test="promo-share-panel"]')
    await expect(panel).toBeVisible()
    // The browser here does not identify itself as WeChat, so that option must not be offered at
    // all.
    await expect(panel.locator('[data-test="promo-way-wechat"]')).toHaveCount(0)
    await panel.locator('[data-test="promo-way-qr"]').click()
    const code = app.page.locator('[data-test="promo-code-img"]')
    await expect(code).toBeVisible()
    // DC#1&2 has to arrive as DC%231%262. Left as it is, the & would end the cardno value after
    // "DC#1" and the 2 would become a parameter of its own, so the share would carry the wrong
    // card.
    await expect(code).toHaveAttribute('data-qr-text', /#\/packageShop\/pages\/prod\/prod\?prodid=\d+&cardno=DC%231%262$/)
    await expect(code).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // Choosing a way to share closes the panel, so the code does not open on top of it.
    await expect(panel).toBeHidden()
    await app.screenshot('distribution-prods-qr')
    await app.page.locator('[data-test="promo-code-close"]').click()
    await expect(code).toBeHidden()
  })

  test.describe('inside WeChat', () => {
    // The MicroMessenger part is what marks the browser as WeChat. It is set for the whole group
    // because the user agent belongs to the browser context, which exists before the test body
    // runs.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47' })
    test('the WeChat option opens the share guide', async ({ app }) => {
      await app.open(PRODS, { storage: { ...LOGGED_IN, ...en } })
      await app.frame().locator('[data-test="promo-share"]').first().click()
      await app.page.locator('[data-test="promo-way-wechat"]').click()
      // The guide is found inside the frame, while the panel it was opened from is looked up on
      // the page.
      const guide = app.frame().locator('[data-test="promo-guide"]')
      await expect(guide).toBeVisible()
      await expect(guide).toContainText('Share with friends now')
      await app.screenshot('distribution-prods-guide-en')
      await guide.locator('[data-test="promo-guide-close"]').click()
      await expect(guide).toHaveCount(0)
    })
  })

  test('English', async ({ app }) => {
    await app.open(PRODS, { storage: { ...LOGGED_IN, ...en } })
    await expect(app.frame().locator('[data-test="promo-share"]').first()).toHaveText('Share & earn')
    await noSpinner(app)
    await app.screenshot('distribution-prods-en')
  })
})

test.describe('earnings, orders and customers', () => {
  test('earnings: balances, sources and states', async ({ app }) => {
    await app.open(INCOME, { storage: LOGGED_IN })
    const frame = app.frame()
    // The first page, and the next one too where ten rows leave the list's end on screen.
    await expect(frame.locator('[data-test="income-row"]').nth(9)).toBeVisible()
    // The two balances are shown with two decimals and are separate from the rows, which come from
    // a paged list.
    await expect(frame.locator('[data-test="income-settledAmount"]')).toHaveText('1288.25')
    await expect(frame.locator('[data-test="income-unsettledAmount"]')).toHaveText('356.40')
    const rows = frame.locator('[data-test="income-row"]')
    // Sample row 0: reward1, state 0; row 2: reward3, state -1; row 4: source 5.
    await expect(rows.nth(0).locator('[data-test="income-amount"]')).toHaveText('+12.50')
    await expect(rows.nth(0).locator('[data-test="income-state"]')).toHaveText('待结算')
    // A lapsed reward is shown without the plus sign that the pending one in the first row has.
    await expect(rows.nth(2).locator('[data-test="income-amount"]')).toHaveText('26.00')
    await expect(rows.nth(2).locator('[data-test="income-state"]')).toHaveText('已失效')
    // Source 5 has no label, and the element is left out instead of being drawn empty.
    await expect(rows.nth(4).locator('[data-test="income-source"]')).toHaveCount(0)
    await expect(app.page).toHaveTitle('收益明细')
    await noSpinner(app)
    await app.screenshot('distribution-income')
    await scrollToEnd(app)
    // Ten rows and a second page of four.
    await expect(rows).toHaveCount(14)
  })

  test('1,000 earnings lines keep the page small, and every one is reached down and back', async ({ app }) => {
    // Walking 1,000 rows down and up again takes more time than an ordinary test is given.
    test.setTimeout(90_000)
    // Each record has its number in the time text, from 1 to 1000. That makes every row distinct,
    // so the walk can tell a skipped row from a repeated one.
    const records = Array.from({ length: 1000 }, (_, i) => ({ incomeType: 1, state: 1, incomeAmount: 1 + i, updateTime: `2024-05-18 第${i + 1}笔` }))
    // The whole list comes in a single answer with pages set to 1, so paging plays no part and
    // only the drawing of a long list is tested.
    await app.open(INCOME, { storage: LOGGED_IN, shell: { garbage: { '/p/distribution/income/page': { records, total: 1000, pages: 1 } } } })
    const frame = app.frame()
    await expect(frame.locator('.income__time').first()).toHaveText('2024-05-18 第1笔')
    const down = await walkList(frame, '.income__time', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('2024-05-18 第1000笔', { exact: true })).toBeInViewport()
    // At the end of the list the first row is gone from the document, not merely scrolled away:
    // rows far from the view are removed.
    await expect(frame.getByText('2024-05-18 第1笔', { exact: true })).toHaveCount(0)
    await app.screenshot('distribution-income-1000-at-end')
    const up = await walkList(frame, '.income__time', 'up')
    // The way back is walked as well, because rows that were removed have to be drawn again, and
    // the list must come to rest at exactly 0 with the first row in view.
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('2024-05-18 第1笔', { exact: true })).toBeInViewport()
  })

  test('orders: tabs, a one-line card without action, a strip that opens the detail', async ({ app }) => {
    await app.open(ORDERS, { storage: LOGGED_IN })
    const frame = app.frame()
    const cards = frame.locator('[data-test="porders-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(0).locator('[data-test="porders-state"]')).toHaveText('待付款')
    await expect(cards.nth(1).locator('[data-test="porders-foot"]')).toContainText('共6件商品')
    await expect(cards.nth(1).locator('[data-test="porders-foot"]')).toContainText('￥187.00/佣金￥9.35')
    await noSpinner(app)
    await app.screenshot('distribution-orders')

    // The one-line card is not a link, so after the tap the orders page must still be on top.
    await cards.nth(0).locator('[data-test="porders-one"]').click()
    expect(await topPath(app)).toBe(ORDERS)

    // A tab answer that comes after another tab was chosen is dropped.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(c: unknown): void } }).__shell.configure({ late: { 'order/page': 1500 } }))
    // The answers are held back at this point, so tab 2 is still waiting when tab -1 is chosen.
    // The three lapsed orders belong to the second choice.
    await frame.locator('[data-test="porders-tab-2"]').click()
    await frame.locator('[data-test="porders-tab--1"]').click()
    await expect(cards).toHaveCount(3)
    await expect(frame.locator('[data-test="porders-state"]')).toHaveText(['已失效', '已失效', '已失效'])
    // Until the first tab's late answer has come.
    await app.quiet()
    // The same check again, now that the outdated answer has had time to arrive. The first check
    // alone could pass just before tab 2's orders replaced the list.
    await expect(frame.locator('[data-test="porders-state"]')).toHaveText(['已失效', '已失效', '已失效'])

    // Removes the delay, so the rest of the test runs at normal speed.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(c: unknown): void } }).__shell.configure({ late: {} }))
    await frame.locator('[data-test="porders-tab-0"]').click()
    await cards.nth(1).locator('[data-test="porders-strip"]').click()
    // Compares the full path, because what matters is that the second card passes its own order
    // number.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${DETAIL}?orderNum=1780210000000000102`)
  })

  test('customers: count, heading row, avatars and bind dates', async ({ app }) => {
    await app.open(USERS, { storage: { ...LOGGED_IN, ...en } })
    const frame = app.frame()
    // Waits for the tenth row instead of an exact count: there are 12 customers, and the last two
    // may already be loaded if the list's end is on screen.
    await expect(frame.locator('[data-test="musers-row"]').nth(9)).toBeVisible()
    await expect(frame.locator('[data-test="musers-total"]')).toHaveText('12')
    await expect(frame.locator('[data-test="musers-heading"]')).toContainText('User avatar')
    await expect(frame.locator('[data-test="musers-date"]').nth(0)).toHaveText('2024-05-20')
    await expect(frame.locator('[data-test="musers-date"]').nth(4)).toHaveText('2024-05-16')
    // The third customer is shown with the default avatar.
    await expect(frame.locator('[data-test="musers-avatar"]').nth(2)).toHaveAttribute('src', /icon\/head04\.png$/)
    await noSpinner(app)
    await app.screenshot('distribution-users-en')
    await scrollToEnd(app)
    await expect(frame.locator('[data-test="musers-row"]')).toHaveCount(12)
  })

  test('every request failing: a failure with a retry, "--" for the balances, then the rows', async ({ app }) => {
    await app.open(INCOME, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // An unknown balance is written as "--", since 0.00 would tell the distributor that there is
    // no money.
    await expect(frame.locator('[data-test="income-settledAmount"]')).toHaveText('--')
    // "No records" would be a false statement when the list could not be read, so the empty text
    // has to stay away.
    await expect(frame.getByText('暂无收益记录')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('distribution-income-fail')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="income-row"]').first()).toBeVisible()
    // One retry brings back the balances as well as the rows, though they stand in different parts
    // of the page.
    await expect(frame.locator('[data-test="income-settledAmount"]')).toHaveText(/^\d+\.\d{2}$/)
  })

  test('every request failing, in English: each list says it failed, never that it is empty', async ({ app }) => {
    await app.open(ORDERS, { storage: { ...LOGGED_IN, ...en }, shell: { failAll: true } })
    for (const [path, empty] of [
      [ORDERS, 'No promotion orders'],
      [USERS, 'No customers'],
      [PRODS, 'No products to promote'],
    ] as const) {
      // Changes only the hash, so the page is not reloaded and the failure setting stays in force
      // for the next list. The path is passed as an argument because the function runs in the
      // browser and cannot see the loop's variables.
      await app.page.evaluate((p) => {
        location.hash = `#${p}`
      }, path)
      await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('Failed to load')
      await expect(app.frame().getByText(empty)).toHaveCount(0)
      await noSpinner(app)
      await app.screenshot(`distribution-fail-${path.split('/').at(-1)}-en`)
    }
    await expect(app.frame().locator('[data-test="musers-heading"]')).toHaveCount(0)
  })
})

test.describe('withdrawal', () => {
  test('the placeholder, withdraw all, refusals that send nothing, and one request however fast the taps', async ({ app }) => {
    // Starts at the centre, so that the withdrawal page is reached as a user would reach it. The
    // limits are chosen to make each rule fail on its own: 12.50 available, at least 1 and at most
    // 10 at a time.
    await app.open(CENTRE, { storage: { ...LOGGED_IN, distInfo: DIST_INFO }, shell: { garbage: { 'withdrawCash/info': { settledAmount: 12.5, amountMin: 1, amountMax: 10, frequency: 30, number: 2, paymentExplain: '1-3个工作日到账' } } } })
    await app.frame().locator('[data-test="centre-withdraw"]').click()
    await expect.poll(() => topPath(app)).toBe(DRAW)
    const frame = app.frame()
    const field = frame.locator('[data-test="draw-amount"]')
    await expect(field).toHaveAttribute('placeholder', '可提现金额12.50')
    await expect(frame.locator('[data-test="draw-name"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="draw-avatar"]')).toHaveAttribute('src', /icon\/head04\.png$/)
    // A frequency of 30 is worded as "per month" on this page, while the rules page words the same
    // period as 30 days. The last line is the service's own explanation, numbered like the others.
    await expect(frame.locator('[data-test="rule-line"]')).toHaveText(['1.单次提现最低金额为1.00元', '2.单次提现最高金额为10.00元', '3.每月可提现2次', '4.1-3个工作日到账'])
    await expect(app.page).toHaveTitle('提现')
    await app.screenshot('distribution-withdrawal')

    // 12.51 breaks two rules, the balance of 12.50 and the limit of 10, and the balance message
    // must win, so that check comes first. 11 is within the balance and only breaks the limit; 0.5
    // is below the minimum of 1.
    for (const [typed, message] of [
      ['12.51', '提现金额不能超过可提现余额'],
      ['0.5', '提现金额低于单次最低金额'],
      ['11', '提现金额超过单次最高金额'],
    ] as const) {
      await field.fill(typed)
      await frame.locator('[data-test="draw-submit"]').click()
      await expect(toast(app)).toHaveText(message)
      await expect(field).toHaveValue(typed)
      // Lets the toast go before the next amount is tried, so that each message is matched against
      // its own attempt.
      await expect(toast(app)).toBeHidden()
    }
    await frame.locator('[data-test="draw-all"]').click()
    // Fills in the whole balance, 12.50, even though a single withdrawal may not exceed 10. The
    // button only fills the field and sends nothing.
    await expect(field).toHaveValue('12.50')
    expect(await app.requests(APPLY)).toHaveLength(0)

    await field.fill('8.8')
    await frame.locator('[data-test="draw-submit"]').dblclick()
    // A third tap, forced past the usual checks because the button may be covered or disabled by
    // now. If it cannot be made at all, the error is swallowed: only the number of requests
    // counts.
    await frame.locator('[data-test="draw-submit"]').click({ force: true }).catch(() => undefined)
    await expect(toast(app)).toHaveText('提现申请已提交')
    const sent = await app.requests(APPLY)
    expect(sent).toHaveLength(1)
    // The amount typed as 8.8 is sent as a string with two decimals, not as a number.
    expect(sent[0]!.params).toEqual({ amount: '8.80', shopId: 1 })
    // Two reads of the balance and limits in all. The refused withdrawal in the next test stays at
    // one.
    await expect.poll(async () => (await app.requests('/withdrawCash/info')).length).toBe(2)
    // The page leaves by itself after the success message, so the check allows up to five seconds.
    await expect.poll(() => topPath(app), { timeout: 5000 }).toBe(CENTRE)
  })

  test('a refused withdrawal keeps the amount and the balance; English', async ({ app }) => {
    // The token goes with the case tested here: an account without a limit on the number of
    // withdrawals whose request is nevertheless refused.
    await app.open(DRAW, { storage: { ...LOGGED_IN, ...en, shopToken: 'sample-shop-token-drawno-freq-1', distInfo: DIST_INFO } })
    const frame = app.frame()
    const field = frame.locator('[data-test="draw-amount"]')
    await expect(field).toHaveAttribute('placeholder', 'Available: 1288.25')
    await expect(frame.locator('[data-test="rule-line"]').nth(2)).toHaveText('3. No limit on the number of withdrawals')
    await field.fill('20')
    await frame.locator('[data-test="draw-submit"]').click()
    // The refusal is expected in Chinese although the page is in English, unlike the placeholder
    // and the rules, which follow the language.
    await expect(toast(app)).toHaveText('本周期提现次数已用完')
    await expect(field).toHaveValue('20')
    // Nothing was withdrawn, so the balance is not read again, and the amount stays in the field
    // for another try.
    expect(await app.requests('/withdrawCash/info')).toHaveLength(1)
    expect(await topPath(app)).toBe(DRAW)
    await noSpinner(app)
    await app.screenshot('distribution-withdrawal-en')
  })

  test('a lost answer: the records are read back and the withdrawal it made counts, nothing sent twice', async ({ app }) => {
    // The time in the token gives every run its own records, so a withdrawal from an earlier run
    // cannot be mistaken for this one. The apply call loses its answer, and the records are
    // delayed a little so that the confirming message stays long enough to be seen.
    await app.open(DRAW, { storage: { ...LOGGED_IN, shopToken: `sample-shop-token-drawkept-${Date.now()}`, distInfo: DIST_INFO }, shell: { lostAnswer: [APPLY], late: { '/withdrawCash/page': 400 } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="draw-rules"]')).toBeVisible()
    await frame.locator('[data-test="draw-amount"]').fill('8.8')
    await frame.locator('[data-test="draw-submit"]').click()
    await expect(app.page.locator('.van-toast')).toContainText('正在确认是否已提交…')
    await expect(toast(app)).toHaveText('提现申请已提交')
    // A missing answer does not mean that the withdrawal was not made. Sending it again could pay
    // out twice, so the page sends one request and settles the matter with one look at the
    // records.
    expect(await app.requests(APPLY)).toHaveLength(1)
    expect(await app.requests('/withdrawCash/page')).toHaveLength(1)
    // This test opened the withdrawal page directly, with no centre visited before it, so ending
    // at the centre cannot depend on an earlier visit.
    await expect.poll(() => topPath(app), { timeout: 5000 }).toBe(CENTRE)
  })

  test('every request failing: "--" for the balance, no submit, the amount kept through a retry', async ({ app }) => {
    await app.open(DRAW, { storage: { ...LOGGED_IN, distInfo: DIST_INFO }, shell: { failAll: true } })
    const frame = app.frame()
    const field = frame.locator('[data-test="draw-amount"]')
    await expect(field).toHaveAttribute('placeholder', '可提现金额--')
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    // Without the balance and limits no amount can be checked, so submitting is blocked. The field
    // itself still takes input.
    await expect(frame.locator('[data-test="draw-submit"]')).toBeDisabled()
    await field.fill('5')
    await noSpinner(app)
    await app.screenshot('distribution-withdrawal-fail')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="draw-rules"]')).toBeVisible()
    await expect(field).toHaveAttribute('placeholder', /^可提现金额\d/)
    // The 5 was typed while the services were down. Loading the limits must not clear it, and the
    // same retry has to enable the button.
    await expect(field).toHaveValue('5')
    await expect(frame.locator('[data-test="draw-submit"]')).toBeEnabled()
    expect(await app.requests(APPLY)).toHaveLength(0)
  })

  test('the rules page shows a 30-day period as days', async ({ app }) => {
    // This token goes with a period of 30 days and two withdrawals in it.
    await app.open(RULE, { storage: { ...LOGGED_IN, shopToken: 'sample-shop-token-freq30' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="rule-line"]').nth(2)).toHaveText('3.每30天可提现2次')
    await expect(frame.getByText('提现规则', { exact: true })).toBeVisible()
    await expect(app.page).toHaveTitle('提现规则')
    await app.screenshot('distribution-draw-rule')
  })

  test('records: total, amounts with two decimals, states, paging; failing: no records', async ({ app }) => {
    await app.open(NOTES, { storage: LOGGED_IN })
    const frame = app.frame()
    const rows = frame.locator('[data-test="notes-row"]')
    await expect(rows.nth(9)).toBeVisible()
    await expect(frame.locator('[data-test="notes-total"]')).toHaveText('累计提现：￥1956.30')
    // 50.5 is padded to two decimals, and here the plus sign is followed by a space, unlike on the
    // earnings page.
    await expect(rows.nth(1).locator('[data-test="notes-amount"]')).toHaveText('+ 50.50')
    await expect(frame.locator('[data-test="notes-state"]').first()).toHaveText('已到账')
    // The sixth record keeps its state element but with no text in it, so a state without a label
    // does not show a raw number.
    await expect(frame.locator('[data-test="notes-state"]').nth(5)).toHaveText('')
    await noSpinner(app)
    await app.screenshot('distribution-take-notes')
    await scrollToEnd(app)
    // Ten records and then three more, after which the end line appears.
    await expect(rows).toHaveCount(13)
    await expect(frame.locator('[data-test="notes-more"]')).toHaveText('没有更多了')
  })

  test('records failing: a failure with a retry and "--" for the total; English', async ({ app }) => {
    await app.open(NOTES, { storage: { ...LOGGED_IN, ...en }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('Failed to load')
    // The currency sign goes away together with the amount, so the line reads "--" and not "￥--".
    await expect(frame.locator('[data-test="notes-total"]')).toHaveText('Total withdrawn: --')
    await noSpinner(app)
    await app.screenshot('distribution-take-notes-fail-en')
    await servicesBack(app)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="notes-row"]').first()).toBeVisible()
    // The retry reloads the total too, not just the rows. The yuan sign stays the same in English.
    await expect(frame.locator('[data-test="notes-total"]')).toHaveText('Total withdrawn: ￥1956.30')
  })
})
