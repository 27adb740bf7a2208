// A fake of @/platform/socket for unit tests: every opened socket is kept, and the test plays the
// other end (open, frames, close) and reads what the code sent.
import type { Socket, SocketHandlers, SocketOpener } from '@/platform/socket'

export interface FakeSocket extends Socket {
  address: string
  /** Parsed frames the code sent, in order. */
  sent: unknown[]
  closedByCode: boolean
  /** The other end accepts the connection. */
  accept(): void
  /** The other end sends one frame (an object goes as JSON text). */
  frame(data: unknown): void
  /** The other end (or the network) closes the socket. */
  drop(code?: number): void
}

export function fakeSockets(): { open: SocketOpener; sockets: FakeSocket[]; last(): FakeSocket } {
  const sockets: FakeSocket[] = []
  const open: SocketOpener = (address: string, handlers: SocketHandlers) => {
    let state: 'connecting' | 'open' | 'closed' = 'connecting'
    const s: FakeSocket = {
      address,
      sent: [],
      closedByCode: false,
      send(text) {
        if (state !== 'open') return false
        s.sent.push(JSON.parse(text))
        return true
      },
      isOpen: () => state === 'open',
      close() {
        state = 'closed'
        s.closedByCode = true
      },
      accept() {
        if (state !== 'connecting') return
        state = 'open'
        handlers.onOpen?.()
      },
      frame(data) {
        if (state !== 'open') return
        handlers.onMessage?.(typeof data === 'string' ? data : JSON.stringify(data))
      },
      drop(code = 1006) {
        if (state === 'closed') return
        state = 'closed'
        handlers.onClose?.(code)
      },
    }
    sockets.push(s)
    return s
  }
  return { open, sockets, last: () => sockets[sockets.length - 1]! }
}
