// The user's tokens travel only to the platform hosts: over the taps of the home page's entries
// and the web-view hand-offs, every token header of `RVPlugins.httpRequest` and every token in an
// address handed to `RVPlugins.openAppPage` goes to a platform host. Every page's own load is
// checked by the route crawl.
import { crawlTest, expect, LOGGED_IN, PAGES, test, type App, type ShellCall } from './fixtures.ts'
import { carriesToken, platformOrigins, tokenLeaks } from './token-leaks.ts'

async function expectNoLeaks(app: App): Promise<ShellCall[]> {
  const calls = await app.calls()
  expect(tokenLeaks(calls, platformOrigins(app.page.url()))).toEqual([])
  return calls
}

test.describe('tokens only to platform hosts', () => {
  test.describe.configure({ mode: 'parallel' })

  // Home entries reach web pages through the web-view hand-off: tap each one.
  for (const entry of ['.home__shortcut', '.home__grid-item']) {
    // One warm context: the home page is opened afresh for each entry.
    crawlTest(`every ${entry} of the home page`, async ({ app, page }) => {
      // The home page is opened afresh for each of its twenty-odd entries.
      test.slow()
      const openHome = async () => {
        await page.goto('about:blank')
        await app.open('/pages/index/index', { storage: LOGGED_IN })
        await expect(app.frame().locator(entry).first()).toBeVisible()
      }
      await openHome()
      const count = await app.frame().locator(entry).count()
      for (let i = 0; i < count; i++) {
        if (i > 0) await openHome()
        await app.frame().locator(entry).nth(i).click()
        await app.quiet()
        await expectNoLeaks(app)
      }
    })
  }

  // The guard's hand-off of a web page: tokens for the platform host only, never for a look-alike.
  for (const [name, address, gets] of [
    ['an outside host', 'https://outside.example/path?a=1', false],
    ['a look-alike of the platform host', 'https://HOST.outside.example/x', false],
    ['another port of the platform host', 'http://HOST:5699/steal', false],
    ['the platform host', 'ORIGIN/some/page?a=1', true],
  ] as const) {
    test(`web-view hand-off to ${name}`, async ({ app, page }) => {
      test.skip(!PAGES.includes('pages/webview/webview'), 'no web-view page yet')
      await app.open('/pages/index/index', { storage: LOGGED_IN })
      const here = new URL(page.url())
      const target = address.replace('ORIGIN', here.origin).replace('HOST', here.hostname)
      await page.evaluate((t) => (location.hash = `#/pages/webview/webview?url=${encodeURIComponent(t)}`), target)
      await expect.poll(async () => (await app.calls('openAppPage')).length).toBeGreaterThan(0)
      const calls = await expectNoLeaks(app)
      const opened = calls.filter((c) => c.method === 'RVPlugins.openAppPage').map((c) => String((c.arg as { url?: string }).url))
      expect(opened.some((u) => u.startsWith(target.split('?')[0]!))).toBe(true)
      // The check sees tokens where they belong, so a leak would not slip past it unseen.
      expect(opened.some((u) => carriesToken(u))).toBe(gets)
    })
  }
})
