/*
 * Checks the pure arithmetic behind a windowed column with plain numbers, so no component is
 * mounted. Items are grouped into slice heights, a pixel range picks the slices to draw, and the
 * heights on either side become the spacers. The last table decides when remembered heights must
 * be dropped.
 */
import { describe, expect, it } from 'vitest'
import { columnRestarted, sliceHeights, sliceSpan, spanHeight } from './waterfall-columns'

describe('waterfall column windows', () => {
  it('sums the estimates of slices not measured yet and keeps measured ones', () => {
    // Seven items in threes make slices of 3, 3 and 1: 10+20+30, 40+50+60, then 70 alone.
    expect(sliceHeights(7, 3, [], (i) => 10 * (i + 1))).toEqual([60, 150, 70])
    // A measured 0 counts as not measured, so the last slice falls back to its single item's
    // estimate of 100.
    expect(sliceHeights(7, 3, [500, undefined, 0], () => 100)).toEqual([500, 300, 100])
    expect(sliceHeights(0, 3, [], () => 100)).toEqual([])
  })

  it.each([
    // heights, top, bottom, span
    [[100, 100, 100, 100], -400, 900, { from: 0, to: 4 }],
    [[100, 100, 100, 100], 150, 250, { from: 1, to: 3 }],
    [[100, 100, 100, 100], 1000, 2000, { from: 3, to: 4 }],
    [[100, 100, 100, 100], -500, -100, { from: 0, to: 1 }],
    [[], 0, 100, { from: 0, to: 0 }],
    [[100, 100, 100, 100, 100], 0, 150, { from: 0, to: 2 }],
    [[100, 100, 100, 100, 100], 250, 420, { from: 2, to: 5 }],
    [[100, 100, 100, 100, 100], 900, 1200, { from: 4, to: 5 }],
  ])('slices %j over [%i, %i] draw %j', (heights, top, bottom, span) => {
    // For [150, 250], slice 0 ends at 100 and is skipped, slice 1 ends at 200, and slice 2 starts
    // at 200, before 250, giving 1 to 3.
    expect(sliceSpan(heights, top, bottom)).toEqual(span)
  })

  it('keeps a long column bounded: the spacers stand for the slices left out', () => {
    const heights = Array.from({ length: 50 }, () => 2000)
    // The range is 39600 to 41600, so slices 19 and 20 are drawn.
    const span = sliceSpan(heights, 40_000 - 400, 40_000 + 1600)
    expect(span.to - span.from).toBeLessThanOrEqual(3)
    expect(spanHeight(heights, 0, span.from) + spanHeight(heights, span.from, span.to) + spanHeight(heights, span.to, 50)).toBe(100_000)
    expect([spanHeight([10, 20, 30], 1, 3), spanHeight([10, 20, 30], 0, 0)]).toEqual([50, 0])
  })

  it.each([
    [{ length: 4, firstKey: 1 }, { length: 6, firstKey: 1 }, false],
    [{ length: 4, firstKey: 1 }, { length: 0, firstKey: undefined }, true],
    [{ length: 4, firstKey: 1 }, { length: 4, firstKey: 9 }, true],
    [{ length: 0, firstKey: undefined }, { length: 2, firstKey: 9 }, false],
  ])('a column going from %j to %j restarts: %s', (before, after, restarted) => {
    // Filling an empty column is no restart, as it had no measures to lose.
    expect(columnRestarted(before, after)).toBe(restarted)
  })
})
