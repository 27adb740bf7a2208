// The `app` fixture: opens a page of the app in the dev shell with seeded storage and shell
// switches, reads the shell's call log, and fails the test on an uncaught error, a Vue warning
// or a console error that the test did not allow.
import { mkdirSync } from 'node:fs'
import { test as base, expect, type Browser, type BrowserContext, type Locator, type Page, type Request, type WorkerInfo } from '@playwright/test'
import type { ShellConfig } from '../../dev/shell/config'
import type { NativeCall } from '../../dev/shell/native'
import { findPageFiles } from '../../vite-plugins/pages.ts'

/** Storage of a user who has logged in on both families. */
export const LOGGED_IN = {
  token: 'sample-token',
  jwtToken: 'sample-jwt',
  shopToken: 'sample-shop-token',
  loginResult: { userId: 'u1001', accessToken: 'sample-shop-token' },
}

/** The dev shell's switches. */
export type ShellSwitches = Omit<ShellConfig, 'storage'>

export interface OpenOptions {
  storage?: Record<string, unknown>
  shell?: ShellSwitches
  /** Wait for a page frame (default true). */
  waitForPage?: boolean
}

export type ShellCall = NativeCall

/** The record handed to `RVPlugins.httpRequest`. */
export interface BridgeRequest {
  url: string
  params?: unknown
  headers: Record<string, string>
  method: string
  dataType?: string
  responseType?: string
}

export interface PageEntry {
  route?: string
  path?: string
  fullPath?: string
  query?: Record<string, string>
  [key: string]: unknown
}

export interface App {
  page: Page
  /** Opens a page path (e.g. "/pages/index/index?x=1") and waits for its frame. */
  open(path: string, options?: OpenOptions): Promise<void>
  /** The top page's frame. */
  frame(): Locator
  /** Bridge calls, optionally of one method ("RVPlugins.doPay" or "doPay"). */
  calls(method?: string): Promise<ShellCall[]>
  /** The records handed to `RVPlugins.httpRequest`, optionally those whose url contains a fragment. */
  requests(urlFragment?: string): Promise<BridgeRequest[]>
  /** How many asynchronous calls still wait for their answer. */
  unanswered(): Promise<number>
  /** Answers the calls the shell holds back under this `held` key (and those that come later). */
  release(key: string): Promise<void>
  /**
   * Waits until the page is at rest: every bridge call answered, no request of the page in flight
   * and no finite animation or transition running, over a few polls in a row (real time: a test's
   * paused page clock holds no frame back).
   * What a test waits for before it asserts that a tap did nothing. `animations: false` leaves
   * animations out (a carousel may never rest).
   */
  quiet(options?: { timeout?: number; animations?: boolean }): Promise<void>
  /** The page stack as the page model reports it. */
  stack(): Promise<PageEntry[]>
  /** Lets console messages containing this fragment pass (errors and Vue warnings alike). */
  allowConsole(fragment: string): void
  /**
   * Saves a screenshot into test-results/screens/<name>.png once the answers and files are in
   * (`quiet` without animations, at most 3 s).
   */
  screenshot(name: string): Promise<void>
}

/** Every page whose file exists ("pages/index/index" …), sorted: the list the crawls walk. */
export const PAGES = Object.keys(findPageFiles(process.cwd())).sort()

// Frames are found by their data attributes; the page host's class names serve as a fallback.
export const PAGE_FRAME = '[data-page-host] [data-page-frame], .page-host > .page-frame'
export const ACTIVE_FRAME = '[data-page-host] [data-page-frame][data-active="true"], .page-host > .page-frame:visible'

// What counts as "still loading" on screen: the loading toast, the page model's loading views,
// Vant spinners inside the top page (FRAME_LOADERS), and anything that says it is busy.
export const LOADERS = ['.van-toast--loading', '.async-loading', '.page-frame__spinner', '[aria-busy="true"]', '[data-page-loading]']
export const FRAME_LOADERS = ['.van-loading', '.van-list__loading']

/**
 * The loaders on screen (LOADERS on the page, FRAME_LOADERS in the top frame) as `:visible` sees
 * them, and whether a bridge call waits for its answer: one round trip where a locator per loader
 * would take eight.
 */
