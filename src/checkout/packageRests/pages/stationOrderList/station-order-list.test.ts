/*
 * Covers the orders of one pick-up station: reading the station id, status labels, line and total
 * amounts, tags, selecting orders and the link to the detail page. The same small order objects go
 * through lineView and totalsView, so a line and its order total are held to matching rules.
 * Selection is the one stateful part: toggleOrder changes the rows and returns the list of chosen
 * numbers, which the caller passes into the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  canDelete,
  isStatusPending,
  lineView,
  orderDetailPath,
  readStationId,
  showEndTips,
  stationOrderStatus,
  toggleOrder,
  totalsView,
  type StationOrder,
} from './station-order-list'

describe('station order list', () => {
  it.each([
    ['3001', '3001'],
    ['3001,1', ''],
    ['abc', ''],
    [undefined, ''],
  ])('reads station %s as "%s"', (stationId, id) => {
    expect(readStationId({ stationId })).toBe(id)
  })

  // Red and deletable are not opposites: status 7 and a missing status are neither. The text '3'
  // is read like the number 3.
  it.each([
    [1, 'toBePaid', true, false],
    [2, 'goodsBePicked', true, false],
    ['3', 'pendingWriteOffs', true, false],
    [4, 'toBeEvaluated', true, false],
    [5, 'completed', false, true],
    [6, 'cancelled', false, true],
    [7, 'inAGroup', false, false],
    [null, '', false, false],
  ])('status %s: label %s, red %s, deletable %s', (status, label, red, deletable) => {
    expect([stationOrderStatus(status), isStatusPending(status), canDelete(status)]).toEqual([label, red, deletable])
  })

  // One piece at 500 points, so the per-piece figure and the 500 expected in the totals coincide.
  const line = { prodName: '保温杯', price: 9.9, prodCount: 1, useScore: 500 }

  // The order's actualTotal decides whether a line shows its price: with a total of 0 the price is
  // null even though the line itself says 9.9. Points still show on a points order, and the "+"
  // needs both parts.
  it.each([
    ['a plain order', { orderType: 0, actualTotal: 36.8 }, { price: ['9', '90'], plus: false, points: null }, { price: ['36', '80'], plus: false, points: null }],
    ['a zero-amount order', { orderType: 0, actualTotal: 0 }, { price: null, plus: false, points: null }, { price: null, plus: false, points: null }],
    ['a points order with money', { orderType: 3, actualTotal: 9.9 }, { price: ['9', '90'], plus: true, points: 500 }, { price: ['9', '90'], plus: true, points: 500 }],
    ['a points-only order', { orderType: 3, actualTotal: 0 }, { price: null, plus: false, points: 500 }, { price: null, plus: false, points: 500 }],
  ])('%s shows its lines and totals', (_name, order, lineExpected, totalsExpected) => {
    const o = { ...order, orderItemDtos: [line] }
    expect(lineView(o, line)).toEqual(lineExpected)
    expect(totalsView(o)).toMatchObject(totalsExpected)
  })

  // A null price is what a zero-amount order gives, so an unreadable amount must stay distinct
  // from it and show "--".
  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('shows an order amount and line price of %j as "--", not as free', (bad) => {
    const o = { orderType: 0, actualTotal: bad as number, orderItemDtos: [{ ...line, price: bad as number }] }
    expect(lineView(o, o.orderItemDtos[0]!).price).toEqual(['--', '--'])
    expect(totalsView(o).price).toEqual(['--', '--'])
  })

  it.each([
    [3, '3'],
    [-5.005, '--'],
    ['1e3', '--'],
    [undefined, '0'],
  ])('counts %j pieces as %j', (n, shown) => {
    expect(totalsView({ productNums: n as number }).count).toBe(shown)
  })

  // Type 6 has its tag shown although its label is blank, so the two results are checked
  // separately.
  it.each([
    [0, false, ''],
    [1, true, 'aGroup'],
    [3, true, 'integral'],
    [6, true, ''],
  ])('order type %s: tag shown %s, "%s"', (orderType, showTag, tag) => {
    expect(totalsView({ orderType })).toMatchObject({ showTag, tag })
  })

  it('tags virtual goods apart from pick-up goods', () => {
    expect([totalsView({ orderMold: 1 }).goodsTag, totalsView({ orderMold: 0 }).goodsTag]).toEqual(['virtualGoods', 'SelfPickupGoods'])
  })

  // Numbers are kept in the order they were ticked, not in row order: ticking B then A gives B, A,
  // and unticking B leaves A.
  it('ticks and unticks orders, keeping the numbers in step', () => {
    const rows: StationOrder[] = [
      { orderNumber: 'A', checked: false },
      { orderNumber: 'B', checked: false },
      { checked: false },
    ]
    // Each call gets the list returned by the one before, while the checked flags change on the
    // shared rows themselves.
    let numbers = toggleOrder(rows, 1, [])
    numbers = toggleOrder(rows, 0, numbers)
    expect(numbers).toEqual(['B', 'A'])
    numbers = toggleOrder(rows, 1, numbers)
    expect([numbers, rows.map((r) => r.checked)]).toEqual([['A'], [true, false, false]])
    // Row 2 has no order number and index 9 is past the end, so both leave the list as it was.
    expect(toggleOrder(rows, 2, numbers)).toEqual(['A'])
    expect(toggleOrder(rows, 9, numbers)).toEqual(['A'])
  })

  // The note needs more than 5 orders and a finished load; exactly 5 is not enough.
  it.each([
    [5, true, false],
    [6, true, true],
    [6, false, false],
  ])('%i orders, all loaded %s: end note %s', (count, loadAll, shown) => {
    expect(showEndTips(count, loadAll)).toBe(shown)
  })

  // Without encoding, the "&" would end the value and add a second parameter x to the address.
  it('opens the order detail with the number as one query value', () => {
    expect(orderDetailPath('2024&x=1')).toBe('/packageRests/pages/order-detail/order-detail?orderNum=2024%26x%3D1')
  })
})
