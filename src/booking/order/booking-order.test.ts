/*
 * Runs the booking order rules on plain records: what goes into a submit, how remarks and coupons
 * are read from a confirm answer, and what the coupon line and the item copy hold. The submit and
 * answer cases go through the checkout functions shared with the mall page, so they also fix what
 * the booking pages pass to those functions. Nothing is mounted or requested, and each expected
 * value follows from the records given in its own test.
 */
import { describe, expect, it } from 'vitest'
import type { CouponSplit, ShopCartOrder } from '@/commerce/records'
import { readConfirmAnswer } from '@/commerce/order/order-submit'
import { bookingOrderItem, bookingSubmitBody, couponLineView, shopCouponGroup } from './booking-order'

/**
 * Each call makes new empty lists, so no two cases share an array; the overrides are spread last
 * and win.
 */
const split = (over: Partial<CouponSplit> = {}): CouponSplit => ({ canUseLength: 0, couponAmount: 0, couponNums: [], canUseCoupons: [], unCanUseCoupons: [], ...over })

describe('booking submit body', () => {
  // The two orders are opposites on purpose: blanks with invoice type 2, and a typed remark with
  // invoice type 1. Each rule below thus meets one order it applies to and one it leaves out.
  const orders: ShopCartOrder[] = [
    { shopId: 31, remarks: '  ', invoiceDataFrom: { invoiceType: 2, shopId: 31 } },
    { shopId: 32, remarks: ' 靠窗 ', invoiceDataFrom: { invoiceType: 1, headerType: 2, headerName: '李雷', shopId: 32 } },
  ]

  it('no station, no invoice of type 1, a remark of blanks: the text\'s defaults and the remark entry', () => {
    const body = bookingSubmitBody({ shopCartOrders: [orders[0]!], isScorePay: 0, remark: '  ', virtualRemark: [{ name: '联系人', isRequired: true, value: '王' }] })
    // With no date and no time given, the station time is only the blank that otherwise stands
    // between the two.
    expect(body.orderSelfStationDto).toEqual({ stationTime: ' ', stationUserMobile: '', stationUserName: '' })
    // `toEqual` treats a key holding undefined as absent, so only `in` proves that the key is not
    // there at all.
    expect('stationId' in body.orderSelfStationDto).toBe(false)
    expect(body.orderInvoiceList).toBeNull()
    // The remark entry comes after the contact fields. Its blanks are kept because only an empty
    // text counts as no remark.
    expect(body.virtualRemarkList).toEqual([
      { name: '联系人', isRequired: true, value: '王' },
      { name: '订单备注', isRequired: false, value: '  ' },
    ])
    // A shop's own remark is treated differently from the order remark: blanks alone become an
    // empty text.
    expect(body.orderShopParam).toEqual([{ remarks: '', shopId: 31 }])
    expect(body.buyerInfo).toBe('[]')
  })

  it('an empty remark adds nothing; remarks with a character go unchanged; type-1 invoices in shop order; travellers as JSON text', () => {
    const visitors = [{ name: '王小明', idNumber: '330102199001011234', isEdit: true }]
    const body = bookingSubmitBody({ shopCartOrders: orders, isScorePay: 1, remark: '', visitors, station: { stationId: 7, province: '浙江省' }, dateContent: '2026-12-28', timeContent: '10:00' })
    expect(body.virtualRemarkList).toEqual([])
    expect(body.orderShopParam).toEqual([
      { remarks: '', shopId: 31 },
      { remarks: ' 靠窗 ', shopId: 32 },
    ])
    // Shop 31's invoice is of type 2 and drops out, leaving one entry; with none left the field is
    // null, as in the test above.
    expect(body.orderInvoiceList).toEqual([orders[1]!.invoiceDataFrom])
    // Of the station record only the id is sent; the province stays behind.
    expect(body.orderSelfStationDto).toEqual({ stationId: 7, stationTime: '2026-12-28 10:00', stationUserMobile: '', stationUserName: '' })
    // The text is parsed back so that the check does not depend on key order. The `isEdit` flag
    // travels along with the traveller.
    expect(JSON.parse(body.buyerInfo!)).toEqual(visitors)
    expect(body.isScorePay).toBe(1)
  })
})

