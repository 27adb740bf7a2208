// The app's own addresses for what leaves the web view and comes back: pay channels' return
// addresses, WeChat's redirects and share links. The app lives under its base path with "#/"
// routes, so an address of one of its pages is that base, "#" and the page path; the bare origin
// followed by a page path is a 404.
import { pageHref } from '@/platform/env'

/**
 * The page's origin and the app's base path: `base` when it is absolute (the build's base,
 * "/kavoshop-uni-h5/"), else the folder of the page's own address before "#" (a build with a
 * relative base). The page's query stays out. "" where the page has no address.
 */
export function appRoot(href: string = pageHref(), base: string = import.meta.env.BASE_URL): string {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return ''
  }
  if (url.origin === 'null') return ''
  const path = base.startsWith('/') ? base : url.pathname.replace(/[^/]*$/, '')
  return url.origin + (path.endsWith('/') ? path : `${path}/`)
}

/** What page paths are appended to for a whole address: the app's root and "#". */
export function appHashBase(href?: string, base?: string): string {
  const root = appRoot(href, base)
  return root ? `${root}#` : ''
}

/** The whole address of an app page path (with its query), e.g. ".../kavoshop-uni-h5/#/pages/index/index". */
export function appAddress(pagePath: string, href?: string, base?: string): string {
  const root = appHashBase(href, base)
  if (!root) return ''
  return root + (pagePath.startsWith('/') ? pagePath : `/${pagePath}`)
}
