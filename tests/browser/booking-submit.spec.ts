// The booking submit pages through the dev shell: the travel ticket (dates, count, travellers,
// contacts, submit), a ticket without travellers, the tour route, the hotel room, a missing item
// and the failure paths.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const TICKET = '/packageShop/pages/shopTravel/submitOrder'
const TOUR = '/packageShop/pages/shopTravel/tourRouteSubmiOrder'
const HOTEL = '/packageShop/pages/shopHotel/submitOrder'

/**
 * Counts the calls of own in this module, so two tokens made within the same millisecond still
 * differ.
 */
let run = 0
/**
 * Storage for one test: a logged-in user with a token of its own, such as "bs-<time>-1" and then
 * "bs-<time>-2", and the chosen item as JSON text. `extra` is spread last, so a test can add to or
 * replace any of these, for instance with { lang: 'en' }.
 */
const own = (item: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ ...LOGGED_IN, shopToken: `bs-${Date.now()}-${++run}`, orderItem: JSON.stringify(item), ...extra })
/**
 * The SKU belongs to one date. Choosing another date on the page replaces it: the second chip
 * sends 97012 and the last calendar day 97016.
 */
const ADULT = { prodId: '9701', skuId: 97011, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' }
const NIGHT = { prodId: '9702', skuId: 97021, skuName: '夜游票', prodCount: 1, shopId: 31, distributionCardNo: '' }
const ROUTE = { prodId: '9711', skuId: 97111, skuName: '', prodCount: 1, shopId: 32, distributionCardNo: '' }
/**
 * A room carries a list of SKU ids and a number of nights in place of the single skuId of the
 * tickets; both must reach the confirm and stay unchanged when the room count grows.
 */
const ROOM = { prodId: '9003', skuIds: [900301, 900302], stayNum: 2, prodCount: 1, shopId: 33, distributionCardNo: '' }

/**
 * Request bodies in the order app.requests gives them, parsed when they were sent as JSON text and
 * taken as they are when sent as an object.
 */
async function bodies(app: App, path: string): Promise<Record<string, unknown>[]> {
  return (await app.requests(path)).map((r) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params) as Record<string, unknown>)
}
/**
 * Looks inside the app's frame, whereas toast, dialog and popup below search the whole page. A
 * page element sought with the wrong one of the two may simply not be found.
 */
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)
/**
 * Several toasts can be in the DOM at once. Those without text, such as a bare spinner, are
 * skipped and the last of the rest is taken.
 */
const toast = (app: App) => app.page.locator('.van-toast').filter({ hasText: /\S/ }).last()
const dialog = (app: App) => app.page.locator('.van-dialog')
const popup = (app: App) => app.page.locator('[data-test="visitor-popup"]')
/** Waits for the first confirm's answer and every call after it. */
const settled = async (app: App) => {
  // Without this wait the count of unanswered calls could be zero simply because nothing had been
  // sent yet. Once a confirm has gone out it passes at once, and only the next wait holds the test
  // back.
  await expect.poll(async () => (await app.requests('/p/order/confirm')).length).toBeGreaterThan(0)
  await expect.poll(() => app.unanswered()).toBe(0)
}
/**
 * Scoped to the booking stepper, so a quantity control elsewhere on the page can't be hit by
 * mistake.
 */
const plus = (app: App) => el(app, 'bo-stepper').locator('[data-test="qty-plus"]')
const minus = (app: App) => el(app, 'bo-stepper').locator('[data-test="qty-minus"]')

/**
 * Opens the home page first and then moves to `path` through the hash, so the page under test has
 * one beneath it to go back to. The stack's path has no query, hence the comparison with the part
 * before "?".
 */
