// Sample data of the restaurant pages: business areas, shop tags, 40 shops (open and resting, a few
// without a position), group-buy offers ending within minutes and in days, categories, a shop's
// dishes and its detail; with drawn pictures for the pages' fixed art and the dishes.
import dayjs from 'dayjs'
import { assetArt } from './assets.ts'
import { mall, originOf, type ServiceRequest } from './registry.ts'
import { categoryType } from './categories.ts'

// The served city's centre (VITE_CITY_CENTRE of the development settings) and metres per degree
// of latitude as the app's distance works them out.
const CENTRE = { lat: 31.2304, lng: 121.4737 }
/**
 * Comes to about 111,190 metres. If the app's distance formula used another factor, the distances
 * promised for the first two shops would no longer come out.
 */
const M_PER_DEG = 60 * 1.1515 * 1.609344 * 1000
/**
 * Moves straight north of the centre and rounds to six decimals: 350 m is about 0.003148 degrees,
 * giving 31.233548.
 */
const north = (metres: number) => Math.round((CENTRE.lat + metres / M_PER_DEG) * 1e6) / 1e6

/**
 * SHOPS hands these out in turn by index, so each area gets eight of the forty shops. The shop
 * detail looks the name up again by areaId.
 */
export const AREAS = [
  { areaId: 3101, areaName: '湖滨商圈' },
  { areaId: 3102, areaName: '老城厢' },
  { areaId: 3103, areaName: '南湖新天地' },
  { areaId: 3104, areaName: '城东万达' },
  { areaId: 3105, areaName: '高新科创园' },
]

/**
 * Each record joins several tags with commas. Tags repeat between records, and the last one ends
 * in a comma, so whoever splits them has to handle duplicates and an empty part.
 */
const TAG_RECORDS = [{ shopTag: '川菜,火锅' }, { shopTag: '火锅,烧烤' }, { shopTag: '江浙菜,本帮菜' }, { shopTag: '甜品,咖啡' }, { shopTag: '烧烤,小龙虾' }, { shopTag: '西餐,' }]

// Twelve drawn dishes; shops and offers name them by file.
const DISHES: [file: string, name: string, plate: string, food: string][] = [
  ['hotpot', '火锅', '#fbe3d3', '#d8431f'],
  ['sichuan', '川菜', '#fde8d0', '#c9361c'],
  ['dimsum', '点心', '#fff2d6', '#e8b04a'],
  ['noodles', '面食', '#fdf0db', '#d99a3b'],
  ['bbq', '烧烤', '#f7e1d2', '#9a4a24'],
  ['crayfish', '小龙虾', '#fde2da', '#e2502e'],
  ['dessert', '甜品', '#fde7ee', '#e47aa0'],
  ['coffee', '咖啡', '#efe4da', '#7a4b2e'],
  ['steak', '西餐', '#f1e6dc', '#8c3b2a'],
  ['seafood', '海鲜', '#e2f1f6', '#e0703a'],
  ['jiangnan', '江浙菜', '#eaf3e2', '#c27b2c'],
  ['tea', '茶点', '#eef3e0', '#7a9a3a'],
]

/**
 * The name and colours go into the markup as they are, so a name containing "&" or "<" would have
 * to be escaped by the caller.
 */
function dishArt(name: string, plate: string, food: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${plate}"/>` +
    '<circle cx="200" cy="186" r="132" fill="#fff"/><circle cx="200" cy="186" r="104" fill="#f6f1ea"/>' +
    `<circle cx="200" cy="186" r="78" fill="${food}" opacity="0.9"/>` +
    `<circle cx="168" cy="160" r="20" fill="#fff" opacity="0.35"/><circle cx="232" cy="206" r="14" fill="#000" opacity="0.12"/>` +
    '<path d="M150 214c22 14 78 14 100 0" stroke="#3d8b3d" stroke-width="8" fill="none" stroke-linecap="round"/>' +
    `<text x="200" y="366" font-size="40" text-anchor="middle" fill="#6b3a1f" font-family="sans-serif" font-weight="700">${name}</text></svg>`
  )
}
// The key has to match the picture addresses built below, which end in "pic/restaurant/hotpot.jpg"
// for the first dish. A dish file used by a shop or offer but absent from DISHES would get no
// picture here.
for (const [file, name, plate, food] of DISHES) assetArt.set(`pic/restaurant/${file}.jpg`, dishArt(name, plate, food))

