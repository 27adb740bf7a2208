// Size changes of an element (content that arrives, pictures that load), where the host can tell.

/** Calls `fn` whenever `el` changes its size, and once soon after; returns the stop. A host without size observation never calls it. */
export function observeResize(el: Element, fn: () => void): () => void {
  const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  if (typeof Observer !== 'function') return () => undefined
  const observer = new Observer(() => fn())
  observer.observe(el)
  return () => observer.disconnect()
}
