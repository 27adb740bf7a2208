// The bridge test pages, opened through the dev server with the dev shell as their native side,
// and again with no native side at all.
import type { Page } from '@playwright/test'
import { expect, test, type App, type ShellSwitches } from './fixtures.ts'

// The dev server's own middleware serves these pages (@dev-server: playwright.config.ts).
test.describe.configure({ mode: 'parallel' })

/**
 * Both the init scripts and the fake clock act only on documents loaded after they are set, so
 * every option is applied before navigation and cannot be changed on an open page.
 */
interface OpenOptions {
  shell?: ShellSwitches
  /** Load with no native side at all. */
  noNative?: boolean
  /** Fake time on the page's clock. */
  clock?: boolean
}

/** Keeps `window._dsbridge` from ever being set, so the page starts with no native side. */
function withoutNativeSide() {
  // A getter paired with an empty setter swallows assignments: `window._dsbridge = x` neither
  // throws nor sticks, even in strict code. A getter alone would make that assignment throw there.
  // The function runs inside the page, so it may not use anything from this module's scope.
  Object.defineProperty(window, '_dsbridge', { configurable: true, get: () => undefined, set: () => undefined })
}

/** Opens a test page; every alert it shows is accepted and kept, in order. */
async function openTestPage(app: App, name: string, options: OpenOptions = {}): Promise<string[]> {
  const { page } = app
  if (options.noNative) await page.addInitScript(withoutNativeSide)
  if (options.clock) await page.clock.install()
  // The switches travel as an argument because the callback is serialised and run in the page,
  // where `options` does not exist. They therefore have to be plain serialisable data. Without
  // switches the page still finds an object, never undefined.
  await page.addInitScript((c) => {
    ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
  }, options.shell ?? {})
  // The caller receives this same array, not a snapshot, so alerts raised after the function
  // returns keep appearing in it. The tests poll it for that reason.
  const alerts: string[] = []
  // Registered before `goto`, so an alert shown while loading is kept too. Once a dialog listener
  // exists Playwright stops dismissing dialogs by itself, and a dialog left open blocks the page;
  // that is why each one is accepted here.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })
  // Nothing of these pages may reach another host.
  page.on('request', (req) => expect(new URL(req.url()).hostname, req.url()).toBe('127.0.0.1'))
  await page.goto(`test-h5/${name}.html`)
  await expect(page.locator('h1')).toBeVisible()
  return alerts
}

/**
 * `hasText` matches a substring and ignores case, so 'Synchronous call' also matches 'Asynchronous
 * call'. `first()` settles it by page order, which works because the synchronous button stands
 * before the asynchronous one; the same holds for the two "without argument" buttons.
 */
const button = (page: Page, label: string) => page.locator('.test-btn').filter({ hasText: label }).first()

/** Taps a button and waits for its alert (or for `count` alerts in all). */
async function tapForAlert(page: Page, alerts: string[], label: string): Promise<string> {
  // Read before the click, so it is also the index the new alert will get: with 3 alerts kept so
  // far, the poll waits for a length of 4 and `alerts[3]` is returned.
  const before = alerts.length
  await button(page, label).click()
  await expect.poll(() => alerts.length, { message: `an alert after ${label}` }).toBe(before + 1)
  return alerts[before] as string
}

/**
 * Order matters twice: the page must list exactly these labels in this sequence, and the test
 * without a native side derives its expected alerts from the list, tap by tap. The comma in the
 * stress test label is a full-width one and has to stay so.
 */
const CALL_NATIVE_LABELS = [
  'Synchronous call',
  'Asynchronous call',
  'Sync call without argument',
  'Async call without argument',
  'echo.syn',
  'echo.asyn',
  'Stress test，2K times consecutive asynchronous API calls',
  'Never call because without @JavascriptInterface annotation (This test is just for Android, should be ignored in iOS)',
  'call progress',
  "hasNativeMethod('xx')",
  "hasNativeMethod('testSyn')",
  'getSystemInfo()',
  'setTitleBarVisible(true)',
  'setTitleBarVisible(false)',
  'openAppPage()',
  'scanQrcode()',
  'openPermission()',
  'getLocation()',
  'appEnter()',
  'appLogout()',
  'openNavigation()',
  'openWechatMini()',
  'shareByApp()',
  'doPay()',
  'httpRequest()',
  'downloadFile()',
]

