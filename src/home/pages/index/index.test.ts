import { afterEach, describe, expect, it, vi } from 'vitest'

const cfg = vi.hoisted(() => ({ vendingQrAddress: 'https://vending.quenlo.example/mp/frv?id=VM0042&type=1' }))
vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return {
    settings: {
      ...actual.settings,
      get vendingQrAddress() {
        return cfg.vendingQrAddress
      },
    },
  }
})
import { flushPromises } from '@vue/test-utils'
import type { NativeSide } from '../../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { settings } from '@/core/config/settings'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import type { BoothResource } from '@/core/types'
import HomePage from './index.vue'
import { opensHome, sendHomeRequests } from './early'
import { dropEarly } from '@/core/app/early-requests'
import { FAIL, fakeBackend, mountPage, pullDown, reachBottom, requestsTo, scrollPage, type PageHarness, type Route } from '../../../../tests/unit/home-test-kit'

let side: NativeSide | undefined
let harness: PageHarness | undefined

afterEach(() => {
  dropEarly()
  harness?.wrapper.unmount()
  harness = undefined
  side?.uninstall()
  side = undefined
})

// The feed draws only the cards near the viewport (none measure here): count what its columns hold.
const placedCards = () =>
  harness!.wrapper
    .findAllComponents({ name: 'Waterfall' })
    .reduce((n, w) => n + (w.vm as unknown as { columns: unknown[][] }).columns.reduce((m, c) => m + c.length, 0), 0)

const res = (name: string, extra: Partial<BoothResource> = {}): BoothResource => ({ id: name, name, thumbnail: `/p/${name}.png`, ...extra })
const shortcuts = (n: number) => Array.from({ length: n }, (_, i) => res(`快捷${i + 1}`))

const booths = (shortcutCount = 6) => [
  { boothCode: 'home_top_banner', boothResources: [res('背景1'), res('背景2')] },
  { boothCode: 'top_banner', boothResources: [res('扫码', { jumpContent: 'scan' }), ...shortcuts(shortcutCount - 1)] },
  { boothCode: 'top_banner', boothResources: [res('第二组')] },
  { boothCode: 'quick_banner', boothResources: [res('商城', { subName: '热' }), res('公交')] },
  { boothCode: 'flash_sale' },
]

function feedPages(total: number): Route {
  return (req) => {
    const { pageNo, pageSize } = req.params as { pageNo: number; pageSize: number }
    const from = (pageNo - 1) * pageSize
    const count = Math.max(0, Math.min(pageSize, total - from))
    return { total, records: Array.from({ length: count }, (_, i) => res(`卡片${from + i + 1}`, { compressThumbnail: '/p/c.png?w=300&h=400' })) }
  }
}

function backend(overrides: [string, Route][] = []): NativeSide {
  return fakeBackend([
    ...overrides,
    ['/booth/query-list-booth-resource', () => booths()],
    ['/booth/page-single-booth-resource', feedPages(25)],
    ['/user/getUserInfo', () => ({ uid: 'U1' })],
    ['/search/page', () => ({ records: [{ products: [] }] })],
  ])
}

async function openHome(): Promise<PageHarness> {
  harness = await mountPage(HomePage, '/', { enablePullDownRefresh: true })
  await vi.waitFor(() => expect(requestsTo(side!, '/booth/page-single-booth-resource')).toHaveLength(1))
  await flushPromises()
  await vi.waitFor(() => expect(harness!.wrapper.find('.home__skeleton').exists()).toBe(false))
  await flushPromises()
  return harness
}

const names = (selector: string) => harness!.wrapper.findAll(selector).map((n) => n.text())

