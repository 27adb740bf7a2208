// Fetching files ahead without running them: scripts go in as module preloads (fetched and parsed,
// run only when a page imports them); style sheets as sheets for print (fetched, applied to no
// screen), switched on when their page loads. A sheet linked that way is the one the page's
// import finds, so it is not asked for a second time, whatever the cache keeps.

const PREFETCHED = 'data-prefetched'
/** The user-timing mark of each file fetched ahead when it arrives (the bench watches the tasks after it). */
export const PREFETCH_MARK = 'quenlo:prefetched'

function mark(): void {
  try {
    performance.mark(PREFETCH_MARK)
  } catch {
    // No user timing here.
  }
}

const absolute = (url: string) => new URL(url, document.baseURI).href

// The links made here, by address: a page about to show finds its sheets without a scan of the
// document, which holds hundreds of links once the prefetch has run.
const made = new Map<string, HTMLLinkElement>()

function linkOf(url: string): HTMLLinkElement | HTMLScriptElement | undefined {
  const target = absolute(url)
  const own = made.get(target)
  if (own?.isConnected) return own
  // A link's `href` and a script's `src` read back as full addresses.
  for (const el of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    if ((el instanceof HTMLLinkElement ? el.href : el.src) === target) return el
  }
  return undefined
}

const isStyle = (url: string) => /\.css(?:\?|$)/.test(url)

// Sheets fetched ahead, until they have arrived.
const arriving = new Map<string, Promise<void>>()

/** Fetches one file ahead; settles when it arrived or failed, at once when the page already has it. */
export function prefetchFile(url: string): Promise<void> {
  if (typeof document === 'undefined' || linkOf(url)) return Promise.resolve()
  const link = document.createElement('link')
  if (isStyle(url)) {
    link.rel = 'stylesheet'
    link.media = 'print'
    // A sheet for print is fetched last of all, after every picture of the page; this one is wanted soon.
    link.setAttribute('fetchpriority', 'high')
    link.setAttribute(PREFETCHED, '')
  } else {
    link.rel = 'modulepreload'
    // The build's module scripts are fetched in CORS mode; a preload must match to be reused.
    link.crossOrigin = ''
  }
  // The same text the build's loader compares its links with.
  link.setAttribute('href', url)
  made.set(absolute(url), link)
  const arrived = new Promise<void>((resolve) => {
    const done = () => {
      mark()
      resolve()
    }
    link.addEventListener('load', done, { once: true })
    link.addEventListener('error', done, { once: true })
  })
  if (isStyle(url)) arriving.set(url, arrived.then(() => void arriving.delete(url)))
  // Sheets go after the page shell's own, which it links at the end of the body, so that a page's
  // rules win over the shared ones as in the source (the build's loader does the same).
  ;(isStyle(url) ? document.body : document.head).appendChild(link)
  return arrived
}

/**
 * Switches on the sheets fetched ahead among `urls` (a page about to show), once they have
 * arrived; a sheet that failed is dropped, so the page's import asks for it again.
 */
export async function useStyles(urls: readonly string[]): Promise<void> {
  if (typeof document === 'undefined') return
  await Promise.all(urls.map((u) => arriving.get(u)))
  for (const url of urls) {
    const link = linkOf(url)
    if (!(link instanceof HTMLLinkElement) || !link.hasAttribute(PREFETCHED)) continue
    link.removeAttribute(PREFETCHED)
    if (link.sheet) link.media = 'all'
    else link.remove()
  }
}

type IdleCallback = (run: () => void, options?: { timeout: number }) => number

/** Runs `fn` when the thread is idle (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 500): void {
  const ric = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (typeof ric === 'function') ric(fn, { timeout })
  else setTimeout(fn, 1)
}
