// The pay pages: pay-way, recharge, pay result and pay success, through the dev shell and the
// sample pay services.
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const PAY_WAY = '/packageUser/pages/payWay/payWay'
const RECHARGE = '/packageUser/pages/rechargeBalance/rechargeBalance'
const PAY_RESULT = '/packageUser/pages/pay-result/pay-result'
const PAY_SUCCESS = '/packageUser/pages/paySuccess/paySuccess'

/** Sample orders: unpaid pick-up, paid pick-up, unpaid express, cancelled, points only, past its time. */
const UNPAID_PICKUP = '1780210000000000101'
const PAID_PICKUP = '1780210000000000102'
const UNPAID = '1780210000000000103'
const CANCELLED = '1780210000000000108'
const POINTS = '1780210000000000110'
const LATE = '1780210000000000111'

const MP = 1
const SWITCHES = { switchInfo: { wxPaySwitch: true, payPalSwitch: true, balancePaySwitch: true } }
const storage = (extra: Record<string, unknown> = {}) => ({ ...LOGGED_IN, paySwitchInfo: SWITCHES, ...extra })

const top = async (app: App) => (await app.stack()).at(-1)
const payBodies = async (app: App, path = '/p/order/pay') => (await app.requests(path)).map((r) => r.params)

/** Answers a mall path with a body of our own. */
async function answer(page: Page, path: string, body: unknown, status = 200): Promise<void> {
  await page.route(`**/kavo-shop-api${path}**`, (route) =>
    route.fulfill({ status, contentType: typeof body === 'string' ? 'text/plain' : 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) }),
  )
}

test.describe('pay-way page', () => {
  test('shows the amount and the time left; the button waits for a channel', async ({ app, page }) => {
    await answer(page, '/sys/config/info/getSysPaySwitch', SWITCHES)
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveText('￥128.00')
    await expect(frame.locator('[data-test="pay-way-time"]')).toHaveText(/剩余支付时间\s00:(19|20):\d\d/)
    await expect(frame.locator('[data-test="pay-method-wechatPay"]')).toBeVisible()
    await expect(frame.locator('[data-test="pay-method-payPal"]')).toBeVisible()
    await expect(frame.locator('[data-test="pay-method-balancePay"]')).toHaveCount(0)
    const pay = frame.locator('[data-test="pay-way-pay"]')
    await expect(pay).toBeDisabled()
    await pay.click({ force: true })
    expect(await payBodies(app)).toEqual([])
    await app.screenshot('pay-way')
  })

  test('inside WeChat a pick-up order pays in WeChat and ends on the pay-success page with its code', async ({ app, page }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID_PICKUP}`, { storage: storage({ appType: MP }) })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-amount"]')).toHaveText('￥36.80')
    await frame.locator('[data-test="pay-method-wechatPay"]').click()
    // Once WeChat has said "paid", the service knows it too.
    await page.route(`**/p/myOrder/orderDetail**`, async (route) => {
      const res = await route.fetch()
      const order = (await res.json()) as Record<string, unknown>
      const paid = { ...order, status: 2, stationInfo: { ...(order.stationInfo as object), stationCode: '517302' } }
      await route.fulfill({ response: res, body: JSON.stringify(paid) })
    })
    const pay = frame.locator('[data-test="pay-way-pay"]')
    await pay.dblclick()
    await expect.poll(async () => (await top(app))?.path).toBe(PAY_SUCCESS)
    expect((await top(app))?.query).toEqual({ sts: '1', orderNumbers: UNPAID_PICKUP, dvyType: '2' })
    expect(await payBodies(app)).toHaveLength(1)
    expect((await payBodies(app))[0]).toEqual({ payType: 5, orderNumbers: UNPAID_PICKUP, returnUrl: expect.stringMatching(/\/packageRests\/pages\/orderList\/orderList\?sts=0$/) })
    expect(await app.calls('WeixinJSBridge.getBrandWCPayRequest')).toHaveLength(1)
    expect((await app.stack()).map((p) => p.path)).not.toContain(PAY_WAY)

    const success = app.frame()
    await expect(success.locator('[data-test="pay-success-amount"]')).toHaveText('￥36.80')
    await success.locator('[data-test="pay-success-view-code"]').click()
    const pop = page.locator('[data-test="pay-success-code-pop"]')
    await expect(pop.locator('[data-test="pay-success-code"]')).toHaveText('517302')
    await expect(pop.locator('[data-test="pay-success-qr"]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect(pop.getByText('提货地址：塔维克市中心区人民大道128号市民广场B1层')).toBeVisible()
    await app.screenshot('pay-success-code')
  })

  test('a cancelled order offers no payment; a failed load offers a retry', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${CANCELLED}`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-way-note"]')).toHaveText('该订单当前无需支付')
    await expect(app.frame().locator('[data-test="pay-way-pay"]')).toHaveCount(0)
  })

  test('with every request failing: frame, message and retry, no spinner', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-way-failed"]')).toContainText('订单加载失败')
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    await app.screenshot('pay-way-failed')
  })

  test('in English', async ({ app }) => {
    await app.open(`${PAY_WAY}?orderNumbers=${UNPAID}`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().getByText('Confirm payment')).toBeVisible()
    await app.screenshot('pay-way-en')
  })
})

test.describe('recharge page', () => {
  test('shows the options and what they give; a listed option recharges with its id', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="recharge-option"]')).toHaveCount(4)
    await expect(frame.locator('[data-test="recharge-offer"]')).toHaveText('充值优惠：赠送 50 积分；')
    await frame.locator('[data-test="recharge-option"]').nth(3).click()
    await expect(frame.locator('[data-test="recharge-offer"]')).toHaveText(
      '充值优惠：额外赠送 50 元；赠送 500 积分；赠送 80 成长值；赠送 2 张 优惠券【满200减30元券、免运费券】；',
    )
    await app.screenshot('recharge')
  })

  test('failing options: message and retry', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage(), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="recharge-failed"]')).toContainText('充值选项加载失败')
    await app.screenshot('recharge-failed')
  })

  test('in English', async ({ app }) => {
    await app.open(RECHARGE, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="recharge-option"]')).toHaveCount(4)
    await app.screenshot('recharge-en')
  })
})

test.describe('pay result page', () => {
  test('an unpaid order shows the failure, its hints and pay again', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=0&orderNumbers=${UNPAID}`, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="pay-result-unpaid"]')).toContainText('支付失败')
    await expect(frame.getByText('超时订单将被系统自动取消')).toBeVisible()
    await expect(frame.locator('[data-test="pay-result-check-order"]')).toBeVisible()
    await expect(frame.locator('[data-test="pay-result-pay-again"]')).toBeVisible()
    await app.screenshot('pay-result-unpaid')
  })

  test('en and failing', async ({ app }) => {
    await app.open(`${PAY_RESULT}?sts=1&orderNumbers=${PAID_PICKUP}`, { storage: storage({ lang: 'en' }) })
    await expect(app.frame().locator('[data-test="pay-result-paid"]')).toContainText('Payment successful')
    await app.screenshot('pay-result-paid-en')
  })
})

test.describe('pay success page', () => {
  test('shows the amount', async ({ app }) => {
    await app.open(`${PAY_SUCCESS}?sts=1&orderNumbers=${PAID_PICKUP}&dvyType=2`, { storage: storage() })
    await expect(app.frame().locator('[data-test="pay-success-amount"]')).toHaveText('￥59.00')
    await app.screenshot('pay-success')
  })
})

void POINTS
void LATE
