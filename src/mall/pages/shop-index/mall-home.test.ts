/*
 * Tests the home's decisions as pure functions, then the mounted page against a fake native side
 * that answers by route. The home setting comes first and decides the rest: a decorated page, the
 * built-in lists, or a bare frame when it fails. A page test installs its backend, opens the page,
 * and then scrolls or pulls down, judging the result by the requests recorded and the elements
 * shown. The backend must be in place before the page mounts, and both are torn down after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { NativeSide } from '../../../../dev/shell/native'
import { label } from '@/core/i18n'
import type { BridgeHttpRequest } from '@/platform/bridge'
import ShopIndex from './index.vue'
import { FAIL, fakeBackend, mountPage, pullDown, reachBottom, requestsTo, type PageHarness, type Route } from '../../../../tests/unit/home-test-kit'
import { bannerProdId, decoratedHomeId, flashProdPath, groupProdPath, hotProdPath, isOpenable, productsOf, runningFlashSales } from './mall-home'
import { addSubsystemLabels } from '../../../../tests/unit/labels-kit'

// The mall's labels, as its page loaders merge them.
addSubsystemLabels('mall')

describe('mall home decisions', () => {
  it.each([
    [{ homeStatus: 1, renovationId: 5 }, 5],
    [{ homeStatus: 1, renovationId: '5' }, '5'],
    [{ homeStatus: '1', renovationId: 5 }, null],
    [{ homeStatus: 0, renovationId: 5 }, null],
    [{ homeStatus: 1, renovationId: '' }, null],
    [{ homeStatus: 1 }, null],
    [null, null],
  ])('setting %j shows the decorated home %j', (setting, id) => {
    // The status must be the number 1, so the text '1' gives null; the id may be a number or text
    // and comes back unchanged, but an empty one counts as missing.
    expect(decoratedHomeId(setting)).toBe(id)
  })

  it('keeps the flash sales still running; a missing or unreadable end drops one', () => {
    // Month 4 is May, so now is noon local time on the day used below: product 1 ended one second
    // earlier and product 2 ends one second later.
    const now = new Date(2024, 4, 1, 12, 0, 0).getTime()
    const list = [
      { prodId: 1, seckillSearchVO: { endTime: '2024-05-01 11:59:59' } },
      { prodId: 2, seckillSearchVO: { endTime: '2024-05-01 12:00:01' } },
      { prodId: 3, seckillSearchVO: { endTime: 'soon' } },
      { prodId: 4 },
    ]
    expect(runningFlashSales(list, now).map((p) => p.prodId)).toEqual([2])
    // productsOf only unpacks the answer: all four entries come back, including the ended one and
    // those without a readable end.
    expect(productsOf({ records: [{ products: list }] })).toHaveLength(4)
    expect(productsOf({ records: [] })).toEqual([])
    expect(productsOf('x')).toEqual([])
  })

  it('banners of type 0 open their product after a true check; the tiles lead by their ids', () => {
    // Unlike homeStatus, the banner type is accepted as text too: '0' with relation '9' gives '9'.
    // A type 0 banner without a relation gives null.
    expect([bannerProdId({ type: 0, relation: 3001 }), bannerProdId({ type: '0', relation: '9' }), bannerProdId({ type: 1, relation: 3 }), bannerProdId({ type: 0 })]).toEqual([3001, '9', null, null])
    // Only true and the text 'true' pass; a merely truthy 1 does not.
    expect([isOpenable(true), isOpenable('true'), isOpenable(false), isOpenable(1)]).toEqual([true, true, false, false])
    expect(flashProdPath({ seckillSearchVO: { seckillId: 801 } })).toBe('/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=801')
    expect(flashProdPath({ prodId: 1 })).toBeNull()
    expect(groupProdPath({ prodId: 3001, groupActivityId: 601 })).toBe('/packageShop/pages/prod/prod?prodid=3001&groupActivityId=601')
    expect(hotProdPath({ prodId: '3&1' })).toBe('/packageShop/pages/prod/prod?prodid=3%261')
    expect(hotProdPath({})).toBeNull()
  })
})

let side: NativeSide | undefined
let harness: PageHarness | undefined
// The page goes before the native side it talks to. Storage is cleared because the page keeps the
// login logo there, which would otherwise carry over into the next test.
afterEach(() => {
  harness?.wrapper.unmount()
  harness = undefined
  side?.uninstall()
  side = undefined
  localStorage.clear()
})

const prod = (id: number) => ({ prodId: id, prodName: `商品${id}`, pic: `/p/${id}.jpg`, price: id / 100, brief: '卖点' })
/**
 * Pages 1 and 2 carry 20 products and page 3 carries 5, 45 in all. Ids start at current * 100, so
 * page 2 holds 200 to 219 and no id repeats across pages.
 */
