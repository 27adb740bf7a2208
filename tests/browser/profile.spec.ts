/*
 * Drives the profile pages in a browser and checks what the user sees, what is kept in local
 * storage and which requests go out. A test typically seeds storage through app.open, acts on
 * elements inside app.frame(), waits for a toast, then reads the recorded requests and the page
 * stack. That wait matters: the request lists are read once, without retry, so an earlier read
 * could miss the request. Several saved changes move to another page after a delay, so those stack
 * checks poll, while the refusal tests run a controlled clock past the delay.
 */
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/**
 * These paths both open a page and are compared with the stack, so each must match exactly what
 * the stack reports.
 */
const INFO = '/subPackageMine/pages/user/user-info'
const NICK = '/subPackageMine/pages/user/edit-nickname'
const GENDER = '/subPackageMine/pages/user/edit-gender'
const EMAIL = '/subPackageMine/pages/user/edit-email'
const HOBBIES = '/subPackageMine/pages/user/hobbies'
const JOB = '/subPackageMine/pages/user/job-select'
const MOBILE = '/subPackageMine/pages/user/edit-mobile'
const PASSWORD = '/subPackageMine/pages/user/edit-password'
const AUTH = '/subPackageMine/pages/user/authentication-info'
/**
 * The token comes after the spread so that it replaces the normal one. The tests that use it
 * expect the service to turn the change down.
 */
const REFUSING = { ...LOGGED_IN, token: 'sample-refuse-token' }
/**
 * Seeds the userInfo entry that the editors read. The ids tie in with rows checked below:
 * industryId '3' marks industry-2, and hobbies 11 and 22 mark hobby-0-0 and hobby-1-1.
 */
const STORED = { nickName: '城市漫游者', gender: 1, email: 'rover@quenlo.example', industryId: '3', hobbyInfo: [{ dataId: 11, dictLabel: '跑步' }, { dataId: 22, dictLabel: '摄影' }] }

/**
 * Picture content held in memory, so the upload tests need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Limited to visible toasts, so one that is hidden but still in the DOM cannot satisfy a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Lists the oldest page first: opening the mobile editor from the information page gives [INFO,
 * MOBILE].
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.path)
/**
 * Keeps just the parameters of the matching requests, in a list. Comparing that list with toEqual
 * therefore checks the number of requests as well as their content.
 */
const sent = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => r.params)
/**
 * Gives null when nothing has been stored yet. A polled toMatchObject fails on null and tries
 * again, so it also waits for the record to be written.
 */
const stored = (app: App) => app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null)

