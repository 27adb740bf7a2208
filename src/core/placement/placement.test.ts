/*
 * Checks the column rule and the height-over-width ratio read from a picture address, using tables
 * of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest'
import { columnFor, pictureRatio } from '.'

describe('two columns', () => {
  it.each([
    [0, 0, 'left'],
    [100, 100, 'left'],
    [100, 99, 'right'],
    [99, 100, 'left'],
  ])('left %d right %d: %s', (l, r, side) => {
    expect(columnFor(l, r)).toBe(side)
  })
})

describe('picture ratio', () => {
  // The fragment row cuts the text at `#` before `h` is read: 300 / 400 = 0.75. Empty, zero and
  // non-numeric sizes end as undefined.
  it.each([
    ['https://x/a.jpg?w=300&h=600', 2],
    ['https://x/a.jpg?h=450&w=300', 1.5],
    ['https://x/a.jpg?x=1&w=400&h=300#top', 0.75],
    ['https://x/a.jpg', undefined],
    ['https://x/a.jpg?w=300', undefined],
    ['https://x/a.jpg?w=&h=600', undefined],
    ['https://x/a.jpg?w=0&h=600', undefined],
    ['https://x/a.jpg?w=abc&h=600', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s gives %s', (address, ratio) => {
    expect(pictureRatio(address)).toBe(ratio)
  })
})
