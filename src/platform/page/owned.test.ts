/*
 * Checks that timers, answers, dialogs and navigations started through a page's scope follow that
 * page as it is covered, shown again or gone. Setup of each demo page stores its scope in
 * `scopes`, and the tests then drive the stack with `cover` and `uncover`. Home stays on the stack
 * under page `a` while covered, whereas `uncover` takes `a` off it, so the scope of `a` then
 * stands for a page that has left. That scope must be read after `cover`, because `a` has no
 * instance of its own test before then.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { mountHost, type Harness } from './test-kit'
import { navigateBack, navigateTo, getCurrentPages } from './stack'
import { usePage, PageNotOnTop, type PageScope } from './owned'
import { preloadUi, showLoading } from './ui'

let harness: Harness | undefined
let native: NativeSide | undefined
/** The scope of each demo page, by name (the latest instance). */
const scopes: Record<string, PageScope> = {}

// The Vant code is large; fetching it once up front keeps each test's own time short on a busy machine.
beforeAll(async () => {
  preloadUi()
  await vi.dynamicImportSettled()
}, 60_000)
beforeEach(() => {
  // Installed before the host mounts, so that title bar calls made while the first page opens are
  // recorded too.
  native = installNativeSide()
})
afterEach(() => {
  // Optional because a test may already have unmounted the host and cleared `harness`. Real timers
  // are put back here, so a test that fakes them and then fails does not affect the next one.
  harness?.wrapper.unmount()
  harness = undefined
  native?.uninstall()
  vi.useRealTimers()
})

/** A page that hands its scope to the test. */
const scoped = (name: string) =>
  defineComponent({
    name: `Scoped-${name}`,
    setup() {
      // `usePage` finds its page by injection, which works only while a component is being set up.
      scopes[name] = usePage()
      return () => h('div', { class: `page-${name}` }, name)
    },
  })

async function start(): Promise<Harness> {
  harness = await mountHost([
    { path: '/', component: scoped('home'), meta: { pagePath: 'pages/index/index', navigationStyle: 'custom' } },
    { path: '/pages/a/a', component: scoped('a'), meta: { pagePath: 'pages/a/a' } },
  ])
  return harness
}

/**
 * Flushing after the navigation lets the hide hooks of home and the setup of `a` finish before a
 * test looks at either.
 */
async function cover(): Promise<void> {
  await navigateTo('/pages/a/a')
  await flushPromises()
}

async function uncover(): Promise<void> {
  await navigateBack()
  await flushPromises()
}

/** Visible Vant toasts (loading included). */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')

/**
 * The import wait comes first, since UI code may still be loading on demand; the flush then lets
 * what it draws reach the document.
 */
async function settleUi(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('page timers', () => {
  it('a timeout waits while its page is covered, runs after the return, and never after the page left', async () => {
    // The fakes go in before the mount, so every owned timer is armed on the fake clock. `Date`
    // has to be among them, because a pause works out the time left from `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await start()
    const fired: string[] = []
    scopes.home!.setTimeout(() => fired.push('kept'), 1000)
    vi.advanceTimersByTime(400)
    await cover()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual([])
    // 400 of the 1000 ms had passed at the cover, so 600 are left. The 5000 ms spent hidden do not
    // count: 599 more is too early, and one more fires it.
    await uncover()
    vi.advanceTimersByTime(599)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual(['kept'])
  })

  it('an interval pauses on hide, catches up on show when asked, and stops when the page leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await start()
    let ticks = 0
    let caught = 0
    scopes.home!.setInterval(() => ticks++, 1000)
    scopes.home!.setInterval(() => caught++, 1000, { catchUp: true })
    // Both intervals ran at 1000 and 2000, and are 500 ms into their third period when the page is
    // covered.
    vi.advanceTimersByTime(2500)
    expect([ticks, caught]).toEqual([2, 2])
    await cover()
    vi.advanceTimersByTime(10_000)
    expect([ticks, caught]).toEqual([2, 2])
    await uncover()
    // With `catchUp` the return itself runs the callback, giving 3, and starts a full new period.
    // The plain interval only waits out its remaining 500 ms, so it reaches 3 after the next
    // advance while the other stays at 3.
    expect([ticks, caught]).toEqual([2, 3])
    vi.advanceTimersByTime(500)
    expect([ticks, caught]).toEqual([3, 3])
    harness!.wrapper.unmount()
    // Cleared so that the cleanup after the test does not unmount the same host twice.
    harness = undefined
    vi.advanceTimersByTime(10_000)
    expect([ticks, caught]).toEqual([3, 3])
  })
})

