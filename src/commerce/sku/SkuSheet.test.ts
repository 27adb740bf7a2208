/*
 * Mounts the SKU sheet with choices built by the real rules in `sku-rules` and checks what it
 * draws and emits. Two choices carry most cases: `START`, which matches a SKU, and `MISSING`,
 * whose values match none. Each test opens the sheet through `open`, reads it by `data-test` name,
 * and relies on `afterEach` to unmount the last wrapper. The sheet changes nothing itself: taps
 * come out as events, and a test passes new props back where the host would.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import { chooseSkuValue, createSkuChoice, type Sku } from './sku-rules'
import SkuSheet from './SkuSheet.vue'

addSubsystemLabels()

/**
 * The expected texts spell out non-breaking spaces, because they look like ordinary ones but do
 * not compare equal to them.
 */
const NB = '\u00a0'
/**
 * 蓝 in size L is left out on purpose, and SKU 1 alone has a picture; the missing-combination and
 * picture cases depend on both.
 */
const SKUS: Sku[] = [
  { skuId: 1, properties: '颜色:红;尺码:M', skuName: '红 M', price: 59, stocks: 5, pic: 'https://img.example/red.png' },
  { skuId: 2, properties: '颜色:红;尺码:L', skuName: '红 L', price: 61.5, stocks: 2 },
  { skuId: 3, properties: '颜色:蓝;尺码:M', skuName: '蓝 M', price: 65, stocks: 0 },
]
const START = createSkuChoice(SKUS, 1)
/**
 * Starts at 蓝 M and taps L. 蓝 L is no SKU, so `findSku` is false while `defaultSku` stays SKU 3.
 */
const MISSING = chooseSkuValue(createSkuChoice(SKUS, 3), SKUS, '尺码', 'L')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `props` is spread after `START`, so a case can replace the choice. `wrapper` holds just the
 * latest mount, so a test that opens twice unmounts the first itself.
 */
function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(SkuSheet, { props: { choice: START, ...props }, slots, global: { plugins: [i18n] } })
  return wrapper
}
/**
 * Gives null for an element that is not drawn, which keeps "absent" apart from "drawn but empty"
 * in the tables.
 */
const text = (w: VueWrapper, test: string) => (w.find(`[data-test="${test}"]`).exists() ? w.get(`[data-test="${test}"]`).text() : null)

