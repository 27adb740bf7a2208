// The user id the bus service's personal calls carry: the `uid` of the stored `appUserInfo`.
import { readKey } from '@/core/storage-keys'
import type { BusId } from '@/transport/records/bus'
import { isRecord } from '@/core/utils/read'

/**
 * What the stored user record gives: no record (the calls go without `userId`), a user id, or a
 * record that cannot be read (a write opens the login page and sends nothing).
 */
export type BusUser = { kind: 'none' } | { kind: 'user'; userId: BusId } | { kind: 'unreadable' }

function recordOf(stored: unknown): Record<string, unknown> | undefined {
  if (isRecord(stored)) return stored
  // A host that wrote the record as JSON text.
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored)
      return isRecord(parsed) ? parsed : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

export function readBusUser(): BusUser {
  const stored: unknown = readKey('appUserInfo')
  if (stored === '' || stored === null || stored === undefined) return { kind: 'none' }
  const record = recordOf(stored)
  if (!record) return { kind: 'unreadable' }
  const uid = record.uid
  if (typeof uid === 'string' && uid.trim() !== '') return { kind: 'user', userId: uid }
  if (typeof uid === 'number' && Number.isFinite(uid)) return { kind: 'user', userId: uid }
  // A record without a user id: the calls go as for no user, never with an empty id.
  return { kind: 'none' }
}

/** `{ userId }` of the stored user, or nothing: the key is absent without a user, never empty. */
export function userField(user: BusUser = readBusUser()): { userId?: BusId } {
  return user.kind === 'user' ? { userId: user.userId } : {}
}
