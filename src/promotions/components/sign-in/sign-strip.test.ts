/*
 * Checks the sign-in strip as plain data: the cells built from a points record, what a tap on them
 * does, and the record after an accepted sign-in. Dates are passed in, so no result depends on the
 * day the tests run. The helpers build a strip from a run length and a signed flag, and the tap
 * tests build the cells from the same record they pass on, so the two agree.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreInfo } from '@/promotions/records/points'
import { buildSignList, futureDate, signInFailureText, signTapOutcome, withTodaySigned, type SignTap } from './sign-strip'

/**
 * One value for each of the seven cells. The strip takes its length from this list, not from the
 * run.
 */
const LIST = [5, 5, 10, 10, 15, 20, 30]
// A Sunday near the year's end: the strip's dates cross into January.
const NOW = new Date(2024, 11, 29, 21, 30)
/**
 * Months count from 0 in the `Date` constructor, so this is 10 June, and tomorrow's cell reads
 * "06.11".
 */
const MID = new Date(2024, 5, 10, 8, 0)

const strip = (signInCount: number, isSignIn: number, now = MID) => buildSignList({ signInCount, isSignIn, scoreList: LIST }, now)
const dates = (count: number, signed: number, now = MID) => strip(count, signed, now).cells.map((c) => c.date)
const signed = (count: number, isSignIn: number) => strip(count, isSignIn).cells.map((c) => c.hasSign)
const faded = (count: number, isSignIn: number) => {
  const s = strip(count, isSignIn)
  return s.cells.map((_, i) => i > s.todayFlag)
}

describe('the sign-in strip', () => {
  // The flag is the run's length, less one once today is signed. Count 7 unsigned gives 7 and
  // count 12 signed gives 11; from 7 on the last cell stands for today. Count 0 with today signed
  // gives -1: no cell is today's, the dates start tomorrow at 0 - (-1) = 1 day ahead, and today's
  // score stays 0.
  it.each([
    // signInCount, isSignIn, dates, signed, todayFlag, todayScore
    [0, 0, ['今天', '06.11', '06.12', '06.13', '06.14', '06.15', '06.16'], [false, false, false, false, false, false, false], 0, 5],
    [1, 1, ['今天', '06.11', '06.12', '06.13', '06.14', '06.15', '06.16'], [true, false, false, false, false, false, false], 0, 5],
    [3, 0, ['已领', '已领', '已领', '今天', '06.11', '06.12', '06.13'], [true, true, true, false, false, false, false], 3, 10],
    [7, 1, ['已领', '已领', '已领', '已领', '已领', '已领', '今天'], [true, true, true, true, true, true, true], 6, 30],
    [7, 0, ['已领', '已领', '已领', '已领', '已领', '已领', '今天'], [true, true, true, true, true, true, false], 7, 30],
    [12, 1, ['已领', '已领', '已领', '已领', '已领', '已领', '今天'], [true, true, true, true, true, true, true], 11, 30],
    [0, 1, ['06.11', '06.12', '06.13', '06.14', '06.15', '06.16', '06.17'], [false, false, false, false, false, false, false], -1, 0],
  ])('count %i, isSignIn %i', (count, isSignIn, expectedDates, expectedSigned, todayFlag, todayScore) => {
    const s = strip(count, isSignIn)
    expect(s.cells.map((c) => c.date)).toEqual(expectedDates)
    expect(s.cells.map((c) => c.hasSign)).toEqual(expectedSigned)
    expect(s.todayFlag).toBe(todayFlag)
    expect(s.todayScore).toBe(todayScore)
    expect(s.cells.map((c) => c.score)).toEqual(LIST)
  })

  it('fades the cells after today: the next six after a first signed day, none at seven, all before the first', () => {
    expect(faded(1, 1)).toEqual([false, true, true, true, true, true, true])
    expect(faded(7, 1)).toEqual([false, false, false, false, false, false, false])
    expect(faded(0, 1)).toEqual([true, true, true, true, true, true, true])
    expect(signed(0, 1).some(Boolean)).toBe(false)
  })

  // Only the year, month and day of `now` are used, so 23:59 still gives the next calendar day.
  // 2024 is a leap year, hence "02.29" between "02.28" and "03.01".
  it('follows the calendar across the month and year end', () => {
    expect(dates(3, 0, NOW)).toEqual(['已领', '已领', '已领', '今天', '12.30', '12.31', '01.01'])
    expect(dates(0, 0, new Date(2024, 1, 27))).toEqual(['今天', '02.28', '02.29', '03.01', '03.02', '03.03', '03.04'])
    expect(futureDate(new Date(2023, 11, 31, 23, 59), 1)).toBe('01.01')
  })

  it('is empty before an answer and for a record without points', () => {
    expect(buildSignList({ signInCount: 0 }, MID)).toEqual({ cells: [], todayFlag: 0, todayScore: 0 })
    expect(buildSignList({}, MID).cells).toEqual([])
  })
})

