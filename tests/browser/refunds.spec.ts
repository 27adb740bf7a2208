// The after-sales list, the refund pages, the return parcel form and parcel tracking over the
// sample refunds (dev/services/refunds.ts). Tests that change refunds have a mall token of their own.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const LIST = '/packageRests/pages/afterSales/afterSales'
const DETAIL = '/packageRests/pages/DetailsOfRefund/DetailsOfRefund'
const WAY = '/packageRests/pages/chooseRefundWay/chooseRefundWay'
const APPLY = '/packageRests/pages/applyRefund/applyRefund'
const RETURN = '/packageUser/pages/writeReturnLogistics/writeReturnLogistics'
const TRACK = '/packageUser/pages/logisticsInfo/logisticsInfo'
const ORDER = '/packageRests/pages/order-detail/order-detail'

/**
 * Kept in memory, so the upload tests need no picture on disk; both of them use these bytes under
 * different file names.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

let run = 0
/**
 * The counter is raised before use, so the first user of a worker ends in -1, the next in -2. Each
 * call gives a new token and with it untouched sample refunds, so a test calls it once, in its
 * `open`.
 */
const ownUser = () => ({ ...LOGGED_IN, shopToken: `refunds-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * The locator is evaluated anew at each check, so one helper serves for successive messages:
 * `toContainText` waits until the expected text has replaced the one before.
 */
const toast = (app: App) => app.page.locator('.van-toast')

/**
 * The frame element is the scroll container itself. Going to the top first makes the jump to the
 * end a real change even when the list is already at its end. The events are dispatched by hand
 * because the browser's own come later, and not at all when the position stays the same. They
 * don't bubble, so they reach only listeners on this element and capturing ones above it.
 */
async function scrollToEnd(app: App): Promise<void> {
  await app.frame().evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('after-sales list', () => {
  test('pages 20, 40, 45, then asks nothing more', async ({ app }) => {
    await app.open(LIST, { storage: ownUser() })
    const rows = app.frame().locator('[data-test="refund-record"]')
    // Each scroll waits for the page before it to be drawn; otherwise the end reached would be
    // that of a shorter list.
    await expect(rows).toHaveCount(20)
    await app.screenshot('after-sales')
    await scrollToEnd(app)
    await expect(rows).toHaveCount(40)
    await scrollToEnd(app)
    await expect(rows).toHaveCount(45)
    // The third page brought 5 records, fewer than the 20 asked for, so this scroll must not ask
    // for a fourth. `quiet` gives such a request time to appear before the log is read once.
    await scrollToEnd(app)
    await app.quiet()
    const asked = (await app.requests('/p/orderRefund/list')).map((r) => r.params)
    // Written out, this is three requests, with `current` 1, 2 and 3 and `size` 20 in each. An
    // added, repeated or skipped page would break the match.
    expect(asked).toEqual([1, 2, 3].map((current) => ({ current, size: 20, startTime: '', endTime: '' })))
    await expect(rows).toHaveCount(45)

    // One line: its see-details button; several: only the strip. A money-only record in state 3 has no state text.
    const first = rows.first()
    await expect(first).toContainText('城市漫步手账本')
    await expect(first.locator('[data-test="refund-state"]')).toHaveText('商家已同意，请寄回商品')
    await expect(app.frame().locator('[data-test="refund-strip"]').first()).toBeVisible()
    await first.locator('[data-test="refund-see-details"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${DETAIL}?refundSn=R1780210000000000113`)
  })

  test('a money-only record in state 3 shows its kind but no state text', async ({ app }) => {
    await app.open(LIST, { storage: ownUser() })
    // Sample 22 (index 16 of the first page) is money only in state 3.
    const row = app.frame().locator('[data-test="refund-record"]').filter({ hasText: '仅退款' }).filter({ hasNot: app.frame().locator('[data-test="refund-state"]') })
    await expect(row.first()).toBeVisible()
  })

  test('a failed page says so, not empty, with a retry that asks the same page again', async ({ app }) => {
    await app.open(LIST, { storage: ownUser(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // A failure and an empty list are different states: the empty picture must stay away when
    // nothing is known about the records.
    await expect(frame.locator('[data-test="refund-empty"]')).toHaveCount(0)
    await app.screenshot('after-sales-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="refund-record"]')).toHaveCount(20)
    // Both requests ask for page 1: a failed load doesn't move the page number on, so the retry
    // leaves no gap in the list.
    expect((await app.requests('/p/orderRefund/list')).map((r) => (r.params as { current: number }).current)).toEqual([1, 1])
  })

  test('in English', async ({ app }) => {
    await app.open(LIST, { storage: { ...ownUser(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="refund-record"]').first()).toContainText('Return and refund')
    await app.screenshot('after-sales-en')
  })
})

test.describe('refund detail', () => {
  test('a return-goods refund in state 2: address, actions, and a cancel that replaces the page with the list', async ({ app, page }) => {
    // Opened by way of the list and not directly, so that the stack has a page below the detail
    // when the cancel replaces it.
    await app.open(LIST, { storage: ownUser() })
    await app.frame().locator('[data-test="refund-see-details"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
    const frame = app.frame()
    await expect(frame.locator('[data-test="refund-title"]')).toHaveText('商家已同意')
    await expect(frame.locator('[data-test="refund-return-address"]')).toContainText('王店长')
    // The array fixes the number, order and wording of the buttons for this state, so an action
    // that doesn't belong to it would fail here.
    await expect(frame.locator('[data-test="refund-actions"] button')).toHaveText(['撤销申请', '填写退货物流', '修改退款金额'])
    await expect(frame.locator('[data-test="refund-reason"]')).toHaveText('退款原因：商品破损/少件')
    await expect(frame.locator('[data-test="refund-photo"]')).toHaveCount(2)
    await frame.locator('[data-test="refund-toggle"]').click()
    await expect(frame.locator('[data-test="refund-explain"]')).toHaveCount(2)
    await app.screenshot('refund-detail')

    await frame.locator('[data-test="refund-cancel"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('撤销后本次申请将关闭')
    // The request goes out only after this confirmation; the tap on the cancel button just opens
    // the dialog.
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    const cancels = await app.requests('/p/orderRefund/cancel')
    // The body is the bare refund number, not an object with a field for it.
    expect(cancels.map((r) => [r.method, r.params])).toEqual([['PUT', 'R1780210000000000113']])
    // The detail is gone and a second list stands in its place on top of the first. With a plain
    // forward step the stack would have three entries; with a step back, only one.
    expect((await app.stack()).map((e) => e.path)).toEqual([LIST, LIST])
    await expect(app.frame().locator('[data-test="refund-record"]').first().locator('[data-test="refund-state"]')).toHaveText('退款已关闭')
  })

  test('the amount pop-up cleans, checks against the maximum and sends once', async ({ app, page }) => {
    await app.open(`${DETAIL}?refundSn=R1780210000000000113`, { storage: ownUser() })
    const frame = app.frame()
    await frame.locator('[data-test="refund-modify-amount"]').click()
    const input = frame.locator('[data-test="amount-input"]')
    await expect(frame.locator('[data-test="amount-hint"]')).toHaveText('最多可退￥58.00')
    // The maximum is 58.00, so 60 is refused with the limit in the message. Next, 0.00 is treated
    // like a missing amount. Neither may send a request, which the single entry in the log proves
    // at the end.
    await input.fill('60')
    await frame.locator('[data-test="amount-confirm"]').click()
    await expect(frame.locator('[data-test="amount-error"]')).toHaveText('最多可退￥58.00，请重新输入')
    await input.fill('0.00')
    await frame.locator('[data-test="amount-confirm"]').click()
    await expect(frame.locator('[data-test="amount-error"]')).toHaveText('请输入退款金额')
    // Leaving the field cleans the amount: the third decimal is cut off, not rounded, since
    // rounding 12.345 would give 12.35.
    await input.fill('12.345')
    await input.blur()
    await expect(input).toHaveValue('12.34')
    await app.screenshot('refund-amount')
    // The double click stands for two fast taps; only one request may result.
    await frame.locator('[data-test="amount-confirm"]').dblclick()
    await expect(toast(app)).toContainText('修改成功')
    await expect(frame.locator('[data-test="amount-popup"]')).toHaveCount(0)
    const sent = await app.requests('/p/orderRefund/updateRefundAmount')
    // The amount is sent as the string shown in the field, which keeps its two decimals.
    expect(sent.map((r) => r.params)).toEqual([{ refundAmount: '12.34', refundSn: 'R1780210000000000113' }])
    await expect(frame.locator('[data-test="refund-amount"]')).toHaveText('退款金额：￥12.34')
    // One read from the open and one after the change: the new amount on the page comes with a
    // fresh load of the refund.
    expect(await app.requests('/p/orderRefund/info')).toHaveLength(2)
    void page
  })

  test('the parcel trace, and a change of the parcel that starts from it and reloads the detail on the return', async ({ app }) => {
    await app.open(`${DETAIL}?refundSn=R1780300000000000900`, { storage: ownUser() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="refund-traces"]')).toContainText('正在派送给商家')
    await expect(frame.locator('[data-test="refund-gift"]')).toContainText('替换滤芯')
    await frame.locator('[data-test="refund-modify-return"]').click()
    // `isModify=1` makes the form start from the stored parcel, which the next checks find filled
    // in; a first parcel is opened with 0.
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${RETURN}?refundSn=R1780300000000000900&isModify=1`)
    const form = app.frame()
    await expect(form.locator('[data-test="return-company"]')).toContainText('顺丰速运')
    await expect(form.locator('[data-test="return-no"]')).toHaveValue('SF7788123456')
    await expect(form.locator('[data-test="evidence-pic"]')).toHaveCount(1)
    await app.screenshot('return-logistics-modify')
    await form.locator('[data-test="return-no"]').fill('SF0000111122')
    await form.locator('[data-test="return-submit"]').dblclick()
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
    const sent = await app.requests('/p/orderRefund/submitExpress')
    expect(sent).toHaveLength(1)
    // Only the number was typed over, so company id and name must come through unchanged from the
    // stored parcel.
    expect(sent[0]!.params).toMatchObject({ refundSn: 'R1780300000000000900', expressId: 1, expressName: '顺丰速运', expressNo: 'SF0000111122' })
    // Polled because the reload runs on after the page change. The count covers all reads since
    // the open, not just the one of the return.
    await expect.poll(async () => (await app.requests('/p/orderRefund/info')).length).toBe(3)
    // The trace belonged to the old waybill number; with the new one there is none, and the whole
    // block goes.
    await expect(app.frame().locator('[data-test="refund-traces"]')).toHaveCount(0)
  })

  test('failing requests say so with a retry, draw no state or action of an unknown refund, and leave no spinner', async ({ app }) => {
    await app.open(`${DETAIL}?refundSn=R1780210000000000113`, { storage: ownUser(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="refund-detail-failed"]')).toContainText('加载失败')
    // The comma joins three selectors, so a count of zero means that none of these parts is drawn.
    // Without the refund loaded, neither its state nor the actions it allows are known.
    await expect(frame.locator('[data-test="refund-title"], [data-test="refund-information"], [data-test="refund-actions"]')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
    await app.screenshot('refund-detail-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="refund-title"]')).toHaveText('商家已同意')
  })
})

test.describe('return parcel form', () => {
  test('a change whose stored parcel failed to load says so instead of an empty form; the retry fills it', async ({ app }) => {
    await app.open(`${RETURN}?refundSn=R1780300000000000900&isModify=1`, { storage: { ...ownUser(), lang: 'en' }, shell: { failAll: true } })
    const form = app.frame()
    await expect(form.locator('[data-load-state="failed"]')).toContainText('Failed to load')
    // Neither the number field nor the submit button may be drawn while the stored parcel is
    // unknown; otherwise a blank form could be sent over it.
    await expect(form.locator('[data-test="return-submit"], [data-test="return-no"]')).toHaveCount(0)
    await app.screenshot('return-logistics-failed-en')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await form.locator('[data-test="load-retry"]').click()
    await expect(form.locator('[data-test="return-no"]')).toHaveValue('SF7788123456')
    await expect(form.locator('[data-test="return-company"]')).toContainText('顺丰速运')
  })

  test('a first parcel: company from the sheet, checks in order, one submit', async ({ app }) => {
    await app.open(`${RETURN}?refundSn=R1780210000000000113&isModify=0`, { storage: ownUser() })
    const form = app.frame()
    // Submitted empty, the form names only the first thing missing, the company; the number is
    // asked for once a company is chosen.
    await form.locator('[data-test="return-submit"]').click()
    await expect(toast(app)).toContainText('请选择物流公司')
    await form.locator('[data-test="return-company"]').click()
    const sheet = app.page.locator('[data-test="return-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await app.page.locator('[data-test="return-sheet-confirm"]').click()
    await expect(form.locator('[data-test="return-company"]')).toContainText('中通快递')
    await form.locator('[data-test="return-submit"]').click()
    await expect(toast(app)).toContainText('请填写1-20位物流单号')
    // Twenty-five characters are cut to twenty, the upper limit named in the message above.
    await form.locator('[data-test="return-no"]').fill('x'.repeat(25))
    await expect(form.locator('[data-test="return-no"]')).toHaveValue('x'.repeat(20))
    await form.locator('[data-test="return-no"]').fill('ZT123456')
    await form.locator('[data-test="return-submit"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${DETAIL}?refundSn=R1780210000000000113`)
    // A whole-object match, so remarks and pictures that were left out are still sent as fields,
    // with empty values. The sheet's choice supplies both the id and the name of the company.
    expect((await app.requests('/p/orderRefund/submitExpress')).map((r) => r.params)).toEqual([
      { refundSn: 'R1780210000000000113', expressId: 2, expressName: '中通快递', expressNo: 'ZT123456', senderRemarks: '', imgs: '' },
    ])
    await expect(app.frame().locator('[data-test="refund-title"]')).toHaveText('等待商家收货')
  })
})

test.describe('refund application', () => {
  test('from the order detail: way, form, reason, five pictures, one application, then the refund detail', async ({ app, page }) => {
    await app.open(`${ORDER}?orderNum=1780210000000000120`, { storage: ownUser() })
    await app.frame().locator('[data-test="detail-line-refund"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(WAY)
    await expect(app.frame().locator('[data-test="refund-way-line"]')).toContainText('香薰加湿器')
    // The order detail hands the line over through this storage key. By the time the way page
    // shows the line, the key is gone, so a later visit can't pick up an old hand-over.
    expect(await page.evaluate(() => localStorage.getItem('refundItem'))).toBeNull()
    await app.screenshot('refund-way')
    await app.frame().locator('[data-test="refund-way-2"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${APPLY}?applyType=2`)
    const form = app.frame()
    await expect(form.locator('[data-test="apply-gift"]')).toHaveCount(2)
    await expect(form.locator('[data-test="apply-amount"] input')).toHaveValue('99.00')
    // The amount follows the gifts: without the second one it falls from 99.00 to 98.00, so that
    // gift stands for 1.00.
    await form.locator('[data-test="apply-remove-gift"]').nth(1).click()
    await expect(form.locator('[data-test="apply-gift"]')).toHaveCount(1)
    await expect(form.locator('[data-test="apply-amount"] input')).toHaveValue('98.00')
    // The form stops at the first failed check: the reason first, then the phone number. That is
    // why each correction is followed by another submit.
    await form.locator('[data-test="apply-submit"]').click()
    await expect(toast(app)).toContainText('请选择退款原因')
    await form.locator('[data-test="apply-reason"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '质量问题' }).click()
    await form.locator('[data-test="apply-mobile"]').fill('12345')
    await form.locator('[data-test="apply-submit"]').click()
    await expect(toast(app)).toContainText('请输入正确的手机号码')
    await form.locator('[data-test="apply-mobile"]').fill('13800138000')
    await form.locator('[data-test="apply-desc"]').fill('加湿器不出雾')

    // The wait has to begin before the click, or the chooser's event could be over before anyone
    // listens. The promise is awaited only after the click; awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="evidence-add"]').click()
    await (await chooser).setFiles(Array.from({ length: 5 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect(form.locator('[data-test="evidence-pic"][data-state="done"]')).toHaveCount(5)
    // Five pictures are the limit, and the add button goes away when it is reached. Removing one
    // below brings it back and leaves four, the number found in `photoFiles` later.
    await expect(form.locator('[data-test="evidence-add"]')).toHaveCount(0)
    await app.screenshot('apply-refund')
    await form.locator('[data-test="evidence-remove"]').first().click()
    await expect(form.locator('[data-test="evidence-add"]')).toHaveCount(1)

    await form.locator('[data-test="apply-submit"]').dblclick()
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
    const sent = (await app.requests('/p/orderRefund/apply')).map((r) => r.params as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ orderNumber: '1780210000000000120', applyType: 2, refundType: 2, buyerReason: 5, refundAmount: '98.00', buyerMobile: '13800138000', buyerDesc: '加湿器不出雾' })
    expect(String(sent[0]!.photoFiles).split(',')).toHaveLength(4)
    // The form has been replaced by the detail, so going back leads to the way page and not to a
    // form already sent.
    expect((await app.stack()).map((e) => e.path)).toEqual([ORDER, WAY, DETAIL])
    await expect(app.frame().locator('[data-test="refund-title"]')).toHaveText('请等待商家处理')
  })

  test('an order awaiting delivery shows no goods-state picker and no gift remove buttons; a failed upload says so', async ({ app, page }) => {
    // Put into storage directly, this takes the place of the hand-over from the order pages, so
    // the form can be opened on its own. Status 2 is the order awaiting delivery; it decides which
    // fields and reasons appear.
    const refundItem = {
      orderNumber: '1780210000000000104',
      status: 2,
      refundType: 2,
      actualTotal: 89.9,
      prodName: '竹编收纳篮',
      prodCount: 1,
      price: 89.9,
      giveawayList: [{ orderItemId: 1, prodId: 5, prodName: '小样', prodCount: 1, giveawayAmount: 0 }],
    }
    await app.open(`${APPLY}?applyType=1`, { storage: { ...ownUser(), refundItem }, shell: {} })
    const form = app.frame()
    await expect(form.locator('[data-test="apply-gift"]')).toHaveCount(1)
    await expect(form.locator('[data-test="apply-goods-state"]')).toHaveCount(0)
    await expect(form.locator('[data-test="apply-remove-gift"]')).toHaveCount(0)
    await form.locator('[data-test="apply-reason"]').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['拍错/多拍/不想要了', '与商家协商一致退款', '商家未按约定时间发货', '其他原因'])
    // A reason must be chosen although the test is about pictures: without it the submit would
    // stop at the reason check and not reach the one for failed uploads.
    await page.locator('.van-action-sheet__item').first().click()
    // The failure is made by Playwright at the network, not by a shell setting, and only for the
    // upload. The route has to be in place before a file is chosen, since the upload starts
    // without waiting for the submit.
    await page.route('**/p/file/upload', (route) => route.fulfill({ status: 500, body: 'no' }))
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="evidence-add"]').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(form.locator('[data-test="evidence-failed"]')).toBeVisible()
    await form.locator('[data-test="apply-submit"]').click()
    await expect(toast(app)).toContainText('有图片上传失败')
    // Read once after the message: the failed picture held the application back altogether.
    expect(await app.requests('/p/orderRefund/apply')).toHaveLength(0)
    await app.screenshot('apply-refund-upload-failed')
  })

  test('a lost answer: the list is read back before another try, and the refund it made opens', async ({ app, page }) => {
    const refundItem = { orderNumber: '1780210000000000104', status: 2, refundType: 2, actualTotal: 89.9, prodName: '竹编收纳篮', prodCount: 1, price: 89.9 }
    // The service carries out the application but its answer gets lost. The delay on the list
    // keeps the message about checking on screen long enough to be seen.
    await app.open(`${APPLY}?applyType=1`, { storage: { ...ownUser(), refundItem }, shell: { lostAnswer: ['/p/orderRefund/apply'], late: { '/p/orderRefund/list': 400 } } })
    const form = app.frame()
    await form.locator('[data-test="apply-reason"]').click()
    await page.locator('.van-action-sheet__item').first().click()
    await form.locator('[data-test="apply-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('正在确认是否已提交…')
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
    const applied = await app.requests('/p/orderRefund/apply')
    // One application and one read of the list: the refund found there is opened, so no second
    // application is sent for an order that already has one.
    expect(applied).toHaveLength(1)
    expect(await app.requests('/p/orderRefund/list')).toHaveLength(1)
    // The number is given by the service during the test, so only its form can be checked, an R
    // followed by digits.
    expect((await top(app))?.fullPath).toMatch(/refundSn=R\d+/)
    await app.quiet()
    await app.screenshot('apply-refund-lost-answer')
  })

  test('without a hand-over the form says so', async ({ app }) => {
    // No `refundItem` is stored here, so the form has no order line to work on.
    await app.open(APPLY, { storage: ownUser() })
    await expect(app.frame().locator('[data-test="refund-missing"]')).toBeVisible()
  })
})

test.describe('parcel tracking', () => {
  test('one parcel: a full-width tab, its trace, and copy puts exactly the waybill on the clipboard', async ({ app, page }) => {
    // An init script runs in the page before the app's own code, so it must be registered before
    // `app.open`.
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] }
      w.__copied = []
      // Bound to the document because the built-in function fails when it is called without it.
      const exec = document.execCommand.bind(document)
      document.execCommand = (cmd: string, ...rest: unknown[]) => {
        // The text to be copied is the value of the focused field at that moment, so it is noted
        // before the real command runs. The wrapper then returns the real result, and the app
        // behaves as it would without it.
        if (cmd === 'copy') w.__copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '')
        return exec(cmd, ...(rest as [boolean, string]))
      }
    })
    await app.open(`${TRACK}?orderNumber=1780210000000000120`, { storage: ownUser() })
    const frame = app.frame()
    const tab = frame.locator('[data-test="logistics-tab"]')
    await expect(tab).toHaveText(['包裹1'])
    const [tabBox, frameBox] = [await tab.boundingBox(), await frame.boundingBox()]
    // Sizes may be fractions of a pixel, so the tab counts as full width when it differs from the
    // frame by less than 2.
    expect(Math.abs(tabBox!.width - frameBox!.width)).toBeLessThan(2)
    await expect(frame.locator('[data-test="logistics-state"]')).toHaveText('已签收')
    await expect(frame.locator('[data-test="logistics-entry"]')).toHaveCount(4)
    await app.screenshot('logistics-one')
    await frame.locator('[data-test="logistics-copy"]').click()
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['SF1402338812'])
    const asked = await app.requests('/p/myDelivery/orderInfo/')
    // The order number is the last part of the path, not a parameter. Host and base path are cut
    // off first, so the check doesn't depend on where the service runs.
    expect(asked.map((r) => [r.method, new URL(r.url).pathname.replace(/^.*\/kavo-shop-api/, '')])).toEqual([['GET', '/p/myDelivery/orderInfo/1780210000000000120']])
  })

  test('five parcels scroll; states, missing pictures, no record and no lines', async ({ app }) => {
    await app.open(`${TRACK}?orderNumber=1780210000000000107`, { storage: { ...ownUser(), lang: 'en' } })
    const frame = app.frame()
    const tabs = frame.locator('[data-test="logistics-tab"]')
    await expect(tabs).toHaveCount(5)
    await expect(frame.locator('[data-test="logistics-tabs"]')).toHaveClass(/logistics__tabs--scroll/)
    await app.screenshot('logistics-five-en')
    // The second parcel lacks a state, a picture and a trace. The state element stays but is
    // empty, the picture falls back to the package icon, and a line says that there is no
    // information.
    await tabs.nth(1).click()
    await expect(frame.locator('[data-test="logistics-state"]')).toHaveText('')
    await expect(frame.locator('[data-test="logistics-good"] img')).toHaveAttribute('src', /package-icon\.png$/)
    await expect(frame.locator('[data-test="logistics-no-info"]')).toBeVisible()
    await tabs.nth(2).click()
    await expect(frame.locator('[data-test="logistics-state"]')).toHaveText('Removed')
    await tabs.nth(3).click()
    await expect(frame.locator('[data-test="logistics-carrier"]')).toHaveText('Carrier: No delivery needed')
    // A parcel without delivery has no waybill to copy, so the button is missing.
    await expect(frame.locator('[data-test="logistics-copy"]')).toHaveCount(0)
    await tabs.nth(4).click()
    // The last parcel has no goods lines, so their block isn't drawn; its trace still shows one
    // entry.
    await expect(frame.locator('[data-test="logistics-parcel"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="logistics-entry"]')).toHaveCount(1)
  })

  test('an empty trace list gives an empty timeline, not the no-information line', async ({ app }) => {
    await app.open(`${TRACK}?orderNumber=1780210000000000112`, { storage: ownUser() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="logistics-tab"]')).toHaveCount(2)
    await frame.locator('[data-test="logistics-tab"]').nth(1).click()
    // `toBeAttached` and not `toBeVisible`: a timeline without entries may have no height, and
    // then Playwright counts it as hidden.
    await expect(frame.locator('[data-test="logistics-timeline"]')).toBeAttached()
    await expect(frame.locator('[data-test="logistics-entry"]')).toHaveCount(0)
    // An empty trace list counts as a known trace with nothing in it yet. The line about missing
    // information belongs to a parcel without any trace record, like the second one in the test
    // above.
    await expect(frame.locator('[data-test="logistics-no-info"]')).toHaveCount(0)
  })

  test('a failed load says so with a retry', async ({ app }) => {
    await app.open(`${TRACK}?orderNumber=1780210000000000120`, { storage: ownUser(), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="logistics-failed"] [data-test="load-retry"]')).toBeVisible()
    // The order may well have parcels, so a failed load must not claim that there are none.
    await expect(app.frame().locator('[data-test="logistics-empty"]')).toHaveCount(0)
    await app.screenshot('logistics-failed')
  })
})
