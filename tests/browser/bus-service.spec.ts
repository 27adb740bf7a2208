/*
 * Exercises ride records and their bills, the bus service home with its signing and group pages,
 * the car-owner cards and car booking through the dev shell. Tests open a route with the app
 * fixture, look for elements in app.frame(), and read the page's effects from the requests, shell
 * calls and page stack the fixture reports. A tap that opens another page is followed by a poll on
 * the top of the stack, and the frame is then asked for again. Dialled numbers are caught by
 * watchDials, which has to be installed after the page opens and before the tap. Failures and the
 * language are set through the options of app.open.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const RECORD = '/packagePublicPassenger/pages/ride-record/record'
const HOME = '/packagePublicPassenger/pages/index/index'
const CAR_OWNER = '/packagePublicPassenger/pages/car-owner-serve/index'
const GROUP = '/packagePublicPassenger/pages/index/passenger-group'
const SIGNING = '/packagePublicPassenger/pages/index/signing-manager'
const BOOK_CAR = '/subPackageHome/pages/book-car/index'
/**
 * The openId must turn up again in the body of the records request.
 */
const STORAGE = { ...LOGGED_IN, WX_LOGIN_INFO: { openId: 'oDevShellWechatUser01' } }

/**
 * The page in front, or undefined while the stack is empty, hence the `?.` in the callers.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/** Records the numbers the page dials (a tel: link) without leaving the page. */
const watchDials = (app: App) =>
  app.page.evaluate(() => {
    // Lives on the page's window, so a reload loses both the list and the listener. Each call
    // starts an empty list.
    const w = window as unknown as { __dials: string[] }
    w.__dials = []
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an icon or text inside the link, so the search climbs to the nearest
        // tel: link; taps elsewhere are left alone.
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (a) {
          e.preventDefault()
          // Drops the four characters of "tel:", so "tel:057186551234" is kept as "057186551234".
          w.__dials.push(a.getAttribute('href')!.slice(4))
        }
      },
      true,
    )
  })
const dials = (app: App) => app.page.evaluate(() => (window as unknown as { __dials: string[] }).__dials)

