/*
 * Mounts the web-view page with the platform's page hooks replaced by lists, then drives load and
 * show by hand and watches when the iframe appears and with which address. The load callbacks run
 * before the show callbacks, and a test runs the show callbacks again to stand for a return to the
 * page. Fake timers are switched on before mounting, so the delay can be stepped in single
 * milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installNativeSide } from '../../../../dev/shell/native'
import { createAppI18n } from '@/core/i18n'

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves these lists up too, so they exist
 * before the mock's factory can run.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[], unload: [] as (() => void)[] }))
vi.mock('@/platform/page', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}))

import WebView from './webview.vue'

async function open(query: Record<string, string>) {
  // Emptied in place: callbacks left by an earlier test's page would otherwise run again.
  hooks.load.length = hooks.show.length = hooks.unload.length = 0
  const wrapper = mount(WebView, { global: { plugins: [createAppI18n('zh_CN')] } })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('web-view page', () => {
  afterEach(() => vi.useRealTimers())

  it('a campaign page reloads 300 ms after each show', async () => {
    vi.useFakeTimers()
    const side = installNativeSide()
    const url = 'https://other.example/interaction-putting/index.html?a=1'
    const wrapper = await open({ url })
    const src = () => wrapper.find('iframe').attributes('src')
    expect(wrapper.find('iframe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('iframe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(src()).toBe(url)
    // A later show takes the frame away and starts the full 300 ms again.
    hooks.show.forEach((fn) => fn())
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(src()).toBe(url)
    wrapper.unmount()
    side.uninstall()
  })

  it('any other page shows at once and stays on later shows', async () => {
    vi.useFakeTimers()
    const side = installNativeSide()
    const wrapper = await open({ url: 'https://other.example/p' })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://other.example/p')
    hooks.show.forEach((fn) => fn())
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').attributes('src')).toBe('https://other.example/p')
    wrapper.unmount()
    side.uninstall()
  })
})