test.describe('bridge call test page', { tag: '@dev-server' }, () => {
  test('shows the 26 buttons and answers the demonstration calls', async ({ app, page }) => {
    const alerts = await openTestPage(app, 'js-call-native')
    await expect(page.locator('.test-btn')).toHaveText(CALL_NATIVE_LABELS)
    await expect(page).toHaveTitle('调试JSAPI')
    expect(await page.locator('meta[name=viewport]').getAttribute('content')).toContain('initial-scale=0.5')
    await app.screenshot('test-h5-js-call-native')

    // Each tap waits for its own alert before the next one, so an asynchronous answer cannot be
    // mistaken for that of a later button.
    expect(await tapForAlert(page, alerts, 'Synchronous call')).toBe('testSyn [ syn call]')
    expect(await tapForAlert(page, alerts, 'Asynchronous call')).toBe('testAsyn [ asyn call]')
    expect(await tapForAlert(page, alerts, 'Sync call without argument')).toBe('testNoArgSyn called [ syn call]')
    expect(await tapForAlert(page, alerts, 'Async call without argument')).toBe('testNoArgAsyn called [ asyn call]')
    expect(await tapForAlert(page, alerts, 'echo.syn')).toBe('{"msg":" I am echoSyn call","tag":1}')
    expect(await tapForAlert(page, alerts, 'echo.asyn')).toBe('{"msg":" I am echoAsyn call","tag":2}')
    // Not exposed to pages: the shell answers empty, as an Android shell does.
    expect(await tapForAlert(page, alerts, 'Never call')).toBe('(empty answer)')
    expect(await tapForAlert(page, alerts, "hasNativeMethod('xx')")).toBe('false')
    expect(await tapForAlert(page, alerts, "hasNativeMethod('testSyn')")).toBe('true')
    // The empty answer does not mean the call got lost: the shell still recorded it, with its
    // argument and as a synchronous call.
    expect((await app.calls('testNever'))[0]).toMatchObject({ arg: { msg: 'testSyn' }, async: false })
  })

  test('the stress test sends 2000 calls in order and shows exactly one alert', async ({ app, page }) => {
    // The two polls below may take 30 s each, so the test as a whole needs room for both.
    test.setTimeout(60_000)
    const alerts = await openTestPage(app, 'js-call-native')
    await button(page, 'Stress test').click()
    await expect.poll(() => alerts, { timeout: 30_000 }).toEqual(['All tasks completed!'])
    // The alert alone does not show that the shell has settled every call; waiting for zero
    // unanswered ones does, before the records are read.
    await expect.poll(() => app.unanswered(), { timeout: 30_000 }).toBe(0)
    const args = (await app.calls('testAsyn')).map((c) => c.arg)
    // Compares position by position, from `js+0` to `js+1999`, so a lost, doubled or swapped call
    // fails here.
    expect(args).toEqual(Array.from({ length: 2000 }, (_, i) => `js+${i}`))
    // The poll above stopped at the first match, so a second alert arriving later would have gone
    // unseen. The list is checked again once everything is quiet.
    await app.quiet()
    expect(alerts).toEqual(['All tasks completed!'])
  })

  test('"call progress" shows each answer after its label and empties at 0', async ({ app, page }) => {
    // The countdown runs on the page's fake clock, so its ten seconds pass through `runFor` and
    // the values in between can be checked exactly.
    await openTestPage(app, 'js-call-native', { clock: true })
    const progress = button(page, 'call progress')
    const trailing = progress.locator('.test-btn__trailing')
    await progress.click()
    await expect(trailing).toHaveText('10')
    await page.clock.runFor(1000)
    await expect(trailing).toHaveText('9')
    await page.clock.runFor(3000)
    await expect(trailing).toHaveText('6')
    // 1000 + 3000 + 6000 ms make up the full ten seconds, which brings the last answer, 0; the
    // page shows it as no text at all.
    await page.clock.runFor(6000)
    await expect(trailing).toHaveText('')
    await expect(progress).toHaveText('call progress')
    // Eleven answers, the final 0 included: the shell does send it, and it is the page that turns
    // it into an empty trailing text.
    expect((await app.calls('callProgress'))[0]?.answers).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
  })

  test('sends the sample records: one POST httpRequest, the share, doPay and app-page records', async ({ app, page }) => {
    const alerts = await openTestPage(app, 'js-call-native')
    // Taken from the open page, so the expected URL follows whatever port the dev server uses.
    const origin = new URL(page.url()).origin
    const answer = await tapForAlert(page, alerts, 'httpRequest()')
    expect(JSON.parse(answer)).toMatchObject({ resultCode: 1, statusCode: 200, data: { rtnCode: '10000' } })
    // Comparing the whole list, not just its first entry, also proves that the tap sent a single
    // request.
    expect(await app.requests()).toEqual([
      {
        url: `${origin}/mobility-server/booth/query-list-booth-resource`,
        params: { pageCode: 'home_page', excludeBoothCode: ['home_recommend'] },
        headers: { os_type: 'wechat_mini', 'content-type': 'application/json', token: '', Authorization: '', locale: 'zh_CN' },
        method: 'POST',
      },
    ])

    expect(await tapForAlert(page, alerts, 'shareByApp()')).toBe('{"code":0}')
    expect(await tapForAlert(page, alerts, 'doPay()')).toBe('{"resultCode":1}')
    // Stringified twice because the answer is itself JSON text and the page shows it as a JSON
    // string: `{"a":1}` would appear as `"{\"a\":1}"`, with outer quotes and escaped inner ones.
    expect(await tapForAlert(page, alerts, 'getSystemInfo()')).toBe(JSON.stringify(JSON.stringify({ appVer: '1.1.1', statusBarHeight: 24, platform: 'android' })))
    // These two buttons have no answer function and so raise no alert; `tapForAlert` would time
    // out on them. The shell's records serve as the sign that the calls went out.
    await button(page, 'openAppPage()').click()
    await button(page, 'setTitleBarVisible(false)').click()
    await expect.poll(async () => (await app.calls('openAppPage')).length).toBe(1)
    // The title bar flag is the string 'true' in this record, while `setTitleBarVisible` passes a
    // real boolean. The matcher does not convert between them.
    expect((await app.calls('openAppPage'))[0]).toMatchObject({ async: false, arg: { url: '/packageLocalJoinTeam/pages/index/city-list?time=2023-11-23 12:11::11&flag=1', showTitleBar: 'true' } })
    expect((await app.calls('setTitleBarVisible'))[0]).toMatchObject({ async: false, arg: false })
    expect((await app.calls('shareByApp'))[0]?.arg).toMatchObject({ shareTarget: 'wechatsession', shareType: 'miniprogram', title: '标题', miniProgramType: '2', path: '/pages/index/index', userName: expect.stringMatching(/^gh_[0-9a-f]{12}$/) })
    const pay = (await app.calls('doPay'))[0]?.arg as Record<string, unknown>
    // `toEqual` makes this record exact, so an extra field fails, whereas the share record above
    // may hold more than is listed. The order number is checked by shape only: 32 digits.
    expect(pay).toEqual({ orderId: expect.stringMatching(/^\d{32}$/), payType: '1', payInfo: { miniuser: expect.stringMatching(/^gh_/), minipath: 'pages/pay/index' } })
    // No more alerts than taps with an answer function.
    expect(alerts).toHaveLength(4)
  })

  test('a failing or silent method shows what came, or nothing', async ({ app, page }) => {
    // Three kinds of trouble in one shell, each bound to a different method, so one page load
    // covers a failure answer, an odd answer and no answer.
    const alerts = await openTestPage(app, 'js-call-native', { shell: { fail: ['getLocation'], noAnswer: ['scanQrcode'], garbage: { appLogout: '' } } })
    // A failure arrives as an ordinary answer object, and the page shows it whole instead of
    // replacing it with a message of its own.
    expect(await tapForAlert(page, alerts, 'getLocation()')).toBe('{"resultCode":0,"statusCode":500,"data":"服务器开小差了"}')
    expect(await tapForAlert(page, alerts, 'appLogout()')).toBe('""')
    await button(page, 'scanQrcode()').click()
    // The call is out and its answer never comes (so `quiet` would wait for ever): only an answer could alert.
    await expect.poll(async () => (await app.calls('scanQrcode')).length).toBe(1)
    expect(alerts).toHaveLength(2)
  })

  test('every button answers without a native side', async ({ app, page }) => {
    const alerts = await openTestPage(app, 'js-call-native', { noNative: true })
    for (const label of CALL_NATIVE_LABELS) await page.locator('.test-btn', { hasText: label }).first().click()
    // Calls without an answer function show nothing; the method queries answer false.
    const showsNothing = ['setTitleBarVisible(true)', 'setTitleBarVisible(false)', 'openAppPage()', 'openNavigation()', 'openWechatMini()']
    // Of the 26 labels 5 show nothing, which leaves 21 alerts in tap order: 'false' for the two
    // method queries and the no-bridge text for the other 19. The stress test and the progress
    // button count once each.
    const expected = CALL_NATIVE_LABELS.filter((l) => !showsNothing.includes(l)).map((l) => (l.startsWith('hasNativeMethod') ? 'false' : '(no native bridge)'))
    await expect.poll(() => alerts).toEqual(expected)
    expect(await app.calls()).toEqual([])
    await app.screenshot('test-h5-js-call-native-no-native')
  })
})

