// The delivery-address list with its selection mode, and the address editor with its region
// picker and map mode.
import { walkList } from './long-list.ts'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const LIST = '/packageUser/pages/delivery-address/delivery-address'
const EDITOR = '/packageUser/pages/editAddress/editAddress'
const HOME = '/pages/index/index'

/**
 * Toasts and dialogs are looked up on the page itself, while the list and the form are reached
 * through `app.frame()`. `:visible` leaves out elements that are still in the DOM but hidden, so a
 * text check sees what is on screen.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')
const dialog = (app: App) => app.page.locator('.van-dialog:visible')
/**
 * The last stack entry is the page on top. For an empty stack `?.` gives undefined, so a poll on
 * this keeps trying instead of throwing.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.path
const paths = async (app: App) => (await app.stack()).map((e) => e.path)
/**
 * The greedy match cuts everything up to and including the last `/kavo-shop-api`: an origin
 * followed by `/kavo-shop-api/p/address/defaultAddr/503` becomes `/p/address/defaultAddr/503`. A
 * URL without that prefix comes back unchanged.
 */
const mallPath = (url: string) => url.replace(/^.*\/kavo-shop-api/, '')

/**
 * Row `i` of a generated list: `address(0)` has addrId 600 and is the one row with `commonAddr` 1,
 * `address(9)` has addrId 609 and 0. The index is part of the id, the receiver and the street, so
 * rows stay distinct and a test can look for one by its text.
 */
const address = (i: number) => ({ addrId: 600 + i, receiver: `收件人${i}`, mobile: '13800138000', province: '塔维克省', city: '塔维克市', area: '中心区', addr: `人民大道${i}号`, commonAddr: i === 0 ? 1 : 0 })

/** Opens `path` on top of the home page, so going back has somewhere to go. */
async function openOnTop(app: App, path: string, shell = {}, storage: Record<string, unknown> = LOGGED_IN): Promise<void> {
  // Storage and shell settings go in with this first open, so they already hold when `path` is
  // shown. Setting the hash afterwards navigates inside the same document; a second `open` would
  // not show that the page was put on top of home.
  await app.open(HOME, { storage, shell })
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  // The stack's `path` carries no query, so it is cut off before comparing: opening
  // `LIST?isSubmit=1` waits for plain `LIST`. Tests that care about the query read `fullPath`.
  await expect.poll(() => topPath(app)).toBe(path.split('?')[0])
}

/** Records every `setAddress` the app sends, in `window.__chosen`. */
async function listenForAddress(app: App): Promise<() => Promise<unknown[]>> {
  await app.page.evaluate(async () => {
    // The import runs in the browser, where a module is evaluated once per URL, so the listener
    // joins the same event registry the app sends through. The `as string` cast keeps TypeScript
    // from resolving the path at compile time.
    const { on } = await import('/kavoshop-uni-h5/src/platform/events.ts' as string)
    const chosen: unknown[] = []
    ;(window as unknown as { __chosen: unknown[] }).__chosen = chosen
    ;(on as (e: string, fn: (p: unknown) => void) => void)('setAddress', (p) => chosen.push(p))
  })
  // Hands back a reader and not the array, because what crosses `evaluate` is a serialized copy.
  // Each call fetches what has been recorded so far; the array itself lives on the page's `window`
  // and would be lost with a full reload.
  return () => app.page.evaluate(() => (window as unknown as { __chosen: unknown[] }).__chosen)
}

