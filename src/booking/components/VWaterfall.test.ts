/*
 * Checks how the two-column waterfall spreads cards and what a single card displays. Column
 * heights come from a mocked getBoundingClientRect that derives them from the number of child
 * elements, so the expected placement can be worked out by counting cards. Placement is
 * asynchronous, so tests that read the columns wait for settleWaterfall after mounting or after a
 * new list. The shared wrapper, the measuring counter and the mock are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settleWaterfall } from '@/core/components/waterfall-test-kit'
import i18n from '@/core/i18n'
import type { TravelProdItem } from '@/booking/records/travel'
import VWaterfall from './VWaterfall.vue'
import ShopCard from './ShopCard.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('booking')

const CARD = 100
/**
 * Ids run upward from `from` and are repeated in the names, which lets ids() read the placement
 * back from the rendered text.
 */
const tours = (n: number, from = 1): TravelProdItem[] => Array.from({ length: n }, (_, i) => ({ prodId: from + i, prodName: `线路${from + i}` }))

let wrapper: VueWrapper | undefined
let measured = 0
beforeEach(() => {
  measured = 0
  // Every card is 100 px tall: a column measures 100 px per card in it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Counting the calls lets a test prove that a placement took no measurement at all.
    measured += 1
    // The height depends on direct children, so it holds for a column whose children are its
    // cards, one element per card.
    const height = this.children.length * CARD
    return { height, width: 0, top: 0, left: 0, bottom: height, right: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

async function waterfall(list: TravelProdItem[]) {
  wrapper = mount(VWaterfall, { props: { list }, global: { plugins: [i18n] } })
  // Cards are placed one after another, each after the columns were measured, so reading the
  // columns right after mount would be too early.
  await settleWaterfall()
  return wrapper
}

const ids = (w: VueWrapper, side: 'left' | 'right') =>
  w.get(`[data-test="waterfall-${side}"]`).findAll('[data-test="shop-card-name"]').map((n) => n.text().replace('线路', ''))
/**
 * The cast reaches a value that the general VueWrapper type does not declare.
 */
const height = (w: VueWrapper) => (w.vm as unknown as { height: number }).height

describe('VWaterfall', () => {
  it('an empty list leaves both columns empty and the waterfall 90% of the screen high', async () => {
    const w = await waterfall([])
    expect(ids(w, 'left')).toEqual([])
    expect(ids(w, 'right')).toEqual([])
    expect(w.attributes('style')).toContain('min-height: 90vh')
  })

  it('one product goes left without measuring', async () => {
    const w = await waterfall(tours(1))
    expect(ids(w, 'left')).toEqual(['1'])
    expect(measured).toBe(0)
    // The height is taken before the last placement; with a single card nothing stood in either
    // column then, hence 0.
    expect(height(w)).toBe(0)
  })

  it('places one card at a time on the shorter column, a tie going left', async () => {
    const w = await waterfall(tours(5))
    // 1 left at once; 2: 100 vs 0 → right; 3: equal → left; 4: 200 vs 100 → right; 5: equal → left
    expect(ids(w, 'left')).toEqual(['1', '3', '5'])
    expect(ids(w, 'right')).toEqual(['2', '4'])
    // taller column before the last placement: the right one's 200 px
    expect(height(w)).toBe(200)
    expect(w.attributes('style')).toContain('min-height: 200px')
  })

  it('a replaced list starts over from its first product, which goes left at once', async () => {
    const w = await waterfall(tours(4))
    // The new ids start at 10, so a card left over from the first list would show up in either
    // column.
    await w.setProps({ list: tours(2, 10) })
    await settleWaterfall()
    expect(ids(w, 'left')).toEqual(['10'])
    expect(ids(w, 'right')).toEqual(['11'])
  })

  it('a change inside an entry starts over too', async () => {
    const list = tours(3)
    const w = await waterfall(list)
    // The entry is changed in place and then passed in a fresh array holding the same objects, so
    // the new name has to come from a full restart. Card 99 goes left, 2 goes right, and 3 goes
    // left on the tie.
    list[0]!.prodName = '线路99'
    await w.setProps({ list: [...list] })
    await settleWaterfall()
    expect(ids(w, 'left')).toEqual(['99', '3'])
    expect(ids(w, 'right')).toEqual(['2'])
  })

  it('a tap sends the product id and goes no further', async () => {
    const outer = vi.fn()
    const jump = vi.fn()
    // The wrapping div listens for clicks too, so a tap that bubbled out of the waterfall would
    // call outer.
    wrapper = mount(
      { components: { VWaterfall }, template: '<div @click="outer"><VWaterfall :list="list" @jump-detail="jump" /></div>', setup: () => ({ list: tours(2), outer, jump }) },
      { global: { plugins: [i18n] } },
    )
    await settleWaterfall()
    // With two products the first stands left and the second right, so index 1 in document order
    // is product 2.
    await wrapper.findAll('[data-test="shop-card"]')[1]!.trigger('click')
    expect(jump).toHaveBeenCalledWith(2)
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('ShopCard', () => {
  const card = (item: TravelProdItem) => mount(ShopCard, { props: { item }, global: { plugins: [i18n] } })

  it('shows the three shortest of five tags, the sold count and the price', () => {
    const w = card({ prodId: 1, prodName: '湖畔一日游', tag: '含午餐,纯玩,可退改签,无购物店,导', soldNum: 12, price: 128, oriPrice: 168.5 })
    // The tags are 3, 2, 4, 4 and 1 characters long; the three shortest come out in order of
    // length, not in the order of the field.
    expect(w.findAll('[data-test="shop-card-tag"]').map((t) => t.text())).toEqual(['导', '纯玩', '含午餐'])
    expect(w.text()).toContain('已售12')
    expect(w.text()).toContain('￥128.00起')
    expect(w.get('[data-test="shop-card-ori"]').text()).toBe('￥168.50')
  })

  it('without name, tags, price and former price: no name line, no badges, 0.00 and a lone "￥"', () => {
    const w = card({ prodId: 2 })
    expect(w.find('[data-test="shop-card-name"]').exists()).toBe(false)
    expect(w.findAll('[data-test="shop-card-tag"]')).toHaveLength(0)
    expect(w.text()).toContain('￥0.00起')
    // The former price keeps its currency sign without an amount, unlike the price, which falls
    // back to 0.00.
    expect(w.get('[data-test="shop-card-ori"]').text()).toBe('￥')
  })

  it('reports loaded once', async () => {
    const w = card({ prodId: 3 })
    await settleWaterfall()
    // A new item object under the same id renders the card again, yet must not report loaded a
    // second time.
    await w.setProps({ item: { prodId: 3, prodName: '新名字' } })
    await settleWaterfall()
    expect(w.emitted('loaded')).toHaveLength(1)
  })

  it('a picture that names its size keeps that shape before it arrives', () => {
    const w = card({ prodId: 4, pic: 'https://x/a.jpg?w=340&h=510' })
    // The size is read from the w and h parameters of the picture's address: 510 / 340 = 1.5, so
    // the space is reserved before the image loads.
    expect(w.get('img').attributes('style')).toContain('aspect-ratio: 1 / 1.5')
  })
})