test.describe('personal information', () => {
  test('shows the sample user, stores only what the editors read, opens each editor', async ({ app }) => {
    await app.open(INFO, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="ui-nickname"]')).toContainText('城市漫游者')
    await expect(frame.locator('[data-test="ui-mobile"]')).toHaveText('138****5678')
    await expect(frame.locator('[data-test="ui-gender"]')).toContainText('男')
    await expect(frame.locator('[data-test="ui-email"]')).toContainText('rover@quenlo.example')
    await expect(frame.locator('[data-test="ui-basic"]')).toContainText('待完善')
    await expect(frame.locator('[data-test="ui-avatar"] img')).toHaveJSProperty('complete', true)
    // Extra keys are allowed here, but the array must hold exactly two hobbies, each with at least
    // the given dataId.
    await expect.poll(() => stored(app)).toMatchObject({ nickName: '城市漫游者', hobbyInfo: [{ dataId: 11 }, { dataId: 22 }] })
    const record = (await stored(app))!
    // The phone number and identity number are shown or fetched for the user but must not end up
    // in local storage. This is read after the poll above, when the record is known to exist.
    expect(record).not.toHaveProperty('mobile')
    expect(record).not.toHaveProperty('identityCard')
    await app.screenshot('profile-info-zh')
    await frame.locator('[data-test="ui-edit-mobile"]').click()
    await expect.poll(() => paths(app)).toEqual([INFO, MOBILE])
  })

  test('changes the avatar from the album', async ({ app, page }) => {
    await app.open(INFO, { storage: LOGGED_IN })
    const img = app.frame().locator('[data-test="ui-avatar"] img')
    await expect(img).toHaveAttribute('src', /city-rover/)
    // The wait starts before the click and is awaited afterwards; started after the click, it
    // could miss the chooser event.
    const chooser = page.waitForEvent('filechooser')
    await app.frame().locator('[data-test="ui-avatar"]').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toContainText('修改成功')
    await expect(img).toHaveAttribute('src', /upload\/picture-/)
    // Exactly one update, carrying the avatar and no other field. The address must be the uploaded
    // picture's, not the old one's.
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ avatar: expect.stringMatching(/upload\/picture-/) }])
  })

  test('a failed upload keeps the old picture and sends no update', async ({ app, page }) => {
    // The 500 answer still carries a plausible picture address, so a page that read the body
    // without looking at the status would wrongly go on to save it.
    await page.route('**/mobility-server/upload/img', (route) => route.fulfill({ status: 500, body: '{"data":"https://x.example/a.png"}' }))
    await app.open(INFO, { storage: LOGGED_IN })
    const img = app.frame().locator('[data-test="ui-avatar"] img')
    await expect(img).toHaveAttribute('src', /city-rover/)
    // Read after the check above has seen the user's own picture, so the later comparison is not
    // made against a placeholder.
    const before = await img.getAttribute('src')
    const chooser = page.waitForEvent('filechooser')
    await app.frame().locator('[data-test="ui-avatar"]').click()
    await (await chooser).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toContainText('头像上传失败')
    await expect(img).toHaveAttribute('src', before!)
    expect(await sent(app, '/user/updateUserInfo')).toHaveLength(0)
    // The failure path has to close the loading toast too, not only show its message.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('English labels', async ({ app }) => {
    await app.open(INFO, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="ui-gender"]')).toContainText('Male')
    await expect(app.frame()).toContainText('Basic information')
    await app.screenshot('profile-info-en')
  })
})

