/*
 * Drives the AR navigation state through its handlers with a fake clock, an in-memory store and
 * mocked requests. The first half checks the pure intake and lookup rules by table. The second
 * half follows the page: map data, a heading and a position together produce boards, a chosen
 * board leads to a route, and the route switches the state to navigating until it is ended. Boards
 * need all three inputs, so the order in which a test feeds them decides which call builds them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GeoPoint, ShopBoard } from '@/life/ar/geometry'
import { acceptsPosition, calculateRemainingDistance, createArMap, headingDifference, isArrived, isDataReply, positionKey, specialsOf, targetCenter, turnIconOf, type ArMapDeps } from './ar-map'

// Outside China the datum conversion leaves points as they are, so distances read plainly.
const HERE: GeoPoint = { latitude: 10, longitude: 10 }
/**
 * One degree of latitude on a sphere of radius 6371 km; it turns metres north of HERE into
 * degrees.
 */
const M_PER_DEG = 111195
/**
 * Longitude comes first in a centre text, the reverse of positionKey, because pointOfCenter splits
 * it in that order.
 */
const north = (m: number) => `${HERE.longitude},${HERE.latitude + m / M_PER_DEG}`

/**
 * The empty second sub-category and the text id '9' beside numeric ids are deliberate inputs for
 * the tests of menu taps and group changes.
 */
const DATA = {
  errno: 0,
  data: [
    {
      name: '美食',
      children: [
        { name: '小吃', icon: 'a.png', secials: [{ special_id: 1, name: '面馆', center: north(120) }, { special_id: 2, name: '馄饨', center: north(300) }] },
        { name: '空', secials: [] },
      ],
    },
    { name: '服务', children: [{ name: '便民', secials: [{ special_id: '9', name: '中心', center: north(50) }] }] },
  ],
}

/** A route north from HERE: two steps, the final point 120 m away. */
const ROUTE = {
  status: 0,
  result: {
    routes: [
      {
        polyline: [HERE.latitude, HERE.longitude, 540, 0, 540, 0],
        steps: [
          { polyline_idx: [0, 3], distance: 60, act_desc: '左转' },
          { polyline_idx: [2, 5], distance: 60, act_desc: '' },
        ],
      },
    ],
  },
}

/**
 * The clock starts at 10 000 ms and a missing stored time counts as 0, so the first position
 * always passes the 2000 ms rule. Entries in `over` replace the defaults because they are spread
 * last.
 */
function setup(over: Partial<ArMapDeps> = {}) {
  const stored: Record<string, unknown> = {}
  let now = 10_000
  const deps: ArMapDeps = {
    fetchData: vi.fn(async () => DATA),
    direction: vi.fn(async () => ROUTE),
    readText: (k) => String(stored[k] ?? ''),
    readTime: () => stored.oldTime ?? '',
    storePosition: (key, time) => {
      stored.oldLocation = key
      stored.oldTime = time
    },
    now: () => now,
    log: vi.fn(),
    ...over,
  }
  const ar = createArMap(deps)
  return { ar, s: ar.state, deps, stored, tick: (ms: number) => (now += ms) }
}

/** Data, heading 30 and a position: boards built. */
async function ready(over: Partial<ArMapDeps> = {}) {
  // Data and heading alone build nothing; the first position completes the set and triggers the
  // build inside setLocation.
  const t = setup(over)
  await t.ar.getData()
  t.ar.onHeading(30)
  t.ar.onPosition(HERE)
  return t
}

