// Word of mouth: the rankings of "/praiseList/list" by `source` and `timeType`, rank 1 first.
import { assetArt } from './assets.ts'
import { mall, originOf } from './registry.ts'

/**
 * The three builders below vary the optional and nullable fields from row to row, so a page
 * reading the rankings meets missing, null and empty values as well as filled ones.
 */
interface Entry {
  id: number
  relId: number
  /**
   * Sights carry 1 and hotels 2, but one row of each holds the digit as text, so a strict
   * comparison with a number misses it. Shops hold null except for one row with 3.
   */
  prodCategoryType: number | string | null
  name: string
  /**
   * Usually a full address from `pic`; the second hotel has a path without origin, and the fourth
   * has an empty string.
   */
  coverImg: string
  positiveRate: number
  commentNum: number
  /**
   * Labels joined by commas in one string; null, empty and absent occur too.
   */
  tag?: string | null
  praiseReason?: string
  address?: string | null
  /**
   * Copied from the builder's argument, so the same ids return under several periods and differ
   * only here.
   */
  timeType: string
}

/**
 * With name `hotel-1` the result is the origin followed by
 * `/sample-oss/pic/wom/hotel-1.jpg?w=400&h=400`.
 */
const pic = (origin: string, name: string) => `${origin}/sample-oss/pic/wom/${name}.jpg?w=400&h=400`

/**
 * Array order is the ranking: nothing sorts the rows later, so a new row must be placed by hand
 * where its rank belongs.
 */
function hotels(origin: string, timeType: string): Entry[] {
  return [
    { id: 201, relId: 9101, prodCategoryType: 2, name: '湖畔云栖度假酒店', coverImg: pic(origin, 'hotel-1'), positiveRate: 99, commentNum: 2318, tag: '湖景房,亲子,免费停车', praiseReason: '推窗即湖景，早餐丰盛', address: '西湖区北山路88号', timeType },
    { id: 202, relId: 9102, prodCategoryType: '2', name: '城央国际大酒店', coverImg: 'wom/hotel-2.jpg?w=400&h=400', positiveRate: 98, commentNum: 1875, tag: '商务,近地铁', praiseReason: '地铁口直达，服务贴心', address: '上城区延安路300号', timeType },
    { id: 203, relId: 9103, prodCategoryType: 2, name: '山居民宿·竹里', coverImg: pic(origin, 'hotel-3'), positiveRate: 97, commentNum: 642, tag: '', address: '余杭区径山镇竹海村', timeType },
    { id: 204, relId: 9104, prodCategoryType: 2, name: '运河边精品酒店', coverImg: '', positiveRate: 96, commentNum: 511, tag: null, praiseReason: '老街夜景近在咫尺', timeType },
    { id: 205, relId: 9105, prodCategoryType: 2, name: '青年旅舍·漫时光', coverImg: pic(origin, 'hotel-5'), positiveRate: 95, commentNum: 388, tag: '性价比,背包客', address: null, timeType },
  ]
}

function sights(origin: string, timeType: string): Entry[] {
  return [
    { id: 301, relId: 7201, prodCategoryType: 1, name: '灵隐飞来峰景区', coverImg: pic(origin, 'sight-1'), positiveRate: 99, commentNum: 5120, tag: '古刹,登山', praiseReason: '千年古寺，四季皆宜', address: '西湖区法云弄1号', timeType },
    { id: 302, relId: 7202, prodCategoryType: 1, name: '西溪湿地公园', coverImg: pic(origin, 'sight-2'), positiveRate: 98, commentNum: 3344, tag: '摇橹船,观鸟', praiseReason: '城市里的慢生活', address: '西湖区天目山路518号', timeType },
    { id: 303, relId: 7203, prodCategoryType: '1', name: '宋城主题乐园', coverImg: pic(origin, 'sight-3'), positiveRate: 96, commentNum: 2790, tag: '演出,亲子', address: '之江路148号', timeType },
    { id: 304, relId: 7204, prodCategoryType: 1, name: '千岛湖中心湖区', coverImg: pic(origin, 'sight-4'), positiveRate: 95, commentNum: 1980, praiseReason: '湖光山色，游船一日', timeType },
  ]
}

