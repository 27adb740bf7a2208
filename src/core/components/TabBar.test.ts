import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/platform/page', () => nav)
vi.mock('@/core/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config/settings')>()
  return { settings: { ...real.settings, citySiteBase: 'https://city.example/site' } }
})

import TabBar from './TabBar.vue'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
})

const tabbar = (...names: string[]) => ({ boothCode: 'tabbar', boothResources: names.map((name, id) => ({ id, name })) })

/** Mounts the bar against a native side whose request answers `reply` (or fails when null). */
async function mountWith(reply: unknown, props: Record<string, unknown> = {}) {
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': () =>
        reply === null ? { resultCode: 0, data: '', statusCode: 500 } : { resultCode: 1, data: JSON.stringify(reply), statusCode: 200 },
    },
  })
  const wrapper = mount(TabBar, { props })
  await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest')[0]?.answer).toBeDefined())
  await flushPromises()
  return wrapper
}

const texts = (w: Awaited<ReturnType<typeof mountWith>>) => w.findAll('.tab-bar__text').map((t) => t.text())
const ok = (data: unknown) => ({ rtnCode: '10000', rtnMessage: '', data })

describe('TabBar tabs', () => {
  it('asks for the home page booths without the home-only ones', async () => {
    await mountWith(ok([tabbar('首页')]))
    const arg = side!.callsOf('RVPlugins.httpRequest')[0]!.arg as Record<string, unknown>
    expect(arg).toMatchObject({
      url: baseUrl + '/mobility-server/booth/query-list-booth-resource',
      method: 'POST',
      params: {
        pageCode: 'home_page',
        excludeBoothCode: ['home_recommend', 'carnival', 'flash_sale', 'home_top_banner', 'top_banner', 'quick_banner'],
      },
    })
  })

  it.each([
    ['fixed order whatever the booth order', [tabbar('个人中心', '首页', '商城')], ['首页', '商城', '个人中心']],
    ['duplicates once, unknown names ignored', [tabbar('资讯', '外卖', '资讯', '我的生活圈')], ['资讯', '我的生活圈']],
    ['the first tabbar booth only', [{ boothCode: 'news' }, tabbar('商城'), tabbar('首页')], ['商城']],
    ['no tabbar booth gives an empty bar', [{ boothCode: 'news', boothResources: [{ name: '首页' }] }], []],
    ['data that is not a list gives an empty bar', { boothCode: 'tabbar' }, []],
  ])('%s', async (_name, data, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(texts(await mountWith(ok(data)))).toEqual(expected)
  })

  it('stays empty when the request fails, telling the user nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await mountWith(null)
    expect(w.findAll('.tab-bar__item')).toHaveLength(0)
    expect(w.find('.tab-bar').exists()).toBe(true)
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    ['个人中心', '个人中心', 'Profile_1.png'],
    ['an unshown tab highlights nothing', '资讯', null],
  ])('highlights the selected tab: %s', async (_name, selected, activeIcon) => {
    const w = await mountWith(ok([tabbar('首页', '个人中心')]), { selected })
    const active = w.findAll('.tab-bar__item--active')
    expect(active).toHaveLength(activeIcon ? 1 : 0)
    if (activeIcon) expect(active[0]!.get('img').attributes('src')).toBe(import.meta.env.BASE_URL + 'static/images/tabbar/' + activeIcon)
    expect(w.findAll('img').some((i) => i.attributes('src')!.endsWith('/static/images/tabbar/Home.png'))).toBe(true)
  })

  it('keeps the text of a tab whose icon fails to load', async () => {
    const w = await mountWith(ok([tabbar('首页')]))
    await w.get('img').trigger('error')
    expect(w.get('img').classes()).toContain('tab-bar__icon--broken')
    expect(texts(w)).toEqual(['首页'])
  })
})

describe('TabBar taps', () => {
  const item = (w: Awaited<ReturnType<typeof mountWith>>, text: string) => w.findAll('.tab-bar__item').find((i) => i.text() === text)!

  it.each([
    ['商城', '/pages/shop-index/index'],
    ['首页', '/pages/index/index'],
    ['个人中心', '/pages/mine/index'],
  ])('"%s" switches to %s as the only page, also when it is the highlighted tab', async (text, path) => {
    const w = await mountWith(ok([tabbar('首页', '商城', '个人中心')]), { selected: text })
    await item(w, text).trigger('click')
    await flushPromises()
    expect(nav.switchTab.mock.calls).toEqual([[path]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('the life circle opens the city site web page with "/#/quarter" intact', async () => {
    const w = await mountWith(ok([tabbar('首页', '我的生活圈')]))
    await item(w, '我的生活圈').trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
    const [url] = nav.navigateTo.mock.calls[0]!
    const [path, query] = url.split('?') as [string, string]
    expect(path).toBe('/pages/webview/webview')
    expect(new URLSearchParams(query).get('url')).toBe('https://city.example/site/#/quarter')
    expect(w.findAll('.tab-bar__item--active').map((i) => i.text())).toEqual(['首页'])
  })

  it('sends one navigation for fast repeated taps', async () => {
    let finish: () => void = () => undefined
    nav.switchTab.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
    const w = await mountWith(ok([tabbar('商城')]))
    await item(w, '商城').trigger('click')
    await item(w, '商城').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    await item(w, '商城').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledTimes(2)
  })
})
