// How far the next bus is, in the few short texts and colours every bus page shows: minutes,
// stops to go, "即将到站", "已到站", or the line's condition.
import { label } from '@/core/i18n'
import type { BusId, CollectedLine, LineArrival, Numeric } from '@/transport/records/bus'
import { num } from '@/core/utils/read'

/** Colours of the statuses. */
export const STATUS_RED = '#FF5936'
export const STATUS_BLUE = '#388CF7'
export const STATUS_GREY = '#999'

/** A number that may arrive as text; NaN for anything else. */
export function toNumber(v: unknown): number {
  return num(v, NaN)
}

/** Stop positions compare by value, number or text. */
export function sameOrder(a: unknown, b: unknown): boolean {
  const x = toNumber(a)
  return Number.isFinite(x) && x === toNumber(b)
}

/** Whole minutes of a number of seconds, halves up; -1 (unknown) and anything unreadable give "0". */
export function formatMin(seconds: Numeric | null | undefined): string {
  const s = toNumber(seconds)
  if (!Number.isFinite(s) || s === -1) return '0'
  return String(Math.floor(s / 60 + 0.5))
}

export interface StatusName {
  title: string
  desc: string
}

/** The title of a line's condition, by its state taken as text. */
function conditionTitle(state: unknown): string {
  switch (typeof state === 'number' || typeof state === 'string' ? String(state) : '') {
    case '1':
      return label('busLineChanged')
    case '2':
      return label('busStopChanged')
    case '0':
      return label('busStateNormal')
    case '-1':
      return label('busWaitingDepart')
    case '-2':
      return label('busOutOfContact')
    case '-3':
      return label('busLastGone')
    case '-4':
      return label('busFirstNotOut')
    default:
      return ''
  }
}

// The stops as received ("3" or 3); "" when they are no number.
const valueText = (v: unknown) => (Number.isFinite(toNumber(v)) ? String(v).trim() : '')

/** "距离3站": the stops to go as the home page and the station cards write them. */
export function stopsAway(n: Numeric): string {
  return toNumber(n) === 1 ? label('busStopAway', { n }) : label('busStopsAway', { n })
}

/** "3站": the stops to go as the more-collected-lines page writes them. */
export function stopsToGo(n: Numeric): string {
  return toNumber(n) === 1 ? label('busStop', { n }) : label('busStops', { n })
}

/** The status texts of a line at a station. */
export function getStatusName(entry: LineArrival | null | undefined): StatusName {
  const state = entry?.state
  // Only the number 0 is "running": the text "0" names the condition "正常".
  if (state === 0) {
    const stn = entry?.stnState
    if (!stn || typeof stn !== 'object') return { title: '', desc: '' }
    if (stn.value === -1) return { title: label('busArrived'), desc: '' }
    if (stn.value === 0) return { title: label('busArriving'), desc: '' }
    const stops = valueText(stn.value)
    return { title: label('busMinutes', { n: formatMin(stn.travelTime) }), desc: stops === '' ? '' : stopsAway(stops) }
  }
  return { title: conditionTitle(state), desc: '' }
}

/** The colour of a line's status on a station card; "" keeps the text's usual colour. */
export function getStatusColor(entry: LineArrival | null | undefined): string {
  const state = entry?.state
  if (state === 0) {
    const value = toNumber(entry?.stnState?.value)
    if (value === -1 || value === 0) return STATUS_RED
    if (value >= 1) return STATUS_BLUE
    return ''
  }
  if (state === -1) return STATUS_BLUE
  return STATUS_GREY
}

/** A collected line with its waiting stop and the minutes to its next bus. */
export interface CollectedLineView extends CollectedLine {
  /** Name of the waiting stop; "" when no stop of the line has `targetOrder`. */
  holdState: string
  /** Id of the waiting stop, as received; "" when unknown. */
  holdStateId: BusId | ''
  /** `formatMin` of the first bus's first travel time, or "未发车" without buses. */
  time: string
}

const busesOf = (line: CollectedLine) => (Array.isArray(line.buses) ? line.buses : [])

/** Adds the waiting stop and `time` to a collected line. */
export function completeCollected(line: CollectedLine): CollectedLineView {
  const stations = Array.isArray(line.stations) ? line.stations : []
  const stop = stations.find((s) => !!s && typeof s === 'object' && sameOrder(s.order, line.targetOrder))
  const first = busesOf(line)[0]
  const travel = Array.isArray(first?.travels) ? first.travels[0] : undefined
  return {
    ...line,
    holdState: typeof stop?.sn === 'string' ? stop.sn : '',
    holdStateId: typeof stop?.sid === 'string' || typeof stop?.sid === 'number' ? stop.sid : '',
    time: busesOf(line).length === 0 ? label('busNotDeparted') : formatMin(travel?.travelTime),
  }
}

/** The collected lines of an answer's `data`, in the service's order; [] when it is not a list. */
export function collectedListOf(data: unknown): CollectedLineView[] {
  if (!Array.isArray(data)) return []
  return data.filter((l): l is CollectedLine => !!l && typeof l === 'object').map(completeCollected)
}

export interface CollectedStatus {
  text: string
  color: string
  /** Stops still to go, only when the line has buses. */
  stops: number | null
}

/** What a collected line's row shows at its right. */
export function collectedStatus(line: CollectedLineView): CollectedStatus {
  const buses = busesOf(line)
  if (buses.length === 0) return { text: line.time, color: STATUS_GREY, stops: null }
  const howStation = toNumber(buses[0]?.travels?.[0]?.howStation)
  const stops = Number.isFinite(howStation) ? howStation : 0
  if (line.time === '0') return { text: label('busArriving'), color: STATUS_RED, stops }
  return { text: label('busMinutes', { n: line.time }), color: STATUS_RED, stops }
}
