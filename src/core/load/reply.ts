// A platform reply read for a load: a refused or unreadable reply is a failure (the reply itself is
// the reason, so its short service text shows), never an empty answer.
import type { PlatformReply } from '@/core/types'

/** Accepted: a record whose `rtnCode` is absent or "10000". */
export function replyAccepted(reply: unknown): reply is PlatformReply<unknown> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false
  const code = (reply as { rtnCode?: unknown }).rtnCode
  return code === undefined || code === null || String(code) === '10000'
}

/** The `data` of an accepted reply; throws the reply when it was refused or is no record. */
export function replyData<T>(reply: PlatformReply<T> | null | undefined): T | undefined {
  if (!replyAccepted(reply)) throw reply ?? new Error('no answer')
  return reply.data
}

/** The `data` of an accepted reply as a list (records only); throws when refused or when `data` is no list. */
export function replyList<T>(reply: PlatformReply<T[]> | null | undefined): T[] {
  const data = replyData<unknown>(reply as PlatformReply<unknown>)
  if (!Array.isArray(data)) throw reply ?? new Error('no list')
  return data.filter((r): r is T => !!r && typeof r === 'object')
}
