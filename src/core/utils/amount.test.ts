/*
 * Pins how service amounts are read, shown and told apart from wording. The cases separate an
 * absent amount, which shows as nothing, from an unusable one, which becomes NaN and shows as
 * "--".
 */
import { describe, expect, it } from 'vitest'
import { toPrice } from './price'
import { isAmountForm, readAmount, sentPrice } from './amount'

describe('readAmount', () => {
  it.each([
    [12.5, 12.5],
    ['12.30', 12.3],
    [undefined, undefined],
    [null, undefined],
    [' ', undefined],
    [-128.005, NaN],
    ['1e3', NaN],
    [1e21, NaN],
    ['abc', NaN],
    [{}, NaN],
  ])('keeps %j as %j', (v, kept) => {
    expect(readAmount(v)).toEqual(kept)
  })

  it('keeps a signed amount below zero when asked', () => {
    // Without the second argument a negative amount reads as NaN, as the -128.005 row shows.
    expect(readAmount('-3.5', true)).toBe(-3.5)
    expect(toPrice(readAmount('1e3'))).toBe('--')
  })
})

describe('sentPrice', () => {
  it.each([
    [12.5, '12.50'],
    ['36.805', '36.81'],
    [0, '0.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [NaN, '--'],
    ['abc', '--'],
  ])('%j shows as %j', (v, shown) => expect(sentPrice(v)).toBe(shown))
})

// Tests the form, not the fitness: "1e3" counts as an amount here, though `readAmount` makes it
// NaN, so the page shows "--" instead of the raw text.
describe('isAmountForm', () => {
  it.each([
    [12.5, true],
    [Number.NaN, true],
    ['12', true],
    [' -3.5 ', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['NaN', true],
    ['Infinity', true],
    // The service's own wording, shown as sent.
    ['8.8折', false],
    ['2-4元', false],
    ['', false],
    ['--', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j → %j', (v, amount) => expect(isAmountForm(v)).toBe(amount))
})
