// Fetches ahead the code of the pages a page leads to, so a tap shows the next page without waiting
// for its code: the main package (the tab pages and the search first) after the first page, and
// the packages that a shown page's preload rule names. It starts once the first page's content is
// on screen and its requests are answered, at once with the tab pages whose files the page shell
// lists, then with the build's full list; it fetches files without running them, four at a time,
// each when the thread is idle, so it never holds the thread.
import type { Router } from 'vue-router'
import { prefetchFile, useStyles, whenIdle } from '@/platform/prefetch'
import { preloadUi } from '@/platform/page/ui'
import { afterFirstContent } from '@/core/app/first-content'
import { TAB_PAGES } from './tab-pages'
import { manifestPages, preloadTargets } from './table'
import * as PAGE from '@/core/routes/paths'

export type PageLoaders = Record<string, () => Promise<unknown>>

/** The build's list of each page's files: JS chunks, style sheets and label chunks, by index into `files`. */
export interface PageFileList {
  files: string[]
  pages: Record<string, number[]>
  /** The ui layer's files (toasts, modals), fetched ahead after the first pages asked for. */
  ui?: number[]
}

/** Page paths of the main package ("pages/index/index" form), the tab pages and the search first. */
export function mainPackagePages(): string[] {
  const first = [...TAB_PAGES, PAGE.pagesIndexSearch.slice(1)]
  const main = manifestPages()
    .filter((p) => p.root === '')
    .map((p) => p.pagePath)
  return [...first.filter((p) => main.includes(p)), ...main.filter((p) => !first.includes(p))]
}

// Four of the six connections: all at once would crowd a page the user opens meanwhile.
export const AT_ONCE = 4

/** Fetches what `fetchOne` is given, `AT_ONCE` at a time, each step when the thread is idle. */
export function createFetchQueue(fetchOne: (item: string) => Promise<unknown>, idle: (run: () => void) => void = whenIdle) {
  const queue: string[] = []
  const seen = new Set<string>()
  let running = 0
  const drained: (() => void)[] = []
  const pump = () => {
    if (!running && !queue.length) for (const done of drained.splice(0)) done()
    while (running < AT_ONCE && queue.length) {
      const item = queue.shift()!
      running++
      idle(() => {
        fetchOne(item)
          .catch(() => undefined) // A failed prefetch only means the page loads on the tap instead.
          .finally(() => {
            running--
            pump()
          })
      })
    }
  }
  return {
    add(items: readonly string[]): void {
      for (const item of items) {
        if (seen.has(item)) continue
        seen.add(item)
        queue.push(item)
      }
      pump()
    },
    /** Items waiting or under way. */
    get pending(): number {
      return queue.length + running
    },
    /** Settles once nothing is waiting or under way. */
    drained(): Promise<void> {
      if (!running && !queue.length) return Promise.resolve()
      return new Promise<void>((resolve) => drained.push(resolve))
    },
  }
}

/** Which pages to fetch ahead when a page ("pages/index/index" form) is shown. */
export function createPreloader(
  fetchPages: (pagePaths: string[]) => void,
  rules = preloadTargets(),
  mainPages: readonly string[] = mainPackagePages(),
): (pagePath: string) => void {
  const done = new Set<string>()
  let mainFetched = false
  return (pagePath) => {
    const targets: string[] = []
    // The main package first: the top pages and their neighbours are where most taps lead.
    if (!mainFetched) {
      mainFetched = true
      targets.push(...mainPages.filter((p) => p !== pagePath))
    }
    if (!done.has(pagePath)) targets.push(...(rules[pagePath] ?? []).filter((p) => !targets.includes(p)))
    done.add(pagePath)
    if (targets.length) fetchPages(targets)
  }
}

function isFileList(v: unknown): v is PageFileList {
  const r = v as PageFileList | null
  return !!r && Array.isArray(r.files) && !!r.pages && typeof r.pages === 'object'
}

/** The addresses of a page's files in the list; empty for a page the list does not know. */
export function filesOf(list: PageFileList, indexes: readonly number[] | undefined, base: string): string[] {
  return (indexes ?? []).map((i) => list.files[i]).filter((f): f is string => typeof f === 'string').map((f) => base + f)
}

/** The build's file list from its JSON text; null when there is none or it is not one. */
export function parseFileList(text: string | null): PageFileList | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isFileList(v) ? v : null
  } catch {
    return null
  }
}

export type PagePrefetch = ((pagePaths: string[]) => void) & {
  /** Settles once everything asked for so far has arrived or failed. */
  drained: () => Promise<void>
}

/**
 * Fetches pages ahead. With the build's file list it fetches each page's files without running
 * them; without one (the dev server serves modules one by one) it calls the page's loader, as a
 * tap would. `list` may be a getter, read at each call: the page shell's short list of the tab
 * pages stands in until the full one is in.
 */
