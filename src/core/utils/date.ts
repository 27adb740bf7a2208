// Reading the services' date texts, one way everywhere: local time unless the text names its offset.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** "2024-05-01", "2024/5/1 08:00", "2024-05-01 08:00:00", "2024-05-01T08:00:00.000", each with an optional "Z" or "+08:00". */
const SHAPE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:([ T])(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/**
 * The explicit dayjs format of a date text, or null when the text has none of the accepted shapes.
 * A zone needs a time; a date alone is that day's local midnight.
 */
export function dateFormatOf(text: string): { format: string; zoned: boolean } | null {
  const m = SHAPE.exec(text)
  if (!m) return null
  const [, , sep, month = '', day = '', tSep, hh, , ss, frac, zone] = m
  if (zone && !hh) return null
  let format = `YYYY${sep}${month.length === 2 ? 'MM' : 'M'}${sep}${day.length === 2 ? 'DD' : 'D'}`
  if (hh) format += `${tSep === 'T' ? '[T]' : ' '}HH:mm${ss ? ':ss' : ''}${frac ? '.' + 'S'.repeat(frac.length) : ''}`
  // (parseDate hands in fractions padded to three digits)
  if (zone) format += 'Z'
  return { format, zoned: !!zone }
}

function realDay(y: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(y, month, 0)).getUTCDate()
}

/**
 * Reads a date-time text: a date alone is local midnight, a date and time without offset is local
 * time, one with "Z" or an offset is that instant. Anything else is an invalid date.
 */
export function parseDate(text: unknown): Date {
  // Fractions of a second as milliseconds, the one width dayjs prints back.
  const s = (typeof text === 'string' ? text.trim() : '').replace(/\.(\d{1,2})(?=Z|[+-]|$)/, (_, f: string) => '.' + f.padEnd(3, '0'))
  const shape = dateFormatOf(s)
  if (!shape) return new Date(NaN)
  if (!shape.zoned) {
    // Strict: a day that does not exist (2024-02-30) is refused rather than rolled over.
    return dayjs(s, shape.format, true).toDate()
  }
  // dayjs cannot check a zoned text strictly (it would print the local offset back): check the day here.
  const m = SHAPE.exec(s)!
  const [y, mo, d, h, mi, sec] = [m[1], m[3], m[4], m[6], m[7], m[8]].map((v) => Number(v ?? 0)) as number[]
  if (!realDay(y!, mo!, d!) || h! > 23 || mi! > 59 || sec! > 59) return new Date(NaN)
  return dayjs(s, shape.format).toDate()
}
