// Decisions of the real-time bus pages: the lists of the answers, the lines a station card shows,
// what a search row is and which badges it carries.
import { label } from '@/core/i18n'
import { recordsOf } from '@/core/utils/records'
import type { BusSearchResult, LineArrival, LineHit, NearStation, StationHit } from '@/transport/records/bus'
import { trimmed as text } from '@/core/utils/read'

/** A station card shows two lines until it is opened out. */
export const CARD_LINES = 2

/** The stations of a nearby answer's `data`, in its order; none when it holds no list. */
export const nearStationsOf = (data: unknown): NearStation[] => recordsOf<NearStation>(data)

/** The lines of a station, in the service's order. */
export const stationLines = (station: NearStation | undefined): LineArrival[] => recordsOf<LineArrival>(station?.lines)

/** The lines a card shows: the first two, or all once opened out. */
export const cardLines = (lines: LineArrival[], open: boolean): LineArrival[] => (open ? lines : lines.slice(0, CARD_LINES))

/** Both lists of a search or history answer's `data`; a list it lacks is empty. */
export function searchListsOf(data: unknown): { busLines: LineHit[]; csList: StationHit[] } {
  const rec = data && typeof data === 'object' ? (data as BusSearchResult) : {}
  return { busLines: recordsOf<LineHit>(rec.busLines), csList: recordsOf<StationHit>(rec.csList) }
}

/** A record with a non-empty `stationName` is a station; anything else a line. */
export function isStationHit(hit: LineHit | StationHit): hit is StationHit {
  const name = (hit as StationHit).stationName
  return typeof name === 'string' && name !== ''
}

/** The name a search row shows: the station's, or the line's followed by "路". */
export function hitName(hit: LineHit | StationHit): string {
  if (isStationHit(hit)) return hit.stationName ?? ''
  const name = (hit as LineHit).lineName
  return label('busLineName', { name: typeof name === 'string' || typeof name === 'number' ? name : '' })
}

/**
 * One badge per entry of `states` when the record has a true `type`: the entry's own name where it
 * has one (a text, or a line or station record), else the record's own name.
 */
export function hitBadges(hit: LineHit | StationHit): string[] {
  if (!hit.type || !Array.isArray(hit.states) || hit.states.length === 0) return []
  const own = hitName(hit)
  return hit.states.map((s) => {
    if (typeof s === 'string' || typeof s === 'number') return text(s) || own
    if (!s || typeof s !== 'object') return own
    const r = s as Record<string, unknown>
    if (text(r.lineName)) return label('busLineName', { name: text(r.lineName) })
    return text(r.stationName) || text(r.name) || own
  })
}
