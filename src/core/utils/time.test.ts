/*
 * Covers reading date texts, formatting times by a pattern and deciding whether two times share a
 * label. Expected values are built from local date parts, so the results don't depend on the time
 * zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { dateToTimestamp, timeBeApart, tsToDate } from './time'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`.
 */
const local = (...a: [number, number, number, number?, number?, number?, number?]) => new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime()

describe('dateToTimestamp', () => {
  // A fraction is padded on the right, so ".25" means 250 ms. The "+08:00" row names the same
  // instant as the "Z" row: 09:00 less 8 hours is 01:00 UTC.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 09:05:30', local(2024, 5, 1, 9, 5, 30)],
    ['2024/5/1 9:05', local(2024, 5, 1, 9, 5)],
    ['2024-05-01T09:05:30.25', local(2024, 5, 1, 9, 5, 30, 250)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['2024-05-01T01:00:00Z', Date.UTC(2024, 4, 1, 1)],
    ['2024-05-01T09:00:00+08:00', Date.UTC(2024, 4, 1, 1)],
    ['1714525200000', 1714525200000],
    [1714525200000, 1714525200000],
  ])('%s', (text, ms) => {
    expect(dateToTimestamp(text)).toBe(ms)
  })

  // `Date` would roll 2023-02-29 over to 1 March; comparing the parts afterwards exposes that.
  // "May 1" names no zone, so it is not left to the engine's own parsing.
  it.each([[''], ['   '], ['2023-02-29'], ['2024-13-01'], ['2024-05-01 25:00'], ['明天'], ['May 1'], [null], [undefined], [Number.NaN]])(
    '%s names no date: NaN',
    (text) => {
      expect(dateToTimestamp(text)).toBeNaN()
    },
  )
})

describe('tsToDate', () => {
  const t = local(2024, 3, 5, 9, 5, 7)

  it.each([
    ['M月D日 h:m', '3月5日 9:05'],
    ['h:m', '9:05'],
    ['M/D', '3/5'],
    ['yyyy', 'yyyy'],
  ])('%s → %s', (pattern, text) => {
    expect(tsToDate(t, pattern)).toBe(text)
  })

  it('keeps one blank between date and time, and reads a 24-hour clock', () => {
    expect(tsToDate(local(2024, 12, 31, 23, 0), 'M月D日 h:m')).toBe('12月31日 23:00')
    expect(tsToDate(String(t), 'M月D日 h:m').split(' ')).toEqual(['3月5日', '9:05'])
  })

  it('gives "" for a value that is no time', () => {
    expect(tsToDate('abc', 'h:m')).toBe('')
    expect(tsToDate(undefined, 'h:m')).toBe('')
  })
})

describe('timeBeApart', () => {
  const t = local(2024, 3, 5, 9, 0)
  const min = 60 * 1000

  // The limit is inclusive: 300000 ms apart still shares a label, 300001 does not. The order of
  // the two times doesn't matter.
  it.each([
    [t, t, true],
    [t, t + 4 * min, true],
    [t, t + 5 * min, true],
    [t, t + 5 * min + 1, false],
    [t + 2 * min, t, true],
    [t, t + 60 * min, false],
    [t, 'no time', false],
    [undefined, t, false],
  ])('%s and %s → %s', (a, b, apart) => {
    expect(timeBeApart(a, b)).toBe(apart)
  })
})
