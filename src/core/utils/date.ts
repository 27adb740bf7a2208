// Reading the services' date texts, one way everywhere: local time unless the text names its offset.
// The accepted forms are an explicit list (below), not whatever the web view's Date happens to read.

/**
 * "YYYY-MM-DD" or "YYYY/M/D", optionally followed by " HH:mm", " HH:mm:ss" or " HH:mm:ss.SSS"
 * (or the same after "T"), optionally followed by "Z" or an offset "+08:00" / "+0800" (only after a time).
 */
const SHAPE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/

const two = (n: number) => String(n).padStart(2, '0')

function realDay(y: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(y, month, 0)).getUTCDate()
}

/**
 * Reads a date-time text: a date alone is local midnight, a date and time without offset is local
 * time, one with "Z" or an offset is that instant. Anything else is an invalid date.
 */
export function parseDate(text: unknown): Date {
  const m = SHAPE.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return new Date(NaN)
  const [y, month, day, h, min, s] = [m[1], m[3], m[4], m[5], m[6], m[7]].map((v) => Number(v ?? 0)) as number[]
  const ms = Number((m[8] ?? '0').padEnd(3, '0'))
  const zone = m[9]
  // A day or time that does not exist (2024-02-30, 25:00) is refused rather than rolled over.
  if (!realDay(y!, month!, day!) || h! > 23 || min! > 59 || s! > 59) return new Date(NaN)
  if (zone) {
    const offset = zone === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`
    // The ISO form every engine reads the same way.
    return new Date(`${m[1]}-${two(month!)}-${two(day!)}T${two(h!)}:${two(min!)}:${two(s!)}.${String(ms).padStart(3, '0')}${offset}`)
  }
  return new Date(y!, month! - 1, day!, h, min, s, ms)
}
