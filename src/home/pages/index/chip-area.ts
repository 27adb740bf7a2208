// Flash-sale box of the chip area: countdown parts, ended products, and bounded time-up reloads.
import { countdownParts as partsOf, secondsUntil } from '@/core/countdown'
import type { FlashSaleProduct, FlashSaleSearchPage, FlashSaleSlide } from '@/home/records/home-page'

/** Whole seconds from `now` to a mall end time (local time unless it names an offset); NaN when the text is no date. */
export function secondsLeft(endTime: unknown, now: number): number {
  if (typeof endTime !== 'string' || endTime.trim() === '') return NaN
  return secondsUntil(endTime.trim(), now)
}

/** Days, hours, minutes and seconds of a count; a count at or past its end is all zero. */
export function countdownParts(s: number): { days: number; hours: number; minutes: number; seconds: number } {
  const { days, hours, minutes, seconds } = partsOf(s)
  return { days, hours, minutes, seconds }
}

/**
 * The slides of a flash-sale answer: null when the answer has no first record (the list stays);
 * products already ended, or without a readable end time, are dropped.
 */
export function flashSaleSlides(page: FlashSaleSearchPage | null | undefined, now: number): FlashSaleSlide[] | null {
  const first = Array.isArray(page?.records) ? page.records[0] : undefined
  if (!first || typeof first !== 'object') return null
  const products: FlashSaleProduct[] = Array.isArray(first.products) ? first.products : []
  const slides: FlashSaleSlide[] = []
  for (const p of products) {
    if (!p || typeof p !== 'object') continue
    const remaining = secondsLeft(p.seckillSearchVO?.endTime, now)
    if (!(remaining > 0)) continue
    slides.push({ ...p, ...countdownParts(remaining), remaining, endAt: now + remaining * 1000 })
  }
  return slides
}

/** An answer of the time-up check counts when it is not null, false, 0 or the empty text. */
export const timeUpAnswerPresent = (answer: unknown) =>
  answer !== null && answer !== undefined && answer !== false && answer !== 0 && answer !== ''

/** Time-up reloads in a row before the box waits for the next pull-down. */
const MAX_TIME_UP_RELOADS = 3

/**
 * Bounds the reloads that time-ups cause: one check at a time (slides that end together share
 * it), and after a few reloads in a row only a pull-down reloads again.
 */
export function createTimeUpGuard(max = MAX_TIME_UP_RELOADS) {
  let checking = false
  let reloads = 0
  return {
    /** A countdown ran out: true when a check should be sent now. */
    begin(): boolean {
      if (checking || reloads >= max) return false
      checking = true
      return true
    },
    /** The check ended; true when the products should be loaded again. */
    end(present: boolean, failed: boolean): boolean {
      checking = false
      if (!present && !failed) return false
      reloads += 1
      return true
    },
    /** A pull-down starts the count again. */
    reset(): void {
      reloads = 0
    },
  }
}
