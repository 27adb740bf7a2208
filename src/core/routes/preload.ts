// Fetches ahead the code of the pages a page leads to, once that page is shown and the thread is idle:
// the packages its preload rule names and, after the first page, the main package (the framework
// ships that one with the app), so a tap shows the next page without waiting for its code.
import type { Router } from 'vue-router'
import { FIXED_TABS } from '@/core/components/tabbar'
import { manifestPages, preloadTargets } from './table'
import * as PAGE from '@/core/routes/paths'

export type PageLoaders = Record<string, () => Promise<unknown>>

type IdleFn = (run: () => void) => void

// Let the shown page fetch its own code and data first; then use the idle time.
const SETTLE_MS = 800

const defaultIdle: IdleFn = (run) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  setTimeout(() => (typeof ric === 'function' ? ric(run, { timeout: 2000 }) : run()), SETTLE_MS)
}

/** Page paths of the main package ("pages/index/index" form), the tab pages and the search first. */
export function mainPackagePages(): string[] {
  const first = [...FIXED_TABS.map((t) => t.pagePath), PAGE.pagesIndexSearch.slice(1)]
  const main = manifestPages()
    .filter((p) => p.root === '')
    .map((p) => p.pagePath)
  return [...first.filter((p) => main.includes(p)), ...main.filter((p) => !first.includes(p))]
}

// A few at a time: on a slow link one by one takes a round trip each, all at once crowds the shown page.
const AT_ONCE = 4

async function fetchAll(loaders: PageLoaders, targets: string[]): Promise<void> {
  const queue = [...targets]
  const worker = async () => {
    for (let target = queue.shift(); target !== undefined; target = queue.shift()) {
      try {
        await loaders[target]?.()
      } catch {
        // A failed prefetch only means the page loads on the tap instead.
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, worker))
}

/** Returns the function to call when a page ("pages/index/index" form) is shown. */
export function createPreloader(
  loaders: PageLoaders,
  idle: IdleFn = defaultIdle,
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
    if (!targets.length) return
    idle(() => void fetchAll(loaders, targets))
  }
}

export function installPreload(router: Router, loaders: PageLoaders): void {
  const preload = createPreloader(loaders)
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const pagePath = to.meta?.pagePath
    if (typeof pagePath === 'string') preload(pagePath)
  })
}
