// Every page under bad answers: every request failing, its second request failing (one among
// several), answers malformed for their type, answers that come after 10 s, and no native side at
// all. While the late answers are on their way a page draws no empty state or zero figure of them.
// Each page opens as a user reaches it: with its sample query and its storage hand-over
// (page-inputs.ts). Each time the page stays visible, logs no uncaught error or Vue warning, and
// leaves no loading indicator once the answers are in. With every request failing, the pages drawn
// with the load state (LOAD_STATE_PAGES) also show a failure message with a retry and no empty
// state or zero figure, and their data after a retry once the services are back.
import { busyOnScreen, clockedCrawlTest, crawlTest, expect, LOGGED_IN, PAGES, test, type App, type ShellSwitches } from './fixtures.ts'
import { pageAddress, pageInput } from './page-inputs.ts'
import { expectFailureShown, expectNothingDrawnWhileWaiting, expectRetryRecovers, failDirect, LOAD_STATE_PAGES, ownRequests } from './load-checks.ts'

const HTTP = 'RVPlugins.httpRequest'
const LATE_MS = 10_500

interface Fault {
  name: string
  shell?: ShellSwitches
  /** Fake time: answers wait on the page's clock, which the test moves on. */
  clock?: boolean
  /** Load with no native side at all. */
  noNative?: boolean
  /**
   * A load-state page shows the failure with a working retry, and nothing drawn from the absent
   * answers. Only where every answer is absent: with one request failing, a zero or an empty
   * section beside it may be a real answer's.
   */
  loadCheck?: boolean
}

const FAULTS: Fault[] = [
  { name: 'every request failing', shell: { failAll: true }, loadCheck: true },
  // Start-up's own requests come after the page's first content: the second is the page's.
  { name: 'its second request failing', shell: { failNth: [2] } },
  { name: 'text where a record is expected', shell: { garbage: { [HTTP]: 'not json <html>' } } },
  { name: 'a record without its fields', shell: { garbage: { [HTTP]: {} } } },
  { name: 'null answers', shell: { garbage: { [HTTP]: null } } },
  { name: 'answers after 10 s', shell: { late: { [HTTP]: LATE_MS } }, clock: true },
  { name: 'no native side', noNative: true },
]

/** Pages whose empty-state text is not drawn from an answer, and so may show while answers are on their way. */
const EMPTY_WHILE_WAITING: Record<string, string> = {
  'packageShop/pages/shopSearch/shopSearch': 'its search history is kept on the phone',
}

/** Keeps `window._dsbridge` from ever being set, so the app starts with no native side. */
function withoutNativeSide() {
  Object.defineProperty(window, '_dsbridge', { configurable: true, get: () => undefined, set: () => undefined })
}

async function settle(app: App, fault: Fault): Promise<void> {
  const { page } = app
  if (fault.clock) {
    // Move the page's clock on while waiting: a late answer may start further requests, late again,
    // and a page whose code is still arriving has asked nothing yet. Settled: nothing unanswered and
    // no loading indicator, three polls running (an indicator that never goes fails the time-out).
    await page.clock.runFor(LATE_MS)
    let quiet = 0
    let waiting = false
    await expect
      .poll(
        async () => {
          // A call still waiting is answered at most LATE_MS on: move the clock there at once.
          await page.clock.runFor(waiting ? LATE_MS : 1_000)
          const { loaders, unanswered } = await busyOnScreen(page)
          waiting = unanswered > 0
          quiet = waiting || loaders.length > 0 ? 0 : quiet + 1
          return quiet
        },
        { message: 'bridge calls unanswered or a loading indicator still on screen', timeout: 45_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(3)
  } else if (!fault.noNative) {
    await expect.poll(() => app.unanswered(), { message: 'bridge calls still unanswered', timeout: 10_000, intervals: [50, 100] }).toBe(0)
  }
}

test.describe('fault matrix', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    for (const fault of FAULTS) {
      const run: typeof test = fault.clock ? clockedCrawlTest : crawlTest
      run(`/${pagePath} with ${fault.name}`, async ({ app, page, baseURL }) => {
        // An outside page a sample query names (a framed article) is answered here, never fetched.
        const origin = new URL(baseURL!).origin
        await page.route(
          (url) => url.origin !== origin && url.protocol.startsWith('http'),
          (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>outside page</p>' }),
        )
        if (fault.noNative) await page.addInitScript(withoutNativeSide)
        if (fault.loadCheck) await failDirect(app, LOAD_STATE_PAGES[pagePath])
        // Named steps: the time table splits each kind's time into them.
        await test.step('open', () => app.open(pageAddress(pagePath), { storage: { ...LOGGED_IN, ...pageInput(pagePath).storage }, shell: fault.shell ?? {} }))
        if (fault.clock && !(pagePath in EMPTY_WHILE_WAITING)) await test.step('waiting', () => expectNothingDrawnWhileWaiting(app))
        await test.step('settle', () => settle(app, fault))
        await test.step('checks', () => checks(app, pagePath, fault))
      })
    }
  }
})

async function checks(app: App, pagePath: string, fault: Fault): Promise<void> {
  const { page } = app
  const frame = app.frame()
  await expect(frame).toHaveCount(1)
  await expect(frame).toBeVisible()
  await expect.poll(() => frame.evaluate((el) => el.querySelectorAll('*').length), { message: 'elements in the top frame' }).toBeGreaterThan(0)
  await expect.poll(async () => (await busyOnScreen(page)).loaders, { message: 'loading indicators left on screen', intervals: [50, 100] }).toEqual([])
  if (fault.noNative) expect(await app.calls()).toEqual([])

  const loadState = LOAD_STATE_PAGES[pagePath]
  if (loadState && fault.loadCheck) {
    await expectFailureShown(app, loadState)
    if (loadState.direct || (await ownRequests(app)).length) await expectRetryRecovers(app, loadState)
  }
}
