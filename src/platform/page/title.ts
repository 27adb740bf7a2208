// The title bar: the shell's shows the document title; the native one is shown or hidden per route.
import { RVPlugins } from '@/platform/bridge'
import { topRecord, type PageFrameMeta } from './state'

function showTitle(title: string): void {
  document.title = title ? title : 'Quenlo'
}

/** Sets the title of the page on top; it comes back when the page is revealed again. */
export function setNavigationBarTitle(title: string): void {
  const top = topRecord()
  if (top) top.title = title
  showTitle(title)
}

/**
 * The title a page shows before it sets one: its own from earlier, else the route table's. The
 * table's titles are Chinese: under another language the page's own labels name it, so until
 * they do the bar says only "Quenlo".
 */
export function showPageTitle(own: string | null, routeTitle: string | undefined): void {
  if (own !== null) return showTitle(own)
  const chinese = typeof document === 'undefined' || document.documentElement.lang === '' || document.documentElement.lang.startsWith('zh')
  showTitle(chinese ? (routeTitle ?? '') : '')
}

/** Shows the native title bar for a page with the frame's header, hides it for a custom one. */
export function showTitleBarFor(meta: Readonly<PageFrameMeta>): void {
  RVPlugins.setTitleBarVisible(meta.navigationStyle !== 'custom')
}
