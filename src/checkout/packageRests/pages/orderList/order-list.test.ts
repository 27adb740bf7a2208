/*
 * Exercises the decisions behind an order list: the tab taken from a query value, a card's
 * buttons, its refund note and delete icon, its amounts, and the end note. Tests call the
 * functions directly, with no page mounted. The order factory supplies a plain unpaid order, and
 * each case overrides just the fields it is about before passing it to cardView, cardLine or
 * cardButtons. A second group feeds in unusable numbers, which have to come out as "--" and not as
 * a plausible sum.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDto } from '@/commerce/records'
import { cardLine, cardButtons, cardView, readSts, showEndNote } from './order-list'

/**
 * The spread is shallow, so an override of orderItemDtos replaces the whole array: a case passing
 * [{ commSts: 1 }] has no price or count on its line.
 */
const order = (o: Partial<OrderDto>): OrderDto => ({
  orderNumber: '1001',
  shopId: 1,
  status: 1,
  dvyType: 1,
  orderType: 0,
  actualTotal: 10,
  userScore: 0,
  totalCounts: 1,
  orderItemDtos: [{ prodName: 'A', price: 10, prodCount: 1, commSts: 0 }],
  ...o,
})
/**
 * Keeps only the keys, so the button table checks which buttons appear and in what order, while
 * warn is checked separately.
 */
const keys = (o: OrderDto) => cardButtons(o).map((b) => b.key)

describe('order list tabs', () => {
  // 4 is an order status without a tab of its own, so it falls back to the all tab just as a
  // missing value does.
  it.each([
    ['1', '1'],
    ['5', '5'],
    [undefined, '0'],
    ['4', '0'],
    ['1;drop', '0'],
  ])('sts %s reads as %s', (given, sts) => expect(readSts(given)).toBe(sts))
})

describe('order card', () => {
  // Cases that leave out dvyType get 1 from the factory, which is why they count as express. The
  // review button needs status 5, a first line with commSts 0 and a shop id, so the last two
  // status 5 rows each break one condition.
  it.each([
    ['unpaid', { status: 1 }, ['cancelOrder', 'payment']],
    ['waiting to ship', { status: 2 }, []],
    ['sent by express', { status: 3 }, ['viewLogistics', 'confirmRceipt']],
    ['sent, pick-up', { status: 3, dvyType: 2 }, ['confirmRceipt']],
    ['completed express', { status: 5 }, ['viewLogistics', 'orderEvaluation']],
    ['completed pick-up', { status: 5, dvyType: 2 }, ['orderEvaluation']],
    ['completed, no delivery', { status: 5, dvyType: 3 }, ['orderEvaluation']],
    ['completed, reviewed', { status: 5, orderItemDtos: [{ commSts: 1 }] }, ['viewLogistics']],
    ['completed, no shop', { status: 5, shopId: null }, ['viewLogistics']],
    ['to review', { status: 4 }, []],
    ['cancelled', { status: 6 }, []],
    ['in a group', { status: 7 }, ['inviteFriendsJoin']],
  ])('%s offers its buttons', (_n, o, expected) => expect(keys(order(o as Partial<OrderDto>))).toEqual(expected))

  it('marks pay as the warn button', () => {
    expect(cardButtons(order({})).map((b) => b.warn)).toEqual([false, true])
  })

  // Status alone does not decide deletion: status 5 is not deletable with returnMoneySts 2, but is
  // with 5 or 6.
  it.each([
    [2, 5, '', 'refunding', false],
    [6, 5, '', '', true],
    [7, 6, '', '', true],
    [5, 5, 3, 'partialRefundCompleted', true],
    [-1, 6, '', 'refundClosed', true],
    [0, 3, '', '', false],
  ])('returnMoneySts %s in status %s: note and delete icon', (sts, status, refundStatus, note, deletable) => {
    const v = cardView(order({ returnMoneySts: sts, status, refundStatus: refundStatus === '' ? null : refundStatus }))
    expect([v.refundKey, v.deletable]).toEqual([note, deletable])
  })

  // A total of 0 was still sent, so the price stays as 0.00. The "+" needs a total that is
  // non-zero in cents: 0 gives none, while 5 becomes 500 and shows it.
  it('shows a points-only order as a zero price, no "+", then the points', () => {
    const v = cardView(order({ orderType: 3, actualTotal: 0, userScore: 500 }))
    expect(v.totals).toMatchObject({ price: ['0', '00'], plus: false, points: 500 })
    expect(cardView(order({ orderType: 3, actualTotal: 5, userScore: 500 })).totals.plus).toBe(true)
  })

  it('gives points per piece on a points order line', () => {
    const o = order({ orderType: 3 })
    // useScore covers the whole line, so 300 points over 3 pieces show as 100, while price is
    // already per piece and stays 2.00.
    expect(cardLine(o, { price: 2, useScore: 300, prodCount: 3 })).toEqual({ price: ['2', '00'], plus: true, points: 100 })
    expect(cardLine(order({}), { price: null, prodCount: 1 })).toEqual({ price: null, plus: false, points: null })
  })

  it('shows two or more lines as a strip only', () => {
    expect(cardView(order({ orderItemDtos: [{}, {}] })).single).toBe(false)
    expect(cardView(order({})).single).toBe(true)
  })

  // Both conditions must hold, and the limit is strict: exactly 10 orders show no note.
  it.each([
    [10, true, false],
    [11, true, true],
    [11, false, false],
  ])('%s orders, all loaded %s: end note %s', (n, all, shown) => expect(showEndNote(n, all)).toBe(shown))
})

describe('order card amounts', () => {
  // '1e3' and 1e21 are finite once converted to numbers, so a plain finiteness check would let
  // them through as prices.
  const HOSTILE: unknown[] = [-128.005, '1e3', 1e21, NaN, 'abc', { yuan: 3 }]

  it.each(HOSTILE)('shows a line price and a total of %j as "--"', (bad) => {
    const o = order({ actualTotal: bad as number, orderItemDtos: [{ price: bad as number, prodCount: 1 }] })
    expect(cardLine(o, o.orderItemDtos![0]!).price).toEqual(['--', '--'])
    expect(cardView(o).totals.price).toEqual(['--', '--'])
  })

  it.each([
    [36.805, ['36', '81']],
    ['12.5', ['12', '50']],
    [0, ['0', '00']],
  ])('rounds %j to %j', (v, parts) => {
    expect(cardView(order({ actualTotal: v as number })).totals.price).toEqual(parts)
  })

  // A null count reads as "0" because nothing was sent, whereas a count that was sent but is
  // unusable reads as "--".
  it.each([
    [3, '3'],
    ['4', '4'],
    [-5.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [null, '0'],
  ])('counts %j pieces as %j', (n, shown) => {
    expect(cardView(order({ totalCounts: n as number })).totals.count).toBe(shown)
  })
})
