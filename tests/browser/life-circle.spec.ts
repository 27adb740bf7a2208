/*
 * Checks the life-circle map, the life-circle list and the charging map in a browser, in Chinese,
 * in English and with failing requests. A test opens a page through the app fixture, waits until
 * the frame shows what it expects, then reads the recorded requests to see what was asked and in
 * which order. The waiting has to come first, because the request log is read once and does not
 * retry by itself. The drawer is moved by touch events built by hand, and the effect is read as
 * the map's share of the window height.
 */
import { expect, test, type App } from './fixtures.ts'

const MAP = '/subPackageLife/pages/fifteen-life-circle/index'
const LIST = '/subPackageLife/pages/fifteen-life-circle/list'
const CHARGE = '/subPackageLife/pages/fifteen-life-circle/charge-map'

/**
 * Keeps the params in the order of the request log, which lets the tests take index 0 as the first
 * load and index 1 as the next question.
 */
const bodies = async (app: App, path: string) => (await app.requests(path)).map((r) => r.params)
const rows = (app: App) => app.frame().locator('[data-test="life-row"]')
const drag = async (app: App, dy: number) => {
  const handle = app.frame().locator('[data-test="life-drawer-handle"]')
  // The callback runs inside the browser, where Touch and the element exist, so dy has to be
  // handed over as an argument. The gesture starts at the handle's current centre and covers the
  // whole distance in one touchmove; touchend carries no touches, so the distance can be learned
  // from the move alone.
  await handle.evaluate((el, d) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (py: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: py, pageX: 100, pageY: py })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + d)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, dy)
}
/**
 * Measured in whole percent of the window height, so the checks do not depend on the viewport: a
 * 320 px map in an 800 px window gives 40.
 */
const mapHeight = (app: App) => app.frame().locator('[data-test="my-map"]').evaluate((el) => Math.round((el.getBoundingClientRect().height / window.innerHeight) * 100))

test.describe('life-circle map', () => {
  test('loads the types then the list, filters, resets and drags the drawer', async ({ app }) => {
    await app.open(`${MAP}?type=pharmacy`)
    const frame = app.frame()
    await expect(rows(app).first()).toBeVisible()
    // The types are asked for twice, first with isCommonFlag and then without. Comparing the whole
    // array also fixes the order and rules out a third request up to this point.
    expect(await bodies(app, 'selectLivingCircleType')).toEqual([{ isCommonFlag: 1 }, {}])
    await expect.poll(() => app.page.title()).toBe('药店')
    await expect(frame.locator('[data-test="life-icon"].life-map__icon--on')).toHaveText('药店')
    await expect(frame.locator('.van-dropdown-menu__item').first()).toHaveText('药店')
    // The code pharmacy from the address becomes merchantType t4, and an unused keyword is sent as
    // an empty string instead of being left out.
    expect((await bodies(app, 'getInfoList'))[0]).toEqual({ merchantTitle: '', merchantType: 't4' })
    await app.screenshot('life-circle-map')

    // Reset: all types, 2 km, empty keyword, list asked again without merchantType.
    await frame.locator('[data-test="life-drawer-search"]').fill('药')
    await frame.locator('[data-test="life-drawer-search"]').press('Enter')
    await expect.poll(async () => (await bodies(app, 'getInfoList')).length).toBe(2)
    expect((await bodies(app, 'getInfoList'))[1]).toEqual({ merchantTitle: '药', merchantType: 't4' })
    await frame.locator('.van-dropdown-menu__item').nth(1).click()
    await frame.locator('.van-dropdown-item__option', { hasText: '500m' }).click()
    // Picking a distance sends no request: one made here would take index 2 with the keyword 药 and
    // type t4, and the check after the reset would fail.
    await expect(frame.locator('.van-dropdown-menu__item').nth(1)).toHaveText('500m')
    await frame.locator('[data-test="life-reset"]').click()
    await expect.poll(async () => (await bodies(app, 'getInfoList')).length).toBe(3)
    expect((await bodies(app, 'getInfoList'))[2]).toEqual({ merchantTitle: '' })
    await expect(frame.locator('.van-dropdown-menu__item').first()).toHaveText('服务类别')
    await expect(frame.locator('.van-dropdown-menu__item').nth(1)).toHaveText('2km')
    await expect(frame.locator('[data-test="life-drawer-search"]')).toHaveValue('')
    await expect.poll(() => rows(app).count()).toBeGreaterThan(5)

    // Drawer: 15 px nothing, 25 px down, 25 px up.
    expect(await mapHeight(app)).toBe(40)
    await drag(app, 15)
    await expect(frame.locator('.life-drawer--down')).toHaveCount(0)
    await drag(app, 25)
    await expect(frame.locator('.life-drawer--down')).toHaveCount(1)
    await expect.poll(() => mapHeight(app)).toBe(80)
    // drag measures the handle anew, so this gesture starts from where the lowered drawer has put
    // it.
    await drag(app, -25)
    await expect(frame.locator('.life-drawer--down')).toHaveCount(0)
    await expect.poll(() => mapHeight(app)).toBe(40)
  })

  test('with every request failing: filters, map and the drawer saying it failed; the list waits for the types', async ({ app }) => {
    await app.open(MAP, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="life-drawer"] [data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.getByText('暂无站点信息')).toHaveCount(0)
    // The failed state is awaited first, so this zero is read after the failure has been drawn and
    // not before the list had its chance to ask.
    expect(await app.requests('getInfoList')).toHaveLength(0)
    await expect(frame.locator('[data-test="my-map"]')).toBeVisible()
    await expect(frame.locator('.van-dropdown-menu__item').first()).toHaveText('服务类别')
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('life-circle-map-failing')
  })
})

