import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

// Folders that hold the pages of the route table, one per subsystem.
export const PAGE_FOLDERS = ['home', 'account', 'mall', 'checkout', 'booking', 'promotions', 'transport', 'life']

/** Subsystems whose labels start-up loads (src/core/i18n); every other one's load with its pages. */
export const STARTUP_LABELS = ['core', 'home']

/**
 * Folders without pages whose labels come with every page outside start-up's subsystems: the shop
 * layer's parts (src/commerce) serve pages of several subsystems.
 */
export const SHARED_LABELS = ['commerce']

interface ManifestPage { path: string }
interface Manifest { pages: ManifestPage[]; subPackages: { root: string; pages: ManifestPage[] }[] }

export function manifestPagePaths(root: string): string[] {
  const manifest = JSON.parse(readFileSync(resolve(root, 'src/core/routes/pages.json'), 'utf8')) as Manifest
  return [
    ...manifest.pages.map((p) => p.path),
    ...manifest.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
}

/** Finds the screen file of each page path: src/<subsystem>/<pagePath>.vue. */
export function findPageFiles(root: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const pagePath of manifestPagePaths(root)) {
    for (const folder of PAGE_FOLDERS) {
      const file = `/src/${folder}/${pagePath}.vue`
      if (existsSync(resolve(root, `.${file}`))) {
        found[pagePath] = file
        break
      }
    }
  }
  return found
}

/** A subsystem's label files (zh_CN.json and en.json anywhere under src/<subsystem>/locales), sorted. */
export function findLabelFiles(root: string, subsystem: string): string[] {
  const dir = resolve(root, 'src', subsystem, 'locales')
  const out: string[] = []
  const walk = (abs: string, rel: string) => {
    if (!existsSync(abs)) return
    for (const name of readdirSync(abs).sort()) {
      const childAbs = join(abs, name)
      const childRel = `${rel}/${name}`
      if (statSync(childAbs).isDirectory()) walk(childAbs, childRel)
      else if (name === 'zh_CN.json' || name === 'en.json') out.push(childRel)
    }
  }
  walk(dir, `/src/${subsystem}/locales`)
  return out
}

/** Stands in the loader module for the page-file list (JSON text); the build writes it in. */
export const PAGE_FILES_PLACEHOLDER = '__QUENLO_PAGE_FILES__'

/**
 * The code of the other pages' loader module: one lazy loader per page file outside start-up's
 * subsystems, so every page is its own chunk. Such a page also fetches its subsystem's label
 * files and the shared ones (the shop layer's), and renders only once they are merged into the
 * translation instance.
 */
export function otherPageLoaderModule(root: string): string {
  const files = Object.entries(findPageFiles(root)).filter(([, file]) => !STARTUP_LABELS.includes(pageSubsystem(file)))
  const labelled = new Map<string, string[]>()
  const shared = files.length ? SHARED_LABELS.filter((sub) => findLabelFiles(root, sub).length) : []
  for (const sub of new Set([...files.map(([, file]) => pageSubsystem(file)), ...shared])) {
    const labels = findLabelFiles(root, sub)
    if (labels.length) labelled.set(sub, labels)
  }
  const labelLines = [...labelled].sort(([a], [b]) => a.localeCompare(b)).map(([sub, labels]) => {
    const imports = labels.map((f) => `import(${JSON.stringify(f)})`).join(', ')
    return `  ${JSON.stringify(sub)}: () => Promise.all([${imports}]).then((mods) => Object.fromEntries(${JSON.stringify(labels)}.map((f, i) => [f, mods[i]]))),`
  })
  const withLabelsOf = (sub: string, load: string) => `withLabels(${JSON.stringify(sub)}, ${load}, labels[${JSON.stringify(sub)}])`
  const firsts: string[] = []
  const loaderLines = files.map(([pagePath, file]) => {
    const sub = pageSubsystem(file)
    let load = shared.reduce((inner, s) => withLabelsOf(s, inner), `import(${JSON.stringify(file)})`)
    if (labelled.has(sub)) load = withLabelsOf(sub, load)
    const first = firstRequestFile(root, file)
    if (first) load = `(firstRequests(${JSON.stringify(pagePath)}, first${firsts.push(first) - 1}), ${load})`
    return `  ${JSON.stringify(pagePath)}: () => ${load},`
  })
  return [
    ...(labelled.size ? [`import { withLabels } from "/src/core/i18n/subsystem-labels.ts"`, `const labels = {`, ...labelLines, `}`] : []),
    ...firsts.map((f, i) => `import first${i} from ${JSON.stringify(f)}`),
    ...(firsts.length ? [FIRST_REQUESTS] : []),
    `export const pageLoaders = {`,
    ...loaderLines,
    `}`,
    ``,
  ].join('\n')
}

