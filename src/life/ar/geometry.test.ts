/*
 * Checks the AR geometry functions with positions whose results can be worked out by hand: points
 * are laid out at known offsets from one origin P and run through the board or the arrow code. Two
 * tables hold the short cases, as a title, a function that computes the value and the value
 * expected. Separate tests cover the coordinate shift inside China, the moving apart of close
 * boards and the rule that inputs stay untouched. The helpers count in two scales, metres for
 * boards and arrow units for routes, so the same number means different offsets in each.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 as deviceConversion } from '@/platform/device'
import {
  ARROW_FACTOR,
  type ArrowPoint,
  type GeoPoint,
  type RouteStep,
  type SpecialPoint,
  addStepIndex2Points,
  adjustPosition,
  buildArrowPath,
  buildShopBoards,
  calculateDegree,
  calculateDistance,
  decodePolyline,
  decodeRoute,
  fixPath,
} from './geometry'

// Outside China the GCJ-02 conversion is the identity, so distances here follow from the offsets alone.
const P: GeoPoint = { latitude: 0.2, longitude: 10 }
/** Degrees of latitude for a distance due north, by the haversine with R = 6371 km inverted. */
const northDeg = (metres: number) => ((metres / 1000 / 6371) * 180) / Math.PI
/**
 * The metres double as `special_id`, so a test can read back which points became boards. `extra`
 * is spread last and can override the other fields.
 */
const north = (metres: number, extra: Partial<SpecialPoint> = {}): SpecialPoint => ({
  center: `${P.longitude},${P.latitude + northDeg(metres)}`,
  special_id: metres,
  name: `店${metres}`,
  ...extra,
})
const boards = (points: SpecialPoint[], heading = 0) => buildShopBoards(points, P, heading)
/** A route point k arrow units north of P. */
const unitsNorth = (k: number): GeoPoint => ({ latitude: P.latitude + k / ARROW_FACTOR, longitude: P.longitude })
/**
 * Point i fills places 2i and 2i+1 of the flat list, and a range [a, b] covers it when a ≤ 2i and
 * b > 2i+1. So [0, 3] covers point 0 but not point 1 (3 > 3 fails), and [2, 5] covers point 1 but
 * not point 2.
 */
const STEPS: RouteStep[] = [
  { polyline_idx: [0, 3], distance: 28, act_desc: '直行' },
  { polyline_idx: [2, 5], distance: 28, act_desc: '左转' },
]
/**
 * The third point of a route stays without a step here, because only `decodeRoute` gives the
 * destination to the last step.
 */
const route = (...ks: number[]) => addStepIndex2Points(ks.map(unitsNorth), STEPS)
/**
 * Rounding to thousandths removes the floating-point error of the degree offsets and the sines, so
 * whole lists can be compared exactly.
 */
const arrowZs = (arr: ArrowPoint[]) => arr.map((a) => Math.round(a.z * 1000) / 1000)

