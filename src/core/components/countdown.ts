import dayjs from 'dayjs'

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
  const end = dayjs(endTime)
  return end.isValid() ? end.diff(dayjs(now), 'second') : NaN
}

/** Splits `s` seconds; without `showDay` the hours carry the whole days. */
export function splitSeconds(s: number, showDay: boolean): TimeInfo {
  if (!(s > 0)) return { ...ZERO_TIME }
  const day = Math.floor(s / 86400)
  const hours = Math.floor(s / 3600)
  return {
    day,
    hour: two(showDay ? hours - 24 * day : hours),
    minute: two(Math.floor((s % 3600) / 60)),
    second: two(s % 60),
  }
}
