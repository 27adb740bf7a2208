/*
 * Mounts the product card with spies for navigation, toasts and loading, and checks what it
 * renders and what its taps send, show and emit. The spies must exist before the card is imported,
 * because the mocked platform module is built from them. Tests that send requests install a fake
 * mall in `side`; the cleanup after each test removes it and clears the recorded calls, so every
 * call count covers a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { NativeSide } from '../../../../dev/shell/native'
import i18n from '@/core/i18n'

/**
 * `vi.mock` is moved above the imports, so its factory can use these spies only because
 * `vi.hoisted` creates them that early; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The card's page scope shows through the same spies.
const scope = vi.hoisted(() => ({ usePage: () => ({ own: <T,>(p: Promise<T>) => p, showToast: ui.showToast, showLoading: ui.showLoading, hideLoading: ui.hideLoading }) }))
// The real module is spread first and the spies after it, so they win by name while its other
// exports stay real.
vi.mock('@/platform/page', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav, ...ui, ...scope }))

import Prod from './prod.vue'
import { FAIL, fakeMall, requestsTo } from '../../../../tests/unit/mall-test-kit'
import type { ProdCardItem } from '@/mall/records/catalogue'
import { addSubsystemLabels } from '../../../../tests/unit/labels-kit'

addSubsystemLabels('mall')

/**
 * Stays undefined in tests that only render, hence the optional call in the cleanup.
 */
let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  // Clears recorded calls but keeps implementations, so `navigateTo` still returns a resolved
  // promise in the next test.
  vi.clearAllMocks()
})

/**
 * The price has one decimal, so the expected 39.90 also shows the padding to two. Shop 2 is not
 * the own shop, and the ids 2 and 15 reappear in the shop link.
 */
const ITEM: ProdCardItem = { prodId: 123, prodName: '桂花糕礼盒', pic: '/p/1.jpg', price: 39.9, shopId: 2, shopName: '老字号食品', commentNum: 12, positiveRating: 98, renovationId: 15 }

/**
 * `props` is spread last, so a case can replace the whole item.
 */
function card(props: Record<string, unknown> = {}) {
  return mount(Prod, { props: { item: ITEM, ...props }, global: { plugins: [i18n] } })
}

describe('product card', () => {
  it('shows name, split price, reviews and shop', () => {
    const w = card()
    expect(w.find('.prod__name').text()).toBe('桂花糕礼盒')
    expect(w.find('[data-test="prod-price"]').text()).toBe('￥39.90')
    expect(w.find('.prod__review').text()).toBe('12条评价98%好评')
    expect(w.find('.prod__shop-name').text()).toBe('老字号食品')
    expect(w.find('[data-test="prod-enter"]').text()).toBe('进店 >')
    expect(w.find('[data-test="prod-cancel"]').exists()).toBe(false)
    expect(w.find('.prod__price-row--split').exists()).toBe(false)
  })

  it.each([
    ['2', true],
    [2, true],
    ['6', false],
    ['', false],
    [undefined, false],
  ])('sts %j shows the time-limited label: %s', (sts, shown) => {
    // The undefined case leaves the prop out altogether, as a host that never sets it would.
    expect(card(sts === undefined ? {} : { sts }).find('[data-test="prod-limited"]').exists()).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('shop %j shows the own-shop badge: %s', (shopId, shown) => {
    expect(card({ item: { ...ITEM, shopId } }).find('[data-test="prod-self"]').exists()).toBe(shown)
  })

  it('a product without shop name still offers the shop link', () => {
    const w = card({ item: { ...ITEM, shopName: undefined } })
    expect(w.find('.prod__shop-name').text()).toBe('')
    expect(w.find('[data-test="prod-enter"]').exists()).toBe(true)
  })

  it('"进店 >" opens the shop without asking for the product; the card opens the product once per burst', async () => {
    side = fakeMall([['/prod/getCategoryType/', () => 0]])
    const w = card()
    await w.find('[data-test="prod-enter"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/packageShop/pages/feature-index/feature-index0?shopId=2&renovationId=15')
    // Checked before the card itself is tapped: a tap on the link that also reached the card would
    // have sent this request.
    expect(requestsTo(side, '/prod/getCategoryType/')).toHaveLength(0)

    // The second tap comes before the navigation is awaited, so both belong to one burst and must
    // share one request.
    await w.find('.prod__name').trigger('click')
    await w.find('.prod__name').trigger('click')
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/packageShop/pages/prod/prod?prodid=123'))
    expect(requestsTo(side, '/prod/getCategoryType/')).toHaveLength(1)
  })

  it('cancel-favourite sends the bare id, shows the answer for 1200 ms, then tells the host', async () => {
    side = fakeMall([['/p/user/collection/addOrCancel', () => false]])
    const w = card({ showCancelCollect: true })
    expect(w.find('.prod__price-row--split').exists()).toBe(true)
    await w.find('[data-test="prod-cancel"]').trigger('click')
    await w.find('[data-test="prod-cancel"]').trigger('click')
    // The event is the last step, so once it is seen the request and the toast are already
    // recorded. One event for two taps shows that the second was ignored.
    await vi.waitFor(() => expect(w.emitted('getCollectionProd')).toHaveLength(1))
    const sent = requestsTo(side, '/p/user/collection/addOrCancel')
    // The body is the id itself as text, '123', not an object with an id field.
    expect(sent.map((r) => [r.method, r.params])).toEqual([['POST', '123']])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已取消收藏', icon: 'none', duration: 1200 })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the lower number means the loading indicator was
    // closed before the toast opened.
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(ui.showToast.mock.invocationCallOrder[0]!)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('an answer of true says the product was added', async () => {
    // The same address serves both directions; only the answer, true here and false above, selects
    // the message.
    side = fakeMall([['/p/user/collection/addOrCancel', () => true]])
    const w = card({ showCancelCollect: true })
    await w.find('[data-test="prod-cancel"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('getCollectionProd')).toHaveLength(1))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'none', duration: 1200 })
  })

  it('a failed call closes the loading indicator, shows a short failure toast and tells the host nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    side = fakeMall([['/p/user/collection/addOrCancel', () => FAIL]])
    const w = card({ showCancelCollect: true })
    await w.find('[data-test="prod-cancel"]').trigger('click')
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalledTimes(1))
    // The indicator closes before the failure handling is known to be over. Letting pending
    // promises settle first keeps the check for a missing event from passing too early.
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '操作失败，请稍后再试', icon: 'none', duration: 1500 })
    expect(w.emitted('getCollectionProd')).toBeUndefined()
  })
})
