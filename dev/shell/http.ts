// How the dev shell carries out `RVPlugins.httpRequest`: a real fetch, answered the way the
// phone shell answers (resultCode 1 on 2xx, data parsed when it is JSON, statusCode).

export interface HttpRequestArg {
  url: string
  params?: unknown
  headers?: Record<string, unknown>
  method?: string
  dataType?: string
  responseType?: string
}

export interface HttpAnswer {
  resultCode: 0 | 1
  data: unknown
  statusCode: number
}

export interface PerformOptions {
  /** The app's own origin; requests for it go to `backend` when one is set. */
  origin: string
  backend?: string
  fetch?: typeof fetch
  /** Give up after this many ms (the page side has its own time-out too). */
  timeout?: number
}

const BODYLESS = new Set(['GET', 'DELETE', 'HEAD'])

function queryValue(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** The query text of a record: absent values are left out, records and lists go as JSON text. */
export function toQuery(params: unknown): string {
  if (params === undefined || params === null || params === '') return ''
  if (typeof params !== 'object') return String(params)
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    q.append(k, queryValue(v))
  }
  return q.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const [base, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)]
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${sep}${query}${hash}`
}

/** Moves a request for the app's own origin to the configured back end. */
export function retarget(url: string, origin: string, backend?: string): string {
  if (!backend || !origin) return url
  const target = backend.replace(/\/+$/, '')
  return url === origin || url.startsWith(`${origin}/`) || url.startsWith(`${origin}?`) ? target + url.slice(origin.length) : url
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** The fetch init of one bridge request. */
export function buildFetch(req: HttpRequestArg, opts: PerformOptions): { url: string; init: RequestInit } {
  const method = (req.method || 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers ?? {})) {
    if (v !== undefined && v !== null) headers[k] = String(v)
  }
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  let url = retarget(req.url, opts.origin, opts.backend)
  let body: string | undefined
  // A DELETE's list arrives as JSON text (the mall layer's form of a list body) and goes as the body.
  const textDelete = method === 'DELETE' && typeof req.params === 'string' && req.params !== ''
  if (BODYLESS.has(method) && !textDelete) {
    url = withQuery(url, toQuery(req.params))
  } else if (typeof req.params === 'string') {
    body = req.params
    if (!hasType) headers['content-type'] = looksLikeJson(body) ? 'application/json' : 'text/plain;charset=UTF-8'
  } else if (req.params !== undefined && req.params !== null) {
    body = JSON.stringify(req.params)
    if (!hasType) headers['content-type'] = 'application/json'
  }
  return { url, init: { method, headers, body } }
}

/** JSON when the body is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function performRequest(req: HttpRequestArg, opts: PerformOptions): Promise<HttpAnswer> {
  const doFetch = opts.fetch ?? fetch
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController()
  const timer = controller ? setTimeout(() => controller.abort(), opts.timeout ?? 60000) : undefined
  try {
    const { url, init } = buildFetch(req, opts)
    const res = await doFetch(url, { ...init, signal: controller?.signal })
    const data = parseBody(await res.text())
    return res.status >= 200 && res.status < 300
      ? { resultCode: 1, data, statusCode: res.status }
      : { resultCode: 0, data, statusCode: res.status }
  } catch {
    return { resultCode: 0, data: '网络请求失败', statusCode: 0 }
  } finally {
    if (timer) clearTimeout(timer)
  }
}