describe('intake rules', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['', false],
    ['1', false],
  ])('errno %j as text counts as 0: %s', (errno, ok) => expect(isDataReply({ errno, data: [] })).toBe(ok))
  it.each<[unknown, boolean]>([
    [{ errno: 0, data: [] }, true],
    [{ errno: 0, data: null }, false],
    [{ errno: null, data: [] }, false],
    ['not json', false],
    [null, false],
  ])('reply %j is taken: %s', (reply, ok) => expect(isDataReply(reply)).toBe(ok))

  it('keys a position by latitude and longitude with a comma, so two positions never share one', () => {
    // Without the comma both positions would read "31.2121.45", and the second would be dropped as
    // a repeat.
    expect(positionKey({ latitude: 31.2, longitude: 121.45 })).toBe('31.2,121.45')
    expect(positionKey({ latitude: 31.21, longitude: 21.45 })).not.toBe(positionKey({ latitude: 31.2, longitude: 121.45 }))
  })

  // The word 'same' makes the new key equal the stored one; any other text is compared with 'k'
  // and so differs.
  it.each<[string, number, string, unknown, boolean]>([
    ['a new position after 2001 ms', 12_001, 'a', 10_000, true],
    ['a new position after exactly 2000 ms', 12_000, 'a', 10_000, false],
    ['the same position', 20_000, 'same', 10_000, false],
    ['nothing stored yet', 5000, '', '', true],
  ])('%s', (_, now, old, oldTime, ok) => expect(acceptsPosition('same' === old ? 'same' : 'k', now, old, oldTime)).toBe(ok))

  // 10 and 350 lie 340 apart, which is over 180 and folds to 360 - 340 = 20.
  it.each([
    [10, 350, 20],
    [0, 181, 179],
    [90, 80, 10],
  ])('heading difference of %d and %d is %d', (a, b, d) => expect(headingDifference(a, b)).toBe(d))

  it.each<[unknown, ReturnType<typeof turnIconOf>]>([
    ['左转', 'left'],
    ['右转', 'right'],
    ['直行', 'straight'],
    ['', 'straight'],
    ['掉头', null],
  ])('turn icon of %j', (act, icon) => expect(turnIconOf(act)).toBe(icon))

  it('remaining distance sums the steps from the current one (missing counts 0), 60 m a minute', () => {
    // 100 + 0 + 50 = 150 m, and 150 / 60 = 2.5 rounds up to 3 minutes; below, 29 m is under half a
    // minute and gives 0.
    expect(calculateRemainingDistance([{ polyline_idx: [], distance: 100 }, { polyline_idx: [] }, { polyline_idx: [], distance: 50 }], 0)).toEqual({ distance: 150, minutes: 3 })
    expect(calculateRemainingDistance([{ polyline_idx: [], distance: 100 }, { polyline_idx: [], distance: 29 }], 1)).toEqual({ distance: 29, minutes: 0 })
  })

  it('the eleventh sub-category of a group reads as the first', () => {
    const group = { children: Array.from({ length: 11 }, (_, i) => ({ secials: [{ name: `p${i}` }] })) }
    // The entry is the index modulo 10, so 10 % 10 = 0 picks p0 and the eleventh child can't be
    // reached.
    expect(specialsOf([group], 0, 10)[0]?.name).toBe('p0')
    expect(specialsOf([], 3, 31)).toEqual([])
  })

  it.each<[unknown, unknown, boolean]>([
    ['10', '10', true],
    ['', '10', false],
    ['10', undefined, false],
    ['abc', '10', false],
    ['10', '95', false],
  ])('target from longitude %j and latitude %j: %s', (lon, lat, ok) => expect(targetCenter(lon, lat) !== null).toBe(ok))
})

