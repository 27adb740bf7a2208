// The router: hash routing over the route table, with the page-flow and hand-off guard.
import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { pageAhead, pageLoaders } from 'virtual:page-loaders'
import { writeKey } from '@/core/storage-keys'
import { installPreload, lazyRoutes, parseFileList, shellFileList, withPrefetchedStyles, type PageFileList } from '@/core/routes'
import { runGuard, SYSTEM_TYPE, type GuardRoute } from './guard'

export { getPageInfo, getUuid } from './page-info'
export { encodeQuery, encodeRfc3986 } from './query'
export { runGuard, logPageFlow, webviewAddress } from './guard'

writeKey('systemType', SYSTEM_TYPE)

export function installGuard(r: Router): void {
  r.beforeEach((to, from) => {
    const fromPath = from === START_LOCATION || from.matched.length === 0 ? null : from.path
    return runGuard(to as unknown as GuardRoute, fromPath)
  })
}

/** The app's router with its guard and the prefetch (start-up makes it once, in its own step). */
export function createAppRouter(): Router {
  // The build's list of each page's files (none in development): the prefetch fetches it once the
  // tab pages that the page shell lists are in; until then the shell's list says which sheets were
  // fetched ahead.
  const early = shellFileList()
  let fileList: PageFileList | null = early
  const loadFileList = () => import('virtual:page-files').then((m) => (fileList = parseFileList(m.pageFiles) ?? early))
  const loaders = withPrefetchedStyles(pageLoaders, () => fileList)
  const { routes, attach } = lazyRoutes(loaders)
  const router = createRouter({ history: createWebHashHistory(), routes })
  attach(router)
  installGuard(router)
  installPreload(router, loaders, loadFileList, early, pageAhead)
  return router
}
