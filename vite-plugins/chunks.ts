import type { Plugin } from 'vite'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * How the build groups modules into files. On a slow link every file of the first page costs a
 * connection and often a round trip, so a page gets few of them:
 * - the entry: everything start-up loads, in one file;
 * - `common`: the modules that two or more lazily loaded chunks share and that the usual first
 *   page (home) or the ui layer uses (Vant's controls, shared components, request modules), in
 *   one file rather than one per combination of pages;
 * - `<package root>` (e.g. "subPackageHome"): what only the pages of one sub-package share;
 * - `common-<subsystem>` (e.g. "common-account"): what only the pages of one subsystem share,
 *   and `common-more`: what pages of several subsystems share that the first page does not use
 *   (the rich-text sanitiser, the navigation bar), so the first page fetches none of it, with
 *   the libraries of that kind apart in `common-lib` and the shop layer's modules of that kind
 *   (src/commerce: the order runner, the coupon pop-up, the pay dispatch, the product model) apart
 *   in `common-more-commerce`; a module of `common-more` that imports either goes with what it
 *   imports, so a page that loads `common-more` loads neither for modules it does not use;
 * - `labels-<subsystem>`: a subsystem's label tables, loaded with its pages;
 * - every page (and every module loaded on first use): its own chunk with what only it uses;
 * - and a page that uses a few modules of a shared chunk gets them in another shared chunk it
 *   uses anyway, where that adds no file to any page's path (`leaveOutFewUsed`).
 */
export interface ChunkPlan {
  plugin: Plugin
  /** The value of `build.rolldownOptions.output.codeSplitting`. */
  codeSplitting: {
    groups: {
      name: string | ((id: string) => string | null)
      /** Names a group whose name is a function, in the bundler's timing report. */
      debugName?: string
      test: (id: string) => boolean
      priority: number
      includeDependenciesRecursively: boolean
    }[]
  }
}

/** The subsystem whose label table a module is, e.g. "mall" for /src/mall/locales/search/en.json. */
export function labelSubsystem(id: string): string | null {
  return /[\\/]src[\\/]([\w-]+)[\\/]locales[\\/].*\.json(?:\?.*)?$/.exec(id)?.[1] ?? null
}

/** The page the app nearly always starts on, and the ui layer (toasts, dialogs) every page soon uses. */
export const FIRST_USED = ['/src/home/pages/index/index.vue', '/src/platform/page/vant-ui.ts']

/** The subsystem folder of a module under src ("mall" for /src/mall/api/search.ts), null for a library's. */
export function subsystemOf(id: string): string | null {
  return /[\\/]src[\\/]([\w-]+)[\\/]/.exec(id)?.[1] ?? null
}

const isVant = (id: string) => /[\\/]node_modules[\\/]vant[\\/]/.test(id)

/** A module of an installed library. */
export function isLibrary(id: string): boolean {
  return /[\\/]node_modules[\\/]/.test(id)
}

/** The sub-package root of a page file ("packageVideo"), "" for a main-package page, null for other modules. */
export function packageRoot(id: string): string | null {
  const page = /\/src\/[\w-]+\/(.+)\.vue$/.exec(id.replace(/\\/g, '/'))?.[1]
  if (!page) return null
  // "pages/…" is the main package; "<root>/pages/…" (or "<root>/components/…") a sub-package.
  const [first, second] = page.split('/')
  if (first === 'pages') return ''
  return second === 'pages' || second === 'components' ? first! : null
}

export interface ModuleGraph {
  ids: Iterable<string>
  isEntry(id: string): boolean
  /** Static imports. */
  imports(id: string): readonly string[]
  dynamicImports(id: string): readonly string[]
  /** The module's code length, where known: what moving it costs the pages of the chunk it joins. */
  size?(id: string): number
}

/**
 * The chunk name of each module that the groups place: "index" for what start-up loads, a shared
 * chunk for what two or more lazily loaded chunks reach. Modules of one chunk only are left out
 * (they stay with it). `firstUsed`: the lazily loaded modules whose shared code goes to `common`.
 */
export function planChunks(graph: ModuleGraph, firstUsed: readonly string[] = FIRST_USED): Map<string, string> {
  const plan = new Map<string, string>()
  const walk = (id: string, visit: (id: string) => boolean) => {
    const stack = [id]
    while (stack.length) {
      const next = stack.pop()!
      if (!visit(next)) continue
      stack.push(...graph.imports(next))
    }
  }
  const ids = [...graph.ids]
  for (const id of ids) {
    if (!graph.isEntry(id)) continue
    walk(id, (m) => {
      if (plan.has(m)) return false
      plan.set(m, 'index')
      return true
    })
  }
  // Every module loaded by import() is the root of a lazily loaded chunk.
  const roots = new Set<string>()
  for (const id of ids) for (const d of graph.dynamicImports(id)) if (!plan.has(d)) roots.add(d)
  const reachedBy = new Map<string, Set<string>>()
  for (const root of roots) {
    walk(root, (m) => {
      if (plan.get(m) === 'index') return false
      const by = reachedBy.get(m) ?? new Set<string>()
      if (by.has(root)) return false
      by.add(root)
      reachedBy.set(m, by)
      return true
    })
  }
  const isFirstUsed = (root: string) => firstUsed.some((f) => root.replace(/\\/g, '/').endsWith(f))
  for (const [id, by] of reachedBy) {
    if (by.size < 2 || labelSubsystem(id)) continue
    const roots = [...by]
    const packages = new Set(roots.map(packageRoot))
    const only = packages.size === 1 ? [...packages][0] : null
    // A module the first page uses goes with it; a module's imports reach at least its pages, so
    // what `common` imports is in `common` too.
    if (roots.some(isFirstUsed)) plan.set(id, 'common')
    else if (only) plan.set(id, only)
    else {
      const subsystems = new Set(roots.map(subsystemOf))
      const sub = subsystems.size === 1 ? [...subsystems][0] : null
      // Libraries and our own modules apart, so neither file outgrows a chunk's budget; the shop
      // layer's modules (what the order, product and pay pages of several subsystems share) apart too.
      // Vant's controls are what the shared components are made of: with them, not with the
      // heavy libraries (dates, the sanitiser, QR codes), which only some of their users need.
      plan.set(id, sub ? `common-${sub}` : isLibrary(id) && !isVant(id) ? 'common-lib' : subsystemOf(id) === 'commerce' ? 'common-more-commerce' : 'common-more')
    }
  }
  // A module of `common-more` that imports one of `common-lib` or `common-more-commerce` goes with
  // what it imports: left in `common-more`, it would make every page that loads `common-more` (for
  // a nav bar, say) fetch and run those files too. Until no such import is left, since a module
  // moved takes its importers along; a component's styles go with it.
  const isStyleOf = (style: string, of: string) => style.startsWith(`${of}?vue&type=style`)
  for (let moved = true; moved; ) {
    moved = false
    for (const [id, chunk] of plan) {
      if (chunk !== 'common-more') continue
      const into = new Set(graph.imports(id).map((m) => plan.get(m)))
      const target = into.has('common-more-commerce') ? 'common-more-commerce' : into.has('common-lib') ? 'common-lib' : null
      if (!target) continue
      plan.set(id, target)
      for (const n of graph.imports(id)) if (isStyleOf(n, id)) plan.set(n, target)
      moved = true
    }
  }
  leaveOutFewUsed(graph, plan, reachedBy)
  return plan
}

/** The most modules of a shared chunk a page may use for them to move out of it, so the page can leave it out. */
export const FEW_USED = 8
/** The most code (characters) one such move takes, and that a chunk takes in all, so it stays within its budget. */
export const FEW_BYTES = 4096
export const ROOM_BYTES = 16384

/**
 * A page that uses only a few modules of a shared chunk still fetches the whole file. Those
 * modules move to another shared chunk that every page using them uses anyway, when that takes
 * the file off the page's path and puts no file on any page's path; the smallest such chunk takes
 * them, so the fewest pages fetch their bytes. Never into `common` (the first page's) nor
 * `common-more` (nearly every page's), and only a little into any chunk, so each keeps its budget.
 */
function leaveOutFewUsed(graph: ModuleGraph, plan: Map<string, string>, reachedBy: Map<string, Set<string>>): void {
  const isShared = (c: string | undefined): c is string => c !== undefined && c !== 'index' && c !== 'common'
  const members = new Map<string, Set<string>>()
  const uses = new Map<string, Map<string, number>>()
  for (const [id, chunk] of plan) {
    if (!isShared(chunk)) continue
    members.set(chunk, (members.get(chunk) ?? new Set()).add(id))
    for (const root of reachedBy.get(id) ?? []) {
      const counts = uses.get(root) ?? new Map<string, number>()
      counts.set(chunk, (counts.get(chunk) ?? 0) + 1)
      uses.set(root, counts)
    }
  }
  const edgesOf = (chunk: string) => {
    const out = new Set<string>()
    for (const id of members.get(chunk) ?? []) for (const i of graph.imports(id)) if (isShared(plan.get(i)) && plan.get(i) !== chunk) out.add(plan.get(i)!)
    return out
  }
  const edges = new Map([...members.keys()].map((c) => [c, edgesOf(c)]))
  const pathOf = (root: string) => {
    const path = new Set<string>()
    const stack = [...(uses.get(root)?.keys() ?? [])]
    while (stack.length) {
      const c = stack.pop()!
      if (path.has(c)) continue
      path.add(c)
      stack.push(...(edges.get(c) ?? []))
    }
    return path
  }
  const roots = [...uses.keys()].sort()
  const size = (ids: readonly string[]) => ids.reduce((n, id) => n + (graph.size?.(id) ?? 0), 0)
  const taken = new Map<string, number>()
  const move = (ids: readonly string[], from: string, to: string) => {
    for (const id of ids) {
      plan.set(id, to)
      members.get(from)!.delete(id)
      members.get(to)!.add(id)
      for (const root of reachedBy.get(id) ?? []) {
        const counts = uses.get(root)!
        counts.set(from, counts.get(from)! - 1)
        if (!counts.get(from)) counts.delete(from)
        counts.set(to, (counts.get(to) ?? 0) + 1)
      }
    }
    // The importers of the moved modules, in any chunk, now import the other chunk.
    for (const c of members.keys()) edges.set(c, edgesOf(c))
  }
  for (let moved = true; moved; ) {
    moved = false
    let paths = new Map(roots.map((r) => [r, pathOf(r)]))
    // The biggest files first: leaving those out saves the most.
    const chunks = [...members.keys()].map((c) => [c, size([...members.get(c)!])] as const).sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0]))
    for (const [from] of chunks) {
      for (const root of roots) {
        if (!paths.get(root)!.has(from)) continue
        const used = [...(members.get(from) ?? [])].filter((id) => reachedBy.get(id)?.has(root))
        // A page that uses much of a chunk pays little for the rest.
        if (!used.length || used.length > FEW_USED || used.length * 2 > members.get(from)!.size) continue
        const bytes = size(used)
        if (bytes > FEW_BYTES) continue
        const users = new Set(used.flatMap((id) => [...reachedBy.get(id)!]))
        const targets = [...paths.get(root)!]
          // A chunk each of their pages uses itself: one a page fetches only for others' imports is no home for them.
          .filter((c) => c !== from && c !== 'common-more' && (taken.get(c) ?? 0) + bytes <= ROOM_BYTES && [...users].every((u) => uses.get(u)!.has(c)))
          .sort((a, b) => members.get(a)!.size - members.get(b)!.size || a.localeCompare(b))
        for (const to of targets) {
          move(used, from, to)
          const after = new Map(roots.map((r) => [r, pathOf(r)]))
          const grew = roots.some((r) => [...after.get(r)!].some((c) => !paths.get(r)!.has(c)))
          if (!grew && !after.get(root)!.has(from)) {
            paths = after
            taken.set(to, (taken.get(to) ?? 0) + bytes)
            moved = true
            break
          }
          move(used, to, from)
        }
      }
    }
  }
}

