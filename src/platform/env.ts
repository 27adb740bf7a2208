// Facts of the page that hosts the app.

/** Origin of the page, e.g. "http://127.0.0.1:5173". */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The full address of the page. */
export function pageHref(): string {
  return typeof location === 'undefined' ? '' : location.href
}

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** Leaves the app for another address (an authorisation page that comes back to us). */
export function openAddress(url: string): void {
  if (typeof location !== 'undefined') location.assign(url)
}

/** Takes away the page shell's start-up screen. */
export function removeBootScreen(): void {
  if (typeof document !== 'undefined') document.getElementById('boot')?.remove()
}

/** States the language of the page's texts (screen readers and the browser read it). */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag
}
