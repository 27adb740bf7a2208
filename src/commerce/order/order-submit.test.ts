/*
 * Exercises the order-confirm decisions without mounting a page: stored purchase data goes into a
 * confirm body, a raw answer is read into page state, and checked inputs become a submit body.
 * Storage is the one state shared between cases, so it is emptied after each. Amounts enter in
 * yuan and are compared in whole fen, which lets the sums be tested for exact equality. Several
 * tables also pin an order of decisions, where swapping two steps would change the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { OrderConfirmResult, ShopCartItem, ShopCartOrder } from '@/commerce/records'
import { createCouponState } from './coupons'
import {
  amountLines,
  confirmBody,
  deliveryFlags,
  fen,
  fenText,
  pickUpOffered,
  putInvoice,
  readBasketIds,
  readConfirmAnswer,
  readOrderItem,
  readVirtualRemark,
  sameCityOffered,
  scoreProblem,
  scoreTexts,
  submitBody,
  submitCheck,
  type SubmitState,
} from './order-submit'

// The cases write `orderItem`, `basketIds` and `virtualRemark`; a value left behind would be read
// by a later case.
afterEach(() => clearStorageSync())

/**
 * `comboId` 0 counts as a plain line, since the pick-up rule treats 0 like no combo. Same-city
 * delivery defaults to allowed, so pick-up cases need not mention it.
 */
const line = (pick: boolean, combo = false, city = true): ShopCartItem => ({ comboId: combo ? 41 : 0, deliveryModeVO: { hasUserPickUp: pick, hasCityDelivery: city } })
/**
 * Each argument becomes one group of the same shop order, which lets a case test how groups follow
 * one another.
 */
const shop = (...groups: ShopCartItem[][]): ShopCartOrder => ({ shopId: 1, shopCartItemDiscounts: groups.map((shopCartItems) => ({ shopCartItems })) })

describe('confirm body', () => {
  it('a direct purchase sends the stored item and the starting values', () => {
    const item = { prodId: 9, skuId: 901, prodCount: 1, shopId: 1, distributionCardNo: '' }
    setStorageSync('orderItem', JSON.stringify(item))
    // No address gives `addrId` 0, an absent delivery type falls back to 1, and empty points
    // become the number 0.
    expect(confirmBody({ orderEntry: '1', orderItem: readOrderItem(), coupons: createCouponState(), isScorePay: 0, userUseScore: '' })).toEqual({
      addrId: 0,
      orderItem: item,
      couponIds: [],
      couponUserIds: [],
      dvyType: 1,
      userChangeCoupon: 0,
      isScorePay: 0,
      userUseScore: 0,
    })
  })

  it('a cart purchase sends the lines stored now, and the address, points and coupons chosen', () => {
    setStorageSync('basketIds', JSON.stringify([1001, 1002]))
    const coupons = { couponIds: [71], couponUserIds: [7101], userChangeCoupon: 1 as const }
    // Entry "0" picks the basket ids, which the caller reads from storage at this moment. The
    // typed "300" must leave as the number 300.
    const body = confirmBody({ orderEntry: '0', basketIds: readBasketIds(), userAddr: { addrId: 501 }, coupons, dvyType: 4, isScorePay: 1, userUseScore: '300' })
    expect(body).toEqual({ addrId: 501, basketIds: [1001, 1002], couponIds: [71], couponUserIds: [7101], dvyType: 4, userChangeCoupon: 1, isScorePay: 1, userUseScore: 300 })
  })

  // `"text"` is valid JSON but neither a record nor a list, so it is refused after parsing; the
  // other two give no usable value at all.
  it.each([['not json'], ['"text"'], ['']])('an unreadable stored item (%j) counts as none', (raw) => {
    setStorageSync('orderItem', raw)
    setStorageSync('basketIds', raw)
    expect([readOrderItem(), readBasketIds()]).toEqual([undefined, undefined])
    // The key itself has to be absent, not merely undefined.
    expect(confirmBody({ orderEntry: '1', orderItem: readOrderItem(), coupons: createCouponState(), isScorePay: 0 })).not.toHaveProperty('orderItem')
  })

  it('reads the message fields of virtual goods', () => {
    // "junk" is no record and is dropped without disturbing its neighbours. A missing `isRequired`
    // reads as false and a missing value as "".
    setStorageSync('virtualRemark', JSON.stringify([{ name: '联系电话', isRequired: true }, 'junk', { name: '到店时间' }]))
    expect(readVirtualRemark()).toEqual([
      { name: '联系电话', isRequired: true, value: '' },
      { name: '到店时间', isRequired: false, value: '' },
    ])
  })
})