test.describe('ride records', () => {
  test('each show asks the records with the body in order; a card opens its bill', async ({ app }) => {
    await app.open(RECORD, { storage: STORAGE })
    const frame = app.frame()
    await expect(frame.locator('[data-test="ride-card"]')).toHaveCount(12)
    await expect(frame.getByText('我的行程')).toBeVisible()
    await expect(frame.locator('[data-test="ride-card"]').first()).toContainText('Tarvek电子公交卡')
    await expect(frame.locator('[data-test="ride-card"]').first()).toContainText('乘车时间\u2003')
    const reqs = await app.requests('/trip-center/api/bus/riding/record')
    expect(reqs).toHaveLength(1)
    const body = reqs[0]!.params as Record<string, unknown>
    // Key order matters here: toEqual on the list of keys checks it, while toMatchObject below
    // compares values in any order and would let a change of order pass.
    expect(Object.keys(body)).toEqual(['userId', 'openId', 'code', 'mobile', 'nickname', 'sort', 'pageNum', 'pageSize'])
    expect(body).toMatchObject({ userId: 'U20240001', openId: 'oDevShellWechatUser01', mobile: '13812345678', nickname: '138****5678', sort: 'direction', pageNum: 1, pageSize: 100 })
    // The code isn't fixed, so only its prefix is compared.
    expect(String(body.code)).toMatch(/^wxdev-/)
    await app.screenshot('ride-records')

    await frame.locator('[data-test="ride-open"]').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packagePublicPassenger/pages/ride-record/detail')
    const full = (await top(app))?.fullPath ?? ''
    // Taken from the full path rather than the parsed query, to check the names and order of the
    // parameters as they stand in the address.
    expect([...new URLSearchParams(full.split('?')[1]).keys()]).toEqual(['totalFee', 'timeEnd', 'startTime'])
    await expect(app.frame().locator('[data-test="bill-amount"]')).toHaveText('￥2.00')
    await expect(app.frame().getByText('支付成功')).toBeVisible()
    await app.screenshot('ride-bill')
    await app.page.goBack()
    // Going back shows the list again, which must ask a second time: one request from the opening,
    // one from the return.
    await expect.poll(async () => (await app.requests('/trip-center/api/bus/riding/record')).length).toBe(2)
  })

  test('with the WeChat login failing no records request goes, no spinner stays, and the page says it failed', async ({ app }) => {
    // The request body carries a login code. With the login failing there is none to send, so the
    // page must stop before the records request.
    await app.open(RECORD, { storage: STORAGE, shell: { fail: ['wx.login'] } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toBeVisible()
    // An empty list would tell the rider there were no trips, which a failure can't know.
    await expect(app.frame().getByText('暂无数据')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading')).toBeHidden()
    expect(await app.requests('/trip-center/api/bus/riding/record')).toHaveLength(0)
  })

  test('with every request failing the failure shows, not the empty view', async ({ app }) => {
    await app.open(RECORD, { storage: STORAGE, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"] [data-test="load-retry"]')).toBeVisible()
    await expect(app.frame().getByText('暂无数据')).toHaveCount(0)
    await expect(app.frame().getByText('我的行程')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading')).toBeHidden()
    await app.screenshot('ride-records-failing')
  })

  test('a bill opened without its ride says so instead of a bare "￥", with the way back', async ({ app }) => {
    // Opened directly with no query, so there is no amount to draw and no page below; the way back
    // must then lead to the home page.
    await app.open('/packagePublicPassenger/pages/ride-record/detail', { storage: STORAGE })
    const frame = app.frame()
    await expect(frame.locator('[data-test="missing-input"]')).toContainText('没有找到这次乘车的账单')
    await expect(frame.locator('[data-test="bill-amount"]')).toHaveCount(0)
    await frame.locator('[data-test="missing-back"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })
})

test.describe('bus service home and its pages', () => {
  test('hides the title bar on every show; shortcuts and the scan entry', async ({ app }) => {
    await app.open(HOME, { storage: STORAGE })
    const frame = app.frame()
    await expect(frame.getByText('开通须知')).toBeVisible()
    await expect(frame.getByText('开通公交乘车')).toBeVisible()
    await app.screenshot('bus-service-home')
    // Counts the calls that hide the bar. The argument is searched as JSON text, so false matches
    // whether it is passed bare or inside an object.
    const hidden = async () => (await app.calls('setTitleBarVisible')).filter((c) => JSON.stringify(c.arg).includes('false')).length
    // Taken before leaving the page; the count must rise above it after the return, as the bar has
    // to be hidden on each show and not just on the first.
    const before = await hidden()
    expect(before).toBeGreaterThan(0)

    await frame.locator('[data-test="bus-home-scan"]').click()
    await expect.poll(async () => (await app.calls('wx.openEmbeddedMiniProgram')).length).toBe(1)
    expect((await app.calls('wx.openEmbeddedMiniProgram'))[0]?.arg).toMatchObject({ appId: 'wxdevbus000000001', path: 'pages/scan/scan' })

    await frame.getByRole('button', { name: '签约管理' }).click()
    // Compares the full path, so an unexpected query would fail as well.
    await expect.poll(async () => (await top(app))?.fullPath).toBe(SIGNING)
    await expect(app.frame().getByText('暂停服务后您将无法使用以下服务')).toBeVisible()
    await expect(app.frame().locator('[data-test="signing-item"]')).toHaveCount(3)
    // The expected alignment follows the user agent, so the check holds whether or not the test
    // runs as an Android device.
    const android = await app.page.evaluate(() => /Android/i.test(navigator.userAgent))
    await expect(app.frame().locator('[data-test="signing-title"]')).toHaveCSS('text-align', android ? 'left' : 'center')
    await app.screenshot('signing-manager')
    await app.frame().locator('[data-test="signing-back"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(HOME)
    await expect.poll(hidden).toBeGreaterThan(before)

    await app.frame().getByRole('button', { name: '公交群' }).click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(GROUP)
    await expect(app.frame().getByText('长按保存图片至相册, 在微信中打开 即可')).toBeVisible()
    await expect(app.frame().locator('[data-test="group-qr"]')).toHaveAttribute('src', /^http.*bus\/bus_customer_service_qr\.png$/)
    await app.screenshot('passenger-group')
  })

  test('car-owner cards dial their own number and open their own location', async ({ app }) => {
    await app.open(CAR_OWNER)
    const cards = app.frame().locator('[data-test="car-owner-card"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('营业时间')
    await app.screenshot('car-owner')
    await watchDials(app)
    // The second card is tapped before the first. A page that dialled the same number for both, or
    // went by position, would give another list.
    await cards.nth(1).locator('[data-test="car-owner-phone"]').click()
    await cards.nth(0).locator('[data-test="car-owner-phone"]').click()
    expect(await dials(app)).toEqual(['057186559876', '057186551234'])

    await cards.nth(1).locator('[data-test="car-owner-arrow"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/open-location')
    const q = (await top(app))?.query ?? {}
    // Coordinates arrive as text because they come from the page's query.
    expect(q).toMatchObject({ latitude: '31.1975', longitude: '121.4602', name: '城南安检机动车检测站' })
    await app.page.goBack()
    // The first card is opened by its other control, so both the arrow and the navigation button
    // are covered, each with its own card's place.
    await app.frame().locator('[data-test="car-owner-card"]').first().locator('[data-test="car-owner-nav"]').click()
    await expect.poll(async () => (await top(app))?.query?.name).toBe('塔维克市机动车检测中心')
  })

  test('book-a-car places ten entries and dials the number shown', async ({ app }) => {
    await app.open(BOOK_CAR)
    const frame = app.frame()
    await expect(frame.locator('[data-test="car-item"]')).toHaveCount(10)
    await expect(frame.getByText('包车地点：省际、省内、市内')).toBeVisible()
    await app.screenshot('book-car')
    await watchDials(app)
    // The expected number is read from the page, and its dashes are removed for the dial:
    // "123-456" shown must dial "123456".
    const shown = await frame.locator('[data-test="book-car-phone"]').textContent()
    await frame.locator('[data-test="book-car-call"]').click()
    expect(await dials(app)).toEqual([shown?.replace(/-/g, '')])
  })

  test('with every picture unreadable the entries alternate', async ({ app }) => {
    // Set before the page opens, so that the very first picture loads are already aborted.
    await app.page.route('**/icon/car-book/**', (r) => r.abort())
    app.allowConsole('picture size unreadable')
    await app.open(BOOK_CAR)
    const frame = app.frame()
    await expect(frame.locator('[data-test="car-item"]')).toHaveCount(10)
    // Without readable sizes the ten entries are dealt out in turn, five to each side; the left
    // column holds the first, third, fifth, seventh and ninth.
    await expect(frame.locator('[data-test="book-car-left"] [data-test="car-item"]')).toHaveCount(5)
    const names = await frame.locator('[data-test="book-car-left"] .car-item__name').allTextContents()
    expect(names).toEqual(['奔驰 E级', '别克 GL8', '依维柯 得意', '宇通 中型客车', '宇通 大型客车'])
  })

  test('the bus home draws fully in English with every request failing', async ({ app }) => {
    // The texts must not depend on any answer, so the page has to draw in full with nothing
    // loaded.
    await app.open(HOME, { storage: { ...STORAGE, lang: 'en' }, shell: { failAll: true } })
    await expect(app.frame().getByText('Before you start')).toBeVisible()
    await expect(app.page.locator('.van-toast--loading')).toBeHidden()
    await app.screenshot('bus-service-home-en')
  })

  for (const [path, text, name] of [
    [SIGNING, 'Ride offers', 'signing-manager-en'],
    [GROUP, 'WeChat group', 'passenger-group-en'],
    [CAR_OWNER, 'Vehicle inspection', 'car-owner-en'],
    [BOOK_CAR, 'Charters: between provinces, in the province, in the city', 'book-car-en'],
  ] as const) {
    test(`${name} reads in English`, async ({ app }) => {
      await app.open(path, { storage: { lang: 'en' } })
      // An exact match, since a longer text containing the same words would otherwise count or
      // make the locator ambiguous.
      await expect(app.frame().getByText(text, { exact: true })).toBeVisible()
      await app.screenshot(name)
    })
  }

  test('ride records read in English', async ({ app }) => {
    await app.open(RECORD, { storage: { ...STORAGE, lang: 'en' } })
    await expect(app.frame().locator('[data-test="ride-card"]')).toHaveCount(12)
    await app.screenshot('ride-records-en')
  })
})

test.describe('on an iPhone', () => {
  // Applies to this group alone, so the other tests keep their own user agent. It fixes the
  // centred case, which a run on Android devices wouldn't reach in the test above.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' })
  test('the signing title is centred', async ({ app }) => {
    await app.open(SIGNING)
    await expect(app.frame().locator('[data-test="signing-title"]')).toHaveCSS('text-align', 'center')
  })
})
