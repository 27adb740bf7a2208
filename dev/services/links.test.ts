// @vitest-environment node
// Every in-app link of the sample data opens a page of the route table: booth entries
// ("inside_link"), banners, tiles, decorated-page links and every other page path an answer names.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import manifest from '../../src/core/routes/pages.json'
import { sampleServices } from './index.ts'
import { registeredRoutes } from './registry.ts'
import { boothPageCodes } from './booths.ts'
import { SHOPS } from './catalogue.ts'

const ROUTES = new Set([...manifest.pages.map((p) => `/${p.path}`), ...manifest.subPackages.flatMap((s) => s.pages.map((p) => `/${s.root}/${p.path}`))])

let server: Server
let origin = ''
beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  server = createServer((req, res) => handle(req as never, res, () => res.end('next')))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

async function answer(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(origin + path, { method, headers: { authorization: 'links-walker', token: 'links-walker', 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// A page path of ours starts with one of the table's first segments.
const FIRST_SEGMENTS = new Set([...ROUTES].map((r) => r.split('/')[1]!))
const looksLikePagePath = (v: string) => /^\/[\w-]+\/[\w/-]+/.test(v) && (FIRST_SEGMENTS.has(v.split('/')[1]!) || /^\/(package|subPackage)/.test(v))

/** Every page path an answer names, with where it was found. */
function linksOf(value: unknown, where: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') {
    if (looksLikePagePath(value)) out.push([value, where])
    else if (value.startsWith('{') || value.startsWith('[')) {
      try {
        linksOf(JSON.parse(value), `${where} (JSON)`, out)
      } catch {
        // text that only looks like JSON
      }
    }
  } else if (Array.isArray(value)) value.forEach((v, i) => linksOf(v, `${where}[${i}]`, out))
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) linksOf(v, `${where}.${k}`, out)
  return out
}

describe('sample links', () => {
  it('every booth, banner and tile of the samples opens a page of the route table', async () => {
    const asks: Promise<[string, string][]>[] = []
    for (const pageCode of boothPageCodes()) {
      for (const path of ['/mobility-server/booth/query-list-booth-resource', '/mobility-server/booth/query-list-booth-resource-category']) {
        asks.push(answer('POST', path, { pageCode, excludeBoothCode: [] }).then((a) => linksOf(a, `${pageCode} booths`)))
      }
    }
    asks.push(answer('POST', '/mobility-server/booth/page-single-booth-resource', { pageBoothCode: 'home_recommend', pageNo: 1, pageSize: 50 }).then((a) => linksOf(a, 'home feed')))
    // Every answer of a fixed path asked plainly: banners, tiles, decorated pages, menus.
    for (const r of registeredRoutes()) {
      if (typeof r.match !== 'string' || r.match.startsWith('/sample-pay')) continue
      const method = r.method === '*' ? 'GET' : r.method
      asks.push(answer(method, r.match, method === 'GET' ? undefined : {}).then((a) => linksOf(a, `${method} ${r.match}`)))
    }
    // The decorated pages: the platform's home and activity page, and every shop's.
    for (const id of [5, 7, ...SHOPS.map((s) => Number(s.renovationId)).filter((n) => n > 0)]) {
      asks.push(answer('GET', `/kavo-shop-api/shopRenovation/info?renovationId=${id}`).then((a) => linksOf(a, `decorated page ${id}`)))
    }
    for (const position of ['TRAVEL', 'HOTEL', '']) {
      asks.push(answer('GET', `/kavo-shop-api/indexImgs/0?position=${position}`).then((a) => linksOf(a, `banners ${position}`)))
    }
    const found = (await Promise.all(asks)).flat()
    expect(found.length).toBeGreaterThan(20)
    const dead = found.filter(([path]) => !ROUTES.has(path.split(/[?#]/)[0]!))
    expect(dead).toEqual([])
  }, 20_000)
})
