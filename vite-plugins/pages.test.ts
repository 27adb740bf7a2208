// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { FIRST_REQUESTS, findLabelFiles, homeCodeScript, otherPageLoaderModule, pageFileList, pageFilesModule, pageLoaderModule, pageLoaders, startupLabelsScript, firstTabPageScript, openedPageScript, otherPageScript, type BundleItem } from './pages'
import { chunkPlan } from './chunks'

// A tiny app of two pages: one of the home pages, one of the mall, whose labels (and the shop
// layer's) are not built in.
const FIXTURE = fileURLToPath(new URL('./fixtures/labels', import.meta.url))

// The fixture's generated module texts are checked first, then a real build is run on the same
// fixture. In between, one case writes a small project of its own, because it needs a start-up
// page with an ahead file.
describe('page loaders', () => {
  it('load a page of a subsystem outside start-up together with its label files, a home page alone', () => {
    const code = pageLoaderModule(FIXTURE)
    const others = otherPageLoaderModule(FIXTURE)
    expect(findLabelFiles(FIXTURE, 'mall')).toEqual(['/src/mall/locales/prod/en.json', '/src/mall/locales/prod/zh_CN.json'])
    expect(code).toContain('"pages/index/index": () => import("/src/home/pages/index/index.vue"),')
    // Their loaders are a module of their own.
    // Start-up marks the other pages in the route table's order (home, prod, gone).
    expect(code).toContain('const marks = "010"')
    // The start-up module may reach the other pages' loaders only through this dynamic import. A
    // page path or label path of the mall appearing in its text would mean those loaders had been
    // pulled into start-up, which the two negative checks after it rule out.
    expect(code).toContain('import("virtual:other-page-loaders")')
    expect(code).not.toContain('prod.vue')
    expect(code).not.toContain('locales')
    // The exact text matters here because it fixes the order of work. The comma operator runs
    // `firstRequests` to its end before `import()` is even evaluated, so the page's requests start
    // ahead of its code. The two `withLabels` calls then wrap that single import, the shop layer's
    // labels inside and the mall's outside.
    expect(others).toContain(
      // With its first-request step beside it, run from its loader.
      '"packageShop/pages/prod/prod": () => (firstRequests("packageShop/pages/prod/prod", first0), withLabels("mall", withLabels("commerce", import("/src/mall/packageShop/pages/prod/prod.vue"), labels["commerce"]), labels["mall"])),',
    )
    // `first0` in the loader above is only a local name. This static import binds it to the step
    // file lying beside the page, so the step is already at hand when the loader is called and
    // needs no further fetch of its own.
    expect(others).toContain('import first0 from "/src/mall/packageShop/pages/prod/prod.first.ts"')
    expect(others).toContain('import("/src/mall/locales/prod/en.json"), import("/src/mall/locales/prod/zh_CN.json")')
    expect(others).toContain('import("/src/commerce/locales/order/en.json"), import("/src/commerce/locales/order/zh_CN.json")')
    expect(others).not.toContain('pages/index/index')
    // A page of the table whose file does not exist gets no loader.
    expect(code + others).not.toContain('pages/gone/gone')
    // The prefetch's file list is a module of its own, which the prefetch fetches when it starts.
    expect(code).not.toContain('pageFiles')
    // With `false` the module still exports `pageFiles`, as null, so an importer finds the name
    // but has to cope with there being no list.
    expect(pageFilesModule(false)).toBe('export const pageFiles = null\n')
  })

  // The project is written to a temporary directory, with just the route table and the page files
  // the generator looks for. Its pages sit in the main package, so no sub-package is needed.
  it('a start-up page with an ahead file runs it beside its code; a failing one neither stops the page nor rejects', async () => {
    const root = mkdtempSync(join(tmpdir(), 'pages-ahead-'))
    const put = (file: string, text: string) => {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    put('src/core/routes/pages.json', JSON.stringify({ pages: [{ path: 'pages/index/index' }, { path: 'pages/news/news' }], subPackages: [] }))
    put('src/home/pages/index/index.vue', '<template><i /></template>')
    put('src/home/pages/news/news.vue', '<template><i /></template>')
    put('src/home/pages/news/news.ahead.ts', 'export default () => undefined')
    const code = pageLoaderModule(root)
    rmSync(root, { recursive: true })
    // The module run with a stand-in for import(): what each loader loads, and when.
    const loaded: string[] = []
    let aheadFails = false
    // Stands in for `import()`. It records the file at the moment it is asked for, and answers
    // with a module whose default export is the file's own path, or for an ahead file a function
    // that records "asked" or rejects. `loaded` therefore holds requests and ahead calls in the
    // order they happened.
    const load = (file: string) => {
      loaded.push(file)
      if (file.endsWith('.ahead.ts')) return Promise.resolve({ default: () => (aheadFails ? (loaded.push('ahead failed'), Promise.reject(new Error('down'))) : loaded.push('asked')) })
      return Promise.resolve({ default: file })
    }
    // `new Function` takes a plain function body, not a module, so the `export` keywords at line
    // starts are removed and `import(` becomes a call of the `load` parameter. A static import in
    // the generated text would be a syntax error here.
    const run = new Function('load', `${code.replace(/\bimport\(/g, 'load(').replace(/^export /gm, '')}\nreturn { pageAhead, pageLoaders }`)
    const mod = run(load) as { pageAhead: Record<string, () => void>; pageLoaders: Record<string, () => Promise<unknown>> }
    // Only the page with an ahead file gets an entry. The home page has none, and its loader below
    // accordingly asks for a single file.
    expect(Object.keys(mod.pageAhead)).toEqual(['pages/news/news'])
    await mod.pageLoaders['pages/index/index']!()
    expect(loaded).toEqual(['/src/home/pages/index/index.vue'])
    // The loader's promise gives the page module itself. The ahead function's result must not leak
    // into it, since the caller takes `default` as the page.
    await expect(mod.pageLoaders['pages/news/news']!()).resolves.toEqual({ default: '/src/home/pages/news/news.vue' })
    // The loader's promise says nothing about whether the ahead function has run yet, so this
    // polls instead of checking at once.
    await vi.waitFor(() => expect(loaded).toContain('asked'))
    // Entry 0 is the home page from the call above, so the slice covers the two requests of the
    // news loader: the ahead file is asked for first, then the page.
    expect(loaded.slice(1, 3)).toEqual(['/src/home/pages/news/news.ahead.ts', '/src/home/pages/news/news.vue'])
    aheadFails = true
    // Called directly, without a page load around it, so no caller is there to handle a rejection.
    // If the generated code let it through, Vitest would report an unhandled rejection and fail
    // the run.
    mod.pageAhead['pages/news/news']!()
    await vi.waitFor(() => expect(loaded).toContain('ahead failed'))
  })

  // Runs a real Vite build, which is why the case has a longer timeout than the others.
  it("build: the mall labels and the shop layer's are chunks of their own, in neither the entry nor a page chunk, listed with the mall page", async () => {
    // The plugin and the `codeSplitting` groups must come from the same `chunkPlan()` call. The
    // plugin fills the plan at `buildEnd` and the groups read it through a shared closure; groups
    // from a second call would see an empty plan.
    const chunks = chunkPlan()
    const out = (await build({
      root: FIXTURE,
      configFile: false,
      logLevel: 'silent',
      plugins: [vue(), pageLoaders(), chunks.plugin],
      build: {
        write: false,
        minify: false,
        modulePreload: false,
        rolldownOptions: { input: fileURLToPath(new URL('./fixtures/labels/src/main.ts', import.meta.url)), output: { codeSplitting: chunks.codeSplitting } },
      },
    })) as Rollup.RolldownOutput
    const outChunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    // Gives the names of all chunks that contain a matching module. Comparing with a one-element
    // list therefore proves two things: the module is in the named chunk, and it is in no other.
    const holding = (fragment: string) => outChunks.filter((c) => Object.keys(c.modules).some((id) => id.includes(fragment))).map((c) => c.name)
    expect(holding('/src/mall/locales/prod/en.json')).toEqual(['labels-mall'])
    expect(holding('/src/mall/locales/prod/zh_CN.json')).toEqual(['labels-mall'])
    expect(holding('/src/commerce/locales/order/zh_CN.json')).toEqual(['labels-commerce'])
    const entry = outChunks.find((c) => c.isEntry)!
    expect(entry.code).not.toContain('Product details')
    expect(entry.code).not.toContain('fixtureOrderTotal')
    // The prefetch's list names the label chunk among the mall page's files.
    const list = JSON.parse(JSON.parse(/fixtureFiles: ("(?:[^"\\]|\\.)*")/.exec(entry.code)?.[1] ?? '"{}"')) as ReturnType<typeof pageFileList>
    // Pages refer to their files by index into `list.files`, so the indices are turned back into
    // names. Had the pattern above not matched, the fallback would parse to an empty object and
    // this line would throw, so a missing list cannot pass unnoticed.
    const prod = list.pages['packageShop/pages/prod/prod']!.map((i) => list.files[i])
    expect(prod.some((f) => /labels-mall-/.test(f!))).toBe(true)
    expect(prod.some((f) => /labels-commerce-/.test(f!))).toBe(true)
    // …and, first, the other pages' loader module, which the mall page's loader goes through.
    const otherLoaders = outChunks.find((c) => c.facadeModuleId === '\0virtual:other-page-loaders')!
    expect(entry.code).not.toContain('prod.vue')
    // The position counts, not just the presence: the mall page's own loader lives in this chunk,
    // so nothing else of the page can be asked for through it until it is in.
    expect(prod[0]).toBe(otherLoaders.fileName)
    expect(list.pages['pages/index/index']!.map((i) => list.files[i]).some((f) => /labels-/.test(f!))).toBe(false)
  }, 30_000)
})

describe('first requests', () => {
  // Runs the loaders' step runner at an address for a list of loader calls; answers what each step got.
  function run(hash: string, calls: string[]): (Record<string, string> | null)[] {
    // Starts as null for each call, so a step that was never run stays distinct from one run with
    // an empty query, which gives `{}`.
    const got: (Record<string, string> | null)[] = calls.map(() => null)
    // `FIRST_REQUESTS` is source text that refers to `location` as a free name, so a fake address
    // can be passed as a parameter. Evaluating it anew for each run also resets whatever it
    // remembers, so one row's first call does not use up the next row's.
    const firstRequests = new Function('location', `${FIRST_REQUESTS}\nreturn firstRequests`)({ hash }) as (p: string, send: (q: Record<string, string>) => void) => void
    calls.forEach((pagePath, i) => firstRequests(pagePath, (q) => (got[i] = q)))
    return got
  }

  // Each row gives an address, the loader calls made in turn and what each call's step received.
  // In the third row the same page is loaded twice: the first call gets `{ prodid: '9' }`, the
  // second gets null although the address still names the page.
  it.each([
    ['the page opened first, with its query', '#/p/prod?prodid=9&x=%E4%B8%AD', ['p/prod'], [{ prodid: '9', x: '中' }]],
    ['without a query', '#/p/prod', ['p/prod'], [{}]],
    // A later open of the page (a tap: the address is still the page before) sends nothing early.
    ['only the first loader call', '#/p/prod?prodid=9', ['p/prod', 'p/prod'], [{ prodid: '9' }, null]],
    // Another page opened first (it has no step), the product page later by a tap.
    ['a page the address does not name', '#/p/cart', ['p/prod'], [null]],
  ])('%s', (_n, hash, calls, got) => {
    expect(run(hash, calls)).toEqual(got)
  })

  // The loader evaluates this call just before the page's `import()`, in one expression. An
  // exception getting out of it would keep the page's code from being asked for at all.
  it('leaves a failing step to the page', () => {
    const firstRequests = new Function('location', `${FIRST_REQUESTS}\nreturn firstRequests`)({ hash: '#/p/prod' }) as (p: string, send: () => void) => void
    expect(() =>
      firstRequests('p/prod', () => {
        throw new Error('no bridge')
      }),
    ).not.toThrow()
  })
})

describe('pageFileList', () => {
  // `over` is spread last and replaces whole fields, so a case that sets `viteMetadata` supplies
  // the complete object. Without it a chunk has no imports and no sheets.
  const chunk = (fileName: string, over: Partial<BundleItem> = {}): BundleItem => ({ type: 'chunk', fileName, imports: [], viteMetadata: { importedCss: new Set() }, ...over })

  // The vendor chunk is imported by the entry and by `common.js`, and the page imports the entry
  // itself; both must drop out, because start-up has loaded them by the time a page is opened.
  it('lists shared chunks first, then the page, its sheets and its label chunk; leaves out what the entry loads', () => {
    const bundle: Record<string, BundleItem> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
      'assets/vendor.js': chunk('assets/vendor.js'),
      'assets/common.js': chunk('assets/common.js', { imports: ['assets/vendor.js'], viteMetadata: { importedCss: new Set(['assets/common.css']) } }),
      'assets/prod.js': chunk('assets/prod.js', { facadeModuleId: '/r/src/mall/prod.vue', imports: ['assets/common.js', 'assets/index.js'], viteMetadata: { importedCss: new Set(['assets/prod.css']) } }),
      'assets/labels-mall-x.js': chunk('assets/labels-mall-x.js', { name: 'labels-mall' }),
      'assets/vant-ui.js': chunk('assets/vant-ui.js', { facadeModuleId: '/r/src/platform/page/vant-ui.ts', imports: ['assets/common.js'] }),
    }
    // The callback tells what a module id stands for: a page with its subsystem, the ui layer, or
    // null for neither. The label chunk has no page module, so it can only be matched to the page
    // by its name, `labels-mall`, and the page's subsystem, `mall`.
    const list = pageFileList(bundle, (id) => (id.endsWith('prod.vue') ? { pagePath: 'p/prod', subsystem: 'mall' } : id.endsWith('vant-ui.ts') ? 'ui' : null))
    const named = (ix: number[] | undefined) => (ix ?? []).map((i) => list.files[i])
    // Scripts come with imports before importers, then the sheets with the page's own first, then
    // the labels. `vendor.js` and `index.js` are absent.
    expect(named(list.pages['p/prod'])).toEqual(['assets/common.js', 'assets/prod.js', 'assets/prod.css', 'assets/common.css', 'assets/labels-mall-x.js'])
    expect(named(list.ui)).toEqual(['assets/common.js', 'assets/vant-ui.js', 'assets/common.css'])
  })

  it("puts a page's ahead file first among its files, once each", () => {
    const bundle: Record<string, BundleItem> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/common.js': chunk('assets/common.js'),
      'assets/news.js': chunk('assets/news.js', { facadeModuleId: '/r/src/home/pages/news/news.vue', imports: ['assets/common.js'] }),
      'assets/news.ahead.js': chunk('assets/news.ahead.js', { facadeModuleId: '/r/src/home/pages/news/news.ahead.ts', imports: ['assets/common.js'] }),
    }
    // Both chunks answer with the same page path, and only the `ahead` flag tells them apart. They
    // also share `common.js`, which must not be listed twice.
    const list = pageFileList(bundle, (id) => (id.includes('/news/news.') ? { pagePath: 'pages/news/news', subsystem: 'home', ...(id.endsWith('.ahead.ts') ? { ahead: true } : {}) } : null))
    expect(list.pages['pages/news/news']!.map((i) => list.files[i])).toEqual(['assets/common.js', 'assets/news.ahead.js', 'assets/news.js'])
  })
})

