// The hand-off between a page and the two location screens: the screen reports its outcome as an app event.
import { emit, once } from '@/platform/events'
import { num, stringOnly } from '@/core/utils/read'

export interface PlaceQuery {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const OPEN_LOCATION_RESULT = 'system:open-location'
export const CHOOSE_LOCATION_RESULT = 'system:choose-location'

export type OpenLocationResult = { ok: true } | { ok: false; reason: string }
export type ChooseLocationResult = { ok: true; place: ChosenPlace } | { ok: false; reason: string }

/** A coordinate pair read from page query text; null when either is not a usable number. */
export function readPlace(query: Record<string, unknown>): PlaceQuery | null {
  const latitude = num(query.latitude, NaN)
  const longitude = num(query.longitude, NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude, name: stringOnly(query.name), address: stringOnly(query.address) }
}

export function openLocationPath(place: PlaceQuery): string {
  const q = new URLSearchParams()
  q.set('latitude', String(place.latitude))
  q.set('longitude', String(place.longitude))
  if (place.name) q.set('name', place.name)
  if (place.address) q.set('address', place.address)
  return `/open-location?${q.toString()}`
}

export function reportOpenLocation(result: OpenLocationResult): void {
  emit(OPEN_LOCATION_RESULT, result)
}

export function reportChooseLocation(result: ChooseLocationResult): void {
  emit(CHOOSE_LOCATION_RESULT, result)
}

/** Resolves when the screen shows the place, rejects when it cannot. */
export function waitOpenLocation(): Promise<void> {
  return new Promise((resolve, reject) => {
    once(OPEN_LOCATION_RESULT, (r) => {
      const result = r as OpenLocationResult
      if (result.ok) resolve()
      else reject(new Error(result.reason))
    })
  })
}

export function waitChooseLocation(): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    once(CHOOSE_LOCATION_RESULT, (r) => {
      const result = r as ChooseLocationResult
      if (result.ok) resolve(result.place)
      else reject(new Error(result.reason))
    })
  })
}
