// Sample decorated pages: the platform's decorated mall home (page 5) with every widget kind and
// layout, a platform activity page (7) and the decorated home of four shops; the products the
// widgets ask by id (flash-sale and group-buying ones too) and the shops' top notices.
import { mall, type ServiceRequest } from './registry.ts'
import { assetArt } from './assets.ts'
import { PRODUCTS, SHOPS, type SampleProd } from './catalogue.ts'

/** The platform's decorated mall home. */
export const PLATFORM_HOME_ID = 5
/** The platform's spring activity page, opened from a navigation cell of the home. */
export const PLATFORM_ACTIVITY_ID = 7
/** A page id that answers without content. */
export const GONE_PAGE_ID = 404

/**
 * The address is root-relative, and the wanted size travels in the query:
 * pic('feature-strip-lake', 750, 300) ends in "feature-strip-lake.jpg?w=750&h=300".
 */
const pic = (name: string, w: number, h: number) => `/sample-oss/pic/mall/${name}.jpg?w=${w}&h=${h}`
const navIcon = (name: string) => `/sample-oss/pic/mall/nav-${name}.png?w=96&h=96`

/**
 * dataField stays loose because its keys depend on type: goods for a goods widget, prodIds for a
 * promotional one, nav for tabNav.
 */
type Widget = { type: string; dataField: Record<string, unknown> }

/**
 * extra is spread last, so it overrides the defaults: the title with titleSize 18 and align
 * 'center' keeps weight 600 and descSize 12. Without extra the title has no link and no
 * description.
 */
const title = (text: string, extra: Record<string, unknown> = {}): Widget => ({
  type: 'titleText',
  dataField: { title: text, titleSize: 17, titleWeight: 600, align: 'left', desc: '', descSize: 12, descWeight: 400, isLink: false, linkStyle: 2, linkText: '', link: '', ...extra },
})

/**
 * The test of this page counts on its spread: indicators 1 to 4, goods sizes 1 to 3, both activity
 * types and seven navigation cells. showContent appears with numbers and with strings, so a reader
 * of it has to accept both. Navigation cells of linkType 4 carry a path, the one of linkType 5 a
 * page id, those of 2 and 3 an empty link. The hot area's boxes are measured on a width of 375
 * (187 + 188), half the picture's 750 units.
 */
const HOME: Widget[] = [
  { type: 'search', dataField: { title: '城市好物' } },
  {
    type: 'imageAd',
    dataField: {
      indicator: 2,
      swiperOption: { indicatorDots: true, indicatorColor: 'rgba(255,255,255,0.55)', indicatorActiveColor: '#ffffff' },
      imageList: [
        { url: pic('feature-banner-spring', 750, 300), link: `/packageShop/pages/feature-index/feature-index0?renovationId=${PLATFORM_ACTIVITY_ID}&shopId=0` },
        { url: pic('feature-banner-tea', 750, 300), link: '/packageRests/pages/sub-category/sub-category?categoryId=1021&parentId=102' },
        { url: pic('feature-banner-craft', 750, 300), link: 'javascript:alert(1)' },
      ],
    },
  },
  {
    type: 'tabNav',
    dataField: {
      size: 4,
      set: { type: 2 },
      nav: [
        { img: navIcon('category'), title: '全部分类', linkType: 4, link: '/pages/category/category' },
        { img: navIcon('coupon'), title: '领券中心', linkType: 4, link: '/packageActivities/pages/couponCenter/couponCenter' },
        { img: navIcon('member'), title: '会员中心', linkType: 4, link: '/packageMemberIntegral/pages/memberCenter/memberCenter' },
        { img: navIcon('distribution'), title: '分销中心', linkType: 4, link: '/packageDistribution/pages/dis-center/dis-center' },
        { img: navIcon('spring'), title: '春日出游季', linkType: 5, link: PLATFORM_ACTIVITY_ID },
        { img: navIcon('cart'), title: '购物车', linkType: 2, link: '' },
        { img: navIcon('mine'), title: '个人中心', linkType: 3, link: '' },
      ],
    },
  },
  { type: 'notice', dataField: {} },
  title('限时秒杀', { isLink: true, linkStyle: 2, linkText: '全部秒杀', link: '/packageActivities/pages/snapUpList/snapUpList', desc: '每天10点、20点准时开抢' }),
  { type: 'promotionalActivities', dataField: { activityType: 2, prodIds: [3025, 3033, 3040] } },
  { type: 'promotionalActivities', dataField: { activityType: 1, prodIds: [3001, 3005, 3010, 3018] } },
  {
    type: 'hotArea',
    dataField: {
      indicator: 4,
      imageList: [
        {
          url: '/sample-oss/pic/mall/feature-hot-area.svg',
          activeBoxs: [
            { width: 187, height: 180, translateX: 0, translateY: 0, link: '/packageRests/pages/prod-classify/prod-classify?sts=1' },
            { width: 188, height: 180, translateX: 187, translateY: 0, link: '/packageActivities/pages/couponCenter/couponCenter' },
          ],
        },
      ],
    },
  },
  title('精选好物', { isLink: true, linkStyle: 3, link: '/packageRests/pages/prod-classify/prod-classify?sts=1', desc: '三列排布，只看名称与价格' }),
  { type: 'goods', dataField: { size: 3, showContent: [1, 3], goods: [3010, 3011, 3013, 3015, 3016, 3017, 3022, 3024, 3041] } },
  title('品质生活', { align: 'center', titleSize: 18, desc: '列表排布，名称、卖点与价格', isLink: true, linkStyle: 1, linkText: '更多', link: '/packageRests/pages/search-prod-show/search-prod-show?prodName=' }),
  { type: 'goods', dataField: { size: 1, showContent: ['1', '2', '3'], goods: [3025, 3027, 3029, 3034] } },
  title('猜你喜欢'),
  { type: 'goods', dataField: { size: 2, showContent: [1, 2, 3, 4], goods: [3001, 3005, 3018, 3020, 3031, 3037] } },
  {
    type: 'imageAd',
    dataField: {
      indicator: 3,
      imageList: [
        { url: pic('feature-strip-lake', 750, 300), link: '/packageRests/pages/prod-classify/prod-classify?sts=1' },
        { url: pic('feature-strip-town', 750, 300), link: '/packageActivities/pages/snapUpList/snapUpList' },
        { url: pic('feature-strip-gift', 750, 300), link: '' },
      ],
    },
  },
  title('城市伴手礼', { desc: '只看图片的商品墙' }),
  { type: 'goods', dataField: { size: 2, showContent: [2, 3], goods: [3041, 3042, 3008, 3022] } },
  { type: 'imageAd', dataField: { indicator: 1, imageList: [{ url: pic('feature-footer-service', 750, 220), link: '/packageRests/pages/recent-news/recent-news' }] } },
  // A kind this client does not know takes its place and shows nothing.
  { type: 'richText', dataField: { content: '<p>富文本</p>' } },
]

