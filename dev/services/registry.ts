// The sample services' route registry. Feature files register handlers here; the middleware in
// index.ts answers from it. Platform paths answer the PlatformReply envelope, mall paths (under
// "/kavo-shop-api") the bare payload.
import type { IncomingHttpHeaders } from 'node:http'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | '*'

/** What a handler gets of one request. */
export interface ServiceRequest {
  method: string
  /** Path without the query, e.g. "/mobility-server/user/getUserInfo". */
  path: string
  query: Record<string, string>
  /** Parsed JSON body, the text itself when it is not JSON, or undefined without a body. */
  body: unknown
  headers: IncomingHttpHeaders
  /** Groups of a regular-expression path: named groups by name, all groups by number ("1", "2" …). */
  params: Record<string, string>
}

export type Handler = (req: ServiceRequest) => unknown | Promise<unknown>

/** A platform envelope other than the usual success. */
export class Reply {
  constructor(
    readonly rtnCode: string,
    readonly rtnMessage: string,
    readonly data: unknown,
  ) {}
}

/** An HTTP failure: the status and the body to answer. */
export class Status {
  constructor(
    readonly code: number,
    readonly body: unknown,
  ) {}
}

/** A web page, answered as HTML (the sample pages other web apps would serve). */
export class Html {
  constructor(readonly body: string) {}
}

export const reply = (rtnCode: string, rtnMessage: string, data: unknown = null) => new Reply(rtnCode, rtnMessage, data)
export const html = (body: string) => new Html(body)
export const status = (code: number, body: unknown = '') => new Status(code, body)

/** The origin the request came to, for sample addresses of pictures (e.g. `${originOf(req)}/sample-oss/pic/a.png`). */
export function originOf(req: ServiceRequest): string {
  const host = req.headers.host
  return host ? `http://${host}` : ''
}

export type Kind = 'platform' | 'mall'

interface Route {
  kind: Kind
  method: Method
  match: string | RegExp
  handler: Handler
}

export const MALL_PREFIX = '/kavo-shop-api'

/** Path roots the sample services own: an unregistered path under one of these answers 404. */
export const SERVICE_ROOTS = [
  MALL_PREFIX,
  '/mobility-server',
  '/trip-center',
  '/shop-app',
  '/tradePlat',
  '/interaction',
  '/management',
  '/monitor',
  '/sample-gateway',
  '/sample-upload',
  '/sample-files',
  '/sample-city-site',
  '/sample-pay',
]

const routes: Route[] = []

function add(kind: Kind, method: Method, match: string | RegExp, handler: Handler): void {
  routes.push({ kind, method: method.toUpperCase() as Method, match, handler })
}

/** Registers a platform-service path (full path, e.g. "/mobility-server/booth/query-list-booth-resource"). */
export function platform(method: Method, pathOrRegex: string | RegExp, handler: Handler): void {
  add('platform', method, pathOrRegex, handler)
}

/** Registers a mall path under "/kavo-shop-api" (give it without the prefix, e.g. "/p/shopCart/prodCount"). */
export function mall(method: Method, pathOrRegex: string | RegExp, handler: Handler): void {
  if (typeof pathOrRegex === 'string') add('mall', method, MALL_PREFIX + pathOrRegex, handler)
  else add('mall', method, new RegExp(`^${MALL_PREFIX}${pathOrRegex.source.replace(/^\^/, '')}`, pathOrRegex.flags), handler)
}

function matchPath(route: Route, path: string): Record<string, string> | undefined {
  if (typeof route.match === 'string') return route.match === path ? {} : undefined
  const m = route.match.exec(path)
  if (!m) return undefined
  const params: Record<string, string> = { ...(m.groups ?? {}) }
  m.slice(1).forEach((g, i) => {
    if (g !== undefined) params[String(i + 1)] = g
  })
  return params
}

export interface Found {
  route?: { kind: Kind; handler: Handler }
  params: Record<string, string>
  /** The path is registered, but for other methods. */
  otherMethods: boolean
}

/** The route of a request: the first registered one that matches path and method. */
export function findRoute(method: string, path: string): Found {
  let otherMethods = false
  for (const route of routes) {
    const params = matchPath(route, path)
    if (!params) continue
    if (route.method === '*' || route.method === method.toUpperCase() || (method.toUpperCase() === 'HEAD' && route.method === 'GET')) {
      return { route: { kind: route.kind, handler: route.handler }, params, otherMethods: false }
    }
    otherMethods = true
  }
  return { params: {}, otherMethods }
}

/** Every registered route: method and path (or pattern), for tests that walk the samples. */
export function registeredRoutes(): readonly { kind: Kind; method: Method; match: string | RegExp }[] {
  return routes.map(({ kind, method, match }) => ({ kind, method, match }))
}

export function isServicePath(path: string): boolean {
  return SERVICE_ROOTS.some((root) => path === root || path.startsWith(`${root}/`))
}

/** The HTTP answer of a handler's result. */
export function toAnswer(kind: Kind, result: unknown): { status: number; body: unknown; type?: string } {
  if (result instanceof Html) return { status: 200, body: result.body, type: 'text/html; charset=utf-8' }
  if (result instanceof Status) return { status: result.code, body: result.body }
  if (result instanceof Reply) return { status: 200, body: { rtnCode: result.rtnCode, rtnMessage: result.rtnMessage, data: result.data } }
  if (kind === 'mall') return { status: 200, body: result ?? null }
  return { status: 200, body: { rtnCode: '10000', rtnMessage: '成功', data: result ?? null } }
}