export function busyOnScreen(page: Page): Promise<{ loaders: string[]; unanswered: number }> {
  return page.evaluate(
    ({ loaders, frameLoaders, activeFrame }) => {
      // Playwright's visibility: a box of some size and a visible style; `display: contents` by its children.
      const visible = (el: Element): boolean => {
        const style = getComputedStyle(el)
        if (style.display === 'contents') return [...el.children].some(visible)
        if (!el.checkVisibility() || style.visibility !== 'visible') return false
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0
      }
      const shown = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].some(visible)
      const frames = [...document.querySelectorAll(activeFrame)].filter(visible)
      const calls = (window as unknown as { __shell?: { calls: { async?: boolean; answeredAt?: number }[] } }).__shell?.calls ?? []
      return {
        loaders: [...loaders.filter((l) => shown(document, l)), ...frameLoaders.filter((l) => frames.some((f) => shown(f, l)))],
        unanswered: calls.filter((c) => c.async && c.answeredAt === undefined).length,
      }
    },
    { loaders: LOADERS, frameLoaders: FRAME_LOADERS, activeFrame: ACTIVE_FRAME.replace(':visible', '') },
  )
}

// Resource load failures are the network's, not the page code's; the route crawl holds the sample
// services to answering every one. The journeys walk with working services: there a failed load
// (a 404, a 401 while logged out) is a fault the user would see in the console.
const NETWORK_NOISE = /^Failed to load resource/

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use, testInfo) => {
    const problems: string[] = []
    const allowed: string[] = []
    const isAllowed = (text: string) => allowed.some((f) => text.includes(f))
    const networkNoise = testInfo.project.name !== 'journeys'

    page.on('pageerror', (error) => {
      const text = `${error.name}: ${error.message}`
      if (!isAllowed(text)) problems.push(`uncaught ${text}`)
    })
    page.on('console', (msg) => {
      const text = msg.text()
      const vueWarn = text.includes('[Vue warn]')
      if (!vueWarn && msg.type() !== 'error') return
      if (!vueWarn && networkNoise && NETWORK_NOISE.test(text)) return
      if (!isAllowed(text)) problems.push(`console.${msg.type()}: ${text}`)
    })

    // The page's requests in flight, for `quiet`.
    const inFlight = new Set<Request>()
    page.on('request', (r) => void inFlight.add(r))
    page.on('requestfinished', (r) => void inFlight.delete(r))
    page.on('requestfailed', (r) => void inFlight.delete(r))

    const app: App = {
      page,
      async open(path, options = {}) {
        const config = { ...(options.shell ?? {}), storage: { ...(options.storage ?? {}) } }
        await page.addInitScript((c) => {
          ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
        }, config)
        const target = path.startsWith('/') ? path : `/${path}`
        await page.goto(`./#${target}`)
        // The top frame, not the first: a page that moves on at once (to the login page, say)
        // leaves its own frame hidden below the next one.
        if (options.waitForPage !== false) await expect(page.locator(ACTIVE_FRAME).first()).toBeVisible({ timeout: 15_000 })
      },
      frame: () => page.locator(ACTIVE_FRAME),
      async calls(method) {
        const calls = await page.evaluate(() => (window as unknown as { __shell?: { calls: unknown[] } }).__shell?.calls ?? [])
        const all = calls as ShellCall[]
        if (!method) return all
        return all.filter((c) => c.method === method || c.method === `RVPlugins.${method}`)
      },
      async requests(urlFragment) {
        const calls = await app.calls('RVPlugins.httpRequest')
        return calls.map((c) => c.arg as BridgeRequest).filter((r) => !urlFragment || (r?.url ?? '').includes(urlFragment))
      },
      unanswered: () =>
        page.evaluate(() => {
          const calls = (window as unknown as { __shell?: { calls: ShellCall[] } }).__shell?.calls ?? []
          return calls.filter((c) => c.async && c.answeredAt === undefined).length
        }),
      release: (key) =>
        page.evaluate((k) => (window as unknown as { __shell?: { release(key: string): void } }).__shell?.release(k), key),
      async quiet({ timeout = 10_000, animations = true } = {}) {
        let calm = 0
        await expect
          .poll(
            async () => {
              const busy =
                inFlight.size > 0 ||
                (await app.unanswered()) > 0 ||
                (animations &&
                  (await page.evaluate(() =>
                    document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getTiming().iterations ?? 1))),
                  )))
              calm = busy ? 0 : calm + 1
              return calm
            },
            { message: 'requests, bridge calls or animations still running', timeout, intervals: [50] },
          )
          .toBeGreaterThanOrEqual(3)
      },
      async stack() {
        return page.evaluate(() => {
          const fn = (window as unknown as { __pageStack?: () => unknown }).__pageStack
          return (typeof fn === 'function' ? fn() : []) as never
        })
      },
      allowConsole(fragment) {
        allowed.push(fragment)
      },
      async screenshot(name) {
        // A page still loading is still worth a picture: what must be on screen is the assertions' to check.
        await app.quiet({ timeout: 3_000, animations: false }).catch(() => undefined)
        mkdirSync('test-results/screens', { recursive: true })
        await page.screenshot({ path: `test-results/screens/${name.replace(/[^\w.-]+/g, '_')}.png` })
      },
    }

    await use(app)

    if (problems.length) {
      await testInfo.attach('console problems', { body: problems.join('\n'), contentType: 'text/plain' })
      throw new Error(`The page logged ${problems.length} problem(s):\n${problems.join('\n')}`)
    }
  },
})

