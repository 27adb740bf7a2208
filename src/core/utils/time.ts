// Time labels of chat-like lists and date texts of the services read as local times.

/** Neighbouring messages closer than this share one time label. */
export const TIME_GROUP_MS = 5 * 60 * 1000

type TimeValue = number | string | Date | null | undefined

// "2024-05-01", "2024/5/1 9:05", "2024-05-01T09:05:30.250": local time, as the services mean it.
const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

function readLocal(text: string): number {
  const m = LOCAL_DATE.exec(text)
  if (!m) return Number.NaN
  const n = (i: number) => Number(m[i] ?? 0)
  const [y, mo, d, h, mi, s] = [n(1), n(2) - 1, n(3), n(4), n(5), n(6)]
  const date = new Date(y, mo, d, h, mi, s, Number((m[7] ?? '').padEnd(3, '0')))
  // A rolled-over date ("2024-02-30", "25:00") is not the date the text names.
  const same =
    date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return same ? date.getTime() : Number.NaN
}

/**
 * Milliseconds since the epoch of a date text ("yyyy-MM-dd", with an optional time, read as local
 * time; a text with a zone, e.g. ISO "…Z", as it says). A number or digits-only text is taken as
 * milliseconds already. NaN when the value names no date.
 */
export function dateToTimestamp(value: TimeValue): number {
  if (value === null || value === undefined) return Number.NaN
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  const text = String(value).trim()
  if (text === '') return Number.NaN
  if (/^\d+$/.test(text)) return Number(text)
  const local = readLocal(text)
  if (!Number.isNaN(local)) return local
  // Only a text that names its zone is left to the engine; others would be guessed differently per web view.
  return /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? Date.parse(text) : Number.NaN
}

/**
 * A time by a pattern in which "M" is the month, "D" the day, "h" the hour (0-23) and "m" the
 * minute, every other character as written; only minutes are zero-filled ("5月3日 9:05", "9:05").
 * "" for a value that is no time.
 */
export function tsToDate(value: TimeValue, pattern: string): string {
  const ms = dateToTimestamp(value)
  if (Number.isNaN(ms)) return ''
  const d = new Date(ms)
  const parts: Record<string, string> = {
    M: String(d.getMonth() + 1),
    D: String(d.getDate()),
    h: String(d.getHours()),
    m: String(d.getMinutes()).padStart(2, '0'),
  }
  return String(pattern ?? '').replace(/[MDhm]/g, (c) => parts[c] ?? c)
}

/**
 * True when two times lie within 5 minutes of each other, so the later one needs no time label
 * of its own. False when either is no time, so a label is shown rather than lost.
 */
export function timeBeApart(earlier: TimeValue, later: TimeValue): boolean {
  const a = dateToTimestamp(earlier)
  const b = dateToTimestamp(later)
  if (Number.isNaN(a) || Number.isNaN(b)) return false
  return Math.abs(b - a) <= TIME_GROUP_MS
}
