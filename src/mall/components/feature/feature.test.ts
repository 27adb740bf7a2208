/*
 * Mounts the decorated-page renderer and two of its widgets against a fake mall backend, and
 * checks the plain load rules beneath them. The rules are tested as bare functions first, then the
 * whole path from request to emitted event and drawn block, then single widgets given their data
 * directly. A test's backend is kept in `side`, so requests can be counted and the backend removed
 * afterwards. Toasts and navigations end in the shared `ui` spies, whose `pages` value sets how
 * deep the page stack looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { NativeSide } from '../../../../dev/shell/native'
import i18n, { label } from '@/core/i18n'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
  pages: 1,
}))
// The widgets' page scope: answers pass, its toasts and navigations go to the spies.
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Built anew at each call from `ui.pages`, so a test can change the depth after mounting: 4
  // gives "/p0" to "/p3".
  getCurrentPages: () => Array.from({ length: ui.pages }, (_, i) => ({ path: `/p${i}` })),
  usePage: () => ({
    visible: ref(true),
    own: <T,>(p: Promise<T>) => p,
    bind: <F,>(fn: F) => fn,
    // Hands back a function that cancels the timer, not a timer id.
    setTimeout: (fn: () => void, ms: number) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    showToast: ui.showToast,
    navigateTo: ui.navigateTo,
    redirectTo: ui.redirectTo,
    switchTab: ui.switchTab,
  }),
}))

import Feature from './feature.vue'
import Goods from './widgets/goods.vue'
import NavigationClassification from './widgets/navigationClassification.vue'
import { canLoad, createRenovationLoader, pageTitleOf, widgetsOf } from './feature'
import { FAIL, fakeMall, requestsTo, type MallRoute } from '../../../../tests/unit/mall-test-kit'
import { addSubsystemLabels } from '../../../../tests/unit/labels-kit'

// The mall's labels, as its page loaders merge them.
addSubsystemLabels('mall')

/**
 * Held outside the tests so that the clean-up also runs when an assertion throws halfway; tests
 * that start no backend leave it undefined, hence the optional call.
 */
let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  // Clears the recorded calls but keeps the implementations, so the navigation spies go on
  // returning resolved promises in the next test.
  vi.clearAllMocks()
  ui.pages = 1
})

const content = (widgets: unknown[]) => ({ content: JSON.stringify(widgets) })
/**
 * The order 30, 7, 12 differs on purpose from the lists the tests ask for, so a pass proves the
 * widget sorts by its own `goods`. With `goods` [12, 7, 30] and two columns, the products are
 * dealt in turn: 12 left, 7 right, 30 left. The fake route returns all three whatever ids are
 * asked.
 */
const PRODS = [
  { prodId: 30, prodName: '三十', brief: '卖点三十', pic: '/p/30.jpg', price: 30.5 },
  { prodId: 7, prodName: '七', brief: '卖点七', pic: '/p/7.jpg', price: 7 },
  { prodId: 12, prodName: '十二', brief: '卖点十二', pic: '/p/12.jpg', price: 12.01 },
]

function backend(info: MallRoute, extra: [string, MallRoute][] = []): NativeSide {
  // The first route that matches answers, so a test's own routes go first.
  return fakeMall([
    ...extra,
    ['/shopRenovation/info', info],
    ['/prod/listProdByIdsAndType', () => PRODS],
    ['/shop/notice/topNoticeList/', () => [{ title: '公告一' }]],
    ['/p/myNotifyLog/unReadCount', () => 3],
  ])
}

function renderer(props: Record<string, unknown>) {
  return mount(Feature, { props, global: { plugins: [i18n] } })
}