function shops(origin: string, timeType: string): Entry[] {
  return [
    { id: 401, relId: 31, prodCategoryType: null, name: '老街本帮菜馆', coverImg: pic(origin, 'shop-1'), positiveRate: 98, commentNum: 1402, tag: '本帮菜,老字号', praiseReason: '红烧肉入口即化', address: '上城区河坊街45号', timeType },
    { id: 402, relId: 32, prodCategoryType: null, name: '晨光花艺', coverImg: pic(origin, 'shop-2'), positiveRate: 97, commentNum: 356, tag: '鲜花,同城配送', address: '拱墅区湖墅南路12号', timeType },
    { id: 403, relId: 33, prodCategoryType: 3, name: '悦动健身工作室', coverImg: pic(origin, 'shop-3'), positiveRate: 96, commentNum: 218, tag: '私教', praiseReason: '教练专业耐心', address: '滨江区江南大道66号', timeType },
    { id: 404, relId: 34, prodCategoryType: null, name: '街角咖啡烘焙', coverImg: pic(origin, 'shop-4'), positiveRate: 95, commentNum: 980, address: '西湖区文三路99号', timeType },
  ]
}

// Joins both query values into one key, so `source=3&timeType=2` looks up `3|2` and gets the
// sights stamped with '2'. All lists are rebuilt on each request, because the picture addresses
// depend on that request's origin.
mall('GET', '/praiseList/list', (req) => {
  const origin = originOf(req)
  const { source = '', timeType = '' } = req.query
  // The mixed list is joined by kind and not sorted again: its rates run 99, 98, 99, 98, 98, 97.
  const lists: Record<string, Entry[]> = {
    // The annual ranking mixes all kinds.
    '1|1': [...sights(origin, '1').slice(0, 2), ...hotels(origin, '1').slice(0, 2), ...shops(origin, '1').slice(0, 2)],
    '2|2': hotels(origin, '2'),
    '3|2': sights(origin, '2'),
    '4|2': shops(origin, '2'),
    '2|3': hotels(origin, '3'),
    '3|3': sights(origin, '3'),
    '4|3': shops(origin, '3'),
    '1|3': shops(origin, '3').slice(0, 2),
  }
  // A pair without a list, such as `1|2`, or missing parameters, which give the key `|`, yields an
  // empty ranking.
  return lists[`${source}|${timeType}`] ?? []
})

// The ranking pages' pictures, drawn so the pages look as they will.
const medal = (fill: string, rim: string, n: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="64" viewBox="0 0 56 64"><path d="M14 0h10l6 22H20zM32 0h10l-6 22H26z" fill="#e8483b"/><circle cx="28" cy="40" r="20" fill="${rim}"/><circle cx="28" cy="40" r="15" fill="${fill}"/><text x="28" y="47" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="#fff">${n}</text></svg>`
// The value is SVG text although the key ends in .png. The rim circle of radius 20 is painted
// first and the fill of radius 15 over it, which leaves a ring 5 units wide.
assetArt.set('icon/wom-top1.png', medal('#f5b400', '#ffd966', 1))
assetArt.set('icon/wom-top2.png', medal('#9aa7b8', '#d5dde8', 2))
assetArt.set('icon/wom-top3.png', medal('#c77d3a', '#e8b27e', 3))
// Holds no number, unlike the three medals, so the picture is not tied to one rank.
assetArt.set(
  'icon/wom-top.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="64" viewBox="0 0 56 64"><path d="M0 0h56v52L28 64 0 52z" fill="#ff7a3d"/></svg>',
)
// SVG paints in document order, so the gradient rectangle has to stay first or it would cover the
// faint circles and the star.
assetArt.set(
  'icon/wom-bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8342c"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/><circle cx="660" cy="80" r="150" fill="#fff" opacity=".08"/><circle cx="80" cy="420" r="200" fill="#fff" opacity=".06"/><path d="M560 150l14 28 31 5-22 22 5 31-28-15-28 15 5-31-22-22 31-5z" fill="#ffd966" opacity=".5"/></svg>',
)
// The curve peaks at y=3 and ends at y=8; with a stroke of 4 and round caps it still fits the 64
// by 12 box.
assetArt.set(
  'icon/tab-active.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="12" viewBox="0 0 64 12"><path d="M4 8q28-10 56 0" fill="none" stroke="#f23030" stroke-width="4" stroke-linecap="round"/></svg>',
)
