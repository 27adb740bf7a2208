/*
 * Checks how a stored order becomes the voucher page, with its used and unused codes, card fields
 * and expiry flag, and that the stored record is gone once taken. Most cases start from the
 * `stored` record and override single fields.
 */
import { describe, expect, it } from 'vitest'
import { writeKey, readRecord } from '@/core/storage-keys'
import { takeVoucherOrder, voucherPageOf } from './voucher-code'

/**
 * Month 5 is June, so this is 1 June 2026. Passing it in keeps the expiry cases independent of the
 * real clock.
 */
const NOW = new Date(2026, 5, 1).getTime()
const stored = (o: Record<string, unknown>) => ({
  orderNumber: '1780210000000000117',
  actualTotal: 12.5,
  orderItemDtos: [{ prodName: '手作陶艺体验课' }],
  virtualInfoList: [
    { writeOffCode: 'A1', isWriteOff: 1, writeOffTime: '2026-05-01 10:00:00' },
    { writeOffCode: 'A2', isWriteOff: 0 },
    { writeOffCode: 'A3', isWriteOff: 0 },
  ],
  writeOffStart: '2026-01-01 00:00:00',
  writeOffEnd: '2030-12-31 23:59:59',
  ...o,
})

describe('voucher code page', () => {
  it('numbers each list on its own and carries the order number in both codes', () => {
    const v = voucherPageOf(stored({}), NOW)
    // A2 is second in the stored list but gets index 1, since numbering follows the length of its
    // own list.
    expect(v.unusedCodeList).toEqual([
      { index: 1, writeOffCode: 'A2' },
      { index: 2, writeOffCode: 'A3' },
    ])
    expect(v.usedCodeList).toEqual([{ index: 1, writeOffCode: 'A1', writeOffTime: '2026-05-01 10:00:00' }])
    expect(v.unusedCount).toBe(2)
    expect(v.voucherCodeInfo).toMatchObject({ codeValue: '1780210000000000117', actualTotal: '12.5', codeCount: 3, prodName: '手作陶艺体验课' })
    expect(v.timeLine).toBe(false)
  })

  it('counts codes not used after the end as expired; no end means long-term', () => {
    expect(voucherPageOf(stored({ writeOffEnd: '2026-03-01 00:00:00' }), NOW).timeLine).toBe(true)
    // A null end becomes '', which gives NaN as the end time, and the finite check then keeps
    // `timeLine` false.
    const long = voucherPageOf(stored({ writeOffEnd: null }), NOW)
    expect([long.timeLine, long.voucherCodeInfo.writeOffEnd, long.voucherCodeInfo.writeOffStart]).toEqual([false, '', '2026-01-01 00:00:00'])
  })

  it('an order with every code used has only the used list', () => {
    // `isWriteOff` counts as used both as the number 1 and as the string '1'.
    const v = voucherPageOf(stored({ virtualInfoList: [{ writeOffCode: 'B1', isWriteOff: 1 }, { writeOffCode: 'B2', isWriteOff: '1' }] }), NOW)
    expect([v.unusedCodeList.length, v.usedCodeList.length]).toEqual([0, 2])
  })

  // '1&x=2' fails the order number pattern, which allows only word characters and hyphens, so
  // `codeValue` stays empty.
  it.each([undefined, 'x', [], { orderNumber: '1&x=2', virtualInfoList: 'nope' }])('a broken hand-over gives an empty card: %j', (s) => {
    const v = voucherPageOf(s, NOW)
    expect([v.voucherCodeInfo.codeValue, v.unusedCodeList, v.usedCodeList]).toEqual(['', [], []])
  })

  it('reads the hand-over once', () => {
    writeKey('voucherOrder', stored({}))
    expect(takeVoucherOrder()).toMatchObject({ orderNumber: '1780210000000000117' })
    expect(readRecord('voucherOrder')).toBeUndefined()
  })
})
