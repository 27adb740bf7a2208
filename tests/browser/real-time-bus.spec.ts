/*
 * Drives the real-time bus pages (home, collected lines and search) in a browser and checks what a
 * user sees against what the app sends. A test opens an address through the `app` fixture with
 * seeded storage and, where needed, faults set in the shell; then it works on the elements of
 * `app.frame()`. Results are read from three places: the page itself, the log of requests and the
 * page stack. The log runs from the open to the end of the test, so its counts include earlier
 * loads. Locator checks and `expect.poll` wait, while a plain `expect(await ...)` reads once, so a
 * waiting check has to come before it.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const HOME = '/packagePublicPassenger/pages/real-time-bus/index'
const MORE = '/packagePublicPassenger/pages/real-time-bus/more-collect'
const SEARCH = '/packagePublicPassenger/pages/real-time-bus/search'
const DETAIL = '/packagePublicPassenger/pages/real-time-bus/detail'
const STATION = '/packagePublicPassenger/pages/real-time-bus/state-detail'
/**
 * A prefix: the endpoint name is joined to it directly, so the slash at the end is needed. The
 * joined string serves both to look up requests in the log and as the key of the shell's `fail`
 * and `late` settings.
 */
const REAL = '/trip-center/api/real/'

// Each test that writes gets a user of its own (the sample services keep state per user id).
let n = 0
/**
 * The process id separates parallel workers, the time separates runs, and the counter separates
 * calls within one millisecond: the first user of a worker ends in -0, the next in -1. Each call
 * makes a different user, so a test that later compares the uid has to keep the result in a
 * variable.
 */
const user = () => ({ ...LOGGED_IN, appUserInfo: { uid: `UT${process.pid}-${Date.now()}-${n++}`, nickName: '测试乘客' } })
/**
 * A fixed id, so that an expectation can name it literally. It is for tests that only read the
 * collected lines; one that sticks, turns or removes a line would change what the others count on.
 */
const SAMPLE_USER = { ...LOGGED_IN, appUserInfo: { uid: 'U20240001', nickName: '城市漫游者' } }

/**
 * The callback runs inside the page and sees nothing of this module, so the patch travels as an
 * argument and has to be serialisable. The shell object must exist already, which means after
 * `app.open`. A setting is lifted by passing its empty value, such as `{ fail: [] }` or `{ late:
 * {} }`.
 */
const configure = (app: App, patch: Record<string, unknown>) =>
  app.page.evaluate((p) => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure(p), patch)
/**
 * The last entry of the stack is the page on top. An empty stack gives undefined, hence the `?.`
 * where a field of the result is read.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/** The query of the top page's address as written, keys in order. */
const topQuery = async (app: App) => {
  // Pairs are returned instead of an object because `toEqual` ignores the key order of objects but
  // not that of arrays. `/x?lineId=1201&direction=0` gives [['lineId','1201'],['direction','0']];
  // values come out percent-decoded and as strings. No page or no query gives an empty list.
  const full = (await top(app))?.fullPath ?? ''
  return [...new URLSearchParams(full.split('?')[1] ?? '').entries()]
}

