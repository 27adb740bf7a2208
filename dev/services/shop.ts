// Sample shop pages: the head records of the catalogue's shops (shop 1 the platform's own, plain;
// shop 5 decorated; shop 3 closed), their banners, products page by page (sorted, by keyword or
// category), categories, hot searches, follows, and the open-a-shop application.
import { mall, status, type ServiceRequest } from './registry.ts'
import { CATEGORIES, PRODUCTS, pageOf, shopById, type SampleCategory, type SampleProd } from './catalogue.ts'

/** The closed shop: its pages say so. */
export const CLOSED_SHOP_ID = 3

const HEAD_EXTRA: Record<number, Record<string, unknown>> = {
  // The product page's figures of the platform's own shop.
  1: { shopLogo: 'shop/quenlo-logo_200x200.png', prodCount: 328, fansCount: 12345 },
  [CLOSED_SHOP_ID]: { shopStatus: -1 },
}

function shopHead(shopId: unknown) {
  const shop = shopById(shopId)
  if (!shop) return { shopId: Number(shopId) || 0, shopName: '本地好店', shopLogo: '', prodCount: 12, fansCount: 320 }
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopLogo: shop.shopLogo.replace(/^\/sample-oss\/pic\//, ''),
    shopStatus: 1,
    tel: `0571-8860${String(shop.shopId).padStart(4, '0')}`,
    contractStartTime: '2024-01-01 00:00:00',
    contractEndTime: '2099-12-31 23:59:59',
    prodCount: PRODUCTS.filter((p) => p.shopId === shop.shopId).length,
    fansCount: shop.fansCount,
    renovationId: shop.renovationId,
    ...HEAD_EXTRA[shop.shopId],
  }
}
mall('GET', '/shop/headInfo', (req) => shopHead(req.query.shopId))

// Banners of a shop: its first products, opened as products (type 0).
mall('GET', /^\/indexImgs\/(?<shopId>[1-9]\d*)$/, (req) => {
  const own = PRODUCTS.filter((p) => String(p.shopId) === req.params.shopId).slice(0, 3)
  return own.map((p, i) => ({ imgUrl: `/sample-oss/pic/mall/shop-${p.shopId}-banner-${i + 1}.jpg?w=750&h=320`, type: 0, relation: p.prodId }))
})

function card(p: SampleProd) {
  const { categoryId: _c, soldNum: _s, age: _a, ...rest } = p
  return rest
}

function allIds(c: SampleCategory): number[] {
  return [c.categoryId, ...(c.categories ?? []).flatMap(allIds)]
}

function findCategory(id: number, list: SampleCategory[] = CATEGORIES): SampleCategory | undefined {
  for (const c of list) {
    if (c.categoryId === id) return c
    const inner = c.categories && findCategory(id, c.categories)
    if (inner) return inner
  }
  return undefined
}

const contains = (text: string | undefined, word: string) => !word || (text ?? '').toLowerCase().includes(word.toLowerCase())

/** A shop's products: `shopId`, `prodName`, `categoryId` (and below), `sort` 0 / 2 sales / 3 price, `orderBy` 1 descending. */
mall('GET', '/shop/prodPage', (req: ServiceRequest) => {
  const q = req.query
  const word = String(q.prodName ?? '').trim()
  let list = PRODUCTS.filter((p) => String(p.shopId) === String(q.shopId ?? '') && (contains(p.prodName, word) || contains(p.brief, word)))
  if (q.categoryId) {
    const c = findCategory(Number(q.categoryId))
    const ids = new Set(c ? allIds(c) : [])
    list = list.filter((p) => ids.has(p.categoryId))
  }
  const desc = q.orderBy === '1'
  if (q.sort === '2') list = [...list].sort((a, b) => (desc ? b.soldNum - a.soldNum : a.soldNum - b.soldNum))
  if (q.sort === '3') list = [...list].sort((a, b) => (desc ? b.price - a.price : a.price - b.price))
  return pageOf(list.map(card), q)
})

/** The second-level categories a shop sells in. */
mall('GET', '/shop/categoryList', (req) => {
  const own = PRODUCTS.filter((p) => String(p.shopId) === String(req.query.shopId ?? ''))
  const seconds = CATEGORIES.flatMap((c) => c.categories ?? [])
  return seconds.filter((c) => own.some((p) => allIds(c).includes(p.categoryId))).map(({ categories: _k, ...c }) => c)
})

mall('GET', '/shop/hotSearch', (req) => {
  const own = PRODUCTS.filter((p) => String(p.shopId) === String(req.query.shopId ?? ''))
  const words = [...new Set(own.map((p) => p.prodName.split(' ')[0]!.slice(0, 6)))].slice(0, 6)
  return words.map((w) => ({ title: w, content: w }))
})

// Follows per mall token; the same call follows and unfollows, answering the new state.
const follows = new Map<string, Set<string>>()
const followsOf = (req: ServiceRequest) => {
  const key = String(req.headers.authorization ?? '') || 'guest'
  let mine = follows.get(key)
  if (!mine) follows.set(key, (mine = new Set(['2'])))
  return mine
}
mall('GET', '/p/shop/collection/isCollection', (req) => followsOf(req).has(String(req.query.shopId ?? '')))
mall('POST', '/p/shop/collection/addOrCancel', (req) => {
  const id = String(req.body ?? '').trim()
  if (!shopById(id)) return status(400, '店铺不存在')
  const mine = followsOf(req)
  if (mine.has(id)) mine.delete(id)
  else mine.add(id)
  return mine.has(id)
})

// The open-a-shop application: the sample user's earlier one was refused.
const REFUSED = {
  shopName: '湖畔小食堂',
  intro: '家常小炒与本地特色点心',
  shopLogo: 'shop/apply-logo_200x200.png',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  shopAddress: '湖滨路66号',
  shopLat: 30.2592,
  shopLng: 120.1638,
  tel: '13800138000',
  businessLicense: '',
  identityCardFront: 'shop/apply-id-front_400x260.png',
  identityCardLater: 'shop/apply-id-back_400x260.png',
  auditRemarks: '营业执照照片不清晰，请重新上传',
}
mall('GET', '/p/shop/apply/info', () => REFUSED)

const REQUIRED = ['shopName', 'intro', 'shopLogo', 'province', 'city', 'shopAddress', 'tel', 'businessLicense', 'identityCardFront', 'identityCardLater'] as const
mall('POST', '/p/shop/apply/submit', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  if (REQUIRED.some((k) => typeof body[k] !== 'string' || !String(body[k]).trim())) return status(400, '请填写完整的开店信息')
  if (String(body.shopName).length > 20 || String(body.intro).length > 200 || !/^1\d{10}$/.test(String(body.tel))) return status(400, '开店信息格式不正确')
  return 'ok'
})
