// The mall web-view page, the shop-app coupons with the shop-app token renewal, and the links into
// the mall web app (the last two through the coupon demonstration page).
import { expect, test, type App } from './fixtures'

const DEMO = './dev/demo/index.html?demo=coupon-card'
const WEBVIEW = '/pages/mall/mallWebview'

/** The mall web app's base in the dev build: the dev server's origin, the app's folder and "/#/". */
const mallBase = () => `${new URL(test.info().project.use.baseURL ?? '').origin}/kavoshop-h5/#/`

/**
 * Opens the demonstration page with its shell settings in place. The init script runs before the
 * page's own scripts, so it must be registered before goto. The storage argument is spread last
 * and wins over a storage key inside shell.
 */
async function openDemo(app: App, { storage = {}, shell = {} }: { storage?: Record<string, unknown>; shell?: Record<string, unknown> } = {}) {
  await app.page.addInitScript((c) => {
    ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
  }, { ...shell, storage })
  await app.page.goto(DEMO)
  await expect(app.page.locator('[data-demo="renew"]')).toBeVisible()
}
const log = (app: App) => app.page.locator('[data-demo="log"]')

test.describe('mall web-view page', () => {
  test('embeds the mall web app at the route, with its keys as one value each', async ({ app }) => {
    // The store id is encoded on its own and then again with the whole address. Without the inner
    // step, 9&x=1 would split at the ampersand into a store id of 9 and a second key x.
    const address = `${mallBase()}pages_category_page1/store/index?storeId=${encodeURIComponent('9&x=1')}`
    await app.open(`${WEBVIEW}?url=${encodeURIComponent(address)}`)
    const frame = app.frame().frameLocator('iframe.mall-webview__frame')
    await expect(frame.locator('#title')).toHaveText('店铺首页')
    await expect(frame.locator('dd').nth(1)).toHaveText('9&x=1')
    await expect(app.frame().locator('[aria-busy="true"]')).toHaveCount(0)
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(true)
    await app.screenshot('mall-webview')
  })

  // Both cases must end in the same refusal: an address outside the mall's own origin, and no
  // address at all.
  for (const [name, query] of [
    ['another origin', `?url=${encodeURIComponent('https://shop.example/#/pages/tabbar/cart/index')}`],
    ['no address', ''],
  ] as const) {
    test(`refuses ${name} and offers the way back`, async ({ app }) => {
      await app.open(`${WEBVIEW}${query}`)
      await expect(app.frame().locator('iframe')).toHaveCount(0)
      await expect(app.frame().getByText('无法打开该商城页面')).toBeVisible()
      await app.screenshot(`mall-webview-refused-${name.replace(/ /g, '-')}`)
      await app.frame().getByRole('button', { name: '返回' }).click()
      // The page was opened directly, with no earlier page to return to, so the button has to lead
      // to the index page.
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/index/index')
    })
  }

  test('in English', async ({ app }) => {
    // Opened without an address, the page shows its refusal, which is the text to be translated
    // here.
    await app.open(WEBVIEW, { storage: { lang: 'en' } })
    await expect(app.frame().getByText("This mall page can't be opened")).toBeVisible()
    await expect(app.frame().getByRole('button', { name: 'Back' })).toBeVisible()
  })
})

