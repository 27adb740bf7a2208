// What a page may show after its answers failed: no empty-state text ("暂无…", "No …") and no zero
// amount or balance drawn from an absent answer, but a visible failure message with a retry; and
// after a retry once the services are back, its data.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type App } from './fixtures.ts'

export interface LoadStatePage {
  /** What shows once the page's data are in. */
  data: string
  /**
   * A page whose failure is a screen of its own rather than the shared load failure: what that
   * screen says and its retry, per language.
   */
  ownFailure?: Record<'zh_CN' | 'en', { failed: string; retry: string }>
  /** The address pattern of a request the page sends past the bridge (its own client): failed with the rest. */
  direct?: string
}

/**
 * The pages drawn with the load state so far, with what shows their data. The next step grows
 * this list until it covers every page of the route table.
 */
export const LOAD_STATE_PAGES: Record<string, LoadStatePage> = {
  'packageRests/pages/orderList/orderList': { data: '[data-test="order-card"]' },
  'subPackageHome/pages/message-center/index': { data: '[data-test="msg-category"]' },
  'packageUser/pages/delivery-address/delivery-address': { data: '[data-test="address-item"]' },
  'packageUser/pages/myWallet/myWallet': { data: '[data-test="wallet-entry"]' },
  'packageMemberIntegral/pages/signIn/index': { data: '[data-test="sign-cell-0"]' },
  'subPackageMine/pages/member/index': { data: '[data-test="member-card-0"]' },
  'packageUser/pages/user/user': { data: '[data-test="figure-balance-num"]:text-matches("[0-9]")' },
  'packageMemberIntegral/pages/integralDetail/integralDetail': { data: '[data-test="points-detail-row"]' },
  'packageMemberIntegral/pages/integralIndex/integralIndex': { data: '[data-test="falls-card"]' },
  'packageMemberIntegral/pages/integralProdList/index': { data: '[data-test="falls-card"]' },
  'packageActivities/pages/couponCenter/couponCenter': { data: '[data-test="coupon"]' },
  'packageActivities/pages/myCoupon/myCoupon': { data: '[data-test="coupon"]' },
  'packageShop/pages/prodEvaluate/prodEvaluate': { data: '[data-test="evaluate-item"]' },
  'packageShop/pages/shopHotel/list': { data: '[data-test="hlist-row"]' },
  'packageShop/pages/shopTravel/list': { data: '[data-test="attraction-card"]' },
  'packageShop/pages/shopTravel/hot-list': { data: '[data-test="hot-item"]' },
  'pages/shop-index/index': { data: '[data-widget], [data-test="mall-home-hot"]' },
  'pages/shop-activity/index': { data: '[data-widget], [data-test="mall-home-hot"]' },
  'packageRests/pages/feature-index/feature-index': { data: '[data-widget]' },
  'packageShop/pages/feature-index/feature-index0': { data: '[data-widget]' },
  'packageRests/pages/submit-order/submit-order': { data: '[data-test="so-actual-total"]' },
  'packageMemberIntegral/pages/convertProdDet/convertProdDet': { data: '[data-test="convert-price"]' },
  'packageActivities/pages/aBulkList/aBulkList': { data: '[data-test="bulk-card"]' },
  'packageActivities/pages/snapUpList/snapUpList': { data: '[data-test="snap-card"]' },
  'packageActivities/pages/specialDiscount/specialDiscount': { data: '[data-test="discount-card"]' },
  'packageRests/pages/search-prod-show/search-prod-show': { data: '[data-test="prod-card"]' },
  'packageRests/pages/searchShopShow/searchShopShow': { data: '[data-test="shop-card"]' },
  'packageRests/pages/prod-classify/prod-classify': { data: '[data-test="prod-card"]' },
  'packageRests/pages/sub-category/sub-category': { data: '[data-test="prod-card"]' },
  'packageRests/pages/good-store/good-store': { data: '[data-test="street-shop"]' },
  'packageShop/pages/shopSearchResult/shopSearchResult': { data: '[data-test="prod-card"]' },
  'pages/category/category': { data: '[data-test="category-group"]' },
  'subPackageMine/pages/discount-coupon/index': { data: '[data-test="discount-coupon"]' },
  'packageRests/pages/history/history': { data: '[data-test="history-delete"]' },
  'subPackageMine/pages/collect/index': { data: '[data-test="collect-card"]' },
  'packageRests/pages/video-list/video-list': { data: '[data-test="wall-card"]' },
  'pages/news/news': { data: '[data-test="news-card"]' },
  'pages/news/news-detail': { data: '[data-test="news-detail-title"]' },
  'subPackageLife/pages/fifteen-life-circle/index': { data: '[data-test="life-row"]' },
  'subPackageLife/pages/fifteen-life-circle/list': { data: '[data-test="life-row"]' },
  'subPackageLife/pages/fifteen-life-circle/charge-map': { data: '[data-test="life-row"]' },
  'subPackageMine/pages/user/job-select': { data: '[data-test="industry-0"]' },
  'subPackageMine/pages/user/hobbies': { data: '[data-test="hobby-0-0"]' },
  'subPackageHome/pages/more-services/index': { data: '[data-test="more-entry"]' },
  'subPackageHome/pages/property-company/index': { data: '[data-test="property-entry"]' },
  'subPackageHome/pages/property-company/service': { data: '[data-test="property-tile"]' },
  'subPackageHome/pages/carnival/index': { data: '[data-carnival-card]' },
  'packagePublicPassenger/pages/real-time-bus/index': { data: '[data-test="stop-card"]' },
  'packagePublicPassenger/pages/real-time-bus/more-collect': { data: '[data-test="collected-line"]' },
  'pages/index/index': { data: '.home__shortcut' },
  'pages/mine/index': { data: '[data-test="member-card"]' },
  'pages/life/index1': { data: '.life-circle__entry' },
  'packagePublicPassenger/pages/real-time-bus/state-detail': { data: '[data-test="station-line"]' },
  'packagePublicPassenger/pages/ride-record/record': { data: '[data-test="ride-card"]' },
  'subPackageMine/pages/feedback/my-feedback': { data: '[data-test="feedback-card"]' },
  'subPackageHome/pages/message-center/message-list': { data: '[data-test="message"]' },
  'subPackageMine/pages/user/user-info': { data: '[data-test="ui-avatar"]' },
  'packagePublicPassenger/pages/real-time-bus/search': { data: '[data-test="hit-line"], [data-test="hit-station"]' },
  'pages/basket/basket': { data: '[data-test="cart-shop"]' },
  'packageRests/pages/order-detail/order-detail': { data: '[data-test="detail-lines"]' },
  'packageRests/pages/afterSales/afterSales': { data: '[data-test="refund-record"]' },
  'packageRests/pages/DetailsOfRefund/DetailsOfRefund': { data: '[data-test="refund-information"]' },
  'packageMemberIntegral/pages/memberCenter/memberCenter': { data: '[data-test="mc-tip"]' },
  'packageMemberIntegral/pages/memberIndex/memberIndex': { data: '[data-test="mi-cell-0"]' },
  'packageMemberIntegral/pages/buyVip/buyVip': { data: '[data-test="vip-card-0"]' },
  'packageMemberIntegral/pages/exchangeDetails/exchangeDetails': { data: '[data-test="exchange-name"]' },
  'packageUser/pages/logisticsInfo/logisticsInfo': { data: '[data-test="logistics-tab"]' },
  'packageRests/pages/stationOrderList/stationOrderList': { data: '[data-test="station-order"]' },
  'packageUser/pages/termsPage/termsPage': { data: '[data-test="terms-body"]' },
  'packageVideo/pages/video-detail/index': { data: '.video-player__name' },
  // Home, life and transport pages.
  'packageFutile/pages/liveBroadcast/liveBroadcast': { data: '.swiper-slider__slide--on' },
  'packageMap/pages/map/index': { data: '[data-test="ar-tab"]', direct: '**/api/map/special-list' },
  'packagePublicPassenger/pages/real-time-bus/detail': { data: '[data-test="line-bus"]' },
  'packageVideo/pages/video-list/index': { data: '.video-item' },
  'pages/index/search': { data: '.search__hot-word' },
  'subPackageHome/pages/group-prod/index': { data: '[data-gp-offer]' },
  'subPackageHome/pages/house-service/category': { data: '[data-test="house-card"]' },
  'subPackageHome/pages/house-service/index': { data: '[data-test="house-card"]' },
  'subPackageHome/pages/optimization/index': { data: '[data-opt-prod]' },
  'subPackageHome/pages/word-of-mouth/index': { data: '[data-wom-item]' },
  'subPackageHome/pages/word-of-mouth/list': { data: '[data-wom-item]' },
  'subPackageLife/pages/fifteen-life-circle/detail': { data: '[data-test="point-title"]' },
  'subPackageLife/pages/fifteen-life-circle/detail-v2': { data: '.detail-v2__tab' },
  'subPackageLife/pages/fifteen-life-circle/more': { data: '[data-test="more-row"]' },
  // Mall and checkout pages.
  'packageRests/pages/discount-package-detail/discount-package-detail': { data: '[data-test="combo-name"]' },
  'packageRests/pages/find-detail/find-detail': { data: '[data-test="find-content"]' },
  'packageRests/pages/news-detail/news-detail': { data: '[data-test="news-detail-title"]' },
  'packageRests/pages/prodComm/prodComm': { data: '[data-test="comm-card"]' },
  'packageRests/pages/recent-news/recent-news': { data: '[data-test="news-entry"]' },
  'packageRests/pages/selectStore/selectStore': { data: '[data-test="station-item"]' },
  'packageRests/pages/video-detail/video-detail': { data: '[data-test="vd-price"]' },
  'packageShop/pages/openAShop/openAShop': { data: '[data-test="open-shop-form"]' },
  'packageShop/pages/prod/prod': { data: '[data-test="prod-name"]' },
  'packageShop/pages/shopCategory/shopCategory': { data: '[data-test="prod-item"]' },
  'packageShop/pages/shopPage/shopPage': { data: '[data-test="shop-hot-prod"]' },
  'packageShop/pages/shopProds/shopProds': { data: '[data-test="prod-item"]' },
  'packageUser/pages/chat/chat': { data: '[data-test="chat-conversation"]' },
  // No word on the payment is its own screen: it says the result is not confirmed and checks again.
  'packageUser/pages/paySuccess/paySuccess': {
    data: '[data-test="pay-success-amount"]:text-matches("[0-9]")',
    ownFailure: { zh_CN: { failed: '暂时无法确认支付结果', retry: '重新查询' }, en: { failed: 'Payment status not confirmed yet', retry: 'Check again' } },
  },
  'packageUser/pages/payWay/payWay': { data: '[data-test="pay-way-amount"]' },
  'packageUser/pages/rechargeBalance/rechargeBalance': { data: '[data-test="recharge-option"]' },
  'packageUser/pages/writeReturnLogistics/writeReturnLogistics': { data: '[data-test="return-no"]' },
  // Booking and account pages.
  'packageLocalJoinTeam/pages/index/city-list': { data: '[data-test="hot-area"]' },
  'packageLocalJoinTeam/pages/index/index': { data: '[data-test="hot-tile"]' },
  'packageLocalJoinTeam/pages/index/list': { data: '[data-test="tour-card"]' },
  'packageRestaurant/pages/index/index': { data: '.restaurant-card' },
  'packageRestaurant/pages/index/killing': { data: '.offer__name' },
  'packageRestaurant/pages/index/product-detail': { data: '[data-test="rp-name"]:text-matches("[^ ]")' },
  'packageShop/pages/shopHotel/hotels': { data: '[data-test="hotel-entry"]' },
  'packageShop/pages/shopHotel/index': { data: '.hotel-waterfall__cell' },
  'packageShop/pages/shopHotel/reindex': { data: '[data-test="hbooth-hot-tile"]' },
  'packageShop/pages/shopHotel/shopProd': { data: '[data-test="hp-name"]' },
  'packageShop/pages/shopHotel/submitOrder': { data: '[data-test="bo-total"]' },
  'packageShop/pages/shopTravel/index': { data: '[data-test="attraction-card"]' },
  'packageShop/pages/shopTravel/shopProd': { data: '[data-test="tp-hours"]' },
  'packageShop/pages/shopTravel/submitOrder': { data: '[data-test="bo-total"]' },
  'packageShop/pages/shopTravel/tourRouteSubmiOrder': { data: '[data-test="bo-total"]' },
  'packageUser/pages/editAddress/editAddress': { data: '[data-test="edit-receiver"]' },
  'packageUser/pages/personalInformation/personalInformation': { data: '[data-test="profile-nickname"]' },
  'subPackageMine/pages/feedback/detail': { data: '[data-test="feedback-detail-text"]:text-matches("[^ ]")' },
  'subPackageMine/pages/feedback/index': { data: '[data-test="feedback-class"]:not([data-count="0"])' },
  'subPackageMine/pages/user/authentication-info': { data: '[data-test="auth-name"]' },
  // Promotions, distribution and points.
  'packageActivities/pages/confirmOrder/confirmOrder': { data: '[data-test="order-item"]' },
  'packageActivities/pages/discountDetail/discountDetail': { data: '[data-test="discount-prod"]' },
  'packageActivities/pages/groupConfirmOrder/groupConfirmOrder': { data: '[data-test="order-item"]' },
  'packageActivities/pages/snapUpDetail/snapUpDetail': { data: '[data-test="detail-price"]' },
  'packageActivities/pages/spellGroupDetails/spellGroupDetails': { data: '[data-test="team-prod"]' },
  'packageActivities/pages/spellMembersDetails/spellMembersDetails': { data: '[data-test="member-row"]' },
  'packageDistribution/pages/applyDist/applyDist': { data: '[data-test="recruit-content"], [data-test="recruit-poster"]' },
  'packageDistribution/pages/applyDistCon/applyDistCon': { data: '[data-test="apply-submit"]:enabled' },
  'packageDistribution/pages/dis-center/dis-center': { data: '[data-test="centre-dayAmount"]:text-matches("[0-9]")' },
  'packageDistribution/pages/InvitationCards/InvitationCards': { data: '[data-test="invite-name"]:text-matches("[^ ]")' },
  'packageDistribution/pages/draw-rule/draw-rule': { data: '[data-test="rule-line"]' },
  'packageDistribution/pages/income-details/income-details': { data: '[data-test="income-row"]' },
  'packageDistribution/pages/my-users/my-users': { data: '[data-test="musers-row"]' },
  'packageDistribution/pages/promotion-order/promotion-order': { data: '[data-test="porders-card"]' },
  'packageDistribution/pages/promotionProd/promotionProd': { data: '[data-test="promo-row"]' },
  'packageDistribution/pages/take-notes/take-notes': { data: '[data-test="notes-row"]' },
  'packageDistribution/pages/withdrawal/withdrawal': { data: '[data-test="draw-rules"]' },
  'packageMemberIntegral/components/raffleWheel/raffleWheel': { data: '[data-test="raffle-label"]' },
  'packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder': { data: '[data-test="order-item"]' },
  'packageMemberIntegral/pages/luckyDraw/luckyDraw': { data: '[data-test="raffle-label"]' },
}

