// Decisions of the line page: what it reads of its query, the stop markers and the track of the
// line, the live part of each refresh (chosen stop, nearest stop, bus marker, bus texts).
import { label } from '@/core/i18n'
import { safeDecode } from '@/core/utils/decode'
import { oss } from '@/core/utils/oss'
import type { MapMarker, MapPolyline } from '@/platform/map/types'
import { toMapPoint, userField, type BusUser, type MapPoint, type SaveLineBody } from '@/transport/api/bus'
import type { BusId, LineDetail, LineStop, LiveBus, LiveLineState, Numeric, TrackPoint } from '@/transport/records/bus'
import { formatMin, sameOrder, toNumber } from '@/transport/utils/bus-status'
import { isRecord, text } from '@/core/utils/read'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'
import { isAmountForm } from '@/core/utils/amount'

/** The four keys a load of the line works with. */
export interface LineQuery {
  lineId: BusId
  stationName: string
  stationId: BusId
  direction: BusId
}

/** The page query: the router decoded each value once; the stop name is decoded once more, safely. */
export function readLineQuery(query: Record<string, unknown>): LineQuery {
  return {
    lineId: text(query.lineId),
    stationName: safeDecode(text(query.stationName)),
    stationId: text(query.stationId),
    direction: text(query.direction) || '0',
  }
}

/** The stop that "同站线路" opens. */
export interface ChosenStop {
  stationId: BusId
  stationName: string
  slat: Numeric | ''
  slng: Numeric | ''
}

export const chosenFromStop = (s: LineStop): ChosenStop => ({
  stationId: s.stationId ?? '',
  stationName: s.stationName ?? '',
  slat: s.slat ?? '',
  slng: s.slng ?? '',
})

/** `state` 0 (number or text) is not collected. */
export const isLineCollected = (d: LineDetail | null | undefined): boolean => !!d && d.state !== undefined && d.state !== null && String(d.state).trim() !== '' && toNumber(d.state) !== 0

export const HEART_RED = '#EB3418'
export const HEART_GREY = '#c6c6c6'
export const heartColor = (d: LineDetail | null | undefined): string => (isLineCollected(d) ? HEART_RED : HEART_GREY)

export const STOP_ICON = 'bus/detail_state.png'
export const CAR_ICON = 'bus/car.png'
export const CAR_ID = 'car'

/** The line of a `getLineDetails` answer; null when it has no stop list (nothing is redrawn). */
export function lineDetailOf(data: unknown): (LineDetail & { stopList: LineStop[] }) | null {
  if (!isRecord(data) || !Array.isArray(data.stopList)) return null
  const stopList = (data.stopList as unknown[]).filter(isRecord) as LineStop[]
  return { ...(data as LineDetail), stopList }
}

/** The track points of a `getLineGps` answer; null when it has none. */
export function trackOf(data: unknown): TrackPoint[] | null {
  if (!isRecord(data) || !Array.isArray(data.lineofRegression)) return null
  return (data.lineofRegression as unknown[]).filter(isRecord) as TrackPoint[]
}

/** One marker per stop with a usable place, in list order. */
export function stopMarkers(stops: LineStop[]): MapMarker[] {
  return stops.flatMap((s) => {
    const at = toMapPoint(s.slng, s.slat)
    if (!at) return []
    return [
      {
        id: s.stationId ?? '',
        latitude: at.latitude,
        longitude: at.longitude,
        iconPath: oss(STOP_ICON),
        width: 30,
        height: 30,
        anchor: { x: 0.5, y: 0.5 },
        joinCluster: true,
        label: { content: s.stationName ?? '', color: '#021408', fontSize: 12, anchorX: 14, anchorY: -8 },
      },
    ]
  })
}

/** The drawn track of the line: one line. */
export function trackLine(points: TrackPoint[]): MapPolyline[] {
  return [
    {
      points: points.flatMap((p) => {
        const at = toMapPoint(p.lng, p.lat)
        return at ? [at] : []
      }),
      color: '#388CF7',
      width: 5,
      arrowLine: true,
      level: 'abovebuildings',
    },
  ]
}

/** A bus on its way (state 0, number or text). */
export const onItsWay = (bus: LiveBus): boolean => sameOrder(bus.state, 0)

const travel = (bus: LiveBus) => (Array.isArray(bus.travels) ? bus.travels[0] : undefined) ?? {}

/** Kilometres with two decimals of a distance in metres. */
export function km(metres: Numeric | null | undefined): string {
  const m = toNumber(metres)
  return (Number.isFinite(m) ? m / 1000 : 0).toFixed(2)
}

const n = (v: Numeric | null | undefined) => (v === undefined || v === null ? '' : String(v))

