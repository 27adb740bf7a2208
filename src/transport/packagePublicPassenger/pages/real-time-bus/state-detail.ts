// Decisions of the station page: what it reads of its query, its one marker, its lines with their
// status and heart, and the collect request.
import { settings } from '@/core/config/settings'
import { safeDecode } from '@/core/utils/decode'
import { oss } from '@/core/utils/oss'
import type { MapMarker } from '@/platform/map/types'
import { toMapPoint, userField, type BusUser, type MapPoint, type SaveLineBody } from '@/transport/api/bus'
import type { BusId, LineArrival } from '@/transport/records/bus'
import { getStatusName, stopsToGo } from '@/transport/utils/bus-status'
import { text } from '@/core/utils/read'

/** The station the page shows, as its query names it. */
export interface StationQuery {
  stationId: BusId
  /** Decoded once more than the router did. */
  stationName: string
  /** The query's service coordinates as they came, kept for the reload after a collect. */
  point: { lat: string; lng: string }
}

/**
 * The station of the page query. The router has decoded each value once; the name is decoded once
 * more, so a name its opener encoded still reads as a name, and a stray "%" stays as it is.
 */
export function readStationQuery(query: Record<string, unknown>): StationQuery {
  return {
    stationId: text(query.stateId),
    stationName: safeDecode(text(query.stateName)),
    point: { lat: text(query.lat), lng: text(query.lng) },
  }
}

/** The map centre before the station's point is known: the served city's point. */
export const cityPoint = (): MapPoint => ({ latitude: settings.gatewayDefaultPosition.latitude, longitude: settings.gatewayDefaultPosition.longitude })

/** The station's map point; null when the query has no coordinates. */
export const stationPoint = (q: StationQuery): MapPoint | null => toMapPoint(q.point.lng, q.point.lat)

export const STATION_ICON = 'bus/state_active.png'

/** The one marker of the station, or none when its place is unknown. */
export function stationMarkers(q: StationQuery): MapMarker[] {
  const at = stationPoint(q)
  if (!at) return []
  return [
    {
      id: q.stationId,
      latitude: at.latitude,
      longitude: at.longitude,
      iconPath: oss(STATION_ICON),
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      joinCluster: true,
      label: { content: q.stationName, color: '#021408', fontSize: 12, anchorX: 14, anchorY: -8 },
    },
  ]
}

/** The lines of an answer's `data`, in its order; null when it holds no list (the page keeps what it had). */
export function stationLinesOf(data: unknown): LineArrival[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((l): l is LineArrival => !!l && typeof l === 'object')
}

/** Collected when `collectState` is 1, as a number or as text. */
export const isCollected = (entry: LineArrival): boolean => String(entry.collectState ?? '').trim() === '1'

export const HEART_RED = '#EB3418'
export const HEART_GREY = '#c6c6c6'
export const STATION_STATUS_COLOR = '#ff5936'

export interface StationLineRow {
  entry: LineArrival
  /** `getStatusName`'s title. */
  title: string
  /** The stops of its description without "距离" ("3站"); "" when it has none. */
  stops: string
  /** What the row shows: the title, and " ·" and the stops when there are any ("2分钟 ·3站"). */
  status: string
  heart: string
  collected: boolean
}

/** What an entry of the list shows at its right. */
export function stationLineRow(entry: LineArrival): StationLineRow {
  const status = getStatusName(entry)
  // The description is "距离" + stops + "站": the page writes the stops alone.
  const stops = status.desc ? stopsToGo(String(entry.stnState?.value ?? '').trim()) : ''
  const collected = isCollected(entry)
  return { entry, title: status.title, stops, status: stops ? `${status.title} ·${stops}` : status.title, heart: collected ? HEART_RED : HEART_GREY, collected }
}

/** The collect toggle for an entry: `state` is its collected flag before the tap. */
export function saveLineBody(entry: LineArrival, user: BusUser, q: StationQuery): SaveLineBody {
  return {
    lineId: entry.line?.lineId ?? '',
    ...userField(user),
    stationId: q.stationId,
    stationName: q.stationName,
    state: isCollected(entry) ? 1 : 0,
  }
}
