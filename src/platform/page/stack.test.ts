/*
 * Checks the page stack through its public navigation calls against a mounted host with a real
 * router. Tests watch three things together: the routes on the stack, the frames in the document,
 * and the life log that demo pages write as they load, show, hide and unload. Many of them empty
 * the log after the set-up navigations, so the expected entries belong to the one step under test.
 * Navigation is followed by a flush where hooks or drawing must have finished first. The last
 * group uses a lazily loaded page to check loading ahead of opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { asyncPage } from './async-page'
import { demoPage, mountHost, type Harness, type LifeLog } from './test-kit'
import { onLoad, onShow } from './life'
import { setNavigationBarTitle } from './title'
import { getCurrentPages, navigateBack, navigateTo, PageNotFound, preparePage, reLaunch, redirectTo, resolveUrl, switchTab } from './stack'

let harness: Harness | undefined
// Each test mounts its own host, so the previous one has to be gone before the next starts.
afterEach(() => {
  harness?.wrapper.unmount()
  harness = undefined
})

/**
 * The entry page answers to two paths, `/` and its page path. The last route sends unknown
 * addresses to home, which the navigation calls must not fall into.
 */
function routes(log: LifeLog) {
  return [
    { path: '/', alias: '/pages/index/index', component: demoPage('home', log), meta: { pagePath: 'pages/index/index', navigationBarTitleText: '' } },
    { path: '/pages/a/a', component: demoPage('a', log), meta: { pagePath: 'pages/a/a', navigationBarTitleText: '页面A' } },
    { path: '/pages/b/b', component: demoPage('b', log), meta: { pagePath: 'pages/b/b' } },
    { path: '/:pathMatch(.*)*', redirect: '/' },
  ]
}

async function start(log: LifeLog, at = '/') {
  harness = await mountHost(routes(log), at)
  return harness
}

const routesOf = () => getCurrentPages().map((p) => p.route)
/** Only the top page is drawn. */
const shown = (h: Harness) => h.wrapper.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none')