describe('pick-up and same-city offers', () => {
  // The verdict starts as true and is carried across lines and groups. In the first row the plain
  // line sets it to false, then the next sets it back to true and ends the group. In the second
  // the refusing combo line ends the group at once, so the willing line behind it is not looked
  // at. A combo line that allows pick-up leaves the verdict as it was.
  it.each([
    ['a plain line without pick-up, then one with it', [shop([line(false), line(true)])], true],
    ['a group starting with a combo line without pick-up', [shop([line(false, true), line(true)])], false],
    ['a combo line with pick-up changes nothing', [shop([line(true, true)])], true],
    ['the last group decides', [shop([line(true)], [line(false)])], false],
    ['two shop orders', [shop([line(true)]), shop([line(true)])], false],
    ['no shop order', [], false],
  ])('%s', (_, orders, offered) => {
    expect(pickUpOffered(orders as ShopCartOrder[])).toBe(offered)
  })

  it('same city needs one shop order, the shop status and every line', () => {
    // The second line refuses pick-up but allows same-city delivery, so the two offers are shown
    // to be independent.
    expect(sameCityOffered({ shopCityStatus: true }, [shop([line(true), line(false)])])).toBe(true)
    expect(sameCityOffered({ shopCityStatus: true }, [shop([line(true), line(false, false, false)])])).toBe(false)
    expect(sameCityOffered({ shopCityStatus: false }, [shop([line(true)])])).toBe(false)
  })
})