describe('SKU sheet', () => {
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['values and the count', { count: 2, stock: 5 }, `已选${NB}红，${NB}M${NB}${NB}${NB}2${NB}件`, `库存${NB}5`],
    ['values without a count', {}, `已选${NB}红，${NB}M`, null],
    ['the SKU name and pieces per combo', { chosen: 'skuName', pieces: 3, stock: 5 }, `已选${NB}红 M${NB}3${NB}件`, `库存${NB}5`],
    ['the SKU name without pieces', { chosen: 'skuName', pieces: 0 }, `已选${NB}红 M`, null],
    ['no chosen text', { chosen: 'none', count: 1, stock: 5 }, null, `库存${NB}5`],
    ['the stock after the chosen text', { count: 1, stock: 5, stockAt: 'chosen' }, `已选${NB}红，${NB}M${NB}${NB}${NB}1${NB}件${NB} 库存${NB}5${NB}件`, '5'],
  ])('chosen text and stock: %s', (_name, props, chosen, stock) => {
    const w = open(props)
    expect(text(w, 'sku-chosen')).toBe(chosen)
    expect(text(w, 'sku-stock')).toBe(stock)
  })

  // `MISSING` drops even the host's own price line unless `priceAlways` is set; then the price
  // stands before the out-of-stock text.
  it.each<[string, Record<string, unknown>, Record<string, () => unknown>, string]>([
    ['a match shows the split price', { price: 61.5 }, {}, '￥61.50'],
    ['with a text after it', { price: 59 }, { 'price-after': () => '3人团价' }, '￥59.003人团价'],
    ["the host's own price line", { price: 59 }, { price: () => '秒杀价：￥49.00' }, '秒杀价：￥49.00'],
    ['no match: out of stock only', { choice: MISSING, price: 59 }, { price: () => '800积分' }, '暂无库存'],
    ['no match with the price always shown', { choice: MISSING, priceAlways: true }, { price: () => '800积分' }, '800积分暂无库存'],
  ])('price line: %s', (_name, props, slots, shown) => {
    expect(text(open(props, slots), 'sku-price')).toBe(shown)
  })

  it('a missing combination hides the line stock but keeps the chosen stock at 0', () => {
    expect(text(open({ choice: MISSING, stock: 0 }), 'sku-stock')).toBeNull()
    wrapper?.unmount()
    expect(text(open({ choice: MISSING, stock: 0, stockAt: 'chosen' }), 'sku-stock')).toBe('0')
  })

  it.each<[string, 'pair' | 'value', string[]]>([
    ['the chosen pair', 'pair', ['主食:A', '饮品:B']],
    // The group team page marks a value chosen under any property.
    ['the value under any property', 'value', ['主食:A', '主食:B', '饮品:B', '饮品:A']],
  ])('a chip is active for %s', (_name, chipActive, active) => {
    // A and B occur under both properties, so the two modes differ: with 主食:A and 饮品:B chosen,
    // pair mode marks two chips and value mode marks all four.
    const list: Sku[] = [
      { skuId: 1, properties: '主食:A;饮品:B', stocks: 1 },
      { skuId: 2, properties: '主食:B;饮品:A', stocks: 1 },
    ]
    const w = open({ choice: createSkuChoice(list, 1), chipActive })
    const on = w.findAll('.sku-sheet__prop').flatMap((p) => p.findAll('.sku-sheet__chip--active').map((c) => `${p.get('.sku-sheet__prop-name').text()}:${c.text()}`))
    expect(on).toEqual(active)
  })

  it('reports chip taps, dashed ones too, with value and property', async () => {
    const w = open({ choice: MISSING })
    // L is dashed because the choice would read 颜色:蓝;尺码:L, which is no SKU's `properties` text.
    const dashed = w.findAll('[data-test="sku-chip"]').find((c) => c.text() === 'L')!
    expect(dashed.classes()).toContain('sku-sheet__chip--dashed')
    await dashed.trigger('click')
    // The event carries the value first and the property second, the reverse of the argument order
    // of `chooseSkuValue`.
    expect(w.emitted('choose')).toEqual([['L', '尺码']])
  })

  // Three clicks are made: the close mark counts once, the layer adds one when dismissible, and
  // the sheet itself must add none.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('dismissible %s: the close mark closes, the dimmed layer only when dismissible', async (dismissible, closes) => {
    const w = open({ dismissible })
    await w.get('[data-test="sku-close"]').trigger('click')
    await w.get('[data-test="sku-layer"]').trigger('click')
    await w.get('[data-test="sku-sheet"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(closes)
  })

  it('shows the quantity row only with a count, under the host label, and hands the stepper on', async () => {
    expect(open({}).find('[data-test="qty"]').exists()).toBe(false)
    wrapper?.unmount()
    const w = open({ count: 1, max: 2, quantityLabel: '购买数量' }, { 'quantity-hint': () => h('i', '剩余2件') })
    expect(w.get('.sku-sheet__count').text()).toContain('购买数量剩余2件')
    await w.get('[data-test="qty-plus"]').trigger('click')
    // The host owns the count, so the emitted 2 has to be passed back before the next plus can
    // meet the maximum of 2.
    await w.setProps({ count: 2 })
    await w.get('[data-test="qty-plus"]').trigger('click')
    expect(w.emitted('update:count')).toEqual([[2]])
    expect(w.emitted('overlimit')).toEqual([['plus']])
  })

  // SKU 2 has no `pic`, so it falls back to the host's picture, or to a frame without an image.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["the SKU's picture", { pic: 'https://img.example/main.png' }, 'https://img.example/red.png'],
    ["the host's picture when the SKU has none", { choice: createSkuChoice(SKUS, 2), pic: 'https://img.example/main.png' }, 'https://img.example/main.png'],
    ['an empty frame without either', { choice: createSkuChoice(SKUS, 2) }, null],
  ])('picture: %s', (_name, props, src) => {
    const w = open(props)
    expect(w.find('.sku-sheet__head img').exists() ? w.get('.sku-sheet__head img').attributes('src') : null).toBe(src)
    // The frame is there in all three cases, even when it holds no image.
    expect(w.findAll('.sku-sheet__pic')).toHaveLength(1)
  })

  it('draws the footer only when the host gives one', () => {
    expect(open({}).find('[data-test="sku-foot"]').exists()).toBe(false)
    wrapper?.unmount()
    expect(text(open({}, { footer: () => h('button', '确定') }), 'sku-foot')).toBe('确定')
  })
})