test.describe('field editors', () => {
  test('nickname: 9 characters refused, 8 saved and the information page opened anew after 1500 ms', async ({ app, page }) => {
    await app.open(NICK, { storage: { ...LOGGED_IN, userInfo: STORED } })
    const input = app.frame().locator('[data-test="nickname-input"]')
    await expect(input).toHaveValue('城市漫游者')
    // Nine characters is one over the limit, and the eight used further down is the longest that
    // passes. The pair pins the boundary.
    await input.fill('123456789')
    await app.frame().locator('[data-test="nickname-submit"]').click()
    await expect(toast(page)).toContainText('请输入正确昵称')
    expect(await sent(app, '/user/updateUserInfo')).toHaveLength(0)
    await input.fill('12345678')
    await app.frame().locator('[data-test="nickname-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ nickName: '12345678' }])
    // Read right after the toast, while the delay is still running, so the editor must be alone on
    // the stack. The poll that follows allows 4000 ms for a move due after 1500 ms.
    expect(await paths(app)).toEqual([NICK])
    await expect.poll(() => paths(app), { timeout: 4000 }).toEqual([NICK, INFO])
    await app.screenshot('profile-nickname')
  })

  test('nickname refused by the service: its message, nothing opens', async ({ app, page }) => {
    // Installed before the page opens so that the page's own timers run on the controlled clock.
    // Otherwise runFor could not carry them past the delay.
    await page.clock.install()
    await app.open(NICK, { storage: { ...REFUSING, userInfo: STORED } })
    // The stored nickname is submitted unchanged. It is short enough to pass the length check, so
    // the refusal comes from the service and not from the form.
    await app.frame().locator('[data-test="nickname-submit"]').click()
    await expect(toast(page)).toContainText('资料暂时无法修改')
    // Past the 1500 ms after which a saved change opens the next page.
    await page.clock.runFor(1800)
    await app.quiet()
    expect(await paths(app)).toEqual([NICK])
  })

  test('e-mail pattern', async ({ app, page }) => {
    await app.open(EMAIL, { storage: LOGGED_IN })
    const input = app.frame().locator('[data-test="email-input"]')
    await input.fill('a@b')
    await app.frame().locator('[data-test="email-submit"]').click()
    await expect(toast(page)).toContainText('请输入正确邮箱')
    await input.fill('a@b.c')
    await app.frame().locator('[data-test="email-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    // A single entry also shows that the refused 'a@b' never went out.
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ email: 'a@b.c' }])

  })

  test('gender: a choice is needed, then "2" is sent', async ({ app, page }) => {
    await app.open(GENDER, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="gender-submit"]').click()
    await expect(toast(page)).toContainText('请选择性别')
    await app.frame().locator('[data-test="gender-2"]').click()
    await app.frame().locator('[data-test="gender-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    // The value is sent as a string. toEqual tells '2' from 2, so a switch to numbers would fail
    // here.
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ gender: '2' }])
  })

  test('hobbies marked from storage, saved in dictionary order', async ({ app, page }) => {
    await app.open(HOBBIES, { storage: { ...LOGGED_IN, userInfo: STORED } })
    const frame = app.frame()
    // The two numbers are the group and the position within it, both counted from zero.
    await expect(frame.locator('[data-test="hobby-0-0"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(frame.locator('[data-test="hobby-1-1"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(frame.locator('.hb__group')).toHaveCount(3)
    await app.screenshot('profile-hobbies')
    // Unmarks 11, then marks 32 before 13. With 22 left from storage, tap order would give 22, 32,
    // 13, but the request must hold 13, 22, 32.
    await frame.locator('[data-test="hobby-0-0"]').click()
    await frame.locator('[data-test="hobby-2-1"]').click()
    await frame.locator('[data-test="hobby-0-2"]').click()
    await frame.locator('[data-test="hobbies-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ hobbyIds: [13, 22, 32] }])
    // Leads to the real-name page, unlike the nickname and mobile editors, which open the
    // information page.
    await expect.poll(() => paths(app), { timeout: 4000 }).toEqual([HOBBIES, AUTH])
  })

  test('industry: the marked row sends nothing, another saves at once', async ({ app, page }) => {
    await app.open(JOB, { storage: { ...LOGGED_IN, userInfo: STORED } })
    await expect(app.frame().locator('[role="radio"]')).toHaveCount(8)
    // Rows count from zero while the ids here run one higher: stored '3' marks row 2, and row 4
    // below sends 5. The stored id is a string, yet the sent one is a number.
    await expect(app.frame().locator('[data-test="industry-2"]')).toHaveAttribute('aria-checked', 'true')
    await app.frame().locator('[data-test="industry-2"]').click()
    await app.quiet()
    expect(await sent(app, '/user/updateUserInfo')).toEqual([])
    await app.frame().locator('[data-test="industry-4"]').click()
    await expect(toast(page)).toContainText('修改成功')
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ industryId: 5 }])
  })
})

