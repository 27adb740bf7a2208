import { walkList } from './long-list.ts'
import { expect, LOGGED_IN, test } from './fixtures.ts'

const CENTRE = '/subPackageHome/pages/message-center/index'
const LIST = '/subPackageHome/pages/message-center/message-list'
const NOTICE_PAGE = '/p/myNotifyLog/unReadCountList'
const NOTICE_READ = '/p/myNotifyLog/read'

// Each test gets its own sample state (the sample services key it by the mall token).
let session = 0
const storage = () => ({ ...LOGGED_IN, shopToken: `mc-${process.pid}-${Date.now()}-${session++}` })
const top = async (app: { stack(): Promise<{ path?: string; query?: Record<string, string> }[]> }) => (await app.stack()).at(-1)

test.describe('message centre', () => {
  test('shows the categories and opens a category list titled with its whole name', async ({ app }) => {
    await app.open(CENTRE, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="msg-category"]')).toHaveCount(3)
    await expect(frame.getByText('暂无最新消息')).toBeVisible()
    await expect(frame.getByText('05-18 10:00')).toBeVisible()
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(true)
    expect((await app.requests('/message-center/query-un-read-message')).map((r) => r.params)).toEqual([{}])
    await app.screenshot('message-centre')

    await frame.getByText('反馈&回复').click()
    await expect.poll(() => top(app)).toMatchObject({ path: LIST, query: { title: '反馈&回复', type: 'FEEDBACK' } })
    await expect.poll(() => app.page.title()).toBe('反馈&回复')
    const list = app.frame()
    await expect(list.locator('[data-test="message"]')).toHaveCount(10)
    expect((await app.requests('/message-center/query-page-message')).map((r) => r.params)).toEqual([{ bizType: 'FEEDBACK', current: 1, size: 10 }])
  })

  test('order tab: loading first (never "empty" before an answer), one reload for two quick selections, then 10 notices', async ({ app }) => {
    await app.page.clock.install()
    await app.open(CENTRE, { storage: storage() })
    const frame = app.frame()
    const orderTab = frame.getByRole('tab', { name: '订单消息' })
    await expect(orderTab).toBeVisible()
    // The page's clock stands still between the taps, however slow the machine: they are "quick".
    await app.page.clock.pauseAt(Date.now() + 1000)
    await orderTab.click()
    await expect(frame.locator('[data-test="notice-state"][data-load-state="loading"]')).toBeVisible()
    await expect(frame.locator('[data-test="notice-empty"]')).toHaveCount(0)
    // "一键已读" with nothing loaded sends nothing.
    await frame.getByRole('button', { name: '一键已读' }).click()
    await orderTab.click()
    await app.page.clock.runFor(600)
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
    await app.page.clock.runFor(600)
    expect((await app.requests(NOTICE_PAGE)).map((r) => r.params)).toEqual([{ current: 1, size: 10, status: 1 }])
    expect(await app.requests(NOTICE_READ)).toHaveLength(0)
    // More notices remain, but none is on its way: no spinner until the scroll asks the next page.
    await expect(frame.getByText('加载中...')).toHaveCount(0)
    // A page whose clock stands still draws no frame: the picture needs time to run again.
    await app.page.clock.resume()
    await app.screenshot('message-centre-notices')
  })

  test('"一键已读" marks the loaded notices and reloads', async ({ app }) => {
    await app.open(CENTRE, { storage: storage() })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
    await frame.getByRole('button', { name: '一键已读' }).click()
    await expect(app.page.getByText('一键已读成功')).toBeVisible()
    const reads = await app.requests(NOTICE_READ)
    expect(reads).toHaveLength(1)
    expect(JSON.parse(String(reads[0]!.params))).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i))
    await expect.poll(async () => (await app.requests(NOTICE_PAGE)).length).toBe(2)
  })

  test('a tapped notice is marked read, then its order opens', async ({ app }) => {
    await app.open(CENTRE, { storage: storage() })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await frame.locator('[data-test="notice"]').nth(2).click()
    await expect.poll(() => top(app)).toMatchObject({ path: '/packageRests/pages/order-detail/order-detail', query: { orderNum: '202405200003' } })
    const reads = await app.requests(NOTICE_READ)
    expect(reads.map((r) => JSON.parse(String(r.params)))).toEqual([[5003]])
  })

  test('a failed mark-read keeps the user on the centre', async ({ app }) => {
    await app.open(CENTRE, { storage: storage(), shell: { fail: [NOTICE_READ] } })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await frame.locator('[data-test="notice"]').first().click()
    await app.quiet()
    expect((await top(app))?.path).toBe(CENTRE)
  })

  test('a deleted notice leaves the list at once', async ({ app }) => {
    await app.open(CENTRE, { storage: storage() })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
    await frame.locator('[data-test="notice-delete"]').first().dispatchEvent('click')
    await expect(app.page.getByText('删除成功')).toBeVisible()
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(9)
    await expect(frame.getByText('（订单 202405200001）')).toHaveCount(0)
  })

  test('"一键清空" reports success only when the service confirms it', async ({ app }) => {
    await app.open(CENTRE, { storage: storage(), shell: { garbage: { '/p/myNotifyLog/del': false } } })
    const frame = app.frame()
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
    await frame.getByRole('button', { name: '一键清空' }).click()
    await expect.poll(async () => (await app.requests('/p/myNotifyLog/del')).length).toBe(1)
    await app.quiet()
    await expect(app.page.getByText('一键删除成功')).toHaveCount(0)
    await expect(frame.locator('[data-test="notice"]')).toHaveCount(10)
  })

  test('every request failing: both tabs say so with a retry, never "暂无消息"', async ({ app }) => {
    await app.open(CENTRE, { storage: storage(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="msg-categories-state"]')).toContainText('加载失败')
    await frame.getByRole('tab', { name: '订单消息' }).click()
    await expect(frame.locator('[data-test="notice-state"][data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.getByText('暂无消息')).toHaveCount(0)
  })
})

test.describe('message list', () => {
  const feedback = `${LIST}?title=${encodeURIComponent('反馈&回复')}&type=FEEDBACK`

  test('a FEEDBACK message carries its red dot until tapped, then the list reloads', async ({ app }) => {
    await app.open(feedback, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="message"]')).toHaveCount(10)
    await expect(frame.locator('[data-test="unread-dot"]')).toHaveCount(2)
    await app.screenshot('message-list')
    await frame.locator('[data-test="message"]').first().click()
    await expect.poll(async () => (await app.requests('/message-center/read')).map((r) => r.params)).toEqual([{ bizType: 'FEEDBACK', id: 8001 }])
    await expect.poll(async () => (await app.requests('/message-center/query-page-message')).length).toBe(2)
    await expect(frame.locator('[data-test="unread-dot"]')).toHaveCount(1)
    expect((await top(app))?.path).toBe(LIST)
  })

  test('12 messages: the bottom loads page 2 once, then asks nothing more', async ({ app }) => {
    await app.open(feedback, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="message"]')).toHaveCount(10)
    const scrollDown = () => frame.locator('[data-test="message-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scrollDown()
    await expect(frame.locator('[data-test="message"]')).toHaveCount(12)
    await scrollDown()
    await expect(frame.getByText('没有更多了')).toBeVisible()
    await app.quiet()
    expect((await app.requests('/message-center/query-page-message')).map((r) => (r.params as { current: number }).current)).toEqual([1, 2])
  })

  test('1,000 messages keep the page small in their scroll box, and every one is reached down and back', async ({ app }) => {
    test.setTimeout(90_000)
    const records = Array.from({ length: 1000 }, (_, i) => ({
      id: 60000 + i,
      bizType: 'FEEDBACK',
      messageTitle: `反馈回复${i + 1}`,
      sendTime: '2024-05-18 09:30:00',
      isRead: i % 5 ? 'Y' : 'N',
    }))
    await app.open(feedback, { storage: storage(), shell: { garbage: { '/message-center/query-page-message': { rtnCode: '10000', data: { records, total: 1000 } } } } })
    const frame = app.frame()
    const box = frame.locator('[data-test="message-scroll"]')
    await expect(frame.locator('.msg-list__feedback-title').first()).toHaveText('反馈回复1')
    const down = await walkList(box, '.msg-list__feedback-title', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('反馈回复1000', { exact: true })).toBeInViewport()
    await expect(frame.getByText('没有更多了')).toBeVisible()
    await app.screenshot('message-list-1000-at-end')
    const up = await walkList(box, '.msg-list__feedback-title', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('反馈回复1', { exact: true })).toBeInViewport()
    await expect(frame.getByText('反馈回复1000', { exact: true })).toHaveCount(0)
  })

  test('a failed next page keeps the rows and says so; a tap on its line asks that page again', async ({ app }) => {
    await app.open(feedback, { storage: storage() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="message"]')).toHaveCount(10)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: ['query-page-message'] }))
    await frame.locator('[data-test="message-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const failed = frame.locator('[data-paged-footer="failed"]')
    await expect(failed).toContainText('加载失败')
    await expect(frame.locator('[data-test="message"]')).toHaveCount(10)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await failed.getByText('加载失败').click()
    await expect(frame.locator('[data-test="message"]')).toHaveCount(12)
    await expect(frame.locator('[data-paged-footer="end"]')).toHaveText('没有更多了')
    expect((await app.requests('/message-center/query-page-message')).map((r) => (r.params as { current: number }).current)).toEqual([1, 2, 2])
  })

  test('a failed page says so with a retry, not the empty picture', async ({ app }) => {
    await app.open(feedback, { storage: storage(), shell: { fail: ['query-page-message'] } })
    await expect(app.frame().locator('[data-test="message-state"] [data-test="load-retry"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="message-empty"]')).toHaveCount(0)
  })
})

test.describe('notice detail', () => {
  const cases = [
    { name: 'with its own view count', record: { messageTitle: '停运通知', sendTime: '2024-05-18 10:00:00', viewCount: 12 }, views: '浏览量： 12' },
    { name: 'without one', record: { messageTitle: '停运通知', sendTime: '2024-05-18 10:00:00' }, views: null },
  ]
  for (const { name, record, views } of cases) {
    test(`shows the handed record ${name}`, async ({ app }) => {
      await app.open(`/subPackageHome/pages/message-center/detail?params=${encodeURIComponent(JSON.stringify(record))}`)
      const frame = app.frame()
      await expect(frame.getByText('通知详情')).toBeVisible()
      await expect(frame.getByText('停运通知')).toBeVisible()
      await expect(frame.getByText('2024-05-18')).toBeVisible()
      if (views) await expect(frame.getByText(views)).toBeVisible()
      else await expect(frame.getByText('浏览量')).toHaveCount(0)
      expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    })
  }

  test('params that are not JSON show a clear message', async ({ app }) => {
    await app.open('/subPackageHome/pages/message-center/detail?params=oops')
    await expect(app.frame().getByText('消息不存在或已删除')).toBeVisible()
  })
})
