/*
 * Checks that a list keeps its object entries in order, and that a list nested in an object isn't
 * searched for.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './records'

describe('recordsOf', () => {
  it.each([
    [[{ a: 1 }, null, 'x', 3, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['not a list', []],
    [null, []],
    [undefined, []],
    [{ records: [] }, []],
  ])('%j → %j', (value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })
})