// The pages' fixed art on the static asset base.
assetArt.set(
  'restaurant/restaurant_index_bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#e8412a"/></linearGradient></defs>' +
    '<rect width="750" height="420" fill="url(#g)"/>' +
    '<circle cx="660" cy="60" r="150" fill="#fff" opacity="0.1"/><circle cx="80" cy="380" r="120" fill="#fff" opacity="0.08"/>' +
    '<g opacity="0.18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M560 150l120-70M575 170l120-70"/><ellipse cx="600" cy="230" rx="80" ry="28"/><path d="M520 230a80 60 0 0 0 160 0"/></g>' +
    '</svg>',
)
assetArt.set(
  'restaurant/restaurant_killing_text.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="44" viewBox="0 0 220 44">' +
    '<text x="0" y="33" font-size="32" font-weight="900" font-style="italic" fill="#e0362b" font-family="sans-serif">限时团购</text>' +
    '<rect x="140" y="10" width="72" height="26" rx="13" fill="#ffe7dc"/><text x="176" y="29" font-size="16" text-anchor="middle" fill="#d03a1b" font-family="sans-serif">超值</text></svg>',
)
// preserveAspectRatio "none" lets the gradient stretch to whatever box it fills, instead of
// keeping 120 by 36.
assetArt.set(
  'restaurant/restaurant_tg_bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="36" viewBox="0 0 120 36" preserveAspectRatio="none"><defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e8412a"/></linearGradient></defs><rect width="120" height="36" fill="url(#t)"/></svg>',
)
// The review lists' stars and their empty state.
const star = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8z" fill="${fill}"/></svg>`
// Filled and empty stars share one shape and differ in colour alone, so they line up when laid
// over each other.
assetArt.set('images/star2.png', star('#ffb400'))
assetArt.set('icon/star-empty.png', star('#e3e3e3'))
assetArt.set(
  'icon/empty-com.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><ellipse cx="120" cy="182" rx="80" ry="10" fill="#eef0f3"/>' +
    '<rect x="50" y="40" width="140" height="110" rx="16" fill="#f4f6f9" stroke="#c9ced6" stroke-width="3"/><path d="M90 150l-14 24 36-24" fill="#f4f6f9" stroke="#c9ced6" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M80 80h80M80 108h52" stroke="#c9ced6" stroke-width="6" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'restaurant/restaurant_killing_num@3x.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="48" viewBox="0 0 180 48" preserveAspectRatio="none"><rect width="180" height="48" rx="24" fill="#fff" opacity="0.22"/><rect x="1" y="1" width="178" height="46" rx="23" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/></svg>',
)
// The text is drawn twice: a dark, faint copy shifted by 4 units first, then the white one on top,
// which makes a shadow. Swapping the two would put the shadow over the letters.
assetArt.set(
  'restaurant/restaurant_killing_text1.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="440" height="96" viewBox="0 0 440 96">' +
    '<text x="220" y="74" font-size="70" font-weight="900" font-style="italic" text-anchor="middle" fill="#8a1c0c" opacity="0.35" font-family="sans-serif" dx="4" dy="4">限时秒杀</text>' +
    '<text x="220" y="74" font-size="70" font-weight="900" font-style="italic" text-anchor="middle" fill="#fff" font-family="sans-serif">限时秒杀</text></svg>',
)
assetArt.set(
  'restaurant/restaurant_killing_bt.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="340" height="48" viewBox="0 0 340 48"><rect width="340" height="48" rx="24" fill="#fff" opacity="0.92"/>' +
    '<text x="170" y="32" font-size="22" text-anchor="middle" fill="#d03a1b" font-family="sans-serif">每日好价 · 拼团更优惠</text></svg>',
)
assetArt.set(
  'images/search.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><circle cx="11" cy="11" r="7" fill="none" stroke="#f0642a" stroke-width="2.2"/><path d="M16.2 16.2L21 21" stroke="#f0642a" stroke-width="2.2" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'images/kong.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><ellipse cx="120" cy="178" rx="86" ry="12" fill="#eef0f3"/>' +
    '<path d="M50 80l70-30 70 30v72l-70 26-70-26z" fill="#f4f6f9" stroke="#c9ced6" stroke-width="3" stroke-linejoin="round"/><path d="M50 80l70 26 70-26M120 106v72" fill="none" stroke="#c9ced6" stroke-width="3"/>' +
    '<path d="M50 80l-18 26 70 26 18-26zM190 80l18 26-70 26-18-26z" fill="#fff" stroke="#c9ced6" stroke-width="3" stroke-linejoin="round"/></svg>',
)

/**
 * Nulls and empty strings are part of the shape on purpose of variety: sorting, tag splitting and
 * distance display meet shops that lack these values.
 */
interface SampleShop {
  shopId: number
  shopName: string
  shopLogo: string
  /**
   * Null together with positiveRating, for every ninth shop starting with the sixth.
   */
  commentNum: number | null
  positiveRating: number | null
  shopTime: number
  shopAddress: string
  /**
   * An empty string, not null or 0, marks a shop without a position; longitude is then empty as
   * well.
   */
  shopLat: number | string
  shopLng: number | string
  /**
   * Tags joined by commas without spaces, or an empty string for none; the tag filter splits on
   * the comma.
   */
  shopTag: string
  soldNum: number
  areaId: number
}

