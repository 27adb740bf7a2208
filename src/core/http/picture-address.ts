// The one rule for the address an upload answers. Pages draw it in an `<img>`, send it in chat
// and store it with an order or a shop, so only an http(s) address or a plain path on the
// picture domain counts; any other scheme (data:, javascript:, vbscript:, blob:) does not.

const HTTP_ADDRESS = /^https?:\/\/[^\s/<>"'`\\]+[^\s<>"'`\\]*$/i
// A path has no scheme (no colon at all), no host of its own ("//") and no markup or quotes.
const PLAIN_PATH = /^(?!\/\/)[\w./-][^\s<>"'`\\:]*$/

/** The address of an uploaded picture: an http(s) address or a plain path, trimmed; null for anything else. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return HTTP_ADDRESS.test(text) || PLAIN_PATH.test(text) ? text : null
}

/**
 * The picture address in an upload's answer body: the bare text or a JSON string, or with `field`
 * that field of a JSON object; null when there is none by the rule.
 */
export function uploadedAddress(body: unknown, field?: string): string | null {
  if (typeof body !== 'string') return null
  const text = body.trim()
  if (field === undefined && !text.startsWith('"')) return pictureAddress(text)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (field === undefined) return pictureAddress(parsed)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? pictureAddress((parsed as Record<string, unknown>)[field]) : null
}

