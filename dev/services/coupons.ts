// Sample mall coupons: the coupon centre's platform coupons and a shop coupon page, taking one,
// the member's coupons per tab with delete, and the pictures the coupon pages draw. State (taken,
// deleted) is kept per mall token, so tests with tokens of their own start afresh. The shop-app
// side (conversion, counts, lists by state, a shop's tickets) is in shop-app.ts.
import { assetArt } from './assets.ts'
import { mall, status, type ServiceRequest } from './registry.ts'

/**
 * The fields differ from row to row: `couponDiscount` goes with type 2, `reduceAmount` with the
 * others, and `validDays` with validTimeType 2. Values are unknown to the compiler, hence the
 * Number() around ids and counts below.
 */
type Coupon = Record<string, unknown>

/**
 * Gives a local calendar date, `offset` days from now: -3 on 2 May gives 29 April. The lists below
 * call it while the module loads, so their dates stay put until it is loaded again.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400e3)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The platform's coupons: held, gone, takeable (the last without a start: valid once taken). */
const PLATFORM: Coupon[] = [
  { couponId: 4101, couponName: '平台通用满减券', couponType: 1, reduceAmount: 20, cashCondition: 199, suitableProdType: 0, stocks: 320, curUserReceiveCount: 1, startTime: `${day(-3)} 00:00:00`, endTime: `${day(27)} 23:59:59` },
  { couponId: 4102, couponName: '新人专享券', couponType: 1, reduceAmount: 50, cashCondition: 299, suitableProdType: 0, stocks: 0, curUserReceiveCount: 0, startTime: `${day(-10)} 00:00:00`, endTime: `${day(20)} 23:59:59` },
  { couponId: 4103, couponName: '周末折扣券', couponType: 2, couponDiscount: 9.5, cashCondition: 100, suitableProdType: 1, stocks: 88, curUserReceiveCount: 0, validTimeType: 2, validDays: 7 },
]

/**
 * The position fixes the shop id, 11 + index, so the second name belongs to shop 12. The member's
 * coupons below repeat these pairs by hand; keep the order when adding names.
 */
const SHOP_NAMES = ['湖滨早餐铺', '老城面馆', '西街烘焙', '鲜果时光', '城南书店', '山野茶社', '江畔咖啡']

/** 14 shop coupons: the second held, the third gone, the fifth without a start, the rest takeable. */
const SHOPS: Coupon[] = Array.from({ length: 14 }, (_, i) => {
  // True for indexes 3, 7 and 11, and takes precedence over type 3, which falls to indexes 4 and
  // 9. Index 3 thus becomes coupon 4204 of shop 14 with a discount of 8.5 from 50 upwards.
  const discount = i % 4 === 3
  return {
    couponId: 4201 + i,
    couponName: `${SHOP_NAMES[i % SHOP_NAMES.length]}${discount ? '折扣券' : '满减券'}`,
    shopId: 11 + (i % SHOP_NAMES.length),
    shopName: SHOP_NAMES[i % SHOP_NAMES.length],
    couponType: discount ? 2 : i % 5 === 4 ? 3 : 1,
    ...(discount ? { couponDiscount: 8.5 } : { reduceAmount: 3 + i * 2 }),
    cashCondition: discount ? 50 : 20 + i * 10,
    suitableProdType: i % 3 === 0 ? 0 : 1,
    stocks: i === 2 ? 0 : 40 + i,
    curUserReceiveCount: i === 1 ? 1 : 0,
    ...(i === 4 ? { validTimeType: 2, validDays: 15 } : { startTime: `${day(-2)} 00:00:00`, endTime: `${day(10 + i)} 23:59:59` }),
  }
})

