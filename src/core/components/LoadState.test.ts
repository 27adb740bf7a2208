/*
 * Covers how the state of a load is drawn: `LoadState` for a whole block and `PagedFooter` for the
 * last line of a paged list. Most tests mount one fixed state and check which parts are present
 * and which are not. One test connects `LoadState` to a real `createLoad` and walks it from a
 * failure through a retry to its content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createLoad, EMPTY, LOADING, READY, type LoadState as State } from '@/core/load/load-state'
import LoadState from './LoadState.vue'
import PagedFooter from './PagedFooter.vue'
import { footerOf } from '@/core/paging'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default slot holds a marker element, so a test can tell whether the content was drawn at
 * all.
 */
const view = (state: State, props: Record<string, unknown> = {}) =>
  mount(LoadState, { props: { state, ...props }, slots: { default: () => h('p', { class: 'content' }, '余额 12.50') } })

describe('LoadState', () => {
  it('shows its spinner only once a load takes longer than the delay', async () => {
    vi.useFakeTimers()
    const wrapper = view(LOADING)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // The default delay is 300 ms: nothing at 299, the spinner one millisecond later. A load that
    // ends sooner never flashes it.
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('.content').exists()).toBe(false)
  })

  it.each([
    ['with the service text', '服务器开小差了', ['加载失败', '服务器开小差了', '重试']],
    ['without one', '', ['加载失败', '重试']],
  ])('failed %s: the message and a retry, nothing of the content or the empty state', (_name, message, texts) => {
    // `findAll` returns the elements in document order, so the list checks the order too. An empty
    // message must leave out its line entirely, not leave a blank one.
    const wrapper = view({ status: 'failed', message })
    const failed = wrapper.get('[role="alert"]')
    expect(failed.findAll('div, button').map((n) => n.text())).toEqual(texts)
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('.my-empty').exists()).toBe(false)
  })

  it('empty draws the empty state with its text, or the page’s own empty slot', () => {
    expect(view(EMPTY, { emptyText: '暂无收货地址' }).get('.my-empty__text').text()).toBe('暂无收货地址')
    const own = mount(LoadState, { props: { state: EMPTY }, slots: { empty: () => h('p', { class: 'own' }, '暂无消息') } })
    expect(own.get('.own').text()).toBe('暂无消息')
  })

  it('ready draws the default slot only', () => {
    const wrapper = view(READY)
    expect(wrapper.get('.content').text()).toBe('余额 12.50')
    // The wrapper that carries the state is absent once ready, so the page's content stands
    // without an extra element.
    expect(wrapper.find('[data-load-state]').exists()).toBe(false)
  })

  it('runs a load through loading → failed → retry → ready', async () => {
    let fail = true
    let answer: (rows: string[]) => void = () => undefined
    const load = createLoad({
      // `fail` is read on each call, so flipping it between two loads decides the outcome of the
      // next one. The successful promise stays open until the test calls `answer`, which keeps the
      // loading state on screen long enough to check.
      fetch: () => (fail ? Promise.reject({ resultCode: 0, data: '服务器开小差了' }) : new Promise<string[]>((r) => (answer = r))),
    })
    const Host = defineComponent({
      // `load.state.value` is read inside the render function, so a change of state draws the host
      // again; read in `setup` alone it would stay at its first value.
      setup: () => () =>
        h(LoadState, { state: load.state.value, spinnerDelay: 0, onRetry: () => void load.reload() }, { default: () => h('p', { class: 'content' }, 'rows') }),
    })
    const wrapper = mount(Host)
    void load.reload()
    await flushPromises()
    expect(wrapper.get('[data-load-state]').attributes('data-load-state')).toBe('failed')
    fail = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    // Visible right after the tap because the host sets `spinnerDelay` to 0.
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    answer(['a'])
    await flushPromises()
    expect(wrapper.get('.content').text()).toBe('rows')
  })
})

describe('PagedFooter', () => {
  it.each([
    ['loading', '加载中…'],
    ['failed', '加载失败重试'],
    ['end', '没有更多了'],
    ['more', ''],
  ] as const)('%s reads %j', (footer, text) => {
    expect(mount(PagedFooter, { props: { footer } }).text()).toBe(text)
  })

  // The button and the line both react to a tap, and a tap on the button must not be counted a
  // second time by the line.
  it.each([
    ['the retry button', '[data-test="load-retry"]'],
    ['the failed line itself', '[data-paged-footer="failed"]'],
  ])('a tap on %s asks again, once', async (_name, target) => {
    const wrapper = mount(PagedFooter, { props: { footer: 'failed' } })
    await wrapper.get(target).trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  // When several flags are set, loading wins over failed and failed wins over end. The first row
  // sets all three and expects only the loading line, whose hook ends in "more".
  it.each([
    ['a page coming before a failure or the end', [true, true, true], 'rows-more'],
    ['a failed page before the end', [false, true, true], 'rows-retry'],
    ['the end', [false, false, true], 'rows-end'],
    ['nothing more to say', [false, false, false], null],
  ] as const)('flags of its own: %s', (_name, [loading, failed, end], hook) => {
    const wrapper = mount(PagedFooter, { props: { footer: footerOf(loading, failed, end), test: 'rows' } })
    // Collects all matching hooks instead of looking for one, so a second line drawn by mistake
    // would fail the test.
    expect(wrapper.findAll('[data-test^="rows-"]').map((w) => w.attributes('data-test'))).toEqual(hook ? [hook] : [])
  })

  it.each([
    ['its own end text', { footer: 'end', endText: '已经到底啦' }, '已经到底啦'],
    ['no end line where the page wants none', { footer: 'end', showEnd: false }, null],
    ['room kept while more remain', { footer: 'more', holdRoom: true }, ''],
    ['no room kept by default', { footer: 'more' }, null],
  ] as [string, { footer: 'end' | 'more'; endText?: string; showEnd?: boolean; holdRoom?: boolean }, string | null][])('%s', (_name, props, text) => {
    const line = mount(PagedFooter, { props }).find('[data-paged-footer]')
    // Null means that no line was drawn and an empty string that an empty line keeps its room; the
    // rows rely on that difference.
    expect(line.exists() ? line.text() : null).toBe(text)
  })
})
