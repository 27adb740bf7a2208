import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import i18n from '@/core/i18n'
import type { BoothResource } from '@/core/types'

vi.mock('@/core/link', () => ({ handleJump: vi.fn(() => Promise.resolve(undefined)) }))
// Whether the feed's page is shown; a test covers it.
const pageShown = ref(true)
vi.mock('@/platform/page', async (load) => ({
  ...(await load<typeof import('@/platform/page')>()),
  usePageContext: () => ({ entry: null, visible: pageShown }),
}))

import { handleJump } from '@/core/link'
import FallsList from './FallsList.vue'

const items = (from: number, n: number): BoothResource[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `卡片${from + i}`, thumbnail: `/p/${from + i}.png` }))

// Without layout, a column's height is 100 per card (300 for a card named "高").
function measureByCards() {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = [...this.querySelectorAll('.falls-item__name')].reduce((h, n) => h + (n.textContent === '高' ? 300 : 100), 0)
    return { height, width: 0, top: 0, left: 0, bottom: height, right: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

const column = (w: ReturnType<typeof mount>, i: number) =>
  w.findAll('.waterfall__column')[i]?.findAll('.falls-item__name').map((n) => n.text()) ?? []

afterEach(() => {
  vi.mocked(handleJump).mockClear()
  pageShown.value = true
})

describe('two-column feed', () => {
  it('puts the first card left, the next in the shorter column, ties left', async () => {
    measureByCards()
    const list = [...items(1, 2), { id: 'h', name: '高' }, ...items(3, 3)]
    const w = mount(FallsList, { props: { list }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(w.findAll('.falls-item')).toHaveLength(6))
    // 1 → L(0,0); 2 → R(100,0); 高 → L tie; 3 → R(400,100); 4 → R(400,200); 5 → R(400,300)
    expect(column(w, 0)).toEqual(['卡片1', '高'])
    expect(column(w, 1)).toEqual(['卡片2', '卡片3', '卡片4', '卡片5'])
  })

  it('appends a new page to cards still waiting and keeps what it shows', async () => {
    measureByCards()
    const w = mount(FallsList, { props: { list: items(1, 4) }, global: { plugins: [i18n] } })
    await w.setProps({ list: items(5, 2) })
    await vi.waitFor(() => expect(w.findAll('.falls-item')).toHaveLength(6))
    expect([...column(w, 0), ...column(w, 1)].sort()).toEqual(['卡片1', '卡片2', '卡片3', '卡片4', '卡片5', '卡片6'])
    await w.setProps({ list: [] })
    await flushPromises()
    expect(w.findAll('.falls-item')).toHaveLength(6)
  })

  it('a page that arrives while the feed is covered waits, then fills both columns on the return', async () => {
    const spy = measureByCards()
    const w = mount(FallsList, { props: { list: items(1, 2) }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(w.findAll('.falls-item')).toHaveLength(2))
    pageShown.value = false
    // A covered page is not drawn: everything measures 0.
    spy.mockImplementation(() => ({ height: 0, width: 0, top: 0, left: 0, bottom: 0, right: 0, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect)
    await w.setProps({ list: items(3, 4) })
    await flushPromises()
    expect(w.findAll('.falls-item')).toHaveLength(2)
    measureByCards()
    pageShown.value = true
    await vi.waitFor(() => expect(w.findAll('.falls-item')).toHaveLength(6))
    expect(column(w, 0)).toEqual(['卡片1', '卡片3', '卡片5'])
    expect(column(w, 1)).toEqual(['卡片2', '卡片4', '卡片6'])
  })

  it('a card tap goes to the link dispatch with the card alone', async () => {
    const list = items(1, 1)
    const w = mount(FallsList, { props: { list }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(w.findAll('.falls-item')).toHaveLength(1))
    await w.find('.falls-item').trigger('click')
    expect(handleJump).toHaveBeenCalledWith(list[0])
    expect(vi.mocked(handleJump).mock.calls[0]).toHaveLength(1)
  })
})

describe('feed card', () => {
  it.each([
    [{ name: '古镇', subName: '一日游', extendData: { soldCount: 12, price: 88, oriPrice: 120 } }, ['已售12', '￥88.00起', '￥120.00']],
    [{ name: '古镇', extendData: { soldCount: -5.005, price: -128.005, oriPrice: 1e21 } }, ['已售--', '￥--起', '￥--']],
    [{ name: '古镇', extendData: { soldCount: 0, price: 0, oriPrice: 120 } }, []],
    [{ name: '古镇', extendData: { price: '', oriPrice: 0 } }, []],
  ])('%j shows its badge and price line', async (item, parts) => {
    const { default: FallsListItem } = await import('./FallsListItem.vue')
    const w = mount(FallsListItem, { props: { prodItem: { thumbnail: '/a.png', ...item } as BoothResource }, global: { plugins: [i18n] } })
    const text = w.text().replace(/\s+/g, '')
    for (const p of parts) expect(text).toContain(p)
    expect(w.find('.falls-item__sold').exists()).toBe(parts.length > 0)
    expect(w.find('.falls-item__price').exists()).toBe(parts.length > 0)
  })

  it('a card without name shows only its picture; the small picture and its size win', async () => {
    const { default: FallsListItem } = await import('./FallsListItem.vue')
    const w = mount(FallsListItem, {
      props: { prodItem: { thumbnail: '/big.png', compressThumbnail: '/small.png?w=300&h=600', extendData: { soldCount: 3 } } },
      global: { plugins: [i18n] },
    })
    expect(w.find('.falls-item__info').exists()).toBe(false)
    expect(w.find('.falls-item__sold').text()).toBe('已售3')
    // A picture alone still names what it opens.
    expect(w.find('.falls-item').attributes('aria-label')).toBe('推荐内容')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/small.png?w=300&h=600')
    expect(img.attributes('loading')).toBe('lazy')
    // twice as high as wide at the card's width
    const width = (window.innerWidth / 750) * 345
    expect(parseFloat(img.element.style.height)).toBeCloseTo(width * 2, 2)
    expect(w.emitted('loaded')).toBeUndefined()
    await flushPromises()
    expect(w.emitted('loaded')).toHaveLength(1)
  })
})
