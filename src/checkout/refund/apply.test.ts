/*
 * Exercises the refund form's decisions from reading the order detail's hand-over to finding the
 * refund a send produced. The fixtures go through `readRefundItem`, so the layout, quantity and
 * amount checks work on the same normalised item, with money held in fen. `initialReceiver` feeds
 * `formLayout`, whose result in turn steers `applyBody`. The last groups follow the answer back:
 * the refund number, the stored reason as the detail shows it, and the search through the refund
 * records.
 */
import { describe, expect, it } from 'vitest'
import { refundItemOf } from '@/checkout/packageRests/pages/order-detail/order-detail'
import { applyBody, applyProblem, formLayout, initialReceiver, maxPieces, readRefundItem, RECEIVED_REASONS, refundAppliedSince, refundFen, refundSnOf, stepPieces, storedReason, type RefundItem } from './apply'
import { reasonKey } from './refund'

const line = {
  orderItemId: 11,
  prodId: 3,
  pic: 'p.jpg',
  prodName: '香薰加湿器',
  skuName: '白色',
  price: 99,
  prodCount: 2,
  giveawayList: [
    { orderItemId: 15, prodId: 50, prodName: '精油', prodCount: 1, pic: 'gift.jpg', giveawayAmount: 0 },
    { orderItemId: 16, prodId: 51, prodName: '滤芯', prodCount: 2, pic: 'https://x/g.jpg', giveawayAmount: 1.1 },
  ],
}
/**
 * Two pieces at 99 with an order total of 198 give `lineFen` 19800. The cast drops the null that
 * `readRefundItem` returns without an order number, so overrides must keep `orderNumber` filled.
 */
const one = (fields: Record<string, unknown> = {}) => readRefundItem({ ...line, orderNumber: 'N1', status: 3, refundType: 2, actualTotal: 198, ...fields }) as RefundItem

describe('the refund item', () => {
  it('reads what the order detail hands over', () => {
    const order = { orderNumber: 'N1', status: 3, orderMold: 1, writeOffNum: 1, actualTotal: 12.5, orderItemDtos: [{ ...line, prodCount: 3 }], virtualInfoList: [{ isWriteOff: 1 }, { isWriteOff: 0 }, { isWriteOff: 0 }] }
    const item = readRefundItem(refundItemOf(order, order.orderItemDtos[0]!, 2))!
    // The line can't refund more than the order cost: three pieces at 99 would be 29700 fen, but
    // the total of 12.5 caps `lineFen` at 1250.
    expect(item).toMatchObject({ orderNumber: 'N1', refundType: 2, virtual: true, needWriteOffs: true, maxRefundPieces: 2, lineFen: 1250 })
    expect(readRefundItem(refundItemOf(order, null, 1))).toMatchObject({ refundType: 1, line: null, actualTotalFen: 1250 })
    expect(readRefundItem({})).toBeNull()
    expect(readRefundItem('junk')).toBeNull()
  })

  it('takes the gift price off for every gift taken out, in fen', () => {
    const item = one()
    expect(refundFen(item, 2, [])).toBe(19800)
    // One of two pieces takes floor(19800 × 1 / 2) = 9900; choosing the full count uses `lineFen`
    // undivided, so no fen is lost to rounding.
    expect(refundFen(item, 1, [])).toBe(9900)
    expect(refundFen(item, 2, [item.line!.gifts[1]!])).toBe(19690)
    // The order total of 0.5 caps the line at 50 fen, and the gift's 110 would take it to -60,
    // hence the floor at 0.
    expect(refundFen(one({ actualTotal: 0.5 }), 2, [item.line!.gifts[1]!])).toBe(0)
  })

  it.each<[unknown, string]>([
    [1.1, '1.10'],
    [36.805, '36.81'],
    [undefined, '0.00'],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    ['abc', '--'],
  ])('shows a gift price of %j as %j', (giveawayAmount, shown) => {
    const item = one({ giveawayList: [{ orderItemId: 15, prodName: '精油', prodCount: 1, giveawayAmount }] })
    // The shown text and the deduction are read separately: an amount shown as "--" here has a
    // `giveawayFen` of 0 and takes nothing off the refund.
    expect(item.line!.gifts[0]!.giveawayAmount).toBe(shown)
  })

  it.each<[unknown, string]>([
    [99, '99.00'],
    [-128.005, '--'],
    ['1e3', '--'],
    [NaN, '--'],
  ])('shows a line price of %j as %j', (price, shown) => {
    expect(one({ price }).line!.priceText).toBe(shown)
  })

  it('keeps the quantity within 1 and the line count', () => {
    const item = one()
    // The bounds hold at both ends: 1 - 1 is lifted to 1, and 2 + 1 is cut to the line's two
    // pieces.
    expect([stepPieces(item, 1, -1), stepPieces(item, 2, 1), stepPieces(item, 1, 1)]).toEqual([1, 2, 2])
    // For a virtual order the smaller of the line count 2 and `maxRefundPieces` 1 wins.
    expect(maxPieces(one({ orderMold: 1, needWriteOffs: true, maxRefundPieces: 1 }))).toBe(1)
  })
})

