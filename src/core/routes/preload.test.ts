/*
 * Checks the prefetch from its parts up to the whole: which pages a shown page leads to, how files
 * are queued, and how `installPreload` joins the two behind a router. The idle wait, the file
 * fetch and the first-content wait are mocked, so scheduled work runs within the same call and
 * fetched addresses land in `platform.fetched`. That array is shared, so a test that reads it
 * empties it first. The full file list still arrives through promises, hence the waits before its
 * files are checked.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` lifts this object above the imports along with the mocks that use it. Tests replace
 * `fetched`, not the object, so the mock reads the property afresh on each push.
 */
const platform = vi.hoisted(() => ({ fetched: [] as string[] }))
// `useStyles` is left out because only `withPrefetchedStyles` calls it; a test of that function
// would have to add it here.
vi.mock('@/platform/prefetch', () => ({
  whenIdle: (run: () => void) => run(),
  prefetchFile: async (url: string) => {
    platform.fetched.push(url)
  },
}))

// With no wait for content, the first `show` runs `start` up to its first await before it returns.
vi.mock('@/core/app/first-content', () => ({ afterFirstContent: (run: () => void) => run() }))

import type { Router } from 'vue-router'
import { FIXED_TABS } from '@/core/components/tabbar'
import { TAB_PAGES } from './tab-pages'
import { AT_ONCE, createFetchQueue, createPreloader, filesOf, installPreload, mainPackagePages, pagePrefetcher, parseFileList, shellFileList, type PageFileList } from './preload'

