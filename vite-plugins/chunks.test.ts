// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkPlan, inlineEntryCss, labelSubsystem, linkSheetsInBody, packageRoot, pagePaths, planChunks, vantByFolder, type PathChunk } from './chunks'

const R = '/app/src'

// A graph of the shape the app has: the entry's start-up modules, pages loaded by import(), and
// what they import.
function graph(edges: Record<string, string[]>, dynamic: Record<string, string[]>, entry = `${R}/main.ts`) {
  // A module named only as the target of an import, such as 'vant/es/utils/index.mjs', needs an id
  // too, so both sides of both maps go in; the Set drops the repeats.
  const ids = new Set([entry, ...Object.keys(edges), ...Object.values(edges).flat(), ...Object.keys(dynamic), ...Object.values(dynamic).flat()])
  return {
    ids,
    isEntry: (id: string) => id === entry,
    imports: (id: string) => edges[id] ?? [],
    dynamicImports: (id: string) => dynamic[id] ?? [],
  }
}

describe('planChunks', () => {
  const home = `${R}/home/pages/index/index.vue`
  const news = `${R}/home/pages/news/news.vue`
  const list = `${R}/home/subPackageHome/pages/message-center/index.vue`
  const detail = `${R}/home/subPackageHome/pages/message-center/detail.vue`
  // Static imports lead from main.ts through the router to the page loaders and stop there, since
  // the pages hang on dynamic imports. That border separates start-up from the lazily loaded
  // chunks in the checks below.
  const plan = planChunks(
    graph(
      {
        [`${R}/main.ts`]: [`${R}/core/router/index.ts`, `${R}/home/locales/en.json`],
        [`${R}/core/router/index.ts`]: ['virtual:page-loaders'],
        [home]: [`${R}/core/link/index.ts`, 'vant/es/swipe/index.mjs', `${R}/core/router/index.ts`],
        [news]: [`${R}/core/link/index.ts`, `${R}/home/api/news.ts`],
        [list]: [`${R}/home/subPackageHome/pages/message-center/message-center.ts`, `${R}/core/link/index.ts`],
        [detail]: [`${R}/home/subPackageHome/pages/message-center/message-center.ts`],
        [`${R}/core/link/index.ts`]: ['vant/es/utils/index.mjs'],
      },
      { 'virtual:page-loaders': [home, news, list, detail, `${R}/mall/locales/search/en.json`] },
    ),
  )

  it('puts what start-up loads in the entry, labels of start-up included', () => {
    for (const id of [`${R}/main.ts`, `${R}/core/router/index.ts`, 'virtual:page-loaders', `${R}/home/locales/en.json`]) expect(plan.get(id)).toBe('index')
  })

  it('puts what two lazily loaded chunks share in common, and what only one sub-package shares under its root', () => {
    // Link is reached from the home, news and list pages, and vant's utils only through link, so
    // they follow the same pages. message-center.ts is used by list and detail alone, both under
    // subPackageHome, hence that name.
    expect(plan.get(`${R}/core/link/index.ts`)).toBe('common')
    expect(plan.get('vant/es/utils/index.mjs')).toBe('common')
    expect(plan.get(`${R}/home/subPackageHome/pages/message-center/message-center.ts`)).toBe('subPackageHome')
  })

  it("keeps what the first page does not use out of common: one subsystem's in its own group, several subsystems' in common-more, their libraries in common-lib", () => {
    const login = `${R}/account/pages/login/index.vue`
    const terms = `${R}/account/packageUser/pages/termsPage/termsPage.vue`
    const newsDetail = `${R}/home/pages/news/news-detail.vue`
    const ui = `${R}/platform/page/vant-ui.ts`
    // Nothing hangs on main.ts in this graph, so no module below counts as start-up's, and each
    // result comes from which pages reach the module. The home page needs only link.
    const split = planChunks(
      graph(
        {
          [home]: [`${R}/core/link/index.ts`],
          [login]: [`${R}/account/pages/login/login.ts`, `${R}/core/components/NavBar.vue`, 'vant/es/utils/mount-component.mjs'],
          [terms]: [`${R}/account/pages/login/login.ts`, `${R}/core/components/RichText.vue`],
          [newsDetail]: [`${R}/core/components/RichText.vue`, `${R}/core/components/NavBar.vue`, `${R}/commerce/pay/orderPayHelper.ts`],
          [`${R}/account/pages/login/login.ts`]: [`${R}/commerce/pay/orderPayHelper.ts`],
          [`${R}/core/components/RichText.vue`]: ['/app/node_modules/dompurify/dist/purify.es.mjs'],
          [ui]: ['vant/es/utils/mount-component.mjs'],
        },
        { 'virtual:page-loaders': [home, login, terms, newsDetail], [`${R}/platform/page/ui.ts`]: [ui] },
      ),
    )
    // Login and terms both reach it and both belong to account, though one lies in a sub-package,
    // so the group takes the subsystem's name.
    expect(split.get(`${R}/account/pages/login/login.ts`)).toBe('common-account')
    expect(split.get(`${R}/core/components/NavBar.vue`)).toBe('common-more')
    expect(split.get('/app/node_modules/dompurify/dist/purify.es.mjs')).toBe('common-lib')
    // Account pages reach it through login.ts and the news detail directly. Use by several
    // subsystems would give common-more, but this module of the commerce folder goes to the shop
    // layer's own chunk.
    expect(split.get(`${R}/commerce/pay/orderPayHelper.ts`)).toBe('common-more-commerce')
    // The sanitiser goes with the library it imports: a page that only needs the nav bar fetches no library.
    expect(split.get(`${R}/core/components/RichText.vue`)).toBe('common-lib')
    // What the ui layer shares with a page is in common: the first toast fetches nothing more.
    expect(split.get('vant/es/utils/mount-component.mjs')).toBe('common')
  })

  it('moves a module of common-more to the chunk of what it imports, through importers of importers', () => {
    const a = `${R}/account/pages/a/a.vue`
    const b = `${R}/mall/pages/b/b.vue`
    const c = `${R}/life/pages/c/c.vue`
    const picker = `${R}/core/components/Picker.vue`
    const sheet = `${R}/core/components/Sheet.vue`
    const goods = `${R}/core/components/GoodsCard.vue`
    const nav = `${R}/core/components/NavBar.vue`
    const lib = '/app/node_modules/area-data/index.mjs'
    const icon = '/app/node_modules/vant/es/icon/style/index.mjs'
    const model = `${R}/commerce/product/model.ts`
    // Page c uses only the nav bar. Were picker or sheet left in common-more beside it, that chunk
    // would import common-lib, and c would fetch a library it has no use for.
    const moved = planChunks(
      graph(
        {
          [a]: [sheet, nav, goods],
          [b]: [sheet, nav, goods],
          [c]: [nav],
          [nav]: [icon],
          [sheet]: [picker],
          [picker]: [lib],
          [goods]: [model, picker],
        },
        { 'virtual:page-loaders': [a, b, c] },
      ),
    )
    // Vant's controls stay with the shared components made of them, so the nav bar needs no library chunk.
    expect([moved.get(nav), moved.get(icon)]).toEqual(['common-more', 'common-more'])
    expect([moved.get(picker), moved.get(sheet), moved.get(lib)]).toEqual(['common-lib', 'common-lib', 'common-lib'])
    // Both kinds imported: the shop layer's chunk, which imports the library one itself.
    expect(moved.get(goods)).toBe('common-more-commerce')
  })

  describe('a page that uses a few modules of a shared chunk', () => {
    const prod = `${R}/mall/packageShop/pages/prod/prod.vue`
    const category = `${R}/mall/pages/category/category.vue`
    const search = `${R}/mall/packageRests/pages/search/search.vue`
    const ticket = `${R}/booking/packageBooking/pages/ticket/ticket.vue`
    const map = `${R}/life/pages/map/map.vue`
    const back = `${R}/mall/components/back-top.ts`
    const model = `${R}/commerce/product/model.ts`
    const util = `${R}/core/utils/scroll.ts`
    const mall = [1, 2, 3, 4].map((n) => `${R}/mall/components/part${n}.ts`)
    // The product page needs only the back-to-top button of the mall's shared chunk; every page
    // that uses the button also uses the shop layer's chunk.
    const plan = (backImports: string[]) =>
      planChunks(
        graph(
          {
            [home]: [],
            [prod]: [back, model],
            [category]: [back, model, ...mall],
            [search]: [back, model, ...mall],
            [ticket]: [model],
            [map]: [util],
            [back]: backImports,
          },
          { 'virtual:page-loaders': [home, prod, category, search, ticket, map] },
        ),
      )

    it('moves them to a chunk each page using them uses, so the page leaves the file out', () => {
      const moved = plan([])
      // The button is used by prod, category and search, and all three also use the model in
      // common-more-commerce, so the move adds no file to any of them. The four parts stay, as
      // prod does not use them.
      expect(moved.get(back)).toBe('common-more-commerce')
      expect(mall.map((m) => moved.get(m))).toEqual(mall.map(() => 'common-mall'))
    })

    it("leaves them where a move would put a file on another page's path: with the button the shop layer's chunk would import common-more, which the booking page does not use", () => {
      // With this import, util is reached from mall pages through the button and from the map page
      // in life, which puts it in common-more. Moving the button would then tie
      // common-more-commerce to common-more, and the ticket page, which uses the model only, would
      // fetch both.
      const kept = plan([util])
      expect([kept.get(back), kept.get(util)]).toEqual(['common-mall', 'common-more'])
    })
  })

  it('leaves a module of one page with it, and label files to their own group', () => {
    // These modules must be missing from the plan, not merely carry another name. The plan read
    // here is the outer one, since the function of the same name is local to the block above.
    for (const id of ['vant/es/swipe/index.mjs', `${R}/home/api/news.ts`, home, `${R}/mall/locales/search/en.json`]) expect(plan.has(id)).toBe(false)
  })
})

