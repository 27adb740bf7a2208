// The mall personal centre, the mall settings with the logout, the wallet and the personal
// information page.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

/**
 * Route paths as they follow the "#" in the address. topPath returns a path without its query, so
 * these constants can be compared with it directly.
 */
const CENTRE = '/packageUser/pages/user/user'
const SET = '/packageUser/pages/set/set'
const WALLET = '/packageUser/pages/myWallet/myWallet'
const PROFILE = '/packageUser/pages/personalInformation/personalInformation'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/index'

/**
 * Playwright's text assertions fail when a locator matches more than one element, so toHaveText on
 * this also proves that a single toast is visible.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')
const dialog = (app: App) => app.page.locator('.van-dialog:visible')
/**
 * A key that is absent parses the text 'null' and comes back as null, the same as a stored JSON
 * null. A value that isn't valid JSON makes the call throw.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
/**
 * Gives undefined for an empty stack, which polling callers simply treat as not there yet.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.path
/**
 * Cuts everything up to and including the API prefix: ".../kavo-shop-api/p/user/centerInfo"
 * becomes "/p/user/centerInfo". An address without the prefix is returned whole, and a query
 * string stays on.
 */
const mallPath = (url: string) => url.replace(/^.*\/kavo-shop-api/, '')
/** From now on, an ordered log of storage writes ("set key=value") and page navigations ("open path"). */
async function watchWritesAndOpens(app: App): Promise<() => Promise<string[]>> {
  // The hooks and the log live in the loaded document, so this must run after app.open. Hash
  // routing keeps them, while a full reload would drop both.
  await app.page.evaluate(() => {
    const log: string[] = []
    ;(window as unknown as { __events: string[] }).__events = log
    // Patching the prototype catches localStorage and sessionStorage alike. Removals aren't
    // logged, so callers check removed keys through `stored`.
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // The raw string is logged just before it is written. A string stored as JSON therefore
      // keeps its quotes in the log, as in `set distCardNo="DC20240518001"`.
      log.push(`set ${key}=${value}`)
      return set.call(this, key, value)
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native history methods throw when called without their object, hence the bind.
      // Assigning location.hash or going back doesn't pass through these two methods and leaves no
      // entry.
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Keeps what follows the last "#", so "/#/pages/index/index" is logged as "open
        // /pages/index/index". A query string stays on, which is why callers match with
        // startsWith.
        log.push(`open ${String(url ?? '').replace(/^.*#/, '')}`)
        return original(data, unused, url)
      }
    }
  })
  // Each call copies the log as it stands at that moment, so read it after the awaited navigation
  // has happened.
  return () => app.page.evaluate(() => (window as unknown as { __events: string[] }).__events)
}

/**
 * Loading toasts are looked for in the whole page and inline spinners inside the app frame. Both
 * checks retry, so a spinner that is still finishing doesn't fail them.
 */
const noLoading = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
}

/** Opens `path` on top of the home page, so going back has somewhere to go. */
async function openOnTop(app: App, path: string, storage: Record<string, unknown> = LOGGED_IN, shell = {}): Promise<void> {
  await app.open(HOME, { storage, shell })
  // A hash change adds a history entry without reloading, so the home page stays below and the
  // storage set by app.open still applies.
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  // The query is cut off because topPath never includes it; comparing with the full `path` would
  // time out for a path that has one.
  await expect.poll(() => topPath(app)).toBe(path.split('?')[0])
}

