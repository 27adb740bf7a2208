/*
 * Checks which date texts `parseDate` accepts and how it reads them: as local time without an
 * offset, as a fixed instant with one, and as an invalid date otherwise.
 */
import { describe, expect, it } from 'vitest'
import { parseDate } from './date'

/**
 * Local getters make the comparison independent of the machine's time zone; the month is shifted
 * to count from 1.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]

describe('parseDate', () => {
  it.each([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024/5/1', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01 08:05', [2024, 5, 1, 8, 5, 0, 0]],
    ['2024-05-01 08:05:09', [2024, 5, 1, 8, 5, 9, 0]],
    ['2024/05/01 23:59:59', [2024, 5, 1, 23, 59, 59, 0]],
    ['2024-05-01T08:05:09', [2024, 5, 1, 8, 5, 9, 0]],
    ['2024-05-01T08:05:09.5', [2024, 5, 1, 8, 5, 9, 500]],
    [' 2024-05-01 08:05:09 ', [2024, 5, 1, 8, 5, 9, 0]],
  ])('%j is local time', (text, parts) => {
    expect(local(parseDate(text))).toEqual(parts)
  })

  // The offset is subtracted to reach UTC: 08:00 at +08:00 is 00:00, and 08:00 at -0500 is 13:00.
  it.each([
    ['2024-05-01T08:00:00Z', Date.UTC(2024, 4, 1, 8)],
    ['2024-05-01T08:00:00+08:00', Date.UTC(2024, 4, 1, 0)],
    ['2024-05-01T08:00:00.250-0500', Date.UTC(2024, 4, 1, 13, 0, 0, 250)],
    ['2024-05-01 08:00+08:00', Date.UTC(2024, 4, 1, 0)],
  ])('%j is the instant its offset names', (text, ms) => {
    expect(parseDate(text).getTime()).toBe(ms)
  })

  it.each(['', 'nonsense', '2024-02-30', '2024-13-01 00:00', '2024-05-01T25:00:00Z', '2024-05-01Z', '1714521600000', '05/01/2024', '2024-05-01 8:00'])(
    '%j is no date',
    (text) => {
      expect(Number.isNaN(parseDate(text).getTime())).toBe(true)
    },
  )
})
