// The user's tokens travel only to the platform hosts: over every page (and the taps of the home
// page's entries), every token header of `RVPlugins.httpRequest` and every token in an address
// handed to `RVPlugins.openAppPage` goes to a platform host.
import { existsSync, readFileSync } from 'node:fs'
import { expect, LOGGED_IN, PAGES, test, type App, type ShellCall } from './fixtures.ts'

const TOKENS = [LOGGED_IN.token, LOGGED_IN.jwtToken, LOGGED_IN.shopToken]
const TOKEN_HEADER = /^(token|authorization|authtoken|shoptoken|jwttoken)$/i
const TOKEN_KEY = /token/i

/** The platform origins of the dev build: the setting when present (a bare host is https), else the page's own origin. */
function platformOrigins(pageUrl: string): string[] {
  const env = existsSync('.env.development') ? readFileSync('.env.development', 'utf8') : ''
  const listed = env.match(/^VITE_PLATFORM_HOSTS=(.*)$/m)?.[1]?.trim()
  if (listed) return listed.split(',').map((h) => originOf(h.includes('://') ? h.trim() : `https://${h.trim()}`)).filter(Boolean)
  return [new URL(pageUrl).origin]
}

const originOf = (address: string): string => {
  try {
    return new URL(address).origin.toLowerCase()
  } catch {
    return ''
  }
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

const carriesToken = (text: string) => TOKENS.some((t) => text.includes(t))

/** Every place a call hands a token to an address that is not on a platform host. */
export function tokenLeaks(calls: ShellCall[], origins: string[]): string[] {
  const leaks: string[] = []
  const onPlatform = (address: string) => origins.includes(originOf(address))
  for (const call of calls) {
    const arg = (call.arg ?? {}) as { url?: unknown; headers?: Record<string, unknown>; params?: unknown }
    const url = typeof arg.url === 'string' ? arg.url : ''
    if (call.method === 'RVPlugins.httpRequest') {
      if (onPlatform(url)) continue
      for (const [name, value] of Object.entries(arg.headers ?? {})) {
        if ((TOKEN_HEADER.test(name) && value) || carriesToken(String(value))) leaks.push(`header ${name} to ${hostOf(url) || url}`)
      }
      if (carriesToken(url) || carriesToken(JSON.stringify(arg.params ?? null))) leaks.push(`token in the request to ${hostOf(url) || url}`)
    } else if (call.method === 'RVPlugins.openAppPage') {
      if (onPlatform(url)) continue
      let keys: string[] = []
      try {
        keys = [...new URL(url).searchParams].filter(([k, v]) => TOKEN_KEY.test(k) && v).map(([k]) => k)
      } catch {
        // not an absolute address: only the raw text can hold a token
      }
      if (keys.length || carriesToken(url)) leaks.push(`token query (${keys.join(', ') || 'value'}) in a page for ${hostOf(url) || url}`)
    } else if (carriesToken(JSON.stringify(call.arg ?? null))) {
      leaks.push(`token handed to ${call.method}`)
    }
  }
  return leaks
}

/** Waits until the shell answered every asynchronous call. */
async function settle(app: App): Promise<void> {
  await expect.poll(() => app.unanswered(), { timeout: 10_000 }).toBe(0)
}

async function expectNoLeaks(app: App): Promise<ShellCall[]> {
  const calls = await app.calls()
  expect(tokenLeaks(calls, platformOrigins(app.page.url()))).toEqual([])
  return calls
}

test.describe('tokens only to platform hosts', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    test(`/${pagePath}`, async ({ app }) => {
      await app.open(`/${pagePath}`, { storage: LOGGED_IN })
      await settle(app)
      await expectNoLeaks(app)
    })
  }

  // Home entries reach web pages through the web-view hand-off: tap each one.
  for (const entry of ['.home__shortcut', '.home__grid-item']) {
    test(`every ${entry} of the home page`, async ({ app, page }) => {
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
        await page.waitForTimeout(300)
        await settle(app)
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
