// What the restaurant offers' countdown shows for R seconds left, and how fast it runs.
import { label } from '@/core/i18n'
import { formatCountdown } from '@/core/countdown'

/** The tick period: a little under a second, as the offers' countdowns have always run. */
export const REVERSE_TICK_MS = 999

/** "2天03:04:05" with `showDay`, "51:04:05" without; all "00" once R is 0 or less (the days too). */
export function reverseText(remaining: number, showDay: boolean, dayUnit: string): string {
  if (!(remaining >= 1)) return showDay ? `00${dayUnit}00:00:00` : '00:00:00'
  return formatCountdown(remaining, showDay ? `{D}${dayUnit}{HH}:{mm}:{ss}` : '{HH}:{mm}:{ss}')
    .map((s) => s.text)
    .join('')
}

/** The offers' countdown text, for the `format` of `Countdown`. */
export const reverseFormat =
  (showDay: boolean) =>
  (remaining: number): string =>
    reverseText(remaining, showDay, label('countdownDay'))
