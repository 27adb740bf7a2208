// Sample mall catalogue: 42 products in a three-level category tree, 12 shops, new products and
// coupon products, the product and shop searches, the category type of a product and favourites.
import { mall, status, type ServiceRequest } from './registry.ts'

export interface SampleShop {
  shopId: number
  shopName: string
  shopLogo: string
  fansCount: number
  /** A decorated shop page, or 0 / "" without one. */
  renovationId: number | string
}

export interface SampleCategory {
  categoryId: number
  categoryName: string
  pic: string
  parentId: number
  categories?: SampleCategory[]
}

export interface SampleProd {
  prodId: number
  prodName: string
  pic: string
  price: number
  oriPrice: number
  shopId: number
  shopName?: string
  brief?: string
  commentNum: number
  positiveRating: number
  renovationId: number | string
  categoryId: number
  soldNum: number
  /** Days since the product went on sale; the newest come first in the new-products list. */
  age: number
}

const logo = (name: string) => `/sample-oss/pic/mall/shop-${name}.png?w=120&h=120`

const SHOP_ROWS: [string, string, number, number | string][] = [
  ['Quenlo自营旗舰店', 'quenlo', 18620, 0],
  ['塔维克老字号食品', 'laozihao', 9834, 12],
  ['湖畔茶社', 'tea', 4210, ''],
  ['古镇手作坊', 'craft', 2388, 0],
  ['青瓷小院', 'celadon', 1566, 15],
  ['城南家居生活馆', 'home', 7420, 0],
  ['山野户外', 'outdoor', 3302, ''],
  ['花间美妆', 'beauty', 12045, 18],
  ['智享数码', 'digital', 5890, 0],
  ['锦绣苏绣馆', 'embroidery', 987, 0],
  ['一品坚果铺', 'nuts', 6671, 21],
  ['城市伴手礼', 'gift', 420, 0],
]

export const SHOPS: SampleShop[] = SHOP_ROWS.map(([shopName, key, fansCount, renovationId], i) => ({
  shopId: i + 1,
  shopName,
  shopLogo: logo(key),
  fansCount,
  renovationId,
}))

/** The cart's own two shops: shops of the mall like the others, kept out of the shop search. */
export const CART_SHOPS: SampleShop[] = [
  { shopId: 13, shopName: '城南生活好物馆', shopLogo: logo('home'), fansCount: 5210, renovationId: 7 },
  { shopId: 14, shopName: '湖畔本地生活', shopLogo: logo('gift'), fansCount: 3380, renovationId: '' },
]

/** A shop by id: one id names one shop, whichever page shows it. */
export const shopById = (shopId: unknown): SampleShop | undefined => [...SHOPS, ...CART_SHOPS].find((s) => String(s.shopId) === String(shopId ?? '').trim())

const catPic = (id: number) => `/sample-oss/pic/mall/category-${id}.png?w=120&h=120`
const banner = (id: number) => `/sample-oss/pic/mall/category-banner-${id}.jpg?w=690&h=240`

type Tree = [number, string, Tree[] | undefined]

// Second-level 103 has no `categories`, 203 an empty list: the category page shows both cases.
const TREE: Tree[] = [
  [1, '食品生鲜', [
    [101, '休闲零食', [[1011, '糕点', undefined], [1012, '坚果炒货', undefined], [1013, '糖果蜜饯', undefined]]],
    [102, '茶饮冲调', [[1021, '绿茶', undefined], [1022, '花草茶', undefined], [1023, '红茶', undefined], [1024, '茶具配件', undefined]]],
    [103, '地方特产', undefined],
  ]],
  [2, '手作非遗', [
    [201, '刺绣织品', [[2011, '苏绣摆件', undefined], [2012, '丝巾围巾', undefined]]],
    [202, '陶瓷器皿', [[2021, '茶具', undefined], [2022, '花器', undefined]]],
    [203, '文创周边', []],
  ]],
  [3, '家居日用', [
    [301, '厨房用品', [[3011, '锅具', undefined], [3012, '餐具', undefined]]],
    [302, '收纳整理', [[3021, '收纳盒', undefined]]],
  ]],
  [4, '美妆个护', [[401, '护肤', [[4011, '面霜', undefined], [4012, '面膜', undefined]]]]],
  [5, '数码家电', [[501, '小家电', [[5011, '电水壶', undefined], [5012, '榨汁机', undefined]]]]],
  [6, '运动户外', [[601, '户外装备', [[6011, '帐篷', undefined], [6012, '登山杖', undefined]]]]],
  [7, '城市特色文旅纪念品与伴手礼', [[701, '伴手礼', [[7011, '礼盒', undefined]]]]],
]

