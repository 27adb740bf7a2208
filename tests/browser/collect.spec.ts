/*
 * Drives a favourites page with a products tab and a shops tab, and compares the cards drawn with
 * the requests the page sent. Tests open the page through the `app` fixture, whose options seed
 * the storage and can delay, fail or replace chosen answers. Paging is set off by `toBottom`, and
 * tab taps start a list again from page 1. Request lists are read after the cards have settled, so
 * a surplus or repeated request shows up in the comparison.
 */
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const COLLECT = '/subPackageMine/pages/collect/index'
const PRODS = '/p/user/collection/prods'
const SHOPS = '/p/shop/collection/page'

const cards = (app: App) => app.frame().locator('[data-test="collect-card"]')
/**
 * Matches by the Chinese label, so the tests that also run in English pick a tab with `nth`
 * instead.
 */
const tab = (app: App, name: string) => app.frame().locator('[data-test="collect-tab"]', { hasText: name })
/** Scrolls up a little and then to the end, as a finger does, so the page's reach-bottom fires again. */
async function toBottom(app: App): Promise<void> {
  await app.frame().evaluate((el) => {
    // Remembered to tell whether the first jump moved the frame. With a content height of 2,000
    // and a view of 800, that jump goes to 900 and the last one is clamped to 1,200.
    const from = el.scrollTop
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
    // The frame hears this place now (as it would at the next frame, had it moved), not only the end.
    if (el.scrollTop !== from) el.dispatchEvent(new Event('scroll'))
    // The browser clamps this to the last possible position and reports it with its own scroll
    // event.
    el.scrollTo(0, el.scrollHeight)
  })
}
/**
 * Passes when no loader is visible; one that stays in the document but is hidden does not count.
 * The assertion retries, so it also waits for loading to finish.
 */
const noLoader = (app: App) => expect(app.page.locator(LOADERS.map((l) => `${l}:visible`).join(', '))).toHaveCount(0)
/**
 * Names and ids run in step: the first record is 3001, `收藏商品1`, price 10, and with 1,000 records
 * the last is 4000, `收藏商品1000`, price 1009.
 */
const prodRecords = (n: number) => Array.from({ length: n }, (_, i) => ({ prodId: 3001 + i, prodName: `收藏商品${i + 1}`, pic: '', price: 10 + i }))

test.describe('favourites screens', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`products and shops in ${lang}`, async ({ app }) => {
      await app.open(COLLECT, { storage: { ...LOGGED_IN, lang } })
      await expect(cards(app)).toHaveCount(20)
      await noLoader(app)
      await app.screenshot(`collect-prods-${lang}`)
      await app.frame().locator('[data-test="collect-tab"]').nth(1).click()
      await expect(cards(app)).toHaveCount(12)
      await noLoader(app)
      await app.screenshot(`collect-shops-${lang}`)
    })

    test(`every request failing in ${lang}`, async ({ app }) => {
      await app.open(COLLECT, { storage: { ...LOGGED_IN, lang }, shell: { failAll: true } })
      const failed = app.frame().locator('[data-load-state="failed"]')
      // The tabs must be drawn even though every request fails, since the second one is tapped
      // below.
      await expect(app.frame().locator('[data-test="collect-tab"]')).toHaveCount(2)
      await expect(failed).toContainText(lang === 'en' ? 'Failed to load' : '加载失败')
      // A failure must not be passed off as an empty list, so the two states are checked apart.
      await expect(app.frame().locator('[data-test="collect-empty"]')).toHaveCount(0)
      await noLoader(app)
      await app.screenshot(`collect-failing-${lang}`)
      // The other tab fails the same way and leaves the page usable.
      await app.frame().locator('[data-test="collect-tab"]').nth(1).click()
      // The tap returns before the request is recorded, hence the poll. Waiting for it ensures
      // that the failed state checked next is looked at after the shops were asked.
      await expect.poll(async () => (await app.requests(SHOPS)).length).toBe(1)
      await expect(failed).toBeVisible()
      await expect(app.frame().locator('[data-test="collect-empty"]')).toHaveCount(0)
      await noLoader(app)
    })
  }
})

