// Journeys of a buyer across pages, each step checked by what the user sees: find a product, put a
// SKU in the cart, buy it, pay in the dev cashier, find the order paid, ask a refund.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

let run = 0
/** A buyer of their own: orders, cart and refunds start from the samples. */
const buyer = () => ({ ...LOGGED_IN, shopToken: `journey-buy-${process.pid}-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)

const SEARCH_RESULTS = '/packageRests/pages/search-prod-show/search-prod-show'
const PROD = '/packageShop/pages/prod/prod'
const CART = '/pages/basket/basket'

/** From the mall home: search, open the first product found, and put its second SKU in the cart. */
async function putInCart(app: App, word: string): Promise<{ name: string; sku: string }> {
  const frame = () => app.frame()
  await frame().locator('[data-test="feature-search-field"]').click()
  await frame().locator('[data-test="search-input"]').fill(word)
  await frame().locator('[data-test="search-input"]').press('Enter')
  await onPage(app, SEARCH_RESULTS)
  const card = frame().locator('[data-test="prod-card"]').first()
  await expect(card).toContainText(word)
  const name = (await card.locator('.prod__name').innerText()).trim()
  await card.click()
  await onPage(app, PROD)
  // The page shows the product that was tapped.
  await expect(frame().locator('[data-test="prod-name"]')).toHaveText(name)
  await frame().locator('[data-test="sku-row"]').click()
  const popup = frame().locator('[data-test="prod-sku-popup"]')
  await expect(popup).toBeVisible()
  const chip = popup.locator('[data-test="prod-sku-chip"]').nth(1)
  const sku = (await chip.innerText()).trim()
  await chip.click()
  await popup.locator('[data-test="prod-sku-cart"]').click()
  await expect(app.page.getByText('已加入购物车')).toBeVisible()
  return { name, sku }
}

test.describe('journey: find, buy, pay, refund', () => {
  test('search "茶", open the product, choose a SKU and see it in the cart with its SKU text', async ({ app }) => {
    await app.open('/pages/shop-index/index', { storage: buyer() })
    const { name, sku } = await putInCart(app, '茶')
    await app.frame().locator('[data-test="footer-cart"]').click()
    await onPage(app, CART)
    const line = app.frame().locator('[data-test="cart-line"]', { hasText: name })
    await expect(line).toHaveCount(1)
    await expect(line.locator('[data-test="cart-line-sku"]')).toContainText(sku)
    await app.screenshot('journey-cart-with-tea')
  })
})