/**
 * The tests build method names from this table: the part of `name` after `js-` is the namespace,
 * and the word in the closing parentheses of a label is the method. Changing either changes the
 * call that is expected.
 */
const MORRANT_PAGES: { name: string; heading: string; labels: string[] }[] = [
  { name: 'js-device', heading: '设备 morrant.device', labels: ['获取设备信息(getSystemInfo)', '扫一扫(scanCode)', '拨打电话(callPhone)', '发短信(sendSms)', '手机振动(startVibrate)', '复制到剪贴板(copyToClipboard)', '旋转屏幕(rotateScreen)'] },
  { name: 'js-map', heading: '地图 morrant.map', labels: ['获取位置信息(getLocation)', '百度导航(baiduNavi)', '高德导航(gaodeNavi)', '腾讯导航(tencentNavi)'] },
  { name: 'js-media', heading: '媒体 morrant.media', labels: ['从相册选择图片或拍照(chooseImage)', '拍照(takePhoto)', '图片预览(previewImage)', '图片预览多张(previewImages)', '播放音频(audioPlay)', '播放视频(videoPlay)'] },
  { name: 'js-page', heading: '页面 morrant.page', labels: ['打开页面(openPage)', '关闭页面(closePage)'] },
  { name: 'js-user', heading: '用户 morrant.user', labels: ['获取用户Token(getUserToken)'] },
]