async function openOnTop(app: App, path: string, storage: Record<string, unknown>, shell = {}): Promise<void> {
  await app.open('/pages/index/index', { storage, shell })
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

/**
 * Fills the card at a zero-based index and saves it. A blank card offers "fill" and a completed
 * one "edit", so the locator accepts either. The keys of `values` pick the inputs: { phone: '…' }
 * goes to visitor-input-phone. A refused save would leave the pop-up open, and the last wait then
 * fails.
 */
async function fillVisitor(app: App, index: number, values: Record<string, string>): Promise<void> {
  await el(app, 'visitor-card').nth(index).locator('[data-test="visitor-fill"], [data-test="visitor-edit"]').click()
  for (const [k, v] of Object.entries(values)) await popup(app).locator(`[data-test="visitor-input-${k}"]`).fill(v)
  await popup(app).locator('[data-test="visitor-save"]').click()
  await expect(popup(app)).toBeHidden()
}

test.describe('travel ticket submit page', () => {
  test('asks for the product and the confirm, picks dates and counts, names travellers and pays', async ({ app }) => {
    // Many steps and the cashier's return: more than the default time on a busy runner.
    test.setTimeout(60_000)
    await app.open(`${TICKET}?orderEntry=1&prodType=1&mold=&prodId=9701`, { storage: own(ADULT) })
    await expect(el(app, 'bo-prod-name')).toHaveText('湖山景区 成人门票')
    await settled(app)
    const prod = await app.requests('/prod/prodInfo')
    // Passes if any of the product requests has exactly these params; their number isn't checked
    // here.
    expect(prod.map((r) => r.params)).toContainEqual({ prodId: '9701' })
    expect((await bodies(app, '/p/order/confirm')).length).toBeGreaterThan(0)
    expect((await app.calls('RVPlugins.setTitleBarVisible')).at(-1)?.arg).toBe(true)
    await expect(app.page).toHaveTitle('提交订单')

    await expect(el(app, 'bo-prod-name')).toHaveText('湖山景区 成人门票')
    const chips = el(app, 'bo-date')
    await expect(chips).toHaveCount(3)
    // The weekday followed by month and day, such as 周一05-06. The pattern keeps the test
    // independent of the day it runs on.
    await expect(chips.first()).toHaveText(/^周[日一二三四五六]\d\d-\d\d$/)
    await expect(el(app, 'visitor-card')).toHaveCount(1)
    await expect(el(app, 'bo-contacts')).toContainText('联系人姓名')
    await app.screenshot('booking-ticket')

    // A later date, then 2 tickets: the confirm carries that date's SKU and the count.
    await chips.nth(1).click()
    await plus(app).click()
    // The date and the count each change the order, so the newest body is read only after all
    // calls are answered.
    await settled(app)
    const last = (await bodies(app, '/p/order/confirm')).at(-1)!
    expect(last.orderItem).toMatchObject({ skuId: 97012, prodCount: 2 })

    // One traveller saved of two: refused, nothing submitted.
    await fillVisitor(app, 0, { name: '张三', idNumber: '330102199001011234', phone: '13800138000' })
    await expect(el(app, 'visitor-card').first()).toContainText('张三')
    await el(app, 'bo-contact-0').fill('李四')
    await el(app, 'bo-contact-1').fill('13900139000')
    await el(app, 'bo-submit').click()
    await expect(toast(app)).toHaveText('请补全出行人信息')
    // Read after the toast has appeared, when the page has already decided to refuse.
    expect(await app.requests('/p/order/submit')).toHaveLength(0)

    // 3 → 1 → 3: the first traveller stays, the others come back blank.
    await plus(app).click()
    await expect(el(app, 'visitor-card')).toHaveCount(3)
    await minus(app).click()
    await minus(app).click()
    await expect(el(app, 'visitor-card')).toHaveCount(1)
    await plus(app).click()
    await plus(app).click()
    await expect(el(app, 'visitor-card')).toHaveCount(3)
    await expect(el(app, 'visitor-card').first()).toContainText('张三')
    await expect(el(app, 'visitor-card').nth(1).locator('[data-test="visitor-fill"]')).toHaveText('补全游客信息')
    await expect(el(app, 'visitor-card').nth(2).locator('[data-test="visitor-fill"]')).toHaveText('补全游客信息')

    // The pop-up stays open on a tap outside.
    await el(app, 'visitor-card').nth(1).locator('[data-test="visitor-fill"]').click()
    await expect(popup(app)).toBeVisible()
    // The point has to lie outside the pop-up's own box, otherwise the tap would prove nothing
    // about the overlay.
    await app.page.mouse.click(180, 60)
    await expect(popup(app)).toBeVisible()
    await app.screenshot('booking-ticket-visitor')
    await popup(app).locator('[data-test="visitor-close"]').click()
    // Drops the third, blank traveller. With two left, filling the second completes every card and
    // the submit can pass.
    await minus(app).click()
    await fillVisitor(app, 1, { name: '王五', idNumber: '330102199202021234', phone: '13700137000' })
    // The contact shortcut.
    await el(app, 'visitor-card').nth(1).locator('[data-test="visitor-attn"]').click()
    await expect(el(app, 'bo-contact-0')).toHaveValue('王五')
    await expect(el(app, 'bo-contact-1')).toHaveValue('13700137000')

    // Lets the calls still running finish, so that the submit isn't tapped in the middle of a new
    // confirm.
    await settled(app)
    await el(app, 'bo-submit').click()
    await expect.poll(async () => (await app.calls('RVPlugins.doPay')).length).toBe(1)
    const submit = (await bodies(app, '/p/order/submit'))[0]!
    // buyerInfo is sent as JSON text inside the body, so it needs a second parse. toEqual also
    // fixes the order of the travellers to that of the cards.
    expect(JSON.parse(String(submit.buyerInfo))).toEqual([
      { name: '张三', idNumber: '330102199001011234', phone: '13800138000' },
      { name: '王五', idNumber: '330102199202021234', phone: '13700137000' },
    ])
    // The key must be sent with null; leaving it out gives undefined, which fails here.
    expect(submit.orderInvoiceList).toBeNull()
    expect(submit.isScorePay).toBe(0)
  })

  test('the calendar limits the days and moves the window', async ({ app }) => {
    await app.open(`${TICKET}?orderEntry=1&prodType=1&mold=1&prodId=9701`, { storage: own(ADULT) })
    await settled(app)
    await el(app, 'bo-more-dates').click()
    const cal = app.page.locator('[data-test="day-calendar"]')
    await expect(cal).toBeVisible()
    // Counts enabled days only, so an index into this locator is a position among the product's
    // dates, not among the days of the month.
    const enabled = cal.locator('button[data-day]:not([disabled])')
    // Six dates of the product, two gaps between them refused.
    await expect(enabled).toHaveCount(6)
    await app.screenshot('booking-ticket-calendar')
    // The fourth date of the adult ticket is sold out: a note, and no submit.
    await enabled.nth(3).click()
    await expect(el(app, 'bo-note')).toHaveText('所选日期已售罄，请选择其他日期')
    await expect(el(app, 'bo-submit')).toBeDisabled()
    await el(app, 'bo-more-dates').click()
    // The sixth date lies beyond the three chips shown at first, so the window has to move to
    // include it as its last chip. Its SKU is 97016, five after the first date's 97011.
    await enabled.last().click()
    await expect(el(app, 'bo-note')).toHaveCount(0)
    await expect(el(app, 'bo-date')).toHaveCount(3)
    await expect(el(app, 'bo-date').last()).toHaveClass(/bk-chip--on/)
    await settled(app)
    expect((await bodies(app, '/p/order/confirm')).at(-1)!.orderItem).toMatchObject({ skuId: 97016 })
  })

  test('a ticket without travellers or contacts submits "[]"', async ({ app }) => {
    await app.open(`${TICKET}?orderEntry=1&prodType=1&mold=1&prodId=9702`, { storage: own(NIGHT) })
    await settled(app)
    await expect(el(app, 'bo-dates')).toBeVisible()
    await expect(el(app, 'bo-visitors')).toHaveCount(0)
    await expect(el(app, 'bo-contacts')).toHaveCount(0)
    await el(app, 'bo-submit').click()
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).length).toBe(1)
    const submit = (await bodies(app, '/p/order/submit'))[0]!
    // No travellers still means a list: the text "[]", not null and not a missing key.
    expect(submit.buyerInfo).toBe('[]')
    expect(submit.orderInvoiceList).toBeNull()
  })

  test('a first confirm failing with 500 says so with a retry that asks the confirm alone and draws the order', async ({ app, page }) => {
    app.allowConsole('[order] confirm failed')
    // Only the confirm fails. The product answer arrives, and this is what lets the retry ask for
    // the confirm alone.
    await openOnTop(app, `${TICKET}?orderEntry=1&prodType=1&mold=1&prodId=9701`, own(ADULT), { fail: ['/p/order/confirm'] })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('服务器开小差了')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(dialog(app)).toHaveCount(0)
    await expect(el(app, 'bo-submit')).toHaveCount(0)
    // An empty list lifts the failure without a reload, so the retry starts from the product
    // already loaded.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await el(app, 'load-retry').click()
    // Waits until the order is drawn; the counts below are read once, without polling.
    await expect(el(app, 'bo-total')).toContainText('￥')
    // The failed confirm and its retry make two, while the single product request shows that the
    // retry didn't load the page anew.
    expect((await app.requests('/p/order/confirm')).length).toBe(2)
    expect((await app.requests('/prod/prodInfo')).length).toBe(1)
    expect((await app.stack()).at(-1)?.path).toBe(TICKET)
  })

  test('without a stored item the page says so and sends nothing', async ({ app }) => {
    // Plain LOGGED_IN instead of own, so no orderItem is stored. Opening on top of the home page
    // gives the back button a page to return to.
    await openOnTop(app, `${TICKET}?orderEntry=1&prodType=1&mold=1&prodId=9701`, { ...LOGGED_IN })
    await expect(el(app, 'bo-no-item')).toBeVisible()
    expect(await app.requests('/prod/prodInfo')).toHaveLength(0)
    expect(await app.requests('/p/order/confirm')).toHaveLength(0)
    await app.screenshot('booking-no-item')
    await el(app, 'bo-no-item').locator('[data-test="missing-back"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
  })
})

