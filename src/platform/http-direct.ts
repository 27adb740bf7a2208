// Direct HTTPS with a JSON body, for the few clients that do not go through the native bridge.

export interface DirectRequest {
  url: string
  /** "GET" sends `body` as the query, every other method as JSON. */
  method: string
  headers?: Record<string, string>
  body?: Record<string, unknown>
  /** ms */
  timeout: number
}

export class DirectHttpError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network' | 'status' | 'unreadable',
    readonly statusCode = 0,
  ) {
    super(reason === 'timeout' ? 'request timed out' : reason === 'status' ? `HTTP ${statusCode}` : `request failed (${reason})`)
    this.name = 'DirectHttpError'
  }
}

function withQuery(url: string, body: Record<string, unknown> | undefined): string {
  if (!body) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined || v === null) continue
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const text = q.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

/** Sends one request and resolves with the parsed JSON answer; rejects with a DirectHttpError. */
export async function directRequest(req: DirectRequest): Promise<unknown> {
  const method = req.method.toUpperCase()
  const isGet = method === 'GET' || method === 'HEAD'
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      controller?.abort()
      reject(new DirectHttpError('timeout'))
    }, req.timeout)
  })
  try {
    const response = await Promise.race([
      fetch(isGet ? withQuery(req.url, req.body) : req.url, {
        method,
        headers: { ...(isGet ? {} : { 'Content-Type': 'application/json' }), ...(req.headers ?? {}) },
        body: isGet ? undefined : JSON.stringify(req.body ?? {}),
        signal: controller?.signal,
      }),
      timeout,
    ])
    if (!response.ok) throw new DirectHttpError('status', response.status)
    try {
      return await Promise.race([response.json() as Promise<unknown>, timeout])
    } catch (e) {
      if (e instanceof DirectHttpError) throw e
      throw new DirectHttpError('unreadable', response.status)
    }
  } catch (e) {
    if (e instanceof DirectHttpError) throw e
    throw new DirectHttpError(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}
