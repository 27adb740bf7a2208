// The sample services: answer the platform and mall paths and the static files, on the dev and
// preview servers' own origin. Each feature adds its handlers in dev/services/<feature>.ts and
// one import line below.
import { existsSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Connect } from 'vite'
import { findRoute, isServicePath, toAnswer, type ServiceRequest } from './registry.ts'
import { assetAnswer, isAssetPath } from './assets.ts'
import { parseBody } from '../shell/http.ts'
import './core.ts'
import './home.ts'
import './mine.ts'
import './news.ts'
import './message-center.ts'
import './life.ts'
import './video.ts'
import './upload.ts'
import './catalogue.ts'
import './login.ts'
import './shop-app.ts'
import './coupons.ts'
import './mall-web.ts'
import './mall-login.ts'
import './orders.ts'
import './refunds.ts'
import './pay.ts'
import './renovation.ts'
import './mall-home.ts'
import './collect.ts'
import './history.ts'
import './pickup.ts'
import './local-tours.ts'
import './bus.ts'
import './ride-record.ts'
import './prod.ts'
import './cart.ts'
import './restaurant.ts'
import './points.ts'
import './mall-user.ts'
import './distribution.ts'
import './address.ts'
import './feedback.ts'
import './ar-map.ts'
import './profile.ts'
import './cashier.ts'
import './word-of-mouth.ts'
import './selected-goods.ts'
import './group-buy.ts'
import './carnival.ts'
import './categories.ts'
import './house-service.ts'
import './discover.ts'
import './chat.ts'
import './shop.ts'
import './member.ts'
import './hotels.ts'
import './hotel-home.ts'
import './travel-front.ts'
import './submit-order.ts'
import './flash-sale.ts'
import './discount.ts'

const MAX_BODY = 10 * 1024 * 1024

/** Where the sample media live, and the address the samples name them by. */
const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'assets')
const MEDIA_PATH = /^\/kavoshop-uni-h5\/dev\/services\/assets\/([\w-]+\.webm)$/

/**
 * The sample clip, with the byte ranges a video element asks for. The dev server would serve the
 * file from the tree too, but the preview server serves only the build.
 */
function sendMedia(req: IncomingMessage, res: ServerResponse, name: string): void {
  const file = resolve(MEDIA_DIR, name)
  if (!existsSync(file)) {
    res.statusCode = 404
    res.end()
    return
  }
  const body = readFileSync(file)
  res.setHeader('content-type', 'video/webm')
  res.setHeader('accept-ranges', 'bytes')
  res.setHeader('cache-control', 'max-age=600')
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (!range) {
    res.statusCode = 200
    res.end(req.method === 'HEAD' ? undefined : body)
    return
  }
  const start = range[1] ? Number(range[1]) : 0
  const end = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1)
  if (start > end) {
    res.statusCode = 416
    res.setHeader('content-range', `bytes */${body.length}`)
    res.end()
    return
  }
  res.statusCode = 206
  res.setHeader('content-range', `bytes ${start}-${end}/${body.length}`)
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1))
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        fail(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

function send(res: ServerResponse, statusCode: number, body: unknown, type?: string): void {
  res.statusCode = statusCode
  res.setHeader('cache-control', 'no-store')
  if (type && typeof body === 'string') {
    res.setHeader('content-type', type)
    res.end(body)
    return
  }
  if (typeof body === 'string' && statusCode >= 300) {
    // Failure bodies that are text go out as text, as the services send their messages.
    res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end(body)
    return
  }
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body ?? null))
}

export interface SampleServicesOptions {
  /** Project root, to let real files under public/ win over placeholders. */
  root?: string
  /**
   * Placeholders also for the app's own "/kavoshop-uni-h5/static/" files that public/ lacks (dev
   * server). The preview server serves the build as it is, so a file the build lacks stays a 404.
   */
  ownStaticPlaceholders?: boolean
}

/** Answers the platform and mall paths with sample data, and static files with placeholders. */
export function sampleServices(options: SampleServicesOptions = {}): Connect.NextHandleFunction {
  const root = options.root ?? process.cwd()
  const ownStaticPlaceholders = options.ownStaticPlaceholders ?? true
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://sample.local')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const query = Object.fromEntries(url.searchParams)

    const media = MEDIA_PATH.exec(path)
    if (media && (method === 'GET' || method === 'HEAD')) {
      sendMedia(req, res, media[1]!)
      return
    }

    if (isAssetPath(path) && (method === 'GET' || method === 'HEAD')) {
      const publicFile = resolve(root, 'public', path.replace(/^\/kavoshop-uni-h5\//, '').replace(/^\/+/, ''))
      const own = path.startsWith('/kavoshop-uni-h5/')
      if (own && (!ownStaticPlaceholders || (publicFile.startsWith(resolve(root, 'public')) && existsSync(publicFile)))) {
        next()
        return
      }
      const asset = assetAnswer(path, query)
      res.statusCode = asset.status
      res.setHeader('content-type', asset.type)
      res.setHeader('cache-control', 'max-age=600')
      res.end(method === 'HEAD' ? undefined : asset.body)
      return
    }

    const found = findRoute(method, path)
    if (!found.route && !isServicePath(path)) {
      next()
      return
    }
    if (method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    if (!found.route) {
      const message = found.otherMethods ? `样例服务不支持 ${method} ${path}` : `没有样例服务: ${method} ${path}`
      send(res, found.otherMethods ? 405 : 404, { message })
      return
    }
    const route = found.route
    void (async () => {
      try {
        const raw = await readBody(req)
        const body = raw.length ? parseBody(raw.toString('utf8')) : undefined
        const request: ServiceRequest = { method, path, query, body, headers: req.headers, params: found.params }
        const answer = toAnswer(route.kind, await route.handler(request))
        send(res, answer.status, answer.body, answer.type)
      } catch (e) {
        console.error(`[sample services] ${method} ${path} failed:`, e instanceof Error ? e.message : e)
        send(res, 500, { message: '样例服务出错' })
      }
    })()
  }
}