describe('home page', () => {
  it('asks the home booths, hides the title bar and shows the first booth of each code', async () => {
    side = backend()
    await openHome()
    expect(requestsTo(side, '/booth/query-list-booth-resource')[0]).toMatchObject({
      url: baseUrl + '/mobility-server/booth/query-list-booth-resource',
      method: 'POST',
      params: { pageCode: 'home_page', excludeBoothCode: ['home_recommend'] },
    })
    expect(side.callsOf('RVPlugins.setTitleBarVisible').map((c) => c.arg)).toContain(false)
    expect(names('.home__shortcut-name')).toEqual(['扫码', '快捷1', '快捷2', '快捷3', '快捷4', '快捷5'])
    expect(names('.home__grid-name')).toEqual(['商城', '公交'])
    expect(names('.home__grid .home__tip')).toEqual(['热'])
    expect(harness!.wrapper.find('[data-test="shortcut-indicator"]').exists()).toBe(true)
    expect(harness!.wrapper.find('.home__empty').exists()).toBe(false)
  })

  it('opened by start-up, takes the booths and the first feed page it sent instead of asking again; a pull-down asks anew', async () => {
    side = backend()
    sendHomeRequests('https://app.example/#/')
    expect(requestsTo(side, '/booth/query-list-booth-resource')).toHaveLength(1)
    expect(requestsTo(side, '/booth/page-single-booth-resource')[0]!.params).toMatchObject({ pageNo: 1, pageSize: 10 })
    await openHome()
    expect(names('.home__grid-name')).toEqual(['商城', '公交'])
    await vi.waitFor(() => expect(placedCards()).toBe(10))
    expect(requestsTo(side, '/booth/query-list-booth-resource')).toHaveLength(1)
    expect(requestsTo(side, '/booth/page-single-booth-resource')).toHaveLength(1)
    pullDown()
    await vi.waitFor(() => expect(requestsTo(side!, '/booth/query-list-booth-resource')).toHaveLength(2))
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/?from=share', true],
    ['#/pages/index/index', true],
    ['#/pages/news/news', false],
    ['#/pages/index/search', false],
  ])('start-up sends the home requests at %j: %s', (hash, home) => {
    side = backend()
    expect(opensHome(`https://app.example/${hash}`)).toBe(home)
    sendHomeRequests(`https://app.example/${hash}`)
    expect(requestsTo(side, '/booth/')).toHaveLength(home ? 2 : 0)
  })

  it('shows no indicator for five shortcuts, and no block for a missing booth', async () => {
    side = backend([['/booth/query-list-booth-resource', () => booths(5).filter((b) => b.boothCode !== 'quick_banner')]])
    await openHome()
    expect(names('.home__shortcut-name')).toHaveLength(5)
    expect(harness!.wrapper.find('[data-test="shortcut-indicator"]').exists()).toBe(false)
    expect(harness!.wrapper.find('.home__grid').exists()).toBe(false)
    expect(harness!.wrapper.find('.home__circle').exists()).toBe(true)
  })

  it.each([
    ['https://vending.quenlo.example/mp/frv?id=VM0042&type=1', 'VM0042'],
    ['', null],
    ['https://vending.quenlo.example/mp/frv', null],
  ])('a "scan" shortcut with the vending QR address %j stores device id %j and opens nothing', async (address, stored) => {
    cfg.vendingQrAddress = address
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      localStorage.removeItem('deviceId')
      side = backend()
      await openHome()
      await harness!.wrapper.findAll('.home__shortcut')[0]!.trigger('click')
      await flushPromises()
      expect(localStorage.getItem('deviceId')).toBe(stored === null ? null : JSON.stringify(stored))
      expect(warn.mock.calls.some((c) => String(c[0]).includes('VITE_VENDING_QR_ADDRESS'))).toBe(stored === null)
      expect(getCurrentPages()).toHaveLength(1)
      expect(side.callsOf('RVPlugins.openAppPage')).toHaveLength(0)
    } finally {
      cfg.vendingQrAddress = 'https://vending.quenlo.example/mp/frv?id=VM0042&type=1'
    }
  })

  it('pages the feed: 1 of 10 first, then 2 and 3 at the bottom, then nothing', async () => {
    side = backend()
    await openHome()
    expect(requestsTo(side, '/booth/page-single-booth-resource')[0]!.params).toEqual({
      pageCode: 'home_page',
      pageBoothCode: 'home_recommend',
      pageNo: 1,
      pageSize: 10,
    })
    for (let i = 0; i < 4; i++) {
      reachBottom()
      await vi.waitFor(() => expect(harness!.wrapper.find('.home__footer-spin').exists()).toBe(false))
      await flushPromises()
    }
    const pages = requestsTo(side, '/booth/page-single-booth-resource').map((r) => (r.params as { pageNo: number }).pageNo)
    expect(pages).toEqual([1, 2, 3])
    await vi.waitFor(() => expect(placedCards()).toBe(25))
    expect(harness!.wrapper.find('.home__footer').text()).toBe('没有更多了')
  })

  it('leaving the home stops its carousel without drawing the page again; coming back turns it again', async () => {
    side = backend()
    await openHome()
    const swipe = () => harness!.wrapper.findComponent({ name: 'van-swipe' })
    // The carousel comes after the frame that drew the first slide.
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    expect(swipe().props('autoplay')).toBe(4000)
    const home = harness!.wrapper.findComponent(HomePage).vm.$
    const drawn = home.subTree
    await navigateTo('/pages/news/news')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(2)
    expect(swipe().props('autoplay')).toBe(0)
    // The page's own tree is the one drawn before the tap: only the carousel followed the hide.
    expect(home.subTree === drawn).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(swipe().props('autoplay')).toBe(4000)
  })

  it('shows the backdrop only past 90 px', async () => {
    side = backend()
    await openHome()
    scrollPage(90)
    await flushPromises()
    expect(harness!.wrapper.find('.home__shade').exists()).toBe(false)
    scrollPage(91)
    await flushPromises()
    expect(harness!.wrapper.find('.home__shade').exists()).toBe(true)
  })

  it('with every request failing keeps header and background and says it failed, never empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    side = fakeBackend([['', () => FAIL]])
    harness = await mountPage(HomePage, '/', { enablePullDownRefresh: true })
    await vi.waitFor(() => expect(harness!.wrapper.find('[data-load-state="failed"]').exists()).toBe(true))
    expect(harness.wrapper.find('.home__header').exists()).toBe(true)
    expect(harness.wrapper.find('.home__bg').exists()).toBe(true)
    expect(harness.wrapper.find('.home__shortcuts').exists()).toBe(false)
    expect(harness.wrapper.find('.home__empty').exists()).toBe(false)
    expect(harness.wrapper.text()).not.toContain('暂无内容')
    expect(harness.wrapper.find('.home__footer').exists()).toBe(false)
  })

  it('its one retry asks again the booths and the feed that failed, and draws them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let up = false
    side = backend([
      ['/booth/query-list-booth-resource', () => (up ? booths() : FAIL)],
      ['/booth/page-single-booth-resource', (req) => (up ? feedPages(12)(req) : FAIL)],
    ])
    await openHome()
    await vi.waitFor(() => expect(harness!.wrapper.find('[data-test="load-retry"]').exists()).toBe(true))
    up = true
    await harness!.wrapper.find('[data-test="load-retry"]').trigger('click')
    await vi.waitFor(() => expect(placedCards()).toBe(10))
    expect(harness!.wrapper.find('[data-load-state]').exists()).toBe(false)
    expect(requestsTo(side!, '/booth/query-list-booth-resource')).toHaveLength(2)
  })

  it('pull-down reloads the booths and a feed whose first page failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let feedUp = false
    side = backend([['/booth/page-single-booth-resource', (req) => (feedUp ? feedPages(12)(req) : FAIL)]])
    await openHome()
    expect(harness!.wrapper.find('.recommend').exists()).toBe(false)
    feedUp = true
    pullDown()
    await vi.waitFor(() => expect(requestsTo(side!, '/booth/query-list-booth-resource')).toHaveLength(2))
    await vi.waitFor(() => expect(placedCards()).toBe(10))
    const pages = requestsTo(side, '/booth/page-single-booth-resource').map((r) => (r.params as { pageNo: number }).pageNo)
    expect(pages).toEqual([1, 1])
  })

  it('text typed into the search field stays and opens nothing', async () => {
    side = backend()
    await openHome()
    const input = harness!.wrapper.find('.home__search-input')
    expect(input.attributes('placeholder')).toBe(settings.defaultSearchWord)
    await input.setValue('温泉')
    await input.trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('温泉')
    expect(getCurrentPages()).toHaveLength(1)
  })
})
