// Sample refunds of the logged-in buyer: 45 applications of every kind and state (four of them
// belong to the sample orders' lines), one return parcel with its trace, the refund actions, the
// carriers of a return parcel, and the parcels of orders with one, two and five of them. Changes
// are kept per mall token.
import { mall, originOf, status, type ServiceRequest } from './registry.ts'
import { findOrder, itemPic, markRefund, minutesAgo } from './orders.ts'

/**
 * `base` cycles through these by index. In the handlers below a new application starts at 1, a
 * submitted parcel sets 3 and a cancellation sets -1; only 5 gets a refund time in `record`.
 */
const STATES = [1, 2, 3, 4, 5, 6, 7, -1] as const
/**
 * NAMES and PICS are read with the same index, so they must keep equal length and order.
 */
const NAMES = ['城市漫步手账本', '本地蜜橘', '亚麻桌布', '果园采摘券', '青瓷茶具套装', '竹编收纳篮', '手工芝麻酥', '香薰加湿器', '塔维克城市地图册', '鲜榨果汁']
const PICS = ['note', 'orange', 'cloth', 'fruit', 'tea', 'basket', 'crisp', 'humidifier', 'atlas', 'juice']
const SHOPS = ['城南书局', '鲜果时光', '湖畔生活馆', '塔维克老字号食品店']

/**
 * A refund as stored, before `record` turns it into an answer. Ages are in minutes and pictures
 * are short names or counts, because times and addresses depend on the moment and the request.
 */
interface SampleRefund {
  refundSn: string
  orderNumber: string
  shopName: string
  applyType: 1 | 2
  refundType: 1 | 2
  returnMoneySts: number
  /** Minutes since the application. */
  applied: number
  goodsNum: number
  refundAmount: number
  refundScore: number
  /**
   * Either a number or text such as '58.00'; compare it through `fen`, which takes both.
   */
  maxRefundAmount: number | string
  buyerReason: number
  buyerDesc: string
  photos: number
  lines: { name: string; pic: string; count: number; gifts?: { prodName: string; prodCount: number }[] }[]
  rejectMessage?: string
  sellerMsg?: string
  parcel?: { expressName: string; expressNo: string; senderRemarks: string; traces: { acceptTime: string; acceptStation: string }[] }
}

/**
 * Builds a refund from its index alone, so the samples are the same on every start. For i = 13:
 * type 2, state STATES[5] = 6, and 13 % 9 = 4 makes it a whole-order refund with three lines of 1,
 * 2 and 1 pieces, so goodsNum is 4 and the amount 19.9 + 48.1 = 68.
 */
function base(i: number): SampleRefund {
  const applyType = i % 2 === 0 ? 1 : 2
  // With eight states, the parity of i ties type to state: even i gives type 1 with 1, 3, 5 or 7,
  // odd i type 2 with 2, 4, 6 or -1. Other pairs have to be written out in SAMPLE_REFUNDS.
  const state = STATES[i % STATES.length]!
  const whole = i % 9 === 4
  const n = i % NAMES.length
  const lines = whole
    ? [
        { name: NAMES[n]!, pic: PICS[n]!, count: 1, gifts: [{ prodName: '精油小样', prodCount: 1 }] },
        { name: NAMES[(n + 1) % NAMES.length]!, pic: PICS[(n + 1) % PICS.length]!, count: 2 },
        { name: NAMES[(n + 2) % NAMES.length]!, pic: PICS[(n + 2) % PICS.length]!, count: 1 },
      ]
    : [{ name: NAMES[n]!, pic: PICS[n]!, count: 1 + (i % 3) }]
  // Rounds to two decimals, which drops the floating-point remainder of the product and sum.
  const amount = Math.round((19.9 + i * 3.7) * 100) / 100
  return {
    refundSn: `R17803000000000${String(i + 1).padStart(4, '0')}`,
    orderNumber: `17802100000000003${String(i + 1).padStart(2, '0')}`,
    shopName: SHOPS[i % SHOPS.length]!,
    applyType,
    refundType: whole ? 1 : 2,
    returnMoneySts: state,
    applied: 60 + i * 700,
    goodsNum: applyType === 2 ? lines.reduce((s, l) => s + l.count, 0) : 0,
    refundAmount: amount,
    refundScore: i % 11 === 3 ? 50 : 0,
    maxRefundAmount: i % 5 === 0 ? amount.toFixed(2) : amount,
    buyerReason: i % 8,
    buyerDesc: i % 3 === 0 ? '' : '收到的商品有明显划痕，希望退款处理',
    photos: i % 4 === 1 ? 2 : 0,
    lines,
    ...(state === 7 ? { rejectMessage: '商品已使用，不符合退货条件' } : {}),
    ...(state === -1 ? { rejectMessage: '买家超时未寄回商品，系统自动关闭' } : {}),
    ...(i % 6 === 5 ? { sellerMsg: '请寄回时附上订单号纸条' } : {}),
  }
}

