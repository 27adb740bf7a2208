// Where the browser suite's time goes: at the end of a run, the slowest spec files (the sum of
// their tests' times, which is what they cost the workers), the cases of a crawl by kind ("… with
// <kind>") with the share of their named steps, and the slowest tests, printed and written beside
// the run's other output as times.md.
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

export interface TimedTest {
  file: string
  title: string
  ms: number
  retries: number
  /** Time of the test's own named steps (`test.step`), by title. */
  steps?: Record<string, number>
}

/** A case's kind: what follows " with " in its title ("/pages/x with null answers" → "null answers"). */
export function caseKind(title: string): string | undefined {
  const at = title.lastIndexOf(' › ')
  const own = title.slice(at < 0 ? 0 : at + 3)
  const i = own.indexOf(' with ')
  return i < 0 ? undefined : own.slice(i + ' with '.length)
}

/**
 * The kinds of the specs whose cases have several: time, cases, mean per case and the mean of each
 * named step (what is left is the fixtures' and the checks outside a step).
 */
export function kindTable(results: TimedTest[], most = 10): string[] {
  const byFile = new Map<string, Map<string, { ms: number; n: number; steps: Map<string, number> }>>()
  for (const r of results) {
    const kind = caseKind(r.title)
    if (!kind) continue
    const kinds = byFile.get(r.file) ?? new Map()
    byFile.set(r.file, kinds)
    const row = kinds.get(kind) ?? { ms: 0, n: 0, steps: new Map<string, number>() }
    row.ms += r.ms
    row.n += 1
    for (const [step, ms] of Object.entries(r.steps ?? {})) row.steps.set(step, (row.steps.get(step) ?? 0) + ms)
    kinds.set(kind, row)
  }
  const lines: string[] = []
  for (const [file, kinds] of byFile) {
    if (kinds.size < 2) continue
    const stepNames = [...new Set([...kinds.values()].flatMap((k) => [...k.steps.keys()]))]
    const total = [...kinds.values()].reduce((sum, k) => sum + k.ms, 0)
    lines.push(
      '',
      `| ${file} by kind | test time | share | cases | per case |${stepNames.map((s) => ` ${s} |`).join('')}`,
      `|---|---|---|---|---|${stepNames.map(() => '---|').join('')}`,
      ...[...kinds]
        .sort((a, b) => b[1].ms - a[1].ms)
        .slice(0, most)
        .map(
          ([kind, k]) =>
            `| ${kind.replace(/\|/g, '\\|')} | ${seconds(k.ms)} | ${((100 * k.ms) / total).toFixed(1)} % | ${k.n} | ${seconds(k.ms / k.n)} |` +
            stepNames.map((s) => ` ${seconds((k.steps.get(s) ?? 0) / k.n)} |`).join(''),
        ),
    )
  }
  return lines
}

/** The table as markdown: totals, then the `most` slowest specs and tests. */
export function timeTable(results: TimedTest[], wallMs: number, workers: number, most = 10): string {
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
    ...kindTable(results, most),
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
  private readonly results = new Map<TestCase, { ms: number; retries: number; steps: Record<string, number> }>()

  onBegin(config: FullConfig, _suite: Suite): void {
    this.config = config
    this.root = config.rootDir
    this.started = Date.now()
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Every try counts: a retry costs the workers as much as the first run.
    const earlier = this.results.get(test)
    const steps = { ...earlier?.steps }
    for (const step of result.steps) if (step.category === 'test.step') steps[step.title] = (steps[step.title] ?? 0) + step.duration
    this.results.set(test, { ms: (earlier?.ms ?? 0) + result.duration, retries: result.retry, steps })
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
