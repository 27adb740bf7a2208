/*
 * Mounts the waterfall with cards of given kinds and checks which column each lands in, the final
 * height and the events passed on. Heights come from a mocked measurement, since the test DOM does
 * no layout: a column measures the sum of its cells. Each test mounts through `masonry`, which
 * waits for placing to settle before anything is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settleWaterfall } from '@/core/components/waterfall-test-kit'
import i18n from '@/core/i18n'
import HotelWaterfall from './HotelWaterfall.vue'
import type { HotelWaterfallCard } from './hotel-waterfall/cards'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('booking')

// Each card a column holds measures `CARD` px, or the tall first card `TALL`.
const CARD = 100
/**
 * Read at each measurement, so a test sets it before mounting.
 */
let tallFirst = 0
beforeEach(() => {
  tallFirst = 0
  // A plain function, not an arrow, because `this` must be the measured element. Three ordinary
  // cells give 300, no cells give 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let height = 0
    for (const cell of Array.from(this.children)) height += (cell.textContent ?? '').includes('TALL') ? tallFirst : CARD
    return { height, width: 0, top: 0, left: 0, bottom: height, right: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

async function masonry(list: HotelWaterfallCard[]) {
  wrapper = mount(HotelWaterfall, { props: { list }, global: { plugins: [i18n] } })
  await settleWaterfall()
  return wrapper
}

/**
 * Two kinds give products 1 and 2, whose single rows are products 100 and 101.
 */
const cards = (kinds: string[]): HotelWaterfallCard[] => kinds.map((type, i) => ({ type, title: `卡${i + 1}`, name: `卡${i + 1}`, prodId: i + 1, children: [{ name: '行', prodId: 100 + i }] }))
const side = (w: VueWrapper, s: 'left' | 'right') => w.get(`[data-test="hotel-waterfall-${s}"]`).findAll('.hotel-waterfall__cell').length
const height = (w: VueWrapper) => (w.vm as unknown as { height: number }).height

describe('HotelWaterfall', () => {
  it('an empty list leaves both columns empty and the box 90% of the screen high', async () => {
    const w = await masonry([])
    expect([side(w, 'left'), side(w, 'right')]).toEqual([0, 0])
    expect(w.attributes('style')).toContain('height: 90vh')
  })

  it('one card goes left and placing ends at its height', async () => {
    const w = await masonry(cards(['4']))
    expect([side(w, 'left'), side(w, 'right')]).toEqual([1, 0])
    expect(height(w)).toBe(CARD)
    expect(w.attributes('style')).toContain(`height: ${CARD}px`)
  })

  it('equal cards go left, right, then left again; the box takes the taller column', async () => {
    const w = await masonry(cards(['1', '2', '4']))
    expect([side(w, 'left'), side(w, 'right')]).toEqual([2, 1])
    // Left 100, right 100, then the tie goes left: 200 against 100.
    expect(height(w)).toBe(2 * CARD)
  })

  it('after a tall first card the short ones go right until the right column is as high', async () => {
    tallFirst = 350
    const list = cards(['4', '4', '4', '4', '4', '4'])
    list[0]!.name = 'TALL'
    const w = await masonry(list)
    // left 350; right 0 → 100 → 200 → 300 → 400: four go right, the sixth goes left.
    expect([side(w, 'left'), side(w, 'right')]).toEqual([2, 4])
    // The sixth card finds left at 350 below right at 400 and raises it to 450, now the taller
    // column.
    expect(height(w)).toBe(450)
  })

  it.each(['left', 'right'] as const)('a kind "2" card on the %s forwards pends as juDe and pends2 with the row; kind "1" both wand events', async (where) => {
    // Equal heights alternate the columns, so the lists differ to put a "2" and a "1" in the
    // tested one: left takes cards 1 and 3, right takes cards 2 and 4.
    const list = where === 'left' ? cards(['2', '1', '1']) : cards(['1', '2', '1', '1'])
    const w = await masonry(list)
    const col = w.get(`[data-test="hotel-waterfall-${where}"]`)
    await col.get('[data-test="wt2"]').trigger('click')
    await col.get('[data-test="wt2-row"]').trigger('click')
    await col.get('[data-test="wt1-head"]').trigger('click')
    await col.get('[data-test="wt1-pic"]').trigger('click')
    // One emission without arguments: the row click that follows must not raise a second `juDe`.
    expect(w.emitted('juDe')).toEqual([[]])
    expect(w.emitted('pends2')![0]![0]).toMatchObject({ name: '行' })
    expect(w.emitted('wand2')).toHaveLength(1)
    expect(w.emitted('wand1')).toHaveLength(1)
  })

  it('a card of no known kind (the number 1 included) is left out and placing goes on', async () => {
    const w = await masonry([{ type: 1 as unknown as string }, ...cards(['6', '3'])])
    // Had the unknown card taken a place, the split would be two and one and the height 200.
    expect([side(w, 'left'), side(w, 'right')]).toEqual([1, 1])
    expect(height(w)).toBe(CARD)
  })
})