describe('startupLabelsScript', () => {
  // Runs the page shell's script against a stored language and a phone language; answers the preloads it added.
  function run(stored: string | null, phone: string, hash = '#/pages/mine/index'): string[] {
    const added: { rel: string; href: string }[] = []
    // `getItem` ignores the key it is given, and `createElement` returns a bare object, so the
    // script's `rel` and `href` assignments can be read back without a DOM.
    const env = {
      localStorage: { getItem: () => stored },
      navigator: { language: phone },
      document: { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } },
    }
    // The parameter names shadow the globals of the same name, so the script text runs unchanged
    // while seeing only the fakes.
    new Function('localStorage', 'navigator', 'document', 'location', startupLabelsScript(['/a/labels-core.js', '/a/labels-home.js']))(env.localStorage, env.navigator, env.document, { hash })
    return added.map((l) => `${l.rel} ${l.href}`)
  }

  // A stored language decides alone, whether saved as a JSON string or bare: `"zh_CN"` on an
  // `en-US` phone asks for nothing, and neither does `"fr"`. The phone's language counts only when
  // nothing is stored, and an empty one is not taken as English.
  it.each([
    ['"en"', 'zh-CN', true],
    ['en', 'zh-CN', true],
    ['"zh_CN"', 'en-US', false],
    [null, 'en-US', true],
    [null, 'zh-CN', false],
    [null, '', false],
    ['"fr"', 'en-US', false],
  ])('stored %s, phone %j: English tables asked beside the entry: %s', (stored, phone, english) => {
    expect(run(stored, phone)).toEqual(english ? ['modulepreload /a/labels-core.js', 'modulepreload /a/labels-home.js'] : [])
  })

  it('on the news list, whose requests start-up sends first, still asks for them: the list mounts only once they are in', () => {
    expect(run('"en"', 'en-US', '#/pages/news/news')).toEqual(['modulepreload /a/labels-core.js', 'modulepreload /a/labels-home.js'])
  })

  // An English language is stored in all four runs, so the address alone must be what holds the
  // tables back. An empty hash, a bare `#/` and `#/` with a query all count as the home page.
  it.each(['', '#/', '#/?from=share', '#/pages/index/index'])('on the home (%j) asks for nothing: start-up does, after the home\'s requests', (hash) => {
    expect(run('"en"', 'en-US', hash)).toEqual([])
  })
})

