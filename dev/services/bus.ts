// Sample bus service ("/trip-center/api/real/…"): three stations near the shell's position whose
// lines show every running state, the collected lines and the search history of each user, the
// line and station search, and the lines at each station with the user's collect state there. The write calls change the sample state of their user only, so
// parallel sessions don't meet; a call without `userId` reads the sample user's lines and
// changes nothing.
import { assetArt } from './assets.ts'
import { platform, reply, type ServiceRequest } from './registry.ts'

const REAL = '/trip-center/api/real'

/** A stop of the sample city: id, name and service coordinates (GCJ-02, as the build's datum says). */
interface Stop {
  /**
   * Two letters and then digits: `detailStops` cuts off the first two characters and calculates
   * with the rest, so an id of another shape would give NaN there and no minor stop name.
   */
  sid: string
  sn: string
  lng: number
  lat: number
}

/**
 * Names must be unique, since `stop` returns the first match. The lines hold these very objects,
 * not copies, which is what lets `l.stops.includes(s)` compare by identity.
 */
const STOPS: Stop[] = [
  { sid: 'ST1001', sn: '人民广场', lng: 121.4741, lat: 31.2309 },
  { sid: 'ST1002', sn: '南京东路', lng: 121.4786, lat: 31.2348 },
  { sid: 'ST1003', sn: '湖滨路口', lng: 121.4702, lat: 31.2281 },
  { sid: 'ST1004', sn: '火车东站', lng: 121.5012, lat: 31.2503 },
  { sid: 'ST1005', sn: '湖滨公园', lng: 121.4655, lat: 31.2262 },
  { sid: 'ST1006', sn: '科创大道', lng: 121.4931, lat: 31.2856 },
  { sid: 'ST1007', sn: '南湖客运站', lng: 121.4688, lat: 31.1932 },
  { sid: 'ST1008', sn: '城西客运站', lng: 121.4215, lat: 31.2198 },
  { sid: 'ST1009', sn: '东环路', lng: 121.5103, lat: 31.2415 },
  { sid: 'ST1010', sn: '新区公交中心', lng: 121.4958, lat: 31.2901 },
  { sid: 'ST1011', sn: '古镇码头', lng: 121.4402, lat: 31.2013 },
  { sid: 'ST1012', sn: '北站', lng: 121.4611, lat: 31.2533 },
  { sid: 'ST1013', sn: '南苑路', lng: 121.4604, lat: 31.1975 },
  { sid: 'ST1014', sn: '西山大道', lng: 121.4251, lat: 31.2217 },
  { sid: 'ST1015', sn: '市民中心', lng: 121.4822, lat: 31.2418 },
  { sid: 'ST1016', sn: '环湖北路', lng: 121.4811, lat: 31.2402 },
]
/**
 * Looks a stop up by its exact name. The `!` hides a miss: a misspelt name in ROUTES or NEAR would
 * pass the compiler and put undefined where a stop is expected.
 */
const stop = (sn: string) => STOPS.find((s) => s.sn === sn)!

/** A line in one direction: its stops in running order. */
interface Line {
  lineId: number
  name: string
  /**
   * 0 or 1; the two directions of a route share the same `name` and differ in `lineId`.
   */
  direction: number
  stops: Stop[]
}

// Each line runs both ways: direction 0 as written, direction 1 back (lineId + 1).
const ROUTES: [number, string, string[]][] = [
  [1201, '12', ['湖滨公园', '湖滨路口', '人民广场', '南京东路', '市民中心', '火车东站']],
  [801, '8', ['北站', '南京东路', '人民广场', '湖滨路口', '湖滨公园']],
  [4601, '46', ['湖滨路口', '人民广场', '南京东路', '环湖北路', '科创大道']],
  [9101, '夜1', ['火车东站', '人民广场', '湖滨路口', '南苑路', '南湖客运站']],
  [1801, '18', ['东环路', '市民中心', '南京东路', '人民广场', '城西客运站']],
  [2501, '25', ['西山大道', '人民广场', '南京东路', '东环路']],
  [10301, '103', ['湖滨路口', '南京东路', '环湖北路', '市民中心', '新区公交中心']],
  [3101, '31', ['南湖客运站', '湖滨路口', '南京东路', '北站']],
  [5701, '57', ['北站', '人民广场', '湖滨路口', '南苑路']],
  [6601, '66', ['古镇码头', '湖滨路口', '湖滨公园', '西山大道']],
]

