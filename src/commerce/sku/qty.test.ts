/*
 * Tables for the three quantity helpers, covering number-like text, fractions, missing values and
 * out-of-range counts.
 */
import { describe, expect, it } from 'vitest'
import { clampQty, qtyCeiling, readQty } from './qty'

describe('quantity bounds', () => {
  // An empty or null limit means no limit, so 30 stays 30, while a limit of 0 still allows 1.
  it.each<[unknown, unknown, number]>([
    [5, undefined, 5],
    [0, undefined, 1],
    [-3, undefined, 1],
    ['9', undefined, 9],
    [4.8, undefined, 4],
    [null, undefined, 1],
    ['x', undefined, 1],
    [30, 5, 5],
    [3, 5, 3],
    [0, 5, 1],
    [30, '', 30],
    [30, null, 30],
  ])('stock %j with limit %j allows %i', (stock, limit, top) => {
    expect(qtyCeiling(stock, limit)).toBe(top)
  })

  // Fractions are cut before clamping, so "2.7" gives 2; an infinite maximum leaves 1e9 as it is.
  it.each<[unknown, number, number]>([
    [0, 3, 1],
    [3, 5, 3],
    [9, 5, 5],
    ['2', 3, 2],
    ['2.7', 5, 2],
    [Number.NaN, 5, 1],
    ['x', 5, 1],
    // Nothing in stock still holds one.
    [4, 0, 1],
    [1e9, Number.POSITIVE_INFINITY, 1e9],
  ])('%j held inside 1..%s is %i', (n, max, out) => {
    expect(clampQty(n, max)).toBe(out)
  })
})

describe('typed quantity', () => {
  // Undefined means "keep the last count", which differs from a readable number out of range: "-2"
  // reads as 1 and "99999999" as 5.
  it.each<[unknown, number, number | undefined]>([
    ['', 5, undefined],
    ['   ', 5, undefined],
    ['abc', 5, undefined],
    ['3a', 5, undefined],
    ['-', 5, undefined],
    [undefined, 5, undefined],
    ['3', 5, 3],
    [' 4 ', 5, 4],
    ['0', 5, 1],
    ['-2', 5, 1],
    ['2.7', 5, 2],
    ['99', 9, 9],
    ['99999999', 5, 5],
    ['999', 30, 30],
    [7, 5, 5],
  ])('%j with at most %i reads %j', (typed, max, out) => {
    expect(readQty(typed, max)).toBe(out)
  })
})
