/*
 * Drives the pages outside ordering through the app shell: the web view, sharing, the hand-over
 * pages, the partner goods page and the live room. A test opens an address, sometimes with stored
 * login data or shell faults set beforehand, then acts in the app's frame. Results are read from
 * the visible page, from the recorded native calls and requests, and from the page stack. Pages
 * that hand over or return are judged by what the stack holds afterwards. Faults and permitted
 * console messages have to be set up before the step that triggers them.
 */
import { expect, LOGGED_IN, test } from './fixtures.ts'

const WEBVIEW = '/pages/webview/webview'

test.describe('web-view page', () => {
  test('an encoded platform address shows in the frame with the token query, its own escapes intact', async ({ app }, testInfo) => {
    // The framed page is given the app's own origin, which is what makes it a platform page here.
    // The fallback address serves only when no baseURL is configured.
    const origin = new URL(testInfo.project.use.baseURL ?? 'http://127.0.0.1:5290/').origin
    await app.page.route('**/sample-city-site/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>活动</title><p>ok</p>' }))
    // The query holds escapes of its own, %25 and %26. Encoding the address for the url parameter
    // turns them into %2525 and %2526, and one decoding restores them. A second decoding would
    // turn %26 into a bare ampersand and split the value.
    const address = `${origin}/sample-city-site/act/index.html?q=%25x%26y`
    await app.open(`${WEBVIEW}?url=${encodeURIComponent(address)}&from=home`, { storage: LOGGED_IN })
    const frame = app.frame().locator('iframe')
    // The address already has a query, so the tokens are joined with an ampersand. The page's own
    // from parameter is passed on after them.
    await expect(frame).toHaveAttribute('src', `${address}&token=sample-token&authToken=sample-jwt&shopToken=sample-shop-token&from=home`)
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(true)
    expect(await app.calls('openAppPage')).toHaveLength(0)
    // The title is set inside the framed document, so the app has to take it over from there once
    // the frame has loaded.
    await expect.poll(() => app.page.title()).toBe('活动')
    // A platform page keeps its permissions; no framed page may navigate the app itself.
    await expect(frame).toHaveAttribute('allow', 'geolocation; clipboard-write')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // The pattern also matches the variant that permits top navigation after a user's tap, so
    // neither form may be present.
    expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/)
  })

  test('a foreign page gets no permissions and cannot take the app to its address, even on a tap', async ({ app, page }) => {
    const foreign = 'https://foreign.example/landing'
    // The foreign site is answered by the test itself, so no network is needed. Its button tries
    // to replace the top page and writes "blocked" only if the browser throws.
    await page.route('https://foreign.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<meta charset="utf-8"><button id="go" style="font-size:30px">领取</button><p id="result">idle</p><script>' +
          'document.getElementById("go").onclick = function () {' +
          '  try { top.location.href = "https://foreign.example/owned" } catch (e) { document.getElementById("result").textContent = "blocked" }' +
          '};</script>',
      }),
    )
    // Collects the addresses the main frame visits, leaving out those of the iframe. Listening
    // starts before the page is opened, so the first load is included.
    const mainFrameUrls: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) mainFrameUrls.push(f.url())
    })
    // Chromium reports the refused top navigation on the console.
    app.allowConsole('Unsafe attempt to initiate navigation')
    await app.open(`${WEBVIEW}?url=${encodeURIComponent(foreign)}`, { storage: LOGGED_IN })
    const frame = app.frame().locator('iframe')
    await expect(frame).toHaveAttribute('src', foreign)
    expect(await frame.getAttribute('allow')).toBeNull()
    const inside = page.frameLocator('iframe')
    // A real click counts as a user's gesture, which some sandbox settings accept as permission to
    // navigate. The refusal has to hold even then.
    await inside.locator('#go').click()
    await expect(inside.locator('#result')).toHaveText('blocked')
    const app0 = new URL(page.url())
    expect(app0.pathname).toBe('/kavoshop-uni-h5/')
    // Each visited address is reduced to its origin and compared with the app's. Since whole lists
    // are compared, a failure shows which visit left the app.
    expect(mainFrameUrls.map((u) => new URL(u).origin)).toEqual(mainFrameUrls.map(() => app0.origin))
    await app.screenshot('webview-foreign')
  })

  test('a WeChat article loads exactly as received, no tokens', async ({ app }) => {
    await app.page.route('https://mp.weixin.qq.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>article</p>' }))
    // The article has escaped characters in its query and a fragment at the end. Comparing the
    // full src shows that both survive and that nothing is appended, although the stored login has
    // tokens.
    const article = 'https://mp.weixin.qq.com/s?__biz=MzA5%3D%3D&mid=26&idx=1#wechat_redirect'
    await app.open(`${WEBVIEW}?url=${encodeURIComponent(article)}`, { storage: LOGGED_IN })
    await expect(app.frame().locator('iframe')).toHaveAttribute('src', article)
  })

  test('a script address is never embedded', async ({ app }) => {
    await app.open(`${WEBVIEW}?url=${encodeURIComponent('javascript:window.__hacked=true')}`)
    // Waiting for the message first means the page has been drawn, so the missing iframe below is
    // a real result and not an early look.
    await expect(app.frame().getByText('无法打开该页面')).toBeVisible()
    await expect(app.frame().locator('iframe')).toHaveCount(0)
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
  })

  test('an in-app navigation to the web-view page goes to a native page', async ({ app }) => {
    await app.open('/pages/life/index')
    await expect.poll(async () => (await app.calls('openAppPage')).length).toBe(1)
    // The stack is unchanged: the web view opened natively and no page was added inside the app.
    expect((await app.stack()).map((p) => p.path)).toEqual(['/pages/life/index'])
  })
})

