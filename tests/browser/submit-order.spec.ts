// The submit-order page through the dev shell: direct and cart purchases, pick-up with a station,
// same-city delivery, virtual goods, a service-time product, both coupon kinds, points, the submit
// and payment, and the failure paths.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * Used both as the prefix of the opened address and as the value the top stack entry's path must
 * equal, so it carries neither a hash sign nor a query.
 */
const SUBMIT = '/packageRests/pages/submit-order/submit-order'

/**
 * Counts the storages built in this module. Two built in the same millisecond still get different
 * tokens, ending in -1 and -2.
 */
let run = 0
/**
 * Builds the storage of a logged-in user with a shopToken of its own. The extra keys are spread
 * last, so a caller can override a login value or the token as well as add to them.
 */
const own = (extra: Record<string, unknown> = {}) => ({ ...LOGGED_IN, shopToken: `so-${Date.now()}-${++run}`, ...extra })
/**
 * The quantity is fixed at 1. The first test also uses this object as the expected request value,
 * so a key added here changes what that test demands of the page.
 */
const item = (prodId: number, skuId: number, shopId: number) => ({ prodId, skuId, prodCount: 1, shopId, distributionCardNo: '' })
/**
 * The storage for a direct purchase. The item is stored as a JSON string, while the confirm
 * request is expected to carry it as an object.
 */
const direct = (prodId: number, skuId: number, shopId: number, extra: Record<string, unknown> = {}) => own({ orderItem: JSON.stringify(item(prodId, skuId, shopId)), ...extra })

/** The parsed bodies of the requests to a path, in order. */
async function bodies(app: App, path: string): Promise<Record<string, unknown>[]> {
  // A body may be recorded as text or as an object, and only text is parsed. The order of the
  // requests is kept, so index 0 is the first request and at(-1) the latest.
  return (await app.requests(path)).map((r) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params) as Record<string, unknown>)
}
/**
 * Finds an element inside the page's own frame. Popups, toasts and dialogs are looked up from
 * app.page instead, so this helper is not used for them.
 */
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)
/**
 * Takes the last toast that holds a visible character, so an empty toast element or an earlier
 * message still in the document is not read by mistake.
 */
const toast = (app: App) => app.page.locator('.van-toast').filter({ hasText: /\S/ }).last()
const dialog = (app: App) => app.page.locator('.van-dialog')

/** Opens the home page, then the submit page on top of it (so going back has somewhere to go). */
async function openOnTop(app: App, path: string, storage: Record<string, unknown>, shell = {}): Promise<void> {
  // The shell settings are given with this first load, so they are already in force when the
  // submit page opens on top.
  await app.open('/pages/index/index', { storage, shell })
  // Changing only the hash moves within the loaded document, so the home page stays in the stack
  // beneath. The poll that follows keeps a test from acting before the submit page is on top.
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SUBMIT)
}

/**
 * Opens the submit page by its address with nothing put beneath it, then waits until no request is
 * unanswered. openOnTop has no such wait, so its callers poll for that themselves where they need
 * it.
 */
async function openDirect(app: App, query: string, storage: Record<string, unknown>, shell = {}): Promise<void> {
  await app.open(`${SUBMIT}?${query}`, { storage, shell })
  await expect.poll(() => app.unanswered()).toBe(0)
}

