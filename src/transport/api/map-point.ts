// Service coordinates to map points. The bus service's datum is a build setting: GCJ-02 points
// are drawn as they are, WGS-84 ones are converted to the map view's GCJ-02.
import { settings } from '@/core/config/settings'
import { wgs84ToGcj02 } from '@/platform/device'
import type { Numeric } from '@/transport/records/bus'
import { num } from '@/core/utils/read'

export interface MapPoint {
  latitude: number
  longitude: number
}

/**
 * The map point of a service coordinate pair, longitude first as the service gives it; null when
 * either value is not a number (nothing is drawn at a made-up place).
 */
export function toMapPoint(lng: Numeric | null | undefined, lat: Numeric | null | undefined, datum: 'gcj02' | 'wgs84' = settings.busDatum): MapPoint | null {
  const longitude = num(lng, NaN)
  const latitude = num(lat, NaN)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (datum !== 'wgs84') return { latitude, longitude }
  const p = wgs84ToGcj02(longitude, latitude)
  return { latitude: p.latitude, longitude: p.longitude }
}
