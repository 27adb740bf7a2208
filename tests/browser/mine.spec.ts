import { expect, LOGGED_IN, test } from './fixtures.ts'

const MINE = '/pages/mine/index'
const COUNT_PATHS = [
  '/kavo-shop-api/p/user/collection/count',
  '/kavo-shop-api/p/score/scoreInfo',
  '/kavo-shop-api/p/myCoupon/getMyCouponsStatusCount',
  '/kavo-shop-api/p/memberBenefit/getProgramDetail',
  '/kavo-shop-api/p/myOrder/orderCount',
  '/mobility-server/message-center/query-un-read-message',
  '/kavo-shop-api/p/myNotifyLog/unReadCount',
]

const topPath = async (app: { stack(): Promise<{ fullPath?: string }[]> }) => (await app.stack()).at(-1)?.fullPath

test.describe('mine tab', () => {
  test('logged out: greeting, only the mine booths asked, counters lead to login', async ({ app }) => {
    await app.open(MINE)
    const frame = app.frame()
    await expect(frame.getByText('登录/注册')).toBeVisible()
    await expect(frame.getByText('Hi~欢迎来到Quenlo')).toBeVisible()
    await expect(frame.getByText('签到', { exact: true })).toHaveCount(0)
    await expect(frame.locator('[data-test="member-card"]')).toHaveCount(0)
    await expect(frame.getByText('收货地址')).toBeVisible()

    const booths = (await app.requests('/booth/query-list-booth-resource')).filter((r) => (r.params as { pageCode?: string })?.pageCode === 'mine')
    expect(booths.map((r) => r.params)).toEqual([{ pageCode: 'mine' }])
    for (const path of [...COUNT_PATHS, '/user/getUserInfo']) expect(await app.requests(path), path).toHaveLength(0)
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('mine-logged-out')

    await frame.locator('[data-test="counter-minePoints"]').click()
    await expect.poll(() => topPath(app)).toBe('/pages/login/index')
  })

  test('logged out: order shortcuts still open the order list', async ({ app }) => {
    await app.open(MINE)
    await app.frame().locator('[data-test="order-待付款"]').click()
    await expect.poll(() => topPath(app)).toBe('/packageRests/pages/orderList/orderList?sts=1')
  })

  test('logged in: counters, badges, member card and the unread total', async ({ app }) => {
    await app.open(MINE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="mine-name"]')).toHaveText('城市漫游者')
    await expect(frame.locator('[data-test="counter-minePoints"]')).toContainText('2680')
    await expect(frame.locator('[data-test="counter-mineCoupons"]')).toContainText('3')
    await expect(frame.locator('[data-test="counter-mineFavourites"]')).toContainText('12')
    await expect(frame.locator('[data-test="counter-mineMessages"]')).toContainText('7')
    await expect(frame.getByText('白银会员')).toBeVisible()
    await expect(frame.getByText('再积累90成长值可升级为黄金会员')).toBeVisible()
    await expect(frame.locator('[data-test="order-待发货"] .van-badge')).toHaveText('3')
    await expect(frame.locator('[data-test="order-已完成"] .van-badge')).toHaveCount(0)
    for (const path of COUNT_PATHS) expect(await app.requests(path), path).toHaveLength(1)
    expect(await app.requests('/user/getUserInfo')).toHaveLength(1)
    await app.screenshot('mine-logged-in')

    await frame.getByText('签到', { exact: true }).click()
    await expect.poll(() => topPath(app)).toBe('/subPackageMine/pages/member/index')
  })

  test('coming back logged out clears the previous user from the card', async ({ app }) => {
    await app.open(MINE, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="counter-mineMessages"]')).toContainText('7')
    await frame.locator('[data-test="counter-mineMessages"]').click()
    await expect.poll(() => topPath(app)).toBe('/subPackageHome/pages/message-center/index')
    await app.page.evaluate(() => localStorage.removeItem('token'))
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(MINE)
    const mine = app.frame()
    await expect(mine.locator('[data-test="mine-name"]')).toHaveText('登录/注册')
    for (const key of ['minePoints', 'mineCoupons', 'mineFavourites', 'mineMessages']) {
      await expect(mine.locator(`[data-test="counter-${key}"] .mine__counter-num`)).toHaveText('0')
    }
    await expect(mine.locator('.mine__orders .van-badge')).toHaveCount(0)
    await expect(mine.locator('.mine__avatar')).toHaveAttribute('src', /icon\/mine\/avatar\.png$/)
  })

  test('top level: no progress bar and the top-level hint', async ({ app }) => {
    await app.open(MINE, {
      storage: LOGGED_IN,
      shell: { garbage: { getProgramDetail: { levelId: 5, levelName: '钻石', growthValue: 12000, upgradeValue: 0, nextLevelName: '' } } },
    })
    const frame = app.frame()
    await expect(frame.getByText('当前已到最高等级')).toBeVisible()
    await expect(frame.getByText('12000', { exact: true })).toHaveCount(2)
    await expect(frame.locator('.van-progress')).toHaveCount(0)
  })

  test('every request failing leaves a usable page with unknown figures', async ({ app }) => {
    await app.open(MINE, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    // No zero from an absent answer: the figures read "--" and the failure has a retry.
    await expect(frame.locator('[data-test="counter-minePoints"]')).toContainText('--')
    await expect(frame.locator('[data-test="counter-mineMessages"]')).toContainText('--')
    await expect(frame.locator('[data-test="mine-figures-state"] [data-test="load-retry"]')).toBeVisible()
    await expect(frame.getByText('我的订单')).toBeVisible()
    await expect(frame.getByText('我的服务')).toBeVisible()
    await app.screenshot('mine-failing')
  })
})
