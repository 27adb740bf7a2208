// Measures the production build against the baseline page under the mobile lab profile.
import { test, chromium, type Browser, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { startBenchServer } from './server'
import { harnessScript } from './harness'

const PORT = 5391
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

interface Target {
  name: string
  url: string
  /** Element that marks the page's content as shown. */
  ready: string
  /** What to tap, and how to tell that the next page shows its content. */
  entry?: string
  next?: (page: Page, before: string) => Promise<void>
}

const activePath = (page: Page) => page.evaluate(() => document.querySelector('[data-page-frame][data-active="true"]')?.getAttribute('data-page-path') ?? '')

const appNext = async (page: Page, before: string) => {
  await page.waitForFunction(
    (prev) => {
      const f = document.querySelector('[data-page-frame][data-active="true"]')
      return !!f && f.getAttribute('data-page-path') !== prev && (f.textContent ?? '').trim().length > 0 && !f.querySelector('[data-page-loading]')
    },
    before,
    { polling: 'raf', timeout: 30000 },
  )
}

const TARGETS: Target[] = [
  { name: 'baseline', url: `${ORIGIN}/baseline/`, ready: '[data-bench-content]', entry: '[data-bench-entry]', next: async (page) => void (await page.waitForSelector('[data-bench-next]', { timeout: 30000 })) },
  { name: 'home', url: `${ORIGIN}/kavoshop-uni-h5/#/`, ready: '[data-page-frame][data-active="true"] [data-home-ready]', entry: process.env.BENCH_HOME_ENTRY ?? '[data-bench-entry]', next: appNext },
  { name: 'news list', url: `${ORIGIN}/kavoshop-uni-h5/#/pages/news/news`, ready: '[data-page-frame][data-active="true"] [data-news-ready]' },
]

const METRICS = ['FCP ms', 'LCP ms', 'TBT ms', 'tap→next ms', 'JS KiB', 'CSS KiB', 'DOM nodes'] as const
type Metric = (typeof METRICS)[number]

const OBSERVERS = `(() => {
  const b = (window.__bench = { lcp: 0, tasks: [] });
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true }) } catch {}
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true }) } catch {}
})();`

async function measure(browser: Browser, target: Target): Promise<Partial<Record<Metric, number>>> {
  // A fresh context per run: cold cache.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(harnessScript(ORIGIN))
  await page.addInitScript(OBSERVERS)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 188743.68, uploadThroughput: 86400 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bytes = { js: 0, css: 0 }
  const types = new Map<string, string>()
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const t = types.get(e.requestId)
    if (t === 'Script') bytes.js += e.encodedDataLength
    if (t === 'Stylesheet') bytes.css += e.encodedDataLength
  })
  const out: Partial<Record<Metric, number>> = {}
  try {
    await page.goto(target.url, { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector(target.ready, { timeout: 60000 })
    await page.waitForTimeout(1500)
    const m = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { lcp: number; tasks: [number, number][] } }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const tbt = b.tasks.filter(([s]) => s >= fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
      return { fcp, lcp: b.lcp || fcp, tbt, dom: document.getElementsByTagName('*').length }
    })
    out['FCP ms'] = m.fcp
    out['LCP ms'] = m.lcp
    out['TBT ms'] = m.tbt
    out['DOM nodes'] = m.dom
    out['JS KiB'] = bytes.js / 1024
    out['CSS KiB'] = bytes.css / 1024
    if (target.entry && target.next && (await page.$(target.entry))) {
      // Idle a moment first, as a user would before tapping; the app prefetches meanwhile.
      await page.waitForTimeout(2000)
      const before = await activePath(page)
      const t0 = Date.now()
      await page.click(target.entry)
      await target.next(page, before)
      out['tap→next ms'] = Date.now() - t0
    }
  } finally {
    await context.close()
  }
  return out
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

test('bench: home and news list against the baseline', async () => {
  test.setTimeout(30 * 60 * 1000)
  const server: Server = await startBenchServer(PORT)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const results = new Map<string, Partial<Record<Metric, number>>[]>(TARGETS.map((t) => [t.name, []]))
  try {
    // Alternate the targets in every round, so drift of the machine hits them alike.
    for (let run = 0; run < RUNS; run++) for (const t of TARGETS) results.get(t.name)!.push(await measure(browser, t))
  } finally {
    await browser.close()
    server.close()
  }
  const base = results.get('baseline')!
  const rows: string[] = []
  rows.push(`| target | metric | median | min | max | ratio to baseline |`, `|---|---|---|---|---|---|`)
  for (const t of TARGETS) {
    for (const metric of METRICS) {
      const xs = results.get(t.name)!.map((r) => r[metric]).filter((v): v is number => typeof v === 'number')
      if (!xs.length) continue
      const bx = base.map((r) => r[metric]).filter((v): v is number => typeof v === 'number')
      const ratio = bx.length && median(bx) > 0 ? (median(xs) / median(bx)).toFixed(2) : '—'
      rows.push(`| ${t.name} | ${metric} | ${median(xs).toFixed(1)} | ${Math.min(...xs).toFixed(1)} | ${Math.max(...xs).toFixed(1)} | ${t.name === 'baseline' ? '1.00' : ratio} |`)
    }
  }
  const table = [
    `# Bench results`,
    ``,
    `${new Date().toISOString()} · ${RUNS} alternating cold-cache runs per target · Chromium, 375×812, CPU 4× slower, latency 562.5 ms, 188743.68 B/s down, 86400 B/s up.`,
    ``,
    ...rows,
    ``,
  ].join('\n')
  mkdirSync('bench/results', { recursive: true })
  writeFileSync('bench/results/latest.md', table)
  console.log(`\n${table}`)
})