/** A failure message of a view or of a list's next page. */
export const FAILURE_MESSAGE = '[data-load-state="failed"], [data-paged-footer="failed"]'
export const RETRY = '[data-test="load-retry"]'

function labelFiles(dir: string, name: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) labelFiles(path, name, found)
    else if (entry === name && dir.includes('locales')) found.push(path)
  }
  return found
}

function flat(table: unknown, prefix = '', out: Record<string, string> = {}): Record<string, string> {
  if (table && typeof table === 'object') for (const [k, v] of Object.entries(table)) flat(v, prefix ? `${prefix}.${k}` : k, out)
  else if (typeof table === 'string') out[prefix] = table
  return out
}

/** The texts of every empty-state label ("暂无…" and its English), longest first. */
function emptyStateTexts(): string[] {
  const src = join(process.cwd(), 'src')
  const zh: Record<string, string> = {}
  const en: Record<string, string> = {}
  for (const f of labelFiles(src, 'zh_CN.json')) Object.assign(zh, flat(JSON.parse(readFileSync(f, 'utf8'))))
  for (const f of labelFiles(src, 'en.json')) Object.assign(en, flat(JSON.parse(readFileSync(f, 'utf8'))))
  const texts = new Set<string>()
  for (const [key, text] of Object.entries(zh)) {
    if (!text.startsWith('暂无')) continue
    texts.add(text)
    if (en[key]) texts.add(en[key])
  }
  return [...texts].sort((a, b) => b.length - a.length)
}