/** What the path check needs of an output chunk. */
export interface PathChunk {
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  moduleIds: readonly string[]
}

/**
 * Each lazily loaded chunk's path (the script files its import fetches beyond what start-up has
 * loaded) and the files on it of which it uses no module: a shared file that only other modules
 * of the shared chunk before it import. `closure`: the modules a module reaches by static imports.
 */
export function pagePaths(chunks: readonly PathChunk[], closure: (id: string) => ReadonlySet<string>): Record<string, { files: string[]; unused: string[] }> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const load = (f: string) => {
    if (loaded.has(f)) return
    loaded.add(f)
    for (const i of byFile.get(f)?.imports ?? []) load(i)
  }
  for (const c of chunks) if (c.isEntry) load(c.fileName)
  const out: Record<string, { files: string[]; unused: string[] }> = {}
  for (const c of chunks) {
    if (!c.isDynamicEntry || !c.facadeModuleId || loaded.has(c.fileName)) continue
    const files: string[] = []
    const walk = (f: string) => {
      if (loaded.has(f) || files.includes(f) || !byFile.has(f)) return
      files.push(f)
      for (const i of byFile.get(f)!.imports) walk(i)
    }
    walk(c.fileName)
    const uses = closure(c.facadeModuleId)
    const unused = files.filter((f) => !byFile.get(f)!.moduleIds.some((m) => uses.has(m)))
    out[c.facadeModuleId] = { files, unused }
  }
  return out
}

