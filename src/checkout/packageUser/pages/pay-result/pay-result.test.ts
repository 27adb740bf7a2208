import { describe, expect, it } from 'vitest'
import { resultScreen } from './pay-result'

describe('pay-result screen', () => {
  it.each([
    ['0', undefined, 'unpaid'],
    ['1', undefined, 'paid'],
    [1, undefined, 'paid'],
    ['2', undefined, 'none'],
    ['', undefined, 'none'],
    [undefined, undefined, 'none'],
    // The order's own status wins over the hint.
    ['1', 1, 'unpaid'],
    ['1', 6, 'unpaid'],
    ['0', 2, 'paid'],
    ['0', 7, 'paid'],
    ['2', 5, 'paid'],
    // A status that says nothing leaves the hint.
    ['1', null, 'paid'],
    ['0', 9, 'unpaid'],
  ])('sts %j with status %j: %s', (sts, status, screen) => {
    expect(resultScreen(sts, status)).toBe(screen)
  })
})