let empties: string[] | undefined

/** Figures that read as facts though no answer came. */
const ZERO_FIGURES: [string, RegExp][] = [
  ['a zero amount', /(?<![\d.])0\.00(?!\d)/],
  ['a zero price', /[¥￥]\s*0(?![\d.])/],
  ['zero points', /(?<![\d.])0\s*(积分|points?\b)/i],
  ['a zero balance of points', /(我的积分|My points)\s*0(?![\d.])/i],
  ['a zero sign-in reward', /\+0(?![\d.])/],
]

/** What of the text is drawn from an absent answer: empty-state texts and zero figures. */
export function absentAnswerProblems(text: string): string[] {
  empties ??= emptyStateTexts()
  const problems: string[] = []
  for (const e of empties) if (text.includes(e)) problems.push(`empty-state text "${e}"`)
  for (const [name, pattern] of ZERO_FIGURES) {
    const m = pattern.exec(text)
    if (m) problems.push(`${name} "${m[0]}"`)
  }
  return problems
}

/** The top page's visible text. */
export const frameText = (app: App) => app.frame().innerText()

/** Start-up's own requests, which come after any page's first content. */
const START_UP_REQUESTS = ['/sys/config/info/getSysPaySwitch', '/sys/config/info/getSysServiceSwitch', '/flowAnalysisLog/save']