const hotPage = (req: BridgeHttpRequest) => {
  const current = Number((req.params as { current: number }).current)
  return { records: [{ products: Array.from({ length: current < 3 ? 20 : 5 }, (_, i) => prod(current * 100 + i)) }], pages: 3, current }
}
const later = (ms: number) => new Date(Date.now() + ms).toISOString()

/**
 * Overrides are listed ahead of the defaults; the test of a failed decorated page relies on its
 * '/shopRenovation/info' entry winning over the one below.
 */
function backend(setting: Route, overrides: [string, Route][] = []): NativeSide {
  return fakeBackend([
    ...overrides,
    ['/shopRenovation/getHomePage', setting],
    ['/webConfig/getUniWebConfig', () => ({ uniLoginLogoImg: 'https://oss.quenlo.example/logo.png' })],
    ['/shopRenovation/info', () => ({ content: JSON.stringify([{ type: 'titleText', dataField: { title: '装修首页' } }]) })],
    ['/indexImgs/0', () => [{ imgUrl: '/b/1.jpg', type: 0, relation: 3001 }]],
    ['/shop/notice/topNoticeList/0', () => [{ title: '公告' }]],
    [
      '/search/page',
      (req) => {
        // Three lists share this route and differ by prodType: 2 asks for flash sales, 1 for group
        // buys, and a request without it for the paged hot sales.
        const q = req.params as Record<string, unknown>
        // One sale ended a minute ago and the other runs for another hour, measured from the real
        // clock, so exactly one tile should remain.
        if (q.prodType === 2)
          return { records: [{ products: [{ ...prod(1), seckillSearchVO: { seckillId: 8, endTime: later(-60e3) } }, { ...prod(2), seckillSearchVO: { seckillId: 9, endTime: later(3600e3) } }] }] }
        if (q.prodType === 1) return { records: [{ products: [{ ...prod(5), groupActivityId: 6, groupActivitySearchVO: { groupNumber: 3 } }] }] }
        return hotPage(req)
      },
    ],
    ['/booth/query-list-booth-resource', () => [{ boothCode: 'tabbar', boothResources: [{ name: '商城' }] }]],
    ['/prod/listProdByIdsAndType', () => []],
  ])
}

async function open(): Promise<PageHarness> {
  harness = await mountPage(ShopIndex, '/pages/shop-index/index')
  // The skeleton leaves once the setting is settled; the flush after it lets requests started by
  // then deliver their answers.
  await vi.waitFor(() => expect(harness!.wrapper.find('[data-test="mall-home-skeleton"]').exists()).toBe(false))
  await flushPromises()
  return harness
}

/**
 * The page numbers of the hot-sales requests in the order sent. The list grows over the whole
 * test, so a refresh adds to it rather than starting it again.
 */
const hotQueries = () => requestsTo(side!, '/search/page').filter((r) => (r.params as { prodType?: unknown }).prodType === undefined).map((r) => (r.params as { current: number }).current)

