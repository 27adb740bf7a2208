/*
 * Checks the flash-sale countdown, from an end time to seconds to display parts, and the guard
 * around the check made when a countdown runs out. Times are measured against one fixed moment
 * passed in, so results do not depend on the clock. The guard is used in pairs: `begin` asks
 * whether a check may start, and `end` tells whether to reload.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, createTimeUpGuard, flashSaleSlides, secondsLeft, timeUpAnswerPresent } from './chip-area'

/**
 * Months count from 0, so this is 1 May 2024, noon local time. End times written without a zone
 * must be read as local too.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()

describe('countdown parts', () => {
  it.each([
    [86400 + 3600 + 60 + 1, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [86400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3 * 86400 + 5 * 3600 + 7, { days: 3, hours: 5, minutes: 0, seconds: 7 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-30, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d s → %j', (s, parts) => {
    // 86399 is 23 × 3600 + 59 × 60 + 59, one second short of a day. Negative and NaN input gives
    // zeros.
    expect(countdownParts(s)).toEqual(parts)
  })

  it.each([
    ['2024-05-01 12:00:30', 30],
    ['2024-05-02 12:00:00', 86400],
    ['2024-05-01 11:59:30', -30],
    ['2024-05-01 12:00:00.900', 0],
    ['2024-05-01T12:00:30', 30],
    [new Date(NOW + 90_000).toISOString(), 90],
    ['soon', NaN],
    [undefined, NaN],
  ])('seconds to %s: %d', (end, s) => {
    // A past end stays negative here, a part second is dropped (0.9 gives 0), and unreadable text
    // gives NaN, which `toBe` matches with NaN.
    expect(secondsLeft(end, NOW)).toBe(s)
  })
})

describe('flash-sale slides', () => {
  const product = (prodId: number, endTime?: string) => ({ prodId, pic: `p${prodId}.jpg`, seckillSearchVO: { endTime } })

  it('computes the parts once and drops ended or undated products', () => {
    const slides = flashSaleSlides(
      {
        records: [
          {
            products: [
              product(1, '2024-05-01 13:01:01'),
              product(2, '2024-05-01 11:59:30'),
              product(3, '2024-05-01 12:00:00'),
              product(4),
              product(5, '2024-05-03 12:00:00'),
            ],
          },
        ],
      },
      NOW,
    )
    // Product 1 has 3661 s left, which is 1 h 1 min 1 s. Product 3 ends exactly now and counts as
    // ended.
    expect(slides?.map((s) => [s.prodId, s.days, s.hours, s.minutes, s.seconds])).toEqual([
      [1, 0, 1, 1, 1],
      [5, 2, 0, 0, 0],
    ])
  })

  it.each([
    [null, null],
    [{}, null],
    [{ records: [] }, null],
    [{ records: [{ products: [] }] }, []],
    [{ records: [{ products: null }] }, []],
  ])('answer %j gives %j', (page, slides) => {
    // No first record gives null, while a record without products gives an empty list, so the two
    // cases stay distinct.
    expect(flashSaleSlides(page as never, NOW)).toEqual(slides)
  })
})

describe('time-up check', () => {
  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [{ prodId: 1 }, true],
    [[], true],
    ['x', true],
  ])('answer %j counts: %s', (answer, present) => {
    // Presence follows truthiness, so an empty array counts while 0 and '' do not.
    expect(timeUpAnswerPresent(answer)).toBe(present)
  })

  it('sends one check for slides that end together', () => {
    const guard = createTimeUpGuard()
    expect(guard.begin()).toBe(true)
    // Refused because the first check is still open; `end` frees the guard again.
    expect(guard.begin()).toBe(false)
    expect(guard.end(true, false)).toBe(true)
    expect(guard.begin()).toBe(true)
  })

  it('reloads on a present answer or a failure, not on an absent answer', () => {
    const guard = createTimeUpGuard()
    guard.begin()
    // The first argument says whether an answer was present, the second whether the request
    // failed. Either one is enough to reload.
    expect(guard.end(false, false)).toBe(false)
    guard.begin()
    expect(guard.end(false, true)).toBe(true)
  })

  it('stops reloading after repeated time-ups until a pull-down', () => {
    const guard = createTimeUpGuard(3)
    // Three rounds that each end in a reload use up the limit of 3, so the fourth `begin` is
    // refused until `reset`.
    for (let i = 0; i < 3; i++) {
      expect(guard.begin()).toBe(true)
      expect(guard.end(false, true)).toBe(true)
    }
    expect(guard.begin()).toBe(false)
    guard.reset()
    expect(guard.begin()).toBe(true)
  })
})
