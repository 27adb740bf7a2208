// Opens the link of a decorated page's title widget. Its value comes from content the operator
// composes on the server, so only two forms are followed: a page of the route table and a web address.
import { navigateTo } from '@/platform/page'
import { manifestPages } from '@/core/routes/table'
import { oneAtATime } from '@/core/utils/once'
import { webviewPath } from './webview'

const PAGE_PATHS = new Set(manifestPages().map((p) => '/' + p.pagePath))
const WEBVIEW_PAGE = '/pages/webview/webview'

function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    return /^https?:$/.test(new URL(text).protocol)
  } catch {
    return false
  }
}

/**
 * The page path `link` opens: a route-table path (leading "/" optional, query kept) as it
 * stands, an absolute http(s) address through the web-view page; null for anything else. The
 * web-view page itself counts only with a web address as its `url`.
 */
export function featureRouteTarget(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (text === '') return null
  if (isWebAddress(text)) return webviewPath(text)
  const path = text.startsWith('/') ? text : '/' + text
  const q = path.indexOf('?')
  const page = q === -1 ? path : path.slice(0, q)
  if (!PAGE_PATHS.has(page)) return null
  if (page === WEBVIEW_PAGE) {
    let url: string | null = null
    try {
      url = new URLSearchParams(q === -1 ? '' : path.slice(q + 1)).get('url')
    } catch {
      url = null
    }
    if (!url || !isWebAddress(url.trim())) return null
  }
  return path
}

const opening = oneAtATime()

/**
 * Opens the page a title widget's `link` names, on top of the current page; other links are
 * dropped. One opening at a time, so a double tap opens once. Resolves true when it opened.
 */
export async function featureRoute(link: unknown): Promise<boolean> {
  const target = featureRouteTarget(link)
  if (!target) return false
  let opened = false
  await opening(async () => {
    try {
      await navigateTo(target)
      opened = true
    } catch {
      // The address stays out of the log.
      console.warn('feature link could not be opened')
    }
  })
  return opened
}
