/*
 * Checks the submit page from hand-over to payment: the query is read into an order parameter, the
 * confirmation becomes display values, and its cash total picks the payment arguments. The remark
 * limit is checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { capRemark, orderView, payArgs, piecePoints, readOrderParam } from './integral-submit-order'

describe('points of one piece', () => {
  // 100 points over 3 pieces is 33.33, rounded to 33. A count of 0 or a missing one is taken as 1,
  // so the whole 200 stays on one piece and nothing divides by zero.
  it.each([
    [{ scorePrice: 200, prodCount: 2 }, 100],
    [{ scorePrice: 100, prodCount: 3 }, 33],
    [{ scorePrice: 200, prodCount: 0 }, 200],
    [{ scorePrice: 200 }, 200],
    [{ scorePrice: 'x', prodCount: 2 }, 0],
    [null, 0],
  ])('%j → %i', (line, points) => {
    expect(piecePoints(line)).toBe(points)
  })
})

describe('the order as shown', () => {
  it('points only: no cash parts', () => {
    const v = orderView({ productItemDto: { price: 0, prodCount: 2, scorePrice: 1600 }, total: 0, transfee: 0, freeTransfee: 0, orderReduce: 0, actualTotal: 0, scorePrice: 1600 })
    expect(v.line).toMatchObject({ hasPrice: false, piecePoints: 800 })
    expect(v).toMatchObject({ hasCash: false, hasFreeTransfee: false, scorePrice: 1600 })
  })

  it('points and cash: exact amounts', () => {
    const v = orderView({ productItemDto: { price: 9.9, prodCount: 3, scorePrice: 3600 }, total: 29.7, transfee: 8, freeTransfee: 8, orderReduce: 0, actualTotal: 29.7, scorePrice: 3600 })
    expect(v.line).toMatchObject({ hasPrice: true, price: ['9', '90'], piecePoints: 1200 })
    expect(v).toMatchObject({ hasCash: true, actualTotal: ['29', '70'], hasFreeTransfee: true, freeTransfee: ['8', '00'] })
  })

  it('an empty answer shows zeros', () => {
    expect(orderView(null)).toMatchObject({ hasCash: false, total: ['0', '00'], scorePrice: 0 })
  })
})

describe('hand-over and payment', () => {
  // A count must be a whole number from 1 up, so '0' and '1.5' give null. A missing skuId is read
  // as '', which the id pattern refuses because it needs at least one character.
  it.each([
    [{ prodId: '3001', skuId: '30011', prodCount: '2' }, { prodId: '3001', skuId: '30011', prodCount: 2 }],
    [{ prodId: '3001', skuId: '30011', prodCount: '0' }, null],
    [{ prodId: '3001', skuId: '30011', prodCount: '1.5' }, null],
    [{ prodId: '<x>', skuId: '1', prodCount: '1' }, null],
    [{ prodId: '3001', prodCount: '1' }, null],
  ])('%j → %j', (query, param) => {
    expect(readOrderParam(query)).toEqual(param)
  })

  // The literal numbers also pin the PayType values: 0 for points, 1 for the cashier. The third
  // entry is the no-payment flag.
  it('points only pays with points and the no-payment flag; a cash part goes to the cashier', () => {
    expect(payArgs({ actualTotal: 0 }, '1')).toEqual([0, '1', 1, 1, '', null, 3, 0])
    expect(payArgs({ actualTotal: '27.8' }, '2')).toEqual([1, '2', 0, 1, '', null, 3, 0])
  })

  it('the remark keeps 100 characters', () => {
    expect(capRemark('好'.repeat(120))).toBe('好'.repeat(100))
    // Each emoji is two code units, so counting by Array.from rather than by length shows that no
    // pair is cut in half.
    expect(Array.from(capRemark('😀'.repeat(101)))).toHaveLength(100)
    expect(capRemark(undefined)).toBe('')
  })
})
