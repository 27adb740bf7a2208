// The dev shell's walking route: the answer of the map provider's direction service for any two
// GCJ-02 points, as the service sends it (`status` 0, `result.routes[0]` with the compressed
// `polyline` and its `steps`). The way goes north or south first, then east or west, in points
// about 20 m apart; the final point belongs to the last step.

export interface RoutePointArg {
  latitude: number
  longitude: number
}

export interface CannedStep {
  polyline_idx: [number, number]
  distance: number
  act_desc: string
  instruction: string
}

export interface CannedRoute {
  status: 0
  message: string
  result: { routes: { mode: 'WALKING'; distance: number; duration: number; polyline: number[]; steps: CannedStep[] }[] }
}

const M_PER_DEG_LAT = 111195
const SPACING_M = 20
/** A leg shorter than this is left out. */
const MIN_LEG_M = 1

const mPerDegLng = (lat: number) => M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180)
const round6 = (v: number) => Math.round(v * 1e6) / 1e6

function leg(from: RoutePointArg, to: RoutePointArg, metres: number): RoutePointArg[] {
  const n = Math.max(1, Math.round(metres / SPACING_M))
  return Array.from({ length: n }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / n,
    longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / n,
  }))
}

/** The turn at the corner of a way that goes north (or south) and then east (or west). */
function turnAt(northFirst: boolean, east: boolean): string {
  return northFirst === east ? '右转' : '左转'
}

export function cannedRoute(from: RoutePointArg, to: RoutePointArg): CannedRoute {
  const corner = { latitude: to.latitude, longitude: from.longitude }
  const northM = Math.abs(to.latitude - from.latitude) * M_PER_DEG_LAT
  const eastM = Math.abs(to.longitude - from.longitude) * mPerDegLng(from.latitude)
  const points: RoutePointArg[] = [from]
  const steps: CannedStep[] = []
  if (northM >= MIN_LEG_M) {
    points.push(...leg(from, corner, northM))
    steps.push({ polyline_idx: [0, 2 * (points.length - 1) + 1], distance: Math.round(northM), act_desc: '', instruction: '' })
  }
  if (eastM >= MIN_LEG_M) {
    const start = points.length - 1
    points.push(...leg(corner, to, eastM))
    if (steps[0]) steps[0].act_desc = turnAt(to.latitude > from.latitude, to.longitude > from.longitude)
    steps.push({ polyline_idx: [2 * start, 2 * (points.length - 1) + 1], distance: Math.round(eastM), act_desc: '', instruction: '' })
  }
  if (!steps.length) {
    points.push(to)
    steps.push({ polyline_idx: [0, 3], distance: 0, act_desc: '', instruction: '' })
  }
  for (const s of steps) s.instruction = s.act_desc ? `步行${s.distance}米${s.act_desc}` : `步行${s.distance}米到达终点`
  const flat = points.flatMap((p) => [round6(p.latitude), round6(p.longitude)])
  const polyline = flat.map((v, i) => (i < 2 ? v : Math.round((v - (flat[i - 2] as number)) * 1e6)))
  const distance = steps.reduce((sum, s) => sum + s.distance, 0)
  return {
    status: 0,
    message: 'query ok',
    result: { routes: [{ mode: 'WALKING', distance, duration: Math.round(distance / 60), polyline, steps }] },
  }
}
