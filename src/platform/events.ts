// App-wide page events.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on(event: string, handler: Handler): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
  return () => off(event, handler)
}

export function once(event: string, handler: Handler): () => void {
  // Removes itself before the handler runs, so an emit of the same event from inside the handler
  // cannot call it again.
  const wrapped: Handler = (...args) => {
    off(event, wrapped)
    handler(...args)
  }
  return on(event, wrapped)
}

export function off(event: string, handler?: Handler): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler)
}

export function emit(event: string, ...args: unknown[]): void {
  // Walks a copy, so handlers added or removed meanwhile don't change this round; one that throws
  // ends it.
  for (const h of [...(handlers.get(event) ?? [])]) h(...args)
}
