import dayjs from 'dayjs'
import { parseDate } from '@/core/utils/date'

/** What the countdown shows. */
export interface TimeInfo {
  day: number
  hour: string
  minute: string
  second: string
}

export const ZERO_TIME: Readonly<TimeInfo> = Object.freeze({ day: 0, hour: '00', minute: '00', second: '00' })

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Whole seconds from now to `endTime`, truncated toward zero; NaN when it cannot be read. */
export function secondsUntil(endTime: string | number, now: number = Date.now()): number {
  if (endTime === '' || endTime === null || endTime === undefined) return NaN
  const end = dayjs(typeof endTime === 'string' ? parseDate(endTime) : endTime)
  return end.isValid() ? end.diff(dayjs(now), 'second') : NaN
}

/** Whole days, hours, minutes and seconds of `total` seconds; a count at or past its end is all zero. */
export function durationParts(total: number): { days: number; hours: number; minutes: number; seconds: number } {
  const s = Number.isFinite(total) && total > 0 ? Math.trunc(total) : 0
  const days = Math.trunc(s / 86400)
  return { days, hours: Math.trunc(s / 3600) - 24 * days, minutes: Math.trunc((s % 3600) / 60), seconds: s % 60 }
}

/** Splits `s` seconds; without `showDay` the hours carry the whole days. */
export function splitSeconds(s: number, showDay: boolean): TimeInfo {
  const { days, hours, minutes, seconds } = durationParts(s)
  return { day: days, hour: two(showDay ? hours : hours + 24 * days), minute: two(minutes), second: two(seconds) }
}
