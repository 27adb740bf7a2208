// The dev shell speaks the bridge protocol: these talk to `window._dsbridge` directly, as the
// page side of the bridge does, so they hold whatever page is on screen.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

/** One asynchronous bridge call, answered through its `_dscbstub` function. */
function bridgeCall(page: Page, method: string, data: unknown) {
  // The function runs inside the page and cannot see this scope, so method and data are handed
  // over as an argument. `evaluate` waits for the promise, which settles only when the shell calls
  // the named function. A call that is never answered would hang here until the test times out.
  return page.evaluate(
    ([m, d]) =>
      new Promise((resolve) => {
        const w = window as unknown as Record<string, unknown> & { _dsbridge: { call(m: string, a: string): string } }
        // Each call gets a global of its own, so the answers of overlapping calls cannot be mixed
        // up. `slice(2)` drops the leading `0.` of the random number.
        const name = `testcb${Math.random().toString(36).slice(2)}`
        w[name] = resolve
        // The direct return value is ignored; the answer comes later through the function named in
        // `_dscbstub`.
        w._dsbridge.call(m as string, JSON.stringify({ data: d, _dscbstub: name }))
      }),
    [method, data] as const,
  )
}

/**
 * Without a `_dscbstub` the answer is the return value itself: JSON text with the result under
 * `data`. Missing data is sent as `null`, since `JSON.stringify` would drop an undefined field.
 */
function syncCall(page: Page, method: string, data?: unknown) {
  return page.evaluate(
    ([m, d]) => JSON.parse((window as unknown as { _dsbridge: { call(m: string, a: string): string } })._dsbridge.call(m as string, JSON.stringify({ data: d ?? null }))).data,
    [method, data] as const,
  )
}

/**
 * Takes the origin of the page on screen, so it works only after `app.open`: a blank page is no
 * base for a path. The path is appended as given.
 */
const own = (page: Page, path: string) => new URL(path, page.url()).origin + path

test('performs requests against the sample services and answers like the phone shell', async ({ app, page }) => {
  // The bridge is called directly, so there is no need to wait for an app page to be drawn.
  await app.open('/', { waitForPage: false })
  const count = await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/kavo-shop-api/p/shopCart/prodCount'), method: 'GET', params: {}, headers: { Authorization: 'x' }, dataType: 'json', responseType: 'text' })
  // A cart of its own for the token "x": the sample cart's twelve pieces.
  expect(count).toEqual({ resultCode: 1, data: 12, statusCode: 200 })
  const user = await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/mobility-server/user/getUserInfo'), method: 'POST', params: {}, headers: { token: '', 'content-type': 'application/json' } })
  // There are two envelopes: the outer one is the shell's, with `resultCode` and `statusCode`, and
  // the inner one is the service's own, with `rtnCode` and its `data`.
  expect(user).toMatchObject({ resultCode: 1, statusCode: 200, data: { rtnCode: '10000', data: { nickName: '城市漫游者' } } })
  const missing = await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/mobility-server/none'), method: 'POST', params: {}, headers: {} })
  // An HTTP error is an answer too: the call still resolves, with `resultCode` 0 and the status
  // kept.
  expect(missing).toMatchObject({ resultCode: 0, statusCode: 404 })

  // The system information is JSON text inside the answer, so it is parsed a second time after
  // `syncCall` has unpacked the envelope.
  expect(JSON.parse(await syncCall(page, 'RVPlugins.getSystemInfo'))).toEqual({ appVer: '1.1.1', statusBarHeight: 24, platform: 'android' })
  expect(await bridgeCall(page, 'RVPlugins.doPay', { orderId: '1', orderSign: 's' })).toEqual({ resultCode: 1 })
  // Sharing answers in a form of its own, `code` 0, where payment gives `resultCode` 1.
  expect(await bridgeCall(page, 'RVPlugins.shareByApp', { title: 't' })).toEqual({ code: 0 })
  expect(await syncCall(page, 'RVPlugins.openAppPage', { url: 'https://x.example', showTitleBar: 'true' })).toBeNull()
  expect(await syncCall(page, '_dsb.hasNativeMethod', { name: 'RVPlugins.doPay', type: 'all' })).toBe(true)

  const calls = await app.calls('openAppPage')
  // The call is found by part of its name and recorded with the full one. `arg` is the bare data,
  // without the envelope around it.
  expect(calls).toEqual([expect.objectContaining({ method: 'RVPlugins.openAppPage', arg: { url: 'https://x.example', showTitleBar: 'true' }, time: expect.any(Number) })])
  expect((await app.requests('prodCount'))[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'x' } })
})

