import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settleWaterfall } from './waterfall-test-kit'
import { mountHost, type Harness } from '@/platform/page/test-kit'
import { navigateBack, navigateTo } from '@/platform/page'
import WaterfallSfc from './Waterfall.vue'

// Frames: whether the page changed since the browser last laid it out. A read of a size while it
// has changed is a layout forced inside the task; the waterfall's own reads are counted.
let changedSinceFrame = false
let forcedReads = 0
vi.mock('@/platform/env', async (importOriginal) => {
  const env = await importOriginal<typeof import('@/platform/env')>()
  return {
    ...env,
    afterPaint: async () => {
      await env.afterPaint()
      changedSinceFrame = false
    },
  }
})

// Drawn through render functions, where its generic props are not inferred.
const Waterfall = WaterfallSfc as unknown as Component

interface Card {
  id: number
  h: number
}
const cards = (from: number, n: number, h = 100): Card[] => Array.from({ length: n }, (_, i) => ({ id: from + i, h }))

// Without layout, a column is as high as the cards drawn in it say.
function measureByCards() {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (changedSinceFrame) forcedReads++
    const height = [...this.querySelectorAll<HTMLElement>('[data-h]')].reduce((sum, el) => sum + Number(el.dataset.h), 0)
    return { height, width: 375, top: 0, left: 0, bottom: height, right: 375, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

/** A host drawing each card as a box with its id, its column and its place in the column. */
const Host = defineComponent({
  props: { items: { type: Array as PropType<unknown[]>, required: true }, extra: { type: Object, default: () => ({}) } },
  emits: ['measured', 'settled'],
  setup(props, { emit }) {
    return () =>
      h(
        Waterfall,
        { items: props.items as Card[], ...props.extra, onMeasured: (v: unknown) => emit('measured', v), onSettled: () => emit('settled') },
        { default: ({ item, column, index }: { item: Card; column: number; index: number }) => h('div', { class: 'card', 'data-h': item.h, 'data-at': `${column}:${index}` }, String(item.id)) },
      )
  },
})

let wrapper: VueWrapper | undefined
let host: Harness | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  host?.wrapper.unmount()
  host = undefined
  vi.restoreAllMocks()
})

const settled = () => settleWaterfall()
const side = (w: VueWrapper, c: 0 | 1) => w.findAll(`.waterfall__column[data-column="${c}"] .card`).map((n) => Number(n.text()))
const shown = (w: VueWrapper) => [side(w, 0), side(w, 1)]