describe('renderer load rules', () => {
  // A page id of 0 is valid while an empty or null one is not, so a plain truthiness test would
  // break these rows. For the shop, empty and null pass, but -1 and text that is no number are
  // refused, as number or as text.
  it.each([
    [7, '', true],
    ['7', 0, true],
    [7, '3', true],
    [7, null, true],
    [0, 0, true],
    ['', 0, false],
    [null, 0, false],
    [7, -1, false],
    [7, '-1', false],
    [7, 'abc', false],
  ])('pageId %j with shopId %j loads: %s', (pageId, shopId, loads) => {
    expect(canLoad(pageId, shopId)).toBe(loads)
  })

  // Null means the text is no JSON list, while an empty list stays a list. Broken entries become
  // blank widgets instead of being dropped, so three entries in give three out and positions hold;
  // the numeric type 5 turns into ''.
  it.each([
    ['', null],
    ['not json', null],
    ['{"type":"goods"}', null],
    ['[]', []],
    ['[{"type":"goods","dataField":{"size":2}},null,{"type":5}]', [{ type: 'goods', dataField: { size: 2 } }, { type: '', dataField: {} }, { type: '', dataField: {} }]],
  ])('content %j gives %j', (text, list) => {
    expect(widgetsOf(text)).toEqual(list)
  })

  it('the first widget names the page, whatever its kind', () => {
    expect(pageTitleOf([{ type: 'video', dataField: { title: '专题' } }])).toBe('专题')
    expect(pageTitleOf([{ type: 'search', dataField: {} }])).toBe('')
  })

  it('holds one load at a time and clears the lock on a failure too', async () => {
    // The no-op only gives the variable a value before the promise executor stores the real
    // `reject` in it, which happens when `fetch` is called.
    let fail: (e: unknown) => void = () => undefined
    const fetch = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)))
    const loader = createRenovationLoader({ fetch })
    const first = loader.load(7, '')
    // The first load is still pending here, so this one has to resolve by itself with "busy"; if
    // it queued behind the first, the await would hang.
    expect(await loader.load(7, '')).toEqual({ kind: 'busy' })
    expect(fetch).toHaveBeenCalledTimes(1)
    fail(new Error('down'))
    expect(await first).toEqual({ kind: 'failure', reason: 'failed' })
    expect(loader.state.locking).toBe(false)
    // Applies to one call; the cast is needed because the mock was typed as a promise that yields
    // no value.
    fetch.mockImplementationOnce(() => Promise.resolve(content([{ type: 'titleText', dataField: { title: '再来' } }])) as never)
    expect(await loader.load(7, '')).toEqual({ kind: 'loaded', title: '再来' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('feature renderer', () => {
  it('asks "/shopRenovation/info" with the shop id as it came, emits pageLoaded and draws each widget kind', async () => {
    side = backend(() =>
      content([
        { type: 'titleText', dataField: { title: '城市好物', desc: '精选' } },
        { type: 'goods', dataField: { goods: [12, 7, 30], size: 2, showContent: [1, 3] } },
        { type: 'notice', dataField: {} },
        { type: 'richText', dataField: { title: 'x' } },
        { type: 'constructor', dataField: {} },
      ]),
    )
    const w = renderer({ pageId: 7, shopId: '' })
    await vi.waitFor(() => expect(w.emitted('pageLoaded')).toHaveLength(1))
    expect(requestsTo(side, '/shopRenovation/info')).toEqual([expect.objectContaining({ method: 'GET', params: { renovationId: 7, shopId: '' } })])
    expect(w.emitted('pageLoaded')![0]).toEqual([{ detail: { code: 0, data: '已获取数据', title: '城市好物' } }])
    await flushPromises()
    const blocks = w.findAll('.feature__block')
    // Kinds without anything to draw keep an empty block. "constructor" is in the list because
    // every plain object inherits a property of that name, so a careless lookup by type would find
    // a function instead of nothing.
    expect(blocks.map((b) => b.attributes('data-widget'))).toEqual(['titleText', 'goods', 'notice', 'richText', 'constructor'])
    expect(blocks[0]!.text()).toContain('城市好物')
    expect(blocks[3]!.text()).toBe('')
    expect(blocks[4]!.text()).toBe('')
    // The grid's products come by a request of its own.
    await vi.waitFor(() =>
      expect(w.findAll('[data-test="feature-goods-column"]').map((c) => c.findAll('.goods__name').map((n) => n.text()))).toEqual([['十二', '三十'], ['七']]),
    )
  })

  it('sends nothing for shop -1 and reports it', async () => {
    // The backend would answer with a valid page, so the absent request comes from the id rule and
    // not from a failed answer.
    side = backend(() => content([{ type: 'notice', dataField: {} }]))
    const w = renderer({ pageId: 7, shopId: -1 })
    await flushPromises()
    expect(requestsTo(side, '/shopRenovation/info')).toEqual([])
    expect(w.emitted('loadFailed')).toEqual([[{ detail: { reason: 'invalid' } }]])
  })

  it('an empty content shows the pageGone toast for 1200 ms and no pageLoaded', async () => {
    side = backend(() => ({ content: '' }))
    const w = renderer({ pageId: 7, shopId: 0 })
    await vi.waitFor(() => expect(w.emitted('loadFailed')).toEqual([[{ detail: { reason: 'empty' } }]]))
    expect(ui.showToast).toHaveBeenCalledWith({ title: label('pageGone'), icon: 'none', duration: 1200 })
    expect(w.emitted('pageLoaded')).toBeUndefined()
    expect(w.findAll('.feature__block')).toHaveLength(0)
  })

  it('two quick loads send one request; after a failure a reload is sent again', async () => {
    // The route reads this variable at request time, so the reply can change from failure to
    // success without a new backend.
    let answer: MallRoute = () => FAIL
    side = backend((req) => answer(req))
    const w = renderer({ pageId: 5, shopId: 0 })
    // Mounting has already started a load, so this call meets the lock: one request and one
    // `loadFailed` follow.
    void (w.vm as unknown as { getPageInfoById(): Promise<void> }).getPageInfoById()
    await vi.waitFor(() => expect(w.emitted('loadFailed')).toEqual([[{ detail: { reason: 'failed' } }]]))
    expect(requestsTo(side, '/shopRenovation/info')).toHaveLength(1)
    answer = () => content([{ type: 'titleText', dataField: { title: '好了' } }])
    await (w.vm as unknown as { getPageInfoById(): Promise<void> }).getPageInfoById()
    expect(requestsTo(side, '/shopRenovation/info')).toHaveLength(2)
    expect(w.emitted('pageLoaded')![0]).toEqual([{ detail: { code: 0, data: '已获取数据', title: '好了' } }])
  })
})

describe('widgets', () => {
  it('a grid whose showContent lacks 1 shows images only; the list layout prices with "¥"', async () => {
    side = backend(() => null)
    const cards = mount(Goods, { props: { dataField: { goods: [30, 7, 12], size: 2, showContent: [2, 3] } }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(cards.findAll('[data-test="feature-goods-card"]')).toHaveLength(3))
    expect(cards.findAll('[data-test="feature-goods-text"]')).toHaveLength(0)
    expect(cards.findAll('.goods__pic')).toHaveLength(3)

    // The ids in `showContent` count as text too, and size 1 selects the row layout.
    const list = mount(Goods, { props: { dataField: { goods: [30], size: 1, showContent: ['1', '3'] } }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(list.findAll('[data-test="feature-goods-row"]')).toHaveLength(3))
    // The answer's ids outside `goods` come first; 30 is last.
    expect(list.findAll('[data-test="feature-goods-price"]').map((n) => n.text())).toEqual(['¥7.00', '¥12.01', '¥30.50'])
    // Index 1, because the card grid above sent the first request.
    expect(requestsTo(side, '/prod/listProdByIdsAndType')[1]!.params).toEqual({ prodIds: '30', prodType: '' })
  })

  it('a grid with an empty goods list asks with empty ids and shows nothing', async () => {
    side = backend(() => null, [['/prod/listProdByIdsAndType', () => []]])
    const w = mount(Goods, { props: { dataField: { goods: [] } }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(requestsTo(side!, '/prod/listProdByIdsAndType')).toHaveLength(1))
    expect(requestsTo(side, '/prod/listProdByIdsAndType')[0]!.params).toEqual({ prodIds: '', prodType: '' })
    // Nothing appears that could be awaited, so the test waits a moment for the answer to be
    // handled before it checks that the grid is absent.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(w.find('[data-test="feature-goods"]').exists()).toBe(false)
  })

  // Links start at 40, so the cell at index 1 opens renovation 41 and the one at index 2 opens 42.
  const nav = (count: number, extra: Record<string, unknown> = {}) => ({
    size: 4,
    set: { type: 2 },
    nav: Array.from({ length: count }, (_, i) => ({ img: `/i/${i}.png`, title: `格${i}`, linkType: 5, link: 40 + i })),
    ...extra,
  })

  it('7 cells in rows of 4 draw one invisible cell; a type-5 cell opens on top below 5 pages and replaces at 5', async () => {
    const w = mount(NavigationClassification, { props: { dataField: nav(7), shopId: 3 }, global: { plugins: [i18n] } })
    expect(w.findAll('[data-test="feature-nav-cell"]')).toHaveLength(7)
    expect(w.findAll('[data-test="feature-nav-pad"]')).toHaveLength(1)
    // Set after the mount: the depth counts at the moment of the tap.
    ui.pages = 4
    await w.findAll('[data-test="feature-nav-cell"]')[1]!.trigger('click')
    await flushPromises()
    expect(ui.navigateTo).toHaveBeenCalledWith('/packageShop/pages/feature-index/feature-index0?renovationId=41&shopId=3')
    ui.pages = 5
    await w.findAll('[data-test="feature-nav-cell"]')[2]!.trigger('click')
    await flushPromises()
    expect(ui.redirectTo).toHaveBeenCalledWith('/packageShop/pages/feature-index/feature-index0?renovationId=42&shopId=3')
    // Still the one call from the first tap, so the second replaced the page without also pushing
    // one.
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
  })
})