/**
 * The length of this list sets the number of shops and the index sets the id, so inserting a name
 * in the middle shifts the ids, tags and areas of those after it. The last name is the shop that
 * answers no reviews.
 */
const NAMES = [
  '蜀香川菜馆', '老码头火锅', '江南小馆', '湖畔烧烤', '南湖小龙虾', '甜心甜品屋', '街角咖啡', '左岸西餐厅', '渔港海鲜楼', '外婆家常菜',
  '巴蜀串串香', '鼎泰点心铺', '兰州拉面', '老城厢本帮菜', '深夜食堂', '牛排工坊', '茶语时光', '一品火锅', '小城烤鱼', '云南过桥米线',
  '粤式早茶', '湘味小厨', '麻辣香锅', '日式拉面屋', '韩式烤肉', '秦味面馆', '新疆大盘鸡', '东北饺子馆', '潮汕牛肉火锅', '港式茶餐厅',
  '素食小馆', '老北京涮肉', '杭帮菜馆', '徽州臭鳜鱼', '贵州酸汤鱼', '台式卤肉饭', '泰式小馆', '意面工坊', '烘焙时光', '夜市大排档',
]
/**
 * Ten entries used in turn; the empty one leaves four shops without a tag (8007, 8017, 8027 and
 * 8037).
 */
const TAGS = ['川菜,火锅', '火锅,烧烤', '江浙菜,本帮菜', '甜品,咖啡', '烧烤,小龙虾', '西餐', '', '川菜', '火锅', '江浙菜']
const STREETS = ['湖滨路', '中山北路', '南苑路', '东环路', '科创大道', '解放街', '望湖路', '西山大道']

/** Forty shops: the first sits 350 m north of the centre and the second 1.24 km; every seventh has no position. */
export const SHOPS: SampleShop[] = NAMES.map((shopName, i) => {
  // The twelve dishes repeat along the list, so shop 13 shows the hotpot again. The logo adds the
  // following dish as a second picture, wrapping round at the end.
  const dish = DISHES[i % DISHES.length]![0]
  // Hits indexes 3, 10, 17, 24, 31 and 38, that is shops 8004, 8011, 8018, 8025, 8032 and 8039.
  const noPosition = i > 1 && i % 7 === 3
  // From the third shop on this is a scale for the offsets, not the true distance: index 2 gives
  // 400 + 1466 = 1866, and the latitude then moves by 0.5 × 0.6 of it, about 560 m north. The
  // modulo keeps the scale below 9,400 m.
  const metres = i === 0 ? 350 : i === 1 ? 1240 : 400 + ((i * 733) % 9000)
  // Everything is computed from the index, with no clock or random number, so ids, filters and
  // sort orders are the same on each start.
  return {
    shopId: 8001 + i,
    shopName,
    shopLogo: `restaurant/${dish}.jpg,restaurant/${DISHES[(i + 1) % DISHES.length]![0]}.jpg`,
    commentNum: i % 9 === 5 ? null : 12 + ((i * 37) % 900),
    positiveRating: i % 9 === 5 ? null : 82 + ((i * 7) % 18),
    shopTime: i % 5 === 4 ? 1 : 0,
    shopAddress: `${STREETS[i % STREETS.length]}${18 + i * 3}号${i % 3 === 0 ? '美食广场二楼' : ''}`,
    shopLat: noPosition ? '' : i < 2 ? north(metres) : Math.round((CENTRE.lat + ((i % 4) - 1.5) * (metres / M_PER_DEG) * 0.6) * 1e6) / 1e6,
    shopLng: noPosition ? '' : i < 2 ? CENTRE.lng : Math.round((CENTRE.lng + ((i % 3) - 1) * (metres / M_PER_DEG) * 0.8) * 1e6) / 1e6,
    shopTag: TAGS[i % TAGS.length]!,
    soldNum: 30 + ((i * 211) % 5000),
    areaId: AREAS[i % AREAS.length]!.areaId,
  }
})

/**
 * The categoryId of an offer refers to these ids, and the offer filter compares the two.
 */
export const CATEGORIES = [
  { categoryId: 301, categoryName: '火锅' },
  { categoryId: 302, categoryName: '川湘菜' },
  { categoryId: 303, categoryName: '江浙菜' },
  { categoryId: 304, categoryName: '烧烤' },
  { categoryId: 305, categoryName: '甜品饮品' },
  { categoryId: 306, categoryName: '西餐' },
]

/**
 * Holds the end as a distance from now rather than a date, so the samples do not go stale;
 * offerRecord turns it into a time for each request.
 */