function buildTree(rows: Tree[], parentId: number): SampleCategory[] {
  return rows.map(([categoryId, categoryName, children]) => {
    const c: SampleCategory = { categoryId, categoryName, pic: catPic(categoryId), parentId }
    if (children) c.categories = buildTree(children, categoryId)
    return c
  })
}

export const CATEGORIES: SampleCategory[] = buildTree(TREE, 0)

function findCategory(id: number, list: SampleCategory[] = CATEGORIES): SampleCategory | undefined {
  for (const c of list) {
    if (c.categoryId === id) return c
    const inner = c.categories && findCategory(id, c.categories)
    if (inner) return inner
  }
  return undefined
}

/** The category and every category above it. */
function lineage(id: number): number[] {
  const out: number[] = []
  let c = findCategory(id)
  while (c) {
    out.push(c.categoryId)
    c = c.parentId ? findCategory(c.parentId) : undefined
  }
  return out
}

// [name, category, shop, price, original price, picture width x height, brief]
const PROD_ROWS: [string, number, number, number, number, string, string?][] = [
  ['桂花糕礼盒 六味装 古法手工现做', 1011, 2, 39.9, 59, '600x600', '古法蒸制，甜而不腻'],
  ['老字号绿豆糕 320g', 1011, 2, 18.8, 25, '400x300'],
  ['芝麻酥饼 传统糕点 独立小包装 办公室零食', 1011, 1, 22, 29.9, '300x400', '现烤现发'],
  ['云片糕 原味', 1011, 12, 15.5, 15.5, '750x500'],
  ['每日坚果 30袋装 混合果仁', 1012, 11, 89, 129, '600x600', '七种坚果，科学配比'],
  ['手剥山核桃 500g', 1012, 11, 68, 88, '800x600'],
  ['盐焗腰果 罐装', 1012, 1, 35.8, 42, '500x500'],
  ['蜜饯拼盘 九宫格礼盒', 1013, 12, 49, 69, '640x480', '九种果脯一次尝遍'],
  ['古镇麦芽糖 手工拉制', 1013, 4, 12.9, 16, '300x300'],
  ['明前西湖龙井 特级 100g', 1021, 3, 268, 328, '600x800', '明前采摘，豆香浓郁'],
  ['安吉白茶 罐装 50g', 1021, 3, 128, 158, '500x500'],
  ['洞庭碧螺春 春茶', 1021, 1, 99, 99, '700x500'],
  ['桂花乌龙 三角茶包 20袋', 1022, 3, 39, 49, '600x600'],
  ['玫瑰花茶 平阴重瓣', 1022, 8, 29.9, 39.9, '400x400'],
  ['正山小种 红茶 礼罐', 1023, 3, 158, 198, '500x650'],
  ['祁门红茶 袋泡装', 1023, 1, 45, 55, '600x450'],
  ['竹制茶则茶针 茶道六君子', 1024, 5, 58, 78, '800x800'],
  ['苏绣团扇 双面绣 花鸟', 2011, 10, 398, 498, '600x600', '非遗传承人手工绣制'],
  ['苏绣摆件 猫戏图 小号', 2011, 10, 680, 880, '500x700'],
  ['真丝丝巾 江南烟雨 桑蚕丝', 2012, 10, 299, 399, '700x700', '19姆米桑蚕丝'],
  ['手工扎染方巾', 2012, 4, 69, 89, '400x300'],
  ['青瓷茶具套装 一壶四杯', 2021, 5, 368, 468, '600x600', '龙泉青瓷，釉色温润'],
  ['粗陶手作茶杯 单只', 2021, 4, 48, 48, '300x300'],
  ['汝窑开片花器 小口瓶', 2022, 5, 188, 238, '500x800'],
  ['铸铁珐琅锅 24cm', 3011, 6, 399, 599, '600x600', '少油烟，受热均匀'],
  ['不粘煎锅 麦饭石', 3011, 1, 129, 169, '800x500'],
  ['日式釉下彩餐具 12件套', 3012, 6, 219, 289, '600x600'],
  ['竹木筷子 10双装', 3012, 6, 29.9, 39, '500x300', '天然竹材，无漆无蜡'],
  ['桌面收纳盒 三格抽屉', 3021, 6, 45, 59, '600x600'],
  ['衣柜收纳箱 可折叠 3只装', 3021, 1, 79, 99, '700x500'],
  ['玻尿酸补水面霜 50g', 4011, 8, 139, 199, '500x500', '深层补水，温和不刺激'],
  ['积雪草修护面霜', 4011, 8, 169, 219, '600x750'],
  ['蚕丝补水面膜 10片装', 4012, 8, 59, 89, '600x600'],
  ['恒温电水壶 1.7L 304不锈钢', 5011, 9, 159, 229, '600x600', '六档控温，泡茶冲奶'],
  ['便携迷你电水壶 折叠款', 5011, 1, 119, 139, '400x500'],
  ['无线便携榨汁杯', 5012, 9, 99, 149, '500x500', '一杯一充，随行鲜榨'],
  ['原汁机 慢速低温', 5012, 9, 899, 1299, '600x800'],
  ['双人露营帐篷 防雨款', 6011, 7, 329, 459, '800x600', '三分钟速开'],
  ['碳纤维登山杖 两支装', 6012, 7, 139, 199, '300x600'],
  ['自营户外折叠椅', 6011, 1, 89, 119, '600x600'],
  ['塔维克城市伴手礼盒 湖光山色', 7011, 12, 128, 168, '600x600', '八样本地特产'],
  ['古镇文创礼盒 书签明信片套装', 7011, 4, 58, 68, '700x400'],
]

