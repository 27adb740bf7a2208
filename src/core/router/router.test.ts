/*
 * Runs the lazy routes and the navigation guard in a mounted page host, then checks which page is
 * shown and which calls reached the native side. `start` builds a new router and host for a given
 * address out of two small page loaders. The native side is installed before each test and removed
 * after it, while each test unmounts its own wrapper, which is attached to the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { installPageModel, navigateTo, PageHost } from '@/platform/page'
import i18n from '@/core/i18n'
import { lazyRoutes } from '@/core/routes'
import { webviewPath } from '@/core/link/webview'
import { installGuard } from './index'

// Can be empty because `start` passes its own loaders to lazyRoutes and never calls
// createAppRouter, which reads this module.
vi.mock('virtual:page-loaders', () => ({ pageLoaders: {} }))

const page = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', { class: name }, name) }) })
const loaders = { 'pages/index/index': page('home'), 'pages/mine/index': page('mine') }

let side: NativeSide
beforeEach(() => {
  side = installNativeSide()
})
afterEach(() => side.uninstall())

async function start(at: string) {
  // The address must be in place before the router is created, since the hash history reads its
  // starting location then.
  window.history.replaceState(null, '', `/#${at}`)
  const { routes, attach } = lazyRoutes(loaders)
  const router = createRouter({ history: createWebHashHistory(), routes })
  attach(router)
  installGuard(router)
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [i18n, { install: (app) => installPageModel(app, router, { preloadUi: false }) }] },
  })
  // The router being ready does not mean the page is drawn: screens load asynchronously, so
  // pending imports are awaited and the promises they release are flushed again.
  await router.isReady()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { router, wrapper }
}

describe('router', () => {
  it.each([['/'], ['/pages/index/index'], ['/no/such/page']])('%s opens the home page', async (at) => {
    const { router, wrapper } = await start(at)
    expect(router.currentRoute.value.name).toBe('pages-index-index')
    expect(wrapper.find('.home').exists()).toBe(true)
    wrapper.unmount()
  })

  it('registers a page of the table when it is first opened, not at start-up', async () => {
    const { router, wrapper } = await start('/')
    // Counts names, not records, because the router lists an alias as a second record with the
    // same name. The catch-all has a redirect and no component, so the filter leaves it out.
    const pages = () => new Set(router.getRoutes().filter((r) => r.components?.default).map((r) => r.name)).size
    expect(pages()).toBe(1)
    await navigateTo('/pages/mine/index')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('pages-mine-index')
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(pages()).toBe(2)
    // A path the table lacks is still no page.
    await expect(navigateTo('/pages/gone/gone')).rejects.toMatchObject({ errMsg: expect.stringContaining('is not found') })
    wrapper.unmount()
  })

  it('drops a web-view navigation: the native page opens, the in-app page stays', async () => {
    // Starts on another page because the guard lets a web-view page through when it is the first
    // navigation.
    const { router, wrapper } = await start('/pages/mine/index')
    const address = 'https://x.example/a?b=1&c=%E4%B8%AD#top'
    await navigateTo(webviewPath(address)).catch(() => undefined)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pages/mine/index')
    // The address comes back unchanged, fragment included: `url` is the only query key and the
    // host gets no tokens, so nothing is appended.
    expect(side.callsOf('RVPlugins.openAppPage').map((c) => c.arg)).toEqual([{ url: address, showTitleBar: 'true' }])
    wrapper.unmount()
  })

  it('opens the open-location screen with the place it was given', async () => {
    const { wrapper } = await start('/open-location?latitude=31.2&longitude=121.5&name=' + encodeURIComponent('外滩'))
    await flushPromises()
    expect(wrapper.text()).toContain('外滩')
    expect(wrapper.text()).toContain('31.200000, 121.500000')
    wrapper.unmount()
  })
})
