// The pay channels that leave the web view come back to the return address the app gave: inside
// the app, under its base path and "#/" route. A test stands in for WeChat's web payment page: it
// reports the payment the way WeChat notifies the mall, then returns to the address it was given.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

let run = 0
const buyer = () => ({ ...LOGGED_IN, shopToken: `journey-return-${process.pid}-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)

test('a flash sale paid by WeChat on the web comes back into the app, at the order list with the order paid', async ({ app, page, baseURL }) => {
  test.setTimeout(90_000)
  const wechatPages: string[] = []
  await page.route('https://wx.tenpay.com/**', async (route) => {
    const url = new URL(route.request().url())
    wechatPages.push(url.href)
    // WeChat tells the mall of the payment, then sends the buyer back.
    await page.request.post(new URL('/sample-pay/paid', baseURL).href, { data: { package: `prepay_id=${url.searchParams.get('prepay_id')}` } })
    const back = url.searchParams.get('redirect_url') ?? ''
    await route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>微信支付</title><script>location.replace(${JSON.stringify(back)})</script>` })
  })

  await app.open('/pages/index/index', { storage: buyer() })
  await app.frame().locator('.home__grid-name', { hasText: '限时秒杀' }).click()
  await onPage(app, '/packageActivities/pages/snapUpList/snapUpList')
  await app.frame().locator('[data-test="snap-card"]').first().click()
  await onPage(app, '/packageActivities/pages/snapUpDetail/snapUpDetail')
  const name = (await app.frame().locator('.snap-detail__name').innerText()).trim()
  await app.frame().locator('[data-test="detail-buy"]').click()
  await app.page.locator('[data-test="sku-sheet"] [data-test="sku-confirm"]').click()
  await onPage(app, '/packageActivities/pages/confirmOrder/confirmOrder')
  await app.frame().locator('[data-test="order-submit"]').click()
  await onPage(app, '/packageUser/pages/payWay/payWay')
  const orderNumber = (await top(app))?.query?.orderNumbers ?? ''
  await app.frame().locator('[data-test="pay-method-wechatPay"]').click()
  // The page leaves for WeChat: the pay request is read off the wire, the shell's log goes with the page.
  const payRequest = page.waitForRequest((r) => r.url().endsWith('/kavo-shop-api/p/order/pay'))
  await app.frame().locator('[data-test="pay-way-pay"]').click()
  const sent = (await payRequest).postDataJSON() as Record<string, unknown>
  expect(sent).toEqual({ payType: 4, orderNumbers: orderNumber, returnUrl: new URL('#/packageRests/pages/orderList/orderList?sts=0', baseURL).href })

  // Back from WeChat: the app itself, not a page of the bare origin.
  await page.waitForURL(/\/kavoshop-uni-h5\/#\/packageRests\/pages\/orderList\/orderList\?sts=0$/, { timeout: 20_000 })
  expect(new URL(wechatPages[0]!).searchParams.get('redirect_url')).toBe(sent.returnUrl)
  await onPage(app, '/packageRests/pages/orderList/orderList')
  const card = app.frame().locator('[data-test="order-card"]', { hasText: orderNumber })
  await expect(card).toContainText(name)
  await expect(card.locator('[data-test="order-status"]')).toHaveText('待发货')
  await app.screenshot('journey-wechat-return-order-list')
})
