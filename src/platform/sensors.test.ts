/*
 * Checks the compass and position wrappers against orientation events and a geolocation object
 * made up here, so no real sensor is needed. The cases cover how a heading is derived, which
 * events are passed on, and that nothing arrives once the returned stop has been called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { headingOf, onCompassChange, startLocationUpdate } from './sensors'

afterEach(() => vi.unstubAllGlobals())

describe('sensors', () => {
  // Alpha grows counterclockwise, so 90 becomes (360 - 90) % 360 = 270, and the remainder keeps 0
  // from turning into 360. A `webkitCompassHeading` wins even when the event is not absolute.
  it.each([
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 0, absolute: true }, 0],
    [{ alpha: 90, absolute: false }, null],
    [{ alpha: null, absolute: true }, null],
    [{ alpha: 10, absolute: false, webkitCompassHeading: 123 }, 123],
  ])('heading of %j is %j', (e, heading) => expect(headingOf(e)).toBe(heading))

  it('passes on only orientation events that carry a heading, until stopped', () => {
    const seen: number[] = []
    const stop = onCompassChange((e) => seen.push(e.direction))
    const send = (alpha: number | null, absolute: boolean) => {
      // The same test as in `onCompassChange` picks the name, so the listener hears the event in
      // either kind of host.
      const e = new Event('ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation')
      Object.defineProperties(e, { alpha: { value: alpha }, absolute: { value: absolute } })
      window.dispatchEvent(e)
    }
    send(45, true)
    send(45, false)
    stop()
    send(10, true)
    expect(seen).toEqual([315])
  })

  it('gives positions in GCJ-02 and tells a refusal apart', () => {
    let ok: PositionCallback = () => undefined
    let fail: PositionErrorCallback = () => undefined
    const clearWatch = vi.fn()
    // Keeps both callbacks for the test to call, then returns 7 as the watch id that the stop must
    // hand to `clearWatch`.
    vi.stubGlobal('navigator', { geolocation: { watchPosition: (a: PositionCallback, b: PositionErrorCallback) => ((ok = a), (fail = b), 7), clearWatch } })
    const positions: { latitude: number }[] = []
    const errors: string[] = []
    const stop = startLocationUpdate((p) => positions.push(p), (e) => errors.push(e.reason))
    ok({ coords: { latitude: 31.2325, longitude: 121.4692 } } as GeolocationPosition)
    fail({ code: 1, message: 'no' } as GeolocationPositionError)
    stop()
    ok({ coords: { latitude: 31, longitude: 121 } } as GeolocationPosition)
    expect(positions).toHaveLength(1)
    expect(positions[0]!.latitude).not.toBe(31.2325)
    expect(errors).toEqual(['denied'])
    expect(clearWatch).toHaveBeenCalledWith(7)
  })
})