/** The bus marker's label: "距离3站\n预计5分钟", or "距离3站\n已到站" for a bus at a stop. */
export function carLabel(bus: LiveBus): string {
  const t = travel(bus)
  const away = label('busStopsAway', { n: n(t.howStation) })
  return `${away}\n${onItsWay(bus) ? label('busLineDue', { n: formatMin(t.travelTime) }) : label('busArrived')}`
}

/** The "car" marker at the first bus, or null when it has no usable place. */
export function carMarker(bus: LiveBus): (MapMarker & MapPoint) | null {
  const at = toMapPoint(bus.lng, bus.lat)
  if (!at) return null
  return {
    id: CAR_ID,
    latitude: at.latitude,
    longitude: at.longitude,
    iconPath: oss(CAR_ICON),
    width: 34,
    height: 42,
    anchor: { x: 0.5, y: 0.5 },
    label: { content: carLabel(bus), fontSize: 12, borderRadius: 12, bgColor: '#fff', padding: 15, anchorX: 20, anchorY: -60 },
  }
}

/** The markers with the bus marker in place of the earlier one, or after the stops. */
export function withCar(covers: MapMarker[], car: MapMarker): MapMarker[] {
  const i = covers.findIndex((m) => m.id === CAR_ID)
  if (i < 0) return [...covers, car]
  const next = covers.slice()
  next[i] = car
  return next
}

/** Local clock time of an instant in ms (number or text of digits): "7:05", "13:40"; "" when unreadable. */
export function clockTime(ms: Numeric | null | undefined): string {
  const v = typeof ms === 'string' ? (/^\s*\d+\s*$/.test(ms) ? Number(ms) : NaN) : toNumber(ms)
  if (!Number.isFinite(v)) return ''
  const d = new Date(v)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
}

export type TimedBus = LiveBus & { time: string }

/** What a bus item of the list shows. */
export interface BusItemTexts {
  arrived: boolean
  minutes: string
  stops: string
  km: string
}

export function busTexts(bus: LiveBus): BusItemTexts {
  const t = travel(bus)
  return { arrived: !onItsWay(bus), minutes: formatMin(t.travelTime), stops: n(t.howStation), km: km(t.howRice) }
}

/** The pop-up line of a bus: "5分钟/3站/ 1.20km", or "已到站". */
export function popupLine(bus: LiveBus): string {
  const b = busTexts(bus)
  return b.arrived ? label('busArrived') : label('busLinePopupLine', { min: b.minutes, stops: b.stops, km: b.km })
}

/** The live part of a refresh, or null when the answer lacks what it needs (nothing changes). */
export interface LivePart {
  chosen: ChosenStop
  nearStationId: BusId
  currentState: string
  buses: TimedBus[]
  car: (MapMarker & MapPoint) | null
}

export function livePartOf(data: unknown, stops: LineStop[]): LivePart | null {
  if (!isRecord(data)) return null
  const live = data as LiveLineState
  if (!Array.isArray(live.buses)) return null
  const target = stops.find((s) => sameOrder(s.order, live.targetOrder))
  const near = stops.find((s) => sameOrder(s.order, live.travelsStation?.order))
  if (!target || !near) return null
  const buses = (live.buses as unknown[]).filter(isRecord).map((b) => ({ ...(b as LiveBus), time: clockTime(travel(b as LiveBus).arrivalTime) }))
  return {
    chosen: chosenFromStop(target),
    nearStationId: near.stationId ?? '',
    currentState: n(near.order),
    buses,
    car: buses.length ? carMarker(buses[0]!) : null,
  }
}

/** The collect toggle: `state` is the line's collected flag before the tap (0 when absent). */
export function saveLineBody(q: LineQuery, d: LineDetail | null, user: BusUser): SaveLineBody {
  return {
    lineId: q.lineId,
    ...userField(user),
    stationId: q.stationId,
    stationName: q.stationName,
    state: isLineCollected(d) ? 1 : 0,
  }
}

/** The map height after a touch on the handle: pulled down opens it. */
export const MAP_LOW = 604
export const MAP_OPEN = 1254
export const mapHeightAfter = (startY: number | null, endY: number | null): number => (startY !== null && endY !== null && endY > startY ? MAP_OPEN : MAP_LOW)

/**
 * The fare as the line page shows it: an amount, with or without the service's "元", through the
 * one amount rule in the language's money form ("2.00元", "¥2.00"; "--" for what is no fare); any
 * other text ("分段计价", "2-4元") as the service sent it.
 */
export function fareText(price: unknown): string {
  if (typeof price === 'number') return fareAmount(price)
  const raw = text(price).trim()
  const figure = raw.replace(/\s*元$/, '')
  return isAmountForm(figure) ? fareAmount(figure) : raw
}

function fareAmount(amount: number | string): string {
  const shown = toPrice(amount)
  return shown === NO_AMOUNT ? NO_AMOUNT : label('busLineFareAmount', { amount: shown })
}
