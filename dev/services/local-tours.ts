// Sample answers of the local tours: 100 tours with pictures of several heights, the tour categories
// (type "3" and others), hot areas in several groups with and without pictures, the region tabs and
// areas, and the banners. The tour search filters by area, box, category, keyword and trip length.
import { mall, originOf, type ServiceRequest } from './registry.ts'
import { groupCategories } from './group-buy.ts'

/** The served city of the development settings (VITE_CITY_REGION_CODE). */
const SERVED_CITY = '310100'

/**
 * One row feeds two things: the area lists and, through TOURS, the name, place and length of the
 * tours made for it.
 */
interface SampleArea {
  areaId: number
  areaName: string
  /** Region tab code. */
  region: string
  /**
   * Heading of the groups in region and name searches, and itself matched by the name search.
   */
  province: string
  /** Heading of the hot list; absent: not a hot area. */
  hotGroup?: string
  /**
   * Sent along with the area, as 99 when absent. The rows are not sorted by it here.
   */
  hotSort?: number
  /** A picture of its own (path under the picture base). */
  pic?: boolean
  /** A point inside the box around the served city: its tours count as nearby. */
  near?: boolean
}

/**
 * No area carries "0000": the hot groups answer a request without a regionCode.
 */
const REGIONS = [
  { regionName: '热门推荐', regionCode: '0000' },
  { regionName: '华东', regionCode: '1001' },
  { regionName: '华南', regionCode: '1002' },
  { regionName: '华北', regionCode: '1003' },
  { regionName: '西南', regionCode: '1004' },
  { regionName: '东北', regionCode: '1005' },
]

// 东北 has no areas, so its tab shows the empty state.
const AREAS: SampleArea[] = [
  { areaId: 310112, areaName: '七宝古镇', region: '1001', province: '塔维克市', hotGroup: '城市周边', hotSort: 3, pic: true, near: true },
  { areaId: 310118, areaName: '朱家角', region: '1001', province: '塔维克市', hotGroup: '城市周边', hotSort: 1, pic: true, near: true },
  { areaId: 310151, areaName: '崇明岛', region: '1001', province: '塔维克市', hotGroup: '城市周边', hotSort: 5, pic: true, near: true },
  { areaId: 310117, areaName: '佘山', region: '1001', province: '塔维克市', hotGroup: '城市周边', hotSort: 8, near: true },
  { areaId: 330100, areaName: '杭州', region: '1001', province: '浙江省', hotGroup: '省外精选', hotSort: 2, pic: true },
  { areaId: 330400, areaName: '乌镇', region: '1001', province: '浙江省', hotGroup: '省外精选', hotSort: 4, pic: true },
  { areaId: 320500, areaName: '苏州', region: '1001', province: '江苏省', hotGroup: '省外精选', hotSort: 6, pic: true },
  { areaId: 320200, areaName: '无锡', region: '1001', province: '江苏省', hotGroup: '省外精选', hotSort: 9, pic: true },
  { areaId: 341000, areaName: '黄山', region: '1001', province: '安徽省', hotGroup: '省外精选', hotSort: 7, pic: true },
  { areaId: 330200, areaName: '宁波', region: '1001', province: '浙江省', hotGroup: '省外精选', hotSort: 12 },
  { areaId: 460200, areaName: '三亚', region: '1002', province: '海南省', hotGroup: '海岛度假', hotSort: 10, pic: true },
  { areaId: 350200, areaName: '厦门', region: '1002', province: '福建省', hotGroup: '海岛度假', hotSort: 11, pic: true },
  { areaId: 440300, areaName: '深圳', region: '1002', province: '广东省', hotGroup: '海岛度假', hotSort: 14 },
  { areaId: 110100, areaName: '北京', region: '1003', province: '北京市', hotGroup: '经典线路', hotSort: 13, pic: true },
  { areaId: 530700, areaName: '丽江', region: '1004', province: '云南省', hotGroup: '经典线路', hotSort: 15, pic: true },
  { areaId: 510100, areaName: '成都', region: '1004', province: '四川省' },
  { areaId: 130300, areaName: '秦皇岛', region: '1003', province: '河北省' },
  { areaId: 450300, areaName: '桂林', region: '1002', province: '广西壮族自治区' },
]

const CATEGORIES = [
  { categoryId: 2131, categoryName: '一日游', type: '3' },
  { categoryId: 2132, categoryName: '周末游', type: '3' },
  { categoryId: 2133, categoryName: '亲子游', type: '3' },
  { categoryId: 2134, categoryName: '古镇游', type: '3' },
  { categoryId: 2135, categoryName: '山水徒步', type: '3' },
  { categoryId: 2136, categoryName: '景区门票', type: '1' },
  // A numeric type is not the text "3": the pages leave it out.
  { categoryId: 2137, categoryName: '酒店套餐', type: 3 },
]
/**
 * The strict comparison drops both the text "1" and the number 3, leaving 2131 to 2135 for the
 * tours to cycle through.
 */