// The usual arrow case is `route(0, 5, 10)` seen from P. The path starts as position, point 0,
// point 5, destination; the position is dropped for lying 0 units from point 0. The segment 0 to 5
// is cut into five pieces, while the one from 5 to 10 stays whole because `fixPath` leaves the
// last segment alone. That gives z 0, −1, −2, −3, −4, −5, −10.
describe('AR geometry edge cases', () => {
  it.each<[string, () => unknown, unknown]>([
    ['heading 0: 0.001° north is a board at x 0, z −3', () => {
      // 0.001° times `BOARD_FACTOR` 3000 is 3 units. A missing board turns into NaN and fails the
      // comparison.
      const [b] = boards([{ center: `${P.longitude},${P.latitude + 0.001}`, name: 'a' }])
      return [b?.x, b?.y, b?.z].map((v) => Math.round((v ?? NaN) * 1e9) / 1e9)
    }, [0, 0, -3]],
    ['heading 0: 0.001° north is an arrow point at x 0, z −20', () => {
      const a = buildArrowPath(addStepIndex2Points([P, { latitude: P.latitude + 0.001, longitude: P.longitude }], STEPS), STEPS, P, 0).arrPoints.at(-1)
      return [a?.x, a?.z].map((v) => Math.round((v ?? NaN) * 1e9) / 1e9)
    }, [0, -20]],
    ['heading 90: a point due east lands on the negative z axis', () => {
      // Turning (3, 0) by 90° gives (0, 3), hence z −3. The cosine of 90° is not exactly 0 in
      // floating point, so x is compared with a tolerance.
      const [b] = boards([{ center: `${P.longitude + 0.001},${P.latitude}`, name: 'a' }], 90)
      return [Math.abs(b?.x ?? NaN) < 1e-9, (b?.z ?? 0) < 0]
    }, [true, true]],
    ['999.4 m is a board at 999 m, just over 999.5 m none', () => boards([north(999.4), north(999.5001)]).map((b) => b.distance), [999]],
    ['1.2 km and a point without center make no board', () => boards([north(1200), { name: 'x', special_id: 1 }, north(10)]).map((b) => b.special_id), [10]],
    ['scale at exactly 99, 100, 200 and 500 m', () => boards([north(99), north(100), north(200), north(500)]).map((b) => b.scale), [0.3, 0.5, 0.7, 1.2]],
    ['250 m shows 4 minutes', () => boards([north(250)])[0]?.time, 4],
    ['31 points within 1 km: the farthest is dropped', () => {
      // The farthest point, 900 m, comes first in the list, so cutting to 30 before sorting would
      // keep it and fail.
      const list = boards(Array.from({ length: 31 }, (_, i) => north(900 - i * 20)))
      return [list.length, list.some((b) => b.distance === 900)]
    }, [30, false]],
    ['forty points within 1 km: the thirty nearest, by distance', () => {
      // 17 and 40 share no factor, so i · 17 mod 40 takes each value from 0 to 39 once: the
      // distances 170 to 950 m in steps of 20, shuffled.
      const metres = Array.from({ length: 40 }, (_, i) => 950 - ((i * 17) % 40) * 20)
      return boards(metres.map((m) => north(m))).map((b) => b.distance)
    }, Array.from({ length: 30 }, (_, i) => 170 + i * 20)],
    ['a board faces the viewer: straight ahead is 90°', () => Math.round(boards([north(300)])[0]?.degree ?? NaN), 90],
    ['polyline decodes by deltas of millionths', () => decodePolyline([39.9, 116.3, 1000, -2000, 500, 500]).map((p) => [p.latitude, p.longitude].map((v) => Math.round(v * 1e9) / 1e9)), [[39.9, 116.3], [39.901, 116.298], [39.9015, 116.2985]]],
    ['steps [0, 3] and [2, 5] give the indices 0, 1 and none', () => addStepIndex2Points(decodePolyline([39.9, 116.3, 1000, -2000, 500, 500]), STEPS).map((p) => p.stepIndex), [0, 1, undefined]],
    ['a decoded route puts its final point into the last step', () => decodeRoute({ polyline: [39.9, 116.3, 1000, -2000, 500, 500], steps: STEPS }).points.map((p) => p.stepIndex), [0, 1, 1]],
    ['overlapping steps: the last one wins', () => addStepIndex2Points([P], [{ polyline_idx: [0, 9] }, { polyline_idx: [0, 3] }])[0]?.stepIndex, 1],
    ['standing on a route point makes it the nearest', () => {
      // The position has distance 0 to the route point under it and is filtered out. The first
      // arrow is then that route point, which carries a `stepIndex`; the position itself has none.
      const path = buildArrowPath(route(0, 5, 10), STEPS, unitsNorth(5), 0)
      return [path.currentStepIndex, path.arrPoints[0]?.stepIndex]
    }, [1, 1]],
    ['among route points at equal distance the first is the nearest', () => {
      // 0.0625 is 1/16, exact in binary, so both sides are equally far away. The strict `d < best`
      // then keeps the first, which belongs to step 0.
      const side = (dLon: number) => ({ latitude: P.latitude, longitude: P.longitude + dLon })
      return buildArrowPath(addStepIndex2Points([side(0.0625), side(-0.0625), side(1)], STEPS), STEPS, P, 0).currentStepIndex
    }, 0],
    ['a segment of length 5 gets four arrows one unit apart; the last before the destination none', () => arrowZs(buildArrowPath(route(0, 5, 10), STEPS, P, 0).arrPoints), [0, -1, -2, -3, -4, -5, -10]],
    ['the inserted arrows are marked', () => buildArrowPath(route(0, 5, 10), STEPS, P, 0).arrPoints.map((a) => a.isFixed), [false, true, true, true, true, false, false]],
    ['a segment of length 1 gets no arrow', () => arrowZs(buildArrowPath(route(0, 1, 3), STEPS, P, 0).arrPoints), [0, -1, -3]],
    ['a point less than half a unit from the next is dropped', () => arrowZs(buildArrowPath(route(0, 0.4, 3), STEPS, { latitude: P.latitude - 1 / ARROW_FACTOR, longitude: P.longitude }, 0).arrPoints), [0, -1.4, -4]],
    ['the destination carries neither distance nor degree', () => {
      // The destination is taken off before `fixPath` runs, whose filter would otherwise drop it
      // for having no distance.
      const last = buildArrowPath(route(0, 5, 10), STEPS, P, 0).arrPoints.at(-1)
      return [last?.distance2NextPoint, last?.degree2NextPoint]
    }, [undefined, undefined]],
    ['step in progress: distance to the next turn point, in metres', () => {
      const path = buildArrowPath(route(0, 5, 10), STEPS, P, 0)
      return [path.currentStepIndex, path.currentStep.act_desc, path.currentStep.distance, path.nextTurnPoint]
    }, [0, '直行', Math.round(1000 * calculateDistance(P.latitude, P.longitude, unitsNorth(5).latitude, P.longitude)), unitsNorth(5)]],
    ['last step: the distance is measured to the destination', () => {
      // Point 5 is nearest and belongs to step 1. No point belongs to step 2, so the turn falls
      // back to the destination, and the step's own 28 m is replaced by the 4 units left, about 22
      // m.
      const here = unitsNorth(6)
      const path = buildArrowPath(route(0, 5, 10), STEPS, here, 0)
      return [path.currentStepIndex, path.currentStep.distance, path.nextTurnPoint]
    }, [1, Math.round(1000 * calculateDistance(unitsNorth(6).latitude, P.longitude, unitsNorth(10).latitude, P.longitude)), unitsNorth(10)]],
    ['nearest point in no step: empty step, arrows straight to the destination', () => {
      // The user stands 2 units past the destination, which therefore lies behind at z +2. The
      // single segment is also the last, so it is not cut.
      const path = buildArrowPath(route(0, 5, 10), STEPS, unitsNorth(12), 0)
      return [path.currentStep, path.currentStepIndex, arrowZs(path.arrPoints)]
    }, [{}, -1, [0, 2]]],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected)
  })
})

