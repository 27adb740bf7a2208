// Sample mall products for the product page: one product per branch of the page (SKUs over two
// properties with a missing combination and a video, pre-sale, each kind of virtual goods, points,
// not-for-sale and shopless products, group buys), a plausible ordinary product for any other id,
// and what surrounds them: coupons of each type and state, reviews, shops, favourites, the cart add,
// group-buy activities with open groups, the distributor flags and a region list.
import dayjs from 'dayjs'
import { mall, originOf, status, type ServiceRequest } from './registry.ts'
import { dishGroup, dishJoinList, dishProdInfo, dishReviews, isRestaurantDish, offerProdInfo } from './restaurant.ts'
import { TRAVEL_SPOTS, travelProdInfo, travelReviews } from './travel.ts'
import { HOTEL_RECEIVED, hotelCoupons, hotelProdInfo, hotelReviews } from './hotel.ts'
import { addMallProducts, catalogueProd, isFavourite, MALL_PRODUCTS, SHIRT_NAME, type MallProduct } from './catalogue.ts'
import { pointsProdInfo } from './points.ts'

/** The sample clip served by the dev server. */
const CLIP = '/kavoshop-uni-h5/dev/services/assets/sample-video.webm'
const localTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const day = (offsetDays: number) => dayjs().add(offsetDays, 'day').format('YYYY-MM-DD')

// Picture paths are relative: the page puts them on the mall picture base.
const pic = (name: string, size = '750x750') => `prod/${name}_${size}.png`

const DETAIL = (title: string) =>
  `<p><strong>${title}</strong></p><p>精选面料，做工细致，适合日常通勤与周末出游。</p>` +
  `<p><img src="/sample-oss/pic/prod/detail-1_750x900.png"></p><p style="color:#e43130">温馨提示：商品以实物为准。</p>` +
  `<p><img src="/sample-oss/pic/prod/detail-2_750x500.png" onerror="window.__hacked=true"></p><script>window.__hacked=true</script>`

const PARAMS = [
  { prodParameterId: 1, parameterKey: '品牌', parameterValue: 'Quenlo优选' },
  { prodParameterId: 2, parameterKey: '产地', parameterValue: '浙江杭州' },
  { prodParameterId: 3, parameterKey: '材质', parameterValue: '棉麻混纺' },
]

const SHIRT_SKUS = [
  { skuId: 901, properties: '颜色:红;尺码:M', skuName: '红 M', price: 129, oriPrice: 199, stocks: 8, pic: pic('shirt-red') },
  { skuId: 902, properties: '颜色:红;尺码:L', skuName: '红 L', price: 129, oriPrice: 199, stocks: 2, pic: pic('shirt-red') },
  { skuId: 903, properties: '颜色:蓝;尺码:M', skuName: '蓝 M', price: 139, oriPrice: 209, stocks: 5, pic: pic('shirt-blue') },
  // 蓝 L is the combination no SKU has.
]

const DELIVERY_ALL = { hasShopDelivery: true, hasCityDelivery: true, hasUserPickUp: true }

const DISCOUNTS = [
  { discountId: 31, discountName: '春季换新满199减30', discountRule: 0, discountType: false, maxReduceAmount: 30 },
  { discountId: 32, discountName: '满2件打9折', discountRule: 3, discountType: true, maxReduceAmount: 50 },
]
const GIVEAWAYS = { giveawayProds: [{ prodId: 9201, prodName: '棉麻收纳袋', skuName: '米白', giveawayNum: 1 }, { prodId: 9202, prodName: '衣物香氛片', skuName: '', giveawayNum: 2 }] }
const COMBOS = [
  { comboId: 41, name: '通勤两件套', mainProd: { prodId: 9, pic: pic('shirt-red', '300x300') }, matchingProds: [{ prodId: 9301, pic: pic('trousers', '300x300') }], prodCount: 2, comboAmount: 219 },
  { comboId: 42, name: '三件超值套', mainProd: { prodId: 9, pic: pic('shirt-blue', '300x300') }, matchingProds: [{ prodId: 9302, pic: pic('belt', '300x300') }, { prodId: 9303, pic: pic('socks', '300x300') }], prodCount: 3, comboAmount: 259 },
  { comboId: 43, name: '单品加购', mainProd: { prodId: 9, pic: pic('shirt-white', '300x300') }, matchingProds: [], prodCount: 1, comboAmount: 119 },
]

type Prod = Record<string, unknown>