test('seeds storage as JSON text and applies the failure switches', async ({ app, page }) => {
  await app.open('/', {
    waitForPage: false,
    storage: { token: 'sample-token', loginResult: { userId: 'u1001' }, shellSeedProbe: 0 },
    shell: {
      fail: ['getUserInfo', 'doPay'],
      garbage: { prodCount: 'not json', getSysServiceSwitch: null },
      systemInfo: { platform: 'ios' },
    },
  })
  // A string keeps its JSON quotes in storage. The 0 shows that a falsy value is seeded as well
  // and not passed over.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('loginResult'), localStorage.getItem('shellSeedProbe')])).toEqual(['"sample-token"', '{"userId":"u1001"}', '0'])
  const failure = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }
  expect(await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/mobility-server/user/getUserInfo'), method: 'POST', headers: {} })).toEqual(failure)
  expect(await bridgeCall(page, 'RVPlugins.doPay', {})).toEqual(failure)
  expect(await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/kavo-shop-api/p/shopCart/prodCount'), method: 'GET', headers: {} })).toEqual({ resultCode: 1, data: 'not json', statusCode: 200 })
  // A `null` under `garbage` is an answer to give, not a sign that none was set, so it comes back
  // as a success.
  expect(await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/kavo-shop-api/sys/config/info/getSysServiceSwitch'), method: 'GET', headers: {} })).toEqual({ resultCode: 1, data: null, statusCode: 200 })
  // The given system information is laid over the defaults: the platform changes and the version
  // stays.
  expect(JSON.parse(await syncCall(page, 'RVPlugins.getSystemInfo'))).toMatchObject({ platform: 'ios', appVer: '1.1.1' })
})

test('failAll fails every request without asking the network', async ({ app, page }) => {
  let asked = 0
  // Set up before the app opens, so that requests made during its launch are counted as well as
  // the one made below.
  await page.route('**/kavo-shop-api/**', (route) => {
    asked++
    return route.continue()
  })
  await app.open('/', { waitForPage: false, shell: { failAll: true } })
  expect(await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/kavo-shop-api/p/shopCart/prodCount'), method: 'GET', headers: {} })).toEqual({ resultCode: 0, statusCode: 500, data: '服务器开小差了' })
  expect(asked).toBe(0)
})

test('late answers wait their delay and unanswered ones never come', async ({ app, page }) => {
  await page.clock.install()
  await app.open('/', { waitForPage: false, shell: { late: { prodCount: 5000 }, noAnswer: ['getUserInfo'] } })
  // The page's clock stands still but for runFor, however slow the machine.
  await page.clock.pauseAt(Date.now() + 1000)
  // `bridgeCall` is no use here, as it would wait for an answer that never comes. Both calls are
  // started without waiting, and the answers are collected on `window`, where the test can look at
  // any time.
  await page.evaluate(
    ([countUrl, userUrl]) => {
      const w = window as unknown as Record<string, unknown> & { _dsbridge: { call(m: string, a: string): string }; __answers: Record<string, unknown> }
      w.__answers = {}
      for (const [key, url] of [['count', countUrl], ['user', userUrl]] as const) {
        w[`cb_${key}`] = (v: unknown) => (w.__answers[key] = v)
        w._dsbridge.call('RVPlugins.httpRequest', JSON.stringify({ data: { url, method: 'GET', headers: {} }, _dscbstub: `cb_${key}` }))
      }
    },
    [own(page, '/kavo-shop-api/p/shopCart/prodCount'), own(page, '/mobility-server/user/getUserInfo')] as const,
  )
  const answers = () => page.evaluate(() => (window as unknown as { __answers: Record<string, unknown> }).__answers)
  // 4900 ms is just short of the 5000 ms delay, and the 200 ms after it bring the clock to 5100,
  // just past it.
  await page.clock.runFor(4900)
  expect(await answers()).toEqual({})
  await page.clock.runFor(200)
  // No token, no cart: the count is 0.
  await expect.poll(answers).toEqual({ count: { resultCode: 1, data: 0, statusCode: 200 } })
  // Two more minutes on the page clock show that the unanswered call is not merely slow.
  await page.clock.runFor(120_000)
  expect(await answers()).not.toHaveProperty('user')
})

test('sends requests for its own origin to the configured back end', async ({ app, page }) => {
  await page.route('https://qa.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ from: new URL(route.request().url()).pathname }) }),
  )
  await app.open('/', { waitForPage: false, shell: { backend: 'https://qa.example' } })
  expect(await bridgeCall(page, 'RVPlugins.httpRequest', { url: own(page, '/mobility-server/x'), method: 'GET', headers: {} })).toEqual({ resultCode: 1, data: { from: '/mobility-server/x' }, statusCode: 200 })
})

test('answers the position with a sample, and fails it under the "geolocation" switch', async ({ app, page }) => {
  const ask = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
            (e) => resolve({ code: e.code }),
          ),
        ),
    )
  // The listener is attached before the first opening, because the app may warn during its launch.
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  await app.open('/', { waitForPage: false })
  expect(await ask()).toEqual({ longitude: 121.4692, latitude: 31.2325 })
  // One call is the test's own, so at least two means that the app asked during its launch too.
  // Only then does the check for no warnings say anything.
  await expect.poll(async () => (await app.calls('geolocation.getCurrentPosition')).length).toBeGreaterThanOrEqual(2)
  expect(warnings.filter((w) => w.includes('location'))).toEqual([])

  // The switch as a test sets it before the app loads.
  await app.open('/', { shell: { fail: ['geolocation'] }, waitForPage: false })
  await page.reload()
  // Code 2 is the browser standard's "position unavailable"; a refused permission would be 1.
  expect(await ask()).toEqual({ code: 2 })
  // The app's own launch got the failure too, and says so.
  await expect.poll(() => warnings.some((w) => w.includes('[app] location unavailable'))).toBe(true)
})