describe('boards', () => {
  it('convert centers to GCJ-02 in place of the WGS-84 text and pass other fields through', () => {
    const here = { latitude: 31.2304, longitude: 121.4737 }
    const [b] = buildShopBoards([{ center: '121.4747,31.2314', special_id: '7', name: '便民服务站', phone: '021-1234' }], here, 30)
    // The expected centre comes from the same device function that the geometry code wraps, so
    // this checks that the conversion is applied and not its formula.
    const gcj = deviceConversion(121.4747, 31.2314)
    expect(b).toMatchObject({ special_id: '7', name: '便民服务站', phone: '021-1234', center: `${gcj.longitude},${gcj.latitude}`, y: 0 })
    expect(b?.distance).toBe(Math.round(1000 * calculateDistance(here.latitude, here.longitude, gcj.latitude, gcj.longitude)))
  })

  it('close boards are moved apart, each pair seeing the moves so far', () => {
    // Board 2 is within 10 units of board 1 and farther ahead (−6 < −5), so it is lifted and
    // pushed back by 0.1 instead of sideways.
    const moved = adjustPosition([
      { x: 0, y: 0, z: -5 },
      { x: 1, y: 0, z: -6 },
      { x: 2, y: 0, z: -4 },
    ])
    expect(moved[1]).toEqual({ x: 1, y: 0.1, z: -6.1 })
    // Board 3 is no farther than either and right of both: each comparison pushes it right.
    expect(moved[2]?.x).toBeCloseTo(2.4)
    expect(moved[2]?.z).toBe(-4)
  })

  it('the degree is the direction from the board to the viewer', () => {
    expect(calculateDegree({ x: 3, y: 0 }, { x: 0, y: 0 })).toBe(180)
    // The second coordinate stands for the scene's z. atan2 gives −90° here, and adding 360 before
    // the modulo brings it into range.
    expect(calculateDegree({ x: 0, y: 3 }, { x: 0, y: 0 })).toBe(270)
  })
})

