// Measures the production build against the baseline page under the mobile lab profile.
import { test, chromium, type Browser, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Server } from 'node:http'
import { startBenchServer } from './server'
import { harnessScript, keepOnMachine } from './harness'
import { APP_TARGETS, type BenchTarget } from './targets'
import { eventAt, profileTop, startProfile, startTrace, tapTasks, type CpuProfile, type TraceEvent } from './tap-trace'

const PORT = Number(process.env.BENCH_PORT ?? 5312)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** How long the user looks at the page before the tap. */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 2000)
/** The tap comes this long after the content: 1.5 s to take the page in, then the idle. */
const TAP_AFTER_CONTENT_MS = 1500 + IDLE_MS

interface Target extends Omit<BenchTarget, 'route'> {
  url: string
}

const APP = `${ORIGIN}/kavoshop-uni-h5/#`
const ALL_TARGETS: Target[] = [
  { name: 'baseline', url: `${ORIGIN}/baseline/`, ready: '[data-bench-content]', entry: '[data-bench-entry]', nextPage: '[data-bench-next]', nextReady: '[data-bench-next]' },
  ...APP_TARGETS.map(({ route, ...t }) => ({ ...t, url: `${APP}${route}` })),
]
// BENCH_TARGETS="home,cart" measures those (and the baseline) only, while working on them.
const chosen = process.env.BENCH_TARGETS?.split(',').map((t) => t.trim())
const TARGETS = chosen ? ALL_TARGETS.filter((t) => t.name === 'baseline' || chosen.includes(t.name)) : ALL_TARGETS

/** The page's clock (ms from navigation start) at the first frame that shows the selector. */
async function shownAt(page: Page, selector: string, what: string, timeout = 60_000): Promise<number> {
  try {
    const at = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel)
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : false
      },
      selector,
      { polling: 'raf', timeout },
    )
    return (await at.jsonValue()) as number
  } catch {
    throw new Error(`${what}: "${selector}" did not show within ${timeout / 1000} s`)
  }
}

/** Waits for a selector, or fails with a message that says what did not show. */
async function shows(page: Page, selector: string, what: string, timeout = 60_000): Promise<void> {
  try {
    await page.waitForSelector(selector, { timeout, state: 'visible' })
  } catch {
    throw new Error(`${what}: "${selector}" did not show within ${timeout / 1000} s`)
  }
}

const METRICS = [
  'FCP ms',
  'content ms',
  'LCP ms',
  'TBT ms',
  'longest task after content ms',
  'longest task at a prefetch ms',
  'tap→next page ms',
  'tap→next content ms',
  'JS KiB',
  'CSS KiB',
  'scripts before data',
  'stylesheets before data',
  'DOM nodes',
] as const
type Metric = (typeof METRICS)[number]

/** How long after the content the long-task observer keeps watching (the prefetch runs then). */
const AFTER_CONTENT_MS = 3000

const OBSERVERS = `(() => {
  const b = (window.__bench = { lcp: 0, tasks: [] });
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true }) } catch {}
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true }) } catch {}
})();`

// A request for data: the service roots the app's pages ask (through the bare native side's fetch).
const DATA_REQUEST = /\/(mobility-server|kavo-shop-api|trip-center)\//

