/*
 * Drives the settings, account cancellation, version and coming-soon pages in a browser and checks
 * what they leave in localStorage, on the page stack and in the recorded requests and app calls. A
 * test opens a page through app.open, often with seeded storage, and works inside app.frame(),
 * while sheets and toasts are looked for on the whole page. Tests of a delayed page change install
 * the page clock before opening the page, so they can step to either side of the 1500 ms delay.
 */
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const SETTING = '/subPackageMine/pages/setting/index'
const SIGN_OUT = '/subPackageMine/pages/setting/sign-out/sign-out'
const VERSION = '/subPackageMine/pages/setting/version-information/version-information'
const PRIVACY = '/subPackageMine/pages/setting/privacy-agreement/privacy-agreement'
const COMING_SOON = '/subPackageMine/pages/coming-soon/index'
/**
 * The clear-cache test needs recentSearch and lang as entries that must vanish, and the logout
 * test expects mallData.token to come back as the shopToken parameter.
 */
const STORED = { ...LOGGED_IN, mallData: { token: 'mall-token-7', userId: 7 }, recentSearch: ['公交'], lang: 'zh_CN' }

/**
 * Runs from the bottom of the stack to the top: a page opened from settings gives two entries, a
 * relaunch gives one.
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.path)
/**
 * Keys starting with __ are left out, and sorting makes the result independent of insertion order,
 * so it can be compared with an exact list.
 */
