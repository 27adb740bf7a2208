// Opening a place in the system location screen from a life page: the outcome is only logged.
import type { PageScope } from '@/platform/page'
import { openLocationPath, waitOpenLocation, type PlaceQuery } from '@/core/routes/system/location'

/** A coordinate text as a number: an empty value is 0. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  const s = typeof v === 'string' ? v.trim() : ''
  return s === '' ? 0 : Number(s)
}

export function openPlace(page: Pick<PageScope, 'navigateTo'>, place: PlaceQuery, tag: string): void {
  const shown = waitOpenLocation()
  // A screen that never opened never reports: its wait stays unsettled and harmless.
  page
    .navigateTo(openLocationPath(place))
    .then(() => shown)
    .then(
      () => console.info(`[${tag}] location shown`),
      () => console.info(`[${tag}] location not shown`),
    )
}