/**
 * Reached from the home by the first banner's link and by the navigation cell that carries its id.
 * The ids listed here must exist in the catalogue, as the test checks for this page and the home.
 */
const ACTIVITY: Widget[] = [
  title('春日出游季', { align: 'center', titleSize: 20, desc: '踏青装备与伴手礼，一站购齐' }),
  { type: 'imageAd', dataField: { indicator: 1, imageList: [{ url: pic('feature-spring-poster', 750, 420), link: '/packageActivities/pages/couponCenter/couponCenter' }] } },
  { type: 'goods', dataField: { size: 2, showContent: [1, 2, 3], goods: [3038, 3039, 3040, 3041, 3042, 3021] } },
  { type: 'promotionalActivities', dataField: { activityType: 2, prodIds: [3038, 3040, 3041, 3042] } },
]

/**
 * Runs while PAGES is being built, so a shop's page is fixed at load time and later changes to
 * PRODUCTS do not reach it.
 */
function shopPage(shopId: number): Widget[] {
  // Relies on shop ids counting from 1 in the order of SHOPS: shop 3 is read from index 2. An id
  // past the end leaves shop undefined, and the title and description fall back below.
  const shop = SHOPS[shopId - 1]
  // A shop without products of its own shows 3001 and 3002 instead, so its goods widget is not
  // empty.
  const own = PRODUCTS.filter((p) => p.shopId === shopId).map((p) => p.prodId)
  return [
    { type: 'search', dataField: { title: shop?.shopName ?? '店铺首页' } },
    { type: 'imageAd', dataField: { indicator: 1, imageList: [{ url: pic(`feature-shop-${shopId}-banner`, 750, 320), link: '' }] } },
    { type: 'notice', dataField: {} },
    title('店铺推荐', { desc: shop ? `${shop.shopName} · 本店好物` : '' }),
    { type: 'goods', dataField: { size: 2, showContent: [1, 2, 3], goods: own.length ? own : [3001, 3002] } },
  ]
}

/** Every decorated page by id; the shops' pages by the `renovationId` of their shop. */
const PAGES = new Map<string, Widget[]>([
  [String(PLATFORM_HOME_ID), HOME],
  [String(PLATFORM_ACTIVITY_ID), ACTIVITY],
  ...SHOPS.filter((s) => Number(s.renovationId) > 0).map((s) => [String(s.renovationId), shopPage(s.shopId)] as [string, Widget[]]),
])

