/*
 * Drives a small fixture app in a real browser to check how its page stack behaves: going back,
 * relaunching, pulling to refresh and recovering from a page that fails to load. The fixture
 * exposes its stack and a log of page life-cycle events on `window`, and the tests compare these
 * with what is drawn. Before each test the fixture is opened and an error list is attached to the
 * Playwright page; after the test that list must be empty, so an unexpected console error or Vue
 * warning fails a test whose own checks passed.
 */
import { expect, test, type Page } from '@playwright/test'

const FIXTURE = '/kavoshop-uni-h5/tests/browser/fixtures/page-model.html'

type StackPage = { route: string; fullPath: string; query: Record<string, string> }

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __pageStack: () => StackPage[] }).__pageStack())
const lifeLog = (page: Page) => page.evaluate(() => [...(window as unknown as { __lifeLog: string[] }).__lifeLog])
/** The page that is drawn. */
const top = (page: Page) => page.locator('.page-frame:visible')

test.beforeEach(async ({ page }) => {
  // The listeners go on before `goto`, otherwise errors raised while the fixture loads would be
  // missed. The list hangs on the page object so that `afterEach` can reach it.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // The browser asks for a favicon the fixture does not have.
    if (m.location().url.endsWith('/favicon.ico')) return
    if (m.type() === 'error' || m.text().includes('[Vue warn]')) errors.push(m.text())
  })
  ;(page as Page & { errors?: string[] }).errors = errors
  await page.goto(FIXTURE)
  await expect(top(page).locator('.demo-home')).toBeVisible()
})

test.afterEach(async ({ page }) => {
  expect((page as Page & { errors?: string[] }).errors).toEqual([])
})

test('the browser back button returns to a page with its state and scroll position', async ({ page }) => {
  await top(page).locator('.inc').click()
  await top(page).locator('.inc').click()
  await top(page).evaluate((el) => (el.scrollTop = 800))
  await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(800)
  // Clicked through the DOM: Playwright's own click would first scroll the link into view and lose
  // the 800 px this test expects back.
  await page.evaluate(() => document.querySelector<HTMLButtonElement>('.demo-home .link')!.click())

  await expect(top(page).locator('.demo-a')).toBeVisible()
  await expect(page).toHaveTitle('页面A')
  await top(page).locator('.link').click()
  await expect(top(page).locator('.demo-b')).toBeVisible()
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  expect((await stack(page))[1]!.query).toEqual({ from: 'home', name: '你好' })

  await page.goBack()
  await expect(top(page).locator('.demo-a')).toBeVisible()
  await page.goBack()
  await expect(top(page).locator('.demo-home')).toBeVisible()

  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  await expect(top(page).locator('.count')).toHaveText('2')
  expect(await top(page).evaluate((el) => el.scrollTop)).toBe(800)
  await expect(page).toHaveTitle('Quenlo')
  // The order matters: a page left by going back logs `unload` without `hide`, and the page under
  // it logs `show` without a second `load`, which is how its count of 2 survives.
  expect(await lifeLog(page)).toEqual([
    'home:load {}',
    'home:show',
    'home:hide',
    'a:load {"from":"home","name":"你好"}',
    'a:show',
    'a:hide',
    'b:load {}',
    'b:show',
    'b:unload',
    'a:show',
    'a:unload',
    'home:show',
  ])
})

test('relaunch leaves one page', async ({ page }) => {
  await top(page).locator('.link').click()
  await top(page).locator('.link').click()
  await expect(top(page).locator('.demo-b')).toBeVisible()
  await top(page).locator('.link').click()
  await expect(top(page).locator('.demo-a')).toBeVisible()
  expect(await stack(page)).toEqual([expect.objectContaining({ route: 'pages/a/a', fullPath: '/pages/a/a?fresh=1' })])
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('a mouse drag from the top refreshes a page that allows it', async ({ page }) => {
  const box = (await top(page).boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  // The drag goes down 120 px in two stretches of small steps, so the page sees a moving pointer
  // and not one jump.
  await page.mouse.move(box.x + 100, box.y + 60, { steps: 4 })
  await page.mouse.move(box.x + 100, box.y + 140, { steps: 4 })
  await expect(page.locator('.page-frame__pull')).toContainText('释放')
  await page.mouse.up()
  await expect(page.locator('.page-frame__pull')).toContainText('正在刷新')
  await page.screenshot({ path: test.info().outputPath('refreshing.png') })
  await expect(page.locator('.page-frame__pull')).toHaveCount(0)
  expect(await lifeLog(page)).toContain('home:refresh')
})

test('a page whose code fails offers a reload', async ({ page }) => {
  // Only the hash differs from the address `beforeEach` opened, so the browser changes route
  // without loading the document again.
  await page.goto(`${FIXTURE}#/pages/broken/broken`)
  await expect(page.getByText('页面加载失败')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('error-view.png') })
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).locator('.demo-broken')).toBeVisible()
})
