// The route records the router mounts: the route table with each page's lazily loaded screen.
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { asyncPage, missingPage } from '@/platform/page/async-page'
import { CATCH_ALL, routeTable, SYSTEM_ROUTES, type RouteEntry } from './table'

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

/** Every page of the table (entry under "/" with its alias), the two system screens, then the catch-all. */
export function createRoutes(loaders: Record<string, Loader>): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = routeTable.map((entry) => {
    const component = screenOf(entry, loaders)
    screens.set(entry.component, component)
    return {
      path: entry.path,
      ...(entry.alias ? { alias: entry.alias } : {}),
      name: entry.component,
      component,
      meta: { ...entry.meta },
    }
  })
  records.push({ path: CATCH_ALL, redirect: '/' })
  return records
}

export const systemRoutePaths = SYSTEM_ROUTES.map((r) => r.path)
