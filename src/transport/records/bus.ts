// The bus service's records, with every field a page reads. Ids are kept as received (number or
// text) and handed back unchanged; stop positions compare by value.

/** An id of the bus service, as it arrived. */
export type BusId = string | number

/** A number that may arrive as text. */
export type Numeric = number | string

/** The line part of a station's line or of a collected line. */
export interface BusLineRef {
  /** The line in one direction. */
  lineId?: BusId
  /** Shown followed by "路". */
  name?: string
  /** The terminus it runs to. */
  endSn?: string
  /** Direction code, handed to the line detail. */
  direction?: BusId
}

/** The next bus as seen from one station; read only while the line's `state` is 0. */
export interface StationState {
  /** Stops still to go; -1 at the stop, 0 about to arrive. */
  value?: Numeric
  /** Expected travel time, seconds; -1 unknown. */
  travelTime?: Numeric
}

/** One line at a station, with the state of its next bus. */
export interface LineArrival {
  line?: BusLineRef
  /** 0 normal, 1 line changed, 2 stop changed, -1 waiting to depart, -2 out of contact, -3 last bus gone, -4 first bus not yet out. */
  state?: Numeric
  stnState?: StationState
  /** Station detail only: 1 (number or text) when the user collected the line. */
  collectState?: Numeric
}

/** One station near a position. */
export interface NearStation {
  sn?: string
  sid?: BusId
  /** Service coordinates: never drawn as they stand (`toMapPoint`). */
  lat?: Numeric
  lng?: Numeric
  lines?: LineArrival[]
}

/** One bus's way to the target stop. */
export interface BusTravel {
  /** Seconds; -1 unknown. */
  travelTime?: Numeric
  /** Stops still to go. */
  howStation?: Numeric
  /** Metres still to go. */
  howRice?: Numeric
  /** Milliseconds since 1970-01-01 UTC, number or text of digits. */
  arrivalTime?: Numeric
}

/** One bus on a line. */
export interface LiveBus {
  busId?: BusId
  lng?: Numeric
  lat?: Numeric
  /** 0 on its way (its `travels` apply); anything else: at the stop. */
  state?: Numeric
  /** Only the first entry is read. */
  travels?: BusTravel[]
}

/** One stop of a collected line. */
export interface CollectedStop {
  order?: Numeric
  sn?: string
  sid?: BusId
}

/** A line the user has collected, with the stop at which the user waits. */
export interface CollectedLine {
  line?: BusLineRef
  stations?: CollectedStop[]
  /** `order` of the waiting stop among `stations`. */
  targetOrder?: Numeric
  /** Buses heading for the waiting stop, nearest first; empty before one has set out. */
  buses?: LiveBus[]
}

/** One stop of a line. */
export interface LineStop {
  order?: Numeric
  stationId?: BusId
  stationName?: string
  /** Service coordinates of the stop. */
  slat?: Numeric
  slng?: Numeric
  /** A second pair that no screen uses. */
  lat?: Numeric
  lng?: Numeric
}

/** One line in one direction. */
export interface LineDetail {
  lineName?: string
  /** Collected flag: 0 (or "0") not collected, anything else collected. */
  state?: Numeric
  startStopName?: string
  endStopName?: string
  firstTime?: string
  lastTime?: string
  price?: string
  stopList?: LineStop[]
}

/** The live picture of a line as seen from one stop. */
export interface LiveLineState {
  targetOrder?: Numeric
  /** The stop marked with the bus image and "离我最近", by its `order`. */
  travelsStation?: { order?: Numeric }
  buses?: LiveBus[]
}

/** A point of a line's track, service coordinates. */
export interface TrackPoint {
  lng?: Numeric
  lat?: Numeric
}

/** The track of a line. */
export interface LineTrack {
  lineofRegression?: TrackPoint[]
}

/** The other direction of a line. */
export interface LineDirection {
  lineId?: BusId
  direction?: BusId
}

/** A line found by a search or kept in the history. */
export interface LineHit {
  lineId?: BusId
  lineName?: string
  direction?: BusId
  /** Collected flag: 1 collected, 0 or absent not. */
  state?: Numeric
  type?: unknown
  states?: unknown[]
}

/** A station found by a search or kept in the history. */
export interface StationHit {
  stationId?: BusId
  stationName?: string
  slat?: Numeric
  slng?: Numeric
  type?: unknown
  states?: unknown[]
}

/** The answer of a search and of the search history. */
export interface BusSearchResult {
  busLines?: LineHit[]
  csList?: StationHit[]
}

/** One bus ride. */
export interface RideRecord {
  startTime?: string
  timeEnd?: string
  totalFee?: Numeric
}

/** The ride-record answer: its first entry holds the rides. */
export interface RideRecordPage {
  orderBusRecord?: RideRecord[]
}

/** A history entry's kind: 0 a line, 1 a station. */
export type HistoryState = 0 | 1
