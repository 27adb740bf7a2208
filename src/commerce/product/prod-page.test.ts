/*
 * Takes a product page through loading, SKU choice, cart, buying, coupons, favourites and group
 * buying. `ready` installs a backend that answers the product request, builds the page with a fake
 * API for the other requests and loads it, so a test starts from a settled page. Platform calls
 * land in the shared `ui` mocks, which are cleared before each test, while login and order data go
 * through the storage module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeSide } from '../../../dev/shell/native'
import { fakeBackend, FAIL } from '../../../tests/unit/home-test-kit'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ProdCommentsApi } from '@/commerce/product/prod-comments'
import type { ProdPageApi } from './prod-api'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the mocks early enough. `showModal` confirms every question.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async (_url: string) => undefined),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => [{ fullPath: '/packageShop/pages/prod/prod?prodid=9' }]),
  hideToast: vi.fn(),
}))
// Replaces the whole module: a platform function that the page code starts to use must be added to
// `ui` as well.
vi.mock('@/platform/page', () => ui)

import { createProdPage } from './prod-page'

/**
 * The stock figures matter: a count of 2 fits the red SKU with 8 but exceeds the blue one with 1.
 */
const SHIRT = {
  prodName: '衬衫',
  shopId: 1,
  mold: 0,
  prodType: 0,
  skuList: [
    { skuId: 901, properties: '颜色:红;尺码:M', price: 129, stocks: 8 },
    { skuId: 903, properties: '颜色:蓝;尺码:M', price: 139, stocks: 1 },
  ],
}

/**
 * Answers for an ordinary product without a group activity. `over` is spread last, so a test's own
 * functions win.
 */
function fakeApi(over: Partial<ProdPageApi> = {}): ProdPageApi {
  return {
    listCouponsByProd: vi.fn(async () => [{ couponId: 52, limitNum: 1, stocks: 5 }]),
    listCouponIds: vi.fn(async () => [{ couponId: 52, curUserReceiveCount: 1, status: 1 }]),
    groupProdInfo: vi.fn(async () => undefined),
    joinGroupList: vi.fn(async () => []),
    shopHeadInfo: vi.fn(async () => ({ shopName: '旗舰店' })),
    isCollection: vi.fn(async () => false),
    addOrCancelCollection: vi.fn(async () => undefined),
    changeItem: vi.fn(async () => 'ok'),
    cartCount: vi.fn(async () => 3),
    distributorCard: vi.fn(async () => ''),
    isDistProd: vi.fn(async () => false),
    ...over,
  }
}
const commentsApi: ProdCommentsApi = { prodCommData: async () => ({ number: 0 }), prodCommPageByProd: async () => ({ records: [], pages: 0 }) }

/**
 * The backend installed by `ready`, kept here so that it is removed even when a test fails.
 */
let side: NativeSide | undefined
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to `vi.fn`. Both tokens are set
  // again because tests change them.
  vi.clearAllMocks()
  setStorageSync('token', 't')
  setStorageSync('shopToken', 's')
})
afterEach(() => {
  side?.uninstall()
  side = undefined
})

/**
 * `t` returns its key, so toasts are compared by key and not by translated text. A test that needs
 * other storage values must set them before calling this.
 */
async function ready(api = fakeApi(), prod: unknown = SHIRT, query: Record<string, string> = { prodid: '9' }) {
  side = fakeBackend([['/prod/prodInfo', () => prod]])
  const page = createProdPage({ t: (k) => k, api, commentsApi })
  await page.load(query)
  return { page, api }
}

