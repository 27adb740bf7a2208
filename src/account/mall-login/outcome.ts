// What a mall login family page makes of an answer: a login record worth keeping, and the text a
// refused or failed request shows.
import type { LoginResult } from '@/core/types'
import { InsecureConnection } from './api'
import { failureText } from '@/core/http/failure-text'

/** A login answer is kept only when it is a record with an access token. */
export function asLoginResult(answer: unknown): LoginResult | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined
  const token = (answer as LoginResult).accessToken
  return typeof token === 'string' && token !== '' ? (answer as LoginResult) : undefined
}

export type FailureKind = 'insecure' | 'message' | 'generic'

/**
 * The toast of a refused or failed request: the service's own short message when it sent one,
 * else the label of the kind. Returns `{ kind, text }`; `text` is the message for kind "message".
 */
export function failureOf(reason: unknown): { kind: FailureKind; text: string } {
  if (reason instanceof InsecureConnection) return { kind: 'insecure', text: '' }
  const text = failureText(reason)
  return text ? { kind: 'message', text } : { kind: 'generic', text: '' }
}