test.describe('favourites', () => {
  test('products: 20 a page, the prices, the next page at the end and then the end line; the title bar shows', async ({ app }) => {
    await app.open(COLLECT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(cards(app)).toHaveCount(20)
    expect((await app.requests(PRODS)).map((r) => [r.method, r.params])).toEqual([['GET', { current: 1, size: 20 }]])
    // Other calls of the same method are allowed; one with `true` is enough.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContainEqual(true)
    await expect(tab(app, '商品').locator('img')).toHaveAttribute('src', /icon\/icon-bottom\.png$/)
    // The picture marks the tab in use, so the other tab has none.
    await expect(tab(app, '店铺').locator('img')).toHaveCount(0)

    const first = cards(app).first()
    await expect(first.locator('[data-test="collect-tag"]')).toHaveText('商品')
    await expect(first.locator('img')).toHaveAttribute('loading', 'lazy')
    // The sample's second favourite has no original price.
    const prices = await frame.locator('[data-test="collect-ori"]').allTextContents()
    expect(prices).toContain('¥0.00')
    // `every` is true for an empty list; the `toContain` before it guarantees there is something
    // to test.
    expect(prices.every((p) => /^¥\d+\.\d{2}$/.test(p))).toBe(true)
    // The yen signs differ: the selling price uses the full-width `￥`, the original price above
    // the half-width `¥`.
    await expect(frame.locator('[data-test="collect-price"]').first()).toHaveText(/^￥\d+\.\d{2}$/)

    await toBottom(app)
    await expect(cards(app)).toHaveCount(23)
    expect((await app.requests(PRODS)).map((r) => r.params)).toEqual([
      { current: 1, size: 20 },
      { current: 2, size: 20 },
    ])
    // Loading the last page does not bring the end line by itself. It takes one more bottom-reach,
    // which sends no request, as the count of 2 below shows.
    await expect(frame.locator('[data-test="collect-end"]')).toHaveCount(0)
    await toBottom(app)
    await expect(frame.locator('[data-test="collect-end"]')).toHaveText('没有更多了')
    expect(await app.requests(PRODS)).toHaveLength(2)
  })

  test('the shops tab asks its own list; a decorated shop opens its page, another its home', async ({ app }) => {
    await app.open(COLLECT, { storage: LOGGED_IN })
    await expect(cards(app)).toHaveCount(20)
    await tab(app, '店铺').click()
    await expect(cards(app)).toHaveCount(12)
    expect((await app.requests(SHOPS)).map((r) => [r.method, r.params])).toEqual([['GET', { current: 1, size: 20 }]])
    // An array makes this check both the number of cards and the text of each one.
    await expect(cards(app).locator('[data-test="collect-tag"]')).toHaveText(Array(12).fill('店铺'))
    await expect(cards(app).locator('[data-test="collect-price"]')).toHaveCount(0)

    await cards(app).filter({ hasText: '塔维克老字号食品' }).click()
    // The decorated shop's address carries a `renovationId` beside the shop id; the other shop
    // below goes to a different page with the shop id alone. Polled because the stack changes only
    // after the tap is handled.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageShop/pages/feature-index/feature-index0?shopId=2&renovationId=12')
    await app.page.goBack()
    await cards(app).filter({ hasText: '古镇手作坊' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageShop/pages/shopPage/shopPage?shopId=4')
    await app.page.goBack()
    // Coming back reloads nothing.
    await expect(cards(app)).toHaveCount(12)
    expect(await app.requests(SHOPS)).toHaveLength(1)
  })

  test('a tab tap empties the list and asks page 1, also on the tab in use', async ({ app }) => {
    // The delay of 800 ms keeps the emptied list on screen long enough for the zero counts below
    // to see it.
    await app.open(COLLECT, { storage: LOGGED_IN, shell: { late: { [SHOPS]: 800 } } })
    await expect(cards(app)).toHaveCount(20)
    await tab(app, '店铺').click()
    // Emptied, and not "暂无相关商品" while the shops are on their way.
    await expect(cards(app)).toHaveCount(0)
    await expect(app.frame().locator('[data-test="collect-empty"]')).toHaveCount(0)
    await expect(cards(app)).toHaveCount(12)
    await tab(app, '店铺').click()
    await expect(cards(app)).toHaveCount(0)
    await expect(cards(app)).toHaveCount(12)
    // Both taps ask page 1: the second tap on the same tab starts over rather than asking page 2.
    expect((await app.requests(SHOPS)).map((r) => r.params)).toEqual([
      { current: 1, size: 20 },
      { current: 1, size: 20 },
    ])
  })

  test('tapping "店铺" while the products are on their way shows only the shops', async ({ app }) => {
    // Products take 1.5 seconds, so the shops asked later are answered first and the old answer
    // arrives while the shops tab is in use.
    await app.open(COLLECT, { storage: LOGGED_IN, shell: { late: { [PRODS]: 1500 } } })
    // The products request must be out before the tap, or there would be no late answer to ignore.
    await expect.poll(async () => (await app.requests(PRODS)).length).toBe(1)
    await tab(app, '店铺').click()
    await expect(cards(app)).toHaveCount(12)
    // Only when the products answer has arrived do the repeated checks below mean anything; before
    // that, 12 shop cards prove nothing about it.
    await expect.poll(() => app.unanswered()).toBe(0)
    await app.quiet()
    await expect(cards(app)).toHaveCount(12)
    await expect(cards(app).locator('[data-test="collect-tag"]')).toHaveText(Array(12).fill('店铺'))
    await noLoader(app)
  })

  test.describe('the end line', () => {
    // The two sides of the limit: 10 records end without the line, 11 show it.
    for (const [count, shown] of [
      [10, false],
      [11, true],
    ] as const) {
      test(`with ${count} records at the end: ${shown ? 'shown' : 'not shown'}`, async ({ app }) => {
        // With `pages: 1` the replaced answer leaves no next page, so the bottom-reach can only
        // decide about the end line.
        await app.open(COLLECT, { storage: LOGGED_IN, shell: { garbage: { [PRODS]: { records: prodRecords(count), current: 1, pages: 1 } } } })
        await expect(cards(app)).toHaveCount(count)
        await toBottom(app)
        // Gives the page time to react, since a check for absence would otherwise pass at once.
        await app.quiet()
        await expect(app.frame().locator('[data-test="collect-end"]')).toHaveCount(shown ? 1 : 0)
        expect(await app.requests(PRODS)).toHaveLength(1)
      })
    }
  })

  test('1,000 favourites keep the page small, and every one is reached down and back in both columns', async ({ app }) => {
    // Walking 1,000 cards down and back up needs far more time than an ordinary test.
    test.setTimeout(90_000)
    await app.open(COLLECT, { storage: LOGGED_IN, shell: { garbage: { [PRODS]: { records: prodRecords(1000), current: 1, pages: 1 } } } })
    const frame = app.frame()
    await expect(frame.locator('.collect__name').first()).toHaveText('收藏商品1')
    const down = await walkList(frame, '.collect__name', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('收藏商品1000', { exact: true })).toBeInViewport()
    // `exact` matters, as `收藏商品1` is also part of `收藏商品10` and `收藏商品1000`. A count of 0 means the
    // first card has left the document, not merely the view.
    await expect(frame.getByText('收藏商品1', { exact: true })).toHaveCount(0)
    await app.screenshot('collect-1000-at-end')
    const up = await walkList(frame, '.collect__name', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('收藏商品1', { exact: true })).toBeInViewport()
  })

  test('a failed next page is asked again at the next bottom-reach', async ({ app }) => {
    await app.open(COLLECT, { storage: LOGGED_IN })
    await expect(cards(app)).toHaveCount(20)
    // Set only after page 1 has arrived, so just the next page fails. The path is written out
    // because this function runs in the browser, where `PRODS` does not exist.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: ['/p/user/collection/prods'] }))
    await toBottom(app)
    await expect(app.frame().locator('[data-test="collect-retry"]')).toBeVisible()
    await expect(cards(app)).toHaveCount(20)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await toBottom(app)
    await expect(cards(app)).toHaveCount(23)
    // The failed page keeps its number: page 2 is asked twice. Moving on to page 3 would lose the
    // three records that make 20 into 23.
    expect((await app.requests(PRODS)).map((r) => (r.params as { current: number }).current)).toEqual([1, 2, 2])
  })

  test('a product opens its detail page by its kind', async ({ app }) => {
    await app.open(COLLECT, { storage: LOGGED_IN })
    await expect(cards(app)).toHaveCount(20)
    const name = (await cards(app).first().locator('.collect__name').textContent()) ?? ''
    // A double tap opens it once.
    await cards(app).first().dblclick()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/packageShop/pages/prod/prod')
    const top = (await app.stack()).at(-1)
    expect(top?.query?.prodid).toMatch(/^\d+$/)
    // The second click of the double tap must not look up the product's kind again.
    expect(await app.requests('/prod/getCategoryType/')).toHaveLength(1)
    expect(name).not.toBe('')
  })
})