// A few products come without their shop's name, as some services answer.
const NO_SHOP_NAME = new Set([3004, 3015, 3028, 3039])

export const PRODUCTS: SampleProd[] = PROD_ROWS.map(([prodName, categoryId, shopId, price, oriPrice, size, brief], i) => {
  const prodId = 3001 + i
  const shop = SHOPS[shopId - 1]!
  const [w, h] = size.split('x')
  const p: SampleProd = {
    prodId,
    prodName,
    pic: `/sample-oss/pic/mall/prod-${prodId}.jpg?w=${w}&h=${h}`,
    price,
    oriPrice,
    shopId,
    commentNum: (prodId * 37) % 900,
    positiveRating: 90 + (prodId % 10),
    renovationId: shop.renovationId,
    categoryId,
    soldNum: (prodId * 53) % 2000,
    age: (i * 7) % 43,
  }
  if (!NO_SHOP_NAME.has(prodId)) p.shopName = shop.shopName
  if (brief) p.brief = brief
  return p
})

/** The shirt of the product page and the cart: a mall product the search finds too. */
export const SHIRT_NAME = '棉麻通勤衬衫 春季新款宽松百搭'
const SHIRT_CARD: SampleProd = {
  prodId: 9,
  prodName: SHIRT_NAME,
  pic: '/sample-oss/pic/prod/shirt-red_300x300.png',
  price: 129,
  oriPrice: 199,
  shopId: 1,
  shopName: SHOPS[0]!.shopName,
  brief: '亲肤棉麻，透气不闷，春夏通勤百搭',
  commentNum: 23,
  positiveRating: 96,
  renovationId: SHOPS[0]!.renovationId,
  categoryId: 0,
  soldNum: 356,
  age: 60,
}