/** The requests the page itself sent. */
export async function ownRequests(app: App): Promise<string[]> {
  return (await app.requests()).map((r) => r.url).filter((url) => !START_UP_REQUESTS.some((p) => url.includes(p)))
}

/** Fails the page's requests past the bridge, as the shell's switch fails those through it. */
export async function failDirect(app: App, page: LoadStatePage | undefined): Promise<void> {
  if (page?.direct) await app.page.route(page.direct, (route) => route.fulfill({ status: 500, body: 'down' }))
}

/**
 * With every request failing: a failure message with a retry (unless the page needs no request
 * of its own), no empty state, no zero figure.
 */
export async function expectFailureShown(app: App, page?: LoadStatePage): Promise<void> {
  const frame = app.frame()
  if (!page?.direct && !(await ownRequests(app)).length) {
    // On a busy machine a page may not have asked yet: only at rest does "asked nothing" hold.
    await app.quiet({ animations: false })
    if (!(await ownRequests(app)).length) {
      expect(absentAnswerProblems(await frameText(app))).toEqual([])
      return
    }
  }
  await expect(frame.locator(FAILURE_MESSAGE).first(), 'a failure message').toBeVisible()
  await expect(frame.locator(RETRY).first(), 'a retry').toBeVisible()
  expect(absentAnswerProblems(await frameText(app))).toEqual([])
}