interface SampleOffer {
  prodId: number
  prodName: string
  /**
   * File name of a drawn dish without folder or extension, as in DISHES.
   */
  dish: string
  brief: string
  tag: string
  price: number
  /**
   * The group price; offerProdInfo later presents it as price, with the field above as oriPrice.
   */
  actPrice: number
  groupNumber: number
  /** Seconds from now to the offer's end. */
  endsIn: number
  categoryId: number
}

/**
 * These units are seconds, to match endsIn.
 */
const MIN = 60
const HOUR = 3600
const DAY = 86400
/**
 * Ends are counted afresh for each request, so a countdown starts over on reload: 9101 has 270
 * seconds left whenever it is asked. 9103 adds up to 191,167 seconds, which exercises days, hours,
 * minutes and seconds at once. Their ids must stay clear of the dish ids, which are a shop id with
 * one digit appended.
 */
const OFFERS: SampleOffer[] = [
  { prodId: 9101, prodName: '老码头双人火锅套餐', dish: 'hotpot', brief: '鲜切牛肉+毛肚+时蔬拼盘', tag: '双人餐,免预约', price: 268, actPrice: 168, groupNumber: 2, endsIn: 4 * MIN + 30, categoryId: 301 },
  { prodId: 9102, prodName: '蜀香招牌水煮鱼', dish: 'sichuan', brief: '', tag: '招牌菜', price: 88, actPrice: 59.9, groupNumber: 3, endsIn: 18 * MIN, categoryId: 302 },
  { prodId: 9103, prodName: '湖畔烧烤四人畅享', dish: 'bbq', brief: '烤串40串+烤鱼一条', tag: '4人餐,节假日通用', price: 328, actPrice: 199, groupNumber: 4, endsIn: 2 * DAY + 5 * HOUR + 6 * MIN + 7, categoryId: 304 },
  { prodId: 9104, prodName: '南湖麻辣小龙虾3斤', dish: 'crayfish', brief: '麻辣/蒜蓉/十三香任选', tag: '', price: 198, actPrice: 138, groupNumber: 2, endsIn: 5 * DAY + 2 * HOUR, categoryId: 304 },
  { prodId: 9105, prodName: '甜心下午茶双人套餐', dish: 'dessert', brief: '两杯饮品+三款甜点', tag: '下午茶', price: 96, actPrice: 49.9, groupNumber: 2, endsIn: 7 * HOUR + 12 * MIN, categoryId: 305 },
  { prodId: 9106, prodName: '左岸单人牛排套餐', dish: 'steak', brief: '澳洲西冷+例汤+甜品', tag: '单人餐', price: 158, actPrice: 99, groupNumber: 1, endsIn: 3 * DAY + 40 * MIN, categoryId: 306 },
  { prodId: 9107, prodName: '江南小馆四人家宴', dish: 'jiangnan', brief: '八菜一汤，本帮风味', tag: '4人餐,包间可用', price: 498, actPrice: 328, groupNumber: 4, endsIn: 26 * HOUR, categoryId: 303 },
]

/**
 * now is passed in so that the offers of one answer count from the same instant. The end is
 * written as local time without a zone. Without a Host header originOf gives an empty string and
 * the picture address becomes root-relative.
 */
function offerRecord(req: ServiceRequest, o: SampleOffer, now: dayjs.Dayjs) {
  return {
    prodId: o.prodId,
    prodName: o.prodName,
    prodPic: `${originOf(req)}/sample-oss/pic/restaurant/${o.dish}.jpg`,
    brief: o.brief,
    tag: o.tag,
    price: o.price,
    actPrice: o.actPrice,
    groupNumber: o.groupNumber,
    endTime: now.add(o.endsIn, 'second').format('YYYY-MM-DD HH:mm:ss'),
  }
}

/**
 * Pages count from 1: current 2 with size 10 takes items 10 to 19. A page past the end has no
 * records but keeps the true total. An empty list still reports one page, unlike reviewPage, which
 * reports none.
 */
const pageOf = <T>(all: T[], current: number, size: number) => ({
  records: all.slice((current - 1) * size, current * size),
  current,
  size,
  total: all.length,
  pages: Math.max(1, Math.ceil(all.length / size)),
})

/**
 * The empty string needs its own check because Number('') is 0, which would otherwise pass as a
 * real value. Text that is not a number falls back as well, while "0" and negative numbers are
 * kept.
 */
const numberOr = (v: string | undefined, fallback: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback)

// GET "/area/listByPid" for the served city's code answers AREAS; address.ts answers the path for both.

mall('GET', '/food/foodShoptag', () => TAG_RECORDS)

categoryType('4', () => CATEGORIES, { default: true })

