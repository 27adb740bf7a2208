// Static server of the built app and the baseline, gzip like a real host, with the sample services behind it.
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sampleServices } from '../dev/services/index.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/**
 * Finds the built file behind a URL; undefined means there is none, and the caller then tries the
 * sample services.
 */
function serveDir(root: string, prefix: string, url: string): { body: Buffer; type: string } | undefined {
  // The query goes first, then the prefix: "/baseline/assets/a.js?v=1" gives "assets/a.js", while
  // "/baseline/" leaves nothing and so gives index.html.
  const path = decodeURIComponent(url.split('?')[0]!.slice(prefix.length)) || 'index.html'
  const file = normalize(join(root, path))
  if (!file.startsWith(normalize(root))) return undefined
  // A folder counts as missing, since readFileSync would throw on it.
  const target = existsSync(file) && statSync(file).isFile() ? file : undefined
  if (!target) return undefined
  return { body: readFileSync(target), type: TYPES[extname(target)] ?? 'application/octet-stream' }
}

// The production build the bench serves (bench/run.mjs builds it there).
const APP_DIST = process.env.BENCH_APP_DIST ?? 'dist-bench'

export function startBenchServer(port: number): Promise<Server> {
  // Made once per server, so all runs of a bench share this instance.
  const services = sampleServices()
  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const hit = url.startsWith('/kavoshop-uni-h5/')
      ? serveDir(APP_DIST, '/kavoshop-uni-h5/', url)
      : url.startsWith('/baseline/')
        ? serveDir('bench/baseline/dist', '/baseline/', url)
        : undefined
    if (hit) {
      // A URL ending in "/" stands for index.html but has no extension to match. PNG and WOFF2 are
      // compressed already and go out as they are.
      const gzip = /\.(js|css|html|json|svg)$/.test(url.split('?')[0]!) || url.endsWith('/')
      res.setHeader('content-type', hit.type)
      res.setHeader('cache-control', 'no-store')
      if (gzip) {
        res.setHeader('content-encoding', 'gzip')
        // The bench's JS and CSS sizes count these compressed bytes, as they come from
        // encodedDataLength.
        res.end(gzipSync(hit.body))
      } else res.end(hit.body)
      return
    }
    services(req as never, res as never, () => {
      res.statusCode = 404
      res.end('not found')
    })
  })
  // Resolves only once the port is listening, so callers can open pages straight away.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
