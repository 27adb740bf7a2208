/*
 * Checks that a text colour too light for its background is darkened just far enough, and that
 * readable or unreadable-format colours come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './contrast'

describe('readable text colours', () => {
  it.each([
    ['#AAA', '#ffffff'],
    ['#999', '#ffffff'],
    ['#999999', '#f5f6f8'],
    ['#f2270c', '#ffffff'],
  ])('%s is darkened until it reads on %s', (color, bg) => {
    const out = readableOn(color, bg)
    expect(contrastRatio(out, bg)).toBeGreaterThanOrEqual(4.5)
    // The upper bound proves the darkening stops early; plain black would pass the lower one.
    expect(contrastRatio(out, bg)).toBeLessThan(4.9)
  })

  it.each([['#333'], ['#666666'], ['red'], ['rgb(1,2,3)']])('%s stays as it is', (color) => {
    expect(readableOn(color)).toBe(color)
  })

  it('keeps the hue of a coloured text', () => {
    const [r, g, b] = readableOn('#f2270c').match(/[0-9a-f]{2}/g)!.map((h) => parseInt(h, 16))
    expect(r! > g! && r! > b!).toBe(true)
  })
})
