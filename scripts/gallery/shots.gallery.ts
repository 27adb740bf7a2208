// Three pictures of every built page (Chinese, English, Chinese with every request failing), each
// with what the page logged and which requests failed while it loaded. A page's problems are
// recorded, never thrown: the sheet (setup.ts writes it when all are taken) shows them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, type Page } from '@playwright/test'
import { FRAME_LOADERS, LOADERS, LOGGED_IN, type ShellSwitches } from '../../tests/browser/fixtures.ts'
import { pageInput } from '../../tests/browser/page-inputs.ts'
import { answerTexts, developmentSettingTexts, foreignText, recordAnswers, screenText } from '../../tests/browser/chinese-text.ts'
import { hasNoSampleFile } from '../../dev/services/assets.ts'
import { GALLERY_DIR, planOf, routeOf, ROOT } from './plan.ts'
import { addConsoleLine, addFailedRequest, shotFolder, SPINNER_LIMIT_MS, VARIANTS, type ShotRecord, type Variant } from './record.ts'

const SETUPS: Record<Variant, { storage: Record<string, unknown>; shell: ShellSwitches }> = {
  zh: { storage: LOGGED_IN, shell: {} },
  en: { storage: { ...LOGGED_IN, lang: 'en' }, shell: {} },
  fail: { storage: LOGGED_IN, shell: { failAll: true } },
}

// Read inside the page, where Playwright's own ":visible" does not exist.
const TOP_FRAME = '[data-page-host] [data-page-frame][data-active="true"]'
const HTTP = 'RVPlugins.httpRequest'
/** How long the page must stay quiet (answers in, nothing loading, pictures drawn) before its picture. */
const QUIET_MS = 300
// Resource load failures also come as network events, which name the address.
const NETWORK_NOISE = /^Failed to load resource/

const firstStackLine = (stack: string | undefined, origin: string) =>
  (stack ?? '').split('\n').find((l) => l.trim().startsWith('at '))?.trim().replaceAll(origin, '') ?? ''

/** Records what the page logs and which requests fail; outside addresses are answered here, never fetched. */
async function watch(page: Page, record: ShotRecord, origin: string): Promise<void> {
  page.on('pageerror', (error) => {
    const at = firstStackLine(error.stack, origin)
    record.errors.push(`${error.name}: ${error.message}${at ? ` (${at})` : ''}`)
  })
  page.on('console', (msg) => {
    const type = msg.type()
    if (type !== 'error' && type !== 'warning') return
    const text = msg.text()
    if (NETWORK_NOISE.test(text)) return
    addConsoleLine(record.console, type, text.replaceAll(origin, ''))
  })
  page.on('response', (response) => {
    if (response.status() < 400) return
    const url = response.url()
    // Fonts and videos of the sample storage answer 404 on purpose.
    if (hasNoSampleFile(new URL(url).pathname)) return
    addFailedRequest(record.failedRequests, url.replace(origin, ''), String(response.status()))
  })
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed'
    // The page (or a navigation) cancelled it: nothing failed.
    if (reason === 'net::ERR_ABORTED') return
    addFailedRequest(record.failedRequests, request.url().replace(origin, ''), reason)
  })
  await page.route(
    (url) => url.origin !== origin && url.protocol.startsWith('http'),
    (route) => {
      addFailedRequest(record.failedRequests, route.request().url(), 'outside address, not fetched')
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p style="font:14px sans-serif;color:#888">outside page: not fetched by the gallery</p>' })
    },
  )
}

interface PageState {
  frame: boolean
  /** The first loading indicator on screen, by selector. */
  loader?: string
  unanswered: number
  imagesPending: number
  loadFailed: boolean
}

/**
 * What the page shows now: a top frame, a loading indicator on screen (one further down the
 * page, such as a list's "loading more" line waiting for a scroll, is not shown), bridge calls
 * still waiting, pictures on screen still loading.
 */
const probe = (page: Page): Promise<PageState | null> =>
  page
    .evaluate(
      ({ top, loaders, frameLoaders }) => {
        const frame = document.querySelector(top)
        const calls = (window as unknown as { __shell?: { calls: { async: boolean; answeredAt?: number }[] } }).__shell?.calls ?? []
        const onScreen = (el: Element) => {
          const r = el.getBoundingClientRect()
          if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)) return false
          const style = getComputedStyle(el)
          return style.visibility !== 'hidden' && style.opacity !== '0'
        }
        const shown = (scope: ParentNode | null, selectors: string[]) =>
          selectors.find((s) => [...(scope?.querySelectorAll(s) ?? [])].some(onScreen))
        return {
          frame: Boolean(frame),
          loader: shown(document, loaders) ?? shown(frame, frameLoaders),
          unanswered: calls.filter((c) => c.async && c.answeredAt === undefined).length,
          imagesPending: [...document.images].filter((img) => !img.complete && onScreen(img)).length,
          // The framework's error view offers "reload" only when a page's code failed to load.
          loadFailed: Boolean(frame?.querySelector('.async-error__btn--primary')),
        }
      },
      { top: TOP_FRAME, loaders: LOADERS, frameLoaders: FRAME_LOADERS },
    )
    // A page that navigates while asked has no answer this time.
    .catch(() => null)

