/*
 * Mounts the cart page over a fake cart API whose list and totals calls stay pending until a test
 * settles them, so answers can arrive in any chosen order. Each call lands in `asked` in the order
 * it was made, and a test resolves it by index. The cases check that late answers to older
 * requests change nothing on screen, and that a page without a token asks for no list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { addSubsystemLabels } from '../../../../tests/unit/labels-kit'
import Basket from './basket.vue'

interface Deferred {
  body: unknown
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}
const asked: { info: Deferred[]; totalPay: Deferred[] } = { info: [], totalPay: [] }
function deferred(kind: 'info' | 'totalPay') {
  return (body: unknown) =>
    new Promise((resolve, reject) => {
      asked[kind].push({ body, resolve, reject })
    })
}

vi.mock('@/checkout/api/cart', () => ({
  cartApi: {
    // Vitest hoists `vi.mock` above the imports, so `deferred` is looked up inside the arrow, at
    // call time; naming it directly in the factory could read it before it is ready.
    info: (b: unknown) => deferred('info')(b),
    totalPay: (b: unknown) => deferred('totalPay')(b),
    changeItem: vi.fn(() => Promise.resolve('ok')),
    changeSku: vi.fn(() => Promise.resolve('ok')),
    deleteItem: vi.fn(() => Promise.resolve('ok')),
    prodSkuList: vi.fn(() => Promise.resolve([])),
    comboSkuList: vi.fn(() => Promise.resolve([])),
  },
}))
const removeTabBadge = vi.fn()
vi.mock('@/core/http/mall-auth', () => ({ removeTabBadge: () => removeTabBadge() }))
vi.mock('@/core/http/mall', () => ({ getCartCount: () => Promise.resolve(0) }))

/**
 * One shop with one line; the name tells which answer the page is showing.
 */
const shop = (name: string, isCheck = false) => [
  {
    shopId: 1,
    shopName: name,
    shopCartItemDiscounts: [{ comboId: 0, shopCartItems: [{ basketId: 7, shopId: 1, prodId: 70, skuId: 700, prodName: '茶', price: 10, prodCount: 1, isCheck, discounts: [] }] }],
  },
]

let wrapper: VueWrapper | undefined
beforeEach(() => {
  addSubsystemLabels('checkout')
  clearStorageSync()
  // `deferred` reads `asked[kind]` on each call, so fresh arrays here are enough to start the
  // indexes at 0 again.
  asked.info = []
  asked.totalPay = []
  removeTabBadge.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountCart() {
  wrapper = mount(Basket, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

// Mounting the page with Vant's controls takes a while on a busy machine.
describe('cart page', { timeout: 20_000 }, () => {
  it('applies only the newest cart and totals answers when answers cross', async () => {
    setStorageSync('token', 't')
    const w = await mountCart()
    expect(asked.info).toHaveLength(1)
    asked.info[0]!.resolve(shop('一号店'))
    await flushPromises()
    await w.get('[data-test="cart-line-box"]').trigger('click')
    await flushPromises()
    expect(asked.info).toHaveLength(2)
    // A third reload before the second answer: the second is then stale.
    await w.get('[data-test="cart-shop-box"]').trigger('click')
    await flushPromises()
    expect(asked.info).toHaveLength(3)
    asked.info[2]!.resolve(shop('最新', true))
    await flushPromises()
    asked.info[1]!.resolve(shop('过时'))
    await flushPromises()
    expect(w.get('[data-test="cart-shop-name"]').text()).toBe('最新')
    // Totals: the one of the first answer comes last and is dropped.
    const totals = asked.totalPay
    // Three list answers arrived but only two totals requests are expected: the stale answer asks
    // for none.
    expect(totals).toHaveLength(2)
    totals[1]!.resolve({ finalMoney: 10, totalMoney: 10, subtractMoney: 0 })
    totals[0]!.resolve({ finalMoney: 99, totalMoney: 99, subtractMoney: 0 })
    await flushPromises()
    // The 99 settled last, so an unguarded page would show 99.00 here.
    expect(w.get('[data-test="cart-foot"]').text()).toContain('￥10.00')
  })

  it('without a token the show empties the list, clears the badge and shows the empty cart without a footer', async () => {
    const w = await mountCart()
    expect(removeTabBadge).toHaveBeenCalled()
    expect(w.get('[data-test="cart-empty"]').text()).toContain('购物车还是空的')
    expect(w.find('[data-test="cart-foot"]').exists()).toBe(false)
    expect(asked.info).toHaveLength(0)
  })
})
