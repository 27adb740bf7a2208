/*
 * Pins down how a refund record is read and shown: list text, detail state with its actions,
 * reason, and amount line. Records pass through `readRefund` first where the whole state matters,
 * so its defaults for missing fields are tested along with the views. The amount change is covered
 * in two steps, cleaning the typed text and then comparing it with the maximum in whole fen.
 */
import { describe, expect, it } from 'vitest'
import { amountParts, amountProblem, checkInput, fenOf, listStateKey, maxText, readRefund, reasonKey, stateView } from './refund'

const refund = (fields: Record<string, unknown>) => readRefund(fields)

describe('the after-sales list state text', () => {
  it.each([
    [1, 1, 'refund1'],
    [2, 1, 'refund21'],
    [2, 2, 'refund22'],
    [3, 1, ''],
    [4, 1, ''],
    [3, 2, 'refund3'],
    [4, 2, 'refund4'],
    [5, 2, 'refund5'],
    [6, 1, 'refund6'],
    [7, 2, 'refund7'],
    [-1, 1, 'refund_1'],
    ['x', 1, ''],
  ])('state %s, kind %s: %s', (sts, kind, key) => {
    expect(listStateKey(sts, kind)).toBe(key)
  })
})

describe('the refund detail state', () => {
  // With only a number given, state, kind and type default to 1. State 1 allows the cancel, kind 1
  // hides the toggle, and type 1, a whole order, blocks the amount change.
  it('before the first answer shows the state-1 screen with its cancel', () => {
    const v = stateView(readRefund({ refundSn: 'R1' }))
    expect(v).toMatchObject({ title: 'refundDetails11', cancel: true, toggle: false, modifyAmount: false })
  })

  // Rows that expect `modifyAmount` must set `refundType` to 2, because a missing type reads as 1
  // and rules the change out.
  it.each([
    ['return goods, state 2', { applyType: 2, refundType: 2, returnMoneySts: 2 }, { cancel: true, fillInReturn: true, modifyReturn: false, modifyAmount: true, toggle: true }],
    ['return goods, state 3', { applyType: 2, refundType: 2, returnMoneySts: 3 }, { cancel: false, fillInReturn: false, modifyReturn: true, modifyAmount: true, toggle: true }],
    ['money only, state 2', { applyType: 1, refundType: 2, returnMoneySts: 2 }, { cancel: false, fillInReturn: false, modifyAmount: false, toggle: false }],
    ['money only, state 1', { applyType: 1, refundType: 2, returnMoneySts: 1 }, { cancel: true, modifyAmount: true }],
    ['money only, state 3', { applyType: 1, refundType: 2, returnMoneySts: 3 }, { cancel: false, modifyAmount: false, toggle: false, title: 'refundDetails31' }],
    ['refused', { applyType: 2, refundType: 2, returnMoneySts: 7 }, { cancel: true, modifyAmount: false, toggle: false }],
    ['whole order, return goods, state 2', { applyType: 2, refundType: 1, returnMoneySts: 2 }, { cancel: true, modifyAmount: false }],
  ])('%s', (_, fields, expected) => {
    expect(stateView(refund(fields))).toMatchObject(expected)
  })

  it('a whole-order refund never offers the amount change', () => {
    for (const s of [1, 2, 3, 4, 5, 6, 7, -1]) for (const a of [1, 2]) expect(stateView(refund({ refundType: 1, applyType: a, returnMoneySts: s })).modifyAmount).toBe(false)
  })

  it('a closed refund shows its reason, empty when missing', () => {
    // The missing reason keeps its place as an empty line, so the time stays second.
    expect(stateView(refund({ returnMoneySts: -1, updateTime: 't' })).lines).toEqual([{ text: '' }, { text: 't' }])
  })

  it('reads pictures, the maximum and the traces whatever their form', () => {
    const r = refund({ photoFiles: 'a.jpg,,b.jpg', maxRefundAmount: '10.50', deliveryDto: { traces: [] } })
    expect(r.photoFiles).toEqual(['a.jpg', 'b.jpg'])
    expect(r.maxRefundAmount).toBe(10.5)
    expect(r.traces).toEqual([])
    expect(refund({ photoFiles: '', deliveryDto: null }).photoFiles).toEqual([])
  })

  it.each([
    [7, ''],
    [0, 'wrongShot'],
    [6, 'other'],
  ])('reason %s: %s', (n, key) => {
    // Index 7 lies just past the seven entries 0 to 6 and means no reason.
    expect(reasonKey(n)).toBe(key)
  })

  it.each([
    [{ refundAmount: 0, refundScore: 5 }, { money: '', plus: false, points: 5 }],
    [{ refundAmount: 12.5, refundScore: 5 }, { money: '￥12.50', plus: true, points: 5 }],
    [{ refundAmount: 3, refundScore: 0 }, { money: '￥3.00', plus: false, points: null }],
  ])('amount line %o', (r, parts) => {
    expect(amountParts(r)).toEqual(parts)
  })

  // NaN has to survive the reading: `?? 0` replaces only null and undefined. The check then needs
  // its own NaN test, since a comparison with NaN is false and would let the amount through.
  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('a refund of %j shows as "--", its maximum too, and allows no change', (bad) => {
    const r = readRefund({ refundAmount: bad, maxRefundAmount: bad, refundScore: 0 })
    expect(amountParts(r).money).toBe('￥--')
    expect(maxText(r.maxRefundAmount)).toBe('--')
    expect(amountProblem('1', r.maxRefundAmount)).toBe('over')
  })

  it('rounds the maximum as prices round', () => {
    expect(maxText(readRefund({ maxRefundAmount: 36.805 }).maxRefundAmount)).toBe('36.81')
    expect(maxText(readRefund({ maxRefundAmount: '58' }).maxRefundAmount)).toBe('58.00')
  })
})

describe('the amount change', () => {
  // Surplus decimals are cut, not rounded: "12.345" becomes "12.34". "5." stays as typed, so the
  // buyer can go on to the decimals.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['', ''],
    ['0123', '123'],
    ['abc', ''],
    ['5.', '5.'],
  ])('cleans %s to %s', (typed, cleaned) => {
    expect(checkInput(typed)).toBe(cleaned)
  })

  // The maximum itself is allowed: "0.3" against 0.3 compares 30 with 30 fen, while "10.51" is
  // 1051 against 1050.
  it.each([
    ['0', 10, 'empty'],
    ['0.00', 10, 'empty'],
    ['   ', 10, 'empty'],
    ['12', 10, 'over'],
    ['10.5', '10.50', null],
    ['10.51', '10.50', 'over'],
    ['0.1', 0.3, null],
    ['0.3', 0.3, null],
  ])('%s against %s: %s', (amount, max, problem) => {
    expect(amountProblem(amount, max)).toBe(problem)
  })

  it('counts in whole fen', () => {
    // The digits are split as text because 0.29 * 100 falls just below 29 in floating point.
    // "1.005" gives 100 fen plus one for its third decimal, 5.
    expect([fenOf('10.50'), fenOf(0.29), fenOf('1.005'), fenOf('x')]).toEqual([1050, 29, 101, NaN])
  })
})