function base(id: string, over: Prod): Prod {
  return {
    prodId: Number(id),
    prodName: '',
    brief: '',
    pic: '',
    imgs: '',
    video: '',
    content: DETAIL('商品详情'),
    prodType: 0,
    mold: 0,
    shopId: 2,
    price: 0,
    oriPrice: 0,
    skuList: [],
    prodParameterList: PARAMS,
    deliveryModeVO: { hasShopDelivery: true, hasCityDelivery: false, hasUserPickUp: false },
    preSellStatus: 0,
    giveaway: null,
    comboList: [],
    prodDiscountList: [],
    virtualRemark: '',
    ...over,
  }
}

const single = (id: number, name: string, price: number, extra: Prod = {}) => [{ skuId: id * 10 + 1, properties: '', skuName: name, price, oriPrice: Math.round(price * 1.4), stocks: 50, ...extra }]

const virtual = (id: string, name: string, writeOffTime: number, extra: Prod = {}): Prod =>
  base(id, {
    prodName: name,
    brief: '线上购买，到店核销',
    pic: pic(`voucher-${id}`),
    imgs: [pic(`voucher-${id}`), pic(`voucher-${id}-b`)].join(','),
    mold: 1,
    shopId: 3,
    writeOffNum: 1,
    writeOffTime,
    writeOffStart: day(0),
    writeOffEnd: day(90),
    isRefund: 0,
    deliveryModeVO: null,
    skuList: [
      { skuId: Number(id) * 10 + 1, properties: '套餐:单人餐', skuName: '单人餐', price: 58, oriPrice: 88, stocks: 100 },
      { skuId: Number(id) * 10 + 2, properties: '套餐:双人餐', skuName: '双人餐', price: 108, oriPrice: 168, stocks: 40 },
    ],
    virtualRemark: JSON.stringify([
      { name: '联系电话', isRequired: true },
      { name: '到店时间', isRequired: false },
    ]),
    ...extra,
  })

const PRODUCTS: Record<string, (req: ServiceRequest) => Prod> = {
  // Two properties with a missing combination, a video, coupons, discounts, giveaways, combos, reviews.
  '9': (req) =>
    base('9', {
      prodName: SHIRT_NAME,
      brief: '亲肤棉麻，透气不闷，春夏通勤百搭',
      pic: pic('shirt-red'),
      imgs: [pic('shirt-red'), pic('shirt-blue'), pic('shirt-detail')].join(','),
      video: `${originOf(req)}${CLIP}`,
      content: DETAIL('棉麻通勤衬衫'),
      shopId: 1,
      price: 129,
      oriPrice: 199,
      skuList: SHIRT_SKUS,
      deliveryModeVO: DELIVERY_ALL,
      giveaway: GIVEAWAYS,
      comboList: COMBOS,
      prodDiscountList: DISCOUNTS,
    }),
  // Pre-sale with both discounts and giveaways.
  '10': () =>
    base('10', {
      prodName: '明前龙井 新茶预售 250g 礼盒装',
      brief: '核心产区，明前头采，现采现炒',
      pic: pic('tea'),
      imgs: [pic('tea'), pic('tea-box')].join(','),
      preSellStatus: 1,
      preSellTime: day(20),
      skuList: [
        { skuId: 1001, properties: '规格:250g礼盒', skuName: '250g礼盒', price: 368, oriPrice: 468, stocks: 30 },
        { skuId: 1002, properties: '规格:500g礼盒', skuName: '500g礼盒', price: 688, oriPrice: 888, stocks: 12 },
      ],
      prodDiscountList: DISCOUNTS.slice(0, 1),
      giveaway: { giveawayProds: [{ prodId: 9204, prodName: '青瓷品茗杯', skuName: '', giveawayNum: 1 }] },
    }),
  // Virtual goods, one for each write-off time.
  '11': () => virtual('11', '湖畔茶室 下午茶套餐 长期有效', -1),
  '12': () => virtual('12', '老街馄饨 双人套餐 限期使用', 0),
  '13': () => virtual('13', '城市观光巴士 当日票', 1, { isRefund: 1 }),
  '14': () => virtual('14', '亲子农场 草莓采摘券', 7),
  // Points product: price plus points.
  '15': () =>
    base('15', {
      prodName: '积分兑换 保温随行杯 480ml',
      brief: '积分加价购，限量兑换',
      pic: pic('cup'),
      imgs: pic('cup'),
      prodType: 3,
      skuList: single(15, '480ml 雾白', 29.9, { scorePrice: 300 }),
    }),
  // Not for sale.
  '16': () =>
    base('16', {
      prodName: '城市文创 限量纪念徽章（展示品）',
      brief: '仅供展示，暂不开放购买',
      pic: pic('badge'),
      imgs: pic('badge'),
      prodType: 5,
      skuList: single(16, '纪念徽章', 0),
      prodDiscountList: DISCOUNTS,
    }),
  // A product without shop box.
  '17': () =>
    base('17', {
      prodName: '社区团购 新鲜土鸡蛋 30枚',
      brief: '当天现拣，冷链到家',
      pic: pic('eggs'),
      imgs: [pic('eggs'), pic('eggs-box')].join(','),
      prodType: 6,
      deliveryModeVO: { hasShopDelivery: false, hasCityDelivery: true, hasUserPickUp: true },
      skuList: single(17, '30枚装', 39.9),
    }),
  // The group-buy product (activities 5 running and 6 not started).
  '18': () =>
    base('18', {
      prodName: '有机红富士苹果 5斤装 拼团更优惠',
      brief: '高山果园，脆甜多汁',
      pic: pic('apple'),
      imgs: [pic('apple'), pic('apple-box')].join(','),
      preSellStatus: 1,
      preSellTime: day(3),
      skuList: [
        { skuId: 1801, properties: '规格:5斤装', skuName: '5斤装', price: 49.9, oriPrice: 69, stocks: 60 },
        { skuId: 1802, properties: '规格:10斤装', skuName: '10斤装', price: 89.9, oriPrice: 128, stocks: 20 },
      ],
    }),
}

