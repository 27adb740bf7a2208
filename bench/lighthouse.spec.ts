// The field's own auditor over the production build: Lighthouse's mobile run (simulated slow 4G,
// CPU 4× slower) of each page with the bare native side and the sample services, performance and
// accessibility. Run by `npm run lighthouse`, which builds first.
import { test } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { dirname, join } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { startBenchServer } from './server'
import { harnessScript } from './harness'
import { APP_TARGETS } from './targets'

const PORT = Number(process.env.BENCH_PORT ?? 5312)
const ORIGIN = `http://127.0.0.1:${PORT}`
/** Runs per page; the run with the median performance score is reported. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const APP = `${ORIGIN}/kavoshop-uni-h5/#`

// The bench's own product target, so both measure the same product.
const PRODUCT = APP_TARGETS.find((t) => t.name === 'product page')!

const ALL_PAGES: { name: string; url: string }[] = [
  { name: 'baseline', url: `${ORIGIN}/baseline/` },
  { name: 'home', url: `${APP}/` },
  { name: 'news list', url: `${APP}/pages/news/news` },
  { name: 'mine', url: `${APP}/pages/mine/index` },
  { name: 'search', url: `${APP}/pages/index/search` },
  { name: PRODUCT.name, url: `${APP}${PRODUCT.route}` },
]
// LIGHTHOUSE_PAGES="home,search" audits those only, while working on them.
const chosen = process.env.LIGHTHOUSE_PAGES?.split(',').map((p) => p.trim())
const PAGES = chosen ? ALL_PAGES.filter((p) => chosen.includes(p.name)) : ALL_PAGES
/** Where the table goes (a run on a busy machine is better kept out of the repository). */
const RESULTS = process.env.LIGHTHOUSE_RESULTS ?? 'bench/results/lighthouse.md'
/** LIGHTHOUSE_DUMP=<folder> (or 1 for bench/results/tmp) keeps every full report, to read the failing audits. */
const DUMP = process.env.LIGHTHOUSE_DUMP === '1' ? 'bench/results/tmp' : process.env.LIGHTHOUSE_DUMP

const LOCALE = process.env.LIGHTHOUSE_LOCALE ?? 'zh-CN'

// Outside hosts (the object storage of the release settings) resolve nowhere: the audit stays on this machine.
const OFF_MACHINE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'

interface Scores {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!

test('lighthouse: performance and accessibility of the built pages', async () => {
  test.setTimeout(60 * 60 * 1000)
  const server: Server = await startBenchServer(PORT)
  const browser = await puppeteer.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    // No sandbox, as Playwright launches it: the machines that run this may run it as root.
    // The phone's language is Chinese, as the users' phones are set (LIGHTHOUSE_LOCALE=en-US for the English start-up).
    args: ['--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-component-update', `--lang=${LOCALE}`, `--accept-lang=${LOCALE}`, OFF_MACHINE],
  })
  const harness = await harnessScript()
  const rows: { name: string; runs: Scores[] }[] = []
  const failures: string[] = []
  try {
    for (const target of PAGES) {
      const runs: Scores[] = []
      for (let run = 0; run < RUNS; run++) {
        const page = await browser.newPage()
        try {
          await page.evaluateOnNewDocument(harness)
          const result = await lighthouse(target.url, { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] }, undefined, page)
          const lhr = result?.lhr
          if (!lhr) throw new Error('no report')
          if (lhr.runtimeError) throw new Error(lhr.runtimeError.message)
          const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN
          if (DUMP) {
            mkdirSync(DUMP, { recursive: true })
            writeFileSync(join(DUMP, `lhr-${target.name.replace(/\W+/g, '-')}-${run + 1}.json`), JSON.stringify(lhr))
          }
          runs.push({
            performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
            accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
            fcp: num('first-contentful-paint'),
            lcp: num('largest-contentful-paint'),
            tbt: num('total-blocking-time'),
            cls: num('cumulative-layout-shift'),
            si: num('speed-index'),
          })
        } catch (e) {
          failures.push(`${target.name}, run ${run + 1}: ${(e as Error).message.split('\n')[0]}`)
          console.error(`lighthouse: ${failures.at(-1)}`)
        } finally {
          await page.close()
        }
      }
      rows.push({ name: target.name, runs })
    }
  } finally {
    await browser.close()
    server.close()
  }
  const lines = [
    `# Lighthouse`,
    ``,
    `${new Date().toISOString()} · Lighthouse 12.2.3, mobile (simulated 150 ms RTT, 1.6 Mbit/s, CPU 4× slower) · production build with the bare native side and the sample services · phone language ${LOCALE} · ${RUNS} runs per page, the median performance run shown.`,
    ``,
    `| page | performance | accessibility | FCP ms | LCP ms | TBT ms | CLS | Speed Index ms | performance of each run |`,
    `|---|---|---|---|---|---|---|---|---|`,
  ]
  for (const { name, runs } of rows) {
    if (!runs.length) continue
    const mid = median(runs.map((r) => r.performance))
    const r = runs.find((x) => x.performance === mid)!
    lines.push(
      `| ${name} | ${r.performance} | ${r.accessibility} | ${r.fcp.toFixed(0)} | ${r.lcp.toFixed(0)} | ${r.tbt.toFixed(0)} | ${r.cls.toFixed(3)} | ${r.si.toFixed(0)} | ${runs.map((x) => x.performance).join(', ')} |`,
    )
  }
  if (failures.length) lines.push(``, `Runs that failed:`, ``, ...failures.map((f) => `- ${f}`))
  const text = lines.join('\n') + '\n'
  mkdirSync(dirname(RESULTS), { recursive: true })
  writeFileSync(RESULTS, text)
  console.log(`\n${text}`)
  const empty = rows.filter((r) => !r.runs.length).map((r) => r.name)
  if (empty.length) throw new Error(`no Lighthouse report for ${empty.join(', ')}`)
})
