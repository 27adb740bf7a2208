// The phone's position for the dev shell: the web view asks `navigator.geolocation`, which a
// desktop browser (or a headless one) would refuse or leave unanswered. The shell answers with a
// sample position instead; the method name "geolocation.getCurrentPosition" (or "geolocation")
// in `fail`, `late` or `noAnswer` switches it like any bridge method.
import type { NativeCall } from './native'
import { delayOf, isFailing, isUnanswered, type ShellConfig } from './config'

const METHOD = 'geolocation.getCurrentPosition'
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
}

export function installGeolocation({ config, calls, schedule, onCall }: GeolocationOptions): void {
  const getCurrentPosition = (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    const call: NativeCall = { method: METHOD, arg: null, async: true, time: Date.now() }
    calls.push(call)
    onCall?.(call)
    if (matches(config, isUnanswered)) return
    const delay = Math.max(...names.map((n) => delayOf(config, n)))
    const later = (run: () => void) => (delay > 0 ? setTimeout(run, delay) : schedule(run))
    later(() => {
      call.answeredAt = Date.now()
      if (matches(config, isFailing)) {
        call.answer = { code: 2, message: 'position unavailable' }
        fail?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
        return
      }
      const coords = { ...SAMPLE_POSITION, altitude: null, altitudeAccuracy: null, heading: null, speed: null }
      call.answer = coords
      ok({ coords, timestamp: Date.now() } as unknown as GeolocationPosition)
    })
  }
  const geolocation = {
    getCurrentPosition,
    watchPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      getCurrentPosition(ok, fail)
      return 1
    },
    clearWatch: () => undefined,
  }
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => geolocation })
}
