// Test helpers of the mall modules: a fake mall service behind the native side.
import { installNativeSide, type NativeSide } from '../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'

export const FAIL = Symbol('fail')
export type MallRoute = (req: BridgeHttpRequest) => unknown

/** Answers mall requests by path fragment (the first that matches); FAIL answers a failure. */
export function fakeMall(routes: [string, MallRoute][]): NativeSide {
  return installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': async (arg) => {
        const req = arg as BridgeHttpRequest
        const route = routes.find(([fragment]) => req.url.includes(fragment))
        if (!route) return { resultCode: 0, data: 'no route', statusCode: 404 }
        const answer = await route[1](req)
        if (answer === FAIL) return { resultCode: 0, data: '服务器开小差了', statusCode: 500 }
        return { resultCode: 1, data: JSON.stringify(answer ?? null), statusCode: 200 }
      },
    },
  })
}

/** The HTTP requests sent so far whose address contains `fragment`. */
export function requestsTo(side: NativeSide, fragment: string): BridgeHttpRequest[] {
  return side
    .callsOf('RVPlugins.httpRequest')
    .map((c) => c.arg as BridgeHttpRequest)
    .filter((r) => r.url.includes(fragment))
}
