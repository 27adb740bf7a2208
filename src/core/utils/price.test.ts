/*
 * Pins how amounts and counts turn into text, and which values show as "--" instead of a figure.
 * The price functions share one reading and rounding path, so the tables also check that they
 * agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { fenText, parsePrice, toCount, toFixxed, toPrice } from './price'

describe('toPrice / toFixxed', () => {
  // 1.005 * 100 is slightly below 100.5 in binary floating point; the tiny addition before
  // rounding lifts it to 101 fen, hence "1.01".
  it.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [19.999, '20.00'],
    ['8.8', '8.80'],
    [' 8.8 ', '8.80'],
    ['', '0.00'],
    [1234567.891, '1234567.89'],
    [9999999999.99, '9999999999.99'],
    // No figure: what cannot be a price shows as unavailable.
    [-3.2, '--'],
    [-128.005, '--'],
    ['abc', '--'],
    ['1e3', '--'],
    ['0x10', '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [1e21, '--'],
    [1e10, '--'],
  ])('%s → %s', (amount, text) => {
    expect(toPrice(amount as number)).toBe(text)
    expect(toFixxed(amount as number)).toBe(text)
  })
})

describe('parsePrice', () => {
  it.each([
    [12.5, ['12', '50']],
    [undefined, ['0', '00']],
    ['', ['0', '00']],
    [1.005, ['1', '01']],
    [19.999, ['20', '00']],
    [0.07, ['0', '07']],
    ['8.8', ['8', '80']],
  ])('%s → %j, the parts of toPrice', (amount, parts) => {
    expect(parsePrice(amount as number)).toEqual(parts)
    // Joining the two parts must rebuild the text of `toPrice`, so the split can't round
    // differently.
    expect(parts.join('.')).toBe(toPrice(amount as number))
  })

  it.each([-3.2, 1e21, 'abc', '1e3'])('%s, no price, gives "--" in both parts', (amount) => {
    expect(parsePrice(amount)).toEqual(['--', '--'])
  })
})

describe('signed amounts and fen', () => {
  // `signed` lifts only the ban on negatives; the size limit works on the absolute value, so -1e10
  // is still refused.
  it.each([
    [-3.2, '-3.20'],
    [3.2, '3.20'],
    [-1e10, '--'],
    ['-0.5', '-0.50'],
  ])('toPrice(%s, signed) → %s', (amount, text) => {
    expect(toPrice(amount, { signed: true })).toBe(text)
  })

  it.each([
    [3900, '39.00'],
    [-396, '-3.96'],
    [Number.NaN, '--'],
    [1e21, '--'],
  ])('fenText(%s) → %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})

describe('toCount', () => {
  // An absent or empty count gives "--", unlike an absent amount, which reads as "0.00".
  it.each([
    [5, '5'],
    [0, '0'],
    ['12', '12'],
    [-5.005, '--'],
    [-5, '--'],
    [5.5, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
  ])('%s → %s', (count, text) => {
    expect(toCount(count)).toBe(text)
  })
})