describe('the form layout', () => {
  it.each([
    ['awaiting delivery, money only', { status: 2 }, 1, { goodsState: 'none', reasons: 'notReceived', giftRemovable: false }],
    ['awaiting receipt, money only', { status: 3 }, 1, { goodsState: 'picker', reasons: 'notReceived', giftRemovable: true }],
    ['completed, return goods', { status: 5 }, 2, { goodsState: 'none', reasons: 'received', quantity: 'stepper' }],
    ['cancelled', { status: 6 }, 1, { goodsState: 'none' }],
    ['points order, return goods', { status: 5, orderScore: 20 }, 2, { quantity: 'none', amountFixed: true }],
    ['platform-borne reduction', { status: 5, platformShareReduce: 2 }, 1, { amountFixed: true }],
    ['virtual with codes', { status: 3, orderMold: 1, needWriteOffs: true, maxRefundPieces: 3 }, 1, { goodsState: 'fixed', quantity: 'fixed', amountFixed: false }],
  ])('%s', (_, fields, applyType, expected) => {
    const item = one(fields)
    // The goods state comes from `initialReceiver`, as on a newly opened form. Status 3 with money
    // only starts at 0 and so lists the not-received reasons, while a return of goods at status 5
    // starts at 1. Only the fields named in a row are compared.
    expect(formLayout(item, applyType as 1 | 2, initialReceiver(item, applyType as 1 | 2))).toMatchObject(expected)
  })

  // The goods state is passed directly here, as after a choice in the picker; the item itself
  // stays the same.
  it('switching the goods state switches the reason list', () => {
    const item = one({ status: 4 })
    expect(formLayout(item, 1, 1).reasons).toBe('received')
    expect(formLayout(item, 1, 0).reasons).toBe('notReceived')
  })

  it('a whole-order refund shows a fixed amount', () => {
    const item = readRefundItem({ orderNumber: 'N', status: 5, orderItemDtos: [line], actualTotal: 10 })!
    expect(formLayout(item, 1, 1).amountFixed).toBe(true)
    // A whole-order refund ignores the piece count: 1 is passed though the line holds two, and the
    // full 1000 fen come back.
    expect(refundFen(item, 1, [])).toBe(1000)
  })
})