/**
 * With the answers still on their way: once the page has asked and drawn what it draws while it
 * waits (its code loaded, no change for a while), no empty state and no zero figure, which would
 * read as the answer.
 */
export async function expectNothingDrawnWhileWaiting(app: App): Promise<void> {
  // A page that asks nothing of its own has nothing to wait for.
  const asked = await expect
    .poll(async () => (await ownRequests(app)).length, { timeout: 5_000, intervals: [50, 100] })
    .toBeGreaterThan(0)
    .then(() => true)
    .catch(() => false)
  if (!asked) return
  await app.page.evaluate(
    (still) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, still)
        const observer = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(done, still)
        })
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
        // A page that never stops changing (a ticking countdown at a fast rate) is read as it stands.
        setTimeout(done, 3_000)
        function done() {
          observer.disconnect()
          clearTimeout(timer)
          resolve()
        }
      }),
    400,
  )
  expect(absentAnswerProblems(await frameText(app)), 'drawn while the answers were on their way').toEqual([])
}

/** The services are back: a tap on the retry draws the page's data, with no failure left. */
export async function expectRetryRecovers(app: App, page: LoadStatePage): Promise<void> {
  await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false, failNth: [] }))
  if (page.direct) await app.page.unroute(page.direct)
  const frame = app.frame()
  await frame.locator(RETRY).first().click()
  await expect(frame.locator(page.data).first(), 'the data after the retry').toBeVisible()
  await expect(frame.locator(FAILURE_MESSAGE)).toHaveCount(0)
}
