// The router: hash routing over the route table, with the page-flow and hand-off guard.
import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { pageFilesUrl, pageLoaders } from 'virtual:page-loaders'
import { writeKey } from '@/core/storage-keys'
import { createRoutes, installPreload } from '@/core/routes'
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

export const router: Router = createRouter({
  history: createWebHashHistory(),
  routes: createRoutes(pageLoaders),
})

installGuard(router)
installPreload(router, pageLoaders, pageFilesUrl && import.meta.env.BASE_URL + pageFilesUrl)

export default router
