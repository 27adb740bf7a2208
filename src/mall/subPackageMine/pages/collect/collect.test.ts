/*
 * Checks the favourites list and its cards without a service: each request is parked in an array,
 * and the test settles it when and in the order it chooses. That control lets the cases overlap
 * two tabs, fail a page and ask it again. The list cases tap a tab first, because nothing is asked
 * until then, and let pending promises run before they read the state. The card and end line cases
 * call plain functions and need no harness.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_FEATURE_PATH, SHOP_HOME_PATH } from '@/commerce/links/shop'
import { cardView, createCollectList, detailTarget, PRODS_TAB, SHOPS_TAB, showEndTips, type CollectTab } from './collect'

interface Asked {
  tab: CollectTab
  page: number
  resolve(answer: unknown): void
  reject(failure: unknown): void
}

/** A list whose requests the test answers itself. */
function harness() {
  const asked: Asked[] = []
  const collect = createCollectList({
    // The promise executor runs at once, so a request can be checked in `asked` right after the
    // tap, without a wait.
    fetch: (tab, page) => new Promise((resolve, reject) => asked.push({ tab, page, resolve, reject })),
  })
  // A zero timer fires after the promise callbacks already queued, so the chain behind an answer
  // has run before the state is read.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { asked, collect, settle }
}

const rows = (from: number, n: number, key = 'prodId') => Array.from({ length: n }, (_, i) => ({ [key]: from + i }))

describe('favourites list', () => {
  it('drops the products answer that comes after the shops tab was tapped', async () => {
    const { asked, collect, settle } = harness()
    void collect.onStsTap(PRODS_TAB)
    void collect.onStsTap(SHOPS_TAB)
    expect(asked.map((a) => [a.tab, a.page])).toEqual([
      [PRODS_TAB, 1],
      [SHOPS_TAB, 1],
    ])
    // The answers come in reverse: shops first, then the products asked earlier. If the late one
    // were accepted, its five rows would displace the three shops.
    asked[1]!.resolve({ records: rows(1, 3, 'shopId'), current: 1, pages: 1 })
    await settle()
    asked[0]!.resolve({ records: rows(100, 5), current: 1, pages: 1 })
    await settle()
    expect(collect.sts.value).toBe(SHOPS_TAB)
    expect(collect.state.rows).toEqual(rows(1, 3, 'shopId'))
  })

  it('asks the next page at the end, again after a failure, then sets loadAll without asking', async () => {
    const { asked, collect, settle } = harness()
    void collect.onStsTap(PRODS_TAB)
    asked[0]!.resolve({ records: rows(1, 20), current: 1, pages: 2 })
    await settle()

    void collect.reachEnd()
    // `reachEnd` returns early while a request is on its way, so two calls ask page 2 once.
    void collect.reachEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1]!.reject({ statusCode: 500 })
    await settle()
    expect(collect.state.failed).toBe(true)
    expect(collect.state.rows).toHaveLength(20)

    // The failure left the cursor at page 1, so page 2 is asked again and its 3 rows join the 20
    // held.
    void collect.reachEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2]!.resolve({ records: rows(21, 3), current: 2, pages: 2 })
    await settle()
    expect(collect.state.rows).toHaveLength(23)
    expect(collect.loadAll.value).toBe(false)

    // Page 2 of 2 makes the total 20 + 3 = 23, equal to the rows held, so this call sets `loadAll`
    // instead of asking.
    await collect.reachEnd()
    expect(asked).toHaveLength(3)
    expect(collect.loadAll.value).toBe(true)
    expect(collect.endTips.value).toBe(true)
  })

  it('a tap on the tab in use empties the list and asks page 1 again', async () => {
    const { asked, collect, settle } = harness()
    void collect.onStsTap(PRODS_TAB)
    asked[0]!.resolve({ records: rows(1, 11), current: 1, pages: 1 })
    await settle()
    await collect.reachEnd()
    expect(collect.endTips.value).toBe(true)

    void collect.onStsTap(PRODS_TAB)
    expect(collect.state.rows).toEqual([])
    expect(collect.loadAll.value).toBe(false)
    expect(asked.map((a) => [a.tab, a.page])).toEqual([
      [PRODS_TAB, 1],
      [PRODS_TAB, 1],
    ])
  })

  it.each([
    [10, true, false],
    [11, true, true],
    [11, false, false],
    [0, true, false],
  ])('%i records with loadAll %s: end line %s', (count, loadAll, shown) => {
    expect(showEndTips(count, loadAll)).toBe(shown)
  })
})

describe('favourite cards', () => {
  it('a product shows its price in two parts and the original price, 0.00 without one', () => {
    expect(cardView({ prodId: 1, prodName: '桂花糕', pic: '/p.jpg', price: 39.9, oriPrice: 59 }, PRODS_TAB, 0)).toMatchObject({
      pic: '/p.jpg',
      name: '桂花糕',
      price: ['39', '90'],
      oriPrice: '59.00',
      shop: false,
    })
    expect(cardView({ prodId: 2, price: 18.8 }, PRODS_TAB, 1).oriPrice).toBe('0.00')
  })

  it('a shop shows its logo and name, no price', () => {
    const view = cardView({ shopId: 3, shopName: '湖畔茶社', shopLogo: '/logo.png' }, SHOPS_TAB, 0)
    expect(view).toMatchObject({ pic: '/logo.png', name: '湖畔茶社', shop: true })
    expect(view.price).toBeUndefined()
  })

  // A `renovationId` of 0 or an empty string counts as none and leads to the home path.
  it.each([
    [{ shopId: 5, renovationId: 15 }, `${SHOP_FEATURE_PATH}?shopId=5&renovationId=15`],
    [{ shopId: 4, renovationId: 0 }, `${SHOP_HOME_PATH}?shopId=4`],
    [{ shopId: 3, renovationId: '' }, `${SHOP_HOME_PATH}?shopId=3`],
    [{ shopId: 7 }, `${SHOP_HOME_PATH}?shopId=7`],
  ])('shop %j opens %s', (shop, path) => {
    expect(detailTarget(shop, SHOPS_TAB)).toEqual({ kind: 'shop', path })
  })

  it('a product opens by its id; a record without one opens nothing', () => {
    expect(detailTarget({ prodId: 3001 }, PRODS_TAB)).toEqual({ kind: 'prod', prodId: '3001' })
    expect(detailTarget({ prodId: '' }, PRODS_TAB)).toBeNull()
    expect(detailTarget({ shopName: 'x' } as never, SHOPS_TAB)).toBeNull()
  })
})
