/*
 * Checks the general utilities against tables of inputs and expected results: joined addresses,
 * distances, dates, debouncing, picture addresses and the share card. The pure functions are
 * simply called and compared. The share cases install a fake native side, keep it in `side`, and
 * read back the argument that reached the bridge. After each test the hook uninstalls that side
 * and restores the real timers, so neither reaches the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet when the factory runs.
 */
const device = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/device', () => device)

import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { picDomain } from '@/core/config/mall-config'
import { settings } from '@/core/config/settings'
import {
  appShare,
  calcDistance,
  debounce,
  distanceInMetres,
  formatDate,
  formatDistance,
  formatImgUrl,
  getAllTime,
  getDateWeek,
  getDistance,
  parseDate,
} from './common'
import { combineURLs, oss } from './oss'

let side: NativeSide | undefined
// Only the share cases set `side`, hence the optional call; resetting it keeps a later test from
// uninstalling the same side again.
afterEach(() => {
  side?.uninstall()
  side = undefined
  vi.useRealTimers()
})

describe('asset addresses', () => {
  // Exactly one slash joins the two parts, however many either brings, while an empty or undefined
  // path leaves the base as it is, trailing slash included.
  it.each([
    ['https://o.example/static/', '/icon/empty.png', 'https://o.example/static/icon/empty.png'],
    ['https://o.example/static', 'icon/empty.png', 'https://o.example/static/icon/empty.png'],
    ['https://o.example/static///', '///icon/a.png', 'https://o.example/static/icon/a.png'],
    ['https://o.example/static/', '', 'https://o.example/static/'],
    ['https://o.example/static/', undefined, 'https://o.example/static/'],
  ])('combineURLs(%s, %s)', (base, path, expected) => {
    expect(combineURLs(base, path)).toBe(expected)
  })

  it('oss joins the static asset base', () => {
    expect(oss('/icon/empty.png')).toBe(combineURLs(settings.staticAssetBase, 'icon/empty.png'))
  })
})

describe('distances', () => {
  // The result type changes with the distance. 0.005 degrees of latitude is about 0.556 km, so it
  // comes back as the number 556, while a full degree comes back as the text "111.2". A zero
  // coordinate in point 2 gives 0, however far away that would be.
  it.each([
    [10, 20, 10.005, 20, 556],
    [10, 20, 11, 20, '111.2'],
    [10, 20, 10, 20, 0],
    [10, 20, 11, 0, 0],
    [10, 20, 0, 20, 0],
  ])('calcDistance(%s, %s, %s, %s) = %j', (a, b, c, d, expected) => {
    expect(calcDistance(a, b, c, d)).toBe(expected)
  })

  // The zero check is strict, so the text "0" passes it and is converted to a number afterwards;
  // 20 degrees of longitude then give over 1000 km, as text.
  it('computes a longitude given as the text "0" like any other value', () => {
    const v = calcDistance(10, 20, 11, '0' as unknown as number)
    expect(typeof v).toBe('string')
    expect(Number(v)).toBeGreaterThan(1000)
  })

  // This is the haversine with radius 6378.137 km, so 0.005 degrees give 0.5566 rather than the
  // 0.556 of `calcDistance`.
  it('getDistance gives kilometres with four decimals', () => {
    expect(getDistance(10, 20, 10.005, 20)).toBe(0.5566)
    expect(getDistance(10, 20, 0, 20)).toBe(0)
  })

  // The point [0, 0] yields Infinity here; with the 0 that `calcDistance` returns for it, it would
  // sort among the nearest.
  it('distanceInMetres sorts near before far and unknown points last', () => {
    const here = [10, 20] as const
    const points: [number, number][] = [[11, 20], [0, 0], [10.005, 20], [10, 20]]
    const sorted = [...points].sort((p, q) => distanceInMetres(...here, ...p) - distanceInMetres(...here, ...q))
    expect(sorted).toEqual([[10, 20], [10.005, 20], [11, 20], [0, 0]])
    expect(distanceInMetres(10, 20, 10.005, 20)).toBeCloseTo(556, 0)
  })

  // Metres are rounded before the unit is chosen: 999.6 becomes 1000 and so reads "1.0km", not
  // "1000m". Infinity, the mark for an unknown point, gives an empty text.
  it.each([
    [850, '850m'],
    [0, '0m'],
    [999.4, '999m'],
    [999.6, '1.0km'],
    [1234, '1.2km'],
    [111195, '111.2km'],
    [Infinity, ''],
    [Number.NaN, ''],
    [-5, ''],
  ])('formatDistance(%s) = %j', (m, expected) => {
    expect(formatDistance(m)).toBe(expected)
  })
})

