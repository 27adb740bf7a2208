// @vitest-environment node
// One sample product reads alike everywhere: its id names one product of one kind, and the search,
// the product page, its reviews and the cart show the same name, pictures and SKUs.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'
import { MALL_PRODUCTS, PRODUCTS, SHIRT_NAME } from './catalogue.ts'
import { SCORE_PRODS } from './points.ts'
import { HOTELS } from './hotels.ts'
import { HOME_HOTELS } from './hotel-home.ts'
import { TRAVEL_SPOTS } from './travel.ts'

/**
 * The server and its address are set in beforeAll, so `ask` works only inside tests. The case
 * tables below are built while tests are collected, and for that reason read imported data alone.
 */
let server: Server
let base = ''
beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  // A path the handler passes on ends with the plain text `next`, which is not JSON, so `ask`
  // hands it back as a string.
  server = createServer((req, res) => handle(req as never, res, () => res.end('next')))
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavo-shop-api`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * Gives the parsed JSON, or the raw text when parsing fails. The HTTP status is not checked: a
 * refused request shows up as a mismatch in the caller's expectations.
 */
async function ask(path: string, token = 'products-test', init: { method?: string; body?: unknown } = {}): Promise<any> {
  const res = await fetch(base + path, {
    method: init.method ?? 'GET',
    headers: { authorization: token, 'content-type': 'application/json' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const mallIds = [...MALL_PRODUCTS.keys()]
/**
 * Ids must be numbers in all four lists, because `includes` compares strictly and a travel id left
 * as text would match nothing. The Set merges hotels that both hotel lists name.
 */
const KINDS: [string, number[]][] = [
  ['mall', mallIds],
  ['points', SCORE_PRODS.map((p) => p.prodId)],
  ['hotel', [...new Set([...HOTELS, ...HOME_HOTELS].map((h) => h.prodId))]],
  ['travel', [...TRAVEL_SPOTS].map(Number)],
]

describe('sample product ids', () => {
  // Pairs each kind with the later ones only, giving 3 + 2 + 1 = 6 cases. Comparing the filtered
  // list with [] makes a failure print the shared ids.
  it.each(KINDS.flatMap(([a, ida], i) => KINDS.slice(i + 1).map(([b, idb]) => [a, b, ida, idb] as const)))('no %s product shares an id with a %s product', (_a, _b, ida, idb) => {
    expect(ida.filter((id) => idb.includes(id))).toEqual([])
  })

  it('every mall product page shows that product: its name, its SKUs, reviews of those SKUs', async () => {
    await Promise.all(
      mallIds.map(async (id) => {
        const known = MALL_PRODUCTS.get(id)!
        const page = await ask(`/prod/prodInfo?prodId=${id}`)
        // Soft expectations let the loop go on, so one run reports all products that differ.
        expect.soft(page.prodName, `product ${id}`).toBe(known.prodName)
        expect.soft((page.skuList as { skuId: number }[]).map((s) => s.skuId), `product ${id}`).toEqual(known.skus.map((s) => s.skuId))
        // Looks at one page of at most 50 reviews; those without a SKU name are passed over below.
        const reviews = (await ask(`/prod/prodCommPageByProd?prodId=${id}&current=1&size=50`)).records as { skuName: string }[]
        const names = new Set(known.skus.map((s) => s.skuName))
        expect.soft(reviews.filter((r) => r.skuName && !names.has(r.skuName)), `reviews of ${id}`).toEqual([])
      }),
    )
  }, 20_000)

  it('every points product page shows the points product, not a mall one', async () => {
    await Promise.all(
      SCORE_PRODS.map(async (p) => {
        expect.soft((await ask(`/prod/prodInfo?prodId=${p.prodId}`)).prodName).toBe(p.prodName)
        expect.soft((await ask(`/score/prodInfo?prodId=${p.prodId}`)).prodName).toBe(p.prodName)
      }),
    )
  }, 20_000)

  it('a catalogue card opens a page of the same name, picture and price', async () => {
    await Promise.all(
      PRODUCTS.map(async (card) => {
        const page = await ask(`/prod/prodInfo?prodId=${card.prodId}`)
        expect.soft(page.prodName).toBe(card.prodName)
        // The page gives its picture relative to the folder that the card's path already includes.
        expect.soft(`/sample-oss/pic/${page.pic}`).toBe(card.pic)
        expect.soft(page.skuList[0].price).toBe(card.price)
      }),
    )
  }, 20_000)

  it.each([
    ['衬衫', [9]],
    ['龙井', [3010]],
  ])('the search for "%s" finds %j', async (word, ids) => {
    const answer = await ask(`/search/page?prodName=${encodeURIComponent(word)}&current=1&size=10&sort=0&orderBy=0`)
    // The comparison is exact, so an additional hit or another order fails too.
    expect(answer.records[0].products.map((p: { prodId: number }) => p.prodId)).toEqual(ids)
  })

  it('a SKU added from a product page shows in the cart with that product’s name, SKU text and price', async () => {
    // A new token for each run keeps additions from an earlier run out of this cart.
    const token = `products-cart-${Date.now()}`
    const page = await ask(`/prod/prodInfo?prodId=3010`)
    // Takes the second SKU, so a cart that fell back to the first would be noticed wherever their
    // texts or prices differ.
    const sku = page.skuList[1]
    await ask('/p/shopCart/changeItem', token, { method: 'POST', body: { basketId: 0, count: 1, prodId: 3010, shopId: page.shopId, skuId: sku.skuId } })
    const cart = (await ask('/p/shopCart/info', token, { method: 'POST', body: [] })) as { shopCartItemDiscounts: { shopCartItems: Record<string, unknown>[] }[] }[]
    // The answer nests shops, then discount groups, then items; this flattens it to plain lines.
    const lines = cart.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))
    expect(lines.find((l) => l.prodId === 3010)).toMatchObject({ prodName: page.prodName, skuName: sku.skuName, price: sku.price, pic: page.pic })
    // Product 9 was not added above: a new token's cart is expected to hold it from the start.
    expect(lines.find((l) => l.prodId === 9)).toMatchObject({ prodName: SHIRT_NAME })
    // A shop of the cart is the shop its page shows.
    for (const shop of cart as unknown as { shopId: number; shopName: string }[]) {
      expect.soft((await ask(`/shop/headInfo?shopId=${shop.shopId}`)).shopName).toBe(shop.shopName)
    }
  })
})
