// A bare native side for the production build (the bench and the prod harness inject it): the
// bridge protocol and the request performing of the dev shell, no switches, no badge, no
// `__shell`. Every request goes to the page's own origin, whose server answers the service paths.
import { installNativeSide } from './native'
import { SYSTEM_INFO } from './config'
import { performRequest, type HttpRequestArg } from './http'

/** The same path and query on the page's own origin (the build names the deployment's hosts). */
function toOwnOrigin(url: string): string {
  try {
    const u = new URL(url, location.href)
    return location.origin + u.pathname + u.search
  } catch {
    return url
  }
}

const side = installNativeSide({
  hasMethod: () => true,
  handlers: {
    'RVPlugins.getSystemInfo': () => JSON.stringify(SYSTEM_INFO),
    'RVPlugins.httpRequest': (arg) => {
      const req = arg as HttpRequestArg
      return performRequest({ ...req, url: toOwnOrigin(req.url) }, { origin: location.origin })
    },
  },
})

;(window as unknown as { __harnessCalls: unknown[] }).__harnessCalls = side.calls