// Filters narrow the list one after another, then it is sorted and cut into a page last, so total
// and pages describe the filtered list. A filter that is missing or empty changes nothing.
mall('GET', '/food/shopPage', (req) => {
  const q = req.query
  // Works on a copy because sort changes its array in place. Reordering SHOPS itself would change
  // which shop is the fallback SHOPS[0] and which last shop has no reviews.
  let shops = SHOPS.slice()
  if (q.shopTime === '0') shops = shops.filter((s) => s.shopTime !== 1)
  if (q.shopTime === '1') shops = shops.filter((s) => s.shopTime === 1)
  if (q.areaId) shops = shops.filter((s) => String(s.areaId) === q.areaId)
  // Compares whole tags after splitting, whereas mixName below accepts a part of the name or of
  // the tag text.
  if (q.shopTag) shops = shops.filter((s) => s.shopTag.split(',').includes(q.shopTag!))
  if (q.mixName) shops = shops.filter((s) => s.shopName.includes(q.mixName!) || s.shopTag.includes(q.mixName!))
  // Other sort values leave the shops in id order.
  if (q.sort === '1') shops.sort((a, b) => b.soldNum - a.soldNum)
  // Shops without a rating count as 0 and so end up last.
  if (q.sort === '3') shops.sort((a, b) => (b.positiveRating ?? 0) - (a.positiveRating ?? 0))
  // Drops areaId from the answer; the area filter above needs it, so this has to come after the
  // filters.
  const records = shops.map(({ areaId: _area, ...shop }) => shop)
  return pageOf(records, numberOr(q.current, 1), numberOr(q.size, 10))
})

// Takes no paging from the query: it answers page 1 of up to ten offers, and the seven samples
// fit.
mall('GET', '/food/expirePage', (req) => {
  const now = dayjs()
  // The longest sample runs 5 days and 2 hours, so at present the limit removes none and the
  // effect is the order. Without this flag the offers stay in the order of OFFERS.
  let offers = OFFERS.slice()
  // Ending soon: within six days, soonest first.
  if (req.query.beEndTime === '1') offers = offers.filter((o) => o.endsIn < 6 * DAY).sort((a, b) => a.endsIn - b.endsIn)
  if (req.query.categoryId) offers = offers.filter((o) => String(o.categoryId) === req.query.categoryId)
  return pageOf(
    offers.map((o) => offerRecord(req, o, now)),
    1,
    10,
  )
})

/** A shop's dishes: a group-buy package with its offer, one whose offer has ended, plain items. */
mall('GET', '/food/foodProdPage', (req) => {
  // An unknown or missing id answers the first shop's dishes instead of an empty page.
  const shop = SHOPS.find((s) => String(s.shopId) === req.query.shopId) ?? SHOPS[0]!
  const now = dayjs()
  const pic = (dish: string) => `${originOf(req)}/sample-oss/pic/restaurant/${dish}.jpg`
  // The g flag lets one replace strip both the folder at the start and the extension at the end:
  // "restaurant/hotpot.jpg" becomes "hotpot".
  const dish = shop.shopLogo.split(',')[0]!.replace(/^restaurant\/|\.jpg$/g, '')
  // A dish id is the shop id with 1, 2 or 3 appended, so shop 8001 has 80011 to 80013; dishOf
  // takes it apart again for the product, group and review answers. Changing the scheme here means
  // changing it there.
  return pageOf(
    [
      { prodId: shop.shopId * 10 + 1, prodName: `${shop.shopName}双人套餐`, pic: pic(dish), tag: '双人餐,免预约', prodType: 1, price: 198, actPrice: 128, oriPrice: 198, soldNum: 326, endTime: now.add(3, 'hour').format('YYYY-MM-DD HH:mm:ss') },
      { prodId: shop.shopId * 10 + 2, prodName: `${shop.shopName}四人套餐`, pic: pic(dish), tag: '4人餐', prodType: 1, price: 388, actPrice: 258, oriPrice: 388, soldNum: 87, endTime: now.subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss') },
      { prodId: shop.shopId * 10 + 3, prodName: '招牌单品', pic: pic('dimsum'), tag: '', prodType: 0, price: 38, actPrice: 38, oriPrice: 48, soldNum: 1203 },
    ],
    1,
    10,
  )
})

mall('GET', '/shop/detail', (req) => {
  // Falls back to the first shop like the dish list, so both describe the same shop for an unknown
  // id.
  const shop = SHOPS.find((s) => String(s.shopId) === req.query.shopId) ?? SHOPS[0]!
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    merchantName: shop.shopName,
    shopLogo: shop.shopLogo,
    shopTag: shop.shopTag,
    shopOpenTime: '10:00',
    shopCloseTime: '22:00',
    area: AREAS.find((a) => a.areaId === shop.areaId)?.areaName ?? '',
    shopAddress: shop.shopAddress,
    tel: '0571-8800' + String(shop.shopId).slice(-4),
    shopLat: shop.shopLat,
    shopLng: shop.shopLng,
  }
})

