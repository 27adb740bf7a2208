/*
 * Checks the path of a recharge: reading the options answer, cleaning and converting a typed
 * amount, choosing the option to send, and working out what an option gives as extras. Typed
 * amounts travel as whole fen and turn back into yuan only in the option sent.
 */
import { describe, expect, it } from 'vitest'
import { balanceOptionOf, offerOf, readRechargeAnswer, typedAmountFen, amountInput } from './rechargeBalance'

describe('recharge decisions', () => {
  // The decimals are padded to two digits, so '5.' is 5 × 100 + 0 = 500. '100000.01' makes
  // 10,000,001 fen, one above the limit, and '1e3' fails the digit pattern although `Number` would
  // read it as 1000.
  it.each([
    ['12.34', 1234],
    ['0.01', 1],
    ['100000', 10_000_000],
    ['100000.00', 10_000_000],
    ['5.', 500],
    ['100000.01', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
    [' 8 ', 800],
  ])('typed %j is %s fen', (text, fen) => {
    expect(typedAmountFen(text)).toBe(fen)
  })

  it('keeps digits and one point of a keystroke', () => {
    // Dropping other characters leaves '12.3.4'; the first point stays and later ones go.
    expect(amountInput('1a2.3.4元')).toBe('12.34')
  })

  it('a listed option goes with its id; a typed amount with the id for typed amounts, or not at all', () => {
    expect(balanceOptionOf({ balanceId: 901, rechargeAmount: 50 }, null, 900)).toEqual({ balanceId: 901 })
    expect(balanceOptionOf(null, 1250, 900)).toEqual({ balanceId: 900, customRechargeAmount: 12.5 })
    expect(balanceOptionOf(null, 1250, null)).toBeNull()
    expect(balanceOptionOf(null, null, 900)).toBeNull()
  })

  it('reads the options answer: options without an id are dropped; a bare list has no typed amount', () => {
    expect(readRechargeAnswer({ rechargeList: [{ balanceId: 1 }, { rechargeAmount: 5 }, null], customBalanceId: 9 })).toEqual({ rechargeList: [{ balanceId: 1 }], customBalanceId: 9 })
    expect(readRechargeAnswer([{ balanceId: 1 }])).toEqual({ rechargeList: [{ balanceId: 1 }], customBalanceId: null })
    expect(readRechargeAnswer('not json')).toEqual({ rechargeList: [], customBalanceId: null })
  })

  // Figures go through `positive`, so the string '0' counts as nothing and the last row gives
  // null.
  it.each([
    ['points only', { presAmount: 0, presScore: 5 }, { presAmount: 0, presScore: 5, presGrowth: 0, coupons: [] }],
    ['two coupons', { couponList: [{ couponName: '满100减10' }, { couponName: '免运费' }] }, { presAmount: 0, presScore: 0, presGrowth: 0, coupons: ['满100减10', '免运费'] }],
    ['nothing extra', { presAmount: 0, presScore: '0', couponList: [] }, null],
  ])('offer of %s', (_n, option, offer) => {
    expect(offerOf({ balanceId: 1, ...option })).toEqual(offer)
  })
})
