/*
 * Checks the order detail's decisions as plain functions: each test builds an order from one base
 * record, overrides the fields that matter and compares the returned view. The refund, price and
 * voucher tests lean on the same few codes, namely status, orderType, orderMold and
 * returnMoneySts, so a change in how one is read can break several groups at once. Voucher tests
 * pass a fixed clock, so expiry doesn't depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/config/settings'
import type { OrderDto } from '@/commerce/records'
import {
  bannerLabel,
  canAllRefund,
  canRefund,
  giftPrice,
  linePrice,
  pickupView,
  priceRows,
  refundEntry,
  refundItemOf,
  stationContOf,
  stationOf,
  stationQrText,
  totalView,
  voucherView,
  wholeRefundLabel,
} from './order-detail'

/**
 * Months count from 0 here, so this is 1 June 2026 in local time.
 */
const NOW = new Date(2026, 5, 1).getTime()
/**
 * The base is a plain physical order with one line and no refund. Overrides are shallow: passing
 * orderItemDtos replaces the whole list instead of merging into the line.
 */
const order = (o: Partial<OrderDto>): OrderDto => ({
  orderNumber: '1001',
  status: 3,
  orderType: 0,
  orderMold: 0,
  dvyType: 1,
  payType: 1,
  actualTotal: 10,
  orderScore: 0,
  returnMoneySts: 0,
  orderItemDtos: [{ prodId: 1, prodName: 'A', price: 10, prodCount: 1 }],
  ...o,
})

describe('order detail banner and pick-up', () => {
  it.each([
    [4, 'orderCompleted'],
    [5, 'orderCompleted'],
    [6, 'orderCancelled'],
    [9, ''],
  ])('status %s shows %s', (s, key) => expect(bannerLabel(s)).toBe(key))

  // The order is a pick-up one only through dvyType 2; with the base value of 1, pickupView would
  // return null.
  it.each([
    [1, '', 'plain'],
    [2, 'deliveryVoucher', 'certificate'],
    [3, 'pickup', 'address'],
  ])('pick-up order in status %s: title %s, box %s', (status, title, mode) => {
    expect(pickupView(order({ dvyType: 2, status }))).toEqual({ title, mode })
  })

  it('hands the certificate the station record, and codes the same scan address', () => {
    // The station fields sit only in stationInfo, so this exercises the fallback taken when the
    // order itself carries none. The record's lat and lng become latitude and longitude in the
    // view.
    const o = order({ dvyType: 2, status: 2, stationInfo: { stationName: '市民广场', stationAddress: '人民大道', stationPhone: '021-1', stationTime: '明天', stationCode: '806231', lat: 31.2, lng: 121.4 } })
    const st = stationOf(o)
    expect(stationContOf(o, st)).toEqual({ stationName: '市民广场', stationAddress: '人民大道', stationPhone: '021-1', stationTime: '明天', stationCode: '806231', orderNumber: '1001' })
    expect(stationQrText(st)).toBe(`${settings.pickupScanBaseUrl}/scanPick?orderNumber=806231`)
    expect([st.latitude, st.longitude]).toEqual([31.2, 121.4])
  })
})