describe('the page state', () => {
  it('drops a second position within 2000 ms of the last kept one; keeps it later', () => {
    const { ar, s, tick, stored } = setup()
    ar.onPosition(HERE)
    expect(stored.oldLocation).toBe('10,10')
    tick(1500)
    ar.onPosition({ latitude: 10.001, longitude: 10 })
    expect(s.location).toEqual(HERE)
    // The clock is now 2100 ms past the first position. The dropped one was not stored, so it did
    // not restart the interval.
    tick(600)
    ar.onPosition({ latitude: 10.001, longitude: 10 })
    expect(s.location.latitude).toBe(10.001)
  })

  it('a turn of 10° leaves rotate as it was, one of 11° is taken', () => {
    const { ar, s } = setup()
    ar.onHeading(100.4)
    expect([s.initRotate, s.rotate]).toEqual([100, 100])
    ar.onHeading(110)
    expect(s.rotate).toBe(100)
    // Compared with the 100 still held in rotate, not with the ignored 110, so the difference is
    // 11.
    ar.onHeading(111)
    expect(s.rotate).toBe(111)
    expect(s.initRotate).toBe(100)
  })

  it('builds no boards before a non-zero heading and a position, then the chosen sub-category', async () => {
    const { ar, s } = setup()
    await ar.getData()
    ar.onPosition(HERE)
    // A heading of 0 is stored but still counts as unset, which is why the later 40 becomes the
    // start heading and builds the boards.
    ar.onHeading(0)
    expect(s.shopPoints).toEqual([])
    ar.onHeading(40)
    expect(s.shopPoints.map((b) => b.distance)).toEqual([120, 300])
    expect(s.shopPoints[0]?.time).toBe(2)
  })

  it('a reply other than errno 0, or a failure, keeps the data', async () => {
    const { ar, s, deps } = await ready()
    ;(deps.fetchData as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ errno: 1, data: [] }).mockRejectedValueOnce(new Error('down'))
    // This call gets the errno 1 reply and the next one the rejection; getData returns before
    // touching the data in both cases.
    await ar.getData()
    await ar.getData()
    expect(s.data).toHaveLength(2)
    expect(deps.fetchData).toHaveBeenCalledWith('')
  })

  it('choosing a board, tapping it again deselects it; another group selects its first entry', async () => {
    const { ar, s } = await ready()
    const board = s.shopPoints[0] as ShopBoard
    ar.handleClickShop(board)
    expect(s.targetShop.special_id).toBe(1)
    // Ids are compared as text, so '1' matches the chosen 1 and the tap deselects.
    ar.handleClickShop({ ...board, special_id: '1' } as ShopBoard)
    expect(s.targetShop).toEqual({})
    ar.handleClickShop(board)
    // The group index is set before the entry index, so the rebuild reads group 1 at 10 % 10 = 0.
    // The rebuild also clears the chosen board.
    ar.handleClickBottomMenu(1)
    expect([s.activeIndex, s.activeBottomIndex]).toEqual([10, 1])
    expect(s.targetShop).toEqual({})
    expect(s.shopPoints.map((b) => b.special_id)).toEqual(['9'])
  })

  it('an empty sub-category leaves the boards drawn', async () => {
    const { ar, s } = await ready()
    // The rebuild stops at the empty list before it assigns new boards, so the two old ones stay.
    ar.handleClickMenu(1)
    expect(s.shopPoints).toHaveLength(2)
  })

  it('"到这去" routes to the board, navigates and shows arrival at the final point; ending keeps the board', async () => {
    const { ar, s, deps, tick } = await ready()
    ar.handleClickShop(s.shopPoints[0] as ShopBoard)
    await ar.handleClickNavBtn()
    const [from, to] = (deps.direction as ReturnType<typeof vi.fn>).mock.calls[0] as [GeoPoint, GeoPoint]
    expect(from).toEqual(HERE)
    expect(to.latitude).toBeCloseTo(HERE.latitude + 120 / M_PER_DEG, 9)
    expect(s.usedForShowNavArr).toBe(true)
    expect(s.markers.map((m) => [m.id, m.width])).toEqual([[0, 0], [1, 35]])
    expect(s.polyline[0]).toMatchObject({ color: '#eb6446', width: 6, arrowLine: true })
    expect(s.arrPoints.length).toBeGreaterThan(2)
    expect(isArrived(s)).toBe(false)

    tick(2100)
    // 0.00108° is about 120 m, the end of the route. The move exceeds 5 m, so the arrows and the
    // current step are recomputed.
    ar.onPosition({ latitude: HERE.latitude + 0.00108, longitude: HERE.longitude })
    expect(s.currentStepIndex).toBe(1)
    expect(isArrived(s)).toBe(true)

    ar.endNavigation()
    expect(s.usedForShowNavArr).toBe(false)
    expect(s.currentStep).toEqual({})
    expect(s.targetShop.special_id).toBe(1)
  })

  it('a route answer other than status 0, or a failure, stays browsing', async () => {
    const { ar, s, deps } = await ready({ direction: vi.fn(async () => ({ status: 347, message: 'no route' })) })
    ar.handleClickShop(s.shopPoints[0] as ShopBoard)
    await ar.handleClickNavBtn()
    ;(deps.direction as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('down'))
    // The second request goes out only because the first attempt released the routing flag. The
    // log entry comes from this rejection; a refused status returns without logging.
    await ar.handleClickNavBtn()
    expect(s.usedForShowNavArr).toBe(false)
    expect(deps.log).toHaveBeenCalled()
  })

  it('a double tap on "到这去" asks one route', async () => {
    const { ar, s, deps } = await ready()
    ar.handleClickShop(s.shopPoints[0] as ShopBoard)
    // The first call sets the routing flag before it awaits the service, so the second sees it and
    // returns without a request.
    await Promise.all([ar.handleClickNavBtn(), ar.handleClickNavBtn()])
    expect(deps.direction).toHaveBeenCalledTimes(1)
  })

  it('opened with a target: no boards until the first position starts the route', async () => {
    const { ar, s, deps } = setup()
    // A pending target blocks the building of boards, so data and heading alone leave the list
    // empty.
    ar.setTarget(north(200))
    await ar.getData()
    ar.onHeading(30)
    expect(s.shopPoints).toEqual([])
    ar.onPosition(HERE)
    expect(s.isTarget).toBe(false)
    expect(deps.direction).toHaveBeenCalledTimes(1)
    // onPosition starts the route without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(s.usedForShowNavArr).toBe(true))
    // The first position reads the target's centre for the route, then rebuilds the boards, which
    // clears targetShop. That order matters: clearing first would lose the destination.
    expect(s.targetShop.special_id).toBeUndefined()
  })

  it('a data reply while navigating is kept but builds no boards', async () => {
    const { ar, s } = await ready()
    ar.handleClickShop(s.shopPoints[0] as ShopBoard)
    await ar.handleClickNavBtn()
    // Kept for an identity check: a rebuild would assign a new list even if its contents were
    // equal.
    const before = s.shopPoints
    await ar.getData()
    expect(s.shopPoints).toBe(before)
    expect(s.targetShop.special_id).toBe(1)
  })
})