describe('module kinds', () => {
  it.each([
    [`${R}/mall/locales/search/zh_CN.json`, 'mall'],
    [`${R}/booking/locales/en.json`, 'booking'],
    [`${R}/mall/api/search.ts`, null],
  ])('labels of %s: %s', (id, sub) => {
    expect(labelSubsystem(id)).toBe(sub)
  })

  it.each([
    [`${R}/home/pages/news/news.vue`, ''],
    [`${R}/home/packageVideo/pages/video-list/index.vue`, 'packageVideo'],
    [`${R}/home/packageVideo/pages/video-list/components/waterfall.vue`, 'packageVideo'],
    [`${R}/platform/page/vant-ui.ts`, null],
    [`${R}/core/components/NavBar.vue`, null],
  ])('package of %s: %j', (id, root) => {
    // A component deep inside packageVideo gets the same root as its page. Core and platform
    // modules belong to no page package and give null, which toBe keeps apart from any text.
    expect(packageRoot(id)).toBe(root)
  })

  it('groups labels by subsystem and never puts start-up modules anywhere but the entry', () => {
    const [entry, labels, shared] = chunkPlan().codeSplitting.groups
    expect(entry!.name).toBe('index')
    expect((labels!.name as (id: string) => string)(`${R}/mall/locales/search/en.json`)).toBe('labels-mall')
    // No module graph has been handed over in this test, so the shared group has no plan to go by
    // and must claim nothing.
    expect(shared!.test(`${R}/core/link/index.ts`)).toBe(false)
  })
})