/**
 * Route 1201 becomes 1201 (湖滨公园 to 火车东站) and 1202 (the way back), so the id after each route's own
 * must stay free. The spread matters because `reverse` works in place and would otherwise turn
 * direction 0 around too.
 */
const LINES: Line[] = ROUTES.flatMap(([lineId, name, names]) => {
  const stops = names.map(stop)
  return [
    { lineId, name, direction: 0, stops },
    { lineId: lineId + 1, name, direction: 1, stops: [...stops].reverse() },
  ]
})
/**
 * Compares as text because ids arrive as query strings, JSON numbers or the string ids of the
 * history; '1201' and 1201 find the same line.
 */
const lineById = (id: unknown) => LINES.find((l) => String(l.lineId) === String(id))
/**
 * Finds the pair by name, so two routes must not share one. The `!` holds because LINES always
 * adds both directions together.
 */
const otherDirection = (line: Line) => LINES.find((l) => l.name === line.name && l.direction !== line.direction)!
const lineRef = (line: Line) => ({ lineId: line.lineId, name: line.name, endSn: line.stops.at(-1)!.sn, direction: line.direction })

// The nearby stations and the state of each line's next bus there: every running state shows.
const NEAR: [string, [number, unknown, unknown?][]][] = [
  [
    '人民广场',
    [
      [1201, 0, { value: 3, travelTime: 400 }],
      [801, 0, { value: -1, travelTime: 0 }],
      [4601, 0, { value: 0, travelTime: 45 }],
      [9101, -3],
    ],
  ],
  [
    '南京东路',
    [
      [1801, -1, { value: 5, travelTime: 900 }],
      [10301, 0, { value: 2, travelTime: -1 }],
      [2501, -2],
      [3101, -4],
    ],
  ],
  [
    '湖滨路口',
    [
      [3102, 1],
      [5701, 2],
      [6601, '0', { value: 1, travelTime: 120 }],
    ],
  ],
]

/** The sample position's surroundings: the stations answer within 5 km of the city centre. */
const CENTRE = { lng: 121.4737, lat: 31.2305 }

function nearStations() {
  return NEAR.map(([sn, lines]) => {
    const s = stop(sn)
    return {
      sn: s.sn,
      sid: s.sid,
      lat: s.lat,
      lng: s.lng,
      lines: lines.map(([id, state, stnState]) => ({ line: lineRef(lineById(id)!), state, ...(stnState ? { stnState } : {}) })),
    }
  })
}

/**
 * Flat-earth distance in metres, good enough over a few kilometres. A degree of longitude shrinks
 * with the cosine of the latitude, to about 95,200 m here: 0.05° east of the centre is some 4,760
 * m and counts as near, 0.06° is some 5,710 m and does not. Exactly 5000 is outside.
 */
function nearEnough(lng: number, lat: number): boolean {
  const dx = (lng - CENTRE.lng) * 111_320 * Math.cos((CENTRE.lat * Math.PI) / 180)
  const dy = (lat - CENTRE.lat) * 110_540
  return Math.hypot(dx, dy) < 5000
}

/** The next buses of a collected line at its waiting stop: seconds and stops to go (state 1: at the stop). */
type Bus = { travelTime: number; howStation: number; state?: number }

/**
 * One kept line in one direction, with `sid` as the stop the user waits at. The write calls change
 * these objects in place.
 */
interface Collected {
  lineId: number
  sid: string
  buses: Bus[]
}