const TOUR_CATEGORIES = CATEGORIES.filter((c) => c.type === '3')

const THEMES = ['古韵水乡', '湖光山色', '亲子研学', '美食寻味', '摄影采风', '徒步登高', '海岛漫游', '夜游灯会', '田园采摘', '非遗手作']
const TAGS = ['纯玩', '无购物', '含午餐', '小团出行', '免费接送', '官方导游', '可退改', '亲子推荐', '摄影跟拍', '限时特惠']
const HEIGHTS = [340, 420, 480, 560, 380]

/**
 * Holds what the search filters on as well as what is shown; tourRecord removes the fields that
 * are not sent.
 */
interface SampleTour {
  prodId: number
  prodName: string
  picName: string
  picHeight: number
  price: number
  oriPrice?: number
  soldNum: number
  tag: string
  brief: string
  positiveRating: number
  areaId: number
  categoryId: number
  days: number
  lat: number
  lng: number
}

/**
 * Everything is computed from the index, so each start yields the same tours, with ids 5001 to
 * 5100. With 18 areas and 10 themes, a pairing comes back after 90 tours.
 */
const TOURS: SampleTour[] = Array.from({ length: 100 }, (_, i) => {
  const area = AREAS[i % AREAS.length]!
  // Nearby areas get 1 or 2 days, others 1 to 7. Index 6 (苏州) gives 7 days, which the "more than
  // 6" filters need to find something.
  const days = area.near ? 1 + (i % 2) : 1 + (i % 7)
  const theme = THEMES[i % THEMES.length]!
  const tagCount = i % 6
  // Steps of 3 through ten tags never repeat within the at most five taken: index 5 picks
  // positions 5, 8, 1, 4 and 7. A count of 0 gives an empty tag text.
  const tags = Array.from({ length: tagCount }, (_, k) => TAGS[(i + k * 3) % TAGS.length]!)
  // Index 3 gives 68 + 111 + 0.5 = 179.5, and from that an oriPrice of 233. Every ninth tour,
  // starting with the first, has no oriPrice.
  const price = 68 + ((i * 37) % 1900) + (i % 3 === 0 ? 0.5 : 0)
  return {
    prodId: 5001 + i,
    prodName: `${area.areaName}${theme}${days === 1 ? '一日游' : `${days}日游`}${i % 4 === 0 ? '·含往返大巴与景区门票' : ''}`,
    picName: `tour-${i + 1}`,
    picHeight: HEIGHTS[i % HEIGHTS.length]!,
    price,
    ...(i % 9 === 0 ? {} : { oriPrice: Math.round(price * 1.3) }),
    soldNum: (i * 53) % 2400,
    tag: tags.join(','),
    brief: `${area.province}${area.areaName}·${theme}，${days > 1 ? `${days}天${days - 1}晚` : '当天往返'}`,
    positiveRating: 86 + (i % 14),
    areaId: area.areaId,
    categoryId: TOUR_CATEGORIES[i % TOUR_CATEGORIES.length]!.categoryId,
    days,
    lat: area.near ? 31.05 + (i % 10) * 0.03 : 28 + (i % 12),
    lng: area.near ? 121.2 + (i % 10) * 0.05 : 110 + (i % 15),
  }
})

const picOf = (req: ServiceRequest, tour: SampleTour) => `${originOf(req)}/sample-oss/pic/travel/${tour.picName}.jpg?w=340&h=${tour.picHeight}`

function tourRecord(req: ServiceRequest, tour: SampleTour) {
  // Lists what to leave out, so a new internal field of SampleTour reaches the answer unless it is
  // named here.
  const { picName: _n, picHeight: _h, areaId: _a, categoryId: _c, days: _d, lat: _lat, lng: _lng, ...shown } = tour
  return { ...shown, pic: picOf(req, tour) }
}

/**
 * Number('') is 0 and would pass as a real bound, so empty and absent values become NaN.
 */
const num = (v: unknown) => (v === undefined || v === '' ? NaN : Number(v))