test.describe('mobile and password', () => {
  test('mobile: both patterns, the code chain and countdown, the change', async ({ app, page }) => {
    await app.open(MOBILE, { storage: LOGGED_IN })
    const frame = app.frame()
    // Eleven digits, as in the valid number below, so it is the leading digits that get it
    // refused.
    await frame.locator('[data-test="mobile-input"]').fill('16012345678')
    await frame.locator('[data-test="code-send"]').click()
    await expect(toast(page)).toContainText('请输入正确的手机号')
    expect(await app.requests('/sms/sendSms')).toHaveLength(0)
    // Submitting has its own message, which asks for number and code together.
    await frame.locator('[data-test="mobile-submit"]').click()
    await expect(toast(page)).toContainText('请输入手机号与验证码')

    await frame.locator('[data-test="mobile-input"]').fill('13912345678')
    await frame.locator('[data-test="code-send"]').click()
    // Either value is accepted because a second may pass before the text is read.
    await expect(frame.locator('[data-test="code-countdown"]')).toHaveText(/^(60|59)S$/)
    const sms = await app.requests('/sms/sendSms')
    expect(sms).toHaveLength(1)
    expect((sms[0]!.params as { smsType: string; mobile: string }).smsType).toBe('BIND_MOBILE')
    // The number must not travel in plain form, so only its difference from the typed text is
    // checked, not the exact value.
    expect((sms[0]!.params as { mobile: string }).mobile).not.toBe('13912345678')
    await app.screenshot('profile-mobile')

    await frame.locator('[data-test="code-input"]').fill('1234')
    await frame.locator('[data-test="mobile-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    await expect.poll(() => paths(app), { timeout: 4000 }).toEqual([MOBILE, INFO])
  })

  test('mobile: two quick taps on "获取验证码" start one code chain and send one SMS', async ({ app }) => {
    // The number check answers late, so the second tap lands while the first chain still runs.
    await app.open(MOBILE, { storage: LOGGED_IN, shell: { late: { '/user/checkMobileRegister': 400 } } })
    const frame = app.frame()
    await frame.locator('[data-test="mobile-input"]').fill('13912345678')
    await frame.locator('[data-test="code-send"]').dblclick()
    await expect(frame.locator('[data-test="code-countdown"]')).toBeVisible()
    // Counting waits until nothing is unanswered. A second chain would still be sending its SMS
    // when the countdown from the first appears, and an early count would miss it.
    await expect.poll(() => app.unanswered()).toBe(0)
    expect(await app.requests('/user/checkMobileRegister')).toHaveLength(1)
    expect(await app.requests('/sms/sendSms')).toHaveLength(1)
  })

  test('mobile change refused: its message, the page stays', async ({ app, page }) => {
    await page.clock.install()
    await app.open(MOBILE, { storage: REFUSING })
    await app.frame().locator('[data-test="mobile-input"]').fill('13912345678')
    await app.frame().locator('[data-test="code-input"]').fill('1234')
    await app.frame().locator('[data-test="mobile-submit"]').click()
    await expect(toast(page)).toContainText('该手机号已绑定其他账号')
    // Past the 1500 ms after which a changed number opens the next page.
    await page.clock.runFor(1800)
    await app.quiet()
    expect(await paths(app)).toEqual([MOBILE])
    // The typed code survives the refusal, so the user can correct the number without losing it.
    await expect(app.frame().locator('[data-test="code-input"]')).toHaveValue('1234')
  })

  test('password: checks in order, success closes the editor', async ({ app, page }) => {
    // Starts from the information page, not the editor itself, so that there is a page underneath
    // to return to.
    await app.open(INFO, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="ui-edit-password"]').click()
    await expect.poll(() => paths(app)).toEqual([INFO, PASSWORD])
    const frame = app.frame()
    await frame.locator('[data-test="password-submit"]').click()
    await expect(toast(page)).toContainText('请输入密码')
    await frame.locator('[data-test="password-input"]').fill('abcd1234')
    await frame.locator('[data-test="password-submit"]').click()
    await expect(toast(page)).toContainText('请再次输入密码')
    // One character longer than the first entry, which reaches the mismatch check once both fields
    // are filled.
    await frame.locator('[data-test="password-again"]').fill('abcd12345')
    await frame.locator('[data-test="password-submit"]').click()
    await expect(toast(page)).toContainText('两次密码不一致')
    // Both entries now match, so the format check is reached. Eight digits fail while 'abcd1234',
    // also eight characters, passes: the length is not the reason.
    await frame.locator('[data-test="password-input"]').fill('12345678')
    await frame.locator('[data-test="password-again"]').fill('12345678')
    await frame.locator('[data-test="password-submit"]').click()
    await expect(toast(page)).toContainText('密码格式不正确')
    await expect(frame.locator('[data-test="password-input"]')).toHaveAttribute('type', 'password')
    // The button in the first box switches the field between hidden and readable text.
    await frame.locator('.ep__box').first().locator('button').click()
    await expect(frame.locator('[data-test="password-input"]')).toHaveAttribute('type', 'text')
    await app.screenshot('profile-password')
    await frame.locator('[data-test="password-input"]').fill('abcd1234')
    await frame.locator('[data-test="password-again"]').fill('abcd1234')
    await frame.locator('[data-test="password-submit"]').click()
    await expect(toast(page)).toContainText('修改成功')
    const body = (await sent(app, '/user/changePassword'))[0] as Record<string, unknown>
    // The repeated entry is compared on the page and is not sent along.
    expect(Object.keys(body)).toEqual(['password'])
    expect(body.password).not.toBe('abcd1234')
    // The editor is taken off the stack here, whereas a saved nickname or number puts a new
    // information page on top.
    await expect.poll(() => paths(app), { timeout: 4000 }).toEqual([INFO])
  })
})

test.describe('real-name information', () => {
  test('rows, badge, hobbies joined, the linked place pop-up saves the chosen child', async ({ app, page }) => {
    await app.open(AUTH, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="auth-badge"]')).toHaveText('已认证')
    await expect(frame.locator('[data-test="auth-name"]')).toHaveText('林晓城')
    await expect(frame.locator('[data-test="auth-id"]')).toHaveText('3301**********1234')
    await expect(frame.locator('[data-test="auth-industry"]')).toContainText('信息技术')
    await expect(frame.locator('[data-test="auth-hobbies"]')).toContainText('跑步/摄影')
    // The joined text is stored as well, not just displayed.
    await expect.poll(() => stored(app)).toMatchObject({ hobbies: '跑步/摄影' })
    expect(await stored(app)).not.toHaveProperty('identityCard')
    await app.screenshot('profile-auth-zh')

    await frame.locator('[data-test="auth-place"]').click()
    // Looked up on the whole page instead of inside the frame, as the toasts are.
    const picker = page.locator('.van-picker:visible')
    await expect(picker).toBeVisible()
    // Opens at the user's place: the second top entry and its first child.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('文新街道')
    await app.screenshot('profile-auth-picker')
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '滨江区' }).click()
    // Changing the district replaces the second column, so its new entries must be there before
    // one is clicked.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('长河街道')
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '长河街道' }).click()
    await app.quiet()
    await picker.locator('.van-picker__confirm').click()
    await expect(toast(page)).toContainText('修改成功')
    // Only the id of the chosen child goes out, not that of the district above it.
    expect(await sent(app, '/user/updateUserInfo')).toEqual([{ permanentAddressId: '302' }])
    await expect(picker).toHaveCount(0)
  })
})

