/*
 * Checks the figures the evaluations filter bar shows and which tap codes count as a filter.
 */
import { describe, expect, it } from 'vitest'
import { evaluateOf, filterCells } from './prodEvaluate'

describe('evaluations filter bar', () => {
  it('shows each count, zeros for a product without reviews, "--" while no summary answered', () => {
    expect(filterCells({ number: 23, positiveRating: 65, praiseNumber: 15, secondaryNumber: 4, negativeNumber: 4, picNumber: 8 }).map((c) => [c.evaluate, c.bracket, c.second])).toEqual([
      [-1, '23', '65'],
      [0, '', '15'],
      [1, '', '4'],
      [2, '', '4'],
      [3, '', '8'],
    ])
    // An empty summary counts as an answer, so its figures are zeros; undefined means none came,
    // and then the bracket gets dashes in the rating cell alone.
    expect(filterCells({}).map((c) => [c.bracket, c.second])).toEqual([['0', '0'], ['', '0'], ['', '0'], ['', '0'], ['', '0']])
    expect(filterCells(undefined).map((c) => [c.bracket, c.second])).toEqual([['--', '--'], ['', '--'], ['', '--'], ['', '--'], ['', '--']])
  })

  it.each([
    ['-1', -1],
    [3, 3],
    ['0', 0],
    ['4', null],
    ['x', null],
  ])('reads the tap code %j as %j', (code, evaluate) => {
    expect(evaluateOf(code)).toBe(evaluate)
  })
})
