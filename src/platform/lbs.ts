// The map provider's location service SDK (walking directions). Hosts that carry the SDK expose
// its constructor as `QQMapWX`; elsewhere every request fails, and the page stays as it is.

export interface LbsPoint {
  latitude: number
  longitude: number
}

export interface DirectionRequest {
  mode: 'walking'
  from: LbsPoint
  to: LbsPoint
}

interface SdkCallbacks {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
}

interface HostSdk {
  direction(options: DirectionRequest & SdkCallbacks): void
}

type HostSdkConstructor = new (options: { key: string }) => HostSdk

export class LbsError extends Error {
  constructor(
    readonly reason: 'unavailable' | 'failed',
    readonly detail?: unknown,
  ) {
    super(reason === 'unavailable' ? 'no direction service in this host' : 'direction request failed')
    this.name = 'LbsError'
  }
}

export interface Lbs {
  /** The walking route as the service answers it (`status`, `result.routes`). */
  direction(req: DirectionRequest): Promise<unknown>
}

function hostSdk(): HostSdkConstructor | undefined {
  const ctor = typeof window !== 'undefined' ? (window as unknown as { QQMapWX?: unknown }).QQMapWX : undefined
  return typeof ctor === 'function' ? (ctor as HostSdkConstructor) : undefined
}

/** One SDK instance with the page's map-service key. */
export function createLbs(key: string): Lbs {
  const Ctor = hostSdk()
  let sdk: HostSdk | undefined
  try {
    sdk = Ctor ? new Ctor({ key }) : undefined
  } catch {
    sdk = undefined
  }
  return {
    direction(req) {
      if (!sdk) return Promise.reject(new LbsError('unavailable'))
      const instance = sdk
      return new Promise((resolve, reject) => {
        try {
          instance.direction({
            mode: req.mode,
            from: { latitude: req.from.latitude, longitude: req.from.longitude },
            to: { latitude: req.to.latitude, longitude: req.to.longitude },
            success: resolve,
            fail: (e) => reject(new LbsError('failed', e)),
          })
        } catch (e) {
          reject(new LbsError('failed', e))
        }
      })
    },
  }
}
