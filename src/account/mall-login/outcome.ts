// What a mall login family page makes of an answer: a login record worth keeping, and the text a
// refused or failed request shows.
import type { LoginResult } from '@/core/types'
import { InsecureConnection } from './api'

/** A login answer is kept only when it is a record with an access token. */
export function asLoginResult(answer: unknown): LoginResult | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined
  const token = (answer as LoginResult).accessToken
  return typeof token === 'string' && token !== '' ? (answer as LoginResult) : undefined
}

const MAX_MESSAGE = 60

function plainMessage(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  // Markup, stack traces and long dumps are not messages for a user.
  if (!text || text.length > MAX_MESSAGE || /[<>{}]/.test(text) || /^https?:/i.test(text)) return ''
  return text
}

export type FailureKind = 'insecure' | 'message' | 'generic'

/**
 * The toast of a refused or failed request: the service's own short message when it sent one,
 * else the label of the kind. Returns `{ kind, text }`; `text` is the message for kind "message".
 */
export function failureOf(reason: unknown): { kind: FailureKind; text: string } {
  if (reason instanceof InsecureConnection) return { kind: 'insecure', text: '' }
  if (reason && typeof reason === 'object') {
    const data = (reason as { data?: unknown }).data
    const direct = plainMessage(data)
    if (direct) return { kind: 'message', text: direct }
    if (data && typeof data === 'object') {
      const record = data as Record<string, unknown>
      const inner = plainMessage(record.msg) || plainMessage(record.message)
      if (inner) return { kind: 'message', text: inner }
    }
  }
  return { kind: 'generic', text: '' }
}
