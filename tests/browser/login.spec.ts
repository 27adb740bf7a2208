/*
 * Drives the login, set-password and agreement pages in a browser and judges them by the page
 * stack, the requests sent, the recorded shell calls and what localStorage holds afterwards. The
 * helpers bring the app to a starting position or read its state; the tests then fill the form
 * inside the app's frame. Form fields are looked up in that frame, toasts on the outer page.
 * Navigation is asynchronous, so a test polls the stack or waits for a message before it reads
 * storage or requests, because those reads are taken once and do not wait.
 */
import type { Page } from '@playwright/test'
import { expect, test, type App } from './fixtures.ts'

const LOGIN = '/pages/login/index'
const SET_PWD = '/pages/login/setting-password'
const USER_AGREEMENT = '/subPackageMine/pages/setting/user-agreement/user-agreement'
const PRIVACY = '/subPackageMine/pages/privacy-agreement/index'
/**
 * The keys a failed login must leave absent. The loops over them pass the key as the assertion
 * message, so a failure names the key that was written.
 */
const TOKEN_KEYS = ['token', 'jwtToken', 'shopToken', 'userMemberId', 'appUserInfo']

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key travels as
 * an argument. A missing key gives null, JSON text gives its parsed value, and other text comes
 * back as it is.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    try {
      // Parsing makes the assertions independent of how the value was written: a stored "A" with
      // quotes and a stored A without them both come back as the string A.
      return JSON.parse(raw) as unknown
    } catch {
      // Text that is not JSON makes the parse throw; that is an expected case here, not an error.
      return raw
    }
  }, key)

/**
 * Bottom page first, so the last entry is the page the user sees.
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.path)

/** Mine first, then the login page on top of it through the points counter. */
async function openLoginOverMine(app: App): Promise<void> {
  // With Mine underneath, a login that goes back is told apart from one opened alone, which ends
  // on the home page instead.
  await app.open('/pages/mine/index')
  await app.frame().locator('[data-test="counter-minePoints"]').click()
  // Returning before both pages are stacked would let a caller's app.frame() pick up Mine instead
  // of the login form.
  await expect.poll(() => paths(app)).toEqual(['/pages/mine/index', LOGIN])
}

/** Answers one platform path with a body of our own. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  // The leading ** matches any origin, but nothing follows the path, so a request with a query
  // string would not be caught. The route has to be in place before the request goes out.
  await page.route(`**${path}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }))
}

/**
 * Expects a freshly opened form in code mode with consent not yet given. It does not wait for the
 * outcome, so the same steps serve accepted and refused logins; each caller waits for its own
 * result.
 */
async function passwordLogin(app: App, phone: string, password: string): Promise<void> {
  const frame = app.frame()
  await frame.locator('[data-test="login-to-password"]').click()
  await frame.locator('[data-test="login-phone"]').fill(phone)
  await frame.locator('[data-test="login-password"]').fill(password)
  // Needed for any request to go out: without consent the submit stops at a message.
  await frame.locator('[data-test="login-consent"]').click()
  await frame.locator('[data-test="login-submit"]').click()
}

