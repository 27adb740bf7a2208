// Sample mall home: the home setting (the platform's decorated home, or with the cookie
// "sample-mall-home=builtin" the built-in home), the banners of both kinds, the banner's product
// check, the flash sales (one of them over) and group buys of "/search/page", and the drawn icons
// of the home and the decorated-page widgets.
import dayjs from 'dayjs'
import { mall, originOf, type ServiceRequest } from './registry.ts'
import { assetArt } from './assets.ts'
import { CATALOGUE_PROD_IDS, PRODUCTS } from './catalogue.ts'
import { PLATFORM_HOME_ID } from './renovation.ts'
import { travelBanners } from './local-tours.ts'
import { hotelBanners } from './hotel-home.ts'

/** The switch: a request carrying this cookie gets the built-in home (`homeStatus` 0). */
export const BUILTIN_HOME_COOKIE = 'sample-mall-home=builtin'

const builtinAsked = (req: ServiceRequest) => String(req.headers.cookie ?? '').split(/;\s*/).includes(BUILTIN_HOME_COOKIE)

mall('GET', '/shopRenovation/getHomePage', (req) => (builtinAsked(req) ? { homeStatus: 0, renovationId: '' } : { homeStatus: 1, renovationId: PLATFORM_HOME_ID }))

const banner = (name: string) => `/sample-oss/pic/mall/home-banner-${name}.jpg?w=710&h=300`

// Type 0 opens its product (3999 is off the shelves, so its banner opens nothing); type 1 opens nothing.
// The banners of one position: the tours home asks "TRAVEL", the hotel home "HOTEL", the mall home none.
mall('GET', '/indexImgs/0', (req) => req.query.position === 'TRAVEL' ? travelBanners(originOf(req)) : req.query.position === 'HOTEL' ? hotelBanners(originOf(req)) : [
  { imgUrl: banner('osmanthus'), type: 0, relation: 3001, seq: 1 },
  { imgUrl: banner('tea-festival'), type: 1, relation: 12, seq: 2 },
  { imgUrl: banner('celadon'), type: 0, relation: 3022, seq: 3 },
  { imgUrl: banner('sold-out'), type: 0, relation: 3999, seq: 4 },
])

mall('GET', '/prod/isStatus', (req) => CATALOGUE_PROD_IDS.includes(Number(req.query.prodId)))

const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const prod = (id: number) => PRODUCTS.find((p) => p.prodId === id)!
const cents = (yuan: number) => Math.round(yuan * 100) / 100

// Flash sales end relative to the request; 3007's ended an hour before, so the home leaves it out.
function flashSales() {
  const now = Date.now()
  const rows: [number, number][] = [
    [3007, -3600e3],
    [3025, 5 * 3600e3],
    [3033, 26 * 3600e3],
    [3040, 50 * 60e3],
    [3012, 3 * 86400e3],
  ]
  return rows.map(([id, ends], i) => {
    const p = prod(id)
    return { prodId: id, prodName: p.prodName, pic: p.pic, brief: p.brief ?? '', price: p.price, activityPrice: cents(p.price * 0.6), seckillSearchVO: { seckillId: 801 + i, endTime: local(now + ends) } }
  })
}

function groupBuys() {
  return [3001, 3005, 3010, 3018, 3020].map((id, i) => {
    const p = prod(id)
    return { prodId: id, prodName: p.prodName, pic: p.pic, brief: p.brief ?? '', price: p.price, activityPrice: cents(p.price * 0.8), groupActivityId: 601 + i, groupActivitySearchVO: { groupNumber: [2, 3, 2, 5, 3][i] } }
  })
}

const onePage = (products: unknown[]) => ({ records: [{ products }], total: products.length, pages: 1, current: 1 })

/** The mall home's activity queries of "/search/page" (no `categoryType`); undefined for other queries. */
export function mallHomeSearch(req: ServiceRequest): unknown {
  if (req.query.categoryType !== undefined || req.query.isActive !== '1') return undefined
  if (req.query.prodType === '2') return onePage(flashSales())
  if (req.query.prodType === '1') return onePage(groupBuys())
  return undefined
}

// Drawn icons: the shop-icon files the home and the widgets name.
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`
const tile = (colour: string, glyph: string) => svg(`<rect x="4" y="4" width="88" height="88" rx="28" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
for (const [name, art] of [
  ['search.png', svg('<g fill="none" stroke="#999" stroke-width="8" stroke-linecap="round"><circle cx="42" cy="42" r="26"/><path d="M62 62l20 20"/></g>')],
  ['horn.png', svg('<path d="M14 38h14l30-20v60L28 58H14z" fill="#f0453a"/><g fill="none" stroke="#f0453a" stroke-width="6" stroke-linecap="round"><path d="M70 36c6 6 6 18 0 24"/><path d="M78 26c12 12 12 32 0 44"/></g>')],
  ['more.png', svg('<path d="M36 20l28 28-28 28" fill="none" stroke="#aaa" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['more-icon.png', svg('<circle cx="48" cy="48" r="40" fill="none" stroke="#999" stroke-width="6"/><path d="M40 30l18 18-18 18" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['newProd.png', tile('#ff7a45', '<path d="M48 22l7 17 18 2-14 12 4 18-15-9-15 9 4-18-14-12 18-2z"/>')],
  ['timePrice.png', tile('#f5a623', '<circle cx="48" cy="50" r="22"/><path d="M48 38v12l8 6M40 20h16"/>')],
  ['group.png', tile('#52c41a', '<circle cx="38" cy="40" r="9"/><circle cx="60" cy="42" r="7"/><path d="M22 68c2-10 8-15 16-15s14 5 16 15M58 54c7 0 12 5 14 13"/>')],
  ['neweveryday.png', tile('#f0453a', '<path d="M52 18L30 52h16l-4 26 24-36H50z"/>')],
  ['newprods.png', tile('#1890ff', '<path d="M22 34h52v10a6 6 0 0 0 0 12v10H22V56a6 6 0 0 0 0-12zM42 34v32" stroke-dasharray="0"/>')],
] as const) {
  assetArt.set(`shopIcon/icon/${name}`, art)
}
