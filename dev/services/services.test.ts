// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { sampleServices } from './index.ts'
import { mall, platform, reply, status } from './registry.ts'
import { placeholderSize } from './assets.ts'
import { placeholderFont } from './fonts.ts'

let server: Server
let base = ''

// These routes exist for the tests alone. They are registered while the module loads, before
// beforeAll builds the handler. The echo hands back what the handler received, so a test can see
// the parsed body, the query and the token header.
platform('POST', '/mobility-server/test/echo', (req) => ({ body: req.body, query: req.query, token: req.headers.token }))
// Answers the same capture by group name and by position, so both ways of reading a pattern's
// parameters are covered.
platform('GET', /^\/mobility-server\/test\/item\/(?<id>\d+)$/, (req) => ({ id: req.params.id, first: req.params['1'] }))
// A handler that answers with reply sets its own rtnCode in place of the success code, while the
// HTTP status stays 200.
platform('POST', '/mobility-server/test/denied', () => reply('20001', '密码错误', null))
platform('POST', '/mobility-server/test/broken', () => {
  throw new Error('boom')
})
// Mall answers travel without the platform envelope, so a refusal shows as a real HTTP status with
// a plain text body.
mall('POST', '/p/test/gone', () => status(400, '商品已下架'))
mall('GET', /^\/p\/test\/list\/(\d+)$/, (req) => ({ records: [], current: Number(req.params['1']) }))

// Port 0 lets the system pick a free port. The number is known only once listening has begun, so
// base is filled after the await.
beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  server = createServer((req, res) =>
    handle(req as never, res, () => {
      // No sample service is expected to answer 418, so this status proves that a request was
      // passed on rather than answered with a 404 of the services' own.
      res.statusCode = 418
      res.end('next')
    }),
  )
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * The body comes back parsed where it is valid JSON and as text otherwise. A bare 0 or true
 * therefore arrives as a number or boolean, which the table below compares with directly.
 */
async function ask(path: string, init?: RequestInit) {
  const res = await fetch(base + path, init)
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // text body
  }
  return { status: res.status, type: res.headers.get('content-type'), body }
}