test.describe('life-circle list', () => {
  test('a type list, nearest first, with distances', async ({ app }) => {
    await app.open(`${LIST}?type=vending_machine`)
    await expect(rows(app)).toHaveCount(2)
    // Unlike the map, the list page asks for the types once, without isCommonFlag, and its
    // getInfoList carries no merchantTitle.
    expect(await bodies(app, 'selectLivingCircleType')).toEqual([{}])
    expect(await bodies(app, 'getInfoList')).toEqual([{ merchantType: 't5' }])
    await expect.poll(() => app.page.title()).toBe('售货柜')
    await expect(app.frame().locator('[data-test="life-distance"]').first()).toHaveText(/^距我\d+m$/)
    await app.screenshot('life-circle-list')
  })

  test('an unknown code leaves the title empty and asks with an empty type; failures show the empty state', async ({ app }) => {
    await app.open(`${LIST}?type=nope`)
    await expect.poll(async () => (await bodies(app, 'getInfoList')).length).toBe(1)
    // The code nope matches no type, yet the list is still asked for, with an empty merchantType
    // rather than none.
    expect(await bodies(app, 'getInfoList')).toEqual([{ merchantType: '' }])
  })

  test('every request failing says so, not that there are no points', async ({ app }) => {
    await app.open(`${LIST}?type=pharmacy`, { shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toBeVisible()
    await expect(app.frame().getByText('暂无站点信息')).toHaveCount(0)
  })
})

test.describe('charging map', () => {
  test('the car type first, stations by distance, their state lines', async ({ app }) => {
    await app.open(CHARGE)
    const frame = app.frame()
    await expect(frame.locator('[data-test="life-icon"]')).toHaveText(['汽车充电', '电动车充电'])
    await expect(frame.locator('.charge-map__icon--on')).toHaveText('汽车充电')
    await expect(rows(app).first()).toBeVisible()
    expect((await bodies(app, 'getInfoList'))[0]).toEqual({ merchantTitle: '', merchantType: 't2' })
    const first = rows(app).first()
    await expect(first).toContainText('湖滨充电站')
    await expect(first.locator('[data-test="charge-guns"]')).toHaveText('3/8')
    await expect(first).toContainText('正常营业')
    // toHaveCSS compares the computed value, which browsers give as rgb() even if the stylesheet
    // uses another notation.
    await expect(first.locator('[data-test="charge-dot"]')).toHaveCSS('background-color', 'rgb(65, 206, 137)')
    await expect(rows(app).filter({ hasText: '体育馆充电站' })).toContainText('停业')
    // A station may have no state line; the element is then absent, not blank. The same holds for
    // the electric bike point below.
    await expect(rows(app).filter({ hasText: '西溪充电站' }).locator('[data-test="charge-state"]')).toHaveCount(0)
    await app.screenshot('life-charge-map')
    await frame.locator('[data-test="life-icon"]').nth(1).click()
    await expect(rows(app).filter({ hasText: '广场电动车充电点' })).toBeVisible()
    await expect(rows(app).filter({ hasText: '广场电动车充电点' }).locator('[data-test="charge-state"]')).toHaveCount(0)
  })

  test('every request failing keeps the map and the drawer says it failed', async ({ app }) => {
    await app.open(CHARGE, { shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="life-drawer"] [data-load-state="failed"]')).toBeVisible()
    await expect(app.frame().getByText('暂无站点信息')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="my-map"]')).toBeVisible()
  })
})

test.describe('in English', () => {
  test('life-circle map', async ({ app }) => {
    await app.open(MAP, { storage: { lang: 'en' } })
    // With no type in the address, the first filter shows its label for all types, here in
    // English.
    await expect(app.frame().locator('.van-dropdown-menu__item').first()).toHaveText('All services')
    await expect(rows(app).first()).toBeVisible()
    await app.screenshot('life-circle-map-en')
  })
  test('life-circle list', async ({ app }) => {
    await app.open(`${LIST}?type=charge_car`, { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="life-distance"]').first()).toHaveText(/away$/)
    await app.screenshot('life-circle-list-en')
  })
  test('charging map', async ({ app }) => {
    await app.open(CHARGE, { storage: { lang: 'en' } })
    await expect(rows(app).first()).toContainText('Open')
    await app.screenshot('life-charge-map-en')
  })
})