describe('homeCodeScript', () => {
  function run(hash: string): string[] {
    const added: { rel: string; href: string }[] = []
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
    new Function('document', 'location', homeCodeScript(['/a/home.js', '/a/common.js']))(document, { hash })
    return added.map((l) => `${l.rel} ${l.href}`)
  }

  // The news list is the one address besides the home forms that asks for nothing. A tab page and
  // a sub-package page, the latter with a query, both do ask.
  it.each([
    ['', false],
    ['#/', false],
    ['#/?from=share', false],
    ['#/pages/index/index', false],
    ['#/pages/news/news', false],
    ['#/pages/mine/index', true],
    ['#/packageShop/pages/prod/prod?prodid=9', true],
  ])('at %j the home\'s code is asked beside the entry: %s', (hash, asked) => {
    expect(run(hash)).toEqual(asked ? ['modulepreload /a/home.js', 'modulepreload /a/common.js'] : [])
  })
})

describe('firstTabPageScript', () => {
  const list = {
    files: ['assets/common.js', 'assets/home.js', 'assets/common.css', 'assets/news.js', 'assets/news.css', 'assets/labels-home-x.js', 'assets/shop.js', 'assets/labels-mall-y.js'],
    pages: { 'pages/index/index': [0, 1, 2], 'pages/news/news': [0, 3, 2, 4, 5], 'pages/shop-index/index': [0, 6, 7] },
  }
  // Runs the script at an address; answers the links it added.
  function run(hash: string): string[] {
    const added: { rel: string; href: string }[] = []
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
    // `shell` is passed as the script's `window`, so what the script leaves there can be read
    // afterwards. It is declared further down, which works because `run` is called only from the
    // tests, after the whole `describe` body has been evaluated.
    new Function('location', 'document', 'window', firstTabPageScript(list, '/b/')!)({ hash }, document, shell)
    return added.map((l) => `${l.rel} ${l.href}`)
  }
  // Shared by the cases of this block and written by the script, so a case that reads it has to
  // call `run` first.
  const shell: { quenloTabFiles?: { files: string[]; pages: Record<string, number[]> } } = {}

  it('leaves the tab pages\' lists in the page for the prefetch, under their page paths', () => {
    run('#/')
    const tabs = shell.quenloTabFiles!
    // The news page lists files 0, 3, 2, 4 and 5. Files 0 and 2 are also the home page's and 5 is
    // a start-up label chunk, which leaves the page's script and sheet. The indices are resolved
    // against the list left in the page, not against `list` above.
    expect(tabs.pages['pages/news/news']!.map((i) => tabs.files[i])).toEqual(['assets/news.js', 'assets/news.css'])
    expect(Object.keys(tabs.pages)).toEqual(['pages/news/news', 'pages/shop-index/index'])
  })

  it("asks for a tab page's own files beside the entry, not what the shell links for home nor start-up's labels", () => {
    // Of the page's files 0, 6 and 7, the shared script 0 is left out as one of home's. The mall
    // labels stay, unlike the home labels of the news page, since start-up does not load them.
    expect(run('#/pages/shop-index/index?tab=2')).toEqual(['modulepreload /b/assets/shop.js', 'modulepreload /b/assets/labels-mall-y.js'])
  })

  // The news list's requests go out from start-up first; its files would take the connections before them.
  it.each(['', '#/', '#/pages/index/index', '#/pages/news/news', '#/pages/news/news?tab=2', '#/pages/category/category'])('asks for nothing at %j', (hash) => {
    // The category address is in the set because `list` has no such page: an unknown page must
    // give no links rather than an error.
    expect(run(hash)).toEqual([])
  })
})

