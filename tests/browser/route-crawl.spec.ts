// Opens every route whose page file exists with the sample services: each must render something,
// answer every request and every file it names, log no uncaught error, Vue warning or console
// warning, and hand the user's tokens only to platform hosts. With the sample services a 404 or a
// console warning is a fault, not a switch. A page that reads a hand-over on load opens with it
// and its query (page-inputs.ts); the sample queries stay the fault matrix's and the gallery's,
// whose outside addresses are never fetched. How each page stands bad answers (every request
// failing among them) is the fault matrix's.
import type { Page } from '@playwright/test'
import { crawlTest as test, expect, LOGGED_IN, PAGES } from './fixtures.ts'
import { platformOrigins, tokenLeaks } from './token-leaks.ts'
import { PAGE_HANDOVERS } from './page-inputs.ts'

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
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    test(`/${pagePath} with sample data`, async ({ app, page }) => {
      const noise = watchNoise(page)
      const handover = PAGE_HANDOVERS[pagePath]
      await app.open(`/${pagePath}${handover?.query ? `?${handover.query}` : ''}`, { storage: { ...LOGGED_IN, ...handover?.storage } })
      const frame = app.frame()
      await expect(frame).toHaveCount(1)
      await expect(frame).toBeVisible()
      // The page drew something of its own, not an empty frame.
      await expect
        .poll(() => frame.evaluate((el) => el.querySelectorAll('*').length), { message: 'elements in the top frame' })
        .toBeGreaterThan(0)
      await app.quiet()
      expect(noise).toEqual([])
      expect(tokenLeaks(await app.calls(), platformOrigins(page.url()))).toEqual([])
    })
  }
})