/** The tours a search query selects, in its order. */
export function selectTours(q: Record<string, string>): SampleTour[] {
  // The copy protects TOURS: sort works in place, and without a filter it would reorder the shared
  // list for later requests.
  let rows = TOURS.slice()
  const cityId = q.cityId ?? ''
  // The served city selects every tour, since no area has its code; 330100 keeps only the six of
  // 杭州.
  if (cityId && cityId !== SERVED_CITY) rows = rows.filter((t) => String(t.areaId) === cityId)
  // The box applies only when all four bounds are numbers, and its edges count as inside. The
  // order here is the one the indexes below rely on.
  const box = [num(q.minProdLat), num(q.maxProdLat), num(q.minProdLng), num(q.maxProdLng)]
  if (box.every(Number.isFinite)) rows = rows.filter((t) => t.lat >= box[0]! && t.lat <= box[1]! && t.lng >= box[2]! && t.lng <= box[3]!)
  if (q.categoryId) rows = rows.filter((t) => String(t.categoryId) === q.categoryId)
  const word = (q.prodName ?? '').trim()
  if (word) rows = rows.filter((t) => t.prodName.includes(word) || t.brief.includes(word))
  // Splitting an empty text gives one empty part, which would turn into the length 0 and match no
  // tour. "1,3," becomes 1 and 3.
  const lengths = (q.travelNumListString ?? '').split(',').filter(Boolean).map(Number)
  const above = q.travelNumAbove === '6'
  // The listed lengths and the "above" flag add up: "1,2" with "6" keeps tours of 1, 2 and 7 days.
  if (lengths.length || above) rows = rows.filter((t) => lengths.includes(t.days) || (above && t.days > 6))
  // A separate, single choice that narrows the result further: "7" means more than 6 days, other
  // values an exact length.
  if (q.travelNum) rows = rows.filter((t) => (q.travelNum === '7' ? t.days > 6 : t.days === Number(q.travelNum)))
  // An unknown or missing sort gives undefined, and the tours stay in id order.
  const by = { '1': (t: SampleTour) => t.soldNum, '2': (t: SampleTour) => t.price, '3': (t: SampleTour) => t.positiveRating }[q.sort ?? '']
  if (by) {
    // "1" sorts from high to low, anything else from low to high. Equal values keep their id order
    // because the sort is stable.
    const dir = q.orderBy === '1' ? -1 : 1
    rows.sort((a, b) => dir * (by(a) - by(b)))
  }
  return rows
}

mall('GET', '/travel/page', (req) => {
  const rows = selectTours(req.query)
  // Text, 0 and an absent value become page 1, and negatives are raised to 1.
  const current = Math.max(1, Math.floor(Number(req.query.current)) || 1)
  // Here 0 or text falls back to 10, a negative becomes 1, and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(req.query.size)) || 10))
  // Page 3 of size 40 takes rows 80 to 99. A page past the end is empty, while total still counts
  // all matches.
  const records = rows.slice((current - 1) * size, current * size).map((t) => tourRecord(req, t))
  return { records, total: rows.length, current, size, pages: Math.ceil(rows.length / size) }
})

/**
 * Unlike the tour pictures, pic is a path without origin, and empty when the area has none.
 */
function areaRecord(area: SampleArea) {
  return {
    areaId: area.areaId,
    areaName: area.areaName,
    pic: area.pic ? `travel/area-${area.areaId}.jpg?w=220&h=300` : '',
    hotSort: area.hotSort ?? 99,
  }
}

/**
 * Areas without a title are left out, which is how those with no hotGroup stay off the hot list.
 * Groups and their rows keep the order of AREAS.
 */
function groupBy(areas: SampleArea[], key: (a: SampleArea) => string | undefined) {
  const groups: Record<string, ReturnType<typeof areaRecord>[]> = {}
  for (const area of areas) {
    const title = key(area)
    if (title) (groups[title] ??= []).push(areaRecord(area))
  }
  return groups
}

// A name wins over a region, and with neither the hot groups are returned. The name "浙江" matches
// through the province and gives 杭州, 乌镇 and 宁波 under "浙江省". Values that are not text are ignored.
mall('POST', '/travel/hotArea', (req) => {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  const name = typeof body.areaName === 'string' ? body.areaName.trim() : ''
  if (name) return groupBy(AREAS.filter((a) => a.areaName.includes(name) || a.province.includes(name)), (a) => a.province)
  const region = typeof body.regionCode === 'string' ? body.regionCode : ''
  if (region) return groupBy(AREAS.filter((a) => a.region === region), (a) => a.province)
  return groupBy(AREAS, (a) => a.hotGroup)
})

mall('GET', '/travel/hotAreaParent', () => REGIONS)

// Only an absent parentId leads to groupCategories; an empty or unknown one gives an empty list.
// For "213" the categories of every type are sent, as copies with a picture added.
mall('GET', '/category/categoryInfo', (req) =>
  req.query.parentId === '213' ? CATEGORIES.map((c) => ({ ...c, pic: `${originOf(req)}/sample-oss/pic/travel/category-${c.categoryId}.png?w=96&h=96` }))
    : req.query.parentId === undefined
      ? groupCategories(req)
      : [],
)

/** The tours home's banners: the answer of "/indexImgs/0" for position "TRAVEL" (mall-home.ts answers the path). */
export const travelBanners = (origin: string) => [1, 2, 3].map((n) => ({ imgUrl: `${origin}/sample-oss/pic/travel/banner-${n}.jpg?w=750&h=360` }))
