// The month grids of the single-day calendar: from the current month on, days before today disabled,
// and, where a page gives them, days outside its valid range or on its refused list.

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

/** What a page limits the choice to: "YYYY-MM-DD" bounds (either may be "") and refused days. */
export interface DayLimits {
  validStartDate?: string
  validEndDate?: string
  disabledDateList?: readonly string[]
}

/** `count` months from the month of `today` (or of a later valid start), through a valid end's month. */
export function calendarMonths(today: Date, count = 6, limits: DayLimits = {}): CalendarMonth[] {
  const todayText = dayText(today)
  const start = limits.validStartDate && /^\d{4}-\d{2}-\d{2}$/.test(limits.validStartDate) ? limits.validStartDate : ''
  const end = limits.validEndDate && /^\d{4}-\d{2}-\d{2}$/.test(limits.validEndDate) ? limits.validEndDate : ''
  const refused = new Set(limits.disabledDateList ?? [])
  if (start > todayText) today = new Date(Number(start.slice(0, 4)), Number(start.slice(5, 7)) - 1, 1)
  if (end) {
    const span = (Number(end.slice(0, 4)) - today.getFullYear()) * 12 + Number(end.slice(5, 7)) - 1 - today.getMonth() + 1
    count = Math.max(1, Math.min(span, 24))
  }
  const months: CalendarMonth[] = []
  for (let i = 0; i < count; i++) {
    const first = new Date(today.getFullYear(), today.getMonth() + i, 1)
    const year = first.getFullYear()
    const month = first.getMonth() + 1
    const length = new Date(year, month, 0).getDate()
    const days: CalendarDay[] = []
    for (let day = 1; day <= length; day++) {
      const text = `${year}-${pad(month)}-${pad(day)}`
      const off = text < todayText || (!!start && text < start) || (!!end && text > end) || refused.has(text)
      days.push({ day, text, disabled: off, today: text === todayText })
    }
    months.push({ year, month, lead: first.getDay(), days })
  }
  return months
}

/**
 * A tap in range mode: the first tap (or a tap on or before the pending check-in) starts a stay,
 * a later day ends it.
 */
export function rangeTap(pending: string, day: string): { pending: string } | { range: [string, string] } {
  if (!pending || day <= pending) return { pending: day }
  return { range: [pending, day] }
}

/** How a day reads within a range: its ends and the nights between. */
export function rangeMark(day: string, start: string, end: string): 'start' | 'end' | 'inside' | '' {
  if (!start) return ''
  if (day === start) return 'start'
  if (!end) return ''
  if (day === end) return 'end'
  return day > start && day < end ? 'inside' : ''
}
