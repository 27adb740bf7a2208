// Messages a framed page posts to ours. Only the frame's own window, on the origin the caller
// expects, is heard: any other window or origin could post the same shape.

/** Hears the messages `frame()` posts from `origin`; returns the stop. */
export function onFrameMessage(frame: () => HTMLIFrameElement | null | undefined, origin: string, handler: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    const el = frame()
    if (!el?.contentWindow || !origin || event.origin !== origin || event.source !== el.contentWindow) return
    handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** The origin of an absolute http(s) address, "" for anything else. */
export function originOfAddress(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}