test.describe('personal centre', () => {
  test('asks the six reads in order and shows the user, the figures, the order counts and the tools', async ({ app }) => {
    await app.open(CENTRE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-nick"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="centre-level"]')).toHaveText('白银会员')
    await expect(frame.locator('[data-test="figure-balance"]')).toContainText('￥128.5')
    await expect(frame.locator('[data-test="figure-coupon"]')).toContainText('3')
    await expect(frame.locator('[data-test="figure-score"]')).toContainText('2680')
    // The dot is part of the element's text, so the count and the dot are checked together: 4
    // gives "4●", while 0 gives a plain "0" in the next test.
    await expect(frame.locator('[data-test="notices-count"]')).toHaveText('4●')
    await expect(frame.locator('[data-test="order-toBePaid"] .van-badge')).toHaveText('2')
    await expect(frame.locator('[data-test="order-toBeReceived"] .van-badge')).toHaveText('3')
    await expect(frame.locator('[data-test="order-completed"] .van-badge')).toHaveCount(0)
    await expect(frame.locator('[data-test="order-refundAfterSale"] .van-badge')).toHaveCount(0)
    // With an array, toHaveText compares the number of elements and their order too, so an extra,
    // missing or moved tool fails here.
    await expect(frame.locator('[data-test^="tool-"]')).toHaveText(['分销中心', '领券中心', '会员中心', '联系客服', '消息盒子', '我的收藏', '浏览历史', '收货地址'])
    await expect.poll(() => app.page.title()).toBe('个人中心')
    // Keeps the reads under /p/ and /distribution/ and drops the prodCount ones, so that other
    // traffic can't disturb the exact list below.
    const reads = (await app.requests()).map((r) => [r.method, mallPath(r.url)]).filter(([, p]) => /^\/(p|distribution)\//.test(p!) && !p!.includes('prodCount'))
    // toEqual makes this strict on order and on repeats: a read sent twice fails just like one
    // sent out of turn.
    expect(reads).toEqual([
      ['GET', '/p/user/centerInfo'],
      ['GET', '/p/score/scoreInfo'],
      ['GET', '/distribution/distributionBasicSet/canDistribution'],
      ['GET', '/p/user/userInfo'],
      ['GET', '/p/myNotifyLog/unReadCount'],
      ['GET', '/p/user/getUserInfo'],
    ])
    expect(await stored(app, 'userInfo')).toMatchObject({ nickName: '城市漫游者' })
    await noLoading(app)
    await app.screenshot('user-centre')

    // Every return reads the figures again.
    await frame.locator('[data-test="centre-settings"]').click()
    await expect.poll(() => topPath(app)).toBe(SET)
    await app.page.goBack()
    // The first centerInfo request came from opening the page and the second from coming back.
    // Polling is needed because goBack can resolve before the page sends it.
    await expect.poll(async () => (await app.requests('/p/user/centerInfo')).length).toBe(2)
  })

  test('a notices count of 0 shows "0" without the dot; a closed programme hides the referral entry', async ({ app }) => {
    // The number 0 is the whole answer for the unread count. A truthiness test in the page would
    // treat it as missing, so this pins that it is still drawn.
    await app.open(CENTRE, { storage: LOGGED_IN, shell: { garbage: { '/p/myNotifyLog/unReadCount': 0, canDistribution: 0 } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-nick"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="notices-count"]')).toHaveText('0')
    await expect(frame.locator('[data-test="tool-distributioncenter"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="tool-couponCenter"]')).toBeVisible()
  })

  test('a mall token without the platform token: the logged-in header, no counts, gated entries open the login', async ({ app }) => {
    // Storage holds the mall token alone, which separates what the header needs from what the
    // counts and the order entries need.
    await app.open(CENTRE, { storage: { shopToken: 'sample-shop-token' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-nick"]')).toHaveText('城市漫游者')
    // getUserInfo is the last of the six reads in the first test. Waiting for it keeps the zeros
    // below from being checked before the page has started its requests.
    await expect.poll(async () => (await app.requests('/p/user/getUserInfo')).length).toBe(1)
    await expect(frame.locator('[data-test="notices-count"]')).toHaveText('0')
    await expect(frame.locator('[data-test="figure-score"]')).toContainText('0')
    await expect(frame.locator('[data-test="order-toBePaid"] .van-badge')).toHaveCount(0)
    await frame.locator('[data-test="order-toBePaid"]').click()
    await expect.poll(() => topPath(app)).toBe(LOGIN)
    // The gate records the page the user was on, not the order page that was tapped.
    expect(await stored(app, 'routeUrlAfterLogin')).toBe(CENTRE)
  })

  test('logged out: the login header, no wallet strip or VIP banner, orders and tools through the gate', async ({ app }) => {
    await app.open(CENTRE, { storage: { appType: 4 } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-login"]')).toHaveText('立即登录')
    await expect(frame.locator('[data-test="centre-wallet"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="centre-vip"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="centre-orders"]')).toBeVisible()
    await expect(frame.locator('[data-test="centre-tools"]')).toBeVisible()
    // Runs after the guest header and sections are drawn, so an empty list means that the page was
    // built without a single user read.
    expect(await app.requests('/p/user/')).toEqual([])
    await app.screenshot('user-centre-guest')
    // The coupon centre needs no login.
    await frame.locator('[data-test="tool-couponCenter"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageActivities/pages/couponCenter/couponCenter')
    // The login entry below is on the centre, so the test has to leave the coupon page first.
    await app.page.goBack()
    await frame.locator('[data-test="centre-guest"]').click()
    await expect.poll(() => topPath(app)).toBe(LOGIN)
  })

  test('a WeChat host without a temporary id offers registration', async ({ app }) => {
    // Storage differs from the logged-out test above in appType alone, 1 instead of 4, so the
    // longer label comes from that value.
    await app.open(CENTRE, { storage: { appType: 1 } })
    await expect(app.frame().locator('[data-test="centre-login"]')).toHaveText('注册 / 登录')
  })

  test('an active distributor: the card number and record are stored before the referral centre opens', async ({ app }) => {
    await app.open(CENTRE, { storage: LOGGED_IN })
    // Installed after the page has loaded and before the tap, so the log starts with what the tap
    // causes.
    const events = await watchWritesAndOpens(app)
    await app.frame().locator('[data-test="tool-distributioncenter"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageDistribution/pages/dis-center/dis-center')
    const log = await events()
    const wrote = log.indexOf('set distCardNo="DC20240518001"')
    // indexOf gives -1 for a missing entry, and any later position would be greater than that.
    // Without this line the order check would pass even if the card number was never written.
    expect(wrote).toBeGreaterThanOrEqual(0)
    expect(log.findIndex((e) => e.startsWith('open /packageDistribution/pages/dis-center/dis-center'))).toBeGreaterThan(wrote)
    expect(await stored(app, 'distInfo')).toMatchObject({ state: 1, cardNo: 'DC20240518001' })
  })

  test('the other distributor states: under review, failed, banned, cleared and none', async ({ app }) => {
    const tapDist = () => app.frame().locator('[data-test="tool-distributioncenter"]').click()

    // The ending of the mall token selects the distributor state in this test: dist0 is under
    // review, dist3 failed, dist-1 banned, dist2 cleared and distnone has no record.
    await app.open(CENTRE, { storage: { ...LOGGED_IN, shopToken: 'sample-shop-token-dist0' } })
    await tapDist()
    await expect(toast(app)).toHaveText('您的申请正在审核中，请耐心等待')
    // The card number is stored for an active distributor; an application under review must not
    // leave one behind.
    expect(await stored(app, 'distCardNo')).toBeNull()

    // The token changes under a page that stays open, so each tap has to ask again with the
    // current token; an answer kept from the previous tap would show the wrong message. Values are
    // stored as JSON, hence the stringify.
    await app.page.evaluate(() => localStorage.setItem('shopToken', JSON.stringify('sample-shop-token-dist3')))
    await tapDist()
    await expect(dialog(app)).toContainText('您的分销员申请未通过，是否重新申请？')
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(app)).toBe('/packageDistribution/pages/applyDistCon/applyDistCon')
    // Back to the centre, because the loop below taps the same tool again.
    await app.page.goBack()

    for (const [token, text] of [
      ['sample-shop-token-dist-1', '您的分销员身份已被禁用，请联系客服'],
      ['sample-shop-token-dist2', '您的分销员身份已被清退'],
    ]) {
      await app.page.evaluate((t) => localStorage.setItem('shopToken', JSON.stringify(t)), token)
      await tapDist()
      await expect(dialog(app)).toContainText(text!)
      // These two states offer no choice, so confirming just closes the dialog and the user stays
      // on the centre. The failed state above does lead on to the application form.
      await expect(dialog(app).locator('.van-dialog__cancel')).toHaveCount(0)
      await dialog(app).locator('.van-dialog__confirm').click()
      // Waits until the dialog is gone, so the next round can't read the old text or tap behind
      // it.
      await expect(dialog(app)).toHaveCount(0)
      expect(await topPath(app)).toBe(CENTRE)
    }

    await app.page.evaluate(() => localStorage.setItem('shopToken', JSON.stringify('sample-shop-token-distnone')))
    await tapDist()
    await expect.poll(() => topPath(app)).toBe('/packageDistribution/pages/applyDistCon/applyDistCon')
  })

  test('the scan icon outside WeChat asks for WeChat, once for a burst of taps', async ({ app }) => {
    await app.open(CENTRE, { storage: LOGGED_IN })
    const scan = app.frame().locator('[data-test="centre-scan"]')
    // Two taps in a row, with no wait for the first toast, must still leave a single one on
    // screen.
    await scan.click()
    await scan.click()
    await expect(toast(app)).toHaveText('请在微信浏览器中打开后扫码')
    await expect(toast(app)).toHaveCount(1)
  })

  test.describe('inside WeChat', () => {
    // The user agent is fixed when the browser context is created, so it is set for the whole
    // group and not inside the test. "MicroMessenger" is the mark by which WeChat's browser is
    // recognised.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47' })
    test('the scanner of this build fails and says so', async ({ app }) => {
      await app.open(CENTRE, { storage: { ...LOGGED_IN, appType: 1 } })
      await app.frame().locator('[data-test="centre-scan"]').click()
      await expect(toast(app)).toHaveText('调用扫码失败')
    })
  })

  test('with every request failing: the header, orders and tools, no indicator left', async ({ app }) => {
    await app.open(CENTRE, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="centre-user"]')).toBeVisible()
    await expect(frame.locator('[data-test="centre-orders"]')).toBeVisible()
    await expect(frame.locator('[data-test="centre-tools"]')).toBeVisible()
    // With no user record to supply a picture, the avatar falls back to the bundled default image.
    await expect(frame.locator('[data-test="centre-avatar"]')).toHaveAttribute('src', /icon\/head04\.png/)
    await noLoading(app)
    await app.screenshot('user-centre-failing')
  })

  test('reads English labels', async ({ app }) => {
    await app.open(CENTRE, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    // The nickname is user data and stays as it is; the labels checked below are what the language
    // setting changes.
    await expect(frame.locator('[data-test="centre-nick"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="tool-shippingAddress"]')).toHaveText('Addresses')
    await expect(frame.locator('[data-test="centre-vip"]')).toContainText('Join now')
    await app.screenshot('user-centre-en')
  })
})

test.describe('mall settings and logout', () => {
  test('the entries open their pages; the logout wipes the mall login, starts a new session and goes home', async ({ app }) => {
    // The seed mixes both fates. recentSearch, hadBindUser, code and userInfo must be gone after
    // the logout, while jwtToken and mallData must survive it.
    await openOnTop(app, SET, { ...LOGGED_IN, recentSearch: ['茶'], hadBindUser: true, code: 'c1', userInfo: { nickName: 'x' }, jwtToken: 'sample-jwt', mallData: { token: 'm1' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test^="set-"]')).toHaveText(['个人信息', '修改密码', '隐私策略', '服务条款', '退出登录'])
    await expect.poll(() => app.page.title()).toBe('设置')
    await app.screenshot('mall-set')
    await frame.locator('[data-test="set-serviceTermsEntry"]').click()
    // Compares fullPath because the query names the document to show; the path alone wouldn't
    // prove that the right entry was wired.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageUser/pages/termsPage/termsPage?sts=serviceTerms')
    await app.page.goBack()
    await frame.locator('[data-test="set-changePassword"]').click()
    // Query values arrive as strings, so the flags are 'true' and not the boolean.
    await expect.poll(async () => (await app.stack()).at(-1)?.query).toEqual({ isForgetPassword: 'true', isPersonalCenter: 'true' })
    await app.page.goBack()

    // Read before the tap, as the logout replaces it and the checks below need the old value.
    const sessionBefore = await stored(app, 'uuidSession')
    const events = await watchWritesAndOpens(app)
    await frame.locator('[data-test="set-sign-out"]').click()
    // The whole stack is compared, not just its top: home must be the single entry, so no settings
    // page is left underneath to go back to.
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual([HOME])
    expect((await app.requests('/logOut')).map((r) => r.method)).toEqual(['POST'])
    // The second argument to expect is the failure message, so a failing round names the key that
    // was left behind.
    for (const key of ['loginResult', 'token', 'recentSearch', 'hadBindUser', 'code', 'userInfo', 'shopToken']) expect(await stored(app, key), key).toBeNull()
    // The new session starts at step 0 before the switch home (whose visit the page-flow log then counts).
    const log = await events()
    // The order under test is new uuidSession, then step 0, then the opening of home. indexOf
    // finds the first "step=0" write, and later step writes don't matter here.
    const stepZero = log.indexOf('set step=0')
    const session = log.findIndex((e) => e.startsWith('set uuidSession='))
    expect(stepZero).toBeGreaterThan(session)
    expect(session).toBeGreaterThanOrEqual(0)
    // The log holds raw JSON text, so the old id is stringified before comparing. The check after
    // the next one compares the parsed values instead.
    expect(log[session]).not.toBe(`set uuidSession=${JSON.stringify(sessionBefore)}`)
    expect(log.findIndex((e) => e.startsWith(`open ${HOME}`))).toBeGreaterThan(stepZero)
    expect(await stored(app, 'uuidSession')).not.toBe(sessionBefore)
    expect(await stored(app, 'jwtToken')).toBe('sample-jwt')
    expect(await stored(app, 'mallData')).toEqual({ token: 'm1' })

    // Goes back by hash without a reload, so this also proves that the running app dropped the
    // login from memory and not just from storage.
    await app.page.evaluate((p) => (location.hash = `#${p}`), CENTRE)
    await expect(app.frame().locator('[data-test="centre-login"]')).toBeVisible()
  })

  test('a failed logout keeps everything and says so', async ({ app }) => {
    await openOnTop(app, SET, LOGGED_IN, { fail: ['/logOut'] })
    // Registered before the tap, since the failed request makes the page write this tag to the
    // console.
    app.allowConsole('[mall logout]')
    await app.frame().locator('[data-test="set-sign-out"]').click()
    await expect(toast(app)).toHaveText('退出失败，请稍后重试')
    // The login has to be cleared after the server accepts the logout, not before; clearing it
    // first would lose these values here.
    expect(await stored(app, 'token')).toBe('sample-token')
    expect(await stored(app, 'loginResult')).toMatchObject({ userId: 'u1001' })
    expect(await topPath(app)).toBe(SET)
  })
})

test.describe('wallet', () => {
  test('shows the balance and the log page by page, with signs, orders and the end note', async ({ app, page }) => {
    await app.open(WALLET, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="wallet-balance"]')).toHaveText('128.50')
    const entries = frame.locator('[data-test="wallet-entry"]')
    // The first page does not fill the screen, so the second follows at once.
    await expect(entries).toHaveCount(12)
    // Twelve entries at ten a page make one full page and one of two. The exact list also proves
    // that no third page is asked for.
    expect((await app.requests('/p/balance/log')).map((r) => r.params)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ])
    await expect(entries.first()).toContainText('购物消费')
    await expect(entries.first()).toContainText('(2024-05-18 19:42:10)')
    await expect(entries.first().locator('[data-test="wallet-order"]')).toHaveText('订单号:1780210000000000201')
    await expect(entries.first().locator('[data-test="wallet-amount"]')).toHaveText('-36.80')
    await expect(entries.nth(1).locator('[data-test="wallet-amount"]')).toHaveText('+12.50')
    // An entry that belongs to no order must leave the order line out, not show an empty number.
    await expect(entries.nth(2).locator('[data-test="wallet-order"]')).toHaveCount(0)
    await expect(frame.locator('[data-paged-footer="end"]')).toHaveText('没有更多了')
    // allTextContents doesn't wait, so it relies on the count of 12 checked above. The set ignores
    // order and repeats: the twelve entries have to cover these six kinds and no other.
    const kinds = await entries.locator('.wallet__entry-kind span:first-child').allTextContents()
    expect(new Set(kinds)).toEqual(new Set(['余额充值', '充值赠送', '购物消费', '退款', '平台调整', '购买会员']))
    await expect.poll(() => page.title()).toBe('我的钱包')
    await app.screenshot('wallet')

    await frame.locator('[data-test="wallet-recharge"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageUser/pages/rechargeBalance/rechargeBalance')
  })

  test('a log of exactly 8 entries shows no end note', async ({ app }) => {
    // The amounts run from 1 to 8 in a single page. Eight entries is the case where the finished
    // list stays without the note that the twelve-entry log shows.
    const eight = Array.from({ length: 8 }, (_, i) => ({ type: 1, ioType: 1, changeBalance: i + 1, createTime: '2024-05-01 08:00:00', orderNumberList: [] }))
    await app.open(WALLET, { storage: LOGGED_IN, shell: { garbage: { '/p/balance/log': { records: eight, total: 8, pages: 1 } } } })
    await expect(app.frame().locator('[data-test="wallet-entry"]')).toHaveCount(8)
    await expect(app.frame().locator('[data-paged-footer="end"]')).toHaveCount(0)
  })

  test('1,000 log entries keep the page small, and every one is reached down and back', async ({ app }) => {
    // Walking a thousand rows down and up takes longer than an ordinary test, so the limit is set
    // to 90 seconds for this one.
    test.setTimeout(90_000)
    // Each amount is unique and tells which entry it is: index 0 shows +1.00 and index 999 shows
    // +1000.00. All come in one page, so the size of the list is tested apart from paging.
    const entries = Array.from({ length: 1000 }, (_, i) => ({ type: 1, ioType: 1, changeBalance: i + 1, createTime: '2024-05-01 08:00:00', orderNumberList: [] }))
    await app.open(WALLET, { storage: LOGGED_IN, shell: { garbage: { '/p/balance/log': { records: entries, total: 1000, pages: 1 } } } })
    const frame = app.frame()
    const amount = (n: number) => frame.locator('[data-test="wallet-amount"]').getByText(`+${n}.00`, { exact: true })
    await expect(amount(1)).toBeVisible()
    const down = await walkList(frame, '[data-test="wallet-amount"]', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(amount(1000)).toBeInViewport()
    // Count 0 means that the first row is no longer in the document at all, not merely scrolled
    // out of view. That is how the long list stays small.
    await expect(amount(1)).toHaveCount(0)
    await app.screenshot('wallet-1000-at-end')
    const up = await walkList(frame, '[data-test="wallet-amount"]', 'up')
    expect(up.seen).toHaveLength(1000)
    // The walk back must end exactly at the top; rows restored at a wrong height would leave an
    // offset.
    expect(up.top).toBe(0)
    await expect(amount(1)).toBeInViewport()
  })

  test('a failed load says so and offers a retry; the balance is "--", not 0.00', async ({ app }) => {
    await app.open(WALLET, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="wallet-load"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="load-retry"]')).toBeVisible()
    // The dashes keep an unknown balance apart from a real one of zero.
    await expect(app.frame().locator('[data-test="wallet-balance"]')).toHaveText('--')
    await noLoading(app)
    await app.screenshot('wallet-failing')
  })

  test('an empty log says so, in English too', async ({ app }) => {
    // An empty successful answer must lead to the empty text, which differs from the failure text
    // and its retry in the test above.
    await app.open(WALLET, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { garbage: { '/p/balance/log': { records: [], total: 0, pages: 0 } } } })
    await expect(app.frame().locator('[data-test="wallet-load"]')).toContainText('No balance activity yet')
    await app.screenshot('wallet-en')
  })
})

test.describe('personal information', () => {
  test('loads the record, saves a changed nickname and gender, uploads a new avatar', async ({ app, page }) => {
    await app.open(PROFILE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="profile-nickname"]')).toHaveValue('城市漫游者')
    await expect(frame.locator('[data-test="profile-username"] input')).toHaveValue('quenlo_demo')
    await expect(frame.locator('[data-test="profile-gender"]')).toContainText('女')
    // The save button is absent while nothing has changed. It appears with the first edit and goes
    // away again after the save at the end of this test.
    await expect(frame.locator('[data-test="profile-confirm"]')).toHaveCount(0)
    await app.screenshot('personal-information')

    await frame.locator('[data-test="profile-username"]').click()
    await expect(toast(app)).toHaveText('用户名不可修改')

    await frame.locator('[data-test="profile-nickname"]').fill('湖畔行者')
    await frame.locator('[data-test="profile-gender"]').click()
    // The picker is looked up in the page and not in the frame that holds the form.
    const picker = page.locator('[data-test="gender-picker"]')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column__item').filter({ hasText: '男' }).click()
    await picker.locator('[data-test="gender-confirm"]').click()
    await expect(picker).toBeHidden()
    await expect(frame.locator('[data-test="profile-gender"]')).toContainText('男')

    // The wait starts before the tap and is awaited later; starting it afterwards could miss the
    // event. The upload request below is handled the same way.
    const chooser = page.waitForEvent('filechooser')
    await frame.locator('[data-test="profile-avatar"]').click()
    const uploaded = page.waitForRequest((r) => r.url().includes('/kavo-shop-api/p/file/upload') && r.method() === 'POST')
    // The file is built in memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The upload carries the mall token as it is, without the JSON quotes it has in storage and
    // without a scheme word before it.
    expect((await uploaded).headers().authorization).toBe('sample-shop-token')
    // The new picture is shown from a local blob address, while the save below sends the path on
    // the server.
    await expect(frame.locator('[data-test="profile-avatar"] img')).toHaveAttribute('src', /^blob:/)

    await frame.locator('[data-test="profile-confirm"]').click()
    await expect(toast(app)).toHaveText('修改成功')
    const saves = await app.requests('/p/user/setUserInfo')
    // One PUT carries all three changes, and the gender picked as 男 is sent as 'M'. The upload
    // number may vary, so a pattern is used: avatar/upload-7_200x200.png would match.
    expect(saves.map((r) => [r.method, r.params])).toEqual([['PUT', { nickName: '湖畔行者', sex: 'M', avatarUrl: expect.stringMatching(/^avatar\/upload-\d+_200x200\.png$/) }]])
    await expect(frame.locator('[data-test="profile-confirm"]')).toHaveCount(0)
  })

  test('a blank nickname is refused; a record without a user name hides its line', async ({ app }) => {
    // This record has neither a user name nor a gender. The first hides its line, while the second
    // still shows its line with 保密.
    await app.open(PROFILE, { storage: LOGGED_IN, shell: { garbage: { '/p/user/userInfo': { nickName: '小周', pic: '' } } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="profile-nickname"]')).toHaveValue('小周')
    await expect(frame.locator('[data-test="profile-username"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="profile-gender"]')).toContainText('保密')
    // Two spaces are not an empty string, so a plain check for emptiness would let them through;
    // the name has to be trimmed before it is judged.
    await frame.locator('[data-test="profile-nickname"]').fill('  ')
    await frame.locator('[data-test="profile-confirm"]').click()
    await expect(toast(app)).toHaveText('昵称不能为空')
    // The refusal must come before any request, so nothing is sent to the service.
    expect(await app.requests('/p/user/setUserInfo')).toEqual([])
  })

  test('a failed load says so with the service text and a retry that draws the form, in English', async ({ app }) => {
    await app.open(PROFILE, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="profile-failed"]')).toContainText('Failed to load')
    await expect(frame.locator('[data-test="profile-nickname"]')).toHaveCount(0)
    await noLoading(app)
    await app.screenshot('personal-information-failing-en')
    // Turns the failures off in the running page. Reopening it would load the record afresh and
    // prove nothing about the retry button.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // Waits for the form to be drawn and filled; until the retry succeeds the field doesn't exist,
    // as checked above.
    await expect(frame.locator('[data-test="profile-nickname"]')).not.toHaveValue('')
    await expect(frame.locator('[data-test="profile-failed"]')).toHaveCount(0)
  })
})