describe('openedPageScript', () => {
  const list = {
    files: ['assets/loaders.js', 'assets/common.js', 'assets/prod.js', 'assets/prod.css', 'assets/common.css', 'assets/labels-mall.js', 'assets/labels-commerce.js', 'assets/cart.js'],
    pages: { 'p/prod': [0, 1, 2, 3, 4, 5, 6], 'p/cart': [0, 1, 7, 4, 6], 'p/other': [0, 2] },
  }
  // Runs the script at an address; answers the links it added, with their mode.
  function run(hash: string): string[] {
    // `as` and `crossOrigin` are recorded too, since a preload is reused only when its type and
    // credentials mode match those of the later request; otherwise the browser fetches the file
    // twice.
    const added: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
    const document = { createElement: () => ({}), head: { appendChild: (l: (typeof added)[number]) => added.push(l) } }
    // The last argument names files to pass over because another script asks for them. For
    // `p/prod`, files 0 to 6 lose the loaders (0) and the shop layer's labels (6), which leaves 1
    // to 5. `p/other` is in `list` but not among the named pages, so it gets nothing.
    const script = openedPageScript(list, '/b/', ['p/prod', 'p/cart'], new Set(['assets/loaders.js', 'assets/labels-commerce.js']))!
    new Function('location', 'document', script)({ hash }, document)
    // An empty string is the value that means anonymous mode, so it is compared exactly; a link
    // without the property prints no mode.
    return added.map((l) => `${l.rel}${l.as ? ` as ${l.as}` : ''}${l.crossOrigin === '' ? ' anonymous' : ''} ${l.href}`)
  }

  it.each([
    [
      '#/p/prod?prodid=9',
      [
        'modulepreload anonymous /b/assets/common.js',
        'modulepreload anonymous /b/assets/prod.js',
        // Fetched only: the bundler links the sheets when the page loads, in the mode it asks them in.
        'preload as style anonymous /b/assets/prod.css',
        'preload as style anonymous /b/assets/common.css',
        'modulepreload anonymous /b/assets/labels-mall.js',
      ],
    ],
    ['#/p/cart', ['modulepreload anonymous /b/assets/common.js', 'modulepreload anonymous /b/assets/cart.js', 'preload as style anonymous /b/assets/common.css']],
    // A page of the list not named, and addresses of none.
    ['#/p/other', []],
    ['#/', []],
    ['', []],
  ])("at %j asks for the page's files beside the entry, without those other scripts ask for", (hash, links) => {
    expect(run(hash)).toEqual(links)
  })

  // Null instead of a script that could never match lets the caller leave it out of the page
  // altogether.
  it('is left out when none of the pages is in the list', () => {
    expect(openedPageScript(list, '/b/', ['p/gone'])).toBeNull()
  })
})

