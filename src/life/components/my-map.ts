// The life pages' map rules: marker defaults, the one distance circle and the height that follows the drawer.
import type { MapCircle, MapMarker, MapNumber } from '@/platform/map/types'

/** One marker as a page hands it in; every field goes to the map unchanged. */
export interface MapMarkerPosition {
  latitude: MapNumber
  longitude: MapNumber
  iconPath?: string
  width?: number
  height?: number
  id?: string | number
  name?: string
  [field: string]: unknown
}

export interface MapCentre {
  latitude: MapNumber
  longitude: MapNumber
}

/** The fixed zoom of every life map. */
export const MY_MAP_SCALE = 13
/** Markers are rebuilt this long after their list changes. */
export const MARKER_DELAY = 1000

/** Resolves a local "/static/…" picture under the app's base path; addresses pass unchanged. */
export function localPicture(path: string, base: string = import.meta.env.BASE_URL): string {
  if (!path.startsWith('/static/')) return path
  return base.replace(/\/+$/, '') + path
}

export function markerList(positions: readonly MapMarkerPosition[], base?: string): MapMarker[] {
  return positions.map((p, i) => {
    const defaults: Record<string, unknown> = { id: 1, width: 26, height: 30, iconPath: '/static/marker.png', latitude: '', longitude: '', joinCluster: false }
    const m = { ...defaults, id: i + 1, ...p } as MapMarker
    if (typeof m.iconPath === 'string') m.iconPath = localPicture(m.iconPath, base)
    return m
  })
}

export function circleOf(centre: MapCentre, radius: number): MapCircle {
  return { longitude: centre.longitude, latitude: centre.latitude, color: '#FFFFFF00', fillColor: '#71b4fc77', radius }
}

/** Percent of the screen height. */
export function mapHeight(mapHeigth: number, isOpen: boolean): number {
  if (mapHeigth) return mapHeigth
  return isOpen ? 80 : 40
}
