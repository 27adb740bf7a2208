// Fetches ahead the code of the packages a page leads to, once that page is shown and the thread is idle.
import type { Router } from 'vue-router'
import { preloadTargets } from './table'

export type PageLoaders = Record<string, () => Promise<unknown>>

type IdleFn = (run: () => void) => void

const defaultIdle: IdleFn = (run) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (typeof ric === 'function') ric(run, { timeout: 3000 })
  else setTimeout(run, 300)
}

/** Returns the function to call when a page ("pages/index/index" form) is shown. */
export function createPreloader(loaders: PageLoaders, idle: IdleFn = defaultIdle, rules = preloadTargets()): (pagePath: string) => void {
  const done = new Set<string>()
  return (pagePath) => {
    const targets = rules[pagePath]
    if (!targets || done.has(pagePath)) return
    done.add(pagePath)
    idle(() => {
      for (const target of targets) {
        // A failed prefetch only means the page loads on the tap instead.
        loaders[target]?.().catch(() => undefined)
      }
    })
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