describe('vantByFolder', () => {
  it('imports a control from its own folder, with its style', async () => {
    // `Van` is cut off and the rest turned to kebab case for the folder: SwipeItem becomes
    // swipe-item. A tag without that prefix gives undefined.
    expect(await vantByFolder().resolve('VanSwipeItem')).toMatchObject({ name: 'SwipeItem', from: 'vant/es/swipe-item', sideEffects: 'vant/es/swipe-item/style/index' })
    expect(await vantByFolder().resolve('MyEmpty')).toBeUndefined()
  })
})

describe('inlineEntryCss', () => {
  it("inlines the entry's sheet and leaves a disabled link of it, which the preload helper takes as linked", () => {
    const plugin = inlineEntryCss('/b/')
    const bundle = {
      'assets/index.js': { type: 'chunk', isEntry: true, viteMetadata: { importedCss: new Set(['assets/index.css']) } },
      'assets/index.css': { type: 'asset', source: '.app{color:red}' },
    }
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
    const html = hook.handler('<head><link rel="stylesheet" crossorigin href="/b/assets/index.css"></head>', { bundle })
    // A disabled link neither loads nor applies its sheet, so the inlined rules are not fetched a
    // second time; the href has to stay exact for the helper to find it.
    expect(html).toBe('<head><style>.app{color:red}</style><link rel="stylesheet" href="/b/assets/index.css" disabled></head>')
  })
})

