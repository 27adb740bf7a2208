// The common components on their demonstration page in the dev shell.
import { test, expect } from './fixtures'

/**
 * Already holds a query, so a further setting is added with `&`, as the English test does with
 * `&lang=en`.
 */
const DEMO = './dev/demo/index.html?demo=components'

test.describe('common components demo', () => {
  test('draws the bars, the countdowns and the empty states', async ({ app }) => {
    const { page } = app
    // Time stands still until the test moves it, so the countdowns read exact values.
    await page.clock.install({ time: new Date(2024, 5, 1, 12, 0, 0) })
    // `install` alone lets the clock run on; this moves it one second forward and stops it there.
    // Both calls come before `goto`, so the page's scripts start on the controlled clock.
    await page.clock.pauseAt(new Date(2024, 5, 1, 12, 0, 1))
    await page.goto(DEMO)

    await expect(page.locator('[data-demo="navbar"] .nav-bar__title')).toHaveText('搜索')
    await expect(page.locator('[data-demo="empty-default"] .my-empty__text')).toHaveText('暂无数据')
    await expect(page.locator('[data-demo="countdown-day"] .countdown')).toHaveText('1天01时01分01秒')

    // Runs the timers due within that second, so the countdown goes from 1 minute 1 second to 1
    // minute 0 seconds without real waiting.
    await page.clock.runFor(1000)
    await expect(page.locator('[data-demo="countdown-day"] .countdown')).toHaveText('1天01时01分00秒')
    // Without a day part the day is folded into the hours: 24 + 1 = 25.
    await expect(page.locator('[data-demo="countdown-noday"] .countdown')).toHaveText('25时01分00秒')
    // An end time already gone by stays at zero instead of counting into negative values.
    await expect(page.locator('[data-demo="countdown-past"] .countdown')).toHaveText('00时00分00秒')
    await page.clock.runFor(1000)
    await expect(page.locator('[data-demo="countdown-soon"] .countdown')).toHaveText('00时00分03秒')
    // Two seconds have run and three are left, so five more pass the end by two; the display must
    // stop at zero.
    await page.clock.runFor(5000)
    await expect(page.locator('[data-demo="countdown-soon"] .countdown')).toHaveText('00时00分00秒')

    // The bridge answers on timers: let time flow for the tab request.
    await page.clock.resume()
    // The array fixes the number of tabs and their order as well as their texts.
    await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '资讯', '我的生活圈', '商城', '个人中心'])
    await expect(page.locator('.tab-bar__item--active')).toHaveText('个人中心')

    // The centre tab stands above the bar; every tab keeps its text even with a placeholder icon.
    const bar = await page.locator('.tab-bar').boundingBox()
    const centre = await page.locator('.tab-bar__item--centre img').boundingBox()
    // `y` grows downwards, so a smaller value means the icon's top edge is higher than the bar's.
    expect(centre!.y).toBeLessThan(bar!.y)
    await app.screenshot('components-demo')
  })

  test('the taps navigate and the pop-up answers', async ({ app }) => {
    const { page } = app
    await page.goto(DEMO)
    const log = page.locator('[data-demo="log"]')

    await page.locator('.tab-bar__item', { hasText: '我的生活圈' }).click()
    // `\S*` accepts whatever host stands before the path, so the check does not depend on where
    // the site is served.
    await expect(log).toContainText(/navigation: \/pages\/webview\/webview url=\S*\/sample-city-site\/#\/quarter/)
    await page.locator('.tab-bar__item', { hasText: '商城' }).click()
    await expect(log).toContainText('navigation: /pages/shop-index/index')
    await page.locator('[data-demo="navbar-white"] .nav-bar__back').click()
    await expect(log).toContainText('event: back')

    await page.locator('[data-demo="open-pop"]').click()
    const pop = page.locator('.privacy-pop')
    await expect(pop.locator('.privacy-pop__head')).toHaveText('服务协议及隐私政策')
    // Waits for the opening transition to end; the screenshot would otherwise catch the pop-up
    // half faded or moved.
    await expect(pop).not.toHaveClass(/privacy-pop-enter-active/)
    await app.screenshot('components-privacy-terms')
    // Refusing does not close the pop-up: it turns to a second question, from which the terms can
    // still be accepted.
    await pop.getByText('不同意').click()
    await expect(pop.locator('.privacy-pop__head')).toHaveText('确认提示')
    await app.screenshot('components-privacy-exit')
    await pop.getByText('同意并接受').click()
    await expect(pop).toHaveCount(0)
    await expect(log).toContainText('event: confirm 1')
  })

  test('English labels in the pop-up', async ({ app }) => {
    const { page } = app
    await page.goto(DEMO + '&lang=en')
    await page.locator('[data-demo="open-pop"]').click()
    await expect(page.locator('.privacy-pop__head')).toHaveText('Terms of Service and Privacy Policy')
    await expect(page.locator('.privacy-pop__link')).toHaveText(['《Terms of Service》', 'Privacy Policy'])
    await expect(page.locator('.privacy-pop')).not.toHaveClass(/privacy-pop-enter-active/)
    await app.screenshot('components-privacy-en')
  })
})
