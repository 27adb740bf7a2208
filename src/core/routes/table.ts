// The route table, derived from the page manifest. Pure data: the screens are attached in ./index.ts.
import manifest from './pages.json'
import * as PAGE from '@/core/routes/paths'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  component?: boolean
  backgroundTextStyle?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: string
  usingComponents?: Record<string, string>
  [key: string]: unknown
}

interface ManifestPage {
  path: string
  style?: PageStyle
}

export interface PagesManifest {
  pages: ManifestPage[]
  subPackages: { root: string; pages: ManifestPage[] }[]
  preloadRule: Record<string, { network: string; packages: string[] }>
  permission: Record<string, unknown>
  globalStyle: PageStyle
}

/** What a route carries for the page frame and the page model. */
export interface RouteMeta extends PageStyle {
  id?: number
  name: string
  isNVue?: boolean
  maxWidth?: number
  /** The path without its leading "/" ("pages/index/index" for the entry page). */
  pagePath: string
  isQuit?: boolean
  isEntry?: boolean
  windowTop?: number
}

export interface RouteEntry {
  path: string
  alias?: string
  /** The screen's component name: page path without its leading "/", every "/" replaced by "-". */
  component: string
  meta: RouteMeta
  /** The merged frame settings. */
  frame: PageStyle & { isQuit?: boolean; isEntry?: boolean }
}

export const pagesManifest = manifest as PagesManifest

export const ENTRY_ALIAS = PAGE.pagesIndexIndex
export const TITLE_BAR_HEIGHT = 44

export function componentName(pagePath: string): string {
  return pagePath.replace(/^\//, '').replace(/\//g, '-')
}

/** Every page path ("pages/index/index" form) with its package root ('' for the main package) and style. */
export function manifestPages(m: PagesManifest = pagesManifest): { pagePath: string; root: string; style: PageStyle }[] {
  return [
    ...m.pages.map((p) => ({ pagePath: p.path, root: '', style: p.style ?? {} })),
    ...m.subPackages.flatMap((s) => s.pages.map((p) => ({ pagePath: `${s.root}/${p.path}`, root: s.root, style: p.style ?? {} }))),
  ]
}

export function buildRouteTable(m: PagesManifest = pagesManifest): RouteEntry[] {
  const { usingComponents: _components, ...globalStyle } = m.globalStyle
  const entries = manifestPages(m).map(({ pagePath, style }, index): RouteEntry => {
    const isEntry = index === 0
    const name = componentName(pagePath)
    const frame: RouteEntry['frame'] = {
      ...(isEntry ? { isQuit: true, isEntry: true } : {}),
      ...globalStyle,
      ...style,
    }
    const meta: RouteMeta = {
      ...frame,
      ...(isEntry ? { id: 1 } : {}),
      name,
      isNVue: false,
      maxWidth: 0,
      pagePath,
      ...(isEntry ? { isQuit: true, isEntry: true } : {}),
      windowTop: frame.navigationStyle === 'custom' ? 0 : TITLE_BAR_HEIGHT,
    }
    return {
      path: isEntry ? '/' : `/${pagePath}`,
      ...(isEntry ? { alias: ENTRY_ALIAS } : {}),
      component: name,
      meta,
      frame,
    }
  })
  return [...entries, ...SYSTEM_ROUTES]
}

/** The framework's location screens; they take no global style. */
export const SYSTEM_ROUTES: readonly RouteEntry[] = Object.freeze([
  {
    path: '/choose-location',
    component: 'system-choose-location',
    meta: { navigationStyle: 'custom', name: 'choose-location', pagePath: '/choose-location' },
    frame: { navigationStyle: 'custom' },
  },
  {
    path: '/open-location',
    component: 'system-open-location',
    meta: { navigationStyle: 'custom', name: 'open-location', pagePath: '/open-location' },
    frame: { navigationStyle: 'custom' },
  },
])

export const routeTable: readonly RouteEntry[] = Object.freeze(buildRouteTable())

export const CATCH_ALL = '/:pathMatch(.*)*'

/** The router's page list: every page by its absolute path (entry as its alias), then the catch-all to "/". */
export const routerPageList: readonly string[] = Object.freeze([
  ...manifestPages().map((p) => `/${p.pagePath}`),
  CATCH_ALL,
])

/** Page paths ("pages/index/index" form) of each package named by a preload rule, per rule page. */
export function preloadTargets(m: PagesManifest = pagesManifest): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  const pages = manifestPages(m)
  for (const [page, rule] of Object.entries(m.preloadRule ?? {})) {
    out[page] = pages.filter((p) => p.root !== '' && rule.packages.includes(p.root)).map((p) => p.pagePath)
  }
  return out
}
