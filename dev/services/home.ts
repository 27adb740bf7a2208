// Sample data of the home page and the home search: booths, the feed, flash sales, activity pop-ups, search.
import dayjs from 'dayjs'
import { mall, originOf, platform, reply, type ServiceRequest } from './registry.ts'
import { assetSizes } from './assets.ts'
import { boothPage } from './booths.ts'
import { searchProducts } from './catalogue.ts'
import { SHELL_OPEN_ID } from './core.ts'
import { mallHomeSearch } from './mall-home.ts'
import { activityListSearch } from './flash-sale.ts'

// Natural sizes of the home page's fixed pictures, so their placeholders keep a realistic shape.
for (const [name, width, height] of [
  ['logo.png', 180, 56],
  ['home-search.png', 32, 32],
  ['trip-top.png', 240, 44],
  ['circle-img.png', 702, 200],
  ['hundred-years.png', 132, 40],
  ['laozihao.png', 110, 40],
  ['laozihao-bg.png', 330, 210],
  ['count-miaosha.png', 150, 40],
  ['tab-active.png', 64, 12],
  ['home-activity-icon.gif', 120, 120],
  ['index_hot_search.png', 94, 30],
] as const) {
  // Filled while the module loads, under the bare file name.
  assetSizes.set(name, { width, height })
}

/**
 * The origin comes from the request, so picture addresses work under whichever host the client
 * used. Width and height travel in the query.
 */