/** Every product id of the catalogue, for other samples that answer per product (the product page). */
export const CATALOGUE_PROD_IDS: readonly number[] = PRODUCTS.map((p) => p.prodId)

/** A SKU of a mall product, as the product page, the cart and the checkout show it. */
export interface MallSku {
  skuId: number
  properties: string
  skuName: string
  price: number
  oriPrice: number
  stocks: number
  /** A picture path under the mall's picture base; the product's own when empty. */
  pic?: string
}

/** What every sample service that shows a mall product reads of it, so one product reads alike everywhere. */
export interface MallProduct {
  prodId: number
  prodName: string
  shopId: number
  /** A picture path under the mall's picture base. */
  pic: string
  skus: MallSku[]
  /** Express, same-city, pick-up. */
  modes: [boolean, boolean, boolean]
}

/**
 * The mall products by id: the catalogue's, and those the product and cart samples add. Their
 * ids are the mall's own: points, travel, hotel and restaurant products have ids of their own.
 */
export const MALL_PRODUCTS = new Map<number, MallProduct>()

/** Adds products that another sample shows first (the first one of an id stays). */
export function addMallProducts(list: readonly MallProduct[]): void {
  for (const p of list) if (!MALL_PRODUCTS.has(p.prodId)) MALL_PRODUCTS.set(p.prodId, p)
}

const TEA_CATEGORIES = new Set([1021, 1022, 1023])
const round2 = (n: number) => Math.round(n * 100) / 100

/** Two SKUs of a catalogue product: the card's price is the first one's. */
function catalogueSkus(p: SampleProd): MallSku[] {
  const [small, large] = TEA_CATEGORIES.has(p.categoryId) ? ['罐装', '礼盒装'] : ['标准装', '礼盒装']
  return [
    { skuId: p.prodId * 10 + 1, properties: `规格:${small}`, skuName: small, price: p.price, oriPrice: p.oriPrice, stocks: 99 },
    { skuId: p.prodId * 10 + 2, properties: `规格:${large}`, skuName: large, price: round2(p.price + 30), oriPrice: round2(p.oriPrice + 40), stocks: 20 },
  ]
}

