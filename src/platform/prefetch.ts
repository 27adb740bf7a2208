// Fetching files ahead without running them: scripts go in as module preloads (fetched and parsed,
// run only when a page imports them), style sheets as preloads (fetched, applied only when a page
// links them).

function present(url: string): boolean {
  if (typeof document === 'undefined') return true
  for (const el of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    const href = el instanceof HTMLLinkElement ? el.href : el.src
    if (href === new URL(url, document.baseURI).href) return true
  }
  return false
}

/** Fetches one file ahead; settles when it arrived or failed, at once when the page already has it. */
export function prefetchFile(url: string): Promise<void> {
  if (present(url)) return Promise.resolve()
  return new Promise((resolve) => {
    const link = document.createElement('link')
    if (/\.css(?:\?|$)/.test(url)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
      // The build's module scripts are fetched in CORS mode; a preload must match to be reused.
      link.crossOrigin = ''
    }
    link.href = url
    const done = () => resolve()
    link.addEventListener('load', done, { once: true })
    link.addEventListener('error', done, { once: true })
    document.head.appendChild(link)
  })
}

/** A JSON file of the app's own origin; rejects on a failed or malformed answer. */
export async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { credentials: 'same-origin' })
  if (!res.ok) throw new Error(`fetch ${res.status}`)
  return res.json() as Promise<unknown>
}

type IdleCallback = (run: () => void, options?: { timeout: number }) => number

/** Runs `fn` when the thread is idle (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (typeof ric === 'function') ric(fn, { timeout })
  else setTimeout(fn, 1)
}
