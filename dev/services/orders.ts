// Sample placed orders of the logged-in buyer, one or more in each status, answered by
// GET "/p/myOrder/orderDetail" {orderNumber}. Times are relative to the request, so the unpaid
// orders always have some minutes left to pay (and the late one none).
//
// Besides the samples, every order the buyer places in the dev session (mall, booking, points,
// flash-sale and group-buy submits) is an order of its own, kept per mall token in the dev
// server's memory: its own number, lines, amounts and status, listed first, paid by the pay
// samples and refunded by the refund samples. The samples themselves keep their status.
import { mall, originOf, status, type ServiceRequest } from './registry.ts'
import { addMallProducts } from './catalogue.ts'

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
  /** An order placed in the session: its lines (in place of `prodName` … `pic`), shop and time. */
  items?: PlacedItem[]
  shopId?: number | null
  /** When it was placed (ms); `placed` is counted from it. */
  placedAt?: number
  /** The price breakdown the confirm gave (yuan), in place of the one worked out of the lines. */
  breakdown?: Partial<Record<'productTotalAmount' | 'transfee' | 'freeTransfee' | 'platformCouponAmount' | 'scoreAmount' | 'memberAmount' | 'shopCouponMoney', number>>
}

/** One line of a placed order: what the buyer chose, as the confirm showed it. */
export interface PlacedItem {
  prodId: number
  skuId?: number
  prodName: string
  skuName: string
  price: number
  prodCount: number
  /** A picture path under the mall's picture base, or a whole address. */
  pic: string
}

