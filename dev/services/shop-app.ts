// Sample shop-app service: the token conversion, a shop's tickets, taking one, the user's coupons
// per state with their counts, and the canvas calls. The mall's coupons are in coupons.ts.
import { platform, reply, type ServiceRequest } from './registry.ts'

/** The shop-app token a conversion hands out starts so; the ticket lists tell it from the mall token. */
const TOKEN_PREFIX = 'sample-shop-app-'

const rec = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})
const hasShopAppToken = (req: ServiceRequest) => String(req.headers.authorization ?? '').startsWith(TOKEN_PREFIX)

const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86400e3)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 23:59:59`
}

platform('POST', '/shop-app/tokenMgr/convertToken', (req) => {
  const { token, code } = rec(req.body)
  if (!token || !code) return reply('40001', '登录信息无效，请重新登录', null)
  return { token: `${TOKEN_PREFIX}${String(code).slice(-6)}`, userId: 'SA20240001', nickName: '湖滨居民', expiresIn: 7200 }
})

/** A shop's tickets: the first the user already holds (once signed in to the shop app), the last has no shop coupon id. */
function tickets(req: ServiceRequest) {
  const held = hasShopAppToken(req)
  return [
    { id: 1, couponId: 9001, activityId: 501, shopCouponId: 3001, reduceMoney: '5', content: '满30元可用', activityName: '早餐立减券', endTime: inDays(10), state: held ? 0 : 1, activityIntroduce: '限堂食使用，每桌限用一张' },
    { id: 2, couponId: 9002, activityId: 502, shopCouponId: 3002, reduceMoney: '10', content: '满68元可用', activityName: '双人套餐券', endTime: inDays(20), state: 1, activityIntroduce: '适用于双人早餐套餐' },
    { id: 3, couponId: 9003, activityId: 503, reduceMoney: '8.8折', content: '无门槛', activityName: '会员折扣券', endTime: inDays(3), state: 1, activityIntroduce: '全店通用，特价商品除外' },
  ]
}

platform('GET', '/shop-app/canvas/getCoupons', (req) => {
  const list = tickets(req)
  return { list, total: list.length, page: Number(req.query.page) || 1, pageSize: Number(req.query.pageSize) || 100 }
})

platform('POST', '/shop-app/coupon/takeCoupon', (req) => {
  if (!hasShopAppToken(req)) return reply('40101', '请先授权登录', null)
  const { couponId } = rec(req.body)
  if (!couponId) return reply('40002', '优惠券不存在', null)
  return null
})

/** The user's coupons by state: 0 not yet used (the last without a shop coupon id), 1 used, 2 expired. */
const MY_TICKETS: Record<number, Record<string, unknown>[]> = {
  0: [
    { id: 11, couponId: 9001, activityId: 501, shopCouponId: 3001, reduceMoney: '5', content: '满30元可用', activityName: '早餐立减券', endTime: inDays(10), state: 0, activityIntroduce: '限堂食使用，每桌限用一张' },
    { id: 12, couponId: 9002, activityId: 502, shopCouponId: 3002, reduceMoney: '10', content: '满68元可用', activityName: '双人套餐券', endTime: inDays(20), state: 0, activityIntroduce: '适用于双人早餐套餐，周末及节假日通用' },
    { id: 13, couponId: 9003, activityId: 503, reduceMoney: '8.8折', content: '无门槛', activityName: '会员折扣券', endTime: inDays(3), state: 0, activityIntroduce: '全店通用，特价商品除外' },
  ],
  1: [{ id: 21, couponId: 9004, activityId: 504, shopCouponId: 3004, reduceMoney: '3', content: '满20元可用', activityName: '午市饮品券', endTime: inDays(-5), state: 1, activityIntroduce: '已于订单中使用' }],
  2: [{ id: 31, couponId: 9005, activityId: 505, shopCouponId: 3005, reduceMoney: '15', content: '满99元可用', activityName: '晚市满减券', endTime: inDays(-12), state: 2, activityIntroduce: '限晚市 17:00 后使用' }],
}

platform('GET', '/shop-app/coupon/getCountCoupon', () => [
  { value: 0, text: '未使用', num: MY_TICKETS[0]!.length },
  { value: 1, text: '已使用', num: MY_TICKETS[1]!.length },
  { value: 2, text: '已过期', num: MY_TICKETS[2]!.length },
])

platform('GET', '/shop-app/coupon/getCouponList', (req) => MY_TICKETS[Number(req.query.state)] ?? [])

platform('GET', '/shop-app/classify/getFirstClassify', () => [
  { id: 1, name: '美食' },
  { id: 2, name: '生鲜' },
])
platform('GET', '/shop-app/canvas/getCanvas', () => ({ components: [] }))
platform('GET', '/shop-app/canvas/getProducts2', () => ({ list: [], total: 0 }))
