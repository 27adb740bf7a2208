// The one place that touches the browser's WebSocket: open an address, send text, close.

export interface SocketHandlers {
  onOpen?: () => void
  /** A text frame; binary frames are dropped. */
  onMessage?: (text: string) => void
  /** The socket closed, whether or not it had opened. */
  onClose?: (code: number) => void
}

export interface Socket {
  /** Hands text to an open socket; false when it is not open (the text is not sent). */
  send(text: string): boolean
  /** True while the socket is open. */
  isOpen(): boolean
  /** Closes it; no handler runs afterwards. */
  close(): void
}

export type SocketOpener = (address: string, handlers: SocketHandlers) => Socket

/** Opens a WebSocket; a refused or malformed address reports a close, never throws. */
export const openSocket: SocketOpener = (address, handlers) => {
  let ws: WebSocket | null = null
  let closed = false
  try {
    ws = new WebSocket(address)
  } catch {
    // A malformed address: report the close as a failed connection does.
    setTimeout(() => {
      if (!closed) handlers.onClose?.(1006)
    }, 0)
  }
  if (ws) {
    ws.onopen = () => {
      if (!closed) handlers.onOpen?.()
    }
    ws.onmessage = (e: MessageEvent) => {
      if (!closed && typeof e.data === 'string') handlers.onMessage?.(e.data)
    }
    ws.onclose = (e: CloseEvent) => {
      if (!closed) {
        closed = true
        handlers.onClose?.(e.code)
      }
    }
    // An error is always followed by a close; the close is what counts.
    ws.onerror = () => undefined
  }
  return {
    send(text) {
      if (closed || !ws || ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    isOpen: () => !closed && !!ws && ws.readyState === WebSocket.OPEN,
    close() {
      closed = true
      if (!ws) return
      ws.onopen = ws.onmessage = ws.onclose = null
      try {
        ws.close()
      } catch {
        // Already closing.
      }
    },
  }
}
