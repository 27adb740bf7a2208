/*
 * Checks the seconds-left rule against one fixed clock: a table calls `secondsLeft` directly, then
 * a list goes through `withSecond` at the same `now`.
 */
import { describe, expect, it } from 'vitest'
import { secondsLeft, withSecond } from './restaurant'

/**
 * Built from local parts (month 5 is June) because the end times are read as local time too.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()

describe('second', () => {
  it.each([
    ['90.6 s ahead, fraction dropped', '2024-06-01 12:01:30', NOW - 600, 90],
    ['two days ahead, local time', '2024-06-03 12:00:00', NOW, 172800],
    ['a minute ago', '2024-06-01 11:59:00', NOW, 0],
    ['right now', '2024-06-01 12:00:00', NOW, 0],
    ['not a time', 'soon', NOW, 0],
  ])('%s', (_name, endTime, now, expected) => {
    expect(secondsLeft(endTime, now)).toBe(expected)
  })

  it('only records with an endTime get one', () => {
    // An empty `endTime` counts as none, so the key is absent rather than 0.
    const [timed, untimed, blank] = withSecond([{ prodId: 1, endTime: '2024-06-01 12:00:10' }, { prodId: 2 }, { prodId: 3, endTime: '' }], NOW)
    expect(timed).toEqual({ prodId: 1, endTime: '2024-06-01 12:00:10', second: 10 })
    expect(untimed).not.toHaveProperty('second')
    expect(blank).not.toHaveProperty('second')
  })
})
