// Selected goods: the well-rated goods (25 of them) and the shop coupons of the selected goods
// page, public and the buyer's own view, in pages of the asked size.
import { assetArt } from './assets.ts'
import { mall } from './registry.ts'

/**
 * Fifteen names serve 25 goods: from the sixteenth item on they repeat with a second-batch suffix,
 * so no two goods share a title.
 */
const NAMES = ['有机小番茄礼盒', '手工黑糖姜茶', '云南高山普洱', '东北五常大米5kg', '新疆阿克苏苹果', '竹纤维毛巾四条装', '便携保温杯', '天然蜂蜜500g', '鲜炖燕窝', '黑芝麻核桃粉', '智利车厘子', '现磨咖啡豆', '不锈钢炒锅', '婴儿湿巾整箱', '全麦吐司面包']

/**
 * Values come from the index alone, so each run answers the same goods. Item 1 costs 19.9 + 7.35 =
 * 27.25, rounded to cents.
 */
const GOODS = Array.from({ length: 25 }, (_, i) => ({
  prodId: 6001 + i,
  pic: `/sample-oss/pic/goods/good-${i + 1}.jpg?w=400&h=400`,
  prodName: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ' · 第二批' : ''}`,
  commentNum: 1200 - i * 37,
  positiveRating: 99 - (i % 6),
  price: Math.round((19.9 + i * 7.35) * 100) / 100,
}))

/**
 * Pages count from 1. A missing, zero or non-numeric size becomes 10, a negative one 1. With 25
 * rows, size 10 and current 3 slice 20 to 30 and give five rows; a page past the end has no rows
 * but keeps the full total.
 */
const page = (q: Record<string, string>, rows: unknown[]) => {
  const size = Math.max(1, Number(q.size) || 10)
  const current = Math.max(1, Number(q.current) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }
}

mall('GET', '/prod/pageGoodProd', (req) => page(req.query, GOODS))

interface SampleCoupon {
  couponId: number
  couponName: string
  couponType: number
  reduceAmount?: number
  couponDiscount?: number
  cashCondition: number
  stocks: number
  curUserReceiveCount: number
  limitNum: number
  shopId: number
  shopName: string
  suitableProdType: number
  validTimeType: number
  validDays?: number
  startTime?: string
  endTime?: string
}

const SHOPS = ['优选生鲜旗舰店', '城市茶铺', '家居好物馆']

/**
 * Indexes 3, 7 and 11 are discounts (couponType 2 with couponDiscount), the rest take an amount
 * off. Even indexes are valid for a number of days, odd ones between fixed dates, so each coupon
 * carries only the fields of its kind.
 */
function coupons(loggedIn: boolean): SampleCoupon[] {
  return Array.from({ length: 12 }, (_, i) => {
    const kind = i % 4
    // Index 9 is sold out and, for a logged-in buyer, also held, so both conditions meet in one
    // coupon.
    const soldOut = i === 2 || i === 9
    // The buyer's own view knows what the buyer holds: the second coupon is at its limit.
    const held = loggedIn && (i === 1 || i === 9) ? 1 : 0
    return {
      couponId: 8101 + i,
      couponName: `优选券${i + 1}`,
      couponType: kind === 3 ? 2 : 1,
      ...(kind === 3 ? { couponDiscount: 8.5 } : { reduceAmount: [5, 10, 20][kind] ?? 5 }),
      cashCondition: [39, 99, 199, 59][kind] ?? 99,
      stocks: soldOut ? 0 : 50 - i,
      curUserReceiveCount: held,
      limitNum: 1,
      shopId: 21 + (i % 3),
      shopName: SHOPS[i % 3]!,
      suitableProdType: i % 2,
      validTimeType: i % 2 === 0 ? 2 : 1,
      ...(i % 2 === 0 ? { validDays: 7 } : { startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59' }),
    }
  })
}

mall('GET', '/coupon/getGoodShopCouponPage', (req) => page(req.query, coupons(false)))
mall('GET', '/p/myCoupon/getGoodShopCouponPage', (req) => page(req.query, coupons(true)))

assetArt.set(
  'icon/coupon-tag.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="32" viewBox="0 0 56 32"><path d="M0 0h56v20a12 12 0 0 1-12 12H0z" fill="#f23030"/><text x="26" y="21" font-family="sans-serif" font-size="15" font-weight="700" text-anchor="middle" fill="#fff">券</text></svg>',
)