/** The first four are the sample orders' own refunds; the rest fill every kind and state. */
export const SAMPLE_REFUNDS: readonly SampleRefund[] = Object.freeze([
  {
    ...base(1),
    refundSn: 'R1780210000000000113',
    orderNumber: '1780210000000000113',
    shopName: '城南书局',
    applyType: 2,
    refundType: 2,
    returnMoneySts: 2,
    goodsNum: 2,
    refundAmount: 58,
    maxRefundAmount: '58.00',
    buyerReason: 2,
    buyerDesc: '封面有折痕',
    photos: 2,
    lines: [{ name: '城市漫步手账本', pic: 'note', count: 2 }],
  },
  { ...base(5), refundSn: 'R1780210000000000114', orderNumber: '1780210000000000114', shopName: '鲜果时光', applyType: 1, returnMoneySts: 6, refundType: 2, lines: [{ name: '本地蜜橘', pic: 'orange', count: 1 }] },
  { ...base(4), refundSn: 'R1780210000000000115', orderNumber: '1780210000000000115', shopName: '湖畔生活馆', applyType: 1, returnMoneySts: 5, refundType: 2, refundAmount: 38, lines: [{ name: '亚麻桌布', pic: 'cloth', count: 1 }] },
  { ...base(12), refundSn: 'R1780210000000000119', orderNumber: '1780210000000000119', shopName: '鲜果时光', applyType: 1, returnMoneySts: 5, refundType: 2, refundAmount: 15, lines: [{ name: '果园采摘券', pic: 'fruit', count: 1 }] },
  // The return parcel with its trace.
  {
    ...base(2),
    refundSn: 'R1780300000000000900',
    applyType: 2,
    refundType: 2,
    returnMoneySts: 3,
    lines: [{ name: '香薰加湿器', pic: 'humidifier', count: 1, gifts: [{ prodName: '替换滤芯', prodCount: 2 }] }],
    parcel: {
      expressName: '顺丰速运',
      expressNo: 'SF7788123456',
      senderRemarks: '已用原包装寄回',
      traces: [
        { acceptTime: '2026-05-19 09:12:05', acceptStation: '【塔维克市】快件已到达塔维克中心区营业部，正在派送给商家' },
        { acceptTime: '2026-05-18 21:40:11', acceptStation: '【塔维克市】快件已到达塔维克转运中心' },
        { acceptTime: '2026-05-18 15:03:47', acceptStation: '【塔维克市】顺丰速运已收取快件' },
      ],
    },
  },
  ...Array.from({ length: 40 }, (_, i) => base(i + 6)),
])

/**
 * Holds only what a buyer has changed on a refund; an absent field leaves the sample's value in
 * force.
 */
type Change = { sts?: number; refundAmount?: number; parcel?: SampleRefund['parcel'] }
/**
 * Kept in memory by authorization header: `changes` by refundSn, `added` with the newest first.
 * The samples are shared by all tokens, so a change must go here and not into them.
 */
const byToken = new Map<string, { changes: Map<string, Change>; added: SampleRefund[] }>()
/**
 * Creates the token's entry on first use, so callers can write to the result directly. Requests
 * without the header share one entry.
 */
function mine(req: ServiceRequest) {
  const token = String(req.headers.authorization ?? '')
  let m = byToken.get(token)
  if (!m) byToken.set(token, (m = { changes: new Map(), added: [] }))
  return m
}

/**
 * The buyer's current view: own applications first, then the samples, each with its changes laid
 * over. An unchanged refund is returned as the stored object itself, so handlers must treat the
 * result as read-only and write through `mine`.
 */