describe('reading a confirm answer', () => {
  // `over` is spread last, so a list given there replaces the default list whole instead of
  // merging with it.
  const answer = (over: Partial<OrderConfirmResult> = {}): OrderConfirmResult => ({
    shopCartOrders: [
      { shopId: 1, coupons: [{ couponId: 71, couponUserId: 7101, canUse: true, choose: true, reduceAmount: 10 }] },
      { shopId: 2, coupons: [] },
    ],
    coupons: [{ couponId: 81, couponUserId: 8101, canUse: true, choose: true, reduceAmount: 5 }],
    totalTransfee: 8,
    freeTransfee: 5.1,
    actualTotal: 0.3,
    dvyType: 1,
    ...over,
  })

  it('the first answer empties the remarks; later ones keep them by shop, not by position', () => {
    // `isFirst` wins over what the page holds: "old" belongs to shop 1, which is in the answer,
    // and is still dropped.
    const first = readConfirmAnswer(answer(), { isFirst: true, shopCartOrders: [{ shopId: 1, remarks: 'old' }], invoiceDataList: [] })
    expect(first.shopCartOrders.map((o) => o.remarks)).toEqual(['', ''])
    first.shopCartOrders[1]!.remarks = '放门口'
    // The shops change places, so a remark kept by position would land on shop 1. Kept by id,
    // "放门口" moves with shop 2 to the front.
    const swapped = answer({ shopCartOrders: [{ shopId: 2 }, { shopId: 1 }] })
    const next = readConfirmAnswer(swapped, { isFirst: false, shopCartOrders: first.shopCartOrders, invoiceDataList: [] })
    expect(next.shopCartOrders.map((o) => o.remarks)).toEqual(['放门口', ''])
  })

  it('splits the coupons into the id lists, takes freight in fen and puts kept invoices back by shop', () => {
    const r = readConfirmAnswer(answer(), { isFirst: true, shopCartOrders: [], invoiceDataList: [{ shopId: 2, invoiceType: 1, headerName: '个人' }] })
    // Shop coupons come before platform coupons, and both lists keep the same order, so 71 pairs
    // with 7101 and 81 with 8101.
    expect([r.couponIds, r.couponUserIds]).toEqual([
      [71, 81],
      [7101, 8101],
    ])
    expect(r.shopCartOrders[0]!.shopCoupons!.couponAmount).toBe(10)
    expect(r.platformCoupons.couponAmount).toBe(5)
    // This is the full freight, 8 yuan; the free 5.1 is not taken off here because it has a line
    // of its own.
    expect(r.transfee).toBe(800)
    expect(r.actualTotal).toBe(30)
    expect(r.shopCartOrders[1]!.invoiceDataFrom).toEqual({ shopId: 2, invoiceType: 1, headerName: '个人' })
  })

  // A refused amount becomes NaN rather than 0. NaN differs from 0, so the `level` line passes the
  // filter for empty savings, and an amount to pay of NaN cannot be taken for a free order. The
  // `shop` line is missing because its amount is absent, which reads as 0.
  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('an amount of %j shows as "--", keeps its line and is no free order', (bad) => {
    const r = readConfirmAnswer(answer({ total: bad as number, totalLevelAmount: bad as number, actualTotal: bad as number }), { isFirst: true, shopCartOrders: [], invoiceDataList: [] })
    expect(fenText(r.actualTotal)).toBe('--')
    const lines = amountLines(r)
    expect(lines.map((l) => [l.key, fenText(l.fen)])).toEqual([
      ['total', '--'],
      ['freight', '8.00'],
      ['free', '5.10'],
      ['level', '--'],
    ])
  })

  it('reads 36.805 as 3681 fen and an absent amount as 0', () => {
    // 36.805 yuan is 3680.5 fen and the half goes up. An absent amount is a plain 0, unlike an
    // unusable one, which is NaN.
    const r = readConfirmAnswer(answer({ actualTotal: 36.805, totalLevelAmount: undefined }), { isFirst: true, shopCartOrders: [], invoiceDataList: [] })
    expect([r.actualTotal, r.totalLevelAmount]).toEqual([3681, 0])
  })

  // Null and "text" are replaced by an empty record, while the third value is a record whose lists
  // have the wrong type. The delivery type stays undefined, so the caller can tell that the answer
  // named none.
  it.each([[null], ['text'], [{ shopCartOrders: 'x', coupons: 5 }]])('a malformed answer (%j) gives an empty order', (raw) => {
    const r = readConfirmAnswer(raw, { isFirst: true, shopCartOrders: [], invoiceDataList: [] })
    expect([r.shopCartOrders, r.couponIds, r.actualTotal, r.dvyType]).toEqual([[], [], 0, undefined])
  })

  it('keeps one invoice per shop', () => {
    const list = putInvoice([{ shopId: 1, invoiceType: 2 }], { shopId: 2, invoiceType: 1 })
    // The record is replaced in place: shop 1 keeps its first position instead of moving behind
    // shop 2.
    expect(putInvoice(list, { shopId: 1, invoiceType: 1 })).toEqual([
      { shopId: 1, invoiceType: 1 },
      { shopId: 2, invoiceType: 1 },
    ])
  })
})

describe('money and points', () => {
  it('fen stays exact', () => {
    expect(fen(0.1 + 0.2)).toBe(30)
    // Subtracting in fen gives 800 - 510 = 290, with no binary fraction left over from the yuan
    // figures.
    expect(fenText(fen(8) - fen(5.1))).toBe('2.90')
    expect(fenText(-5)).toBe('-0.05')
  })

  // The checks run in the order form, range, tens. "55" is within 100 but fails because the shop
  // figure 200 is above 100; with exactly 100 the tens rule is off, so "1" passes.
  it.each([
    ['', 100, 10, 'enterPoints'],
    ['0', 100, 10, 'enterPoints'],
    ['1.5', 100, 10, 'enterPoints'],
    ['101', 100, 10, 'pointsOutOfRange'],
    ['55', 100, 200, 'multipleOf10'],
    ['50', 100, 200, null],
    ['1', 100, 100, null],
  ])('points %j (max %d, shop %d) → %s', (typed, max, shopUse, problem) => {
    expect(scoreProblem(typed, max, shopUse)).toBe(problem)
  })

  it('builds the points texts from labels and numbers', () => {
    const t = (k: string) => `<${k}>`
    expect(scoreTexts(t, { totalUsableScore: 300, totalScoreAmount: 3, accountCanUseScore: 0, maxUsableScore: 1200 })).toEqual({
      scorePlaceholder: '<use> 300 <pointsDeduction> 3<yuan>',
      orderScorePlaceHolder: '<accountSurplus> 0 <accountSurplus2> 1200',
    })
  })
})

