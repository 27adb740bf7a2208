// Addresses of the bus pages: every value one encoded query value, in the order the pages read
// them, so a name holding "&", "#" or "%" arrives whole.
import * as PAGE from '@/core/routes/paths'
import { encodeQuery } from '@/core/router/query'
import type { BusId, Numeric } from '@/transport/records/bus'

type Value = BusId | Numeric | null | undefined

// A missing value still names its key, empty.
const v = (x: Value) => (x === undefined || x === null ? '' : x)

/** The line detail at a waiting stop; the stop may be empty (the service then chooses it). */
export function lineDetailPath(q: { lineId: Value; stationName: Value; stationId: Value; direction: Value }): string {
  return `${PAGE.packagePublicPassengerPagesRealTimeBusDetail}?${encodeQuery({
    lineId: v(q.lineId),
    stationName: v(q.stationName),
    stationId: v(q.stationId),
    direction: v(q.direction),
  })}`
}

/** The line detail opened from the station page: the same keys, the station's id before its name. */
export function lineAtStationPath(q: { lineId: Value; stationId: Value; stationName: Value; direction: Value }): string {
  return `${PAGE.packagePublicPassengerPagesRealTimeBusDetail}?${encodeQuery({
    lineId: v(q.lineId),
    stationId: v(q.stationId),
    stationName: v(q.stationName),
    direction: v(q.direction),
  })}`
}

/** The station page, with the station's service coordinates unconverted. */
export function stationDetailPath(q: { stateId: Value; stateName: Value; lat: Value; lng: Value }): string {
  return `${PAGE.packagePublicPassengerPagesRealTimeBusStateDetail}?${encodeQuery({
    stateId: v(q.stateId),
    stateName: v(q.stateName),
    lat: v(q.lat),
    lng: v(q.lng),
  })}`
}
