/*
 * Compares the readers of loosely typed values side by side, so that the differences between them
 * stay deliberate. The text readers run over the same inputs, then the number reader and the
 * record check get tables of their own.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, num, shown, shownTrimmed, stringOnly, text, trimmed } from './read'

describe('text readers', () => {
  const obj = { a: 1 }
  // The rows for NaN, true and the object separate the two families: `text` and `trimmed` give ""
  // for them, while `shown` and `shownTrimmed` write them out as `String` does.
  it.each([
    // value, text, trimmed, stringOnly, shown, shownTrimmed
    ['abc', 'abc', 'abc', 'abc', 'abc', 'abc'],
    [' a b ', ' a b ', 'a b', ' a b ', ' a b ', 'a b'],
    ['', '', '', '', '', ''],
    [12.5, '12.5', '12.5', '', '12.5', '12.5'],
    [0, '0', '0', '', '0', '0'],
    [NaN, '', '', '', 'NaN', 'NaN'],
    [Infinity, '', '', '', 'Infinity', 'Infinity'],
    [null, '', '', '', '', ''],
    [undefined, '', '', '', '', ''],
    [true, '', '', '', 'true', 'true'],
    [obj, '', '', '', '[object Object]', '[object Object]'],
  ])('%j', (value, t, tr, so, sh, sht) => {
    expect([text(value), trimmed(value), stringOnly(value), shown(value), shownTrimmed(value)]).toEqual([t, tr, so, sh, sht])
  })
})

describe('num', () => {
  // Only numbers and non-blank texts are converted. `Number('')` would be 0 and `Number([5])`
  // would be 5, so these rows guard the checks made before conversion.
  it.each([
    [3, 3],
    [-0.5, -0.5],
    ['42', 42],
    [' 7 ', 7],
    ['1e3', 1000],
    ['', undefined],
    ['  ', undefined],
    ['12px', undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[5], undefined],
  ])('%j → %j', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  // A NaN fallback must come back as it is, and a real 0 must not be mistaken for a missing value.
  it('gives the fallback for what is not a number, and never for a real 0', () => {
    expect(num('x', 0)).toBe(0)
    expect(num(undefined, NaN)).toBeNaN()
    expect(num('0', 9)).toBe(0)
    expect(num(0, 9)).toBe(0)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [1, false],
  ])('%j → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