function refundsOf(req: ServiceRequest): SampleRefund[] {
  const m = mine(req)
  return [...m.added, ...SAMPLE_REFUNDS].map((r) => {
    const c = m.changes.get(r.refundSn)
    return c ? { ...r, ...(c.sts !== undefined ? { returnMoneySts: c.sts } : {}), ...(c.refundAmount !== undefined ? { refundAmount: c.refundAmount } : {}), ...(c.parcel ? { parcel: c.parcel } : {}) } : r
  })
}

// A sample line names its picture; a placed order's line carries its path or address.
const pic = (req: ServiceRequest, name: string) => (name.includes('/') ? itemPic(req, name) : `${originOf(req)}/sample-oss/pic/order/${name}_200x200.jpg`)

/**
 * All times are counted back from one `now`. The update lies 30 minutes after the application but
 * never in the future; a refund in state 5 was paid 600 minutes after it, at least a minute ago.
 * An application 2860 minutes old was thus paid 2260 minutes ago. The refundId comes from the last
 * six digits, so R1780210000000000113 gives 113.
 */
function record(r: SampleRefund, req: ServiceRequest, now = Date.now()) {
  return {
    refundSn: r.refundSn,
    refundId: Number(r.refundSn.slice(-6)),
    orderNumber: r.orderNumber,
    shopName: r.shopName,
    applyType: r.applyType,
    refundType: r.refundType,
    returnMoneySts: r.returnMoneySts,
    applyTime: minutesAgo(r.applied, now),
    updateTime: minutesAgo(Math.max(0, r.applied - 30), now),
    handelTime: minutesAgo(Math.max(0, r.applied - 30), now),
    refundTime: r.returnMoneySts === 5 ? minutesAgo(Math.max(1, r.applied - 600), now) : '',
    goodsNum: r.goodsNum,
    refundAmount: r.refundAmount,
    refundScore: r.refundScore,
    maxRefundAmount: r.maxRefundAmount,
    orderAmount: r.refundAmount,
    rejectMessage: r.rejectMessage ?? '',
    sellerMsg: r.sellerMsg ?? '',
    buyerReason: r.buyerReason,
    buyerDesc: r.buyerDesc,
    photoFiles: Array.from({ length: r.photos }, (_, i) => `${originOf(req)}/sample-oss/pic/refund/proof${i + 1}_400x400.jpg`).join(','),
    orderItems: r.lines.map((l, i) => ({
      prodId: 3100 + i,
      pic: pic(req, l.pic),
      prodName: l.name,
      prodCount: l.count,
      giveawayList: (l.gifts ?? []).map((g, j) => ({ prodId: 5000 + j, prodName: g.prodName, prodCount: g.prodCount, skuName: '赠品', pic: `order/gift${j}_200x200.jpg` })),
    })),
    refundDelivery: { receiverName: '王店长', receiverMobile: '021-6000-2345', receiverAddr: '塔维克市中心区人民大道200号湖畔生活馆售后部' },
    ...(r.parcel
      ? {
          expressName: r.parcel.expressName,
          expressNo: r.parcel.expressNo,
          senderRemarks: r.parcel.senderRemarks,
          imgs: `${originOf(req)}/sample-oss/pic/refund/waybill_400x400.jpg`,
          deliveryDto: { companyName: r.parcel.expressName, dvyFlowId: r.parcel.expressNo, state: 2, traces: r.parcel.traces },
        }
      : { deliveryDto: null }),
  }
}

mall('GET', '/p/orderRefund/list', (req) => {
  // The `|| 1` covers a missing, non-numeric or zero page, and the maximum lifts negative ones to
  // 1. Size works alike, with 10 as its default and 50 as its ceiling.
  const current = Math.max(1, Number(req.query.current) || 1)
  const size = Math.min(50, Math.max(1, Number(req.query.size) || 10))
  const all = refundsOf(req)
  const pages = Math.max(1, Math.ceil(all.length / size))
  // The 45 samples at size 10 make 5 pages, the last with 5 records. A page past the end gives
  // empty records with the same total.
  return { records: all.slice((current - 1) * size, current * size).map((r) => record(r, req)), total: all.length, pages, current, size }
})

mall('GET', '/p/orderRefund/info', (req) => {
  const r = refundsOf(req).find((x) => x.refundSn === req.query.refundSn)
  return r ? record(r, req) : status(400, '退款记录不存在')
})

