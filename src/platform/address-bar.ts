// The address the web view shows, apart from the router (env.ts, which start-up carries, stays small).

/** Changes the address shown without a navigation or a history entry (a query that must not stay in sight). */
export function replaceShownAddress(url: string): void {
  if (typeof history === 'undefined' || typeof history.replaceState !== 'function') return
  try {
    history.replaceState(history.state, '', url)
  } catch {
    // another origin or a refused address: the address stays as it was
  }
}