test.describe('second-namespace test pages', { tag: '@dev-server' }, () => {
  for (const { name, heading, labels } of MORRANT_PAGES) {
    test(`${name} shows its buttons, each making one call, answers as they come`, async ({ app, page }) => {
      const alerts = await openTestPage(app, name)
      await expect(page).toHaveTitle('调试JSAPI')
      // The shared frame: heading, then the buttons, then whatever the page's own HTML holds.
      await expect(page.locator('body > h1.test-title')).toHaveText(heading)
      // The `+` requires the button area to follow the heading directly; any element between the
      // two would fail this.
      await expect(page.locator('body > h1 + main#buttons.test-buttons')).toBeAttached()
      expect(await page.locator('meta[name=viewport]').getAttribute('content')).toContain('initial-scale=0.5')
      await expect(page.locator('.test-btn')).toHaveText(labels)
      // The debug console is started at load.
      await expect(page.locator('#__vconsole')).toBeAttached()
      await app.screenshot(`test-h5-${name}`)
      for (const label of labels) await button(page, label).click()
      // Waits for the exact number, so a button that makes two calls, or none, cannot pass.
      await expect.poll(async () => (await app.calls()).length).toBe(labels.length)
      const calls = await app.calls()
      // For `js-device` and the label ending in `(scanCode)` this gives `morrant.device.scanCode`.
      // A label without a method in parentheses would give `undefined` as the last part and fail
      // the comparison.
      const methods = labels.map((l) => `morrant.${name.slice(3)}.${/\((\w+)\)$/.exec(l)?.[1]}`)
      expect(calls.map((c) => c.method)).toEqual(methods)
      // Answers show exactly as the shell sends them (JSON text), only for calls with an answer function;
      // the user's token shows masked.
      await expect.poll(() => alerts.length).toBe(calls.filter((c) => c.async).length)
      // Rebuilds the masking the page applies: a 12-character token `abcdefghijkl` is expected as
      // `abcd…ijkl (12 characters)`. Answers without a token pass through unchanged.
      const shown = (answer: unknown) => String(answer).replace(/"token":"([^"]*)"/, (_m, t: string) => `"token":"${t.slice(0, 4)}…${t.slice(-4)} (${t.length} characters)"`)
      expect(alerts).toEqual(calls.filter((c) => c.async).map((c) => shown(c.answer)))
      for (const text of alerts) expect(JSON.parse(text)).toMatchObject({ code: 0 })
    })
  }

  test('js-map hands the Tencent navigation the coordinates and the name', async ({ app, page }) => {
    await openTestPage(app, 'js-map')
    await button(page, '腾讯导航(tencentNavi)').click()
    await button(page, '百度导航(baiduNavi)').click()
    await expect.poll(async () => (await app.calls()).length).toBe(2)
    // Unpacked in the order of the taps, Tencent first, which differs from the order of the
    // buttons on the page.
    const [tencent, baidu] = await app.calls()
    expect(tencent?.arg).toEqual({ dlat: expect.any(Number), dlon: expect.any(Number), dname: expect.any(String) })
    // Only the key is checked, and it must be the sole one: this call carries a name but no
    // coordinates.
    expect(Object.keys(baidu?.arg as object)).toEqual(['dname'])
  })

  test('js-page offers the two file inputs', async ({ app, page }) => {
    await openTestPage(app, 'js-page')
    const inputs = page.locator('input[type=file]')
    await expect(inputs).toHaveCount(2)
    // Null means the attribute is absent, so the first input takes files of any type; the second
    // asks for images from the camera.
    expect(await inputs.nth(0).getAttribute('accept')).toBeNull()
    expect([await inputs.nth(1).getAttribute('accept'), await inputs.nth(1).getAttribute('capture')]).toEqual(['image/*', 'camera'])
  })

  test('a failing morrant method shows the failure as it comes', async ({ app, page }) => {
    const alerts = await openTestPage(app, 'js-device', { shell: { fail: ['morrant.device.getSystemInfo'] } })
    expect(await tapForAlert(page, alerts, '获取设备信息(getSystemInfo)')).toBe('{"resultCode":0,"statusCode":500,"data":"服务器开小差了"}')
  })

  for (const { name, labels } of MORRANT_PAGES) {
    test(`${name} answers every button without a native side`, async ({ app, page }) => {
      const alerts = await openTestPage(app, name, { noNative: true })
      for (const label of labels) await button(page, label).click()
      await app.quiet()
      // Calls with an answer function say there is no bridge; the others show nothing.
      const withAnswer = labels.filter((l) => /getSystemInfo|scanCode|getLocation|chooseImage|takePhoto|getUserToken/.test(l))
      // On `js-device` two of the seven labels match, so two alerts are due; on `js-page` none
      // match and the list has to stay empty.
      expect(alerts).toEqual(withAnswer.map(() => '(no native bridge)'))
    })
  }
})