interface HistoryEntry {
  kind: 'line' | 'station'
  /**
   * Text for both kinds: a line id such as '1201' or a stop's `sid`.
   */
  id: string
}

interface UserState {
  collected: Collected[]
  history: HistoryEntry[]
}

/**
 * A function rather than a constant, so that each user gets arrays and objects of their own;
 * sharing one value would let one user's `stick` or `saveLine` reorder everybody's lines.
 */
const sampleState = (): UserState => ({
  collected: [
    { lineId: 1201, sid: 'ST1001', buses: [{ travelTime: 400, howStation: 3 }, { travelTime: 1320, howStation: 9 }] },
    { lineId: 802, sid: 'ST1001', buses: [{ travelTime: 0, howStation: 0, state: 1 }] },
    { lineId: 4601, sid: 'ST1002', buses: [{ travelTime: 20, howStation: 1 }] },
    { lineId: 1801, sid: 'ST1002', buses: [] },
    { lineId: 10301, sid: 'ST1003', buses: [{ travelTime: 1260, howStation: 8 }] },
  ],
  history: [
    { kind: 'line', id: '1201' },
    { kind: 'station', id: 'ST1001' },
    { kind: 'station', id: 'ST1004' },
  ],
})

/**
 * One object for all calls without a user id. It keeps its sample content only because every
 * handler that writes checks `userIdOf` before it touches the state; a new write call needs the
 * same check.
 */
const ANONYMOUS = sampleState()
const users = new Map<string, UserState>()

/**
 * Anything but a plain object, including null and arrays, becomes an empty record, so handlers can
 * read fields without checking the body first.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const fields = (req: ServiceRequest) => (req.method === 'GET' ? req.query : rec(req.body))
/**
 * A number and its text form name the same user (7 and '7'). A missing id, or one of another type,
 * gives the empty string, which the callers treat as no user.
 */
