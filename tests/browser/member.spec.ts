import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const BENEFITS = '/subPackageMine/pages/member/index'
const RULES = '/subPackageMine/pages/member/level-rules'
const BUY_VIP = '/packageMemberIntegral/pages/buyVip/buyVip'
const VIP_CENTER = '/subPackageMine/pages/vip-center/index'
const CENTER = '/packageMemberIntegral/pages/memberCenter/memberCenter'
const INDEX = '/packageMemberIntegral/pages/memberIndex/memberIndex'
const PROD_LIST = '/packageMemberIntegral/pages/integralProdList/index'

let n = 0
const member = (tag = '') => ({ ...LOGGED_IN, shopToken: `t${process.pid}-${Date.now()}-${n++}-${tag}` })
const top = async (app: App) => (await app.stack()).at(-1)
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading')).toHaveCount(0)
}

test.describe('member benefits', () => {
  test('cards, bar, benefits and sign-in block; a swipe shows the new card’s benefits only', async ({ app }) => {
    await app.open(BENEFITS, { storage: member() })
    const frame = app.frame()
    await expect(frame.getByText('会员权益').first()).toBeVisible()
    const card = (i: number) => frame.locator(`[data-test="member-card-${i}"]`)
    await expect(card(1)).toContainText('当前等级')
    await expect(card(1)).toContainText('距离黄金会员还差90')
    await expect(card(2)).toContainText('待解锁')
    await expect(card(2)).toContainText('成长值达到1000可升级，享额外特权')
    await expect(card(0)).toContainText('已超越')
    await expect(card(1).locator('[data-percent]')).toHaveAttribute('data-percent', '91')
    await expect(frame.locator('[data-test="member-bar"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="member-rights-title"]')).toHaveText('白银会员可享3项特权')
    await expect(frame.locator('[data-test="member-right"]')).toHaveCount(8)
    await expect(frame.locator('[data-test="member-right"]').first().locator('img')).toHaveAttribute('src', /mineIcon\/baiyin\/1\.png$/)
    await expect(frame.locator('[data-test="sign-strip"]')).toContainText('会员签到')
    await expect(frame.locator('[data-test="sign-cell-3"]')).toContainText('+1')
    await noSpinner(app)
    await app.screenshot('member-benefits')
    // The title bar is the page's own.
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)

    await card(3).click()
    await expect(frame.locator('[data-test="member-rights-title"]')).toHaveText('铂金会员可享5项特权')
    await expect(frame.locator('[data-test="member-right"]').first().locator('img')).toHaveAttribute('src', /mineIcon\/baiyin\/1\.png$/)
    await expect.poll(async () => (await app.requests('getLevelBenefit')).map((r) => r.url.split('levelId=')[1])).toEqual(['12', '14'])
  })

  test('a member with no matching level starts on the first card; an empty next value fills the bar', async ({ app }) => {
    await app.open(BENEFITS, { storage: member(), shell: { garbage: { getProgramDetail: { levelId: 99, growthValue: 910, upgradeValue: 0, nextLevelName: '黄金' } } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="member-card-0"]')).toContainText('当前等级')
    await expect(frame.locator('[data-test="member-card-0"] [data-percent]')).toHaveAttribute('data-percent', '100')
    await expect(frame.locator('[data-test="member-card-1"]')).toContainText('待解锁')
  })

  test('every request failing: the header and a failure with a retry, no cards, no growth 0, no spinner', async ({ app }) => {
    await app.open(BENEFITS, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('会员权益').first()).toBeVisible()
    await expect(frame.locator('[data-test="member-state"]')).toContainText('加载失败')
    await expect(frame.locator('[class*="member-card-"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="sign-strip"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('member-benefits-failed')
  })

  test('the benefits failing: the cards stay, the benefits say so, and their retry goes on to the sign-in block', async ({ app }) => {
    await app.open(BENEFITS, { storage: member(), shell: { fail: ['getLevelBenefit'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="member-card-1"]')).toContainText('当前等级')
    await expect(frame.locator('[data-test="member-rights-state"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="member-rights-title"]')).toHaveText('白银会员可享--项特权')
    await expect(frame.locator('[data-test="member-sign-off"]')).toContainText('--')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="member-right"]')).toHaveCount(8)
    await expect(frame.locator('[data-test="sign-strip"]')).toContainText('会员签到')
  })

  test('reads in English; the rules link opens the level rules', async ({ app }) => {
    await app.open(BENEFITS, { storage: { ...member(), lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="member-card-1"]')).toContainText('Current level')
    await app.screenshot('member-benefits-en')
    await frame.locator('[data-test="member-rules"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(RULES)
  })
})

test.describe('level rules', () => {
  test('the table and the five blocks in both languages', async ({ app }) => {
    await app.open(RULES, { storage: member() })
    const rows = app.frame().locator('[data-test="level-table"] tr')
    await expect(rows).toHaveCount(7)
    await expect(rows.nth(6)).toHaveText(/黑金\s*>=20000\s*长期有效/)
    await expect(app.frame().getByText('成长值扣减规则')).toBeVisible()
    await app.screenshot('member-level-rules')
  })

  test('the English table is translated', async ({ app }) => {
    await app.open(RULES, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="level-table"] tr').nth(6)).toHaveText(/Black gold\s*>=20000\s*Permanent/)
    await app.screenshot('member-level-rules-en')
  })
})

test.describe('VIP purchase', () => {
  test('member box, cards and benefits; grey button toasts; one pay request per double tap', async ({ app }) => {
    await app.open(BUY_VIP, { storage: member(), shell: { late: { payLevel: 600 } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="vip-level-name"]')).toHaveText('白银会员')
    await expect(frame.locator('[data-test="vip-paid-line"]')).toHaveText('非付费会员')
    await expect(frame.locator('[data-test="vip-card-0"]')).toContainText('19.90元/月')
    await expect(frame.locator('[data-test="vip-rights"]')).toContainText('积分加倍')
    await app.screenshot('member-buy-vip')

    await frame.locator('[data-test="vip-card-2"]').click()
    await expect(frame.locator('[data-test="vip-open"]')).toHaveClass(/grey/)
    await frame.locator('[data-test="vip-open"]').click()
    await expect(app.page.getByText('成长值不足或等级不符，暂不能开通该等级')).toBeVisible()
    await expect(app.page.locator('[data-test="vip-pay"]')).toHaveCount(0)

    await frame.locator('[data-test="vip-card-1"]').click()
    await frame.locator('[data-test="vip-open"]').click()
    const pay = app.page.locator('[data-test="vip-pay"]')
    await expect(pay).toContainText('选择支付方式')
    await expect(pay.locator('[data-test="pay-method-balancePay"]')).toHaveCount(0)
    await expect(pay.locator('[data-test="pay-method-wechatPay"]')).toContainText('微信支付')
    await pay.locator('[data-test="pay-method-wechatPay"]').click()
    await app.screenshot('member-buy-vip-pay')
    await pay.locator('[data-test="vip-pay-go"]').dblclick()
    await expect.poll(async () => (await app.requests('/p/level/payLevel')).length).toBe(1)
    const [sent] = await app.requests('/p/level/payLevel')
    const body = (typeof sent!.params === 'string' ? JSON.parse(sent!.params) : sent!.params) as Record<string, unknown>
    expect(body).toMatchObject({ id: 104, scene: '', returnUrl: expect.stringMatching(/\/kavoshop-uni-h5\/#\/packageMemberIntegral\/pages\/buyVip\/buyVip$/) })
    expect(typeof body.payType).toBe('number')
  })

  test('the ordinary level', async ({ app }) => {
    await app.open(BUY_VIP, { storage: member('vip-ordinary') })
    await expect(app.frame().locator('[data-test="vip-level-name"]')).toHaveText('普通会员')
    await expect(app.frame().locator('[data-test="vip-paid-line"]')).toHaveText('非付费会员')
  })

  test('a paid level', async ({ app }) => {
    await app.open(BUY_VIP, { storage: member('vip-paid') })
    await expect(app.frame().locator('[data-test="vip-paid-line"]')).toHaveText('2025-12-31到期')
    await expect(app.frame().locator('[data-test="vip-card-0"] [data-test="vip-current"]')).toHaveText('当前')
  })

  test('every request failing: heading and frame, a failure (not "no levels") with a retry that draws the cards, no button, no spinner', async ({ app }) => {
    await app.open(BUY_VIP, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('VIP会员卡')).toBeVisible()
    await expect(frame.locator('[data-test="vip-failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="vip-none"], [data-test="vip-open"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('member-buy-vip-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="vip-card-0"]')).toBeVisible()
    await expect(frame.locator('[data-test="vip-failed"]')).toHaveCount(0)
  })

  test('VIP purchase in English', async ({ app }) => {
    await app.open(BUY_VIP, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="vip-open"]')).toHaveText('Join now')
    await app.screenshot('member-buy-vip-en')
  })
})

test.describe('VIP centre', () => {
  test('six fixed cards, the panel heading, own header', async ({ app }) => {
    await app.open(VIP_CENTER, { storage: member() })
    await expect(app.frame().locator('[data-test="vip-center-card"]')).toHaveCount(6)
    await expect(app.frame().getByText('商业权益')).toBeVisible()
    expect((await app.calls('setTitleBarVisible')).at(-1)?.arg).toBe(false)
    await app.screenshot('member-vip-center')
  })
})

test.describe('member centre', () => {
  test('progress, growth table and benefits; the levels pop-up opens and closes', async ({ app }) => {
    await app.open(CENTER, { storage: member() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="mc-tip"]')).toHaveText(/升级还需\s*90\s*成长值/)
    await expect(frame.locator('[data-test="mc-growth"]')).toHaveText(/成长值\s*910\s*\/\s*1000/)
    await expect(frame.locator('[data-test="mc-growth-card"] tbody tr')).toHaveCount(6)
    await expect(frame.locator('[data-test="mc-rights"]')).toContainText('生日礼券')
    await app.screenshot('member-centre')
    await frame.locator('[data-test="mc-all-levels"]').click()
    await expect(app.page.locator('[data-test="mc-pop"]')).toContainText('黑金会员')
    await app.screenshot('member-centre-levels')
    await app.page.locator('[data-test="mc-pop-close"]').click()
    await expect(app.page.locator('[data-test="mc-pop"]')).toHaveCount(0)
  })

  test('the top level shows growth alone', async ({ app }) => {
    await app.open(CENTER, { storage: member('vip-top') })
    await expect(app.frame().locator('[data-test="mc-growth"]')).toHaveText(/^\s*成长值\s*25000\s*$/)
    await expect(app.frame().locator('[data-test="mc-tip"]')).toHaveText('当前成长值已满')
  })

  test('a paid level has no growth card', async ({ app }) => {
    await app.open(CENTER, { storage: member('vip-paid') })
    await expect(app.frame().locator('[data-test="mc-level"]')).toHaveText('黄金VIP')
    await expect(app.frame().locator('[data-test="mc-growth-card"]')).toHaveCount(0)
  })

  test('every request failing', async ({ app }) => {
    await app.open(CENTER, { storage: member(), shell: { failAll: true } })
    await expect(app.frame().getByText('会员中心')).toBeVisible()
    await expect(app.frame().locator('[data-test="mc-failed"]')).toContainText('加载失败')
    await expect(app.frame().locator('[data-test="mc-growth"]')).toHaveCount(0)
    await noSpinner(app)
    await app.screenshot('member-centre-failed')
  })

  test('member centre in English', async ({ app }) => {
    await app.open(CENTER, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="mc-tip"]')).toContainText('To upgrade you still need')
    await app.screenshot('member-centre-en')
  })
})

test.describe('member index', () => {
  test('the strip and products; label and cell sign in once; more opens the points list', async ({ app }) => {
    await app.open(INDEX, { storage: member('points-run-3-0'), shell: { late: { updateUserScore: 500 } } })
    const frame = app.frame()
    await expect(frame.getByText('连续签到赢好礼')).toBeVisible()
    const cell = (i: number) => frame.locator(`[data-test="mi-cell-${i}"]`)
    await expect(cell(0)).toContainText('第1天')
    await expect(cell(0)).toContainText('已签到')
    await expect(cell(3)).toContainText('签到')
    await expect(cell(3)).toContainText('+10')
    await expect(frame.locator('[data-test="mi-prods-head"]')).toContainText('积分兑换')
    await expect(frame.locator('.falls-card').first()).toBeVisible()
    await app.screenshot('member-index')

    await frame.locator('[data-test="mi-sign-in"]').click()
    await cell(3).click({ force: true })
    await expect(cell(3)).toContainText('已签到')
    expect(await app.requests('/p/score/updateUserScore')).toHaveLength(1)
    await cell(3).click()
    await cell(4).click()
    expect(await app.requests('/p/score/updateUserScore')).toHaveLength(1)

    await frame.locator('[data-test="mi-more"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(PROD_LIST)
  })

  test('a long run moves the day labels on; no products, no exchange title', async ({ app }) => {
    await app.open(INDEX, { storage: member('points-run-7-1'), shell: { garbage: { prodScorePage: { records: [], pages: 0, total: 0 } } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="mi-cell-0"]')).toContainText('第2天')
    await expect(frame.locator('[data-test="mi-cell-6"]')).toContainText('已签到')
    await expect(frame.locator('[data-test="mi-prods-head"]')).toHaveCount(0)
  })

  test('every request failing', async ({ app }) => {
    await app.open(INDEX, { storage: member(), shell: { failAll: true } })
    await expect(app.frame().getByText('连续签到赢好礼')).toBeVisible()
    await expect(app.frame().locator('[data-test="mi-failed"]')).toContainText('加载失败')
    await noSpinner(app)
    await app.screenshot('member-index-failed')
  })

  test('member index in English', async ({ app }) => {
    await app.open(INDEX, { storage: { ...member('points-run-3-0'), lang: 'en' } })
    await expect(app.frame().locator('[data-test="mi-cell-0"]')).toContainText('Day 1')
    await app.screenshot('member-index-en')
  })
})
