/*
 * Pins the mapping from order codes to label keys and the refund rules built on the same code
 * reading. Most cases are tables of input and expected result, mixing numbers, their text forms
 * and malformed values, since one reader serves them all. One case compares the label tables with
 * the real locale files, so a key added to a table without a translation fails here.
 */
import { describe, expect, it } from 'vitest'
import { PayType } from '@/core/types'
import { collectTables } from '@/core/i18n/messages'
import {
  DVY_TYPE_LABELS,
  ORDER_STATUS_LABELS,
  ORDER_TYPE_TAGS,
  PAY_TYPE_LABELS,
  REFUND_STATE_LABELS,
  dvyTypeLabel,
  isNoRefund,
  isOrderDeletable,
  isRefundPartlyComplete,
  isRefundUnderway,
  orderStatusLabel,
  orderTypeTag,
  payTypeLabel,
  pointsPerPiece,
  refundLabel,
  showsOrderTypeTag,
} from './order-codes'
import { VISITOR_FIELD_LABELS } from '@/commerce/records/order-confirm'

/**
 * Loaded as raw text keyed by file path; the message-table case parses it before merging.
 */
const raw = import.meta.glob<string>('/src/*/locales/**/{zh_CN,en}.json', { eager: true, query: '?raw', import: 'default' })

describe('pay types', () => {
  // 8 and 11 are plain numbers in the label table, without a `PayType` member, so they are listed
  // here by hand.
  const WECHAT = [1, 3, 4, 5, 8, 11]
  const ALIPAY = [2, 6, 7]

  it('members carry the service numbers of their kind', () => {
    expect(ALIPAY).toContain(PayType.ALIPAY_H5)
    expect(WECHAT).toContain(PayType.WECHATPAY_H5)
    expect(WECHAT).toContain(PayType.WECHATPAY_MP)
    expect([PayType.SCOREPAY, PayType.BALANCEPAY, PayType.PAYPAL, PayType.ZEROPAY]).toEqual([0, 9, 10, 12])
  })

  it('labels every number by its kind', () => {
    for (const n of WECHAT) expect(payTypeLabel(n)).toBe('payWithWeChat')
    for (const n of ALIPAY) expect(payTypeLabel(n)).toBe('PayWithAli')
    expect([0, 9, 10, 12].map(payTypeLabel)).toEqual(['integralPayment', 'balancePay', 'paypalPay', 'zeroAmountPay'])
    expect(payTypeLabel(4)).toBe('payWithWeChat')
    expect(payTypeLabel(7)).toBe('PayWithAli')
    expect(payTypeLabel('9')).toBe('balancePay')
  })
})

describe('code labels', () => {
  it.each([
    ['status', orderStatusLabel, 5, 'completed'],
    ['status as text', orderStatusLabel, '7', 'inAGroup'],
    ['delivery', dvyTypeLabel, 2, 'pickStore'],
    ['order type', orderTypeTag, 11, 'orderTagCombo'],
  ] as const)('%s %j → %s', (_, label, code, key) => {
    expect((label as (c: unknown) => string)(code)).toBe(key)
  })

  // Each value fails at a different point: 13 and -3 are whole numbers no table holds, 1.5 and NaN
  // are not integers, the empty text and 'abc' do not match the digit pattern, and objects are
  // neither number nor text.
  it.each([[0], [13], [-3], [1.5], [''], [null], [undefined], ['abc'], [{}], [[]], [Number.NaN]])('unknown code %j has the empty label', (code) => {
    for (const label of [orderStatusLabel, dvyTypeLabel, payTypeLabel, (c: unknown) => orderTypeTag(c), (c: unknown) => orderTypeTag(c, 'three')]) {
      // 0 is a pay type (points); every other of these is unknown everywhere.
      if (code === 0 && label === payTypeLabel) continue
      expect(label(code)).toBe('')
    }
  })

  it('the three-tag variant leaves home service and combos without text, yet they still carry a tag', () => {
    expect([1, 2, 3, 6, 11].map((c) => orderTypeTag(c, 'three'))).toEqual(['aGroup', 'spike', 'integral', '', ''])
    // 4 has no label in either tag table but still counts as tagged, because only 0 and unreadable
    // codes are untagged.
    expect([0, '', null, undefined, 4, 6, '11'].map(showsOrderTypeTag)).toEqual([false, false, false, false, true, true, true])
  })

  it('every label key is in both message tables', () => {
    const tables = collectTables(Object.fromEntries(Object.entries(raw).map(([p, text]) => [p, JSON.parse(text)])))
    const keys = [ORDER_STATUS_LABELS, ORDER_TYPE_TAGS, DVY_TYPE_LABELS, PAY_TYPE_LABELS, REFUND_STATE_LABELS, VISITOR_FIELD_LABELS].flatMap((m) => Object.values(m))
    // `refundLabel` returns this key directly and no table holds it, so it has to be added by
    // hand.
    keys.push('partialRefundCompleted')
    for (const table of [tables.zh_CN, tables.en]) {
      const index = table.index as Record<string, unknown>
      // Comparing the list of missing keys with an empty one makes a failure name the keys.
      expect(keys.filter((k) => typeof index[k] !== 'string')).toEqual([])
    }
  })
})

