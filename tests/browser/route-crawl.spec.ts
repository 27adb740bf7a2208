// Opens every route whose page file exists, once with the sample services and once with every
// request failing; each must render something and log no uncaught error or Vue warning.
// Pages join the crawl as their files land.
import { findPageFiles } from '../../vite-plugins/pages.ts'
import { expect, LOGGED_IN, startupReady, test } from './fixtures.ts'

const pages = Object.keys(findPageFiles(process.cwd())).sort()
// Pages can only open once start-up mounts the page model.
const ready = pages.length > 0 && startupReady()

const cases = [
  { name: 'sample data', shell: {} },
  { name: 'every request failing', shell: { failAll: true } },
]

test.describe('route crawl', () => {
  test.skip(!ready, 'no pages to open yet')
  if (!ready) test('finds pages', () => {})
  else {
    for (const pagePath of pages) {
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
  }
})
