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

interface SampleOrder {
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
  returnMoneySts: 0,
  commSts: 0,
  giveawayList: [],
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
])

export function findOrder(orderNumber: unknown): SampleOrder | undefined {
  return SAMPLE_ORDERS.find((o) => o.orderNumber === orderNumber)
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
    returnMoneySts: 0,
    createTime: minutesAgo(o.placed, now),
    orderItemDtos: [line(o, req), ...(o.second ? [line({ ...o, ...o.second }, req, 1)] : [])],
    ...(pickUp
      ? {
          stationInfo: {
            ...STATION,
            stationCode: o.stationCode ?? '',
            stationTime: o.stationTime ?? '明天 14:00-16:00',
          },
        }
      : {}),
  }
}

mall('GET', '/p/myOrder/orderDetail', (req) => {
  const o = findOrder(req.query.orderNumber)
  return o ? orderDetail(o, req) : status(400, '订单不存在')
})
