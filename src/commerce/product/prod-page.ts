// The mall product page's state and actions: loading the product and what surrounds it, the SKU
// layer, and the actions that lead to the cart, the submit page and the group-buy confirmation.
import { reactive, shallowRef } from 'vue'
import { hideLoading, navigateBack, navigateTo, setNavigationBarTitle, showLoading, showModal, showToast, switchTab, type PageScope } from '@/platform/page'
import { checkAuthInfo } from '@/core/auth'
import { readText, removeKey, writeJsonKey } from '@/core/storage-keys'
import { oneAtATime } from '@/core/utils/once'
import { tapLog } from '@/core/utils/tap-log'
import { createQrCodeImg } from '@/core/utils/qrcode'
import { domainAddress } from '@/core/config/mall-config'
import { wechat } from '@/core/wechat'
import type { CouponInfo } from '@/commerce/records'
import { type Sku, type SkuChoice } from '@/commerce/sku/sku-rules'
import { loadProdInfo } from '@/commerce/product/product'
import { failureText } from '@/core/http/failure-text'
import { applyCouponFlags } from '@/commerce/coupon/coupon-rules'
import { createReceivedCoupons, type ReceivedCoupons } from '@/commerce/coupon/received-coupons'
import { createProdComments, prodEvaluatePath, type ProdComments, type ProdCommentsApi } from '@/commerce/product/prod-comments'
import type { ReceivedCoupon } from '@/commerce/records/product'
import type { ShopHeadInfo } from '@/commerce/records/shop-head'
import { shopHomePath } from '@/commerce/links/shop'
import { writeGroupOrder } from '@/commerce/order/group-order'
import { prodPageApi, type ProdPageApi } from './prod-api'
import {
  buildOrderItem,
  CART_PATH,
  changeItemBody,
  chooseSkuValue,
  comboPath,
  defaultGroupSku,
  discountDetailPath,
  DIST_CENTER_PATH,
  emptyProdView,
  groupConfirmPath,
  groupOrderItemOf,
  isExactly,
  prodPath,
  readCardNo,
  readProdId,
  readProdView,
  shareAddress,
  skuFooter,
  spellGroupPath,
  startingChoice,
  submitOrderPath,
  type GroupActivity,
  type GroupSku,
  type JoinGroup,
  type ProdView,
} from './prod'

type Translate = (key: string) => string

export interface ProdPageState {
  prodId: string
  groupActivityId: string
  /** The referral card the page was opened with. */
  cardNo: string
  /** 'loading' until the product answered; 'missing' for no such product, 'failed' when it could not be loaded. */
  status: 'loading' | 'ready' | 'missing' | 'failed'
  prod: ProdView
  choice: SkuChoice
  /** The quantity; the sheet's stepper keeps what is being typed. */
  prodNum: number
  /** 0 the normal purchase layer, 1 the group-buy layer. */
  skuShowType: 0 | 1
  groupActivity: GroupActivity | undefined
  groupSkus: GroupSku[]
  joinGroupList: JoinGroup[]
  couponList: CouponInfo[]
  /** Nothing changes it; the promotion row draws its lines while it is below 1. */
  index: number
  shopInfo: ShopHeadInfo | undefined
  isCollection: boolean
  totalCartNum: number
  /** The user's own distributor card number; "" when the user is no distributor. */
  distCardNo: string
  isDist: boolean
  isDistProd: boolean
  isWechat: boolean
  shareWxCode: string
  curLang: string
  isEn: boolean
  isPlaying: boolean
  showBacktop: boolean
  popupShowHiden: boolean
  commentShow: boolean
  skuShow: boolean
  popupShow: boolean
  showDiscountPopup: boolean
  shareShow: boolean
  wxCodeShow: boolean
  guideShare: boolean
}

export type PopupFlag = 'skuShow' | 'popupShow' | 'showDiscountPopup' | 'shareShow' | 'wxCodeShow'