/** A 400 refusal with its text. */
const REFUSED = new Set(['19'])

const NAMES = ['手工竹编收纳篮', '云南小粒咖啡豆 500g', '植物精油香薰蜡烛', '全棉四件套 1.8m', '不锈钢保温饭盒', '陶瓷釉下彩餐具套装']

function ordinary(id: string): Prod {
  const n = [...id].reduce((s, c) => s + c.charCodeAt(0), 0)
  const name = NAMES[n % NAMES.length]!
  const price = 29 + (n % 12) * 10
  return base(id, {
    prodName: name,
    brief: '品质好物，放心选购',
    pic: pic(`item-${n % NAMES.length}`),
    imgs: [pic(`item-${n % NAMES.length}`), pic(`item-${n % NAMES.length}-b`)].join(','),
    skuList: [
      { skuId: Number(id.replace(/\D/g, '') || 0) * 10 + 1, properties: '规格:标准装', skuName: '标准装', price, oriPrice: price + 20, stocks: 99 },
      { skuId: Number(id.replace(/\D/g, '') || 0) * 10 + 2, properties: '规格:家庭装', skuName: '家庭装', price: price + 30, oriPrice: price + 60, stocks: 40 },
    ],
  })
}

const modesOf = (modes: MallProduct['modes']) => ({ hasShopDelivery: modes[0], hasCityDelivery: modes[1], hasUserPickUp: modes[2] })

/** The product page of a mall product that the catalogue or the cart knows: its own name, pictures and SKUs. */
function knownProduct(p: MallProduct): Prod {
  const first = p.skus[0]
  const cat = catalogueProd(p.prodId)
  return base(String(p.prodId), {
    prodName: p.prodName,
    brief: cat?.brief ?? '品质好物，放心选购',
    pic: p.pic,
    imgs: [p.pic, ...new Set(p.skus.map((s) => s.pic).filter((x): x is string => !!x && x !== p.pic))].join(','),
    content: DETAIL(p.prodName),
    shopId: p.shopId,
    price: first?.price ?? 0,
    oriPrice: first?.oriPrice ?? 0,
    skuList: p.skus.map((s) => ({ ...s, pic: s.pic || p.pic })),
    deliveryModeVO: modesOf(p.modes),
  })
}

// The product page's own products are mall products too: the cart and the checkout read them alike.
const NO_REQUEST = { method: 'GET', path: '', query: {}, body: undefined, headers: {}, params: {} } as ServiceRequest
addMallProducts(
  ['10', '15', '16', '17', '18'].map((id) => {
    const p = PRODUCTS[id]!(NO_REQUEST)
    const modes = (p.deliveryModeVO ?? { hasShopDelivery: true }) as Record<string, boolean>
    return {
      prodId: Number(id),
      prodName: String(p.prodName),
      shopId: Number(p.shopId),
      pic: String(p.pic),
      skus: p.skuList as MallProduct['skus'],
      modes: [!!modes.hasShopDelivery, !!modes.hasCityDelivery, !!modes.hasUserPickUp] as MallProduct['modes'],
    }
  }),
)