test.describe('address list', () => {
  test('shows the addresses with the default badge and the joined place, and reloads on every show', async ({ app, page }) => {
    await openOnTop(app, LIST)
    const frame = app.frame()
    const items = frame.locator('[data-test="address-item"]')
    // This assertion retries until the rows are there, so the checks that follow read a loaded
    // list.
    await expect(items).toHaveCount(3)
    await expect(items.first()).toContainText('李晓')
    await expect(items.first()).toContainText('13800138000')
    // The place is province, city, area and street joined with hyphens, in that order.
    await expect(items.first().locator('[data-test="address-place"]')).toHaveText('塔维克省-塔维克市-中心区-人民大道120号市民广场东楼1203室')
    await expect(frame.locator('[data-test="address-default"]')).toHaveCount(1)
    await expect(items.first().locator('[data-test="address-default"]')).toHaveText('默认')
    await expect.poll(() => page.title()).toBe('收货地址')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('delivery-address')

    // Outside selection mode a tap on an entry does nothing.
    await items.nth(1).click()
    // The path is already `LIST` before the tap, so polling for it would pass at once. Waiting
    // first gives a mistaken navigation time to show up in the stack.
    await app.quiet()
    expect(await topPath(app)).toBe(LIST)

    await items.nth(2).locator('[data-test="address-edit"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${EDITOR}?addrId=503`)
    await page.goBack()
    // Opening the list asks for it once; coming back from the editor must ask again, which makes
    // two. An editor that changed an address relies on this to have the change shown.
    await expect.poll(async () => (await app.requests('/p/address/list')).length).toBe(2)
    const titles = await app.calls('setTitleBarVisible')
    expect(titles.at(-1)?.arg).toBe(true)
  })

  // Listens to the app's own event module, which only the dev server serves by its source path.
  test('in selection mode a tap sends that address and goes back; the edit icon sends nothing', { tag: '@dev-server' }, async ({ app }) => {
    await openOnTop(app, `${LIST}?isSubmit=1`)
    // The listener has to be registered after the page is open, since it lives in that document,
    // and before the first tap, since earlier events are not replayed.
    const chosen = await listenForAddress(app)
    const items = app.frame().locator('[data-test="address-item"]')
    await expect(items).toHaveCount(3)

    // The edit icon lies inside the row, so its click would bubble up to the row and choose the
    // address unless it is kept from doing so. The empty record below shows that the row's own
    // action did not run.
    await items.nth(1).locator('[data-test="address-edit"]').click()
    await expect.poll(() => topPath(app)).toBe(EDITOR)
    expect(await chosen()).toEqual([])
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(LIST)

    await items.nth(1).click()
    // Waiting until only home is left in the stack comes before reading the record, which is read
    // once and not polled. The payload is then compared whole: whoever listens gets the complete
    // address with its position and region ids, not just an id.
    await expect.poll(() => paths(app)).toEqual([HOME])
    expect(await chosen()).toEqual([
      { addrId: 502, receiver: '王建国', mobile: '13912345678', province: '塔维克省', city: '塔维克市', area: '滨江区', addr: '滨江大道366弄5号楼2单元801', commonAddr: 0, lat: 31.2189, lng: 121.4987, provinceId: 31, cityId: 3101, areaId: 310103 },
    ])
  })

  // Query values are strings, and "0" is truthy in JavaScript. A plain truthiness test on `order`
  // would therefore turn selection mode on here, and the tap would send an address and leave the
  // page.
  test('opened with order "0" and no isSubmit, a tap does nothing', { tag: '@dev-server' }, async ({ app }) => {
    await openOnTop(app, `${LIST}?order=0`)
    const chosen = await listenForAddress(app)
    await app.frame().locator('[data-test="address-item"]').first().click()
    await app.quiet()
    expect(await topPath(app)).toBe(LIST)
    expect(await chosen()).toEqual([])
  })

  test('with 10 addresses the add button refuses; with 9 it opens the editor', async ({ app }) => {
    // The `garbage` entry makes the list request answer with these ten rows, ids 600 to 609. Ten
    // is the first count at which adding is refused; the test with nine covers the other side of
    // the limit.
    await app.open(LIST, { storage: LOGGED_IN, shell: { garbage: { '/p/address/list': Array.from({ length: 10 }, (_, i) => address(i)) } } })
    await expect(app.frame().locator('[data-test="address-item"]')).toHaveCount(10)
    await app.frame().locator('[data-test="address-add"]').click()
    await expect(toast(app)).toHaveText('最多只能添加10个收货地址')
    await app.quiet()
    // The list was opened directly, so it is the sole stack entry; an editor opened in spite of
    // the toast would show up as a second one.
    expect(await paths(app)).toEqual([LIST])
  })

  test('1,000 addresses keep the page small, and every one is reached down and back', async ({ app }) => {
    // Walking a thousand rows down and up again in steps needs more time than an ordinary test
    // gets.
    test.setTimeout(90_000)
    await app.open(LIST, { storage: LOGGED_IN, shell: { garbage: { '/p/address/list': Array.from({ length: 1000 }, (_, i) => address(i)) } } })
    const frame = app.frame()
    await expect(frame.locator('.addresses__name').first()).toHaveText('收件人0')
    const down = await walkList(frame, '.addresses__name', 'down')
    // The two checks belong together: 1000 names seen proves that no row was skipped on the way,
    // and the 1500 bound proves that this was not reached by keeping the whole list rendered.
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('收件人999', { exact: true })).toBeInViewport()
    // Count 0 means that the first row has left the DOM, which is stricter than being scrolled out
    // of view. It is what tells a windowed list from a long one.
    await expect(frame.getByText('收件人0', { exact: true })).toHaveCount(0)
    await app.screenshot('address-1000-at-end')
    const up = await walkList(frame, '.addresses__name', 'up')
    expect(up.seen).toHaveLength(1000)
    // The walk back must end at scroll position 0. If rows put back above the viewport had the
    // wrong height, the list could stop short of its top or jump.
    expect(up.top).toBe(0)
    await expect(frame.getByText('收件人0', { exact: true })).toBeInViewport()
  })

  test('with 9 addresses the add button opens the editor', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { garbage: { '/p/address/list': Array.from({ length: 9 }, (_, i) => address(i)) } } })
    await expect(app.frame().locator('[data-test="address-item"]')).toHaveCount(9)
    await app.frame().locator('[data-test="address-add"]').click()
    // Comparing `fullPath` with the bare editor path shows that adding passes no `addrId`; that
    // absence is what makes the editor treat the address as new.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(EDITOR)
  })

  test('an empty answer shows the empty state and the add button', async ({ app }) => {
    // An empty array is a successful answer, so it must lead to the empty state and a usable add
    // button, unlike the failed load in the next test.
    await app.open(LIST, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { garbage: { '/p/address/list': [] } } })
    await expect(app.frame().locator('[data-test="address-load"]')).toContainText('No addresses yet')
    await expect(app.frame().locator('[data-test="address-add"]')).toHaveText('Add an address')
    await app.screenshot('delivery-address-empty-en')
  })

  test('a failed load says so with a retry, not "暂无收货地址"; adding waits until the count is known', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="address-load"]')).toContainText('加载失败')
    await expect(frame.getByText('暂无收货地址')).toHaveCount(0)
    // After a failed load the page does not know how many addresses exist, so it cannot apply the
    // limit of ten. The button stays disabled until a retry brings the count.
    await expect(frame.locator('[data-test="address-add"]')).toBeDisabled()
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('delivery-address-failing')
    // Switches the failures off in the running page. Reopening it would load the list by itself
    // and prove nothing about the retry button.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="address-item"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="address-add"]')).toBeEnabled()
  })
})

