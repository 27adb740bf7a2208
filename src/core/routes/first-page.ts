// The code of the page the address names starts loading before the rest of start-up runs: the
// router would ask for it only once the entry has set everything up, a round trip later than need
// be on a slow link. (The page shell fetches the home page's code itself.)
import { pageLoaders } from 'virtual:page-loaders'
import { nextTask, pageHref } from '@/platform/env'
import { sentAnyEarly } from '@/core/app/early-requests'
import { hashRoutePath } from '@/core/link/address'
import { routeTable } from './table'

const byPath = new Map<string, string>()
for (const entry of routeTable) {
  byPath.set(entry.path, entry.meta.pagePath)
  if (entry.alias) byPath.set(entry.alias, entry.meta.pagePath)
}

/** The page path ("pages/news/news" form) of a hash-routed address, null when it names no page. */
export function pagePathOfAddress(href: string): string | null {
  return byPath.get(hashRoutePath(href)) ?? null
}

/**
 * Starts fetching the named page's code; a failure is left to the page frame, which asks again.
 * When start-up has sent the page's requests already, the code waits a task: the native side
 * sends a request in a task of its own, and the files must not take the connections first.
 */
export function startFirstPage(href: string = pageHref(), loaders: Record<string, () => Promise<unknown>> = pageLoaders, later: () => Promise<void> = nextTask): void {
  const pagePath = pagePathOfAddress(href)
  const load = pagePath ? loaders[pagePath] : undefined
  if (!load) return
  const start = () => void load().catch(() => undefined)
  if (sentAnyEarly()) void later().then(start)
  else start()
}

startFirstPage()