describe('product page', () => {
  it('loads the product and its surroundings, starting from the first SKU in stock', async () => {
    const { page, api } = await ready()
    expect(page.state.status).toBe('ready')
    expect(page.state.choice.defaultSku?.skuId).toBe(901)
    // The shop id 1 comes from the product's answer, as the query holds only the product id.
    expect(api.listCouponsByProd).toHaveBeenCalledWith('9', 1)
    // The user holds the one copy allowed: the coupon offers its use.
    expect(page.state.couponList[0]).toMatchObject({ canReceive: false, canUse: true })
    expect(page.state.totalCartNum).toBe(3)
    expect(page.state.shopInfo).toEqual({ shopName: '旗舰店' })
    expect(ui.setNavigationBarTitle).toHaveBeenCalledWith('衬衫')
  })

  it('an id the page cannot take sends nothing and says the product is missing', async () => {
    // The "&" makes this id unacceptable, so the page stops before asking for coupons.
    const { page, api } = await ready(fakeApi(), SHIRT, { prodid: '9&x' })
    expect(page.state.status).toBe('missing')
    expect(api.listCouponsByProd).not.toHaveBeenCalled()
  })

  it('a failed product leaves the page failed; the rest fails quietly', async () => {
    const api = fakeApi({ cartCount: vi.fn(async () => Promise.reject(new Error('x'))) })
    // `ready` awaits the load, so a rejection from the product or the cart count would fail the
    // test right here.
    const { page } = await ready(api, FAIL)
    expect(page.state.status).toBe('failed')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a footer button opens the layer first; the layer adds once per double tap and refreshes the count', async () => {
    const { page, api } = await ready()
    await page.addToCart()
    expect(page.state.skuShow).toBe(true)
    expect(api.changeItem).not.toHaveBeenCalled()
    page.prodNumInp(2)
    // Both taps start before the first request has been answered; the second must be dropped, not
    // queued.
    await Promise.all([page.addToCart(), page.addToCart()])
    expect(api.changeItem).toHaveBeenCalledTimes(1)
    expect(api.changeItem).toHaveBeenCalledWith({ basketId: 0, count: 2, prodId: '9', shopId: 1, skuId: 901 })
    // Once during the load and once after the item was added.
    expect(api.cartCount).toHaveBeenCalledTimes(2)
    expect(page.state.skuShow).toBe(false)
  })

  it('more than the stock of the chosen SKU sends nothing', async () => {
    const { page, api } = await ready()
    page.showSku()
    page.prodNumInp(2)
    // The count of 2 was set under the red SKU; switching to blue leaves a stock of 1, so adding
    // must stop with the hint.
    page.toChooseItem('蓝', '颜色')
    await page.addToCart()
    expect(api.changeItem).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'index.prodStockLimit', icon: 'none' })
  })

  // Only the upper bound has a hint. Either way the count stays at 1.
  it.each([
    ['plus', [[{ title: 'index.prodStockLimit', icon: 'none' }]]],
    ['minus', []],
  ] as const)('a %s step past the stepper bounds: the hint it gives', async (action, toasts) => {
    const { page } = await ready()
    page.showSku()
    page.onCountLimit(action)
    expect(ui.showToast.mock.calls).toEqual(toasts)
    expect(page.state.prodNum).toBe(1)
  })

  it('a guest goes to log in; nothing is sent or stored', async () => {
    // Set before `ready`, so the page is a guest's from the start and undoes the token given
    // before each test.
    setStorageSync('token', '')
    const { page, api } = await ready()
    page.showSku()
    await page.addToCart()
    await page.buyNow()
    expect(api.changeItem).not.toHaveBeenCalled()
    expect(getStorageSync('orderItem')).toBe('')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  it('buy now of virtual goods stores the item and the message fields', async () => {
    // `virtualRemark` arrives as JSON text, and `cardno` from the query has to come out as the
    // order's `distributionCardNo`.
    const { page } = await ready(fakeApi(), { ...SHIRT, mold: 1, virtualRemark: '[{"name":"联系电话","isRequired":true}]' }, { prodid: '9', cardno: 'D1' })
    page.showSku()
    await page.buyNow()
    expect(JSON.parse(getStorageSync<string>('orderItem'))).toEqual({ prodId: '9', skuId: 901, prodCount: 1, shopId: 1, distributionCardNo: 'D1' })
    expect(JSON.parse(getStorageSync<string>('virtualRemark'))).toEqual([{ name: '联系电话', isRequired: true }])
    expect(ui.navigateTo).toHaveBeenCalledWith('/packageRests/pages/submit-order/submit-order?orderEntry=1&prodType=0&mold=1&prodId=9')
  })

  it('asks the received coupons again after the mall login changed', async () => {
    const { page, api } = await ready()
    // With the same mall token, showing the page sends nothing, so the one call counted is from
    // the load. The new `shopToken` then makes the second.
    await page.show()
    expect(api.listCouponIds).toHaveBeenCalledTimes(1)
    setStorageSync('shopToken', 's2')
    await page.show()
    expect(api.listCouponIds).toHaveBeenCalledTimes(2)
  })

  it('the favourite flips only when the service took it', async () => {
    // The service refuses, so the state must stay false and the user gets the failure toast.
    const api = fakeApi({ addOrCancelCollection: vi.fn(async () => Promise.reject({ statusCode: 500, data: '' })) })
    const { page } = await ready(api)
    await page.addOrCannelCollection()
    expect(page.state.isCollection).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'index.actionFailed', icon: 'none' })
  })

  // An activity that waits moves from 1 to 2 only when it has an end time; one already at 2 stays
  // there.
  it.each([
    [{ activityStatus: 1, endTime: '2099-01-01 00:00:00' }, 2],
    [{ activityStatus: 1, endTime: '' }, 1],
    [{ activityStatus: 2, endTime: '2099-01-01 00:00:00' }, 2],
  ])('a group activity %j counts as begun at its start only with an end: status %i', async (activity, status) => {
    const api = fakeApi({ groupProdInfo: vi.fn(async () => ({ activity, groupSkus: [] })) })
    const { page } = await ready(api, SHIRT, { prodid: '9', groupActivityId: '5' })
    page.groupStarted()
    expect(page.state.groupActivity?.activityStatus).toBe(status)
  })
})
