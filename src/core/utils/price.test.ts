import { describe, expect, it } from 'vitest'
import { parsePrice, toFixxed, toPrice } from './price'

describe('toPrice / toFixxed', () => {
  it.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [19.999, '20.00'],
    [-3.2, '-3.20'],
    ['8.8', '8.80'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [1234567.891, '1234567.89'],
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
    ['abc', ['0', '00']],
    [1.005, ['1', '01']],
    [19.999, ['20', '00']],
    [0.07, ['0', '07']],
    ['8.8', ['8', '80']],
    [-3.2, ['-3', '20']],
  ])('%s → %j, the parts of toPrice', (amount, parts) => {
    expect(parsePrice(amount as number)).toEqual(parts)
    expect(parts.join('.')).toBe(toPrice(amount as number))
  })
})