test.describe('real-time bus home', () => {
  test('shows two collected lines and the nearby stations; both loads go on every show', async ({ app }) => {
    await app.open(HOME, { storage: SAMPLE_USER })
    const frame = app.frame()
    // These waiting checks come first on purpose: once the cards and lines are drawn, both loads
    // have been answered, and the single reads of the request log below can't come too early.
    await expect(frame.locator('[data-test="stop-card"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="collected-line"]')).toHaveCount(2)
    await expect(frame.getByText('我的收藏')).toBeVisible()
    await expect(frame.getByText('查看更多')).toBeVisible()
    await expect(frame.getByText('附近公交站点')).toBeVisible()
    await expect(frame.getByText('搜索线路、站点、目的地')).toBeVisible()

    const near = await app.requests(`${REAL}tpNearLines`)
    expect(near).toHaveLength(1)
    // The coordinates may be any numbers, but a string would fail. Extra parameters would pass
    // here, unlike in the `toEqual` on the collected lines below, which fixes the number of
    // requests, the method and the whole parameter set.
    expect(near[0]).toMatchObject({ method: 'POST', params: { lng: expect.any(Number), lat: expect.any(Number), gpstype: 'gcj' } })
    const collect = await app.requests(`${REAL}selectCollect`)
    expect(collect.map((r) => [r.method, r.params])).toEqual([['GET', { userId: 'U20240001' }]])
    expect(await app.page.title()).toBe('实时公交')

    // The first station: 12路 seven minutes off in blue, 8路 at the stop in red; the others wait behind the toggle.
    const card = frame.locator('[data-test="stop-card"]').first()
    await expect(card.locator('[data-test="stop-line"]')).toHaveCount(2)
    // The pattern allows any white space between the minutes and the distance, so the check
    // doesn't depend on how the two parts are laid out.
    await expect(card.locator('[data-test="stop-status"]').first()).toHaveText(/7分钟\s*距离3站/)
    await expect(card.locator('[data-test="stop-status"]').first()).toHaveCSS('color', 'rgb(56, 140, 247)')
    await expect(card.locator('[data-test="stop-status"]').nth(1)).toHaveText('已到站')
    await expect(card.locator('[data-test="stop-status"]').nth(1)).toHaveCSS('color', 'rgb(255, 89, 54)')
    await card.locator('[data-test="stop-toggle"]').click()
    await expect(card.locator('[data-test="stop-line"]')).toHaveCount(4)
    await expect(card.getByText('末班已过')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await app.screenshot('bus-home-open')
    // The second tap folds the card again: 2 lines, then 4, then 2. This proves that the toggle
    // works both ways and doesn't just reveal the rest once.
    await card.locator('[data-test="stop-toggle"]').click()
    await expect(card.locator('[data-test="stop-line"]')).toHaveCount(2)

    // The first collected line: seven minutes, the second: its bus is at the stop.
    const rows = frame.locator('[data-test="collected-line"]')
    await expect(rows.first()).toContainText('12路')
    await expect(rows.first()).toContainText('候车站 人民广场')
    await expect(rows.first().locator('[data-test="collected-status"]')).toHaveText('7分钟')
    await expect(rows.first()).toContainText('距离3站')
    // A collected row words an arrived bus differently from a station card: '即将到站' here, '已到站'
    // above.
    await expect(rows.nth(1).locator('[data-test="collected-status"]')).toHaveText('即将到站')
    await app.screenshot('bus-home')

    // A row opens the line detail with its four keys in order; back, both lists are asked again.
    await rows.first().click()
    // Navigation finishes some time after the click, so the path is polled first; only then does
    // the single read of the query see the new page.
    await expect.poll(() => top(app)).toMatchObject({ path: DETAIL })
    expect(await topQuery(app)).toEqual([
      ['lineId', '1201'],
      ['stationName', '人民广场'],
      ['stationId', 'ST1001'],
      ['direction', '0'],
    ])
    await app.page.goBack()
    // Two means one request from the open and one from the return. The reload starts after the
    // page comes back, hence the poll.
    await expect.poll(async () => (await app.requests(`${REAL}tpNearLines`)).length).toBe(2)
    await expect.poll(async () => (await app.requests(`${REAL}selectCollect`)).length).toBe(2)
  })

  test('a station card opens the line at that station and the station page', async ({ app }) => {
    await app.open(HOME, { storage: SAMPLE_USER })
    const card = app.frame().locator('[data-test="stop-card"]').nth(1)
    await card.locator('[data-test="stop-line"]').first().click()
    await expect.poll(() => top(app)).toMatchObject({ path: DETAIL })
    expect(await topQuery(app)).toEqual([
      ['lineId', '1801'],
      ['stationName', '南京东路'],
      ['stationId', 'ST1002'],
      ['direction', '0'],
    ])
    await app.page.goBack()
    // Home has to be on top again before the next step asks for `app.frame()`; otherwise the tap
    // could be looked for on the line page that is just closing.
    await expect.poll(async () => (await top(app))?.path).toBe(HOME)
    await app.frame().locator('[data-test="stop-card-head"]').nth(1).click()
    await expect.poll(() => top(app)).toMatchObject({ path: STATION })
    // The station page gets its coordinates in the address along with the id and name, all as
    // strings. The order of the four keys is part of the check.
    expect(await topQuery(app)).toEqual([
      ['stateId', 'ST1002'],
      ['stateName', '南京东路'],
      ['lat', '31.2348'],
      ['lng', '121.4786'],
    ])
  })

  test('without a stored user no userId goes; "查看更多" leads to all five lines', async ({ app }) => {
    await app.open(HOME, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="collected-line"]')).toHaveCount(2)
    // The list must hold exactly one request, and that one without parameters: a missing user
    // leaves `userId` out instead of sending a blank one. The lines still come, two on this page
    // and five on the next.
    expect((await app.requests(`${REAL}selectCollect`)).map((r) => r.params)).toEqual([{}])
    await frame.locator('[data-test="bus-more"]').click()
    await expect.poll(() => top(app)).toMatchObject({ path: MORE })
    await expect(app.frame().locator('[data-test="collected-line"]')).toHaveCount(5)
  })

  test('a refused location sends no nearby request and still loads the collected lines', async ({ app }) => {
    // The `fail` list takes the device's location as well as request paths. Only the location is
    // refused here, so the collected lines load as usual.
    await app.open(HOME, { storage: SAMPLE_USER, shell: { fail: ['geolocation'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="collected-line"]')).toHaveCount(2)
    await expect(frame.getByText('附近公交站点')).toBeVisible()
    await expect(frame.locator('[data-test="stop-card"]')).toHaveCount(0)
    // Absence is true from the start, so it proves something only after the wait for the collected
    // lines above has shown that the page got through its loading.
    expect(await app.requests(`${REAL}tpNearLines`)).toHaveLength(0)
  })

  test('every request failing leaves the search bar and the heading, no cards', async ({ app }) => {
    await app.open(HOME, { storage: SAMPLE_USER, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('搜索线路、站点、目的地')).toBeVisible()
    await expect(frame.getByText('附近公交站点')).toBeVisible()
    // Order matters here. First the request must have gone out, then nothing may be left
    // unanswered, and only then do the zero counts below mean "failed" and not "still loading".
    await expect.poll(async () => (await app.requests(`${REAL}tpNearLines`)).length).toBe(1)
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(frame.locator('[data-test="stop-card"]')).toHaveCount(0)
    // The two headings behave differently: the one for collected lines goes away with its list,
    // the one for nearby stations stays.
    await expect(frame.getByText('我的收藏')).toHaveCount(0)
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('bus-home-failing')
    await frame.locator('[data-test="bus-search"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
  })

  test('reads in English', async ({ app }) => {
    await app.open(HOME, { storage: { ...SAMPLE_USER, lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="stop-card"]')).toHaveCount(3)
    await expect(frame.getByText('Bus stops nearby')).toBeVisible()
    await expect(frame.locator('[data-test="collected-line"]').first()).toContainText('Line 12')
    await expect(frame.locator('[data-test="stop-status"]').first()).toHaveText(/7 min\s*3 stops away/)
    expect(await app.page.title()).toBe('Real-time buses')
    await app.screenshot('bus-home-en')
  })
})

test.describe('more collected lines', () => {
  // `evaluateAll` reads the rows as they are at that moment and doesn't wait, so callers poll it.
  // A row without a name element gives undefined, which makes the comparison fail without
  // throwing.
  const names = (app: App) => app.frame().locator('[data-test="collected-line"]').evaluateAll((rows) => rows.map((r) => r.querySelector('.bus-line__name')?.textContent))

  test('"置顶路线" sends stick, closes the pop-up and shows the service\'s new order', async ({ app }) => {
    const storage = user()
    await app.open(MORE, { storage })
    const frame = app.frame()
    await expect(frame.locator('[data-test="collected-line"]')).toHaveCount(5)
    // The fourth line has no bus under way: its status is grey and the element for the number of
    // stops isn't drawn at all.
    await expect(frame.locator('[data-test="collected-line"]').nth(3).locator('[data-test="collected-status"]')).toHaveText('未发车')
    await expect(frame.locator('[data-test="collected-line"]').nth(3).locator('[data-test="collected-status"]')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(frame.locator('[data-test="collected-line"]').nth(3).locator('.bus-line__stops')).toHaveCount(0)
    expect(await app.page.title()).toBe('更多收藏')
    await app.screenshot('bus-more')

    await frame.locator('[data-test="collected-menu"]').nth(2).click()
    // Looked up in the whole page and not within the frame, so the pop-up is found wherever it is
    // rendered.
    const menu = app.page.locator('[data-test="collect-menu"]')
    await expect(menu).toBeVisible()
    await app.screenshot('bus-more-menu')
    await menu.getByText('置顶路线').click()
    // The pop-up stays open on a failure, as the next test shows, so its closing tells that the
    // answer has come and the request log can be read once.
    await expect(menu).toBeHidden()
    expect((await app.requests(`${REAL}stick`)).map((r) => [r.method, r.params])).toEqual([['GET', { userId: storage.appUserInfo.uid, lineId: 4601 }]])
    // The menu of the third row was used, so 46路 moves from third place to first and the other
    // four keep their order. The list is polled because it is drawn anew only after another
    // answer.
    await expect.poll(() => names(app)).toEqual(['46路', '12路', '8路', '18路', '103路'])
  })

  test('a failed "置顶路线" or "切换方向" shows "操作失败" and keeps the pop-up open', async ({ app }) => {
    await app.open(MORE, { storage: user(), shell: { fail: [`${REAL}stick`, `${REAL}collectDirection`] } })
    const frame = app.frame()
    await frame.locator('[data-test="collected-menu"]').first().click()
    const menu = app.page.locator('[data-test="collect-menu"]')
    await menu.getByText('置顶路线').click()
    await expect(app.page.getByText('操作失败')).toBeVisible()
    await expect(menu).toBeVisible()
    await menu.getByText('切换方向').click()
    // The failure text of the first tap may still be on screen, so the second tap is proven by its
    // request and not by the message.
    await expect.poll(async () => (await app.requests(`${REAL}collectDirection`)).length).toBe(1)
    await expect(menu).toBeVisible()
    await expect(frame.locator('[data-test="collected-line"]')).toHaveCount(5)
    // One load only, the one of the open: a failed action doesn't fetch the list again.
    expect(await app.requests(`${REAL}selectCollect`)).toHaveLength(1)
  })

  test('"切换方向" turns the line round', async ({ app }) => {
    await app.open(MORE, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="collected-line"]').first()).toContainText('开往 火车东站')
    await frame.locator('[data-test="collected-menu"]').first().click()
    await app.page.locator('[data-test="collect-menu"]').getByText('切换方向').click()
    await expect(frame.locator('[data-test="collected-line"]').first()).toContainText('开往 湖滨公园')
  })

  test('"取消收藏" posts saveLine with state 1, closes the pop-up and reloads; the last one leaves an empty page', async ({ app }) => {
    const storage = user()
    await app.open(MORE, { storage })
    const frame = app.frame()
    const rows = frame.locator('[data-test="collected-line"]')
    await expect(rows).toHaveCount(5)
    // Five passes, each removing the top row, with 4, 3, 2, 1 and 0 left. Both waits are needed
    // before the next pass: without them the next tap could land on the row just removed or on a
    // pop-up that is still closing.
    for (let left = 4; left >= 0; left--) {
      await rows.first().locator('[data-test="collected-menu"]').click()
      await app.page.locator('[data-test="collect-menu"]').getByText('取消收藏').click()
      await expect(rows).toHaveCount(left)
      await expect(app.page.locator('[data-test="collect-menu"]')).toBeHidden()
    }
    const saves = await app.requests(`${REAL}saveLine`)
    expect(saves[0]).toMatchObject({ method: 'POST', params: { lineId: 1201, userId: storage.appUserInfo.uid, stationId: 'ST1001', stationName: '人民广场', state: 1 } })
    expect(saves).toHaveLength(5)
    await expect(frame.locator('.bus-more__list')).toHaveCount(0)
  })

  test('an unreadable user record opens the login page and sends nothing', async ({ app }) => {
    // The record is a string where an object with a `uid` is expected. The list itself still
    // loads, so the missing user shows only when an action needs one.
    await app.open(MORE, { storage: { ...LOGGED_IN, appUserInfo: 'not a record' } })
    const frame = app.frame()
    await frame.locator('[data-test="collected-menu"]').first().click()
    await app.page.locator('[data-test="collect-menu"]').getByText('取消收藏').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    expect(await app.requests(`${REAL}saveLine`)).toHaveLength(0)
  })

  test('reads in English', async ({ app }) => {
    await app.open(MORE, { storage: { ...SAMPLE_USER, lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="collected-line"]').nth(3).locator('[data-test="collected-status"]')).toHaveText('Not departed')
    await expect(frame.locator('[data-test="collected-line"]').first()).toContainText('3 stops')
    await frame.locator('[data-test="collected-menu"]').first().click()
    await expect(app.page.locator('[data-test="collect-menu"]')).toContainText('Remove from saved')
    expect(await app.page.title()).toBe('Saved lines')
    await app.screenshot('bus-more-en')
  })

  test('a row opens the line detail like the home\'s rows', async ({ app }) => {
    await app.open(MORE, { storage: SAMPLE_USER })
    // The fifth row, 103路, which the home page doesn't show; it must build the same four keys in
    // the same order as the rows there.
    await app.frame().locator('[data-test="collected-line"]').nth(4).click()
    await expect.poll(() => top(app)).toMatchObject({ path: DETAIL })
    expect(await topQuery(app)).toEqual([
      ['lineId', '10301'],
      ['stationName', '湖滨路口'],
      ['stationId', 'ST1003'],
      ['direction', '0'],
    ])
  })
})

test.describe('line and station search', () => {
  test('typing shows stations and lines; each input asks; emptying shows the history', async ({ app }) => {
    const storage = user()
    await app.open(SEARCH, { storage })
    const frame = app.frame()
    // History and hits use the same `hit-line` and `hit-station` markers, so each locator is tied
    // to its section.
    const history = frame.locator('[data-test="bus-history"]')
    await expect(history.locator('[data-test="hit-line"]')).toHaveCount(1)
    await expect(history.locator('[data-test="hit-station"]')).toHaveCount(2)
    await expect(history.getByText('清空搜索历史')).toBeVisible()
    expect(await app.page.title()).toBe('搜索线路')
    await app.screenshot('bus-search-history')

    const input = frame.locator('[data-test="bus-search-input"]')
    // Typing appends, so the field reads '1' and then '12'. Waiting for 5 hits and then for 1
    // makes sure that each input was answered, and the log below holds one request for each.
    await input.pressSequentially('1')
    await expect(frame.locator('[data-test="hits-lines"] [data-test="hit-line"]')).toHaveCount(5)
    await input.pressSequentially('2')
    await expect(frame.locator('[data-test="hits-lines"] [data-test="hit-line"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="hits-lines"]')).toContainText('12路')
    expect((await app.requests(`${REAL}getLineName`)).map((r) => r.params)).toEqual([
      { lineName: '1', userId: storage.appUserInfo.uid },
      { lineName: '12', userId: storage.appUserInfo.uid },
    ])
    await expect(frame.getByRole('heading', { name: '车站' })).toBeVisible()

    await input.fill('')
    await expect(history).toBeVisible()
    // Still two: emptying the field brings the history back without a search for an empty name.
    expect(await app.requests(`${REAL}getLineName`)).toHaveLength(2)

    await input.fill('人民')
    const station = frame.locator('[data-test="hits-stations"] [data-test="hit-station"]')
    await expect(station).toHaveCount(1)
    // An array in `toHaveText` checks the number of badges and their order as well as each text.
    await expect(station.locator('.hit__badge')).toHaveText(['12路', '8路', '46路', '夜1路', '18路', '25路', '57路'])
    await app.screenshot('bus-search-hits')
  })

  test('a station tap saves the history, then opens the station page; back, the history shows it first', async ({ app }) => {
    const storage = user()
    await app.open(SEARCH, { storage })
    const frame = app.frame()
    await frame.locator('[data-test="bus-search-input"]').fill('湖滨')
    await frame.locator('[data-test="hits-stations"] [data-test="hit-station"]').nth(1).click()
    await expect.poll(() => top(app)).toMatchObject({ path: STATION })
    expect(await topQuery(app)).toEqual([
      ['stateId', 'ST1005'],
      ['stateName', '湖滨公园'],
      ['lat', '31.2262'],
      ['lng', '121.4655'],
    ])
    // `historyState` is 1 for a station; a line sends 0, as the next test shows. The save goes out
    // before the page opens, so the log can be read once here.
    expect((await app.requests(`${REAL}saveHistory`)).map((r) => [r.method, r.params])).toEqual([['POST', { userId: storage.appUserInfo.uid, historyState: 1, historyId: 'ST1005' }]])
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
    await expect.poll(async () => (await app.requests(`${REAL}selectHistory`)).length).toBe(2)
    // The hits give way to the history only when the field is empty, so it is cleared before the
    // order is checked.
    await app.frame().locator('[data-test="bus-search-input"]').fill('')
    await expect(app.frame().locator('[data-test="bus-history"] [data-test="hit-station"]').first()).toContainText('湖滨公园')
  })

  test('a line opens with an empty stop; a failed save still opens the station page', async ({ app }) => {
    await app.open(SEARCH, { storage: user(), shell: { fail: [`${REAL}saveHistory`] } })
    const frame = app.frame()
    await frame.locator('[data-test="bus-history"] [data-test="hit-line"]').click()
    await expect.poll(() => top(app)).toMatchObject({ path: DETAIL })
    // A line picked from the search has no stop yet. The two station keys are still written, with
    // empty values, so the address keeps its four keys.
    expect(await topQuery(app)).toEqual([
      ['lineId', '1201'],
      ['stationName', ''],
      ['stationId', ''],
      ['direction', '0'],
    ])
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
    await app.frame().locator('[data-test="bus-history"] [data-test="hit-station"]').first().click()
    await expect.poll(() => top(app)).toMatchObject({ path: STATION, query: { stateId: 'ST1001', stateName: '人民广场' } })
    expect((await app.requests(`${REAL}saveHistory`)).map((r) => (r.params as { historyState: number }).historyState)).toEqual([0, 1])
  })

  test('only the answer to the latest input fills the hits', async ({ app }) => {
    await app.open(SEARCH, { storage: user(), shell: { late: { [`${REAL}getLineName`]: 1500 } } })
    const frame = app.frame()
    const input = frame.locator('[data-test="bus-search-input"]')
    await input.fill('1')
    // The delay must be lifted after '1' has been sent and before '18' goes out. That reverses the
    // answers: '18' is answered at once, '1' later.
    await configure(app, { late: {} })
    await input.fill('18')
    await expect(frame.locator('[data-test="hits-lines"] [data-test="hit-line"]')).toHaveText(['18路'])
    // The slow answer to "1" comes later and changes nothing.
    await expect.poll(() => app.unanswered(), { timeout: 5000 }).toBe(0)
    // The same check as above, but this is the one that counts: the first ran before the slow
    // answer came, this one after it.
    await expect(frame.locator('[data-test="hits-lines"] [data-test="hit-line"]')).toHaveText(['18路'])
  })

  test('clearing asks first; a failure shows the busy message and keeps the history; success empties it', async ({ app }) => {
    await app.open(SEARCH, { storage: user(), shell: { fail: [`${REAL}deleteHistory`] } })
    const frame = app.frame()
    const history = frame.locator('[data-test="bus-history"]')
    await expect(history.locator('[data-test="hit-station"]')).toHaveCount(2)
    await history.getByText('清空搜索历史').click()
    await expect(app.page.getByText('确认清空搜索历史？')).toBeVisible()
    await app.screenshot('bus-search-clear')
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('服务器繁忙，请稍后再试...')).toBeVisible()
    await expect(history.locator('[data-test="hit-station"]')).toHaveCount(2)

    await configure(app, { fail: [] })
    await history.getByText('清空搜索历史').click()
    await app.page.getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing, and nothing can't be waited for; letting the app settle gives
    // a stray request time to show up. The count of 1 is the earlier failed try.
    await app.quiet()
    expect(await app.requests(`${REAL}deleteHistory`)).toHaveLength(1)
    await history.getByText('清空搜索历史').click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(history.getByText('暂无搜索记录')).toBeVisible()
    await expect(history.getByText('清空搜索历史')).toHaveCount(0)
    expect((await app.requests(`${REAL}deleteHistory`)).map((r) => r.method)).toEqual(['GET', 'GET'])
  })

  test('every request failing leaves the field and the history heading, and says the history and the search failed', async ({ app }) => {
    await app.open(SEARCH, { storage: user(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await expect(frame.locator('[data-test="bus-history-state"][data-load-state="failed"]')).toBeVisible()
    // A failed load must not be shown as an empty history; the same goes for the hits below.
    await expect(frame.getByText('暂无搜索记录')).toHaveCount(0)
    await frame.locator('[data-test="bus-search-input"]').fill('12')
    await expect(frame.locator('[data-test="bus-hits-state"][data-load-state="failed"]')).toBeVisible()
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(frame.getByText('暂无相关结果')).toHaveCount(0)
    await expect(frame.locator('[data-test="hit-line"]')).toHaveCount(0)
    await app.screenshot('bus-search-failing')
    // The search is asked again by its retry once the service is back.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    // The field still holds '12', so the retry repeats that search without any typing.
    await frame.locator('[data-test="bus-hits-state"] [data-test="load-retry"]').click()
    await expect(frame.getByRole('heading', { name: '线路' })).toBeVisible()
    await expect(frame.locator('[data-test="bus-hits-state"]')).toHaveCount(0)
  })

  test('reads in English', async ({ app }) => {
    await app.open(SEARCH, { storage: { ...user(), lang: 'en' } })
    const frame = app.frame()
    await expect(frame.getByRole('heading', { name: 'Search history' })).toBeVisible()
    await expect(frame.locator('[data-test="bus-history"] [data-test="hit-station"]')).toHaveCount(2)
    await frame.locator('[data-test="bus-search-input"]').fill('人民')
    await expect(frame.getByRole('heading', { name: 'Stops' })).toBeVisible()
    await expect(frame.locator('[data-test="hit-station"] .hit__badge').first()).toHaveText('Line 12')
    await app.screenshot('bus-search-en')
  })
})