mall('PUT', '/p/orderRefund/cancel', (req) => {
  // The body is the bare refund number as text, not an object with a field.
  const sn = typeof req.body === 'string' ? req.body.trim() : String(req.body ?? '')
  const r = refundsOf(req).find((x) => x.refundSn === sn)
  if (!r) return status(400, '退款记录不存在')
  const s = r.returnMoneySts
  // States 1 and 7 can be cancelled for both types, state 2 only for type 2. A type 1 refund in
  // state 2 is refused.
  if (!(s === 1 || s === 7 || (s === 2 && r.applyType === 2))) return status(400, '当前状态不可撤销')
  // Spreading the earlier change first keeps an amount or parcel the buyer has already set.
  mine(req).changes.set(sn, { ...mine(req).changes.get(sn), sts: -1 })
  return null
})

/**
 * Whole cents, so amounts compare without floating-point error: 19.99 * 100 falls just short of
 * 1999 and is rounded to it. Unreadable input gives NaN, which callers must reject with
 * `Number.isFinite`.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)

mall('PUT', '/p/orderRefund/updateRefundAmount', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  const r = refundsOf(req).find((x) => x.refundSn === body.refundSn)
  if (!r) return status(400, '退款记录不存在')
  const amount = fen(body.refundAmount)
  // Zero is refused and the maximum itself is allowed: with '58.00' the accepted range is 1 to
  // 5800 cents.
  if (!Number.isFinite(amount) || amount <= 0 || amount > fen(r.maxRefundAmount)) return status(400, '退款金额不正确')
  // The amount of a whole-order refund (refundType 1) is fixed. Otherwise type 2 may change it in
  // states 1 to 3, type 1 only in state 1.
  if (r.refundType === 1 || !(r.applyType === 2 ? [1, 2, 3] : [1]).includes(r.returnMoneySts)) return status(400, '当前状态不可修改金额')
  // The maximum stays as it was, so a lowered amount can be raised again later.
  mine(req).changes.set(r.refundSn, { ...mine(req).changes.get(r.refundSn), refundAmount: amount / 100 })
  return null
})

/**
 * One counter for all tokens, so two buyers never get the same number while the process runs. It
 * moves only after an application has passed its checks.
 */
let applied = 0
mall('POST', '/p/orderRefund/apply', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  const order = findOrder(body.orderNumber, req)
  if (!order) return status(400, '订单不存在')
  const amount = fen(body.refundAmount)
  // Zero is accepted here, unlike in updateRefundAmount.
  if (!Number.isFinite(amount) || amount < 0) return status(400, '退款金额不正确')
  applied += 1
  const refundSn = `R1780400000000${String(applied).padStart(6, '0')}`
  // Only the number 2 selects type 2; anything else, the text '2' included, becomes type 1.
  const applyType = body.applyType === 2 ? 2 : 1
  // Goes to the front so that the list shows the newest first. The maximum equals the amount asked
  // for, so a later update can lower it but not exceed it. Type 1 counts no goods; type 2 counts
  // at least one when the number is missing or zero.
  mine(req).added.unshift({
    ...base(0),
    refundSn,
    orderNumber: order.orderNumber,
    shopName: order.shopName,
    applyType,
    refundType: body.refundType === 1 ? 1 : 2,
    returnMoneySts: 1,
    applied: 0,
    goodsNum: applyType === 2 ? Number(body.goodsNum) || 1 : 0,
    refundAmount: amount / 100,
    refundScore: 0,
    maxRefundAmount: amount / 100,
    buyerReason: Number.isInteger(body.buyerReason) ? (body.buyerReason as number) : 7,
    buyerDesc: typeof body.buyerDesc === 'string' ? body.buyerDesc.slice(0, 50) : '',
    photos: 0,
    lines: order.items
      ? order.items.map((i) => ({ name: i.prodName, pic: i.pic, count: i.prodCount }))
      : [{ name: order.prodName, pic: order.pic, count: Number(body.goodsNum) || order.prodCount }],
  })
  // Hands the order and its new refund number to the orders module; the same number is the answer,
  // and the other refund handlers look refunds up by it.
  markRefund(req, order.orderNumber, refundSn)
  return refundSn
})

