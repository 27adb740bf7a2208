// The invoice pop-up on the invoice detail page and on the checkout demo page, and the service-time
// picker on the demo page.
import { expect, LOGGED_IN, test } from './fixtures.ts'

const DETAIL = '/packageRests/pages/invoice-detail/invoice-detail'
/**
 * Relative, so page.goto resolves it against the configured base URL. It already carries a query,
 * which is why the English test can append "&lang=en" to it.
 */
const DEMO = './dev/demo/index.html?demo=checkout'

test.describe('invoice detail page', () => {
  test('opens with the pop-up: no invoice at first, then a unit title that is checked and kept', async ({ app, page }) => {
    await app.open(`${DETAIL}?shopId=21`, { storage: LOGGED_IN })
    // The sheet is located from the page itself, while the card that shows the saved invoice is
    // located through app.frame().
    const sheet = page.locator('.invoice-edit')
    await expect(sheet.locator('.invoice-edit__title')).toHaveText('发票信息')
    await expect(sheet.locator('[data-test="invoice-none"]')).toHaveClass(/--on/)
    // With no invoice chosen there is nothing to title, so the title choice must be missing from
    // the DOM, not merely hidden.
    await expect(sheet.locator('[data-test="invoice-title"]')).toHaveCount(0)
    await expect(sheet.locator('.invoice-edit__note')).toHaveCount(4)
    await app.screenshot('invoice-popup-none')

    await sheet.locator('[data-test="invoice-general"]').click()
    await sheet.locator('[data-test="invoice-unit"]').click()
    await sheet.locator('[data-test="invoice-name"] input').fill('塔维克云帆科技有限公司')
    const tax = sheet.locator('[data-test="invoice-tax"] input')
    // 24 characters go in and the field keeps the first 20, the upper limit the toast below names;
    // the trailing "1234" is dropped.
    await tax.fill('91310000MA1FL0XQ2K001234')
    await expect(tax).toHaveValue('91310000MA1FL0XQ2K00')
    // Ten characters fall short of the minimum of 15, so submitting only raises the toast and the
    // sheet stays open for the steps that follow.
    await tax.fill('9131000012')
    await sheet.locator('[data-test="invoice-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('纳税人识别号应为15-20位字母或数字')
    await app.screenshot('invoice-popup-unit')

    // The notes scroll above the fixed confirm bar.
    const body = await sheet.locator('.invoice-edit__body').boundingBox()
    const foot = await sheet.locator('.invoice-edit__foot').boundingBox()
    // The lower edge of the notes may not pass the upper edge of the bar; the one pixel allows for
    // fractional layout. boundingBox gives null for an element that is not visible, so both parts
    // must be on screen here.
    expect(body!.y + body!.height).toBeLessThanOrEqual(foot!.y + 1)

    // 18 characters, inside the range of 15 to 20, so this submit is accepted and closes the
    // sheet.
    await tax.fill('91310000MA1FL0XQ2K')
    await sheet.locator('[data-test="invoice-submit"]').click()
    await expect(sheet).toBeHidden()
    await expect(app.frame().locator('[data-test="invoice-detail-card"]')).toContainText('塔维克云帆科技有限公司')
    await expect(app.frame().locator('[data-test="invoice-detail-card"]')).toContainText('91310000MA1FL0XQ2K')
  })

  test('the dim layer closes the pop-up; reopened, it starts from the kept choice', async ({ app, page }) => {
    await app.open(DETAIL, { storage: LOGGED_IN })
    await page.locator('.invoice-edit [data-test="invoice-general"]').click()
    await page.locator('.invoice-edit [data-test="invoice-name"] input').fill('李雷')
    await page.locator('.invoice-edit [data-test="invoice-submit"]').click()
    await expect(page.locator('.invoice-edit')).toBeHidden()
    await app.frame().locator('[data-test="invoice-detail-edit"]').click()
    // The general choice is not clicked again after reopening, so finding the name field at all
    // shows that the invoice kind was kept along with the name.
    await expect(page.locator('.invoice-edit [data-test="invoice-name"] input')).toHaveValue('李雷')
    // A bare screen position, not an element: it has to fall on the dim layer outside the sheet,
    // so a taller sheet or another viewport size would need another point.
    await page.mouse.click(180, 60)
    await expect(page.locator('.invoice-edit')).toBeHidden()
  })

  test('an existing order invoice is loaded, its no-invoice button is absent, and it is saved once', async ({ app, page }) => {
    await app.open(`${DETAIL}?shopId=21&orderNumber=202405180001`, { storage: LOGGED_IN, shell: { late: { 'orderInvoice': 800 } } })
    const sheet = page.locator('.invoice-edit')
    // This assertion retries until the order's invoice has arrived, so the submit below sends the
    // loaded data and not an empty form.
    await expect(sheet.locator('[data-test="invoice-name"] input')).toHaveValue('塔维克云帆科技有限公司')
    await expect(sheet.locator('[data-test="invoice-none"]')).toHaveCount(0)
    const submit = sheet.locator('[data-test="invoice-submit"]')
    await submit.click()
    // A forced click skips the wait for the button to be enabled and uncovered. A plain click
    // would wait out the first save and would not test a double tap.
    await submit.click({ force: true })
    await expect(sheet).toBeHidden()
    // Only PUT requests count as saves; other requests to the same address are left out.
    const saves = (await app.requests('/p/myOrder/orderInvoice')).filter((r) => r.method === 'PUT')
    expect(saves).toHaveLength(1)
    // toMatchObject allows further fields but compares types strictly: shopId stays the string
    // from the page's query, orderInvoiceId is a number.
    expect(saves[0]!.params).toMatchObject({ orderNumber: '202405180001', orderInvoiceId: 9001, shopId: '21' })
  })

  test('with every request failing the sheet stays usable and the save keeps the edit', async ({ app, page }) => {
    // failAll is set from the opening on, so it covers whatever the page loads for this order as
    // well as the save.
    await app.open(`${DETAIL}?orderNumber=202405180002`, { storage: LOGGED_IN, shell: { failAll: true } })
    const sheet = page.locator('.invoice-edit')
    await sheet.locator('[data-test="invoice-general"]').click()
    await sheet.locator('[data-test="invoice-name"] input').fill('李雷')
    await sheet.locator('[data-test="invoice-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('发票信息保存失败')
    // The field still being there with its text shows both that the failed save left the sheet
    // open and that the edit was not reset.
    await expect(sheet.locator('[data-test="invoice-name"] input')).toHaveValue('李雷')
    await expect(sheet.locator('.van-loading')).toHaveCount(0)
  })

  test('reads English labels', async ({ app, page }) => {
    await app.open(DETAIL, { storage: { ...LOGGED_IN, lang: 'en' } })
    await page.locator('.invoice-edit [data-test="invoice-general"]').click()
    await page.locator('.invoice-edit [data-test="invoice-unit"]').click()
    await expect(page.locator('.invoice-edit__title')).toHaveText('Invoice details')
    await app.screenshot('invoice-popup-en')
  })
})

test.describe('service-time picker', () => {
  test('turns its wheels, moves a day February lacks and reports the moment', async ({ app, page }) => {
    // The clock is installed before the page loads, so the picker reads this moment when it opens.
    // Months count from 0, so this is 31 January 2024, 09:05:42.
    await page.clock.install({ time: new Date(2024, 0, 31, 9, 5, 42) })
    await page.goto(DEMO)
    await page.locator('[data-demo="open-picker"]').click()
    const picker = page.locator('[data-test="time-picker"]')
    await expect(picker.locator('.time-picker__title')).toHaveText('请选择服务时间')
    const wheels = picker.locator('.van-picker-column')
    // Year, month, day, hour, minute and second, in that order: nth(1) below is the month wheel
    // and nth(2) the day wheel.
    await expect(wheels).toHaveCount(6)
    // February of the leap year: the chosen 31st becomes the 29th.
    await wheels.nth(1).locator('.van-picker-column__item', { hasText: '02月' }).click()
    await expect(wheels.nth(2).locator('.van-picker-column__item')).toHaveCount(29)
    // Moves the page's clock on by 1.5 seconds so that the wheels' timers have run before the
    // screenshot and the confirm.
    await page.clock.runFor(1500)
    await app.screenshot('time-picker')
    await picker.locator('[data-test="time-picker-confirm"]').click()
    // The day went from 31 to 29 with the month, hour and minute kept their start values, and the
    // seconds read 00 although the clock stood at 42.
    await expect(page.locator('[data-demo="log"]')).toContainText('"type":6,"value":"2024-02-29 09:05:00"')
    await page.clock.runFor(600)
    // After the closing time has run the picker must be gone from the DOM, which also leaves a
    // single match for the locator when it is opened again.
    await expect(picker).toHaveCount(0)

    await page.locator('[data-demo="open-picker"]').click()
    // Closes the picker by a tap outside it. That this reports nothing is proved by the exact log
    // at the end of the test.
    await page.mouse.click(180, 100)
    await page.clock.runFor(600)
    await expect(picker).toHaveCount(0)
    await page.locator('[data-demo="open-picker-again"]').click()
    await picker.locator('[data-test="time-picker-cancel"]').click()
    // An array makes toHaveText check the number and order of entries. The newest comes first: the
    // cancel with an empty value, then the confirm; the tap outside added none.
    await expect(page.locator('[data-demo="log"] > div')).toHaveText(['event: changeTime {"type":"again","value":""}', 'event: changeTime {"type":6,"value":"2024-02-29 09:05:00"}'])
  })

  test('a common year gives February 28 days; English heads the wheels', async ({ app, page }) => {
    // Month 4 is May, so the picker starts on 31 May 2025, again a day that February lacks.
    await page.clock.install({ time: new Date(2025, 4, 31, 18, 30, 0) })
    await page.goto(DEMO + '&lang=en')
    await page.locator('[data-demo="open-picker"]').click()
    const picker = page.locator('[data-test="time-picker"]')
    await expect(picker.locator('.time-picker__head')).toHaveText(['Year', 'Month', 'Day', 'Hour', 'Min', 'Sec'])
    // In English the wheel items are bare numbers, "02" where the Chinese wheel has "02月".
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^02$/ }).click()
    await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')).toHaveCount(28)
    await page.clock.runFor(1500)
    await app.screenshot('time-picker-en')
    await picker.locator('[data-test="time-picker-confirm"]').click()
    // 2025 is not a leap year, so the chosen 31 is brought down to 28 while the time stays
    // 18:30:00.
    await expect(page.locator('[data-demo="log"]')).toContainText('"value":"2025-02-28 18:30:00"')
  })
})
