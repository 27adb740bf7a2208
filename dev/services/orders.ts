// Sample placed orders of the logged-in buyer, one or more in each status, answered by
// GET "/p/myOrder/orderDetail" {orderNumber}. Times are relative to the request, so the unpaid
// orders always have some minutes left to pay (and the late one none).
import { mall, originOf, status, type ServiceRequest } from './registry.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A local time text "YYYY-MM-DD HH:mm:ss", `minutesAgo` before now. */
export function minutesAgo(minutes: number, now = Date.now()): string {
  const d = new Date(now - minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const STATION = {
  stationName: '塔维克市民广场自提点',
  stationAddress: '塔维克市中心区人民大道128号市民广场B1层',
  stationPhone: '021-6000-1234',
}

export interface SampleOrder {
  orderNumber: string
  status: number
  dvyType: number
  orderType: number
  orderMold: number
  payType: number | null
  actualTotal: number
  orderScore: number
  /** Minutes since the order was placed. */
  placed: number
  shopName: string
  prodName: string
  skuName: string
  price: number
  prodCount: number
  /** Picture name of the line. */
  pic: string
  stationCode?: string
  stationTime?: string
  /** A second line of the order (the order to review has two). */
  second?: Pick<SampleOrder, 'prodName' | 'skuName' | 'price' | 'prodCount' | 'pic'>
  /** Refund state of the order, and of its first line when the line has one. */
  returnMoneySts?: number
  refundStatus?: number
  refundSn?: string
  /** The first line is already reviewed. */
  reviewed?: boolean
  /** No shop: the order offers no review. */
  noShop?: boolean
  /** Voucher codes of a virtual order: true when used. */
  codes?: boolean[]
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string | null
  /** Gifts of the first line. */
  gifts?: { prodName: string; prodCount: number; price: number; giveawayAmount?: number }[]
  remarks?: string
  dvyFlowId?: string
}

const line = (o: SampleOrder, req: ServiceRequest, index = 0) => ({
  prodId: 3000 + Number(o.orderNumber.slice(-2)) + index * 100,
  orderItemId: Number(o.orderNumber.slice(-3)) * 10 + index,
  prodName: o.prodName,
  pic: `${originOf(req)}/sample-oss/pic/order/${o.pic}_200x200.jpg`,
  skuName: o.skuName,
  price: o.price,
  prodCount: o.prodCount,
  useScore: o.orderScore,
  returnMoneySts: index === 0 && o.refundSn ? (o.returnMoneySts ?? 0) : 0,
  commSts: index === 0 && o.reviewed ? 1 : 0,
  ...(index === 0 && o.refundSn ? { refundSn: o.refundSn } : {}),
  giveawayList:
    index === 0
      ? (o.gifts ?? []).map((g, i) => ({
          orderItemId: Number(o.orderNumber.slice(-3)) * 10 + 5 + i,
          prodId: 5000 + i,
          prodName: g.prodName,
          pic: `order/gift${i}_200x200.jpg`,
          skuName: '赠品',
          price: g.price,
          prodCount: g.prodCount,
          useScore: 0,
          ...(g.giveawayAmount !== undefined ? { giveawayOrderItemId: 9000 + i, giveawayAmount: g.giveawayAmount } : { giveawayOrderItemId: null }),
        }))
      : [],
})

/** The sample orders by number. Unpaid pick-up "…101", paid pick-up "…102", unpaid express "…103" … */
export const SAMPLE_ORDERS: readonly SampleOrder[] = Object.freeze([
  { orderNumber: '1780210000000000101', status: 1, dvyType: 2, orderType: 0, orderMold: 0, payType: null, actualTotal: 36.8, orderScore: 0, placed: 5, shopName: '塔维克老字号食品店', prodName: '桂花糯米糕礼盒', skuName: '六只装', price: 18.4, prodCount: 2, pic: 'cake' },
  { orderNumber: '1780210000000000102', status: 2, dvyType: 2, orderType: 0, orderMold: 0, payType: 1, actualTotal: 59, orderScore: 0, placed: 12, shopName: '塔维克老字号食品店', prodName: '手工芝麻酥', skuName: '罐装 500g', price: 29.5, prodCount: 2, pic: 'crisp', stationCode: '806231', stationTime: '明天 10:00-12:00' },
  { orderNumber: '1780210000000000103', status: 1, dvyType: 1, orderType: 0, orderMold: 0, payType: null, actualTotal: 128, orderScore: 0, placed: 10, shopName: '湖畔生活馆', prodName: '青瓷茶具套装', skuName: '一壶四杯', price: 128, prodCount: 1, pic: 'tea' },
  { orderNumber: '1780210000000000104', status: 2, dvyType: 1, orderType: 0, orderMold: 0, payType: 1, actualTotal: 89.9, orderScore: 0, placed: 60, shopName: '湖畔生活馆', prodName: '竹编收纳篮', skuName: '大号', price: 89.9, prodCount: 1, pic: 'basket' },
  { orderNumber: '1780210000000000105', status: 3, dvyType: 1, orderType: 0, orderMold: 0, payType: 9, actualTotal: 45, orderScore: 0, placed: 1500, shopName: '城南书局', prodName: '塔维克城市地图册', skuName: '2024版', price: 45, prodCount: 1, pic: 'atlas' },
  { orderNumber: '1780210000000000106', status: 4, dvyType: 4, orderType: 0, orderMold: 0, payType: 1, actualTotal: 66, orderScore: 0, placed: 4300, shopName: '鲜果时光', prodName: '本地蜜橘', skuName: '5斤装', price: 33, prodCount: 2, pic: 'orange' },
  { orderNumber: '1780210000000000107', status: 5, dvyType: 1, orderType: 2, orderMold: 0, payType: 1, actualTotal: 19.9, orderScore: 0, placed: 20000, shopName: '鲜果时光', prodName: '秒杀草莓', skuName: '一盒', price: 19.9, prodCount: 1, pic: 'berry' },
  { orderNumber: '1780210000000000108', status: 6, dvyType: 1, orderType: 0, orderMold: 0, payType: null, actualTotal: 199, orderScore: 0, placed: 3000, shopName: '城南书局', prodName: '城市记忆摄影集', skuName: '精装', price: 199, prodCount: 1, pic: 'photo' },
  { orderNumber: '1780210000000000109', status: 7, dvyType: 1, orderType: 1, orderMold: 0, payType: 1, actualTotal: 39.9, orderScore: 0, placed: 90, shopName: '湖畔生活馆', prodName: '拼团香薰蜡烛', skuName: '雪松味', price: 39.9, prodCount: 1, pic: 'candle' },
  { orderNumber: '1780210000000000110', status: 1, dvyType: 1, orderType: 3, orderMold: 0, payType: null, actualTotal: 0, orderScore: 800, placed: 3, shopName: '积分商城', prodName: '城市帆布袋', skuName: '米白', price: 0, prodCount: 1, pic: 'bag' },
  { orderNumber: '1780210000000000112', status: 5, dvyType: 1, orderType: 0, orderMold: 0, payType: 1, actualTotal: 165.5, orderScore: 0, placed: 9000, shopName: '湖畔生活馆', prodName: '青瓷茶具套装', skuName: '一壶四杯', price: 128, prodCount: 1, pic: 'tea', second: { prodName: '手工芝麻酥', skuName: '罐装 500g', price: 37.5, prodCount: 1, pic: 'crisp' } },
  { orderNumber: '1780210000000000111', status: 1, dvyType: 1, orderType: 0, orderMold: 0, payType: null, actualTotal: 25, orderScore: 0, placed: 45, shopName: '鲜果时光', prodName: '鲜榨果汁', skuName: '橙汁 1L', price: 25, prodCount: 1, pic: 'juice' },
  // A completed order with a refund under way, one whose refund the shop declined (6), and a
  // partly refunded one.
  { orderNumber: '1780210000000000113', status: 5, dvyType: 1, orderType: 0, orderMold: 0, payType: 1, actualTotal: 58, orderScore: 0, placed: 12000, shopName: '城南书局', prodName: '城市漫步手账本', skuName: 'A5', price: 29, prodCount: 2, pic: 'note', returnMoneySts: 2, refundSn: 'R1780210000000000113' },
  { orderNumber: '1780210000000000114', status: 5, dvyType: 1, orderType: 0, orderMold: 0, payType: 4, actualTotal: 36, orderScore: 0, placed: 13000, shopName: '鲜果时光', prodName: '本地蜜橘', skuName: '3斤装', price: 36, prodCount: 1, pic: 'orange', returnMoneySts: 6, refundSn: 'R1780210000000000114', reviewed: true },
  { orderNumber: '1780210000000000115', status: 6, dvyType: 1, orderType: 0, orderMold: 0, payType: 9, actualTotal: 76, orderScore: 0, placed: 14000, shopName: '湖畔生活馆', prodName: '亚麻桌布', skuName: '米色 140×180', price: 38, prodCount: 2, pic: 'cloth', returnMoneySts: 5, refundStatus: 3, refundSn: 'R1780210000000000115' },
  // A points-only order, paid.
  { orderNumber: '1780210000000000116', status: 5, dvyType: 1, orderType: 3, orderMold: 0, payType: 0, actualTotal: 0, orderScore: 200, placed: 15000, shopName: '积分商城', prodName: '城市徽章套装', skuName: '四枚', price: 0, prodCount: 1, pic: 'badge', noShop: true },
  // Virtual orders: codes partly used, all used, and a cancelled one refunded.
  { orderNumber: '1780210000000000117', status: 3, dvyType: 3, orderType: 0, orderMold: 1, payType: 1, actualTotal: 12.5, orderScore: 0, placed: 600, shopName: '湖畔生活馆', prodName: '手作陶艺体验课', skuName: '双人票', price: 6.25, prodCount: 3, pic: 'pottery', codes: [true, false, false], writeOffNum: 1, writeOffStart: '2026-01-01 00:00:00', writeOffEnd: '2030-12-31 23:59:59', remarks: '请提前一天预约' },
  { orderNumber: '1780210000000000118', status: 5, dvyType: 3, orderType: 0, orderMold: 1, payType: 1, actualTotal: 40, orderScore: 0, placed: 20000, shopName: '城南书局', prodName: '城市读书会入场券', skuName: '单人', price: 20, prodCount: 2, pic: 'ticket', codes: [true, true], writeOffNum: -1, writeOffStart: '2026-01-01 00:00:00', writeOffEnd: null },
  { orderNumber: '1780210000000000119', status: 6, dvyType: 3, orderType: 0, orderMold: 1, payType: 1, actualTotal: 30, orderScore: 0, placed: 30000, shopName: '鲜果时光', prodName: '果园采摘券', skuName: '单人', price: 15, prodCount: 2, pic: 'fruit', codes: [true, false], writeOffNum: 1, writeOffStart: '2025-01-01 00:00:00', writeOffEnd: '2025-06-30 23:59:59', refundSn: 'R1780210000000000119', returnMoneySts: 5 },
  // An express order with gifts, its waybill, and a same-city order.
  { orderNumber: '1780210000000000120', status: 3, dvyType: 1, orderType: 0, orderMold: 0, payType: 1, actualTotal: 99, orderScore: 0, placed: 2000, shopName: '湖畔生活馆', prodName: '香薰加湿器', skuName: '白色', price: 99, prodCount: 1, pic: 'humidifier', gifts: [{ prodName: '精油小样', prodCount: 1, price: 0 }, { prodName: '替换滤芯', prodCount: 2, price: 9.9, giveawayAmount: 1 }], dvyFlowId: 'SF1402338812', remarks: '工作日送货' },
  { orderNumber: '1780210000000000121', status: 3, dvyType: 2, orderType: 0, orderMold: 0, payType: 1, actualTotal: 24, orderScore: 0, placed: 3000, shopName: '塔维克老字号食品店', prodName: '桂花糯米糕礼盒', skuName: '四只装', price: 12, prodCount: 2, pic: 'cake', stationCode: '771204' },
  // Paged filler: enough completed orders for a third page of the all tab.
  ...Array.from({ length: 8 }, (_, i): SampleOrder => ({
    orderNumber: `17802100000000002${pad(i + 1)}`,
    status: 5,
    dvyType: i % 2 ? 4 : 1,
    orderType: 0,
    orderMold: 0,
    payType: 1,
    actualTotal: 20 + i * 3,
    orderScore: 0,
    placed: 40000 + i * 1440,
    shopName: i % 2 ? '鲜果时光' : '城南书局',
    prodName: ['城市明信片', '老街咖啡豆', '竹编杯垫', '塔维克年历', '青团礼盒', '手工皂', '城市帆布袋', '茶点小食'][i]!,
    skuName: '标准装',
    price: 20 + i * 3,
    prodCount: 1,
    pic: `item${i}`,
    reviewed: i % 3 === 0,
  })),
])

/** Orders other sample services place (a points exchange with cash): found by number, kept out of the lists. */
const placed = new Map<string, SampleOrder>()
export function addPlacedOrder(o: SampleOrder): void {
  placed.set(o.orderNumber, o)
}

export function findOrder(orderNumber: unknown): SampleOrder | undefined {
  return SAMPLE_ORDERS.find((o) => o.orderNumber === orderNumber) ?? placed.get(String(orderNumber ?? ''))
}

export function orderDetail(o: SampleOrder, req: ServiceRequest, now = Date.now()) {
  const pickUp = o.dvyType === 2
  return {
    orderNumber: o.orderNumber,
    shopId: 100 + Number(o.orderNumber.slice(-1)),
    shopName: o.shopName,
    status: o.status,
    orderType: o.orderType,
    orderMold: o.orderMold,
    dvyType: o.dvyType,
    payType: o.payType,
    actualTotal: o.actualTotal,
    orderScore: o.orderScore,
    userScore: o.orderScore,
    totalCounts: o.prodCount + (o.second?.prodCount ?? 0),
    productNums: o.prodCount + (o.second?.prodCount ?? 0),
    returnMoneySts: o.returnMoneySts ?? 0,
    refundStatus: o.refundStatus ?? 0,
    ...(o.noShop ? { shopId: null } : {}),
    createTime: minutesAgo(o.placed, now),
    orderItemDtos: [line(o, req), ...(o.second ? [line({ ...o, ...o.second, refundSn: undefined, reviewed: false, gifts: undefined }, req, 1)] : [])],
    remarks: o.remarks ?? '',
    dvyFlowId: o.dvyFlowId ?? '',
    ...amounts(o),
    ...(o.orderMold === 1
      ? {
          writeOffNum: o.writeOffNum ?? 1,
          writeOffStart: o.writeOffStart ?? null,
          writeOffEnd: o.writeOffEnd ?? null,
          virtualInfoList: (o.codes ?? []).map((used, i) => ({
            writeOffCode: `${o.orderNumber.slice(-6)}${String(i + 1).padStart(2, '0')}`,
            isWriteOff: used ? 1 : 0,
            ...(used ? { writeOffTime: minutesAgo(o.placed - 60 * (i + 1), now) } : {}),
          })),
          virtualRemark: [
            { name: '联系人', value: '林晓' },
            { name: '预约时间', value: '周六下午两点，两位成人，需要靠窗的座位并准备儿童围裙' },
          ],
        }
      : {
          userAddrDto: { receiver: '林晓', mobile: '138****8000', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道128号3栋1202室' },
        }),
    ...(pickUp
      ? {
          stationInfo: {
            ...STATION,
            stationCode: o.stationCode ?? '',
            stationTime: o.stationTime ?? '明天 14:00-16:00',
            stationUserName: '林晓',
            stationUserMobile: '13800138000',
            lat: 31.2304,
            lng: 121.4737,
          },
        }
      : {}),
  }
}

/** The price breakdown of an order: the goods total, and a shipping fee for express orders. */
function amounts(o: SampleOrder) {
  const goods = o.price * o.prodCount + (o.second ? o.second.price * o.second.prodCount : 0)
  const transfee = o.dvyType === 1 && o.orderMold === 0 ? 8 : 0
  const freeTransfee = transfee && o.actualTotal >= 50 ? transfee : 0
  const change = Math.round((goods + transfee - freeTransfee - o.actualTotal) * 100) / 100
  return {
    productTotalAmount: Math.round(goods * 100) / 100,
    transfee,
    freeTransfee,
    platformCouponAmount: 0,
    scoreAmount: 0,
    memberAmount: 0,
    shopCouponMoney: change > 0 ? change : 0,
    discountMoney: 0,
    shopComboAmount: 0,
    shopAmount: 0,
    shopChangeFreeAmount: change < 0 ? change : 0,
  }
}

// The changes the buyer made, per mall token: cancelled, received and deleted orders.
const changes = new Map<string, Map<string, 'cancelled' | 'received' | 'deleted'>>()
function changesOf(req: ServiceRequest) {
  const token = String(req.headers.authorization ?? '')
  let mine = changes.get(token)
  if (!mine) {
    mine = new Map()
    changes.set(token, mine)
  }
  return mine
}

/** The buyer's orders as they are now: the samples with the buyer's changes, newest first. */
function ordersOf(req: ServiceRequest, now = Date.now()) {
  const mine = changesOf(req)
  return [...SAMPLE_ORDERS]
    .filter((o) => mine.get(o.orderNumber) !== 'deleted')
    .sort((a, b) => a.placed - b.placed)
    .map((o) => {
      const change = mine.get(o.orderNumber)
      const d = orderDetail(o, req, now)
      return change === 'cancelled' ? { ...d, status: 6 } : change === 'received' ? { ...d, status: 5 } : d
    })
}

// The list of one status ("0" or none: all), page by page.
mall('GET', '/p/myOrder/myOrder', (req) => {
  const wanted = Number(req.query.status ?? 0)
  const current = Math.max(1, Number(req.query.current) || 1)
  const size = Math.min(50, Math.max(1, Number(req.query.size) || 10))
  const all = ordersOf(req).filter((o) => !wanted || o.status === wanted)
  const pages = Math.max(1, Math.ceil(all.length / size))
  return { records: all.slice((current - 1) * size, current * size), total: all.length, pages, current, size }
})

function change(kind: 'cancelled' | 'received' | 'deleted', allowed: (status: number) => boolean) {
  return (req: ServiceRequest) => {
    const n = req.params.n ?? ''
    const o = ordersOf(req).find((x) => x.orderNumber === n)
    if (!o) return status(400, '订单不存在')
    if (!allowed(o.status)) return status(400, '订单状态已改变')
    changesOf(req).set(n, kind)
    return null
  }
}
mall('PUT', /^\/p\/myOrder\/cancel\/(?<n>\d+)$/, change('cancelled', (s) => s === 1))
mall('PUT', /^\/p\/myOrder\/receipt\/(?<n>\d+)$/, change('received', (s) => s === 3))
mall('DELETE', /^\/p\/myOrder\/(?<n>\d+)$/, change('deleted', (s) => s === 5 || s === 6))

mall('GET', '/p/myOrder/orderDetail', (req) => {
  const o = ordersOf(req).find((x) => x.orderNumber === req.query.orderNumber)
  return o ?? status(400, '订单不存在')
})