test.describe('platform login page', () => {
  test('a code login: registration check, then the login code, the countdown, then the tokens and back', async ({ app }) => {
    await openLoginOverMine(app)
    // Mine has already sent requests of its own. Slicing from this count leaves what happened
    // after the login page was up.
    const before = (await app.requests()).length
    const frame = app.frame()
    await expect(frame.getByText('Hi，欢迎来到Quenlo')).toBeVisible()
    await expect(frame.getByText('验证码登录')).toBeVisible()
    // Pages opened earlier may have set the title bar too, so only the last call counts.
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
    await app.screenshot('login-sms')

    // A code typed before any was asked for leaves the button inert.
    await frame.locator('[data-test="login-phone"]').fill('13800138000')
    await frame.locator('[data-test="login-code"]').fill('1234')
    await expect(frame.locator('[data-test="login-submit"]')).toHaveClass(/login__button--off/)

    await frame.locator('[data-test="login-send"]').click()
    // The clock is real in this test, so a second may pass before the check: both 60 and 59 are
    // right.
    await expect(frame.locator('[data-test="login-countdown"]')).toHaveText(/^(60|59)S$/)
    // The page-flow record of the visit goes out when the thread is idle, whenever that is.
    const sent = (await app.requests()).slice(before).filter((r) => !r.url.includes('/flowAnalysisLog/'))
    // Checks order and number together. The registration check has to come first because its
    // answer decides the smsType of the second request.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/mobility-server/user/checkMobileRegister', '/mobility-server/sms/sendSms'])
    for (const r of sent) {
      expect(r.method).toBe('POST')
      expect(r.headers).toMatchObject({ os_type: 'wechat_mini', 'content-type': 'application/json', locale: 'zh_CN', token: '' })
      // Searching the serialised parameters covers nested fields as well, so the plain number may
      // not turn up under any name.
      expect(JSON.stringify(r.params)).not.toContain('13800138000')
    }
    // SMS_LOGIN follows from the number being registered; an unknown one gets REGISTER, as a later
    // test shows.
    expect((sent[1]!.params as { smsType: string }).smsType).toBe('SMS_LOGIN')
    // Phone and code are the same as when the button was inert. The one difference is that a code
    // has now been asked for.
    await expect(frame.locator('[data-test="login-submit"]')).not.toHaveClass(/login__button--off/)

    await frame.locator('[data-test="login-consent"]').click()
    await frame.locator('[data-test="login-submit"]').click()
    // The login page has left the stack, which marks the login as finished.
    await expect.poll(() => paths(app)).toEqual(['/pages/mine/index'])
    const [login] = await app.requests('/user/loginApp')
    expect(login!.params).toMatchObject({ loginType: 'SMS', osType: 'android', channel: 'APP', deviceId: '11111', vertifyCode: '1234' })
    // The three tokens are read once, without polling, so they must be stored by the time the
    // stack is back to Mine. The member id below may arrive later and is polled.
    expect(await stored(app.page, 'token')).toBe('sample-auth-8000')
    expect(await stored(app.page, 'jwtToken')).toBe('sample-jwt-8000')
    expect(await stored(app.page, 'shopToken')).toBe('sample-shop-token')
    await expect.poll(() => stored(app.page, 'userMemberId')).toBe('M20240001')
  })

  test('a malformed mobile sends nothing; a login without consent is refused with its message', async ({ app }) => {
    await app.open(LOGIN)
    const frame = app.frame()
    // Eleven digits, as many as a real mobile number has, so a check of the length alone would let
    // it through and fail this test.
    await frame.locator('[data-test="login-phone"]').fill('12345678901')
    await frame.locator('[data-test="login-send"]').click()
    await expect(app.page.getByText('请输入正确的手机号')).toBeVisible()
    // The filter covers the whole platform prefix, so not even the registration check may go out.
    expect(await app.requests('/mobility-server/')).toEqual([])

    await frame.locator('[data-test="login-to-password"]').click()
    await expect(frame.getByText('密码登录')).toBeVisible()
    // The phone stays through the change of mode; the button wakes up with any password.
    await expect(frame.locator('[data-test="login-phone"]')).toHaveValue('12345678901')
    // The phone is still the malformed one, yet the message expected next is about consent.
    await frame.locator('[data-test="login-password"]').fill('x')
    await frame.locator('[data-test="login-submit"]').click()
    await expect(app.page.getByText('请先阅读并同意用户和隐私协议')).toBeVisible()
    expect(await app.requests('/user/loginApp')).toEqual([])
  })

  test('password mode: the eye unmasks the field; the tokens, the mall token and the member id are stored', async ({ app }) => {
    // Short values of its own let the test trace the mapping: authToken ends up under the key
    // token, jwtToken under its own name.
    await answer(app.page, '/mobility-server/user/loginApp', { rtnCode: '10000', rtnMessage: '成功', data: { authToken: 'A', jwtToken: 'J' } })
    await openLoginOverMine(app)
    const frame = app.frame()
    await frame.locator('[data-test="login-to-password"]').click()
    await frame.locator('[data-test="login-phone"]').fill('13800138000')
    // A locator is resolved again at each use, so it still finds the field after its type has
    // changed.
    const password = frame.locator('[data-test="login-password"]')
    await password.fill('abcd1234')
    await expect(password).toHaveAttribute('type', 'password')
    await frame.locator('[data-icon="eye-filled"]').click()
    await expect(password).toHaveAttribute('type', 'text')
    await expect(frame.locator('[data-icon="eye-slash-filled"]')).toBeVisible()
    await frame.locator('[data-test="login-consent"]').click()
    await app.screenshot('login-password')
    await frame.locator('[data-test="login-submit"]').click()

    await expect.poll(() => paths(app)).toEqual(['/pages/mine/index'])
    expect(await stored(app.page, 'token')).toBe('A')
    expect(await stored(app.page, 'jwtToken')).toBe('J')
    expect(await stored(app.page, 'shopToken')).toBe('sample-shop-token')
    await expect.poll(() => stored(app.page, 'userMemberId')).toBe('M20240001')
    const [login] = await app.requests('/user/loginApp')
    // Password mode still sends vertifyCode, but empty.
    expect(login!.params).toMatchObject({ loginType: 'PWD', vertifyCode: '' })
    expect(JSON.stringify(login!.params)).not.toContain('abcd1234')
    // One login asks for the mall token once.
    expect((await app.requests('/social/getToken')).length).toBe(1)
  })

  test('a refused login shows the server message, keeps the form and stores nothing', async ({ app }) => {
    await app.open(LOGIN)
    await passwordLogin(app, '13800138000', 'wrong-pass1')
    await expect(app.page.getByText('账号或密码错误')).toBeVisible()
    await expect(app.frame().locator('[data-test="login-password"]')).toHaveValue('wrong-pass1')
    // Runs after the server message is visible, when a wrong write would already have happened.
    for (const key of TOKEN_KEYS) expect(await stored(app.page, key), key).toBeNull()
    expect(await paths(app)).toEqual([LOGIN])
  })

  test('with a web address the login hands it to a native page, its own query intact, then the tokens', async ({ app }, testInfo) => {
    // The dev build's platform origin is the dev server's own.
    const address = `${new URL(testInfo.project.use.baseURL!).origin}/a?b=1&c=2`
    // Without the encoding, "&c=2" would be read as a parameter of the login page and be lost from
    // the address.
    await app.open(`${LOGIN}?redirectUrl=${encodeURIComponent(address)}`)
    await passwordLogin(app, '13800138000', 'abcd1234')
    await expect.poll(async () => (await app.calls('openAppPage')).length).toBe(1)
    const [open] = await app.calls('openAppPage')
    // The names shift on the way: the value stored as token stays token, while the stored jwtToken
    // is passed as authToken. showTitleBar is the string 'true', not a boolean.
    expect(open!.arg).toEqual({ url: `${address}&token=sample-auth-8000&authToken=sample-jwt-8000&shopToken=sample-shop-token`, showTitleBar: 'true' })
    // The native page opens outside this stack, so the login page stays where it was.
    expect(await paths(app)).toEqual([LOGIN])
  })

  test('a script address counts as none: the login goes back', async ({ app }) => {
    await app.open(`${LOGIN}?redirectUrl=${encodeURIComponent('javascript:x')}`)
    await passwordLogin(app, '13800138000', 'abcd1234')
    // Alone on the stack, going back leads home.
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index'])
    // Checked after the stack has settled, when a native page would have been asked for by then.
    expect(await app.calls('openAppPage')).toEqual([])
  })

  test('an unknown number asks for a registration code and goes on to the set-password page, which registers it', async ({ app }) => {
    await openLoginOverMine(app)
    const frame = app.frame()
    await frame.locator('[data-test="login-phone"]').fill('13900139000')
    await frame.locator('[data-test="login-send"]').click()
    await expect(frame.locator('[data-test="login-countdown"]')).toBeVisible()
    const [sms] = await app.requests('/sms/sendSms')
    // The sample services do not know this number, so the registration check turns the purpose of
    // the code around.
    expect((sms!.params as { smsType: string }).smsType).toBe('REGISTER')
    await frame.locator('[data-test="login-code"]').fill('1234')
    await frame.locator('[data-test="login-consent"]').click()
    await frame.locator('[data-test="login-submit"]').click()

    // Both redirectUrl and isLoginBack are passed on even though no address was given; the
    // set-password page has to cope with the empty one.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${SET_PWD}?mobile=13900139000&code=1234&redirectUrl=&isLoginBack=false`)
    // Set-password takes the place of the login page instead of lying on top of it. That is why
    // one step back from it reaches Mine.
    expect(await paths(app)).toEqual(['/pages/mine/index', SET_PWD])
    expect(await app.requests('/user/loginApp')).toEqual([])

    // The top page has changed, so the frame is asked for anew.
    const page = app.frame()
    await expect(page.getByText('密码需要数字和字母组合，至少8位以上，请重新输入哦')).toBeVisible()
    await page.locator('[data-test="set-pwd-submit"]').click()
    // The same words may also stand elsewhere on the page; exact and last() narrow them to one
    // match, which Playwright's strict mode requires.
    await expect(app.page.getByText('请输入密码', { exact: true }).last()).toBeVisible()
    // Eight letters, the same in both fields: length and equality hold, so only the missing digit
    // can cause the refusal.
    await page.locator('[data-test="set-pwd-first"]').fill('abcdefgh')
    await page.locator('[data-test="set-pwd-second"]').fill('abcdefgh')
    await page.locator('[data-test="set-pwd-submit"]').click()
    await expect(app.page.getByText('密码格式不正确')).toBeVisible()
    await page.locator('[data-test="set-pwd-first"]').fill('abcd1234')
    await page.locator('[data-test="set-pwd-second"]').fill('abcd1234')
    await app.screenshot('set-password')
    await page.locator('[data-test="set-pwd-submit"]').click()

    // "false" still counts as set: one page back, to the page that opened the login.
    await expect.poll(() => paths(app)).toEqual(['/pages/mine/index'])
    const [reg] = await app.requests('/user/register')
    // deviceId is 111 here but 11111 in the login request; the two are checked as they are sent.
    expect(reg!.params).toMatchObject({ osType: 'android', channel: 'APP', deviceId: '111', code: '1234' })
    expect(JSON.stringify(reg!.params)).not.toContain('13900139000')
    // Registering also logs the visitor in.
    expect(await stored(app.page, 'token')).toBe('sample-auth-9000')
    expect(await stored(app.page, 'shopToken')).toBe('sample-shop-token')
  })

  test('the countdown brings the send control back after 60 s, and a second tap meanwhile sends nothing', async ({ app, page }) => {
    // Installed before the app opens, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install()
    // The code request is answered 300 ms late, which leaves room for the second tap while the
    // first is still pending.
    await app.open(LOGIN, { shell: { late: { '/sms/sendSms': 300 } } })
    const frame = app.frame()
    await frame.locator('[data-test="login-phone"]').fill('13800138000')
    const send = frame.locator('[data-test="login-send"]')
    await send.click()
    await send.click()
    // 400 ms outlasts the 300 ms delay but is less than one tick of the countdown, so it still
    // reads 60S.
    await page.clock.runFor(400)
    await expect(frame.locator('[data-test="login-countdown"]')).toHaveText('60S')
    expect(await app.requests('/sms/sendSms')).toHaveLength(1)
    // Thirty ticks: 60 - 30 = 30.
    await page.clock.runFor(30_000)
    await expect(frame.locator('[data-test="login-countdown"]')).toHaveText('30S')
    await page.clock.runFor(30_000)
    await expect(send).toBeVisible()
  })

  test('with every request failing the form stays, nothing is stored and no spinner is left', async ({ app }) => {
    // Failing requests leave messages in the console, which are expected in this test.
    app.allowConsole('failed')
    await app.open(LOGIN, { shell: { failAll: true } })
    const frame = app.frame()
    await frame.locator('[data-test="login-phone"]').fill('13800138000')
    await frame.locator('[data-test="login-send"]').click()
    // The countdown starts even though the requests failed, so the form can still be filled in and
    // submitted.
    await expect(frame.locator('[data-test="login-countdown"]')).toBeVisible()
    await frame.locator('[data-test="login-code"]').fill('1234')
    await frame.locator('[data-test="login-consent"]').click()
    await frame.locator('[data-test="login-submit"]').click()
    await expect(app.page.getByText('网络异常，请稍后重试')).toBeVisible()
    // A closed toast may stay in the document hidden, so only visible ones are counted.
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(frame.locator('[data-test="login-code"]')).toHaveValue('1234')
    await expect(frame.locator('.nav-bar')).toBeVisible()
    for (const key of TOKEN_KEYS) expect(await stored(app.page, key), key).toBeNull()
    expect(await paths(app)).toEqual([LOGIN])
    await app.screenshot('login-failing')
  })

  test('in English', async ({ app }) => {
    await app.open(LOGIN, { storage: { lang: 'en' } })
    const frame = app.frame()
    await expect(frame.getByText('Hi, welcome to Quenlo')).toBeVisible()
    await expect(frame.getByText('Get code')).toBeVisible()
    await app.screenshot('login-en')
    await frame.locator('[data-test="login-to-password"]').click()
    await app.screenshot('login-password-en')
  })
})