describe('booking answer reading', () => {
  it('remarks follow the shop order at the same position, whatever its shop', () => {
    const held = { isFirst: false, shopCartOrders: [{ shopId: 1, remarks: '甲' }, { shopId: 2, remarks: '乙' }], invoiceDataList: [], remarksBy: 'position' as const }
    // The answer holds other shops than before. Position 0 gives '甲' to shop 2 although it was
    // typed for shop 1, and position 2 has no earlier remark, so it becomes ''.
    const r = readConfirmAnswer({ shopCartOrders: [{ shopId: 2 }, { shopId: 3 }, { shopId: 4 }] }, held)
    expect(r.shopCartOrders.map((o) => o.remarks)).toEqual(['甲', '乙', ''])
    // The mall page keeps them by shop.
    expect(readConfirmAnswer({ shopCartOrders: [{ shopId: 2 }] }, { ...held, remarksBy: undefined }).shopCartOrders[0]!.remarks).toBe('乙')
    // The first answer starts empty.
    expect(readConfirmAnswer({ shopCartOrders: [{ shopId: 1 }] }, { ...held, isFirst: true }).shopCartOrders[0]!.remarks).toBe('')
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('a %s coupon group counts 0 and adds nothing to the chosen lists', (_, coupons) => {
    // The same value serves as the shop's group and as the platform's, so one case covers both
    // readings.
    const r = readConfirmAnswer({ shopCartOrders: [{ shopId: 1, coupons }], coupons }, { isFirst: true, shopCartOrders: [], invoiceDataList: [], remarksBy: 'position' })
    expect(r.platformCoupons).toMatchObject({ canUseLength: 0, couponAmount: 0, canUseCoupons: [], unCanUseCoupons: [] })
    expect(r.shopCartOrders[0]!.shopCoupons).toMatchObject({ canUseLength: 0, couponAmount: 0 })
    expect(r.couponIds).toEqual([])
    expect(r.couponUserIds).toEqual([])
  })
})

describe('coupon lines and the item', () => {
  // 0.1 + 0.2 is 0.30000000000000004 and must still show as 0.30. NaN needs its own test in the
  // code, since NaN > 0 is false and would hide the line.
  it.each([
    [null, { count: 0, amount: null }],
    [split({ canUseLength: 2, couponAmount: 0 }), { count: 2, amount: null }],
    [split({ canUseLength: 1, couponAmount: 8 }), { count: 1, amount: ['8', '00'] }],
    [split({ canUseLength: 1, couponAmount: 0.1 + 0.2 }), { count: 1, amount: ['0', '30'] }],
    // A saving that was no usable amount (read as NaN) shows as "--", its line kept.
    [split({ canUseLength: 1, couponAmount: NaN }), { count: 1, amount: ['--', '--'] }],
    [split({ canUseLength: 1, couponAmount: 1e21 }), { count: 1, amount: ['--', '--'] }],
  ])('line of %j', (s, view) => expect(couponLineView(s)).toEqual(view))

  it('only the first shop order is the shop group; none before an answer', () => {
    expect(shopCouponGroup([])).toBeNull()
    const first = split({ canUseLength: 1 })
    // `toBe` asks for the very same object, so the group may not be a copy; the second order's
    // count of 5 must not show up.
    expect(shopCouponGroup([{ shopId: 1, shopCoupons: first }, { shopId: 2, shopCoupons: split({ canUseLength: 5 }) }])).toBe(first)
  })

  it('the copy carries the quantity and a date\'s SKU; the stored record stays', () => {
    const stored = { prodId: '9501', skuId: 1, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' }
    expect(bookingOrderItem(stored, { prodCount: 3, skuId: 2 })).toEqual({ ...stored, prodCount: 3, skuId: 2 })
    // A quantity of 0 is falsy after truncation, becomes 1, and so never reaches a confirm.
    expect(bookingOrderItem(stored, { prodCount: 0 })!.prodCount).toBe(1)
    expect(stored.prodCount).toBe(1)
    expect(bookingOrderItem(undefined)).toBeUndefined()
  })
})