addMallProducts(
  PRODUCTS.map((p) => ({
    prodId: p.prodId,
    prodName: p.prodName,
    shopId: p.shopId,
    pic: p.pic.replace(/^\/sample-oss\/pic\//, ''),
    skus: catalogueSkus(p),
    modes: [true, false, p.shopId === 1],
  })),
)

/** The catalogue record of a product (its brief and shop), or undefined for another id. */
export const catalogueProd = (prodId: number): SampleProd | undefined => PRODUCTS.find((p) => p.prodId === prodId)

/** The card's fields of a product, as the product lists answer them. */
function card(p: SampleProd) {
  const { categoryId: _c, soldNum: _s, age: _a, ...rest } = p
  return rest
}

export interface SampleCoupon {
  couponId: number
  couponName: string
  couponType: number
  reduceAmount?: number
  couponDiscount?: number
  cashCondition: number
  shopId: number
  prodIds: number[]
}

export const COUPONS: SampleCoupon[] = [
  { couponId: 501, couponName: '休闲零食满减券', couponType: 1, reduceAmount: 10, cashCondition: 99, shopId: 0, prodIds: [3001, 3002, 3003, 3005, 3006, 3007, 3008, 3009, 3013, 3014, 3041, 3042] },
  { couponId: 502, couponName: '茶饮八五折券', couponType: 2, couponDiscount: 8.5, cashCondition: 0, shopId: 3, prodIds: [3010, 3011, 3013, 3015] },
  { couponId: 503, couponName: '家居无门槛券', couponType: 1, reduceAmount: 5, cashCondition: 0, shopId: 6, prodIds: [] },
]

const num = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** One page of a list: `records`, `total`, `pages`, `current`, `size`. */
export function pageOf<T>(list: T[], query: Record<string, string>, defaultSize = 10) {
  const size = Math.min(num(query.size, defaultSize), 100)
  const current = num(query.current, 1)
  const records = list.slice((current - 1) * size, current * size)
  return { records, total: list.length, pages: Math.ceil(list.length / size), current, size }
}

const contains = (text: string | undefined, word: string) => !word || (text ?? '').toLowerCase().includes(word.toLowerCase())

/**
 * The catalogue search of "/search/page": `prodName` (keyword), `categoryId` (the category and
 * everything below it), `sort` (0 overall, 2 sales, 3 price), `orderBy` (1 descending, else
 * ascending). The page's products are the `products` of its first record.
 */
export function searchProducts(req: ServiceRequest) {
  const q = req.query
  const word = String(q.prodName ?? '').trim()
  const categoryId = Number(q.categoryId)
  let list = [...PRODUCTS, SHIRT_CARD].filter((p) => contains(p.prodName, word) || contains(p.brief, word) || contains(p.shopName, word))
  if (q.categoryId && Number.isFinite(categoryId)) list = list.filter((p) => lineage(p.categoryId).includes(categoryId))
  const desc = q.orderBy === '1'
  const sort = q.sort
  if (sort === '2') list = [...list].sort((a, b) => (desc ? b.soldNum - a.soldNum : a.soldNum - b.soldNum))
  if (sort === '3') list = [...list].sort((a, b) => (desc ? b.price - a.price : a.price - b.price))
  const page = pageOf(list.map(card), q)
  return { ...page, records: page.records.length ? [{ products: page.records }] : [] }
}

mall('GET', '/search/shopPage', (req) => {
  const word = String(req.query.shopName ?? '').trim()
  return pageOf(
    SHOPS.filter((s) => contains(s.shopName, word)),
    req.query,
  )
})

mall('GET', '/category/firstLevelList', () => CATEGORIES.map(({ categories: _c, ...top }) => top))

mall('GET', '/category/childTree', (req) => {
  const parent = findCategory(Number(req.query.parentId))
  if (!parent) return { categoryImg: '', categories: [] }
  return { categoryImg: parent.parentId === 0 ? banner(parent.categoryId) : '', categories: parent.categories ?? [] }
})

mall('GET', '/prod/newProdPage', (req) => pageOf([...PRODUCTS].sort((a, b) => a.age - b.age || b.prodId - a.prodId).slice(0, 24).map(card), req.query))

function couponOf(req: ServiceRequest): SampleCoupon | undefined {
  return COUPONS.find((c) => String(c.couponId) === String(req.query.couponId ?? ''))
}

mall('GET', '/coupon/couponInfo', (req) => {
  const coupon = couponOf(req)
  if (!coupon) return status(400, '优惠券不存在')
  const { prodIds: _p, ...info } = coupon
  return info
})

mall('GET', '/coupon/prodPage', (req) => {
  const coupon = couponOf(req)
  if (!coupon) return pageOf([], req.query)
  const list = coupon.prodIds.length ? PRODUCTS.filter((p) => coupon.prodIds.includes(p.prodId)) : PRODUCTS.filter((p) => p.shopId === coupon.shopId)
  return pageOf(list.map(card), req.query)
})

// The mall products of the catalogue are all of type 0 (the mall product page).
mall('GET', /^\/prod\/getCategoryType\/(\d+)$/, () => 0)

// Favourites per mall token: the same call marks and unmarks; the answer is the new state.
const favourites = new Map<string, Set<string>>()
function favouritesOf(req: ServiceRequest): Set<string> {
  const key = String(req.headers.authorization ?? '') || 'guest'
  let mine = favourites.get(key)
  if (!mine) favourites.set(key, (mine = new Set(CATALOGUE_PROD_IDS.slice(0, 6).map(String))))
  return mine
}
/** Whether the caller's favourites hold the product. */
export const isFavourite = (req: ServiceRequest, prodId: string): boolean => favouritesOf(req).has(prodId)
mall('POST', '/p/user/collection/addOrCancel', (req) => {
  const mine = favouritesOf(req)
  const id = String(req.body ?? '').trim()
  if (!id) return status(400, '商品不存在')
  if (mine.has(id)) {
    mine.delete(id)
    return false
  }
  mine.add(id)
  return true
})