const pageSubsystem = (file: string) => file.split('/')[2]!

/** The file beside a page that asks, before the page's code is up, what the page asks first. */
export const aheadFile = (pageFile: string) => pageFile.replace(/\.vue$/, '.ahead.ts')

/** A page's first-request step, `<page>.first.ts` beside its file, if it has one. */
function firstRequestFile(root: string, file: string): string | null {
  const first = file.replace(/\.vue$/, '.first.ts')
  return existsSync(resolve(root, `.${first}`)) ? first : null
}

// Runs a page's first-request step once, when the app opens on the page (the address names it;
// its loader is then the first one called): its first data request leaves while the page's code is
// still on its way instead of once it has run and drawn.
export const FIRST_REQUESTS = [
  `let opened = false`,
  `function firstRequests(pagePath, send) {`,
  `  if (opened) return`,
  `  opened = true`,
  `  const [path, search = ""] = location.hash.slice(2).split("?")`,
  `  if (path !== pagePath) return`,
  // A failing step leaves the page to ask itself, and say so if that fails too.
  `  try { send(Object.fromEntries(new URLSearchParams(search))) } catch (e) {}`,
  `}`,
].join('\n')

/**
 * The code of the loader module start-up holds: a lazy loader per page file. Start-up's own
 * subsystems' pages (the home pages) load straight away; the others go through the other
 * pages' loader module, a file of its own fetched with the first of them, so the entry holds
 * only a mark per route of the table (a page added costs the entry nothing). A start-up page
 * with a `.ahead.ts` file beside it (its default export asks the page's first requests) has it
 * in `pageAhead`: its loader runs it beside the page's code, and the prefetch runs it ahead.
 */
export function pageLoaderModule(root: string): string {
  const files = Object.entries(findPageFiles(root))
  const startup = files.filter(([, file]) => STARTUP_LABELS.includes(pageSubsystem(file)))
  const ahead = new Set(startup.filter(([, file]) => existsSync(resolve(root, `.${aheadFile(file)}`))).map(([pagePath]) => pagePath))
  const startupLoader = (pagePath: string, file: string) =>
    ahead.has(pagePath) ? `(pageAhead[${JSON.stringify(pagePath)}](), import(${JSON.stringify(file)}))` : `import(${JSON.stringify(file)})`
  const others = new Set(files.filter(([, file]) => !STARTUP_LABELS.includes(pageSubsystem(file))).map(([pagePath]) => pagePath))
  // The other pages are marked "1" in the route table's order: the table is in the entry anyway,
  // so a page added costs start-up nothing.
  const marks = manifestPagePaths(root)
    .map((pagePath) => (others.has(pagePath) ? '1' : '0'))
    .join('')
  return [
    ...(others.size ? [`import manifest from "/src/core/routes/pages.json"`] : []),
    // A request asked ahead that fails is asked again by its page.
    ...(ahead.size ? [`const ask = (load) => void load().then((m) => m.default()).catch(() => undefined)`] : []),
    `export const pageAhead = {`,
    ...startup.filter(([pagePath]) => ahead.has(pagePath)).map(([pagePath, file]) => `  ${JSON.stringify(pagePath)}: () => ask(() => import(${JSON.stringify(aheadFile(file))})),`),
    `}`,
    `export const pageLoaders = {`,
    ...startup.map(([pagePath, file]) => `  ${JSON.stringify(pagePath)}: () => ${startupLoader(pagePath, file)},`),
    `}`,
    ...(others.size
      ? [
          `let others`,
          `const otherPages = () => (others ??= import(${JSON.stringify(OTHERS_ID)}).then((m) => m.pageLoaders, (e) => { others = undefined; throw e }))`,
          `const marks = ${JSON.stringify(marks)}`,
          `const tablePaths = [...manifest.pages.map((p) => p.path), ...manifest.subPackages.flatMap((s) => s.pages.map((p) => s.root + "/" + p.path))]`,
          `tablePaths.forEach((pagePath, i) => { if (marks[i] === "1") pageLoaders[pagePath] = () => otherPages().then((loaders) => loaders[pagePath]()) })`,
        ]
      : []),
    ``,
  ].join('\n')
}

