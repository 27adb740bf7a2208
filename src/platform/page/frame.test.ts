/*
 * Runs pages in a mounted host and plays browser events at them: visibility changes, scrolls and
 * mouse drags. The events reach the hooks that pages and their inner components registered, and
 * the tests read the outcome from logs, mocks or the drawn frame. Navigation and redraws are
 * asynchronous, so promises are flushed before the DOM is read. The harness is shared by all tests
 * and unmounted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { demoPage, mountHost, type Harness, type LifeLog } from './test-kit'
import { navigateBack, navigateTo } from './stack'
import {
  onAppHide,
  onAppShow,
  onHide,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePageContext,
} from './life'
import { queryRect } from './measure'

let harness: Harness | undefined
// Unmounting also removes the hooks that components registered, as `keep` ties them to
// onUnmounted. The optional call covers a test that failed before its harness was assigned.
afterEach(() => {
  harness?.wrapper.unmount()
  harness = undefined
})

/**
 * An own property on document shadows the built-in getter, and `configurable` lets the next call
 * redefine it. The value is set before the event because the listener reads it when the event
 * arrives.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** The scroll container of the page on top. */
function topFrame(h: Harness): HTMLElement {
  // PageHost draws the frames in stack order, so the last one belongs to the top page.
  const frames = h.wrapper.findAll('.page-frame')
  return frames[frames.length - 1]!.element as HTMLElement
}

/**
 * Sizes are set by hand so that the distance to the bottom is known. With the defaults the lowest
 * position is 2000 - 600 = 1400, so a scrollTop of 1360 leaves 40 px.
 */
function scrollTo(el: HTMLElement, scrollTop: number, scrollHeight = 2000, clientHeight = 600) {
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

function drag(el: HTMLElement, dy: number) {
  el.dispatchEvent(new MouseEvent('mousedown', { clientY: 10, button: 0, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: 10 + dy, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 10 + dy, bubbles: true }))
}

describe('app show and hide', () => {
  // Installing reads visibilityState, so a test left at 'hidden' would make the next app start
  // without its first show.
  afterEach(() => setVisibility('visible'))

  it('tells the app and the top page when the app goes to the back and returns', async () => {
    const log: LifeLog = []
    const appLog: string[] = []
    // Subscribed before the host is mounted, so the first show is caught. Outside a component
    // nothing removes these hooks automatically, hence the two off calls at the end.
    const offShow = onAppShow(() => appLog.push('app:show'))
    const offHide = onAppHide(() => appLog.push('app:hide'))
    harness = await mountHost([
      { path: '/', component: demoPage('home', log) },
      { path: '/a', component: demoPage('a', log) },
    ])
    await navigateTo('/a')
    await flushPromises()
    // Emptied in place, because the pages hold this same array; it drops the entries from mounting
    // and navigating.
    log.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['a:hide', 'a:show'])
    // The first show is the one the install made.
    expect(appLog).toEqual(['app:show', 'app:hide', 'app:show'])
    offShow()
    offHide()
  })

  it('gives a late subscriber the first show', async () => {
    harness = await mountHost([{ path: '/', component: demoPage('home', []) }])
    const fn = vi.fn()
    const off = onAppShow(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    off()
  })
})

describe('hooks in components inside a page', () => {
  it('lets a countdown stop while its page is covered', async () => {
    const ticks: string[] = []
    const Countdown = defineComponent({
      setup() {
        // The component is not the page itself; it finds the page's record by injection, so its
        // hooks follow that page.
        const { visible } = usePageContext()
        onShow(() => ticks.push('run'))
        onHide(() => ticks.push('pause'))
        return () => h('i', { class: 'cd' }, visible.value ? 'on' : 'off')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Countdown)]) })
    harness = await mountHost([
      { path: '/', component: Page },
      { path: '/a', component: demoPage('a', []) },
    ])
    await navigateTo('/a')
    await flushPromises()
    // A covered page stays mounted, so its text can still be read.
    expect(harness.wrapper.find('.cd').text()).toBe('off')
    await navigateBack()
    await flushPromises()
    expect(ticks).toEqual(['run', 'pause', 'run'])
    expect(harness.wrapper.find('.cd').text()).toBe('on')
  })
})