const keys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')).sort())
/**
 * With :visible, a sheet that stays hidden in the DOM is not counted, so a count of 0 means that
 * none is showing.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
/** Stops the page's clock, so only runFor moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The page's own time is read because its clock can differ from that of the test process.
  // pauseAt cannot go back, so the target lies 1000 ms ahead to cover the time passing between the
  // two calls. Call this before the tap that starts a timer, or the jump uses up part of its
  // delay.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

test.describe('settings', () => {
  test('cards, clear cache keeps only the login and the shop-app record', async ({ app, page }) => {
    await app.open(SETTING, { storage: STORED })
    const frame = app.frame()
    // An exact match keeps longer texts that contain a label from matching too; toBeVisible fails
    // when its locator finds several elements.
    for (const name of ['用户协议', '隐私协议', '版本信息', '清除缓存', '账号退出', '注销账号']) await expect(frame.getByText(name, { exact: true })).toBeVisible()
    await app.screenshot('setting')
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg).at(-1)).toBe(true)

    await frame.locator('[data-test="setting-clear-storage"]').click()
    await expect(sheet(page)).toContainText('确定清除缓存吗')
    await page.locator('.van-action-sheet__cancel').click()
    // Waiting for the sheet to go keeps the second round from acting on the one that is still
    // closing.
    await expect(sheet(page)).toHaveCount(0)
    expect(await keys(page)).toContain('recentSearch')

    await frame.locator('[data-test="setting-clear-storage"]').click()
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(toast(page)).toContainText('清除成功')
    // Names the leftovers when it fails: a surviving lang would show as ['lang']. The next check
    // also demands that both kept keys are still there.
    expect((await keys(page)).filter((k) => !['token', 'mallData'].includes(k))).toEqual([])
    expect(await keys(page)).toEqual(['mallData', 'token'])

    await frame.locator('[data-test="setting-privacy-agreement"]').click()
    await expect.poll(() => paths(app)).toEqual([SETTING, PRIVACY])
    // The settings page has an element with the same data-test value, so the stack is checked
    // first and the frame is asked for again.
    await expect(app.frame().locator('[data-test="setting-privacy-agreement"]')).toContainText('隐私')
  })

  test('logout sends the shop-app token, empties storage and relaunches home 1500 ms later', async ({ app, page }) => {
    await page.clock.install()
    await app.open(SETTING, { storage: STORED })
    await app.frame().locator('[data-test="setting-logout"]').click()
    await expect(sheet(page)).toContainText('确定退出账户吗')
    await pauseClock(page)
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(toast(page)).toContainText('退出成功')
    const sent = await app.requests('/mobility-server/user/logout')
    expect(sent.map((r) => [r.method, r.params])).toEqual([['POST', { shopToken: 'mall-token-7' }]])
    // The clock still stands here, so the login must be gone without waiting for the relaunch
    // timer.
    expect(await keys(page)).not.toContain('token')
    expect(await keys(page)).not.toContain('mallData')
    // At 1400 ms the settings page must still be open; 200 more make 1600, past the 1500 ms delay,
    // and home is then the only page on the stack.
    await page.clock.runFor(1400)
    expect(await paths(app)).toEqual([SETTING])
    await page.clock.runFor(200)
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index'])
  })

  test('logout without mallData sends no shopToken; a failed logout keeps everything', async ({ app, page }) => {
    await page.clock.install()
    await app.open(SETTING, { storage: LOGGED_IN, shell: { fail: ['/user/logout'] } })
    await app.frame().locator('[data-test="setting-logout"]').click()
    // The clock is not paused here, because the test only needs to show that nothing happens once
    // the delay is over.
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(toast(page)).toContainText('退出失败')
    // toEqual treats an undefined property as absent, so this shows that no token value was sent.
    expect((await app.requests('/user/logout')).map((r) => r.params)).toEqual([{}])
    expect(await keys(page)).toContain('token')
    // Past the 1500 ms after which a logout relaunches home.
    await page.clock.runFor(1700)
    await app.quiet()
    expect(await paths(app)).toEqual([SETTING])
  })

  test('in English', async ({ app }) => {
    await app.open(SETTING, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().getByText('Clear Cache')).toBeVisible()
    await expect(app.frame().getByText('Cancel Account')).toBeVisible()
    await app.screenshot('setting-en')
  })
})

test.describe('account cancellation', () => {
  test('confirms, cancels on "10000", clears storage and opens login 1500 ms later', async ({ app, page }) => {
    await page.clock.install()
    await app.open(SETTING, { storage: STORED })
    await app.frame().locator('[data-test="setting-cancel-account"]').click()
    await expect.poll(() => paths(app)).toEqual([SETTING, SIGN_OUT])
    const frame = app.frame()
    await expect(frame.getByText('账号注销说明')).toBeVisible()
    await expect(frame.locator('.sign-out__notice')).toHaveCount(4)
    await expect(frame.locator('[data-test="sign-out-confirm"]')).toHaveText('确认注销账号')
    await app.screenshot('sign-out')

    await frame.locator('[data-test="sign-out-confirm"]').click()
    await expect(sheet(page)).toContainText('确认注销账号吗')
    await page.locator('.van-action-sheet__cancel').click()
    expect(await app.requests('/user/applyCancel')).toHaveLength(0)

    // The second tap also shows that cancelling the sheet left the button usable.
    await frame.locator('[data-test="sign-out-confirm"]').click()
    await pauseClock(page)
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(toast(page)).toContainText('注销成功')
    expect((await app.requests('/user/applyCancel')).map((r) => r.method)).toEqual(['POST'])
    expect(await keys(page)).not.toContain('token')
    await page.clock.runFor(1400)
    expect((await paths(app)).at(-1)).toBe(SIGN_OUT)
    await page.clock.runFor(200)
    // One entry means that login replaced both the settings page and the sign-out page.
    await expect.poll(() => paths(app)).toEqual(['/pages/login/index'])
  })

  test('a refusal toasts its message, keeps storage and stays', async ({ app, page }) => {
    await page.clock.install()
    // The token comes after the spread so that it replaces any token from STORED.
    await app.open(SIGN_OUT, { storage: { ...STORED, token: 'sample-refuse-token' } })
    await app.frame().locator('[data-test="sign-out-confirm"]').click()
    await sheet(page).getByText('确定', { exact: true }).click()
    await expect(toast(page)).toContainText('账号存在未完成的订单，暂不能注销')
    // Past the 1500 ms after which a cancellation opens the login page.
    await page.clock.runFor(1700)
    await app.quiet()
    expect(await keys(page)).toContain('token')
    expect(await paths(app)).toEqual([SIGN_OUT])
  })

  test('in English', async ({ app }) => {
    await app.open(SIGN_OUT, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().getByText('About cancelling your account')).toBeVisible()
    await app.screenshot('sign-out-en')
  })
})

test.describe('version and coming soon', () => {
  test('version page: name, version, share with the defaults, no developer entries', async ({ app }) => {
    await app.open(VERSION, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.getByText('Quenlo', { exact: true })).toBeVisible()
    await expect(frame.locator('[data-test="version-number"]')).toHaveText('V1.1.1')
    await expect(frame.getByText('测试支付')).toHaveCount(0)
    await app.screenshot('version')
    await frame.locator('[data-test="version-share"]').click()
    await expect.poll(async () => (await app.calls('shareByApp')).length).toBe(1)
    const [share] = await app.calls('shareByApp')
    expect(share?.arg).toMatchObject({ shareTarget: 'wechatsession', shareType: 'miniprogram', title: 'Quenlo', miniProgramType: '2' })
    // Searching the serialised argument covers nested fields and the extra ones that toMatchObject
    // lets pass.
    expect(JSON.stringify(share?.arg)).not.toContain('sample-token')
  })

  test('coming soon: one picture filling the screen, title bar shown', async ({ app }) => {
    await app.open(COMING_SOON)
    const picture = app.frame().locator('[data-test="coming-soon"]')
    await expect(picture).toBeVisible()
    // `complete` is also true for a picture that failed to load; only a naturalWidth above 0 shows
    // that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const box = await picture.boundingBox()
    expect(box?.width).toBeGreaterThanOrEqual(370)
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg).at(-1)).toBe(true)
    await app.screenshot('coming-soon')
  })
})