/** Waits until the page is quiet, at most until the spinner limit after it was opened. */
async function settle(page: Page, record: ShotRecord, openedAt: number): Promise<void> {
  let quietSince = 0
  let state: PageState | null = null
  for (;;) {
    state = (await probe(page)) ?? state
    const quiet = Boolean(state && state.frame && !state.loader && state.unanswered === 0 && state.imagesPending === 0)
    const now = Date.now()
    if (quiet) {
      quietSince ||= now
      if (now - quietSince >= QUIET_MS) break
    } else {
      quietSince = 0
    }
    if (now - openedAt >= SPINNER_LIMIT_MS) {
      if (state?.frame && state.loader) record.spinner = state.loader
      break
    }
    await page.waitForTimeout(50)
  }
  record.noFrame = !state?.frame
  record.unanswered = state?.unanswered ?? 0
  record.loadFailed = Boolean(state?.loadFailed)
}

type LoggedCall = { method: string; arg: unknown; answer?: unknown }

const parsed = (answer: unknown) => {
  if (typeof answer !== 'string') return answer
  try {
    return JSON.parse(answer) as unknown
  } catch {
    return undefined
  }
}

/** Without its query, which may carry the user's tokens. */
const bare = (address: string) => address.split(/[?#]/)[0]!

/**
 * From the shell's call log: bridge requests answered as failures (those the sample services
 * failed show as network failures already) and pages handed to the native side.
 */
async function readCalls(page: Page, record: ShotRecord, origin: string): Promise<void> {
  const calls = await page.evaluate(() => ((window as unknown as { __shell?: { calls: LoggedCall[] } }).__shell?.calls ?? []).map(({ method, arg, answer }) => ({ method, arg, answer })))
  for (const { method, arg, answer } of calls) {
    const a = (arg ?? {}) as { url?: unknown; userName?: unknown; path?: unknown }
    if (method === 'RVPlugins.openAppPage') record.handedOff.push(`native page ${bare(String(a.url ?? ''))}`)
    if (method === 'RVPlugins.openWechatMini') record.handedOff.push(`mini program ${String(a.userName ?? '')} ${bare(String(a.path ?? ''))}`.trim())
    if (method !== HTTP) continue
    const reply = parsed(answer) as { resultCode?: unknown; statusCode?: unknown } | undefined
    if (!reply || typeof reply !== 'object' || Number(reply.resultCode) === 1) continue
    if (record.variant === 'fail') record.failedOnPurpose++
    else addFailedRequest(record.failedRequests, String(a.url ?? '').replace(origin, ''), `bridge ${String(reply.statusCode ?? 'failure')}`)
  }
}

/** The Chinese texts of a query's values. */
const queryTexts = (query: string): string[] => [...new URLSearchParams(query).values()].filter(Boolean)

/**
 * The English picture's Chinese of the interface's own: less what settings and service answers
 * gave; what the query handed over is kept but marked, for a reader to judge.
 */
async function readChinese(page: Page, record: ShotRecord, said: ReturnType<typeof recordAnswers>, query: string): Promise<void> {
  // The screen first: answers only grow, so a text drawn in between is still among them.
  const screen = await screenText(page)
  const known = [...developmentSettingTexts(ROOT), ...answerTexts(await said.answers())]
  const foreign = foreignText(screen, known)
  const own = new Set(foreignText(foreign, queryTexts(query)).map((c) => `${c.where}\u0000${c.text}`))
  record.chinese = foreign.map((c) => (own.has(`${c.where}\u0000${c.text}`) ? c : { ...c, fromQuery: true }))
}

const plan = planOf(ROOT)

for (const entry of plan.pages) {
  for (const { id: variant } of VARIANTS) {
    const route = routeOf(entry)
    test(`/${entry.pagePath} [${variant}]`, async ({ page, baseURL }) => {
      const origin = new URL(baseURL!).origin
      const record: ShotRecord = {
        pagePath: entry.pagePath,
        variant,
        route,
        errors: [],
        console: [],
        failedRequests: [],
        failedOnPurpose: 0,
        handedOff: [],
        unanswered: 0,
        loadFailed: false,
        noFrame: false,
        ms: 0,
      }
      const folder = shotFolder(entry.pagePath)
      const dir = join(GALLERY_DIR, 'shots', folder)
      mkdirSync(dir, { recursive: true })
      const openedAt = Date.now()
      // Stays on the sheet as it is if the shot never finishes (its time-out, a crash).
      writeFileSync(join(dir, `${variant}.json`), JSON.stringify({ ...record, harnessError: 'the shot did not finish' }))
      try {
        await watch(page, record, origin)
        const said = variant === 'en' ? recordAnswers(page) : undefined
        const { storage, shell } = SETUPS[variant]
        // What the page before it hands over, as the fault matrix opens it.
        const handover = pageInput(entry.pagePath).storage
        await page.addInitScript((c) => {
          ;(window as unknown as { __shellConfig: unknown }).__shellConfig = c
        }, { ...shell, storage: { ...storage, ...handover } })
        await page.goto(`./#${route}`)
        await settle(page, record, openedAt)
        await page.evaluate(() => document.fonts.ready).catch(() => undefined)
        await readCalls(page, record, origin).catch(() => undefined)
        if (said) await readChinese(page, record, said, entry.query)
        await page.screenshot({ path: join(dir, `${variant}.png`) })
        await page.screenshot({ path: join(dir, `${variant}.jpg`), type: 'jpeg', quality: 70, scale: 'css' })
        record.picture = { full: `shots/${folder}/${variant}.png`, thumb: `shots/${folder}/${variant}.jpg` }
      } catch (e) {
        record.harnessError = e instanceof Error ? e.message : String(e)
      } finally {
        record.ms = Date.now() - openedAt
        writeFileSync(join(dir, `${variant}.json`), JSON.stringify(record, null, 1))
      }
    })
  }
}