test.describe('native-to-page functions', { tag: '@dev-server' }, () => {
  test('the shell calls the four registered functions and gets their answers', async ({ app, page }) => {
    await openTestPage(app, 'native-call-js')
    await expect(page).toHaveTitle('调试JSAPI')
    await app.screenshot('test-h5-native-call-js')
    // `page.evaluate` accepts a single argument, hence the name and the arguments packed as a
    // pair. It also waits for the promise from `callPage` and passes on its rejection, which the
    // unregistered name below depends on.
    const call = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { __shell: { callPage(n: string, ...a: unknown[]): Promise<unknown> } }).__shell.callPage(n as string, ...(a as unknown[])), [name, args] as const)
    expect(await call('addValueSyn', 1, 2)).toBe('同步返回:3')
    // A string argument reaches the function as a string, so '1' and 2 are joined to 12, not added
    // to 3. The asynchronous function below gives 12 even for two numbers.
    expect(await call('addValueSyn', '1', 2)).toBe('同步返回:12')
    expect(await call('addValueAsyn', 1, 2)).toBe('异步返回:12')
    expect(await call('append', 'a', 'b', 'c')).toBe('a b c')
    expect(await call('testAPI')).toBe('该方法不带入参')
    await expect(call('notRegistered')).rejects.toThrow('notRegistered')
    const recorded = await page.evaluate(() => (window as unknown as { __shell: { pageCalls: unknown[] } }).__shell.pageCalls)
    // Six calls were made, but the rejected one leaves no record.
    expect(recorded).toHaveLength(5)
    expect(recorded[0]).toMatchObject({ name: 'addValueSyn', args: [1, 2], answer: '同步返回:3' })
  })

  test('registers without an error when there is no native side', async ({ app }) => {
    await openTestPage(app, 'native-call-js', { noNative: true })
    // Registration writes to `_dsf`, an object apart from `_dsbridge`, so the functions are in
    // place even where no native side can call them.
    expect(await app.page.evaluate(() => typeof (window as unknown as { _dsf: Record<string, unknown> })._dsf.addValueSyn)).toBe('function')
  })
})

