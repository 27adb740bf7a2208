// The one rule for what of a failed request the user may read: the service's own short message.

import { isRecord, stringOnly } from '@/core/utils/read'

/** Longest service text shown; past it, it is a dump rather than a message. */
export const FAILURE_TEXT_MAX = 60

/**
 * A text fit to show a user as it stands: blanks collapsed, at most `FAILURE_TEXT_MAX` characters,
 * no markup, JSON or address; else "".
 */
export function plainMessage(value: unknown): string {
  const text = stringOnly(value).replace(/\s+/g, ' ').trim()
  if (!text || text.length > FAILURE_TEXT_MAX) return ''
  if (/[<>{}[\]]/.test(text) || /https?:\/\//i.test(text)) return ''
  return text
}

/**
 * The service's text of a failure, or the fallback when it sent none fit to show: a bridge
 * failure's body (text, or its `message` / `msg` / `rtnMessage`), or a refused platform reply's
 * `rtnMessage`. Markup, JSON, addresses and long dumps are never shown; neither is a thrown
 * error's own text.
 */
export function failureText(failure: unknown, fallback = ''): string {
  if (!isRecord(failure) || failure instanceof Error) return fallback
  // A platform reply's `data` is its payload, never a message.
  if ('rtnCode' in failure) return plainMessage(failure.rtnMessage) || fallback
  const data = failure.data
  let text = stringOnly(data)
  if (!text && isRecord(data)) text = stringOnly(data.message) || stringOnly(data.msg) || stringOnly(data.rtnMessage)
  if (!text) text = stringOnly(failure.rtnMessage)
  return plainMessage(text) || fallback
}