/** The member's coupons per tab (1 not yet used, 0 expired, 2 used), as counted by the mine tab's sample. */
const MINE: Record<number, Coupon[]> = {
  1: [
    { couponUserId: 7001, couponId: 4101, couponName: '平台通用满减券', couponType: 1, reduceAmount: 20, cashCondition: 100, shopId: 0, suitableProdType: 0, validTimeType: 2, validDays: 30, endTime: `${day(30)} 23:59:59`, couponDesc: '全平台商品可用，特价商品除外；每笔订单限用一张。' },
    { couponUserId: 7002, couponId: 4202, couponName: '老城面馆满减券', couponType: 1, reduceAmount: 5, cashCondition: 30, shopId: 12, shopName: '老城面馆', suitableProdType: 0, validTimeType: 1, endTime: `${day(12)} 23:59:59` },
    { couponUserId: 7003, couponId: 4204, couponName: '鲜果时光折扣券', couponType: 2, couponDiscount: 8.5, cashCondition: 50, shopId: 14, shopName: '鲜果时光', suitableProdType: 1, validTimeType: 1, endTime: `${day(5)} 23:59:59` },
  ],
  0: [
    { couponUserId: 7101, couponId: 4102, couponName: '新人专享券', couponType: 1, reduceAmount: 50, cashCondition: 299, shopId: 0, suitableProdType: 0, validTimeType: 1, endTime: `${day(-2)} 23:59:59` },
    { couponUserId: 7102, couponId: 4205, couponName: '城南书店满减券', couponType: 1, reduceAmount: 10, cashCondition: 80, shopId: 15, shopName: '城南书店', suitableProdType: 1, validTimeType: 1, endTime: `${day(-9)} 23:59:59` },
  ],
  2: Array.from({ length: 8 }, (_, i) => ({
    couponUserId: 7201 + i,
    couponId: 4201 + i,
    couponName: i % 3 === 0 ? '平台通用满减券' : `${SHOP_NAMES[i % SHOP_NAMES.length]}满减券`,
    couponType: 1,
    reduceAmount: 3 + i,
    cashCondition: 20 + i * 10,
    shopId: i % 3 === 0 ? 0 : 11 + i,
    shopName: i % 3 === 0 ? '' : SHOP_NAMES[i % SHOP_NAMES.length],
    suitableProdType: 0,
    validTimeType: 1,
    endTime: `${day(-20 - i)} 23:59:59`,
    ...(i % 3 === 0 ? { couponDesc: '平台券，已于订单中使用。' } : {}),
  })),
}

/**
 * The two sets hold different ids: `taken` has coupon ids, `deleted` has the `couponUserId` of a
 * member's own copy.
 */
interface Member {
  taken: Set<number>
  deleted: Set<number>
}
const members = new Map<string, Member>()
/**
 * Creates the record at the first request with a given authorization header. Requests without the
 * header share one record.
 */
const memberOf = (req: ServiceRequest): Member => {
  const key = String(req.headers.authorization ?? '')
  let m = members.get(key)
  if (!m) members.set(key, (m = { taken: new Set(), deleted: new Set() }))
  return m
}

/**
 * Returns a changed copy because the coupon lists are shared by all members. Coupon 4103 goes from
 * 0 to 1 once taken, and 4101, already held, from 1 to 2. Taking one again adds nothing, since
 * `taken` is a set.
 */
const withHeld = (m: Member) => (c: Coupon) => (m.taken.has(Number(c.couponId)) ? { ...c, curUserReceiveCount: Number(c.curUserReceiveCount ?? 0) + 1 } : c)

/**
 * Fractions are rounded down, missing or non-numeric values become page 1 and size 10, and size is
 * held between 1 and 50. The 14 shop coupons with current 2 and size 10 give 4 records and 2
 * pages. An empty list still reports 1 page.
 */
function page<T>(rows: T[], query: Record<string, string>) {
  const current = Math.max(1, Math.floor(Number(query.current)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.size)) || 10))
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size, pages: Math.max(1, Math.ceil(rows.length / size)) }
}

// Answers with the bare array, while the shop coupons come wrapped in a page.
mall('GET', '/coupon/platformCoupons', (req) => PLATFORM.map(withHeld(memberOf(req))))
mall('GET', '/coupon/shopCouponPage', (req) => page(SHOPS.map(withHeld(memberOf(req))), req.query))

