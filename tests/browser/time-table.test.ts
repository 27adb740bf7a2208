/*
 * Checks how crawl timings are grouped by the kind of case named in a test title. The kind is read
 * from the title first; tests sharing one are then summed into table rows, and the full report
 * includes that table. Rows are plain strings, so rounding and column order are part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { caseKind, kindTable, timeTable, type TimedTest } from './time-table.ts'

const row = (title: string, ms: number, steps?: Record<string, number>): TimedTest => ({ file: 'crawl.spec.ts', title, ms, retries: 0, steps })

describe('caseKind', () => {
  it.each([
    ['crawl › /pages/a/a with null answers', 'null answers'],
    ['/pages/a/a with answers after 10 s', 'answers after 10 s'],
    // Only the test's own title counts, and only its first " with ".
    ['pages with tabs › /pages/b/b with a record with no fields', 'a record with no fields'],
    ['pages with tabs › opens the list', undefined],
  ])('%s → %s', (title, kind) => {
    expect(caseKind(title)).toBe(kind)
  })
})

describe('kindTable', () => {
  it('sums each kind, dearest first, with the mean of each step per case', () => {
    const lines = kindTable([
      row('/a with late', 3000, { open: 1000, settle: 1800 }),
      row('/b with late', 5000, { open: 2000, settle: 2600 }),
      row('/a with failing', 1000, { open: 600 }),
      row('a test of its own', 9000),
    ])
    // Late takes 3000 + 5000 = 8000 ms of 9000, or 88.9 %; the 9000 ms test without a kind is not
    // in the total. A missing step counts as zero, hence 0.0 s.
    expect(lines.filter((l) => l.startsWith('| late') || l.startsWith('| failing'))).toEqual([
      '| late | 8.0 s | 88.9 % | 2 | 4.0 s | 1.5 s | 2.2 s |',
      '| failing | 1.0 s | 11.1 % | 1 | 1.0 s | 0.6 s | 0.0 s |',
    ])
    expect(lines).toContain('| crawl.spec.ts by kind | test time | share | cases | per case | open | settle |')
  })

  it('leaves out a spec whose cases are all of one kind', () => {
    expect(kindTable([row('/a with sample data', 1000), row('/b with sample data', 2000)])).toEqual([])
  })

  it('is part of the whole table', () => {
    const table = timeTable([row('/a with late', 3000), row('/a with failing', 1000)], 4000, 2)
    expect(table).toContain('| crawl.spec.ts by kind |')
  })
})