const userIdOf = (req: ServiceRequest) => {
  const id = fields(req).userId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The caller's state; one without a user id reads the sample user's lines and may write nothing. */
function stateOf(req: ServiceRequest): UserState {
  const id = userIdOf(req)
  if (!id) return ANONYMOUS
  let s = users.get(id)
  // The first call of a user, even one that only reads, stores a fresh sample; later calls get the
  // same object back, which is how changes last between requests.
  if (!s) users.set(id, (s = sampleState()))
  return s
}

const NO_USER = () => reply('40100', '请先登录', null)

/**
 * Turns a kept line into the answer of `selectCollect`: all stops numbered from 1, the waiting
 * stop as `targetOrder`, and the stored buses given ids, positions and times.
 */
function collectedLine(c: Collected) {
  const line = lineById(c.lineId)!
  const stations = line.stops.map((s, i) => ({ order: i + 1, sn: s.sn, sid: s.sid }))
  // Falls back to the first stop when the kept `sid` is not on the line.
  const target = stations.find((s) => s.sid === c.sid) ?? stations[0]!
  const waiting = stop(target.sn)
  // Taken on every call, so a bus stored with `travelTime` 400 is always 400 seconds away and
  // never runs out.
  const now = Date.now()
  return {
    line: lineRef(line),
    stations,
    targetOrder: target.order,
    buses: c.buses.map((b, i) => ({
      busId: `塔A·${String(30218 + line.lineId * 7 + i * 131).slice(-5)}`,
      lng: waiting.lng - 0.002 * (b.howStation + 1),
      lat: waiting.lat - 0.0015 * (b.howStation + 1),
      state: b.state ?? 0,
      travels: [{ travelTime: b.travelTime, howStation: b.howStation, howRice: b.howStation * 620, arrivalTime: String(now + b.travelTime * 1000) }],
    })),
  }
}

const stationHit = (s: Stop) => ({ stationId: s.sid, stationName: s.sn, slat: s.lat, slng: s.lng })
/**
 * Direction 0 alone is enough, because both directions call at the same stops; taking both would
 * show each badge twice.
 */
const linesAt = (s: Stop) => LINES.filter((l) => l.direction === 0 && l.stops.includes(s))
const isCollected = (state: UserState, line: Line) => state.collected.some((c) => c.lineId === line.lineId || c.lineId === otherDirection(line).lineId)

/**
 * Plain substring search over line names and stop names: '1' finds 12, 夜1, 18, 103 and 31. Empty
 * text would match everything, so `getLineName` answers that case itself.
 */
function searchResult(state: UserState, text: string) {
  const busLines = LINES.filter((l) => l.direction === 0 && l.name.includes(text)).map((l) => ({
    lineId: l.lineId,
    lineName: l.name,
    direction: l.direction,
    state: isCollected(state, l) ? 1 : 0,
  }))
  // Stations carry the lines that stop there as their badges.
  const csList = STOPS.filter((s) => s.sn.includes(text)).map((s) => ({ ...stationHit(s), type: 1, states: linesAt(s).map((l) => ({ lineName: l.name })) }))
  return { busLines, csList }
}

/**
 * Splits the one mixed history into two lists, each keeping the newest first. An entry whose line
 * or stop can't be found is dropped by the empty array in `flatMap`.
 */
function historyResult(state: UserState) {
  const busLines = state.history.filter((h) => h.kind === 'line').flatMap((h) => {
    const l = lineById(h.id)
    return l ? [{ lineId: l.lineId, lineName: l.name, direction: l.direction, state: isCollected(state, l) ? 1 : 0 }] : []
  })
  const csList = state.history.filter((h) => h.kind === 'station').flatMap((h) => {
    const s = STOPS.find((x) => x.sid === h.id)
    return s ? [stationHit(s)] : []
  })
  return { busLines, csList }
}

platform('POST', `${REAL}/tpNearLines`, (req) => {
  const { lng, lat } = rec(req.body)
  const x = Number(lng)
  const y = Number(lat)
  // A missing field turns into NaN and fails the finite test, but `Number('')` is 0 and would pass
  // as a real coordinate, hence the separate tests for empty text.
  if (!Number.isFinite(x) || !Number.isFinite(y) || lng === '' || lat === '') return reply('40001', '缺少位置信息', null)
  return nearEnough(x, y) ? nearStations() : []
})

platform('GET', `${REAL}/selectCollect`, (req) => stateOf(req).collected.map(collectedLine))

platform('GET', `${REAL}/stick`, (req) => {
  if (!userIdOf(req)) return NO_USER()
  const state = stateOf(req)
  const i = state.collected.findIndex((c) => String(c.lineId) === String(req.query.lineId))
  if (i < 0) return reply('40004', '未收藏该线路', null)
  // `splice` cuts the entry out before `unshift` puts it in front, so the others keep their order:
  // sticking 103 turns 12, 8, 46, 18, 103 into 103, 12, 8, 46, 18.
  state.collected.unshift(...state.collected.splice(i, 1))
  return null
})

platform('GET', `${REAL}/collectDirection`, (req) => {
  if (!userIdOf(req)) return NO_USER()
  const state = stateOf(req)
  const c = state.collected.find((x) => String(x.lineId) === String(req.query.lineId))
  const line = c && lineById(c.lineId)
  if (!c || !line) return reply('40004', '未收藏该线路', null)
  // Only the line id changes; place in the list, buses and waiting stop stay. The stop remains
  // valid because the way back has the same stops.
  c.lineId = otherDirection(line).lineId
  return null
})

platform('POST', `${REAL}/saveLine`, (req) => {
  if (!userIdOf(req)) return NO_USER()
  const state = stateOf(req)
  const body = rec(req.body)
  const line = lineById(body.lineId)
  if (!line) return reply('40004', '线路不存在', null)
  // State 1 removes the line by its id alone, whatever station was sent, and succeeds even when it
  // was not kept. Any other value goes on to collect it.
  if (Number(body.state) === 1) {
    state.collected = state.collected.filter((c) => c.lineId !== line.lineId)
    return null
  }
  // A station the line doesn't call at, or none at all, is replaced by the line's first stop, so
  // the stored `sid` is always one of its stops.
  const sid = line.stops.some((s) => s.sid === String(body.stationId)) ? String(body.stationId) : line.stops[0]!.sid
  const kept = state.collected.find((c) => c.lineId === line.lineId)
  // Collecting a line kept at another stop moves its waiting stop here.
  if (kept) kept.sid = sid
  else state.collected.push({ lineId: line.lineId, sid, buses: [{ travelTime: 540, howStation: 4 }] })
  return null
})

// The lines at a station: every line calling there, both directions, with the next bus in one of
// the running states (the nearby stations' lines as the home shows them), collected where the
// user keeps that line at this stop.
const ARRIVALS: [unknown, unknown?][] = [
  [0, { value: 2, travelTime: 125 }],
  [0, { value: 0, travelTime: 40 }],
  [-1, { value: 6, travelTime: 1080 }],
  [0, { value: 4, travelTime: 610 }],
  [-3],
  [0, { value: -1, travelTime: 0 }],
  [-2],
  [0, { value: 1, travelTime: -1 }],
  [-4],
  [2],
]

/**
 * The nearby table wins, so a line shows the same state on the home and on the station page. Other
 * lines take an entry of ARRIVALS picked by id and position: 1202 at 人民广场 is at index 1, (1202 +
 * 1) % 10 is 3, hence state 0 with value 4. The choice is the same on each call.
 */
function arrivalAt(line: Line, s: Stop, i: number): { state: unknown; stnState?: unknown } {
  const near = NEAR.find(([sn]) => sn === s.sn)?.[1].find(([id]) => id === line.lineId)
  const [state, stnState] = near ? [near[1], near[2]] : ARRIVALS[(line.lineId + i) % ARRIVALS.length]!
  return { state, ...(stnState ? { stnState } : {}) }
}

platform('GET', `${REAL}/tpStationDetail`, (req) => {
  const s = STOPS.find((x) => x.sid === String(req.query.stationId ?? ''))
  if (!s) return reply('40004', '站点不存在', null)
  const state = stateOf(req)
  // Both directions are listed, each judged on its own: a line kept at another stop, or kept the
  // other way, reads as 0 here.
  return LINES.filter((l) => l.stops.includes(s)).map((line, i) => ({
    line: lineRef(line),
    ...arrivalAt(line, s, i),
    collectState: state.collected.some((c) => c.lineId === line.lineId && c.sid === s.sid) ? 1 : 0,
  }))
})

platform('GET', `${REAL}/getLineName`, (req) => {
  const text = String(req.query.lineName ?? '').trim()
  return text ? searchResult(stateOf(req), text) : { busLines: [], csList: [] }
})

platform('GET', `${REAL}/selectHistory`, (req) => historyResult(stateOf(req)))

platform('POST', `${REAL}/saveHistory`, (req) => {
  if (!userIdOf(req)) return NO_USER()
  const state = stateOf(req)
  const body = rec(req.body)
  // 1 means a station and 0 a line; any other number, or a missing field (NaN), leaves the kind
  // undefined and is refused below.
  const kind: HistoryEntry['kind'] | undefined = Number(body.historyState) === 1 ? 'station' : Number(body.historyState) === 0 ? 'line' : undefined
  const id = String(body.historyId ?? '')
  // The id must exist in the list of its own kind, so a stop id sent as a line is refused and
  // nothing unknown enters the history.
  if (!kind || !(kind === 'line' ? lineById(id) : STOPS.some((s) => s.sid === id))) return reply('40002', '记录无效', null)
  // Dropping the old copy first means a repeated search moves to the front instead of appearing
  // twice. The limit of 20 covers lines and stations together, and the oldest entry falls off.
  state.history = [{ kind, id }, ...state.history.filter((h) => !(h.kind === kind && h.id === id))].slice(0, 20)
  return null
})

platform('GET', `${REAL}/deleteHistory`, (req) => {
  if (!userIdOf(req)) return NO_USER()
  // Clears lines and stations alike but keeps the user's state object. Deleting the user from the
  // map instead would bring the sample history back on the next call and reset the collected
  // lines.
  stateOf(req).history = []
  return null
})

// The line page: each line with minor stops between the main ones (ten or more stops), a track
// through them, and two live buses, one on its way that moves a little closer on every call and
// one at a stop.
const MINOR = ['文化宫', '青年路', '滨江路口', '体育馆', '儿童医院', '百货大楼', '中山路', '实验中学', '电信大楼', '图书馆', '邮政局', '农贸市场']

interface DetailStop {
  order: number
  stationId: string
  stationName: string
  slat: number
  slng: number
}

function detailStops(line: Line): DetailStop[] {
  const out: DetailStop[] = []
  line.stops.forEach((s, i) => {
    out.push({ order: out.length + 1, stationId: s.sid, stationName: s.sn, slat: s.lat, slng: s.lng })
    const next = line.stops[i + 1]
    if (!next) return
    // Two minor stops per stretch, always the same for the same stretch (both directions).
    const [a, b] = line.direction === 0 ? [s, next] : [next, s]
    for (const k of [1, 2]) {
      // Share of the way from a to b, which always point in the direction 0 sense. On the way back
      // k = 1 gives 2/3, which is one third of the way from the current stop.
      const f = line.direction === 0 ? k / 3 : 1 - k / 3
      // The name comes from the two stop ids and the place in the stretch. From ST1005 to ST1003
      // the sums are 4019 and 4020, so indexes 11 and 0: 农贸市场, then 文化宫. On the way back `3 - k`
      // yields the same two in reverse order.
      const name = MINOR[(Number(a.sid.slice(2)) * 3 + Number(b.sid.slice(2)) + (line.direction === 0 ? k : 3 - k)) % MINOR.length]!
      out.push({
        order: out.length + 1,
        stationId: `${a.sid}-${b.sid}-${line.direction === 0 ? k : 3 - k}`,
        stationName: name,
        slat: +(a.lat + (b.lat - a.lat) * f).toFixed(6),
        slng: +(a.lng + (b.lng - a.lng) * f).toFixed(6),
      })
    }
  })
  return out
}

platform('GET', `${REAL}/getLineDetails`, (req) => {
  const line = lineById(req.query.lineId)
  if (!line) return reply('40004', '线路不存在', null)
  const state = stateOf(req)
  // Needs no user id: without one, `state` tells whether the sample user has the line, in either
  // direction.
  return {
    lineName: line.name,
    state: isCollected(state, line) ? 1 : 0,
    startStopName: line.stops[0]!.sn,
    endStopName: line.stops.at(-1)!.sn,
    firstTime: line.name.startsWith('夜') ? '22:00' : '06:00',
    lastTime: line.name.startsWith('夜') ? '04:30' : '22:30',
    price: '2元',
    stopList: detailStops(line),
  }
})

platform('GET', `${REAL}/getLineGps`, (req) => {
  const line = lineById(req.query.lineId)
  if (!line) return reply('40004', '线路不存在', null)
  // The same stops as `getLineDetails` lists, so the track runs exactly through them. With one
  // bend per gap, 16 stops give 31 points.
  const stops = detailStops(line)
  // The track bends a little between stops, as a street does.
  const lineofRegression = stops.flatMap((s, i) => {
    const next = stops[i + 1]
    const here = { lng: s.slng, lat: s.slat }
    if (!next) return [here]
    return [here, { lng: +((s.slng + next.slng) / 2 + 0.0004).toFixed(6), lat: +((s.slat + next.slat) / 2 - 0.0003).toFixed(6) }]
  })
  return { lineofRegression }
})

/**
 * Calls of `getTpLineDetail` per line id, shared by all users: two people watching the same line
 * move the same bus on.
 */
const liveCalls = new Map<number, number>()

platform('POST', `${REAL}/getTpLineDetail`, (req) => {
  const body = rec(req.body)
  const line = lineById(body.lineId)
  if (!line) return reply('40004', '线路不存在', null)
  const stops = detailStops(line)
  const name = String(body.stationName ?? '')
  const target = stops.find((s) => s.stationName === name) ?? stops[Math.min(stops.length - 1, 6)]!
  const call = liveCalls.get(line.lineId) ?? 0
  liveCalls.set(line.lineId, call + 1)
  // The first bus starts four stops before the waiting stop and comes a quarter stretch closer each call.
  const ti = target.order - 1
  // Calls in one full approach, four per stretch over at most four stretches: 16 for index 6, 8
  // for index 2. At the first stop the product is 0, and the 1 keeps `call % steps` from giving
  // NaN.
  const steps = Math.max(1, Math.min(4, ti) * 4)
  const k = call % steps
  // Index of the stop the bus has last passed. With index 6 as the waiting stop, it starts at 2
  // and reaches 5 on the last four calls; then `k` wraps to 0 and the bus begins again.
  const from = Math.max(0, ti - Math.min(4, ti)) + Math.floor(k / 4)
  const f = (k % 4) / 4
  const a = stops[from]!
  const b = stops[Math.min(stops.length - 1, from + 1)]!
  const howStation = Math.max(1, ti - from)
  // 120 seconds a stretch, less the part already driven. For index 6 the first call gives 4 stops
  // and 480 s, the sixth 3 stops and 360 - 30 = 330 s, the last 1 stop and 30 s.
  const travelTime = howStation * 120 - Math.round(f * 120)
  const now = Date.now()
  const moving = {
    busId: `沪A${String(line.lineId).padStart(5, '0')}`,
    lng: +(a.slng + (b.slng - a.slng) * f).toFixed(6),
    lat: +(a.slat + (b.slat - a.slat) * f).toFixed(6),
    state: 0,
    travels: [{ travelTime, howStation, howRice: howStation * 600 - Math.round(f * 600), arrivalTime: now + travelTime * 1000 }],
  }
  // The standing bus is seven stops back, or at the first stop when there are fewer; for index 6
  // that is index 0, with 6 stops to go. Its 900 seconds never count down.
  const far = stops[Math.max(0, ti - 7)]!
  const atStop = {
    busId: `沪B${String(line.lineId + 7).padStart(5, '0')}`,
    lng: far.slng,
    lat: far.slat,
    state: 1,
    travels: [{ travelTime: 900, howStation: Math.max(1, ti - (far.order - 1)), howRice: 4200, arrivalTime: String(now + 900_000) }],
  }
  return { targetOrder: target.order, travelsStation: { order: target.order }, buses: [moving, atStop] }
})

platform('POST', `${REAL}/getDirection`, (req) => {
  const body = rec(req.body)
  // Both fields must match as text, so direction may come as 0 or '0', and a missing one finds no
  // line. Unlike `collectDirection`, this only looks the other way up and changes no state.
  const line = LINES.find((l) => l.name === String(body.lineName ?? '') && String(l.direction) === String(body.direction ?? ''))
  if (!line) return reply('40004', '线路不存在', null)
  const other = otherDirection(line)
  return { lineId: other.lineId, direction: other.direction }
})

// The bus pages' icons, drawn so the pages look as they will.
assetArt.set(
  'images/search.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="18" cy="18" r="10" fill="none" stroke="#8a8a8a" stroke-width="3.2"/><path d="M25.5 25.5L33 33" stroke="#8a8a8a" stroke-width="3.2" stroke-linecap="round"/></svg>',
)
// The keys of these icons end in .png while their values are SVG source.
assetArt.set(
  'bus/real_time_bus_state.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#388CF7"/><rect x="14" y="9" width="20" height="14" rx="3" fill="#fff"/><path d="M24 23v16M17 39h14" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/><rect x="17.5" y="12.5" width="13" height="4" rx="1" fill="#388CF7"/></svg>',
)
assetArt.set(
  'bus/real_time_state.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#FF5936"/><rect x="11" y="10" width="26" height="24" rx="5" fill="#fff"/><rect x="14" y="14" width="20" height="9" rx="2" fill="#FF5936"/><circle cx="17" cy="29" r="2" fill="#FF5936"/><circle cx="31" cy="29" r="2" fill="#FF5936"/><path d="M16 34v4M32 34v4" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/></svg>',
)
// The circle with its outline reaches 27 + 2.5 = 29.5 from the centre, just inside the 60 by 60
// box; a wider stroke would be cut off.
assetArt.set(
  'bus/state_active.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="27" fill="#FF5936" stroke="#fff" stroke-width="5"/><rect x="19" y="16" width="22" height="21" rx="4" fill="#fff"/><rect x="22" y="20" width="16" height="7" rx="1.5" fill="#FF5936"/><circle cx="24.5" cy="32" r="1.8" fill="#FF5936"/><circle cx="35.5" cy="32" r="1.8" fill="#FF5936"/><path d="M23 37v5M37 37v5" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/></svg>',
)
// The pointer's tip is at (34, 82), the middle of the lower edge.
assetArt.set(
  'bus/car.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="68" height="84" viewBox="0 0 68 84"><path d="M34 82 22 66h24Z" fill="#388CF7"/><rect x="6" y="4" width="56" height="64" rx="14" fill="#388CF7" stroke="#fff" stroke-width="4"/><rect x="16" y="14" width="36" height="22" rx="4" fill="#fff"/><circle cx="22" cy="50" r="4" fill="#fff"/><circle cx="46" cy="50" r="4" fill="#fff"/></svg>',
)
assetArt.set(
  'bus/detail_state.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="22" fill="#fff" stroke="#388CF7" stroke-width="8"/></svg>',
)
assetArt.set(
  'bus/real_time_bus.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="8" y="6" width="32" height="32" rx="6" fill="#F35531"/><rect x="12" y="11" width="24" height="12" rx="2" fill="#fff"/><circle cx="16" cy="31" r="2.5" fill="#fff"/><circle cx="32" cy="31" r="2.5" fill="#fff"/><path d="M14 38v5M34 38v5" stroke="#F35531" stroke-width="3.5" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'bus/real_time_forward.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="20" viewBox="0 0 28 20"><path d="M2 10h22M17 3l7 7-7 7" fill="none" stroke="#999" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)
assetArt.set(
  'bus/real_time_change.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><circle cx="22" cy="22" r="21" fill="#EEF5FF"/><path d="M12 17h18l-5-5M32 27H14l5 5" fill="none" stroke="#388CF7" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)
assetArt.set(
  'bus/real_time_current.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#EEF5FF"/><rect x="12" y="9" width="24" height="24" rx="5" fill="#388CF7"/><rect x="15" y="13" width="18" height="8" rx="1.5" fill="#fff"/><circle cx="18" cy="28" r="2" fill="#fff"/><circle cx="30" cy="28" r="2" fill="#fff"/><path d="M17 33v5M31 33v5" stroke="#388CF7" stroke-width="3" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'icon/inedx_route.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="8" cy="8" r="4" fill="#388CF7"/><circle cx="24" cy="24" r="4" fill="#FF5936"/><path d="M8 12v6a6 6 0 0 0 6 6h6" fill="none" stroke="#388CF7" stroke-width="2.6" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'icon/index_bus.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect x="6" y="4" width="20" height="20" rx="4" fill="#388CF7"/><rect x="9" y="7" width="14" height="7" rx="1" fill="#fff"/><circle cx="11" cy="19" r="1.6" fill="#fff"/><circle cx="21" cy="19" r="1.6" fill="#fff"/><path d="M10 24v4M22 24v4" stroke="#388CF7" stroke-width="2.6" stroke-linecap="round"/></svg>',
)
