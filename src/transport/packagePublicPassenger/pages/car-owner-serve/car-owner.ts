// The car-owner page's stations (a build setting) and the location screen each one opens.
import type { InspectionStationSetting } from '@/core/config/built-in-lists'
import { openLocationPath } from '@/core/routes/system/location'

/** The location screen of a station: its name and coordinates; null when they are not usable. */
export function stationLocationPath(s: InspectionStationSetting): string | null {
  const { latitude, longitude } = s
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  if (latitude === 0 && longitude === 0) return null
  return openLocationPath({ latitude, longitude, name: s.name })
}