describe('delivery flags', () => {
  // The third and fourth rows differ in `prodType` and delivery type. With `mold` 1 the tabs and
  // address vanish, except for product type 6, which keeps them. Freight depends on `mold` and
  // pick-up alone, so type 6 still shows none.
  it.each([
    [{ dvyType: 1, mold: 0, prodType: 0, selectDistributionWay: true }, { isDistribution: true, tabs: true, address: true, pickup: false, freight: true }],
    [{ dvyType: 2, mold: 0, prodType: 0, selectDistributionWay: true }, { isDistribution: false, tabs: true, address: false, pickup: true, freight: false }],
    [{ dvyType: 3, mold: 1, prodType: 0, selectDistributionWay: true }, { isDistribution: true, tabs: false, address: false, pickup: false, freight: false }],
    [{ dvyType: 1, mold: 1, prodType: 6, selectDistributionWay: true }, { isDistribution: true, tabs: true, address: true, pickup: false, freight: false }],
  ])('%j', (s, f) => expect(deliveryFlags(s)).toEqual(f))
})

describe('submit checks, in order', () => {
  // A pick-up order that passes each check, so a row's overrides are the sole cause of its result.
  const base: SubmitState = {
    dvyType: 2,
    mold: 0,
    prodType: 0,
    userAddr: { addrId: 501, lat: 31.2, lng: 121.4 },
    shopOrderCount: 1,
    station: { stationId: 3, province: '塔维克省' },
    stationUserName: '李晓',
    stationUserMobile: '13800138000',
    dateContent: '12-28',
    timeContent: '10:00-11:00',
    isScorePay: 0,
    userUseScore: '',
    virtualRemark: [],
    servicingTime: '',
  }
  // A name of blanks is caught before the empty-name check and gets its own toast. A latitude of 0
  // counts as no coordinate and returns the address id instead of a toast. The last three rows
  // keep the pick-up base, which shows that points, service time and messages are checked after
  // either delivery branch.
  it.each<[string, Partial<SubmitState>, unknown]>([
    ['all set', {}, { kind: 'ok' }],
    ['no station', { station: {} }, { kind: 'toast', keys: ['selectPickPoint'] }],
    ['a name of blanks', { stationUserName: '   ' }, { kind: 'toast', keys: ['inputAllSpace'] }],
    ['an empty name', { stationUserName: '' }, { kind: 'toast', keys: ['fillDeliveryPersonInformation'] }],
    ['a refused mobile', { stationUserMobile: '12345' }, { kind: 'toast', keys: ['enterCorrectPhone'], phoneWrong: true }],
    ['no time', { timeContent: '' }, { kind: 'toast', keys: ['selectPickUpTime'] }],
    ['no shop order for pick-up', { shopOrderCount: 0 }, { kind: 'toast', keys: ['productNotSupportedStop'] }],
    ['no address', { dvyType: 1, userAddr: null }, { kind: 'toast', keys: ['pleaseSelectSddress'] }],
    ['virtual goods need no address', { dvyType: 3, mold: 1, userAddr: null }, { kind: 'ok' }],
    ['no shop order for express', { dvyType: 1, shopOrderCount: 0 }, { kind: 'toast', keys: ['productNotSupported', 'soExpressDelivery'] }],
    ['same city without lat', { dvyType: 4, userAddr: { addrId: 503, lat: 0, lng: 121 } }, { kind: 'cityAddress', addrId: 503 }],
    ['points on, none typed', { isScorePay: 1, userUseScore: '' }, { kind: 'toast', keys: ['enterPoints'] }],
    ['service product without a time', { prodType: 6 }, { kind: 'toast', keys: ['soChooseServiceTime'] }],
    ['a required message left empty', { virtualRemark: [{ name: '联系电话', isRequired: true, value: ' ' }] }, { kind: 'toast', keys: ['soFillMessage'], values: { name: '联系电话' } }],
  ])('%s', (_, over, result) => {
    expect(submitCheck({ ...base, ...over })).toEqual(result)
  })
})