async function measure(browser: Browser, target: Target): Promise<Partial<Record<Metric, number>>> {
  // A fresh context per run: cold cache.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: target.locale ?? 'zh-CN' })
  // Pictures of the object storage stay on this machine.
  await keepOnMachine(context)
  const page = await context.newPage()
  await page.addInitScript(await harnessScript())
  await page.addInitScript(OBSERVERS)
  if (target.storage) {
    // Once per tab, as the app writes its keys (JSON), so the app's own writes survive a reload.
    await page.addInitScript((storage) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    }, target.storage)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 188743.68, uploadThroughput: 86400 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bytes = { js: 0, css: 0 }
  const types = new Map<string, string>()
  // Scripts and style sheets asked for before the first data request went out.
  const beforeData = { scripts: 0, styles: 0, dataSeen: false }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (beforeData.dataSeen) return
    if (DATA_REQUEST.test(e.request.url)) beforeData.dataSeen = true
    else if (e.type === 'Script') beforeData.scripts++
    else if (e.type === 'Stylesheet') beforeData.styles++
  })
  // BENCH_TRACE=1 prints each run's requests: when each was asked and answered (ms from the first).
  const trace = new Map<string, { url: string; type: string; start: number; end?: number }>()
  let t0: number | undefined
  cdp.on('Network.requestWillBeSent', (e) => {
    t0 ??= e.timestamp
    trace.set(e.requestId, { url: e.request.url, type: e.type ?? '', start: (e.timestamp - t0) * 1000 })
  })
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const r = trace.get(e.requestId)
    if (r && t0 !== undefined) r.end = (e.timestamp - t0) * 1000
    const t = types.get(e.requestId)
    if (t === 'Script') bytes.js += e.encodedDataLength
    if (t === 'Stylesheet') bytes.css += e.encodedDataLength
  })
  const out: Partial<Record<Metric, number>> = {}
  try {
    await page.goto(target.url, { waitUntil: 'commit', timeout: 60000 })
    // Navigation start to the first frame that has the content element, read in the page.
    const content = await shownAt(page, target.ready, `${target.name}: content`)
    // What it took to show the page; prefetches after this point are not part of it.
    const shown = { ...bytes }
    const requestsBefore = { ...beforeData }
    await page.waitForTimeout(AFTER_CONTENT_MS)
    const m = await page.evaluate((end) => {
      const b = (window as unknown as { __bench: { lcp: number; tasks: [number, number][] } }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const tasks = b.tasks.filter(([s]) => s >= fcp && s <= end)
      const tbt = tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
      // The app marks each file its prefetch fetched as it arrives; what runs then (parsing it) is the prefetch's.
      const prefetched = performance.getEntriesByName('quenlo:prefetched').map((e) => e.startTime)
      return { fcp, lcp: b.lcp || fcp, tbt, tasks: b.tasks, prefetched, dom: document.getElementsByTagName('*').length }
    }, content + AFTER_CONTENT_MS)
    out['FCP ms'] = m.fcp
    out['content ms'] = content
    out['LCP ms'] = m.lcp
    out['TBT ms'] = m.tbt
    // Tasks started once the content was up: the prefetch's and whatever else runs then.
    out['longest task after content ms'] = Math.max(0, ...m.tasks.filter(([s]) => s > content && s <= content + AFTER_CONTENT_MS).map(([, d]) => d))
    // A task that runs when a prefetched file arrives, or starts within 50 ms after, counts as the prefetch's.
    const atPrefetch = m.tasks.filter(([st, d]) => m.prefetched.some((p) => st <= p + 50 && st + d >= p)).map(([, d]) => d)
    if (m.prefetched.length) out['longest task at a prefetch ms'] = Math.max(0, ...atPrefetch)
    out['DOM nodes'] = m.dom
    out['JS KiB'] = shown.js / 1024
    out['CSS KiB'] = shown.css / 1024
    if (process.env.BENCH_TRACE) {
      const lines = [...trace.values()].map((r) => `${r.start.toFixed(0).padStart(6)} ${(r.end ?? NaN).toFixed(0).padStart(6)} ${r.type.padEnd(10)} ${r.url.replace(ORIGIN, '').slice(0, 90)}`)
      console.log(`\n${target.name}: content ${content.toFixed(0)} ms; long tasks ${JSON.stringify(m.tasks.map(([st, d]) => [Math.round(st), Math.round(d)]))}\n${lines.join('\n')}`)
    }
    if (requestsBefore.dataSeen) {
      out['scripts before data'] = requestsBefore.scripts
      out['stylesheets before data'] = requestsBefore.styles
    }
    if (target.entry && (target.nextReady || target.nextPage)) {
      // Idle, as a user would before tapping; the app prefetches meanwhile.
      await page.waitForTimeout(Math.max(0, TAP_AFTER_CONTENT_MS - AFTER_CONTENT_MS))
      for (const step of target.before ?? []) {
        await shows(page, step.tap, `${target.name}: ${step.tap}`, 10_000)
        await page.tap(step.tap, { timeout: 5_000 })
        await shows(page, step.until, `${target.name}: ${step.until}`, 30_000)
      }
      await shows(page, target.entry, `${target.name}: tap target`, 5_000)
      // Timed in the page, from the touch to the frame that shows the next page: the driver's own
      // round trips are no part of what the user waits for.
      await page.evaluate(() => {
        const w = window as unknown as { __tapAt?: number }
        addEventListener('touchstart', (e) => (w.__tapAt ??= e.timeStamp), { capture: true, once: true })
      })
      // BENCH_TRACE also traces the tap: the main thread's tasks up to the next page's frame.
      const stopTrace = process.env.BENCH_TRACE ? await startTrace(cdp) : null
      // BENCH_TRACE=profile also samples the functions that ran (best on a build without minifying).
      const stopProfile = process.env.BENCH_TRACE === 'profile' ? await startProfile(cdp) : null
      await page.tap(target.entry, { timeout: 5_000 })
      const tapAt = () => page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt ?? NaN)
      let frameAt: number | undefined
      if (target.nextPage) {
        const at = await shownAt(page, target.nextPage, `${target.name}: next page after the tap`, 30_000)
        frameAt = at
        out['tap→next page ms'] = at - (await tapAt())
      }
      if (target.nextReady) {
        const at = await shownAt(page, target.nextReady, `${target.name}: next page's content after the tap`, 30_000)
        out['tap→next content ms'] = at - (await tapAt())
      }
      const profile = stopProfile ? await stopProfile() : undefined
      if (stopTrace) {
        const events = await stopTrace()
        printTapTrace(target.name, events, await tapAt(), frameAt, profile)
        // The files and requests still on their way at the touch, and those asked before the frame.
        const tapUs = eventAt(events, 'touchstart')
        if (tapUs !== undefined && t0 !== undefined && frameAt !== undefined) {
          const tap = tapUs / 1000 - t0 * 1000
          const frame = tap + (frameAt - (await tapAt()))
          const open = [...trace.values()].filter((r) => r.start <= frame && (r.end === undefined || r.end > tap))
          console.log(`requests open at the touch or asked before the frame (ms after the touch: asked, done):`)
          for (const r of open) console.log(`${(r.start - tap).toFixed(0).padStart(7)} ${((r.end ?? NaN) - tap).toFixed(0).padStart(7)} ${r.type.padEnd(10)} ${r.url.replace(ORIGIN, '').slice(0, 90)}`)
        }
      }
    }
  } finally {
    await context.close()
  }
  return out
}

