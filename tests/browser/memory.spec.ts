// Pages that leave the stack must be freed: 50 open/back cycles may not grow the heap.
import { expect, LOGGED_IN, PAGES, test } from './fixtures'

// A few pages with lists, pictures and rich text, opened in turn on top of the home page.
const existing = new Set(PAGES)
const TARGETS = [
  ['pages/news/news-detail', '?contentId=1&title=%E8%B5%84%E8%AE%AF'],
  ['pages/news/news', ''],
  ['subPackageHome/pages/message-center/index', ''],
  ['packageVideo/pages/video-list/index', ''],
]
  .filter(([path]) => existing.has(path!))
  .map(([path, query]) => `/${path}${query}`)
const CYCLES = 50

// Without the JIT: the machine code V8 makes for functions that run again and again grows with each
// cycle, and more slowly on a busy machine (about 1 MB over these 50 cycles at a sixth of the CPU),
// which hid the heap's own figure. Objects the app keeps are the same either way: one page frame
// kept per cycle still grows the heap by a third.
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--js-flags=--jitless'] }),
})

test('opening and closing 50 pages leaves the heap where it was', async ({ app, page }) => {
  test.skip(!existing.has('pages/index/index') || TARGETS.length === 0, 'no pages to cycle through yet')
  test.setTimeout(180_000)
  await app.open('/pages/index/index', { storage: LOGGED_IN })
  const cdp = await page.context().newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  }
  let n = 0
  const cycle = async () => {
    const to = TARGETS[n++ % TARGETS.length]!
    // The dev shell's call log is the stand-in's memory, not the app's.
    await page.evaluate(() => void ((window as unknown as { __shell?: { calls: unknown[] } }).__shell?.calls.splice(0)))
    await page.evaluate((target) => (location.hash = `#${target}`), to)
    await page.waitForFunction(() => document.querySelectorAll('[data-page-frame]').length === 2)
    await expect(app.frame()).toBeVisible()
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('[data-page-frame]').length === 1)
  }
  // Warm up: the first visits of each page load code and fill caches that stay for good.
  for (let i = 0; i < 2 * TARGETS.length; i++) await cycle()
  await cycle()
  const first = await heap()
  for (let i = 1; i < CYCLES; i++) await cycle()
  const last = await heap()
  expect(last, `heap after the first cycle ${first}, after the last ${last}`).toBeLessThanOrEqual(first * 1.1)
})