test.describe('tour route and hotel submit pages', () => {
  test('the tour route shows the picked day and " x 1" whatever the count, one traveller each', async ({ app }) => {
    await app.open(`${TOUR}?orderEntry=1&prodType=1&mold=1&prodId=9711`, { storage: own(ROUTE, { lang: 'en' }) })
    await settled(app)
    await expect(el(app, 'bo-prod-name')).toHaveText('古镇一日游')
    await expect(el(app, 'bo-travel-day')).toHaveText(/^\d{4}-\d\d-\d\d$/)
    // The line keeps " x 1" while the count grows to three; the real count shows in the traveller
    // cards and in the confirm's prodCount.
    await expect(el(app, 'bo-sku-line')).toContainText('古镇一日游 x 1')
    await plus(app).click()
    await plus(app).click()
    await expect(el(app, 'visitor-card')).toHaveCount(3)
    await expect(el(app, 'bo-sku-line')).toContainText(' x 1')
    await settled(app)
    expect((await bodies(app, '/p/order/confirm')).at(-1)!.orderItem).toMatchObject({ skuId: 97111, prodCount: 3 })
    await app.screenshot('booking-tour-en')
    // All three travellers are still blank, so the submit is refused with the English text.
    await el(app, 'bo-submit').click()
    await expect(toast(app)).toHaveText("Complete every traveller's details")
    expect(await app.requests('/p/order/submit')).toHaveLength(0)
  })

  test('the hotel asks one guest per room, no name twice, and sends the names as messages', async ({ app }) => {
    await app.open(`${HOTEL}?orderEntry=1&prodType=1&mold=1&prodId=9003`, { storage: own(ROOM) })
    await settled(app)
    await expect(el(app, 'bo-room')).toContainText('豪华大床房')
    await expect(el(app, 'bo-stay')).toContainText('共2晚')
    await expect(el(app, 'bo-guest-hint')).toHaveText('请输入住客姓名，每间只需填1人，姓名不可重复')
    await plus(app).click()
    await plus(app).click()
    // One room at first and two taps: three rooms, hence three guest fields, numbered from 0.
    await expect(el(app, 'bo-room-count')).toHaveText('3间(每间最多住2人)')
    await el(app, 'bo-guest-0').fill('王芳')
    await el(app, 'bo-guest-1').fill('李雷')
    // The same name as the first guest, with another between them, so a check of neighbouring
    // fields alone wouldn't find it.
    await el(app, 'bo-guest-2').fill('王芳')
    await el(app, 'bo-contact-0').fill('13800138000')
    await app.screenshot('booking-hotel')
    await el(app, 'bo-submit').click()
    await expect(toast(app)).toHaveText('住客姓名不可重复')
    expect(await app.requests('/p/order/submit')).toHaveLength(0)
    await el(app, 'bo-guest-2').fill('韩梅梅')
    await settled(app)
    // The member discount that makes up the total has its own line.
    const confirmCall = (await app.calls('RVPlugins.httpRequest')).filter((c) => String((c.arg as { url?: string }).url).includes('/p/order/confirm')).at(-1)!
    const answered = confirmCall.answer as { data?: unknown }
    // The answer's data may be JSON text or an object already; both are accepted.
    const data = (typeof answered.data === 'string' ? JSON.parse(answered.data) : answered.data) as { totalLevelAmount: number }
    // Guards the next check: a zero discount would make the test meaningless. An amount of 12.5
    // must be drawn as "-￥12.50".
    expect(data.totalLevelAmount).toBeGreaterThan(0)
    await expect(el(app, 'bo-member-discount-amount')).toHaveText(`-￥${data.totalLevelAmount.toFixed(2)}`)
    // The same mobile check as every booking page: a short number is refused.
    await el(app, 'bo-contact-0').fill('1380013')
    await el(app, 'bo-submit').click()
    await expect(toast(app)).toHaveText('请输入正确的手机号')
    expect(await app.requests('/p/order/submit')).toHaveLength(0)
    await el(app, 'bo-contact-0').fill('13800138000')
    await el(app, 'bo-submit').click()
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).length).toBe(1)
    const list = (await bodies(app, '/p/order/submit'))[0]!.virtualRemarkList
    // The phone comes first, then the guests in field order. Fields count from 0 but the labels
    // from 1, so bo-guest-0 is sent as 住客1.
    expect(list).toEqual([
      { name: '联系电话', isRequired: true, value: '13800138000' },
      { name: '住客1', isRequired: true, value: '王芳' },
      { name: '住客2', isRequired: true, value: '李雷' },
      { name: '住客3', isRequired: true, value: '韩梅梅' },
    ])
    expect((await bodies(app, '/p/order/confirm')).at(-1)!.orderItem).toMatchObject({ skuIds: [900301, 900302], stayNum: 2, prodCount: 3 })
  })

  test('the ticket in English', async ({ app }) => {
    await app.open(`${TICKET}?orderEntry=1&prodType=1&mold=1&prodId=9701`, { storage: own(ADULT, { lang: 'en' }) })
    await settled(app)
    await expect(el(app, 'bo-more-dates')).toHaveText('More dates')
    await expect(el(app, 'bo-date').first()).toHaveText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d\d-\d\d$/)
    await app.screenshot('booking-ticket-en')
  })

  test('the hotel in English', async ({ app }) => {
    await app.open(`${HOTEL}?orderEntry=1&prodType=1&mold=1&prodId=9003`, { storage: own(ROOM, { lang: 'en' }) })
    await settled(app)
    await expect(el(app, 'bo-room-count')).toHaveText('1 room(s), up to 2 guests each')
    await app.screenshot('booking-hotel-en')
  })

  // `as const` keeps each row a tuple, so path stays a string and item keeps its prodId type after
  // destructuring; a plain array would mix the two.
  for (const [name, path, item] of [
    ['ticket', TICKET, ADULT],
    ['tour route', TOUR, ROUTE],
    ['hotel', HOTEL, ROOM],
  ] as const) {
    test(`the ${name} page with every request failing says so, with no amount, and its retry draws the order`, async ({ app, page }) => {
      app.allowConsole('[order] confirm failed')
      // Every request fails from the start, the product's included, unlike the ticket test above
      // in which only the confirm does.
      await app.open(`${path}?orderEntry=1&prodType=1&mold=1&prodId=${item.prodId}`, { storage: own(item), shell: { failAll: true } })
      await expect(el(app, 'load-failed')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      await expect(dialog(app)).toHaveCount(0)
      // No zero total and no coupon line from the absent answer, nothing to submit.
      for (const part of ['bo-submit', 'bo-total', 'bo-coupon-shop']) await expect(el(app, part)).toHaveCount(0)
      // replace with a string changes only the first space, enough for "tour route", which becomes
      // "booking-tour-route-failed".
      await app.screenshot(`booking-${name.replace(' ', '-')}-failed`)
      await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
      await el(app, 'load-retry').click()
      await expect(el(app, 'bo-total')).toContainText('￥')
      // The name is checked besides the total because the product request had failed too; a retry
      // of the confirm alone wouldn't be enough here.
      await expect(el(app, 'bo-prod-name')).not.toBeEmpty()
      await expect(el(app, 'load-failed')).toHaveCount(0)
    })
  }
})
