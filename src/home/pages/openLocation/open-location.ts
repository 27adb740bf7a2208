// The open-location page is a relay: it hands the place to the location view and leaves.
import { openLocationPath, readPlace, type PlaceQuery } from '@/core/routes/system/location'
import { logFailure } from '@/platform/log-failure'

export type { PlaceQuery }

export interface OpenLocationDeps {
  /** Resolves once the location view reports that it shows the place, rejects when it cannot. */
  waitShown(): Promise<void>
  /** Puts a page in place of this one. */
  replace(path: string): Promise<unknown>
  back(): void
}

export function readLocation(query: Record<string, string | undefined>): PlaceQuery | null {
  return readPlace(query)
}

/**
 * The view takes this page's place in the stack, so closing it returns to the page that asked;
 * when it cannot show the place (or there is none), the user goes back one page.
 */
export async function openAndReturn(place: PlaceQuery | null, deps: OpenLocationDeps): Promise<void> {
  if (!place) {
    deps.back()
    return
  }
  const shown = deps.waitShown()
  try {
    await deps.replace(openLocationPath(place))
    await shown
  } catch (e) {
    logFailure('location view failed', e)
    deps.back()
  }
}