/** What the page's code shows, asks and opens through: the page's scope (its own), or the plain ones. */
export type ProdScope = Pick<PageScope, 'own' | 'showToast' | 'showLoading' | 'hideLoading' | 'showModal' | 'navigateTo' | 'navigateBack' | 'switchTab'>

const plainScope: ProdScope = { own: (p) => p, showToast, showLoading, hideLoading, showModal, navigateTo, navigateBack, switchTab }

export interface ProdPageDeps {
  api?: ProdPageApi
  commentsApi?: ProdCommentsApi
  scope?: ProdScope
  t: Translate
  /** The group-buy activity comes with the product record (`groupActivityId`) when the query names none. */
  groupFromProduct?: boolean
  /** The address a share QR code opens; the mall product page's by default. */
  qrAddress?: (prodId: string, cardNo: string) => string
  /** The page's received coupons, which its coupon cards read; new ones by default. */
  received?: ReceivedCoupons
}

function initialState(): ProdPageState {
  const lang = readText('lang')
  return {
    prodId: '',
    groupActivityId: '',
    cardNo: '',
    status: 'loading',
    prod: emptyProdView(),
    choice: startingChoice([]),
    prodNum: 1,
    skuShowType: 0,
    groupActivity: undefined,
    groupSkus: [],
    joinGroupList: [],
    couponList: [],
    index: 0,
    shopInfo: undefined,
    isCollection: false,
    totalCartNum: 0,
    distCardNo: '',
    isDist: false,
    isDistProd: false,
    isWechat: wechat.isWechat(),
    shareWxCode: '',
    curLang: lang,
    isEn: lang === 'en',
    isPlaying: false,
    showBacktop: false,
    popupShowHiden: false,
    commentShow: false,
    skuShow: false,
    popupShow: false,
    showDiscountPopup: false,
    shareShow: false,
    wxCodeShow: false,
    guideShare: false,
  }
}

const loggedIn = (): boolean => readText('token') !== ''
const hasShopToken = (): boolean => readText('shopToken') !== ''

/** Runs `fn` behind the login gate; resolves when it ran or when the gate sent the user to log in. */
function gated(fn: () => Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const gate = checkAuthInfo(() => {
      fn().then(resolve, reject)
    })
    if (gate === 'toAuth') resolve(undefined)
  })
}