describe('refunds', () => {
  // Status must lie between 2 and 5, and the two rows with status 5 show that a refund under way
  // closes the entry even then.
  it.each([
    [1, 0, false],
    [2, 0, true],
    [5, 0, true],
    [5, 2, false],
    [6, 0, false],
  ])('status %s with returnMoneySts %s may refund: %s', (status, sts, can) => expect(canRefund(order({ status, returnMoneySts: sts }))).toBe(can))

  it('offers a line refund, or the look at one already asked for', () => {
    const o = order({ status: 5 })
    expect(refundEntry(o, { prodId: 1 })).toBe('requestRefund')
    expect(refundEntry(o, { refundSn: 'R1', returnMoneySts: 5 })).toBe('checkRefund')
    // The refundSn rules out a new request and returnMoneySts -1 rules out the look at the old
    // one, so neither entry remains.
    expect(refundEntry(o, { refundSn: 'R1', returnMoneySts: -1 })).toBe('')
    expect(refundEntry(order({ status: 5, orderType: 3 }), {})).toBe('')
    // A virtual order with a write-off count needs at least one unused code to be refundable; here
    // the only code is used.
    const usedUp = order({ status: 5, orderMold: 1, writeOffNum: 1, virtualInfoList: [{ isWriteOff: 1 }] })
    expect(refundEntry(usedUp, {})).toBe('')
  })

  it('the whole order refunds only while no line has a refund', () => {
    expect(canAllRefund(order({}))).toBe(true)
    expect(canAllRefund(order({ orderItemDtos: [{}, { refundSn: 'R' }] }))).toBe(false)
    expect(wholeRefundLabel(order({}))).toBe('wholeOrderRefund')
    // A group buy passes the same check as a plain order, but the label for the whole order is
    // kept for order types below 1.
    expect(wholeRefundLabel(order({ orderType: 1 }))).toBe('requestRefund')
    expect(wholeRefundLabel(order({ orderMold: 1 }))).toBe('')
  })

  it('hands the refund pages one line with the order, or the order lines', () => {
    const o = order({ status: 5 })
    // With a line, its own fields are spread at the top level; without one, the lines travel
    // together under orderItemDtos.
    expect(refundItemOf(o, o.orderItemDtos![0]!, 2)).toMatchObject({ orderNumber: '1001', status: 5, refundType: 2, prodName: 'A', prodCount: 1 })
    expect(refundItemOf(o, null, 1)).toMatchObject({ refundType: 1, orderItemDtos: [{ prodName: 'A' }] })
  })
})

describe('prices', () => {
  it('a points order paid with points shows "￥" without an amount, no "+", then the points', () => {
    // An actualTotal of 0 still counts as sent, which keeps the sign, while payType 0 suppresses
    // the amount. The plus needs a total above 0.
    expect(totalView(order({ payType: 0, actualTotal: 0, orderScore: 200, orderType: 3 }))).toEqual({ sign: true, amount: null, plus: false, points: 200 })
    // This is not a points order; a score above 0 is enough to show the points.
    expect(totalView(order({ actualTotal: 5, orderScore: 100 }))).toEqual({ sign: true, amount: ['5', '00'], plus: true, points: 100 })
    expect(totalView(order({}))).toEqual({ sign: true, amount: ['10', '00'], plus: false, points: null })
  })

  it('lists deductions that are not 0, the group discount even at 0, and the price change as its size', () => {
    const keys = (o: Partial<OrderDto>) => priceRows(order(o)).map((r) => r.key + (r.prefix ? `:${r.prefix}` : ''))
    // The shop coupon of 0 adds no row, and neither do the deductions the order doesn't carry.
    expect(keys({ productTotalAmount: 10, transfee: 8, freeTransfee: 8, shopCouponMoney: 0 })).toEqual(['comTotal', 'prodTransfee', 'shippingDiscount'])
    // Both rows share the key preferential, so the prefix is joined on to tell the group discount
    // from the flash-sale one.
    expect(keys({ orderType: 1, shopAmount: 0 })).toContain('preferential:aGroup')
    expect(keys({ orderType: 2, shopAmount: 0 })).not.toContain('preferential:spike')
    expect(keys({ orderMold: 1 })).not.toContain('prodTransfee')
    const change = priceRows(order({ shopChangeFreeAmount: -3.5 })).find((r) => r.key === 'merchantsModifyPrices')
    expect(change?.value).toEqual(['3', '50'])
  })
})