/** A restaurant offer as a product; other ids are the product samples' (which answer "/prod/prodInfo"). */
export function offerProdInfo(req: ServiceRequest): Record<string, unknown> | undefined {
  // Accepts both spellings of the parameter. Without either, the result is NaN, which equals no
  // offer id, and the function returns undefined.
  const id = Number(req.query.prodId ?? req.query.prodid)
  const offer = OFFERS.find((o) => o.prodId === id)
  if (!offer) return undefined
  // Called for its full picture address; the end time it works out is not passed on.
  const record = offerRecord(req, offer, dayjs())
  // The prices change their names here: offer 9101 with price 268 and actPrice 168 is answered as
  // price 168 and oriPrice 268. The single SKU gets the product id times ten, and the shop is the
  // first sample shop for each offer.
  return {
    prodId: offer.prodId,
    prodName: offer.prodName,
    pic: record.prodPic,
    imgs: record.prodPic,
    brief: offer.brief,
    price: offer.actPrice,
    oriPrice: offer.price,
    totalStocks: 200,
    shopId: SHOPS[0]!.shopId,
    shopName: SHOPS[0]!.shopName,
    content: `<p>${offer.prodName}，到店出示券码即可使用。</p>`,
    skuList: [{ skuId: offer.prodId * 10, price: offer.actPrice, oriPrice: offer.price, stocks: 200, properties: '', skuName: offer.prodName }],
  }
}

// The shop page's dishes as products: dish 1 of a shop is a group buy with open groups, dish 2 is
// not for sale, dish 3 an ordinary product with promotions, gifts, coupons and combos.
const dishOf = (prodId: number) => {
  // Cutting off the last digit gives the shop: 80013 leads to 8001. Restaurant offers such as 9101
  // lead to 910, which is no shop, so the two kinds of id do not mix.
  const shop = SHOPS.find((s) => s.shopId === Math.floor(prodId / 10))
  const k = prodId % 10
  // A known shop is not enough: 80010 and 80014 are refused because their last digit names no
  // dish.
  return shop && k >= 1 && k <= 3 ? { shop, k } : undefined
}

/** Whether the id names one of the restaurant dishes. */
export const isRestaurantDish = (id: unknown): boolean => dishOf(Number(id)) !== undefined

/** A dish as "/prod/prodInfo" gives it, or undefined for other ids. */
export function dishProdInfo(req: ServiceRequest): Record<string, unknown> | undefined {
  const id = Number(req.query.prodId ?? req.query.prodid)
  const dish = dishOf(id)
  if (!dish) return undefined
  const { shop, k } = dish
  // A shop's logo holds two pictures, and both become full addresses; art[0] is the main picture,
  // art[1] serves the second SKU and the combos.
  const art = shop.shopLogo.split(',').map((p) => `${originOf(req)}/sample-oss/pic/${p}`)
  // soldNum repeats the figures of the shop's dish list, so list and product page agree; k - 1
  // picks the entry, such as 87 for dish 2.
  const base = { prodId: id, shopId: shop.shopId, shopName: shop.shopName, pic: art[0], imgs: art.join(','), soldNum: [326, 87, 1203][k - 1], mold: 0, preSellStatus: 0 }
  // The group activity id is the dish's own id, which is what dishGroup expects back. The SKU ids,
  // 800111 and 800112 for dish 80011, must equal those in its groupSkuList, or the group prices
  // find no SKU. totalStocks is the sum of both stocks, 50 + 2.
  if (k === 1) {
    return {
      ...base,
      prodName: `${shop.shopName}双人套餐`,
      brief: '双人餐,免预约,节假日通用',
      prodType: 0,
      groupActivityId: id,
      price: 198,
      oriPrice: 268,
      totalStocks: 52,
      content: `<h3>套餐内容</h3><p>招牌锅底 1 份、鲜切牛肉 1 份、毛肚 1 份、时蔬拼盘 1 份。</p><p><img src="${art[0]}" alt=""></p><p>到店出示券码即可使用<script>alert(1)</script>。</p>`,
      skuList: [
        { skuId: id * 10 + 1, properties: '规格:双人餐', skuName: '双人餐', price: 198, oriPrice: 268, stocks: 50, pic: art[0] },
        { skuId: id * 10 + 2, properties: '规格:双人餐+饮品', skuName: '双人餐+饮品', price: 218, oriPrice: 288, stocks: 2, pic: art[1] },
      ],
    }
  }
  // The SKU keeps a stock of 10, so what sets this dish apart is its prodType of 5, not a lack of
  // stock.
  if (k === 2) {
    return {
      ...base,
      prodName: `${shop.shopName}四人套餐`,
      brief: '4人餐',
      prodType: 5,
      price: 388,
      oriPrice: 498,
      content: '<p>本套餐暂停售卖。</p>',
      skuList: [{ skuId: id * 10 + 1, properties: '规格:四人餐', skuName: '四人餐', price: 388, oriPrice: 498, stocks: 10 }],
    }
  }
  // The SKUs leave gaps to choose around: large and spicy exists with no stock, small and spicy
  // has no SKU at all. properties lists name:value pairs separated by semicolons, in the same
  // order for each SKU. The last combo has no matching products.
  return {
    ...base,
    prodName: '招牌单品',
    brief: '',
    prodType: 0,
    price: 38,
    oriPrice: 48,
    content: '<p>每日现做，售完即止。</p>',
    skuList: [
      { skuId: id * 10 + 1, properties: '份量:小份;口味:原味', skuName: '小份 原味', price: 38, oriPrice: 48, stocks: 30 },
      { skuId: id * 10 + 2, properties: '份量:大份;口味:原味', skuName: '大份 原味', price: 58, oriPrice: 68, stocks: 12 },
      { skuId: id * 10 + 3, properties: '份量:大份;口味:香辣', skuName: '大份 香辣', price: 58, oriPrice: 68, stocks: 0 },
    ],
    prodDiscountList: [
      { discountId: 1, discountRule: 0, discountType: 0, discountName: '满100减20', maxReduceAmount: 20 },
      { discountId: 3, discountRule: 2, discountType: 1, discountName: '满200打9折', maxReduceAmount: 50 },
    ],
    giveaway: { giveawayProds: [{ prodId: 9, prodName: '柠檬茶', skuName: '中杯', giveawayNum: 1 }] },
    comboList: [
      { comboId: 41, mainProd: { pic: art[0] }, matchingProds: [{ pic: art[1] }], prodCount: 2, comboAmount: 219 },
      { comboId: 42, mainProd: { pic: art[0] }, matchingProds: [{ pic: art[1] }, { pic: art[0] }], prodCount: 3, comboAmount: 299 },
      { comboId: 43, mainProd: { pic: art[1] }, matchingProds: [], prodCount: 1, comboAmount: 119 },
    ],
  }
}

