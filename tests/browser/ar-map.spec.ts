/*
 * Drives the AR walking page from its map data and a simulated position to boards and radar, on to
 * a route and the arrival notice, and also through query tokens, a refused permission and failing
 * data. Sensors and failures are set by the options of `app.open` or by request handlers on the
 * page, and `moveTo` changes the position during a test. `sampleCenter` asks the same endpoint the
 * page loads from, so targets follow the sample data. Handlers, request listeners and the fake
 * clock must be in place before the page opens, because its first load and timers start then.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const AR = '/packageMap/pages/map/index'
/**
 * The leading `**` matches any origin. The same pattern goes to `route` and `unroute`; the latter
 * removes only handlers registered under an equal one.
 */
const DATA = '**/sample-city-site/api/map/special-list'

interface Point {
  latitude: number
  longitude: number
}
/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371000 m. A difference
 * of 0.001° in latitude gives about 111.2 m; the cosine factors shrink the same step in longitude
 * to about 95.3 m at latitude 31°.
 */
const metres = (a: Point, b: Point) => {
  const r = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(r(b.latitude - a.latitude) / 2) ** 2 + Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(r(b.longitude - a.longitude) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}
const board = (app: App, id: number) => app.frame().locator(`#shop-${id}`)
const dialog = (app: App) => app.page.locator('.van-dialog:visible')

/** Moves the shell's position (WGS-84) past the page's 2000 ms position interval, on the page clock (installed before the page opens). */
async function moveTo(app: App, p: { longitude: number; latitude: number }): Promise<void> {
  // Time goes forward before the position changes, so the new position already falls outside the
  // interval since the last one, with 100 ms to spare.
  await app.page.clock.fastForward(2100)
  await app.page.evaluate((to) => (window as unknown as { __shell: { sensors: { moveTo(p: unknown): void } } }).__shell.sensors.moveTo(to), p)
}

/** The WGS-84 centre of a sample board, as the map data sends it. */
async function sampleCenter(app: App, id: number): Promise<{ longitude: number; latitude: number }> {
  const data = await (await app.page.request.post('/sample-city-site/api/map/special-list', { data: {} })).json()
  // Boards sit three levels deep, under groups and their children. Flattening them into one list
  // lets an id be found whichever group it belongs to.
  const all = (data.data as { children: { secials: { special_id: number; center: string }[] }[] }[]).flatMap((g) => g.children.flatMap((c) => c.secials))
  // `center` is one string with the longitude first, the reverse of how coordinates are often
  // written. An id that is not in the data throws here, before a test can go on with a wrong
  // target.
  const [longitude, latitude] = all.find((p) => p.special_id === id)!.center.split(',').map(Number) as [number, number]
  return { longitude, latitude }
}

test.describe('AR walking navigation', () => {
  test('stores the map id and sends it with each show; boards, radar, menu and group tabs show', async ({ app, page }) => {
    const bodies: unknown[] = []
    // Registered before the page opens, since the request of interest is the first one. Collecting
    // every body lets the test require exactly one request.
    page.on('request', (r) => {
      if (r.url().includes('/special-list')) bodies.push(r.postDataJSON())
    })
    await app.open(`${AR}?map_id=7`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="xr-board"]')).toHaveCount(4)
    // Stored values are JSON, so the string 7 is kept with its quotes as `"7"`. The request body
    // carries the plain string '7', not a number.
    expect(await page.evaluate(() => localStorage.getItem('map_id'))).toBe('"7"')
    expect(bodies).toEqual([{ map_id: '7' }])
    await expect(frame.locator('[data-test="ar-radar-dot"]')).toHaveCount(4)
    await expect(frame.locator('[data-test="ar-menu-item"]')).toHaveText(['小吃快餐', '咖啡甜品', '火锅'])
    await expect(frame.locator('[data-test="ar-tab"]')).toHaveText(['美食', '生活服务', '休闲'])
    await expect(frame.locator('[data-test="ar-hint"]')).toHaveCount(0)
    await app.screenshot('ar-map')

    // Another group: its first sub-category; the far point (1.5 km) makes no board.
    await frame.locator('[data-test="ar-tab"]').nth(1).click()
    await expect(frame.locator('[data-test="ar-menu-item"]').first()).toHaveClass(/--active/)
    await expect(frame.locator('[data-test="xr-board"]')).toHaveCount(3)
    await expect(board(app, 201)).toHaveCount(1)
  })

  test('choosing a board offers the walk; a second tap deselects it', async ({ app }) => {
    await app.open(AR)
    const frame = app.frame()
    await board(app, 101).locator('button').click()
    await expect(frame.locator('[data-test="ar-panel-walk"]')).toHaveText('120m | 预计步行2分钟')
    await expect(frame.locator('[data-test="ar-panel-name"]')).toHaveText('老街面馆')
    await expect(frame.locator('[data-test="ar-go"]')).toHaveText('到这去')
    await expect(board(app, 101)).toHaveAttribute('data-chosen', 'true')
    // Choosing marks the same board in three places: the scene's guide, one active radar dot and
    // the panel. The second tap has to clear the panel and the guide again and leave the three
    // tabs in place.
    await expect(frame.locator('[data-test="xr-guide"]')).toHaveCount(1)
    await expect(frame.locator('.ar-radar__dot--active')).toHaveCount(1)
    await app.screenshot('ar-map-chosen')

    await board(app, 101).locator('button').click()
    await expect(frame.locator('[data-test="ar-panel"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="ar-tab"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="xr-guide"]')).toHaveCount(0)
  })

  test('"到这去" asks the route and navigates to the arrival notice; the close button goes back to browsing', async ({ app }) => {
    // Installed before opening so that the page's timers and dates run on this clock; otherwise
    // `moveTo` could not carry it past the position interval.
    await app.page.clock.install()
    await app.open(AR)
    const frame = app.frame()
    await board(app, 101).locator('button').click()
    await frame.locator('[data-test="ar-go"]').click()

    const [call] = await app.calls('lbs.direction')
    const arg = call!.arg as { mode: string; from: Point; to: Point }
    expect(arg.mode).toBe('walking')
    // From the position to the board's centre, 120 m north.
    expect(Math.round(metres(arg.from, arg.to))).toBe(120)
    expect(arg.to.latitude).toBeGreaterThan(arg.from.latitude)
    await expect(frame.locator('[data-test="ar-nav"]')).toBeVisible()
    // The minutes are matched as any number, since they are an estimate, while the distance is
    // checked exactly on the next line.
    await expect(frame.locator('[data-test="ar-remaining"]')).toContainText(/剩余\d+分钟/)
    await expect(frame.locator('[data-test="ar-remaining"]')).toContainText('120米')
    await expect(frame.locator('[data-test="ar-step-distance"]')).toHaveText(/^\d+米后$/)
    await expect(frame.locator('[data-test="ar-turn"]')).toHaveAttribute('data-turn', 'straight')
    const line = frame.locator('#mapId path.pmap-line')
    await expect(line).toHaveAttribute('stroke', '#eb6446')
    await expect(line).toHaveAttribute('stroke-width', '6')
    // Before the route all four boards of the group were shown; during navigation just the
    // destination's remains.
    await expect(frame.locator('[data-test="xr-board"]')).toHaveCount(1)
    await expect(board(app, 101)).toHaveCount(1)
    // The number of arrows depends on the route's length and their spacing, so only a lower bound
    // is checked.
    expect(await frame.locator('[data-test="xr-arrow"]').count()).toBeGreaterThan(5)
    await expect(frame.locator('[data-test="xr-destination"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="ar-menu"], [data-test="ar-bottom"]')).toHaveCount(0)
    await app.screenshot('ar-map-navigating')

    // Walking to the board: the last step, under 10 m, the arrival notice.
    await moveTo(app, await sampleCenter(app, 101))
    await expect(frame.locator('[data-test="ar-arrived"]')).toContainText('已到达目的地附近')
    await app.screenshot('ar-map-arrived')

    await frame.locator('[data-test="ar-close"]').click()
    await expect(frame.locator('[data-test="ar-nav"]')).toHaveCount(0)
    // Closing the navigation goes back one step, to the chosen board with its panel, and does not
    // drop the choice.
    await expect(frame.locator('[data-test="ar-panel-name"]')).toHaveText('老街面馆')
  })

  test('opened with a target, the first position starts the route without a tap', async ({ app }) => {
    const target = await sampleCenter(app, 104)
    await app.open(`${AR}?longitude=${target.longitude}&latitude=${target.latitude}`)
    await expect(app.frame().locator('[data-test="ar-nav"]')).toBeVisible()
    // The target came as bare coordinates and not by choosing a board, so no board is shown, while
    // a route started from a board keeps one.
    await expect(app.frame().locator('[data-test="xr-board"]')).toHaveCount(0)
    await expect(app.frame().locator('[data-test="ar-turn"]')).toHaveAttribute('data-turn', 'right')
  })

  test('a query token is kept only for a user, never over a stored one, and leaves the address', async ({ app, page }) => {
    await app.open(`${AR}?token=X&map_id=3`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe('"X"')
    // The radar shows that the page has started up, so the address is read after the token had its
    // chance to be removed. `map_id` must survive that removal.
    await expect(app.frame().locator('[data-test="ar-radar"]')).toBeVisible()
    expect(page.url()).not.toContain('token')
    expect(page.url()).toContain('map_id=3')
  })

  test('a token the user service does not answer is dropped; a stored one stays', async ({ app, page }) => {
    await app.open(`${AR}?token=X`, { shell: { fail: ['/user/getUserInfo'] } })
    // Storage holds no token before the page has done anything, so the null check alone could pass
    // too early. Waiting for the user request first makes it speak about the outcome.
    await expect.poll(() => app.requests('/user/getUserInfo').then((r) => r.length)).toBe(1)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a stored session is never replaced by a query token', async ({ app, page }) => {
    await app.open(`${AR}?token=X`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="ar-radar"]')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"sample-token"')
    // With a session in storage the query token is not even tried: the user service gets no
    // request.
    expect(await app.requests('/user/getUserInfo')).toEqual([])
  })

  test('map data failing, no heading and the permission refused: one modal, the hint, nothing else', async ({ app, page }) => {
    await page.route(DATA, (route) => route.fulfill({ status: 500, body: 'down' }))
    // A null heading and a denied permission are set together with the failing data, so all three
    // problems meet on one opening and may still produce only one dialog.
    await app.open(AR, { shell: { sensors: { heading: null, permission: 'denied' } } })
    const frame = app.frame()
    await expect(dialog(app)).toContainText('地图授权')
    await expect(dialog(app)).toContainText('需要获取您的地理位置权限，请确认授权。')
    await app.screenshot('ar-map-refused')
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect(dialog(app)).toHaveCount(0)
    await expect(frame.locator('[data-test="ar-hint"]')).toBeVisible()
    await expect(frame.locator('[data-test="ar-menu"], [data-test="ar-radar"], [data-test="ar-bottom"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="ar-failed"]')).toContainText('加载失败')
    // The dialog is gone right after confirming, so its absence is checked again after a wait, in
    // case another failure raises a second one.
    await app.quiet()
    await expect(dialog(app)).toHaveCount(0)
    await app.screenshot('ar-map-failed')
    // The service back: the retry draws the shops' groups.
    await page.unroute(DATA)
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="ar-tab"]')).toHaveText(['美食', '生活服务', '休闲'])
    await expect(frame.locator('[data-test="ar-failed"]')).toHaveCount(0)
  })

  // An answer that holds no map is a failure too, never an empty map without a word.
  for (const { name, body } of [
    { name: 'a refusal', body: { errno: 1, errmsg: '地图不存在', data: [] } },
    { name: 'a reply without its groups', body: { errno: 0, data: null } },
  ]) {
    // Both bodies arrive with status 200, the default of `fulfill`, so the HTTP status says
    // nothing. One is refused by its `errno` of 1, the other has `errno` 0 but null where the
    // groups belong.
    test(`map data answered with ${name}: the failure and its retry`, async ({ app, page }) => {
      await page.route(DATA, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }))
      await app.open(`${AR}?map_id=7`)
      const frame = app.frame()
      // Both attributes must be on the same element, so the failure notice itself has to carry the
      // failed state.
      await expect(frame.locator('[data-test="ar-failed"][data-load-state="failed"]')).toContainText('加载失败')
      await expect(frame.locator('[data-test="ar-menu"], [data-test="ar-radar"], [data-test="ar-bottom"]')).toHaveCount(0)
      await page.unroute(DATA)
      await frame.locator('[data-test="ar-failed"] [data-test="load-retry"]').click()
      await expect(frame.locator('[data-test="ar-tab"]')).toHaveText(['美食', '生活服务', '休闲'])
      await expect(frame.locator('[data-test="ar-failed"]')).toHaveCount(0)
    })
  }

  test('the shell panel turns the scene and the radar; sensors stop while the page is covered and start again', async ({ app, page }) => {
    await app.open(AR, { shell: { sensors: { panel: true } } })
    const frame = app.frame()
    await expect(board(app, 101)).toBeVisible()
    await page.locator('[data-dev-shell-sensors] .toggle').click()
    // The disc turns against the user: at 100 on the slider it stands at -90deg, so the slider's
    // number and the angle differ by ten.
    await page.locator('[data-dev-shell-sensors] input[type=range]').fill('100')
    await expect(frame.locator('.ar-radar__disc')).toHaveAttribute('style', /rotate\(-90deg\)/)
    // Turned 90° to the right, the board north of the user is to the left, out of the picture.
    await expect.poll(async () => (await board(app, 101).locator('button').boundingBox())?.x ?? -1).toBeLessThan(0)
    await app.screenshot('ar-map-shell-panel')
    // Another 90° on from 100 puts the board behind the user, where it must not be drawn at all.
    await page.locator('[data-dev-shell-sensors] input[type=range]').fill('190')
    await expect(board(app, 101)).toBeHidden()

    expect(await app.calls('geolocation.watchPosition')).toHaveLength(1)
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    // Two entries mean that the AR page is covered and not closed, which is the case in question.
    // Coming back must start the position watch and the compass a second time, hence two calls of
    // each.
    await expect.poll(async () => (await app.stack()).length).toBe(2)
    await page.goBack()
    await expect.poll(async () => (await app.calls('geolocation.watchPosition')).length).toBe(2)
    expect(await app.calls('sensors.compass')).toHaveLength(2)
  })

  test('in English', async ({ app }) => {
    await app.open(AR, { storage: { lang: 'en' } })
    const frame = app.frame()
    await board(app, 101).locator('button').click()
    // The same 120 m and 2 minutes as in the Chinese test, so only the wording and spacing depend
    // on the language.
    await expect(frame.locator('[data-test="ar-panel-walk"]')).toHaveText('120 m | about 2 min on foot')
    await expect(frame.locator('[data-test="ar-go"]')).toHaveText('Go here')
    await app.screenshot('ar-map-en')
    await frame.locator('[data-test="ar-go"]').click()
    await expect(frame.locator('[data-test="ar-remaining"]')).toContainText('min left')
    await app.screenshot('ar-map-navigating-en')
  })
})