describe('voucher block', () => {
  // One used and one unused code let a single list exercise both marks and give an unused count of
  // 1.
  const codes = [{ writeOffCode: 'A1', isWriteOff: 1 }, { writeOffCode: 'A2', isWriteOff: 0 }]
  const v = (o: Partial<OrderDto>) => voucherView(order({ orderMold: 1, writeOffNum: 1, virtualInfoList: codes, writeOffStart: '2026-01-01', writeOffEnd: null, ...o }), NOW)

  it('shows codes to use with their positions and copy buttons', () => {
    const view = v({ status: 3 })!
    expect(view.summary).toEqual({ key: 'toBeUsed', count: 1 })
    // A start without an end means the validity is open-ended, so it can't expire either.
    expect(view.validity).toEqual({ long: true })
    expect(view.codes.map((c) => [c.label, c.mark, c.grey])).toEqual([
      ['1', 'used', true],
      ['2', 'copy', false],
    ])
  })

  it('an ended validity heads the unused codes as expired', () => {
    // The end lies before NOW, so only the heading changes; the count is still the unused codes.
    expect(v({ status: 3, writeOffEnd: '2026-02-01 00:00:00' })!.summary).toEqual({ key: 'orderCodesExpired', count: 1 })
  })

  it('a cancelled order shows the block only with a refunded first line', () => {
    expect(v({ status: 6 })).toBeNull()
    const view = v({ status: 6, orderItemDtos: [{ refundSn: 'R', prodCount: 2 }] })!
    // The used count is derived from the line, not from the list: 2 pieces less 1 unused code
    // gives 1.
    expect(view.summary).toEqual({ key: 'used', count: 1 })
    expect(view.codes.map((c) => c.mark)).toEqual(['used', 'refunded'])
    expect(view.showCodeIcon).toBe(false)
  })

  // Each row trips a different guard: status 1 or 7, no write-offs, or an order that isn't
  // virtual.
  it.each([[{ status: 1 }], [{ status: 7 }], [{ writeOffNum: 0 }], [{ orderMold: 0 }]])('no block for %j', (o) => expect(v({ status: 3, ...o })).toBeNull())

  it('one code shows no position', () => {
    expect(v({ status: 3, virtualInfoList: [{ writeOffCode: 'A', isWriteOff: 0 }] })!.codes[0]!.label).toBe('')
  })
})

describe('order detail amounts', () => {
  // A negative with a third decimal, exponent text, a number too large, NaN and plain words: none
  // may reach the page as the figure sent.
  const HOSTILE: unknown[] = [-128.005, '1e3', 1e21, NaN, 'abc']

  // The base payType of 1 matters here, since 0 would leave the total's amount null instead of
  // "--".
  it.each(HOSTILE)('shows %j as "--" in the total, the goods total and a deduction', (bad) => {
    const o = order({ actualTotal: bad as number, productTotalAmount: bad as number, platformCouponAmount: bad as number })
    expect(totalView(o).amount).toEqual(['--', '--'])
    const rows = priceRows(o)
    expect(rows.find((r) => r.key === 'comTotal')?.value).toEqual(['--', '--'])
    // Kept as a row: without it the deductions would not make up the total.
    expect(rows.find((r) => r.key === 'platformCoupons')?.value).toEqual(['--', '--'])
  })

  it.each(HOSTILE)('shows a line price and a gift amount of %j as "--"', (bad) => {
    const o = order({})
    expect(linePrice(o, { price: bad as number }).price).toEqual(['--', '--'])
    // A giveawayOrderItemId switches giftPrice to its giveaway text, a single string rather than
    // the pair of parts a line price gives.
    expect(giftPrice(o, { giveawayOrderItemId: 7, giveawayAmount: bad as number }).giveaway).toBe('--')
  })

  it('rounds through whole fen', () => {
    // 36.805 yuan is 3680.5 fen; it is expected to round up to 3681, shown as 36 and 81.
    expect(totalView(order({ actualTotal: 36.805 })).amount).toEqual(['36', '81'])
    expect(giftPrice(order({}), { giveawayOrderItemId: 7, giveawayAmount: '2.5' as unknown as number }).giveaway).toBe('2.50')
  })
})
