// Journey to a bus on the map: the home shortcut "实时公交", the real-time buses, a line, its map.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)

test('real-time buses: from the home shortcut to a line and its map with the line’s stops and bus', async ({ app }) => {
  // Several pages, each loading its code on first use: more than the default on a busy runner.
  test.setTimeout(60_000)
  await app.open('/pages/index/index', { storage: { ...LOGGED_IN, appUserInfo: { uid: 'U20240001', nickName: '城市漫游者' } } })
  await app.frame().locator('.home__shortcut', { hasText: '实时公交' }).click()
  await onPage(app, '/packagePublicPassenger/pages/index/index')
  await el(app, 'bus-home-shortcut').filter({ hasText: '实时公交' }).click()
  await onPage(app, '/packagePublicPassenger/pages/real-time-bus/index')
  const line = el(app, 'collected-line').first()
  await expect(line).toContainText('12路')
  await line.click()
  await onPage(app, '/packagePublicPassenger/pages/real-time-bus/detail')
  await expect(el(app, 'line-name')).toHaveText('12路')
  const map = app.frame().locator('#lineMap[data-map-ready="true"]')
  await expect(map).toBeVisible()
  await expect(map.locator('[data-marker-id="car"]').first()).toBeAttached()
  // The line's track is drawn with the bus on it, and its stops listed under the map.
  await expect.poll(() => map.locator('path').count()).toBeGreaterThan(0)
  await expect(el(app, 'line-stop').first()).toBeVisible()
  await expect(el(app, 'line-bus').first()).toBeVisible()
  await app.screenshot('journey-bus-line-map')
})