describe('a tap on the strip', () => {
  // `isSignIn` is left out, not set to 0, for a record whose state is unknown; 0 would mean
  // unsigned and let a tap send.
  const info = (count: number, isSignIn?: number): ScoreInfo => ({ signInCount: count, ...(isSignIn === undefined ? {} : { isSignIn }), scoreList: LIST })
  const outcome = (i: ScoreInfo, tap: SignTap, variant: 'page' | 'member' = 'page') => signTapOutcome(i, buildSignList(i, MID).cells, tap, variant)

  // Both info(3, 0) and info(4, 1) have today at index 3: an unsigned run of 3 gives 3, a signed
  // run of 4 gives 4 - 1. The variants differ in one row, the button on a signed day.
  it.each([
    // record, tap, page, member
    ['not signed: the button', info(3, 0), 'button', 'send', 'send'],
    ["not signed: today's cell", info(3, 0), 3, 'send', 'send'],
    ['not signed: a collected day', info(3, 0), 1, 'dayDone', 'dayDone'],
    ['not signed: a future day', info(3, 0), 5, 'none', 'none'],
    ['signed: the button', info(4, 1), 'button', 'todayDone', 'none'],
    ["signed: today's cell", info(4, 1), 3, 'todayDone', 'todayDone'],
    ['signed: a collected day', info(4, 1), 0, 'dayDone', 'dayDone'],
    ['signed: a future day', info(4, 1), 6, 'none', 'none'],
    ['before the first answer: the button', info(0), 'button', 'none', 'none'],
    ['no such cell', info(3, 0), 9, 'none', 'none'],
  ] as const)('%s', (_name, record, tap, page, member) => {
    expect(outcome(record, tap)).toBe(page)
    expect(outcome(record, tap, 'member')).toBe(member)
  })

  it('an accepted sign-in counts today in the run, on the same cell', () => {
    for (const count of [0, 3, 7, 9]) {
      const before = buildSignList(info(count, 0), MID)
      const after = buildSignList(withTodaySigned(info(count, 0)), MID)
      // Flags from 7 on all mean the last cell, so they are compared as 6. Count 7 goes from flag
      // 7 to 8 - 1 = 7, and count 3 stays at 3, because the longer run and the signed flag cancel
      // out.
      expect(after.todayFlag >= 7 ? 6 : after.todayFlag).toBe(before.todayFlag >= 7 ? 6 : before.todayFlag)
      expect(after.cells.find((c) => c.kind === 'today')?.hasSign).toBe(true)
    }
    const done = info(4, 1)
    // A record already signed comes back as the same object, so a second call cannot count today
    // twice.
    expect(withTodaySigned(done)).toBe(done)
  })

  // The status code plays no part here, only the data. The long text has 5 × 20 = 100 characters,
  // over the limit of 40; markup and data that is not a string give an empty text too.
  it.each([
    [{ statusCode: 400, data: '今天已经签到过了' }, '今天已经签到过了'],
    [{ statusCode: 500, data: '<html><body>Bad gateway</body></html>' }, ''],
    [{ statusCode: 0, data: { message: 'x' } }, ''],
    [{ statusCode: 500, data: '很长的原因'.repeat(20) }, ''],
    [undefined, ''],
  ])('a failure shows its own text only when it is short plain text: %j', (failure, text) => {
    expect(signInFailureText(failure)).toBe(text)
  })
})