test.describe('payment cashier test page', { tag: '@dev-server' }, () => {
  /** The page's own console lines, as text. */
  const consoleOf = (page: Page) => {
    const lines: string[] = []
    page.on('console', (m) => {
      // Keeps only lines with the page's own prefix; other console output would upset the checks
      // on the first line and on the number of lines.
      if (m.text().startsWith('[pay-sdk-test]')) lines.push(m.text())
    })
    return lines
  }

  test('initialises the SDK with the inputs and opens the cashier, logging no secret', async ({ app, page }) => {
    // Listening starts before the page opens, otherwise the 'page loaded' line, expected as
    // `lines[0]` further down, would be missed.
    const lines = consoleOf(page)
    await openTestPage(app, 'pay-sdk-test')
    await expect(page.locator('#orderId')).toHaveValue(/^\d{29}$/)
    await expect(page.locator('#orderSign')).toHaveValue(/^[0-9a-f]{32}$/)
    await expect(page.locator('#__vconsole')).toBeAttached()
    await app.screenshot('test-h5-pay-sdk-test')
    expect((await app.calls('MRAppEnv'))[0]).toMatchObject({ async: false, arg: null })

    // 32 characters, the same shape as the prefilled value, and known to the test, so the log can
    // be searched for it at the end.
    const sign = 'aa'.repeat(16)
    await page.locator('#orderId').fill('12345678901234567890123456789')
    await page.locator('#orderSign').fill(sign)
    await button(page, '初始化sdk').click()
    await expect.poll(async () => (await app.calls('morrant.pay.init')).length).toBe(1)
    expect((await app.calls('morrant.pay.init'))[0]?.arg).toMatchObject({
      orderId: '12345678901234567890123456789',
      orderSign: sign,
      userId: '',
      authCode: '',
      extend: { wxMiniProgramPath: 'pages/main/index/index', aliMiniProgramPath: 'pages/index/index' },
    })
    // The cashier only opens after the init has been answered; a tap before that is logged as
    // NOT_INITIALISED, as the next test shows.
    await expect.poll(() => lines.some((l) => l.includes('init answer'))).toBe(true)

    await button(page, '调起原生app收银台').click()
    await expect.poll(() => lines.find((l) => l.includes('native payment result'))).toContain('paid')
    expect(lines.find((l) => l.includes('cashier pair'))).toContain('cashier opened')
    expect(lines[0]).toContain('page loaded')
    expect(lines.join('\n')).not.toContain(sign)
    expect(lines.join('\n')).not.toContain('_dsbridge')
  })

  test('a cashier tap before the init and a failing cashier are only logged', async ({ app, page }) => {
    const lines = consoleOf(page)
    // Only the cashier fails, so the init still succeeds and the two causes can be told apart:
    // first the missing init, then the failed payment.
    await openTestPage(app, 'pay-sdk-test', { shell: { fail: ['morrant.pay.cashier'] } })
    await button(page, '调起原生app收银台').click()
    await expect.poll(() => lines.find((l) => l.includes('cashier pair'))).toContain('NOT_INITIALISED')
    await button(page, '初始化sdk').click()
    await expect.poll(() => lines.some((l) => l.includes('init answer'))).toBe(true)
    await button(page, '调起原生app收银台').click()
    await expect.poll(() => lines.find((l) => l.includes('native payment result'))).toContain('not paid')
  })

  test('works without a native side', async ({ app, page }) => {
    const lines = consoleOf(page)
    await openTestPage(app, 'pay-sdk-test', { noNative: true })
    await expect.poll(() => lines.some((l) => l.includes('bridge absent'))).toBe(true)
    await button(page, '初始化sdk').click()
    await button(page, '调起原生app收银台').click()
    // One line per tap: the init and the cashier each report the missing bridge for themselves.
    await expect.poll(() => lines.filter((l) => l.includes('NO_BRIDGE')).length).toBe(2)
  })
})
