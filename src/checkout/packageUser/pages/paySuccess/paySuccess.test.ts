/*
 * Checks what the success page shows: the amount line, the screen and the pick-up data. The amount
 * cases go through `readingOf` first, so they cover the reading of several orders and its display
 * together, while the screen cases pass phase and word directly.
 */
import { describe, expect, it } from 'vitest'
import type { PayCheckPhase } from '@/commerce/order/pay-orders'
import { readingOf } from '@/commerce/order/pay-orders'
import { amountText, stationInfoOf, successAmount, successScreen } from './paySuccess'

describe('pay-success decisions', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('amount %j shows %s', (total, text) => {
    expect(amountText(total)).toBe(text)
  })

  // A null entry is an order that gave no answer. One such entry, or one order without an amount,
  // turns the whole line into "--", whereas an amount of 0 is a known figure and shows as ￥0.00.
  it.each([
    ['every order with its amount', [{ actualTotal: 0.1 }, { actualTotal: 0.2 }], '￥0.30'],
    ['an order without an amount', [{ status: 2 }], '--'],
    ['one of two orders without an amount', [{ status: 2, actualTotal: 5 }, { status: 2 }], '--'],
    ['a free order', [{ status: 2, actualTotal: 0 }], '￥0.00'],
    ['a part of the orders', [{ actualTotal: 12 }, null], '--'],
    ['nothing read', [null], '--'],
  ])('%s: %s', (_name, reads, shown) => {
    expect(successAmount(readingOf(reads))).toBe(shown)
  })

  it.each<[boolean, PayCheckPhase, boolean | null, string]>([
    [true, 'reading', null, 'checking'],
    [true, 'confirming', null, 'confirming'],
    [true, 'done', true, 'paid'],
    // Unpaid leaves for the not-paid result.
    [true, 'done', false, 'checking'],
    [true, 'done', null, 'unknown'],
    [false, 'idle', null, 'unknown'],
  ])('orders %j, check %s with word %j: %s', (orders, phase, paid, screen) => {
    // The last row gives 'unknown' although its phase is 'idle', because the missing orders are
    // tested first.
    expect(successScreen(orders, phase, paid)).toBe(screen)
  })

  it('takes the pick-up data from `stationInfo`, else from the order itself', () => {
    // A numeric code comes out as a string.
    expect(stationInfoOf({ stationInfo: { stationAddress: 'A', stationTime: 'T', stationCode: 806231 } })).toEqual({ stationAddress: 'A', stationTime: 'T', stationCode: '806231' })
    expect(stationInfoOf({ stationAddress: 'B', stationCode: 'X1' })).toEqual({ stationAddress: 'B', stationTime: '', stationCode: 'X1' })
    expect(stationInfoOf(null)).toEqual({ stationAddress: '', stationTime: '', stationCode: '' })
  })
})