test.describe('set-password page', () => {
  test('a refusal shows the server message and keeps the fields', async ({ app }) => {
    await app.open(`${SET_PWD}?mobile=13800138000&code=1234&isLoginBack=true`)
    const frame = app.frame()
    await frame.locator('[data-test="set-pwd-first"]').fill('abcd1234')
    // Differs from the first in its last digit only. Each is valid alone, so the comparison is
    // what stops the submit.
    await frame.locator('[data-test="set-pwd-second"]').fill('abcd1235')
    await frame.locator('[data-test="set-pwd-submit"]').click()
    await expect(app.page.getByText('两次密码不一致')).toBeVisible()
    expect(await app.requests('/user/register')).toEqual([])
    // The number is already registered, so once the fields agree the refusal comes from the
    // server.
    await frame.locator('[data-test="set-pwd-second"]').fill('abcd1234')
    await frame.locator('[data-test="set-pwd-submit"]').click()
    await expect(app.page.getByText('该手机号已注册')).toBeVisible()
    await expect(frame.locator('[data-test="set-pwd-first"]')).toHaveValue('abcd1234')
    expect(await stored(app.page, 'token')).toBeNull()
  })

  test('without the flag and with an encoded address the registration opens the address natively', async ({ app }, testInfo) => {
    const address = `${new URL(testInfo.project.use.baseURL!).origin}/done?x=1&y=2`
    // isLoginBack is left out here. The earlier test passed it as "false" and went back; without
    // it the address is used.
    await app.open(`${SET_PWD}?mobile=13900139000&code=1234&redirectUrl=${encodeURIComponent(address)}`)
    const frame = app.frame()
    await frame.locator('[data-test="set-pwd-first"]').fill('abcd1234')
    await frame.locator('[data-test="set-pwd-second"]').fill('abcd1234')
    await frame.locator('[data-test="set-pwd-submit"]').click()
    // Comparing the whole list also proves that the native page was opened exactly once.
    await expect.poll(async () => (await app.calls('openAppPage')).map((c) => (c.arg as { url: string }).url)).toEqual([
      `${address}&token=sample-auth-9000&authToken=sample-jwt-9000&shopToken=sample-shop-token`,
    ])
    expect(await paths(app)).toEqual([SET_PWD])
  })

  test('with every request failing the fields stay and nothing is stored', async ({ app }) => {
    app.allowConsole('failed')
    await app.open(`${SET_PWD}?mobile=13900139000&code=1234`, { storage: { lang: 'en' }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('Enter the password again', { exact: true })).toBeVisible()
    await frame.locator('[data-test="set-pwd-first"]').fill('abcd1234')
    await frame.locator('[data-test="set-pwd-second"]').fill('abcd1234')
    await frame.locator('[data-test="set-pwd-submit"]').click()
    await expect(app.page.getByText('Network error, please try again later')).toBeVisible()
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The typed passwords survive the failure, so the user can submit again without retyping.
    await expect(frame.locator('[data-test="set-pwd-second"]')).toHaveValue('abcd1234')
    expect(await stored(app.page, 'token')).toBeNull()
    await app.screenshot('set-password-failing-en')
  })
})

test.describe('agreement pages', () => {
  test('the user agreement opens from the login page and shows its whole text without a request', async ({ app }) => {
    await app.open(LOGIN)
    await app.frame().locator('[data-test="login-user-agreement"]').click()
    await expect.poll(() => paths(app)).toEqual([LOGIN, USER_AGREEMENT])
    const frame = app.frame()
    await expect(frame.locator('.agreement__title')).toHaveText('用户服务协议')
    // The number of headings together with the last one by name shows that the text is drawn to
    // its end.
    await expect(frame.locator('.agreement__heading')).toHaveCount(8)
    await expect(frame.getByText('八、其他')).toBeVisible()
    await expect(app.page).toHaveTitle('用户服务协议')
    await app.screenshot('user-agreement')
  })

  test('opened by its address it sends nothing', async ({ app }) => {
    await app.open(USER_AGREEMENT, { storage: { lang: 'en' } })
    await expect(app.frame().locator('.agreement__title')).toHaveText('User Service Agreement')
    // No login page was opened before it, so a platform request could only stem from opening the
    // agreement itself.
    expect(await app.requests('/mobility-server/')).toEqual([])
    await app.screenshot('user-agreement-en')
  })

  test('the privacy policy names the operator and the app from the settings, in four sections', async ({ app }) => {
    await app.open(PRIVACY)
    const frame = app.frame()
    // The development values of VITE_OPERATOR_NAME and VITE_APP_DISPLAY_NAME.
    await expect(frame.getByText('欢迎您使用Quenlo开发演示公司开发的Quenlo城市通应用！')).toBeVisible()
    await expect(frame.locator('.agreement__heading')).toHaveCount(4)
    expect(await app.requests('/mobility-server/')).toEqual([])
    await app.screenshot('privacy-agreement')
  })
})
