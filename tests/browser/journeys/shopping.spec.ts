// Journeys of a buyer across pages, each step checked by what the user sees: find a product, put a
// SKU in the cart, buy it, pay in the dev cashier, find the order paid, ask a refund.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

/**
 * Part of every buyer's token: together with the process id and the time it keeps tests in the
 * same file and in parallel workers from sharing a cart or orders.
 */
let run = 0
/** A buyer of their own: orders, cart and refunds start from the samples. */
const buyer = () => ({ ...LOGGED_IN, shopToken: `journey-buy-${process.pid}-${Date.now()}-${++run}` })
/**
 * The last entry of the stack is the page the user sees; it is undefined while the stack is empty,
 * so callers read it with optional access.
 */
const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)

const SEARCH_RESULTS = '/packageRests/pages/search-prod-show/search-prod-show'
const PROD = '/packageShop/pages/prod/prod'
const CART = '/pages/basket/basket'

/** From the mall home: search, open the first product found, and put its second SKU in the cart. */
async function putInCart(app: App, word: string): Promise<{ name: string; sku: string }> {
  // A function and not a stored value, because the page on top changes several times in this
  // helper and each step needs the frame of its own moment.
  const frame = () => app.frame()
  await frame().locator('[data-test="feature-search-field"]').click()
  await frame().locator('[data-test="search-input"]').fill(word)
  await frame().locator('[data-test="search-input"]').press('Enter')
  await onPage(app, SEARCH_RESULTS)
  const card = frame().locator('[data-test="prod-card"]').first()
  // Retries until a result with the search word is shown. Reading the name below does not retry
  // for the right text, so it has to come after this.
  await expect(card).toContainText(word)
  const name = (await card.locator('.prod__name').innerText()).trim()
  await card.click()
  await onPage(app, PROD)
  // The page shows the product that was tapped.
  await expect(frame().locator('[data-test="prod-name"]')).toHaveText(name)
  await frame().locator('[data-test="sku-row"]').click()
  // The SKU sheet is looked up from the page, unlike the product page's own elements, which are
  // looked up through the frame.
  const popup = app.page.locator('[data-test="sku-sheet"]')
  await expect(popup).toBeVisible()
  // nth counts from zero, so this is the second SKU, and the product found first must have at
  // least two. Its text is read before the click and returned for the cart check.
  const chip = popup.locator('[data-test="sku-chip"]').nth(1)
  const sku = (await chip.innerText()).trim()
  await chip.click()
  await popup.locator('[data-test="prod-sku-cart"]').click()
  // Waiting for the message means the item is in the cart before the caller moves on; going to the
  // cart straight after the tap could show it without the new line.
  await expect(app.page.getByText('已加入购物车')).toBeVisible()
  return { name, sku }
}

test.describe('journey: find, buy, pay, refund', () => {
  test('search "茶", open the product, choose a SKU and see it in the cart with its SKU text', async ({ app }) => {
    test.setTimeout(60_000)
    await app.open('/pages/shop-index/index', { storage: buyer() })
    const { name, sku } = await putInCart(app, '茶')
    await app.frame().locator('[data-test="footer-cart"]').click()
    await onPage(app, CART)
    const line = app.frame().locator('[data-test="cart-line"]', { hasText: name })
    // Exactly one line: the product must not be added twice, nor already be among the cart samples
    // a new buyer starts with.
    await expect(line).toHaveCount(1)
    await expect(line.locator('[data-test="cart-line-sku"]')).toContainText(sku)
    await app.screenshot('journey-cart-with-tea')
  })
})