/**
 * The code of the file-list module: the list the build writes in, null in development. The
 * prefetch imports it when it starts, after the first page's content, so the list is no part of
 * the entry.
 */
export function pageFilesModule(build: boolean): string {
  return `export const pageFiles = ${build ? JSON.stringify(PAGE_FILES_PLACEHOLDER) : 'null'}\n`
}

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID
const OTHERS_ID = 'virtual:other-page-loaders'
const OTHERS_RESOLVED = '\0' + OTHERS_ID
const FILES_ID = 'virtual:page-files'
const FILES_RESOLVED = '\0' + FILES_ID

type ModuleRole = ReturnType<Parameters<typeof pageFileList>[1]>

/** What a module of the build is to the file list: a page, the Vant ui part, the other pages' loaders, or none of them. */
function moduleRoles(root: string): (id: string) => ModuleRole {
  // Page file → page path, read once per build (the files do not move meanwhile).
  let pageOfFile: Map<string, string> | undefined
  return (id) => {
    pageOfFile ??= new Map(Object.entries(findPageFiles(root)).flatMap(([pagePath, file]) => [[file, pagePath], [aheadFile(file), pagePath]]))
    const file = '/' + relative(root, id).replace(/\\/g, '/')
    const pagePath = pageOfFile.get(file)
    if (pagePath) return { pagePath, subsystem: file.split('/')[2]!, ...(file.endsWith('.ahead.ts') ? { ahead: true } : {}) }
    if (id === OTHERS_RESOLVED) return 'other-loaders'
    return /[\\/]src[\\/]platform[\\/]page[\\/]vant-ui\.ts$/.test(id) ? 'ui' : null
  }
}

/** Emits one lazy loader per existing page file, so every page is its own chunk, and the prefetch's file list. */
export function pageLoaders(): Plugin {
  let root = process.cwd()
  let base = '/'
  let build = false
  let server: ViteDevServer | undefined
  let roleOf = moduleRoles(root)
  return {
    name: 'quenlo-page-loaders',
    configResolved(config) {
      root = config.root
      base = config.base
      roleOf = moduleRoles(root)
      build = config.command === 'build'
    },
    configureServer(s) {
      server = s
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') && !file.endsWith('.ahead.ts') && !file.endsWith('pages.json') && !/[\\/]locales[\\/]/.test(file)) return
        const mods = [RESOLVED, OTHERS_RESOLVED].map((id) => server?.moduleGraph.getModuleById(id)).filter((m) => !!m)
        for (const mod of mods) server?.moduleGraph.invalidateModule(mod)
        if (mods.length) server?.ws.send({ type: 'full-reload' })
      }
      s.watcher.on('add', refresh)
      s.watcher.on('unlink', refresh)
    },
    resolveId(id) {
      return id === ID ? RESOLVED : id === OTHERS_ID ? OTHERS_RESOLVED : id === FILES_ID ? FILES_RESOLVED : undefined
    },
    load(id) {
      if (id === FILES_RESOLVED) return pageFilesModule(build)
      if (id === OTHERS_RESOLVED) return otherPageLoaderModule(root)
      if (id !== RESOLVED) return undefined
      return pageLoaderModule(root)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const list = pageFileList(ctx.bundle as unknown as Record<string, BundleItem>, roleOf)
        const script = firstTabPageScript(list, base)
        return script ? [{ tag: 'script', children: script, injectTo: 'head' as const }] : []
      },
    },
    generateBundle: {
      // After the build's own steps, which settle each chunk's imports and style sheets.
      order: 'post',
      handler(_options, bundle) {
        const holder = Object.values(bundle).find((c) => c.type === 'chunk' && c.code.includes(PAGE_FILES_PLACEHOLDER))
        if (!holder || holder.type !== 'chunk') return
        const list = pageFileList(bundle as unknown as Record<string, BundleItem>, roleOf)
        // The placeholder is a string literal, in whichever quotes the minifier chose.
        holder.code = holder.code.replace(new RegExp(`(["'\`])${PAGE_FILES_PLACEHOLDER}\\1`, 'g'), () => JSON.stringify(JSON.stringify(list)))
      },
    },
  }
}

