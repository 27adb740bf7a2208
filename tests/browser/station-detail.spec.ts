// The bus station page: the station on the map and its lines, opening a line, the collect heart,
// and the page under failing answers.
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const STATION = '/packagePublicPassenger/pages/real-time-bus/state-detail'
const DETAIL = '/packagePublicPassenger/pages/real-time-bus/detail'
/**
 * Shared start of the service paths, used both to look up recorded requests and to make single
 * services fail or answer late.
 */
const REAL = '/trip-center/api/real/'

// Each test that writes gets a user of its own (the sample services keep state per user id).
let n = 0
/**
 * The process id separates parallel workers, and the counter separates two users made in the same
 * millisecond. Each call gives a new uid, so a test that later compares the uid has to keep the
 * returned object.
 */
const user = () => ({ ...LOGGED_IN, appUserInfo: { uid: `SD${process.pid}-${Date.now()}-${n++}`, nickName: '测试乘客' } })

const PEOPLE_SQUARE = `${STATION}?stateId=ST1001&stateName=${encodeURIComponent('人民广场')}&lat=31.2309&lng=121.4741`

const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Entries keep the order and any duplicates, which an object would lose. Without a page or a query
 * the result is an empty list.
 */
const topQuery = async (app: App) => [...new URLSearchParams(((await top(app))?.fullPath ?? '').split('?')[1] ?? '').entries()]

/** Every map tile the page asks for from now on. */
function watchTiles(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs, so call this before
  // app.open and read the array at the end.
  const asked: string[] = []
  page.on('request', (req) => {
    // Matches an address containing map-tiles, or one with three numeric parts before a picture
    // ending, such as /12/3421/1673.png, with or without a query.
    if (/map-tiles|\/\d+\/\d+\/\d+\.(png|svg|jpg)(\?|$)/.test(req.url())) asked.push(req.url())
  })
  return asked
}

const rows = (app: App) => app.frame().locator('[data-test="station-line"]')
/**
 * Both texts are needed because a line can be listed once for each direction: 8路 appears towards
 * 湖滨公园 and towards 北站. hasText matches parts of a text, so a short name alone could also hit a
 * longer one.
 */
const row = (app: App, name: string, end: string) => rows(app).filter({ hasText: name }).filter({ hasText: end })
/**
 * Reads the fill a single time without waiting for a certain colour, so a change has to be polled
 * for.
 */
const heartColour = (app: App, name: string, end: string) => row(app, name, end).locator('[data-test="station-heart"] path').getAttribute('fill')

