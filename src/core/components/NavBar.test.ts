/*
 * Checks the navigation bar in two parts: which single action a tap on the back control takes, and
 * how the bar is drawn. The page and app modules are replaced by mocks that read shared hoisted
 * objects, so a test sets the page stack or the inset on those objects before it mounts the bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock factories are moved above the imports, so what they use must be hoisted as well. The
 * stack is read at call time, which lets a test assign a new one.
 */
const page = vi.hoisted(() => ({
  stack: [{ path: '/pages/a/a' }] as { path: string }[],
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
const app = vi.hoisted(() => ({ globalData: { safeAreaTop: 54 as number | '' } }))

vi.mock('@/platform/page', () => ({
  getCurrentPages: () => page.stack,
  navigateBack: page.navigateBack,
  redirectTo: page.redirectTo,
  switchTab: page.switchTab,
}))
vi.mock('@/core/app/app', () => ({ getApp: () => app }))

import NavBar from './NavBar.vue'
import { setLocale } from '@/core/i18n'

afterEach(() => {
  page.navigateBack.mockClear()
  page.redirectTo.mockClear()
  page.switchTab.mockClear()
  // The inset tests overwrite this shared value, so it is put back for the next test.
  app.globalData.safeAreaTop = 54
})

const twoDeep = [{ path: '/pages/index/index' }, { path: '/pages/a/a' }]

describe('NavBar back', () => {
  // Each row sets one rule against the next: isCustom before isIndex, isIndex before url, url
  // before the stack depth. With no properties, one page on the stack leads home and two lead
  // back.
  it.each([
    ['isCustom wins over isIndex', { isCustom: true, isIndex: true }, twoDeep, 'emit'],
    ['isIndex wins over url', { isIndex: true, url: '/pages/b/b' }, twoDeep, 'home'],
    ['url replaces the page', { url: '/pages/b/b' }, twoDeep, 'replace'],
    ['a first page switches home', {}, [{ path: '/pages/a/a' }], 'home'],
    ['a deeper page goes back one', {}, twoDeep, 'back'],
  ])('%s', async (_name, props, stack, expected) => {
    page.stack = stack
    const wrapper = mount(NavBar, { props })
    await wrapper.get('.nav-bar__back').trigger('click')

    // The four checks run for every row, so an action taken in addition to the expected one fails
    // as well.
    expect(wrapper.emitted('back') ?? []).toHaveLength(expected === 'emit' ? 1 : 0)
    expect(page.switchTab.mock.calls).toEqual(expected === 'home' ? [['/pages/index/index']] : [])
    expect(page.redirectTo.mock.calls).toEqual(expected === 'replace' ? [['/pages/b/b']] : [])
    expect(page.navigateBack.mock.calls).toEqual(expected === 'back' ? [[1]] : [])
  })

  it('does not leave a rejected navigation unhandled', async () => {
    page.stack = twoDeep
    // Holds for one call only; the next one gets the resolving default again. Vitest reports an
    // unhandled rejection as an error of the run, so the missing catch would show there and not in
    // the call count below.
    page.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('dropped')))
    const wrapper = mount(NavBar)
    await wrapper.get('.nav-bar__back').trigger('click')
    await Promise.resolve()
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('NavBar display', () => {
  it('takes the top inset once, at creation', async () => {
    const wrapper = mount(NavBar, { props: { title: '搜索', color: '#ffffff' } })
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('54px')
    // The inset changes after mounting and setProps forces a new render, so a padding bound to the
    // live value would read 80px here.
    app.globalData.safeAreaTop = 80
    await wrapper.setProps({ title: '新标题' })
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('54px')
    expect(wrapper.get('.nav-bar__title').text()).toBe('新标题')
    expect((wrapper.element as HTMLElement).style.color).toBe('#ffffff')
  })

  it('has no top inset while the status bar height is unknown, and keeps none', async () => {
    // An empty string stands for an unknown height and must give 0px. The later 54 must not be
    // picked up by the re-render.
    app.globalData.safeAreaTop = ''
    const wrapper = mount(NavBar)
    app.globalData.safeAreaTop = 54
    await wrapper.setProps({ title: 'x' })
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('0px')
  })

  it.each([
    ['zh_CN', '返回'],
    ['en', 'Back'],
  ] as const)('names its back control in %s', async (locale, name) => {
    setLocale(locale)
    const wrapper = mount(NavBar)
    expect(wrapper.get('.nav-bar__back').attributes('aria-label')).toBe(name)
    // The locale is set outside the component and outlives it, so Chinese is restored for the
    // tests that follow.
    setLocale('zh_CN')
  })

  it('draws no title text when empty, and no arrow when isIcon is false', () => {
    const plain = mount(NavBar)
    expect(plain.find('.nav-bar__title').exists()).toBe(false)
    expect(plain.find('.nav-bar__back svg').exists()).toBe(true)
    expect(mount(NavBar, { props: { isIcon: false, title: '15分钟生活圈' } }).find('.nav-bar__back').exists()).toBe(false)
  })
})