test.describe('every request failing', () => {
  // Creates one test per path, so a failure names the page concerned.
  for (const path of [INFO, AUTH, HOBBIES, JOB, NICK, MOBILE, PASSWORD]) {
    test(`${path} shows its defaults`, async ({ app, page }) => {
      await app.open(path, { storage: LOGGED_IN, shell: { failAll: true } })
      await app.quiet()
      // With every request failing, the loading toast must still be closed.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      if (path === INFO) {
        // No row claims a field is still to fill in when the record never came.
        await expect(app.frame().locator('[data-test="user-info-state"] [data-test="load-retry"]')).toBeVisible()
        await expect(app.frame().getByText('待完善')).toHaveCount(0)
      }
      if (path === AUTH) {
        // No identity claimed verified, no row to fill in, nothing to save over the record that never came.
        await expect(app.frame().locator('[data-load-state="failed"] [data-test="load-retry"]')).toBeVisible()
        for (const row of ['auth-badge', 'auth-mobile', 'auth-place']) await expect(app.frame().locator(`[data-test="${row}"]`)).toHaveCount(0)
      }
      // The last path segment names the picture, so the information page gives
      // profile-failing-user-info.
      await app.screenshot(`profile-failing-${path.split('/').pop()}`)
      if (path === AUTH) {
        // Requests are allowed to succeed again without reloading the page, so recovery has to
        // come from the retry button alone. The cast is needed because the standard window type
        // has no __shell.
        await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
        await app.frame().locator('[data-test="load-retry"]').click()
        await expect(app.frame().locator('[data-test="auth-name"]')).toHaveText('林晓城')
        await app.frame().locator('[data-test="auth-place"]').click()
        // The picker opening at the user's own place shows that the reloaded record reaches the
        // pop-up too, not just the visible rows.
        await expect(page.locator('.van-picker:visible .van-picker-column').nth(1)).toContainText('文新街道')
      }
    })
  }
})