/** Where the build writes each lazily loaded chunk's path, for the budget check. */
export const PAGE_PATHS_FILE = '.vite/page-paths.json'

export function chunkPlan(): ChunkPlan {
  let plan = new Map<string, string>()
  let root = process.cwd()
  const plugin: Plugin = {
    name: 'quenlo-chunk-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      plan = planChunks({
        ids: this.getModuleIds(),
        isEntry: (id) => this.getModuleInfo(id)?.isEntry === true,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        size: (id) => this.getModuleInfo(id)?.code?.length ?? 0,
      })
    },
    generateBundle(_options, bundle) {
      const reach = new Map<string, Set<string>>()
      const closure = (start: string) => {
        const known = reach.get(start)
        if (known) return known
        const seen = new Set<string>()
        const stack = [start]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        reach.set(start, seen)
        return seen
      }
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      const paths = pagePaths(chunks, closure)
      // Source paths relative to the project, so the file names nothing of the machine that built it.
      const named = Object.fromEntries(Object.entries(paths).map(([id, p]) => [id.startsWith(root) ? id.slice(root.length + 1) : id, p]))
      this.emitFile({ type: 'asset', fileName: PAGE_PATHS_FILE, source: JSON.stringify(named) })
    },
  }
  const placed = (id: string) => plan.get(id) ?? null
  return {
    plugin,
    codeSplitting: {
      groups: [
        // The group that holds the entry module becomes the entry file itself.
        { name: 'index', test: (id) => placed(id) === 'index', priority: 3, includeDependenciesRecursively: false },
        {
          name: (id) => `labels-${labelSubsystem(id)}`,
          debugName: 'labels',
          test: (id) => placed(id) !== 'index' && labelSubsystem(id) !== null,
          priority: 2,
          includeDependenciesRecursively: false,
        },
        {
          name: (id) => placed(id),
          debugName: 'shared',
          test: (id) => placed(id) !== null && placed(id) !== 'index',
          priority: 1,
          includeDependenciesRecursively: false,
        },
      ],
    },
  }
}

