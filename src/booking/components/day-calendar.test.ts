/*
 * Covers the month grids, their limits and the taps of a stay selection. Days travel as
 * zero-padded "YYYY-MM-DD" text, so comparing strings gives calendar order. Indexes into a month's
 * days are zero-based: days[13] is the 14th.
 */
import { describe, expect, it } from 'vitest'
import { calendarMonths, dayText, rangeMark, rangeTap } from './day-calendar'

describe('calendar months', () => {
  it('start at the month of today, disable the days before it and mark it', () => {
    const months = calendarMonths(new Date(2025, 4, 15, 23, 30), 2)
    // The third number is the count of blank cells before the 1st: 1 May 2025 is a Thursday, so 4,
    // and 1 June a Sunday, so 0.
    expect(months.map((m) => [m.year, m.month, m.lead, m.days.length])).toEqual([
      [2025, 5, 4, 31],
      [2025, 6, 0, 30],
    ])
    const may = months[0]!.days
    expect(may[13]).toMatchObject({ text: '2025-05-14', disabled: true, today: false })
    expect(may[14]).toMatchObject({ text: '2025-05-15', disabled: false, today: true })
    expect(months[1]!.days.every((d) => !d.disabled)).toBe(true)
  })

  it('run over the year end and count a leap February', () => {
    const months = calendarMonths(new Date(2023, 11, 31), 3)
    expect(months.map((m) => `${m.year}-${m.month}:${m.days.length}`)).toEqual(['2023-12:31', '2024-1:31', '2024-2:29'])
    expect(dayText(new Date(2024, 1, 9))).toBe('2024-02-09')
  })
})

describe('calendar limits', () => {
  it('start at a later valid start, end at the valid end and refuse listed days', () => {
    // The valid end replaces the count of 6: from June through July is a span of 2 months. The
    // grid starts in June because the valid start lies after today.
    const months = calendarMonths(new Date(2025, 4, 15), 6, { validStartDate: '2025-06-03', validEndDate: '2025-07-02', disabledDateList: ['2025-06-10'] })
    expect(months.map((m) => m.month)).toEqual([6, 7])
    const june = months[0]!.days
    expect(june[1]!.disabled).toBe(true)
    expect(june[2]!.disabled).toBe(false)
    expect(june[9]!.disabled).toBe(true)
    // Both bounds are themselves selectable: 3 June and 2 July are open, while 2 June and 3 July
    // are not.
    expect(months[1]!.days[1]!.disabled).toBe(false)
    expect(months[1]!.days[2]!.disabled).toBe(true)
  })
})

describe('range taps', () => {
  // A stay needs at least one night, so tapping the pending day again, or an earlier one, moves
  // the check-in instead of closing the range.
  it.each([
    ['', '2025-06-03', { pending: '2025-06-03' }],
    ['2025-06-03', '2025-06-05', { range: ['2025-06-03', '2025-06-05'] }],
    ['2025-06-03', '2025-06-03', { pending: '2025-06-03' }],
    ['2025-06-03', '2025-06-01', { pending: '2025-06-01' }],
  ])('pending %s, tap %s', (pending, day, next) => {
    expect(rangeTap(pending, day)).toEqual(next)
  })

  it.each([
    ['2025-06-03', 'start'],
    ['2025-06-04', 'inside'],
    ['2025-06-05', 'end'],
    ['2025-06-06', ''],
  ])('%s in 06-03..06-05 reads %s', (day, mark) => {
    expect(rangeMark(day, '2025-06-03', '2025-06-05')).toBe(mark)
  })
})