describe('submit body', () => {
  const orders: ShopCartOrder[] = [
    { shopId: 1, remarks: '  ', invoiceDataFrom: { shopId: 1, invoiceType: 2 } },
    { shopId: 2, remarks: ' 放门口 ', invoiceDataFrom: { shopId: 2, invoiceType: 1, headerName: '个人' } },
  ]
  // Station and person are filled in here, so the home delivery case below can show that they are
  // left out by delivery type, not for lack of data.
  const input = { shopCartOrders: orders, isScorePay: 0 as const, dvyType: 2, station: { stationId: 3 }, dateContent: '12-28', timeContent: '10:00', stationUserName: '李晓', stationUserMobile: '13800138000', virtualRemark: [] }

  it('blank remarks go empty, others as typed; invoices of type 1 only; the station with pick-up', () => {
    const body = submitBody(input)
    // Trimming merely decides whether a remark is blank; the spaces around "放门口" are sent as
    // typed.
    expect(body.orderShopParam).toEqual([
      { remarks: '', shopId: 1 },
      { remarks: ' 放门口 ', shopId: 2 },
    ])
    // The invoice of shop 1 has type 2 and is filtered out, though it is attached to its order.
    expect(body.orderInvoiceList).toEqual([{ shopId: 2, invoiceType: 1, headerName: '个人' }])
    expect(body.orderSelfStationDto).toEqual({ stationId: 3, stationTime: '12-28 10:00', stationUserMobile: '13800138000', stationUserName: '李晓' })
    expect(body).not.toHaveProperty('servicingTime')
  })

  it('home delivery sends empty station fields, no invoices as null, and the service time', () => {
    const body = submitBody({ ...input, dvyType: 1, shopCartOrders: [{ shopId: 1 }], servicingTime: '2026-12-30 09:00:00', virtualRemark: [{ name: '联系电话', isRequired: true }] })
    // The input still carries station 3, yet no `stationId` goes out unless the order is a
    // pick-up.
    expect(body.orderSelfStationDto).toEqual({ stationTime: '', stationUserMobile: '', stationUserName: '' })
    // An empty invoice list is sent as null, not as [].
    expect(body.orderInvoiceList).toBeNull()
    expect(body.servicingTime).toBe('2026-12-30 09:00:00')
    expect(body.virtualRemarkList).toEqual([{ name: '联系电话', isRequired: true, value: '' }])
  })
})

describe('amount lines', () => {
  // Goods, freight and savings as the service sends them; platform coupon and points have lines of their own.
  it.each([
    ['member free shipping, member discount, shop coupon', { total: 198, totalTransfee: 8, freeTransfee: 5, totalLevelAmount: 3.96, orderShopReduce: 10, actualTotal: 187.04 }, 0, 0, ['total', 'freight', 'free', 'level', 'shop']],
    ['freight wholly free', { total: 59, totalTransfee: 6, freeTransfee: 6, actualTotal: 59 }, 0, 0, ['total', 'freight', 'free']],
    ['platform coupon and points', { total: 120, totalTransfee: 0, totalLevelAmount: 1.2, orderShopReduce: 0, actualTotal: 108.8 }, 5, 5, ['total', 'freight', 'level']],
    ['nothing off', { total: 39.9, totalTransfee: 8, actualTotal: 47.9 }, 0, 0, ['total', 'freight']],
  ])('%s: the lines add up to the amount to pay', (_case, answer, platformYuan, pointsYuan, keys) => {
    // The first row in fen: 19800 + 800 - 500 - 396 - 1000 = 18704, the 187.04 to pay. In the
    // third row the platform coupon and the points take off another 500 each: 12000 - 120 - 1000 =
    // 10880. Its freight line stays although it is 0, since just the savings are filtered.
    const r = readConfirmAnswer(answer, { isFirst: true, shopCartOrders: [], invoiceDataList: [] })
    const lines = amountLines(r)
    expect(lines.map((l) => l.key)).toEqual(keys)
    const sum = lines.reduce((acc, l) => acc + (l.minus ? -l.fen : l.fen), 0)
    // Whole fen make an exact comparison possible; no rounding tolerance is needed.
    expect(sum - platformYuan * 100 - pointsYuan * 100).toBe(r.actualTotal)
  })

  it('before a pre-sale the shop saving has no line', () => {
    // The 200 fen saving is left out by the pre-sale flag, whereas the other two savings go
    // because they are 0.
    const lines = amountLines({ total: 1000, transfee: 0, freeTransfee: 0, totalLevelAmount: 0, orderShopReduce: 200 }, true)
    expect(lines.map((l) => l.key)).toEqual(['total', 'freight'])
  })
})
