// The title bar: the shell's shows the document title; the native one is shown or hidden per route.
import { RVPlugins } from '@/platform/bridge'
import type { PageFrameMeta } from './state'

export function setNavigationBarTitle(title: string): void {
  document.title = title ? title : 'Quenlo'
}

/** Shows the native title bar for a page with the frame's header, hides it for a custom one. */
export function showTitleBarFor(meta: Readonly<PageFrameMeta>): void {
  RVPlugins.setTitleBarVisible(meta.navigationStyle !== 'custom')
}
