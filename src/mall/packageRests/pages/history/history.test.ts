/*
 * Checks the browse history from raw records to what is drawn: records are grouped by neighbouring
 * date, and the groups are then laid flat into day lines and rows with stable keys. Small helpers
 * reduce both results to ids and short texts, so the expected order can be read directly. The
 * picture and link helpers of a row are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { picDomain } from '@/core/config/mall-config'
import { browseDate, browseLogEntries, browseLogPic, groupBrowseLogs, prodPagePath, type BrowseLogEntry } from './history'

const log = (id: number, browseTime: string) => ({ prodBrowseLogId: id, browseTime })
/**
 * Reduces each group to its date and record ids, which leaves the order and the split to compare.
 */
const shape = (list: ReturnType<typeof log>[]) => groupBrowseLogs(list).map((g) => [g.time, g.list.map((r) => r.prodBrowseLogId)])

// Grouping compares a record with the group just before it, so a day that returns after another
// day opens a second group. Records without a time share the date "", so neighbours among them
// fall into one group.
describe('browse history groups', () => {
  it.each([
    [
      'two times of one day, then the next day',
      [log(1, '2024-05-01 09:12:00'), log(2, '2024-05-01 18:40:00'), log(3, '2024-05-02 08:00:00')],
      [
        ['2024-05-01', [1, 2]],
        ['2024-05-02', [3]],
      ],
    ],
    [
      'a day that comes back later',
      [log(1, '2024-05-01 09:00:00'), log(2, '2024-05-02 09:00:00'), log(3, '2024-05-01 10:00:00')],
      [
        ['2024-05-01', [1]],
        ['2024-05-02', [2]],
        ['2024-05-01', [3]],
      ],
    ],
    ['nothing', [], []],
    ['a record without a time', [log(1, ''), log(2, '')], [['', [1, 2]]]],
  ])('%s', (_name, list, groups) => {
    expect(shape(list)).toEqual(groups)
  })

  it.each([
    ['2024-05-01 09:12:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('the date of %s is %s', (time, date) => {
    expect(browseDate(time)).toBe(date)
  })
})

describe('browse history laid flat', () => {
  // Writes each entry as its key plus its block marks; a row alone in its day is both first and
  // last.
  const flat = (list: ReturnType<typeof log>[]) =>
    browseLogEntries(groupBrowseLogs(list)).map((e: BrowseLogEntry) =>
      e.kind === 'day' ? `${e.key}` : `${e.key}${e.first ? ' first' : ''}${e.last ? ' last' : ''}`,
    )

  // A repeated key gets its count as a suffix: the second 2024-05-01 line becomes day-2024-05-01~2
  // and the second id 1 becomes row-1~2. Days and ids are counted separately, across all groups.
  it.each([
    [
      'each day line comes before its rows; the block opens on its first row and closes on its last',
      [log(1, '2024-05-01 09:12:00'), log(2, '2024-05-01 18:40:00'), log(3, '2024-05-01 20:00:00'), log(4, '2024-05-02 08:00:00')],
      ['day-2024-05-01', 'row-1 first', 'row-2', 'row-3 last', 'day-2024-05-02', 'row-4 first last'],
    ],
    [
      'a day that comes back and an id sent twice keep keys of their own',
      [log(1, '2024-05-01 09:00:00'), log(2, '2024-05-02 09:00:00'), log(1, '2024-05-01 10:00:00')],
      ['day-2024-05-01', 'row-1 first last', 'day-2024-05-02', 'row-2 first last', 'day-2024-05-01~2', 'row-1~2 first last'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, list, entries) => {
    expect(flat(list)).toEqual(entries)
  })

  it('keys of the rows after a removed record stay as they were', () => {
    const list = [log(1, '2024-05-01 09:00:00'), log(2, '2024-05-01 10:00:00'), log(3, '2024-05-02 09:00:00')]
    const keys = (l: typeof list) => browseLogEntries(groupBrowseLogs(l)).map((e) => e.key)
    // Record 2 still holds the first day, so its day line remains and row-1 is the one key that
    // goes. Keys built from positions would shift here.
    expect(keys(list.slice(1))).toEqual(keys(list).filter((k) => k !== 'row-1'))
  })
})

describe('browse history rows', () => {
  it('a picture path goes under the picture base; an empty one gives no picture', () => {
    expect(browseLogPic('mall/prod-3001.jpg')).toBe(`${picDomain}mall/prod-3001.jpg`)
    expect(browseLogPic('')).toBe('')
    expect(browseLogPic(undefined)).toBe('')
  })

  it('a row opens the mall product page with the id as one query value', () => {
    expect(prodPagePath(3001)).toBe('/packageShop/pages/prod/prod?prodid=3001')
    // Unencoded, the "&" would end the value and "x=2" would become a parameter of its own.
    expect(prodPagePath('1&x=2')).toBe('/packageShop/pages/prod/prod?prodid=1%26x%3D2')
  })
})
