/*
 * Pins the route table built from the real manifest, then builds one from a small manifest to show
 * that the same rules hold for other input. The exact counts and paths describe the current
 * `pages.json`, so adding, removing or moving pages there means updating them here. `pages` is the
 * table without its two closing system routes, and most checks on page rules go through it.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteTable, componentName, preloadTargets, routerPageList, routeTable, SYSTEM_ROUTES } from './table'

/**
 * Relies on `buildRouteTable` putting `SYSTEM_ROUTES` last; they carry no `windowTop` and would
 * fail the title bar check.
 */
const pages = routeTable.slice(0, -2)

describe('route table', () => {
  it('holds the 207 pages in manifest order, then the two system routes', () => {
    expect(routeTable).toHaveLength(209)
    expect(pages).toHaveLength(207)
    expect(routeTable.slice(-2).map((r) => r.path)).toEqual(['/choose-location', '/open-location'])
    // A set of the same size as the table means that no two routes share a path.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(209)
    expect(pages[1]!.path).toBe('/pages/news/news-detail')
    expect(pages.at(-1)!.path).toBe('/packageVideo/pages/video-detail/index')
  })

  it('makes "/" the entry, with its alias and the entry marks only there', () => {
    const [entry, ...rest] = pages
    expect(entry).toMatchObject({
      path: '/',
      alias: '/pages/index/index',
      component: 'pages-index-index',
      meta: { id: 1, name: 'pages-index-index', pagePath: 'pages/index/index', isQuit: true, isEntry: true, isNVue: false, maxWidth: 0, windowTop: 0 },
      frame: { isQuit: true, isEntry: true },
    })
    // The entry marks are left off other pages altogether, not set to false, so undefined is what
    // to expect.
    for (const r of rest) {
      expect(r.alias).toBeUndefined()
      expect(r.meta.id).toBeUndefined()
      expect(r.meta.isQuit).toBeUndefined()
      expect(r.meta.isEntry).toBeUndefined()
    }
  })

  it('gives custom pages windowTop 0 and every other page 44', () => {
    // `meta` holds the merged style, so a page counts as custom whether the setting is its own or
    // the global one.
    const custom = pages.filter((r) => r.meta.navigationStyle === 'custom')
    expect(custom).toHaveLength(42)
    for (const r of pages) expect(r.meta.windowTop).toBe(r.meta.navigationStyle === 'custom' ? 0 : 44)
  })

  it('enables pull-down refresh on exactly five pages', () => {
    expect(pages.filter((r) => r.meta.enablePullDownRefresh === true).map((r) => r.path)).toEqual([
      '/',
      '/pages/shop-index/index',
      '/pages/life/index',
      '/pages/life/index1',
      '/packageShop/pages/feature-index/feature-index0',
    ])
  })

  it('merges the global style under the page style and keeps the page flags', () => {
    const search = pages.find((r) => r.path === '/pages/index/search')!
    expect(search.meta).toMatchObject({ navigationBarTitleText: '搜索', navigationBarBackgroundColor: '#FFFFFF', backgroundTextStyle: 'light', windowTop: 0 })
    // `buildRouteTable` takes `usingComponents` out of the global style before merging, so it does
    // not spread to each page.
    expect(search.meta).not.toHaveProperty('usingComponents')
    expect(pages.find((r) => r.path === '/packageMap/pages/map/index')!.meta.disableScroll).toBe(true)
    expect(pages.filter((r) => r.meta.component === true)).toHaveLength(4)
  })

  it('keeps the system routes apart from the global style', () => {
    // `toEqual` compares the whole entry, so a global style key leaking into it would fail.
    expect(SYSTEM_ROUTES[1]).toEqual({
      path: '/open-location',
      component: 'system-open-location',
      meta: { navigationStyle: 'custom', name: 'open-location', pagePath: '/open-location' },
      frame: { navigationStyle: 'custom' },
    })
  })

  it.each([
    ['packageShop/pages/prod/prod', 'packageShop-pages-prod-prod'],
    ['/pages/index/index', 'pages-index-index'],
  ])('component name of %s is %s', (path, name) => {
    expect(componentName(path)).toBe(name)
  })

  it('router list: the same pages by absolute path, entry by its alias, then the catch-all', () => {
    // 207 pages and the catch-all. The system routes are not in the manifest, so they are not
    // counted.
    expect(routerPageList).toHaveLength(208)
    expect(routerPageList[0]).toBe('/pages/index/index')
    expect(routerPageList.slice(1, -1)).toEqual(pages.slice(1).map((r) => r.path))
    expect(routerPageList).not.toContain('/open-location')
    expect(routerPageList.at(-1)).toMatch(/pathMatch/)
  })

  it('lists every page of the preloaded packages for the two rule pages', () => {
    const targets = preloadTargets()
    // Rules name packages, and each package is spread out into its pages, which is why two rules
    // give 11 and 14 paths.
    expect(Object.keys(targets)).toEqual(['pages/index/index', 'pages/mine/index'])
    expect(targets['pages/index/index']).toHaveLength(11)
    expect(targets['pages/index/index']!.every((p) => p.startsWith('packageActivities/'))).toBe(true)
    expect(targets['pages/mine/index']).toHaveLength(14)
  })

  it('derives from any manifest the same way', () => {
    // The first page becomes "/" whatever its path, and a package's root is put before its pages'
    // paths.
    const table = buildRouteTable({
      pages: [{ path: 'pages/a/a' }, { path: 'pages/b/b', style: { navigationStyle: 'custom' } }],
      subPackages: [{ root: 'pkg', pages: [{ path: 'pages/c/c', style: { enablePullDownRefresh: true } }] }],
      preloadRule: {},
      permission: {},
      globalStyle: { navigationBarTextStyle: 'black' },
    })
    expect(table.map((r) => [r.path, r.meta.windowTop])).toEqual([
      ['/', 44],
      ['/pages/b/b', 0],
      ['/pkg/pages/c/c', 44],
      ['/choose-location', undefined],
      ['/open-location', undefined],
    ])
    // The alias is the fixed `ENTRY_ALIAS`, not worked out from the manifest, so it stays the same
    // though the first page here is `pages/a/a`.
    expect(table[0]!.alias).toBe('/pages/index/index')
  })
})