describe('linkSheetsInBody', () => {
  it("moves the preload helper's sheet links to the body, and stops the build when the helper changed", () => {
    const helper = 'if (failed?.isConnected) failed.replaceWith(link);\n\t\t\telse document.head.appendChild(link);'
    expect(linkSheetsInBody(helper)).toBe('if (failed?.isConnected) failed.replaceWith(link);\n\t\t\telse document.body.appendChild(link);')
    // The change is a replacement in the helper's text. If the expected line is gone, an error is
    // better than a build whose links quietly stay in the head.
    expect(() => linkSheetsInBody('document.head.append(el)')).toThrow(/no longer links/)
  })
})

describe('pagePaths', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], kind: Partial<PathChunk> = {}): PathChunk => ({
    fileName,
    moduleIds,
    imports,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    ...kind,
  })
  // A page is a chunk entered by import() whose facadeModuleId is the page's own module; the
  // result of pagePaths is keyed by that id, not by the file name.
  const page = (fileName: string, id: string, imports: string[]) => chunk(fileName, [id], imports, { isDynamicEntry: true, facadeModuleId: id })
  const uses: Record<string, string[]> = { news: ['news', 'nav'], detail: ['detail', 'nav', 'rich', 'purify'], home: ['home', 'link'] }
  // index.js is start-up's, so it is left out of the paths even where a page imports it: home uses
  // link from there and needs just home.js.
  const paths = pagePaths(
    [
      chunk('index.js', ['main', 'link'], [], { isEntry: true }),
      page('news.js', 'news', ['index.js', 'more.js']),
      page('detail.js', 'detail', ['more.js']),
      page('home.js', 'home', ['index.js']),
      // `more` holds a module that needs the library chunk, which the news page never uses.
      chunk('more.js', ['nav', 'rich'], ['lib.js']),
      chunk('lib.js', ['purify']),
    ],
    (id) => new Set(uses[id] ?? []),
  )

  it.each([
    ['news', ['news.js', 'more.js', 'lib.js'], ['lib.js']],
    ['detail', ['detail.js', 'more.js', 'lib.js'], []],
    ['home', ['home.js'], []],
  ])("%s: the files past start-up's, and those it uses nothing of", (id, files, unused) => {
    // News reaches lib.js only through more.js, so the file is on its path, but `purify` is not
    // among its uses and lib.js counts as unused. more.js counts as used for nav alone, although
    // news does not need rich.
    expect(paths[id]).toEqual({ files, unused })
  })
})
