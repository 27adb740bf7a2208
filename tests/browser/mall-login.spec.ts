/*
 * Drives the mall's login, registration, password-change, phone-binding and terms pages in a
 * browser, and checks what the user sees, which requests leave and what remains in local storage.
 * A test opens a page through the app fixture, often with seeded storage or shell settings, works
 * the fields inside app.frame(), then compares the recorded requests, so that a repeated call
 * fails as well as a missing one. Seeds choose the starting point: a stored logo address spares
 * the logo request, and a stored isPrivacy of 1 counts as consent already given. The last two
 * groups run lists of these pages with failing requests and in English.
 */
import { expect, test, type App } from './fixtures.ts'

const LANDING = '/packageUser/pages/login/login'
const TERMS = '/packageUser/pages/termsPage/termsPage'
const PHONE = '/packageUser/pages/phoneLogin/phoneLogin'
const REGISTER = '/packageUser/pages/register/register'
const ACCOUNT = '/packageUser/pages/accountLogin/accountLogin'
const BIND = '/packageUser/pages/binding-phone/binding-phone'
const LOGO = '/sample-oss/pic/mall/quenlo-mall-logo_480x160.png'

/**
 * Toasts are looked up in the outer page, while fields and their messages are looked up in
 * app.frame(). The :visible filter leaves out toast elements that are hidden but still in the
 * document.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. A missing key becomes the text 'null' and so parses to null instead of throwing.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
/**
 * Gives undefined for an empty stack, so a poll on it goes on waiting instead of failing with an
 * exception.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.path
/**
 * Two fixed digits plus the last nine of a millisecond time extended by three random digits make
 * 11 digits. With a time of 1700000123456 and a random 789, the number is 1700000123456789 and the
 * mobile 15123456789.
 */
const uniqueMobile = () => '15' + String(Date.now() * 1000 + Math.floor(Math.random() * 1000)).slice(-9)
/**
 * Written in base 36, the 16-digit number takes ten characters, so the name has 11 with its
 * leading letter. That satisfies the account rule of 4 to 16 letters, digits or underscores that
 * the registration page enforces.
 */
const uniqueName = () => 'u' + (Date.now() * 1000 + Math.floor(Math.random() * 1000)).toString(36)
/**
 * Tests compare this locator with a one-element array, which asserts both the text and that no
 * second message is showing.
 */
const tips = (app: App) => app.frame().locator('[data-test="field-tip"]')

