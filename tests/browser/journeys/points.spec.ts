// Journey of a member's points: sign in for the day, exchange a product for points, see the
// exchange succeed and the balance lowered once.
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

let run = 0
const member = () => ({ ...LOGGED_IN, shopToken: `journey-points-${process.pid}-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)

test('sign in for the day, exchange a product for points, a success and the balance lowered once', async ({ app }) => {
  test.setTimeout(90_000)
  await app.open('/packageUser/pages/user/user', { storage: member() })
  await expect(el(app, 'figure-score')).toContainText('2680')

  await el(app, 'centre-sign-in').click()
  await onPage(app, '/packageMemberIntegral/pages/memberIndex/memberIndex')
  await el(app, 'mi-sign-in').click()
  await expect(app.page.getByText('签到成功，获得10积分')).toBeVisible()
  await expect(el(app, 'mi-sign-in')).toHaveCount(0)

  // The first product of the exchange list: 800 points, no cash.
  const card = el(app, 'falls-card').first()
  await expect(card).toContainText('北欧风陶瓷马克杯')
  await card.click()
  await onPage(app, '/packageMemberIntegral/pages/convertProdDet/convertProdDet')
  await expect(el(app, 'convert-balance')).toContainText('2690')
  await el(app, 'convert-redeem').click()
  const sheet = el(app, 'sku-sheet')
  if (await sheet.isVisible()) await sheet.locator('[data-test="sku-redeem"]').click()
  await onPage(app, '/packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder')
  await expect(el(app, 'order-total')).toContainText('800')
  await el(app, 'order-submit').click()

  await onPage(app, '/packageUser/pages/pay-result/pay-result')
  await expect(el(app, 'pay-result-paid')).toContainText('支付成功')
  await expect(el(app, 'pay-result-unpaid')).toHaveCount(0)
  await app.screenshot('journey-points-exchanged')

  // Back on the personal centre: 2680 + 10 for the day − 800 for the mug, taken once.
  await app.page.goBack()
  await app.page.goBack()
  await app.page.goBack()
  await onPage(app, '/packageUser/pages/user/user')
  await expect(el(app, 'figure-score')).toContainText('1890')
  await el(app, 'figure-score').click()
  await onPage(app, '/packageMemberIntegral/pages/integralDetail/integralDetail')
  await expect(el(app, 'points-score')).toHaveText('1890')
  // One exchange and one sign-in today, at the top of the history.
  const rows = el(app, 'points-detail-row')
  await expect(rows.nth(0)).toContainText('积分兑换：北欧风陶瓷马克杯 350ml')
  await expect(rows.nth(0)).toContainText('-800')
  await expect(rows.nth(1)).toContainText('每日签到')
  await expect(rows.nth(1)).toContainText('+10')
  await expect(rows.filter({ hasText: '积分兑换：北欧风陶瓷马克杯 350ml' })).toHaveCount(1)
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await app.screenshot('journey-points-history')
})
