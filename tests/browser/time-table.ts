// Where the browser suite's time goes: at the end of a run, the slowest spec files (the sum of
// their tests' times, which is what they cost the workers) and the slowest tests, printed and
// written beside the run's other output as times.md.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter'

interface Row {
  name: string
  ms: number
  tests: number
  retried: number
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

/** The table as markdown: totals, then the `most` slowest specs and tests. */
export function timeTable(results: { file: string; title: string; ms: number; retries: number }[], wallMs: number, workers: number, most = 10): string {
  const specs = new Map<string, Row>()
  for (const r of results) {
    const row = specs.get(r.file) ?? { name: r.file, ms: 0, tests: 0, retried: 0 }
    row.ms += r.ms
    row.tests += 1
    if (r.retries > 0) row.retried += 1
    specs.set(r.file, row)
  }
  const total = results.reduce((sum, r) => sum + r.ms, 0)
  const lines = [
    `Browser tests: ${results.length} in ${seconds(wallMs)} on ${workers} workers (${seconds(total)} of test time in all).`,
    '',
    `| slowest specs | test time | share | tests | retried |`,
    `|---|---|---|---|---|`,
    ...[...specs.values()]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, most)
      .map((s) => `| ${s.name} | ${seconds(s.ms)} | ${total ? ((100 * s.ms) / total).toFixed(1) : '0'} % | ${s.tests} | ${s.retried} |`),
    '',
    `| slowest tests | time |`,
    `|---|---|`,
    ...[...results]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, most)
      .map((r) => `| ${r.file}: ${r.title.replace(/\|/g, '\\|')} | ${seconds(r.ms)} |`),
  ]
  return lines.join('\n') + '\n'
}

export default class TimeTable implements Reporter {
  private config?: FullConfig
  private root = process.cwd()
  private started = Date.now()
  private readonly results = new Map<TestCase, { ms: number; retries: number }>()

  onBegin(config: FullConfig, _suite: Suite): void {
    this.config = config
    this.root = config.rootDir
    this.started = Date.now()
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Every try counts: a retry costs the workers as much as the first run.
    const earlier = this.results.get(test)
    this.results.set(test, { ms: (earlier?.ms ?? 0) + result.duration, retries: result.retry })
  }

  onEnd(_result: FullResult): void {
    const rows = [...this.results].map(([test, r]) => ({
      file: relative(this.root, test.location.file),
      title: test.titlePath().slice(3).join(' › ') || test.title,
      ...r,
    }))
    if (!rows.length) return
    const table = timeTable(rows, Date.now() - this.started, this.config?.workers ?? 1)
    const out = this.config?.projects[0]?.outputDir
    if (out) {
      const file = join(dirname(out), `${process.env.QUENLO_TEST_RUN ?? 'run'}-times.md`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, table)
    }
    process.stdout.write(`\n${table}`)
  }

  printsToStdio(): boolean {
    return false
  }
}
