/*
 * Checks which screen the page shows, first from the query's `sts` alone, then from `sts` together
 * with the phase and outcome of the order check.
 */
import { describe, expect, it } from 'vitest'
import type { PayCheckPhase } from '@/commerce/order/pay-orders'
import { resultScreen } from './pay-result'

describe('pay-result screen', () => {
  it.each([
    ['0', 'unpaid'],
    ['1', 'paid'],
    [1, 'paid'],
    ['2', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('without orders, sts %j: %s', (sts, screen) => {
    // The phase is 'idle' here, yet no row gives 'checking', because `resultScreen` tests `orders`
    // before it looks at the phase.
    expect(resultScreen(sts, { orders: false, phase: 'idle', paid: null })).toBe(screen)
  })

  it.each<[unknown, PayCheckPhase, boolean | null, string]>([
    ['1', 'reading', null, 'checking'],
    ['1', 'confirming', null, 'confirming'],
    // The service's word wins over the hint.
    ['1', 'done', false, 'unpaid'],
    ['0', 'done', true, 'paid'],
    ['2', 'done', true, 'paid'],
    ['2', 'done', false, 'unpaid'],
    // No word: never "paid".
    ['1', 'done', null, 'unknown'],
    ['2', 'done', null, 'unknown'],
    ['0', 'done', null, 'unpaid'],
  ])('sts %j, check %s with word %j: %s', (sts, phase, paid, screen) => {
    expect(resultScreen(sts, { orders: true, phase, paid })).toBe(screen)
  })
})
