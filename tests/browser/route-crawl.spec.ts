// Opens every route whose page file exists, once with the sample services and once with every
// request failing; each must render something and log no uncaught error or Vue warning. With the
// sample services every request and every file the page names is answered, and nothing warns:
// a 404 or a console warning there is a fault, not a switch.
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, PAGES, test } from './fixtures.ts'

const cases = [
  { name: 'sample data', shell: {}, quiet: true },
  { name: 'every request failing', shell: { failAll: true }, quiet: false },
]

/** Failed responses and console warnings from now on. */
function watchNoise(page: Page): string[] {
  const noise: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) noise.push(`${res.status()} ${res.url()}`)
  })
  page.on('requestfailed', (req) => noise.push(`failed ${req.url()} (${req.failure()?.errorText ?? ''})`))
  page.on('console', (msg) => {
    if (msg.type() === 'warning') noise.push(`console.warn: ${msg.text()}`)
  })
  return noise
}

test.describe('route crawl', () => {
  // Every case opens its own page: they spread over the workers.
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    for (const { name, shell, quiet } of cases) {
      test(`/${pagePath} with ${name}`, async ({ app, page }) => {
        const noise = quiet ? watchNoise(page) : []
        await app.open(`/${pagePath}`, { storage: LOGGED_IN, shell })
        const frame = app.frame()
        await expect(frame).toHaveCount(1)
        await expect(frame).toBeVisible()
        // The page drew something of its own, not an empty frame.
        await expect
          .poll(() => frame.evaluate((el) => el.querySelectorAll('*').length), { message: 'elements in the top frame' })
          .toBeGreaterThan(0)
        if (!quiet) return
        await expect.poll(() => app.unanswered(), { message: 'bridge calls still unanswered', timeout: 10_000 }).toBe(0)
        await page.waitForLoadState('networkidle')
        expect(noise).toEqual([])
      })
    }
  }
})