describe('otherPageScript', () => {
  // Runs the script at an address; answers the preloads it added.
  function run(hash: string): string[] {
    const added: { rel: string; href: string }[] = []
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
    // The first argument lists the pages that do not need these files. The rule is an exclusion: a
    // page such as `pages/basket/basket` is asked for without being named anywhere, while an
    // address that names no page asks for nothing.
    new Function('location', 'document', otherPageScript(['pages/index/index', 'pages/news/news'], ['assets/other-loaders.js', 'assets/labels-commerce.js'], '/b/')!)({ hash }, document)
    return added.map((l) => `${l.rel} ${l.href}`)
  }

  it.each([
    ['#/packageShop/pages/prod/prod?prodid=9', true],
    ['#/pages/basket/basket', true],
    ['#/pages/news/news?tab=2', false],
    ['#/pages/index/index', false],
    ['#/', false],
    ['', false],
  ])("at %j asks for the other pages' loaders and shared labels beside the entry: %s", (hash, asked) => {
    expect(run(hash)).toEqual(asked ? ['modulepreload /b/assets/other-loaders.js', 'modulepreload /b/assets/labels-commerce.js'] : [])
  })

  // With an empty file list there is nothing to ask for at any address, so the result is null here
  // as well.
  it('is left out when the build has no such files', () => {
    expect(otherPageScript(['pages/index/index'], [], '/b/')).toBeNull()
  })
})