describe('scrolling', () => {
  it('fires reach-bottom once per arrival and again after scrolling up', async () => {
    const onBottom = vi.fn()
    const scrolls: number[] = []
    const Page = defineComponent({
      setup() {
        onReachBottom(onBottom)
        onPageScroll(({ scrollTop }) => scrolls.push(scrollTop))
        return () => h('div', 'long')
      },
    })
    harness = await mountHost([{ path: '/', component: Page }])
    const el = topFrame(harness)
    // The four positions leave 400, 40, 20 and 0 px below, and a single call is expected for all
    // of them.
    scrollTo(el, 1000)
    scrollTo(el, 1360) // 40 px from the bottom
    scrollTo(el, 1380)
    scrollTo(el, 1400)
    expect(onBottom).toHaveBeenCalledTimes(1)
    // This leaves 200 px, far enough from the bottom for the next arrival to count anew.
    scrollTo(el, 1200)
    scrollTo(el, 1400)
    expect(onBottom).toHaveBeenCalledTimes(2)
    expect(scrolls).toEqual([1000, 1360, 1380, 1400, 1200, 1400])
  })

  it('puts a covered page back at its scroll position', async () => {
    harness = await mountHost([
      { path: '/', component: demoPage('home', []) },
      { path: '/a', component: demoPage('a', []) },
    ])
    // Taken before navigating, since topFrame would afterwards return the frame of /a.
    const home = topFrame(harness)
    scrollTo(home, 700)
    await navigateTo('/a')
    await flushPromises()
    home.scrollTop = 0 // a hidden box may lose its offset
    await navigateBack()
    await flushPromises()
    expect(home.scrollTop).toBe(700)
  })

  it('measures elements of the top page only', async () => {
    const Page = (cls: string) => defineComponent({ setup: () => () => h('div', { class: `box ${cls}` }) })
    harness = await mountHost([
      { path: '/', component: Page('first') },
      { path: '/a', component: Page('second') },
    ])
    await navigateTo('/a')
    await flushPromises()
    const el = harness.wrapper.find('.second').element as HTMLElement
    el.getBoundingClientRect = () => ({ top: 5, left: 6, width: 7, height: 8, bottom: 13, right: 13, x: 6, y: 5, toJSON: () => ({}) })
    // Both pages hold a `.box`, so the stubbed numbers show which one was measured. A match on the
    // covered page or a malformed selector gives null, not a rejection.
    await expect(queryRect('.box')).resolves.toEqual({ top: 5, left: 6, width: 7, height: 8, bottom: 13, right: 13 })
    await expect(queryRect('.first')).resolves.toBeNull()
    await expect(queryRect('[[bad')).resolves.toBeNull()
  })
})

describe('pull-down refresh', () => {
  // The page never ends its refresh, so the refreshing state stays until a test stops it.
  function refreshPage(onRefresh: () => void) {
    return defineComponent({
      setup() {
        onPullDownRefresh(onRefresh)
        return () => h('div', 'content')
      },
    })
  }

  // The 100 px and 40 px rows sit on either side of the threshold. The last column is also used to
  // check whether the pull area is drawn.
  it.each([
    ['enabled', { enablePullDownRefresh: true }, 100, 1],
    ['enabled, too short a pull', { enablePullDownRefresh: true }, 40, 0],
    ['not enabled', {}, 100, 0],
    ['written false', { enablePullDownRefresh: false }, 100, 0],
  ])('route %s: a drag of %i px starts %i refresh', async (_name, meta, dy, calls) => {
    const onRefresh = vi.fn()
    harness = await mountHost([{ path: '/', component: refreshPage(onRefresh), meta }])
    drag(topFrame(harness), dy)
    await flushPromises()
    expect(onRefresh).toHaveBeenCalledTimes(calls)
    expect(harness.wrapper.find('.page-frame__pull').exists()).toBe(calls === 1)
  })

  it('does not start when the page is scrolled down', async () => {
    const onRefresh = vi.fn()
    harness = await mountHost([{ path: '/', component: refreshPage(onRefresh), meta: { enablePullDownRefresh: true } }])
    const el = topFrame(harness)
    // 150 px is more than the 100 px that starts a refresh at the top, so only the scroll position
    // can hold it back.
    scrollTo(el, 300)
    drag(el, 150)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('starts from code once, and stops when the page says so', async () => {
    const onRefresh = vi.fn()
    harness = await mountHost([{ path: '/', component: refreshPage(onRefresh), meta: { enablePullDownRefresh: true } }])
    await startPullDownRefresh()
    // The first call set `refreshing`, so startRefresh returns here before running the hooks
    // again.
    await startPullDownRefresh()
    await flushPromises()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(harness.wrapper.find('.page-frame__pull').text()).toContain('正在刷新')
    stopPullDownRefresh()
    await flushPromises()
    expect(harness.wrapper.find('.page-frame__pull').exists()).toBe(false)
  })
})

describe('disableScroll', () => {
  it('makes the frame not scroll', async () => {
    const page = defineComponent({ setup: () => () => h('div', { class: 'map' }) })
    harness = await mountHost([{ path: '/', component: page, meta: { disableScroll: true } }])
    // The route's meta reaches the frame as a class name, and that class is what is checked.
    expect(topFrame(harness).classList.contains('page-frame--no-scroll')).toBe(true)
  })
})