describe('inputs and bad input', () => {
  // Modules run in strict mode, where writing to a frozen object throws, so a change at any depth
  // fails the test at once.
  const deepFreeze = <T>(v: T): T => {
    if (v && typeof v === 'object') {
      Object.values(v).forEach(deepFreeze)
      Object.freeze(v)
    }
    return v
  }

  it('never changes its inputs', () => {
    // At 300 and 301 m the two boards are close enough for `adjustPosition` to move one, so the
    // moving is tested on frozen input too.
    const points = deepFreeze([north(300, { extra: { nested: [1] } }), north(301)])
    const snapshot = JSON.parse(JSON.stringify(points))
    expect(boards(points)).toHaveLength(2)
    expect(points).toEqual(snapshot)
    const r = deepFreeze(route(0, 5, 10))
    const steps = deepFreeze(STEPS.map((s) => ({ ...s })))
    const path = buildArrowPath(r, steps, P, 0)
    expect(path.arrPoints.length).toBeGreaterThan(0)
    // This write would throw if the returned step were the frozen input itself.
    path.currentStep.distance = -1
    expect(steps[0]?.distance).toBe(28)
    // Direction 270° points along negative z, so inserted arrows count downwards from the start.
    const arrow = (z: number, d: number): ArrowPoint => ({ ...P, x: 0, y: 0, z, distance2NextPoint: d, degree2NextPoint: 270, isFixed: false })
    const arrows = deepFreeze([arrow(0, 3), arrow(-3, 1)])
    expect(arrowZs(fixPath(arrows))).toEqual([0, -1, -2, -3])
    expect(arrows[0]?.distance2NextPoint).toBe(3)
  })

  const EMPTY_PATH = { nextTurnPoint: { latitude: 0, longitude: 0 }, currentStep: {}, currentStepIndex: -1, arrPoints: [] }
  // Only the static type changes; the malformed value reaches the function as it is.
  const bad = <T>(v: unknown) => v as T

  // The centre ",0.2" needs its own check in the code, since `Number('')` is 0 and would pass as a
  // longitude.
  it.each<[string, () => unknown, unknown]>([
    ['no points', () => boards([]), []],
    ['points that are not a list', () => buildShopBoards(bad(null), P, 10), []],
    ['no position', () => buildShopBoards([north(10)], bad({}), 10), []],
    ['a heading that is not a number', () => buildShopBoards([north(10)], P, NaN), []],
    ['malformed centers', () => boards([{ center: '10' }, { center: '10,abc' }, { center: ',0.2' }, { center: bad(12) }, bad(null)]), []],
    ['an odd polyline', () => decodePolyline([1, 2, 3]), []],
    ['a polyline with text', () => decodePolyline(bad([1, '2'])), []],
    ['a route without steps', () => decodeRoute({ polyline: [1, 2] }), { points: [], steps: [] }],
    ['no route', () => decodeRoute(undefined), { points: [], steps: [] }],
    ['an arrow path without points', () => buildArrowPath([], STEPS, P, 0), EMPTY_PATH],
    ['an arrow path with a point missing its longitude', () => buildArrowPath(bad([{ latitude: 1 }]), STEPS, P, 0), EMPTY_PATH],
    ['an arrow path without a position', () => buildArrowPath(route(0, 5), STEPS, bad(undefined), 0), EMPTY_PATH],
    ['steps without their ranges', () => addStepIndex2Points([P], bad([{}, { polyline_idx: ['a', 3] }]))[0]?.stepIndex, undefined],
    ['a step index the steps lack', () => buildArrowPath([{ ...P, stepIndex: 4 }], STEPS, P, 0).currentStep, {}],
  ])('%s gives an empty result', (_name, actual, expected) => {
    expect(actual()).toEqual(expected)
  })

  it('a far-off point does not make the path endless', () => {
    // From latitude 0.2 to 40 is 39.8 · 20000 = 796000 units, which would mean about as many
    // arrows. Cutting stops at 5000, and the destination added afterwards makes 5001.
    const path = buildArrowPath(addStepIndex2Points([P, { latitude: 40, longitude: 10 }, { latitude: 41, longitude: 10 }], STEPS), STEPS, P, 0)
    expect(path.arrPoints.length).toBeLessThanOrEqual(5001)
  })
})