export function pagePrefetcher(
  loaders: PageLoaders,
  list: PageFileList | null | (() => PageFileList),
  base: string = import.meta.env.BASE_URL,
): PagePrefetch {
  if (!list) {
    const queue = createFetchQueue(async (pagePath) => loaders[pagePath]?.())
    let uiFetched = false
    return Object.assign(
      (pagePaths: string[]) => {
        queue.add(pagePaths)
        if (uiFetched) return
        uiFetched = true
        whenIdle(preloadUi)
      },
      { drained: () => queue.drained() },
    )
  }
  const current = typeof list === 'function' ? list : () => list
  const files = createFetchQueue(prefetchFile)
  let uiAdded = false
  return Object.assign(
    (pagePaths: string[]) => {
      const known = current()
      for (const p of pagePaths) files.add(filesOf(known, known.pages[p], base))
      if (uiAdded || !known.ui) return
      uiAdded = true
      files.add(filesOf(known, known.ui, base))
    },
    { drained: () => files.drained() },
  )
}

/**
 * The page loaders, each of which also switches on its page's style sheets fetched ahead (they
 * wait, unapplied, in the document); the page is handed over once both are in.
 */
export function withPrefetchedStyles<L extends () => Promise<unknown>>(
  loaders: Record<string, L>,
  list: () => PageFileList | null,
  base: string = import.meta.env.BASE_URL,
): Record<string, L> {
  const out: Record<string, L> = {}
  for (const [pagePath, load] of Object.entries(loaders)) {
    out[pagePath] = (() => {
      // No list yet (or none, in development): nothing was fetched ahead.
      const known = list()
      if (!known) return load()
      const styles = filesOf(known, known.pages[pagePath], base).filter((f) => f.endsWith('.css'))
      return Promise.all([load(), useStyles(styles)]).then(([mod]) => mod)
    }) as L
  }
  return out
}

/** The page shell's list of the tab pages' files (`quenloTabFiles`), null when it has none. */
export function shellFileList(scope: unknown = globalThis): PageFileList | null {
  const v = (scope as { quenloTabFiles?: unknown } | null)?.quenloTabFiles
  return isFileList(v) ? v : null
}

/**
 * `loadList`: fetches the build's file list (null in development); `early`: the page shell's list
 * of the tab pages; `ahead`: per page, what asks its first requests before its code is up. Once the first page's content is shown the prefetch fetches the tab pages from
 * `early` at once, and asks for the full list only when they are in, so the list takes no
 * connection from the pages a first tap most likely opens. Without any list nothing is fetched
 * ahead: pages load on the tap.
 */
export function installPreload(
  router: Router,
  loaders: PageLoaders,
  loadList: () => Promise<PageFileList | null>,
  early: PageFileList | null = null,
  ahead: Readonly<Record<string, () => void>> = {},
): void {
  // Every page shown, in order: a new preloader is told of them all (the queue fetches a file once).
  const shown: string[] = []
  let preload: ((pagePath: string) => void) | null = null
  let asked = false
  const use = (next: (pagePath: string) => void) => {
    preload = next
    for (const p of shown) next(p)
  }
  // A page fetched ahead that has not been shown yet also asks ahead the requests it asks first
  // that need nothing of it (`ahead`, each of which asks nothing new while its last answer is
  // good; a page shown took its answer already), and has its route registered when the thread is
  // idle: the tap that opens it then only navigates.
  // Data are asked ahead only under the tab bar, where those pages are a tap away: a page opened
  // alone (the login page) leads to them rarely, and its files ahead cost no request.
  let current = ''
  const asking = (fetchPages: (pagePaths: string[]) => void) => (pagePaths: string[]) => {
    fetchPages(pagePaths)
    for (const p of pagePaths) {
      if (shown.includes(p)) continue
      if (TAB_PAGES.includes(current)) ahead[p]?.()
      whenIdle(() => void router.resolve(`/${p}`))
    }
  }
  const start = async () => {
    let list = early
    const prefetch = early ? pagePrefetcher(loaders, () => list!) : null
    if (prefetch) {
      use(createPreloader(asking(prefetch), {}, mainPackagePages().filter((p) => early!.pages[p])))
      await prefetch.drained()
    }
    let full: PageFileList | null
    try {
      full = await loadList()
    } catch {
      // No full list: what the shell listed is all that is fetched ahead.
      if (!prefetch) preload = () => undefined
      return
    }
    if (!prefetch) use(createPreloader(asking(pagePrefetcher(loaders, full))))
    else if (full) {
      list = full
      use(createPreloader(asking(prefetch)))
    }
  }
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const pagePath = to.meta?.pagePath
    if (typeof pagePath !== 'string') return
    current = pagePath
    if (!shown.includes(pagePath)) shown.push(pagePath)
    // Working out the next page's files waits for an idle moment: the tap's own task only opens the page.
    const next = preload
    if (next) whenIdle(() => next(pagePath))
    if (asked) return
    // Asked at the first navigation, so start-up's hold on the first content is in place.
    asked = true
    afterFirstContent(() => void start())
  })
}