mall('GET', '/prod/prodInfo', (req) => {
  const offer = offerProdInfo(req) ?? dishProdInfo(req) ?? travelProdInfo(req) ?? hotelProdInfo(req)
  if (offer) return offer
  const id = String(req.query.prodId ?? '')
  if (REFUSED.has(id)) return status(400, '商品已下架')
  if (!/^\d+$/.test(id)) return status(400, '商品不存在')
  // A points product (ids of their own) shows its own name, pictures, SKUs and points over the page's fields.
  const points = pointsProdInfo(req)
  if (points) return { ...base(id, {}), ...points }
  const special = PRODUCTS[id]
  if (special) return special(req)
  const known = MALL_PRODUCTS.get(Number(id))
  return known ? knownProduct(known) : ordinary(id)
})

// Coupons: every type and state. The sample user holds copies of 52 (the limit reached) and of 55.
const COUPONS = [
  { couponId: 51, couponType: 1, reduceAmount: 20, cashCondition: 199, shopId: 1, shopName: 'Quenlo自营旗舰店', suitableProdType: 0, validTimeType: 1, startTime: `${day(0)} 00:00:00`, endTime: `${day(30)} 23:59:59`, limitNum: 2, stocks: 100 },
  { couponId: 52, couponType: 2, couponDiscount: 8.5, cashCondition: 100, shopId: 0, shopName: '平台', suitableProdType: 1, validTimeType: 2, validDays: 7, limitNum: 1, stocks: 50 },
  { couponId: 53, couponType: 3, reduceAmount: 5, cashCondition: 0, shopId: 1, shopName: 'Quenlo自营旗舰店', suitableProdType: 1, validTimeType: 2, validDays: 15, limitNum: 3, stocks: 200 },
  { couponId: 54, couponType: 1, reduceAmount: 50, cashCondition: 500, shopId: 1, shopName: 'Quenlo自营旗舰店', suitableProdType: 0, validTimeType: 1, startTime: day(0), endTime: day(10), limitNum: 1, stocks: 0 },
  { couponId: 55, couponType: 1, reduceAmount: 10, cashCondition: 99, shopId: 0, shopName: '', suitableProdType: 0, validTimeType: 1, startTime: day(-5), endTime: day(25), limitNum: 2, stocks: 300 },
]
const RECEIVED = [
  { couponId: 52, curUserReceiveCount: 1, status: 1 },
  { couponId: 55, curUserReceiveCount: 1, status: 1 },
]

mall('GET', '/coupon/listByProdId', (req) => {
  const id = String(req.query.prodId ?? '')
  const hotel = hotelCoupons(id)
  if (hotel) return hotel
  if (id === '9') return COUPONS
  if (id === '16') return COUPONS.slice(0, 1)
  if (TRAVEL_SPOTS.has(id)) return id === '9722' ? [] : [COUPONS[1], COUPONS[0], COUPONS[3]]
  if (id === '10' || id === '18') return [COUPONS[0], COUPONS[4]]
  if (isRestaurantDish(id)) return [COUPONS[0], COUPONS[2], COUPONS[4]]
  return []
})
mall('GET', '/p/myCoupon/listCouponIds', () => [...RECEIVED, ...HOTEL_RECEIVED])
// The receipt itself is answered by the shop-app sample services (the coupon card's one receive).

// Reviews: twenty-three for the shirt (pictures, an anonymous one, replies), two for other products.
const REVIEWERS = ['青柠不酸', '城南旧事', '阿秋', '小鹿乱撞', '周末去爬山', '木子李']
const TEXTS = [
  '面料很舒服，透气不闷，尺码标准，会回购。',
  '颜色和图片一致，做工不错，性价比很高。',
  '物流很快，包装完好，穿上很显气质。',
  '洗过一次没有缩水，推荐购买。',
  '一般般，领口有点大。',
  '客服态度很好，换货很快。',
]

function review(i: number) {
  return {
    prodCommId: 7000 + i,
    pic: i % 4 === 1 ? '' : `avatar/reviewer-${i}_120x120.png`,
    nickName: REVIEWERS[i % REVIEWERS.length],
    isAnonymous: i === 1 ? 1 : 0,
    score: [5, 4, 5, 3, 5, 2][i % 6],
    skuName: SHIRT_SKUS[i % SHIRT_SKUS.length]!.skuName,
    recTime: localTime(Date.now() - (i + 1) * 86400e3),
    content: TEXTS[i % TEXTS.length],
    pics: i % 3 === 0 ? [pic(`review-${i}-a`, '300x300'), pic(`review-${i}-b`, '300x300')].join(',') : '',
    replyContent: i % 5 === 0 ? '感谢您的支持，期待再次光临！' : '',
    evaluate: [0, 0, 0, 1, 0, 2][i % 6],
  }
}
const SHIRT_REVIEWS = Array.from({ length: 23 }, (_, i) => review(i))

