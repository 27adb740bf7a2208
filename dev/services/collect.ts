// Sample favourites: 23 products of the catalogue (a few without an original price) and its 12
// shops (some with a decorated page, some with 0 or ""), 20 to a page.
import { mall } from './registry.ts'
import { assetArt } from './assets.ts'
import { pageOf, PRODUCTS, SHOPS } from './catalogue.ts'

// Every other product of the catalogue, newest favourite first.
const PROD_IDS = PRODUCTS.filter((_, i) => i % 2 === 0 || i % 7 === 3).map((p) => p.prodId).slice(0, 23).reverse()
// Some favourites come without `oriPrice`, as older records do.
const NO_ORI_PRICE = new Set([PROD_IDS[1], PROD_IDS[6], PROD_IDS[14], PROD_IDS[22]])

export const FAVOURITE_PRODS = PROD_IDS.map((prodId) => {
  const p = PRODUCTS.find((x) => x.prodId === prodId)!
  const record: Record<string, unknown> = { prodId: p.prodId, prodName: p.prodName, pic: p.pic, price: p.price, shopId: p.shopId }
  if (!NO_ORI_PRICE.has(prodId)) record.oriPrice = p.oriPrice
  return record
})

export const FAVOURITE_SHOPS = SHOPS.map(({ shopId, shopName, shopLogo, renovationId }) => ({ shopId, shopName, shopLogo, renovationId }))

mall('GET', '/p/user/collection/prods', (req) => pageOf(FAVOURITE_PRODS, req.query, 20))
mall('GET', '/p/shop/collection/page', (req) => pageOf(FAVOURITE_SHOPS, req.query, 20))

// The tab in use bears a short red curve.
assetArt.set(
  'icon/icon-bottom.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="10" viewBox="0 0 48 10"><path d="M4 3q20 8 40 0" fill="none" stroke="#e1251b" stroke-width="3.5" stroke-linecap="round"/></svg>',
)