/**
 * A timer fires after the promise callbacks already queued, so chains of settled promises have run
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('createPreloader', () => {
  const rules = { 'pages/index/index': ['pkgA/pages/a', 'pkgA/pages/b'] }
  const main = ['pages/index/index', 'pages/news/news', 'pages/mine/index']

  it('asks for the rest of the main package and the rule packages on the first show', () => {
    const asked: string[][] = []
    createPreloader((p) => asked.push(p), rules, main)('pages/index/index')
    expect(asked).toEqual([['pages/news/news', 'pages/mine/index', 'pkgA/pages/a', 'pkgA/pages/b']])
  })

  // Four shows give two calls. News brings the other main pages, the first index show brings its
  // rule pages, the repeat is already done, and mine has no rule; an empty target list makes no
  // call.
  it('asks for the main package once, and a rule page only on its first show', () => {
    const asked: string[][] = []
    const preload = createPreloader((p) => asked.push(p), rules, main)
    preload('pages/news/news')
    preload('pages/index/index')
    preload('pages/index/index')
    preload('pages/mine/index')
    expect(asked).toEqual([['pages/index/index', 'pages/mine/index'], ['pkgA/pages/a', 'pkgA/pages/b']])
  })
})

describe('createFetchQueue', () => {
  it('keeps at most two fetches under way, each started when idle, and goes on past failures', async () => {
    let inFlight = 0
    let most = 0
    // Idle callbacks and fetch endings are both held back by hand, so the test decides when a
    // fetch starts and when it settles.
    const idle: (() => void)[] = []
    const release: (() => void)[] = []
    const queue = createFetchQueue(
      (item) => {
        most = Math.max(most, ++inFlight)
        return new Promise<void>((resolve, reject) =>
          release.push(() => {
            inFlight--
            if (item === 'b') reject(new Error('offline'))
            else resolve()
          }),
        )
      },
      (run) => idle.push(run),
    )
    // The second `a` is dropped as seen, which leaves four. All four are handed to `idle` at once
    // and count as pending, though no fetch has begun.
    queue.add(['a', 'b', 'c', 'd', 'a'])
    expect(release).toHaveLength(0)
    expect(queue.pending).toBe(4)
    // The first round starts all four, so `inFlight` peaks at 4; each round then settles one. The
    // flush lets the queue's `finally` lower its count before the loop looks again.
    while (idle.length || release.length) {
      idle.splice(0).forEach((run) => run())
      release.shift()?.()
      await flush()
    }
    expect(most).toBe(AT_ONCE)
    expect(queue.pending).toBe(0)
    // Asked of an empty queue, `drained` must settle by itself, since no later fetch would come to
    // wake it.
    await expect(queue.drained()).resolves.toBeUndefined()
  })

  it('says when all it was given is in, not before', async () => {
    const release: (() => void)[] = []
    const queue = createFetchQueue(() => new Promise<void>((resolve) => release.push(resolve)), (run) => run())
    queue.add(['a', 'b'])
    let drained = false
    void queue.drained().then(() => (drained = true))
    // Only `a` ends here. `b` is still running, so the waiter must stay unsettled until the second
    // release.
    release.shift()!()
    await flush()
    expect(drained).toBe(false)
    release.shift()!()
    await flush()
    expect(drained).toBe(true)
  })
})

describe('installPreload', () => {
  // A router that only shows pages: afterEach hooks, called per show.
  function router() {
    // Mirrors the arguments of `afterEach`. `show` passes no failure, which `installPreload` would
    // take as a navigation that did not happen.
    const hooks: ((to: { meta: { pagePath: string } }, from: unknown, failure?: unknown) => void)[] = []
    const resolved: string[] = []
    return {
      r: { afterEach: (h: (typeof hooks)[number]) => hooks.push(h), resolve: (path: string) => resolved.push(path) } as unknown as Router,
      resolved,
      show: (pagePath: string) => hooks.forEach((h) => h({ meta: { pagePath } }, null)),
    }
  }
  // Numbers are indexes into `files`: news needs 0 and 1, mine needs 2. The entry page is not
  // listed, so showing it asks for just these two.
  const early: PageFileList = { files: ['assets/news.js', 'assets/news.css', 'assets/mine.js'], pages: { 'pages/news/news': [0, 1], 'pages/mine/index': [2] } }
  // A main-package page the shell does not list.
  const other = mainPackagePages().find((p) => !early.pages[p] && p !== 'pages/index/index')!
  // `assets/search.js` belongs to a page that the early list lacks, so its arrival below is the
  // sign that the full list is in use.
  const full: PageFileList = { files: ['assets/news.js', 'assets/search.js', 'assets/vant-ui.js'], pages: { 'pages/news/news': [0], [other]: [1] }, ui: [2] }

  it("fetches the tab pages the shell lists at once, and asks for the full list only once they are in", async () => {
    platform.fetched = []
    let asked = 0
    const { r, show } = router()
    installPreload(r, {}, async () => (asked++, full), early)
    show('pages/index/index')
    // The shell's files went out before the list was asked for.
    expect(platform.fetched).toEqual(expect.arrayContaining(['/assets/news.js', '/assets/news.css', '/assets/mine.js']))
    // The first three are compared sorted, as the point is which files go first and not their
    // order among themselves.
    expect(platform.fetched.slice(0, 3).sort()).toEqual(['/assets/mine.js', '/assets/news.css', '/assets/news.js'])
    await vi.waitFor(() => expect(platform.fetched).toContain('/assets/search.js'))
    expect(asked).toBe(1)
    // A file of both lists is fetched once; the ui files come with the full list.
    expect(platform.fetched.filter((f) => f === '/assets/news.js')).toHaveLength(1)
    // The early list has no `ui`, which leaves the ui step open until the full list supplies it.
    expect(platform.fetched).toContain('/assets/vant-ui.js')
  })

  it('asks ahead the first requests of the pages it fetches ahead that have them, not again on later shows, and registers their routes', async () => {
    platform.fetched = []
    // `news` is in both lists and `other` in the full one alone, so a call to `other` shows that
    // the second pass has run.
    const ahead = { 'pages/news/news': vi.fn(), [other]: vi.fn() }
    const { r, show, resolved } = router()
    installPreload(r, {}, async () => full, early, ahead)
    show('pages/index/index')
    await vi.waitFor(() => expect(ahead[other]).toHaveBeenCalled())
    // No count is checked: news is unseen in both passes, so its entry is called once for the
    // early list and again for the full one.
    expect(ahead['pages/news/news']).toHaveBeenCalled()
    // Their routes are registered ahead too (resolving a page's path registers it).
    expect(resolved).toEqual(expect.arrayContaining(['/pages/news/news', '/pages/mine/index', `/${other}`]))
    // By now the main package has been asked for, so this show adds just mine's own rule pages,
    // and `other` is not among them.
    show('pages/mine/index')
    await flush()
    expect(ahead[other]).toHaveBeenCalledTimes(1)
  })

  it('asks no data ahead from a page off the tab bar, though it fetches the files', async () => {
    platform.fetched = []
    const ahead = { 'pages/news/news': vi.fn(), [other]: vi.fn() }
    const { r, show } = router()
    installPreload(r, {}, async () => full, early, ahead)
    show('packageUser/pages/phoneLogin/phoneLogin')
    // Within a pass the files are asked for before the `ahead` calls, in the same task, so once
    // this file is seen both passes are over and the checks below can't run too soon.
    await vi.waitFor(() => expect(platform.fetched).toContain('/assets/search.js'))
    expect(platform.fetched).toContain('/assets/news.js')
    expect(ahead['pages/news/news']).not.toHaveBeenCalled()
    expect(ahead[other]).not.toHaveBeenCalled()
  })

  it('asks nothing ahead for a page already shown: it took what was asked for it', async () => {
    platform.fetched = []
    const ahead = { 'pages/news/news': vi.fn() }
    // Keeps the full list pending until the test calls `listed`, which leaves room for a show
    // between the early pass and the full one.
    let listed!: (list: PageFileList) => void
    const { r, show } = router()
    installPreload(r, {}, () => new Promise<PageFileList>((resolve) => (listed = resolve)), early, ahead)
    show('pages/index/index')
    await vi.waitFor(() => expect(listed).toBeTypeOf('function'))
    expect(ahead['pages/news/news']).toHaveBeenCalledTimes(1)
    // The user opens the list before the full list is in; the preloader made from it lists the news page again.
    show('pages/news/news')
    listed(full)
    await vi.waitFor(() => expect(platform.fetched).toContain('/assets/search.js'))
    // The new preloader is told of the index page again and lists news as a target, but news is
    // now in `shown`, so the count stays at 1.
    expect(ahead['pages/news/news']).toHaveBeenCalledTimes(1)
  })

  // A rejected list and a null one take different branches in `start`, yet both leave the early
  // preloader in place. It has no rules, so showing news adds nothing.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is none', () => Promise.resolve(null)],
  ])("keeps what the shell listed when the full list %s", async (_, loadList) => {
    platform.fetched = []
    const { r, show } = router()
    installPreload(r, {}, loadList, early)
    show('pages/index/index')
    show('pages/news/news')
    await flush()
    expect(platform.fetched.sort()).toEqual(['/assets/mine.js', '/assets/news.css', '/assets/news.js'])
  })
})

describe('shellFileList', () => {
  // `files` given as a string fails the array check. A null scope is passed through as it is,
  // because the `globalThis` default applies to undefined alone.
  it.each([[{ quenloTabFiles: { files: ['a.js'], pages: { 'pages/news/news': [0] } } }, true], [{ quenloTabFiles: { files: 'a.js' } }, false], [{}, false], [null, false]])(
    'reads the page shell list from %j: %s',
    (scope, found) => {
      expect(shellFileList(scope) !== null).toBe(found)
    },
  )
})

describe('pagePrefetcher', () => {
  const list = {
    files: ['assets/common.js', 'assets/news.js', 'assets/news.css', 'assets/vant-ui.js', 'assets/mine.js', 'assets/labels-mall.js'],
    pages: { 'pages/news/news': [0, 1, 2], 'pages/mine/index': [0, 4], 'packageShop/pages/prod/prod': [0, 5] },
    ui: [3],
  }

  // Index 0 is in all three pages but is fetched once. The ui file follows the first call's pages,
  // so it comes before `labels-mall.js` from the second call; the unknown page adds nothing.
  it('fetches each page file once, under the base path, then the ui files, without running a loader', async () => {
    platform.fetched = []
    const loader = vi.fn()
    const prefetch = pagePrefetcher({ 'pages/news/news': loader }, parseFileList(JSON.stringify(list)), '/base/')
    prefetch(['pages/news/news', 'pages/mine/index'])
    prefetch(['packageShop/pages/prod/prod', 'pages/unknown/page'])
    await vi.waitFor(() => expect(platform.fetched).toHaveLength(6))
    expect(platform.fetched).toEqual([
      '/base/assets/common.js',
      '/base/assets/news.js',
      '/base/assets/news.css',
      '/base/assets/mine.js',
      '/base/assets/vant-ui.js',
      '/base/assets/labels-mall.js',
    ])
    expect(loader).not.toHaveBeenCalled()
  })

  // One case for each way out: the parse throws, the shape is wrong, and valid JSON that is null.
  it.each([['not json'], ['{"files":"x"}'], ['null']])('reads no file list from %j', (text) => {
    expect(parseFileList(text)).toBeNull()
  })

  // The page without a loader must be passed over quietly, without stopping the others.
  it('without a file list (development) calls the loaders, as a tap would', async () => {
    const loaders = { 'pages/news/news': vi.fn(async () => undefined), 'pages/mine/index': vi.fn(async () => undefined) }
    pagePrefetcher(loaders, null)(['pages/news/news', 'pages/mine/index', 'pages/gone/gone'])
    await vi.waitFor(() => expect(loaders['pages/mine/index']).toHaveBeenCalled())
    expect(loaders['pages/news/news']).toHaveBeenCalledTimes(1)
  })

  // Index 9 is past the end of `files` and is dropped instead of becoming an address ending in
  // "undefined".
  it('reads a page list entry by index and drops indexes the list lacks', () => {
    expect(filesOf(list, [1, 9, 2], '/b/')).toEqual(['/b/assets/news.js', '/b/assets/news.css'])
    expect(filesOf(list, undefined, '/b/')).toEqual([])
  })
})

describe('mainPackagePages', () => {
  it('lists the main package pages only, the tab pages and the search first', () => {
    const pages = mainPackagePages()
    expect(pages.slice(0, 3)).toEqual(['pages/index/index', 'pages/news/news', 'pages/life/index'])
    expect(pages).toContain('pages/index/search')
    expect(pages.every((p) => p.startsWith('pages/'))).toBe(true)
  })

  // `TAB_PAGES` is kept apart from the tab bar's records, so a tab added or moved in one place
  // must be changed in the other too.
  it('takes the tab pages in the order of the tab bar', () => {
    expect(TAB_PAGES).toEqual(FIXED_TABS.map((t) => t.pagePath))
  })
})