/**
 * The entry's own styles (the app sheet, the page frame) go inline into the page shell: the first
 * paint then waits for no stylesheet, and the first page needs only its own and the shared sheet.
 * A lazily loaded chunk that imports the entry lists the sheet among its files, and the preload
 * helper would fetch it once more and hold the chunk until it is in (a round trip on the first
 * page outside start-up): a disabled link of the sheet stays beside the inlined styles, which the
 * helper takes as linked and the browser does not fetch.
 */
export function inlineEntryCss(base: string): Plugin {
  return {
    name: 'quenlo-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry || entry.type !== 'chunk') return html
        let out = html
        for (const file of entry.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') continue
          const css = String(asset.source)
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${(base + file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          if (!link.test(out) || css.includes('</style')) continue
          out = out.replace(link, () => `<style>${css}</style><link rel="stylesheet" href="${base + file}" disabled>`)
        }
        return out
      },
    },
  }
}

/**
 * Vant's resolver imports every control a template names from the library's index, which names
 * all controls: each page would seem to use every one of them. Importing each from its own folder
 * lets the chunk plan see which pages share which control.
 */
export function vantByFolder(): ComponentResolverObject {
  const vant = VantResolver() as ComponentResolverObject
  return {
    type: 'component',
    async resolve(name) {
      const found = (await vant.resolve(name)) as ComponentInfo | undefined
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

/** The bundler's helper that links a lazily loaded chunk's style sheets before the chunk runs. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js'
const HEAD_LINK = 'document.head.appendChild(link)'

/** The preload helper with its style sheet links put at the end of the body instead of the head. */
export function linkSheetsInBody(code: string): string {
  if (!code.includes(HEAD_LINK)) throw new Error(`the preload helper no longer links its sheets by "${HEAD_LINK}"`)
  return code.replaceAll(HEAD_LINK, 'document.body.appendChild(link)')
}

/**
 * The page shell links the first page's and the shared style sheets at the end of the body
 * (`preloadEntryPage`). A sheet linked in the head later, as the bundler does for a lazily loaded
 * page, would come before them in the document, and the shared Vant base rules (the pop-up's
 * fixed place and height among them) would win over the page's own (a drop-down's panel under its
 * bar): later pages' sheets go after them, at the end of the body, as their order in the source
 * has them.
 */
export function pageSheetsLast(): Plugin {
  return {
    name: 'quenlo-page-sheets-last',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        if (id !== PRELOAD_HELPER_ID) return null
        return { code: linkSheetsInBody(code), map: null }
      },
    },
  }
}
