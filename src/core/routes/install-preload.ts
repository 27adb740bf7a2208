// Remembers the pages shown until the first page's content is on screen, then loads the prefetch
// (./preload) and hands it every page shown so far and from then on.
import type { Router } from 'vue-router'
import { afterFirstContent } from '@/core/app/first-content'
import type { PageLoaders } from './preload'

export function installPreload(router: Router, loaders: PageLoaders, filesUrl: string | null): void {
  const shown: string[] = []
  let preload: ((pagePath: string) => void) | null = null
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const pagePath = to.meta?.pagePath
    if (typeof pagePath !== 'string') return
    if (preload) preload(pagePath)
    else shown.push(pagePath)
  })
  afterFirstContent(() => {
    import('./preload').then(
      (m) => {
        preload = m.createPreloader(m.pagePrefetcher(loaders, filesUrl))
        for (const pagePath of shown.splice(0)) preload(pagePath)
      },
      // Without the prefetch every page still loads on its tap.
      () => undefined,
    )
  })
}