describe('sample services', () => {
  it('wraps platform answers in the success envelope and hands the handler the request', async () => {
    const answer = await ask('/mobility-server/test/echo?x=1', { method: 'POST', body: '{"a":[1]}', headers: { token: 't1', 'content-type': 'application/json' } })
    expect(answer).toMatchObject({ status: 200, body: { rtnCode: '10000', rtnMessage: '成功', data: { body: { a: [1] }, query: { x: '1' }, token: 't1' } } })
  })

  it.each([
    ['/mobility-server/test/item/42', 'GET', { rtnCode: '10000', rtnMessage: '成功', data: { id: '42', first: '42' } }, 200],
    ['/mobility-server/test/denied', 'POST', { rtnCode: '20001', rtnMessage: '密码错误', data: null }, 200],
    ['/kavo-shop-api/p/test/list/3', 'GET', { records: [], current: 3 }, 200],
    ['/kavo-shop-api/p/test/gone', 'POST', '商品已下架', 400],
    ['/kavo-shop-api/p/shopCart/prodCount', 'GET', 0, 200],
    ['/kavo-shop-api/sys/config/info/getSysServiceSwitch', 'GET', { browseAuditSwitch: false }, 200],
    ['/kavo-shop-api/social/getToken', 'POST', { accessToken: 'sample-shop-token' }, 200],
    ['/kavo-shop-api/flowAnalysisLog/save', 'POST', true, 200],
  ])('%s (%s)', async (path, method, body, code) => {
    // fetch rejects a GET that has a body, so only the other methods send one.
    const answer = await ask(path, { method, body: method === 'GET' ? undefined : '{}' })
    expect(answer.status).toBe(code)
    // Objects are matched in part, so an answer may hold further fields; text, numbers and
    // booleans must be equal.
    if (typeof body === 'object') expect(answer.body).toMatchObject(body)
    else expect(answer.body).toBe(body)
  })

  it('answers the sample user', async () => {
    const answer = await ask('/mobility-server/user/getUserInfo', { method: 'POST', body: '{}' })
    expect(answer.body).toMatchObject({ rtnCode: '10000', data: { nickName: '城市漫游者', mobile: '138****5678' } })
  })

  // An unknown path is a 404 under each prefix, while a known path asked with the wrong method is
  // a 405.
  it.each([
    ['/kavo-shop-api/p/none', 'GET', 404],
    ['/mobility-server/none', 'POST', 404],
    ['/trip-center/none', 'POST', 404],
    ['/mobility-server/user/getUserInfo', 'GET', 405],
  ])('an unregistered %s %s answers %i with a message', async (path, method, code) => {
    const answer = await ask(path, { method })
    expect(answer.status).toBe(code)
    expect(answer.body).toMatchObject({ message: expect.any(String) })
  })

  it('turns a throwing handler into a 500', async () => {
    expect((await ask('/mobility-server/test/broken', { method: 'POST' })).status).toBe(500)
  })

  it('leaves other paths to the server', async () => {
    expect((await ask('/kavoshop-uni-h5/src/main.ts')).status).toBe(418)
  })

  it.each([
    ['/sample-oss/tarvek-app/miniapp/static/icon/empty.png', 200, 'image/svg+xml'],
    ['/sample-oss/pic/a.jpg?w=750&h=1000', 200, 'image/svg+xml'],
    ['/kavoshop-uni-h5/static/images/tabbar/Home.png', 200, 'image/svg+xml'],
    ['/sample-oss/tarvek-app/miniapp/static/fonts/zihun-strength.ttf', 200, 'font/ttf'],
    ['/sample-oss/video/a.mp4', 404, 'text/plain; charset=utf-8'],
  ])('answers %s with %i', async (path, code, type) => {
    const answer = await ask(path)
    expect(answer).toMatchObject({ status: code, type })
    // The drawing must show its own file name: for /sample-oss/pic/a.jpg?w=750&h=1000 the query is
    // cut off, the last segment taken and a.jpg looked for.
    if (type === 'image/svg+xml') expect(String(answer.body)).toContain(decodeURIComponent(path.split('?')[0]!.split('/').pop()!))
  })

  it('sizes a placeholder by query, by name, or by kind', async () => {
    expect(String((await ask('/sample-oss/pic/a.jpg?w=750&h=1000')).body)).toMatch(/width="750" height="1000"/)
    // The size in the file name counts when the query gives none. A width alone makes a square, 40
    // by 40, and an icon with neither falls back to 96 by 96.
    expect(placeholderSize('poster_640x360.png', {})).toEqual({ width: 640, height: 360 })
    expect(placeholderSize('Home.png', { width: '40' })).toEqual({ width: 40, height: 40 })
    expect(placeholderSize('tabbar-icon.png', {})).toEqual({ width: 96, height: 96 })
  })

  it('plays the shop-app service: a token for token and code, held tickets only with it, the mall web app', async () => {
    // The body is always serialised, so the coupon ids further down travel as bare JSON numbers
    // such as 12.
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) => ask(path, { method: 'POST', body: JSON.stringify(body), headers })
    // Without a code the exchange is refused through rtnCode; with one it gives the token that the
    // ticket list below takes as authorization.
    expect((await post('/shop-app/tokenMgr/convertToken', { token: 't' })).body).toMatchObject({ rtnCode: '40001', data: null })
    const token = ((await post('/shop-app/tokenMgr/convertToken', { token: 't', code: 'wxdev-1' })).body as { data: { token: string } }).data.token
    const states = async (headers: Record<string, string>) =>
      ((await ask('/shop-app/canvas/getCoupons?page=1&pageSize=100&shopId=9', { headers })).body as { data: { list: { state: number; shopCouponId?: number }[] } }).data.list
    expect((await states({})).map((t) => t.state)).toEqual([1, 1, 1])
    const held = await states({ authorization: token })
    // The token changes the first ticket from state 1 to 0. One of the three still has no
    // shopCouponId.
    expect(held.map((t) => t.state)).toEqual([0, 1, 1])
    expect(held.filter((t) => t.shopCouponId === undefined)).toHaveLength(1)
    expect((await post('/kavo-shop-api/p/myCoupon/receive', 12)).body).toBe('领取成功')
    expect((await post('/kavo-shop-api/p/myCoupon/receive', 4003)).status).toBe(400)
    const page = await ask('/kavoshop-h5/')
    expect(page.type).toMatch(/^text\/html/)
    expect(String(page.body)).toContain('样例商城页面')
    const tile = await ask('/sample-oss/map-tiles/13/6860/3347.svg')
    expect(tile).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(String(tile.body)).toMatch(/width="256" height="256"/)
  })

  it('escapes the label of a placeholder', async () => {
    // The encoded name decodes to a script tag. Since the label is written into SVG markup, it has
    // to be escaped there.
    const svg = String((await ask('/sample-oss/pic/%3Cscript%3E.png')).body)
    expect(svg).not.toContain('<script>')
  })
})

describe('files of the preview server', () => {
  it('leaves the app\'s own static files to the built output, so a file the build lacks stays missing', () => {
    const handle = sampleServices({ root: '/nonexistent', ownStaticPlaceholders: false })
    const next = vi.fn()
    // The handler is called directly with a bare object as response, so it must pass the request
    // on without calling any response method.
    handle({ url: '/kavoshop-uni-h5/static/images/tabbar/Home.png', method: 'GET', headers: {} } as never, {} as never, next)
    expect(next).toHaveBeenCalledTimes(1)
  })

  // A TrueType file stores an adjustment in its head table chosen so that all its big-endian
  // 32-bit words add up to 0xb1b0afba, modulo 2^32.
  it('answers a display font with a TrueType file whose checksum adds up', () => {
    const font = placeholderFont('zihun-strength')
    expect(font.readUInt32BE(0)).toBe(0x00010000)
    let sum = 0
    // Zero bytes fill the last word: a length of 4k + 3 gets one byte. The outer remainder keeps a
    // length already divisible by 4 from getting four more.
    const padded = Buffer.concat([font, Buffer.alloc((4 - (font.length % 4)) % 4)])
    // The unsigned shift wraps the sum to 32 bits after each word, as the checksum requires.
    for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
    expect(sum).toBe(0xb1b0afba)
    expect(font.length).toBeLessThan(1024)
  })
})