/** A context for a crawl's cases, with the project's phone settings. */
async function crawlContext(browser: Browser, use: WorkerInfo['project']['use']): Promise<BrowserContext> {
  const { viewport, screen, isMobile, hasTouch, deviceScaleFactor, locale, userAgent, baseURL } = use
  return browser.newContext({ viewport, screen, isMobile, hasTouch, deviceScaleFactor, locale, userAgent, baseURL })
}

/** A case's own tab in a shared context: no cookies, and storage emptied when its first document opens. */
async function casePage(context: BrowserContext, use: (page: Page) => Promise<void>): Promise<void> {
  await context.clearCookies()
  const page = await context.newPage()
  await page.addInitScript(() => {
    // about:blank and other opaque documents have no storage of their own; a framed page's is not the case's.
    if (window !== window.top || location.origin === 'null' || sessionStorage.getItem('__crawlCase')) return
    localStorage.clear()
    sessionStorage.setItem('__crawlCase', '1')
  })
  await use(page)
  await page.close()
}

/**
 * The crawls' test: the cases of one worker open their pages in one browser context, so its cache
 * stays warm (the app's files are fetched once per worker, not once per case). Each case gets a
 * page of its own with empty storage and no cookies.
 */
export const crawlTest = test.extend<object, { sharedContext: BrowserContext }>({
  sharedContext: [
    async ({ browser }, use, workerInfo) => {
      const context = await crawlContext(browser, workerInfo.project.use)
      await use(context)
      await context.close()
    },
    { scope: 'worker' },
  ],
  page: async ({ sharedContext }, use) => casePage(sharedContext, use),
})

/** Clocked cases per context before it is replaced (see `clockedCrawlTest`). */
const CLOCKED_CASES_PER_CONTEXT = 20

/**
 * `crawlTest` on the page clock: the clock belongs to the context, so the worker's clocked cases
 * share a second context whose clock is installed once. The clock runs on from case to case (a
 * case moves it with `page.clock.runFor`, and each move stays with the context for its next tabs):
 * after a number of cases the context is replaced, so neither the moves nor the clock's lead grow
 * without end. No case may rely on the day or hour it shows.
 */
export const clockedCrawlTest = test.extend<object, { clockedContext: () => Promise<BrowserContext> }>({
  clockedContext: [
    async ({ browser }, use, workerInfo) => {
      let context: BrowserContext | undefined
      let cases = 0
      await use(async () => {
        if (!context || cases >= CLOCKED_CASES_PER_CONTEXT) {
          await context?.close()
          context = await crawlContext(browser, workerInfo.project.use)
          await context.clock.install()
          cases = 0
        }
        cases += 1
        return context
      })
      await context?.close()
    },
    { scope: 'worker' },
  ],
  page: async ({ clockedContext }, use) => casePage(await clockedContext(), use),
})

export { expect }