describe('Waterfall', () => {
  it.each([
    // feed, immediate, values handed over one after the other, what the columns show at the end
    ['append', true, [cards(1, 2), cards(3, 2), []], [[1, 3], [2, 4]]],
    ['page', true, [cards(1, 2), [], cards(5, 1)], [[5], []]],
    ['page', false, [cards(1, 2), cards(3, 1)], [[3], []]],
    ['list', true, [cards(1, 3), cards(7, 2)], [[7], [8]]],
  ] as const)('feed "%s" (immediate %s) over %j shows %j', async (feed, immediate, values, expected) => {
    measureByCards()
    wrapper = mount(Host, { props: { items: values[0] as unknown as Card[], extra: { feed, immediate } } })
    for (const v of values.slice(1)) {
      await settled()
      await wrapper.setProps({ items: v as unknown as Card[] })
    }
    await settled()
    expect(shown(wrapper)).toEqual(expected)
  })

  it('a whole list starts over when an entry inside it changes; entries that are no records are left out', async () => {
    measureByCards()
    const list: unknown[] = [...cards(1, 3), null, 'x', 7]
    wrapper = mount(Host, { props: { items: list, extra: { feed: 'list' } } })
    await settled()
    expect(shown(wrapper)).toEqual([[1, 3], [2]])
    ;(list[0] as Card).id = 99
    await wrapper.setProps({ items: [...list] })
    await settled()
    expect(shown(wrapper)).toEqual([[99, 3], [2]])
  })

  it('places by drawn heights, tells what each placement was decided on, and when it is done', async () => {
    measureByCards()
    wrapper = mount(Host, { props: { items: [{ id: 1, h: 350 }, ...cards(2, 5)] } })
    await settled()
    expect(shown(wrapper)).toEqual([[1, 6], [2, 3, 4, 5]])
    expect(wrapper.emitted('measured')?.at(-1)).toEqual([[350, 400]])
    expect(wrapper.emitted('settled')).toHaveLength(1)
  })

  it('places by known heights without measuring, and hands each card what its weighing told', async () => {
    const spy = measureByCards()
    const weigh = (c: Card) => Promise.resolve({ height: c.h, info: `${c.h}px` })
    const Known = defineComponent({
      setup: () => () =>
        h(Waterfall, { items: [{ id: 1, h: 300 }, { id: 2, h: 100 }, { id: 3, h: 100 }, { id: 4, h: 150 }], weigh, columnTest: 'known' }, {
          default: ({ item, info }: { item: Card; info: string }) => h('div', { class: 'card' }, `${item.id}:${info}`),
        }),
    })
    wrapper = mount(Known)
    await settled()
    expect(wrapper.get('[data-test="known-left"]').text()).toBe('1:300px')
    expect(wrapper.get('[data-test="known-right"]').findAll('.card').map((c) => c.text())).toEqual(['2:100px', '3:100px', '4:150px'])
    expect(spy).not.toHaveBeenCalled()
  })

  it('windowed, a long list keeps only the slices near the viewport in the page; spacers stand for the rest', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0)
    const weigh = (c: Card) => ({ height: c.h, info: undefined })
    wrapper = mount(Host, { props: { items: cards(1, 200, 200), extra: { weigh, estimate: 200, windowed: true, sliceSize: 4 } } })
    await settled()
    const drawn = wrapper.findAll('.card').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(40)
    const spaces = wrapper.findAll('.waterfall__column[data-column="0"] .waterfall__space').map((s) => parseFloat((s.element as HTMLElement).style.height))
    const left = wrapper.findAll('.waterfall__column[data-column="0"] .card').length
    expect(spaces.reduce((a, b) => a + b, 0) + left * 200).toBe(100 * 200)
  })

  it('reads the columns only once the browser has laid out what it drew: no layout forced per card', async () => {
    measureByCards()
    const changes = new MutationObserver(() => (changedSinceFrame = true))
    // Two columns of 100 px cards, three screens' worth and more: all drawn one by one and measured.
    const total = 6 * Math.ceil(window.innerHeight / 100) + 10
    forcedReads = 0
    wrapper = mount(Host, { props: { items: cards(1, total) }, attachTo: document.body })
    changes.observe(wrapper.element, { childList: true, subtree: true, characterData: true })
    await settleWaterfall(2 * total + 10)
    changes.disconnect()
    expect(wrapper.emitted('settled')).toHaveLength(1)
    expect(wrapper.findAll('.card')).toHaveLength(total)
    // Placed by what was measured: the columns alternate.
    expect(shown(wrapper).map((c) => c.length)).toEqual([Math.ceil(total / 2), Math.floor(total / 2)])
    expect(forcedReads).toBe(0)
  })

  it('windowed, on a covered page reads no size when its cards change (that would lay out the page over it), and places its windows on the return', async () => {
    const weigh = (c: Card) => ({ height: c.h, info: undefined })
    const items = { list: cards(1, 40, 200) }
    const Feed = defineComponent({
      setup: () => () => h(Host, { items: items.list, extra: { weigh, estimate: 200, windowed: true, sliceSize: 4, feed: 'list' } }),
    })
    host = await mountHost([
      { path: '/', component: Feed },
      { path: '/next', component: { render: () => h('p', 'next') } },
    ])
    await settled()
    const rootOf = () => host!.wrapper.find('.waterfall').element
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    await navigateTo('/next')
    await settled()
    reads.mockClear()
    offset.mockClear()
    // Its answer comes while it is covered: the list is drawn, nothing is measured.
    items.list = cards(100, 40, 200)
    host.wrapper.findComponent(Feed).vm.$forceUpdate()
    await settled()
    expect(reads.mock.contexts.filter((el) => el === rootOf())).toHaveLength(0)
    expect(offset).not.toHaveBeenCalled()
    await navigateBack()
    await settled()
    expect(reads.mock.contexts.filter((el) => el === rootOf()).length).toBeGreaterThan(0)
  })
})