// PAGES is keyed by text, which fits query values as they come. The widget list goes out as a JSON
// string, so clients parse content separately. An unknown or missing id still answers
// successfully, with empty content and no renovationId; that is how GONE_PAGE_ID gets its effect
// without an entry of its own.
mall('GET', '/shopRenovation/info', (req) => {
  const widgets = PAGES.get(String(req.query.renovationId ?? ''))
  return widgets ? { renovationId: Number(req.query.renovationId), content: JSON.stringify(widgets) } : { content: '' }
})

// Activity prices of the sample products: group buys at about 80 %, flash sales at about 60 %.
const GROUP_IDS = new Set([3001, 3005, 3010, 3018, 3020])
/**
 * Rounds to two decimals so that multiplied prices carry no floating-point tail: 19.9 × 0.6
 * becomes 1194 after scaling and rounding, then 11.94.
 */
const cents = (yuan: number) => Math.round(yuan * 100) / 100

/**
 * prodType is the raw query text. '1' gives the group price, any other non-empty text the
 * flash-sale price, and an empty one the catalogue price. In both activity cases the catalogue
 * price moves to oriPrice, replacing the product's own, so the struck-out price is the normal one.
 */
function asRenovationProd(p: SampleProd, prodType: string) {
  const base = { prodId: p.prodId, pic: p.pic, prodName: p.prodName, brief: p.brief ?? '', price: p.price, oriPrice: p.oriPrice }
  // A product at 100 is answered with price 80 and oriPrice 100.
  if (prodType === '1') return { ...base, price: cents(p.price * 0.8), oriPrice: p.price, prodType: 1 }
  // The activity id comes from the last two digits of the product id: 3025 gives 925 and 3033
  // gives 933. Products whose ids share those digits would share an activity id.
  if (prodType !== '') return { ...base, price: cents(p.price * 0.6), oriPrice: p.price, prodType: 2, activityId: 900 + (p.prodId % 100) }
  // Asked without a type, a product keeps its price and merely says whether it belongs to a group
  // buy: 3001 answers 1, 3025 answers 0.
  return { ...base, prodType: GROUP_IDS.has(p.prodId) ? 1 : 0 }
}

// The products of the ids asked, newest id first, as the service answers them: the widget orders them.
mall('GET', '/prod/listProdByIdsAndType', (req: ServiceRequest) => {
  // Blank parts are dropped, so an empty prodIds selects nothing. The set also folds repeated ids
  // into one, so a product is answered once however often it is asked.
  const ids = new Set(String(req.query.prodIds ?? '').split(',').map((s) => s.trim()).filter(Boolean))
  const prodType = String(req.query.prodType ?? '')
  // Ids that are not in the catalogue drop out silently, leaving the answer shorter than the
  // request. The filter returns a new array, so the sort after it does not reorder the shared
  // PRODUCTS.
  return PRODUCTS.filter((p) => ids.has(String(p.prodId)))
    .sort((a, b) => b.prodId - a.prodId)
    .map((p) => asRenovationProd(p, prodType))
})

/**
 * Keyed by shop id as text, since the id comes out of the path; a shop without an entry answers an
 * empty list.
 */
const NOTICES: Record<string, string[]> = {
  '0': ['Quenlo商城春季焕新，满199减30', '新用户专享：首单立减10元', '五一假期发货安排通知'],
  '1': ['自营旗舰店全场包邮，次日送达', '会员日每周五，自营好物满99减15'],
  '2': ['本店桂花糕每日现做，下午三点前下单当天发出', '老字号会员日：每周三全场九折'],
  '5': ['青瓷茶具均为手工烧制，釉色略有差异属正常现象'],
}
// mall() rebuilds the pattern with its prefix in front, dropping the leading ^ first, and the
// named group arrives as params.shopId. The group may match nothing, which also ends in an empty
// list. Notice ids count from 1 within a list, so they repeat from shop to shop.
mall('GET', /^\/shop\/notice\/topNoticeList\/(?<shopId>[^/]*)$/, (req) => (NOTICES[req.params.shopId ?? ''] ?? []).map((title, i) => ({ id: i + 1, title })))

// The hot-area picture: two panels, matching its two boxes.
assetArt.set(
  'mall/feature-hot-area.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="#fff"/>` +
    `<rect x="16" y="16" width="350" height="328" rx="24" fill="#ffe8e3"/><rect x="384" y="16" width="350" height="328" rx="24" fill="#e6f0ff"/>` +
    `<text x="191" y="170" font-size="44" font-weight="700" text-anchor="middle" fill="#d8382c" font-family="sans-serif">新品推荐</text>` +
    `<text x="191" y="226" font-size="26" text-anchor="middle" fill="#b55a50" font-family="sans-serif">每周上新 ›</text>` +
    `<text x="559" y="170" font-size="44" font-weight="700" text-anchor="middle" fill="#2f6bd8" font-family="sans-serif">领券中心</text>` +
    `<text x="559" y="226" font-size="26" text-anchor="middle" fill="#5477b5" font-family="sans-serif">满减券天天领 ›</text></svg>`,
)