test.describe('bus station page', () => {
  test('an encoded name shows decoded in the heading and on the marker; the station is asked by its id', async ({ app }) => {
    const tiles = watchTiles(app.page)
    const storage = user()
    // The name arrives encoded twice (once by the address, once by its opener): the page decodes the rest.
    await app.open(`${STATION}?stateId=S1&stateName=%25E5%25B9%25B3&lat=31.2309&lng=121.4741`, { storage })
    const frame = app.frame()
    // %25E5%25B9%25B3 becomes %E5%B9%B3 after the first decoding and 平 after the second; a page
    // that skipped the second would show the percent signs.
    await expect(frame.locator('[data-test="station-heading"]')).toHaveText('候车站\u2003平')
    await expect(frame.locator('.nav-bar__title')).toHaveText('站点详情')
    // The marker is looked up only within a map that reports itself ready, so its position is not
    // measured too early.
    const map = frame.locator('#stationMap[data-map-ready="true"]')
    await expect(map).toBeVisible()
    const marker = map.locator('[data-marker-id="S1"]')
    await expect(marker.locator('.pmap-label')).toHaveText('平')
    await expect(marker.locator('.pmap-label')).toHaveCSS('color', 'rgb(2, 20, 8)')
    // width and height of a rendered image are its size on the page, not that of the picture file.
    expect(await marker.locator('img').evaluate((img: HTMLImageElement) => [new URL(img.src).pathname.endsWith('/bus/state_active.png'), img.width, img.height])).toEqual([
      true,
      30,
      30,
    ])
    // The station sits in the middle of the map.
    const box = await map.boundingBox()
    const pin = await marker.boundingBox()
    // Compares centres, not edges: a marker 30 px wide at x 172.5 has its centre at 187.5, the
    // middle of a map 375 px wide. One pixel is allowed for rounding.
    expect(Math.abs(pin!.x + pin!.width / 2 - (box!.x + box!.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(pin!.y + pin!.height / 2 - (box!.y + box!.height / 2))).toBeLessThanOrEqual(1)
    // Comparing the whole list also proves that the station was asked for only once.
    expect((await app.requests(`${REAL}tpStationDetail`)).map((r) => [r.method, r.params])).toEqual([['GET', { userId: storage.appUserInfo.uid, stationId: 'S1' }]])
    // An unknown station: an empty list, no spinner.
    await expect(rows(app)).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    expect(tiles).toEqual([])
  })

  test('lists the lines with their states and hearts; a line opens at this station', async ({ app }) => {
    const tiles = watchTiles(app.page)
    await app.open(PEOPLE_SQUARE, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="station-heading"]')).toHaveText('候车站\u2003人民广场')
    await expect(rows(app)).toHaveCount(14)
    await expect(frame.locator('#stationMap [data-marker-id="ST1001"] .pmap-label')).toHaveText('人民广场')

    const twelve = row(app, '12路', '火车东站')
    await expect(twelve.locator('[data-test="station-line-status"]')).toHaveText('7分钟 ·3站')
    await expect(twelve.locator('[data-test="station-line-status"]')).toHaveCSS('color', 'rgb(255, 89, 54)')
    await expect(twelve).toContainText('开往\u00a0 火车东站')
    await expect(row(app, '8路', '湖滨公园').locator('[data-test="station-line-status"]')).toHaveText('已到站')
    await expect(row(app, '夜1路', '南湖客运站').locator('[data-test="station-line-status"]')).toHaveText('末班已过')
    expect(await heartColour(app, '12路', '火车东站')).toBe('#EB3418')
    expect(await heartColour(app, '8路', '北站')).toBe('#EB3418')
    expect(await heartColour(app, '46路', '科创大道')).toBe('#c6c6c6')
    // The list scrolls within half the screen.
    const list = await frame.locator('[data-test="station-lines"]').boundingBox()
    // With a screen height of 812 the limit is 407 px, half the screen plus one pixel for
    // rounding.
    expect(list!.height).toBeLessThanOrEqual(812 / 2 + 1)
    await app.screenshot('bus-station')

    await twelve.locator('[data-test="station-line-open"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
    // Compared as ordered pairs, so the order of the parameters counts too, and every value is a
    // string.
    expect(await topQuery(app)).toEqual([
      ['lineId', '1201'],
      ['stationId', 'ST1001'],
      ['stationName', '人民广场'],
      ['direction', '0'],
    ])
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(STATION)
    // Back on the page nothing is asked again: no refresh without a collect; the map is as it was.
    expect(await app.requests(`${REAL}tpStationDetail`)).toHaveLength(1)
    // Checks that the marker is within the visible area, which its mere presence in the DOM would
    // not show.
    await expect(app.frame().locator('#stationMap [data-marker-id="ST1001"]')).toBeInViewport()
    expect(tiles).toEqual([])
  })

  test('a heart collects or removes the line and the station loads again; the heart follows the service', async ({ app }) => {
    const storage = user()
    await app.open(PEOPLE_SQUARE, { storage })
    await expect(rows(app)).toHaveCount(14)
    expect(await heartColour(app, '46路', '科创大道')).toBe('#c6c6c6')

    await row(app, '46路', '科创大道').locator('[data-test="station-heart"]').click()
    // The colour is polled because it changes only after the save has been answered and the
    // station has loaded again.
    await expect.poll(() => heartColour(app, '46路', '科创大道')).toBe('#EB3418')
    const saves = await app.requests(`${REAL}saveLine`)
    // The heart was grey, so state 0 asks to collect the line; the red heart of 12路 further down
    // sends 1 to remove it.
    expect(saves.map((r) => [r.method, r.params])).toEqual([['POST', { lineId: 4601, userId: storage.appUserInfo.uid, stationId: 'ST1001', stationName: '人民广场', state: 0 }]])
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(saves[0]!.params as object)).toEqual(['lineId', 'userId', 'stationId', 'stationName', 'state'])
    // One load came from opening the page, the second from the successful save.
    expect(await app.requests(`${REAL}tpStationDetail`)).toHaveLength(2)

    await row(app, '12路', '火车东站').locator('[data-test="station-heart"]').click()
    await expect.poll(() => heartColour(app, '12路', '火车东站')).toBe('#c6c6c6')
    expect(((await app.requests(`${REAL}saveLine`))[1]?.params as { state: number }).state).toBe(1)
    // Nothing opened.
    expect((await top(app))?.path).toBe(STATION)
  })

  test('a failing saveLine loads nothing and leaves the hearts', async ({ app }) => {
    await app.open(PEOPLE_SQUARE, { storage: user(), shell: { fail: [`${REAL}saveLine`] } })
    await expect(rows(app)).toHaveCount(14)
    await row(app, '46路', '科创大道').locator('[data-test="station-heart"]').click()
    await expect.poll(async () => (await app.requests(`${REAL}saveLine`)).length).toBe(1)
    // The failed answer has to arrive before the loads are counted; otherwise a count of 1 would
    // prove nothing, as a reload could still follow.
    await expect.poll(() => app.unanswered()).toBe(0)
    expect(await app.requests(`${REAL}tpStationDetail`)).toHaveLength(1)
    expect(await heartColour(app, '46路', '科创大道')).toBe('#c6c6c6')
    await expect(app.page.locator('.van-toast')).toHaveCount(0)
  })

  test('a double tap on a heart sends one request', async ({ app }) => {
    // The 600 ms delay keeps the first save open while the second tap lands, which is the moment
    // when a repeated request could slip out.
    await app.open(PEOPLE_SQUARE, { storage: user(), shell: { late: { [`${REAL}saveLine`]: 600 } } })
    await expect(rows(app)).toHaveCount(14)
    await row(app, '46路', '科创大道').locator('[data-test="station-heart"]').dblclick()
    await expect.poll(() => heartColour(app, '46路', '科创大道')).toBe('#EB3418')
    expect(await app.requests(`${REAL}saveLine`)).toHaveLength(1)
    // Opening the page and the single save account for the two loads; a second save would have
    // added a third.
    expect(await app.requests(`${REAL}tpStationDetail`)).toHaveLength(2)
  })

  test('an unreadable user record: a heart opens the login page and sends nothing', async ({ app }) => {
    // Only the user record is replaced by plain text and the rest of the login stays, so the way
    // to the login page comes from the record.
    await app.open(PEOPLE_SQUARE, { storage: { ...LOGGED_IN, appUserInfo: 'not a record' } })
    await expect(rows(app)).toHaveCount(14)
    await rows(app).first().locator('[data-test="station-heart"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    expect(await app.requests(`${REAL}saveLine`)).toHaveLength(0)
  })

  test('with every request failing the header, the map with its marker, the heading and an empty list show', async ({ app }) => {
    await app.open(PEOPLE_SQUARE, { storage: user(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('.nav-bar__title')).toHaveText('站点详情')
    // The marker needs no service answer, because the station's id, name and position are all in
    // the address.
    await expect(frame.locator('#stationMap[data-map-ready="true"] [data-marker-id="ST1001"]')).toBeVisible()
    await expect(frame.locator('[data-test="station-heading"]')).toHaveText('候车站\u2003人民广场')
    await expect.poll(async () => (await app.requests(`${REAL}tpStationDetail`)).length).toBe(1)
    // Once nothing is left unanswered, an empty list and no spinner mean that the page has
    // finished failing, not that it is still loading.
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(rows(app)).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('bus-station-failing')
    // The arrow still goes back.
    await frame.locator('.nav-bar__back').click()
    // The station page was opened directly, without a page beneath it, so the arrow leads to the
    // home page.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })

  test('reads in English', async ({ app }) => {
    await app.open(PEOPLE_SQUARE, { storage: { ...user(), lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('.nav-bar__title')).toHaveText('Stop details')
    await expect(frame.locator('[data-test="station-heading"]')).toHaveText('Waiting at 人民广场')
    await expect(row(app, 'Line 12', '火车东站').locator('[data-test="station-line-status"]')).toHaveText('7 min ·3 stops')
    await expect(row(app, 'Line 12', '火车东站')).toContainText('To 火车东站')
    await app.screenshot('bus-station-en')
  })
})
