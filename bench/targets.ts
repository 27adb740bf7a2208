// The pages the bench measures, with the selectors that mark their content and their taps. The
// bench and the browser test that checks every selector still exists read this one list.

export interface BenchTarget {
  name: string
  /** The app address after "#" (a page path and its query). */
  route: string
  /** Element that marks the page's content as shown (plain CSS: the bench reads it in the page). */
  ready: string
  /** What to tap (a Playwright selector), and the element that shows the next page's content (plain CSS). */
  entry?: string
  nextReady?: string
  /** The next page is up (its code ran and it drew its frame), before its server data (plain CSS). */
  nextPage?: string
  /** Taps before the measured one (ticking a cart line), each done once its `until` shows. */
  before?: { tap: string; until: string }[]
  /** Storage the page starts with (a signed-in user, an order's items), as the app writes it. */
  storage?: Record<string, unknown>
  /** The phone's language: Chinese, as the users' phones are set, unless a row says otherwise. */
  locale?: string
  /** A page where users spend their money (or the tap that opens one): its own goals. */
  heavy?: boolean
}

export const ACTIVE = '[data-page-frame][data-active="true"]'
const pageAt = (path: string) => `${ACTIVE}[data-page-path="${path}"]`
// A real home entry: the service-grid entry of the news list, which the sample booths carry.
const HOME_ENTRY = process.env.BENCH_HOME_ENTRY ?? `${ACTIVE} .home__grid-item:has-text("城市资讯")`
const NEWS_READY = `${ACTIVE} [data-test="news-card"]`
// The home's first tap: the news page's frame (its own panel drawn), then its first cards.
const HOME_TAP = { ready: `${ACTIVE} .home__grid-item`, entry: HOME_ENTRY, nextPage: `${pageAt('/pages/news/news')} .news__panel`, nextReady: NEWS_READY }
// A signed-in user of the sample services.
const SIGNED_IN = { token: 'bench-token', jwtToken: 'bench-jwt', shopToken: 'bench-shop-token', loginResult: { userId: 'u1001', accessToken: 'bench-shop-token' } }
const PROD = '/packageShop/pages/prod/prod'
const PROD_READY = `${pageAt(PROD)} [data-test="prod-name"]`
const SUBMIT = '/packageRests/pages/submit-order/submit-order'
const CART = '/pages/basket/basket'
const HOTEL = '/packageShop/pages/shopHotel/index'
const HOTEL_READY = '.hhome__banner .banner-swipe__pic'
const MALL_HOME = '/pages/shop-index/index'
const BUS_HOME = '/packagePublicPassenger/pages/real-time-bus/index'
const LINE_PAGE = '/packagePublicPassenger/pages/real-time-bus/detail'
const ORDER_ITEM = { prodId: 9, skuId: 901, prodCount: 1, shopId: 1, distributionCardNo: '' }
const LINE = `${LINE_PAGE}?lineId=2501&stationName=${encodeURIComponent('人民广场')}&stationId=ST1001&direction=0`

export const APP_TARGETS: BenchTarget[] = [
  { name: 'home', route: '/', ...HOME_TAP },
  { name: 'news list', route: '/pages/news/news', ready: NEWS_READY },
  // The second row: a phone set to English takes start-up's English path. The same tap as the
  // Chinese row (the booth names are the service's, Chinese in both), so the two rows compare.
  { name: 'home (English)', locale: 'en-US', route: '/', ...HOME_TAP },
  { name: 'news list (English)', locale: 'en-US', route: '/pages/news/news', ready: NEWS_READY },
  { name: 'product page', heavy: true, route: `${PROD}?prodid=9`, ready: `${ACTIVE} [data-test="prod-name"]` },
  // The product page as the first tap: the mall home's first product card.
  {
    name: 'mall home → product page',
    heavy: true,
    storage: SIGNED_IN,
    route: MALL_HOME,
    ready: `${ACTIVE} [data-test="feature-goods-card"]`,
    entry: `${ACTIVE} [data-test="feature-goods-card"] >> nth=0`,
    nextPage: pageAt(PROD),
    nextReady: PROD_READY,
  },
  {
    name: 'cart',
    heavy: true,
    storage: SIGNED_IN,
    route: CART,
    ready: `${ACTIVE} [data-test="cart-line"]`,
    // To the submit-order page: a line of one delivery way ticked, then the settle button.
    before: [{ tap: `${ACTIVE} [data-test="cart-line"] [data-test="cart-line-box"] >> nth=0`, until: `${ACTIVE} [data-test="cart-line"] .van-checkbox__icon--checked` }],
    entry: `${ACTIVE} [data-test="cart-settle"]`,
    nextPage: pageAt(SUBMIT),
    nextReady: `${pageAt(SUBMIT)} [data-test="so-submit"]`,
  },
  {
    name: 'submit-order page',
    heavy: true,
    storage: { ...SIGNED_IN, orderItem: JSON.stringify(ORDER_ITEM) },
    route: `${SUBMIT}?orderEntry=1&prodType=0&mold=0&prodId=9`,
    ready: `${ACTIVE} [data-test="so-submit"]`,
  },
  { name: 'hotel home', heavy: true, route: HOTEL, ready: `${ACTIVE} ${HOTEL_READY}` },
  // The hotel home as the first tap: the home's "酒店预订" shortcut.
  {
    name: 'home → hotel home',
    heavy: true,
    route: '/',
    ready: `${ACTIVE} .home__shortcut`,
    entry: `${ACTIVE} .home__shortcut:has-text("酒店预订")`,
    nextPage: pageAt(HOTEL),
    nextReady: `${pageAt(HOTEL)} ${HOTEL_READY}`,
  },
  { name: 'bus line page', heavy: true, storage: SIGNED_IN, route: LINE, ready: `${ACTIVE} [data-test="line-stop"]` },
  // The bus line page as the first tap: the first collected line on the bus home (the nearby
  // stations need a position, which the bench's bare native side does not give).
  {
    name: 'bus home → line page',
    heavy: true,
    storage: SIGNED_IN,
    route: BUS_HOME,
    ready: `${ACTIVE} [data-test="collected-line"]`,
    entry: `${ACTIVE} [data-test="collected-line"] >> nth=0`,
    nextPage: pageAt(LINE_PAGE),
    nextReady: `${pageAt(LINE_PAGE)} [data-test="line-stop"]`,
  },
]