/** The group buy of a group-buy dish (its activity id is the dish's id), or undefined. */
export function dishGroup(groupActivityId: unknown): Record<string, unknown> | undefined {
  const id = Number(groupActivityId)
  const dish = dishOf(id)
  // Dishes 2 and 3 have no group buy, so their ids are refused just like unknown ones.
  if (!dish || dish.k !== 1) return undefined
  // Both ends of the period move with the clock, from a day ago to 2 days and 5 hours ahead, so
  // the activity is running whenever it is asked.
  const now = dayjs()
  return {
    groupActivityId: id,
    groupNumber: 5,
    activityStatus: 2,
    startTime: now.subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    endTime: now.add(2, 'day').add(5, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    groupSkuList: [
      { skuId: id * 10 + 1, groupSkuId: id * 100 + 1, actPrice: 128 },
      { skuId: id * 10 + 2, groupSkuId: id * 100 + 2, actPrice: 148 },
    ],
  }
}

/** The open groups of a group-buy dish, or undefined for other activities. */
export function dishJoinList(groupActivityId: unknown): Record<string, unknown>[] | undefined {
  // dishGroup serves as the test of the id here; its result is not used further. The groupNumber
  // of 5 is written out again below and has to agree with the one it returns.
  if (!dishGroup(groupActivityId)) return undefined
  // The first group lacks two of its five members and has five hours left; the second lacks four,
  // has no picture and closes in 40 minutes.
  const now = dayjs()
  return [
    { groupTeamId: Number(groupActivityId) * 10 + 1, sharePic: 'avatar/team-1_120x120.png', shareNickName: '爱吃火锅的阿杰', groupNumber: 5, joinNum: 3, endTime: now.add(5, 'hour').format('YYYY-MM-DD HH:mm:ss') },
    { groupTeamId: Number(groupActivityId) * 10 + 2, sharePic: '', shareNickName: '周末约饭', groupNumber: 5, joinNum: 1, endTime: now.add(40, 'minute').format('YYYY-MM-DD HH:mm:ss') },
  ]
}

// Reviews: 25 per shop and per group-buy dish (mixed scores, pictures, replies, texts with
// entities), three for the other dishes; the last shop has none.
const REVIEW_TEXTS = [
  '锅底很香，牛肉新鲜&amp;分量足，服务员很热情&#65281;',
  '环境不错，上菜速度快，下次还来。',
  '味道一般，&lt;毛肚&gt;有点老，性价比还行。',
  '排队有点久，但是值得等待！&quot;招牌&quot;名不虚传。',
  '服务态度差，等了四十分钟才上菜。',
  '套餐很划算，两个人吃得很饱&hellip;',
]
/**
 * Seven names against six texts, so a pair of name and text comes back only after 42 reviews, more
 * than the 25 of a list.
 */
const REVIEW_NAMES = ['吃货小王', '城南旧事', '阿秋', '周末去爬山', '木子李', '小鹿乱撞', '晴天']

/**
 * The index decides everything but the date, so reviews stay the same between requests and paging
 * is stable. Each is a day older than the one before, which puts the newest first. Ids start at
 * 60000 in every list, so they are unique within a list but not between shops.
 */
function foodReview(i: number, dishes: string[]) {
  // Six scores run in step with the six REVIEW_TEXTS, so the complaint about service gets the 1;
  // reordering one list means reordering the other. evaluate below groups them: 4 and 5 give 0, 3
  // gives 1, lower gives 2.
  const score = [5, 4, 3, 5, 1, 4][i % 6]!
  return {
    prodCommId: 60000 + i,
    pic: i % 4 === 1 ? '' : `avatar/food-reviewer-${i}_120x120.png`,
    nickName: REVIEW_NAMES[i % REVIEW_NAMES.length],
    isAnonymous: i % 7 === 2 ? 1 : 0,
    score,
    recTime: dayjs().subtract(i + 1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    content: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    pics: i % 3 === 0 ? dishes.map((d) => `restaurant/${d}.jpg`).join(',') : '',
    replyContent: i % 5 === 0 ? '感谢您的支持，期待再次光临！' : '',
    evaluate: score >= 4 ? 0 : score === 3 ? 1 : 2,
  }
}

/**
 * A short list is the beginning of the long one: three reviews have the scores 5, 4 and 3.
 */
function reviewsFor(count: number, dishes: string[]) {
  return Array.from({ length: count }, (_, i) => foodReview(i, dishes))
}

/**
 * An unknown or missing shop gives an empty list, the same as the last shop, so callers cannot
 * tell the two apart.
 */
function shopReviews(shopId: unknown) {
  const shop = SHOPS.find((s) => String(s.shopId) === String(shopId ?? ''))
  if (!shop || shop === SHOPS[SHOPS.length - 1]) return []
  // Reduces the logo to bare dish names because foodReview adds the folder and extension itself.
  return reviewsFor(25, shop.shopLogo.split(',').map((p) => p.replace(/^restaurant\/|\.jpg$/g, '')))
}

/** The reviews of a restaurant dish, or undefined for other products. */
export function dishReviews(prodId: unknown): ReturnType<typeof reviewsFor> | undefined {
  const dish = dishOf(Number(prodId))
  // Undefined means the product is not a restaurant dish; an empty list would mean a dish without
  // reviews.
  if (!dish) return undefined
  const dishes = dish.shop.shopLogo.split(',').map((p) => p.replace(/^restaurant\/|\.jpg$/g, ''))
  return dish.k === 1 ? reviewsFor(25, dishes) : reviewsFor(3, dishes)
}

/** The counts and a page of a review list, by the filters of the review requests. */
export function reviewCounts(list: ReturnType<typeof reviewsFor>) {
  // With 25 reviews there are 17 of kind 0 and four each of kinds 1 and 2, so the rating is 68. An
  // empty list reports 100, which also avoids dividing by zero.
  const count = (e: number) => list.filter((r) => r.evaluate === e).length
  return {
    number: list.length,
    positiveRating: list.length ? Math.round((count(0) / list.length) * 100) : 100,
    praiseNumber: count(0),
    secondaryNumber: count(1),
    negativeNumber: count(2),
    picNumber: list.filter((r) => r.pics).length,
  }
}

export function reviewPage(list: ReturnType<typeof reviewsFor>, q: ServiceRequest['query']) {
  // "|| 10" replaces a missing, unreadable or zero size, and the maximum with 1 catches negative
  // ones; current is treated alike, so the slice below starts at 0 or later.
  const size = Math.max(1, Number(q.size) || 10)
  const current = Math.max(1, Number(q.current) || 1)
  const evaluate = Number(q.evaluate ?? -1)
  // 3 is no stored kind but asks for reviews with pictures; 0 to 2 compare with evaluate. A
  // missing parameter becomes -1 and unreadable text NaN, and both leave the list whole.
  const chosen = evaluate === 3 ? list.filter((r) => r.pics) : evaluate >= 0 ? list.filter((r) => r.evaluate === evaluate) : list
  return { records: chosen.slice((current - 1) * size, current * size), total: chosen.length, size, current, pages: Math.ceil(chosen.length / size) }
}

// The counts cover the shop's whole list whatever filter the page request beside it uses, so the
// numbers on the filters stay put while switching between them.
mall('GET', '/prod/prodCommDataByShop', (req) => reviewCounts(shopReviews(req.query.shopId)))
mall('GET', '/prod/prodCommPageByShop', (req) => reviewPage(shopReviews(req.query.shopId), req.query))
