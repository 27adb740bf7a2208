// The sample order confirm and submit. A cart purchase confirms the cart lines named in
// `basketIds` (one, two or three shops); a direct purchase the stored item. The delivery type the
// body asks for is settled by the shops: same-city only where the shop offers it (else express),
// virtual goods need no delivery (3). Lines the type cannot serve go to `filterShopItems`. Shop 1
// and the platform have coupons, some usable and some not; points come with every order that is
// not a pre-sale, up to the buyer's points. The submit places one new order per shop of the
// user's last confirm (orders.ts: its lines, amounts and address), spends the points used, takes
// the bought lines out of the cart, and refuses the direct purchase of the bread.
import { mall, status, type ServiceRequest } from './registry.ts'
import { SAMPLE_ADDRESSES } from './address.ts'
import { cartShopName, checkoutOf, directLineOf, removeCartLines } from './cart.ts'
import { placeOrder, type PlacedItem } from './orders.ts'
import { changePoints, pointsBalance } from './points.ts'
import { BOOKING_SHOP_COUPONS, BOOKING_SHOP_NAMES, bookingLineOf, bookingRefusal, isBookingBody } from './booking-order.ts'

type Rec = Record<string, unknown>
const pic = (name: string) => `prod/${name}_300x300.png`
const fen = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)
const yuan = (f: number) => f / 100
const record = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** Direct-buy products that are not in the cart's table. */
const DIRECT: Record<number, { shopId: number; prodName: string; skuName: string; price: number; pic: string; modes: [boolean, boolean, boolean]; mold?: number; preSell?: boolean }> = {
  11: { shopId: 14, prodName: '湖畔茶室 下午茶套餐 长期有效', skuName: '单人餐', price: 58, pic: pic('voucher-11'), modes: [false, false, false], mold: 1 },
  12: { shopId: 14, prodName: '老街馄饨 双人套餐 限期使用', skuName: '双人餐', price: 108, pic: pic('voucher-12'), modes: [false, false, false], mold: 1 },
  17: { shopId: 2, prodName: '社区团购 新鲜土鸡蛋 30枚', skuName: '30枚装', price: 39.9, pic: pic('eggs'), modes: [false, true, true] },
  18: { shopId: 2, prodName: '有机红富士苹果 5斤装 拼团更优惠', skuName: '5斤装', price: 49.9, pic: pic('apple'), modes: [true, false, false], preSell: true },
}
const shopNameOf = (shopId: number): string => BOOKING_SHOP_NAMES[shopId] ?? cartShopName(shopId) ?? '精选好店'
/** Shops that deliver in the city: the cart's two and the eggs' shop. */
const CITY_SHOPS = new Set([2, 13, 14])
/** Points per yuan. */
const POINTS_PER_YUAN = 100