describe('refunds', () => {
  // 5, -1, 6 and 'x' are neither state: a refund that is not under way is not the same as no
  // refund.
  it.each([
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [null, true, false],
    [undefined, true, false],
    [1, false, true],
    ['4', false, true],
    [5, false, false],
    [-1, false, false],
    [6, false, false],
    ['x', false, false],
  ])('returnMoneySts %j: none %s, under way %s', (sts, none, underway) => {
    expect(isNoRefund(sts)).toBe(none)
    expect(isRefundUnderway(sts)).toBe(underway)
  })

  // `refundStatus` 3 changes the note only beside `returnMoneySts` 5. The bare '5' is not a
  // record, so no field is read from it and the note stays empty.
  it.each([
    [{ returnMoneySts: 2 }, 'refunding'],
    [{ returnMoneySts: 5, refundStatus: 1 }, 'refundComplete'],
    [{ returnMoneySts: 5, refundStatus: 3 }, 'partialRefundCompleted'],
    [{ returnMoneySts: '5', refundStatus: '3' }, 'partialRefundCompleted'],
    [{ returnMoneySts: -1 }, 'refundClosed'],
    [{ returnMoneySts: 6 }, ''],
    [{ returnMoneySts: 7 }, ''],
    [{}, ''],
    [null, ''],
    ['5', ''],
  ])('note of %j is %j', (order, key) => {
    expect(refundLabel(order as never)).toBe(key)
    expect(isRefundPartlyComplete(order as never)).toBe(key === 'partialRefundCompleted')
  })

  // The status must be 5 or 6 before the refund is looked at. A missing or empty refund code then
  // allows deletion, while 'x' blocks it: it is not empty, and it reads as no code that could be
  // -1 or above 4.
  it.each([
    [{ status: 5, returnMoneySts: -1 }, true],
    [{ status: 5, returnMoneySts: 2 }, false],
    [{ status: 6 }, true],
    [{ status: '6', returnMoneySts: '' }, true],
    [{ status: 5, returnMoneySts: 0 }, true],
    [{ status: 5, returnMoneySts: 4 }, false],
    [{ status: 5, returnMoneySts: 5 }, true],
    [{ status: 6, returnMoneySts: 7 }, true],
    [{ status: 5, returnMoneySts: 'x' }, false],
    [{ status: 4, returnMoneySts: 0 }, false],
    [{ status: 1 }, false],
    [{}, false],
    [null, false],
    ['order', false],
  ])('%j deletable: %s', (order, deletable) => {
    expect(isOrderDeletable(order as never)).toBe(deletable)
  })
})

describe('pointsPerPiece', () => {
  // 100 over 3 is 33.333…, times 100 rounds to 3333, giving 33.33. A count of 0 is refused before
  // the division, and a missing field becomes NaN, which also gives 0.
  it.each([
    [{ useScore: 300, prodCount: 3 }, 100],
    [{ useScore: 100, prodCount: 3 }, 33.33],
    [{ useScore: 0, prodCount: 2 }, 0],
    [{ useScore: 300, prodCount: 0 }, 0],
    [{ useScore: 300 }, 0],
    [{ useScore: 'abc', prodCount: 1 }, 0],
    [{}, 0],
    [null, 0],
    ['line', 0],
  ])('%j → %s', (line, points) => {
    expect(pointsPerPiece(line as never)).toBe(points)
  })
})
