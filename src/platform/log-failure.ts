// The one way a caught failure reaches the console: what failed, its status and codes, and the
// service's short message. Answer bodies, headers, tokens and address queries stay out of the log.

export type LogLevel = 'warn' | 'error' | 'info'

/** The longest message text taken from a failure. */
const MESSAGE_MAX = 80

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function codeText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && /^[\w.-]{1,16}$/.test(v.trim())) return v.trim()
  return undefined
}

/**
 * A message fit for the log: one line, no markup, no address query, no long opaque
 * run (a token), at most MESSAGE_MAX characters; undefined when nothing is left.
 */
export function shortMessage(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  let text = v.replace(/\s+/g, ' ').trim()
  if (!text || /<[a-z!/]/i.test(text)) return undefined
  text = text
    .replace(/[?#][^\s"']*/g, (part) => (/[=&]/.test(part) ? '' : part))
    .replace(/[\w-]{10,}\.[\w-]{10,}\.[\w-]{10,}/g, '…')
    .replace(/[A-Za-z0-9_+=-]{32,}/g, '…')
    .trim()
  if (!text) return undefined
  return text.length > MESSAGE_MAX ? `${text.slice(0, MESSAGE_MAX - 1)}…` : text
}

/** The status, codes and short message of a failure as one line; "no status" when it names none. */
export function failureSummary(failure: unknown): string {
  const parts: string[] = []
  const add = (label: string, v: unknown) => {
    const code = codeText(v)
    if (code !== undefined && !parts.includes(`${label} ${code}`)) parts.push(`${label} ${code}`)
  }
  let message: string | undefined
  if (typeof failure === 'number') add('status', failure)
  else if (failure instanceof Error || (typeof DOMException === 'function' && failure instanceof DOMException)) {
    const e = failure as Error & { statusCode?: unknown; reason?: unknown }
    add('status', e.statusCode)
    add('reason', e.reason)
    message = [e.name, shortMessage(e.message)].filter(Boolean).join(': ')
  } else if (isRecord(failure)) {
    add('status', failure.statusCode ?? failure.status)
    add('result', failure.resultCode)
    add('code', failure.rtnCode ?? failure.code ?? failure.errCode)
    add('reason', failure.reason)
    message = shortMessage(failure.rtnMessage) ?? shortMessage(failure.msg) ?? shortMessage(failure.errMsg) ?? shortMessage(failure.message)
    // The body of a bridge answer: only its codes and its message field, never the rest.
    const body = failure.data
    if (isRecord(body)) {
      add('code', body.rtnCode ?? body.code)
      message ??= shortMessage(body.rtnMessage) ?? shortMessage(body.msg) ?? shortMessage(body.message)
    }
  }
  if (message) parts.push(message)
  return parts.length ? parts.join(', ') : 'no status'
}

/** Logs `what` with the failure's summary (never the failure itself). */
export function logFailure(what: string, failure: unknown, level: LogLevel = 'warn'): void {
  const line = failureSummary(failure)
  if (level === 'error') console.error(what, line)
  else if (level === 'info') console.info(what, line)
  else console.warn(what, line)
}
