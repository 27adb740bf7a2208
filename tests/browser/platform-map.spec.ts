// The platform map on its demonstration page: lines with arrows, clusters, labels, circles, marker
// taps, and tiles only where a template is set.
import type { Page } from '@playwright/test'
import { expect, test, type App } from './fixtures'

const DEMO = './dev/demo/index.html?demo=map'

/** Every tile address the page asks for from now on. */
function watchTiles(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    if (/map-tiles|\/\d+\/\d+\/\d+\.(png|svg|jpg)/.test(req.url())) asked.push(req.url())
  })
  return asked
}

async function openDemo(app: App, query = '') {
  await app.page.goto(DEMO + query)
  await expect(app.page.locator('#demoMap[data-map-ready="true"]')).toBeVisible()
}

const map = (app: App) => app.page.locator('#demoMap')

test.describe('platform map', () => {
  test('draws the plain ground, markers with labels, clusters, a line with arrows and a circle; no tile is asked', async ({ app }) => {
    const tiles = watchTiles(app.page)
    await openDemo(app)
    const m = map(app)
    await expect(m.locator('.pmap-ground').first()).toBeVisible()
    await expect(m.locator('.pmap-tiles')).toHaveCount(0)

    // The five stops and the bus are drawn one by one; the twins that share a spot form one cluster.
    await expect(m.locator('[data-marker-id^="stop-"]')).toHaveCount(5)
    await expect(m.locator('[data-marker-id="car"]')).toBeVisible()
    await expect(m.locator('[data-marker-id="twin-a"], [data-marker-id="twin-b"]')).toHaveCount(0)
    await expect(m.locator('.pmap-cluster')).toHaveText('2')
    const stop = m.locator('[data-marker-id="stop-3"]')
    await expect(stop.locator('.pmap-label')).toHaveText('人民广场')
    await expect(stop.locator('.pmap-label')).toHaveCSS('color', 'rgb(2, 20, 8)')
    await expect(stop.locator('.pmap-label')).toHaveCSS('font-size', '12px')
    expect(await stop.locator('img').evaluate((img: HTMLImageElement) => [img.width, img.height, img.complete && img.naturalWidth > 0])).toEqual([30, 30, true])
    // Anchored at its middle: the icon's centre is the marker's point, the label 14 across and 8 up from it.
    const icon = await stop.boundingBox()
    const label = await stop.locator('.pmap-label').boundingBox()
    expect(label!.x - (icon!.x + icon!.width / 2)).toBeCloseTo(14, 0)
    expect(label!.y - (icon!.y + icon!.height / 2)).toBeCloseTo(-8, 0)
    await expect(m.locator('[data-marker-id="car"] .pmap-label')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // A marker without an icon gets the drawn pin.
    await expect(m.locator('[data-marker-id="plain"]')).toHaveClass(/pmap-marker--pin/)

    // One line with arrows, one without; the circle's fill carries its own opacity.
    await expect(m.locator('path.pmap-line')).toHaveCount(2)
    expect(await m.locator('.pmap-arrow').count()).toBeGreaterThan(2)
    await expect(m.locator('path.pmap-circle')).toHaveAttribute('fill', '#71b4fc')
    await expect(m.locator('path.pmap-circle')).toHaveAttribute('fill-opacity', '0.467')
    await expect(m.locator('path.pmap-circle')).toHaveAttribute('stroke', 'none')
    await app.screenshot('platform-map')
    expect(tiles).toEqual([])
  })

  test('a marker tap sends its id; a cluster opens into its markers', async ({ app }) => {
    await openDemo(app)
    const m = map(app)
    await m.locator('[data-marker-id="stop-2"] img').click({ force: true })
    await expect(app.page.locator('[data-demo="log"]')).toContainText('markertap stop-2')
    await m.locator('[data-marker-id="car"]').click()
    await expect(app.page.locator('[data-demo="log"]').locator('div').first()).toHaveText('markertap car')
    await m.locator('.pmap-cluster').click()
    await expect(m.locator('[data-marker-id="twin-a"]')).toBeVisible()
    await expect(m.locator('[data-marker-id="twin-b"]')).toBeVisible()
  })

  test('with a tile template the tiles lie over the ground', async ({ app }) => {
    const tiles = watchTiles(app.page)
    await openDemo(app, '&tiles=1')
    await expect(map(app).locator('.pmap-tiles img').first()).toBeVisible()
    await expect.poll(() => tiles.length).toBeGreaterThan(0)
    expect(tiles.every((u) => u.includes('/sample-oss/map-tiles/14/'))).toBe(true)
    await app.screenshot('platform-map-tiles')
  })
})