const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/home/${name}.jpg?w=${w}&h=${h}`
const icon = (req: ServiceRequest, name: string) => `${originOf(req)}/sample-oss/pic/home/icon-${name}.png?w=96&h=96`

/**
 * `jumpContent` is JSON text, not an object. The helper returns both jump fields together so that
 * callers can spread them into a record.
 */
const inside = (path: string) => ({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path } }) })
const web = (url: string) => ({ jumpType: 'h5_url_terminal', jumpContent: JSON.stringify({ wechatJumpContent: url }) })

/**
 * Each entry is name, badge text and link. Ids and icon numbers come from the position, 201 to 206
 * here, so a new entry in the middle renumbers those after it. The search skips the first entry by
 * position, so the scan action must stay first.
 */
const SHORTCUTS: [string, string, Record<string, string>][] = [
  ['扫码购', '新', { jumpType: 'no_link', jumpContent: 'scan' }],
  ['实时公交', '', inside('/packagePublicPassenger/pages/index/index')],
  ['酒店预订', '特惠', inside('/packageShop/pages/shopHotel/index')],
  ['景区门票', '', inside('/packageShop/pages/shopTravel/index')],
  ['美食餐饮', '', inside('/packageRestaurant/pages/index/index')],
  ['充电桩', '', inside('/subPackageLife/pages/fifteen-life-circle/charge-map')],
]

/**
 * Same shape as SHORTCUTS; positions give the ids 301 to 310.
 */
const SERVICES: [string, string, Record<string, string>][] = [
  ['城市商城', '', inside('/pages/shop-index/index')],
  ['限时秒杀', '热', inside('/packageActivities/pages/snapUpList/snapUpList')],
  ['拼团购', '', inside('/packageActivities/pages/aBulkList/aBulkList')],
  ['领券中心', '', inside('/packageActivities/pages/couponCenter/couponCenter')],
  ['积分商城', '', inside('/packageMemberIntegral/pages/integralIndex/integralIndex')],
  ['家政服务', '', inside('/subPackageHome/pages/house-service/index')],
  ['水电燃气', '', inside('/subPackageLife/pages/water-affairs/index')],
  ['城市资讯', '', inside('/pages/news/news')],
  ['市民热线', '', web('https://www.example.com/hotline')],
  ['更多服务', '', inside('/subPackageHome/pages/more-services/index')],
]

/**
 * Built per request because the thumbnails contain the caller's origin. The booths with empty
 * `boothResources` still appear in the answer, so a page can tell a present but empty booth from
 * one that was excluded.
 */
function homeBooths(req: ServiceRequest) {
  return [
    {
      boothCode: 'home_top_banner',
      boothName: '首页背景',
      boothResources: [
        { id: 101, name: '春日古镇', thumbnail: pic(req, 'bg-old-town', 750, 900), ...inside('/packageShop/pages/shopTravel/index') },
        { id: 102, name: '湖畔温泉', thumbnail: pic(req, 'bg-hot-spring', 750, 900), ...web('https://www.example.com/spring') },
        { id: 103, name: '城市夜景', thumbnail: pic(req, 'bg-night-city', 750, 900), jumpType: 'no_link' },
      ],
    },
    {
      boothCode: 'top_banner',
      boothName: '快捷入口',
      boothResources: SHORTCUTS.map(([name, subName, link], i) => ({ id: 201 + i, name, subName, thumbnail: icon(req, `short-${i + 1}`), boothCode: 'top_banner', ...link })),
    },
    {
      boothCode: 'quick_banner',
      boothName: '服务宫格',
      boothResources: SERVICES.map(([name, subName, link], i) => ({ id: 301 + i, name, subName, thumbnail: icon(req, `service-${i + 1}`), boothCode: 'quick_banner', ...link })),
    },
    // A later booth of the same code is never shown.
    { boothCode: 'quick_banner', boothName: '旧宫格', boothResources: [{ id: 399, name: '旧入口', thumbnail: icon(req, 'old') }] },
    { boothCode: 'carnival', boothName: '老字号嘉年华', boothResources: [] },
    { boothCode: 'flash_sale', boothName: '限时秒杀', boothResources: [] },
    { boothCode: 'news', boothName: '城市资讯', boothResources: [{ id: 501, name: '本周文化活动一览' }] },
    // The bottom tab bar's tabs, named by text in the operator's order.
    { boothCode: 'tabbar', boothName: '底部导航', boothResources: ['首页', '资讯', '我的生活圈', '商城', '个人中心'].map((name, i) => ({ id: 601 + i, name })) },
  ]
}

/**
 * Columns are name, sub-name, price, original price and sold count. Empty texts and zeros are
 * mixed in so that cards with missing details occur as well.
 */
const FEED_NAMES = [
  ['湖畔古镇一日游', '含往返大巴与古镇讲解', 128, 168, 326],
  ['温泉度假酒店双人套餐', '周末不加价 含早餐', 499, 699, 88],
  ['老字号桂花糕礼盒', '百年传承手工制作', 39.9, 59, 1203],
  ['城市夜游观光巴士', '', 45, 0, 0],
  ['森林公园门票', '亲子游 儿童免票', 60, 80, 452],
  ['非遗剪纸体验课', '两小时手作 材料全含', 88, 0, 35],
  ['江鲜私房菜四人餐', '', 368, 458, 67],
  ['环湖骑行半日游', '含自行车租赁', 0, 0, 0],
  ['本地精酿啤酒套装', '六瓶装 冷链到家', 119, 139, 210],
  ['古寺祈福文化之旅', '专业导游 小团出行', 158, 198, 19],
] as const

/**
 * Five sizes against ten names: five divides ten, so a name keeps the same picture shape each time
 * it comes round.
 */
const FEED_SIZES: [number, number][] = [
  [300, 400],
  [300, 300],
  [300, 450],
  [300, 360],
  [300, 420],
]

/**
 * Not a multiple of the default page size of 10, so the third page is short, with five cards.
 */
const FEED_TOTAL = 25

/**
 * Derives a card from its index alone, so the same index gives the same card on any page. Index 12
 * takes the third name with "·2" added, the third size, id 1012 and product 3012.
 */
function feedItem(req: ServiceRequest, i: number) {
  const [name, subName, price, oriPrice, soldCount] = FEED_NAMES[i % FEED_NAMES.length]!
  const [w, h] = FEED_SIZES[i % FEED_SIZES.length]!
  // How often the name list has been used up: 0 for the first ten cards, which keep their plain
  // names, then 1 and 2.
  const round = Math.floor(i / FEED_NAMES.length)
  return {
    id: 1000 + i,
    // Every seventh card is a picture only.
    name: i % 7 === 6 ? '' : round ? `${name}·${round + 1}` : name,
    subName,
    thumbnail: `${originOf(req)}/sample-oss/pic/home/feed-${i + 1}.jpg`,
    compressThumbnail: `${originOf(req)}/sample-oss/pic/home/feed-${i + 1}.jpg?w=${w}&h=${h}`,
    boothCode: 'home_recommend',
    extendData: { price, oriPrice, soldCount },
    ...inside('/packageShop/pages/prod/prod?prodid=' + (3000 + i)),
  }
}

// The booth list path is shared by every page code (see booths.ts).
boothPage('home_page', (req) => {
  const body = (req.body ?? {}) as { pageCode?: string; excludeBoothCode?: string[] }
  // Anything but an array excludes nothing, so a malformed body still gets the full page.
  const exclude = new Set(Array.isArray(body.excludeBoothCode) ? body.excludeBoothCode : [])
  // The filter goes by code, so excluding "quick_banner" removes both booths that carry it.
  return homeBooths(req).filter((b) => !exclude.has(b.boothCode))
})

platform('POST', '/mobility-server/booth/page-single-booth-resource', (req) => {
  const body = (req.body ?? {}) as { pageBoothCode?: string; pageNo?: number; pageSize?: number }
  // Only the feed is paged here; any other booth code gets an empty page, not an error.
  if (body.pageBoothCode !== 'home_recommend') return { records: [], total: 0 }
  // Kept between 1 and 50. A missing, zero or unreadable size becomes 10, and a negative one
  // becomes 1.
  const size = Math.max(1, Math.min(50, Number(body.pageSize) || 10))
  const from = (Math.max(1, Number(body.pageNo) || 1) - 1) * size
  // The last page takes what is left: page 3 at size 10 starts at 20 and gets 5 cards. Page 4
  // would have -5 left, which the outer limit turns into an empty list.
  const records = Array.from({ length: Math.max(0, Math.min(size, FEED_TOTAL - from)) }, (_, k) => feedItem(req, from + k))
  return { records, total: FEED_TOTAL, current: body.pageNo, size }
})

// The dev shell's own WeChat user has seen this season's activity, so pages open without the
// pop-up; any other open id (seed WX_LOGIN_INFO) gets it.
const activities = (req: ServiceRequest) => [
  {
    id: 1,
    show: true,
    showTime: 8,
    content: `${originOf(req)}/sample-oss/pic/home/activity-spring-draw.jpg?w=600&h=800`,
    redirectUrl: 'https://www.example.com/activity/spring-draw',
    external: JSON.stringify({ url: 'https://www.example.com/lottery/spring?from=home' }),
  },
  { id: 2, show: false, showTime: 5, content: '', redirectUrl: '/pages/news/news', external: '{}' },
]
// The named group supplies `req.params.openId`. It also matches an empty id, which differs from
// the shell's own and so gets the pop-ups.
platform('POST', /^\/mobility-server\/activity\/listActivityPopup\/(?<openId>[^/]*)$/, (req) => (req.params.openId === SHELL_OPEN_ID ? [] : activities(req)))

// Flash-sale products end a little after the request, so countdowns run.
const localTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/**
 * End times are worked out per request: 2 hours 15 minutes, 26 hours and 40 minutes ahead. The
 * second runs past a full day, so a countdown has to cope with more than 24 hours.
 */
function flashProducts(req: ServiceRequest) {
  const now = Date.now()
  return [
    { prodId: 7001, prodName: '桂花糕礼盒 秒杀价', price: 19.9, oriPrice: 59, pic: `${originOf(req)}/sample-oss/pic/home/flash-osmanthus.jpg?w=300&h=300`, seckillSearchVO: { endTime: localTime(now + 2 * 3600e3 + 15 * 60e3) } },
    { prodId: 7002, prodName: '温泉门票 限时抢', price: 68, oriPrice: 128, pic: `${originOf(req)}/sample-oss/pic/home/flash-spring.jpg?w=300&h=300`, seckillSearchVO: { endTime: localTime(now + 26 * 3600e3) } },
    { prodId: 7003, prodName: '老字号酱鸭', price: 29.9, oriPrice: 45, pic: `${originOf(req)}/sample-oss/pic/home/flash-duck.jpg?w=300&h=300`, seckillSearchVO: { endTime: localTime(now + 40 * 60e3) } },
  ]
}

// The flash-sale query of the home chip area gets the flash products; a plain product search
// (no `prodType`) searches the catalogue; other activity queries get an empty page.
mall('GET', '/search/page', (req) => {
  // Several features share this path. Each helper returns undefined when the query is not its own,
  // so the first one to answer wins and the order of these checks matters.
  const activities = activityListSearch(req)
  if (activities !== undefined) return activities
  const mallHome = mallHomeSearch(req)
  if (mallHome !== undefined) return mallHome
  // Query values are text, hence the quoted numbers. The products sit inside a single record, so
  // `total` is 1 and not the number of products.
  if (req.query.prodType === '2' && req.query.isActive === '1') return { records: [{ products: flashProducts(req) }], total: 1, pages: 1, current: 1 }
  // Only a query without any `prodType` reaches the catalogue; an unrecognised value falls through
  // to the empty page.
  if (req.query.prodType === undefined) return searchProducts(req)
  return { records: [], total: 0, pages: 0, current: 1 }
})

// The same products as a flat list, without the record wrapper of the search answer.
mall('GET', '/seckill/homeProd', (req) => flashProducts(req))

// Search: the records live on the service, one history per token.
const HOT_WORDS = ['湖畔古镇一日游', '温泉酒店', '老字号美食', '森林公园', '夜游巴士', '非遗体验']
/**
 * Held in memory only, so a restart brings every caller back to the default history.
 */
const histories = new Map<string, string[]>()
const DEFAULT_HISTORY = ['温泉酒店', '古镇', '桂花糕', '古镇', '夜游']

/**
 * Returns the live list, which the search and delete handlers change in place. Requests without a
 * token share the one "guest" history.
 */
function historyOf(req: ServiceRequest): string[] {
  const key = String(req.headers.token ?? '') || 'guest'
  let list = histories.get(key)
  // The defaults are copied because the list is changed in place later; sharing the array would
  // let one caller's search or delete alter everyone's starting history.
  if (!list) histories.set(key, (list = [...DEFAULT_HISTORY]))
  return list
}

// The heat falls by 97 per position, from 1000 down to 515 for the sixth word.
platform('POST', '/mobility-server/search/query-list-hot-search-words', () => HOT_WORDS.map((word, i) => ({ id: i + 1, word, hot: 1000 - i * 97 })))

// A copy, so the answer does not change if the history is modified afterwards.
platform('POST', '/mobility-server/search/query-list-search-record', (req) => [...historyOf(req)])

platform('POST', '/mobility-server/search/query-list-search-key-words', (req) => {
  const word = String((req.body as { word?: unknown } | undefined)?.word ?? '').trim()
  // A blank word ends here, before the history is touched, so empty searches leave no record.
  if (!word) return []
  const list = historyOf(req)
  // The word is recorded before matching, so a search without results is remembered too. Newest
  // comes first, and a repeated word is added again.
  list.unshift(word)
  // Shortening the length cuts the array from its end, which drops the oldest words.
  if (list.length > 12) list.length = 12
  // `slice(1)` leaves out the scan shortcut, which opens no page. The remaining 5 shortcuts and 10
  // services take the ids 800 to 814, below the feed's, which start at 1000.
  const catalogue: Record<string, unknown>[] = [...SHORTCUTS.slice(1), ...SERVICES].map(([name, , link], i) => ({ id: 800 + i, name, subName: '城市服务', thumbnail: icon(req, `search-${i + 1}`), ...link }))
  for (let i = 0; i < FEED_NAMES.length; i++) {
    const item = feedItem(req, i)
    // The name comes from FEED_NAMES because feedItem blanks it on picture-only cards. Index 6 is
    // such a card and could not be found by its name otherwise.
    catalogue.push({ id: item.id, name: FEED_NAMES[i]![0], subName: FEED_NAMES[i]![1], thumbnail: item.compressThumbnail, jumpType: item.jumpType, jumpContent: item.jumpContent })
  }
  // A plain substring match: "酒店" finds both the hotel shortcut and the hotel package of the feed.
  return catalogue.filter((r) => String(r.name).includes(word))
})

platform('DELETE', '/mobility-server/search/remove-search-record', (req) => {
  // Emptied in place so that the map entry stays. Deleting the entry would make the next historyOf
  // call fill in the defaults again.
  historyOf(req).length = 0
  return reply('10000', '清除成功', null)
})