test.describe('address editor', () => {
  test('a new address: no default switch or delete; checks each field; picks the region; saves and goes back', async ({ app, page }) => {
    await openOnTop(app, LIST)
    await app.frame().locator('[data-test="address-add"]').click()
    await expect.poll(() => topPath(app)).toBe(EDITOR)
    const frame = app.frame()
    await expect.poll(() => page.title()).toBe('新增收货地址')
    // Without an `addrId` there is nothing on the server to delete or to make the default, so both
    // controls are missing from the DOM, not merely disabled.
    await expect(frame.locator('[data-test="edit-default"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="edit-delete"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="edit-region"]')).toContainText('请选择省、市、区')
    await app.screenshot('edit-address-new')

    const save = frame.locator('[data-test="edit-save"]')
    // Saving reports just the first problem it finds, so the test fills one field at a time in the
    // order of the checks: receiver, mobile, its format, region, street. The expected text differs
    // from step to step, so a toast left from the step before cannot satisfy the next one.
    const expectTip = async (text: string) => {
      await save.click()
      await expect(toast(app)).toHaveText(text)
    }
    await expectTip('请输入收货人')
    await frame.locator('[data-test="edit-receiver"]').fill('赵小曼')
    await expectTip('请输入手机号码')
    await frame.locator('[data-test="edit-mobile"]').fill('1381234')
    await expectTip('请输入正确的11位手机号码')
    // A pasted number with separators keeps every digit.
    await frame.locator('[data-test="edit-mobile"]').fill('138-1234-5678')
    // Separators are dropped before the length counts. The pasted text has 13 characters; cutting
    // it to 11 first would give `138-1234-56`, which holds only nine digits.
    await expect(frame.locator('[data-test="edit-mobile"]')).toHaveValue('13812345678')
    await expectTip('请选择所在地区')

    await frame.locator('[data-test="edit-region"]').click()
    const picker = page.locator('[data-test="region-picker"]')
    await expect(picker).toBeVisible()
    const columns = picker.locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    await columns.nth(0).locator('.van-picker-column__item').filter({ hasText: '澜湖省' }).click()
    // Choosing a province replaces the city column. Waiting for the new province's first city
    // keeps the next click from landing in the old column.
    await expect(columns.nth(1).locator('.van-picker-column__item').first()).toHaveText('澜湖市')
    await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: '青石市' }).click()
    // This city has a single district, so it needs no click of its own: confirming takes it as it
    // stands, and it arrives as areaId 320201 in the saved body.
    await expect(columns.nth(2).locator('.van-picker-column__item')).toHaveText(['青石区'])
    await app.screenshot('edit-address-region')
    await picker.locator('[data-test="region-confirm"]').click()
    await expect(picker).toBeHidden()
    await expect(frame.locator('[data-test="edit-region"]')).toContainText('澜湖省 青石市 青石区')
    await expectTip('请输入详细地址')

    await frame.locator('[data-test="edit-addr"]').fill('石桥路9号3幢')
    await save.click()
    await expect(toast(app)).toHaveText('保存成功')
    await expect.poll(() => topPath(app)).toBe(LIST)
    const saved = await app.requests('/p/address/addAddr')
    expect(saved.map((r) => r.method)).toEqual(['POST'])
    // The whole body is compared. `addrId` 0 marks a new address, `commonAddr` is 0 because the
    // form had no default switch, and the region goes out both as names and as ids. No position is
    // sent, as the map was not used.
    expect(saved[0]!.params).toEqual({
      addrId: 0,
      receiver: '赵小曼',
      mobile: '13812345678',
      province: '澜湖省',
      city: '青石市',
      area: '青石区',
      provinceId: 32,
      cityId: 3202,
      areaId: 320201,
      addr: '石桥路9号3幢',
      commonAddr: 0,
    })
  })

  test('an existing address: loads it at its own region, makes it the default, deletes it after a question', async ({ app, page }) => {
    await openOnTop(app, `${EDITOR}?addrId=503`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="edit-receiver"]')).toHaveValue('陈静')
    await expect(frame.locator('[data-test="edit-mobile"]')).toHaveValue('13700001111')
    await expect(frame.locator('[data-test="edit-region"]')).toContainText('澜湖省 澜湖市 湖滨区')
    await expect(frame.locator('[data-test="edit-place"]')).toHaveText('未定位')
    await expect.poll(() => page.title()).toBe('编辑收货地址')
    await app.screenshot('edit-address-existing')

    await frame.locator('[data-test="edit-region"]').click()
    const picker = page.locator('[data-test="region-picker"]')
    // The picker must open at the address's own region, so the city column lists its province's
    // cities and the district column its city's districts, before anything is tapped.
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['澜湖市', '青石市'])
    await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')).toHaveText(['湖滨区', '南湖区'])
    // Playwright clicks the centre of an element by default, where the picker may cover the
    // overlay, hence the corner. Closing this way is a cancel, so the region line must read as
    // before.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(picker).toBeHidden()
    await expect(frame.locator('[data-test="edit-region"]')).toContainText('澜湖省 澜湖市 湖滨区')

    const sw = frame.locator('[data-test="edit-default"]')
    await expect(sw).not.toHaveClass(/van-switch--on/)
    await sw.click()
    await expect(sw).toHaveClass(/van-switch--on/)
    // Switching the default sends its own PUT at once, with the id in the path; the save button is
    // not involved.
    expect((await app.requests('/p/address/defaultAddr/')).map((r) => [r.method, mallPath(r.url)])).toEqual([['PUT', '/p/address/defaultAddr/503']])

    await frame.locator('[data-test="edit-delete"]').click()
    await expect(dialog(app)).toContainText('确定要删除该收货地址吗？')
    await dialog(app).locator('.van-dialog__cancel').click()
    // Cancelling sends nothing. The final check of exactly one DELETE therefore belongs to the
    // second, confirmed question.
    expect(await app.requests('/p/address/deleteAddr')).toEqual([])
    await frame.locator('[data-test="edit-delete"]').click()
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect(toast(app)).toHaveText('删除成功')
    await expect.poll(() => paths(app)).toEqual([HOME])
    expect((await app.requests('/p/address/deleteAddr')).map((r) => [r.method, mallPath(r.url)])).toEqual([['DELETE', '/p/address/deleteAddr/503']])
  })

  test('a refused default request leaves the switch off and says so', async ({ app }) => {
    // Only the default request fails here. The address itself still loads, and the test waits for
    // its receiver before touching the switch.
    await app.open(`${EDITOR}?addrId=502`, { storage: LOGGED_IN, shell: { fail: ['/p/address/defaultAddr/'] } })
    const sw = app.frame().locator('[data-test="edit-default"]')
    await expect(app.frame().locator('[data-test="edit-receiver"]')).toHaveValue('王建国')
    await sw.click()
    await expect(toast(app)).toHaveText('设置默认地址失败，请稍后重试')
    await expect(sw).not.toHaveClass(/van-switch--on/)
  })

  test('an edited address saves by PUT and, opened alone, returns to the list', async ({ app }) => {
    await app.open(`${EDITOR}?addrId=501`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="edit-receiver"]')).toHaveValue('李晓')
    await expect(frame.locator('[data-test="edit-place"]')).toContainText('31.2307')
    await expect(frame.locator('[data-test="edit-default"]')).toHaveClass(/van-switch--on/)
    await frame.locator('[data-test="edit-addr"]').fill('人民大道120号东楼12层')
    await frame.locator('[data-test="edit-save"]').click()
    // With no page beneath it the editor cannot go back, so the list takes its place. The stack
    // must be exactly `[LIST]`, without the editor left under it.
    await expect.poll(() => paths(app)).toEqual([LIST])
    const saved = await app.requests('/p/address/updateAddr')
    expect(saved.map((r) => r.method)).toEqual(['PUT'])
    // Only the street was edited, yet the position, province id and default flag that came with
    // the address must go out again. The id is the string '501' here, as it stands in the query,
    // whereas a new address sends the number 0.
    expect(saved[0]!.params).toMatchObject({ addrId: '501', addr: '人民大道120号东楼12层', commonAddr: 1, lat: 31.2307, lng: 121.4741, provinceId: 31 })
  })

  test('map mode frames the picker; only the picker frame is heard, and its place fills the position and the address', async ({ app, page }) => {
    await app.open(`${EDITOR}?addrId=503`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="edit-receiver"]')).toHaveValue('陈静')
    // Changes the name before entering map mode, so the later checks can tell a kept form from one
    // that was loaded again, which would show the stored name.
    await frame.locator('[data-test="edit-receiver"]').fill('陈静静')
    await frame.locator('[data-test="edit-map"]').click()
    const picker = frame.locator('[data-test="loc-picker"] iframe')
    await expect(picker).toBeVisible()
    // `new URL` without a base throws on a relative address, so this line also requires an
    // absolute `src`. Turning the parameters into an object makes their order irrelevant.
    const src = new URL((await picker.getAttribute('src'))!)
    expect(src.pathname).toBe('/sample-locpicker/tools/locpicker')
    expect(Object.fromEntries(src.searchParams)).toEqual({ search: '1', type: '1', policy: '1', key: 'DEVKY-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE', referer: 'myapp' })
    await expect(frame.locator('[data-test="edit-save"]')).toHaveCount(0)
    await app.screenshot('edit-address-map')

    // The same message from our own window is not the picker's.
    // Our listener comes after the page's, so once it hears the message the page has heard it too.
    await page.evaluate(
      () =>
        new Promise<void>((heard) => {
          window.addEventListener('message', () => heard(), { once: true })
          // The message has the module name and fields of a real choice, so only its sender tells
          // it apart. Were it accepted, the picker would close and the position would become 1 and
          // 2.
          window.postMessage({ module: 'locationPicker', latlng: { lat: 1, lng: 2 }, poiaddress: '假地址', poiname: '' }, '*')
        }),
    )
    await app.quiet()
    await expect(picker).toBeVisible()

    await page.frameLocator('[data-test="loc-picker"] iframe').locator('[data-test="sample-place"]').filter({ hasText: '滨江花园' }).click()
    await expect(frame.locator('[data-test="loc-picker"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="edit-place"]')).toHaveText('纬度 31.2189 · 经度 121.4987')
    // The chosen place replaces the street typed or loaded before, with the place's name at the
    // end of its address.
    await expect(frame.locator('[data-test="edit-addr"]')).toHaveValue('塔维克省塔维克市滨江区滨江大道366弄滨江花园')
    await expect(frame.locator('[data-test="edit-receiver"]')).toHaveValue('陈静静')

    await frame.locator('[data-test="edit-map"]').click()
    // Leaving the map without choosing must also bring the form back with its unsaved edits.
    await frame.locator('[data-test="loc-picker-back"]').click()
    await expect(frame.locator('[data-test="edit-receiver"]')).toHaveValue('陈静静')
  })

  test('a failed load says so, with no form to save over the address, and a retry that fills it, in English', async ({ app }) => {
    await app.open(`${EDITOR}?addrId=503`, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="edit-address-failed"]')).toContainText('Failed to load')
    await expect(frame.locator('[data-test="edit-save"]')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('edit-address-failing-en')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // A negated value check still needs the field to exist, so it waits for the form to appear and
    // be filled.
    await expect(frame.locator('[data-test="edit-receiver"]')).not.toHaveValue('')
    await expect(frame.locator('[data-test="edit-address-failed"]')).toHaveCount(0)
  })

  test('a new address with every request failing still offers the form', async ({ app }) => {
    // A new address has nothing of its own to load, so only the regions are missing and the form
    // remains usable, unlike an existing address that failed to load.
    await app.open(EDITOR, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
    await expect(toast(app)).toHaveText('Could not load the regions. Please try again.')
    await expect(app.frame().locator('[data-test="edit-receiver"]')).toBeVisible()
    // The region line stays after a failed load, and a tap asks for the regions again.
    const region = app.frame().locator('[data-test="edit-region"]')
    await expect(region).toContainText('Choose province, city and district')
    await app.screenshot('edit-address-new-failing-en')
    // Counted just before the tap, so the comparison does not depend on how many region requests
    // opening the page made.
    const asked = (await app.requests('/area/listByPid')).length
    await region.click()
    await expect.poll(async () => (await app.requests('/area/listByPid')).length).toBeGreaterThan(asked)
    await expect(app.frame().locator('[data-test="region-picker"]')).toBeHidden()
  })
})
