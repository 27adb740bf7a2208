// Every home tile and shortcut opens a page of its own: none lands back on the home page, none is
// reported as a failed open.
import { expect, test, type App } from '../fixtures.ts'

const top = async (app: App) => (await app.stack()).at(-1)

/**
 * Each row holds the selector of the tile's kind, its label and the path it must open. The label
 * is matched as a substring and must fit one element only, because click refuses several matches.
 */
const TILES: [string, string, string][] = [
  ['.home__shortcut', '酒店预订', '/packageShop/pages/shopHotel/index'],
  ['.home__shortcut', '景区门票', '/packageShop/pages/shopTravel/index'],
  ['.home__grid-name', '限时秒杀', '/packageActivities/pages/snapUpList/snapUpList'],
  ['.home__grid-name', '拼团购', '/packageActivities/pages/aBulkList/aBulkList'],
  ['.home__grid-name', '领券中心', '/packageActivities/pages/couponCenter/couponCenter'],
  ['.home__grid-name', '积分商城', '/packageMemberIntegral/pages/integralIndex/integralIndex'],
]

// Registers a separate test for every row, so one broken tile does not hide the others. The label
// becomes part of the title, so it must be unique.
for (const [selector, name, path] of TILES) {
  test(`the home tile "${name}" opens its page`, async ({ app }) => {
    await app.open('/pages/index/index')
    await app.frame().locator(selector, { hasText: name }).click()
    await expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)
    // The exact stack shows that the page was opened on top of home, once: a replaced home page or
    // a double open would fail.
    expect((await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index', path])
    // The page drew something of its own, not the loading or failure view.
    await expect(app.frame().locator('.async-loading, [data-page-error]')).toHaveCount(0)
    await expect(app.frame()).not.toBeEmpty()
  })
}

test('a tap on a path that names no page is reported and leaves the user on the home page', async ({ app }) => {
  const errors: string[] = []
  app.page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  app.allowConsole('is not found')
  await app.open('/pages/index/index')
  // Passes the real answer through and alters one entry. The page has already loaded by now, so
  // the reload below is needed for the altered answer to reach it.
  await app.page.route('**/booth/query-list-booth-resource', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const grid = body.data.find((b: { boothCode: string }) => b.boothCode === 'quick_banner')
    // jumpContent is itself a JSON string inside the JSON answer, so it is stringified separately.
    // The first resource is changed because the first grid tile is the one tapped.
    grid.boothResources[0].jumpContent = JSON.stringify({ wechat_mini: { path: '/packageGone/pages/index/index' } })
    await route.fulfill({ response: res, json: body })
  })
  await app.page.reload()
  await app.frame().locator('.home__grid-name').first().click()
  await expect.poll(() => errors.join('\n')).toContain('navigateTo:fail page "/packageGone/pages/index/index" is not found')
  expect((await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index'])
})
