// The bus line page: its loads in order, the map's stops, track and bus, the live buses, the
// handle, change of direction, collect, the same-stop shortcut and the page under failing answers.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { expectFailureShown, expectRetryRecovers } from './load-checks.ts'

const DETAIL = '/packagePublicPassenger/pages/real-time-bus/detail'
const REAL = '/trip-center/api/real/'

/**
 * Together with the process id and the time, the counter keeps user ids apart even for two calls
 * in the same millisecond or in parallel workers.
 */
let n = 0
/**
 * A function, so every call yields a new user; a test that later compares the uid must keep the
 * returned object.
 */
const user = () => ({ ...LOGGED_IN, appUserInfo: { uid: `LD${process.pid}-${Date.now()}-${n++}`, nickName: '测试乘客' } })
const LINE25 = `${DETAIL}?lineId=2501&stationName=${encodeURIComponent('人民广场')}&stationId=ST1001&direction=0`
const top = async (app: App) => (await app.stack()).at(-1)

test.describe('bus line page', () => {
  test('loads the line, then its track, then the live part; draws stops, track and the bus; lists two buses', async ({ app }) => {
    const storage = user()
    await app.open(LINE25, { storage })
    const frame = app.frame()
    // The bus rows come from the last of the three loads, so once both stand here the request list
    // read below already holds all three.
    await expect(frame.locator('[data-test="line-bus"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="line-name"]')).toHaveText('25路')
    await expect(frame.getByText('公交出行')).toBeVisible()
    // Each request is cut down to its method, the last part of its address and its parameters, so
    // '/trip-center/api/real/getLineGps' becomes 'getLineGps'.
    const all = (await app.requests(REAL)).map((r) => [r.method, r.url.split('/').at(-1), r.params])
    // Only the first three are compared, in order; later requests are left out. The position may
    // be any number, but both coordinates must be present.
    expect(all.slice(0, 3)).toEqual([
      ['GET', 'getLineDetails', { lineId: '2501', userId: storage.appUserInfo.uid }],
      ['GET', 'getLineGps', { lineId: '2501' }],
      ['POST', 'getTpLineDetail', { gpstype: 'gcj', lineId: '2501', lng: expect.any(Number), lat: expect.any(Number), stationName: '人民广场' }],
    ])
    // The ready mark is part of the selector, so no marker is found until the map has set it.
    const map = frame.locator('#lineMap[data-map-ready="true"]')
    // Stops close together draw as clusters at this zoom: the first stop stands alone.
    await expect(map.locator('[data-marker-id="ST1014"]')).toHaveCount(1)
    await expect(map.locator('[data-marker-id="car"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="line-stop"]')).toHaveCount(10)
    await expect(frame.locator('[data-test="stop-near"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="line-bus"]').nth(1)).toHaveText('已到站')
    // A bus still on its way reads like "3分钟2站/1.25km", with exactly two decimals in the distance.
    await expect(frame.locator('[data-test="line-bus"]').nth(0)).toContainText(/\d+分钟\d+站\/\d+\.\d\dkm/)
    await app.screenshot('bus-line')

    await frame.locator('[data-test="line-more-buses"]').click()
    const pop = frame.locator('[data-test="line-popup"]')
    await expect(pop).toContainText('候车站人民广场')
    await expect(pop.locator('[data-test="popup-bus"]')).toHaveCount(2)
    await expect(pop.locator('[data-test="popup-nearest"]')).toHaveCount(1)
    // The anchors make the pattern cover the row from end to end, for example "9:05最近一站3分钟/2站/
    // 1.25km标号", an em space and the plate.
    await expect(pop.locator('[data-test="popup-bus"]').nth(0)).toContainText(/^\d{1,2}:\d\d最近一站\d+分钟\/\d+站\/ \d+\.\d\dkm标号\u2003沪A02501$/)
    await app.screenshot('bus-line-popup')
  })

  test('asks the track beside the line; the map view loads only once the line is drawn', async ({ app }) => {
    const mapCode: string[] = []
    // Listening starts before the page opens, so an early request for the map code would be caught
    // too.
    app.page.on('request', (r) => {
      if (/leaflet/.test(r.url())) mapCode.push(r.url())
    })
    // The answer to getLineDetails is held back until release, which freezes the page in its
    // waiting state.
    await app.open(LINE25, { storage: user(), shell: { held: ['getLineDetails'] } })
    const frame = app.frame()
    // The track is asked without waiting for the line, while getTpLineDetail stays unsent until
    // the line has answered.
    await expect.poll(async () => (await app.requests(REAL)).map((r) => r.url.split('/').at(-1))).toEqual(['getLineDetails', 'getLineGps'])
    await expect(frame.locator('[data-test="line-state"]')).toBeVisible()
    // The ground shows meanwhile; the map library is not asked for.
    await expect(frame.locator('#lineMap')).toBeVisible()
    expect(mapCode).toEqual([])
    await app.release('getLineDetails')
    await expect(frame.locator('[data-test="line-stop"]')).toHaveCount(10)
    await expect(frame.locator('#lineMap[data-map-ready="true"] [data-marker-id="car"]')).toHaveCount(1)
    expect(mapCode.length).toBeGreaterThan(0)
  })

  test('the handle pulled down opens the map; a tap closes it', async ({ app }) => {
    await app.open(LINE25, { storage: user() })
    const frame = app.frame()
    const handle = frame.locator('[data-test="line-handle"]')
    const map = frame.locator('[data-test="line-map"]')
    await expect(frame.locator('[data-test="line-bus"]')).toHaveCount(2)
    // Measured after the buses are drawn; both later heights are judged against this resting
    // height.
    const low = (await map.boundingBox())!.height
    const touch = (type: string, y: number) =>
      handle.evaluate(
        (el, [type, y]) => {
          const t = new Touch({ identifier: 1, target: el, clientX: 10, clientY: y as number })
          // On touchend no finger is left on the screen, so touches is empty and only
          // changedTouches still carries the point.
          el.dispatchEvent(new TouchEvent(type as string, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
        },
        [type, y] as const,
      )
    // 80 pixels downwards between start and end count as a pull.
    await touch('touchstart', 100)
    await touch('touchend', 180)
    // The open height is the resting one times 1254/604, so 302 would become 627. Rounding both
    // sides absorbs fractions of a pixel, and polling waits for the height to settle.
    await expect.poll(async () => Math.round((await map.boundingBox())!.height)).toBe(Math.round((low * 1254) / 604))
    // Start and end at the same point make a tap, which brings the resting height back.
    await touch('touchstart', 100)
    await touch('touchend', 100)
    await expect.poll(async () => Math.round((await map.boundingBox())!.height)).toBe(Math.round(low))
  })

  test('换向 loads the other direction; the heart collects and loads again; 同站线路 opens the chosen stop', async ({ app }) => {
    const storage = user()
    await app.open(LINE25, { storage })
    const frame = app.frame()
    await expect(frame.locator('[data-test="line-bus"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="line-heart"] path')).toHaveAttribute('fill', '#c6c6c6')
    await frame.locator('[data-test="line-heart"]').click()
    await expect(frame.locator('[data-test="line-heart"] path')).toHaveAttribute('fill', '#EB3418')
    // One tap sends exactly one save, with state 0 for a heart that was grey before.
    expect((await app.requests(`${REAL}saveLine`)).map((r) => r.params)).toEqual([{ lineId: '2501', userId: storage.appUserInfo.uid, stationId: 'ST1001', stationName: '人民广场', state: 0 }])

    await frame.locator('[data-test="line-turn"]').click()
    await expect.poll(async () => (await app.requests(`${REAL}getLineDetails`)).at(-1)?.params).toEqual({ lineId: '2502', userId: storage.appUserInfo.uid })
    // The other direction is looked up by the bare name '25', without the "路" shown on the page,
    // and by the direction now on view.
    expect((await app.requests(`${REAL}getDirection`)).map((r) => r.params)).toEqual([{ lineName: '25', direction: '0' }])
    await expect(frame.locator('[data-test="line-times"]')).toContainText('首\u00a006:00')
    await expect(frame.locator('[data-test="line-times"]')).toContainText('票价2.00元')
    // Only the line and the stop matter here: the line changes with the direction, the stop name
    // stays.
    await expect.poll(async () => (await app.requests(`${REAL}getTpLineDetail`)).at(-1)?.params).toMatchObject({ lineId: '2502', stationName: '人民广场' })

    await frame.locator('[data-test="line-same-stop"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packagePublicPassenger/pages/real-time-bus/state-detail')
    // URLSearchParams decodes the stop name, and a list of pairs also fixes the parameters' order.
    // With no page on the stack the list is empty and the comparison fails instead of throwing.
    const q = [...new URLSearchParams(((await top(app))?.fullPath ?? '').split('?')[1]).entries()]
    expect(q).toEqual([['stateId', 'ST1001'], ['stateName', '人民广场'], ['lat', '31.2309'], ['lng', '121.4741']])
  })

  test('an unreadable user record opens the login page on the heart and sends nothing', async ({ app }) => {
    // The text is not valid JSON, so no user id can be read from it, yet the line and its buses
    // still load.
    await app.open(LINE25, { storage: { ...LOGGED_IN, appUserInfo: '{not json' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="line-bus"]')).toHaveCount(2)
    await frame.locator('[data-test="line-heart"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    // Read once the login page is on top, when the tap has already taken its effect.
    expect(await app.requests(`${REAL}saveLine`)).toHaveLength(0)
  })

  test('with every request failing: the header, the map, a failure with a retry instead of the line row; no spinner; the retry draws the line', async ({ app }) => {
    await app.open(LINE25, { storage: user(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('公交出行')).toBeVisible()
    // The order of these two waits matters: before the first request nothing is unanswered either,
    // so the second alone could pass too early.
    await expect.poll(async () => (await app.requests(`${REAL}getLineDetails`)).length).toBe(1)
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(frame.locator('[data-test="line-state"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="line-name"], [data-test="line-bus"]')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // This load follows the line's answer, so a failed line means it is never sent.
    expect(await app.requests(`${REAL}getTpLineDetail`)).toHaveLength(0)
    await expectFailureShown(app)
    await app.screenshot('bus-line-failing')
    // This ends the shell's failing mode before it taps the retry, then waits for a bus row and
    // for every failure message to go.
    await expectRetryRecovers(app, { data: '[data-test="line-bus"]' })
    await expect(frame.locator('[data-test="line-name"]')).not.toHaveText('')
  })

  test('opened without a line: it says so in English, asks nothing, and offers the way back', async ({ app }) => {
    await app.open(DETAIL, { storage: { ...user(), lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="missing-input"]')).toContainText('No bus line was named')
    await expect(frame.locator('[data-test="line-back"]')).toBeVisible()
    // An empty list is only telling after the notice above is drawn, when the page has already
    // decided what to do.
    expect(await app.requests(`${REAL}getLineDetails`)).toEqual([])
    await app.screenshot('bus-line-missing-en')
  })

  test('reads in English', async ({ app }) => {
    // Same address and buses as in the Chinese test; only the stored language differs, so any
    // change in wording comes from it.
    await app.open(LINE25, { storage: { ...user(), lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="line-bus"]')).toHaveCount(2)
    await expect(frame.getByText('Bus travel')).toBeVisible()
    await expect(frame.locator('[data-test="line-bus"]').nth(1)).toHaveText('At the stop')
    // The service's fare "2元" in English money form, two decimals.
    await expect(frame.locator('[data-test="line-times"]')).toContainText('Fare ¥2.00')
    await app.screenshot('bus-line-en')
  })
})