describe('opening a path that names no page', () => {
  // The messages show how the path is reported: without its query, and with a leading slash even
  // when the caller left it out.
  it.each([
    ['navigateTo', () => navigateTo('/packageHotel/pages/index/index?x=1'), 'navigateTo:fail page "/packageHotel/pages/index/index" is not found'],
    ['redirectTo', () => redirectTo('/no/such/page'), 'redirectTo:fail page "/no/such/page" is not found'],
    ['reLaunch', () => reLaunch('/no/such/page'), 'reLaunch:fail page "/no/such/page" is not found'],
    ['switchTab', () => switchTab('no/such/tab'), 'switchTab:fail page "/no/such/tab" is not found'],
  ])('%s fails, is logged, and the user stays where they are', async (_api, open, message) => {
    const log: LifeLog = []
    // Starts on `a` rather than home, so that being sent to home by the catch-all route would show
    // up as a change.
    const h = await start(log, '/pages/a/a')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.length = 0
    // Turns the rejection into a value, so its type and message can both be checked; a call that
    // wrongly succeeds gives null.
    const failure = await open().then(
      () => null,
      (e: unknown) => e,
    )
    await flushPromises()
    expect(failure).toBeInstanceOf(PageNotFound)
    expect((failure as PageNotFound).errMsg).toBe(message)
    // Compares the full list of calls, so a second log entry or an extra argument fails the test
    // as well.
    expect(logged.mock.calls).toEqual([[message]])
    logged.mockRestore()
    expect(routesOf()).toEqual(['pages/a/a'])
    expect(log).toEqual([])
    expect(shown(h)[0]!.find('.page-a').exists()).toBe(true)
  })

  it('the address bar still lands an unknown path on the home page', async () => {
    await start([], '/no/such/page')
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})

describe('page stack', () => {
  it('keeps a covered page alive and shows it again on back', async () => {
    const log: LifeLog = []
    const h = await start(log)
    // Two clicks put state into the home component. The count still reading 2 after the return
    // proves the same instance was kept, not built again.
    await h.wrapper.find('.page-home .inc').trigger('click')
    await h.wrapper.find('.page-home .inc').trigger('click')

    await navigateTo('/pages/a/a?x=1')
    await flushPromises()
    await navigateTo('/pages/b/b')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    expect(h.wrapper.findAll('.page-frame')).toHaveLength(3)
    // All three frames stay in the document; the covered ones are only hidden by their style.
    expect(shown(h)).toHaveLength(1)
    expect(shown(h)[0]!.find('.page-b').exists()).toBe(true)

    log.length = 0
    await navigateBack(2)
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    // Pages unload from the top down, and `a` is never shown on the way although it lies between
    // `b` and home.
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(h.wrapper.find('.page-home .count').text()).toBe('2')
    expect(h.wrapper.findAll('.page-frame')).toHaveLength(1)
  })

  it('logs load and show on open, hide on cover, unload on pop', async () => {
    const log: LifeLog = []
    const h = await start(log)
    expect(log).toEqual(['home:load', 'home:show'])
    // The query reaches the load hook decoded, so `%E4%BD%A0%25` arrives as `你%`, while `n` stays
    // the string "1" and is not made a number.
    await navigateTo('/pages/a/a?name=%E4%BD%A0%25&n=1')
    await flushPromises()
    expect(log).toEqual(['home:load', 'home:show', 'home:hide', 'a:load {"name":"你%","n":"1"}', 'a:show'])

    log.length = 0
    // The browser's own back button is a back by one.
    const back = h.nextNavigation()
    window.history.back()
    await back
    expect(log).toEqual(['a:unload', 'home:show'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('follows several browser backs at once', async () => {
    const log: LifeLog = []
    const h = await start(log)
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/a/a?again=1')
    await flushPromises()
    // Taken before the move, because the browser reports a history step later and the wait must
    // already be in place.
    const back = h.nextNavigation()
    h.router.go(-2)
    await back
    // Four pages less two leaves home and the first `a`. Full paths are compared because the page
    // that was on top has the same route and differs only in its query.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/', '/pages/a/a'])
  })

  it('opens the same page again as a new page', async () => {
    const log: LifeLog = []
    await start(log)
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/a/a')
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/a'])
    // The two `a` pages share a route and a path, so only the id tells them apart.
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
  })

  it('replaces the top page on redirect', async () => {
    const log: LifeLog = []
    await start(log)
    await navigateTo('/pages/a/a')
    await flushPromises()
    log.length = 0
    await redirectTo('/pages/b/b?k=v')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/b/b'])
    // Home stays covered throughout, so it logs no show between the unload of `a` and the load of
    // `b`.
    expect(log).toEqual(['a:unload', 'b:load {"k":"v"}', 'b:show'])
    // The back lands on home, which shows that the redirect replaced the history entry of `a`
    // instead of adding one after it.
    await navigateBack()
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it.each([
    ['reLaunch', (u: string) => reLaunch(u), '/pages/b/b'],
    ['switchTab without a leading "/"', (u: string) => switchTab(u), 'pages/b/b'],
  ])('%s leaves one page and unloads the others', async (_name, open, url) => {
    const log: LifeLog = []
    const h = await start(log)
    await navigateTo('/pages/a/a')
    await flushPromises()
    log.length = 0
    await open(url)
    await flushPromises()
    expect(routesOf()).toEqual(['pages/b/b'])
    // Unloading runs from the top page down and is finished before the new page loads.
    expect(log).toEqual(['a:unload', 'home:unload', 'b:load', 'b:show'])
    expect(h.wrapper.findAll('.page-frame')).toHaveLength(1)
    // With one page left there is nothing to go back to, so the pages dropped before cannot
    // return.
    await navigateBack()
    expect(routesOf()).toEqual(['pages/b/b'])
  })

  it('does nothing on a back from a one-page stack', async () => {
    const log: LifeLog = []
    await start(log)
    // A back with nowhere to go resolves instead of rejecting, and home logs neither a hide nor
    // another show.
    await expect(navigateBack()).resolves.toBeUndefined()
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home:load', 'home:show'])
  })

  it('leaves the stack alone when the guard drops a navigation', async () => {
    const log: LifeLog = []
    const h = await start(log)
    // Returning false makes the router drop the navigation. Both an ordinary open and a relaunch
    // are tried, since each has to leave the stack as it was.
    h.router.beforeEach((to) => to.path !== '/pages/b/b')
    await expect(navigateTo('/pages/b/b')).rejects.toThrow()
    await expect(reLaunch('/pages/b/b')).rejects.toThrow()
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home:load', 'home:show'])
    // A later relaunch is not mistaken for the dropped one's.
    await navigateTo('/pages/a/a')
    await flushPromises()
    // Had the dropped relaunch left its intent behind, this open would have cleared the stack and
    // left `a` alone.
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('reports the entry page in its page-path form, whichever of its paths opened it', async () => {
    const log: LifeLog = []
    await start(log, '/pages/index/index')
    // Opens the same screen by its other path, as a second page. `route` is the same for both,
    // while `path` keeps the form each was opened with.
    await navigateTo('/')
    await flushPromises()
    expect(getCurrentPages().map(({ route, path }) => ({ route, path }))).toEqual([
      { route: 'pages/index/index', path: '/pages/index/index' },
      { route: 'pages/index/index', path: '/' },
    ])
  })

  it('sets the document title from the route, "Quenlo" when it has none', async () => {
    const log: LifeLog = []
    await start(log)
    expect(document.title).toBe('Quenlo')
    await navigateTo('/pages/a/a')
    expect(document.title).toBe('页面A')
    await navigateBack()
    await flushPromises()
    expect(document.title).toBe('Quenlo')
  })

  it('keeps a title the page sets on show, over the route title', async () => {
    const log: LifeLog = []
    harness = await mountHost(
      [
        { path: '/', component: demoPage('home', log), meta: { pagePath: 'pages/index/index' } },
        {
          path: '/pages/a/a',
          component: demoPage('a', log, () => onShow(() => setNavigationBarTitle('标题A'))),
          meta: { pagePath: 'pages/a/a', navigationBarTitleText: '页面A' },
        },
        { path: '/pages/b/b', component: demoPage('b', log), meta: { pagePath: 'pages/b/b', navigationBarTitleText: '页面B' } },
      ],
      '/',
    )
    // The show hook runs after the route title is applied, so the page's own title is the one that
    // stays.
    await navigateTo('/pages/a/a')
    await flushPromises()
    expect(document.title).toBe('标题A')
    await navigateTo('/pages/b/b')
    await flushPromises()
    expect(document.title).toBe('页面B')
    await navigateBack()
    await flushPromises()
    // Page `b` had put its route title in place; the return brings back the title `a` set, not the
    // route title of `a`.
    expect(document.title).toBe('标题A')
    setNavigationBarTitle('')
    expect(document.title).toBe('Quenlo')
  })

  it('gives a revealed page back the title it set on load; under English shows no Chinese route title', async () => {
    const log: LifeLog = []
    harness = await mountHost(
      [
        { path: '/', component: demoPage('home', log), meta: { pagePath: 'pages/index/index' } },
        {
          path: '/pages/a/a',
          component: demoPage('a', log, () => onLoad(() => setNavigationBarTitle('Product A'))),
          meta: { pagePath: 'pages/a/a', navigationBarTitleText: '页面A' },
        },
        { path: '/pages/b/b', component: demoPage('b', log), meta: { pagePath: 'pages/b/b', navigationBarTitleText: '页面B' } },
      ],
      '/',
    )
    // The language is read from the document element, which all tests in this file share, so it is
    // put back in `finally` even when an expectation fails.
    document.documentElement.lang = 'en'
    try {
      await navigateTo('/pages/a/a')
      await flushPromises()
      expect(document.title).toBe('Product A')
      await navigateTo('/pages/b/b')
      await flushPromises()
      // `b` sets no title of its own and its route title is Chinese, so under English the default
      // is shown.
      expect(document.title).toBe('Quenlo')
      await navigateBack()
      await flushPromises()
      // The load hook does not run again on a return, so this title has to come from what was
      // remembered for the page.
      expect(document.title).toBe('Product A')
    } finally {
      document.documentElement.lang = ''
    }
  })
})

describe('resolveUrl', () => {
  // Relative addresses start from the folder of the top page, here `/pages/a/`: `b` gives
  // `/pages/a/b`, and `../b/b` climbs to `/pages/` first. Query and hash are carried over.
  // `/pages/a/b` names no page, yet it still resolves.
  it.each([
    ['/pages/b/b?x=1', '/pages/b/b?x=1'],
    ['b?x=1', '/pages/a/b?x=1'],
    ['./b', '/pages/a/b'],
    ['../b/b?y=2#h', '/pages/b/b?y=2#h'],
  ])('%s from pages/a/a is %s', async (url, expected) => {
    const log: LifeLog = []
    await start(log)
    await navigateTo('/pages/a/a')
    expect(resolveUrl(url)).toBe(expected)
  })
})

describe('preparePage: a press on a link starts loading the page it opens', () => {
  const Screen = defineComponent({ setup: () => () => h('p', { class: 'screen' }, 'ready') })
  type Loaded = { default: typeof Screen }

  // Adds one page whose code comes from `loader` to the usual routes, so a test can count the
  // loads and decide how each one ends.
  async function withLazyPage(loader: () => Promise<Loaded>) {
    const lazy = { path: '/pages/c/c', component: asyncPage(loader), meta: { pagePath: 'pages/c/c' } }
    harness = await mountHost([lazy, ...routes([])])
    return harness
  }
  const top = (h: Harness) => shown(h)[0]!

  it('loads the code once; the opening then draws the page in its own update, with no empty frame first', async () => {
    // Set when the loader is called, so it may be used only after `preparePage` has started the
    // load.
    let arrive!: (m: Loaded) => void
    const loader = vi.fn(() => new Promise<Loaded>((resolve) => (arrive = resolve)))
    const h = await withLazyPage(loader)
    preparePage('/pages/c/c?x=1')
    expect(loader).toHaveBeenCalledTimes(1)
    arrive({ default: Screen })
    await flushPromises()
    await navigateTo('/pages/c/c?x=1')
    // Waits for a single update and not a full flush; a screen that needed further async steps
    // after opening would still be missing here.
    await nextTick()
    expect(top(h).find('.screen').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/c/c'])
  })

  it('a load that fails ahead is only logged, and the opening loads afresh', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first load fails and the second succeeds. Two calls in the end show that the failure was
    // not kept and handed to the opening.
    const loader = vi.fn<() => Promise<Loaded>>().mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValueOnce({ default: Screen })
    const h = await withLazyPage(loader)
    preparePage('/pages/c/c')
    await flushPromises()
    expect(warn).toHaveBeenCalled()
    // Loading ahead moves nothing: home is still the only page until `navigateTo` runs.
    expect(routesOf()).toEqual(['pages/index/index'])
    await navigateTo('/pages/c/c')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(top(h).find('.screen').exists()).toBe(true)
    warn.mockRestore()
  })

  it.each([
    ['a path that names no page', '/no/such/page'],
    ['a page whose code is in the bundle', '/pages/a/a'],
  ])('does nothing for %s and opens nothing', async (_what, url) => {
    const loader = vi.fn(() => Promise.resolve({ default: Screen }))
    await withLazyPage(loader)
    preparePage(url)
    await flushPromises()
    // The lazy page is registered in both cases but is not the one asked for, so its loader must
    // stay untouched.
    expect(loader).not.toHaveBeenCalled()
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})