/** What the file list needs of an output chunk or asset. */
export interface BundleItem {
  type: 'chunk' | 'asset'
  fileName: string
  name?: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Each page's files for the prefetch: its chunk, the chunks it imports (not the entry's, which
 * are loaded), their style sheets, its subsystem's label chunk and (outside start-up's
 * subsystems) the shared label chunks, as indexes into one list.
 */
export function pageFileList(
  bundle: Record<string, BundleItem>,
  roleOf: (moduleId: string) => { pagePath: string; subsystem: string; ahead?: boolean } | 'ui' | 'other-loaders' | null,
): { files: string[]; pages: Record<string, number[]>; ui?: number[] } {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const loaded = new Set<string>()
  const entryWalk = (fileName: string) => {
    if (loaded.has(fileName)) return
    loaded.add(fileName)
    for (const imp of bundle[fileName]?.imports ?? []) entryWalk(imp)
  }
  for (const c of chunks) if (c.isEntry) entryWalk(c.fileName)
  const files: string[] = []
  const indexOf = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const filesFrom = (start: string): number[] => {
    const js: string[] = []
    const css: string[] = []
    const walk = (fileName: string) => {
      if (loaded.has(fileName) || js.includes(fileName) || !bundle[fileName]) return
      js.push(fileName)
      for (const c of bundle[fileName]!.viteMetadata?.importedCss ?? []) if (!css.includes(c)) css.push(c)
      for (const imp of bundle[fileName]!.imports ?? []) walk(imp)
    }
    walk(start)
    // Shared chunks first: the next page of the same kind needs them too.
    return [...js.slice(1), js[0]!, ...css].filter(Boolean).map(indexOf)
  }
  const pages: Record<string, number[]> = {}
  const aheads: [string, string][] = []
  let ui: number[] | undefined
  // The loader module of the pages outside start-up's subsystems: each of them needs it first.
  const otherLoaders = chunks.find((c) => c.facadeModuleId && roleOf(c.facadeModuleId) === 'other-loaders')
  for (const c of chunks) {
    const role = c.facadeModuleId ? roleOf(c.facadeModuleId) : null
    if (!role || role === 'other-loaders') continue
    if (role === 'ui') {
      ui = filesFrom(c.fileName)
      continue
    }
    if (role.ahead) {
      aheads.push([role.pagePath, c.fileName])
      continue
    }
    const atStartup = STARTUP_LABELS.includes(role.subsystem)
    const labels = [role.subsystem, ...(atStartup ? [] : SHARED_LABELS)].flatMap((sub) => {
      const chunk = chunks.find((l) => l.name === `labels-${sub}`)
      return chunk ? filesFrom(chunk.fileName) : []
    })
    const loaders = otherLoaders && !atStartup ? filesFrom(otherLoaders.fileName) : []
    pages[role.pagePath] = [...loaders, ...filesFrom(c.fileName), ...labels]
  }
  // A page's ahead file first: fetched with the page's (the page shell's first wave, the
  // prefetch), it asks the page's first requests as soon as start-up can run it.
  for (const [pagePath, fileName] of aheads) {
    const own = pages[pagePath]
    if (own) pages[pagePath] = [...new Set([...filesFrom(fileName), ...own])]
  }
  return { files, pages, ...(ui ? { ui } : {}) }
}

