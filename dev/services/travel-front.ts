// Sample data of the travel front: the "travel_book" booths (eight resources each, the page shows
// five), three hot lists (one without `popularity`, one without entries), their entries and
// attractions, the attraction tags (type 1) and the attraction search of every type (more than 20
// sights), with spots with and without area, position and tags; one lies 350 m north of the
// sample position. The areas are those of the served city ("/area/listByPid", address.ts).
import { assetArt } from './assets.ts'
import { boothPage } from './booths.ts'
import { mall, originOf, type ServiceRequest } from './registry.ts'

/**
 * Builds an absolute address from the request's own origin, which is why the booth answer and
 * `record` need `req`. HOT_LISTS below holds relative picture paths instead.
 */
const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/travel/${name}.jpg?w=${w}&h=${h}`
/**
 * `jumpContent` is JSON text rather than an object, so the receiver has to parse it a second time
 * to reach `wechat_mini.path`.
 */
const inside = (path: string) => ({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path } }) })

/** The sample position as the app holds it (GCJ-02 of the dev shell's WGS-84 start). */
const USER = { latitude: 31.23057, longitude: 121.47374 }

/**
 * Order matters: a tile's index gives both its id (7200 + i) and its picture (`tile-1` for the
 * first), so moving an entry also changes which picture it gets. The `code` values in the paths
 * are the category numbers used in ROWS.
 */
const TILES: [string, string][] = [
  ['景点门票', '/packageShop/pages/shopTravel/list?code=220'],
  ['一日游', '/packageShop/pages/shopTravel/list?code=271'],
  ['演出剧院', '/packageShop/pages/shopTravel/list?code=266'],
  ['公园展馆', '/packageShop/pages/shopTravel/list?code=267'],
  ['度假村', '/packageShop/pages/shopTravel/list?code=268'],
  ['热门榜单', '/packageShop/pages/shopTravel/hot-list'],
  ['景点搜索', '/packageShop/pages/shopTravel/search'],
  ['本地跟团', '/packageLocalJoinTeam/pages/index/index'],
]

boothPage('travel_book', (req) => [
  {
    boothCode: 'advertisement_travel',
    boothName: '景区门票广告',
    boothResources: Array.from({ length: 8 }, (_, i) => ({
      id: 7100 + i,
      name: `景区广告${i + 1}`,
      thumbnail: pic(req, `banner-${i + 1}`, 750, 440),
      ...inside('/packageShop/pages/shopTravel/list?code=220'),
    })),
  },
  {
    boothCode: 'quick_banner_travel',
    boothName: '景区门票金刚区',
    boothResources: TILES.map(([name, path], i) => ({ id: 7200 + i, name, thumbnail: pic(req, `tile-${i + 1}`, 96, 96), ...inside(path) })),
  },
])

/** Attraction tags (type 1). */
export const ATTRACTION_TAGS = [
  { id: 101, title: '5A景区' },
  { id: 102, title: '亲子游玩' },
  { id: 103, title: '网红打卡' },
  { id: 104, title: '夜游' },
  { id: 105, title: '自然风光' },
  { id: 106, title: '人文古迹' },
]
/**
 * Lets `record` turn the tag ids of a spot into titles; an id missing from ATTRACTION_TAGS would
 * leave an empty piece in the joined text.
 */
const TAG_TITLE = new Map(ATTRACTION_TAGS.map((t) => [t.id, t.title]))

/**
 * Optional fields are left out altogether when a row has null for them, and the code below tests
 * for undefined, not null.
 */
interface Spot {
  prodId: number
  prodName: string
  categoryId: number
  /**
   * A spot without an area drops out as soon as a search names one, but shows up in searches
   * without an area.
   */
  areaId?: number
  /** Metres north and east of the sample position; absent: no position. */
  at?: [number, number]
  tags: number[]
  /**
   * Out of 5. A missing score sorts as 0 in the search, yet counts as 4 in the rating of
   * `listPopAttractions`.
   */
  score?: number
  commentNum: number
  sales: number
  /**
   * Only passed through: the search does not filter on it, so spots with 0 are listed too.
   */
  openStatus: number
  price: number
  oriPrice: number
}

// [name, type, area, [north m, east m] | null, tags, score, reviews, sales, open, price, list price]
type Row = [string, number, number | null, [number, number] | null, number[], number | null, number, number, number, number, number]
/**
 * The position of a row is part of its id (9800 + index), and ENTRIES refers to spots by that
 * number. Add new rows at the end; one inserted in the middle would shift the later ids and make
 * the hot lists point at other spots.
 */
const ROWS: Row[] = [
  ['湖山景区', 220, 3101, [350, 0], [101, 105], 4.8, 2316, 9800, 1, 80, 100],
  ['湖山景区 夜游船', 220, 3101, [900, 300], [104, 103], 4.6, 862, 4100, 1, 30, 50],
  ['老城厢城隍庙', 220, 3102, [-1200, 800], [106], 4.7, 5120, 12000, 1, 10, 20],
  ['南湖湿地公园', 220, 3103, [-4200, -2500], [105, 102], 4.5, 1302, 3300, 1, 25, 40],
  ['城东海洋馆', 220, 3104, [2600, 6100], [102], 4.4, 3021, 7600, 1, 158, 198],
  ['高新科技馆', 220, 3105, [7800, 9100], [102, 103], 4.3, 640, 1900, 1, 45, 60],
  ['云顶观景台', 220, 3101, [1500, -600], [103, 104], 4.9, 4233, 11000, 1, 120, 150],
  ['古塔禅寺', 220, 3102, [-800, -1500], [106], 4.6, 980, 2100, 1, 15, 20],
  ['樱花谷', 220, 3103, [-9000, -7000], [105], 4.2, 410, 900, 1, 60, 80],
  ['滨江灯光秀游船', 220, 3104, [300, 1800], [104], 4.7, 1780, 5200, 1, 98, 128],
  ['民俗文化村', 220, null, [-15000, 12000], [106, 102], 4.1, 233, 400, 1, 68, 88],
  ['野生动物园', 220, 3104, [12000, 21000], [102, 101], 4.8, 6520, 15800, 1, 180, 230],
  ['竹海漂流', 220, 3105, [32000, 28000], [105], 4.0, 120, 300, 0, 90, 120],
  ['梅园', 220, 9999, [-2500, 3200], [105], 4.4, 310, 700, 1, 20, 30],
  ['石窟遗址', 220, 3102, null, [106, 101], 4.6, 770, 1500, 1, 50, 70],
  ['星空天文台', 220, 3105, [6500, 6500], [103], 4.3, 205, 500, 1, 75, 90],
  ['江心岛', 220, 3101, [4000, 3000], [], 4.2, 140, 380, 1, 35, 45],
  ['花卉博览园', 220, 3103, [-6600, 2000], [105, 102], 4.5, 1100, 2600, 1, 55, 70],
  ['近代建筑群', 220, 3102, [-400, 600], [106, 103], 4.7, 2300, 4300, 1, 0.5, 1],
  ['温泉小镇', 220, 3105, [45000, -30000], [102], 4.6, 1900, 3100, 0, 198, 268],
  ['水上乐园', 220, 3104, [9000, 15000], [102, 103], 4.1, 880, 2400, 1, 128, 168],
  ['茶山古道', 220, 3103, [-28000, -20000], [105, 106], 4.4, 360, 650, 1, 40, 55],
  ['大剧院', 266, 3101, [700, -900], [103], 4.8, 1650, 4200, 1, 180, 280],
  ['杂技艺术中心', 266, 3102, [-1800, 400], [102], 4.5, 720, 1600, 1, 120, 160],
  ['城市公园', 267, 3103, [-2200, -1100], [105, 102], 4.3, 540, 1200, 1, 5, 10],
  ['美术馆', 267, 3101, [1100, 1300], [106, 103], 4.6, 940, 2000, 1, 30, 40],
  ['湖畔度假村', 268, 3103, [-14000, -9000], [105], 4.5, 410, 800, 1, 688, 888],
  ['古镇一日游 含午餐 专车接送', 271, 3102, [-26000, 15000], [106, 102], 4.7, 1220, 3400, 1, 268, 328],
  ['山水一日游', 271, null, null, [105], null, 0, 60, 1, 199, 239],
]

/**
 * Metres per degree of latitude. A degree of longitude shrinks with the cosine of the latitude, so
 * at the sample position it is about 95,190 m. Both factors turn the metres of ROWS into degrees
 * and, in `metresFrom`, degrees back into metres.
 */
const M_PER_LAT = 111320
const mPerLng = M_PER_LAT * Math.cos((USER.latitude * Math.PI) / 180)
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

// The ticket products of the travel product page keep their ids.
const IDS: Record<string, number> = { 湖山景区: 9701, '湖山景区 夜游船': 9702, '古镇一日游 含午餐 专车接送': 9711 }

/**
 * Computed once on load. 湖山景区, 350 m north, gets 31.23057 + 350 / 111320 = 31.233714 as its
 * latitude. `prodLat` and `prodLng` are set together or not at all, so testing one is enough. Ids
 * from IDS are found by name: renaming such a row gives it an index id instead.
 */
const SPOTS: (Spot & { prodLat?: number; prodLng?: number })[] = ROWS.map(([prodName, categoryId, areaId, at, tags, score, commentNum, sales, openStatus, price, oriPrice], i) => ({
  prodId: IDS[prodName] ?? 9800 + i,
  prodName,
  categoryId,
  ...(areaId === null ? {} : { areaId }),
  ...(at ? { at, prodLat: round6(USER.latitude + at[0] / M_PER_LAT), prodLng: round6(USER.longitude + at[1] / mPerLng) } : {}),
  tags,
  ...(score === null ? {} : { score }),
  commentNum,
  sales,
  openStatus,
  price,
  oriPrice,
}))

/**
 * The shape shared by the search and the hot-list attractions. Unknown score, area or position are
 * omitted rather than sent as null; a spot without tags gets an empty `tag`.
 */
function record(req: ServiceRequest, s: (typeof SPOTS)[number]) {
  return {
    prodId: s.prodId,
    prodName: s.prodName,
    pic: pic(req, `spot-${s.prodId}`, 300, 300),
    ...(s.prodLat === undefined ? {} : { prodLat: s.prodLat, prodLng: s.prodLng }),
    ...(s.score === undefined ? {} : { score: s.score }),
    commentNum: s.commentNum,
    ...(s.areaId === undefined ? {} : { areaId: s.areaId }),
    tag: s.tags.map((id) => TAG_TITLE.get(id)).join(','),
    openStatus: s.openStatus,
    price: s.price,
    oriPrice: s.oriPrice,
  }
}

/**
 * Flat-earth distance, using the longitude scale of the sample position even when the caller is
 * elsewhere, so it is meant for short ranges. A spot without position yields 0, which callers must
 * not take for "right here".
 */
const metresFrom = (lat: number, lng: number, s: (typeof SPOTS)[number]) =>
  s.prodLat === undefined ? 0 : Math.hypot((s.prodLat - lat) * M_PER_LAT, (s.prodLng! - lng) * mPerLng)

function search(req: ServiceRequest, oneDay: boolean) {
  const q = req.query
  const lat = Number(q.latitude) || USER.latitude
  const lng = Number(q.longitude) || USER.longitude
  // One-day trips (271) stay out of the general search unless their category is asked for by
  // number; the one-day route ignores `categoryId`.
  let list = SPOTS.filter((s) => (oneDay ? s.categoryId === 271 : q.categoryId ? String(s.categoryId) === q.categoryId : s.categoryId !== 271))
  if (q.prodName) list = list.filter((s) => s.prodName.includes(q.prodName!))
  if (q.areaId && q.areaId !== '0') list = list.filter((s) => String(s.areaId) === q.areaId)
  if (q.prodTagId) list = list.filter((s) => s.tags.map(String).includes(q.prodTagId!))
  // `distance` is in kilometres. The position test comes first because `metresFrom` gives 0 for a
  // spot without one, which would pass every radius. With 1, 湖山景区 夜游船 stays (900 m north, 300 m
  // east, about 949 m) and 老城厢城隍庙 (about 1,442 m) goes.
  if (q.distance) list = list.filter((s) => s.prodLat !== undefined && metresFrom(lat, lng, s) <= Number(q.distance) * 1000)
  if (q.sort === '2') list = [...list].sort((a, b) => (b.score ?? 0) - (a.score ?? 0))
  if (q.sort === '3') list = [...list].sort((a, b) => b.sales - a.sales)
  // Missing, zero or non-numeric values fall back to 20 and page 1, negative ones are raised to 1.
  // Without filters 27 spots remain: two pages, the second with 7. A page past the end has empty
  // `records` but the true `total`.
  const size = Math.max(1, Number(q.size) || 20)
  const current = Math.max(1, Number(q.current) || 1)
  const records = list.slice((current - 1) * size, current * size).map((s) => record(req, s))
  return { records, total: list.length, size, current, pages: Math.ceil(list.length / size) }
}

mall('GET', '/prod/listAttractionsByIdsAndType', (req) => search(req, false))
mall('GET', '/prod/listOneDayTravel', (req) => search(req, true))

const HOT_LISTS = [
  { id: 31, name: '必游景点榜', pic: 'travel/hot-31.jpg?w=220&h=150', popularity: 12.6 },
  { id: 32, name: '亲子游玩榜', pic: 'travel/hot-32.jpg?w=220&h=150' },
  { id: 33, name: '夜游好去处', pic: 'travel/hot-33.jpg?w=220&h=150', popularity: 3 },
]

/**
 * Keyed by the hot list's id as text. 9800 + n means row n of ROWS counted from 0, so 9800 + 6 is
 * 云顶观景台; rows named in IDS need their fixed id, as 9701 here.
 */
const ENTRIES: Record<string, [number, string][]> = {
  '31': [
    [9701, '湖光山色尽收眼底，四季皆宜'],
    [9800 + 6, '登高望远，城市全景第一站'],
    [9800 + 2, '百年老街，小吃与古建一次看够'],
    [9800 + 11, '近距离看动物，孩子最爱'],
    [9800 + 14, '石窟造像千年不衰'],
  ],
  '32': [
    [9800 + 4, '海洋生物一次看全，雨天也能玩'],
    [9800 + 5, '动手实验，寓教于乐'],
    [9800 + 24, '草坪野餐，亲子放电好去处'],
  ],
  '33': [],
}

mall('GET', '/popList/list', (req) => (req.query.type === 'ATTRACTION' ? HOT_LISTS : []))
// An unknown list answers like the empty one, with no entries.
mall('GET', /^\/popList\/prod\/(?<id>[^/]+)$/, (req) =>
  (ENTRIES[decodeURIComponent(req.params.id ?? '')] ?? []).map(([prodId, reason]) => ({ prodId, reason })),
)
mall('GET', '/p/prod/listPopAttractions', (req) => {
  const ids = String(req.query.prodIds ?? '')
    .split(',')
    .filter(Boolean)
  // Keeps the order of the ids asked for, repeats included, and silently drops unknown ones.
  return ids
    .map((id) => SPOTS.find((s) => String(s.prodId) === id))
    .filter((s): s is (typeof SPOTS)[number] => !!s)
    .map((s, i) => {
      // Reused for picture and tag text; prices, sales-state and score itself are not passed on.
      const r = record(req, s)
      return {
        prodId: r.prodId,
        prodName: r.prodName,
        pic: r.pic,
        favourite: false,
        positiveRating: Math.round(((s.score ?? 4) / 5) * 100) - i,
        commentNum: s.commentNum,
        tag: r.tag,
        ...(s.areaId === undefined ? {} : { areaId: s.areaId }),
        ...(s.prodLat === undefined ? {} : { prodLat: s.prodLat, prodLng: s.prodLng }),
      }
    })
})

/**
 * One outline for both states, so the liked and the grey icon differ in colour only.
 */
const heart = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 34 6.6 21A8 8 0 0 1 20 10.4 8 8 0 0 1 33.4 21Z" fill="${fill}"/></svg>`
assetArt.set('icon/like-icon.png', heart('#e8453c'))
assetArt.set('icon/like-icon-gray.png', heart('#c8c8c8'))
assetArt.set(
  'icon/position-icon.png',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22Z" fill="#9a9a9a"/><circle cx="12" cy="9.5" r="2.6" fill="#fff"/></svg>',
)
// `slice` fills a box of another shape by cropping around the middle instead of leaving bars.
assetArt.set(
  'icon/hot-list-head.png',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8453c"/><stop offset="1" stop-color="#f58a3c"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="360" r="160" fill="#fff" opacity=".08"/></svg>',
)