/** Prints the tap's tasks; BENCH_TRACE_DIR also keeps the whole trace, for the DevTools. */
function printTapTrace(name: string, events: TraceEvent[], tapAt: number, frameAt: number | undefined, profile?: CpuProfile): void {
  const tapUs = eventAt(events, 'touchstart')
  if (tapUs === undefined) {
    console.log(`\n${name}: no touchstart in the tap's trace`)
    return
  }
  const frameUs = tapUs + ((frameAt ?? tapAt + 1000) - tapAt) * 1000
  console.log(`\n${name}: tap → frame ${frameAt === undefined ? '?' : (frameAt - tapAt).toFixed(0)} ms; tasks (start after the touch, length, inside)`)
  console.log(tapTasks(events, tapUs, frameUs, profile).join('\n'))
  if (profile) console.log(profileTop(profile, tapUs, frameUs).join('\n'))
  const dir = process.env.BENCH_TRACE_DIR
  if (dir) {
    mkdirSync(dir, { recursive: true })
    writeFileSync(`${dir}/${name.replace(/\W+/g, '-')}-${Date.now()}.json`, JSON.stringify({ traceEvents: events }))
  }
}

/** The goals of the app's pages (medians); the baseline has none. */
const GOALS: Partial<Record<Metric, number>> = {
  'content ms': 3000,
  'TBT ms': 150,
  'longest task at a prefetch ms': 50,
  'tap→next page ms': 200,
  'JS KiB': 110,
  'scripts before data': 3,
  'stylesheets before data': 2,
}

/** The goals of the pages where users spend their money. */
const HEAVY_GOALS: Partial<Record<Metric, number>> = { 'content ms': 3000, 'TBT ms': 200, 'tap→next page ms': 200 }

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

test('bench: the app pages against the baseline', async () => {
  test.setTimeout(30 * 60 * 1000)
  const server: Server = await startBenchServer(PORT)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const failures: string[] = []
  const results = new Map<string, Partial<Record<Metric, number>>[]>(TARGETS.map((t) => [t.name, []]))
  try {
    // Alternate the targets in every round, so drift of the machine hits them alike.
    for (let run = 0; run < RUNS; run++) {
      for (const t of TARGETS) {
        try {
          results.get(t.name)!.push(await measure(browser, t))
        } catch (e) {
          failures.push(`run ${run + 1}, ${(e as Error).message.split('\n')[0]}`)
          console.error(`bench: ${failures.at(-1)}`)
        }
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
  const base = results.get('baseline')!
  const rows: string[] = []
  rows.push(`| target | metric | median | min | max | ratio to baseline | goal |`, `|---|---|---|---|---|---|---|`)
  for (const t of TARGETS) {
    for (const metric of METRICS) {
      const xs = results.get(t.name)!.map((r) => r[metric]).filter((v): v is number => typeof v === 'number')
      if (!xs.length) continue
      const bx = base.map((r) => r[metric]).filter((v): v is number => typeof v === 'number')
      const ratio = bx.length && median(bx) > 0 ? (median(xs) / median(bx)).toFixed(2) : '—'
      const goal = t.name === 'baseline' ? undefined : (t.heavy ? HEAVY_GOALS : GOALS)[metric]
      const verdict = goal === undefined ? '' : `≤ ${goal}: ${median(xs) <= goal ? 'met' : 'not met'}`
      rows.push(`| ${t.name} | ${metric} | ${median(xs).toFixed(1)} | ${Math.min(...xs).toFixed(1)} | ${Math.max(...xs).toFixed(1)} | ${t.name === 'baseline' ? '1.00' : ratio} | ${verdict} |`)
    }
  }
  const table = [
    `# Bench results`,
    ``,
    `${new Date().toISOString()} · ${RUNS} alternating cold-cache runs per target · Chromium, 375×812, Chinese unless the row says English, CPU 4× slower, latency 562.5 ms, 188743.68 B/s down, 86400 B/s up.`,
    ``,
    ...rows,
    ``,
    ...(failures.length ? [`Runs that failed (left out of the table):`, ``, ...failures.map((f) => `- ${f}`), ``] : []),
  ].join('\n')
  // BENCH_RESULTS: another file, for a run of an older build beside this one.
  const out = process.env.BENCH_RESULTS ?? 'bench/results/latest.md'
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, table)
  console.log(`\n${table}`)
  // A target without a single good run gives no numbers at all: say so loudly.
  const empty = TARGETS.filter((t) => results.get(t.name)!.length === 0).map((t) => t.name)
  if (empty.length) throw new Error(`no successful run for ${empty.join(', ')}; see the failures above`)
})