/**
 * The app starts on the home page nearly always: where it opens on another page, the page shell
 * fetches the home's code (and the shared chunk in it) alongside the entry; on the home, start-up
 * asks for it once the home's requests are out (`homeCodeScript`). Its style sheets are linked at the end
 * of the body: they load in parallel, the start-up screen above them paints without waiting, the
 * entry (a module script) runs once they are in, and the page's import finds them linked instead
 * of asking for them again.
 */
export function preloadEntryPage(entryFile = 'src/home/pages/index/index.vue'): Plugin {
  return {
    name: 'quenlo-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entryFile))
        if (!page) return html
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
        const files = new Set<string>()
        const css = new Set<string>()
        const walk = (fileName: string) => {
          if (files.has(fileName) || inEntry.has(fileName)) return
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk) return
          files.add(fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const imp of chunk.imports) walk(imp)
        }
        walk(page.fileName)
        return [
          ...(files.size ? [{ tag: 'script', children: homeCodeScript([...files].map((f) => `/kavoshop-uni-h5/${f}`)), injectTo: 'head' as const }] : []),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/kavoshop-uni-h5/${f}` }, injectTo: 'body' as const })),
        ]
      },
    },
  }
}

/**
 * The pages whose first requests start-up sends as the entry runs (the home's `early.ts`, the news
 * list's): opened on one, the shell asks for no code beside the entry, so the requests do not
 * queue behind files; start-up asks for the page's code once they are out.
 */
export const EARLY_PAGES = ['pages/index/index', 'pages/news/news']

/** The page shell's test of an address that opens one of `EARLY_PAGES` (or names none, the home): its script returns there. */
const LEAVE_ON_EARLY = `var h=location.hash.slice(2).split("?")[0];if(!h||${JSON.stringify(EARLY_PAGES)}.indexOf(h)>=0)return;`
/** The same for the home alone. */
const LEAVE_ON_HOME = `var h=location.hash.slice(2).split("?")[0];if(!h||h==="pages/index/index")return;`

/**
 * The page shell's script: module preloads of the home's code, except where the address opens the
 * home itself (start-up first sends the home's requests and then asks for its code, so the
 * requests do not queue behind the files) or another of `EARLY_PAGES` (the prefetch brings it).
 */
export function homeCodeScript(files: readonly string[]): string {
  return (
    `(function(){try{${LEAVE_ON_EARLY}` +
    `${JSON.stringify(files)}.forEach(function(f){var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=f;document.head.appendChild(k)})}catch(e){}})()`
  )
}

/**
 * Start-up holds core's and the home pages' Chinese labels; an English user's tables are fetched
 * only once the entry has run, a round trip after it. A few lines in the page shell decide the
 * language as start-up will (the stored `lang`, else the phone's language) and, for English, ask
 * for those tables beside the entry.
 */
export function preloadStartupLabels(base: string, subsystems: readonly string[] = ['core', 'home']): Plugin {
  return {
    name: 'quenlo-preload-startup-labels',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const files = Object.values(bundle)
          .filter((c) => c.type === 'chunk' && subsystems.some((s) => c.name === `labels-${s}`))
          .map((c) => base + c.fileName)
        if (!files.length) return []
        return [{ tag: 'script', children: startupLabelsScript(files), injectTo: 'head' as const }]
      },
    },
  }
}

/** The page shell's script: module preloads of `files` where start-up will choose English. */
export function startupLabelsScript(files: readonly string[]): string {
  return (
    // On the home, start-up asks for them after the home's requests. Elsewhere (the news list too)
    // the page waits for them to mount: asked by start-up, they would queue behind its code.
    `(function(){try{${LEAVE_ON_HOME}var s=localStorage.getItem("lang"),l=s;try{l=JSON.parse(s)}catch(e){}` +
    `if(!l)l=navigator.language&&!/zh/i.test(navigator.language)?"en":"";if(l!=="en")return;` +
    `${JSON.stringify(files)}.forEach(function(f){var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=f;document.head.appendChild(k)})}catch(e){}})()`
  )
}

/** The tab pages other than home, which the page shell fetches itself (`preloadEntryPage`). */
export const FIRST_TAB_PAGES = ['pages/news/news', 'pages/life/index1', 'pages/shop-index/index', 'pages/mine/index']

/**
 * A tab page opened first (the phone app's tab buttons open them by address) needs its code, its
 * shared chunks and sheets and, outside home's subsystem, its labels and loader module: the page
 * shell's script asks for them beside the entry when the address names one, instead of the entry
 * asking once it has run (not for one of `EARLY_PAGES`: there start-up sends the requests first). The lists stay in the page as `quenloTabFiles`, from which the prefetch
 * fetches the tab pages at once after the first content. Null when no tab page is in the list.
 */
export function firstTabPageScript(list: { files: string[]; pages: Record<string, number[]> }, base: string, tabs: readonly string[] = FIRST_TAB_PAGES): string | null {
  const pages: Record<string, number[]> = {}
  const used: string[] = []
  // What the shell links for the home page it asks for anyway.
  const linked = new Set((list.pages['pages/index/index'] ?? []).map((i) => list.files[i]))
  for (const tab of tabs) {
    const at = list.pages[tab]
    if (!at) continue
    // Start-up's own label tables are the other script's (`preloadStartupLabels`): English only.
    const files = at.map((i) => list.files[i]!).filter((f) => !linked.has(f) && !STARTUP_LABELS.some((sub) => new RegExp(`(^|/)labels-${sub}-`).test(f)))
    pages[tab] = files.map((f) => {
      const j = used.indexOf(f)
      return j >= 0 ? j : used.push(f) - 1
    })
  }
  if (!used.length) return null
  return (
    `(function(){try{var p=${JSON.stringify(pages)},f=${JSON.stringify(used)},b=${JSON.stringify(base)};window.quenloTabFiles={files:f,pages:p};` +
    `var h=location.hash.slice(2).split("?")[0],l=${JSON.stringify(EARLY_PAGES)}.indexOf(h)<0&&p[h];if(!l)return;l.forEach(function(i){var n=f[i],k=document.createElement("link");` +
    `if(/\\.css$/.test(n))k.rel="stylesheet";else{k.rel="modulepreload";k.crossOrigin=""}k.href=b+n;document.head.appendChild(k)})}catch(e){}})()`
  )
}

/**
 * The pages the app is opened on from outside (a shared product link, the phone app's cart, order,
 * hotel and bus cards), where users spend their money. Each costs the page shell its file list
 * (a few hundred bytes), so only these are held there.
 */
export const OPENED_PAGES = [
  'packageShop/pages/prod/prod',
  'pages/basket/basket',
  'packageRests/pages/submit-order/submit-order',
  'packageShop/pages/shopHotel/index',
  'packagePublicPassenger/pages/real-time-bus/detail',
]

/**
 * Opened first, such a page's code, shared chunks, style sheets and labels would be asked for only
 * once the entry has run and the router has called its loader, a round trip (and the entry's
 * run) later: the page shell's script asks for all of them beside the entry when the address
 * names one of `pages`. Its sheets are only fetched here (a preload, in the mode the bundler's
 * links ask for them): the bundler links them when the page loads, at the end of the body, after
 * the ones the shell links there, so the cascade stays as it is. `linked` are files other scripts
 * of the shell ask for already. Null when none of the pages is in the list.
 */
export function openedPageScript(list: { files: string[]; pages: Record<string, number[]> }, base: string, pages: readonly string[], linked: ReadonlySet<string> = new Set()): string | null {
  const at: Record<string, number[]> = {}
  const used: string[] = []
  for (const pagePath of pages) {
    const own = list.pages[pagePath]
    if (!own) continue
    at[pagePath] = own
      .map((i) => list.files[i]!)
      .filter((f) => !linked.has(f))
      .map((f) => {
        const j = used.indexOf(f)
        return j >= 0 ? j : used.push(f) - 1
      })
  }
  if (!used.length) return null
  return (
    `(function(){try{var l=${JSON.stringify(at)}[location.hash.slice(2).split("?")[0]],f=${JSON.stringify(used)},b=${JSON.stringify(base)},d=document;if(!l)return;` +
    `l.forEach(function(i){var n=f[i],k=d.createElement("link"),c=/\\.css$/.test(n);k.rel=c?"preload":"modulepreload";if(c)k.as="style";k.crossOrigin="";k.href=b+n;d.head.appendChild(k)})}catch(e){}})()`
  )
}

/** Puts `openedPageScript` into the page shell, after the other pages' loader script (whose files come first). */
export function preloadOpenedPages(base: string, pages: readonly string[] = OPENED_PAGES): Plugin {
  let roleOf = moduleRoles(process.cwd())
  return {
    name: 'quenlo-preload-opened-pages',
    apply: 'build',
    configResolved(config) {
      roleOf = moduleRoles(config.root)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const bundle = ctx.bundle as unknown as Record<string, BundleItem>
        const list = pageFileList(bundle, roleOf)
        // What other scripts of the shell ask for: the home page's files, the other pages' loader module and the shared labels.
        const linked = new Set((list.pages['pages/index/index'] ?? []).map((i) => list.files[i]!))
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && (c.facadeModuleId === OTHERS_RESOLVED || SHARED_LABELS.some((sub) => c.name === `labels-${sub}`))) linked.add(c.fileName)
        }
        const script = openedPageScript(list, base, pages, linked)
        return script ? [{ tag: 'script', children: script, injectTo: 'head' as const }] : []
      },
    },
  }
}

/**
 * A page outside start-up's subsystems opened first (a product page from a shared link, a bus
 * line from the phone app's card) needs the other pages' loader module before its own code, and
 * the shared label tables with it: the entry would ask for them only once it has run, a round
 * trip later. The page shell's script asks for them beside the entry when the address names a
 * page that is not one of start-up's (`startupPages`, in "pages/news/news" form).
 */
export function otherPageScript(startupPages: readonly string[], files: readonly string[], base: string): string | null {
  if (!files.length) return null
  return (
    `(function(){try{var p=location.hash.slice(2).split("?")[0];if(!p||${JSON.stringify(startupPages)}.indexOf(p)>=0)return;` +
    `${JSON.stringify(files.map((f) => base + f))}.forEach(function(f){var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=f;document.head.appendChild(k)})}catch(e){}})()`
  )
}

/** Puts `otherPageScript` into the page shell, with the loader module's and the shared labels' files. */
export function preloadOtherPages(base: string): Plugin {
  let root = process.cwd()
  return {
    name: 'quenlo-preload-other-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const loaders = chunks.find((c) => c.facadeModuleId === OTHERS_RESOLVED)
        if (!loaders) return []
        const labels = chunks.filter((c) => SHARED_LABELS.some((s) => c.name === `labels-${s}`))
        const startup = Object.entries(findPageFiles(root))
          .filter(([, file]) => STARTUP_LABELS.includes(pageSubsystem(file)))
          .map(([pagePath]) => pagePath)
        const script = otherPageScript(startup, [loaders, ...labels].map((c) => c.fileName), base)
        return script ? [{ tag: 'script', children: script, injectTo: 'head' as const }] : []
      },
    },
  }
}
