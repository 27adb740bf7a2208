/*
 * Mounts what asyncPage and missingPage return on fake timers, so the 200 ms and 60000 ms limits
 * are crossed in exact steps. Tests settle the loader's promise by hand or with a mock, then flush
 * promises so the handlers in asyncPage run and the view redraws. firstScreenShown is a single
 * promise for the whole module and settles once, so the test that expects it unsettled has to run
 * before any other shows a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { asyncPage, firstScreenShown, missingPage } from './async-page'

const Screen = defineComponent({ setup: () => () => h('p', { class: 'screen' }, 'ready') })

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('asyncPage', () => {
  it('shows nothing for 200 ms, then the loading view, then the page (the first screen shown)', async () => {
    let first = false
    void firstScreenShown.then(() => (first = true))
    const code = deferred<{ default: typeof Screen }>()
    const w = mount(asyncPage(() => code.promise))
    // At 199 ms `delayed` is still true and the render returns null; one more millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(199)
    expect(w.find('.async-loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.async-loading').exists()).toBe(true)
    expect(first).toBe(false)
    code.resolve({ default: Screen })
    await flushPromises()
    expect(w.find('.screen').exists()).toBe(true)
    expect(w.find('.async-loading').exists()).toBe(false)
    expect(first).toBe(true)
  })

  it('shows the error view after 60000 ms, and the page should the code arrive later', async () => {
    const code = deferred<typeof Screen>()
    const w = mount(asyncPage(() => code.promise))
    await vi.advanceTimersByTimeAsync(59999)
    expect(w.find('.async-error').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.async-error').text()).toContain('页面加载失败')
    // The success handler checks only that the component is alive, not its state, so late code
    // replaces the error view.
    code.resolve(Screen)
    await flushPromises()
    expect(w.find('.screen').exists()).toBe(true)
  })

  it('shows the error view on a failed fetch and loads afresh on "重新加载"', async () => {
    // The rejection resets `pending`, so the reload calls the loader again instead of reusing the
    // failed promise.
    const loader = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Screen })
    const w = mount(asyncPage(loader))
    await flushPromises()
    expect(w.find('.async-error').exists()).toBe(true)
    const reload = w.findAll('button').find((b) => b.text() === '重新加载')!
    await reload.trigger('click')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.find('.screen').exists()).toBe(true)
  })

  it('fetches the code once for every later opening', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Screen }))
    const Page = asyncPage(loader)
    mount(Page)
    await flushPromises()
    // No flush is needed: `resolved` is shared by all mounts of Page, so setup starts at 'ready'.
    const second = mount(Page)
    expect(second.find('.screen').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('gives a page without a file an error view with no reload', () => {
    const w = mount(missingPage())
    expect(w.find('.async-error').exists()).toBe(true)
    expect(w.findAll('button').map((b) => b.text())).not.toContain('重新加载')
  })
})