mall('GET', '/p/delivery/list', () => [
  { dvyId: 1, dvyName: '顺丰速运' },
  { dvyId: 2, dvyName: '中通快递' },
  { dvyId: 3, dvyName: '圆通速递' },
  { dvyId: 4, dvyName: '韵达快递' },
  { dvyId: 5, dvyName: '京东物流' },
  { dvyId: 6, dvyName: '中国邮政' },
])

mall('PUT', '/p/orderRefund/submitExpress', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  const r = refundsOf(req).find((x) => x.refundSn === body.refundSn)
  if (!r) return status(400, '退款记录不存在')
  // State 3 is allowed besides 2, so a buyer can correct a parcel already submitted.
  if (r.applyType !== 2 || (r.returnMoneySts !== 2 && r.returnMoneySts !== 3)) return status(400, '当前状态不可填写物流')
  // A number sent as anything but text counts as missing. The limit of 20 characters applies after
  // trimming.
  const no = typeof body.expressNo === 'string' ? body.expressNo.trim() : ''
  if (!body.expressName || !no || no.length > 20) return status(400, '物流信息不完整')
  // Keeps a changed amount but replaces the parcel as a whole: submitting again for the sample
  // parcel also clears its trace.
  mine(req).changes.set(r.refundSn, {
    ...mine(req).changes.get(r.refundSn),
    sts: 3,
    parcel: { expressName: String(body.expressName), expressNo: no, senderRemarks: String(body.senderRemarks ?? ''), traces: [] },
  })
  return null
})

// Parcels: the express order with gifts has one, the two-line order two, the flash-sale order five.
const TRACE = [
  { acceptTime: '2026-05-20 10:21:33', acceptStation: '【塔维克市】您的快件已签收，签收人：本人' },
  { acceptTime: '2026-05-20 08:02:10', acceptStation: '【塔维克市】快件正在派送中，派送员：李师傅 138****1234' },
  { acceptTime: '2026-05-19 22:47:51', acceptStation: '【塔维克市】快件已到达塔维克转运中心' },
  { acceptTime: '2026-05-19 16:30:05', acceptStation: '【塔维克市】商家已发货，快递员已揽收' },
]

/**
 * A null state means no delivery data at all. For traces, null leaves the key out, [] sends an
 * empty list, and omitting the argument gives the full TRACE.
 */
function parcel(req: ServiceRequest, state: number | null, items: { pic: string | null; count: number }[], traces: typeof TRACE | null = TRACE, no = 'SF1402338812') {
  return {
    deliveryDto: state === null ? null : { state, companyName: '顺丰速运', dvyFlowId: no, ...(traces ? { traces } : {}) },
    orderItems: items.map((i) => ({ pic: i.pic ? pic(req, i.pic) : '', prodCount: i.count })),
  }
}

// The fixed sample numbers are matched first; any other number is looked up among the buyer's
// orders.
mall('GET', /^\/p\/myDelivery\/orderInfo\/(?<n>[\w-]+)$/, (req) => {
  const n = req.params.n ?? ''
  if (n === '1780210000000000120') return [parcel(req, 3, [{ pic: 'humidifier', count: 1 }])]
  if (n === '1780210000000000112')
    return [parcel(req, 2, [{ pic: 'tea', count: 1 }], TRACE.slice(1)), parcel(req, 1, [{ pic: 'crisp', count: 1 }], [], 'YT5566778899')]
  // Five parcels cover the edge cases together: a line without a picture, no traces key, no
  // delivery data, and a parcel without items.
  if (n === '1780210000000000107')
    return [
      parcel(req, 3, [{ pic: 'berry', count: 1 }]),
      parcel(req, 0, [{ pic: null, count: 2 }], null, 'ZT2000300040'),
      parcel(req, -1, [{ pic: 'berry', count: 1 }, { pic: 'orange', count: 3 }], TRACE.slice(2), 'JD0099887766'),
      parcel(req, null, [{ pic: 'berry', count: 1 }]),
      parcel(req, 4, [], TRACE.slice(3), 'YD3344556677'),
    ]
  const o = findOrder(n, req)
  // Other orders get a parcel only with dvyType 1 and status 3 or above, under a fixed number if
  // they have none of their own. The rest, unknown numbers included, get an empty list and not an
  // error.
  if (o && o.dvyType === 1 && o.status >= 3) return [parcel(req, 2, [{ pic: o.pic, count: o.prodCount }], TRACE.slice(1), o.dvyFlowId || 'SF1400000000')]
  return []
})
