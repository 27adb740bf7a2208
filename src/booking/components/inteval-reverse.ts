// What the restaurant countdown shows for R seconds left.

/** Days (only with `showDay`), hours, minutes and seconds of R; all "00" once R is 0 or less. */
export interface ReverseParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

export function reverseParts(remaining: number, showDay: boolean): ReverseParts {
  const r = Number.isFinite(remaining) ? Math.trunc(remaining) : 0
  if (r <= 0) return { day: '00', hour: '00', minute: '00', second: '00' }
  const day = showDay ? Math.trunc(r / 86400) : 0
  const rest = r - day * 86400
  const hour = Math.trunc(rest / 3600)
  const minute = Math.trunc((rest % 3600) / 60)
  return { day: String(day), hour: two(hour), minute: two(minute), second: two(rest % 60) }
}

/** "2天03:04:05" with `showDay`, "51:04:05" without; `dayUnit` is the label after the days. */
export function reverseText(remaining: number, showDay: boolean, dayUnit: string): string {
  const p = reverseParts(remaining, showDay)
  const clock = `${p.hour}:${p.minute}:${p.second}`
  return showDay ? `${p.day}${dayUnit}${clock}` : clock
}

/** The tick period: a little under a second, as the offers' countdowns have always run. */
export const REVERSE_TICK_MS = 999
