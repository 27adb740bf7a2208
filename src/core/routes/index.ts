// The route records the router mounts: the route table with each page's lazily loaded screen.
import type { Component } from 'vue'
import type { RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import { asyncPage, missingPage } from '@/platform/page/async-page'
import { CATCH_ALL, ENTRY_ALIAS, routeTable, SYSTEM_ROUTES, type RouteEntry } from './table'

export * from './table'
export { installPreload, parseFileList, shellFileList, withPrefetchedStyles, type PageFileList, type PageLoaders } from './preload'

type Loader = () => Promise<{ default: Component }>

// The framework's location screens load like pages, on first use.
const systemScreens: Record<string, Component> = {
  'system-choose-location': asyncPage(() => import('./system/ChooseLocation.vue')),
  'system-open-location': asyncPage(() => import('./system/OpenLocation.vue')),
}

/** Registered screens by component name, for code that needs one by name. */
export const screens = new Map<string, Component>()

function screenOf(entry: RouteEntry, loaders: Record<string, Loader>): Component {
  const system = systemScreens[entry.component]
  if (system) return system
  const loader = loaders[entry.meta.pagePath]
  return loader ? asyncPage(loader) : missingPage()
}

function recordOf(entry: RouteEntry, loaders: Record<string, Loader>): RouteRecordRaw {
  const component = screenOf(entry, loaders)
  screens.set(entry.component, component)
  return {
    path: entry.path,
    ...(entry.alias ? { alias: entry.alias } : {}),
    name: entry.component,
    component,
    meta: { ...entry.meta },
  }
}

/** Every page of the table (entry under "/" with its alias), the two system screens, then the catch-all. */
export function createRoutes(loaders: Record<string, Loader>): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = routeTable.map((entry) => recordOf(entry, loaders))
  records.push({ path: CATCH_ALL, redirect: '/' })
  return records
}

/**
 * The route table registered page by page, as each is first opened: start-up registers the entry
 * page and the catch-all only, rather than some two hundred routes whose matchers the first tap
 * would wait for. The catch-all registers a page of the table it meets and sends the navigation
 * on to it (an address that names no page still goes to "/"); `attach` makes `router.resolve`
 * do the same, so asking whether a path names a page needs no table of all routes.
 */
export function lazyRoutes(loaders: Record<string, Loader>): { routes: RouteRecordRaw[]; attach: (router: Router) => void } {
  const byPath = new Map(routeTable.map((e) => [e.path, e]))
  const [entry] = routeTable
  let router: Router | null = null
  const added = new Set<string>()
  const ensure = (path: string): boolean => {
    const found = path === ENTRY_ALIAS ? entry : byPath.get(path)
    if (!found || !router) return false
    if (added.has(found.path)) return true
    added.add(found.path)
    router.addRoute(recordOf(found, loaders))
    return true
  }
  const catchAll: RouteRecordRaw = {
    path: CATCH_ALL,
    redirect: (to): RouteLocationRaw => (ensure(to.path) ? { path: to.path, query: to.query, hash: to.hash } : '/'),
  }
  return {
    routes: [...(entry ? [recordOf(entry, loaders)] : []), catchAll],
    attach(r) {
      router = r
      if (entry) added.add(entry.path)
      const resolve = r.resolve.bind(r)
      r.resolve = ((raw: Parameters<Router['resolve']>[0], current?: Parameters<Router['resolve']>[1]) => {
        const loc = resolve(raw, current)
        if (loc.matched.some((m) => m.components?.default) || !ensure(loc.path)) return loc
        return resolve(raw, current)
      }) as Router['resolve']
    },
  }
}

export const systemRoutePaths = SYSTEM_ROUTES.map((r) => r.path)