// The body is the coupon id alone.
mall('POST', '/p/myCoupon/receive', (req) => {
  // The id may arrive as text or as an already parsed number; both end as a number here, and
  // anything else fails the check that follows.
  const id = Number(typeof req.body === 'string' ? req.body.trim() : req.body)
  if (!Number.isFinite(id) || id <= 0) return status(400, '优惠券不存在')
  const known = [...PLATFORM, ...SHOPS].find((c) => Number(c.couponId) === id)
  // Only coupons known to be out of stock (4102 and 4203) and the id 4003, which is in neither
  // list, are refused. Another positive id is accepted even if no list here has it. Taking a
  // coupon leaves `stocks` as it is.
  if (id === 4003 || (known && Number(known.stocks) === 0)) return status(400, '来晚了，优惠券已抢光')
  memberOf(req).taken.add(id)
  return '领取成功'
})

mall('GET', '/p/myCoupon/myCouponPage', (req) => {
  // Deleted coupons are removed before paging, so the total and page count shrink with them. A
  // status without a list gives an empty page. Coupons taken through the receive route do not
  // appear here.
  const rows = (MINE[Number(req.query.status)] ?? []).filter((c) => !memberOf(req).deleted.has(Number(c.couponUserId)))
  return page(rows, req.query)
})

mall('DELETE', /^\/p\/myCoupon\/deleteCoupon\/(?<id>[^/]+)$/, (req) => {
  const id = Number(req.params.id)
  // Searches all the tabs, as the request does not say which one the coupon is in. The lists
  // themselves stay unchanged, so deleting the same coupon twice succeeds both times.
  const known = Object.values(MINE).some((list) => list.some((c) => Number(c.couponUserId) === id))
  if (!known) return status(400, '优惠券不存在')
  memberOf(req).deleted.add(id)
  return null
})

// The coupon pictures: the banner, the card ground and the "used" stamps.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
// The stored value is SVG markup although the key ends in .png; the same holds for the other
// pictures below.
assetArt.set(
  'coupon/coupon-center-banner.png',
  svg(
    750,
    320,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#f0392b"/></linearGradient></defs>' +
      '<rect width="750" height="320" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="300" r="90" fill="#fff" opacity=".1"/>' +
      '<rect x="470" y="110" width="200" height="120" rx="16" fill="#fff" opacity=".95"/><circle cx="470" cy="170" r="16" fill="#f0392b"/><circle cx="670" cy="170" r="16" fill="#f0392b"/>' +
      '<text x="570" y="185" font-size="48" font-weight="700" fill="#f0392b" text-anchor="middle" font-family="sans-serif">￥</text>' +
      '<text x="60" y="150" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">COUPONS</text><rect x="60" y="180" width="300" height="10" rx="5" fill="#fff" opacity=".7"/>',
  ),
)
assetArt.set('icon/my-coupon-bg.png', svg(690, 200, '<rect width="690" height="200" rx="16" fill="#fff"/><rect x="0" y="0" width="210" height="200" fill="#fff4f1"/>'))
/**
 * Words of more than three characters get the smaller type to fit the inner ring: "USED" is drawn
 * at 20, the three-character Chinese word at 26. Rings and text turn by the same angle about the
 * centre.
 */
const stamp = (word: string) =>
  svg(120, 120, `<g transform="rotate(-20 60 60)" fill="none" stroke="#b5b5b5" stroke-width="4"><circle cx="60" cy="60" r="50"/><circle cx="60" cy="60" r="42" stroke-width="2"/></g><text x="60" y="68" font-size="${word.length > 3 ? 20 : 26}" font-weight="700" fill="#b5b5b5" text-anchor="middle" transform="rotate(-20 60 60)" font-family="sans-serif">${word}</text>`)
assetArt.set('icon/coupon-used.png', stamp('已使用'))
assetArt.set('icon/coupon-used-en.png', stamp('USED'))
