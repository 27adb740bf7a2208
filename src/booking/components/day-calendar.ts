// The month grids of the single-day calendar: from the current month on, days before today disabled.

export interface CalendarDay {
  day: number
  /** "YYYY-MM-DD". */
  text: string
  disabled: boolean
  today: boolean
}

export interface CalendarMonth {
  year: number
  /** 1 to 12. */
  month: number
  /** Empty cells before the 1st (the week starts on Sunday). */
  lead: number
  days: CalendarDay[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** `count` months from the month of `today`. */
export function calendarMonths(today: Date, count = 6): CalendarMonth[] {
  const todayText = dayText(today)
  const months: CalendarMonth[] = []
  for (let i = 0; i < count; i++) {
    const first = new Date(today.getFullYear(), today.getMonth() + i, 1)
    const year = first.getFullYear()
    const month = first.getMonth() + 1
    const length = new Date(year, month, 0).getDate()
    const days: CalendarDay[] = []
    for (let day = 1; day <= length; day++) {
      const text = `${year}-${pad(month)}-${pad(day)}`
      days.push({ day, text, disabled: text < todayText, today: text === todayText })
    }
    months.push({ year, month, lead: first.getDay(), days })
  }
  return months
}