interface Coupon extends Rec {
  couponId: number
  couponUserId: number
  couponType: number
  reduceAmount?: number
  couponDiscount?: number
  cashCondition: number
  suitableProdType: number
}
const valid = { startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' }
const SHOP_COUPONS: Record<number, Coupon[]> = {
  1: [
    { couponId: 71, couponUserId: 7101, couponName: '满100减10', couponType: 1, reduceAmount: 10, cashCondition: 100, suitableProdType: 0, ...valid },
    { couponId: 72, couponUserId: 7201, couponName: '满200打9.5折', couponType: 2, couponDiscount: 9.5, cashCondition: 200, suitableProdType: 1, ...valid },
    { couponId: 73, couponUserId: 7301, couponName: '满999减100', couponType: 1, reduceAmount: 100, cashCondition: 999, suitableProdType: 0, ...valid },
  ],
  ...BOOKING_SHOP_COUPONS,
}
const PLATFORM_COUPONS: Coupon[] = [
  { couponId: 81, couponUserId: 8101, couponName: '平台满50减5', couponType: 1, reduceAmount: 5, cashCondition: 50, suitableProdType: 0, ...valid },
  { couponId: 82, couponUserId: 8201, couponName: '平台满30减3', couponType: 3, reduceAmount: 3, cashCondition: 30, suitableProdType: 0, ...valid },
  { couponId: 83, couponUserId: 8301, couponName: '平台满500减50', couponType: 1, reduceAmount: 50, cashCondition: 500, suitableProdType: 0, ...valid },
]

/** The saving of a coupon on an amount (fen); 0 when the amount is under its threshold. */
function couponCut(c: Coupon, amountFen: number): number {
  if (amountFen < fen(c.cashCondition)) return 0
  return c.couponType === 2 ? Math.round((amountFen * (10 - (c.couponDiscount ?? 10))) / 10) : fen(c.reduceAmount)
}

/** The coupons of a list as the answer gives them: usable ones, the chosen one marked with what it saves. */
function couponsFor(list: Coupon[], amountFen: number, chosenUserIds: Set<number>, changed: boolean): { coupons: Rec[]; cutFen: number } {
  const usable = list.filter((c) => couponCut(c, amountFen) > 0)
  // Before the buyer chooses, the service picks the first usable coupon of a shop list for them.
  const chosen = changed ? usable.find((c) => chosenUserIds.has(c.couponUserId)) : list === PLATFORM_COUPONS ? undefined : usable[0]
  const cutFen = chosen ? couponCut(chosen, amountFen) : 0
  return {
    coupons: list.map((c) => ({ ...c, canUse: usable.includes(c), choose: c === chosen, ...(c === chosen ? { reduceAmount: yuan(cutFen) } : {}) })),
    cutFen,
  }
}

const serves = (line: Rec, dvyType: number): boolean => {
  const m = record(line.deliveryModeVO)
  return dvyType === 2 ? !!m.hasUserPickUp : dvyType === 4 ? !!m.hasCityDelivery : dvyType === 3 ? true : !!m.hasShopDelivery
}

/** One shop order of a confirm, as the submit places it. */
interface ConfirmedShop {
  shopId: number
  shopName: string
  items: PlacedItem[]
  /** Goods, freight and the shop coupon's cut, in fen. */
  goodsFen: number
  transfeeFen: number
  couponFen: number
}

interface Confirmed {
  shopIds: number[]
  refused: boolean
  booking?: boolean
  shops: ConfirmedShop[]
  dvyType: number
  mold: number
  payFen: number
  usedScore: number
  basketIds: number[]
}
const lastConfirm = new Map<string, Confirmed>()
const tokenOf = (req: ServiceRequest) => String(req.headers.authorization ?? '')

function directShop(item: Rec): { shop: Rec; totalFen: number; mold: number; preSell: boolean } | undefined {
  const prodId = Number(item.prodId)
  const count = Math.max(1, Number(item.prodCount) || 1)
  const cartLine = directLineOf(prodId, Number(item.skuId), count)
  const known = DIRECT[prodId]
  const line: Rec | undefined =
    cartLine ??
    bookingLineOf(item, count) ??
    (known && {
      prodId,
      skuId: Number(item.skuId) || prodId * 10 + 1,
      prodName: known.prodName,
      skuName: known.skuName,
      pic: known.pic,
      price: known.price,
      prodCount: count,
      comboId: 0,
      shopId: known.shopId,
      deliveryModeVO: { hasShopDelivery: known.modes[0], hasCityDelivery: known.modes[1], hasUserPickUp: known.modes[2] },
    })
  if (!line) return undefined
  const shopId = Number(line.shopId) || 1
  return {
    shop: { shopId, shopName: shopNameOf(shopId), shopCartItemDiscounts: [{ comboId: 0, shopCartItems: [line] }] },
    totalFen: fen(line.price) * count,
    mold: known?.mold ?? 0,
    preSell: !!known?.preSell,
  }
}

mall('POST', '/p/order/confirm', (req) => {
  const token = tokenOf(req)
  if (!token) return status(401, '请先登录')
  const body = record(req.body)
  const booking = isBookingBody(body)
  const refusal = bookingRefusal(req, 'confirm', booking)
  if (refusal) return refusal
  let shops: Rec[]
  let cutFen = 0
  let mold = 0
  let preSell = false
  let refused = false
  if (body.orderItem !== undefined) {
    const direct = directShop(record(body.orderItem))
    if (!direct) return status(400, '商品已下架')
    shops = [direct.shop]
    mold = direct.mold
    preSell = direct.preSell
    refused = Number(record(body.orderItem).prodId) === 9602
  } else if (Array.isArray(body.basketIds) && body.basketIds.length) {
    const picked = checkoutOf(req, body.basketIds)
    if (!picked || !picked.shops.length) return status(400, '购物车商品已失效，请返回购物车重新选择')
    shops = picked.shops
    cutFen = picked.cutFen
  } else return status(400, '请选择要购买的商品')

  let dvyType = Number(body.dvyType) || 1
  if (mold === 1) dvyType = 3
  else if (dvyType === 4 && !shops.every((s) => CITY_SHOPS.has(Number(s.shopId)))) dvyType = 1
  else if (![1, 2, 4].includes(dvyType)) dvyType = 1
  // A direct purchase that the asked type cannot serve settles on a type that serves it.
  if (body.orderItem !== undefined && mold !== 1) {
    const all = shops.flatMap((s) => ((s.shopCartItemDiscounts as Rec[]) ?? []).flatMap((g) => (g.shopCartItems as Rec[]) ?? []))
    const city = shops.every((s) => CITY_SHOPS.has(Number(s.shopId)))
    if (!all.every((l) => serves(l, dvyType))) {
      const fit = [1, 4, 2].find((d) => (d !== 4 || city) && all.every((l) => serves(l, d)))
      if (fit) dvyType = fit
    }
  }

  // Lines the delivery type cannot serve leave their groups; a shop left without lines leaves too.
  const filterShopItems: Rec[] = []
  const orders: Rec[] = []
  for (const shop of shops) {
    const groups: Rec[] = []
    for (const g of (shop.shopCartItemDiscounts as Rec[]) ?? []) {
      const lines = ((g.shopCartItems as Rec[]) ?? []).filter((l) => {
        if (serves(l, dvyType)) return true
        filterShopItems.push({ prodId: l.prodId, prodName: l.prodName, pic: l.pic })
        return false
      })
      if (lines.length) groups.push({ ...g, shopCartItems: lines })
    }
    if (groups.length) orders.push({ ...shop, shopCartItemDiscounts: groups })
  }

  const amountOf = (o: Rec) =>
    ((o.shopCartItemDiscounts as Rec[]) ?? []).flatMap((g) => (g.shopCartItems as Rec[]) ?? []).reduce((s, l) => s + fen(l.comboPrice ?? l.price) * (Number(l.prodCount) || 1), 0)
  const changed = Number(body.userChangeCoupon) === 1
  const chosen = new Set((Array.isArray(body.couponUserIds) ? body.couponUserIds : []).map(Number))
  let totalFen = 0
  let transfeeFen = 0
  let couponFen = 0
  for (const o of orders) {
    const amount = amountOf(o)
    totalFen += amount
    const freight = booking ? 0 : dvyType === 1 ? (amount >= 19900 ? 0 : 800) : dvyType === 4 ? 500 : 0
    o.transfee = yuan(freight)
    transfeeFen += freight
    const own = couponsFor(SHOP_COUPONS[Number(o.shopId)] ?? [], amount, chosen, changed)
    o.coupons = own.coupons
    couponFen += own.cutFen
  }
  const platform = orders.length ? couponsFor(PLATFORM_COUPONS, totalFen, chosen, changed) : { coupons: [], cutFen: 0 }
  couponFen += platform.cutFen
  // Member free shipping takes the first 5 yuan of the freight.
  const freeFen = Math.min(transfeeFen, 500)
  const levelFen = Math.round(totalFen * 0.02)
  let payFen = Math.max(0, totalFen - cutFen - couponFen - levelFen + transfeeFen - freeFen)
  const maxUsableScore = preSell || !orders.length ? 0 : Math.min(pointsBalance(req), Math.floor(payFen / 2 / 100) * POINTS_PER_YUAN)
  const isScorePay = Number(body.isScorePay) === 1 && maxUsableScore > 0 ? 1 : 0
  const asked = Math.trunc(Number(body.userUseScore) || 0)
  const usedScore = isScorePay ? Math.min(maxUsableScore, asked > 0 ? asked : maxUsableScore) : 0
  const scoreFen = Math.floor((usedScore * 100) / POINTS_PER_YUAN)
  payFen -= scoreFen

  const addr = SAMPLE_ADDRESSES.find((a) => Number(a.addrId) === Number(body.addrId)) ?? SAMPLE_ADDRESSES.find((a) => a.commonAddr === 1)
  const linesOf = (o: Rec) => ((o.shopCartItemDiscounts as Rec[]) ?? []).flatMap((g) => (g.shopCartItems as Rec[]) ?? [])
  lastConfirm.set(token, {
    shopIds: orders.map((o) => Number(o.shopId)),
    refused,
    booking,
    shops: orders.map((o) => ({
      shopId: Number(o.shopId),
      shopName: String(o.shopName ?? ''),
      items: linesOf(o).map((l) => ({
        prodId: Number(l.prodId),
        skuId: Number(l.skuId) || undefined,
        prodName: String(l.prodName ?? ''),
        skuName: String(l.skuName ?? ''),
        price: Number(l.comboPrice ?? l.price) || 0,
        prodCount: Number(l.prodCount) || 1,
        pic: String(l.pic ?? ''),
      })),
      goodsFen: amountOf(o),
      transfeeFen: fen(o.transfee),
      couponFen: ((o.coupons as Rec[]) ?? []).filter((c) => c.choose).reduce((sum, c) => sum + fen(c.reduceAmount), 0),
    })),
    dvyType,
    mold,
    payFen,
    usedScore,
    basketIds: Array.isArray(body.basketIds) && body.orderItem === undefined ? body.basketIds.map(Number) : [],
  })
  return {
    shopCartOrders: orders,
    coupons: platform.coupons,
    shopCityStatus: orders.length === 1 && CITY_SHOPS.has(Number(orders[0]!.shopId)),
    dvyType,
    userAddr: mold === 1 ? null : addr,
    total: yuan(totalFen),
    totalTransfee: yuan(transfeeFen),
    freeTransfee: yuan(freeFen),
    totalLevelAmount: yuan(levelFen),
    orderShopReduce: yuan(cutFen),
    actualTotal: yuan(payFen),
    isScorePay,
    maxUsableScore,
    totalUsableScore: usedScore,
    totalScoreAmount: yuan(scoreFen),
    shopUseScore: POINTS_PER_YUAN,
    filterShopItems,
    preSellStatus: preSell ? 1 : 0,
  }
})

/** Splits the amount to pay over the shop orders by their own share; the last takes what rounding leaves. */
function shares(totalFen: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  let left = totalFen
  return weights.map((w, i) => {
    if (i === weights.length - 1) return left
    const part = sum > 0 ? Math.round((totalFen * w) / sum) : 0
    left -= part
    return part
  })
}

mall('POST', '/p/order/submit', (req) => {
  const token = tokenOf(req)
  const last = lastConfirm.get(token)
  if (!last || !last.shopIds.length) return status(400, '订单已失效，请重新下单')
  if (last.refused) return status(400, '手工现烤全麦面包库存不足，请重新选择')
  const refusal = bookingRefusal(req, 'submit', !!last.booking)
  if (refusal) return refusal
  if (last.usedScore > pointsBalance(req)) return status(400, '积分不足，请重新下单')
  // One submit per confirm: a second one must confirm again.
  lastConfirm.delete(token)
  const pays = shares(last.payFen, last.shops.map((s) => Math.max(0, s.goodsFen + s.transfeeFen - s.couponFen)))
  const numbers = last.shops.map((shop, i) => {
    const o = placeOrder(req, {
      status: 1,
      dvyType: last.dvyType,
      orderType: 0,
      orderMold: last.mold,
      payType: null,
      actualTotal: yuan(pays[i] ?? 0),
      orderScore: i === 0 ? last.usedScore : 0,
      shopName: shop.shopName,
      shopId: shop.shopId,
      items: shop.items,
      breakdown: {
        productTotalAmount: yuan(shop.goodsFen),
        transfee: yuan(shop.transfeeFen),
        shopCouponMoney: yuan(shop.couponFen),
        scoreAmount: i === 0 ? yuan(Math.floor((last.usedScore * 100) / POINTS_PER_YUAN)) : 0,
      },
    })
    return o.orderNumber
  })
  if (last.usedScore) changePoints(req, -last.usedScore, `积分抵扣：订单 ${numbers[0]}`)
  removeCartLines(req, last.basketIds)
  return { orderNumbers: numbers.join(',') }
})

mall('GET', '/p/orderSelfStation/stationUserInfo', () => [
  { stationUserName: '李晓', stationUserMobile: '13800138000' },
  { stationUserName: '王建国', stationUserMobile: '13912345678' },
])