describe('dates', () => {
  // The first range crosses the leap day of 2024; a start after the end gives an empty list.
  it.each([
    ['2024-02-27', '2024-03-01', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', '2023-12-31', ['2023-12-31']],
    ['2024-03-02', '2024-03-01', []],
  ])('getAllTime(%s, %s)', (a, b, expected) => {
    expect(getAllTime(a, b)).toEqual(expected)
  })

  it.each([
    ['2024-03-03', '周日'],
    ['2024-03-09', '周六'],
    ['2024-03-04', '周一'],
  ])('getDateWeek(%s) = %s', (d, expected) => {
    expect(getDateWeek(d)).toBe(expected)
  })

  // `getMonth` counts from zero, so the 2 expected here is March.
  it('parseDate reads a date-time text', () => {
    const d = parseDate('2024-03-09 08:05:00')
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 9, 8, 5])
    expect(Number.isNaN(parseDate('nonsense').getTime())).toBe(true)
  })

  // Built from local parts, so the expected texts hold in any time zone. Passed as a text of
  // digits, the same value is still read as milliseconds, and `hh` gives 15, not 03.
  const afternoon = new Date(2024, 2, 9, 15, 4, 5).getTime()
  it.each([
    [afternoon, undefined, '2024-03-09'],
    [afternoon, 'yyyy-MM-dd hh:mm:ss', '2024-03-09 15:04:05'],
    [String(afternoon), 'MM-dd HH:mm', '03-09 15:04'],
    ['2024-01-02 03:04:05', 'yyyy-MM-dd hh:mm:ss', '2024-01-02 03:04:05'],
    ['2024-01-02T03:04:05', 'yyyy/MM/dd', '2024/01/02'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, 'yyyy', ''],
    ['not a date', undefined, ''],
  ])('formatDate(%j, %j) = %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('debounce', () => {
  // The call at 150 ms restarts the wait, moving the run from 200 to 350 ms: nothing has happened
  // at 349, and one more millisecond triggers it with the second argument.
  it('runs once, the wait after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 200)
    d(1)
    vi.advanceTimersByTime(150)
    d(2)
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
  })
})

describe('image addresses', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['/a/b.png', picDomain + '/a/b.png'],
    ['img/https-a.png', picDomain + 'img/https-a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    // A path that merely starts with the letters is still a path.
    ['httpimg/a.png', picDomain + 'httpimg/a.png'],
    ['https:cdn/a.png', picDomain + 'https:cdn/a.png'],
  ])('formatImgUrl(%j)', (value, expected) => {
    expect(formatImgUrl(value)).toBe(expected)
  })
})

describe('appShare', () => {
  it('shares the defaults for an empty record', async () => {
    side = installNativeSide({ handlers: { 'RVPlugins.shareByApp': () => 'ok' } })
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    appShare({})
    await vi.waitFor(() => expect(side!.callsOf('RVPlugins.shareByApp')).toHaveLength(1))
    expect(side.callsOf('RVPlugins.shareByApp')[0]!.arg).toEqual({
      shareTarget: 'wechatsession',
      shareType: 'miniprogram',
      title: 'Quenlo',
      miniProgramType: '2',
      userName: settings.payMiniProgramAccountId,
      path: location.href,
      thumbData: oss('h5/app-home.png'),
    })
  })

  // The word `current` in the table means that the page is refused and the card leads to the
  // present address instead.
  it.each([
    ['https://app.example/kavoshop-uni-h5/#/pages/x?videoId=3&token=t&authToken=j&shopToken=s', 'https://app.example/kavoshop-uni-h5/#/pages/x?videoId=3'],
    ['/packageVideo/pages/video-detail/index?videoId=3&token=t', '/packageVideo/pages/video-detail/index?videoId=3'],
    ['javascript:alert(1)', 'current'],
  ])('shares %s as %s, without the token keys', async (page, path) => {
    side = installNativeSide({ handlers: { 'RVPlugins.shareByApp': () => 'ok' } })
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Tokens sit both before and after the hash, so the fallback address has to lose them in both
    // places while `x=1` stays.
    window.history.replaceState(null, '', '/kavoshop-uni-h5/?token=t#/pages/a?x=1&shopToken=s')
    appShare({ page })
    await vi.waitFor(() => expect(side!.callsOf('RVPlugins.shareByApp')).toHaveLength(1))
    const expected = path === 'current' ? `${location.origin}/kavoshop-uni-h5/#/pages/a?x=1` : path
    expect((side.callsOf('RVPlugins.shareByApp')[0]!.arg as { path: string }).path).toBe(expected)
  })
})