test.describe('share page', () => {
  test('shares the card, then reports the task; a second quick tap sends nothing more', async ({ app }) => {
    // The report answers late enough that the second tap surely comes while it is under way.
    await app.open('/pages/share/index?taskId=T77', { storage: LOGGED_IN, shell: { late: { '/interaction/task/complete': 2_000 } } })
    // The console message is allowed before the first tap, since that tap starts the report.
    app.allowConsole('task completion failed')
    const button = app.frame().getByRole('button', { name: '立即分享' })
    await button.click()
    await button.click()
    // The whole list is compared, so a second report for T77 would fail this. The share count
    // below checks the same for the native call.
    await expect.poll(async () => (await app.requests('/interaction/task/complete')).map((r) => r.params)).toEqual([{ taskId: 'T77' }])
    const shares = await app.calls('shareByApp')
    expect(shares).toHaveLength(1)
    expect(shares[0]!.arg).toMatchObject({ shareTarget: 'wechatsession', shareType: 'miniprogram', title: 'Quenlo' })
    expect((shares[0]!.arg as { thumbData: string }).thumbData).toContain('icon/share-bg.png')
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('share')
  })
})

test.describe('small system pages', () => {
  test('the mini-program page hands over to the named mini program', async ({ app }) => {
    // The path parameter is encoded, with %3F and %3D for its own query. The native call must
    // receive it decoded, as pages/index/index?a=1.
    await app.open('/pages/toMiniProgram/index?userName=gh_partner01&path=pages%2Findex%2Findex%3Fa%3D1')
    await expect.poll(async () => (await app.calls('openWechatMini')).map((c) => c.arg)).toEqual([{ userName: 'gh_partner01', path: 'pages/index/index?a=1' }])
    await expect(app.frame().getByText('正在打开小程序…')).toBeVisible()
  })

  test('the mini-program page without a name says so', async ({ app }) => {
    await app.open('/pages/toMiniProgram/index')
    await expect(app.frame().getByText('缺少小程序信息')).toBeVisible()
    // Without a userName there is nothing to open, so the native call must not be made at all.
    expect(await app.calls('openWechatMini')).toHaveLength(0)
  })

  for (const path of [
    '/pages/system/index?type=scanCode&isGoCodeUrl=true',
    '/pages/system/index?type=download&downloadUrl=http%3A%2F%2Fx.cn%2Fa.pdf&fileType=pdf',
    '/pages/system/index',
    '/pages/openLocation/index?latitude=abc&longitude=121.47',
  ]) {
    test(`${path} opened from the home page returns to it`, async ({ app }) => {
      await app.open('/pages/index/index')
      // Moves by the hash inside the loaded app, which leaves the home page in the stack for the
      // opened page to return to.
      await app.page.evaluate((p) => {
        location.hash = '#' + p
      }, path)
      await expect.poll(async () => (await app.stack()).at(-1)?.path, { timeout: 5000 }).toBe('/pages/index/index')
    })
  }

  test('the system page opened as the first page, with nothing to do, hands over to the home page', async ({ app }) => {
    // The page leaves by itself at once, so open is told not to wait for it to appear.
    await app.open('/pages/system/index', { waitForPage: false })
    // The home page must be the only entry, so the system page was replaced and not left
    // underneath.
    await expect.poll(async () => (await app.stack()).map((p) => p.path), { timeout: 5000 }).toEqual(['/pages/index/index'])
  })

  test('the open-location page gives its place in the stack to the location view', async ({ app }) => {
    await app.open('/pages/index/index')
    await app.page.evaluate(() => {
      location.hash = '#/pages/openLocation/index?latitude=31.23&longitude=121.47&name=%E8%A5%BF%E6%B9%96&address=%E6%B9%96%E6%BB%A8%E8%B7%AF'
    })
    await expect(app.frame().getByText('湖滨路')).toBeVisible()
    // The location view stands directly above the home page. If the opening page had stayed
    // between them, going back would reach it and not the home page.
    expect((await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index', '/open-location'])
    await app.frame().getByRole('button').first().click()
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index'])
  })

  test('the open-location page opened alone without a readable place says so and leads home', async ({ app }) => {
    // The longitude is fine and only the latitude is not a number. One unreadable half is enough
    // to have no place to show.
    await app.open('/pages/openLocation/index?latitude=abc&longitude=121.47', { storage: { lang: 'en' } })
    await expect(app.frame().locator('[data-test="missing-input"]')).toContainText('There is no place to show')
    await app.frame().locator('[data-test="missing-back"]').click()
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index'])
  })

  test('the partner goods page shows its camera area and button', async ({ app }) => {
    await app.open('/subPackageHome/pages/frvGoodsDetail/index')
    const shoot = app.frame().getByRole('button', { name: '拍照' })
    await expect(shoot).toBeVisible()
    await shoot.click()
    await expect(app.frame().locator('.frv-goods__camera')).toHaveCSS('height', '300px')
  })
})

test.describe('live room', () => {
  test('shows the rooms in the slider; a tap on a side room centres it, on the centred one asks for a login', async ({ app }) => {
    await app.open('/packageFutile/pages/liveBroadcast/liveBroadcast')
    const frame = app.frame()
    await expect(frame.locator('.swiper-slider__slide--on')).toContainText('湖畔古镇 灯会直播')
    await expect(frame.locator('.swiper-slider__dot')).toHaveCount(4)
    await expect(frame.locator('.rhythm-beat__bar')).toHaveCount(9)
    await app.screenshot('live-room')
    // The first tap on a side room only centres it. The second tap, on the same room now in the
    // centre, is the one that opens the login, as no login is stored here.
    await frame.locator('[data-roomid="live2"]').click()
    await expect(frame.locator('.swiper-slider__slide--on')).toContainText('城市菜市场 早市探店')
    await frame.locator('[data-roomid="live2"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/login/index')
  })

  test('a failed room list says so with a retry that draws the rooms once the service is back', async ({ app }) => {
    // The room list request is made to fail from the start, so the page opens in its failed state.
    await app.open('/packageFutile/pages/liveBroadcast/liveBroadcast', { storage: { lang: 'en' }, shell: { fail: ['query-list-booth-resource'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="live-state"]')).toContainText('Failed to load')
    await app.screenshot('live-room-failed-en')
    // Removes the failure in the running shell, so the retry button alone has to bring the rooms
    // without the page being opened again.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.swiper-slider__slide--on')).toBeVisible()
  })
})