describe('mall home page', () => {
  it('with homeStatus 1 shows the decorated home with shop 0 and its title, asking none of the built-in lists', async () => {
    side = backend(() => ({ homeStatus: 1, renovationId: 5 }))
    await open()
    await vi.waitFor(() => expect(document.title).toBe('装修首页'))
    expect(requestsTo(side, '/shopRenovation/info')[0]!.params).toEqual({ renovationId: 5, shopId: 0 })
    expect(requestsTo(side, '/indexImgs/0')).toEqual([])
    expect(requestsTo(side, '/search/page')).toEqual([])
    // The stored value is JSON, so the address is kept with its quotes.
    expect(localStorage.getItem('uniLoginLogoImg')).toBe(JSON.stringify('https://oss.quenlo.example/logo.png'))
    // Reaching the bottom must not start the hot-sales paging while the decorated home is shown.
    reachBottom()
    await flushPromises()
    expect(requestsTo(side, '/search/page')).toEqual([])
  })

  it('with homeStatus 0 titles the built-in home, pages its hot sales by 20 and drops ended flash sales', async () => {
    side = backend(() => ({ homeStatus: 0 }))
    const { wrapper } = await open()
    expect(document.title).toBe(label('kavoMultiStore'))
    // Guards the check above: if label gave back its own key, that comparison would hold even with
    // no label loaded.
    expect(document.title).not.toBe('kavoMultiStore')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="mall-home-hot"]')).toHaveLength(20))
    // Taking the first search request makes the order matter: the hot sales are asked before the
    // flash and group lists.
    expect(requestsTo(side, '/search/page')[0]!.params).toEqual({ current: 1, size: 20, sort: 2, orderBy: 1, isActive: 1 })
    expect(wrapper.findAll('[data-test="home-strip-flash-tile"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="home-strip-group-tile"]').text()).toContain(`3${label('join')}`)
    // Two scrolls bring pages 2 and 3. The third adds no request, since page 3 of 3 is already in;
    // 20 + 20 + 5 gives the 45 products expected below.
    for (const expected of [[1, 2], [1, 2, 3], [1, 2, 3]]) {
      reachBottom()
      await flushPromises()
      expect(hotQueries()).toEqual(expected)
    }
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="mall-home-hot"]')).toHaveLength(45))
    expect(wrapper.find('[data-test="mall-home-hot-end"]').exists()).toBe(true)

    // A pull-down asks page 1 afresh and the list starts over from it.
    pullDown()
    await vi.waitFor(() => expect(hotQueries()).toEqual([1, 2, 3, 1]))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="mall-home-hot"]')).toHaveLength(20))
    expect(requestsTo(side, '/indexImgs/0')).toHaveLength(2)
    // Many rounds of rendering: give it room when the whole suite shares the machine.
  }, 20_000)

  it('after a failed decorated page a pull-down asks it again', async () => {
    let fail = true
    // fail is read at each request, so flipping it changes the next answer without installing
    // another backend.
    side = backend(() => ({ homeStatus: 1, renovationId: 5 }), [['/shopRenovation/info', () => (fail ? FAIL : { content: JSON.stringify([{ type: 'notice', dataField: { title: '再来' } }]) })]])
    const { wrapper } = await open()
    // The failure has to be on screen before fail is flipped, or the first request itself might
    // still succeed.
    await vi.waitFor(() => expect(wrapper.find('[data-test="mall-home-feature-failed"]').exists()).toBe(true))
    fail = false
    pullDown()
    await vi.waitFor(() => expect(requestsTo(side!, '/shopRenovation/info')).toHaveLength(2))
    await vi.waitFor(() => expect(document.title).toBe('再来'))
    expect(wrapper.find('[data-test="mall-home-feature-failed"]').exists()).toBe(false)
  })

  it('without a home setting shows the frame without lists, and a pull-down asks the setting again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answer: Route = () => FAIL
    // The wrapper looks up answer on each request; passing answer directly would fix the failing
    // route for the whole test.
    side = backend((req) => answer(req))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="mall-home-search"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test^="mall-home-entry-"]')).toHaveLength(5)
    // With no setting neither home is chosen, so no product list is asked for, though the search
    // box and the five entries are drawn.
    expect(requestsTo(side, '/search/page')).toEqual([])
    answer = () => ({ homeStatus: 0 })
    pullDown()
    // A first hot-sales request proves that the pull-down asked for the setting again and went on
    // to the built-in home.
    await vi.waitFor(() => expect(hotQueries()).toEqual([1]))
    warn.mockRestore()
  })
})