test.describe('journey: the cart to a paid order and its refund', () => {
  test('submit from the cart, pay in the dev cashier, see "支付成功", find the order paid, ask a refund and read its reason', async ({ app, page }) => {
    test.setTimeout(90_000)
    await app.open('/pages/shop-index/index', { storage: buyer() })
    const { name } = await putInCart(app, '茶')
    await app.frame().locator('[data-test="footer-cart"]').click()
    await onPage(app, CART)
    // Only the line just added is ticked here, by its name, so that the order to be submitted
    // contains this product.
    await app.frame().locator('[data-test="cart-line"]', { hasText: name }).locator('[data-test="cart-line-box"]').click()
    // Waits for the sum to follow the tick before settling. The text is matched as a substring, so
    // the chosen product needs a total such as 59.90; 120.00 also contains "0.00".
    await expect(app.frame().locator('[data-test="cart-sum"]')).not.toContainText('0.00')
    await app.frame().locator('[data-test="cart-settle"]').click()
    await onPage(app, '/packageRests/pages/submit-order/submit-order')
    await expect(app.frame().locator('[data-test="so-line"]')).toContainText(name)
    await app.frame().locator('[data-test="so-submit"]').click()

    // The dev cashier takes the payment; the page that follows is the pay result.
    await onPage(app, '/packageUser/pages/pay-result/pay-result')
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toContainText('支付成功')
    const orderNumber = (await top(app))?.query?.orderNumbers ?? ''
    // Rejects the empty fallback above as well as several numbers joined together. This matters
    // further down, where the number alone picks the order's card: an empty text would match every
    // card.
    expect(orderNumber).toMatch(/^\d{19}$/)
    // One submit must lead to one payment call; a repeated call would mean the cashier was opened
    // twice.
    expect(await app.calls('doPay')).toHaveLength(1)
    await app.screenshot('journey-pay-result-paid')

    await app.frame().locator('[data-test="pay-result-check-order"]').click()
    await onPage(app, '/packageRests/pages/orderList/orderList')
    const card = app.frame().locator('[data-test="order-card"]', { hasText: orderNumber })
    // The order is listed once, and the count also makes sure that the later click on the card has
    // a single target.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText(name)
    await expect(card.locator('[data-test="order-status"]')).toHaveText('待发货')
    await app.screenshot('journey-order-list-paid')

    // The refund: from the order's page, goods not received, the reason the shop was late.
    await card.click()
    await onPage(app, '/packageRests/pages/order-detail/order-detail')
    // The refund may be offered on a product line or for the whole order. Either button will do,
    // and first() keeps the click to one element when both are present.
    await app.frame().locator('[data-test="detail-line-refund"], [data-test="detail-whole-refund"]').first().click()
    const reason = '商家未按约定时间发货'
    // The button may lead to the choice of a refund way or straight to the form. The test has to
    // settle on one of them first, because the condition below reads the stack once without
    // retrying and could still see the order page.
    await expect.poll(async () => (await top(app))?.path).toMatch(/chooseRefundWay|applyRefund/)
    if ((await top(app))?.path?.includes('chooseRefundWay')) await app.frame().locator('[data-test="refund-way-1"]').click()
    await onPage(app, '/packageRests/pages/applyRefund/applyRefund')
    // Held in a variable from here on because the next steps all stay on the form, which is
    // already known to be on top.
    const form = app.frame()
    await form.locator('[data-test="apply-reason"]').click()
    // The list of reasons is looked up from the page, not within the form's frame.
    await page.locator('.van-action-sheet__item', { hasText: reason }).click()
    await expect(form.locator('[data-test="apply-reason"]')).toContainText(reason)
    await form.locator('[data-test="apply-submit"]').click()
    await onPage(app, '/packageRests/pages/DetailsOfRefund/DetailsOfRefund')
    // Closes the circle: the reason chosen in the list was shown in the form, sent with it and is
    // read back on the refund's own page.
    await expect(app.frame().locator('[data-test="refund-reason"]')).toContainText(reason)
    await app.screenshot('journey-refund-detail')
  })
})

test.describe('journey: a payment cancelled in the cashier', () => {
  test('comes back with the not-paid result; paying again from it ends paid, and the order is paid once', async ({ app }) => {
    test.setTimeout(90_000)
    // Starts at the cart itself, with the shell told beforehand that the payment will be
    // cancelled.
    await app.open(CART, { storage: buyer(), shell: { pay: 'cancelled' } })
    // This line comes from the sample cart, so nothing has to be searched for or added first.
    const line = app.frame().locator('[data-test="cart-line"]', { hasText: '316不锈钢保温杯' })
    await line.locator('[data-test="cart-line-box"]').click()
    await expect(app.frame().locator('[data-test="cart-sum"]')).not.toContainText('0.00')
    await app.frame().locator('[data-test="cart-settle"]').click()
    await onPage(app, '/packageRests/pages/submit-order/submit-order')
    await app.frame().locator('[data-test="so-submit"]').click()

    await onPage(app, '/packageUser/pages/pay-result/pay-result')
    const unpaid = app.frame().locator('[data-test="pay-result-unpaid"]')
    // The cancelled payment still leads to the pay result page, in its unpaid form, which holds
    // the button to pay again.
    await expect(unpaid).toContainText('支付失败')
    await app.screenshot('journey-pay-cancelled')

    // The buyer tries again and pays this time.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: object): void } }).__shell.configure({ pay: 'paid' }))
    // The shell's setting has to be changed before this click, or the second attempt would be
    // cancelled like the first.
    await unpaid.locator('[data-test="pay-result-pay-again"]').click()
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toContainText('支付成功')
    // One call for the cancelled attempt and one for the paid one; a third would mean that the
    // order was paid again.
    expect(await app.calls('doPay')).toHaveLength(2)
    // Read after the second attempt, so that it is the order the paid result belongs to.
    const orderNumber = (await top(app))?.query?.orderNumbers ?? ''
    await app.frame().locator('[data-test="pay-result-check-order"]').click()
    await onPage(app, '/packageRests/pages/orderList/orderList')
    await expect(app.frame().locator('[data-test="order-card"]', { hasText: orderNumber }).locator('[data-test="order-status"]')).toHaveText('待发货')
  })
})