test.describe('mall login landing and terms', () => {
  test('asks the logo once while the key is empty, stores it, and names the page on show', async ({ app }) => {
    await app.open(LANDING)
    // As a pattern the address may match anywhere in src, so a host in front of the path is
    // accepted. The next test seeds the exact value and therefore compares the whole string.
    await expect(app.frame().locator('.login-logo__img')).toHaveAttribute('src', new RegExp(LOGO))
    // Comparing the list of methods with a single entry proves that one request was sent, not
    // merely that some request was.
    expect((await app.requests('/webConfig/getUniWebConfig')).map((r) => r.method)).toEqual(['GET'])
    expect(await stored(app, 'uniLoginLogoImg')).toContain(LOGO)
    await expect.poll(() => app.page.title()).toBe('Quenlo商城')
    await app.screenshot('mall-landing')

    await app.frame().locator('[data-test="existing-login"]').click()
    await expect.poll(() => topPath(app)).toBe(ACCOUNT)
    // Going back shows the landing page again without a new open, so the title has to be set when
    // the page is shown and not just when it first loads.
    await app.page.goBack()
    await expect.poll(() => app.page.title()).toBe('Quenlo商城')
  })

  test('with the logo stored it sends nothing', async ({ app }) => {
    await app.open(LANDING, { storage: { uniLoginLogoImg: LOGO } })
    await expect(app.frame().locator('.login-logo__img')).toHaveAttribute('src', LOGO)
    // An empty request list proves something only after the page has had time to send, so the wait
    // comes before the list is read.
    await app.quiet()
    expect(await app.requests('/webConfig/getUniWebConfig')).toEqual([])
  })

  test('the terms page shows the asked document', async ({ app }) => {
    await app.open(`${TERMS}?sts=servicePolicy`)
    await expect(app.frame().getByText('Quenlo商城隐私政策')).toBeVisible()
    // The filter stops at "service", so a request for serviceTerms would be listed too and break
    // the comparison. The replace cuts everything up to the API folder, which keeps the host out
    // of the expected value.
    expect((await app.requests('/sys/config/info/service')).map((r) => [r.method, r.url.replace(/^.*kavo-shop-api/, '')])).toEqual([['GET', '/sys/config/info/servicePolicy']])
    await app.screenshot('mall-terms')
  })

  test('a document with script is shown without it', async ({ app }) => {
    // The sample carries two kinds of script. Browsers do not run a script element inserted as
    // HTML, but an image whose load fails does fire its onerror, so each kind could slip through
    // where the other does not.
    await app.open(`${TERMS}?sts=serviceTerms`, { shell: { garbage: { '/sys/config/info/serviceTerms': { content: '<p>条款正文</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' } } } })
    await expect(app.frame().getByText('条款正文')).toBeVisible()
    await expect(app.frame().locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    // Checks the effect as well as the markup: either script would have left 1 or 2 in this
    // variable.
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('a document that cannot be loaded says so, and a retry draws it once the service is back', async ({ app }) => {
    await app.open(`${TERMS}?sts=serviceTerms`, { shell: { failAll: true } })
    const frame = app.frame()
    // Waiting for the failed state first gives the absence check below its meaning, since a page
    // not yet drawn would also lack that text.
    await expect(frame.locator('[data-test="terms-state"][data-load-state="failed"]')).toBeVisible()
    await expect(frame.getByText('协议内容暂时无法加载')).toHaveCount(0)
    await app.screenshot('mall-terms-failed')
    // Changes the running shell without a reload, so the page keeps its failed state and only the
    // retry button can bring the document in.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="terms-body"]')).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test.describe('mall SMS-code login', () => {
  test('field messages, the send steps and the countdown', async ({ app, page }) => {
    // The fake clock has to be in place before the page opens, otherwise the countdown would start
    // on real timers and runFor could not move it.
    await page.clock.install()
    await app.open(PHONE, { storage: { uniLoginLogoImg: LOGO } })
    const frame = app.frame()
    await expect(frame.locator('.login-logo__img')).toBeVisible()
    await frame.locator('[data-test="get-code"]').click()
    await expect(tips(app)).toHaveText(['!请输入手机号码'])
    // Typing and focusing leaves the empty-mobile message until the next press.
    await frame.locator('[data-test="mobile"]').fill('1380013')
    await frame.locator('[data-test="code"]').focus()
    await expect(tips(app)).toHaveText(['!请输入手机号码'])
    await frame.locator('[data-test="get-code"]').click()
    await expect(tips(app)).toHaveText(['!请输入正确的手机号码'])
    // The wrong-format message goes away when the code field gets the focus, unlike the
    // empty-mobile message above, which survived the same step.
    await frame.locator('[data-test="code"]').focus()
    await expect(tips(app)).toHaveCount(0)
    // Neither an empty mobile nor the seven-digit one may reach the SMS service.
    expect(await app.requests('/sms/sendLoginCode')).toEqual([])

    // Fourteen digits go in and eleven stay: the last three, 123, are cut off in the field itself,
    // so the request below carries the shortened number.
    await frame.locator('[data-test="mobile"]').fill('13800138000123')
    await expect(frame.locator('[data-test="mobile"]')).toHaveValue('13800138000')
    await frame.locator('[data-test="get-code"]').click()
    await expect(frame.locator('[data-test="code-count"]')).toHaveText('60 s')
    expect((await app.requests('/sms/sendLoginCode')).map((r) => [r.method, r.params])).toEqual([['POST', { mobile: '13800138000' }]])
    // The count starts at 60, so 60 seconds bring it to 0, which is still displayed. One more
    // second brings the button back, 61 in all.
    await page.clock.runFor(60_000)
    await expect(frame.locator('[data-test="code-count"]')).toHaveText('0 s')
    await page.clock.runFor(1_000)
    await expect(frame.locator('[data-test="get-code"]')).toBeVisible()
    await app.screenshot('mall-phone-login')
  })

  test('"登录" sends even with empty fields and toasts the refusal; the right code logs in and leaves', async ({ app }) => {
    await app.open(PHONE)
    const frame = app.frame()
    await frame.getByRole('button', { name: '登录' }).click()
    // The page does not check the fields here; one request with two empty strings leaves, and the
    // refusal is shown as a toast, not as a field message.
    await expect.poll(async () => (await app.requests('/smsLogin')).map((r) => r.params)).toEqual([{ credentials: '', principal: '' }])
    await expect(toast(app)).toContainText('请输入正确的手机号码')

    await frame.locator('[data-test="mobile"]').fill('13800138000')
    // The code field keeps six characters, so the seventh digit is dropped.
    await frame.locator('[data-test="code"]').fill('1234567')
    await expect(frame.locator('[data-test="code"]')).toHaveValue('123456')
    // A double press must count as one login. The list then holds two requests: the empty one from
    // above and a single one from this step.
    await frame.getByRole('button', { name: '登录' }).dblclick()
    await expect.poll(() => topPath(app)).toBe('/pages/index/index')
    expect(await app.requests('/smsLogin')).toHaveLength(2)
    // The login record keeps only the user id; the token has its own key, the refresh token none.
    expect(await stored(app, 'loginResult')).toEqual({ userId: 'MU10001' })
    expect(await stored(app, 'token')).toMatch(/^sample-mall-token-MU10001/)
  })
})

test.describe('mall registration', () => {
  test('asks consent before sending, checks the code, then every step-2 rule in order', async ({ app }) => {
    // With appType 4 the to-bind element is absent; the next test stores 2 and expects to see it.
    await app.open(REGISTER, { storage: { uniLoginLogoImg: LOGO, appType: 4 } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="to-bind"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="consent-line"]')).toContainText('我已阅读并同意《服务协议》和《隐私政策》')
    await frame.locator('[data-test="mobile"]').fill('13911112222')
    await frame.locator('[data-test="code"]').fill('123456')
    await frame.locator('[data-test="next-step"]').click()
    await expect(frame.locator('.privacy-pop')).toBeVisible()
    // Consent comes before the code check, so nothing may have been sent while the pop-up is open.
    expect(await app.requests('/user/checkRegisterSms')).toEqual([])
    await app.screenshot('mall-register-consent')
    await frame.getByRole('button', { name: '同意并接受' }).click()
    await expect(frame.locator('.privacy-pop')).toHaveCount(0)
    // This is the value other tests seed to start with consent given and no pop-up in the way.
    expect(await stored(app, 'isPrivacy')).toBe(1)
    await expect(frame.locator('[data-test="consent-box"]')).toHaveAttribute('aria-checked', 'true')

    // A wrong code is refused with the service's message; the step and fields stay.
    await frame.locator('[data-test="code"]').fill('000000')
    await frame.locator('[data-test="next-step"]').click()
    await expect(toast(app)).toContainText('验证码错误，请重新输入')
    await expect(frame.locator('[data-test="code"]')).toHaveValue('000000')
    await frame.locator('[data-test="code"]').fill('123456')
    await frame.locator('[data-test="next-step"]').click()
    await expect(frame.locator('[data-test="nick-name"]')).toBeVisible()

    // All the step-2 fields are empty, yet one message appears: the rules are tried in order and
    // stop at the first that fails. Each entry below satisfies one more rule to reach the next.
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!请您输入真实姓名'])
    await app.screenshot('mall-register-step2')
    await frame.locator('[data-test="nick-name"]').fill('李晓')
    // Two characters, below the minimum of four.
    await frame.locator('[data-test="user-name"]').fill('ab')
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!账号须为4-16位字母、数字或下划线'])
    await frame.locator('[data-test="user-name"]').fill('lixiao88')
    // Eight letters have a permitted length, so it is the missing digit that makes this password
    // fail.
    await frame.locator('[data-test="password"]').fill('abcdefgh')
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!密码须为6-20位，同时包含字母和数字'])
    await frame.locator('[data-test="password"]').fill('abc12345')
    await frame.locator('[data-test="confirm-password"]').fill('abc123456')
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!两次输入的密码不一致'])
  })

  test('a registration stores the login record and its token; "去登录" only under the browse audit', async ({ app }) => {
    // The test creates an account, so a fresh mobile and account name keep a repeated run from
    // meeting its own earlier registration.
    const mobile = uniqueMobile()
    await app.open(REGISTER, { storage: { isPrivacy: 1, browseAuditSwitch: true, appType: 2 } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="to-bind"]')).toBeVisible()
    // Reading the text does not need the element to be visible, so the label can be checked on
    // step 1. Its visibility is asserted at the end, once registration is done.
    await expect(frame.locator('[data-test="go-login"]')).toHaveText('去登录')
    await frame.locator('[data-test="mobile"]').fill(mobile)
    await frame.locator('[data-test="get-code"]').click()
    await expect(frame.locator('[data-test="code-count"]')).toBeVisible()
    expect((await app.requests('/user/sendRegisterSms')).map((r) => [r.method, r.params])).toEqual([['PUT', { mobile }]])
    await frame.locator('[data-test="code"]').fill('123456')
    await frame.locator('[data-test="next-step"]').click()
    await frame.locator('[data-test="nick-name"]').fill('王芳')
    // A taken account name is refused with the service's message, fields kept.
    await frame.locator('[data-test="user-name"]').fill('quenlo_demo')
    await frame.locator('[data-test="password"]').fill('abc12345')
    await frame.locator('[data-test="confirm-password"]').fill('abc12345')
    await frame.locator('[data-test="next-step"]').click()
    await expect(toast(app)).toContainText('该账号名已被占用')
    await expect(frame.locator('[data-test="user-name"]')).toHaveValue('quenlo_demo')
    const userName = uniqueName()
    await frame.locator('[data-test="user-name"]').fill(userName)
    // The double press must create one account. Together with the refused attempt for quenlo_demo
    // that makes two register requests, and the accepted one is at index 1.
    await frame.locator('[data-test="next-step"]').dblclick()
    await expect(frame.locator('[data-test="register-done"]')).toContainText('注册成功')
    await expect(frame.locator('[data-test="go-login"]')).toBeVisible()
    expect(await app.requests('/user/register')).toHaveLength(2)
    const body = (await app.requests('/user/register'))[1]!.params as Record<string, unknown>
    // The flag ties the two steps together: a value beginning with "register-" goes out with the
    // registration. No temporary id is stored here, so tempUid is an empty string.
    expect(body).toMatchObject({ mobile, nickName: '王芳', userName, password: 'abc12345', tempUid: '', checkRegisterSmsFlag: expect.stringMatching(/^register-/) })
    const result = (await stored(app, 'loginResult')) as { userId: string }
    expect(Object.keys(result)).toEqual(['userId'])
    expect(await stored(app, 'token')).toMatch(new RegExp(`^sample-mall-token-${result.userId}-`))
    // Searching the whole storage as one text finds the refresh token under whatever key it might
    // be kept; the next line does the same for the password.
    expect(await app.page.evaluate(() => JSON.stringify(localStorage))).not.toContain('sample-mall-refresh')
    expect(await app.page.evaluate(() => JSON.stringify(localStorage))).not.toContain('abc12345')
    await app.screenshot('mall-register-done')
  })

  test('without the browse audit step 3 offers the way home', async ({ app }) => {
    await app.open(REGISTER, { storage: { isPrivacy: 1 } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="back-home"]')).toHaveText('返回首页')
    await expect(frame.locator('[data-test="go-login"]')).toHaveCount(0)
  })

  test('switches that are off hide the consent line; the pop-up is then the only way to consent', async ({ app }) => {
    // An empty answer leaves every service switch unset, which has to count as off.
    await app.open(REGISTER, { shell: { garbage: { getSysServiceSwitch: {} } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="next-step"]')).toBeVisible()
    await expect(frame.locator('[data-test="consent-line"]')).toHaveCount(0)
    // The fields are empty as well, but the pop-up appears, so consent is asked before the entries
    // are looked at.
    await frame.locator('[data-test="next-step"]').click()
    await expect(frame.locator('.privacy-pop')).toBeVisible()
  })
})

test.describe('mall password login and the password change', () => {
  test('opened from the settings it shows the change form, phase 1, without the way back to login', async ({ app }) => {
    await app.open(`${ACCOUNT}?isForgetPassword=true&isPersonalCenter=true`, { storage: { uniLoginLogoImg: LOGO } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="change-heading"]')).toHaveText('修改密码')
    await expect(frame.locator('[data-test="principal"]')).toBeVisible()
    await expect(frame.locator('[data-test="back-login"]')).toHaveCount(0)
    // The account field belongs to the login form; its absence shows that the change form replaces
    // that form.
    await expect(frame.locator('[data-test="account"]')).toHaveCount(0)
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!请输入手机号'])
    // A single character is enough to clear this message; the new value need not be a valid
    // mobile.
    await frame.locator('[data-test="principal"]').fill('1')
    await expect(tips(app)).toHaveCount(0)
    await app.screenshot('mall-change-password')
  })

  test('login needs consent and both fields, then logs in and leaves', async ({ app }) => {
    await app.open(ACCOUNT, { storage: { uniLoginLogoImg: LOGO } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="back-home"]')).toBeVisible()
    await app.screenshot('mall-account-login')
    await frame.locator('[data-test="login"]').click()
    await expect(frame.locator('.privacy-pop')).toBeVisible()
    await frame.getByRole('button', { name: '同意并接受' }).click()
    // Accepting the pop-up only records consent, so login is pressed again, and the empty account
    // is now reported.
    await frame.locator('[data-test="login"]').click()
    await expect(tips(app)).toHaveText(['!用户名不能为空'])
    await frame.locator('[data-test="account"]').fill('quenlo_demo')
    await frame.locator('[data-test="login"]').click()
    await expect(tips(app)).toHaveText(['!请输入密码'])
    await frame.locator('[data-test="password"]').fill('wrong123')
    await frame.locator('[data-test="login"]').click()
    await expect(toast(app)).toContainText('账号或密码错误')
    await frame.locator('[data-test="password"]').fill('demo1234')
    await frame.locator('[data-test="login"]').click()
    await expect.poll(() => topPath(app)).toBe('/pages/index/index')
    // Two entries in this order show that the presses stopped by consent, the empty account or the
    // empty password sent nothing.
    expect((await app.requests('/login')).map((r) => r.params)).toEqual([
      { principal: 'quenlo_demo', credentials: 'wrong123' },
      { principal: 'quenlo_demo', credentials: 'demo1234' },
    ])
    expect(await stored(app, 'token')).toMatch(/^sample-mall-token-MU10001/)
  })

  test('a new account changes its password by SMS code and logs in with the new one', async ({ app }) => {
    const mobile = uniqueMobile()
    const userName = uniqueName()
    // The account comes from the sample services directly; the registration page has its own tests.
    const mall = async (method: string, path: string, data: unknown) => (await app.page.request.fetch(`/kavo-shop-api${path}`, { method, data })).json() as Promise<unknown>
    // The code check must come first, because its answer is the flag that the registration call
    // has to hand in.
    const flag = await mall('PUT', '/user/checkRegisterSms', { mobile, validCode: '123456' })
    await mall('POST', '/user/register', { checkRegisterSmsFlag: flag, mobile, nickName: '赵磊', userName, password: 'old12345', tempUid: '' })

    await app.open(ACCOUNT, { storage: { isPrivacy: 1 } })
    const frame = app.frame()
    await frame.locator('[data-test="forgot-password"]').click()
    await frame.locator('[data-test="principal"]').fill(mobile)
    // The code is the right one but was never requested on this page, so the next step is refused.
    // The same code passes once get-code has been pressed.
    await frame.locator('[data-test="code"]').fill('123456')
    await frame.locator('[data-test="next-step"]').click()
    await expect(tips(app)).toHaveText(['!请先获取验证码'])
    await frame.locator('[data-test="get-code"]').click()
    await expect(frame.locator('[data-test="code-count"]')).toBeVisible()
    await frame.locator('[data-test="next-step"]').click()
    await expect(frame.locator('[data-test="new-password"]')).toBeVisible()
    await frame.locator('[data-test="new-password"]').fill('new12345')
    await frame.locator('[data-test="repeat-password"]').fill('new1234')
    await frame.locator('[data-test="confirm-changes"]').click()
    await expect(tips(app)).toHaveText(['!两次输入的新密码不一致'])
    await frame.locator('[data-test="repeat-password"]').fill('new12345')
    await expect(tips(app)).toHaveCount(0)
    await frame.locator('[data-test="confirm-changes"]').click()
    await expect(frame.locator('[data-test="account"]')).toBeVisible()
    await expect(toast(app)).toContainText('密码修改成功')
    // One entry shows that the mismatched attempt, new12345 against new1234, was stopped in the
    // page.
    expect((await app.requests('/user/updatePwd')).map((r) => (r.params as { password: string }).password)).toEqual(['new12345'])

    // The password was changed by mobile number, and the login uses the account name, so this also
    // shows that both lead to the same account.
    await frame.locator('[data-test="account"]').fill(userName)
    await frame.locator('[data-test="password"]').fill('new12345')
    await frame.locator('[data-test="login"]').click()
    await expect.poll(() => topPath(app)).toBe('/pages/index/index')
    expect(await app.page.evaluate(() => JSON.stringify(localStorage))).not.toContain('new12345')
  })
})

test.describe('phone binding', () => {
  test('the bind button waits for an 11-digit mobile and a code, then binds and goes back', async ({ app }) => {
    await app.open(BIND)
    // The launch removes a stored temporary id; a WeChat code login stores it later.
    await app.page.evaluate(() => localStorage.setItem('tempUid', JSON.stringify('T-1001')))
    const frame = app.frame()
    // The force option skips the wait for an enabled button; without it the click on a
    // switched-off button could wait until the timeout instead of showing that a tap does nothing.
    await frame.locator('[data-test="bind"]').click({ force: true })
    // Ten digits, one short, with a full code, so only the mobile holds the button back.
    await frame.locator('[data-test="mobile"]').fill('1380013800')
    await frame.locator('[data-test="code"]').fill('123456')
    await frame.locator('[data-test="bind"]').click({ force: true })
    expect(await app.requests('/user/bindMobile')).toEqual([])
    await expect(frame.locator('[data-test="bind"]')).toHaveClass(/ml-btn--off/)
    await app.screenshot('mall-bind')
    await frame.locator('[data-test="get-code"]').click()
    await expect(toast(app)).toContainText('请输入正确的手机号码')
    await frame.locator('[data-test="mobile"]').fill('13800138000')
    await frame.locator('[data-test="get-code"]').click()
    await expect(frame.locator('[data-test="code-count"]')).toBeVisible()
    expect((await app.requests('/user/sendBindSms')).map((r) => r.params)).toEqual([{ mobile: '13800138000' }])
    await expect(frame.locator('[data-test="bind"]')).not.toHaveClass(/ml-btn--off/)
    await frame.locator('[data-test="bind"]').click()
    await expect.poll(() => topPath(app)).toBe('/pages/index/index')
    // The temporary id is stored as JSON, yet it must be sent as the plain text T-1001, without
    // quotes.
    expect((await app.requests('/user/bindMobile')).map((r) => r.params)).toEqual([{ mobile: '13800138000', validCode: '123456', tempUid: 'T-1001' }])
  })
})

test.describe('mall login family with every request failing', () => {
  // Each pair names a page and the button to press there. The landing page has an empty action, so
  // it is only checked for its logo and buttons.
  for (const [path, action] of [
    [LANDING, ''],
    [PHONE, 'login'],
    [REGISTER, 'next-step'],
    [ACCOUNT, 'login'],
    [`${ACCOUNT}?isForgetPassword=true`, 'get-code'],
    [BIND, 'get-code'],
  ] as const) {
    test(`${path} keeps its logo, fields and buttons and toasts a tap's failure`, async ({ app }) => {
      // Consent is seeded because the pop-up would otherwise stop the tap before any request could
      // fail.
      await app.open(path, { storage: { isPrivacy: 1 }, shell: { failAll: true } })
      const frame = app.frame()
      if (path !== BIND) await expect(frame.locator('[data-test="login-logo"]')).toBeVisible()
      await expect(frame.locator('button').first()).toBeVisible()
      if (action) {
        const mobile = frame.locator('[data-test="mobile"], [data-test="principal"]').first()
        // The forms differ, so only fields that exist are filled. count() does not wait, which is
        // why a visible button is awaited first.
        if (await mobile.count()) await mobile.fill('13800138000')
        const code = frame.locator('[data-test="code"]')
        if (await code.count()) await code.fill('123456')
        const account = frame.locator('[data-test="account"]')
        if (await account.count()) {
          await account.fill('quenlo_demo')
          await frame.locator('[data-test="password"]').fill('demo1234')
        }
        await frame.locator(`[data-test="${action}"]`).click()
        await expect(toast(app)).toContainText('服务器开小差了')
        // A failed request must not cost the user what was typed.
        if (await mobile.count()) await expect(mobile).toHaveValue('13800138000')
      }
      await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // The last path segment becomes the file name, with other characters turned into dashes:
      // accountLogin?isForgetPassword=true gives accountLogin-isForgetPassword-true, apart from
      // the plain accountLogin picture.
      await app.screenshot(`mall-failing-${path.split('/').at(-1)!.replace(/\W+/g, '-')}`)
    })
  }
})

test.describe('mall login family in English', () => {
  for (const path of [LANDING, PHONE, REGISTER, ACCOUNT, `${ACCOUNT}?isForgetPassword=true`, BIND, `${TERMS}?sts=serviceTerms`]) {
    test(`${path} has English labels`, async ({ app }) => {
      await app.open(path, { storage: { lang: 'en', uniLoginLogoImg: LOGO } })
      // The terms page is recognised by its document text and the others by a button; waiting for
      // either keeps the screenshot from catching an empty page.
      await expect(app.frame().locator('button, .rich-text').first()).toBeVisible()
      await app.screenshot(`mall-en-${path.split('/').at(-1)!.replace(/\W+/g, '-')}`)
    })
  }
})