const PRODUCT_TEXTS = ['包装很用心，品质不错，会回购。', '和描述一致，物流也快，送人很有面子。', '性价比高，家里人都说好。']

/** Two reviews of a product other than the shirt, about that product and its own SKUs. */
function productReviews(id: string) {
  const skus = MALL_PRODUCTS.get(Number(id))?.skus ?? ordinary(id).skuList as { skuName: string }[]
  return [0, 1].map((k) => {
    const n = Number(id) % PRODUCT_TEXTS.length
    return { ...review(k + 2), prodCommId: Number(id) * 10 + k, skuName: skus[k % Math.max(1, skus.length)]?.skuName ?? '', content: PRODUCT_TEXTS[(n + k) % PRODUCT_TEXTS.length], pics: '', evaluate: 0 }
  })
}

function reviewsOf(id: string) {
  const food = dishReviews(id) ?? hotelReviews(id)
  if (food) return food
  const trip = travelReviews(id)
  if (trip) return trip
  if (id === '9') return SHIRT_REVIEWS
  if (id === '16' || id === '17') return []
  return productReviews(id)
}

mall('GET', '/prod/prodCommData', (req) => {
  const list = reviewsOf(String(req.query.prodId ?? ''))
  const count = (e: number) => list.filter((r) => r.evaluate === e).length
  return {
    number: list.length,
    positiveRating: list.length ? Math.round((count(0) / list.length) * 100) : 100,
    praiseNumber: count(0),
    secondaryNumber: count(1),
    negativeNumber: count(2),
    picNumber: list.filter((r) => r.pics).length,
  }
})
mall('GET', '/prod/prodCommPageByProd', (req) => {
  const size = Math.max(1, Number(req.query.size) || 10)
  const current = Math.max(1, Number(req.query.current) || 1)
  const evaluate = Number(req.query.evaluate ?? -1)
  const all = reviewsOf(String(req.query.prodId ?? ''))
  const list = evaluate === 3 ? all.filter((r) => r.pics) : evaluate >= 0 ? all.filter((r) => r.evaluate === evaluate) : all
  const records = list.slice((current - 1) * size, current * size)
  return { records, total: list.length, size, current, pages: Math.ceil(list.length / size) }
})

// Shops: the head records are the shop pages' (shop.ts).

// Favourites: the caller's, as the catalogue's toggle keeps them (so a product page shows what its
// star last did); the tea is always one.
mall('GET', '/p/user/collection/isCollection', (req) => isFavourite(req, String(req.query.prodId)) || String(req.query.prodId) === '10')

// The cart add of a product page is the cart's own (cart.ts).

// Group buys: 5 running with open groups, 6 not started yet.
mall('GET', '/groupProd/info', (req) => {
  const id = String(req.query.groupActivityId ?? '')
  const food = dishGroup(id)
  if (food) return food
  const now = Date.now()
  const groupSkuList = [
    { skuId: 1801, groupSkuId: 18011, actPrice: 35.9 },
    { skuId: 1802, groupSkuId: 18021, actPrice: 69.9 },
  ]
  if (id === '6') return { groupActivityId: 6, groupNumber: 5, activityStatus: 1, startTime: localTime(now + 3 * 3600e3), endTime: localTime(now + 5 * 86400e3), groupSkuList }
  return { groupActivityId: Number(id) || 5, groupNumber: 3, activityStatus: 2, startTime: localTime(now - 86400e3), endTime: localTime(now + 2 * 86400e3 + 5 * 3600e3), groupSkuList }
})
mall('GET', '/groupTeam/joinList', (req) => {
  const food = dishJoinList(req.query.groupActivityId)
  if (food) return food
  if (String(req.query.groupActivityId) === '6') return []
  const now = Date.now()
  return [
    { groupTeamId: 501, sharePic: 'avatar/team-1_120x120.png', shareNickName: '果园阿强', groupNumber: 3, joinNum: 1, endTime: localTime(now + 5 * 3600e3) },
    { groupTeamId: 502, sharePic: '', shareNickName: '爱吃苹果的猫', groupNumber: 3, joinNum: 2, endTime: localTime(now + 40 * 60e3) },
  ]
})

// Distribution: the sample user is an active distributor (the mall-user samples answer that); the shirt takes part.
mall('GET', '/distribution/prod/isDistProd', (req) => String(req.query.prodId) === '9')

// Regions (GET "/area/listByPid") are answered by the address samples: the region tree, and the city's business areas.
