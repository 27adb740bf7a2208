// What a page starts ends with it: its loading, its late answers, its pop-up, its list requests,
// and the title bar follows the route.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const HOME = '/'
const SEARCH = '/pages/index/search'
const VIDEO_LIST = '/packageVideo/pages/video-list/index'
const CENTRE = '/subPackageHome/pages/message-center/index'
const NEWS = '/pages/news/news'
const NOTICE_PAGE = '/p/myNotifyLog/unReadCountList'

const topPath = async (app: App) => (await app.stack()).at(-1)?.path

/** Opens a page on top of the stack, as a tap on a link of the page would. */
async function openOnTop(app: App, path: string): Promise<void> {
  const before = (await app.stack()).length
  await app.page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(async () => (await app.stack()).length).toBe(before + 1)
}

/** The app goes to the back and comes to the front again. */
async function appHideAndShow(app: App): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await app.page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('a page owns what it starts', () => {
  test('back from the video list while its answer is 8 s late leaves a tappable home page, and the late answer shows nothing', async ({ app, page }) => {
    await page.clock.install()
    await app.open(HOME, { shell: { late: { '/mobility-server/video/page': 8_000 } } })
    await expect(app.frame().locator('.home__grid-item').first()).toBeVisible()
    await openOnTop(app, VIDEO_LIST)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(1)

    // The phone's back key: the masked loading of the video list goes with its page.
    await page.goBack()
    await expect.poll(() => topPath(app)).toBe('/')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.frame().locator('.home__grid-item', { hasText: '城市资讯' }).click()
    await expect.poll(() => topPath(app)).toBe(NEWS)

    await page.clock.runFor(8_500)
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect((await app.stack()).map((p) => p.path)).toEqual(['/', NEWS])
  })

  test('with 10 of 25 notices loaded, five scroll events at the bottom ask exactly one page: page 2', async ({ app }) => {
    await app.page.clock.install()
    await app.open(CENTRE, { storage: { ...LOGGED_IN, shopToken: `own-${process.pid}-${Date.now()}` } })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await app.page.clock.runFor(600)
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
    await frame.locator('[data-test="notice-scroll"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      for (let i = 0; i < 5; i++) el.dispatchEvent(new Event('scroll'))
    })
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(20)
    expect((await app.requests(NOTICE_PAGE)).map((r) => (r.params as { current: number }).current)).toEqual([1, 2])
  })

  test('a feed page that arrives while the search page is on top is laid out in two columns on the return', async ({ app }) => {
    await app.open(HOME, { shell: { late: { '/booth/page-single-booth-resource': 1_500 } } })
    await openOnTop(app, SEARCH)
    // The page comes while home is covered.
    await expect
      .poll(async () => (await app.calls('httpRequest')).filter((c) => String((c.arg as { url?: string })?.url).includes('page-single-booth-resource')).map((c) => c.answeredAt !== undefined))
      .toEqual([true])
    await app.quiet()
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe('/')
    const columns = app.frame().locator('.waterfall__column')
    await expect(app.frame().locator('.falls-item')).toHaveCount(10)
    await expect(columns).toHaveCount(2)
    const counts = await columns.evaluateAll((cols) => cols.map((c) => c.querySelectorAll('.falls-item').length))
    expect(Math.abs(counts[0]! - counts[1]!)).toBeLessThanOrEqual(2)
    // The first card went left, the second right.
    await expect(columns.nth(0).locator('.falls-item').first()).toContainText('湖畔古镇一日游')
    await expect(columns.nth(1).locator('.falls-item')).not.toHaveCount(0)
  })

  test('the news detail shows the native title bar, so it has a way back', async ({ app }) => {
    await app.open(NEWS)
    await app.frame().getByText('“春风&暖心=温暖” 社区公益集市周末开市').click()
    await expect.poll(() => topPath(app)).toBe('/pages/news/news-detail')
    await expect.poll(async () => (await app.calls('setTitleBarVisible')).map((c) => c.arg).at(-1)).toBe(true)
    await app.page.goBack()
    await expect.poll(async () => (await app.calls('setTitleBarVisible')).map((c) => c.arg).at(-1)).toBe(false)
  })

  test('the activity pop-up never shows over another page, not even after an app show', async ({ app, page }) => {
    await app.open(HOME, { storage: { WX_LOGIN_INFO: { openId: 'wx-open-own' } } })
    const pic = page.locator('.activity-popup__pic')
    await expect(pic).toBeVisible()
    await openOnTop(app, SEARCH)
    await expect(pic).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    const asked = (await app.requests('/activity/listActivityPopup/')).length
    await appHideAndShow(app)
    await app.quiet()
    await expect(pic).toBeHidden()
    expect(await app.requests('/activity/listActivityPopup/')).toHaveLength(asked)
    // The search page takes taps: nothing lies over it.
    await app.frame().locator('.search__input').fill('公交')
    await expect(app.frame().locator('.search__input')).toHaveValue('公交')

    // Back on home, the fetch the app show asked for runs, and the pop-up may show there.
    await page.goBack()
    await expect.poll(async () => (await app.requests('/activity/listActivityPopup/')).length).toBe(asked + 1)
    await expect(pic).toBeVisible()
  })
})
