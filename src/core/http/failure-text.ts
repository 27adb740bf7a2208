// The one rule for what of a failed request the user may read: the service's own short message.

/** Longest service text shown; past it, it is a dump rather than a message. */
export const FAILURE_TEXT_MAX = 60

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * The service's text of a failure, or "" when it sent none fit to show: a bridge failure's body
 * (text, or its `message` / `msg` / `rtnMessage`), or a refused platform reply's `rtnMessage`.
 * Markup, JSON, addresses and long dumps are never shown; neither is a thrown error's own text.
 */
export function failureText(failure: unknown): string {
  if (!isRecord(failure) || failure instanceof Error) return ''
  const data = failure.data
  let text = textOf(data)
  if (!text && isRecord(data)) text = textOf(data.message) || textOf(data.msg) || textOf(data.rtnMessage)
  if (!text) text = textOf(failure.rtnMessage)
  text = text.replace(/\s+/g, ' ').trim()
  if (!text || text.length > FAILURE_TEXT_MAX) return ''
  if (/[<>{}[\]]/.test(text) || /https?:\/\//i.test(text)) return ''
  return text
}
