// The phone's moving position and compass for pages that follow the user (AR walking navigation).
// A web view offers `geolocation.watchPosition` and, on some phones, a device-orientation heading;
// these wrap them in the shape the pages expect: GCJ-02 positions, headings in degrees.
import { wgs84ToGcj02, type Location } from './system'

export type { Location }

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface SensorFailure {
  /** 'denied' when the user refused the position; 'unavailable' otherwise. */
  reason: 'denied' | 'unavailable'
  message: string
}

/**
 * Continuous position updates (GCJ-02). Returns the stop; where the browser has no geolocation,
 * `onError` is called once and the stop does nothing.
 */
export function startLocationUpdate(onChange: (p: Location) => void, onError: (e: SensorFailure) => void): () => void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo || typeof geo.watchPosition !== 'function') {
    onError({ reason: 'unavailable', message: 'location is not available' })
    return () => undefined
  }
  let stopped = false
  let id: number | undefined
  try {
    id = geo.watchPosition(
      ({ coords }) => {
        if (!stopped) onChange(wgs84ToGcj02(coords.longitude, coords.latitude))
      },
      (e) => {
        if (!stopped) onError({ reason: e.code === 1 ? 'denied' : 'unavailable', message: e.message || 'location failed' })
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    )
  } catch {
    onError({ reason: 'unavailable', message: 'location is not available' })
  }
  return () => {
    stopped = true
    if (id !== undefined) geo.clearWatch(id)
  }
}

interface OrientationLike {
  alpha: number | null
  absolute?: boolean
  /** Safari's compass heading, degrees clockwise from north. */
  webkitCompassHeading?: number
}

/** The compass heading of an orientation event, or null where the browser reports none. */
export function headingOf(e: OrientationLike): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) return e.webkitCompassHeading
  if (e.absolute && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return (360 - e.alpha) % 360
  return null
}

/**
 * Compass changes ({ direction } in degrees, clockwise from north). Only events that carry a
 * heading are passed on; a browser without one never calls `onChange`. Returns the stop.
 */
export function onCompassChange(onChange: (e: { direction: number }) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
  const listener = (e: Event) => {
    const heading = headingOf(e as unknown as OrientationLike)
    if (heading !== null) onChange({ direction: heading })
  }
  window.addEventListener(type, listener)
  return () => window.removeEventListener(type, listener)
}

/** The location permission as the browser reports it ('unknown' where it cannot tell). */
export async function readLocationPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions || typeof permissions.query !== 'function') return 'unknown'
  try {
    const status = await permissions.query({ name: 'geolocation' as PermissionName })
    const state = status.state
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown'
  } catch {
    return 'unknown'
  }
}

/**
 * The settings step of a refused permission. A web view has no settings page of its own to
 * open: the permission is read again, so a user who allowed it meanwhile goes on.
 */
export async function openLocationSettings(): Promise<{ granted: boolean }> {
  return { granted: (await readLocationPermission()) === 'granted' }
}
