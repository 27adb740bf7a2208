// What the test pages may write to the debug console: never a token, a signature or the bridge
// object, only fields that say how a call went.

const SECRET_KEY = /token|sign|secret|password|passwd|auth|cookie|ticket|session|key/i
const SECRET_TEXT = /^Bearer\s|^[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}$/
export const REDACTED = '[redacted]'

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

function clean(v: unknown, depth: number): unknown {
  if (typeof v === 'string') return SECRET_TEXT.test(v) ? REDACTED : v
  if (!v || typeof v !== 'object') return v
  if (depth > 4) return '[…]'
  if (Array.isArray(v)) return v.map((item) => clean(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, item] of Object.entries(v)) out[k] = SECRET_KEY.test(k) ? REDACTED : clean(item, depth + 1)
  return out
}

/** A copy (of the record a JSON text holds) with secret-sounding fields and token-shaped texts replaced. */
export function redact(value: unknown): unknown {
  return clean(parsed(value), 0)
}

/** Only `code` and `message` of an answer or an error (`msg` counts as message). */
export function outcome(value: unknown): { code?: unknown; message?: unknown } | null {
  const v = parsed(value)
  if (v === undefined || v === null) return null
  if (v instanceof Error) return { code: v.name, message: v.message }
  if (typeof v !== 'object') return { message: typeof v === 'string' ? `text of ${v.length} characters` : String(v) }
  const record = v as Record<string, unknown>
  const out: { code?: unknown; message?: unknown } = {}
  if ('code' in record) out.code = clean(record.code, 0)
  const message = record.message ?? record.msg
  if (message !== undefined) out.message = clean(message, 0)
  return out
}