export function createProdPage(deps: ProdPageDeps) {
  const api = deps.api ?? prodPageApi
  const scope = deps.scope ?? plainScope
  const own = scope.own
  const t = deps.t
  const state = reactive<ProdPageState>(initialState())
  const reviews = (prodId: string): ProdComments => createProdComments(prodId, { api: deps.commentsApi, own })
  // The review model of the product shown; a new one for each load.
  const comments = shallowRef<ProdComments>(reviews(''))
  const receivedCoupons = deps.received ?? createReceivedCoupons()
  let received: ReceivedCoupon[] | undefined
  let rawCoupons: CouponInfo[] = []
  let couponToken: string | undefined

  const defaultSku = (): Sku | undefined => state.choice.defaultSku
  const groupSku = () => defaultGroupSku(state.groupSkus, defaultSku())

  function applyCoupons(): void {
    state.couponList = applyCouponFlags(rawCoupons, received)
  }

  async function loadCoupons(): Promise<void> {
    const shopId = state.prod.shopId
    if (shopId === undefined) return
    try {
      rawCoupons = await own(api.listCouponsByProd(state.prodId, shopId))
    } catch {
      rawCoupons = []
    }
    applyCoupons()
    await refreshReceived()
  }

  /** The user's received coupons, asked again whenever the mall login changed since the last ask. */
  async function refreshReceived(): Promise<void> {
    const token = readText('shopToken')
    if (couponToken === token || rawCoupons.length === 0) return
    couponToken = token
    // The answer counts the claims made before the ask; without a login none of them are the user's.
    const mark = receivedCoupons.mark()
    if (!token) {
      received = undefined
      receivedCoupons.noteCopies(mark)
      applyCoupons()
      return
    }
    try {
      received = await own(api.listCouponIds())
      receivedCoupons.noteCopies(mark)
    } catch {
      received = undefined
    }
    applyCoupons()
  }

  async function loadGroup(): Promise<void> {
    if (!state.groupActivityId) return
    const [info, teams] = await own(Promise.allSettled([api.groupProdInfo(state.groupActivityId, state.prodId), api.joinGroupList(state.groupActivityId, state.prodId)]))
    if (info.status === 'fulfilled' && info.value) {
      state.groupActivity = info.value.activity
      state.groupSkus = info.value.groupSkus
    }
    if (teams.status === 'fulfilled') state.joinGroupList = teams.value
  }

  async function loadShop(): Promise<void> {
    const shopId = state.prod.shopId
    if (shopId === undefined) return
    try {
      state.shopInfo = await own(api.shopHeadInfo(shopId))
    } catch {
      state.shopInfo = undefined
    }
  }

  async function loadUserFlags(): Promise<void> {
    const tasks: Promise<unknown>[] = [refreshCartCount()]
    if (loggedIn()) {
      tasks.push(
        own(api.isCollection(state.prodId)).then(
          (v) => (state.isCollection = v),
          () => undefined,
        ),
      )
    }
    if (hasShopToken()) {
      tasks.push(
        own(api.distributorCard())
          .then(async (card) => {
            state.distCardNo = card
            state.isDist = card !== ''
            state.isDistProd = state.isDist ? await own(api.isDistProd(state.prodId)) : false
          })
          .catch(() => {
            state.isDist = false
          }),
      )
    }
    await Promise.all(tasks)
  }

  async function refreshCartCount(): Promise<void> {
    try {
      state.totalCartNum = await own(api.cartCount())
    } catch {
      // The badge keeps its count.
    }
  }

  /** Loads the page for its query. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.prodId = readProdId(query.prodid)
    state.groupActivityId = readProdId(query.groupActivityId)
    state.cardNo = readCardNo(query.cardno)
    state.prod = emptyProdView(state.prodId)
    comments.value.dispose()
    comments.value = reviews(state.prodId)
    if (!state.prodId) {
      state.status = 'missing'
      return
    }
    const loading = loadProdInfo(state.prodId, scope)
    // The review counts and the user's state don't wait for the product.
    const side = Promise.all([comments.value.loadSummary(), comments.value.refresh(), loadUserFlags()])
    const outcome = await loading
    if (outcome.kind !== 'ok') {
      // The page itself says so; a refusal has its modal too.
      state.status = outcome.kind === 'refused' ? 'missing' : 'failed'
      await side
      return
    }
    state.prod = readProdView(outcome.prod, state.prodId)
    if (deps.groupFromProduct && !state.groupActivityId) state.groupActivityId = readProdId((outcome.prod as { groupActivityId?: unknown }).groupActivityId)
    state.choice = startingChoice(state.prod.skuList)
    state.status = 'ready'
    if (state.prod.prodName) setNavigationBarTitle(state.prod.prodName)
    await Promise.all([side, loadCoupons(), loadGroup(), loadShop()])
  }

  /** A later show: the title, the cart count and the login-dependent flags may have changed. */
  async function show(): Promise<void> {
    if (state.status !== 'ready') return
    if (state.prod.prodName) setNavigationBarTitle(state.prod.prodName)
    await Promise.all([refreshCartCount(), refreshReceived(), loggedIn() ? own(api.isCollection(state.prodId)).then((v) => (state.isCollection = v), () => undefined) : undefined])
  }

  /** The group-buy activity's start has come: it counts as begun and its countdown runs to the end. */
  function groupStarted(): void {
    const a = state.groupActivity
    if (a && isExactly(a.activityStatus, 1) && a.endTime) state.groupActivity = { ...a, activityStatus: 2 }
  }

  // Layers.

  function openLayer(flag: PopupFlag): void {
    state[flag] = true
    state.popupShowHiden = true
  }

  function closeLayer(flag: PopupFlag): void {
    state[flag] = false
    state.popupShowHiden = false
  }

  /** The purchase layer; buying alone from a group buy ("1") is the same layer. */
  function showSku(_alonebuy?: string): void {
    state.skuShowType = 0
    openLayer('skuShow')
  }

  function showGroupSku(): void {
    state.skuShowType = 1
    openLayer('skuShow')
  }

  function showPopup(): void {
    openLayer('popupShow')
    void refreshReceived()
  }

  function clickDiscount(): void {
    if (state.showDiscountPopup) closeLayer('showDiscountPopup')
    else openLayer('showDiscountPopup')
  }

  /** The close controls of the coupon and SKU layers. */
  function closePopup(): void {
    state.popupShow = false
    state.skuShow = false
    state.popupShowHiden = false
  }

  // SKU and quantity.

  function toChooseItem(value: string, key: string): void {
    state.choice = chooseSkuValue(state.choice, state.prod.skuList, key, value)
  }

  /** The quantity from the sheet's stepper, already inside 1 and the matched SKU's stock. */
  function prodNumInp(n: number): void {
    state.prodNum = n
  }

  /** A step past the bounds: above the stock says so; below 1 does nothing. */
  function onCountLimit(action: 'minus' | 'plus'): void {
    if (action === 'plus') scope.showToast({ title: t('index.prodStockLimit'), icon: 'none' })
  }

  /** The matched SKU when the layer's buttons are live; otherwise a hint and nothing. */
  function purchasable(): Sku | undefined {
    const sku = defaultSku()
    const { live, mode } = skuFooter(state.prod, state.skuShowType, state.choice.findSku, sku, state.prodNum)
    if (mode === 'unavailable') return undefined
    if (!live || !sku) {
      scope.showToast({ title: state.choice.findSku ? t('index.prodStockLimit') : t('index.outOfStock'), icon: 'none' })
      return undefined
    }
    return sku
  }

  const adding = oneAtATime('add to cart failed')
  const buying = oneAtATime('buy now failed')
  const grouping = oneAtATime('group confirm failed')
  const collecting = oneAtATime('favourite failed')
  const navigating = oneAtATime('navigation failed')
  const qrMaking = oneAtATime('share code failed')

  /** A footer button opens the SKU layer first; the layer's buttons act. */
  function fromFooter(): boolean {
    if (state.skuShow) return false
    state.skuShowType = 0
    openLayer('skuShow')
    return true
  }

  function addToCart(): Promise<void> {
    if (fromFooter()) return Promise.resolve()
    return adding(() =>
      gated(async () => {
        const sku = purchasable()
        if (!sku) return
        const body = changeItemBody(state.prod, sku, state.prodNum)
        try {
          await own(api.changeItem(body))
        } catch (failure) {
          scope.showToast({ title: failureText(failure, t('index.actionFailed')), icon: 'none' })
          return
        }
        scope.showToast({ title: t('index.addedToCart'), icon: 'none' })
        closePopup()
        tapLog(4, state.prodId, 0, body.count)
        await refreshCartCount()
      }),
    )
  }

  function buyNow(): Promise<void> {
    if (fromFooter()) return Promise.resolve()
    return buying(() =>
      gated(async () => {
        const sku = purchasable()
        if (!sku) return
        writeJsonKey('orderItem', buildOrderItem(state.prod, sku, state.prodNum, state.cardNo))
        if (isExactly(state.prod.mold, 1)) writeJsonKey('virtualRemark', state.prod.virtualRemark)
        else removeKey('virtualRemark')
        closePopup()
        await scope.navigateTo(submitOrderPath(state.prod))
      }),
    )
  }

  function groupConfirmOrder(teamid = '0'): Promise<void> {
    return grouping(() =>
      gated(async () => {
        if (isExactly(state.groupActivity?.activityStatus, 1)) return
        const sku = purchasable()
        if (!sku) return
        const g = groupSku()
        closePopup()
        writeGroupOrder(groupOrderItemOf({ groupActivityId: state.groupActivityId, prodId: state.prodId, skuId: sku.skuId, groupSkuId: g?.groupSkuId, prodCount: state.prodNum }, state.prod))
        await scope.navigateTo(groupConfirmPath(teamid))
      }),
    )
  }

  function addOrCannelCollection(): Promise<void> {
    return collecting(() =>
      gated(async () => {
        if (!state.prodId) return
        let answer: unknown
        try {
          answer = await own(api.addOrCancelCollection(state.prodId))
        } catch (failure) {
          scope.showToast({ title: failureText(failure, t('index.actionFailed')), icon: 'none' })
          return
        }
        // The service says the new state; an answer that does not, counts as the switch made.
        state.isCollection = answer === true || answer === 'true' ? true : answer === false || answer === 'false' ? false : !state.isCollection
        scope.showToast({ title: state.isCollection ? t('index.collectionAdded') : t('index.collectionCancelled'), icon: 'none' })
      }),
    )
  }

  function go(path: string): Promise<void> {
    return navigating(() => scope.navigateTo(path))
  }

  // Share.

  function onShowShare(): void {
    openLayer('shareShow')
  }

  function closeEarn(): void {
    closeLayer('shareShow')
  }

  function onShareWay(): void {
    closeLayer('shareShow')
    state.guideShare = true
  }

  function genWeixinCode(): Promise<void> {
    return qrMaking(async () => {
      try {
        state.shareWxCode = await own(createQrCodeImg(deps.qrAddress ? deps.qrAddress(state.prodId, state.distCardNo) : shareAddress(domainAddress, state.prodId, state.distCardNo), { size: 400 }))
      } catch {
        scope.showToast({ title: t('index.actionFailed'), icon: 'none' })
        return
      }
      state.shareShow = false
      openLayer('wxCodeShow')
    })
  }

  function closeCodePopup(): void {
    closeLayer('wxCodeShow')
  }

  function toDistCenterPage(): Promise<void> {
    closeLayer('shareShow')
    return go(DIST_CENTER_PATH)
  }

  return {
    state,
    /** The received coupons every coupon view of the page reads. */
    received: receivedCoupons,
    load,
    show,
    groupStarted,
    groupSku,
    openLayer,
    closeLayer,
    showSku,
    showGroupSku,
    showPopup,
    clickDiscount,
    closePopup,
    toChooseItem,
    prodNumInp,
    onCountLimit,
    addToCart,
    buyNow,
    groupConfirmOrder,
    addOrCannelCollection,
    onShowShare,
    closeEarn,
    onShareWay,
    genWeixinCode,
    closeCodePopup,
    toDistCenterPage,
    toCartPage: () => go(CART_PATH),
    toShopPage: () => (state.prod.shopId === undefined ? Promise.resolve() : go(shopHomePath(state.prod.shopId))),
    toSpellGroupDetail: (groupTeamId: unknown) => gated(() => go(spellGroupPath(groupTeamId))).then(() => undefined),
    toDiscountPackageDetail: (comboId: unknown) => go(comboPath(comboId)),
    toDiscountList: (discountId: unknown) => go(discountDetailPath(discountId)),
    toGiveawaysProd: (prodId: unknown) => go(prodPath(prodId)),
    showComment: (_evaluate: number) => go(prodEvaluatePath(state.prodId)),
    /** The review model of the product shown. */
    comments,
    unload(): void {
      comments.value.dispose()
    },
  }
}

export type ProdPage = ReturnType<typeof createProdPage>
