// Opens every route whose page file exists, once with the sample services and once with every
// request failing; each must render something and log no uncaught error or Vue warning.
import { expect, LOGGED_IN, PAGES, test } from './fixtures.ts'

const cases = [
  { name: 'sample data', shell: {} },
  { name: 'every request failing', shell: { failAll: true } },
]

test.describe('route crawl', () => {
  for (const pagePath of PAGES) {
    for (const { name, shell } of cases) {
      test(`/${pagePath} with ${name}`, async ({ app }) => {
        await app.open(`/${pagePath}`, { storage: LOGGED_IN, shell })
        const frame = app.frame()
        await expect(frame).toHaveCount(1)
        await expect(frame).toBeVisible()
        // The page drew something of its own, not an empty frame.
        await expect
          .poll(() => frame.evaluate((el) => el.querySelectorAll('*').length), { message: 'elements in the top frame' })
          .toBeGreaterThan(0)
      })
    }
  }
})
