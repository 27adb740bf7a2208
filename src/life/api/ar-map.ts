// The city site's map data for the AR walking navigation: shops and service points of a map area.
// Reached directly (not through the native bridge), by the page's own client.
import { directRequest } from '@/platform/http-direct'
import { settings } from '@/core/config/settings'

/** Path of the map data under the city site's base. */
export const SPECIAL_LIST_PATH = '/api/map/special-list'
/** The map-data client's time-out, ms. */
export const MAP_DATA_TIMEOUT = 300000

/** Joins the base and a path with exactly one "/". */
export function citySiteUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** POST {map_id}; resolves with the reply body alone, rejects on any failure. */
export function postSpecialList(data: { map_id: string }): Promise<unknown> {
  const bearer = settings.citySiteBearer
  return directRequest({
    url: citySiteUrl(settings.citySiteBase, SPECIAL_LIST_PATH),
    method: 'POST',
    body: { map_id: data.map_id },
    // The credential goes to the city site only, and only where a deployment set one.
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : undefined,
    timeout: MAP_DATA_TIMEOUT,
  })
}
