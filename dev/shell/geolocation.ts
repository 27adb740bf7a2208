// The phone's position for the dev shell: the web view asks `navigator.geolocation`, which a
// desktop browser (or a headless one) would refuse or leave unanswered. The shell answers with a
// sample position instead (or the sensor pad's, sensors.ts); the method name
// "geolocation.getCurrentPosition" (or "geolocation") in `fail`, `late` or `noAnswer` switches it
// like any bridge method. `watchPosition` (logged as "geolocation.watchPosition") answers at once
// and again on every move of the pad; a refused permission fails both with code 1.
import type { NativeCall } from './native'
import { delayOf, isFailing, isUnanswered, type ShellConfig } from './config'
import type { SensorControl } from './sensors'

const METHOD = 'geolocation.getCurrentPosition'
const WATCH = 'geolocation.watchPosition'
/** A WGS-84 position in the served city's centre. */
export const SAMPLE_POSITION = Object.freeze({ longitude: 121.4692, latitude: 31.2325, accuracy: 30 })

const names = [METHOD, 'geolocation']
const matches = (config: ShellConfig, test: (c: ShellConfig, name: string) => boolean) => names.some((n) => test(config, n))

export interface GeolocationOptions {
  config: ShellConfig
  /** The shell's call log. */
  calls: NativeCall[]
  /** Runs an answer in a later task (not on a timer, so a test's fake clock holds back only `late` ones). */
  schedule: (run: () => void) => void
  onCall?: (call: NativeCall) => void
  /** The sensor pad; without it the sample position stays put. */
  sensors?: SensorControl
}

const positionError = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError

export function installGeolocation({ config, calls, schedule, onCall, sensors }: GeolocationOptions): void {
  const current = () => ({ ...SAMPLE_POSITION, ...(sensors?.state.position ?? {}) })
  const denied = () => sensors?.state.permission === 'denied'

  function answer(call: NativeCall, ok: PositionCallback, fail?: PositionErrorCallback | null): void {
    call.answeredAt = Date.now()
    if (matches(config, isFailing) || denied()) {
      const e = denied() ? positionError(1, 'permission denied') : positionError(2, 'position unavailable')
      call.answer = { code: e.code, message: e.message }
      fail?.(e)
      return
    }
    const coords = { ...current(), altitude: null, altitudeAccuracy: null, heading: null, speed: null }
    call.answer = coords
    ok({ coords, timestamp: Date.now() } as unknown as GeolocationPosition)
  }

  function ask(method: string, ok: PositionCallback, fail?: PositionErrorCallback | null): void {
    const call: NativeCall = { method, arg: null, async: true, time: Date.now() }
    calls.push(call)
    onCall?.(call)
    if (matches(config, isUnanswered)) return
    const delay = Math.max(...names.map((n) => delayOf(config, n)))
    const later = (run: () => void) => (delay > 0 ? setTimeout(run, delay) : schedule(run))
    later(() => {
      answer(call, ok, fail)
      onCall?.(call)
    })
  }

  const watchers = new Map<number, () => void>()
  let nextId = 1
  sensors?.onMove(() => watchers.forEach((run) => run()))

  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => ask(METHOD, ok, fail),
    watchPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      const id = nextId++
      ask(WATCH, ok, fail)
      sensors?.showPanel()
      watchers.set(id, () => schedule(() => watchers.has(id) && answer({ method: WATCH, arg: null, async: false, time: Date.now() }, ok, fail)))
      return id
    },
    clearWatch: (id: number) => {
      watchers.delete(id)
    },
  }
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => geolocation })
}
