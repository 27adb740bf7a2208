// The service-time picker's wheels: one year (the current one), months, the days of the chosen
// month, hours, minutes and seconds, each entry two digits or more.

/** Wheel order: year, month, day, hour, minute, second. */
export type Positions = [number, number, number, number, number, number]
export type Wheels = [string[], string[], string[], string[], string[], string[]]

/** How long the panel takes to slide in or out, and when a closing picker leaves the page. */
export const SLIDE_MS = 500
export const REMOVE_AFTER_MS = 550

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "01" … "n" (or "00" … "n-1" from 0). */
function entries(from: number, to: number): string[] {
  const out: string[] = []
  for (let n = from; n <= to; n++) out.push(pad(n))
  return out
}

/** Days of a month (1 to 12) of a year, leap years included. */
export function getDayNum(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The wheels and the positions of an opening at `now`: today, this hour and minute, second 0. */
export function initData(now: Date = new Date()): { newYear: number; timeList: Wheels; defaultValue: Positions } {
  const newYear = now.getFullYear()
  const month = now.getMonth() + 1
  const timeList: Wheels = [
    [String(newYear)],
    entries(1, 12),
    entries(1, getDayNum(newYear, month)),
    entries(0, 23),
    entries(0, 59),
    entries(0, 59),
  ]
  return { newYear, timeList, defaultValue: [0, month - 1, now.getDate() - 1, now.getHours(), now.getMinutes(), 0] }
}

function clamp(n: unknown, max: number): number {
  const v = Math.trunc(Number(n))
  return Number.isFinite(v) ? Math.min(Math.max(v, 0), Math.max(max, 0)) : 0
}

/**
 * A wheel change: the day wheel is rebuilt for the chosen month of the shown year, and a day the
 * month lacks moves to its last day, so the picked moment always exists.
 */
export function bindChange(timeList: Wheels, positions: readonly number[]): { timeList: Wheels; defaultValue: Positions } {
  const year = Number(timeList[0][0])
  const month = clamp(positions[1], 11) + 1
  const days = entries(1, getDayNum(year, month))
  const next: Wheels = [timeList[0], timeList[1], days, timeList[3], timeList[4], timeList[5]]
  const defaultValue = next.map((wheel, i) => clamp(positions[i], wheel.length - 1)) as Positions
  return { timeList: next, defaultValue }
}

/** The picked moment: "YYYY-MM-DD hh:mm:ss". */
export function pickedValue(timeList: Wheels, positions: Positions): string {
  const at = (i: number) => timeList[i as 0]![positions[i as 0]] ?? timeList[i as 0]![0] ?? ''
  return `${at(0)}-${at(1)}-${at(2)} ${at(3)}:${at(4)}:${at(5)}`
}