describe('timers of a page that has left', () => {
  it('a timeout or interval armed after the page left never runs; a cancel stops an interval for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await start()
    let kept = 0
    const stopKept = scopes.home!.setInterval(() => kept++, 100)
    await cover()
    await uncover()
    const fired: string[] = []
    // `a` has already left here, so its three timers are never armed, and the `stop` it hands back
    // has nothing to do but must still be callable.
    const a = scopes.a!
    a.setTimeout(() => fired.push('timeout'), 100)
    const stop = a.setInterval(() => fired.push('interval'), 100)
    a.setInterval(() => fired.push('catch-up'), 100, { catchUp: true })
    vi.advanceTimersByTime(1000)
    stop()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual([])
    // The cover took no fake time, so the interval of home resumed with its full 100 ms left: 2000
    // / 100 gives 20 runs.
    expect(kept).toBe(20)
    stopKept()
    vi.advanceTimersByTime(1000)
    expect(kept).toBe(20)
  })
})

describe('answers of a page', () => {
  it('wait while the page is covered and arrive on its return', async () => {
    await start()
    // The promise executor replaces this placeholder at once, which lets the test settle the
    // source at a moment it picks.
    let release: (v: string) => void = () => undefined
    const seen: string[] = []
    void scopes.home!.own(new Promise<string>((r) => (release = r))).then((v) => seen.push(v))
    const callback = scopes.home!.bind((v: string) => seen.push(`cb ${v}`))
    await cover()
    release('page 2')
    callback('late')
    await flushPromises()
    expect(seen).toEqual([])
    await uncover()
    // Sorted because the order between the two is not part of what is checked: the callback pushes
    // directly, the promise one step later.
    expect(seen.sort()).toEqual(['cb late', 'page 2'])
  })

  it('of a page that has left change nothing: the code after them never runs', async () => {
    await start()
    await cover()
    const a = scopes.a!
    let release: (v: string) => void = () => undefined
    const after = vi.fn()
    // `after` is passed for both outcomes, so the check covers a rejection as well as a value.
    void a.own(new Promise<string>((r) => (release = r))).then(after, after)
    await uncover()
    release('late')
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    await expect(a.navigateBack()).rejects.toBeInstanceOf(PageNotOnTop)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('navigation of a page', () => {
  it('is refused while another page is on top', async () => {
    await start()
    await cover()
    // Neither call may touch the stack: a back let through would leave one page, an open would
    // make three.
    await expect(scopes.home!.navigateTo('/pages/a/a')).rejects.toBeInstanceOf(PageNotOnTop)
    await expect(scopes.home!.navigateBack()).rejects.toBeInstanceOf(PageNotOnTop)
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('ui of a page', () => {
  it('a loading closes when its page is covered; a covered page shows none', async () => {
    await start()
    scopes.home!.showLoading({ title: 'home', mask: true })
    await settleUi()
    expect(toasts().map((t) => t.textContent)).toEqual(['home'])
    await cover()
    await settleUi()
    expect(toasts()).toHaveLength(0)
    // These come while home is hidden, and are dropped rather than kept for its return, unlike a
    // dialog.
    scopes.home!.showLoading({ title: 'late', mask: true })
    scopes.home!.showToast('late toast')
    await settleUi()
    expect(toasts()).toHaveLength(0)
  })

  it('a plain loading belongs to the page on top when it was shown', async () => {
    await start()
    // Called directly from the UI module, without a scope, and still closed by the cover.
    showLoading({ title: 'plain', mask: true })
    await settleUi()
    expect(toasts()).toHaveLength(1)
    await cover()
    await settleUi()
    expect(toasts()).toHaveLength(0)
  })

  it('a dialog asked for while covered waits for the page, and is cancelled if it leaves', async () => {
    await start()
    await cover()
    // The promise stays pending across the wait, so it is kept and awaited only at the end.
    const answer = scopes.home!.showModal({ content: 'sure?' })
    await settleUi()
    expect(document.querySelector('.van-dialog__message')?.textContent ?? '').not.toBe('sure?')
    await uncover()
    await settleUi()
    const messages = [...document.querySelectorAll('.van-dialog__message')].map((m) => m.textContent)
    expect(messages).toContain('sure?')
    // The dialog is open by now; covering its page answers it as cancelled without a press.
    await cover()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('native title bar', () => {
  it('follows the route on every show: hidden for a custom header, shown for the frame one', async () => {
    await start()
    await cover()
    await uncover()
    // One call for each show: home has a custom header (false), `a` uses the frame's (true), and
    // home is shown again (false).
    expect(native!.callsOf('RVPlugins.setTitleBarVisible').map((c) => c.arg)).toEqual([false, true, false])
  })
})