/** A picture of a placed line as a whole address. */
export function itemPic(req: ServiceRequest, pic: string): string {
  if (/^https?:\/\//.test(pic)) return pic
  return `${originOf(req)}/sample-oss/pic/${pic.replace(/^\/?(sample-oss\/pic\/)?/, '')}`
}

const placedLine = (o: SampleOrder, item: PlacedItem, req: ServiceRequest, index: number) => ({
  prodId: item.prodId,
  orderItemId: Number(o.orderNumber.slice(-7)) * 10 + index,
  prodName: item.prodName,
  pic: itemPic(req, item.pic),
  skuName: item.skuName,
  price: item.price,
  prodCount: item.prodCount,
  useScore: index === 0 ? o.orderScore : 0,
  returnMoneySts: index === 0 && o.refundSn ? (o.returnMoneySts ?? 0) : 0,
  commSts: 0,
  ...(index === 0 && o.refundSn ? { refundSn: o.refundSn } : {}),
  giveawayList: [],
})

const line = (o: SampleOrder, req: ServiceRequest, index = 0) => ({
  prodId: ORDER_PROD_IDS.get(o.prodName) ?? 0,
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

// The sample orders' goods are mall products of their own (ids from 5101): a line opens the page
// of the product it names, with the SKUs the orders bought.
const ORDER_PROD_IDS = new Map<string, number>()
{
  const lines = SAMPLE_ORDERS.flatMap((o) => [o, ...(o.second ? [o.second] : [])])
  const byName = new Map<string, { skuName: string; price: number; pic: string }[]>()
  for (const l of lines) {
    const skus = byName.get(l.prodName) ?? []
    if (!skus.some((k) => k.skuName === l.skuName)) skus.push({ skuName: l.skuName, price: l.price, pic: l.pic })
    byName.set(l.prodName, skus)
  }
  addMallProducts(
    [...byName].map(([prodName, skus], i) => {
      const prodId = 5101 + i
      ORDER_PROD_IDS.set(prodName, prodId)
      return {
        prodId,
        prodName,
        shopId: 1,
        pic: `order/${skus[0]!.pic}_200x200.jpg`,
        modes: [true, false, false] as [boolean, boolean, boolean],
        skus: skus.map((k, j) => ({ skuId: prodId * 10 + j + 1, properties: `规格:${k.skuName}`, skuName: k.skuName, price: k.price, oriPrice: k.price, stocks: 50, pic: `order/${k.pic}_200x200.jpg` })),
      }
    }),
  )
}

/** The mall token of a request: the key of everything the buyer changes. */
export const tokenOf = (req: ServiceRequest): string => String(req.headers.authorization ?? '')

type Change = 'cancelled' | 'received' | 'deleted'

interface Session {
  /** Orders placed in this session, newest first. */
  placed: SampleOrder[]
  /** What the buyer did to the sample orders: cancelled, received, deleted. */
  changes: Map<string, Change>
}

const sessions = new Map<string, Session>()
function sessionOf(req: ServiceRequest): Session {
  const token = tokenOf(req)
  let mine = sessions.get(token)
  if (!mine) sessions.set(token, (mine = { placed: [], changes: new Map() }))
  return mine
}

// One counter for every buyer, so no two placed orders share a number.
let serial = 0
/** A fresh order number of 19 digits, unlike every sample's. */
export function nextOrderNumber(): string {
  serial += 1
  return `178030${String(Date.now() % 1e7).padStart(7, '0')}${String(serial).padStart(6, '0')}`
}

export type NewOrder = Omit<SampleOrder, 'orderNumber' | 'placed' | 'placedAt' | 'prodName' | 'skuName' | 'price' | 'prodCount' | 'pic'> & { items: PlacedItem[] }

/** Places an order for the caller: a new number, listed first, readable by number. */
export function placeOrder(req: ServiceRequest, o: NewOrder): SampleOrder {
  const first = o.items[0]
  const order: SampleOrder = {
    ...o,
    orderNumber: nextOrderNumber(),
    placed: 0,
    placedAt: Date.now(),
    prodName: first?.prodName ?? '',
    skuName: first?.skuName ?? '',
    price: first?.price ?? 0,
    prodCount: first?.prodCount ?? 1,
    pic: first?.pic ?? '',
  }
  sessionOf(req).placed.unshift(order)
  return order
}

/** The status of an order once paid: a group order waits for its group, a virtual one for its use. */
export const paidStatus = (o: Pick<SampleOrder, 'orderType' | 'orderMold'>): number => (o.orderType === 1 ? 7 : o.orderMold === 1 ? 3 : 2)

/** An order of the caller by number: placed in the session, else a sample. */
export function findOrder(orderNumber: unknown, req?: ServiceRequest): SampleOrder | undefined {
  const n = String(orderNumber ?? '')
  return (req ? sessionOf(req).placed.find((o) => o.orderNumber === n) : undefined) ?? SAMPLE_ORDERS.find((o) => o.orderNumber === n)
}

/** True for an order placed in the caller's session (the samples never change their payment). */
export const isPlaced = (req: ServiceRequest, orderNumber: string): boolean => sessionOf(req).placed.some((o) => o.orderNumber === orderNumber)

/**
 * Marks the caller's placed, unpaid orders paid with a pay type; answers the numbers it marked.
 * By token, so a payment reported without one (a pay stand-in of the dev shell) names it.
 */
export function markPaid(token: string, orderNumbers: readonly string[], payType: number): string[] {
  const mine = sessions.get(token)
  if (!mine) return []
  const done: string[] = []
  for (const o of mine.placed) {
    if (!orderNumbers.includes(o.orderNumber) || o.status !== 1) continue
    o.status = paidStatus(o)
    o.payType = payType
    done.push(o.orderNumber)
  }
  return done
}

/** Notes a refund on the first line of a placed order, so its pages show it under way. */
export function markRefund(req: ServiceRequest, orderNumber: string, refundSn: string): void {
  const o = sessionOf(req).placed.find((x) => x.orderNumber === orderNumber)
  if (!o) return
  o.refundSn = refundSn
  o.returnMoneySts = 1
  o.refundStatus = 1
}

export function orderDetail(o: SampleOrder, req: ServiceRequest, now = Date.now()) {
  const pickUp = o.dvyType === 2
  return {
    orderNumber: o.orderNumber,
    shopId: o.shopId !== undefined ? o.shopId : 100 + Number(o.orderNumber.slice(-1)),
    shopName: o.shopName,
    status: o.status,
    orderType: o.orderType,
    orderMold: o.orderMold,
    dvyType: o.dvyType,
    payType: o.payType,
    actualTotal: o.actualTotal,
    orderScore: o.orderScore,
    userScore: o.orderScore,
    totalCounts: o.items ? o.items.reduce((n, i) => n + i.prodCount, 0) : o.prodCount + (o.second?.prodCount ?? 0),
    productNums: o.items ? o.items.reduce((n, i) => n + i.prodCount, 0) : o.prodCount + (o.second?.prodCount ?? 0),
    returnMoneySts: o.returnMoneySts ?? 0,
    refundStatus: o.refundStatus ?? 0,
    ...(o.noShop ? { shopId: null } : {}),
    createTime: o.placedAt !== undefined ? minutesAgo(0, o.placedAt) : minutesAgo(o.placed, now),
    orderItemDtos: o.items
      ? o.items.map((item, i) => placedLine(o, item, req, i))
      : [line(o, req), ...(o.second ? [line({ ...o, ...o.second, refundSn: undefined, reviewed: false, gifts: undefined }, req, 1)] : [])],
    remarks: o.remarks ?? '',
    dvyFlowId: o.dvyFlowId ?? '',
    ...amounts(o),
    ...(o.breakdown ?? {}),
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
  const goods = o.items ? o.items.reduce((sum, i) => sum + i.price * i.prodCount, 0) : o.price * o.prodCount + (o.second ? o.second.price * o.second.prodCount : 0)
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

/** The buyer's orders as they are now: the placed ones and the samples with the buyer's changes, newest first. */
function ordersOf(req: ServiceRequest, now = Date.now()) {
  const mine = sessionOf(req)
  const minutes = (o: SampleOrder) => (o.placedAt !== undefined ? (now - o.placedAt) / 60_000 : o.placed)
  return [...mine.placed, ...SAMPLE_ORDERS]
    .filter((o) => mine.changes.get(o.orderNumber) !== 'deleted')
    .sort((a, b) => minutes(a) - minutes(b))
    .map((o) => {
      const change = mine.changes.get(o.orderNumber)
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
    const own = sessionOf(req).placed.find((x) => x.orderNumber === n)
    // A placed order changes itself; a sample keeps the buyer's change beside it.
    if (own && kind !== 'deleted') own.status = kind === 'cancelled' ? 6 : 5
    else sessionOf(req).changes.set(n, kind)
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