test.describe('shop-app coupons and the shop-app token', () => {
  test('a renewal trades the token and a fresh WeChat code; the next coupon call carries the new token', async ({ app }) => {
    await openDemo(app, { storage: { token: 'sample-token', mallData: { token: 'old-shop-app-token' } } })
    await app.page.locator('[data-demo="renew"]').click()
    await expect(log(app)).toContainText('settled: getConvertToken, token stored')
    const [login] = await app.calls('wx.login')
    expect(login?.arg).toEqual({ provider: 'weixin' })
    const [conversion] = await app.requests('/shop-app/tokenMgr/convertToken')
    // The code must be the very one that wx.login answered in this run, which ties the two calls
    // together.
    expect(conversion).toMatchObject({ method: 'POST', params: { token: 'sample-token', code: (login?.answer as { code: string }).code } })
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('mallData') ?? 'null') as { token: string })
    expect(stored.token).toMatch(/^sample-shop-app-/)

    await app.page.locator('[data-demo="tickets"]').click()
    await expect(app.page.locator('[data-demo="ticket"]')).toHaveCount(3)
    const [tickets] = await app.requests('/shop-app/canvas/getCoupons')
    // The closing $ fixes the whole query, so an added or reordered parameter fails the test.
    expect(tickets?.url).toMatch(/\/shop-app\/canvas\/getCoupons\?page=1&pageSize=100&shopId=9$/)
    // The header carries the bare token just stored, with no scheme word before it; the
    // old-shop-app-token seeded at the start must be gone.
    expect(tickets?.headers.Authorization).toBe(stored.token)
    await expect(app.page.locator('[data-demo="ticket"]').first()).toContainText('已领取')

    // The ticket without a shop coupon id lists its goods with 0.
    await app.page.locator('[data-demo="ticket"]').nth(2).locator('[data-demo="goods"]').click()
    await expect(log(app)).toContainText(`url=${mallBase()}pages_category_page1/goodsModule/couponShopList?activityId=503&shopCouponId=0`)
    await app.page.locator('[data-demo="store"]').click()
    // The ampersand and equals sign of the store id 9&x=1 appear as %26 and %3D, so the mall
    // receives one value.
    await expect(log(app)).toContainText(`url=${mallBase()}pages_category_page1/store/index?storeId=9%26x%3D1`)
  })

  test('without a platform token the login page opens and nothing is sent', async ({ app }) => {
    await openDemo(app)
    await app.page.locator('[data-demo="renew"]').click()
    await expect(log(app)).toContainText('settled: getConvertToken, token none')
    await expect(log(app)).toContainText('navigation: /pages/login/index')
    // The platform token is checked before anything else, so not even a WeChat code is asked for.
    expect(await app.calls('wx.login')).toHaveLength(0)
    expect(await app.requests('/shop-app/')).toHaveLength(0)
  })

  test('with WeChat refusing: the toast "授权失败" and mallData kept', async ({ app }) => {
    // Only the WeChat login fails here, so the missing conversion request below is due to that
    // refusal and not to a failing service.
    await openDemo(app, { storage: { token: 'sample-token', mallData: { token: 'kept' } }, shell: { fail: ['wx.login'] } })
    await app.page.locator('[data-demo="renew"]').click()
    await expect(app.page.locator('.van-toast')).toContainText('授权失败')
    await expect(log(app)).toContainText('settled: getConvertToken')
    expect(await app.requests('/shop-app/')).toHaveLength(0)
    // Compares the raw text, so even rewriting the entry in another form would be noticed.
    expect(await app.page.evaluate(() => localStorage.getItem('mallData'))).toBe(JSON.stringify({ token: 'kept' }))
  })

  test('with every request and the WeChat login failing: nothing stored, no indicator, no error', async ({ app }) => {
    // The first pass fails the WeChat login as well as the requests; the second lets the login
    // succeed, so that the conversion request itself is what fails.
    for (const fail of [['wx.login'], []]) {
      await openDemo(app, { storage: { token: 'sample-token' }, shell: { failAll: true, fail } })
      await app.page.locator('[data-demo="renew"]').click()
      await expect(log(app)).toContainText('settled: getConvertToken, token none')
      await app.page.locator('[data-demo="tickets"]').click()
      await expect(log(app)).toContainText('tickets: failed')
      // The key was never seeded, so null shows that a failed renewal leaves no empty or partial
      // entry behind.
      expect(await app.page.evaluate(() => localStorage.getItem('mallData'))).toBeNull()
      await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    }
  })
})
