// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'
import { CATALOGUE_PROD_IDS, SHOPS } from './catalogue.ts'
import { BUILTIN_HOME_COOKIE } from './mall-home.ts'

/**
 * The one server is shared by the tests below, which only send GET requests to it, so their order
 * does not matter.
 */
let server: Server
/**
 * Empty until beforeAll knows the port; ask reads it at call time, so it must not be called while
 * the tests are being collected.
 */
let base = ''

// Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be read
// only once listening has begun, hence base is built after the await. A request the middleware
// passes on is simply ended with an empty body.
beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  server = createServer((req, res) => handle(req as never, res, () => res.end()))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavo-shop-api`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * Paths are given without the mall prefix, which base already carries. The status is not checked;
 * an answer that is not JSON rejects here.
 */
const ask = async (path: string, headers: Record<string, string> = {}) => (await fetch(base + path, { headers })).json() as Promise<unknown>

type Widget = { type: string; dataField: Record<string, unknown> }
/**
 * The page arrives as a JSON string inside the JSON answer, so it is parsed a second time. Empty
 * content becomes "[]" and thus an empty widget list instead of a parse error.
 */
const widgetsOf = async (id: unknown) => JSON.parse(String(((await ask(`/shopRenovation/info?renovationId=${id}&shopId=0`)) as { content: string }).content || '[]')) as Widget[]

describe('decorated page samples', () => {
  it('the platform home holds every widget kind and layout; the cookie switch gives the built-in home', async () => {
    expect(await ask('/shopRenovation/getHomePage')).toEqual({ homeStatus: 1, renovationId: 5 })
    expect(await ask('/shopRenovation/getHomePage', { cookie: `a=1; ${BUILTIN_HOME_COOKIE}` })).toMatchObject({ homeStatus: 0 })
    const home = await widgetsOf(5)
    const kinds = new Set(home.map((w) => w.type))
    for (const kind of ['search', 'imageAd', 'hotArea', 'goods', 'notice', 'tabNav', 'titleText', 'promotionalActivities']) expect(kinds).toContain(kind)
    // Comparing sets demands exactly these values: the three imageAd widgets bring 2, 3 and 1, the
    // hotArea brings 4. Removing one of them from the home breaks this line.
    expect(new Set(home.filter((w) => w.type === 'imageAd' || w.type === 'hotArea').map((w) => w.dataField.indicator))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(home.filter((w) => w.type === 'goods').map((w) => w.dataField.size))).toEqual(new Set([1, 2, 3]))
    expect((home.find((w) => w.type === 'tabNav')!.dataField.nav as unknown[]).length).toBe(7)
    expect(new Set(home.filter((w) => w.type === 'promotionalActivities').map((w) => w.dataField.activityType))).toEqual(new Set([1, 2]))
  })

  it('every shop with a decorated home has its page; an unknown id answers no content', async () => {
    // The same condition picks the shops that get an entry in PAGES, so a shop with a renovationId
    // of 0 is left out here too.
    for (const shop of SHOPS.filter((s) => Number(s.renovationId) > 0)) expect((await widgetsOf(shop.renovationId)).length).toBeGreaterThan(0)
    expect(await ask('/shopRenovation/info?renovationId=404&shopId=0')).toEqual({ content: '' })
  })

  it('every product a sample page names is answered, in any order, with its activity fields', async () => {
    const pages = [...(await widgetsOf(5)), ...(await widgetsOf(7))]
    // Goods widgets name their products under goods, promotional ones under prodIds; widgets with
    // neither add nothing.
    const named = pages.flatMap((w) => ((w.dataField.goods ?? w.dataField.prodIds ?? []) as number[]))
    expect(named.every((id) => CATALOGUE_PROD_IDS.includes(id))).toBe(true)
    // The ids are asked in ascending order and expected in descending order, which shows that the
    // answer does not follow the request.
    const flash = (await ask('/prod/listProdByIdsAndType?prodIds=3025,3033&prodType=2')) as Record<string, unknown>[]
    expect(flash.map((p) => [p.prodId, p.prodType, typeof p.activityId])).toEqual([
      [3033, 2, 'number'],
      [3025, 2, 'number'],
    ])
    expect(((await ask('/prod/listProdByIdsAndType?prodIds=&prodType=')) as unknown[]).length).toBe(0)
  })

  it('the built-in home lists: a flash sale already over among running ones, group buys, 3 pages of hot sales', async () => {
    const flash = (await ask('/search/page?size=20&current=1&prodType=2&isActive=1')) as { records: { products: { seckillSearchVO: { endTime: string } }[] }[] }
    // Replacing the space by "T" gives an ISO date-time without a zone, which Date reads as local
    // time.
    const ends = flash.records[0]!.products.map((p) => new Date(p.seckillSearchVO.endTime.replace(' ', 'T')).getTime() > Date.now())
    // One ended sale is enough here, while the next line asks for at least four still running.
    expect(ends).toContain(false)
    expect(ends.filter(Boolean).length).toBeGreaterThan(3)
    const group = (await ask('/search/page?current=1&size=5&prodType=1&isActive=1')) as { records: { products: { groupActivitySearchVO: unknown }[] }[] }
    expect(group.records[0]!.products.every((p) => p.groupActivitySearchVO)).toBe(true)
    expect(await ask('/search/page?current=3&size=20&sort=2&orderBy=1&isActive=1')).toMatchObject({ pages: 3, current: 3 })
    // The home page's own flash-sale query keeps its answer.
    const chip = (await ask('/search/page?current=1&size=3&prodType=2&isActive=1&categoryType=1')) as { records: { products: { prodId: number }[] }[] }
    expect(chip.records[0]!.products[0]!.prodId).toBe(7001)
    expect(await ask('/prod/isStatus?prodId=3001')).toBe(true)
    expect(await ask('/prod/isStatus?prodId=3999')).toBe(false)
  })
})
