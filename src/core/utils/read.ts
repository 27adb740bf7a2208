// Reading single values out of service answers and queries, where any field may be missing or of the wrong kind.

/** A plain object (not null, not a list) whose fields may be read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A text as it stands, a finite number as its decimal text, anything else "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** `text` without surrounding blanks. */
export function trimmed(v: unknown): string {
  return text(v).trim()
}

/** Only a text counts: numbers and everything else read as "". */
export function stringOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Any present value as `String` writes it (true → "true"); only null and undefined read as "". */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** `shown` without surrounding blanks. */
export function shownTrimmed(v: unknown): string {
  return shown(v).trim()
}

/**
 * A finite number, or a text that reads as one (blanks around it allowed); else the fallback.
 * A blank text is not 0: a missing figure stays missing.
 */
export function num(v: unknown): number | undefined
export function num<F>(v: unknown, fallback: F): number | F
export function num(v: unknown, fallback?: unknown): unknown {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}