test.describe('submit-order page', () => {
  test('a direct purchase confirms with the stored item, shows the order and pays once', async ({ app, page }) => {
    // The submit answer is replaced by one with the order numbers "A,B". The pay request must then
    // repeat exactly that text, which shows that the page passes on what the service returned.
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1), { garbage: { '/p/order/submit': { orderNumbers: 'A,B' } } })
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).length).toBe(1)
    // toEqual compares the whole body, so an extra key with a value fails as surely as a missing
    // one. These are the values for a first confirm: no coupon chosen, no points used and delivery
    // type 1.
    expect((await bodies(app, '/p/order/confirm'))[0]).toEqual({
      addrId: 0,
      orderItem: item(9, 901, 1),
      couponIds: [],
      couponUserIds: [],
      dvyType: 1,
      userChangeCoupon: 0,
      isScorePay: 0,
      userUseScore: 0,
    })
    // An array given to toHaveText also fixes the number of matches: exactly one shop name may be
    // shown.
    await expect(el(app, 'so-shop-name')).toHaveText(['Quenlo自营旗舰店'])
    await expect(el(app, 'so-line')).toContainText('棉麻通勤衬衫')
    await expect(el(app, 'so-address')).toContainText('李晓')
    await expect(el(app, 'so-shop-coupon')).toContainText('1 张可用')
    await expect(el(app, 'so-shop-coupon')).toContainText('-￥10.00')
    await expect(el(app, 'so-freight')).toHaveText('￥8.00')
    await expect(el(app, 'so-points')).toBeVisible()
    await expect.poll(() => page.title()).toBe('提交订单')
    await app.screenshot('submit-order-direct')

    // A remark of two spaces must arrive as an empty string in the submit below.
    await el(app, 'so-remark').fill('  ')
    await el(app, 'so-remark').blur()
    // The double click and the forced click after it make three quick taps, of which one may lead
    // to a submit. The catch covers a button that can no longer be clicked by then.
    await el(app, 'so-submit').dblclick()
    await el(app, 'so-submit').click({ force: true }).catch(() => undefined)
    await expect.poll(async () => (await bodies(app, '/p/order/pay')).length).toBe(1)
    expect((await bodies(app, '/p/order/pay'))[0]).toEqual({ orderNumbers: 'A,B', payType: 1 })
    // The submits are counted only after the pay request has been seen, when the extra taps have
    // already had their chance to send another.
    const submits = await bodies(app, '/p/order/submit')
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ orderShopParam: [{ remarks: '', shopId: 1 }], isScorePay: 0, orderInvoiceList: null })
    // Without pick-up the station object is still sent, with three empty strings and no stationId.
    expect(submits[0]!.orderSelfStationDto).toEqual({ stationTime: '', stationUserMobile: '', stationUserName: '' })
    // The sample service knows no order "A,B": the order waits in the order list.
    await expect(dialog(app)).toContainText('订单已提交')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    // fullPath includes the query, so this also checks that the list opens with sts=1.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageRests/pages/orderList/orderList?sts=1')
  })

  test('the order goes to the native cashier; the button stays locked while it is open, then the pay result replaces the page', async ({ app }) => {
    // The cashier's answer is held back for 1500 ms. That is the window in which the second tap
    // must land while the button is locked.
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1), { late: { doPay: 1500 } })
    await el(app, 'so-submit').click()
    await expect.poll(async () => (await app.calls('doPay')).length).toBe(1)
    // force skips the check that the button can be reached, so the tap is tried even if something
    // covers it.
    await el(app, 'so-submit').click({ force: true }).catch(() => undefined)
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/packageUser/pages/pay-result/pay-result')
    expect(await bodies(app, '/p/order/submit')).toHaveLength(1)
    expect(await app.calls('doPay')).toHaveLength(1)
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toBeVisible()
    // The stack holds the pay result alone. Had the page been opened on top, the submit page would
    // still be listed before it and the user could go back to it.
    expect((await app.stack()).map((p) => p.path)).toEqual(['/packageUser/pages/pay-result/pay-result'])
  })

  test('a reload while the cashier is in front lands on the order list: no form, no second order', async ({ app, page }) => {
    // doPay never gets an answer, so the page stays in the state of an open cashier until the
    // reload.
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1), { noAnswer: ['doPay'] })
    await el(app, 'so-submit').click()
    await expect.poll(async () => (await app.calls('doPay')).length).toBe(1)
    // The stored item is already gone while the cashier is open, so a reloaded page cannot rebuild
    // the form from it.
    expect(await page.evaluate(() => localStorage.getItem('orderItem'))).toBeNull()
    // The renderer is reclaimed and the page loads again at the same address.
    await page.reload()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageRests/pages/orderList/orderList?sts=1')
    await expect(el(app, 'so-submit')).toHaveCount(0)
    // An order was submitted before the reload, yet zero is expected: the requests read here are
    // those made since the page loaded again.
    expect(await app.requests('/p/order/submit')).toHaveLength(0)
    expect(await app.requests('/p/order/confirm')).toHaveLength(0)
  })

  test('a submit carried out whose answer is lost: the page finds the order and pays it, never a second submit', async ({ app }) => {
    // The service carries out the submit but its answer never arrives. The order list answers 400
    // ms late, so the text about checking for the order stays long enough to be seen.
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1), { lostAnswer: ['/p/order/submit'], late: { '/p/myOrder/myOrder': 400 } })
    await el(app, 'so-submit').click()
    await expect(app.page.getByText('正在确认是否已提交…')).toBeVisible()
    await expect.poll(async () => (await app.calls('doPay')).length).toBe(1)
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/packageUser/pages/pay-result/pay-result')
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toBeVisible()
    expect(await app.requests('/p/order/submit')).toHaveLength(1)
    // The page looks for the lost order by asking the order list with status "1", sent as a
    // string.
    const listed = await app.requests('/p/myOrder/myOrder')
    expect(listed[0]!.params).toMatchObject({ status: '1' })
    const paid = (await bodies(app, '/p/order/pay'))[0]!
    // The submit answer never came, so this number has to come from the order list. The pattern
    // allows digits only, and therefore a single number without a comma.
    expect(String(paid.orderNumbers)).toMatch(/^\d+$/)
  })

  test('coupons: a second tick unticks the first, closing keeps the choice, confirming sends it', async ({ app }) => {
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1))
    await el(app, 'so-platform-coupon').click()
    const pop = app.page.locator('[data-test="coupon-popup"]')
    await expect(pop.locator('[data-test="coupon-tab-1"]')).toHaveText('可用优惠券(2)')
    await expect(pop.locator('[data-test="coupon-tab-2"]')).toHaveText('不可用优惠券(1)')
    // A locator is looked up again at each use, so this one still works after the popup has been
    // closed and reopened.
    const checks = pop.locator('[data-test="coupon-check"]')
    await checks.nth(0).click()
    // The first coupon is never unticked by hand. Ticking the second has to do it, because the
    // platform coupons allow one choice at a time.
    await checks.nth(1).click()
    await expect(checks.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(checks.nth(1)).toHaveAttribute('aria-checked', 'true')
    await app.screenshot('submit-order-coupons')
    // Closing drops a tick that was not confirmed: on reopening, the second coupon is unticked
    // again. No confirm request results either, which the count of 2 further down relies on.
    await pop.locator('[data-test="coupon-popup-close"]').click()
    await el(app, 'so-platform-coupon').click()
    await expect(checks.nth(1)).toHaveAttribute('aria-checked', 'false')
    await pop.locator('[data-test="coupon-tab-2"]').click()
    await expect(pop.locator('[data-test="coupon"]')).toHaveClass(/coupon--grey/)
    // The tab of unusable coupons offers neither a tick box nor a confirm button, so nothing can
    // be chosen from it.
    await expect(pop.locator('[data-test="coupon-check"]')).toHaveCount(0)
    await expect(pop.locator('[data-test="coupon-confirm"]')).toHaveCount(0)
    await pop.locator('[data-test="coupon-tab-1"]').click()
    await checks.nth(0).click()
    await pop.locator('[data-test="coupon-confirm"]').click()
    // The first request is the one made on opening and the second comes from the confirm button,
    // so index 1 below is the request with the choice.
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).length).toBe(2)
    // One coupon was ticked here but two ids are sent: the request carries the whole selection,
    // not just the change. The two lists match by position, 71 with 7101 and 81 with 8101.
    expect((await bodies(app, '/p/order/confirm'))[1]).toMatchObject({ couponIds: [71, 81], couponUserIds: [7101, 8101], userChangeCoupon: 1 })
    await expect(el(app, 'so-platform-coupon')).toContainText('-￥5.00')
  })

  test('the shop coupon line shows that shop order’s coupons; points switch on and take a typed amount', async ({ app }) => {
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1))
    // The same popup serves both coupon lines. Opened from the shop line it counts one usable
    // coupon, where the platform line counts two.
    await el(app, 'so-shop-coupon').click()
    const pop = app.page.locator('[data-test="coupon-popup"]')
    await expect(pop.locator('[data-test="coupon-tab-1"]')).toHaveText('可用优惠券(1)')
    await expect(pop.locator('[data-test="coupon-tag"]').first()).toHaveText('店铺券')
    await pop.locator('[data-test="coupon-popup-close"]').click()
    await el(app, 'so-points-box').click()
    // Switching the points on asks for a new calculation at once. No amount has been typed yet, so
    // userUseScore is 0.
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ isScorePay: 1, userUseScore: 0 })
    await expect(el(app, 'so-points-edit')).toContainText('使用')
    await el(app, 'so-points-edit').click()
    // Zero is refused like an empty field, with the toast that asks for an amount. The popup stays
    // open, so the next amount goes into the same field.
    await app.page.locator('[data-test="so-score-input"]').fill('0')
    await app.page.locator('[data-test="so-score-input"]').blur()
    await app.page.locator('[data-test="so-score-confirm"]').click()
    await expect(toast(app)).toHaveText('请输入积分')
    await app.page.locator('[data-test="so-score-input"]').fill('2000')
    await app.page.locator('[data-test="so-score-input"]').blur()
    await app.page.locator('[data-test="so-score-confirm"]').click()
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ isScorePay: 1, userUseScore: 2000 })
    await expect(el(app, 'so-points-edit')).toContainText('2000')
    // Typed and refused, or typed and left: the next confirm still sends the confirmed amount.
    for (const [typed, confirm] of [['1e3', true], ['500', false]] as const) {
      // "1e3" would be 1000 to Number() and is still refused, while "500" is acceptable but never
      // confirmed. Each round first checks that the field starts from 2000, so the second round
      // also proves that "1e3" was dropped.
      await el(app, 'so-points-edit').click()
      await expect(app.page.locator('[data-test="so-score-input"]')).toHaveValue('2000')
      await app.page.locator('[data-test="so-score-input"]').fill(typed)
      if (confirm) {
        await app.page.locator('[data-test="so-score-confirm"]').click()
        await expect(toast(app)).toHaveText('请输入积分')
      }
      await app.page.locator('[data-test="so-score-pop"] .so-pop__close').click()
      await expect(app.page.locator('[data-test="so-score-pop"]')).toBeHidden()
    }
    // The switch goes off and its answer is awaited before it goes on again. With a latest body of
    // isScorePay 0, the next poll cannot be satisfied by an older request that already had 1.
    await el(app, 'so-points-box').click()
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ isScorePay: 0 })
    await expect.poll(() => app.unanswered()).toBe(0)
    await el(app, 'so-points-box').click()
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ isScorePay: 1 })
    // Unlike the first time, switching on again sends 2000: the confirmed amount outlives the
    // switch, and the abandoned 500 left no trace.
    expect((await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ isScorePay: 1, userUseScore: 2000 })
  })

  test('pick-up: station hand-over, person checks in order, then the time', async ({ app, page }) => {
    // One day with two time ranges. The second range, index 1, is picked later and must give
    // "12-28 14:00-15:00", the day and the hours joined by a space.
    const station = { stationId: 3, stationName: '中心站', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道1号', timeParams: [{ dateTime: '12-28', hourTimes: ['10:00-11:00', '14:00-15:00'] }] }
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9401', direct(9401, 94011, 1, { selStationItem: station }), {})
    // The tea set only goes by pick-up: the service settles on type 2 and the page confirms once more.
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).map((b) => b.dvyType)).toEqual([1, 2])
    await expect(el(app, 'so-tab-pick')).toHaveClass(/so-tabs__tab--on/)
    await expect(el(app, 'so-station')).toContainText('塔维克省塔维克市中心区人民大道1号')
    // The station is taken out of storage once the page has read it, so a later visit does not
    // pick it up again.
    expect(await page.evaluate(() => localStorage.getItem('selStationItem'))).toBeNull()
    // From here each step corrects only what the last toast named, so the next check can be
    // reached: a name of spaces, an empty name, a number of seven digits, and last the missing
    // time. A changed order of checks in the page would show a different toast.
    await el(app, 'so-person-name').fill('   ')
    await el(app, 'so-person-mobile').fill('13800138000')
    await el(app, 'so-person-mobile').blur()
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('提货人信息不能全为空格')
    await el(app, 'so-person-name').fill('')
    await el(app, 'so-person-name').blur()
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('请填写提货人信息')
    await el(app, 'so-person-name').fill('李晓')
    await el(app, 'so-person-mobile').fill('1380013')
    await el(app, 'so-person-mobile').blur()
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('请输入正确的手机号')
    await expect(el(app, 'so-phone-warn')).toBeVisible()
    await el(app, 'so-person-mobile').fill('13800138000')
    await el(app, 'so-person-mobile').blur()
    // The warning under the number has to go as soon as a valid number is entered and the field is
    // left, before the next submit.
    await expect(el(app, 'so-phone-warn')).toHaveCount(0)
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('请选择提货时间')
    await el(app, 'so-pick-time').click()
    await page.locator('[data-test="so-hour"]').nth(1).click()
    await expect(el(app, 'so-pick-time')).toContainText('12-28 14:00-15:00')
    await app.screenshot('submit-order-pickup')
    await el(app, 'so-submit').click()
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).length).toBe(1)
    // The station contributes only its id. The name and mobile number are those typed on this
    // page, not data from the stored station.
    expect((await bodies(app, '/p/order/submit'))[0]!.orderSelfStationDto).toEqual({ stationId: 3, stationTime: '12-28 14:00-15:00', stationUserMobile: '13800138000', stationUserName: '李晓' })
  })

  test('same-city delivery to an address without a location opens its editor', async ({ app }) => {
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9501', direct(9501, 95011, 2))
    await el(app, 'so-delivery-way').click()
    await app.page.locator('[data-test="so-way-4"]').click()
    // Choosing way 4 has to trigger a confirm of its own. The optional chaining lets the poll run
    // while no request has been recorded.
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)?.dvyType).toBe(4)
    // Choose the address without coordinates on the list.
    await el(app, 'so-address').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/packageUser/pages/delivery-address/delivery-address')
    await app.frame().getByText('湖滨路18号').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SUBMIT)
    // Coming back from the list confirms again with the chosen address and must keep delivery type
    // 4, not fall back to the type the page opened with.
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ addrId: 503, dvyType: 4 })
    await el(app, 'so-submit').click()
    await expect(dialog(app)).toContainText('同城配送需要地址的定位')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageUser/pages/editAddress/editAddress?addrId=503')
    // The missing location is caught before anything is sent. The count is read after the editor
    // has opened, so a submit sent along the way would show.
    expect(await bodies(app, '/p/order/submit')).toHaveLength(0)
  })

  test('a cart purchase of two shops keeps remarks by shop across a re-confirm and submits both', async ({ app }) => {
    // A cart purchase is handed over as basketIds instead of an orderItem, and orderEntry is 0.
    await openDirect(app, 'orderEntry=0&dvyType=1', own({ basketIds: JSON.stringify([1001, 1005]) }))
    await expect(el(app, 'so-shop')).toHaveCount(2)
    expect((await bodies(app, '/p/order/confirm')).at(-1)).toMatchObject({ basketIds: [1001, 1005], dvyType: 1 })
    // The second remark field belongs to shop 13, as the submitted list below shows. The first
    // stays empty, so a remark attached to the wrong shop would be noticed.
    await el(app, 'so-remark').nth(1).fill('放门口')
    await el(app, 'so-remark').nth(1).blur()
    await el(app, 'so-platform-coupon').click()
    // Nothing is ticked before confirming. The button alone causes the new confirm that redraws
    // the shops, after which the remark must still be in its field.
    await app.page.locator('[data-test="coupon-confirm"]').click()
    await expect.poll(async () => (await bodies(app, '/p/order/confirm')).length).toBeGreaterThan(1)
    await expect(el(app, 'so-remark').nth(1)).toHaveValue('放门口')
    await app.screenshot('submit-order-cart')
    await el(app, 'so-submit').click()
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).length).toBe(1)
    // Both shops are listed, the one without a remark too, and each remark travels with its
    // shopId.
    expect((await bodies(app, '/p/order/submit'))[0]!.orderShopParam).toEqual([
      { remarks: '', shopId: 1 },
      { remarks: '放门口', shopId: 13 },
    ])
    // One order of its own per shop.
    await expect.poll(async () => (await bodies(app, '/p/order/pay')).at(-1)).toEqual({ orderNumbers: expect.stringMatching(/^\d{19},\d{19}$/), payType: 1 })
  })

  test('a cart line the chosen way cannot serve is shown apart', async ({ app }) => {
    const storage = own({ basketIds: JSON.stringify([1001, 1002]) })
    await openDirect(app, 'orderEntry=0&dvyType=1', storage)
    await expect(el(app, 'so-filtered')).toContainText('以下商品不支持快递，请选择其他配送方式')
    await expect(el(app, 'so-line')).toHaveCount(1)
    await expect(el(app, 'so-submit')).not.toHaveClass(/order-bar__btn--grey/)
  })

  test('with no line left for the chosen way the button is grey and says why', async ({ app }) => {
    await openDirect(app, 'orderEntry=0&dvyType=1', own({ basketIds: JSON.stringify([1002]) }))
    await expect(el(app, 'so-filtered')).toBeVisible()
    await expect(el(app, 'so-submit')).toHaveClass(/order-bar__btn--grey/)
    // The grey button still takes a click, because that click is what brings up the reason.
    // Disabling the element would break this.
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('商品不支持快递')
  })

  test('virtual goods: messages checked, no address; leaving removes virtualRemark', async ({ app, page }) => {
    // Only the first message is required, and it is the one shown with an asterisk. The list is
    // stored as JSON text and returns in the submit with a value added to each entry.
    const remarks = JSON.stringify([{ name: '联系电话', isRequired: true }, { name: '到店时间', isRequired: false }])
    // The cashier stays open: the page is still there to be left.
    await openOnTop(app, `${SUBMIT}?orderEntry=1&prodType=0&mold=1&prodId=11`, direct(11, 111, 3, { virtualRemark: remarks }), { noAnswer: ['doPay'] })
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(el(app, 'so-address')).toHaveCount(0)
    await expect(el(app, 'so-messages')).toContainText('*联系电话')
    // The required message is still empty, so this tap must end in a toast that names it.
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('请填写联系电话')
    await el(app, 'so-message').first().fill('13800138000')
    await el(app, 'so-message').first().blur()
    await app.screenshot('submit-order-virtual')
    await el(app, 'so-submit').click()
    // An optional message left blank is sent with an empty value rather than left out.
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).at(-1)?.virtualRemarkList).toEqual([
      { name: '联系电话', isRequired: true, value: '13800138000' },
      { name: '到店时间', isRequired: false, value: '' },
    ])
    // The messages stay stored after the submit while the page is open. Only going back, in the
    // next step, removes them.
    expect(await page.evaluate(() => localStorage.getItem('virtualRemark'))).not.toBeNull()
    await page.evaluate(() => history.back())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('virtualRemark'))).toBeNull()
  })

  test('a service-time product needs its time, which goes with the submit', async ({ app, page }) => {
    // prodType 6 is what makes the page ask for a service time. The first submit is tried without
    // one to see it refused.
    await openDirect(app, 'orderEntry=1&prodType=6&mold=0&prodId=17', direct(17, 171, 2))
    await el(app, 'so-submit').click()
    await expect(toast(app)).toHaveText('请选择服务时间')
    await el(app, 'so-service-time').click()
    // The picker is accepted as it opens, so the exact time depends on the clock. That is why the
    // checks use a pattern, with the seconds fixed at 00.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(el(app, 'so-service-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/)
    await el(app, 'so-submit').click()
    await expect.poll(async () => (await bodies(app, '/p/order/submit')).at(-1)?.servicingTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  })

  test('a refused submit shows the service text and goes back', async ({ app }) => {
    // The page is opened over the home page because the dialog's button goes back, which needs a
    // page beneath.
    await openOnTop(app, `${SUBMIT}?orderEntry=1&prodType=0&mold=0&prodId=9602`, direct(9602, 96021, 3))
    await expect.poll(() => app.unanswered()).toBe(0)
    // The refusal is logged on the console, so the message has to be allowed before the tap that
    // causes it.
    app.allowConsole('[order] submit failed')
    await el(app, 'so-submit').click()
    await expect(dialog(app)).toContainText('库存不足')
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
  })

  test('a failing first confirm says so with the service text and a retry that draws the order; no spinner stays', async ({ app, page }) => {
    // The very first confirm fails, so its console message has to be allowed before the page is
    // opened.
    app.allowConsole('[order] confirm failed')
    await openOnTop(app, `${SUBMIT}?orderEntry=1&prodId=9`, direct(9, 901, 1), { fail: ['/p/order/confirm'] })
    const failed = app.frame().locator('[data-load-state="failed"]')
    await expect(failed).toContainText('加载失败')
    await expect(failed).toContainText('服务器开小差了')
    // Without an order there is nothing to submit, so the bar at the foot must be absent as well.
    await expect(el(app, 'so-foot')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await app.screenshot('submit-order-failed')
    // Lifts the failure while the page stays open. The retry can then succeed without a reload,
    // and the last check finds the same page still on top. The cast only gives the global a type.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await app.frame().locator('[data-test="load-retry"]').click()
    await expect(el(app, 'so-actual-total')).toBeVisible()
    await expect(failed).toHaveCount(0)
    expect((await app.stack()).at(-1)?.path).toBe(SUBMIT)
  })

  // Both ways of arriving are run because the button has something to go back to in only one of
  // them. It must end on the home page in either case.
  for (const onTop of [true, false]) {
    test(`opened without its hand-over${onTop ? ' over the home page' : ' alone'}: it says so, asks nothing, and its button leads back`, async ({ app }) => {
      if (onTop) await openOnTop(app, `${SUBMIT}?orderEntry=1&prodId=9`, own())
      else await openDirect(app, 'orderEntry=1&prodId=9', own())
      await expect(el(app, 'so-nothing')).toContainText('没有要结算的商品')
      // own() stores no item, so the page has to notice this itself and must not ask the service
      // to confirm an empty order.
      expect(await app.requests('/p/order/confirm')).toEqual([])
      await app.screenshot(`submit-order-nothing${onTop ? '' : '-alone'}`)
      await el(app, 'so-nothing-back').click()
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
    })
  }

  test('English labels', async ({ app }) => {
    // The language comes from storage and the sample data is unchanged, so the coupon count is 2
    // here as in the Chinese test.
    await openDirect(app, 'orderEntry=1&prodType=0&mold=0&prodId=9', direct(9, 901, 1, { lang: 'en' }))
    await expect(el(app, 'so-foot')).toContainText('Submit order')
    await expect(el(app, 'so-shop-coupon')).toContainText('usable')
    await app.screenshot('submit-order-en')
    await el(app, 'so-platform-coupon').click()
    await expect(app.page.locator('[data-test="coupon-tab-1"]')).toHaveText('Usable(2)')
    await app.screenshot('submit-order-coupons-en')
  })
})