describe('sending', () => {
  // This base form passes the checks, since an empty mobile counts as not given; each row below
  // breaks or stretches it.
  const form = { reasons: 'received' as const, buyerReason: 0, buyerMobile: '', buyerDesc: '', pictures: [] as { state: 'uploading' | 'done' | 'failed' }[] }
  // The first row has two problems and must report the reason, which fixes the order of the
  // checks. The last sits on the limits: a blank mobile is trimmed away and 50 characters are
  // still accepted.
  it.each([
    [{ buyerReason: -1, buyerMobile: '123' }, 'reason'],
    [{ buyerMobile: '123' }, 'mobile'],
    [{ buyerMobile: '13800138000', buyerDesc: 'x'.repeat(51) }, 'desc'],
    [{ pictures: [{ state: 'uploading' as const }] }, 'uploading'],
    [{ pictures: [{ state: 'failed' as const }] }, 'uploadFailed'],
    [{ buyerMobile: ' ', buyerDesc: 'x'.repeat(50) }, null],
  ])('%o → %s', (change, problem) => {
    expect(applyProblem({ ...form, ...change })).toBe(problem)
  })

  // `applyBody` sends the amount it is given without recomputing it; 9790 is one piece's 9900 less
  // the removed gift's 110. Removed gifts are matched by object identity, so they must be taken
  // from `item.line.gifts` itself: an equal copy would still be listed in `giveawayItemIds`.
  it('sends the kept gifts, the amount in yuan from fen and the stored reason', () => {
    const item = one({ status: 5 })
    const layout = formLayout(item, 2, 1)
    const body = applyBody(item, {
      applyType: 2,
      isReceiver: 1,
      layout,
      buyerReason: 5,
      goodsNum: 1,
      amountFen: 9790,
      buyerMobile: ' 13800138000 ',
      buyerDesc: '坏了',
      photoPaths: ['a.png', 'b.png'],
      removedGifts: [item.line!.gifts[1]!],
    })
    expect(body).toEqual({
      orderNumber: 'N1',
      refundType: 2,
      applyType: 2,
      isReceiver: 1,
      buyerReason: 5,
      goodsNum: 1,
      refundAmount: '97.90',
      buyerMobile: '13800138000',
      buyerDesc: '坏了',
      photoFiles: 'a.png,b.png',
      orderItemId: 11,
      giveawayItemIds: [15],
    })
  })

  it.each([
    ['R100', 'R100'],
    [{ refundSn: 'R2' }, 'R2'],
    ['<b>', ''],
    [null, ''],
  ])('the new refund number of %o', (answer, sn) => {
    expect(refundSnOf(answer)).toBe(sn)
  })
})

describe('the reason read back on the refund detail', () => {
  it.each([
    [0, 'wrongShot'],
    [1, 'refundConsensus'],
    [2, 'refundReasonNotShipped'],
    [3, 'other'],
  ])('goods not received, reason %i shows %s', (chosen, key) => {
    // The form's index is not the stored one: choice 2 is stored as 8 and choice 3 as 6, and
    // `reasonKey` must turn those back into the matching text.
    expect(reasonKey(storedReason('notReceived', chosen))).toBe(key)
  })

  it('a received reason comes back as the same entry', () => {
    RECEIVED_REASONS.forEach((key, i) => expect(reasonKey(storedReason('received', i))).toBe(key))
  })
})

describe('refundAppliedSince: the refund a lost application made', () => {
  const sentAt = new Date(2026, 0, 10, 12, 0, 0).getTime()
  // Builds the time from local date parts because dayjs reads a text without a zone as local time;
  // a UTC text would shift the records against `sentAt`.
  const at = (minutes: number) => {
    const d = new Date(sentAt + minutes * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }
  const rec = (over: Record<string, unknown>) => ({ refundSn: 'R9', orderNumber: 'O1', returnMoneySts: 1, applyTime: at(0), ...over })
  // The slack must cover four minutes but not thirty: a record of 11:56 still counts for a send at
  // 12:00, one of 11:30 does not. Rows that are no objects read as empty records and are passed
  // over.
  it.each([
    ['one just applied for the order', [rec({})], 'R9'],
    ['one within the clock slack', [rec({ applyTime: at(-4) })], 'R9'],
    ['the right order among others', [rec({ orderNumber: 'O2', refundSn: 'R8' }), rec({})], 'R9'],
    ['an older one only', [rec({ applyTime: at(-30) })], ''],
    ['one withdrawn since', [rec({ returnMoneySts: -1 })], ''],
    ['another order only', [rec({ orderNumber: 'O2' })], ''],
    ['no time', [rec({ applyTime: '' })], ''],
    ['no number', [rec({ refundSn: '' })], ''],
    ['junk rows', [null, 3, 'x'], ''],
  ])('%s', (_, records, want) => {
    expect(refundAppliedSince(records, 'O1', sentAt)).toBe(want)
  })
})
