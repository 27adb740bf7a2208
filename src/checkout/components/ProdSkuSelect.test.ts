/*
 * Mounts the SKU sheet with a small list and checks it from outside, through the rendered text,
 * the chip classes and the emitted events. Each case opens a sheet from its props, taps chips or
 * buttons and then reads the result, so the tests hold no matter how the component computes a
 * match. The mounted sheet is kept in one shared variable, which is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import type { Sku } from '@/commerce/sku/sku-rules'
import ProdSkuSelect from './ProdSkuSelect.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('checkout')

/**
 * Three of the four colour and size pairs; 蓝 with L is left out on purpose for the no-match case.
 * `matchingPrice` appears as a real price, as 0 and not at all, and only the first SKU has its own
 * picture.
 */
const SKUS: Sku[] = [
  { skuId: 11, properties: '颜色:红;尺码:M', skuName: '红 M', price: 59, matchingPrice: 49.9, stocks: 5, pic: 'prod/red.png' },
  { skuId: 12, properties: '颜色:红;尺码:L', skuName: '红 L', price: 59, matchingPrice: 0, stocks: 2 },
  { skuId: 13, properties: '颜色:蓝;尺码:M', skuName: '蓝 M', price: 65, stocks: 3 },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function open(props: Record<string, unknown>) {
  wrapper = mount(ProdSkuSelect, { props, global: { plugins: [i18n] } })
  return wrapper
}

/**
 * Compares the whole text, so "红" doesn't hit a longer label. The chip must exist: a wrong text
 * gives undefined and the test breaks at the next call.
 */
const chip = (w: VueWrapper, text: string) => w.findAll('[data-test="sku-chip"]').find((c) => c.text() === text)!

describe('prod-sku-select', () => {
  it('starts from the given SKU with its combo price, name, pieces and stock', () => {
    const w = open({ skuList: SKUS, skuId: 11, leastNum: 2, pic: 'prod/main.png' })
    expect(w.get('[data-test="sku-price"]').text()).toBe('￥49.90')
    expect(w.get('[data-test="sku-chosen"]').text()).toBe('已选\u00a0红 M\u00a02\u00a0件')
    expect(w.get('[data-test="sku-stock"]').text()).toBe('库存\u00a05')
    expect(w.get('img').attributes('src')).toContain('prod/red.png')
    expect(chip(w, '红').classes()).toContain('sku-sheet__chip--active')
  })

  it('choosing the size, then the colour, matches that SKU whatever the order of its text', async () => {
    // Starts at 蓝 M. Tapping L gives 蓝 L, which no SKU has, and 红 then leads to 红 L, so the way
    // passes through a gap.
    const w = open({ skuList: SKUS, skuId: 13, isMain: true })
    await chip(w, 'L').trigger('click')
    await chip(w, '红').trigger('click')
    expect(w.get('[data-test="sku-chosen"]').text()).toBe('已选\u00a0红 L')
    // matchingPrice 0 shows the price.
    expect(w.get('[data-test="sku-price"]').text()).toBe('￥59.00')
    await w.get('[data-test="sku-confirm"]').trigger('click')
    // The second value is the `isMain` property, handed back with the chosen SKU.
    expect(w.emitted('setSku')).toEqual([[SKUS[1], true]])
  })

  it('a combination no SKU has shows out of stock, hides the stock, greys and silences confirm', async () => {
    const w = open({ skuList: SKUS, skuId: 13 })
    await chip(w, 'L').trigger('click')
    expect(w.get('[data-test="sku-price"]').text()).toBe('暂无库存')
    expect(w.find('[data-test="sku-stock"]').exists()).toBe(false)
    // The last matched SKU stays named.
    expect(w.get('[data-test="sku-chosen"]').text()).toBe('已选\u00a0蓝 M')
    expect(w.get('[data-test="sku-confirm"]').classes()).toContain('sku-select__confirm--off')
    expect(chip(w, 'L').classes()).toContain('sku-sheet__chip--dashed')
    await w.get('[data-test="sku-confirm"]').trigger('click')
    expect(w.emitted('setSku')).toBeUndefined()
    // Going back to M finds 蓝 M again; it has no `matchingPrice`, so the price 65 shows.
    await chip(w, 'M').trigger('click')
    expect(w.get('[data-test="sku-price"]').text()).toBe('￥65.00')
  })

  it('without a SKU of the id shows the pic property, an empty name and every chip dashed', () => {
    const w = open({ skuList: SKUS, skuId: 99, pic: 'prod/main.png' })
    expect(w.get('img').attributes('src')).toContain('prod/main.png')
    expect(w.get('[data-test="sku-chosen"]').text()).toBe('已选')
    expect(w.findAll('[data-test="sku-chip"]').every((c) => c.classes().includes('sku-sheet__chip--dashed'))).toBe(true)
  })

  it('an empty list shows header and footer only; confirm does nothing; close emits closeSkuPop', async () => {
    const w = open({})
    expect(w.findAll('[data-test="sku-chip"]')).toHaveLength(0)
    await w.get('[data-test="sku-confirm"]').trigger('click')
    expect(w.emitted('setSku')).toBeUndefined()
    await w.get('[data-test="sku-close"]').trigger('click')
    // One event with no arguments.
    expect(w.emitted('closeSkuPop')).toEqual([[]])
  })

  it('a tap on the backdrop does nothing', async () => {
    const w = open({ skuList: SKUS, skuId: 11 })
    await w.get('[data-test="sku-layer"]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('closeSkuPop')
    expect(w.emitted()).not.toHaveProperty('setSku')
  })
})
