// Journey in English (storage `lang` "en", as the dev shell's phone in English sets it): the
// product page and the cart read in English.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

let run = 0
const english = () => ({ ...LOGGED_IN, lang: 'en', shopToken: `journey-en-${process.pid}-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)

test('the product page and the cart in English: add a SKU, find it in the cart', async ({ app }) => {
  // Several pages, each loading its code on first use: more than the default on a busy runner.
  test.setTimeout(60_000)
  await app.open('/packageShop/pages/prod/prod?prodid=9', { storage: english() })
  await expect(el(app, 'prod-name')).toHaveText('棉麻通勤衬衫 春季新款宽松百搭')
  await expect(el(app, 'footer-add')).toHaveText(/add to cart/i)
  await expect(el(app, 'footer-buy')).toHaveText(/buy/i)
  await expect(app.frame().getByText('加入购物车')).toHaveCount(0)
  await el(app, 'sku-row').click()
  const popup = app.page.locator('[data-test="sku-sheet"]')
  await popup.locator('[data-test="sku-chip"]', { hasText: /^\s*蓝\s*$/ }).click()
  await popup.locator('[data-test="sku-chip"]', { hasText: /^\s*M\s*$/ }).click()
  await popup.locator('[data-test="prod-sku-cart"]').click()
  await expect(app.page.locator('.van-toast').filter({ hasText: /added/i })).toBeVisible()
  await app.screenshot('journey-en-prod')

  await el(app, 'footer-cart').click()
  await onPage(app, '/pages/basket/basket')
  await expect(el(app, 'cart-settle')).toHaveText(/check ?out|settle/i)
  await expect(el(app, 'cart-all')).toContainText(/all/i)
  const line = el(app, 'cart-line').filter({ has: app.page.locator('[data-test="cart-line-sku"]', { hasText: '蓝 M' }) })
  await expect(line).toHaveCount(1)
  await expect(app.frame().getByText('结算')).toHaveCount(0)
  await app.screenshot('journey-en-cart')
})
