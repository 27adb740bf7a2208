// Limited-time discounts: GET "/discount/page" (12 running activities, ten a page: three days
// left, under a day, one without `mobilePic`; one ended, which the list drops) and GET
// "/discount/info" {discountId} with the activity's products.
import dayjs from 'dayjs'
import { mall, originOf, status, type ServiceRequest } from './registry.ts'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const NAMES = ['冬日暖饮限时特惠', '年货节坚果专场', '湖畔生鲜周末折扣', '家居好物限时抢', '母婴用品年终特惠', '运动户外清仓季', '美妆个护限时折扣', '老字号糕点特惠', '数码配件限时降价', '茶叶礼盒年终折扣', '厨房小电特惠周', '图书文创限时优惠', '秋冬服饰换季特惠']
const SHOPS = ['湖畔生活馆', '塔维克坚果铺', '鲜果园', '简居家居', '小象母婴', '山野户外', '花颜美妆', '稻香村老铺', '极客数码', '龙井茶庄', '好厨电器', '半山书局', '衣橱小站']

/** Time left of the n-th activity: three days, under a day, one over. */
function endsIn(n: number): number {
  if (n === 12) return -HOUR
  if (n === 0) return 3 * DAY + 5 * HOUR
  if (n === 1) return 5 * HOUR + 20 * MIN
  if (n % 3 === 0) return 40 * MIN + n * MIN
  return (n % 5) * DAY + n * HOUR + 7 * MIN
}

function activity(req: ServiceRequest, n: number, now: number) {
  return {
    discountId: 31 + n,
    discountName: NAMES[n]!,
    shopName: SHOPS[n]!,
    // One card without a picture: a plain grey card.
    mobilePic: n === 2 ? '' : `${originOf(req)}/sample-oss/pic/discount/banner-${n}.jpg?w=700&h=280`,
    startTime: dayjs(now - DAY).format('YYYY-MM-DD HH:mm:ss'),
    endTime: dayjs(now + endsIn(n)).format('YYYY-MM-DD HH:mm:ss'),
  }
}

// Thirteen records, twelve running; the ended one sits on the first page.
const ORDER = [0, 1, 12, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]

mall('GET', '/discount/page', (req) => {
  const now = Date.now()
  const size = Math.max(1, Number(req.query.size) || 10)
  const current = Math.max(1, Number(req.query.current) || 1)
  const records = ORDER.slice((current - 1) * size, current * size).map((n) => activity(req, n, now))
  return { records, total: ORDER.length, current, size, pages: Math.ceil(ORDER.length / size) }
})

const PRODS = [
  { prodName: '手工桂花糕礼盒 12枚装 传统工艺', brief: '当季桂花，软糯香甜', activityPrice: 39.9, price: 58 },
  { prodName: '东山碧螺春明前特级 250g', brief: '一芽一叶，清香回甘', activityPrice: 168, price: 228 },
  { prodName: '烟台红富士苹果 5斤装', brief: '脆甜多汁，产地直发', activityPrice: 29.8, price: 45.5 },
  { prodName: '纯棉四件套 1.8m床 简约北欧风格 亲肤透气 四季通用', brief: '新疆长绒棉，A类标准，婴幼儿可用，多色可选', activityPrice: 199, price: 329 },
  { prodName: '保温杯 500ml', brief: '', activityPrice: 59, price: 89 },
]

mall('GET', '/discount/info', (req) => {
  const id = Number(req.query.discountId)
  const n = id - 31
  if (!Number.isInteger(n) || n < 0 || n >= NAMES.length) return status(400, '活动不存在')
  const now = Date.now()
  const origin = originOf(req)
  return {
    ...activity(req, n, now),
    // The third activity has no products.
    prodList: n === 3 ? [] : PRODS.map((p, i) => ({ prodId: 4100 + n * 10 + i, pic: `${origin}/sample-oss/pic/discount/prod-${i}.jpg?w=300&h=300`, ...p })),
  }
})
